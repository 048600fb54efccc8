/*
 * Covers the account side of the mock: the current user's profile, the about configuration, banner
 * slots, saving the profile and binding an invitation code. Changes are confirmed by reading the
 * profile endpoint again with the same token, not only by the answer of the save. Several tests
 * use user 1001 and expect the seeded values, so they rely on earlier changes being undone between
 * tests.
 */
import { describe, expect, it } from 'vitest'
import { createSession } from '../db'
import { serveMock } from '../testing'

const mock = serveMock()
const api = mock.post

describe('current user', () => {
  it('answers the profile and counters of the token holder, whatever user_id is sent', async () => {
    const answer = await api('5c78c4772da97', { user_id: 1003 }, createSession(1001))
    expect(answer.code).toBe(1)
    // The phone number comes twice, masked in `mobile` and complete in `_mobile`. A `lastid` of 0
    // means that no inviter is bound yet.
    expect(answer.data).toMatchObject({
      id: 1001,
      is_main: 0,
      user_nickname: '王晓明',
      sex: 1,
      age: 32,
      lastid: 0,
      collection_lawyer: 4,
      collection_product: 3,
      collection_article: 11,
      collection_video: 3,
      coupon_num: 5,
      mobile: '138****8000',
      _mobile: '13800138000',
    })
    // The picture address must be absolute and carry the address of the running server.
    expect(answer.data.head_img).toBe(`${mock.url}/__static/avatar/1001.png`)
  })

  it('marks the main account of an enterprise', async () => {
    const answer = await api('5c78c4772da97', {}, createSession(1002))
    expect(answer.data).toMatchObject({ id: 1002, is_main: 1, company_id: 1002, user_name: '杭州云帆科技有限公司' })
  })

  it.each([[undefined], ['nosuchtoken']])('refuses a request without a valid token (%s)', async (token) => {
    expect(await api('5c78c4772da97', {}, token)).toMatchObject({ code: -201, data: null })
  })
})

describe('about configuration', () => {
  it('answers the service phone, hours and the property page without a login', async () => {
    const answer = await api('6180f96c60e34')
    expect(answer).toMatchObject({ code: 1, data: { about_phone: '400-888-6066', about_work_time: expect.any(String) } })
    // The pattern accepts any port and only requires the `from=app` query at the end.
    expect(answer.data.property_url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/.+\?from=app$/)
  })
})

describe('banner slots', () => {
  it('answers the guide slides with picture addresses for slot 12', async () => {
    const answer = await api('5c94aa1a043e7', { typeid: 12 })
    expect(answer.code).toBe(1)
    expect(answer.data).toHaveLength(3)
    expect(answer.data[0].thumb).toBe(`${mock.url}/__static/guide/1.png`)
  })

  // An unknown but numeric slot is a success with no banners; only a missing or non-numeric
  // `typeid` is refused.
  it.each([
    [{ typeid: 99 }, { code: 1, data: [] }],
    [{}, { code: 0, msg: '缺少广告位' }],
    [{ typeid: 'abc' }, { code: 0, msg: '广告位错误' }],
  ])('answers %j with %j', async (body, expected) => {
    expect(await api('5c94aa1a043e7', body)).toMatchObject(expected)
  })
})

describe('profile save', () => {
  // A complete valid form with its numbers as strings. The read-back expects them as numbers, such
  // as age '33' stored as 33.
  const full = { head_img: '', user_nickname: '小明', sex: '1', age: '33', synopsis: '喜欢读书', practice: '2', address: '浙江省-杭州市-滨江区' }

  it('stores the profile of the token holder and answers the account fields', async () => {
    const token = createSession(1001)
    const avatar = `${mock.url}/__files/abc.jpg`
    // The `id` of another account is sent along to show that the token alone chooses whose profile
    // is written.
    const answer = await api('5cb54af125f1c', { ...full, head_img: avatar, id: 1003 }, token)
    expect(answer).toMatchObject({ code: 1, msg: '修改成功' })
    // `toEqual` allows no further fields, so the save must answer exactly these four, with the
    // phone number masked.
    expect(answer.data.userinfo).toEqual({ id: 1001, user_nickname: '小明', mobile: '138****8000', head_img: avatar })
    const user = (await api('5c78c4772da97', {}, token)).data
    expect(user).toMatchObject({ user_nickname: '小明', sex: 1, age: 33, synopsis: '喜欢读书', practice: 2, address: '浙江省-杭州市-滨江区', head_img: avatar })
    // Nobody else's profile changed.
    expect((await api('5c78c4772da97', {}, createSession(1003))).data).toMatchObject({ user_nickname: '李春梅', age: 28 })
  })

  // Leaving a field out differs from sending it empty: `synopsis` and `address` are absent and
  // keep their values, while the empty age is read back as 0 and the empty picture as ''.
  it('keeps what the save leaves out, and takes the unset sex back unchanged', async () => {
    const token = createSession(1002)
    const answer = await api('5cb54af125f1c', { head_img: '', user_nickname: '云帆', sex: 0, age: '' }, token)
    expect(answer.code).toBe(1)
    expect((await api('5c78c4772da97', {}, token)).data).toMatchObject({
      user_nickname: '云帆',
      sex: 0,
      age: 0,
      synopsis: '专注企业数字化服务',
      address: '浙江省-杭州市-余杭区',
      head_img: '',
    })
  })

  // Each row spoils one field of the valid form, so the message can only come from that field. The
  // lengths sit just past the limits: 7 characters against 6, and 241 against 240.
  it.each([
    [{ user_nickname: '' }, '请输入昵称'],
    [{ user_nickname: '一二三四五六七' }, '昵称最多6个字'],
    [{ sex: '3' }, '性别错误'],
    [{ age: '3a' }, '请输入正确的年龄'],
    [{ practice: '-1' }, '请输入正确的从业年限'],
    [{ synopsis: '字'.repeat(241) }, '个人介绍最多240个字'],
    [{ address: '浙江省' }, '所在区域错误'],
    [{ head_img: 'javascript:alert(1)' }, '头像地址错误'],
  ])('refuses %j with %s and changes nothing', async (change, msg) => {
    const token = createSession(1001)
    expect(await api('5cb54af125f1c', { ...full, ...change }, token)).toMatchObject({ code: 0, msg })
    // The valid nickname 小明 is sent in most rows, so finding 王晓明 shows that a refused save stores
    // none of its fields.
    expect((await api('5c78c4772da97', {}, token)).data).toMatchObject({ user_nickname: '王晓明', age: 32 })
  })

  it('refuses a request without a valid token', async () => {
    expect(await api('5cb54af125f1c', full)).toMatchObject({ code: -201 })
  })
})

describe('invitation code binding', () => {
  it('binds another account by its code once, in any case and with blanks around it', async () => {
    const token = createSession(1001)
    expect(await api('6333abae447e0', { invite_code: ' lh1003 ' }, token)).toMatchObject({ code: 1, msg: '绑定成功' })
    expect((await api('5c78c4772da97', {}, token)).data.lastid).toBe(1003)
    // This code is valid and differs from the first, so the refusal comes from the existing
    // binding; `lastid` must then still be 1003.
    expect(await api('6333abae447e0', { invite_code: 'LH1002' }, token)).toMatchObject({ code: 0, msg: '您已绑定过邀请码' })
    expect((await api('5c78c4772da97', {}, token)).data.lastid).toBe(1003)
  })

  // Own code, unknown code and blanks only; each must leave `lastid` at 0 so that the user can
  // still bind later.
  it.each([
    ['LH1001', '不能填写自己的邀请码'],
    ['LH9999', '邀请码不存在'],
    ['   ', '请输入邀请码'],
  ])('refuses %j with %s', async (code, msg) => {
    const token = createSession(1001)
    expect(await api('6333abae447e0', { invite_code: code }, token)).toMatchObject({ code: 0, msg })
    expect((await api('5c78c4772da97', {}, token)).data.lastid).toBe(0)
  })

  it('refuses an account that already has an inviter', async () => {
    // 1003 binds nothing in this test, so the inviter has to come from the seeded account.
    expect(await api('6333abae447e0', { invite_code: 'LH1002' }, createSession(1003))).toMatchObject({ code: 0, msg: '您已绑定过邀请码' })
  })
})
