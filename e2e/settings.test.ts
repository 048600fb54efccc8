/*
 * Exercises the feedback form, the settings, the help centre and the about page, all entered from
 * rows of the "my" tab. One signed-in browser page serves the four tests, and the first three go
 * back to that tab at the end because the next one starts there. Page errors and browser dialogs
 * are gathered along the way and checked later. One test also writes to the mock's data directly,
 * which has an effect only while the mock server shares this process.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { db } from '../mock/db'
import { browserSession, findChromium, NO_CHROMIUM, openApp } from './harness'
import { HOME, pageOf, pageText as textOf, topRoute, keepSignedIn, CUSTOMER_LOGIN } from './steps'

const chromiumPath = findChromium()
if (!chromiumPath) console.warn(NO_CHROMIUM)

const MY = '/pages/tabbar/my/my'
const FEEDBACK = '/pages/xitongshezhi/feedBack/feedBack'
const HISTORY = '/pages/xitongshezhi/feedBackDetail/feedBackDetail'
const SYSTEM = '/pages/xitongshezhi/system/system'
const HELP = '/pages/xitongshezhi/helpCenter/helpCenter'
const DETAIL = '/pages/xitongshezhi/questionDetails/questionDetails'
const ABOUT = '/pages/xitongshezhi/aboutUs/aboutUs'

/** A 1 × 1 PNG, a real picture the browser can draw. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

const on = (page: Page, route: string) => page.locator(pageOf(route))

describe.skipIf(!chromiumPath)('feedback, settings, help and about in chromium', () => {
  const session = browserSession()
  const { errors } = session
  // Filled by the listener in the setup and expected to be still empty after the help answer has
  // been drawn.
  const dialogs: string[] = []

  beforeAll(async () => {
    const { page, mock } = session
    // This registers a script that runs when a page loads, so it has to come before the app is
    // opened.
    await keepSignedIn(page, CUSTOMER_LOGIN)
    // Once a dialog listener is present, Playwright leaves closing to it. Without the `dismiss`
    // the page would hang on the first dialog.
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    await openApp(page, mock.url + '/')
    // The privacy prompt of a first start on this browser.
    await page.getByText('同意', { exact: true }).click()
    // The function runs inside the browser and cannot see the test's variables, so the route is
    // passed in. `?.` covers the time before the kit exists.
    const onTop = (route: string) => page.waitForFunction((r) => (window as any).__kit?.pages().at(-1)?.route === r, route)
    await onTop(HOME)
    await page.evaluate((url) => (window as any).__kit.nav.switchTab(url), MY)
    await onTop(MY)
  })

  it('sends feedback with a picture and finds it in the history', async () => {
    const { page, mock } = session
    await on(page, MY).getByText('意见反馈', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(FEEDBACK)
    const form = on(page, FEEDBACK)
    await expect.poll(() => form.locator('.feedback__tag').count()).toBe(4)
    // 功能建议 is chosen from the start. The test picks another tag, so that 页面问题 in the history can
    // come only from that click.
    expect(await form.locator('.feedback__tag--on').textContent()).toContain('功能建议')
    await form.locator('.feedback__tag', { hasText: '页面问题' }).click()

    await form.locator('textarea').fill('订单列表有时加载不出来，请尽快处理')
    // The wait is set up before the click, otherwise the chooser could open before anyone listens
    // for it.
    const chooser = page.waitForEvent('filechooser')
    await form.locator('.feedback__add').click()
    await (await chooser).setFiles({ name: '截图.png', mimeType: 'image/png', buffer: PNG })
    await expect.poll(() => form.locator('.feedback__picture').count()).toBe(1)
    // The address must lie under the mock's `/__files/`, which shows that the picture was uploaded
    // and is not a local preview. It is kept for comparison with the history.
    const picture = await form.locator('.feedback__picture').getAttribute('src')
    expect(picture).toMatch(new RegExp(`^${mock.url}/__files/`))
    await form.getByPlaceholder('手机号/邮箱/QQ号').fill('13800138000')

    await form.getByText('提交', { exact: true }).click()
    await expect.poll(() => page.locator('.kit-toast').textContent()).toContain('提交成功，感谢您的反馈')
    await expect.poll(() => topRoute(page)).toBe(MY)

    await on(page, MY).getByText('意见反馈', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(FEEDBACK)
    await on(page, FEEDBACK).getByText('反馈记录', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(HISTORY)
    // The new feedback is expected in the first row, above the seeded one. The poll gives the list
    // time to load.
    const first = on(page, HISTORY).locator('.history__row').first()
    await expect.poll(() => first.textContent()).toContain('订单列表有时加载不出来，请尽快处理')
    // All blanks are removed, so a label and its value can be matched as one string however the
    // markup spaces them.
    const row = (await first.textContent())!.replace(/\s+/g, '')
    expect(row).toContain('联系方式：13800138000')
    expect(row).toContain('反馈类型：页面问题')
    expect(await first.locator('.history__thumb').getAttribute('src')).toBe(picture)
    // The uploaded picture is one pixel wide. A picture that failed to load would report a width
    // of 0.
    await expect.poll(() => first.locator('.history__thumb').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1)
    // The seed feedback with the platform's reply is there too.
    await expect.poll(() => textOf(page, HISTORY)).toContain('平台回复：感谢您的建议')

    // Two pages are closed at once, the history and the form that was opened beneath it.
    await page.evaluate(() => (window as any).__kit.nav.back(2))
    await expect.poll(() => topRoute(page)).toBe(MY)
  })

  it('opens the settings with the version and cache size, and checks for an update', async () => {
    const { page } = session
    // 148 is the installed 1.4.8 without its dots, so the check finds nothing newer and answers
    // 已是最新版本~. It has to be set before the check is pressed.
    db.settings.update = { version: 148, type: 1 }
    await on(page, MY).getByText('系统设置', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(SYSTEM)
    const settings = on(page, SYSTEM)
    // With `exact`, 账号管理 or 清除缓存 must be the whole text of an element, and a count of 1 also rules
    // out a row drawn twice.
    for (const label of ['账号管理', '个性化内容推荐', '账号与安全', '用户协议', '隐私政策', '清除缓存', '检查更新']) {
      expect(await settings.getByText(label, { exact: true }).count()).toBe(1)
    }
    // The two values are compared together and in order: the cache size, a number with an optional
    // fraction and a unit such as 12.5KB, then the version. Polling allows for a size that arrives
    // late.
    await expect.poll(() => settings.locator('.system__value').allTextContents()).toEqual([expect.stringMatching(/^\d+(\.\d+)?(B|KB|MB|GB)$/), '1.4.8'])
    expect(await settings.locator('.kit-switch').getAttribute('aria-checked')).toBe('true')

    await settings.getByText('检查更新', { exact: true }).click()
    await expect.poll(() => page.locator('.kit-toast').textContent()).toContain('已是最新版本~')

    await settings.getByText('用户协议', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe('/pages/denglu/agreement/agreement')
    // Closes the agreement and the settings in one call.
    await page.evaluate(() => (window as any).__kit.nav.back(2))
    await expect.poll(() => topRoute(page)).toBe(MY)
  })

  it('opens the help centre and a question whose answer carries unsafe markup, drawn safe', async () => {
    const { page } = session
    await on(page, MY).getByText('帮助中心', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(HELP)
    await expect.poll(() => textOf(page, HELP)).toContain('图文咨询多久能得到回复？')
    expect(await textOf(page, HELP)).toContain('电话服务')
    await expect.poll(() => on(page, HELP).locator('.help__card-text').first().textContent()).not.toBe('')

    await on(page, HELP).getByText('图文咨询多久能得到回复？', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    const view = on(page, DETAIL).locator('.kit-rich-text')
    // The answer must have arrived before the checks below, since an empty view would pass them
    // without proving anything.
    await expect.poll(() => view.textContent()).toContain('30分钟')
    // The first check looks for script elements and `onerror` attributes; the second searches the
    // markup as text, which also catches a `javascript:` address in a link.
    expect(await view.locator('script, [onerror]').count()).toBe(0)
    expect(await view.innerHTML()).not.toMatch(/javascript:|onerror/)
    // There is no event to wait for when nothing should happen, so 200 ms are left for a handler
    // to fire. An empty list then means that no dialog was opened.
    await page.waitForTimeout(200)
    expect(dialogs).toEqual([])

    await page.evaluate(() => (window as any).__kit.nav.back(2))
    await expect.poll(() => topRoute(page)).toBe(MY)
  })

  it('opens the about page with the installed version and the app name', async () => {
    const { page } = session
    await on(page, MY).getByText('关于我们', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(ABOUT)
    // The version here is the installed one, and the update record written by the settings test
    // does not alter it.
    await expect.poll(() => textOf(page, ABOUT)).toContain('当前版本1.4.8')
    expect(await textOf(page, ABOUT)).toContain('朗衡法律服务')
    // Closes the run for the whole session: page errors from any of the four tests would show up
    // here.
    expect(errors).toEqual([])
  })
})
