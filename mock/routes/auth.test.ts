/*
 * Exercises the SMS-code login and the two public text lookups against a running mock server. A
 * login takes two steps: `sendCode` has a code stored for the phone, then `login` posts it back
 * with a role, and the tests compare the answer envelope. The imported `db` is the store the
 * server works on, so tests read a code from it or age one in place. A successful login, expiry or
 * too many wrong tries uses a code up, so a further login needs a new `sendCode`.
 */
import { describe, expect, it } from 'vitest'
import { checkUserSig, db } from '../db'
import { serveMock } from '../testing'
import { CODE_LIFETIME_MS, MAX_CODE_TRIES } from './auth'
import { VERIFY_CODE_ID } from './system'

const mock = serveMock({ blank: true })
const post = mock.post

/** Sends a login code to the phone and answers it, as a test build of the app sees it. */
const sendCode = (mobile: string) => mock.testCode(mobile, 3, '0')

/**
 * The type stays 3 because the endpoint refuses any other; role '0' is the private account, '1'
 * the enterprise one.
 */
const login = (mobile: string, code: string, user_role = '0') => post('5c78dca45ebc1', { mobile, type: 3, user_role, code })

describe('code login', () => {
  it('answers the account with a fresh token and chat signature, and the code is spent', async () => {
    const code = await sendCode('13900139000')
    const answer = await login('13900139000', code)
    // `mobile` keeps the first three and last four digits, so 13900139000 becomes 139****9000,
    // while `mobile_` carries the full number.
    expect(answer).toMatchObject({ code: 1, data: { userinfo: { id: 1003, user_nickname: '李春梅', mobile: '139****9000', mobile_: '13900139000' } } })
    const { userinfo } = answer.data
    expect(userinfo.user_token).toMatch(/^[0-9a-f]{48}$/)
    expect(checkUserSig('1003', userinfo.userSig)).toBe(true)
    expect(userinfo.head_img).toBe(`${mock.url}/__static/avatar/1003.png`)

    // The token is the user's: the current-user record answers for 1003.
    expect((await post('5c78c4772da97', {}, userinfo.user_token)).data).toMatchObject({ id: 1003 })
    // Replaying the right code gets the same message as a phone that was never sent one, which
    // shows that success removed it.
    expect(await login('13900139000', code)).toMatchObject({ code: 0, msg: '请先获取验证码' })
  })

  // One phone holds two accounts here, so the number alone does not decide who signs in: the role
  // picks the kind, personal for '0' and enterprise for '1'.
  it.each([
    ['0', 1001],
    ['1', 1002],
  ])('with role %s signs in the account %i of the shared phone', async (role, id) => {
    const code = await sendCode('13800138000')
    expect((await login('13800138000', code, role)).data.userinfo.id).toBe(id)
  })

  it('gives every login its own token', async () => {
    const first = (await login('13900139000', await sendCode('13900139000'))).data.userinfo
    const second = (await login('13900139000', await sendCode('13900139000'))).data.userinfo
    expect(second.user_token).not.toBe(first.user_token)
    // A new login also replaces the chat signature: the first one stops checking once the second
    // is issued.
    expect(checkUserSig('1003', first.userSig)).toBe(false)
  })

  // Each row breaks one field of an otherwise valid request, so the message can only come from
  // that field's check. 1390013900 has ten digits, where a 1 and ten more are required.
  it.each([
    [{ mobile: '' }, '手机号不能为空'],
    [{ mobile: '1390013900' }, '手机号格式不正确'],
    [{ type: 1 }, '验证码类型错误'],
    [{ user_role: '2' }, '请选择登录身份'],
    [{ code: '' }, '验证码不能为空'],
  ])('refuses %j with %s', async (patch, msg) => {
    const code = await sendCode('13900139000')
    const answer = await post('5c78dca45ebc1', { mobile: '13900139000', type: 3, user_role: '0', code, ...patch })
    expect(answer).toEqual({ code: 0, msg, data: null })
  })

  // No login code may be left over for this phone from an earlier test. The refusals above return
  // before the code is checked, so theirs stay unspent and the store must not carry them over.
  it('refuses a phone that was sent no code, and a code of another type', async () => {
    expect(await login('13900139000', '123456')).toMatchObject({ code: 0, msg: '请先获取验证码' })
    await post(VERIFY_CODE_ID, { is_test: 1, mobile: '13900139000', type: 1 })
    // Codes are stored under phone and type, so the type 1 code sits at `13900139000|1` and a
    // login, which looks for type 3, does not find it.
    const registration = db.verifyCodes.get('13900139000|1')!.code
    expect(await login('13900139000', registration)).toMatchObject({ code: 0, msg: '请先获取验证码' })
  })

  it('refuses a stale code and spends it', async () => {
    const code = await sendCode('13900139000')
    // Moving `sentAt` back by the lifetime plus one millisecond makes the code just too old
    // without any waiting.
    db.verifyCodes.get('13900139000|3')!.sentAt -= CODE_LIFETIME_MS + 1
    expect(await login('13900139000', code)).toMatchObject({ code: 0, msg: '验证码已过期，请重新获取' })
    expect(await login('13900139000', code)).toMatchObject({ code: 0, msg: '请先获取验证码' })
  })

  it('spends a code after too many wrong tries, so it cannot be guessed', async () => {
    const code = await sendCode('13900139000')
    // The wrong code must differ from the real one, so 000001 steps in if the code happens to be
    // 000000.
    const wrong = code === '000000' ? '000001' : '000000'
    // Runs one time fewer than the limit: with a limit of 5 this gives four plain refusals, and
    // the next wrong try is the one that spends the code.
    for (let i = 1; i < MAX_CODE_TRIES; i++) expect(await login('13900139000', wrong)).toMatchObject({ code: 0, msg: '验证码错误' })
    expect(await login('13900139000', wrong)).toMatchObject({ code: 0, msg: '验证码错误次数过多，请重新获取' })
    expect(await login('13900139000', code)).toMatchObject({ code: 0, msg: '请先获取验证码' })
  })

  it('checks the code before it tells whether the phone has an account', async () => {
    expect(await login('13700137000', '123456')).toMatchObject({ code: 0, msg: '请先获取验证码' })
    const code = await sendCode('13700137000')
    expect(await login('13700137000', code)).toMatchObject({ code: 0, msg: '该手机号尚未注册，请先注册' })
    // This phone has a personal account only, so a correct code with role '1' gets past the code
    // check and fails at the account lookup.
    expect(await login('13900139000', await sendCode('13900139000'), '1')).toMatchObject({ code: 0, msg: '该手机号未开通企业账号' })
  })
})

describe('agreement and service texts', () => {
  it.each([
    [15, '用户注册协议'],
    [16, '隐私政策'],
  ])('answers agreement %i as HTML', async (category_id, title) => {
    const answer = await post('5d63befcb25d9', { category_id })
    expect(answer.code).toBe(1)
    expect(answer.data.content).toContain(title)
    expect(answer.data.content).toMatch(/<p>/)
  })

  // The handler turns the field into a number before the lookup: '' becomes 0 and 'abc' becomes
  // NaN, and neither finds an agreement, just like the unlisted 17.
  it.each([[17], [''], ['abc']])('refuses agreement category %j', async (category_id) => {
    expect(await post('5d63befcb25d9', { category_id })).toEqual({ code: 0, msg: '协议不存在', data: null })
  })

  it.each([21, 22, 23, 24])('answers the texts of service kind %i', async (id) => {
    const { code, data } = await post('632c45c6ce543', { id })
    expect(code).toBe(1)
    for (const field of ['name', 'introduce', 'tips', 'agreement']) expect(typeof data[field]).toBe('string')
    expect(data.agreement).toContain('<h3')
  })

  it('refuses a service text without a known id', async () => {
    expect(await post('632c45c6ce543', { id: '' })).toEqual({ code: 0, msg: '内容不存在', data: null })
  })
})
