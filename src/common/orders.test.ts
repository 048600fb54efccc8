/*
 * Pins how an order's raw fields turn into what the user sees and where paying leads: status
 * words, invoice and file words, the paid test, and the cashier and completion addresses. The
 * tables mix numbers with numeric text, because codes may arrive as either and must read alike.
 * Unknown codes are expected to give empty words or null, not an error.
 */
import { describe, expect, it } from 'vitest'
import {
  cashierUrl,
  completionUrl,
  deliveredFileStatusWords,
  invoiceStatusWords,
  isPaid,
  isStarted,
  orderHeaderWords,
  orderStatusWords,
  unpaidCashierUrl,
} from './orders'

describe('isStarted', () => {
  // Zero, "0" and empty values mean no start time, while text that is not a number, such as "x",
  // still counts as started.
  it.each([
    [0, false], ['0', false], ['', false], [null, false], [undefined, false],
    [2, true], ['2', true], [1735689600, true], ['x', true],
  ])('%j counts as started: %s', (value, started) => {
    expect(isStarted(value)).toBe(started)
  })
})

describe('order status words', () => {
  // List and header words part in two places: status 0 of kind 21, and status 4 of kind 24. With
  // status 2, kinds 21 and 22 wait for a start time before reading "服务中", but kind 23 reads so
  // even with 0. A null status must not pass for 0, which would show "待付款".
  it.each([
    // status, kind, service_start_time, list words, header words
    [-1, 21, 0, '已取消', '已取消'],
    ['-1', 24, 0, '已取消', '已取消'],
    [0, 21, 0, '待付款', '订单待付款'],
    ['0', 22, 0, '待付款', '待付款'],
    [1, 21, 0, '待服务', '待服务'],
    [1, 23, 0, '待接单', '待接单'],
    ['1', 24, 0, '待接单', '待接单'],
    [2, 21, 0, '待服务', '待服务'],
    ['2', 22, '0', '待服务', '待服务'],
    [2, 22, 1735689600, '服务中', '服务中'],
    ['2', 23, 0, '服务中', '服务中'],
    [3, 22, 1, '已完成', '已完成'],
    [4, 21, 1, '已评价', '已评价'],
    [4, 24, 0, '已评价', '已完成'],
    [9, 21, 0, '', ''],
    [null, 21, 0, '', ''],
  ])('status %j of kind %i (started %j): %s / %s', (status, kind, start, list, header) => {
    const order = { status, order_type: kind, service_start_time: start } as never
    expect(orderStatusWords(order)).toBe(list)
    expect(orderHeaderWords(order)).toBe(header)
  })

  it('takes the kind from the caller when the row has none', () => {
    // The kind matters here: status 1 reads "待服务" for kind 21 but "待接单" for 23.
    expect(orderStatusWords({ status: '1' }, '23')).toBe('待接单')
  })
})

describe('invoice and delivered-file words', () => {
  // An empty array stands for no invoice, just as null does.
  it.each([
    [undefined, ''], [null, ''], [[], ''], [{}, ''],
    [{ invoice_status: 1 }, '开票中'], [{ invoice_status: '2' }, '已开票'], [{ invoice_status: 3 }, '发票作废'],
    [{ invoice_status: 5 }, ''], [{ invoice_status: null }, ''],
  ])('order_invoice %j reads %j', (invoice, words) => {
    expect(invoiceStatusWords({ order_invoice: invoice as never })).toBe(words)
  })

  it.each([[0, ''], ['1', '已确认'], [2, '已驳回'], [7, '']])('file status %j reads %j', (status, words) => {
    expect(deliveredFileStatusWords({ status })).toBe(words)
  })
})

describe('paying', () => {
  it.each([[0, false], ['0', false], [1, true], ['1', true], [2, true], [undefined, false]])('pay_status %j paid: %s', (s, paid) => {
    expect(isPaid({ pay_status: s })).toBe(paid)
  })

  // Cashier types do not follow the order of the kinds: 21 goes to 3, but 24 to 1.
  it.each([
    [21, 3], [22, 4], ['23', 2], [24, 1],
  ])('an unpaid order of kind %j opens the cashier with type %i and its amount and time', (kind, type) => {
    const url = unpaidCashierUrl({ order_type: kind, order_sn: 'LH1', payable_money: '89.00', surplus_pay_time: 120 })
    expect(url).toBe(`/pages/findLawyer/videoPayNow/videoPayNow?type=${type}&ordersn=LH1&tiem=120&price=89.00`)
  })

  it('has no cashier for an unknown kind, and encodes what it puts in', () => {
    expect(unpaidCashierUrl({ order_type: 99, order_sn: 'x' })).toBeNull()
    // With no time given, `tiem` is left out of the query altogether.
    expect(cashierUrl({ type: 1, ordersn: 'a&b=c', price: '1' })).toBe('/pages/findLawyer/videoPayNow/videoPayNow?type=1&ordersn=a%26b%3Dc&price=1')
  })

  // Type 5 is the one success page opened without the order number.
  it.each([
    [1, '/pages/findLawyer/success/success?ordersn=S'],
    ['2', '/pages/findLawyer/submissionLawsuitSuccess/submissionLawsuitSuccess?ordersn=S'],
    [3, '/pages/findLawyer/graphicPaymentCompleted/graphicPaymentCompleted?ordersn=S'],
    [4, '/pages/findLawyer/videoPaymentCompleted/videoPaymentCompleted?ordersn=S'],
    ['5', '/pages/update/paySuccess/paySuccess'],
    [6, null], ['', null], [0, null],
  ])('cashier type %j leads to %s', (type, url) => {
    expect(completionUrl(type, 'S')).toBe(url)
  })
})
