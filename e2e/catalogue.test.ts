// Every account of the seed catalogue in chromium: signed in on a freshly reset mock, each screen
// the catalogue names shows what the catalogue says it shows (the README's tables come from the
// same catalogue).
import { beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { browserSession, findChromium, NO_CHROMIUM, openApp } from './harness'
import { acceptPrivacy, kitCall, pageOf, topRoute } from './steps'
import { catalogue, type CatalogueAccount, type Sight } from '../mock/data/catalogue'
import type { MockServer } from '../mock/server'

const chromiumPath = findChromium()
if (!chromiumPath) console.warn(NO_CHROMIUM)

const squeeze = (text: string) => text.replace(/\s+/g, '')

/** A fresh mock, then the account's login as the app stores it; the app starts again on it. */
async function signIn(page: Page, mock: MockServer, account: CatalogueAccount) {
  expect((await fetch(`${mock.url}/__mock/reset`, { method: 'POST' })).status).toBe(200)
  const { createSession, issueUserSig } = await import('../mock/db')
  const login = { id: account.id, user_nickname: account.name, head_img: '', user_token: createSession(account.id), userSig: issueUserSig(String(account.id)) }
  await page.evaluate(
    ([login, identity]) => {
      const kit = (window as any).__kit
      kit.storage.set('updateUserInfo', login)
      kit.storage.set('identityType', identity)
      kit.storage.set('jinru', 1)
    },
    [login, account.identity === 'enterprise' ? 1 : 0] as const,
  )
  await page.reload({ waitUntil: 'load' })
  await expect.poll(() => page.evaluate(() => (window as any).__kit?.pages().length ?? 0), { timeout: 10000 }).toBeGreaterThan(0)
  // The start page's own loads settle first: the home tab may show the questionnaire invitation.
  await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => undefined)
}

/**
 * The tab or button to tap: its exact text, a picture's alt text, else the first element with the
 * text. True once it was tapped, false while it is not there yet.
 */
async function tapOn(screen: Locator, text: string): Promise<boolean> {
  for (const target of [screen.getByText(text, { exact: true }), screen.getByAltText(text, { exact: true }), screen.getByText(text)]) {
    if ((await target.count()) > 0)
      return target
        .first()
        .click({ timeout: 2000 })
        .then(() => true)
        .catch(() => false)
  }
  return false
}

/** What the sight should show but does not, and what it shows but should not. */
async function differences(page: Page, screen: Locator, sight: Sight): Promise<string[]> {
  const toast = await page
    .locator('.kit-toast')
    .allInnerTexts()
    .catch(() => [])
  const text = squeeze((await screen.innerText().catch(() => '')) + toast.join(''))
  return [...sight.shows.filter((t) => !text.includes(squeeze(t))).map((t) => `missing 「${t}」`), ...(sight.hides ?? []).filter((t) => text.includes(squeeze(t))).map((t) => `shown 「${t}」`)]
}

async function look(page: Page, sight: Sight) {
  const path = sight.route.split('?')[0]
  // As a login leaves it: the invitation has not been shown yet.
  await page.evaluate(() => (window as any).__kit.storage.set('upFollow', ''))
  await kitCall(page, 'nav.relaunch', sight.route)
  await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe(path)
  const screen = page.locator(pageOf(path))
  // Each tap is made once, as soon as its target is there: tapping a tab again would start its
  // list over, and a slow list would then never be seen whole.
  const taps = [...(sight.tap ?? [])]
  await expect
    .poll(
      async () => {
        while (taps.length && (await tapOn(screen, taps[0]))) taps.shift()
        return taps.length ? [`not tapped 「${taps[0]}」`] : differences(page, screen, sight)
      },
      { timeout: 10000, interval: 400 },
    )
    .toEqual([])
}

describe.skipIf(!chromiumPath)('the seed catalogue in chromium', () => {
  const session = browserSession()

  beforeAll(async () => {
    await openApp(session.page, session.mock.url + '/')
    await acceptPrivacy(session.page)
    await session.page.waitForFunction(() => ((window as any).__kit?.pages().length ?? 0) > 0)
  })

  it.each(catalogue.map((a) => [a.name, a] as const))('%s: every screen shows what the catalogue says', async (_name, account) => {
    const { page, mock } = session
    await signIn(page, mock, account)
    for (const sight of account.sights) {
      await look(page, sight).catch((err: Error) => {
        throw new Error(`${sight.what} (${sight.route}): ${err.message}`)
      })
    }
    expect(session.errors).toEqual([])
  })
})
