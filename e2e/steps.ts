// Steps the browser tests of the sign-in roads share: reaching pages and the kit inside the app,
// the first-start privacy prompt, the identity choice, and what a login leaves behind.
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import type { MockServer } from '../mock/server'
import { openApp } from './harness'

export const GUIDE = '/pages/tabbar/login/login'
export const CHOICE = '/pages/index/chooseiDentity/chooseiDentity'
export const LOGON = '/pages/denglu/logon/logon'
export const HOME = '/pages/tabbar/index/index'

/** The element of an open page. */
export const pageOf = (route: string) => `.kit-page[data-route="${route}"]`

/** Runs a call on the app's kit inside the page: "area.name" or a top-level "name". */
export function kitCall<T>(page: Page, fn: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([fn, args]) => {
      const kit = (window as any).__kit
      const [area, name] = (fn as string).split('.')
      return name ? kit[area][name](...(args as unknown[])) : kit[area](...(args as unknown[]))
    },
    [fn, args] as const,
  )
}

/** The route of the page on top, as the kit sees it (null before the app is up). */
export const topRoute = (page: Page) => page.evaluate(() => ((window as any).__kit?.pages().at(-1)?.route ?? null) as string | null)

/** The text of an open page, blanks squeezed. */
export const pageText = (page: Page, route: string) =>
  page.locator(pageOf(route)).evaluate((el) => (el.textContent ?? '').replace(/\s+/g, ' ').trim())

/** The routes of the open pages, bottom first. */
export const routes = (page: Page) => page.evaluate(() => (window as any).__kit.pages().map((p: { route: string }) => p.route) as string[])

/** The first start may ask for the privacy agreement before the app starts. */
export async function acceptPrivacy(page: Page) {
  const accept = page.locator('.kit-privacy__accept')
  if (await accept.isVisible().catch(() => false)) await accept.click()
}

/** Opens the app at its entry page, the guide, past the privacy prompt of a first start. */
export async function openAtGuide(page: Page, mock: MockServer) {
  await openApp(page, mock.url + '/')
  await acceptPrivacy(page)
  await page.waitForSelector(pageOf(GUIDE), { state: 'attached' })
}

/** The mock server's state, as its control endpoint shows it. */
export async function mockState(mock: MockServer): Promise<any> {
  const res = await fetch(`${mock.url}/__mock/state`)
  return (await res.json()).data
}

/** From the identity choice as a private customer to the code login. */
export async function choosePrivate(page: Page) {
  const choice = page.locator(pageOf(CHOICE))
  await choice.getByText('个人客户', { exact: true }).click()
  await choice.getByText('下一步', { exact: true }).click()
  await page.waitForSelector(pageOf(LOGON))
}

/** What the app keeps of the signed-in user: the account, the identity, the account list, `user_id` and the token. */
export const signedIn = (page: Page) =>
  page.evaluate(() => {
    const kit = (window as any).__kit
    return {
      account: kit.storage.get('updateUserInfo'),
      identity: kit.storage.get('identityType'),
      list: kit.storage.get('user'),
      userId: kit.storage.get('user_id'),
      token: kit.globals.token,
    }
  })

/** The pictures of a page that failed to load or drew nothing (their addresses), after they settle. */
export async function brokenPictures(page: Page, route: string): Promise<string[]> {
  const imgs = page.locator(`${pageOf(route)} img`)
  // One look at every picture at once: those still loading, and those loaded that drew nothing.
  // A list can be drawn again while it is being looked at (a reload on show, a slide moving on),
  // so wait until nothing is loading in one look, then judge that look.
  const look = () =>
    imgs.evaluateAll((list) => {
      const shown = (list as HTMLImageElement[]).filter((img) => img.getAttribute('src'))
      return {
        loading: shown.filter((img) => !img.complete).length,
        broken: shown.filter((img) => img.complete && img.naturalWidth < 2).map((img) => img.src),
      }
    })
  let last = await look()
  await expect
    .poll(
      async () => {
        last = await look()
        return last.loading
      },
      { timeout: 10000 },
    )
    .toBe(0)
  return last.broken
}

/**
 * Signs the mock's private customer 王晓明 (1001) in without the login pages: a session and a chat
 * signature the mock knows, stored as a login stores them, past the first-run guide. The app
 * starts again at the home tab.
 */
export async function signInAsCustomer(page: Page, mock: MockServer) {
  const { createSession, issueUserSig } = await import('../mock/db')
  await openApp(page, mock.url + '/')
  await acceptPrivacy(page)
  const account = { id: 1001, user_nickname: '王晓明', head_img: '', user_token: createSession(1001), userSig: issueUserSig('1001') }
  await page.evaluate((a) => {
    const kit = (window as any).__kit
    kit.storage.set('updateUserInfo', a)
    kit.storage.set('identityType', 0)
    kit.storage.set('jinru', 1)
  }, account)
  await page.reload({ waitUntil: 'load' })
  await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe(HOME)
}

export const DASHBOARD = '/pages/index/lawAdviser/lawAdviser'

/** The enterprise code login of a phone through the login page; it lands on the dashboard. */
export async function enterpriseLogin(page: Page, mock: MockServer, phone: string) {
  await kitCall(page, 'nav.open', `${LOGON}?type=1`)
  const logon = page.locator(pageOf(LOGON))
  await logon.getByPlaceholder('请输入手机号').fill(phone)
  await logon.getByText('获取验证码', { exact: true }).click()
  await expect.poll(async () => (await mockState(mock)).verifyCodes?.[`${phone}|3`]?.code ?? null).not.toBeNull()
  const code: string = (await mockState(mock)).verifyCodes[`${phone}|3`].code
  await logon.getByPlaceholder('请输入验证码').fill(code)
  await logon.locator('.tick').click()
  await logon.locator('.submit').click()
  await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe(DASHBOARD)
}

/**
 * Closes the questionnaire invitation: it opens on every show of the dashboard while the company
 * has a pending questionnaire and the home tab has not written upFollow.
 */
export async function closeInvitation(page: Page) {
  await expect.poll(() => page.getByText('邀请您完善月度问卷').isVisible()).toBe(true)
  await page.locator('.invite__close').click()
  await expect.poll(() => page.getByText('邀请您完善月度问卷').isVisible()).toBe(false)
}

/** A seed login as the app stores it: the account, its identity (0 private, 1 enterprise) and a fresh token. */
export interface StoredLogin {
  identityType: 0 | 1
  user: Record<string, unknown> & { id: number }
}

/**
 * Keeps the browser signed in as `login` from its first load on, past the first-run guide: the
 * login is written before the app starts, unless the app already holds one (so a test's own
 * log-out or account switch stands through its reloads).
 */
export async function keepSignedIn(page: Page, login: StoredLogin) {
  const { createSession } = await import('../mock/db')
  const user = { ...login.user, user_token: createSession(login.user.id) }
  await page.addInitScript(
    ({ user, identityType }) => {
      if (localStorage.getItem('lh:updateUserInfo')) return
      localStorage.setItem('lh:jinru', '1')
      localStorage.setItem('lh:identityType', String(identityType))
      localStorage.setItem('lh:updateUserInfo', JSON.stringify(user))
    },
    { user, identityType: login.identityType },
  )
}

/** The seed customer 王晓明 (1001). */
export const CUSTOMER_LOGIN: StoredLogin = { identityType: 0, user: { id: 1001, user_nickname: '王晓明' } }

/** Starts the app signed in as `login`, accepts the privacy prompt and waits for the home tab. */
export async function startSignedIn(page: Page, mock: MockServer, login: StoredLogin = CUSTOMER_LOGIN) {
  await keepSignedIn(page, login)
  await openApp(page, mock.url + '/')
  await page.getByText('同意', { exact: true }).click()
  await page.waitForFunction((r) => (window as any).__kit?.pages().at(-1)?.route === r, HOME)
}
