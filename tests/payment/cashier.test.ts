/*
 * Exercises the cashier page from its query string to the completion page that replaces it, with
 * the server, the native payment plugin and the mini program faked. `openCashier` registers
 * default answers, among them an order that is still unpaid, and opens the page. A test then
 * chooses a method, taps "立即支付" and brings about one of the ways to learn of the payment: the
 * plugin's result through `payAnswer`, the 4000 ms poll of the order, or the app being shown
 * again. `routes` tells whether the cashier was replaced, and `orderReads` how often the order was
 * asked for.
 */
import { describe, expect, it, vi } from 'vitest'
import type { FakeHandler } from '@kit/testing/fake-bridge'
import { ok, fail } from '../helpers/app'
import { bootPages, BLANK, type BootedApp } from '../shared/boot'

const CASHIER = '/pages/findLawyer/videoPayNow/videoPayNow'
const REVIEW = '6217320a3c197'
const PAY_PARAMS = '63a2cb0c6afa6'
const ORDER = '633e77cc0ae03'
const ALIPAY_REQUEST = { out_trade_no: 'LH9', total_amount: '89.00' }

/**
 * The options of `bootPages` plus `review`, a shortcut for the handler of the review switch.
 */
type Options = Parameters<typeof bootPages>[0] & { review?: FakeHandler }

async function openCashier(query = 'type=4&ordersn=LH9&price=89.00&tiem=1800', options: Options = {}) {
  // `server` is taken out separately so that its handlers are merged over the defaults below. Left
  // in `rest`, it would be overwritten as a whole by the `server` literal.
  const { review, server, ...rest } = options
  const app = await bootPages({
    ...rest,
    server: {
      [REVIEW]: review ?? (() => ok({ status: 0 })),
      [PAY_PARAMS]: () => ok({ appPayRequest: ALIPAY_REQUEST }),
      // Unpaid by default, so a test that expects the page to leave on an order read must override
      // this handler.
      [ORDER]: () => ok({ order_sn: 'LH9', pay_status: 0 }),
      ...server,
    },
  })
  await app.open(`${CASHIER}?${query}`)
  return app
}

/**
 * In these calls `args[0]` identifies the callback, `args[1]` is the method and `args[2]` the
 * request as JSON.
 */
const payments = (app: BootedApp) => app.control.native.calls.filter((c) => c.action === 'payment')
/**
 * Bottom page first. A cashier that was replaced, not covered, leaves just `BLANK` and the new
 * route.
 */
const routes = (app: BootedApp) => app.pages().map((p) => p.route)
const orderReads = (app: BootedApp) => app.control.http.requestsTo(ORDER).length

/** Answers the latest native payment with the plugin's result text. */
async function payAnswer(app: BootedApp, text: string) {
  // A payment must already have been started; without one this throws on the next line.
  const call = app.control.native.latest('payment')!
  app.control.native.answer(call.args[0], 'success', text)
  // The completion page loads its own chunk.
  for (let i = 0; i < 5; i++) await app.flush()
}

describe('the cashier screen', () => {
  // "0", "0.00" and a missing price all read as free, so comparing the text with "0" would not be
  // enough.
  it.each([
    ['price=89.00', '￥89.00'],
    ['price=0', '免费'],
    ['price=0.00', '免费'],
    ['', '免费'],
  ])('shows %j as %s, and the pay time only with tiem', async (price, words) => {
    const app = await openCashier(`type=4&ordersn=LH9&${price}`)
    expect(app.hasText(words)).toBe(true)
    expect(app.pageText()).not.toContain('支付剩余时间')
    expect(app.hasText('立即支付')).toBe(true)
  })

  it('counts the time left to pay as hours, minutes and seconds', async () => {
    // 3725 seconds are 1 × 3600 + 2 × 60 + 5.
    const app = await openCashier('type=4&ordersn=LH9&price=1&tiem=3725')
    expect(app.pageText()).toContain('支付剩余时间：01:02:05')
  })

  it('draws the time left through its own slot, not with the countdown’s own boxes', async () => {
    await openCashier('type=4&ordersn=LH9&price=1&tiem=3725')
    const countdown = document.querySelector('.tovi-countdown')!
    expect(countdown.querySelector('.tovi-countdown__item')).toBeNull()
    expect([...countdown.querySelectorAll('span')].map((el) => el.textContent)).toEqual(['01', '02', '05'])
  })

  it.each([
    ['android', 2],
    ['ios', 1],
    ['other', 1],
  ] as const)('asks the review switch on %s with type %i; status 1 leaves Alipay alone', async (platform, type) => {
    // `undefined` keeps the default query. Android sends type 2, and the other two platforms send
    // 1.
    const app = await openCashier(undefined, { platform, review: () => ok({ status: 1 }) })
    expect(app.control.http.last(REVIEW)?.body).toEqual({ type, versionCode: '1' })
    expect(app.hasText('支付宝支付')).toBe(true)
    expect(app.hasText('微信支付')).toBe(false)
  })

  // Status 2 behaves like 0 here: both leave WeChat in the list, unlike status 1 above.
  it.each([[{ status: 0 }], [{ status: 2 }]])('lists both methods for %j', async (data) => {
    const app = await openCashier(undefined, { review: () => ok(data) })
    expect(app.hasText('微信支付') && app.hasText('支付宝支付')).toBe(true)
  })
})

describe('"立即支付"', () => {
  it('asks for a method first; a second tap on the chosen method clears it', async () => {
    const app = await openCashier()
    await app.tap('立即支付')
    expect(app.toasts.last()).toBe('请选择支付方式')
    // The first tap chooses Alipay and the second clears it, so the pay button complains again.
    await app.tap('支付宝支付')
    await app.tap('支付宝支付')
    await app.tap('立即支付')
    expect(app.toasts.all()).toEqual(['请选择支付方式', '请选择支付方式'])
    // Two poll periods without an order read: a tap with no method chosen must not start the poll.
    await app.clock.advance(8000)
    expect(orderReads(app)).toBe(0)
  })

  it('without Alipay installed says so, polls, and asks for no parameters', async () => {
    const app = await openCashier(undefined, { installed: { alipay: false } })
    await app.tap('支付宝支付')
    await app.tap('立即支付')
    expect(app.toasts.last()).toBe('请先安装支付宝')
    expect(app.control.http.requestsTo(PAY_PARAMS)).toHaveLength(0)
    // The poll runs although no payment could begin, and one period gives one read.
    await app.clock.advance(4000)
    expect(orderReads(app)).toBe(1)
  })

  it('sends one parameter request for two quick taps and hands the request to the plugin as JSON', async () => {
    const app = await openCashier()
    // Holding the parameters places the second tap while the first request is still in flight,
    // where the flag has to block it.
    const held = app.control.http.hold(PAY_PARAMS)
    await app.tap('支付宝支付')
    await app.tap('立即支付')
    await app.tap('立即支付')
    held.release(ok({ appPayRequest: ALIPAY_REQUEST }))
    await app.flush()
    expect(app.control.http.requestsTo(PAY_PARAMS).map((r) => r.body)).toEqual([{ order_sn: 'LH9', paytype: 'alipay_pre' }])
    // `slice(1)` leaves out the callback id. The request object must arrive as one JSON string.
    expect(payments(app).map((c) => c.args.slice(1))).toEqual([['alipay_pre', JSON.stringify(ALIPAY_REQUEST)]])
  })

  // The first case is an answer from the server that says no, the second a request that fails in
  // transport. Both paths have to clear the flag, or the button would stay dead.
  it.each([
    ['refused', () => fail('已支付')],
    ['failed', () => ({ fail: 'network down' })],
  ])('clears the flag when the parameters are %s, so the next tap asks again', async (_, answer) => {
    const app = await openCashier(undefined, { server: { [PAY_PARAMS]: answer as FakeHandler } })
    await app.tap('支付宝支付')
    await app.tap('立即支付')
    await app.tap('立即支付')
    expect(app.control.http.requestsTo(PAY_PARAMS)).toHaveLength(2)
    expect(payments(app)).toHaveLength(0)
  })

  it('says "支付失败" for a result other than type 1 and keeps the flag until the page shows again', async () => {
    const app = await openCashier()
    await app.tap('支付宝支付')
    await app.tap('立即支付')
    await payAnswer(app, '{"type":2}')
    expect(app.toasts.last()).toBe('支付失败')
    // The parameters had arrived and the plugin had answered, yet the flag is still set, so this
    // tap sends nothing. Hiding and showing the app is what clears it.
    await app.tap('立即支付')
    expect(app.control.http.requestsTo(PAY_PARAMS)).toHaveLength(1)
    await app.appHide()
    await app.appShow()
    await app.tap('立即支付')
    expect(app.control.http.requestsTo(PAY_PARAMS)).toHaveLength(2)
  })

  it('launches the mini program at its payment page at every WeChat tap', async () => {
    const app = await openCashier()
    await app.tap('微信支付')
    await app.tap('立即支付')
    // WeChat is not guarded by the flag that blocks a second Alipay tap, so two taps mean two
    // launches.
    await app.tap('立即支付')
    expect(app.control.miniProgram.launches).toHaveLength(2)
    expect(app.control.miniProgram.launches[0]).toMatchObject({
      service: 'weixin',
      options: { path: '/pages/findLawyer/wxPay/wxPay?ordersn=LH9&type=wxpay', type: 0 },
    })
    expect(app.control.http.requestsTo(PAY_PARAMS)).toHaveLength(0)
  })

  // Covers an empty service list and a failing lookup; neither may launch anything or show a
  // toast.
  it.each([[[]], [{ fail: 'no service' }]])('does nothing without a WeChat service (%j), but polls', async (services) => {
    const app = await openCashier()
    app.control.miniProgram.setServices(services as never)
    await app.tap('微信支付')
    await app.tap('立即支付')
    expect(app.control.miniProgram.launches).toHaveLength(0)
    expect(app.toasts.all()).toEqual([])
    await app.clock.advance(4000)
    expect(orderReads(app)).toBe(1)
  })
})

describe('finding the order paid', () => {
  it.each([
    ['1', '/pages/findLawyer/success/success', { ordersn: 'LH9' }],
    ['2', '/pages/findLawyer/submissionLawsuitSuccess/submissionLawsuitSuccess', { ordersn: 'LH9' }],
    ['3', '/pages/findLawyer/graphicPaymentCompleted/graphicPaymentCompleted', { ordersn: 'LH9' }],
    ['4', '/pages/findLawyer/videoPaymentCompleted/videoPaymentCompleted', { ordersn: 'LH9' }],
    ['5', '/pages/update/paySuccess/paySuccess', {}],
  ])('type %s: the Alipay result replaces the cashier with %s', async (type, route, query) => {
    // The order answer still says unpaid, so leaving here rests on the plugin's result and not on
    // an order read.
    const app = await openCashier(`type=${type}&ordersn=LH9&price=1`)
    await app.tap('支付宝支付')
    await app.tap('立即支付')
    await payAnswer(app, '{"type":1}')
    // Waits because the completion page loads its own chunk. Type 5 is the one in the table whose
    // page gets no order number.
    await vi.waitFor(() => expect(routes(app)).toEqual([BLANK, route]))
    expect(app.top()?.query).toEqual(query)
  })

  it('type 6 stays in place', async () => {
    const app = await openCashier('type=6&ordersn=LH9&price=1')
    await app.tap('支付宝支付')
    await app.tap('立即支付')
    await payAnswer(app, '{"type":1}')
    // Type 6 has no completion page in its place, so even a successful result leaves the stack as
    // it was.
    expect(routes(app)).toEqual([BLANK, CASHIER])
  })

  it('polls every 4000 ms: a refused answer keeps it ticking, unpaid stops it, paid leaves', async () => {
    let answer: () => unknown = () => fail('订单不存在')
    const app = await openCashier(undefined, { server: { [ORDER]: () => answer() as never } })
    await app.tap('微信支付')
    await app.tap('立即支付')
    // Two periods give two refused reads, which shows that a refusal does not end the poll.
    await app.clock.advance(8000)
    expect(orderReads(app)).toBe(2)
    answer = () => ok({ order_sn: 'LH9', pay_status: 0 })
    // The third read says unpaid and ends the poll, so the following 8000 ms add nothing and the
    // count stays at 3.
    await app.clock.advance(4000)
    await app.clock.advance(8000)
    expect(orderReads(app)).toBe(3)
    answer = () => ok({ order_sn: 'LH9', pay_status: 1 })
    // A new tap starts the poll again, and its first tick finds the order paid.
    await app.tap('立即支付')
    await app.clock.advance(4000)
    expect(app.top()?.route).toBe('/pages/findLawyer/videoPaymentCompleted/videoPaymentCompleted')
  })

  it('checks once when shown again with WeChat chosen, without starting the poll', async () => {
    let paid = 0
    const app = await openCashier(undefined, { server: { [ORDER]: () => ok({ order_sn: 'LH9', pay_status: paid }) } })
    // No method is chosen yet, so showing the app again must not read the order.
    await app.appHide()
    await app.appShow()
    expect(orderReads(app)).toBe(0)
    await app.tap('微信支付')
    await app.appHide()
    await app.appShow()
    expect(orderReads(app)).toBe(1)
    // Three poll periods pass without a second read, so the check on return is a single one.
    await app.clock.advance(12000)
    expect(orderReads(app)).toBe(1)
    paid = 1
    await app.appHide()
    await app.appShow()
    expect(app.top()?.route).toBe('/pages/findLawyer/videoPaymentCompleted/videoPaymentCompleted')
  })

  it('leaves once when the poll and the pay result both find it paid', async () => {
    const app = await openCashier(undefined, { server: { [ORDER]: () => ok({ order_sn: 'LH9', pay_status: 1 }) } })
    // Keeps the poll's read in flight while the plugin's result takes the page away.
    const held = app.control.http.hold(ORDER)
    await app.tap('支付宝支付')
    await app.tap('立即支付')
    await app.clock.advance(4000)
    await payAnswer(app, '{"type":1}')
    // The late answer says paid as well. Acting on it would navigate a second time, and the
    // further 4000 ms would expose a poll still running.
    held.release(ok({ order_sn: 'LH9', pay_status: 1 }))
    await app.flush()
    await app.clock.advance(4000)
    expect(routes(app)).toEqual([BLANK, '/pages/findLawyer/videoPaymentCompleted/videoPaymentCompleted'])
  })

  it('stops polling once the user leaves the cashier', async () => {
    const app = await openCashier()
    await app.tap('微信支付')
    await app.tap('立即支付')
    await app.kit.nav.back(1)
    // Three periods with no read: the timer must not outlive the page.
    await app.clock.advance(12000)
    expect(orderReads(app)).toBe(0)
  })
})
