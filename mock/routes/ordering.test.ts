/*
 * Sends orders, coupon queries and evidence files to a served mock as signed-in users. Each case
 * gets a token from createSession, posts to an endpoint by its id, then checks the answer and
 * often the in-process db as well. Order creation answers with little more than an order number,
 * so a second request reads the stored order back. The evidence case is a chain: policy, upload,
 * registration, then an order naming the registered id.
 */
import { describe, expect, it } from 'vitest'
import { createSession, db } from '../db'
import { serveMock } from '../testing'

const mock = serveMock()
const api = mock.post
/**
 * Valid fields that the cases spread first and then override, so a refusal comes from the changed
 * field and not from a missing name or phone.
 */
const base = { lawyer_id: 2001, name: '王晓明', mobile: '13800138000' }

describe('usable coupons', () => {
  it('lists the user’s held, unexpired coupons of category 0 or the kind that fit the price', async () => {
    const answer = await api('5d916c0c775ff', { money: '118.00', category_id: 22 }, createSession(1001))
    expect(answer.data.map((c: { id: number }) => c.id)).toEqual([7001, 7002])
    expect(answer.data[0]).toMatchObject({ name: '新人专享券', money: '10.00', category_id: 0, end_time: expect.stringMatching(/^\d{4}-\d\d-\d\d$/) })
  })
})

describe('order creation', () => {
  it('prices a video order itself, books the slot and uses the coupon', async () => {
    const token = createSession(1001)
    const day = db.slots.get(2001)![0]
    // This is the stored slot object itself, so the later check on slot.open sees the change made
    // by the order.
    const slot = day.afternoon_time[0]
    const answer = await api('633664924b70d', { ...base, payable_money: '0.01', order_type: 22, coupon_id: 7002, app_time_id: slot.id, app_time: day.date }, token)
    expect(answer).toMatchObject({ code: 1, msg: '下单成功', data: { surplus_pay_time: 1800 } })
    const order = (await api('633e77cc0ae03', { order_sn: answer.data.order_sn }, token)).data
    // The sent 0.01 plays no part: the lawyer's price 98.00 less the 20.00 coupon gives 78.00.
    expect(order).toMatchObject({ order_type: 22, status: 0, pay_status: 0, order_money: '98.00', coupon_money: '20.00', payable_money: '78.00', now_lawyer_id: 2001 })
    expect(order.service_time).toBe(`${day.date} ${slot.time_title}`)
    expect(slot.open).toBe(2)
    expect(db.coupons.get(7002)?.status).toBe(1)

    // The coupon is spent by now too, but the slot is checked before the coupon, so the slot's
    // message is the one returned.
    const again = await api('633664924b70d', { ...base, order_type: 22, coupon_id: 7002, app_time_id: slot.id, app_time: day.date }, token)
    expect(again).toMatchObject({ code: 0, msg: '该时间段已被预约' })
  })

  // The handler stops at its first failed check, so each row must pass those before its own. The
  // phone fails because 154 is not an accepted prefix; 424242 is a well-formed id that finds no
  // file.
  it.each([
    ['an unknown lawyer', { ...base, lawyer_id: 9999, order_type: 23 }, '律师不存在'],
    ['a text order without a lawyer', { lawyer_id: 0, order_type: 21, payable_money: '1' }, '律师不存在'],
    ['an unknown kind', { ...base, order_type: 25 }, '服务类型错误'],
    ['a service the lawyer has not opened', { ...base, lawyer_id: 2002, order_type: 23 }, '律师未开通此服务'],
    ['a video order without a slot', { ...base, order_type: 22 }, '请选择预约时间'],
    ['another user’s coupon', { ...base, order_type: 23, coupon_id: 7008 }, '优惠券不可用'],
    ['a coupon above the price', { ...base, order_type: 23, coupon_id: 7005 }, '优惠券不可用'],
    ['a bad phone', { ...base, mobile: '15400138000', order_type: 23 }, '请填写正确的手机号'],
    ['files of nobody', { ...base, order_type: 23, evidence: '424242' }, '附件无效'],
  ])('refuses %s', async (_, body, msg) => {
    expect(await api('633664924b70d', body, createSession(1001))).toMatchObject({ code: 0, msg })
  })

  it('creates a document order for the platform’s lawyer at the sub-service’s price, never below 0', async () => {
    const token = createSession(1001)
    const answer = await api('633664924b70d', { ...base, lawyer_id: 0, order_type: 24, service_id: 2401, coupon_id: 7004 }, token)
    const order = (await api('633e77cc0ae03', { order_sn: answer.data.order_sn }, token)).data
    expect(order).toMatchObject({ order_money: '200.00', payable_money: '170.00', service_name: '律师函', now_lawyer_id: 0 })
    // lawyer_info is set only when a lawyer was chosen, and toMatchObject cannot prove a key
    // absent.
    expect(order).not.toHaveProperty('lawyer_info')
  })
})

describe('storage policy and registration', () => {
  it('registers a file stored under the user’s own policy and refuses any other path', async () => {
    const token = createSession(1001)
    const { aliyunData: p } = (await api('612ecf5e3b707', {}, token)).data
    expect(p.host).toBe(`${mock.url}/__oss/`)
    const form = new FormData()
    for (const [k, v] of Object.entries({ key: `${p.key}合同.pdf`, policy: p.policy, OSSAccessKeyId: p.OSSAccessKeyId, success_action_status: '200', signature: p.signature })) form.append(k, v)
    form.append('file', new Blob(['%PDF']), '合同.pdf')
    expect((await fetch(p.host, { method: 'POST', body: form })).status).toBe(200)

    const path = `${p.host}${p.key}合同.pdf`
    const other = createSession(1003)
    // The file exists, but its key prefix was issued to user 1001, so user 1003 is refused. The
    // next request fails because no issued prefix matches; that check runs before the one for an
    // uploaded object.
    expect(await api('63d632644159d', { name: '合同.pdf', path, mime: 'pdf', ext: 'pdf' }, other)).toMatchObject({ code: 0, msg: '文件地址无效' })
    expect(await api('63d632644159d', { name: 'x.pdf', path: `${p.host}elsewhere/x.pdf`, mime: 'pdf', ext: 'pdf' }, token)).toMatchObject({ code: 0, msg: '文件地址无效' })
    const ok = await api('63d632644159d', { name: '合同.pdf', path, mime: 'pdf', ext: 'pdf' }, token)
    expect(ok).toMatchObject({ code: 1, msg: '上传成功', data: { id: expect.any(Number) } })

    const order = await api('633664924b70d', { ...base, order_type: 23, evidence: String(ok.data.id) }, token)
    const stored = (await api('633e77cc0ae03', { order_sn: order.data.order_sn }, token)).data
    expect(stored.other_info.evidence_arr).toEqual([{ name: '合同.pdf', path, mime: 'pdf' }])
  })
})
