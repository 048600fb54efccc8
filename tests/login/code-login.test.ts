/*
 * Takes the code login from its form checks to the landing page and verifies what an accepted,
 * refused or failed login leaves behind. openLogon starts the app and stacks the login on the
 * identity choice, fillForm enters the fields, and a tap on the button sends the request that the
 * fake server answers. The tests then read storage, the globals token, the app store, the
 * messaging calls and the page stack. Accepted logins land 800 ms later, so the fake clock has to
 * be advanced before the landing can be seen.
 */
import { describe, expect, it } from 'vitest'
import { fail, ok, startApp, type StartOptions, type TestApp } from '../helpers/app'

/** What the enterprise dashboard asks when it shows: the user is refused, so it asks nothing more. */
const DASHBOARD_LOADS = {
  '5c78c4772da97': () => fail('未登录'),
  '640844597e898': () => ok([]),
}

const LOGON = '/pages/denglu/logon/logon'
const HOME = '/pages/tabbar/index/index'
const DASHBOARD = '/pages/index/lawAdviser/lawAdviser'
const LOGIN_ID = '5c78dca45ebc1'

/** An account as the server answers it. */
const account = (patch: Record<string, unknown> = {}) => ({
  id: 1003,
  user_nickname: '李春梅',
  head_img: 'https://img.test/1003.png',
  userSig: 'sig-1003',
  user_token: 'token-1003',
  mobile: '139****9000',
  mobile_: '13900139000',
  company_id: 0,
  ...patch,
})

/**
 * The identity choice is opened first so that there is a page to go back to. Together with the
 * start page this makes a stack of three, on which the depths in the last test rely.
 */
async function openLogon(options: StartOptions = {}, query = '?type=0'): Promise<TestApp> {
  const app = await startApp(options)
  await app.open('/pages/index/chooseiDentity/chooseiDentity')
  await app.open(LOGON + query)
  return app
}

/**
 * An empty phone or code leaves that field untouched. The tick is a toggle, so this expects a
 * freshly opened form; on one already ticked it would untick it.
 */
async function fillForm(app: TestApp, mobile = '13900139000', code = '123456', tick = true) {
  if (mobile) await app.fill('请输入手机号', mobile)
  if (code) await app.fill('请输入验证码', code)
  if (tick) await tapTick(app)
}

/** The tick picture carries no text to tap by. */
async function tapTick(app: TestApp) {
  ;(document.querySelector(`.kit-page[data-route="${LOGON}"] .tick`) as HTMLElement).click()
  await app.flush()
}

const globalsToken = (app: TestApp) => app.kit.globals.token

// The rows also fix the order of the checks: phone, then code, then tick. With everything missing,
// the phone message is the one shown.
describe('code login: the checks', () => {
  it.each([
    ['', '', false, '手机号不能为空'],
    ['', '123456', true, '手机号不能为空'],
    ['13900139000', '', true, '验证码不能为空'],
    ['13900139000', '', false, '验证码不能为空'],
    ['13900139000', '123456', false, '请勾选用户协议与隐私政策'],
  ])('phone %j, code %j, ticked %s: %s and nothing is sent', async (mobile, code, tick, text) => {
    const app = await openLogon()
    await fillForm(app, mobile, code, tick)
    await app.tap('登录')
    expect(app.toasts.last()).toBe(text)
    expect(app.requests.filter((r) => r.url.includes(LOGIN_ID))).toEqual([])
  })

  it('toggles the agreement tick', async () => {
    const app = await openLogon({ server: { [LOGIN_ID]: () => fail('验证码错误') } })
    await fillForm(app, '13900139000', '123456', true)
    // fillForm has already ticked the box, so this tap clears it and the next one sets it again.
    await tapTick(app)
    await app.tap('登录')
    expect(app.toasts.last()).toBe('请勾选用户协议与隐私政策')
    await tapTick(app)
    await app.tap('登录')
    // The server's own message proves that the request went out this time.
    expect(app.toasts.last()).toBe('验证码错误')
  })

  it('sends the fields as typed, in their order, with the code type 3 and the login type', async () => {
    const app = await openLogon({ server: { [LOGIN_ID]: () => fail('验证码错误') } })
    // Seven digits and a two-digit code are accepted by the form, because it checks for empty
    // fields and not for length.
    await fillForm(app, '1390013', '12')
    await app.tap('登录')
    const sent = app.requests.find((r) => r.url.includes(LOGIN_ID))!
    // The path ends with a space, so the comparison includes it.
    expect(sent.url.endsWith('/api/v1/5c78dca45ebc1 ')).toBe(true)
    // Comparing entries as an array also checks the order of the fields, which comparing two
    // objects would ignore. The code type is a number here, the role a string.
    expect(Object.entries(sent.body as object)).toEqual([
      ['mobile', '1390013'],
      ['type', 3],
      ['user_role', '0'],
      ['code', '12'],
    ])
  })
})

describe('code login: an accepted login', () => {
  it.each([
    ['?type=0', '0', HOME, {}],
    ['?type=1', '1', DASHBOARD, { type: '1' }],
    ['', '1', DASHBOARD, { type: '1' }],
  ])('opened with %j signs in as %s and lands on %s 800 ms later', async (query, type, route, landingQuery) => {
    // Without a query the login type is '1', the same as for ?type=1. The home page then gets no
    // query, while the dashboard receives its type.
    const app = await openLogon({ server: { [LOGIN_ID]: () => ok({ userinfo: account() }, '登录成功'), ...DASHBOARD_LOADS }, storage: { upFollow: 1 } }, query)
    await fillForm(app)
    await app.tap('登录')

    expect(app.requests.find((r) => r.url.includes(LOGIN_ID))!.body).toMatchObject({ user_role: type })
    expect(app.storage.get('identityType')).toBe(type)
    expect(app.storage.get('updateUserInfo')).toEqual(account())
    // The account list stores the identity type inside each entry, unlike updateUserInfo, which
    // keeps the account just as the server sent it.
    expect(app.storage.get('user')).toEqual([{ ...account(), identityType: type }])
    expect(app.storage.get('user_id')).toBe(1003)
    expect(globalsToken(app)).toBe('token-1003')
    expect(app.kit.lifecycle.app()!.$store.state).toMatchObject({ identityType: type, userInfo: { id: 1003 } })

    // The messaging client logs out and in again, then the native chat service starts.
    const im = app.control.im.calls.filter((c) => c.client === 0 && (c.op === 'logout' || c.op === 'login'))
    expect(im.map((c) => c.op)).toEqual(['logout', 'login'])
    // The messaging client gets the id as the string '1003', although storage keeps the number
    // 1003.
    expect(im[1].args[0]).toEqual({ userID: '1003', userSig: 'sig-1003' })
    // The first argument is left out of the comparison; the rest must come in exactly this order.
    expect(app.native.latest('startApp')!.args.slice(1)).toEqual(['1003', '李春梅', 'https://img.test/1003.png', 'sig-1003', 'token-1003', '1'])

    // No success toast; the login page stays until the landing.
    expect(app.toasts.all()).toEqual([])
    // One millisecond short of the landing the login page is still on top and upFollow still holds
    // its seeded 1. The last millisecond brings both changes.
    await app.clock.advance(799)
    expect(app.top()!.route).toBe(LOGON)
    expect(app.storage.get('upFollow')).toBe(1)
    await app.clock.advance(1)
    await app.settle()
    expect(app.top()).toMatchObject({ route, query: landingQuery })
    // The landing clears the whole stack, so there is no way back to the login page.
    expect(app.pages()).toHaveLength(1)
    expect(app.storage.get('upFollow')).toBe('')
  })

  it('replaces the account list entry of a known id in place and appends a new one', async () => {
    const older = { id: 7, user_nickname: '旧名字', user_token: 't7', identityType: '1' }
    const other = { id: 8, user_nickname: '另一个', user_token: 't8', identityType: '0' }
    // The handler reads this variable when a request arrives, so assigning it later changes the
    // answer to the second login. The id is the string '7' while the stored one is the number 7,
    // and the two must still count as the same account.
    let answer = account({ id: '7', user_nickname: '新名字', user_token: 't7b' })
    const app = await openLogon({ server: { [LOGIN_ID]: () => ok({ userinfo: answer }) }, storage: { user: [older, other] } })
    await fillForm(app)
    await app.tap('登录')
    expect(app.storage.get('user')).toEqual([{ ...answer, identityType: '0' }, other])

    answer = account({ id: 9, user_token: 't9' })
    // The first login has to land before the page is opened again, or its pending landing would
    // interfere with the second login.
    await app.clock.advance(800)
    await app.settle()
    await app.open(LOGON + '?type=0')
    await fillForm(app)
    await app.tap('登录')
    // Id 9 is unknown, so it goes to the end. The two earlier entries keep their places and
    // contents.
    expect(app.storage.get('user')).toEqual([{ ...account({ id: '7', user_nickname: '新名字', user_token: 't7b' }), identityType: '0' }, other, { ...answer, identityType: '0' }])
    expect(app.storage.get('user_id')).toBe(9)
  })

  it('sends one login for two quick taps, and a tap during the 800 ms before the landing sends nothing', async () => {
    const app = await openLogon()
    const held = app.control.http.hold(LOGIN_ID)
    await fillForm(app)
    await app.tap('登录')
    await app.tap('登录')
    expect(app.requests.filter((r) => r.url.includes(LOGIN_ID))).toHaveLength(1)

    held.release(ok({ userinfo: account({ user_token: 'token-a' }) }))
    await app.flush()
    await app.clock.advance(799)
    // The answer is in but the landing is 1 ms away; the button must still be blocked, or a second
    // login would start.
    await app.tap('登录')
    expect(app.requests.filter((r) => r.url.includes(LOGIN_ID))).toHaveLength(1)
    // Argument 5 of startApp is the user token, so a single entry shows that the chat service
    // started once.
    const starts = app.native.calls.filter((c) => c.action === 'startApp').map((c) => c.args[5])
    expect(starts).toEqual(['token-a'])
    expect(globalsToken(app)).toBe('token-a')
    await app.clock.advance(1)
    await app.settle()
    expect(app.pages().map((p) => p.route)).toEqual([HOME])
  })

  it('sends the login again after a refusal', async () => {
    const app = await openLogon({ server: { [LOGIN_ID]: () => fail('验证码错误') } })
    await fillForm(app)
    await app.tap('登录')
    // The fields and the tick survive a refusal, so the second tap needs no new input.
    await app.tap('登录')
    expect(app.requests.filter((r) => r.url.includes(LOGIN_ID))).toHaveLength(2)
  })

  it('treats an accepted answer without an account as a failed login', async () => {
    const app = await openLogon({ server: { [LOGIN_ID]: () => ok({ userinfo: null }, '登录成功') } })
    await fillForm(app)
    await app.tap('登录')
    expect(app.toasts.last()).toBe('登录失败，请稍后重试')
    expect(globalsToken(app)).toBe('')
    expect(app.native.latest('startApp')).toBeUndefined()
    // The full landing delay passes to show that no landing was scheduled.
    await app.clock.advance(800)
    expect(app.top()!.route).toBe(LOGON)
  })
})

describe('code login: a refused login', () => {
  const signedIn = {
    identityType: '0',
    updateUserInfo: account({ id: 1001, user_token: 'token-1001' }),
    user: [{ ...account({ id: 1001, user_token: 'token-1001' }), identityType: '0' }],
    user_id: 1001,
  }

  it('shows the message and leaves nobody signed in, the account list kept', async () => {
    const app = await openLogon({ server: { [LOGIN_ID]: () => fail('验证码错误') }, storage: signedIn })
    // The token is already back from storage before any login, so its later loss can be put down
    // to the refusal.
    expect(globalsToken(app)).toBe('token-1001')
    await fillForm(app)
    await app.tap('登录')
    expect(app.toasts.last()).toBe('验证码错误')
    expect(app.storage.get('identityType')).toBe('')
    expect(app.storage.get('updateUserInfo')).toBe('')
    expect(globalsToken(app)).toBe('')
    expect(app.kit.lifecycle.app()!.$store.state).toMatchObject({ identityType: '', userInfo: {} })
    // Signing out empties the current user but keeps the list of known accounts and the last
    // user_id.
    expect(app.storage.get('user')).toEqual(signedIn.user)
    expect(app.storage.get('user_id')).toBe(1001)
    // The user stays with the fields as typed.
    await app.clock.advance(800)
    expect(app.top()!.route).toBe(LOGON)
    expect((document.querySelector('input[placeholder="请输入手机号"]') as HTMLInputElement).value).toBe('13900139000')
  })

  it('clears nothing when the request fails on the network', async () => {
    // A status 500 is a transport failure and not the server's refusal, so the user who was signed
    // in stays signed in.
    const app = await openLogon({ server: { [LOGIN_ID]: () => ({ status: 500, data: '' }) }, storage: signedIn })
    await fillForm(app)
    await app.tap('登录')
    expect(globalsToken(app)).toBe('token-1001')
    expect(app.storage.get('updateUserInfo')).toEqual(signedIn.updateUserInfo)
  })
})

describe('code login: the screen', () => {
  it.each([
    ['?type=0', true],
    ['?type=1', false],
  ])('opened with %j shows the registration link: %s', async (query, shown) => {
    const app = await openLogon({}, query)
    expect(app.hasText('去注册>')).toBe(shown)
    expect(app.hasText('没有账号')).toBe(shown)
  })

  it.each(['0', '1'])('with login type %s asks for a login code for the typed phone, with the login type as role', async (type) => {
    const app = await openLogon({ server: { '5b5bdc44796e8': () => ok({ code: '246810' }) } }, `?type=${type}`)
    await app.fill('请输入手机号', '13900139000')
    await app.tap('获取验证码')
    const sent = app.requests.filter((r) => r.url.includes('5b5bdc44796e8'))
    // The code type is the string '3' in this request, whereas the login itself sends the number
    // 3.
    expect(sent.map((r) => r.body)).toEqual([expect.objectContaining({ mobile: '13900139000', type: '3', user_role: type })])
    expect(app.hasText('60后重新获取')).toBe(true)
  })

  it('a private customer sees no back arrow, yet its place goes back one page', async () => {
    const app = await openLogon({}, '?type=0')
    const page = document.querySelector(`.kit-page[data-route="${LOGON}"]`)!
    // The arrow is missing but its place still reacts, so the tap goes to that element directly.
    expect(page.querySelector('.top-bar__back')).toBeNull()
    ;(page.querySelector('.back-spot') as HTMLElement).click()
    await app.flush()
    expect(app.top()!.route).toBe('/pages/index/chooseiDentity/chooseiDentity')
  })

  it.each([
    ['密码登录', '/pages/denglu/passwordLogin/passwordLogin', { type: '0' }, 3],
    ['去注册>', '/pages/denglu/register/register', {}, 4],
    ['《用户注册协议》', '/pages/denglu/agreement/agreement', {}, 4],
    ['《隐私政策》', '/pages/denglu/privacy/privacy', {}, 4],
  ])('"%s" leads to %s', async (text, route, query, depth) => {
    // The agreement page asks for its text on opening, so that request gets a refusal; the other
    // targets do not use this handler.
    const app = await openLogon({ server: { '5d63befcb25d9': () => fail('') } })
    await app.tap(text)
    expect(app.top()).toMatchObject({ route, query })
    // The password login takes the code login's place; the others open on top of it.
    expect(app.pages()).toHaveLength(depth)
  })
})
