import { describe, expect, it, vi } from 'vitest'
import { startApp, type StartOptions, type TestApp } from '../helpers/app'

const CHOICE = '/pages/index/chooseiDentity/chooseiDentity'
const HOME = '/pages/tabbar/index/index'

const account = (patch: Record<string, unknown> = {}) => ({
  id: 1001,
  user_nickname: '王晓明',
  head_img: '',
  userSig: 'sig-1001',
  user_token: 'token-1001',
  mobile: '138****8000',
  mobile_: '13800138000',
  ...patch,
})

const signedIn = {
  identityType: '0',
  updateUserInfo: account(),
  user: [{ ...account(), identityType: '0' }, { ...account({ id: 1002, user_token: 'token-1002' }), identityType: 1 }],
  user_id: 1001,
  upFollow: 1,
  jinru: 1,
}

/** The app booted on the kit's fakes, with the login module the app itself uses. */
async function boot(options: StartOptions = {}) {
  const app = await startApp(options)
  const login = await import('@/common/login')
  const { store } = await import('@/common/store')
  return { app, login, store }
}

/** Records the order of the messaging logout and login and the native chat service's start. */
async function callOrder(app: TestApp): Promise<string[]> {
  const order: string[] = []
  const { tims } = await import('@/common/im')
  const logout = tims.logout.bind(tims)
  const login = tims.login.bind(tims)
  vi.spyOn(tims, 'logout').mockImplementation(() => (order.push('logout'), logout()))
  vi.spyOn(tims, 'login').mockImplementation((o) => (order.push('login'), login(o)))
  const native = app.kit.native
  const exec = native.exec.bind(native)
  vi.spyOn(native, 'exec').mockImplementation((plugin, action, args) => {
    if (action === 'startApp') order.push('startApp')
    exec(plugin, action, args)
  })
  return order
}

const imOps = (app: TestApp) => app.control.im.calls.filter((c) => c.client === 0 && c.op !== 'setLogLevel').map((c) => c.op)

describe('the log-out routine', () => {
  it('signs out everywhere and shows the identity choice, keeping the account list', async () => {
    const { app, login, store } = await boot({ storage: signedIn })
    await app.open('/pages/denglu/logon/logon?type=0')
    const below = app.pages().length
    expect(app.kit.globals.token).toBe('token-1001')

    await login.logOut()
    await app.flush()

    expect(store.state).toMatchObject({ userInfo: {}, identityType: '' })
    expect(app.storage.get('identityType')).toBe('')
    expect(app.storage.get('updateUserInfo')).toBe('')
    expect(app.kit.globals.token).toBe('')
    expect(imOps(app).at(-1)).toBe('logout')
    expect(app.native.latest('signOut')).toBeDefined()
    // The identity choice takes the place of the current page.
    expect(app.top()!.route).toBe(CHOICE)
    expect(app.pages()).toHaveLength(below)
    for (const key of ['user', 'user_id', 'upFollow', 'jinru'] as const) expect(app.storage.get(key)).toEqual(signedIn[key])
  })
})

describe('the take-over answer', () => {
  async function signedInOnLogon() {
    const booted = await boot({ storage: signedIn })
    await booted.app.open('/pages/denglu/logon/logon?type=0')
    booted.login.codeLoginSetUp(account({ id: 1003, user_token: 'token-1003', userSig: 's3' }), '0')
    return booted
  }

  it.each(['{"type":1}', '{"type":"1"}'])('%s signs out in storage and opens the identity choice on top 800 ms later', async (answer) => {
    const { app, store } = await signedInOnLogon()
    const callback = app.native.latest('startApp')!.args[0]
    app.native.answer(callback, 'success', answer)
    await app.flush()
    expect(app.toasts.last()).toBe('登录失效，请重新登录')
    expect(app.kit.globals.token).toBe('token-1003')

    await app.clock.advance(800)
    await app.flush()
    expect(app.storage.get('identityType')).toBe('')
    expect(app.storage.get('updateUserInfo')).toBe('')
    expect(app.kit.globals.token).toBe('')
    // The signed-in state, the account list and user_id are left alone.
    expect(store.state.userInfo).toMatchObject({ id: 1003 })
    expect(app.storage.get('user_id')).toBe(1003)
    expect(app.storage.get('user')).toHaveLength(3)
    // The landing of the login and the identity choice both ran; the choice opened on top.
    expect(app.top()!.route).toBe(CHOICE)
    expect(app.pages().at(-2)!.route).toBe(HOME)
  })

  it.each(['{"type":2}', '{"type":""}', 'not json', '1', '[1]', ''])('ignores the answer %j', async (answer) => {
    const { app } = await signedInOnLogon()
    app.native.answer(app.native.latest('startApp')!.args[0], 'success', answer)
    await app.clock.advance(800)
    await app.flush()
    expect(app.toasts.all()).toEqual([])
    expect(app.kit.globals.token).toBe('token-1003')
    expect(app.top()!.route).toBe(HOME)
  })

  it('opens one identity choice for several answers', async () => {
    const { app } = await signedInOnLogon()
    await app.clock.advance(800)
    const callback = app.native.latest('startApp')!.args[0]
    app.native.answer(callback, 'success', '{"type":1}')
    app.native.answer(callback, 'success', '{"type":1}')
    await app.clock.advance(800)
    app.native.answer(callback, 'success', '{"type":1}')
    await app.clock.advance(800)
    await app.flush()
    expect(app.pages().map((p) => p.route)).toEqual([HOME, CHOICE])
  })
})

describe('the login set-up by kind', () => {
  it.each([
    ['code', 'codeLoginSetUp', ['logout', 'login', 'startApp']],
    ['password', 'passwordLoginSetUp', ['logout', 'startApp', 'login']],
    ['registration', 'registrationLoginSetUp', ['logout', 'login', 'startApp']],
    ['enterprise switch', 'enterpriseSwitchSetUp', ['logout', 'login', 'startApp']],
  ] as const)('%s login: messaging and chat service in the order %j', async (_kind, entry, expected) => {
    const { app, login } = await boot()
    const order = await callOrder(app)
    login[entry](account(), '0')
    expect(order).toEqual(expected)
  })

  it('password login: no user_id, and the home tab when the page got no type', async () => {
    const { app, login } = await boot({ storage: { user_id: 55 } })
    await app.open('/pages/denglu/logon/logon')
    login.passwordLoginSetUp(account(), '')
    expect(app.storage.get('user_id')).toBe(55)
    expect(app.storage.get('identityType')).toBe('')
    await app.clock.advance(800)
    await app.flush()
    expect(app.top()!.route).toBe(HOME)
  })

  it('registration: identity 0, and 800 ms later the markers emptied and the home tab', async () => {
    const { app, login } = await boot({ storage: { invite_code: 'ABC', contractType: '1', upFollow: 1 } })
    login.registrationLoginSetUp(account())
    expect(app.storage.get('identityType')).toBe(0)
    expect(app.storage.get('user')).toEqual([{ ...account(), identityType: 0 }])
    expect(app.storage.get('user_id')).toBe('')
    await app.clock.advance(800)
    await app.flush()
    for (const key of ['upFollow', 'invite_code', 'contractType']) expect(app.storage.get(key)).toBe('')
    expect(app.top()!.route).toBe(HOME)
  })

  it('enterprise switch: marks the record, replaces the same phone\'s enterprise entry, and does not land', async () => {
    const list = [signedIn.user[0], { ...signedIn.user[1], mobile_: '13800138000' }]
    const { app, login, store } = await boot({ storage: { ...signedIn, user: list } })
    store.state.identityType = '1'
    const switched = account({ id: 2002, user_token: 'token-2002', mobile_: '13800138000', user_nickname: '另一家公司' })
    login.enterpriseSwitchSetUp(switched)
    expect(app.storage.get('updateUserInfo')).toEqual({ ...switched, identityType: 1 })
    expect(app.storage.get('user')).toEqual([list[0], { ...switched, identityType: 1 }])
    expect(app.storage.get('user_id')).toBe(2002)
    expect(app.storage.get('identityType')).toBe('0')
    expect(store.state.identityType).toBe('1')
    const route = app.top()!.route
    await app.clock.advance(800)
    await app.flush()
    expect(app.top()!.route).toBe(route)
    expect(app.storage.get('upFollow')).toBe(1)
  })

  it('reads the identity when the landing fires', async () => {
    const { app, login, store } = await boot()
    login.codeLoginSetUp(account(), '1')
    store.state.identityType = '0'
    await app.clock.advance(800)
    await app.flush()
    expect(app.top()!.route).toBe(HOME)
  })
})

describe('the account switch', () => {
  it('makes a stored account the signed-in one without a login request', async () => {
    const { app, login, store } = await boot({ storage: signedIn })
    const row = signedIn.user[1]
    await expect(login.switchAccount(row)).resolves.toBe(true)
    expect(app.kit.globals.token).toBe('token-1002')
    expect(store.state.identityType).toBe(1)
    expect(app.storage.get('identityType')).toBe(1)
    expect(app.storage.get('updateUserInfo')).toEqual(row)
    expect(app.storage.get('user')).toEqual(signedIn.user)
    expect(app.storage.get('user_id')).toBe(1001)
    expect(app.native.latest('startApp')!.args.slice(1, 2)).toEqual(['1002'])
    expect(app.control.im.calls.filter((c) => c.op === 'login').at(-1)!.args[0]).toEqual({ userID: '1002', userSig: 'sig-1001' })
  })

  it('does nothing when the messaging logout fails', async () => {
    const { app, login } = await boot({ storage: signedIn })
    app.control.im.script('logout', { fail: 'offline' })
    const execs = app.native.calls.length
    await expect(login.switchAccount(signedIn.user[1])).resolves.toBe(false)
    expect(app.kit.globals.token).toBe('token-1001')
    expect(app.storage.get('updateUserInfo')).toEqual(signedIn.updateUserInfo)
    expect(app.native.calls.length).toBe(execs)
  })
})

describe('who is signed in after each event', () => {
  type Login = Awaited<ReturnType<typeof boot>>['login']
  type Held = { store: [unknown, unknown]; token: unknown; storage: [unknown, unknown] }
  const other = account({ id: 1005, user_token: 'token-1005', userSig: 's5' })
  const before = signedIn.updateUserInfo
  const empty: Held = { store: [{}, ''], token: '', storage: ['', ''] }

  it.each<[string, (login: Login, app: TestApp) => unknown, Held]>([
    ['a code login', (l) => void l.codeLoginSetUp({ ...other }, '1'), { store: [other, '1'], token: 'token-1005', storage: [other, '1'] }],
    ['a password login', (l) => void l.passwordLoginSetUp({ ...other }, '0'), { store: [other, '0'], token: 'token-1005', storage: [other, '0'] }],
    ['the login after a registration', (l) => void l.registrationLoginSetUp({ ...other }), { store: [other, 0], token: 'token-1005', storage: [other, 0] }],
    ['the enterprise switch', (l) => l.enterpriseSwitchSetUp({ ...other }), { store: [{ ...other, identityType: 1 }, '0'], token: 'token-1005', storage: [{ ...other, identityType: 1 }, '0'] }],
    ['the account switch', (l) => l.switchAccount(signedIn.user[1]), { store: [signedIn.user[1], 1], token: 'token-1002', storage: [signedIn.user[1], 1] }],
    ['a refused code login', (l) => l.forgetLogin(), empty],
    ['the log-out', (l) => l.logOut(), empty],
    ['the phone change’s log-out', (l) => l.phoneChangeLogOut(), empty],
    ['the take-over answer', async (l, app) => {
      l.takeOverAnswer('{"type":1}')
      await app.clock.advance(800)
    }, { store: [before, '0'], token: '', storage: ['', ''] }],
    ['an expired login', async (_l, app) => {
      app.control.http.on('5c78c4772da97', () => ({ data: { code: -201, msg: '', data: null } }))
      const { $api, apiUrls } = await import('@/common/api')
      void $api.post(apiUrls.post5c78c4772da97, {})
    }, { store: [{}, ''], token: 'token-1001', storage: [before, '0'] }],
  ])('%s', async (_label, event, held) => {
    const { app, login, store } = await boot({ storage: signedIn })
    await event(login, app)
    await app.flush()
    expect([store.state.userInfo, store.state.identityType]).toEqual(held.store)
    expect(app.kit.globals.token).toBe(held.token)
    expect([app.storage.get('updateUserInfo'), app.storage.get('identityType')]).toEqual(held.storage)
  })
})
