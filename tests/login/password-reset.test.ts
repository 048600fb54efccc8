import { describe, expect, it } from 'vitest'
import { fail, ok, startApp, type StartOptions, type TestApp } from '../helpers/app'
import {
  BIND, CHOICE, CODE_ID, eyeGlyph, HOME, LOGON, pageEl, PASSWORD_LOGIN, PASSWORD_PLACEHOLDER, passwordInput, RESET, RESET_ID, sentTo,
  tapEye, tapTick,
} from './password-forms'

/** The way a user comes to the reset: identity choice, password login, "忘记密码". */
async function openReset(options: StartOptions = {}, type: string | null = '0'): Promise<TestApp> {
  const app = await startApp(options)
  await app.open(CHOICE)
  await app.open(PASSWORD_LOGIN + (type === null ? '' : `?type=${type}`))
  await app.tap('忘记密码')
  return app
}

async function fillForm(app: TestApp, mobile = '13900139000', code = '123456', password = 'new123abc') {
  if (mobile) await app.fill('请输入手机号', mobile)
  if (code) await app.fill('请输入验证码', code)
  if (password) await app.fill(PASSWORD_PLACEHOLDER, password)
}

const field = (route: string, placeholder: string) => pageEl(route).querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!

describe('password reset: the checks', () => {
  it.each([
    ['', '', '', '手机号不能为空'],
    ['', '123456', 'new123abc', '手机号不能为空'],
    ['13900139000', '', '', '验证码不能为空'],
    ['13900139000', '', 'new123abc', '验证码不能为空'],
    ['13900139000', '123456', '', '密码不能为空'],
  ])('phone %j, code %j, password %j: %s and nothing is sent', async (mobile, code, password, text) => {
    const app = await openReset()
    await fillForm(app, mobile, code, password)
    await app.tap('确定')
    expect(app.toasts.all()).toEqual([text])
    expect(sentTo(app, RESET_ID)).toEqual([])
  })

  it.each([
    ['0', '0'],
    [null, ''],
  ])('opened with type %j sends the fields as typed with user_role %j', async (type, role) => {
    const app = await openReset({ server: { [RESET_ID]: () => fail('验证码错误') } }, type)
    await fillForm(app, '1390013', '12', 'abc')
    await app.tap('确定')
    const [sent] = sentTo(app, RESET_ID)
    expect(sent.url.endsWith('/api/v1/5caeeba9866aa ')).toBe(true)
    expect(Object.entries(sent.body as object)).toEqual([
      ['password', 'abc'],
      ['code', '12'],
      ['mobile', '1390013'],
      ['user_role', role],
    ])
  })
})

describe('password reset: the answer', () => {
  it('shows the message and 800 ms later puts the code login, without a login type, in its place', async () => {
    const app = await openReset({ server: { [RESET_ID]: () => ok(null, '密码重置成功') } }, '0')
    await fillForm(app)
    await app.tap('确定')
    expect(app.toasts.all()).toEqual(['密码重置成功'])
    await app.clock.advance(799)
    expect(app.top()!.route).toBe(RESET)
    await app.clock.advance(1)
    await app.settle()
    expect(app.top()).toMatchObject({ route: LOGON, query: {} })
    expect(app.pages().map((p) => p.route)).toEqual([HOME, CHOICE, PASSWORD_LOGIN, LOGON])
    // The code login works as an enterprise login: arrow drawn, no registration link.
    expect(pageEl(LOGON).querySelector('.top-bar__back')).not.toBeNull()
    expect(app.hasText('去注册>')).toBe(false)
    // Nothing of the new password is kept.
    expect(JSON.stringify(app.storage.writes)).not.toContain('new123abc')
  })

  it('going back from the code login returns to the password login as the user left it', async () => {
    const app = await startApp({ server: { [RESET_ID]: () => ok(null, '密码重置成功') } })
    await app.open(CHOICE)
    await app.open(PASSWORD_LOGIN + '?type=0')
    await app.fill('请输入手机号', '13900139000')
    await tapTick(app, PASSWORD_LOGIN)
    await app.tap('忘记密码')
    await fillForm(app)
    await app.tap('确定')
    await app.clock.advance(800)
    await app.settle()
    await app.kit.nav.back(1)
    await app.settle()
    expect(app.top()!.route).toBe(PASSWORD_LOGIN)
    expect(field(PASSWORD_LOGIN, '请输入手机号').value).toBe('13900139000')
    expect(pageEl(PASSWORD_LOGIN).querySelector('.tick')!.getAttribute('src')).toMatch(/tick_on/)
  })

  it('does not replace another page when the user left before the landing', async () => {
    const app = await openReset({ server: { [RESET_ID]: () => ok(null, '密码重置成功') } })
    await fillForm(app)
    await app.tap('确定')
    await app.kit.nav.back(1)
    await app.settle()
    await app.clock.advance(800)
    await app.settle()
    expect(app.pages().map((p) => p.route)).toEqual([HOME, CHOICE, PASSWORD_LOGIN])
  })

  it.each([
    ['a refusal', () => fail('验证码错误'), '验证码错误'],
    ['a refusal without a message', () => fail(''), '您的网络出小差了，请稍后重试!'],
  ])('after %s shows %j and stays with the fields as typed', async (_case, answer, text) => {
    const app = await openReset({ server: { [RESET_ID]: answer } })
    await fillForm(app)
    await app.tap('确定')
    expect(app.toasts.all()).toEqual([text])
    await app.clock.advance(800)
    await app.settle()
    expect(app.top()!.route).toBe(RESET)
    expect(passwordInput(RESET).value).toBe('new123abc')
    expect(field(RESET, '请输入验证码').value).toBe('123456')
  })

  it('sends one reset for two quick taps', async () => {
    const app = await openReset()
    const held = app.control.http.hold(RESET_ID)
    await fillForm(app)
    await app.tap('确定')
    await app.tap('确定')
    expect(sentTo(app, RESET_ID)).toHaveLength(1)
    held.release(fail('验证码错误'))
    await app.flush()
  })
})

describe('password reset and phone binding: the form', () => {
  it.each([
    [RESET, '确定', '2'],
    [BIND, '绑定手机号并登录', '1'],
  ])('%s: "+86", limits 11/6/12, "%s", and a code of type %s for the typed phone', async (route, button, type) => {
    const app = await startApp({ server: { [CODE_ID]: () => ok({ code: '246810' }) } })
    await app.open(route)
    expect(app.pageText()).toContain('+86')
    expect(app.hasText(button)).toBe(true)
    expect([field(route, '请输入手机号'), field(route, '请输入验证码'), passwordInput(route)].map((i) => i.maxLength)).toEqual([11, 6, 12])
    await app.fill('请输入手机号', '13900139000')
    await app.tap('获取验证码')
    expect(sentTo(app, CODE_ID)[0].body).toMatchObject({ mobile: '13900139000', type, user_role: '' })
  })

  it.each([RESET, BIND])('%s hides the password until the eye is tapped', async (route) => {
    const app = await startApp()
    await app.open(route)
    await app.fill(PASSWORD_PLACEHOLDER, 'abc123')
    expect([passwordInput(route).type, eyeGlyph(route)]).toEqual(['password', 'ebcc'])
    await tapEye(app, route)
    expect([passwordInput(route).type, eyeGlyph(route)]).toEqual(['text', 'e837'])
  })

  it('the binding button does nothing', async () => {
    const app = await startApp()
    await app.open(BIND)
    await fillForm(app)
    const before = app.requests.length
    await app.tap('绑定手机号并登录')
    expect(app.requests.length).toBe(before)
    expect(app.toasts.all()).toEqual([])
    expect(app.top()!.route).toBe(BIND)
  })
})
