import { describe, expect, it } from 'vitest'
import { fail, ok, startApp, type StartOptions, type TestApp } from '../helpers/app'
import {
  account, CHOICE, DASHBOARD, eyeGlyph, HOME, LOGON, PASSWORD_LOGIN, PASSWORD_LOGIN_ID, PASSWORD_PLACEHOLDER, passwordInput,
  RESET, sentTo, tapEye, tapTick,
} from './password-forms'

/** What the enterprise dashboard asks when it shows: the user is refused, so it asks nothing more. */
const DASHBOARD_LOADS = {
  '5c78c4772da97': () => fail('未登录'),
  '640844597e898': () => ok([]),
}

async function openPasswordLogin(options: StartOptions = {}, query = '?type=0'): Promise<TestApp> {
  const app = await startApp(options)
  await app.open(CHOICE)
  await app.open(PASSWORD_LOGIN + query)
  return app
}

async function fillForm(app: TestApp, mobile = '13900139000', password = 'abc123', tick = true) {
  if (mobile) await app.fill('请输入手机号', mobile)
  if (password) await app.fill(PASSWORD_PLACEHOLDER, password)
  if (tick) await tapTick(app, PASSWORD_LOGIN)
}

const signedIn = {
  identityType: '0',
  updateUserInfo: account({ id: 1001, user_token: 'token-1001' }),
  user: [{ ...account({ id: 1001, user_token: 'token-1001' }), identityType: '0' }],
  user_id: 1001,
}

describe('password login: the checks', () => {
  it.each([
    ['', '', false, '手机号不能为空'],
    ['', 'abc123', true, '手机号不能为空'],
    ['13900139000', '', false, '密码不能为空'],
    ['13900139000', '', true, '密码不能为空'],
    ['13900139000', 'abc123', false, '请勾选用户协议与隐私政策'],
  ])('phone %j, password %j, ticked %s: %s and nothing is sent', async (mobile, password, tick, text) => {
    const app = await openPasswordLogin()
    await fillForm(app, mobile, password, tick)
    await app.tap('登录')
    expect(app.toasts.all()).toEqual([text])
    expect(sentTo(app, PASSWORD_LOGIN_ID)).toEqual([])
  })

  it('sends phone, login type and password as typed, a five-character password and a short phone included', async () => {
    const app = await openPasswordLogin({ server: { [PASSWORD_LOGIN_ID]: () => fail('手机号或密码错误') } })
    await fillForm(app, '1390013', 'ab123')
    await app.tap('登录')
    const [sent] = sentTo(app, PASSWORD_LOGIN_ID)
    expect(sent.url.endsWith('/api/v1/5c78dbfd977cf ')).toBe(true)
    expect(Object.entries(sent.body as object)).toEqual([
      ['mobile', '1390013'],
      ['user_role', '0'],
      ['password', 'ab123'],
    ])
  })
})

describe('password login: an accepted login', () => {
  it.each([
    ['?type=0', '0', HOME, {}],
    ['?type=1', '1', DASHBOARD, { type: '1' }],
    ['', '', HOME, {}],
  ])('opened with %j signs in as %j and lands on %s 800 ms later', async (query, type, route, landingQuery) => {
    const app = await openPasswordLogin(
      { server: { [PASSWORD_LOGIN_ID]: () => ok({ userinfo: account() }, '登录成功'), ...DASHBOARD_LOADS }, storage: { user_id: 55, upFollow: 1 } },
      query,
    )
    await fillForm(app)
    await app.tap('登录')

    expect(sentTo(app, PASSWORD_LOGIN_ID)[0].body).toMatchObject({ user_role: type })
    expect(app.storage.get('identityType')).toBe(type)
    expect(app.storage.get('updateUserInfo')).toEqual(account())
    expect(app.storage.get('user')).toEqual([{ ...account(), identityType: type }])
    // The password login leaves user_id to the code login and the enterprise switch.
    expect(app.storage.get('user_id')).toBe(55)
    expect(app.kit.globals.token).toBe('token-1003')
    expect(app.native.latest('startApp')!.args.slice(1)).toEqual(['1003', '李春梅', 'https://img.test/1003.png', 'sig-1003', 'token-1003', '1'])
    expect(app.control.im.calls.filter((c) => c.client === 0 && c.op === 'login').at(-1)!.args[0]).toEqual({ userID: '1003', userSig: 'sig-1003' })

    // No success toast; the page stays until the landing.
    expect(app.toasts.all()).toEqual([])
    await app.clock.advance(799)
    expect(app.top()!.route).toBe(PASSWORD_LOGIN)
    await app.clock.advance(1)
    await app.settle()
    expect(app.top()).toMatchObject({ route, query: landingQuery })
    expect(app.storage.get('upFollow')).toBe('')
    expect(JSON.stringify(app.storage.writes)).not.toContain('abc123')
  })

  it('replaces the record a take-over answer left behind, and keeps the account list entry in place', async () => {
    const app = await openPasswordLogin({ server: { [PASSWORD_LOGIN_ID]: () => ok({ userinfo: account({ user_token: 'token-new' }) }) }, storage: { ...signedIn, user: [...signedIn.user, { ...account(), identityType: '0' }] } })
    await fillForm(app)
    await app.tap('登录')
    expect(app.storage.get('user')).toEqual([signedIn.user[0], { ...account({ user_token: 'token-new' }), identityType: '0' }])
    expect(app.kit.lifecycle.app()!.$store.state.userInfo).toMatchObject({ id: 1003, user_token: 'token-new' })
  })

  it('treats an accepted answer without an account as a failed login and changes nothing', async () => {
    const app = await openPasswordLogin({ server: { [PASSWORD_LOGIN_ID]: () => ok({ userinfo: { id: 1003 } }) }, storage: signedIn })
    // Start-up has restored the stored login and started the chat service for it.
    const started = app.native.latest('startApp')
    await fillForm(app)
    await app.tap('登录')
    expect(app.toasts.last()).toBe('登录失败，请稍后重试')
    expect(app.kit.globals.token).toBe('token-1001')
    expect(app.native.latest('startApp')).toBe(started)
  })
})

describe('password login: the take-over answer', () => {
  it('signs out in storage and opens the identity choice on top 800 ms after the toast', async () => {
    const app = await openPasswordLogin({ server: { [PASSWORD_LOGIN_ID]: () => ok({ userinfo: account() }) } })
    await fillForm(app)
    await app.tap('登录')
    await app.clock.advance(800)
    await app.settle()
    expect(app.top()!.route).toBe(HOME)

    app.native.answer(app.native.latest('startApp')!.args[0], 'success', '{"type":1}')
    await app.flush()
    expect(app.toasts.last()).toBe('登录失效，请重新登录')
    await app.clock.advance(800)
    await app.settle()
    expect(app.storage.get('identityType')).toBe('')
    expect(app.storage.get('updateUserInfo')).toBe('')
    expect(app.kit.globals.token).toBe('')
    expect(app.storage.get('user')).toHaveLength(1)
    expect(app.pages().map((p) => p.route)).toEqual([HOME, CHOICE])
  })
})

describe('password login: a refused login', () => {
  it('shows the message and leaves the signed-in account signed in', async () => {
    const app = await openPasswordLogin({ server: { [PASSWORD_LOGIN_ID]: () => fail('手机号或密码错误') }, storage: signedIn })
    await fillForm(app)
    await app.tap('登录')
    expect(app.toasts.all()).toEqual(['手机号或密码错误'])
    expect(app.kit.globals.token).toBe('token-1001')
    for (const key of ['identityType', 'updateUserInfo', 'user', 'user_id'] as const) expect(app.storage.get(key)).toEqual(signedIn[key])
    await app.clock.advance(800)
    expect(app.top()!.route).toBe(PASSWORD_LOGIN)
    expect(passwordInput(PASSWORD_LOGIN).value).toBe('abc123')
  })

  it('leaves everything as it was when the request fails on the network', async () => {
    const app = await openPasswordLogin({ server: { [PASSWORD_LOGIN_ID]: () => ({ status: 500, data: '' }) }, storage: signedIn })
    await fillForm(app)
    await app.tap('登录')
    expect(app.kit.globals.token).toBe('token-1001')
    expect(app.top()!.route).toBe(PASSWORD_LOGIN)
  })
})

describe('password login: the screen', () => {
  it('hides the password until the eye is tapped, and hides it again on the next tap', async () => {
    const app = await openPasswordLogin()
    await app.fill(PASSWORD_PLACEHOLDER, 'abc123')
    const input = passwordInput(PASSWORD_LOGIN)
    expect([input.type, eyeGlyph(PASSWORD_LOGIN)]).toEqual(['password', 'ebcc'])
    await tapEye(app, PASSWORD_LOGIN)
    expect([input.type, eyeGlyph(PASSWORD_LOGIN), input.value]).toEqual(['text', 'e837', 'abc123'])
    await tapEye(app, PASSWORD_LOGIN)
    expect([input.type, eyeGlyph(PASSWORD_LOGIN)]).toEqual(['password', 'ebcc'])
  })

  it('limits the phone to 11 and the password to 12 characters, and has no registration link', async () => {
    const app = await openPasswordLogin()
    expect((document.querySelector(`input[placeholder="请输入手机号"]`) as HTMLInputElement).maxLength).toBe(11)
    expect(passwordInput(PASSWORD_LOGIN).maxLength).toBe(12)
    expect(app.pageText()).not.toContain('去注册')
    expect(document.querySelector('.top-bar__back')).not.toBeNull()
  })

  it.each([
    ['手机号快捷登录', LOGON, [HOME, CHOICE, LOGON]],
    ['忘记密码', RESET, [HOME, CHOICE, PASSWORD_LOGIN, RESET]],
  ])('"%s" leads to %s with the login type', async (text, route, stack) => {
    const app = await openPasswordLogin({}, '?type=1')
    await app.tap(text)
    expect(app.top()).toMatchObject({ route, query: { type: '1' } })
    // The code login takes this page's place; the reset opens on top of it.
    expect(app.pages().map((p) => p.route)).toEqual(stack)
  })

  it('comes back from the code login with the same login type and an unticked agreement', async () => {
    const app = await openPasswordLogin({}, '?type=0')
    await fillForm(app, '13900139000', 'abc123', true)
    await app.tap('手机号快捷登录')
    await app.tap('密码登录')
    expect(app.top()).toMatchObject({ route: PASSWORD_LOGIN, query: { type: '0' } })
    expect(app.pages().map((p) => p.route)).toEqual([HOME, CHOICE, PASSWORD_LOGIN])
    await fillForm(app, '13900139000', 'abc123', false)
    await app.tap('登录')
    expect(app.toasts.last()).toBe('请勾选用户协议与隐私政策')
  })

  it.each([
    ['《用户注册协议》', '/pages/denglu/agreement/agreement'],
    ['《隐私政策》', '/pages/denglu/privacy/privacy'],
  ])('"%s" opens %s on top', async (text, route) => {
    const app = await openPasswordLogin({ server: { '5d63befcb25d9': () => fail('') } })
    await app.tap(text)
    expect(app.pages().map((p) => p.route)).toEqual([HOME, CHOICE, PASSWORD_LOGIN, route])
  })
})
