/*
 * Drives the settings page through its rows and its switch, on an app whose installed version and
 * cache size are set beforehand. Each test opens the page through one helper, acts by tapping a
 * label, and then reads the row values, the page stack, the toasts or the recorded requests. The
 * fake clock is moved by hand where the spacing of taps matters.
 */
import { describe, expect, it, vi } from 'vitest'
import { ok } from '../helpers/app'
import { all, boot, page, type SettingsApp } from './boot'

const SYSTEM = '/pages/xitongshezhi/system/system'
const UPDATE = '5f3de8d284639'

/** The settings page with an installed version and a cache size. */
async function openSettings(server = {}) {
  const app = await boot({ server })
  // Version and cache size are set before the page opens, so its first show already reads them.
  app.control.app.setVersion({ name: '1.4.8', code: 148 })
  app.control.app.setCacheSize(1536)
  await app.open(SYSTEM)
  // The switch is awaited because tests read it straight after this helper returns.
  await vi.waitFor(() => expect(page(SYSTEM).querySelector('.kit-switch')).not.toBeNull())
  return app
}

/** The texts at the right of each row, empty for a row without one. */
const values = () => all(SYSTEM, '.system__row').map((r) => r.querySelector('.system__value')?.textContent ?? '')
const switchOn = () => page(SYSTEM).querySelector('.kit-switch')!.getAttribute('aria-checked') === 'true'

/** Opens the page again from below, as a return from another page would show it. */
async function backToSettings(app: SettingsApp) {
  // The order matters: the page must have finished going back before the flush lets the settings
  // page redraw.
  await app.kit.nav.back(1)
  await app.kit.nav.idle()
  await app.flush()
}

describe('settings page', () => {
  it.each([
    ['账号管理', '/pages/xitongshezhi/accountManagement/accountManagement'],
    ['账号与安全', '/pages/xitongshezhi/cardAndSafe/cardAndSafe'],
    ['用户协议', '/pages/denglu/agreement/agreement'],
    ['隐私政策', '/pages/denglu/privacy/privacy'],
  ])('"%s" opens %s on top of the settings', async (label, route) => {
    const app = await openSettings()
    await app.tap(label)
    await app.kit.nav.idle()
    expect(app.top()?.route).toBe(route)
    expect(app.pages().at(-2)?.route).toBe(SYSTEM)
    // What the opened page asks the server is that page's business.
    app.control.http.unscripted.length = 0
  })

  it('shows the version and the cache size, refreshed at every show', async () => {
    const app = await openSettings()
    // Seven rows are expected: five without a value, then the cache size at index 5 and the
    // version at index 6. The 1536 bytes are shown as 1536 / 1024 = 1.5KB.
    expect(values()).toEqual(['', '', '', '', '', '1.5KB', '1.4.8'])
    await app.tap('账号管理')
    // Both values change while another page is on top, so the new texts can come only from the
    // settings page being shown again.
    app.control.app.setCacheSize(3 * 1024 * 1024)
    app.control.app.setVersion({ name: '1.4.9', code: 149 })
    await backToSettings(app)
    await vi.waitFor(() => expect(values().slice(5)).toEqual(['3MB', '1.4.9']))
    app.control.http.unscripted.length = 0
  })

  it('"清除缓存" clears the cache through the store and shows the new size', async () => {
    const app = await openSettings()
    await app.tap('清除缓存')
    await vi.waitFor(() => expect(values()[5]).toBe('0B'))
    expect(app.control.app.clearCacheCalls()).toBe(1)
  })

  it('"检查更新" checks at once, not again for a tap within 1000 ms of the last, and tells an up-to-date app', async () => {
    // The offered version 148 equals the installed code 148, so the answer counts as up to date.
    const app = await openSettings({ [UPDATE]: () => ok({ is_take: 1, type: 1, version: 148, url: '', readme: '' }) })
    await app.tap('检查更新')
    await app.clock.advance(300)
    await app.tap('检查更新')
    // A tap that is ignored still restarts the wait. The taps fall at 0, 300 and 1299 ms: the
    // third is more than 1000 ms after the first but just 999 ms after the second, so it sends
    // nothing. The tap at 2299 ms has a full 1000 ms behind it and sends the second request.
    await app.clock.advance(999)
    await app.tap('检查更新')
    await app.flush()
    expect(app.control.http.requestsTo(UPDATE)).toHaveLength(1)
    expect(app.control.http.requestsTo(UPDATE)[0].body).toEqual({ app_ident: 'user' })
    expect(app.toasts.all()).toEqual(['已是最新版本~'])
    await app.clock.advance(1000)
    await app.tap('检查更新')
    await app.flush()
    expect(app.control.http.requestsTo(UPDATE)).toHaveLength(2)
  })

  it('shows the update dialog for a newer full package', async () => {
    // Version 149 is one above the installed code 148, which makes this an update to offer.
    const app = await openSettings({ [UPDATE]: () => ok({ is_take: 1, type: 2, version: 149, url: 'https://dl.example/app.apk', readme: '修复了已知问题' }) })
    await app.tap('检查更新')
    await vi.waitFor(() => expect(page(SYSTEM).textContent).toContain('修复了已知问题'))
  })

  it('turns the recommendation switch without telling anyone, and shows it on at the next opening', async () => {
    const app = await openSettings()
    expect(switchOn()).toBe(true)
    await app.click(page(SYSTEM).querySelector('.kit-switch'))
    expect(switchOn()).toBe(false)
    expect(app.control.http.requests).toEqual([])
    // Nothing is stored either, so the choice lives no longer than the opened page, and the
    // reopened one starts switched on again.
    expect(app.control.storage.writes).toEqual([])
    await app.kit.nav.back(1)
    await app.open(SYSTEM)
    await vi.waitFor(() => expect(page(SYSTEM).querySelector('.kit-switch')).not.toBeNull())
    expect(switchOn()).toBe(true)
  })
})
