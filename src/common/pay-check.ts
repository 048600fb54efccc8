// The pay check `zhifuTow`: the one routine by which a page sends an order to the cashier. It asks
// the server for the order; an unpaid order opens the cashier, a paid one is only told apart by a
// toast. The cashier opens on top of whatever page shows when the answer arrives, so a chat answer
// handled long after its page was covered still lands where the user is.
import { kit } from '@kit'
import { apiUrls } from './api'
import { isRecord } from './answer'
import { callApi } from './api-call'
import { message } from './message'
import { guard } from './submit-guard'

export const CASHIER_URL = '/pages/findLawyer/videoPayNow/videoPayNow'
/** The cashier type of every order the pay check brings: the document-service completion page follows. */
export const PAY_CHECK_CASHIER_TYPE = 1
export const ALREADY_PAID = '已支付，请勿重复付款！'

/** The answer check; it lives with the API-call helper. */
export { isOk } from './answer'

/** Whether an order number was given at all (a chat answer may carry none). */
export function hasOrderNumber(orderSn: unknown): boolean {
  return (typeof orderSn === 'string' && orderSn !== '') || (typeof orderSn === 'number' && Number.isFinite(orderSn))
}

/**
 * Looks the order up and opens the cashier for it when `pay_status` is 0; any other pay state
 * shows "已支付，请勿重复付款！". An answer without `code` 1, or without an order record, does
 * nothing; a failed request has already been reported by the API client. One check runs at a
 * time: a call while one is asking or opening the cashier does nothing.
 */
export function zhifuTow(orderSn: unknown): Promise<void> {
  if (!hasOrderNumber(orderSn)) return Promise.resolve()
  return guard(payCheck, 'zhifuTow', async () => {
    const answer = await callApi(apiUrls.post633e77cc0ae03, { order_sn: orderSn })
    if (!answer.success || !isRecord(answer.data)) return
    const order = answer.data
    if (order.pay_status === 0 || order.pay_status === '0') {
      await kit.nav.open(
        kit.query.build(CASHIER_URL, { type: PAY_CHECK_CASHIER_TYPE, ordersn: orderSn, price: order.payable_money }),
      )
    } else {
      void message.info(ALREADY_PAID)
    }
  })
}

// The guard's owner: the pay check is one for the whole app, whichever page asks.
const payCheck = {}
