/*
 * Runs zhifuTow against a scripted order-detail answer and checks which outcome follows: the
 * cashier page opens, a toast appears, or nothing happens. Each case starts its own app through
 * startChatApp, awaits the check, then reads the recorded requests, toasts and page stack. ENTRY
 * still being on top is the sign that no navigation took place. The last two cases control timing
 * instead, by holding the answer back and by overlapping two calls.
 */
import { describe, expect, it } from 'vitest'
import { ok, fail } from '../helpers/app'
import { ORDER_DETAIL, startChatApp, topOf } from './helpers'

const ENTRY = '/pages/tabbar/login/login'
const CASHIER = '/pages/findLawyer/videoPayNow/videoPayNow'

describe('the pay check', () => {
  // Both the number 0 and the string '0' must count as unpaid, so a strict comparison with one
  // type would break a row.
  it.each([0, '0'])('opens the cashier of type 1 without a pay time for an unpaid order (pay_status %j)', async (payStatus) => {
    const app = await startChatApp({
      server: { [ORDER_DETAIL]: () => ok({ order_sn: 'P5005', pay_status: payStatus, payable_money: '300.00' }) },
    })
    await app.payCheck.zhifuTow('P5005')
    expect(app.control.http.last(ORDER_DETAIL)?.body).toEqual({ order_sn: 'P5005' })
    expect(topOf(app)).toEqual({ route: CASHIER, query: { type: '1', ordersn: 'P5005', price: '300.00' } })
    expect(app.toasts.all()).toEqual([])
  })

  it.each([1, 2, '1'])('says a paid order (pay_status %j) is paid and opens nothing', async (payStatus) => {
    const app = await startChatApp({
      server: { [ORDER_DETAIL]: () => ok({ order_sn: 'P5005', pay_status: payStatus, payable_money: '300.00' }) },
    })
    await app.payCheck.zhifuTow('P5005')
    expect(app.toasts.last()).toBe('已支付，请勿重复付款！')
    expect(topOf(app).route).toBe(ENTRY)
  })

  it.each([
    ['another code', () => fail('订单不存在')],
    ['code 1 without an order', () => ok(null)],
  ])('does nothing on %s', async (_, answer) => {
    const app = await startChatApp({ server: { [ORDER_DETAIL]: answer } })
    await app.payCheck.zhifuTow('P5005')
    expect(app.toasts.all()).toEqual([])
    expect(topOf(app).route).toBe(ENTRY)
  })

  it('leaves a failed request to the API client’s own message', async () => {
    const app = await startChatApp({ server: { [ORDER_DETAIL]: () => ({ fail: 'network down' }) } })
    await app.payCheck.zhifuTow('P5005')
    // Comparing the whole list, not just the last toast, proves that the check adds no second
    // message.
    expect(app.toasts.all()).toEqual(['您的网络出小差了，请稍后重试!'])
    expect(topOf(app).route).toBe(ENTRY)
  })

  it.each([undefined, null, ''])('asks nothing without an order number (%j)', async (sn) => {
    const app = await startChatApp()
    await app.payCheck.zhifuTow(sn)
    expect(app.control.http.requests).toHaveLength(0)
  })

  it('opens the cashier above the page showing when the answer arrives', async () => {
    const app = await startChatApp()
    const hold = app.control.http.hold(ORDER_DETAIL)
    const check = app.payCheck.zhifuTow('P5005')
    // The flush lets the request go out before the next page opens, so the released answer finds
    // that page on top instead of ENTRY.
    await app.flush()
    await app.open('/pages/wode/clericalServicesList/clericalServicesList')
    hold.release(ok({ order_sn: 'P5005', pay_status: 0, payable_money: '1.00' }))
    await check
    expect(app.pages().map((p) => p.route)).toEqual([ENTRY, '/pages/wode/clericalServicesList/clericalServicesList', CASHIER])
  })

  it('asks once and opens one cashier for two quick calls; a later call asks again', async () => {
    const app = await startChatApp({
      server: { [ORDER_DETAIL]: () => ok({ order_sn: 'P5005', pay_status: 0, payable_money: '1.00' }) },
    })
    // Both calls start before an answer arrives, so the second must not send its own request. The
    // third call, made after both settled, proves that this guard is released.
    await Promise.all([app.payCheck.zhifuTow('P5005'), app.payCheck.zhifuTow('P5005')])
    expect(app.control.http.requests.filter((r) => r.url.includes(ORDER_DETAIL))).toHaveLength(1)
    expect(app.pages().map((p) => p.route)).toEqual([ENTRY, CASHIER])
    await app.payCheck.zhifuTow('P5005')
    expect(app.control.http.requests.filter((r) => r.url.includes(ORDER_DETAIL))).toHaveLength(2)
  })
})
