/*
 * Exercises the smaller bridge areas, from sharing to the clipboard, each through the object its
 * factory creates. The tests steer them with the shared bridge settings, with setters for the
 * simulated surroundings, or by replacing browser functions. They then check the resolved answer,
 * the dev log, or a rejection of the form `{ errMsg }`. Settings and simulated states outlive a
 * single test, so the hook below resets them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bridgeContext, defaultSettings } from './context'
import { devlog } from './devlog'
import { createDevice } from './device'
import { createLocation } from './location'
import { createMiniProgram, setMiniProgramHost, setMiniProgramLauncher } from './mini-program'
import { createNetwork, simulateOffline } from './network'
import { createPermissions } from './permissions'
import { createShare } from './share'
import { createClipboard } from './clipboard'

afterEach(() => {
  // Runs even when a test fails halfway, so fake timers cannot leak into the next one.
  vi.useRealTimers()
  vi.restoreAllMocks()
  Object.assign(bridgeContext.settings, structuredClone(defaultSettings))
  setMiniProgramLauncher(null)
  setMiniProgramHost(false)
  // Needed by the network test, which ends with the simulated loss still on.
  simulateOffline(false)
  document.body.innerHTML = ''
})

describe('share', () => {
  const card = { provider: 'weixin', scene: 'WXSceneSession', type: 5, title: '朗珩服务', miniProgram: { id: 'gh_1', path: 'pages/a?shat=1', type: 0, webUrl: 'https://d.test' } } as const

  it('records the whole payload in the dev log', async () => {
    await createShare().send({ ...card })
    expect(devlog.entries().at(-1)).toMatchObject({ area: 'share', action: 'send', data: card })
  })

  // Each case breaks one rule: type 5 needs a mini program, type 0 a non-empty address, and type 2
  // is refused even with an address. All three give the same message.
  it.each([
    ['a card without its mini program', { provider: 'weixin', scene: 'WXSceneSession', type: 5 }],
    ['a link without its address', { provider: 'weixin', scene: 'WXSceneTimeline', type: 0, href: '' }],
    ['an unknown type', { provider: 'weixin', scene: 'WXSceneSession', type: 2, href: 'https://d.test' }],
  ])('refuses %s', async (_, options) => {
    // The cast lets deliberately wrong options past the type check, so the check at run time is
    // what gets tested.
    await expect(createShare().send(options as never)).rejects.toEqual({ errMsg: 'share:fail invalid options' })
  })

  it('has no share menu outside a host', async () => {
    // A missing menu is an answer, not an error: the promise resolves and the caller reads
    // `supported`.
    await expect(createShare().showMenu({ withShareTicket: true })).resolves.toEqual({ supported: false })
  })
})

describe('miniProgram', () => {
  const options = { id: 'gh_1', path: '/pages/findLawyer/wxPay/wxPay?ordersn=9&type=wxpay', type: 0 }

  it('rejects a launch until the simulated window registers, then hands it the options', async () => {
    const mp = createMiniProgram()
    // No launcher is registered at this point, since the hook sets it to `null` after each test.
    await expect(mp.launch({ id: 'weixin' }, options)).rejects.toEqual({ errMsg: 'launch:fail unavailable' })
    const launcher = vi.fn()
    setMiniProgramLauncher(launcher)
    await mp.launch({ id: 'weixin' }, options)
    // The launcher receives the bare id `weixin` instead of the object holding it, and the options
    // as they were given.
    expect(launcher).toHaveBeenCalledWith('weixin', options)
  })

  it('refuses host-only calls outside a host', async () => {
    const mp = createMiniProgram()
    expect(mp.isHost()).toBe(false)
    await expect(mp.login()).rejects.toEqual({ errMsg: 'login:fail unavailable' })
    await expect(mp.requestPayment({})).rejects.toEqual({ errMsg: 'requestPayment:fail unavailable' })
    await expect(mp.requestSubscribe({ tmplIds: ['t'] })).rejects.toEqual({ errMsg: 'requestSubscribe:fail unavailable' })
  })

  it('inside the simulated host gives login codes and passes payment answers through', async () => {
    const mp = createMiniProgram()
    // The host brings its own payment answer, here a cancellation. The bridge must hand on that
    // same rejection without wrapping it or changing its message.
    setMiniProgramHost(true, { requestPayment: () => Promise.reject({ errMsg: 'requestPayment:fail cancel' }) })
    expect(mp.isHost()).toBe(true)
    expect((await mp.login()).code).toMatch(/^sim-\d+$/)
    await expect(mp.requestPayment({ paySign: 'x' })).rejects.toEqual({ errMsg: 'requestPayment:fail cancel' })
  })
})

describe('location', () => {
  // Both settings reject, but with different messages, so a caller can tell a refused permission
  // from a position that cannot be had.
  it.each([
    ['refuse', 'location:fail auth deny'],
    ['fail', 'location:fail unavailable'],
  ] as const)('setting %s rejects with %s', async (mode, errMsg) => {
    bridgeContext.settings.location = mode
    await expect(createLocation().get()).rejects.toEqual({ errMsg })
  })

  it('gives the fixed position', async () => {
    // The expected position is the one in the default settings; the match allows the answer to
    // carry further fields.
    bridgeContext.settings.location = 'fixed'
    await expect(createLocation().get({ type: 'wgs84' })).resolves.toMatchObject(defaultSettings.fixedPosition)
  })

  it('ends a silent browser position at 10000 ms', async () => {
    vi.useFakeTimers()
    bridgeContext.settings.location = 'browser'
    Object.defineProperty(navigator, 'geolocation', { configurable: true, value: { getCurrentPosition: () => {} } })
    // The catch is attached before the clock moves. Otherwise the rejection would occur while
    // nothing handled it.
    const result = createLocation().get().catch((e) => e)
    // The asynchronous variant also lets pending promises run while the fake clock advances.
    await vi.advanceTimersByTimeAsync(10000)
    expect(await result).toEqual({ errMsg: 'location:fail timeout' })
    delete (navigator as { geolocation?: unknown }).geolocation
  })
})

describe('permissions', () => {
  const names = ['android.permission.WRITE_EXTERNAL_STORAGE']

  // The storage setting matters on Android only: it decides which list receives the name. On iOS
  // the same setting of `deniedForGood` still answers with the name granted.
  it.each([
    ['android', 'deniedForGood', { granted: [], deniedThisTime: [], deniedForGood: names }],
    ['android', 'deniedThisTime', { granted: [], deniedThisTime: names, deniedForGood: [] }],
    ['ios', 'deniedForGood', { granted: names, deniedThisTime: [], deniedForGood: [] }],
  ] as const)('on %s with the setting %s answers %j', async (platform, storagePermission, outcome) => {
    Object.assign(bridgeContext.settings, { platform, storagePermission })
    // Passes a copy, so the list used in the expected outcomes stays untouched.
    await expect(createPermissions().requestAndroid([...names])).resolves.toEqual(outcome)
  })

  it('rejects the status of an unknown permission', async () => {
    await expect(createPermissions().status('location' as never)).rejects.toEqual({ errMsg: 'status:fail unknown permission' })
  })
})

describe('device', () => {
  it('measures the app frame and takes the platform and insets from the settings', () => {
    Object.assign(bridgeContext.settings, { platform: 'ios', statusBarHeight: 44, safeAreaBottom: 34 })
    document.body.innerHTML = '<div id="kit-frame"></div>'
    const frame = document.querySelector('#kit-frame')!
    // Supplies the frame's size directly, so the result does not depend on layout. The window size
    // must then be 390 by 844, while the top inset repeats the status bar's 44 and the bottom one
    // takes 34 from the settings.
    vi.spyOn(frame, 'getBoundingClientRect').mockReturnValue({ width: 390, height: 844 } as DOMRect)
    expect(createDevice().systemInfo()).toMatchObject({
      platform: 'ios',
      system: 'iOS 16.0',
      statusBarHeight: 44,
      windowWidth: 390,
      windowHeight: 844,
      safeAreaInsets: { top: 44, bottom: 34, left: 0, right: 0 },
    })
  })

  it('falls back to the window without a frame', () => {
    // The hook has emptied the body, so no frame is left from the test before.
    expect(createDevice().systemInfo().windowWidth).toBe(window.innerWidth)
  })
})

describe('network', () => {
  it('reports the simulated loss and its end to every listener', () => {
    const network = createNetwork()
    const seen: boolean[] = []
    const off = network.onStatusChange((s) => seen.push(s.isConnected))
    simulateOffline(true)
    expect(network.isConnected()).toBe(false)
    simulateOffline(false)
    off()
    simulateOffline(true)
    // The loss reports false and its end true. The second loss comes after `off()`, so it adds
    // nothing.
    expect(seen).toEqual([false, true])
  })
})

describe('clipboard', () => {
  it('falls back to a text area when the clipboard refuses', async () => {
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: () => Promise.reject(new Error('denied')) } })
    const exec = vi.fn(() => true)
    // Defined on the document itself and configurable, so the test can supply the function here
    // and delete it afterwards.
    Object.defineProperty(document, 'execCommand', { configurable: true, value: exec })
    await createClipboard().setData('LH2024')
    expect(exec).toHaveBeenCalledWith('copy')
    // The text area is only a means of copying and must be gone again once the call has finished.
    expect(document.querySelector('textarea')).toBeNull()
    delete (navigator as { clipboard?: unknown }).clipboard
    delete (document as { execCommand?: unknown }).execCommand
  })
})
