/*
 * Checks what the chat launch and the unread badge read: the service contact, the two counters,
 * the order lookup and the notice before an order chat. Each call goes through `mock.post` with a
 * token from `createSession`, which decides whose data is answered. Orders are put straight into
 * the shared store by `addOrder`, with no order flow run first.
 */
import { describe, expect, it } from 'vitest'
import { createSession, db } from '../db'
import { serveMock } from '../testing'

const mock = serveMock()
const api = mock.post

/**
 * The order is unpaid by default; `fields` is spread last, so a test can override that, as the
 * paid order below does.
 */
function addOrder(order_sn: string, user_id: number, fields: Record<string, unknown> = {}) {
  db.orders.set(order_sn, { order_sn, user_id, pay_status: 0, pay_time: null, ...fields })
}

describe('chat endpoints', () => {
  it.each(['64b5ec7903c51', '5d67ac9454d53', '633e77cc0ae03', '63b818ff1e557'])(
    '%s answers an expired login to a caller without a token',
    async (id) => {
      expect(await api(id, { order_sn: 'X', lawyer_id: 1 })).toMatchObject({ code: -201, data: null })
    },
  )

  it('names the customer-service desk the messaging stand-in knows', async () => {
    const answer = await api('64b5ec7903c51', {}, createSession(1001))
    // The image stays a path without a host: this endpoint copies the contact as it is, unlike the
    // login answer, which adds the origin.
    expect(answer).toEqual({
      code: 1,
      msg: 'ok',
      data: { service_id: 'service_1', user_nickname: '平台客服', head_img: '/__static/service.png' },
    })
  })

  // The entries carry no names, only their position: system messages first, dynamic ones second.
  // Swapping them would mix up the counters unnoticed.
  it.each([
    [1001, 2, 5],
    [1002, 1, 0],
  ])('answers the two unread counters of user %i', async (userId, system, dynamic) => {
    const answer = await api('5d67ac9454d53', {}, createSession(userId))
    expect(answer).toMatchObject({ code: 1, data: [{ num: system }, { num: dynamic }] })
  })

  it('answers the caller’s own order by its number, text or number alike', async () => {
    addOrder('202701010001', 1001, { pay_status: 1, payable_money: '99.00', order_type: 21 })
    const token = createSession(1001)
    // The number form has twelve digits, well inside the exact integer range, so it survives JSON
    // and matches the order stored under text.
    for (const sn of ['202701010001', 202701010001]) {
      const answer = await api('633e77cc0ae03', { order_sn: sn }, token)
      expect(answer).toMatchObject({ code: 1, data: { order_sn: '202701010001', pay_status: 1, payable_money: '99.00' } })
    }
  })

  it('answers another user’s order like one that does not exist', async () => {
    addOrder('202701010002', 1003)
    const token = createSession(1001)
    const foreign = await api('633e77cc0ae03', { order_sn: '202701010002' }, token)
    const missing = await api('633e77cc0ae03', { order_sn: 'nope' }, token)
    expect(foreign).toEqual({ code: 0, msg: '订单不存在', data: null })
    // Compares the two answers with each other, so a foreign order can never be told from a
    // missing one by its wording.
    expect(missing).toEqual(foreign)
  })

  // The object is neither text nor number, so it is refused with the same message as an empty
  // field and does not reach the lookup.
  it.each([[{}], [{ order_sn: '' }], [{ order_sn: { $ne: 1 } }]])('refuses the order lookup with %j', async (body) => {
    expect(await api('633e77cc0ae03', body, createSession(1001))).toEqual({ code: 0, msg: '订单号不能为空', data: null })
  })

  it('takes the chat pre-notify for a lawyer, and refuses one without a lawyer', async () => {
    const token = createSession(1001)
    // The handler checks only that the id is present and is text or a number; it does not look the
    // lawyer up.
    expect(await api('63b818ff1e557', { lawyer_id: 2001 }, token)).toMatchObject({ code: 1 })
    expect(await api('63b818ff1e557', {}, token)).toMatchObject({ code: 0, msg: '律师不存在' })
  })

  // Adds the unread counts of all conversations: 3 here, plus the 2 and 5 tested above for this
  // user, make 10.
  it('seeds user 1001 with 3 unread messages, so the badge reads 10 with the counters 2 and 5', async () => {
    const mine = db.im.conversations.get('1001')!
    expect([...mine.values()].reduce((sum, c) => sum + c.unreadCount, 0)).toBe(3)
  })
})
