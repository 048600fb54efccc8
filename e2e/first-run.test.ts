/*
 * Follows a phone through its first start: privacy prompt, guide slides, home tab, a second start
 * that skips both, and the "my" tab signed out and then signed in. The tests depend on their
 * order, because consent and the guide's flag stay in the local storage of the one shared page and
 * later tests rely on them. Signing in is done by writing a session into storage and reloading,
 * not through the login pages. Page errors are collected across all four tests and checked once at
 * the end.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { createSession } from '../mock/db'
import { browserSession, findChromium, NO_CHROMIUM, openApp } from './harness'
import { brokenPictures, GUIDE, HOME, pageText, topRoute } from './steps'

const chromiumPath = findChromium()
if (!chromiumPath) console.warn(NO_CHROMIUM)

const MY = '/pages/tabbar/my/my'
const LOGIN = '/pages/index/chooseiDentity/chooseiDentity'

/**
 * Switches through the kit and not by a tap, then waits until the tab's page is on top, so callers
 * can query it straight away.
 */
async function switchTab(page: Page, route: string) {
  await page.evaluate((url) => (window as any).__kit.nav.switchTab(url), route)
  await expect.poll(() => topRoute(page)).toBe(route)
}

describe.skipIf(!chromiumPath)('first start, guide and the "my" tab in chromium', () => {
  // One page for the whole file: its local storage is the phone's, kept across reloads.
  const session = browserSession()
  // The array can be taken out here because it exists from the start and is only appended to.
  // `page` and `mock` are set later by a hook, so the tests read them inside their own bodies.
  const { errors } = session

  it('shows the privacy prompt first, then the slides, and "开始使用" reaches the home tab', async () => {
    const { page, mock } = session
    await openApp(page, mock.url + '/')
    const prompt = page.locator('.kit-privacy__panel')
    await expect.poll(() => prompt.isVisible()).toBe(true)
    expect(await prompt.textContent()).toContain('朗衡法律服务平台服务协议及隐私政策')
    expect(await prompt.locator('a').allTextContents()).toEqual(['《朗衡法律服务平台服务协议》', '《隐私政策》'])
    // No app page exists behind the prompt until the user has agreed.
    expect(await page.locator('.kit-page').count()).toBe(0)

    // Refusing is tried first: it must lead to a notice with a way back to the prompt, not into
    // the app.
    await page.getByText('不同意', { exact: true }).click()
    await expect.poll(() => page.getByText('您需要同意后才能继续使用').isVisible()).toBe(true)
    await page.locator('.kit-privacy__again').click()
    // The exact match matters, as "同意" is also contained in "不同意".
    await page.getByText('同意', { exact: true }).click()

    await expect.poll(() => topRoute(page)).toBe(GUIDE)
    await expect.poll(() => page.locator('.guide__slide').count()).toBe(3)
    expect(await page.locator('.guide__slide').first().getAttribute('src')).toBe(`${mock.url}/__static/guide/1.png`)
    // The slides are drawn pictures (a phone-sized slide), not blank ones.
    expect(await brokenPictures(page, GUIDE)).toEqual([])
    // The natural height is that of the picture file itself, independent of the size it is
    // displayed at.
    expect(await page.locator('.guide__slide').first().evaluate((img) => (img as HTMLImageElement).naturalHeight)).toBe(1334)
    // Each slide fills the screen (not the swiper's 150 px default).
    expect((await page.locator('.guide__slide').first().boundingBox())!.height).toBe(812)

    await page.getByText('跳转', { exact: true }).click()
    await page.getByText('开始使用', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(HOME)
    // This stored flag marks the guide as seen; the next test's second start depends on it.
    expect(await page.evaluate(() => (window as any).__kit.storage.get('jinru'))).toBe(1)
  })

  it('skips the prompt and the guide on a second start', async () => {
    const { page } = session
    // The word boundary in the pattern below keeps slot 12 from passing for slot 1: `"typeid":12`
    // does not match and is recorded, `"typeid":1` matches and is left out. A request without a
    // body is recorded too.
    const slideRequests: string[] = []
    // The guide's slides are slot 12 of the banner endpoint; the home tab asks slot 1 of it.
    const onRequest = (r: { url(): string; postData(): string | null }) =>
      r.url().includes('5c94aa1a043e7') && !/"typeid":1\b/.test(r.postData() ?? '') && slideRequests.push(r.url())
    // Attached before the reload, so that requests from the very start of the app are seen.
    page.on('request', onRequest)
    await page.reload({ waitUntil: 'load' })
    await expect.poll(() => topRoute(page)).toBe(HOME)
    expect(await page.locator('.kit-privacy__panel').count()).toBe(0)
    expect(slideRequests).toEqual([])
    page.off('request', onRequest)
  })

  it('shows the "my" tab signed out: "请登录", and a gated entry opens the identity choice', async () => {
    const { page } = session
    await switchTab(page, MY)
    await expect.poll(() => pageText(page, MY)).toContain('请登录')
    // Signed out, the five counters are present but empty; they do not show zeros.
    expect(await page.locator(`.kit-page[data-route="${MY}"] .my__count`).allTextContents()).toEqual(['', '', '', '', ''])
    await page.locator(`.kit-page[data-route="${MY}"] .my__count-label`, { hasText: '律师' }).click()
    await expect.poll(() => topRoute(page)).toBe(LOGIN)
  })

  it('shows the "my" tab signed in with the profile and counters from the server', async () => {
    const { page } = session
    // The mock server runs in this same process, so a session created directly in its data is
    // valid for requests from the browser.
    const token = createSession(1001)
    await page.evaluate((userToken) => {
      ;(window as any).__kit.storage.set('updateUserInfo', { id: 1001, user_nickname: '王晓明', user_token: userToken })
    }, token)
    // The reload makes the app start with the stored user, as a phone would after an earlier
    // login.
    await page.reload({ waitUntil: 'load' })
    await expect.poll(() => topRoute(page)).toBe(HOME)
    await switchTab(page, MY)

    await expect.poll(() => pageText(page, MY)).toContain('王晓明')
    expect(await page.locator(`.kit-page[data-route="${MY}"] .my__line`).textContent()).toBe('男·32岁')
    expect(await page.locator(`.kit-page[data-route="${MY}"] .my__count`).allTextContents()).toEqual(['4', '3', '11', '3', '5'])
    expect(await page.locator(`.kit-page[data-route="${MY}"] .my__invite`).textContent()).toBe('填写邀请码')
    expect(await brokenPictures(page, MY)).toEqual([])
    // The kit's own tab bar has to be hidden while this tab is shown.
    expect(await page.evaluate(() => (window as any).__kit.tabBar.state().hidden)).toBe(true)

    await page.getByText('我的文件', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe('/pages/wode/myFiles/myFiles')
    expect(errors).toEqual([])
  })
})
