/*
 * Exercises the order form against a fake server: the rows and labels of each type, the checks
 * before creation, the exact body sent, the coupon sheet and the evidence pictures. openForm boots
 * the app with default answers, then a test fills fields, taps the pay button and reads the
 * recorded creation requests through created. A video order needs one more step, pickSlot, which
 * leaves for the time page and returns with a slot. After an accepted creation the cashier takes
 * the form's place on the page stack.
 */
import { describe, expect, it, vi } from 'vitest'
import type { FakeHandler } from '@kit/testing/fake-bridge'
import { ok, fail } from '../helpers/app'
import { bootPages, BLANK, type BootedApp } from '../shared/boot'

const FORM = '/pages/findLawyer/proxyDocumentWrite/proxyDocumentWrite'
const TIME = '/pages/findLawyer/time/time'
const CASHIER = '/pages/findLawyer/videoPayNow/videoPayNow'
const COUPONS = '5d916c0c775ff'
const CREATE = '633664924b70d'
const SLOTS = '63368bba88e6a'
const REVIEW = '6217320a3c197'
/**
 * Matches only the end of the address, so the host in front of the path does not matter.
 */
const UPLOAD = /\/api\/v1\/5d5fa8984f0c2$/

/**
 * Against the list price of 100 used in the coupon tests, these leave 80.00, leave 79.50 and
 * exceed the price. The money strings differ in decimals, which matters for how the coupon row
 * prints them.
 */
const coupons = [
  { id: 1, name: '新人专享券', end_time: '2027-01-31', money: '20.00', category_id: 0 },
  { id: 2, name: '视频咨询立减券', end_time: '2027-01-15', money: '20.5', category_id: 22 },
  { id: 3, name: '大额券', end_time: '2027-02-01', money: '150.00', category_id: 99 },
]
/**
 * Builds one day of the picker's answer with morning slots only. The slot id sets the hours: id 1
 * gives 9:00-10:00, and the date 2027-01-02 gives the time 01-02.
 */
const day = (week: string, date: string, slots: { id: number; open: number }[]) => ({
  week,
  time: date.slice(5),
  date,
  morning_time: slots.map((s) => ({ ...s, time_title: `${8 + s.id}:00-${9 + s.id}:00` })),
  afternoon_time: [],
  night_time: [],
})

async function openForm(query: string, server: Record<string, FakeHandler> = {}) {
  const app = await bootPages({
    server: {
      [COUPONS]: () => ok(coupons),
      [CREATE]: () => ok({ order_sn: 'LH77', surplus_pay_time: 1800 }, '下单成功'),
      [REVIEW]: () => ok({ status: 0 }),
      [SLOTS]: () => ok([day('周六', '2027-01-02', [{ id: 1, open: 1 }, { id: 2, open: 2 }])]),
      ...server,
    },
  })
  await app.open(`${FORM}?${query}`)
  return app
}

/**
 * Leaves the ID number blank, which is enough even on forms that have that row, since an empty ID
 * passes.
 */
async function fillBasics(app: BootedApp, name = '王晓明', mobile = '13800138000') {
  await app.fill('请输入姓名', name)
  await app.fill('请输入联系电话', mobile)
}

/**
 * Lists the creation bodies in the order sent. An empty list proves that a check stopped the order
 * before any request.
 */
const created = (app: BootedApp) => app.control.http.requestsTo(CREATE).map((r) => r.body as Record<string, unknown>)
const couponRow = () => (document.querySelectorAll<HTMLInputElement>('input[placeholder="去选择"]')[0]?.value ?? '')

/** Picks a slot in the picker and comes back. */
async function pickSlot(app: BootedApp) {
  await app.tap('预约时间')
  await vi.waitFor(() => expect(app.top()?.route).toBe(TIME))
  // Being on the time page is not enough to tap: the slot text appears only once the slots have
  // been answered and rendered.
  await vi.waitFor(() => expect(app.hasText('9:00-10:00')).toBe(true))
  await app.tap('9:00-10:00')
  await app.tap('确定')
  await vi.waitFor(() => expect(app.top()?.route).toBe(FORM))
}

describe('the order form', () => {
  // Columns are the query, title, content label, whether the ID row shows, whether the slot row
  // shows, and the price suffix. A document form without a name falls back to 代写文书.
  it.each([
    ['type=1&name=起诉状', '起诉状', '需求', true, false, '元起'],
    ['type=1', '代写文书', '需求', true, false, '元起'],
    ['type=2', '诉讼咨询', '需求', true, false, '元'],
    ['type=4', '视频咨询', '咨询内容', false, true, '元'],
  ])('%s reads %s with its rows', async (query, title, label, idRow, slotRow, suffix) => {
    const app = await openForm(`${query}&id=2001&price=100`)
    expect(app.hasText(title)).toBe(true)
    expect(app.hasText(label)).toBe(true)
    expect(document.querySelector('input[placeholder="请输入身份证号码"]') !== null).toBe(idRow)
    expect(app.hasText('预约时间')).toBe(slotRow)
    expect(app.hasText(`100${suffix}`)).toBe(true)
    // The lookup uses the row's query before the id and price are appended. Document forms ask for
    // category 24, litigation for 23 and video for 22.
    expect(app.control.http.last(COUPONS)?.body).toEqual({ money: '100', category_id: { 'type=1&name=起诉状': 24, 'type=1': 24, 'type=2': 23, 'type=4': 22 }[query] })
  })

  // Each row breaks a single field, so the toast tells which check fired. The last ID has 17
  // characters; the same number with its final X is accepted in a later test.
  it.each([
    ['', '13800138000', '', '请填写姓名'],
    ['王', '', '', '请填写联系电话'],
    ['王', '15400138000', '', '请填写正确的手机号'],
    ['王', '19400138000', '', '请填写正确的手机号'],
    ['王', '13800138000', '11010519491231002', '请填写正确的身份证号'],
  ])('refuses name %j, phone %j, ID %j with %s', async (name, mobile, id, words) => {
    const app = await openForm('type=2&id=2001&price=100')
    await app.fill('请输入姓名', name)
    await app.fill('请输入联系电话', mobile)
    await app.fill('请输入身份证号码', id)
    await app.tap('立即支付')
    expect(app.toasts.last()).toBe(words)
    expect(created(app)).toEqual([])
  })

  it('asks a video form for its slot', async () => {
    const app = await openForm('type=4&id=2001&price=100')
    await fillBasics(app)
    await app.tap('立即支付')
    expect(app.toasts.last()).toBe('请选择预约时间')
  })

  it('sends a litigation order’s fields in order, an empty ID passing, and hands the order to the cashier in its place', async () => {
    const app = await openForm('type=2&id=0&price=199.00&category_id=5&tips=请如实填写')
    await fillBasics(app)
    await app.fill('请输入', '对方拒不过户')
    await app.tap('立即支付')
    expect(created(app)).toEqual([
      { lawyer_id: '0', name: '王晓明', mobile: '13800138000', payable_money: '199.00', category_id: '5', order_type: 23, consult_content: '对方拒不过户' },
    ])
    // toEqual ignores key order, so the order of the fields needs this separate check. The blank
    // ID is left out of the body, not sent as an empty string.
    expect(Object.keys(created(app)[0])).toEqual(['lawyer_id', 'name', 'mobile', 'payable_money', 'category_id', 'order_type', 'consult_content'])
    expect(app.toasts.last()).toBe('下单成功')
    // The move to the cashier waits behind the success toast, so the fake clock has to be pushed
    // forward before the stack changes.
    await app.clock.advance(800)
    await vi.waitFor(() => expect(app.pages().map((p) => p.route)).toEqual([BLANK, CASHIER]))
    // Values travel through the query, so the number 1800 from surplus_pay_time arrives as a
    // string.
    expect(app.top()?.query).toEqual({ type: '2', ordersn: 'LH77', tiem: '1800', price: '199.00' })
  })

  it.each(['s', 't'])('never sends the pseudo category %j; a document order sends service_id even empty', async (category) => {
    const app = await openForm(`type=1&id=0&price=120&category_id=${category}`)
    await fillBasics(app)
    await app.fill('请输入身份证号码', '11010519491231002X')
    await app.tap('立即支付')
    // category_id is absent for both pseudo values, while service_id stays as an empty string
    // because the query names no service.
    expect(created(app)[0]).toEqual({ lawyer_id: '0', name: '王晓明', mobile: '13800138000', payable_money: '120', order_type: 24, id_number: '11010519491231002X', service_id: '' })
  })

  it('books the chosen slot on a video order and never sends an ID number', async () => {
    const app = await openForm('type=4&id=2001&price=100')
    await fillBasics(app)
    await pickSlot(app)
    const timeInput = document.querySelector<HTMLInputElement>('input[placeholder="选择预约时间"]')!
    // Date and hours are joined by two non-breaking spaces, so ordinary spaces would not match.
    expect(timeInput.value).toBe('2027-01-02\u00a0\u00a09:00-10:00')
    await app.tap('立即支付')
    expect(created(app)[0]).toMatchObject({ order_type: 22, app_time_id: 1, app_time: '2027-01-02' })
    // toMatchObject tolerates extra keys, so the missing ID number has to be asserted by itself.
    expect(created(app)[0]).not.toHaveProperty('id_number')
  })

  it('sends one creation for two quick taps; a refused creation leaves the form ready again', async () => {
    const app = await openForm('type=2&id=2001&price=100', { [CREATE]: () => fail('律师未开通此服务') })
    await fillBasics(app)
    // Holding the answer keeps the first creation in flight, so the second tap lands while the
    // form is still waiting.
    const held = app.control.http.hold(CREATE)
    await app.tap('立即支付')
    await app.tap('立即支付')
    expect(created(app)).toHaveLength(1)
    held.release(fail('律师未开通此服务'))
    await app.flush()
    expect(app.toasts.last()).toBe('律师未开通此服务')
    await app.tap('立即支付')
    // The third tap sends again, which shows that the refusal released the guard against double
    // taps.
    expect(created(app)).toHaveLength(2)
    expect(app.top()?.route).toBe(FORM)
  })
})

describe('the coupon sheet', () => {
  it('says "暂无可用优惠劵" without usable coupons', async () => {
    // A failed coupon request is treated like an empty list: the tap gives a toast.
    const app = await openForm('type=2&id=2001&price=100', { [COUPONS]: () => fail('未登录') })
    await app.tap('优惠券')
    expect(app.toasts.last()).toBe('暂无可用优惠劵')
  })

  it('applies a coupon from the list price, replaces it with a second, and "不使用" brings the price back', async () => {
    const app = await openForm('type=4&id=2001&price=100')
    await app.tap('优惠券')
    expect(app.hasText('全场通用券') && app.hasText('视频资讯通用券')).toBe(true)
    await app.tap('视频咨询立减券')
    // 100 - 20.5 is shown with two decimals, while the coupon row prints the bare amount.
    expect(app.hasText('79.50元')).toBe(true)
    expect(couponRow()).toBe('-20.5')
    await app.tap('优惠券')
    await app.tap('新人专享券')
    // 80.00 and not 59.50: the second coupon is taken from the list price of 100, not from the
    // already reduced 79.50.
    expect(app.hasText('80.00元')).toBe(true)
    expect(couponRow()).toBe('-20')
    await app.tap('优惠券')
    await app.tap('不使用', { index: 0 })
    // Without a coupon the price returns as the query gave it, 100 and not 100.00.
    expect(app.hasText('100元')).toBe(true)
    expect(couponRow()).toBe('')
  })

  it('a coupon worth the price or more makes the order free and sends 0 with the coupon', async () => {
    const app = await openForm('type=2&id=2001&price=100')
    await fillBasics(app)
    await app.tap('优惠券')
    await app.tap('大额券')
    expect(app.hasText('0元')).toBe(true)
    await app.tap('立即支付')
    // 150 off 100 stops at zero instead of going negative. The amount is sent as the string 0, and
    // the order still goes through creation and the cashier.
    expect(created(app)[0]).toMatchObject({ payable_money: '0', coupon_id: 3 })
    await app.clock.advance(800)
    await vi.waitFor(() => expect(app.top()?.route).toBe(CASHIER))
    expect(app.top()?.query.price).toBe('0')
  })
})

describe('evidence pictures', () => {
  it('asks for six minus those attached, hides the add control at six and brings it back after a delete', async () => {
    const app = await openForm('type=2&id=2001&price=100')
    let next = 1
    // The id is read before the path increments the counter, so both carry the same number and the
    // uploads get ids 1 to 6.
    app.control.upload.on(UPLOAD, () => ({ data: { code: 1, msg: 'ok', data: { id: next, path: `https://img.example/${next++}.jpg` } } }))
    const add = () => document.querySelector<HTMLElement>('[aria-label="添加图片"]')
    add()!.click()
    await app.flush()
    expect(app.control.media.imageCalls.at(-1)?.options.count).toBe(6)
    app.control.media.answerImages(['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg'])
    // All four uploads must have landed before the next tap, since the count asked for is six
    // minus the pictures attached: 6 - 4 = 2.
    await vi.waitFor(() => expect(document.querySelectorAll('.order-form__img')).toHaveLength(4))
    add()!.click()
    await app.flush()
    expect(app.control.media.imageCalls.at(-1)?.options.count).toBe(2)
    app.control.media.answerImages(['e.jpg', 'f.jpg'])
    await vi.waitFor(() => expect(document.querySelectorAll('.order-form__img')).toHaveLength(6))
    expect(add()).toBeNull()
    document.querySelector<HTMLElement>('[aria-label="删除图片"]')!.click()
    await app.flush()
    expect(app.modals.current()).toMatchObject({ title: '友情提示', content: '确定要删除该图片吗？' })
    await app.modals.confirm()
    // The picture goes only after the modal is confirmed, and dropping to five brings the add
    // control back.
    expect(add()).not.toBeNull()
    await fillBasics(app)
    await app.tap('立即支付')
    // The first delete control belongs to picture 1, so the remaining ids are sent comma-joined in
    // upload order.
    expect(created(app)[0].evidence_pics).toBe('2,3,4,5,6')
  })
})
