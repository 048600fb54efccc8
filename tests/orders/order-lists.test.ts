/*
 * Drives the order list pages of kinds 21 to 24 against a faked server and checks the requests
 * they send, the cards they draw and the pages their buttons open. A typical test builds rows with
 * `row`, wraps them with `page` and boots through `openList`, which registers the list answer
 * before the route opens, so the opening load is the first logged request. The test then taps,
 * advances the fake clock or releases a held request. Results are read back from the DOM through
 * `cards`, `label`, `buttons` and `cardText`, or from the request log through `bodies`. The DOM
 * helpers query the global document, so they describe whichever page is last at the moment of the
 * call.
 */
import { describe, expect, it } from 'vitest'
import type { FakeHandler } from '@kit/testing/fake-bridge'
import { bootPages } from '../shared/boot'
import { fail, ok } from '../helpers/app'

/**
 * A handler is registered under one of these keys, and `requestsTo` and `hold` pick requests by
 * the same string, so they must match what the pages send.
 */
const LIST = '633e76d2e4e16'
const URGE = '634e64feeebba'
const ORDER = '633e77cc0ae03'
const NOTIFY = '63b818ff1e557'

/**
 * The keys do double duty: they are the `order_type` of a row and the `type` in the body of a list
 * request.
 */
const ROUTES = {
  21: '/pages/wode/graphicConsultationOrder/graphicConsultationOrder',
  22: '/pages/wode/videoConsultationList/videoConsultationList',
  23: '/pages/wode/litigationEntrustmentList/litigationEntrustmentList',
  24: '/pages/wode/clericalServicesList/clericalServicesList',
} as const
/**
 * The numeric keys make this the union 21 | 22 | 23 | 24, so a test table with another kind fails
 * to compile.
 */
type Kind = keyof typeof ROUTES

/**
 * Spread into each built row, so an order has a lawyer unless a test blanks `now_lawyer_name`. The
 * "&" in the avatar address is deliberate input for the evaluation test.
 */
const lawyer = { now_lawyer_id: 2001, now_lawyer_name: '张建国', head_img: 'https://img.example/a.png?x=1&y=2' }

/** An order row of the given kind and status; `extra` overrides. */
function row(kind: Kind, status: number | string, extra: Record<string, unknown> = {}) {
  // The number is derived from kind and status: `row(22, 1)` gives SN221. Two rows of the same
  // kind and status therefore share a number unless `extra`, spread last, sets another.
  return {
    order_sn: `SN${kind}${status}`,
    order_type: kind,
    status,
    create_time: '2027-01-01 10:00:00',
    surplus_pay_time: 600,
    payable_money: '49.00',
    order_money: '49.00',
    service_start_time: 0,
    surplus_service_time: 1800,
    service_time: '2027-01-02 10:00-11:00',
    service_name: '律师函',
    is_remind: 0,
    other_info: { consult_content: '欠款怎么追' },
    ...lawyer,
    ...extra,
  }
}

/**
 * `total` defaults to the row count, which describes a list that is complete after one page.
 * Paging tests pass a larger total, and `last_page` stays 1 even then, so the pages must go by
 * `total` to ask for page 2.
 */
const page = (rows: unknown[], total = rows.length) => ok({ data: rows, total, last_page: 1 })

/**
 * The handler goes in at boot because opening the route already sends a list request.
 */
async function openList(kind: Kind, list: FakeHandler = () => page([])) {
  const app = await bootPages({ server: { [LIST]: list } })
  await app.open(ROUTES[kind])
  return app
}

/**
 * Restricted to the last page, so cards of a page lying beneath it are not counted.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>('.kit-page:last-child .order-card')]
/**
 * All whitespace is removed, so expected texts are written without it: "2027-01-01 10:00:00" is
 * matched as "2027-01-0110:00:00". A missing card gives an empty string here, while `buttons` and
 * `label` throw.
 */
const cardText = (i = 0) => (cards()[i]?.textContent ?? '').replace(/\s+/g, '')
const buttons = (i = 0) => [...cards()[i].querySelectorAll('.order-card__button')].map((b) => b.textContent!.trim())
const label = (i = 0) => cards()[i].querySelector('.order-card__label')!.textContent!.trim()
/** Taps a status tab (a card label may read the same). */
async function tapTab(app: { flush(): Promise<void> }, name: string) {
  const tab = [...document.querySelectorAll<HTMLElement>('.kit-page:last-child .order-list__tab')].find((t) => t.textContent!.trim() === name)
  // Fails with the tab's name instead of an error about clicking undefined.
  if (!tab) throw new Error(`no tab ${name}`)
  tab.click()
  await app.flush()
}
/**
 * In sending order; index 0 is the load made by opening the page.
 */
const bodies = (app: Awaited<ReturnType<typeof openList>>) => app.control.http.requestsTo(LIST).map((r) => r.body)

describe('order list tabs', () => {
  // List 21 sends the cancelled code as the number -1, the others as the string '-1'. `toEqual`
  // tells the two apart, so the quotes in this table matter.
  it.each([
    [21, ['all', '0', 1, 2, 3, -1], '待服务'],
    [22, ['all', '0', 1, 2, 3, '-1'], '待服务'],
    [23, ['all', '0', 1, 2, 3, '-1'], '待接单'],
    [24, ['all', '0', 1, 2, 3, '-1'], '待接单'],
  ] as const)('list %i sends the tab codes %j, typed as the server expects them', async (kind, codes, waiting) => {
    const app = await openList(kind)
    for (const name of ['全部', '待付款', waiting, '服务中', '已完成', '已取消']) await tapTab(app, name)
    // Seven bodies are expected: 'all' from opening the page, then one for each of the six taps,
    // the first of which is 'all' again although that tab was already selected.
    expect(bodies(app).map((b) => (b as { status: unknown }).status)).toEqual(['all', ...codes])
    expect(bodies(app)[0]).toEqual({ page: 1, status: 'all', type: kind })
  })

  it('reloads the selected tab from page 1 on a tap and on every return, keeping the tab', async () => {
    const app = await openList(22, () => page([row(22, 1)]))
    // The detail asks for the cancel reasons, the record and the lawyer's price.
    app.control.http.on('5ff677038962c', () => ok([]))
    // The detail page stays on top even though its order read is refused, which is enough for a
    // test about coming back from it.
    app.control.http.on(ORDER, () => fail('订单不存在'))
    await tapTab(app, '服务中')
    await tapTab(app, '服务中')
    await app.tap('查看详情')
    await app.kit.nav.idle()
    expect(app.top()!.route).toBe('/pages/wode/videoConsultationDetail/videoConsultationDetail')
    expect(app.top()!.query).toEqual({ order_sn: 'SN221', type: '2' })
    await app.kit.nav.back(1)
    await app.flush()
    // `slice(1)` drops the opening load. The three equal bodies are the first tap, the repeated
    // tap on the selected tab and the return from the detail page.
    expect(bodies(app).slice(1)).toEqual([
      { page: 1, status: 2, type: 22 },
      { page: 1, status: 2, type: 22 },
      { page: 1, status: 2, type: 22 },
    ])
  })

  it('drops a late answer for a tab that is no longer selected', async () => {
    // Boots without `openList`, because the holds must be in place before the route is opened.
    const app = await bootPages()
    // Holds are used up in order: the first catches the opening load, the second the load of the
    // tapped tab. Releasing them the other way round makes the outdated answer arrive last.
    const first = app.control.http.hold(LIST)
    const second = app.control.http.hold(LIST)
    await app.open(ROUTES[21])
    await tapTab(app, '已完成')
    second.release(page([row(21, 3)]))
    await app.flush()
    // This answer has two rows, the first unpaid. If it were applied, the card count and the label
    // below would both change.
    first.release(page([row(21, 0), row(21, 1)]))
    await app.flush()
    expect(cards()).toHaveLength(1)
    expect(label()).toBe('已完成')
  })
})

describe('order list loading and paging', () => {
  it('shows the empty state and no footer for total 0', async () => {
    await openList(21, () => page([], 0))
    expect(document.querySelector('.ka-loading')).toBeNull()
    expect(document.querySelector('.empty-state')).not.toBeNull()
    expect(document.querySelector('.load-more')).toBeNull()
  })

  it('asks for the next page 800 ms after the bottom, and nothing once the rows reach total', async () => {
    const rows = Array.from({ length: 12 }, (_, i) => row(21, 1, { order_sn: `N${i}` }))
    const app = await openList(21, ({ body }) => {
      const p = Number((body as { page: number }).page)
      // Page 1 gets rows 0 to 9 and page 2 the remaining two, while both report a total of 12.
      return page(rows.slice((p - 1) * 10, p * 10), rows.length)
    })
    await app.reachBottom()
    await app.clock.advance(800)
    expect(cards()).toHaveLength(12)
    expect(app.pageText()).toContain('没有更多数据了')
    // With 12 of 12 rows shown, reaching the bottom again must send nothing, so the log of pages
    // stays at 1, 2.
    await app.reachBottom()
    await app.clock.advance(800)
    expect(bodies(app).map((b) => (b as { page: number }).page)).toEqual([1, 2])
  })

  it('asks for a failed page again instead of skipping it', async () => {
    const rows = Array.from({ length: 25 }, (_, i) => row(21, 1, { order_sn: `N${i}` }))
    let refuse = true
    const app = await openList(21, ({ body }) => {
      const p = Number((body as { page: number }).page)
      if (p === 2 && refuse) return fail('系统繁忙')
      return page(rows.slice((p - 1) * 10, p * 10), rows.length)
    })
    // This attempt is refused. The page number must not stay advanced, or the next attempt would
    // ask for page 3 and rows 10 to 19 would be missing from the list.
    await app.reachBottom()
    await app.clock.advance(800)
    refuse = false
    await app.reachBottom()
    await app.clock.advance(800)
    expect(bodies(app).map((b) => (b as { page: number }).page)).toEqual([1, 2, 2])
    // Ten rows from page 1 and ten from the repeated page 2; the last five of the 25 have not been
    // asked for.
    expect(cards()).toHaveLength(20)
  })

  it.each([
    [21, false],
    [23, true],
  ] as const)('keeps the loading view after a refused first answer; a tab tap in list %i shows it: %s', async (kind, shown) => {
    let answer: { data: unknown } = fail('系统繁忙')
    // The handler reads `answer` when a request arrives, so assigning the variable later changes
    // the following answers.
    const app = await openList(kind, () => answer)
    expect(document.querySelector('.ka-loading')).not.toBeNull()
    // Keeps the tapped tab's request in flight, so the view can be inspected while it waits: list
    // 23 shows the loading view then, list 21 does not.
    const held = app.control.http.hold(LIST)
    await tapTab(app, '全部')
    expect(document.querySelector('.ka-loading') !== null).toBe(shown)
    // A further request that is not held would now get an empty list, so the single card at the
    // end has to come from the held answer.
    answer = page([])
    held.release(page([row(kind, 3)]))
    await app.flush()
    expect(document.querySelector('.ka-loading')).toBeNull()
    expect(cards()).toHaveLength(1)
  })

  it('stops the pull-down indicator 1000 ms after a pull-down, whatever the answer', async () => {
    const app = await openList(21, () => page([row(21, 1)]))
    // With the answer held back, nothing but the timer can stop the indicator.
    app.control.http.hold(LIST)
    await app.pullDown()
    expect(app.pullDownState().active).toBe(true)
    // 999 ms and then 1 ms pin the stop to exactly 1000 ms.
    await app.clock.advance(999)
    expect(app.pullDownState().active).toBe(true)
    await app.clock.advance(1)
    expect(app.pullDownState().active).toBe(false)
  })
})

describe('order cards', () => {
  // The label depends on more than the status. In list 22, status 2 reads "待服务" until
  // `service_start_time` is non-zero. In list 23 the urge button needs an empty lawyer name and
  // `is_remind` 0, while list 24 offers it even with a lawyer and `is_remind` 1. Statuses given as
  // strings must read like their numbers.
  it.each([
    // kind, status, extra, label, buttons
    [21, 0, {}, '待付款', ['立即付款']],
    [21, 1, {}, '待服务', ['查看详情']],
    [21, 2, {}, '待服务', ['查看详情', '进入咨询']],
    [21, 3, {}, '已完成', ['查看详情', '咨询记录', '去评价']],
    [21, 4, {}, '已评价', ['咨询记录']],
    [21, -1, {}, '已取消', ['查看详情']],
    [22, 1, {}, '待服务', ['查看详情', '咨询页面']],
    [22, 2, {}, '待服务', ['查看详情', '咨询页面']],
    [22, 2, { service_start_time: 1767225600 }, '服务中', ['查看详情', '进入咨询']],
    [22, '3', {}, '已完成', ['查看详情', '咨询记录', '去评价']],
    [22, 4, {}, '已评价', ['查看详情', '咨询记录']],
    [23, 0, {}, '待付款', ['立即付款']],
    [23, 1, { now_lawyer_name: '' }, '待接单', ['催接单']],
    [23, 1, { now_lawyer_name: '', is_remind: 1 }, '待接单', []],
    [23, 1, {}, '待接单', []],
    [23, 2, {}, '服务中', ['进入咨询']],
    [23, 4, {}, '已评价', ['查看详情', '咨询记录']],
    [23, '-1', {}, '已取消', ['查看详情']],
    [24, 1, { is_remind: 1 }, '待接单', ['催接单']],
    [24, 2, {}, '服务中', ['进入咨询']],
    [24, 3, {}, '已完成', ['查看详情', '咨询记录', '去评价']],
    [24, 4, {}, '已评价', ['咨询记录']],
  ] as const)('list %i, status %j %j reads %s with %j', async (kind, status, extra, words, expected) => {
    await openList(kind, () => page([row(kind, status, extra)]))
    expect(label()).toBe(words)
    expect(buttons()).toEqual(expected)
  })

  it('draws a text order without a start time in the second form, except on the "服务中" tab', async () => {
    // The key is removed, not set to 0: a text order with start time 0 is drawn in the first form,
    // as the table above shows. `surplus_pay_time` is 0 because the first form would still print a
    // countdown at that value.
    const { service_start_time: _none, ...bare } = row(21, 2, { surplus_pay_time: 0 })
    // Cards 0, 1 and 2 have status 2, 0 and 3, which is the order the indexes below rely on.
    const app = await openList(21, () => page([bare, { ...bare, order_sn: 'U0', status: 0 }, { ...bare, order_sn: 'D3', status: 3 }]))
    expect(label(0)).toBe('服务中')
    expect(buttons(0)).toEqual(['查看详情', '进入咨询'])
    expect(cardText(0)).not.toContain('咨询费用')
    expect(cardText(1)).not.toContain('剩余支付时间')
    expect(buttons(2)).toEqual(['查看详情', '进入咨询', '去评价'])
    // The same three rows come back for this tab, so the changed cards are due to the selected tab
    // and not to the data.
    await tapTab(app, '服务中')
    expect(cardText(0)).toContain('咨询费用￥49.00')
    expect(buttons(2)).toEqual(['查看详情', '咨询记录', '去评价'])
  })

  it.each([
    [21, true],
    [22, false],
    [23, false],
    [24, false],
  ] as const)('list %i shows the pay countdown at surplus_pay_time 0: %s', async (kind, shown) => {
    await openList(kind, () => page([row(kind, 0, { surplus_pay_time: 0 })]))
    expect(cardText().includes('剩余支付时间:00:00:00')).toBe(shown)
  })

  it('counts the pay time down and the video service time once started', async () => {
    // 65 seconds read 00:01:05 and 3601 seconds read 01:00:01. A start time of 5 is enough to
    // count as started, since any non-zero value will do in the cases here.
    const app = await openList(22, () => page([row(22, 0, { surplus_pay_time: 65 }), row(22, 2, { service_start_time: 5, surplus_service_time: 3601 })]))
    expect(cardText(0)).toContain('剩余支付时间:00:01:05')
    expect(cardText(1)).toContain('服务剩余时间:01:00:01')
    await app.clock.advance(2000)
    expect(cardText(0)).toContain('剩余支付时间:00:01:03')
  })

  // Lists 22 and 23 print `consult_content` under different headings; list 24 prints
  // `service_name`.
  it.each([
    [22, '咨询内容欠款怎么追'],
    [23, '需求欠款怎么追'],
    [24, '文书类型律师函'],
  ] as const)('list %i shows the kind’s rows (%s)', async (kind, text) => {
    await openList(kind, () => page([row(kind, 1)]))
    expect(cardText()).toContain(text)
    expect(cardText()).toContain('下单时间2027-01-0110:00:00')
  })

  it.each([
    [23, '律师信息暂无律师接单需求暂无'],
    [24, '律师信息暂无律师接单'],
  ] as const)('list %i words a waiting order without a lawyer: %s', async (kind, text) => {
    // Both fallbacks are provoked at once: the empty name gives "暂无律师接单", and the empty
    // `other_info` gives the "暂无" after "需求" in list 23.
    await openList(kind, () => page([row(kind, 1, { now_lawyer_name: '', other_info: {} })]))
    expect(cardText()).toContain('提交订单后两个工作日内将跟您沟通')
    expect(cardText()).toContain(text)
  })

  it('opens the cashier of an unpaid order with its kind’s type, number, time left and price', async () => {
    const app = await openList(23, () => page([row(23, 0, { surplus_pay_time: 321 })]))
    // The cashier asks the review switch and the order's pay state once it opens.
    app.control.http.on('6217320a3c197', () => ok({ status: 0 }))
    app.control.http.on(ORDER, () => ok(row(23, 0)))
    await app.tap('立即付款')
    await app.kit.nav.idle()
    // Kind 23 becomes cashier type '2'. The numbers of the row arrive as strings because they
    // travel in the query.
    expect(app.top()).toMatchObject({
      route: '/pages/findLawyer/videoPayNow/videoPayNow',
      query: { type: '2', ordersn: 'SN230', tiem: '321', price: '49.00' },
    })
  })

  it('opens the evaluation with the lawyer’s name and avatar whole, even with "&" in the address', async () => {
    const app = await openList(21, () => page([row(21, 3)]))
    app.control.http.on('633e74a056dbb', () => ok([]))
    await app.tap('去评价')
    await app.kit.nav.idle()
    // Put into the query unescaped, the address would end at "?x=1" and "y=2" would become a
    // parameter of its own.
    expect(app.top()).toMatchObject({
      route: '/pages/wode/lawyerEvaluation/lawyerEvaluation',
      query: { order_sn: 'SN213', name: '张建国', img: 'https://img.example/a.png?x=1&y=2' },
    })
  })

  it('opens the order chat with the row’s lawyer after the pre-notify and a fresh record', async () => {
    const app = await openList(21, () => page([row(21, 2)]))
    app.control.http.on(NOTIFY, () => ok(null))
    // The list row names its lawyer in `now_lawyer_*` fields, while the order record carries a
    // `lawyer_info` object, so the answer adds one.
    app.control.http.on(ORDER, () => ok({ ...row(21, 2), lawyer_info: { id: 2001, user_nickname: '张建国', head_img: '' } }))
    await app.tap('进入咨询')
    await app.flush()
    expect(app.control.http.requestsTo(NOTIFY)[0].body).toEqual({ lawyer_id: 2001 })
    expect(app.control.http.requestsTo(ORDER)[0].body).toEqual({ order_sn: 'SN212' })
    // The native `setAlias` call is what shows that the chat was handed over.
    expect(app.control.native.latest('setAlias')).toBeTruthy()
  })
})

describe('urging a lawyer', () => {
  it.each([
    [23, true],
    [24, false],
  ] as const)('list %i shows the answer and reloads 800 ms after an accepted urge (loading view: %s)', async (kind, loading) => {
    const app = await openList(kind, () => page([row(kind, 1, { now_lawyer_name: '' })]))
    app.control.http.on(URGE, () => ok(null, '催单成功，律师将尽快接单'))
    await app.tap('催接单')
    // The second tap comes after an accepted urge but before the reload, and must not send another
    // request.
    await app.tap('催接单')
    expect(app.control.http.requestsTo(URGE)).toHaveLength(1)
    expect(app.control.http.requestsTo(URGE)[0].body).toEqual({ order_sn: `SN${kind}1` })
    expect(app.toasts.last()).toBe('催单成功，律师将尽快接单')
    // Placed after the urge, so it catches the delayed reload and not the opening load.
    // `held.request` has a body to compare once the 800 ms have passed.
    const held = app.control.http.hold(LIST)
    await app.clock.advance(800)
    expect(held.request?.body).toEqual({ page: 1, status: 'all', type: kind })
    expect(document.querySelector('.ka-loading') !== null).toBe(loading)
  })

  it('only shows the words of a refused urge', async () => {
    const app = await openList(23, () => page([row(23, 1, { now_lawyer_name: '' })]))
    app.control.http.on(URGE, () => fail('已催单，请耐心等待律师接单'))
    await app.tap('催接单')
    // Well past the 800 ms of the accepted case, so a reload would have shown up as a second list
    // request.
    await app.clock.advance(2000)
    expect(app.toasts.last()).toBe('已催单，请耐心等待律师接单')
    expect(app.control.http.requestsTo(LIST)).toHaveLength(1)
  })
})
