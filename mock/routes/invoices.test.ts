/*
 * Posts invoice applications to the mock over HTTP and checks the answers against the order
 * records, which the tests read straight from the shared `db`. A session made with `createSession`
 * decides which user applies. One test follows an accepted application into the store and the
 * order detail; the others expect code 0 with the message of the check that stops the request.
 */
import { describe, expect, it } from 'vitest'
import { createSession, db } from '../db'
import { serveMock } from '../testing'

const mock = serveMock()
const api = mock.post

const APPLY = '5fcf53f28990e'
const ORDER = '633e77cc0ae03'
// A completed text order of 1001 without an invoice.
const SN = 'LH202612200321'
/**
 * The price differs from what was paid and the title is full of characters that URL encoding
 * treats specially, so a stored copy shows whether the amount was replaced and the title survived
 * unchanged.
 */
const base = { order_sn: SN, invoice_type: '1', invoice_title: `A&B=C%41#"'?`, invoice_price: '0.01', invoice_mobile: '13800138000' }

describe('invoice application', () => {
  it('stores the application once at status 1, priced from the order, and the detail shows it', async () => {
    const token = createSession(1001)
    const paid = db.orders.get(SN)!.real_money
    expect(await api(APPLY, base, token)).toMatchObject({ code: 1, msg: '申请成功' })
    expect(db.orders.get(SN)!.order_invoice).toMatchObject({ invoice_status: 1, invoice_title: base.invoice_title, invoice_price: paid })
    expect((await api(ORDER, { order_sn: SN }, token)).data.order_invoice.invoice_status).toBe(1)
    expect(await api(APPLY, base, token)).toMatchObject({ code: 0, msg: '该订单已申请开票' })
  })

  // The enterprise row fills the first two company fields, so the field loop stops at the third,
  // the bank.
  it.each([
    ['another user', 1003, base, '订单不存在'],
    ['an order not completed', 1001, { ...base, order_sn: 'LH202612190322X' }, '订单不存在'],
    ['an order with an invoice', 1001, { ...base, order_sn: 'LH202612160323' }, '该订单已申请开票'],
    ['no contact', 1001, { ...base, invoice_mobile: '' }, '请填写手机号或邮箱'],
    ['an enterprise without its bank', 1001, { ...base, invoice_type: '2', invoice_tax: 'T', invoice_company_duty_paragraph: 'C' }, '请填写开户行'],
    ['an empty title', 1001, { ...base, invoice_title: '' }, '请填写发票抬头'],
  ])('refuses %s', async (_case, user, body, msg) => {
    expect(await api(APPLY, body, createSession(user))).toMatchObject({ code: 0, msg })
    // Expects the seeded empty array, so the application stored by the test above must be gone by
    // now.
    if (user === 1003) expect(db.orders.get(SN)!.order_invoice).toEqual([])
  })

  it('refuses an order still in service', async () => {
    const token = createSession(1001)
    const open = [...db.orders.values()].find((o) => o.user_id === 1001 && Number(o.status) === 2)!
    expect(await api(APPLY, { ...base, order_sn: open.order_sn }, token)).toMatchObject({ code: 0, msg: '订单完成后才能申请开票' })
  })
})
