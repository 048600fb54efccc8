/*
 * Sends requests to a running mock and checks the envelopes that the feedback and help centre
 * routes answer. A feedback test opens a session, uploads a picture where it needs one, submits
 * with that picture's id in `thumb`, and reads the history back by token. Sessions and the reset
 * go straight to the database module, which works because the mock shares it with the tests. The
 * help centre tests send no token.
 */
import { describe, expect, it } from 'vitest'
import { createSession, resetDb } from '../db'
import { multipartBody, serveMock } from '../testing'

const mock = serveMock()
const api = mock.post

async function uploadPicture(token: string): Promise<number> {
  const { body, contentType } = multipartBody([
    { name: 'module', value: '' },
    { name: 'dir', value: '' },
    { name: 'file', value: Buffer.from([137, 80, 78, 71]), filename: 'a.png', contentType: 'image/png' },
  ])
  const res = await fetch(`${mock.url}/api/v1/5d5fa8984f0c2`, { method: 'POST', headers: { 'Content-Type': contentType, 'user-token': token }, body })
  return (await res.json()).data.id
}

/**
 * Written out rather than imported, so a changed FEEDBACK_SUBMIT_ID or FEEDBACK_HISTORY_ID makes
 * these tests fail.
 */
const SUBMIT = '5cc3f28296cf0'
const HISTORY = '5cb97ad30ea88'

describe('feedback', () => {
  it('answers the types as { types: [{ id, title }] }', async () => {
    const answer = await api('5d63ba953ee01')
    expect(answer.code).toBe(1)
    expect(answer.data.types[0]).toEqual({ id: 1, title: '功能建议' })
  })

  it('stores feedback with the sender\'s pictures and lists it first in the sender\'s history only', async () => {
    const token = createSession(1001)
    const picture = await uploadPicture(token)
    // The body claims user 1003, but the route files the feedback under the token's user, 1001;
    // the two history reads below prove it.
    const sent = await api(SUBMIT, { body: '页面打不开', type: '页面问题', contact: 'qq12345', thumb: String(picture), user_id: 1003 }, token)
    expect(sent).toMatchObject({ code: 1, msg: '提交成功，感谢您的反馈' })

    const mine = await api(HISTORY, {}, token)
    expect(mine.data[0]).toMatchObject({ body: '页面打不开', type: '页面问题', contact: 'qq12345', replay: '', user_avatar: `${mock.url}/__static/avatar/1001.png` })
    expect(mine.data[0].thumb).toEqual([expect.stringMatching(new RegExp(`^${mock.url}/__files/.+_a\\.png$`))])
    expect((await fetch(mine.data[0].thumb[0])).status).toBe(200)

    const theirs = await api(HISTORY, {}, createSession(1003))
    expect(theirs.data.map((f: { body: string }) => f.body)).not.toContain('页面打不开')
  })

  // 241 characters is one over the body limit and 12 digits one over the contact limit. '1,abc'
  // fails the digit check before any lookup, while 999999 passes it and matches no file.
  it.each([
    [{ body: '' }, '请填写反馈内容'],
    [{}, '请填写反馈内容'],
    [{ body: '字'.repeat(241) }, '反馈内容不能超过240个字'],
    [{ body: '好', type: '不存在的类型' }, '反馈类型不存在'],
    [{ body: '好', contact: '123456789012' }, '联系方式不能超过11个字'],
    [{ body: '好', thumb: '1,abc' }, '图片参数错误'],
    [{ body: '好', thumb: '999999' }, '图片不存在'],
  ])('refuses %j with %s', async (body, msg) => {
    expect(await api(SUBMIT, body, createSession(1001))).toMatchObject({ code: 0, msg })
  })

  it('refuses a picture another user uploaded', async () => {
    // The picture exists, but the lookup needs both the id and the owner to match, so the answer
    // is the same as for an unknown id.
    const other = await uploadPicture(createSession(1003))
    expect(await api(SUBMIT, { body: '好', thumb: String(other) }, createSession(1001))).toMatchObject({ code: 0, msg: '图片不存在' })
  })

  it('asks for a login to send or read feedback', async () => {
    expect((await api(SUBMIT, { body: '好' })).code).toBe(-201)
    expect((await api(HISTORY)).code).toBe(-201)
  })

  it('forgets sent feedback at a reset', async () => {
    const token = createSession(1001)
    await api(SUBMIT, { body: '重置前的反馈' }, token)
    // The feedback list is keyed by the users table, which a reset replaces, so the next read
    // seeds a new list. The length of 2 below is user 1001's share of the seed.
    resetDb()
    const after = await api(HISTORY, {}, createSession(1001))
    expect(after.data.map((f: { body: string }) => f.body)).not.toContain('重置前的反馈')
    expect(after.data).toHaveLength(2)
  })
})

describe('help centre', () => {
  it('lists the groups with question titles only', async () => {
    const answer = await api('6347e3a22b6b9')
    expect(answer.data.map((g: { name: string }) => g.name)).toEqual(['账号问题', '咨询与订单', '发票问题'])
    // The exact match also fails if the answer text slips into the group list.
    expect(answer.data[0].question[0]).toEqual({ id: 101, title: '如何修改绑定的手机号？' })
    expect(answer.data[2].question).toEqual([])
  })

  it.each([
    [{ id: 101 }, 1, '如何修改绑定的手机号？'],
    [{ id: '202' }, 1, '订单可以取消吗？'],
    [{ id: 9 }, 0, '问题不存在'],
    [{}, 0, '缺少问题编号'],
  ])('answers the detail of %j', async (body, code, text) => {
    // The id may be a number or numeric text: '202' is converted before the lookup.
    const answer = await api('5d64a46459991', body)
    expect(answer.code).toBe(code)
    expect(code === 1 ? answer.data.title : answer.msg).toBe(text)
  })
})
