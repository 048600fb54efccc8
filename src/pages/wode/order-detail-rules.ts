// What an order detail shows for its order: the action buttons by status, the header words and
// picture, the rows that come and go, and the addresses the detail opens. The four details are
// one family; the differences by kind are in the tables here.
import { kit } from '@kit'
import { PICTURE_HOST } from '@/common/config'
import { codeOf, hasInvoice, invoiceStatusWords, isStarted, orderHeaderWords, type OrderPerson, type ServiceKind, type ServiceOrder } from '@/common/orders'
import { isRecord } from '@/common/answer'

export type DetailButton = '取消订单' | '立即付款' | '进入咨询' | '咨询页面' | '催接单' | '确认完成' | '联系律师' | '咨询记录' | '去评价' | '再次下单'

/** The record's lawyer, or null before a lawyer has accepted. */
export function lawyerOf(order: ServiceOrder): OrderPerson | null {
  return isRecord(order.lawyer_info) ? (order.lawyer_info as OrderPerson) : null
}

const hasLawyer = (order: ServiceOrder) => lawyerOf(order) !== null
const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The buttons of the bottom bar, after "联系客服", in their order. An empty record has none. */
export function detailButtons(order: ServiceOrder, kind: ServiceKind): DetailButton[] {
  const status = codeOf(order.status)
  if (Number.isNaN(status)) return []
  const started = isStarted(order.service_start_time)
  if (kind === 24) {
    const out: DetailButton[] = []
    if (status === 2) out.push('确认完成')
    if (status === 3) out.push('去评价')
    if (status === 0 || status === 1) out.push('取消订单')
    if (status === 0) out.push('立即付款')
    if (status === 1) out.push('催接单')
    if (status === 2) out.push('联系律师')
    if (status === 3 || status === 4) out.push('咨询记录')
    if (status === -1 && hasLawyer(order)) out.push('再次下单')
    return out
  }
  switch (status) {
    case 0:
      return ['取消订单', '立即付款']
    case 1:
      if (kind === 21) return ['取消订单', '进入咨询']
      if (kind === 22) return ['取消订单', '咨询页面']
      return !hasLawyer(order) && codeOf(order.is_remind) !== 1 ? ['取消订单', '催接单'] : ['取消订单']
    case 2:
      if (kind === 23) return ['确认完成', '联系律师']
      if (!started) return kind === 21 ? ['取消订单', '进入咨询'] : ['取消订单', '咨询页面']
      return kind === 21 ? ['联系律师'] : ['联系律师', '确认完成']
    case 3:
      return kind === 22 ? ['去评价', '咨询记录'] : ['咨询记录', '去评价']
    case 4:
      return ['咨询记录']
    case -1:
      return kind !== 23 || hasLawyer(order) ? ['再次下单'] : []
    default:
      return []
  }
}

/** The header's words; nothing before the record has come. */
export function headerWords(order: ServiceOrder, kind: ServiceKind): string {
  if (Number.isNaN(codeOf(order.status))) return ''
  return orderHeaderWords({ status: order.status, service_start_time: order.service_start_time }, kind)
}

const STATE_PICTURES: Readonly<Record<number, string>> = {
  [-1]: 'state-cancelled.png',
  0: 'state-unpaid.png',
  1: 'state-waiting.png',
  2: 'state-serving.png',
  3: 'state-done.png',
  4: 'state-done.png',
}

/** The header's picture: an evaluated order shares the completed picture. */
export function headerPicture(order: ServiceOrder): string {
  const name = STATE_PICTURES[codeOf(order.status)]
  return name ? `${PICTURE_HOST}/order/${name}` : ''
}

const ONLINE_PICTURES: Readonly<Record<number, string>> = { 1: 'online.png', 2: 'busy.png', 0: 'offline.png' }

/** The lawyer's online badge, or "" for a state outside 0, 1, 2. */
export function onlinePicture(lawyer: OrderPerson | null): string {
  const name = lawyer ? ONLINE_PICTURES[codeOf(lawyer.online_status)] : undefined
  return name ? `${PICTURE_HOST}/order/${name}` : ''
}

export const CHAT_PICTURE = `${PICTURE_HOST}/order/chat.png`

/** "剩余支付时间：" (or the litigation and document "剩余时间：") at 0 while time is left. */
export const showsPayCountdown = (order: ServiceOrder) => codeOf(order.status) === 0 && Number(order.surplus_pay_time) > 0

/** The video detail's service countdown, once a consultation in service has started. */
export const showsServiceCountdown = (order: ServiceOrder, kind: ServiceKind) => kind === 22 && codeOf(order.status) === 2 && isStarted(order.service_start_time)

/** The invoice row: at 3 on the consultation and litigation details, at 3 and 4 on the document detail. */
export function showsInvoiceRow(order: ServiceOrder, kind: ServiceKind): boolean {
  const status = codeOf(order.status)
  return status === 3 || (kind === 24 && status === 4)
}

/** What the invoice row says: "" means the application is offered ("立即申请"). */
export function invoiceWords(order: ServiceOrder): { apply: boolean; words: string } {
  return hasInvoice(order) ? { apply: false, words: invoiceStatusWords(order) } : { apply: true, words: '' }
}

/** "支付方式" and "支付时间" after payment; the text and litigation details show any `pay_time` given. */
export function showsPayType(order: ServiceOrder): boolean {
  return codeOf(order.status) !== 0 && present(order.pay_type_name) && !Number.isNaN(codeOf(order.status))
}

export function showsPayTime(order: ServiceOrder, kind: ServiceKind): boolean {
  if (codeOf(order.status) === 0 || Number.isNaN(codeOf(order.status)) || !present(order.pay_time)) return false
  return kind === 21 || kind === 23 ? true : String(order.pay_time) !== '0'
}

export const INVOICE_URL = '/pages/wode/requestInvoicingindIvidual/requestInvoicingindIvidual'
export const LAWYER_HOME = '/pages/findLawyer/lawyerHomepage/lawyerHomepage'
export const NON_PRACTISING_HOME = '/pages/index/NonPracticingLawyer/NonPracticingLawyer'
export const ORDER_FORM = '/pages/findLawyer/proxyDocumentWrite/proxyDocumentWrite'
export const SERVICE_TYPE_CHOICE = '/pages/findLawyer/selectServiceType/selectServiceType'

/** The invoice application of the order, with the amount paid. */
export const invoiceUrl = (order: ServiceOrder) => kit.query.build(INVOICE_URL, { order_sn: order.order_sn ?? '', real_money: order.real_money ?? '' })

/**
 * The lawyer's own page: by role on the consultation details (2 the homepage, 5 the
 * non-practising page, any other none); always the homepage on the litigation and document ones.
 */
export function lawyerPageUrl(lawyer: OrderPerson | null, kind: ServiceKind): string | null {
  if (!lawyer || !present(lawyer.id)) return null
  if (kind === 23 || kind === 24) return kit.query.build(LAWYER_HOME, { id: lawyer.id })
  const role = codeOf(lawyer.user_role)
  if (role === 2) return kit.query.build(LAWYER_HOME, { id: lawyer.id })
  if (role === 5) return kit.query.build(NON_PRACTISING_HOME, { id: lawyer.id })
  return null
}

/** The price to order again with: the lawyer's current price, else what the order cost. */
export function reorderPrice(price: unknown, fallback: unknown): unknown {
  return present(price) ? price : (fallback ?? '')
}

/** "再次下单" of a video or litigation order: the order form with the cashier type of the kind. */
export function orderFormUrl(order: ServiceOrder, kind: 22 | 23, price: unknown): string {
  return kit.query.build(ORDER_FORM, { type: kind === 22 ? 4 : 2, price: reorderPrice(price, order.payable_money), id: lawyerOf(order)?.id ?? '' })
}

/** "再次下单" of a document order: the service-type choice. */
export function serviceChoiceUrl(order: ServiceOrder, price: unknown): string {
  return kit.query.build(SERVICE_TYPE_CHOICE, { price: reorderPrice(price, order.payable_money), id: lawyerOf(order)?.id ?? '' })
}

/** The document order's delivered files, each row a record. */
export function deliveredFiles(order: ServiceOrder): { id?: unknown; name?: string; path?: string; ext?: string; status?: unknown }[] {
  return Array.isArray(order.files) ? order.files.filter(isRecord) : []
}

/** The review row, by the first delivered file: its words and the two buttons it offers. */
export function reviewRow(order: ServiceOrder): { words: string; accept: boolean; reject: boolean } | null {
  const files = deliveredFiles(order)
  if (!files.length || !present(order.file) || (Array.isArray(order.file) && !order.file.length)) return null
  const status = codeOf(files[0].status)
  return {
    words: status === 1 ? '已确认' : status === 2 ? '已驳回' : '',
    accept: status === 0 || status === 2,
    reject: status === 0,
  }
}

/** The ids of every delivered file, in list order, joined by ",". */
export const fileIds = (order: ServiceOrder) =>
  deliveredFiles(order)
    .map((f) => String(f.id ?? ''))
    .join(',')

/** The document order's service-fee order, when it has one. */
export function feeOrder(order: ServiceOrder): { order_sn?: string; payable_money?: unknown; pay_status?: unknown } | null {
  return isRecord(order.pay_service_order) ? (order.pay_service_order as { order_sn?: string }) : null
}
