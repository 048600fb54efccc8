import { describe, expect, it } from 'vitest'
import { fail, ok, startApp, type StartOptions, type TestApp } from '../helpers/app'
import type { FakeHandler } from '@kit/testing/fake-bridge'
import {
  account, CODE_ID, eyeGlyph, HOME, LOGON, pageEl, PASSWORD_LOGIN_ID, PASSWORD_PLACEHOLDER, passwordInput, REGISTER, REGISTER_ID, sentTo,
  tapEye, tapTick,
} from './password-forms'

async function openRegister(options: StartOptions = {}, query = ''): Promise<TestApp> {
  const app = await startApp(options)
  await app.open(LOGON + '?type=0')
  await app.open(REGISTER + query)
  return app
}

async function fillForm(app: TestApp, fields: { mobile?: string; code?: string; password?: string; tick?: boolean } = {}) {
  const { mobile = '13700137000', code = '123456', password = 'abc123', tick = true } = fields
  if (mobile) await app.fill('请输入手机号', mobile)
  if (code) await app.fill('请输入验证码', code)
  if (password) await app.fill(PASSWORD_PLACEHOLDER, password)
  if (tick) await tapTick(app, REGISTER)
}

const inviteInput = () => pageEl(REGISTER).querySelector<HTMLInputElement>('input[placeholder="请输入邀请码"]')!
const newAccount = account({ id: 5001, user_nickname: '用户7000', user_token: 'token-5001', userSig: 'sig-5001', mobile_: '13700137000' })

describe('registration: the checks', () => {
  it.each([
    [{ mobile: '', code: '', password: '', tick: false }, '请勾选协议'],
    [{ tick: false }, '请勾选协议'],
    [{ mobile: '', code: '', password: '' }, '手机号不能为空'],
    [{ code: '', password: '' }, '验证码不能为空'],
    [{ password: '' }, '密码不能为空'],
  ])('%j: %s and nothing is sent', async (fields, text) => {
    const app = await openRegister()
    await fillForm(app, fields)
    await app.tap('注册')
    expect(app.toasts.all()).toEqual([text])
    expect(sentTo(app, REGISTER_ID)).toEqual([])
  })

  it('limits the fields: phone 11, code 6, password 12, invitation 11', async () => {
    await openRegister()
    const limits = ['请输入手机号', '请输入验证码', PASSWORD_PLACEHOLDER, '请输入邀请码'].map(
      (p) => pageEl(REGISTER).querySelector<HTMLInputElement>(`input[placeholder="${p}"]`)!.maxLength,
    )
    expect(limits).toEqual([11, 6, 12, 11])
  })
})

describe('registration: the request', () => {
  it.each([
    ['with', 'LH1001', [['invite_code', 'LH1001']]],
    ['without', '', []],
  ])('sends the fields as typed, code type 1, %s an invitation code', async (_with, invite, extra) => {
    const app = await openRegister({ server: { [REGISTER_ID]: () => fail('验证码错误') } })
    await fillForm(app, { password: 'ab1' })
    await app.fill('请输入邀请码', invite)
    await app.tap('注册')
    const [sent] = sentTo(app, REGISTER_ID)
    expect(sent.url.endsWith('/api/v1/5cad9f63e4f94')).toBe(true)
    expect(Object.entries(sent.body as object)).toEqual([
      ['mobile', '13700137000'],
      ['code', '123456'],
      ['password', 'ab1'],
      ['type', 1],
      ...extra,
    ])
  })

  it('sends no invitation code once the prefilled one is emptied', async () => {
    const app = await openRegister({ server: { [REGISTER_ID]: () => fail('验证码错误') }, storage: { invite_code: 'LH1001' } })
    expect(inviteInput().value).toBe('LH1001')
    await fillForm(app)
    await app.fill('请输入邀请码', '')
    await app.tap('注册')
    expect(sentTo(app, REGISTER_ID)[0].body).not.toHaveProperty('invite_code')
  })

  it('shows a refusal, keeps the fields and does not sign in', async () => {
    const app = await openRegister({ server: { [REGISTER_ID]: () => fail('该手机号已注册，请直接登录') } })
    await fillForm(app)
    await app.tap('注册')
    expect(app.toasts.all()).toEqual(['该手机号已注册，请直接登录'])
    await app.clock.advance(1600)
    expect(sentTo(app, PASSWORD_LOGIN_ID)).toEqual([])
    expect(app.top()!.route).toBe(REGISTER)
    expect(passwordInput(REGISTER).value).toBe('abc123')
  })

  it('sends one registration for two quick taps', async () => {
    const app = await openRegister()
    const held = app.control.http.hold(REGISTER_ID)
    await fillForm(app)
    await app.tap('注册')
    await app.tap('注册')
    expect(sentTo(app, REGISTER_ID)).toHaveLength(1)
    held.release(fail('验证码错误'))
    await app.flush()
    expect(app.toasts.all()).toEqual(['验证码错误'])
  })

  it('asks for a registration code for the typed phone, with no role of its own', async () => {
    const app = await openRegister({ server: { [CODE_ID]: () => ok({ code: '246810' }) } })
    await app.fill('请输入手机号', '13700137000')
    await app.tap('获取验证码')
    expect(sentTo(app, CODE_ID)[0].body).toMatchObject({ mobile: '13700137000', type: '1', user_role: '' })
    expect(app.hasText('60后重新获取')).toBe(true)
  })
})

describe('registration: the automatic login', () => {
  const server = (login: FakeHandler = () => ok({ userinfo: newAccount })) => ({ [REGISTER_ID]: () => ok(null, '注册成功'), [PASSWORD_LOGIN_ID]: login })

  it('800 ms after the registration signs in as a private customer and lands on the home tab 800 ms later', async () => {
    const app = await openRegister({ server: server(), storage: { invite_code: 'LH1001', contractType: '1', upFollow: 1, user_id: 1001 } })
    await fillForm(app, { password: 'abc12345' })
    await app.tap('注册')
    expect(app.toasts.all()).toEqual(['注册成功'])
    await app.clock.advance(799)
    expect(sentTo(app, PASSWORD_LOGIN_ID)).toEqual([])
    await app.clock.advance(1)
    await app.flush()

    const [login] = sentTo(app, PASSWORD_LOGIN_ID)
    expect(Object.entries(login.body as object)).toEqual([
      ['mobile', '13700137000'],
      ['user_role', 0],
      ['password', 'abc12345'],
    ])
    expect(app.storage.get('identityType')).toBe(0)
    expect(app.storage.get('updateUserInfo')).toEqual(newAccount)
    expect(app.storage.get('user')).toEqual([{ ...newAccount, identityType: 0 }])
    expect(app.storage.get('user_id')).toBe(1001)
    expect(app.kit.globals.token).toBe('token-5001')
    expect(app.kit.lifecycle.app()!.$store.state).toMatchObject({ identityType: 0, userInfo: { id: 5001 } })
    expect(app.native.latest('startApp')!.args.slice(1, 2)).toEqual(['5001'])

    await app.clock.advance(800)
    await app.settle()
    expect(app.top()!.route).toBe(HOME)
    expect(app.pages()).toHaveLength(1)
    for (const key of ['upFollow', 'invite_code', 'contractType']) expect(app.storage.get(key)).toBe('')
    // The registration's message is the only toast.
    expect(app.toasts.all()).toEqual(['注册成功'])
  })

  it.each([
    ['a refusal', () => fail('账号已被禁用'), '账号已被禁用'],
    ['an answer without an account', () => ok({ userinfo: null }), '登录失败，请稍后重试'],
  ])('after %s shows why and leaves the user signed out on the page', async (_case, login, text) => {
    const app = await openRegister({ server: server(login), storage: { invite_code: 'LH1001', contractType: '1' } })
    await fillForm(app)
    await app.tap('注册')
    await app.clock.advance(800)
    await app.flush()
    expect(app.toasts.all()).toEqual(['注册成功', text])
    expect(app.kit.globals.token).toBe('')
    expect(app.storage.get('updateUserInfo')).toBe('')
    await app.clock.advance(800)
    await app.settle()
    expect(app.top()!.route).toBe(REGISTER)
    expect(app.storage.get('invite_code')).toBe('LH1001')
    expect(app.storage.get('contractType')).toBe('1')
    expect(pageEl(REGISTER).querySelector<HTMLInputElement>('input[placeholder="请输入手机号"]')!.value).toBe('13700137000')
  })
})

describe('registration: the invitation code and the screen', () => {
  it('opened with scene shows that code, not the stored one, and has no back control', async () => {
    const app = await openRegister({ storage: { invite_code: 'LH1001' } }, '?scene=LH1003')
    expect(inviteInput().value).toBe('LH1003')
    expect(document.querySelector(`.kit-page[data-route="${REGISTER}"] .top-bar__back`)).toBeNull()
    expect(app.control.share.menus.at(-1)).toMatchObject({ withShareTicket: true })
  })

  it.each([
    ['LH1001', 'LH1001'],
    [1001, '1001'],
    ['', ''],
    [{ code: 'LH1001' }, ''],
  ])('opened without scene takes the stored code %j as %j, with a back control', async (stored, shown) => {
    await openRegister({ storage: { invite_code: stored } })
    expect(inviteInput().value).toBe(shown)
    expect(document.querySelector(`.kit-page[data-route="${REGISTER}"] .top-bar__back`)).not.toBeNull()
  })

  it('"登录" puts the private code login in its place', async () => {
    const app = await openRegister()
    await app.tap('登录')
    expect(app.top()).toMatchObject({ route: LOGON, query: { type: '0' } })
    expect(app.pages().map((p) => p.route)).toEqual([HOME, LOGON, LOGON])
  })

  it('hides the password until the eye is tapped', async () => {
    const app = await openRegister()
    expect([passwordInput(REGISTER).type, eyeGlyph(REGISTER)]).toEqual(['password', 'ebcc'])
    await tapEye(app, REGISTER)
    expect([passwordInput(REGISTER).type, eyeGlyph(REGISTER)]).toEqual(['text', 'e837'])
  })
})
