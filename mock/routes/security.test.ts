/*
 * Exercises certification, phone change and account cancellation through the mock server,
 * following each flow over several calls. SMS codes are read back with `lastVerifyCode`, and staff
 * decisions are made by calling the review functions directly between requests. The same users,
 * 1001 and 1003, serve in many tests, so these rely on state that starts fresh. The phone change
 * also depends on the token: verification and binding have to use the same session.
 */
import { describe, expect, it } from 'vitest'
import { createSession, db, resetDb } from '../db'
import { serveMock } from '../testing'
import { reviewApplication, reviewCertification } from './security'
import { lastVerifyCode, VERIFY_CODE_ID } from './system'

const mock = serveMock()
const api = mock.post

/** Sends a code and answers it, as the user reads it off the phone. */
async function sendCode(mobile: string, type: number): Promise<string> {
  // Checking the send here makes a refused one fail at once, not later as a wrong code.
  expect(await api(VERIFY_CODE_ID, { mobile, type, is_test: 0 })).toMatchObject({ code: 1 })
  return lastVerifyCode(mobile, type)!
}

/**
 * Reads the user record through its route, so the tests see the fields as a client receives them.
 */
const currentUser = async (token: string) => (await api('5c78c4772da97', {}, token)).data

describe('real-name certification', () => {
  // The number ends in a small `x` on purpose. The route upper-cases it, then masks all but the
  // first six and last four characters, so 18 characters become `330106`, eight stars and `123X`.
  const form = { name: '王晓明', sex: '1', idcard_no: '33010619900101123x', auth_type: 1 }

  it('puts a submission under review, shows it masked in the current user, and refuses a second', async () => {
    const token = createSession(1001)
    expect(await currentUser(token)).toMatchObject({ certified: -1, certified_info: null })
    expect(await api('5d6baaec27b0d', form, token)).toMatchObject({ code: 1 })
    expect(await currentUser(token)).toMatchObject({
      certified: 0,
      certified_info: { name: '王晓明', sex: 1, idcard_no: '330106********123X' },
    })
    // The status is looked at before the form, so even a valid form is refused during a review.
    expect(await api('5d6baaec27b0d', form, token)).toMatchObject({ code: 0, msg: '实名认证审核中，请勿重复提交' })
  })

  it('lets a refused user submit again, and refuses an approved one', async () => {
    const token = createSession(1001)
    await api('5d6baaec27b0d', form, token)
    reviewCertification(1001, false)
    expect((await currentUser(token)).certified).toBe(2)
    expect(await api('5d6baaec27b0d', form, token)).toMatchObject({ code: 1 })
    // A review changes only a certification with status 0. This approval works because the second
    // submission put the refused one back under review.
    reviewCertification(1001, true)
    expect(await api('5d6baaec27b0d', form, token)).toMatchObject({ code: 0, msg: '您已通过实名认证' })
  })

  // Each patch spoils one field of a valid form, so the message can be traced to that field. The
  // blank name is trimmed to nothing, and the ID number has 16 digits where 15 or 18 characters
  // are accepted.
  it.each([
    [{ name: ' ' }, '请填写姓名'],
    [{ sex: '3' }, '请选择性别'],
    [{ idcard_no: '' }, '请填写身份证号'],
    [{ idcard_no: '3301061990010112' }, '请填写正确的身份证号'],
    [{ auth_type: 2 }, '认证类型错误'],
  ])('refuses %j with %s', async (patch, msg) => {
    const token = createSession(1001)
    expect(await api('5d6baaec27b0d', { ...form, ...patch }, token)).toMatchObject({ code: 0, msg })
    // A refused form stores nothing, so the user still counts as not certified.
    expect((await currentUser(token)).certified).toBe(-1)
  })

  it('needs a login', async () => {
    expect(await api('5d6baaec27b0d', form)).toMatchObject({ code: -201 })
  })
})

describe('phone change', () => {
  // `OLD` has to equal the number bound to user 1003, because the first step compares the two.
  const OLD = '13900139000'
  const NEW = '13700137000'

  // Runs the first step for the given token. The route records the verification under that token,
  // so a caller must bind with the same one.
  async function verifyOld(token: string) {
    const code = await sendCode(OLD, 4)
    return api('5f6db4db8abcf', { code, type: 4, mobile: OLD }, token)
  }

  it('binds the new number after the same login verified the bound one', async () => {
    const token = createSession(1003)
    expect(await verifyOld(token)).toMatchObject({ code: 1 })
    const code = await sendCode(NEW, 5)
    expect(await api('5f6c915d69d1f', { code, mobile: NEW }, token)).toMatchObject({ code: 1 })
    expect(db.users.get(1003)!.mobile).toBe(NEW)
    // `mobile` comes back masked and `_mobile` in full.
    expect(await currentUser(token)).toMatchObject({ mobile: '137****7000', _mobile: NEW })
    // The verification is spent with the binding.
    const again = await sendCode('13600136000', 5)
    // The code itself is good, but the verification is checked before it. The record is gone, and
    // it named the old number anyway.
    expect(await api('5f6c915d69d1f', { code: again, mobile: '13600136000' }, token)).toMatchObject({ msg: '请先验证原手机号' })
  })

  // The rows hold functions so that the sessions are created while the test runs, not when the
  // table is built.
  it.each([
    ['without any verification', async () => createSession(1003)],
    [
      'after another login of the same user verified',
      async () => {
        // This token is verified and then dropped. The session returned below belongs to the same
        // user but has no verification of its own.
        await verifyOld(createSession(1003))
        return createSession(1003)
      },
    ],
  ])('refuses the binding %s', async (_label, login) => {
    const token = await login()
    const code = await sendCode(NEW, 5)
    expect(await api('5f6c915d69d1f', { code, mobile: NEW }, token)).toMatchObject({ code: 0, msg: '请先验证原手机号' })
    expect(db.users.get(1003)!.mobile).toBe(OLD)
  })

  // The code sent is the right one, so the patched field alone causes the refusal. An empty code
  // is caught before the stored code is consulted.
  it.each([
    [{ mobile: '13800138000' }, '手机号与绑定手机号不一致'],
    [{ type: 5 }, '验证码类型错误'],
    [{ code: '' }, '请填写验证码'],
  ])('refuses to verify %j with %s', async (patch, msg) => {
    const token = createSession(1003)
    const code = await sendCode(OLD, 4)
    expect(await api('5f6db4db8abcf', { code, type: 4, mobile: OLD, ...patch }, token)).toMatchObject({ code: 0, msg })
  })

  it('refuses a wrong code, and spends the code after five wrong tries', async () => {
    const token = createSession(1003)
    const code = await sendCode(OLD, 4)
    // The real code could happen to be `000000`, and then the wrong guess has to be something
    // else.
    const wrong = code === '000000' ? '111111' : '000000'
    // Four wrong tries get the plain message and the fifth uses the code up. After that even the
    // right code is treated as if none had been sent.
    for (let i = 0; i < 4; i++) expect(await api('5f6db4db8abcf', { code: wrong, type: 4, mobile: OLD }, token)).toMatchObject({ msg: '验证码错误' })
    expect(await api('5f6db4db8abcf', { code: wrong, type: 4, mobile: OLD }, token)).toMatchObject({ msg: '验证码错误次数过多，请重新获取' })
    expect(await api('5f6db4db8abcf', { code, type: 4, mobile: OLD }, token)).toMatchObject({ msg: '请先获取验证码' })
  })

  // The cases are a number held by another user of the same kind, the user's own number, and one
  // with ten digits instead of eleven.
  it.each([
    ['13800138000', '该手机号已被绑定'],
    [OLD, '新手机号不能与原手机号相同'],
    ['1370013700', '请填写正确的手机号'],
  ])('refuses to bind %s with %s', async (mobile, msg) => {
    const token = createSession(1003)
    await verifyOld(token)
    // The ten-digit number gets no code of its own; `NEW` is sent one instead. That does not
    // affect the result, since the number is checked before the code.
    const code = await sendCode(mobile.length === 11 ? mobile : NEW, 5)
    expect(await api('5f6c915d69d1f', { code, mobile }, token)).toMatchObject({ code: 0, msg })
  })

  it('refuses a code sent to another number or for the other step', async () => {
    const token = createSession(1003)
    await verifyOld(token)
    // The code goes to the right number but with type 4. Binding looks for type 5, so it finds no
    // code for this step.
    const oldCode = await sendCode(NEW, 4)
    expect(await api('5f6c915d69d1f', { code: oldCode, mobile: NEW }, token)).toMatchObject({ code: 0, msg: '请先获取验证码' })
  })
})

describe('account cancellation', () => {
  it('answers the reasons, "其他" among them', async () => {
    // The reasons are answered without a login, and their ids count up from 1.
    const answer = await api('6333c57d67233')
    expect(answer.code).toBe(1)
    expect(answer.data.map((r: { reason: string }) => r.reason)).toContain('其他')
    expect(answer.data[0]).toEqual({ id: 1, reason: '多账号，释放手机号' })
  })

  it('keeps an application in progress with its reason as sent, and refuses a second one meanwhile', async () => {
    const token = createSession(1001)
    expect(await api('6333e4c7f295e', {}, token)).toMatchObject({ code: 1, data: { status: -1, reason: '' } })
    // `&` and `=` separate fields in a form-encoded body, so getting this reason back unchanged
    // shows that it was not split on the way.
    expect(await api('6333c675b4946', { reason: 'a&b=c 不想用了' }, token)).toMatchObject({ code: 1 })
    expect(await api('6333e4c7f295e', {}, token)).toMatchObject({ data: { status: 0, reason: 'a&b=c 不想用了' } })
    expect(await api('6333c675b4946', { reason: '再来一次' }, token)).toMatchObject({ code: 0, msg: '注销申请审核中，请勿重复提交' })
    // Another user's status is untouched.
    expect(await api('6333e4c7f295e', {}, createSession(1003))).toMatchObject({ data: { status: -1 } })
  })

  it('reports a refusal and takes a new application after it', async () => {
    const token = createSession(1001)
    await api('6333c675b4946', { reason: '不想使用了' }, token)
    reviewApplication(1001, false)
    expect(await api('6333e4c7f295e', {}, token)).toMatchObject({ data: { status: 2, reason: '不想使用了' } })
    expect(await api('6333c675b4946', { reason: '其他原因' }, token)).toMatchObject({ code: 1 })
    // The status comes from the user's latest application, so the new one takes the place of the
    // refused one.
    expect(await api('6333e4c7f295e', {}, token)).toMatchObject({ data: { status: 0, reason: '其他原因' } })
  })

  // A missing reason, one of spaces and an array all count as empty, since the route accepts just
  // a string or a number.
  it.each([[{}], [{ reason: '  ' }], [{ reason: ['x'] }]])('refuses an application with %j', async (body) => {
    expect(await api('6333c675b4946', body, createSession(1001))).toMatchObject({ code: 0, msg: '请填写注销原因' })
  })

  it('starts afresh after a reset', async () => {
    const token = createSession(1001)
    await api('6333c675b4946', { reason: '不想使用了' }, token)
    // The reset builds a new users table, and the security state is looked up by that table, so
    // the application is no longer found.
    resetDb()
    expect(await api('6333e4c7f295e', {}, createSession(1001))).toMatchObject({ data: { status: -1 } })
  })
})
