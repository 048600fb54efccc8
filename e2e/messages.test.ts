/*
 * Checks the message tab: the chat list with its counters, a dynamic message that leads to its
 * order, and a system message whose body is rendered on a details page. The login form is bypassed
 * by writing a ready-made account into the app's storage and reloading. After that the test moves
 * between tabs and pages on one stack, returning to the message tab before the next branch.
 */
import { describe, expect, it } from 'vitest'
import { createSession, issueUserSig } from '../mock/db'
import { browserSession, findChromium, NO_CHROMIUM, openApp } from './harness'
import { acceptPrivacy, HOME, kitCall, pageOf } from './steps'

const chromiumPath = findChromium()
if (!chromiumPath) console.warn(NO_CHROMIUM)

const NEWS = '/pages/tabbar/news/news'
const SYSTEM = '/pages/xiaoxi/systemNews/systemNews'
const DETAILS = '/pages/xiaoxi/newsDetails/newsDetails'
const TEXT_DETAIL = '/pages/wode/graphicConsultationDetail/graphicConsultationDetail'
/**
 * Gives null while the page stack is empty, so a poll can keep trying during start-up.
 */
const topRoute = (s: ReturnType<typeof browserSession>) => s.page.evaluate(() => (window as any).__kit.pages().at(-1)?.route ?? null)

describe.skipIf(!chromiumPath)('the message tab', () => {
  const s = browserSession()

  it('shows the chats and counters, routes a dynamic message and opens a system message safely', async () => {
    const { page, mock } = s
    await openApp(page, mock.url + '/')
    await acceptPrivacy(page)
    // The token and signature come from the mock's own functions, called in the test process. The
    // signature is issued for the id as a string, while the account carries it as a number.
    const account = { id: 1001, user_nickname: '王晓明', head_img: '', user_token: createSession(1001), userSig: issueUserSig('1001') }
    await page.evaluate((a) => {
      const kit = (window as any).__kit
      kit.storage.set('updateUserInfo', a)
      kit.storage.set('identityType', 0)
      kit.storage.set('jinru', 1)
    }, account)
    // The app was already running when storage was filled; the reload makes it start again with
    // the account present, which is why it lands on the home page.
    await page.reload({ waitUntil: 'load' })
    await expect.poll(() => topRoute(s)).toBe(HOME)
    await kitCall(page, 'nav.switchTab', NEWS)
    await expect.poll(() => topRoute(s)).toBe(NEWS)

    const news = page.locator(pageOf(NEWS))
    // Chats get up to ten seconds, and the counter checks follow once the list is there.
    await expect.poll(() => news.locator('.news__name').allTextContents(), { timeout: 10000 }).toContain('张建国律师')
    await expect.poll(() => news.locator('.news__count').textContent()).toBe('5')
    expect(await news.locator('.news__system .news__unread').textContent()).toBe('2')

    await news.locator('.news__tab', { hasText: '动态' }).click()
    await news.locator('.news__row', { hasText: '您的图文咨询律师已回复' }).click()
    await expect.poll(() => topRoute(s)).toBe(TEXT_DETAIL)
    await page.evaluate(() => (window as any).__kit.nav.back())
    await expect.poll(() => topRoute(s)).toBe(NEWS)

    await news.locator('.news__tab', { hasText: '消息' }).click()
    await news.getByText('系统消息', { exact: true }).click()
    await expect.poll(() => topRoute(s)).toBe(SYSTEM)
    await page.locator(pageOf(SYSTEM)).locator('.system-news__row', { hasText: '平台服务升级通知' }).click()
    await expect.poll(() => topRoute(s)).toBe(DETAILS)
    await expect.poll(() => page.locator(pageOf(DETAILS)).textContent()).toContain('平台将于本周六凌晨进行服务升级')
    // The body keeps the page's margin, as the heading above it does.
    const pageLeft = (await page.locator(pageOf(DETAILS)).boundingBox())!.x
    const bodyText = page.locator(pageOf(DETAILS)).getByText('平台将于本周六凌晨进行服务升级').last()
    // Measures the text's left edge against the page's own, so the result does not depend on where
    // the page sits in the window: edges at 100 and 116 give 16, which passes. `boundingBox`
    // returns null for an element that is not visible, and the test would then fail here.
    expect((await bodyText.boundingBox())!.x - pageLeft).toBeGreaterThanOrEqual(14)
    // Nothing in this test sets this global, so a value here would mean that rendered message
    // content had run a script.
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined()
  })
})
