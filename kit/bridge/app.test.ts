import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, INSTALL_NOTICE, setRestartHook } from './app'
import { bridgeContext, defaultSettings } from './context'
import { devlog } from './devlog'
import { FileTable } from './files'

afterEach(() => {
  vi.restoreAllMocks()
  // Assigns a clone, so a test that changes a nested setting cannot alter the defaults themselves.
  Object.assign(bridgeContext.settings, structuredClone(defaultSettings))
  setRestartHook(null)
})

describe('app', () => {
  it('records an install with its notice and never opens the package', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    const table = new FileTable()
    // The install goes through only for a path the table holds, so the path comes from the table.
    const path = table.fromBlob(new Blob(['PK']), 'app.apk')
    await createApp(table).install(path, { force: true })
    // Earlier entries may remain in the log, so the last one is taken. The match ignores fields
    // not listed, such as `force`.
    expect(devlog.entries().at(-1)).toMatchObject({ area: 'app', action: 'install', notice: INSTALL_NOTICE, data: { tempFilePath: path } })
    expect(INSTALL_NOTICE).toBe('已模拟安装（未执行）')
    expect(open).not.toHaveBeenCalled()
  })

  it('refuses to install a file it does not hold', async () => {
    await expect(createApp(new FileTable()).install('kitfile://temp/x.apk')).rejects.toEqual({ errMsg: 'install:fail file not found' })
  })

  it('restarts through the hook when one is set', () => {
    const hook = vi.fn()
    setRestartHook(hook)
    createApp(new FileTable()).restart()
    expect(hook).toHaveBeenCalledTimes(1)
  })

  // None of these yields a web address, so the call must reject before `window.open` is reached.
  it.each(['tel:10086', 'javascript:alert(1)', '/pages/x', 'weixin://dl', ''])('refuses to open %j', async (url) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    await expect(createApp(new FileTable()).openURL(url)).rejects.toEqual({ errMsg: 'openURL:fail invalid url' })
    expect(open).not.toHaveBeenCalled()
  })

  it('opens a web address in a new tab with noopener', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    await createApp(new FileTable()).openURL('https://example.com/a b')
    // The address is normalised on the way: the space in `a b` arrives as `%20`.
    expect(open).toHaveBeenCalledWith('https://example.com/a%20b', '_blank', 'noopener')
  })

  // Only the name for the current platform counts. On iOS a test without an `ios` name is false
  // even with Alipay installed, and a package the table of known apps lacks is false too.
  it.each([
    ['android', { android: 'com.eg.android.AlipayGphone', ios: 'alipay://' }, { alipay: true, weixin: true }, true],
    ['android', { android: 'com.eg.android.AlipayGphone', ios: 'alipay://' }, { alipay: false, weixin: true }, false],
    ['ios', { android: 'com.tencent.mm', ios: 'weixin://' }, { alipay: true, weixin: true }, true],
    ['ios', { android: 'com.eg.android.AlipayGphone' }, { alipay: true, weixin: true }, false],
    ['android', { android: 'com.unknown.app' }, { alipay: true, weixin: true }, false],
  ] as const)('on %s tells whether %j is installed', (platform, test, installed, expected) => {
    Object.assign(bridgeContext.settings, { platform, installed })
    expect(createApp(new FileTable()).isInstalled(test)).toBe(expected)
  })

  it('answers the cache size from the temp files and clears them', async () => {
    const table = new FileTable()
    table.fromBlob(new Blob(['123']))
    const app = createApp(table)
    expect(await app.cacheSize()).toBe(3)
    await app.clearCache()
    expect(await app.cacheSize()).toBe(0)
  })
})

describe('launch arguments', () => {
  it('reads the page address once and takes the parameter out of the address bar', async () => {
    // Encoding keeps the inner `&goods_id=3` part of the launch text; unencoded, it would become a
    // parameter of the page address.
    window.history.replaceState(null, '', '/index.html?launch=' + encodeURIComponent('lhapp://open?path=/pages/x&goods_id=3') + '&keep=1')
    vi.resetModules()
    const fresh = await import('./app')
    const app = fresh.createApp(new FileTable())
    expect(app.launchArguments.get()).toBe('lhapp://open?path=/pages/x&goods_id=3')
    expect(window.location.search).toBe('?keep=1')
    // The address no longer carries the text, so this second answer comes from the module's stored
    // copy.
    expect(app.launchArguments.get()).toBe('lhapp://open?path=/pages/x&goods_id=3')
    app.launchArguments.clear()
    // Clearing stores an empty text rather than `null`, so the address is not read again.
    expect(app.launchArguments.get()).toBe('')
    fresh.setLaunchArguments('wechat')
    expect(app.launchArguments.get()).toBe('wechat')
  })
})
