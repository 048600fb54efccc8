// The service order as the server answers it, the words every order screen shows for its codes,
// and what depends on the kind of service: its detail page, the cashier type that pays it, its
// order list and its completion page. Codes arrive as numbers or as decimal text; every test
// here treats 3 and "3" alike.
import { kit } from '@kit'
import { ORDER_LISTS, type ChatOrder, type PersonRef, type ServiceKind } from './chat'
import { CASHIER_URL } from './pay-check'
import { codeOf } from './answer'

export { ORDER_LISTS, SERVICE_KINDS, isServiceKind, type ServiceKind } from './chat'
export { CASHIER_URL } from './pay-check'

// ---------------------------------------------------------------- records

/** A person on an order: the serving lawyer (`lawyer_info`) or the customer-service contact. */
export interface OrderPerson extends PersonRef {
  id?: number | string
  user_nickname?: string
  head_img?: string
  /** `OnlineStatus`: 1 online, 2 busy, 0 offline. */
  online_status?: number | string
  /** `UserRole`: 2 practising lawyer, 5 non-practising lawyer. */
  user_role?: number | string
}

export interface EvidenceFileRef {
  name?: string
  path?: string
  mime?: string
}

/** What the customer entered when ordering (`other_info`). */
export interface OrderUserInput {
  name?: string
  mobile?: string
  id_number?: string
  consult_content?: string
  evidence?: unknown
  evidence_pics?: string[]
  evidence_arr?: EvidenceFileRef[]
  [field: string]: unknown
}

export interface OrderInvoice {
  invoice_status?: number | string
  [field: string]: unknown
}

/** A document order's additional service-fee order (`pay_service_order`). */
export interface ServiceFeeOrder {
  order_sn?: string
  payable_money?: string | number
  pay_status?: number | string
  [field: string]: unknown
}

/** A file the lawyer delivered on a document order (rows of `files`). */
export interface DeliveredFile {
  id?: number | string
  name?: string
  path?: string
  ext?: string
  status?: number | string
  [field: string]: unknown
}

/** One order; any nested record may be absent and is tested before it is read. */
export interface ServiceOrder extends ChatOrder {
  order_sn?: string
  order_type?: number | string
  status?: number | string
  pay_status?: number | string
  is_remind?: number | string
  create_time?: string
  pay_time?: string | number
  service_time?: string
  surplus_pay_time?: number | string
  service_start_time?: number | string
  surplus_service_time?: number | string
  surplus_service_time_start?: number | string
  order_money?: string | number
  coupon_money?: string | number
  payable_money?: string | number
  real_money?: string | number
  pay_type_name?: string
  service_name?: string
  ws_service_id?: number | string
  lawyer_info?: OrderPerson | null
  communicate_info?: OrderPerson | null
  other_info?: OrderUserInput | null
  order_invoice?: OrderInvoice | null | unknown[]
  files?: DeliveredFile[]
  file?: unknown
  pay_service_order?: ServiceFeeOrder | null | unknown[]
  now_lawyer_id?: number | string
  now_lawyer_name?: string
  head_img?: string
}

/** A row of the cancel-reason list. */
export interface CancelReason {
  id: number | string
  reason: string
}

// ---------------------------------------------------------------- codes

// The code readers live with the answer readers, so modules that read one code (the review
// switch on the home tab) do not bring the order tables and the chat in with them.
export { codeOf, isCode } from './answer'

/**
 * Whether a text or video consultation has started (`service_start_time`): 0, "0", "" and no
 * value mean not started; anything else means started.
 */
export function isStarted(value: unknown): boolean {
  return !(value === undefined || value === null || value === '' || value === 0 || value === '0')
}

export type OrderStatusCode = -1 | 0 | 1 | 2 | 3 | 4

/** Whether the kind waits for a lawyer to accept once paid (litigation, document service). */
const waitsForLawyer = (kind: number) => kind === 23 || kind === 24

/** The words of an order's `status` in the order lists. "" for a code outside the table. */
export function orderStatusWords(order: Pick<ServiceOrder, 'status' | 'order_type' | 'service_start_time'>, kind?: unknown): string {
  const type = codeOf(kind ?? order.order_type)
  switch (codeOf(order.status)) {
    case -1:
      return '已取消'
    case 0:
      return '待付款'
    case 1:
      return waitsForLawyer(type) ? '待接单' : '待服务'
    case 2:
      return (type === 21 || type === 22) && !isStarted(order.service_start_time) ? '待服务' : '服务中'
    case 3:
      return '已完成'
    case 4:
      return '已评价'
    default:
      return ''
  }
}

/**
 * The words of an order's `status` in a detail header: as in the lists, except that an unpaid
 * text consultation reads "订单待付款" and an evaluated document order "已完成". The other
 * details word an evaluated order themselves.
 */
export function orderHeaderWords(order: Pick<ServiceOrder, 'status' | 'order_type' | 'service_start_time'>, kind?: unknown): string {
  const type = codeOf(kind ?? order.order_type)
  const status = codeOf(order.status)
  if (status === 0 && type === 21) return '订单待付款'
  if (status === 4 && type === 24) return '已完成'
  return orderStatusWords(order, type)
}

export const INVOICE_STATUS_WORDS: Readonly<Record<number, string>> = { 1: '开票中', 2: '已开票', 3: '发票作废' }

/** Whether the order has an invoice application at all (an empty record or list counts as none). */
export function hasInvoice(order: Pick<ServiceOrder, 'order_invoice'>): boolean {
  const invoice = order.order_invoice
  if (invoice === null || invoice === undefined || (invoice as unknown) === '') return false
  if (Array.isArray(invoice)) return invoice.length > 0
  return typeof invoice === 'object' && Object.keys(invoice).length > 0
}

/** "开票中", "已开票", "发票作废", or "" for no application or another status. */
export function invoiceStatusWords(order: Pick<ServiceOrder, 'order_invoice'>): string {
  if (!hasInvoice(order) || Array.isArray(order.order_invoice)) return ''
  return INVOICE_STATUS_WORDS[codeOf((order.order_invoice as OrderInvoice).invoice_status)] ?? ''
}

export const DELIVERED_FILE_STATUS_WORDS: Readonly<Record<number, string>> = { 0: '', 1: '已确认', 2: '已驳回' }

/** "已确认", "已驳回", or "" while the file awaits review. */
export const deliveredFileStatusWords = (file: Pick<DeliveredFile, 'status'>): string =>
  DELIVERED_FILE_STATUS_WORDS[codeOf(file.status)] ?? ''

/** `PayStatus`: 0 unpaid, any other value paid. */
export const isPaid = (order: Pick<ServiceOrder, 'pay_status'>): boolean =>
  order.pay_status !== undefined && order.pay_status !== null && order.pay_status !== '' && codeOf(order.pay_status) !== 0

// ---------------------------------------------------------------- per kind

/** `CashierType`: the cashier's `type`, which picks the completion page after payment. */
export type CashierType = 1 | 2 | 3 | 4 | 5

export interface ServiceKindEntry {
  /** The kind's name as the app words it. */
  name: string
  /** The order detail (query `order_sn`, optional `type`). */
  detail: string
  /** The cashier type that pays an order of this kind. */
  cashierType: CashierType
  /** The kind's order list. */
  list: string
}

export const SERVICE_KIND_TABLE: Readonly<Record<ServiceKind, ServiceKindEntry>> = {
  21: { name: '图文咨询', detail: '/pages/wode/graphicConsultationDetail/graphicConsultationDetail', cashierType: 3, list: ORDER_LISTS[21] },
  22: { name: '视频咨询', detail: '/pages/wode/videoConsultationDetail/videoConsultationDetail', cashierType: 4, list: ORDER_LISTS[22] },
  23: { name: '诉讼咨询', detail: '/pages/wode/litigationEntrustmentDetail/litigationEntrustmentDetail', cashierType: 2, list: ORDER_LISTS[23] },
  24: { name: '文书服务', detail: '/pages/wode/clericalServicesDetail/clericalServicesDetail', cashierType: 1, list: ORDER_LISTS[24] },
}

/** The table's entry for a kind given as 22 or "22"; undefined for anything else. */
export function serviceKindEntry(kind: unknown): ServiceKindEntry | undefined {
  return SERVICE_KIND_TABLE[codeOf(kind) as ServiceKind]
}

/** The page that replaces the cashier once paid, by cashier type; type 5 opens without a query. */
export const COMPLETION_PAGES: Readonly<Record<CashierType, string>> = {
  1: '/pages/findLawyer/success/success',
  2: '/pages/findLawyer/submissionLawsuitSuccess/submissionLawsuitSuccess',
  3: '/pages/findLawyer/graphicPaymentCompleted/graphicPaymentCompleted',
  4: '/pages/findLawyer/videoPaymentCompleted/videoPaymentCompleted',
  5: '/pages/update/paySuccess/paySuccess',
}

/** The completion page address for a cashier `type` given as text or number; null outside 1 to 5. */
export function completionUrl(type: unknown, orderSn: unknown): string | null {
  const code = codeOf(type)
  if (!Number.isInteger(code) || code < 1 || code > 5) return null
  if (code === 5) return COMPLETION_PAGES[5]
  return kit.query.build(COMPLETION_PAGES[code as CashierType], { ordersn: orderSn ?? '' })
}

/** The cashier address with the given values; every value is encoded. */
export function cashierUrl(values: { type: unknown; ordersn: unknown; price?: unknown; tiem?: unknown }): string {
  const query: Record<string, unknown> = { type: values.type, ordersn: values.ordersn }
  if (values.tiem !== undefined && values.tiem !== null) query.tiem = values.tiem
  query.price = values.price ?? ''
  return kit.query.build(CASHIER_URL, query)
}

/**
 * The cashier of an unpaid order: its kind's cashier type, `order_sn`, `surplus_pay_time` as
 * `tiem` and `payable_money` as `price`. Null when the order's kind is unknown.
 */
export function unpaidCashierUrl(order: ServiceOrder, kind?: unknown): string | null {
  const entry = serviceKindEntry(kind ?? order.order_type)
  if (!entry) return null
  return cashierUrl({ type: entry.cashierType, ordersn: order.order_sn, tiem: order.surplus_pay_time ?? '', price: order.payable_money ?? '' })
}
