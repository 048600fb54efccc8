/*
 * Checks the four order detail pages against one configurable record: the buttons and words for a
 * status, loading, cancelling, reordering, chats and document review. order builds the record,
 * openDetail serves it and opens the page for its kind, and root, buttons and text read what is
 * drawn, while bodies reads what was sent. Tests of follow-up actions swap the ORDER answer before
 * the reload happens, so the new drawing shows that the page fetched again. Delays of 800 ms or a
 * second pass only when the test advances the fake clock.
 */
import { describe, expect, it } from 'vitest'
import type { FakeHandler } from '@kit/testing/fake-bridge'
import { bootPages } from '../shared/boot'
import { fail, ok } from '../helpers/app'

const ORDER = '633e77cc0ae03'
const REASONS = '5ff677038962c'
const PRICE = '63af9293b3514'
const CANCEL = '633e75a162994'
const CONFIRM = '633d52df1b488'
const URGE = '634e64feeebba'
const REVIEW = '6319a83d2c4dd'
const CREATE = '633664924b70d'
const NOTIFY = '63b818ff1e557'
const TAGS = '633e74a056dbb'
const SWITCH = '6217320a3c197'

/**
 * The keys are the order_type values that the record carries and the price request repeats, so the
 * page opened and the record served stay in agreement when both are given the same kind.
 */
const DETAILS = {
  21: '/pages/wode/graphicConsultationDetail/graphicConsultationDetail',
  22: '/pages/wode/videoConsultationDetail/videoConsultationDetail',
  23: '/pages/wode/litigationEntrustmentDetail/litigationEntrustmentDetail',
  24: '/pages/wode/clericalServicesDetail/clericalServicesDetail',
} as const
type Kind = keyof typeof DETAILS

/**
 * The image address contains "?" and "&" so that a case can notice when it is cut short on its way
 * through a page query.
 */
const lawyer = { id: 2001, user_nickname: '张建国', head_img: 'https://img.example/a.png?x=1&y=2', online_status: 1, user_role: 2 }
const desk = { id: 'service_1', user_nickname: '客服', head_img: '' }

/**
 * Builds a paid order unless status is the number 0, which sets pay_status and pay_time to 0. The
 * comparison is strict, so string statuses such as '2' also count as paid. extra is spread last
 * and therefore wins over the derived fields too; passing lawyer_info: undefined there removes the
 * lawyer.
 */
function order(kind: Kind, status: number | string, extra: Record<string, unknown> = {}) {
  return {
    order_sn: 'SN1',
    order_type: kind,
    status,
    pay_status: status === 0 ? 0 : 1,
    is_remind: 0,
    create_time: '2027-01-01 10:00:00',
    pay_time: status === 0 ? 0 : '2027-01-01 10:02:00',
    service_time: '2027-01-02 10:00-11:00',
    surplus_pay_time: 600,
    service_start_time: 0,
    surplus_service_time: 1800,
    order_money: '49.00',
    coupon_money: '5.00',
    payable_money: '44.00',
    real_money: '44.00',
    pay_type_name: '支付宝支付',
    service_name: '律师函',
    ws_service_id: 2401,
    lawyer_info: lawyer,
    communicate_info: desk,
    other_info: { name: '王晓明', mobile: '13800138000', id_number: '', consult_content: '欠款怎么追', evidence: [], evidence_pics: [], evidence_arr: [] },
    order_invoice: [],
    files: [],
    file: '',
    ...extra,
  }
}

interface Options {
  record?: FakeHandler
  price?: FakeHandler
  server?: Record<string, FakeHandler>
}

/**
 * A record handler in options takes the place of the record argument, which is why such tests pass
 * an empty object. The server entries are spread last and can replace the standard answers. The
 * handlers are installed before the page opens, because the page starts loading at once.
 */
async function openDetail(kind: Kind, record: ReturnType<typeof order> | Record<string, unknown>, options: Options = {}) {
  const app = await bootPages({
    server: {
      [REASONS]: () =>
        ok([
          { id: 1, reason: '不想咨询了' },
          { id: 2, reason: '信息填写错误' },
        ]),
      [ORDER]: options.record ?? (() => ok(record)),
      [PRICE]: options.price ?? (() => ok({ price: '80.00' })),
      ...options.server,
    },
  })
  await app.open(`${DETAILS[kind]}?order_sn=SN1&type=all`)
  return app
}

/**
 * Pages further down the stack stay in the document, so the search is limited to the last page;
 * otherwise the buttons of a covered detail could be read.
 */
const root = () => document.querySelector('.kit-page:last-child .order-detail')!
const buttons = () => [...root().querySelectorAll('.detail-bar__actions .detail-bar__button')].map((b) => b.textContent!.trim())
const text = () => (root().textContent ?? '').replace(/\s+/g, '')
const bodies = (app: { control: { http: { requestsTo(id: string): { body: unknown }[] } } }, id: string) => app.control.http.requestsTo(id).map((r) => r.body)

describe('order detail actions by status', () => {
  const started = { service_start_time: 1767225600 }
  const noLawyer = { lawyer_info: undefined }
  // Expected buttons are compared in drawn order, which differs between kinds: a finished 21 puts
  // "咨询记录" first, a finished 22 "去评价". A non-zero service_start_time takes away the right to
  // cancel at status 2. Kind 23 offers "催接单" only while no lawyer has taken the order and
  // is_remind is 0, and a cancelled 23 or 24 cannot be ordered again without a lawyer. The string
  // statuses must give the same result as numbers.
  it.each([
    [21, 0, {}, ['取消订单', '立即付款']],
    [21, 1, {}, ['取消订单', '进入咨询']],
    [21, 2, {}, ['取消订单', '进入咨询']],
    [21, 2, started, ['联系律师']],
    [21, 3, {}, ['咨询记录', '去评价']],
    [21, 4, {}, ['咨询记录']],
    [21, -1, {}, ['再次下单']],
    [22, 1, {}, ['取消订单', '咨询页面']],
    [22, 2, {}, ['取消订单', '咨询页面']],
    [22, '2', started, ['联系律师', '确认完成']],
    [22, 3, {}, ['去评价', '咨询记录']],
    [23, 1, noLawyer, ['取消订单', '催接单']],
    [23, 1, { ...noLawyer, is_remind: 1 }, ['取消订单']],
    [23, 1, {}, ['取消订单']],
    [23, 2, {}, ['确认完成', '联系律师']],
    [23, -1, {}, ['再次下单']],
    [23, '-1', noLawyer, []],
    [24, 0, {}, ['取消订单', '立即付款']],
    [24, 1, {}, ['取消订单', '催接单']],
    [24, 2, {}, ['确认完成', '联系律师']],
    [24, 3, {}, ['去评价', '咨询记录']],
    [24, 4, {}, ['咨询记录']],
    [24, -1, {}, ['再次下单']],
    [24, -1, noLawyer, []],
  ] as const)('detail %i at status %j %j offers %j', async (kind, status, extra, expected) => {
    await openDetail(kind, order(kind, status, extra))
    expect(buttons()).toEqual(expected)
  })

  // The same status can read differently by kind: 4 is "已评价" on a 21 but "已完成" on a 24. text
  // removes all whitespace, so the heading and hint of the third case run together.
  it.each([
    [21, 0, '订单待付款'],
    [21, 4, '已评价'],
    [22, 2, '待服务'],
    [23, 1, '待接单提交订单后两个工作日内将跟您沟通'],
    [24, 4, '已完成'],
  ] as const)('detail %i at status %i reads %s', async (kind, status, words) => {
    await openDetail(kind, order(kind, status))
    expect(text()).toContain(words)
  })
})

describe('order detail loading', () => {
  it('shows the text detail’s loading view until the first answer, then the empty record', async () => {
    const app = await bootPages({ server: { [REASONS]: () => ok([]), [PRICE]: () => ok({ price: '80.00' }) } })
    // Both requests are held to separate their effects. Releasing the reasons alone must end the
    // loading view although the order is still pending, which leaves a page with no buttons and no
    // amount.
    const held = app.control.http.hold(ORDER)
    const heldReasons = app.control.http.hold(REASONS)
    await app.open(`${DETAILS[21]}?order_sn=SN1`)
    expect(document.querySelector('.ka-loading')).not.toBeNull()
    heldReasons.release(ok([]))
    await app.flush()
    expect(document.querySelector('.ka-loading')).toBeNull()
    expect(buttons()).toEqual([])
    expect(text()).toContain('联系客服')
    expect(text()).toContain('实付金额￥')
    // "联系客服" before the record does nothing.
    await app.tap('联系客服')
    expect(app.control.native.latest('setAlias')).toBeUndefined()
    held.release(ok(order(21, 1)))
    await app.flush()
    expect(buttons()).toEqual(['取消订单', '进入咨询'])
  })

  it('asks the lawyer’s current price with the order’s kind (and document service) after the record', async () => {
    const app = await openDetail(24, order(24, 2))
    // The lawyer's id and the document service come out of the loaded record, so this request
    // cannot be made before the record has arrived.
    expect(bodies(app, PRICE)).toEqual([{ lawyer_id: 2001, order_type: 24, ws_service_id: 2401 }])
    expect(bodies(app, REASONS)).toEqual([{ type: 1 }])
  })

  it('keeps what it showed when a reload is refused', async () => {
    let answer: { data: unknown } = ok(order(22, 1))
    const app = await openDetail(22, {}, { record: () => answer })
    // The record handler reads this variable when it is called, so the change affects the next
    // load only. Opening another page and coming back triggers that load, and the count of two
    // confirms it took place.
    answer = fail('系统繁忙')
    await app.open('/pages/test/blank/blank')
    await app.kit.nav.back(1)
    await app.flush()
    expect(bodies(app, ORDER)).toHaveLength(2)
    expect(buttons()).toEqual(['取消订单', '咨询页面'])
  })

  // An order without an invoice carries an empty array here and one with an invoice an object, so
  // the page has to cope with both shapes. A state such as 5 leaves the row without words instead
  // of falling back to the apply link.
  it.each([
    [{ order_invoice: [] }, '立即申请'],
    [{ order_invoice: { invoice_status: 2 } }, '已开票'],
    [{ order_invoice: { invoice_status: 5 } }, ''],
  ])('words the invoice row of a completed order %j: %j', async (extra, words) => {
    await openDetail(23, order(23, 3, extra))
    const row = [...root().querySelectorAll('.detail-row')].find((r) => r.textContent!.includes('开票申请'))!
    expect(row.textContent!.replace(/\s+/g, '')).toBe('开票申请' + words)
  })

  it('opens the invoice application with the amount paid', async () => {
    const app = await openDetail(21, order(21, 3))
    await app.tap('立即申请')
    await app.kit.nav.idle()
    expect(app.top()).toMatchObject({ route: '/pages/wode/requestInvoicingindIvidual/requestInvoicingindIvidual', query: { order_sn: 'SN1', real_money: '44.00' } })
  })

  // The record names a pay type in both cases, so the missing row at status 0 is the page's choice
  // and not a lack of data.
  it.each([
    [22, 1, true],
    [21, 0, false],
  ] as const)('shows "支付方式" on detail %i at status %i: %s', async (kind, status, shown) => {
    await openDetail(kind, order(kind, status))
    expect(text().includes('支付方式支付宝支付')).toBe(shown)
  })

  it('copies the order number of the query', async () => {
    const app = await openDetail(22, order(22, 1))
    await app.tap('复制')
    expect(await app.kit.clipboard.getData()).toBe('SN1')
    expect(app.toasts.last()).toBe('复制成功')
  })
})

describe('cancelling', () => {
  it('sends one cancel for two taps on "确定", with the highlighted reason, then reloads', async () => {
    const app = await openDetail(21, order(21, 0))
    // Holding the answer keeps the first cancel in flight while the second click arrives. With an
    // immediate answer the test could not tell a locked button from a finished request.
    const held = app.control.http.hold(CANCEL)
    await app.tap('取消订单')
    expect(app.pageText()).toContain('取消原因')
    const sure = () => [...document.querySelectorAll<HTMLElement>('.detail-picker__sure')].at(-1)
    const rows = [...document.querySelectorAll<HTMLElement>('.tovi-picker__row')]
    // The second row has id 2, which must come back as return_id; sending the row's index would
    // give 1.
    rows[1].click()
    await app.flush()
    // The button is looked up anew for the second click and may be gone by then, hence the
    // optional call.
    sure()?.click()
    sure()?.click()
    await app.flush()
    expect(bodies(app, CANCEL)).toEqual([{ order_sn: 'SN1', type: 1, return_id: 2 }])
    // The cancelled record has to be in place before the answer is released, since the reload
    // follows at once on this page.
    app.control.http.on(ORDER, () => ok(order(21, -1)))
    held.release(ok(null, '订单已取消'))
    await app.flush()
    expect(app.toasts.last()).toBe('订单已取消')
    expect(text()).toContain('已取消')
  })

  it('waits 800 ms before the litigation detail reloads', async () => {
    const app = await openDetail(23, order(23, 1))
    app.control.http.on(CANCEL, () => ok(null, '订单已取消'))
    await app.tap('取消订单')
    ;[...document.querySelectorAll<HTMLElement>('.detail-picker__sure')].at(-1)!.click()
    await app.flush()
    // Only the first load has been counted here. The litigation page waits before it asks again,
    // unlike the text detail, which reloads within the flush.
    expect(bodies(app, ORDER)).toHaveLength(1)
    await app.clock.advance(800)
    expect(bodies(app, ORDER)).toHaveLength(2)
  })
})

describe('other actions', () => {
  it('urges, then reloads 800 ms later, and the button goes', async () => {
    const app = await openDetail(23, order(23, 1, { lawyer_info: undefined }))
    app.control.http.on(URGE, () => ok(null, '催单成功'))
    await app.tap('催接单')
    expect(app.toasts.last()).toBe('催单成功')
    // Replaced between the tap and the end of the wait, so the vanished button can only come from
    // the reload.
    app.control.http.on(ORDER, () => ok(order(23, 1, { lawyer_info: undefined, is_remind: 1 })))
    await app.clock.advance(800)
    expect(buttons()).toEqual(['取消订单'])
    expect(text()).toContain('暂无律师接单')
  })

  it('asks before confirming completion; the document detail says "已完成"', async () => {
    const app = await openDetail(24, order(24, 2))
    app.control.http.on(CONFIRM, () => ok(null, '确认成功'))
    await app.tap('确认完成')
    expect(app.modals.current()).toMatchObject({ title: '友情提示', content: '确定该订单已完成么？' })
    await app.modals.confirm()
    expect(bodies(app, CONFIRM)).toEqual([{ order_sn: 'SN1' }])
    // The server said "确认成功", but this page shows its own wording instead of the answer's message.
    expect(app.toasts.last()).toBe('已完成')
    await app.clock.advance(800)
    expect(bodies(app, ORDER)).toHaveLength(2)
  })

  // The price passed on is the lawyer's current 80.00 and not the 49.00 stored in the old order.
  // Query values arrive as strings, so the numeric id 2001 is expected as '2001'.
  it.each([
    [22, '/pages/findLawyer/proxyDocumentWrite/proxyDocumentWrite', { type: '4', price: '80.00', id: '2001' }],
    [23, '/pages/findLawyer/proxyDocumentWrite/proxyDocumentWrite', { type: '2', price: '80.00', id: '2001' }],
    [24, '/pages/findLawyer/selectServiceType/selectServiceType', { price: '80.00', id: '2001' }],
  ] as const)('orders a cancelled %i again through %s', async (kind, route, query) => {
    // The order form asks for the usable coupons.
    // The order form asks for the usable coupons, the service choice for the lawyer's services.
    const app = await openDetail(kind, order(kind, -1), { server: { '5d916c0c775ff': () => ok([]), '632c2dcab2e92': () => ok([]) } })
    await app.tap('再次下单')
    await app.kit.nav.idle()
    expect(app.top()).toMatchObject({ route, query })
  })

  // When the current price cannot be had, the order's order_money of 49.00 is used, not the
  // discounted 44.00 that was paid. The held request shows that a second tap during creation makes
  // no second order.
  it.each([
    ['80.00', () => ok({ price: '80.00' }), '80.00'],
    ['none', () => fail('无'), '49.00'],
  ])('creates one text order again at the current price (%s), then opens the cashier', async (_case, price, sent) => {
    const app = await openDetail(21, order(21, -1), { price })
    const held = app.control.http.hold(CREATE)
    await app.tap('再次下单')
    await app.tap('再次下单')
    held.release(ok({ order_sn: 'NEW1', surplus_pay_time: 1800 }, '下单成功'))
    await app.flush()
    expect(bodies(app, CREATE)).toEqual([{ lawyer_id: 2001, order_type: 21, payable_money: sent }])
    // These answers are set before the 800 ms run out, so they are ready when the cashier opens.
    app.control.http.on(SWITCH, () => ok({ status: 0 }))
    app.control.http.on(ORDER, () => ok(order(21, 0)))
    await app.clock.advance(800)
    await app.kit.nav.idle()
    expect(app.top()).toMatchObject({ route: '/pages/findLawyer/videoPayNow/videoPayNow', query: { type: '3', ordersn: 'NEW1', tiem: '1800', price: sent } })
  })

  it('opens the evaluation a second after a page above asks for it, with the lawyer whole', async () => {
    const app = await openDetail(23, order(23, 3), { server: { [TAGS]: () => ok([]) } })
    // Calls the page's method directly, as a page above it would. The clock then stops one
    // millisecond short of the second to pin the delay from both sides.
    app.top()!.vm.getValue()
    await app.clock.advance(999)
    expect(app.top()!.route).toBe(DETAILS[23])
    await app.clock.advance(1)
    await app.kit.nav.idle()
    expect(app.top()).toMatchObject({ route: '/pages/wode/lawyerEvaluation/lawyerEvaluation', query: { order_sn: 'SN1', name: '张建国', img: lawyer.head_img } })
  })

  it('opens the customer-service chat without telling the server', async () => {
    const app = await openDetail(22, order(22, 1))
    // Requests from opening the page are already counted here, so an equal number afterwards means
    // that the chat itself sent none, not even the pre-notify.
    const before = app.control.http.requests.length
    await app.tap('联系客服')
    expect(app.control.native.latest('setAlias')!.args[1]).toBe('service_1')
    expect(app.control.http.requests.length).toBe(before)
  })

  it('opens the order chat after the pre-notify and shows the fresh record', async () => {
    // A non-zero start time is needed for "联系律师" to be offered at status 2. The handler reads
    // current on each request, so the finished order assigned below appears only if the page loads
    // again.
    let current = order(21, 2, { service_start_time: 5 })
    const app = await openDetail(21, {}, { record: () => ok(current), server: { [NOTIFY]: () => ok(null) } })
    current = order(21, 3)
    await app.tap('联系律师')
    await app.flush()
    expect(app.control.native.latest('setAlias')).toBeTruthy()
    expect(buttons()).toEqual(['咨询记录', '去评价'])
  })
})

describe('document detail', () => {
  const files = [
    { id: 7, name: '律师函初稿', path: '/__files/a.pdf', ext: 'pdf', status: 0 },
    { id: 8, name: '截图', path: '/__files/b.png', ext: 'png', status: 0 },
  ]

  // The second file stays at 0 throughout, so the changing words follow the first file alone. A
  // rejected delivery can still be accepted, which is why "同意" remains beside "已驳回".
  it.each([
    [0, '同意拒绝'],
    [2, '已驳回同意'],
    [1, '已确认'],
  ])('words the review row by the first file at %i: %s', async (status, words) => {
    await openDetail(24, order(24, 2, { files: [{ ...files[0], status }, files[1]], file: 1 }))
    expect(document.querySelector('.detail-review')!.textContent!.replace(/\s+/g, '')).toBe(words)
  })

  it('shows "待律师上传" and no review with no files, even with `file` set; no heading at 2', async () => {
    await openDetail(24, order(24, 2, { files: [], file: 1 }))
    expect(text()).toContain('交付文件待律师上传')
    expect(document.querySelector('.detail-review')).toBeNull()
    expect(text()).not.toContain('订单信息')
    expect(text()).toContain('身份证号：')
  })

  it('accepts every file at once, then reloads reasons and order 800 ms later', async () => {
    const app = await openDetail(24, order(24, 2, { files, file: 1 }))
    app.control.http.on(REVIEW, () => ok(null, '已确认交付文件'))
    await app.tap('同意')
    // One request covers both files, with their ids 7 and 8 joined by a comma.
    expect(bodies(app, REVIEW)).toEqual([{ id: '7,8', status: 1 }])
    await app.clock.advance(800)
    expect(bodies(app, ORDER)).toHaveLength(2)
    // One load came from opening the page and the second from the review.
    expect(bodies(app, REASONS)).toHaveLength(2)
  })

  it('refuses an empty rejection, then sends the reason and keeps the text', async () => {
    const app = await openDetail(24, order(24, 2, { files, file: 1 }))
    app.control.http.on(REVIEW, () => ok(null, '已驳回'))
    await app.tap('拒绝')
    expect(app.pageText()).toContain('请输入驳回原因')
    const sure = () => document.querySelector<HTMLElement>('.detail-reject__sure')!
    sure().click()
    await app.flush()
    expect(app.toasts.last()).toBe('请填写驳回原因！')
    // The empty reason is caught on the page, so no review request is made.
    expect(bodies(app, REVIEW)).toEqual([])
    await app.fill('请输入', '格式不对')
    sure().click()
    await app.flush()
    expect(bodies(app, REVIEW)).toEqual([{ id: '7,8', status: 2, reason: '格式不对' }])
    await app.clock.advance(800)
    expect(app.top()!.vm.rejectShow).toBe(false)
    // The dialog closes but its text survives, so opening it again would start from the previous
    // reason.
    expect(app.top()!.vm.reason).toBe('格式不对')
  })

  // The fee order has its own number and amount, and those go to the cashier instead of the main
  // order's SN1 and 44.00. It carries no remaining time, and the 172800 passed on is not the main
  // order's 600 either.
  it.each([
    [0, true],
    [1, false],
  ])('shows the fee order; with pay_status %i "去支付": %s', async (payStatus, shown) => {
    const app = await openDetail(24, order(24, 3, { pay_service_order: { order_sn: 'SN1F', payable_money: '50.00', pay_status: payStatus } }))
    expect(text()).toContain('服务款金额￥50.00')
    expect(text().includes('去支付')).toBe(shown)
    if (!shown) return
    app.control.http.on(SWITCH, () => ok({ status: 0 }))
    await app.tap('去支付')
    await app.kit.nav.idle()
    expect(app.top()).toMatchObject({ route: '/pages/findLawyer/videoPayNow/videoPayNow', query: { type: '1', ordersn: 'SN1F', tiem: '172800', price: '50.00' } })
  })

  it('saves a downloaded file and says where; a 404 says nothing', async () => {
    const app = await openDetail(24, order(24, 2, { files, file: 1 }))
    app.control.download.on(/a\.pdf/, () => ({ status: 200, body: 'pdf' }))
    app.control.download.on(/b\.png/, () => ({ status: 404, body: '' }))
    // The toast count is taken before the failed download, so an unchanged number proves that the
    // 404 stayed silent.
    const before = app.toasts.all().length
    // Taps find the last drawn first: index 0 is the second file.
    await app.tap('下载', { index: 0 })
    await app.flush()
    expect(app.toasts.all().length).toBe(before)
    await app.tap('下载', { index: 1 })
    await app.flush()
    expect(app.toasts.last()).toMatch(/^文件已保存：/)
  })
})
