/*
 * Runs the enterprise list and the switch against the mock server, from sessions of enterprise and
 * private accounts. The switch accepts an id found in the caller's own list, so the two are tested
 * on the same seeded accounts: 1002 and 1004 share a phone with the private 1001, while 1003 is
 * someone else.
 */
import { describe, expect, it } from 'vitest'
import { checkUserSig, createSession, db } from '../db'
import { serveMock } from '../testing'
import { ENTERPRISE_LIST_ID, ENTERPRISE_SWITCH_ID } from './enterprise'

const mock = serveMock({ blank: true })
const post = mock.post

describe('enterprise list', () => {
  it("lists the enterprises of the caller's phone", async () => {
    const answer = await post(ENTERPRISE_LIST_ID, {}, createSession(1002))
    // The match is exact, so an extra field in a row would fail it. Rows come in id order, and the
    // private account of the same phone is left out.
    expect(answer).toEqual({
      code: 1,
      msg: 'ok',
      data: [
        { id: 1002, head_img: `${mock.url}/__static/avatar/1002.png`, user_name: '杭州云帆科技有限公司' },
        { id: 1004, head_img: `${mock.url}/__static/avatar/1004.png`, user_name: '宁波海联贸易有限公司' },
      ],
    })
  })

  it('lists none for a private login', async () => {
    expect((await post(ENTERPRISE_LIST_ID, {}, createSession(1001))).data).toEqual([])
  })

  it('answers an expired login without a token', async () => {
    expect(await post(ENTERPRISE_LIST_ID, {})).toMatchObject({ code: -201 })
  })
})

describe('enterprise switch', () => {
  it('answers a login of the chosen enterprise with a fresh token and chat signature', async () => {
    const before = createSession(1002)
    // The id is sent as text on purpose: digit text is accepted as well as a number.
    const answer = await post(ENTERPRISE_SWITCH_ID, { id: '1004' }, before)
    expect(answer).toMatchObject({
      code: 1,
      data: { userinfo: { id: 1004, user_nickname: '宁波海联贸易有限公司', mobile: '138****8000', mobile_: '13800138000', company_id: 1004 } },
    })
    const { userinfo } = answer.data
    expect(userinfo.user_token).not.toBe(before)
    // The signature has to be made for the chosen account 1004, not for the caller 1002.
    expect(checkUserSig('1004', userinfo.userSig)).toBe(true)
    expect((await post('5c78c4772da97', {}, userinfo.user_token)).data).toMatchObject({ id: 1004, user_name: '宁波海联贸易有限公司' })
  })

  // The last two never become an id: the text is not all digits, and a list is neither number nor
  // text. The others are valid ids missing from the caller's list. All five get the same message.
  it.each([
    ['a private account of the same phone', 1001],
    ["another person's account", 1003],
    ['an unknown id', 9999],
    ['a text that is no id', '1004 or 1=1'],
    ['a list', [1004]],
  ])('refuses %s', async (_name, id) => {
    // Counted before the caller's own session is created in the next line, hence the + 1 below: a
    // refused switch must add no session.
    const sessions = db.sessions.size
    expect(await post(ENTERPRISE_SWITCH_ID, { id }, createSession(1002))).toEqual({ code: 0, msg: '无权切换到该企业', data: null })
    expect(db.sessions.size).toBe(sessions + 1)
  })

  it('refuses a switch without a chosen id', async () => {
    expect(await post(ENTERPRISE_SWITCH_ID, {}, createSession(1002))).toMatchObject({ code: 0, msg: '请选择要切换的企业' })
  })

  it('refuses a private login, whatever id it names', async () => {
    // 1002 is a real enterprise of the same phone, but a private login has an empty list, so
    // nothing matches.
    expect(await post(ENTERPRISE_SWITCH_ID, { id: 1002 }, createSession(1001))).toMatchObject({ code: 0, msg: '无权切换到该企业' })
  })

  it('takes the caller from the token, never from the body', async () => {
    const answer = await post(ENTERPRISE_SWITCH_ID, { id: 1004, user_id: 1002 }, createSession(1003))
    expect(answer).toMatchObject({ code: 0 })
    expect(await post(ENTERPRISE_SWITCH_ID, { id: 1004, user_id: 1002 })).toMatchObject({ code: -201 })
  })
})
