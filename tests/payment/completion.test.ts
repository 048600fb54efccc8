/*
 * Checks the pages shown after payment for order kinds 21 to 24: their wording, the order they
 * read, and where their buttons lead. `openCompletion` registers the answers and opens the page of
 * a kind. The contact button then takes one of two ways, depending on whether the order has
 * arrived with a lawyer: the native chat, seen through `chats`, or the kind's order list in place
 * of the page, seen through `routes`. Kind 21 also has a mode without an order, chosen by the
 * query.
 */
import { describe, expect, it, vi } from 'vitest'
import type { FakeHandler } from '@kit/testing/fake-bridge'
import { ok, fail } from '../helpers/app'
import { bootPages, BLANK, type BootedApp } from '../shared/boot'

const ORDER = '633e77cc0ae03'
const PRE_NOTIFY = '63b818ff1e557'
const lawyer = { id: 2001, user_nickname: '张建国', head_img: '/__static/lawyer/2001.png' }
/**
 * `fields` comes last, so a test can replace a default or blank it, as with `lawyer_info:
 * undefined`.
 */
const paid = (kind: number, fields: Record<string, unknown> = {}) => ({
  order_sn: 'LH9',
  order_type: kind,
  status: 1,
  pay_status: 1,
  payable_money: '89.00',
  surplus_pay_time: 600,
  service_time: '2027-01-02 14:00-15:00',
  lawyer_info: lawyer,
  ...fields,
})

const PAGES = {
  24: '/pages/findLawyer/success/success',
  23: '/pages/findLawyer/submissionLawsuitSuccess/submissionLawsuitSuccess',
  21: '/pages/findLawyer/graphicPaymentCompleted/graphicPaymentCompleted',
  22: '/pages/findLawyer/videoPaymentCompleted/videoPaymentCompleted',
} as const
/**
 * Where the contact button leads when there is no lawyer to talk to.
 */
const LISTS = {
  24: '/pages/wode/clericalServicesList/clericalServicesList',
  23: '/pages/wode/litigationEntrustmentList/litigationEntrustmentList',
  21: '/pages/wode/graphicConsultationOrder/graphicConsultationOrder',
  22: '/pages/wode/videoConsultationList/videoConsultationList',
} as const
const CONTACT = { 24: '联系律师', 23: '联系律师', 21: '去咨询', 22: '联系律师' } as const
type Kind = keyof typeof PAGES

/**
 * Passing null for `order` leaves the order endpoint without a handler, for the mode that must not
 * read one.
 */
async function openCompletion(kind: Kind, order: FakeHandler | null, query = 'ordersn=LH9') {
  const app = await bootPages({
    server: {
      ...(order ? { [ORDER]: order } : {}),
      [PRE_NOTIFY]: () => ok(null),
      '6217320a3c197': () => ok({ status: 0 }),
      // The order list a completion page may put in its place asks for its rows.
      '633e76d2e4e16': () => ok({ data: [], total: 0 }),
    },
  })
  await app.open(`${PAGES[kind]}?${query}`)
  return app
}

/**
 * One `setAlias` call is counted as one opened chat.
 */
const chats = (app: BootedApp) => app.control.native.calls.filter((c) => c.action === 'setAlias')
const routes = (app: BootedApp) => app.pages().map((p) => p.route)

describe('the completion pages', () => {
  it.each([
    [24, '提交成功', '返回'],
    [23, '提交成功', '返回首页'],
    [21, '支付成功', '返回'],
  ] as const)('kind %i reads %s with its buttons, the order read once', async (kind, headline, second) => {
    const app = await openCompletion(kind, () => ok(paid(kind)))
    expect(app.hasText(headline) && app.hasText(CONTACT[kind]) && app.hasText(second)).toBe(true)
    expect(app.control.http.requestsTo(ORDER).map((r) => r.body)).toEqual([{ order_sn: 'LH9' }])
    // Coming back to the foreground must not read the order a second time.
    await app.appHide()
    await app.appShow()
    expect(app.control.http.requestsTo(ORDER)).toHaveLength(1)
  })

  it('the video page names the booked time as sent', async () => {
    const app = await openCompletion(22, () => ok(paid(22)))
    expect(app.hasText('预约成功')).toBe(true)
    expect(app.pageText()).toContain('已成功预约2027-01-02 14:00-15:00视频咨询')
  })

  it.each([24, 23, 21, 22] as const)('kind %i opens the order chat with the lawyer after the pre-notify', async (kind) => {
    const app = await openCompletion(kind, () => ok(paid(kind)))
    await app.tap(CONTACT[kind])
    expect(app.control.http.last(PRE_NOTIFY)?.body).toEqual({ lawyer_id: 2001 })
    expect(chats(app)).toHaveLength(1)
    // `args[0]` is the callback id and is skipped. The numeric lawyer id 2001 and the order kind
    // both reach the plugin as strings.
    expect(chats(app)[0].args.slice(1, 4)).toEqual(['2001', '张建国', '/__static/lawyer/2001.png'])
    expect(chats(app)[0].args[11]).toBe(String(kind))
  })

  // Either way the page holds no lawyer: the record lacks one, or there is no record.
  it.each([
    ['no lawyer yet', () => ok(paid(23, { lawyer_info: undefined }))],
    ['a refused read', () => fail('订单不存在')],
  ])('with %s the contact button puts the order list in its place', async (_, answer) => {
    const app = await openCompletion(23, answer)
    await app.tap('联系律师')
    await vi.waitFor(() => expect(routes(app)).toEqual([BLANK, LISTS[23]]))
    expect(chats(app)).toHaveLength(0)
  })

  it('a tap before the order has arrived leads to the order list', async () => {
    const app = await bootPages({ server: { [ORDER]: () => ok(paid(21)), '633e76d2e4e16': () => ok({ data: [], total: 0 }) } })
    // Must come before the page opens, which is why this test does not use `openCompletion`. The
    // order stays pending, so the tap finds no lawyer yet.
    app.control.http.hold(ORDER)
    await app.open(`${PAGES[21]}?ordersn=LH9`)
    await app.tap('去咨询')
    await vi.waitFor(() => expect(routes(app)).toEqual([BLANK, LISTS[21]]))
  })

  it('the document page answers the chat’s evaluation request with the cashier of the same order', async () => {
    const app = await openCompletion(24, () => ok(paid(24)))
    await app.tap('联系律师')
    const chat = chats(app)[0]
    // The chat's callback is answered through the id of its own `setAlias` call.
    app.control.native.answer(chat.args[0], 'success', '{"type":1}')
    await vi.waitFor(() => expect(app.top()?.route).toBe('/pages/findLawyer/videoPayNow/videoPayNow'))
    // Kind 24 becomes cashier type '1'; `tiem` comes from `surplus_pay_time` and `price` from
    // `payable_money`.
    expect(app.top()?.query).toEqual({ type: '1', ordersn: 'LH9', tiem: '600', price: '89.00' })
  })

  it('"返回首页" starts the app again at the home tab', async () => {
    const app = await openCompletion(23, () => ok(paid(23)))
    await app.tap('返回首页')
    // Even `BLANK` is gone, so the whole stack was replaced and not just the top page.
    await vi.waitFor(() => expect(routes(app)).toEqual(['/pages/tabbar/index/index']))
  })

  it('the intention-list mode reads no order and leads to the intention order', async () => {
    const app = await openCompletion(21, null, 'id=31&tyid=7&type=2')
    expect(app.hasText('清单已添加完成') && app.hasText('返回详情')).toBe(true)
    expect(app.hasText('去咨询')).toBe(false)
    // Checked over all endpoints, before the handler for the order form is added.
    expect(app.control.http.requests).toHaveLength(0)
    // What the order form asks for as it opens.
    app.control.http.onUrl(/\/api\/v1\//, () => ({ data: { code: 0, msg: '', data: null } }))
    await app.tap('提交订单')
    await vi.waitFor(() => expect(app.top()?.route).toBe('/pages/falvfuwu/submitOrder/submitOrder'))
    // The query's `tyid` is passed on under the name `tid`, while `id` and `type` keep theirs.
    expect(app.top()?.query).toEqual({ id: '31', tid: '7', type: '2' })
    expect(routes(app)).toEqual([BLANK, '/pages/falvfuwu/submitOrder/submitOrder'])
  })
})
