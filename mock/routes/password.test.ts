/*
 * Drives the registration, password login and reset endpoints over a served mock, then checks both
 * the answer and the account left in the shared `db`. Most registration and reset cases first ask
 * for an SMS code and then spend it, so the order of requests inside a case matters. The same
 * phones come back from case to case, NEW_PHONE being registered in several and expected absent in
 * others, so the accounts must be back at their seed before each one.
 */
import { describe, expect, it } from 'vitest'
import { checkPassword, checkUserSig, db } from '../db'
import { serveMock } from '../testing'
import { MAX_CODE_TRIES } from './auth'
import { inviterOf, PASSWORD_LOGIN_ID, REGISTER_ID, RESET_ID, WRONG_LOGIN_TEXT } from './password'
import { SEED_PASSWORD } from '../data/users'

const mock = serveMock({ blank: true })
const post = mock.post

/**
 * The type has to match the endpoint under test, 1 for registration and 2 for a reset, because
 * each handler passes its own type to the code check.
 */
const sendCode = (mobile: string, type: number) => mock.testCode(mobile, type, '')

/** A code that is surely not the one sent. */
const wrongCode = (code: string) => (code === '000000' ? '111111' : '000000')

/**
 * Must stay a phone without a seeded account: the registration cases expect none on it, and the
 * login cases use it as the unknown phone.
 */
const NEW_PHONE = '13700137000'
/**
 * `fields` is spread last, so a case can replace the phone, type or password. The code has no
 * default and must come from the case.
 */
const register = (fields: Record<string, unknown>) => post(REGISTER_ID, { mobile: NEW_PHONE, type: 1, password: 'abc123', ...fields }, '', false)
const login = (mobile: string, pass: string, user_role: unknown = '0') => post(PASSWORD_LOGIN_ID, { mobile, user_role, password: pass })
/**
 * Answers a list because one phone can hold a personal and an enterprise account; its length also
 * shows a duplicate.
 */
const usersOn = (mobile: string) => [...db.users.values()].filter((u) => u.mobile === mobile)

describe('registration', () => {
  it('creates a private account keeping only a hash of the password; it signs in with it', async () => {
    const code = await sendCode(NEW_PHONE, 1)
    expect(await register({ code })).toMatchObject({ code: 1, msg: '注册成功' })
    const [user] = usersOn(NEW_PHONE)
    expect(user).toMatchObject({ kind: 'personal', mobile: NEW_PHONE })
    // The whole record is searched as text, so the plain password would be found under any field
    // name.
    expect(JSON.stringify(user)).not.toContain('abc123')
    expect(checkPassword(user, 'abc123')).toBe(true)
    expect(inviterOf(user)).toBeNull()

    // The automatic login of the app: role the number 0.
    const answer = await login(NEW_PHONE, 'abc123', 0)
    expect(answer).toMatchObject({ code: 1, data: { userinfo: { id: user.id, mobile_: NEW_PHONE, user_role: 0 } } })
    expect(checkUserSig(String(user.id), answer.data.userinfo.userSig)).toBe(true)
    // The token has to lead back to the new account on a later request, not merely be present in
    // the answer.
    expect((await post('5c78c4772da97', {}, answer.data.userinfo.user_token)).data).toMatchObject({ id: user.id })
  })

  it('keeps the inviter of a good invitation code, in any case, and refuses an unknown one', async () => {
    const code = await sendCode(NEW_PHONE, 1)
    // The invitation is looked up before the SMS code is checked, which is why this refusal leaves
    // the code usable for the next try.
    expect(await register({ code, invite_code: 'XX0000' })).toMatchObject({ code: 0, msg: '邀请码不存在' })
    expect(usersOn(NEW_PHONE)).toEqual([])
    // The refused invitation did not spend the code.
    expect(await register({ code, invite_code: 'lh1003' })).toMatchObject({ code: 1 })
    // Both sides are upper-cased before comparing, so `lh1003` finds the account 1003.
    expect(inviterOf(usersOn(NEW_PHONE)[0])).toBe(1003)
    // The new account shows its inviter, so no second code can be bound to it.
    const { user_token } = (await login(NEW_PHONE, 'abc123', 0)).data.userinfo
    expect((await post('5c78c4772da97', {}, user_token)).data.lastid).toBe(1003)
    expect(await post('6333abae447e0', { invite_code: 'LH1001' }, user_token)).toMatchObject({ code: 0, msg: '您已绑定过邀请码' })
  })

  // With a wrong code the answer speaks of the code alone, so nobody without the phone learns that
  // it is registered. One wrong try does not spend the code either: the right one still gets
  // through to the phone check.
  it('refuses a phone already registered, once the code is proven', async () => {
    const code = await sendCode('13900139000', 1)
    expect(await register({ mobile: '13900139000', code: wrongCode(code) })).toMatchObject({ msg: '验证码错误' })
    expect(await register({ mobile: '13900139000', code })).toMatchObject({ code: 0, msg: '该手机号已注册，请直接登录' })
    expect(usersOn('13900139000')).toHaveLength(1)
  })

  it('lets the enterprise phone register its private account only once', async () => {
    // 13800138000 already has a private account beside the enterprise one.
    const code = await sendCode('13800138000', 1)
    expect(await register({ mobile: '13800138000', code })).toMatchObject({ code: 0 })
  })

  // Each patch spoils one field of a good registration. The passwords fail for different reasons:
  // five characters, no letter, fourteen characters, and a blank, which is not trimmed away.
  it.each([
    [{ mobile: '' }, '手机号不能为空'],
    [{ mobile: '1370013700' }, '手机号格式不正确'],
    [{ type: 3 }, '验证码类型错误'],
    [{ code: '' }, '验证码不能为空'],
    [{ password: '' }, '密码不能为空'],
    [{ password: 'abc12' }, '密码须为6~12位字母+数字'],
    [{ password: '123456' }, '密码须为6~12位字母+数字'],
    [{ password: 'abcdefg1234567' }, '密码须为6~12位字母+数字'],
    [{ password: 'abc 123' }, '密码须为6~12位字母+数字'],
  ])('refuses %j with %s', async (patch, msg) => {
    const code = await sendCode(NEW_PHONE, 1)
    expect(await register({ code, ...patch })).toMatchObject({ code: 0, msg })
    expect(usersOn(NEW_PHONE)).toEqual([])
  })

  // The last refusal concerns the code although the phone is registered by then, since the spent
  // code is noticed before the phone is looked up.
  it('takes only a registration code, once', async () => {
    const loginCode = await sendCode(NEW_PHONE, 3)
    expect(await register({ code: loginCode })).toMatchObject({ msg: '请先获取验证码' })
    const code = await sendCode(NEW_PHONE, 1)
    expect(await register({ code })).toMatchObject({ code: 1 })
    expect(await register({ code })).toMatchObject({ msg: '请先获取验证码' })
  })
})

describe('password login', () => {
  // Phone and password are the same in each row, so the role alone picks the account. An empty
  // role and the number 0 both read as "0".
  it.each([
    ['0', 1001],
    ['', 1001],
    [0, 1001],
    ['1', 1002],
  ])('role %j signs in the account %i of the shared phone', async (role, id) => {
    expect((await login('13800138000', SEED_PASSWORD, role)).data.userinfo.id).toBe(id)
  })

  // The third phone has ten digits. It gets the common text too, not a format error, because a
  // malformed phone is handled as one without an account.
  it.each([
    ['13800138000', 'a1234567'],
    ['13700137000', SEED_PASSWORD],
    ['1380013800', SEED_PASSWORD],
  ])('answers one text for %s with a wrong password or no account', async (mobile, pass) => {
    expect(await login(mobile, pass)).toMatchObject({ code: 0, msg: WRONG_LOGIN_TEXT, data: null })
  })

  it.each([
    [{ mobile: '' }, '手机号不能为空'],
    [{ password: '' }, '密码不能为空'],
    [{ user_role: '2' }, '请选择登录身份'],
  ])('refuses %j with %s', async (patch, msg) => {
    expect(await post(PASSWORD_LOGIN_ID, { mobile: '13800138000', user_role: '0', password: SEED_PASSWORD, ...patch })).toMatchObject({ code: 0, msg })
  })
})

describe('password reset', () => {
  const reset = (fields: Record<string, unknown>) => post(RESET_ID, { password: 'new123abc', mobile: '13900139000', user_role: '0', ...fields })

  it('sets the new password of the role\'s account: the old one stops working', async () => {
    const code = await sendCode('13900139000', 2)
    expect(await reset({ code })).toMatchObject({ code: 1, msg: '密码重置成功' })
    expect((await login('13900139000', SEED_PASSWORD)).msg).toBe(WRONG_LOGIN_TEXT)
    expect((await login('13900139000', 'new123abc')).code).toBe(1)
    expect(JSON.stringify(db.users.get(1003))).not.toContain('new123abc')
  })

  // The two accounts of the phone keep separate hashes: 1002 takes the new password while 1001
  // still opens with the seeded one.
  it('resets only the enterprise login of a shared phone for role "1"', async () => {
    const code = await sendCode('13800138000', 2)
    expect(await reset({ code, mobile: '13800138000', user_role: '1' })).toMatchObject({ code: 1 })
    expect((await login('13800138000', 'new123abc', '1')).data.userinfo.id).toBe(1002)
    expect((await login('13800138000', SEED_PASSWORD, '0')).data.userinfo.id).toBe(1001)
  })

  // The answer may name the missing account because the code, already accepted, has proven who
  // holds the phone.
  it('refuses an enterprise reset for a phone without an enterprise account', async () => {
    const code = await sendCode('13900139000', 2)
    expect(await reset({ code, user_role: '1' })).toMatchObject({ code: 0, msg: '该手机号未开通企业账号' })
  })

  it(`spends the code after ${MAX_CODE_TRIES} wrong tries`, async () => {
    const code = await sendCode('13900139000', 2)
    const wrong = wrongCode(code)
    // Runs one time fewer than the limit, so the next wrong try is the one that reaches it: with a
    // limit of 3, two tries here and the third below.
    for (let i = 1; i < MAX_CODE_TRIES; i++) expect((await reset({ code: wrong })).msg).toBe('验证码错误')
    expect((await reset({ code: wrong })).msg).toBe('验证码错误次数过多，请重新获取')
    expect((await reset({ code })).msg).toBe('请先获取验证码')
    expect(checkPassword(db.users.get(1003)!, SEED_PASSWORD)).toBe(true)
  })

  // The long password has 6 + 7 = 13 characters, one above the maximum.
  it.each([
    [{ mobile: '' }, '手机号不能为空'],
    [{ code: '' }, '验证码不能为空'],
    [{ password: '' }, '密码不能为空'],
    [{ password: 'short1' + 'x'.repeat(7) }, '密码须为6~12位字母+数字'],
    [{ user_role: 'x' }, '请选择登录身份'],
  ])('refuses %j with %s', async (patch, msg) => {
    const code = await sendCode('13900139000', 2)
    expect(await reset({ code, ...patch })).toMatchObject({ code: 0, msg })
  })
})
