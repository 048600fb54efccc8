/*
 * Follows an order through the cashier: one request gets the payment parameters, the pay control
 * receives them as a payment simulator would send them, and the order is then read back. The
 * remaining cases cover refusals, the countdown to the deadline, the status setting and the
 * lawyers named in seeded orders. Some cases write straight into the shared `db` to reach a state
 * that no request here produces.
 */
import { describe, expect, it } from 'vitest'
import { createSession, db } from '../db'
import { UNPAID_ORDERS } from '../data/orders'
import { serveMock } from '../testing'

const mock = serveMock()
const api = mock.post

/**
 * Sends the text untouched, since the control has to read both the JSON of the Alipay request and
 * the `package` string. The raw response is returned so that cases can check the HTTP status.
 */
async function payControl(body: string) {
  return fetch(`${mock.url}/__mock/pay`, { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body })
}

describe('payment parameters', () => {
  it('names the order in the Alipay request, which the pay control then marks paid once', async () => {
    const token = createSession(1001)
    const answer = await api('63a2cb0c6afa6', { order_sn: UNPAID_ORDERS[22], paytype: 'alipay_pre' }, token)
    expect(answer).toMatchObject({ code: 1, data: { appPayRequest: { out_trade_no: UNPAID_ORDERS[22], total_amount: '89.00' } } })

    // The second report of the same payment must succeed as well, so a repeated notice does no
    // harm.
    for (let i = 0; i < 2; i++) expect((await payControl(JSON.stringify(answer.data.appPayRequest))).status).toBe(200)
    const paid = await api('633e77cc0ae03', { order_sn: UNPAID_ORDERS[22] }, token)
    expect(paid.data).toMatchObject({ pay_status: 1, status: 1, real_money: '89.00', pay_type_name: '支付宝支付', surplus_pay_time: 0 })
    expect(paid.data.pay_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(paid.data).not.toHaveProperty('user_id')

    // The handler shortens the common refusal 订单已支付 to 已支付 for this endpoint, and `toEqual` pins
    // that exact text.
    expect(await api('63a2cb0c6afa6', { order_sn: UNPAID_ORDERS[22], paytype: 'alipay_pre' }, token)).toEqual({ code: 0, msg: '已支付', data: null })
  })

  it('answers the five mini-program fields with the order in `package` only for a login code', async () => {
    const token = createSession(1001)
    expect(await api('63a2cb0c6afa6', { order_sn: UNPAID_ORDERS[21], paytype: 'xcxpay' }, token)).toMatchObject({ code: 0, msg: '微信登录失败' })
    const answer = await api('63a2cb0c6afa6', { order_sn: UNPAID_ORDERS[21], paytype: 'xcxpay', code: 'wx-code' }, token)
    // Sorting makes the check independent of field order while still failing on a missing or
    // additional field.
    expect(Object.keys(answer.data.miniPayRequest).sort()).toEqual(['nonceStr', 'package', 'paySign', 'signType', 'timeStamp'])
    expect(answer.data.miniPayRequest.package).toContain(`order_sn=${UNPAID_ORDERS[21]}`)
    await payControl(answer.data.miniPayRequest.package)
    expect(db.orders.get(UNPAID_ORDERS[21])).toMatchObject({ pay_status: 1, pay_type_name: '微信支付' })
  })

  // The pay type is checked before the order, and ownership before its state. Another user's order
  // therefore reads as absent and reveals nothing about its payment.
  it.each([
    ['another user’s order', 1003, UNPAID_ORDERS[21], 'alipay_pre', '订单不存在'],
    ['a paid order', 1001, 'LH202612280121', 'alipay_pre', '已支付'],
    ['a cancelled order', 1001, 'LH202612050923', 'alipay_pre', '订单已取消'],
    ['an unknown pay type', 1001, UNPAID_ORDERS[21], 'cash', '不支持的支付方式'],
  ])('refuses %s', async (_, userId, sn, paytype, msg) => {
    expect(await api('63a2cb0c6afa6', { order_sn: sn, paytype, code: 'c' }, createSession(userId))).toEqual({ code: 0, msg, data: null })
  })

  it('refuses an order whose time to pay has run out, and never counts below 0', async () => {
    const token = createSession(1001)
    // The deadline is in epoch milliseconds, here one second ago; the time left must then read 0,
    // not -1.
    db.orders.get(UNPAID_ORDERS[23])!.pay_deadline = Date.now() - 1000
    expect(await api('63a2cb0c6afa6', { order_sn: UNPAID_ORDERS[23], paytype: 'alipay_pre' }, token)).toMatchObject({ code: 0, msg: '订单已超时，请重新下单' })
    expect((await api('633e77cc0ae03', { order_sn: UNPAID_ORDERS[23] }, token)).data.surplus_pay_time).toBe(0)
    // Reporting the payment directly, without asking for parameters, has to fail too, or a late
    // order could still become paid.
    expect((await payControl(JSON.stringify({ order_sn: UNPAID_ORDERS[23] }))).status).toBe(409)
  })

  it('counts the time left to pay down from the deadline', async () => {
    const answer = await api('633e77cc0ae03', { order_sn: UNPAID_ORDERS[24] }, createSession(1001))
    // The answer is in seconds, above 840 and at most 900, which leaves a minute for the test
    // itself to run.
    expect(answer.data.surplus_pay_time).toBeGreaterThan(14 * 60)
    expect(answer.data.surplus_pay_time).toBeLessThanOrEqual(15 * 60)
  })
})

describe('review switch', () => {
  // The setting is read on each request, so a change shows at once. The type may be a number or
  // numeric text; a missing one becomes NaN and is refused.
  it('answers the mock setting, 0 by default', async () => {
    expect(await api('6217320a3c197', { type: 1, versionCode: '1' })).toEqual({ code: 1, msg: 'ok', data: { status: 0 } })
    db.settings.reviewStatus = 1
    expect((await api('6217320a3c197', { type: '2', versionCode: '1' })).data.status).toBe(1)
    expect(await api('6217320a3c197', { versionCode: '1' })).toMatchObject({ code: 0, msg: '参数错误' })
  })
})

describe('seeded orders', () => {
  it('name seeded lawyers by numeric id, the same person as the messaging peer', async () => {
    const answer = await api('633e77cc0ae03', { order_sn: UNPAID_ORDERS[21] }, createSession(1001))
    expect(answer.data).toMatchObject({ now_lawyer_id: 2001, now_lawyer_name: '张建国', lawyer_info: { id: 2001, user_nickname: '张建国' } })
    // Message profiles are keyed by text while orders hold a numeric lawyer id, hence the
    // `String`.
    expect(db.im.profiles.get(String(answer.data.lawyer_info.id))?.nick).toBe('张建国律师')
  })
})
