/*
 * Covers the chat screen's endpoints for peer roles and category subscriptions, and the control
 * route that makes a peer send a message. The endpoints act for the user of a session token, while
 * `control` sends no token and names both sides in its body. What a sent message causes is read
 * from `db.im` and `db.orders`, the same store the server writes to. The fee card test joins both
 * halves: the control creates an order, and the order endpoint must then answer it to the
 * receiver.
 */
import { describe, expect, it } from 'vitest'
import { createSession, db, threadKey } from '../db'
import { serveMock } from '../testing'

const mock = serveMock()
const api = mock.post

/**
 * Returns the HTTP status beside the body, because this route refuses with a 400 as well as with
 * code 0 in the envelope.
 */
async function control(body: unknown) {
  const res = await fetch(`${mock.url}/__mock/im-send`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return { status: res.status, body: await res.json() }
}

describe('chat screen endpoints', () => {
  // The body holds usable fields for these endpoints, so -201 comes from the login check, which
  // runs before the handler.
  it.each(['64dc2aace0996', '64b0987f5a1b3', '64b099840a42e'])('%s answers an expired login without a token', async (id) => {
    expect(await api(id, { user_id: '2001', category_id: 1 })).toMatchObject({ code: -201 })
  })

  // Ids may arrive as text or number, since the handler converts them to text first. A numeric id
  // that has no fixed peer role is looked up among the users, where an enterprise account gives
  // role 1.
  it.each([
    ['2001', { user_role: 2, user_role_text: '律师' }],
    [2002, { user_role: 2, user_role_text: '律师' }],
    ['service_1', { user_role: 0, user_role_text: '客服' }],
    ['1002', { user_role: 1, user_role_text: '企业客户' }],
  ])('names the role of peer %s', async (id, role) => {
    expect(await api('64dc2aace0996', { user_id: id }, createSession(1001))).toEqual({ code: 1, msg: 'ok', data: role })
  })

  // A missing, empty or object id is reduced to an empty string and refused; 'nobody' is not
  // numeric, so it is never looked up as a user.
  it.each([{}, { user_id: '' }, { user_id: 'nobody' }, { user_id: { id: 1 } }])('refuses the role of %j', async (body) => {
    expect(await api('64dc2aace0996', body, createSession(1001))).toEqual({ code: 0, msg: '用户不存在', data: null })
  })

  it('keeps subscriptions per user and category: one seeded, one added, none for another user', async () => {
    const mine = createSession(1001)
    expect((await api('64b0987f5a1b3', { category_id: 1 }, mine)).data).toBe(true)
    // Sent as text here and as a number below: both become the number 2 before the set is
    // consulted, so they mean the same subscription.
    expect((await api('64b0987f5a1b3', { category_id: '2' }, mine)).data).toBe(false)
    expect(await api('64b099840a42e', { category_id: '2' }, mine)).toMatchObject({ code: 1, msg: '订阅成功' })
    expect((await api('64b0987f5a1b3', { category_id: 2 }, mine)).data).toBe(true)
    // The answer must be a plain `false` even for a user who has no subscription set at all.
    expect((await api('64b0987f5a1b3', { category_id: 2 }, createSession(1003))).data).toBe(false)
  })

  it.each([{}, { category_id: 0 }, { category_id: 'x' }, { category_id: -2 }])('refuses the category %j', async (body) => {
    expect(await api('64b0987f5a1b3', body, createSession(1001))).toEqual({ code: 0, msg: '分类不存在', data: null })
    expect(await api('64b099840a42e', body, createSession(1001))).toEqual({ code: 0, msg: '分类不存在', data: null })
  })
})

describe('the peer-message control', () => {
  // A function, not a constant, so that each call reads the thread as it stands after the send.
  const thread = () => db.im.threads.get(threadKey('1001', '2001'))!

  it('sends any kind from a peer and counts it unread', async () => {
    // The count is taken before the send and compared as a difference, so the test does not depend
    // on how many unread messages are seeded.
    const before = db.im.conversations.get('1001')!.get('2001')!.unreadCount
    const answer = await control({ from: '2001', to: '1001', type: 'sticker', payload: { index: 1, data: 'smile' } })
    expect(answer.status).toBe(200)
    expect(thread().at(-1)).toMatchObject({ from: '2001', to: '1001', type: 'sticker', payload: { index: 1, data: 'smile' } })
    expect(db.im.conversations.get('1001')!.get('2001')!.unreadCount).toBe(before + 1)
    // The exact list pins the order too: the receiver hears of the message first and of the
    // changed conversation second.
    expect(db.im.events.filter((e) => e.to === '1001').map((e) => e.name)).toEqual(['MESSAGES_RECEIVED', 'CONVERSATIONS_UPDATED'])
  })

  // The request names no price or order. The server creates the order, and the card's payload is
  // JSON text that must be parsed before it can be compared.
  it('sends a fee card for a new unpaid order of the receiver, priced by the server', async () => {
    const answer = await control({ from: '2001', to: '1001', kind: 'fee' })
    const card = JSON.parse(answer.body.data.payload.data)
    expect(card).toEqual({ order_sn: expect.stringMatching(/^LHF\d+/), content: '律师函', price: '199.00' })
    expect(db.orders.get(card.order_sn)).toMatchObject({ user_id: 1001, pay_status: 0, payable_money: '199.00' })
    // This endpoint answers a user's own orders only, so finding it with the token of 1001 proves
    // that the order belongs to the receiver.
    const order = await api('633e77cc0ae03', { order_sn: card.order_sn }, createSession(1001))
    expect(order.data).toMatchObject({ pay_status: 0, payable_money: '199.00' })
  })

  // `toEqual` also rejects extra fields, so the video notice must carry no `tw_end_time`.
  it.each([
    ['recommend', { id: 1, name: '婚姻家庭', thumb: '/__static/category/1.png' }],
    ['notice-text', { type: 1, tw_end_time: 1800, content: '图文咨询服务已开始' }],
    ['notice-video', { type: 2, content: '视频咨询服务已结束' }],
  ])('sends the %s card as custom data in JSON text', async (kind, data) => {
    const answer = await control({ from: '2001', to: '1001', kind })
    expect(answer.body.data.type).toBe('custom')
    expect(JSON.parse(answer.body.data.payload.data)).toEqual(data)
  })

  // Rows with `type` bring their own payload, which must be an object; rows with `kind` let the
  // server build it, so a text without `text` is refused.
  it.each([
    [{ from: 'ghost', to: '1001', kind: 'text', text: '你好' }, '发送方不存在'],
    [{ from: '2001', to: 'ghost', kind: 'text', text: '你好' }, '接收方不存在'],
    [{ from: '2001', to: '2001', kind: 'text', text: '你好' }, '不能给自己发消息'],
    [{ from: '2001', to: '1001', type: 'groupTip', payload: {} }, '消息类型错误'],
    [{ from: '2001', to: '1001', type: 'text', payload: 'x' }, '消息内容错误'],
    [{ from: '2001', to: '1001', kind: 'text' }, '请给出 text'],
    [{ from: '2001', to: '1001', kind: 'poem' }, '未知消息类型'],
  ])('refuses %j', async (body, msg) => {
    const answer = await control(body)
    expect(answer).toEqual({ status: 400, body: { code: 0, msg, data: null } })
  })
})
