// The order creation `post633664924b70d`: the order form sends the customer's whole input; the
// text consultation is created straight from its callers (the instructions, the text lawyer
// list, "再次下单" of a text order) with its three fields, and goes to the cashier of type 3.
import { kit } from '@kit'
import { apiUrls } from './api'
import { callApi, isRecord, type Answer } from './api-call'
import { cashierUrl } from './orders'
import { guard, pause } from './submit-guard'

/** `OrderCreated`: the new order's number and the time left to pay it. */
export interface OrderCreated {
  order_sn: string
  surplus_pay_time: number | string
}

/**
 * An ID-card number: 15 digits (first 1–9, seven digits, month 00–12, day 00–31, three digits)
 * or 18 characters (first 1–9, five digits, a year starting 1–9, month, day, then four digits
 * or three digits and "X"/"x").
 */
export const ID_NUMBER_PATTERN =
  /^(?:[1-9]\d{7}(?:0\d|1[0-2])(?:[0-2]\d|3[01])\d{3}|[1-9]\d{5}[1-9]\d{3}(?:0\d|1[0-2])(?:[0-2]\d|3[01])\d{3}[\dXx])$/

export const isIdNumber = (value: string): boolean => ID_NUMBER_PATTERN.test(value)

/** Posts the creation; every answer's `msg` shows as a toast. */
export function post633664924b70d(fields: Record<string, unknown>): Promise<Answer<unknown>> {
  return callApi(apiUrls.post633664924b70d, fields, { toast: 'always' })
}

/** The created order of a successful answer, or null. */
export function createdOrder(answer: Answer<unknown>): OrderCreated | null {
  if (!answer.success || !isRecord(answer.data)) return null
  const sn = answer.data.order_sn
  if ((typeof sn !== 'string' && typeof sn !== 'number') || String(sn) === '') return null
  return { order_sn: String(sn), surplus_pay_time: (answer.data.surplus_pay_time as number | string) ?? '' }
}

export interface TextConsultationOptions {
  lawyerId: unknown
  /** The price the caller holds, sent and handed to the cashier as it is. */
  price: unknown
  /** Whether the cashier takes the caller's place (the text lawyer list) or opens above it. */
  replace?: boolean
}

/**
 * Creates a text consultation and, 800 ms after a successful answer, opens the cashier of type 3
 * with the order, its time to pay and the price sent. A second call while one runs (its request
 * or the 800 ms) creates nothing; the guard is the caller's page.
 */
export function createTextConsultation(owner: object, options: TextConsultationOptions): Promise<void> {
  return guard(owner, 'createTextConsultation', async () => {
    const price = options.price ?? ''
    const answer = await post633664924b70d({ lawyer_id: options.lawyerId ?? '', order_type: 21, payable_money: price })
    const order = createdOrder(answer)
    if (!order) return
    await pause()
    const url = cashierUrl({ type: 3, ordersn: order.order_sn, tiem: order.surplus_pay_time, price })
    await (options.replace ? kit.nav.replace(url) : kit.nav.open(url))
  })
}
