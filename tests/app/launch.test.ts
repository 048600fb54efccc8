/*
 * Starts the whole app under different platforms, stored values and launch arguments, and checks
 * what it sets up outside its pages: screen measures, messaging, the chat service, network
 * handling, the unread badge, deep links and voice playback. A guide slide keeps the entry page in
 * place, so later pages have a fixed base in the stack. Tests then play the device's part by
 * answering a native call, changing the network or pushing conversations. Delays are checked by
 * moving the clock, and navigation is left to settle before the stack is read.
 */
import { describe, expect, it, vi } from 'vitest'
import { ok, startApp as start, type StartOptions } from '../helpers/app'

const ENTRY = '/pages/tabbar/login/login'
const CHOOSE_IDENTITY = '/pages/index/chooseiDentity/chooseiDentity'
const SETTINGS = '/pages/xitongshezhi/system/system'

const account = {
  id: 7,
  user_nickname: '张三',
  head_img: 'https://img.test/7.png',
  userSig: 'sig-7',
  user_token: 'tok-7',
  identityType: 0,
}

/**
 * Boots the app and waits until every navigation of the start has run (page chunks load for
 * real). One guide slide keeps the first-run guide on screen as the page everything opens on.
 */
async function startApp(options: StartOptions = {}) {
  // The server handlers are merged rather than replaced, with the test's own last, so a test can
  // add answers and keep the guide slide.
  const app = await start({ ...options, server: { '5c94aa1a043e7': () => ok([{ id: 1, thumb: 'https://img.test/guide.png' }]), ...options.server } })
  await settle()
  return app
}

async function settle() {
  const { navIdle } = await import('@kit/runtime/stack')
  const { flush } = await import('@kit/testing')
  // One navigation can lead to another once its page is drawn, so waiting and flushing are
  // repeated instead of done once.
  for (let i = 0; i < 3; i++) {
    await navIdle()
    await flush()
  }
}

/**
 * Stores an account and identity '0' as if left from an earlier run. Values from the test win over
 * both.
 */
const signedIn = (options: StartOptions = {}) =>
  startApp({ ...options, storage: { updateUserInfo: account, identityType: '0', ...options.storage } })

describe('launch', () => {
  // The rpx values are the pixel values times 750 and divided by the window width. On the 360 wide
  // screen 24 becomes 50, and the bar of 74 becomes about 154.17. At 375 the factor is 2, so 44
  // and 89 become 88 and 178.
  it.each([
    ['android', 24, 360, { StatusBar: 24, CustomBar: 74, StatusBarRpx: 50, CustomBarRpx: (74 * 750) / 360 }],
    ['ios', 44, 375, { StatusBar: 44, CustomBar: 89, StatusBarRpx: 88, CustomBarRpx: 178 }],
  ] as const)('hands the screen measures to every page on %s', async (platform, statusBarHeight, windowWidth, measures) => {
    const app = await startApp({ platform, statusBarHeight, windowWidth })
    await app.open(SETTINGS)
    await settle()
    const vm = app.top()!.vm
    expect({ StatusBar: vm.StatusBar, CustomBar: vm.CustomBar, StatusBarRpx: vm.StatusBarRpx, CustomBarRpx: vm.CustomBarRpx }).toEqual(measures)
  })

  it('locks the screen to portrait', async () => {
    const app = await startApp()
    expect(app.control.screen.calls).toEqual(['portrait-primary'])
  })

  it('creates the two messaging clients with the same account id at log level 0', async () => {
    const app = await startApp()
    const [first, second] = app.control.im.appIds()
    expect(app.control.im.appIds()).toHaveLength(2)
    expect(first).toBe(second)
    // The index selects one of the two clients, so the level is checked on both.
    expect([app.control.im.logLevel(0), app.control.im.logLevel(1)]).toEqual([0, 0])
  })

  it('starts neither the chat service nor the messaging login without a stored account', async () => {
    // An empty string stands for no account, the same value that signing out leaves in storage.
    const app = await startApp({ storage: { updateUserInfo: '' } })
    expect(app.native.calls.filter((c) => c.action === 'startApp')).toEqual([])
    expect(app.control.im.ops()).not.toContain('login')
    expect(app.kit.globals.token).toBe('')
  })

  it('restores a stored login: the token, the chat service and the messaging login', async () => {
    const app = await signedIn()
    expect(app.kit.globals.token).toBe('tok-7')
    // The first argument is the id used to answer the call, so it is cut off. The numeric account
    // id 7 must arrive as the string '7'.
    expect(app.native.latest('startApp')!.args.slice(1)).toEqual(['7', '张三', 'https://img.test/7.png', 'sig-7', 'tok-7', '1'])
    // Comparing the full list shows that just one of the two clients logs in, the one at index 0.
    expect(app.control.im.calls.filter((c) => c.op === 'login')).toEqual([{ client: 0, op: 'login', args: [{ userID: '7', userSig: 'sig-7' }] }])
    expect(app.control.im.loggedIn(0)).toBe(true)
  })
})

describe('the take-over answer', () => {
  // The type may come as a string or a number, and both forms of 1 must have the same effect.
  it.each([['{"type": "1"}'], ['{"type":1}']])('%s: toast, then 800 ms later signed out with the identity choice on top', async (answer) => {
    const app = await signedIn()
    const id = app.native.latest('startApp')!.args[0]
    app.native.answer(id, 'success', answer)
    await app.flush()
    expect(app.toasts.last()).toBe('登录失效，请重新登录')
    expect(app.toasts.records().at(-1)).toMatchObject({ icon: 'none' })
    // One millisecond before the limit the account must still be stored, which fixes the delay at
    // 800 ms rather than somewhere below it.
    await app.clock.advance(799)
    expect(app.storage.get('updateUserInfo')).toMatchObject({ id: 7 })
    await app.clock.advance(1)
    await settle()
    // Both entries are emptied, not removed, so a reader gets an empty string.
    expect(app.storage.get('identityType')).toBe('')
    expect(app.storage.get('updateUserInfo')).toBe('')
    expect(app.kit.globals.token).toBe('')
    expect(app.pages().map((p) => p.route)).toEqual([ENTRY, CHOOSE_IDENTITY])
  })

  // Covers other types, an absent type, text that is not JSON and JSON that is an array. None of
  // them may sign the user out or raise an error.
  it.each([['{"type": 0}'], ['{}'], ['not json'], ['{"type":"2"}'], ['[1]']])('ignores %s', async (answer) => {
    const app = await signedIn()
    const id = app.native.latest('startApp')!.args[0]
    app.native.answer(id, 'success', answer)
    // Longer than the 800 ms of the sign-out, so a wrongly started one would have shown itself by
    // now.
    await app.clock.advance(1000)
    expect(app.toasts.all()).toEqual([])
    expect(app.storage.get('updateUserInfo')).toMatchObject({ id: 7 })
    expect(app.pages().map((p) => p.route)).toEqual([ENTRY])
  })

  it('opens one identity choice for answers that come together', async () => {
    const app = await signedIn()
    const id = app.native.latest('startApp')!.args[0]
    app.native.answer(id, 'success', '{"type":1}')
    // The second answer arrives while the first is still waiting out its delay. A third follows
    // once the identity choice is already on top, and neither may add another page.
    app.native.answer(id, 'success', '{"type":1}')
    await app.clock.advance(800)
    await settle()
    app.native.answer(id, 'success', '{"type":1}')
    await app.clock.advance(800)
    await settle()
    expect(app.pages().map((p) => p.route)).toEqual([ENTRY, CHOOSE_IDENTITY])
  })

  it('changes nothing when the chat service fails', async () => {
    const app = await signedIn()
    app.native.answer(app.native.latest('startApp')!.args[0], 'fail', 'service down')
    await app.clock.advance(1000)
    expect(app.toasts.all()).toEqual([])
    expect(app.kit.globals.token).toBe('tok-7')
  })
})

describe('the network watcher', () => {
  it('restarts an iOS phone once, 1000 ms after the first network change of the installation', async () => {
    const app = await startApp({ platform: 'ios' })
    app.control.network.set(false)
    // The flag is stored at the change itself, a full second before the restart, so the app finds
    // it when it comes up again.
    expect(app.storage.get('CommonNetConnected')).toBe(true)
    await app.clock.advance(999)
    expect(app.control.app.restarts()).toBe(0)
    await app.clock.advance(1)
    expect(app.control.app.restarts()).toBe(1)
    // A second change within the same run must not restart the phone's app again.
    app.control.network.set(true)
    await app.clock.advance(2000)
    expect(app.control.app.restarts()).toBe(1)
  })

  it('does not restart again after the restart', async () => {
    // Starts with the flag already stored, which is the state a restarted app finds.
    const app = await startApp({ platform: 'ios', storage: { CommonNetConnected: true } })
    app.control.network.set(false)
    await app.clock.advance(2000)
    expect(app.control.app.restarts()).toBe(0)
  })

  it('only notes the change on Android', async () => {
    const app = await startApp({ platform: 'android' })
    app.control.network.set(false)
    // Waits twice the iOS delay, so a restart on Android would have been noticed.
    await app.clock.advance(2000)
    expect(app.control.app.restarts()).toBe(0)
    expect(app.storage.get('CommonNetConnected')).toBe(true)
  })
})

describe('the unread listener', () => {
  // Counts are added as numbers: 3 and '4' give 7, not '34'. A total of 99 is still shown in full,
  // while 120 is above the limit and becomes '99+'.
  it.each([
    [[3, '4'], '7'],
    [[120], '99+'],
    [[99], '99'],
  ] as const)('sets the badge of item 3 from the unread counts %j', async (counts, badge) => {
    const app = await signedIn()
    app.control.im.pushConversations(counts.map((unreadCount, i) => ({ userProfile: { userID: String(i + 1) }, unreadCount })))
    await app.flush()
    expect(app.tabBar().items[3].badge).toBe(badge)
  })

  it('leaves the badge as it was at a total of 0', async () => {
    const app = await signedIn()
    app.control.im.pushConversations([{ unreadCount: 5 }])
    await app.flush()
    // A zero and an unreadable count add up to 0, and that total does not touch the earlier badge
    // '5'.
    app.control.im.pushConversations([{ unreadCount: 0 }, { unreadCount: 'x' }])
    await app.flush()
    expect(app.tabBar().items[3].badge).toBe('5')
  })

  it('subscribes once however often the app shows', async () => {
    const app = await signedIn()
    await app.appHide()
    await app.appShow()
    await app.appShow()
    const event = app.control.im.clients()[1].EVENT.CONVERSATIONS_UPDATED
    // The shows after the start must not add a second listener, or one push would be handled
    // several times.
    expect(app.control.im.listeners(event, 0)).toBe(1)
    app.control.im.pushConversations([{ unreadCount: 2 }])
    await app.flush()
    expect(app.tabBar().items[3].badge).toBe('2')
  })

  it('asks for the cart count at every show while USER_TOKEN holds a value', async () => {
    const app = await startApp({ storage: { USER_TOKEN: 'kept' } })
    const { store } = await import('@/common/store')
    // The spy is set after the start, so the count of 2 covers just the two shows that follow.
    const dispatch = vi.spyOn(store, 'dispatch')
    await app.appShow()
    await app.appShow()
    expect(dispatch.mock.calls.filter(([name]) => name === 'getCartList')).toHaveLength(2)
  })

  it('does not ask for the cart count without USER_TOKEN', async () => {
    const app = await startApp()
    const { store } = await import('@/common/store')
    const dispatch = vi.spyOn(store, 'dispatch')
    await app.appShow()
    expect(dispatch).not.toHaveBeenCalledWith('getCartList')
  })
})

describe('the deep link', () => {
  it('opens a registered page on top with its four query parameters', async () => {
    const app = await startApp({
      launchArguments: `langheng://open?path=${SETTINGS}&goods_id=5&activity_id=a%20b&sku_id=&bargain_id=9=10&other=x`,
    })
    await app.flush()
    expect(app.pages().map((p) => p.route)).toEqual([ENTRY, SETTINGS])
    // 'a%20b' is decoded, the empty `sku_id` is kept as an empty string, and '9=10' is cut at its
    // second equals sign to '9'. The parameter `other` is not among the four and is dropped.
    expect(app.top()!.query).toEqual({ goods_id: '5', activity_id: 'a b', sku_id: '', bargain_id: '9' })
    // The arguments are emptied once they are used, so a later show does not open the page again.
    expect(app.control.app.launchArguments()).toBe('')
  })

  it('keeps an encoded value intact on its way to the page', async () => {
    // '1%262' means '1&2'. If the decoded value went into the page address unescaped, the
    // ampersand would split it and `goods_id` would end up as '1'.
    const app = await startApp({ launchArguments: `x?path=${SETTINGS}&goods_id=1%262` })
    await app.flush()
    expect(app.top()!.query).toEqual({ goods_id: '1&2' })
  })

  it('refuses a path that is not a registered page', async () => {
    const app = await startApp({ launchArguments: 'x?path=/pages/nope/nope/nope&goods_id=5' })
    await app.flush()
    expect(app.pages().map((p) => p.route)).toEqual([ENTRY])
    // The navigation is attempted and turned down, so the address, with its query, is found among
    // the refused ones.
    expect(app.refused().map((r) => r.url)).toEqual(['/pages/nope/nope/nope?goods_id=5'])
  })

  // The first value has no query at all, the second has one without a path. Both are still used
  // up, so the arguments end empty.
  it.each([['wechat'], ['x?goods_id=5']])('opens nothing for %j', async (args) => {
    const app = await startApp({ launchArguments: args })
    await app.flush()
    expect(app.pages().map((p) => p.route)).toEqual([ENTRY])
    expect(app.control.app.launchArguments()).toBe('')
  })

  it('follows a link handed over when the app comes back, once', async () => {
    const app = await startApp()
    await app.appHide()
    // Set while the app is hidden, so the next show picks it up. The show after that finds nothing
    // left and opens no second copy.
    app.control.app.setLaunchArguments(`x?path=${SETTINGS}&goods_id=8`)
    await app.appShow()
    await app.appShow()
    await settle()
    expect(app.pages().map((p) => p.route)).toEqual([ENTRY, SETTINGS])
    expect(app.top()!.query).toEqual({ goods_id: '8' })
  })
})

describe('ScanAudio', () => {
  it('plays with the flag on, pauses with it off, and takes a fresh player once playback ends', async () => {
    const app = await startApp()
    const ScanAudio = app.top()!.vm.ScanAudio as (src: string, play: boolean) => void
    ScanAudio('https://cdn.test/a.mp3', true)
    // The player is read after the first call and kept, so the later pause and end can be checked
    // on the same object.
    const [first] = app.control.media.audios
    expect(first.calls).toEqual(['src https://cdn.test/a.mp3', 'play'])
    ScanAudio('https://cdn.test/a.mp3', false)
    expect(first.playing).toBe(false)
    // Ending the playback destroys the player, and the next call must build another one instead of
    // reusing it.
    first.raiseEnded()
    expect(first.destroyed).toBe(true)
    ScanAudio('https://cdn.test/b.mp3', true)
    expect(app.control.media.audios).toHaveLength(2)
    expect(app.control.media.audios[1].calls).toEqual(['src https://cdn.test/b.mp3', 'play'])
  })
})
