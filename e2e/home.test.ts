/*
 * Checks the home tab as three kinds of user: a visitor, a new user with a coupon waiting, and an
 * enterprise account with a pending questionnaire. A hook brings the shared page past the
 * first-start screens once. The two signed-in tests then switch user through `signInAs`, which
 * creates a session in the mock's data, writes it to the browser's storage and starts the app
 * again. Content is polled, since banners, rows and popups arrive from the server after the tab is
 * already on top.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { createSession, issueUserSig } from '../mock/db'
import { browserSession, findChromium, NO_CHROMIUM, openApp } from './harness'
import { brokenPictures, CHOICE, HOME, kitCall, pageOf, pageText, topRoute } from './steps'

const chromiumPath = findChromium()
if (!chromiumPath) console.warn(NO_CHROMIUM)

const ARTICLE = '/pages/index/hotArticles/hotArticles'
const BANNER = '/pages/index/bannerDetail/bannerDetail'
const SEARCH = '/pages/index/search/search'
const QUESTIONNAIRE = '/pages/index/screeningTopics/screeningTopics'

const on = (page: Page, route: string) => page.locator(pageOf(route))
/**
 * Returns the pending assertion, so callers must await it; otherwise the next step runs before the
 * navigation is done.
 */
const onTop = (page: Page, route: string) => expect.poll(() => topRoute(page)).toBe(route)
const rowTitles = (page: Page) => on(page, HOME).locator('.home__row-title').allTextContents()

/** Signs the browser in as `userId` with a fresh token and starts the app again on the home tab. */
async function signInAs(page: Page, url: string, userId: number, identityType: number) {
  const token = createSession(userId)
  const sig = issueUserSig(String(userId))
  // The function runs in the browser and cannot see this scope, so the values travel as one
  // argument; `as const` keeps it a tuple with a type for each position.
  await page.evaluate(
    ([id, userToken, userSig, identity]) => {
      // Both values are stored as text under the `lh:` prefix, and must be in place before the
      // navigation below so that the app finds them when it starts.
      localStorage.setItem('lh:identityType', String(identity))
      localStorage.setItem('lh:updateUserInfo', JSON.stringify({ id, user_token: userToken, userSig }))
    },
    [userId, token, sig, identityType] as const,
  )
  await page.goto(url)
  // An enterprise login starts on its dashboard; the home tab is a switch away.
  await page.waitForFunction(() => ((window as any).__kit?.pages().length ?? 0) > 0)
  await kitCall(page, 'nav.switchTab', HOME)
  // Waits for the route as well, because the switch alone does not mean the home tab is already on
  // top.
  await page.waitForFunction((r) => (window as any).__kit?.pages().at(-1)?.route === r, HOME)
}

describe.skipIf(!chromiumPath)('the home tab in chromium', () => {
  const session = browserSession()

  // Uses the page that the hook inside `browserSession()` creates, so this hook has to stay
  // registered after that call.
  beforeAll(async () => {
    const { page, mock } = session
    // An init script runs before the page's own scripts on every navigation, so the guide counts
    // as seen from the first load on. The privacy prompt is not covered by it and is still
    // answered by a tap.
    await page.addInitScript(() => localStorage.setItem('lh:jinru', '1'))
    await openApp(page, mock.url + '/')
    await page.getByText('同意', { exact: true }).click()
    await page.waitForFunction((r) => (window as any).__kit?.pages().at(-1)?.route === r, HOME)
  })

  it('as a visitor: banners turn, four rows per topic, a row opens its article, the enterprise tile the identity choice', async () => {
    const { page } = session
    const home = on(page, HOME)
    await expect.poll(() => home.locator('.home__dot').count()).toBe(6)
    // The dots come with the banners; the pager and its slides a moment later, once their code
    // has loaded: the pictures are judged with all six slides there.
    await expect.poll(() => home.locator('.home__banner').count()).toBe(6)
    await expect.poll(() => home.locator('.home__row').count()).toBe(4)
    expect(await brokenPictures(page, HOME)).toEqual([])
    // The carousel moves on by itself every 5 s.
    await expect.poll(() => home.locator('.home__dot').evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('home__dot--on'))), { timeout: 8000 }).toBeGreaterThan(0)

    // The titles of the first topic are kept to compare with those of the next one.
    const hot = await rowTitles(page)
    await home.getByText('房产专区', { exact: true }).click()
    // The list empties while the topic loads: wait for its four rows, not for any change.
    await expect
      .poll(async () => {
        // Reads the titles once per attempt, so the length and the comparison judge the same
        // snapshot. An empty list differs from the old titles too, which is why the count of four
        // is required.
        const t = await rowTitles(page)
        return t.length === 4 && t.join() !== hot.join()
      })
      .toBe(true)
    const house = await rowTitles(page)

    // The row is found by a word in its title, and the same index then gives both the row to tap
    // and the title expected in the article.
    const article = house.findIndex((title) => title.includes('定金'))
    await home.locator('.home__row').nth(article).click()
    await onTop(page, ARTICLE)
    await expect.poll(() => pageText(page, ARTICLE)).toContain(house[article])
    await kitCall(page, 'nav.back', 1)
    await onTop(page, HOME)

    await home.locator('.home__tile--small').first().click()
    await onTop(page, CHOICE)
    await kitCall(page, 'nav.back', 1)
    await onTop(page, HOME)

    await home.locator('.home__headline').click()
    await onTop(page, BANNER)
    await expect.poll(() => pageText(page, BANNER)).toContain('全新上线')
    await kitCall(page, 'nav.back', 1)
  })

  it('as a new user: the coupon popup, "开心收下", the search box and the badge', async () => {
    const { page, mock } = session
    await signInAs(page, mock.url + '/', 1003, 0)
    const home = on(page, HOME)
    await expect.poll(() => home.getByText('新人专享咨询券').isVisible()).toBe(true)
    await home.getByText('开心收下', { exact: true }).click()
    // The popup has to be gone before the search box under it is tapped.
    await expect.poll(() => home.getByText('新人专享咨询券').isVisible()).toBe(false)

    // The unread total (the server's counters and the conversations) stands on the kit's tab bar.
    await expect.poll(() => page.evaluate(() => (window as any).__kit.tabBar.state().items[3]?.badge ?? '')).toBe('1')

    await home.locator('.home__search').click()
    await onTop(page, SEARCH)
    await kitCall(page, 'nav.back', 1)
  })

  it('as an enterprise account with a pending questionnaire: the invitation, and "去完善" opens it', async () => {
    const { page, mock } = session
    await signInAs(page, mock.url + '/', 1002, 1)
    const home = on(page, HOME)
    await expect.poll(() => home.getByText('邀请您完善月度问卷').isVisible()).toBe(true)
    await home.getByText('去完善', { exact: true }).click()
    await onTop(page, QUESTIONNAIRE)
    // The query is read from the kit's page stack, where the values arrive as strings, hence '1'
    // and not 1.
    const query = await page.evaluate(() => (window as any).__kit.pages().at(-1).query)
    expect(query).toMatchObject({ type: '1', user_id: '1002', stat: '2' })
    expect(query.details_id).not.toBe('')
    // The stored flag shows that following the invitation was remembered.
    expect(await page.evaluate(() => (window as any).__kit.storage.get('upFollow'))).toBe(1)
  })
})
