// What an order card of the four order lists shows for its order: the tabs of each list, the
// status label, the countdowns, the kind's rows and the buttons by status. The four lists are one
// design; what differs by kind is in the tables here.
import { kit } from '@kit'
import { EVALUATION_URL } from '@/common/chat'
import { codeOf, orderStatusWords, serviceKindEntry, unpaidCashierUrl, type ServiceKind, type ServiceOrder } from '@/common/orders'

/** A status tab: its title and the code it sends, typed as the server expects it. */
export interface OrderTab {
  name: string
  code: string | number
}

export const LIST_TITLES: Readonly<Record<ServiceKind, string>> = {
  21: '图文咨询订单',
  22: '视频咨询订单',
  23: '诉讼咨询订单',
  24: '文书服务订单',
}

/** Consultations wait for their service; litigation and documents for a lawyer to accept. */
const isConsultation = (kind: ServiceKind) => kind === 21 || kind === 22

/** The tabs of a list. "全部" and "待付款" send text; "已取消" sends the number -1 only from the text list. */
export function orderTabs(kind: ServiceKind): OrderTab[] {
  return [
    { name: '全部', code: 'all' },
    { name: '待付款', code: '0' },
    { name: isConsultation(kind) ? '待服务' : '待接单', code: 1 },
    { name: '服务中', code: 2 },
    { name: '已完成', code: 3 },
    { name: '已取消', code: kind === 21 ? -1 : '-1' },
  ]
}

/**
 * Whether a consultation has started, as the lists read `service_start_time`: 0, "0" and ""
 * mean not yet; any other value, a missing or null one included, means started.
 */
export function listStarted(value: unknown): boolean {
  return !(value === 0 || value === '0' || value === '')
}

/** A text-list row without a start time at all is drawn in the list's second form (not on "服务中"). */
export function isSecondForm(row: ServiceOrder, kind: ServiceKind, tab: unknown): boolean {
  if (kind !== 21 || codeOf(tab) === 2) return false
  return !('service_start_time' in row) || row.service_start_time === null || row.service_start_time === undefined
}

/** The status label of the number line. */
export function cardLabel(row: ServiceOrder, kind: ServiceKind): string {
  return orderStatusWords({ status: row.status, service_start_time: listStarted(row.service_start_time) ? 1 : 0 }, kind)
}

const above0 = (value: unknown) => Number(value) > 0

/** The pay countdown at status 0: the text list's first form shows it even at 0 seconds. */
export function showsPayCountdown(row: ServiceOrder, kind: ServiceKind, tab: unknown): boolean {
  if (codeOf(row.status) !== 0) return false
  if (kind === 21 && !isSecondForm(row, kind, tab)) return true
  return above0(row.surplus_pay_time)
}

/** The video list's service countdown, once a consultation in service has started. */
export function showsServiceCountdown(row: ServiceOrder, kind: ServiceKind): boolean {
  return kind === 22 && codeOf(row.status) === 2 && listStarted(row.service_start_time)
}

/** "提交订单后两个工作日内将跟您沟通" while a litigation or document order waits for a lawyer. */
export function showsWaitingText(row: ServiceOrder, kind: ServiceKind): boolean {
  return !isConsultation(kind) && codeOf(row.status) === 1
}

export type CardButton = '查看详情' | '立即付款' | '咨询页面' | '进入咨询' | '咨询记录' | '催接单' | '去评价'

const hasText = (value: unknown) => value !== undefined && value !== null && String(value) !== ''

/** The buttons of a card, in their order. */
export function cardButtons(row: ServiceOrder, kind: ServiceKind, tab: unknown): CardButton[] {
  const status = codeOf(row.status)
  const at = (...codes: number[]) => codes.includes(status)
  const started = listStarted(row.service_start_time)
  const second = isSecondForm(row, kind, tab)
  const out: CardButton[] = []

  const details =
    kind === 21 ? (second ? at(1, 2, 3, 4, -1) : at(1, 2, 3, -1)) : kind === 22 ? true : kind === 23 ? at(3, 4, -1) : at(3, -1)
  if (details) out.push('查看详情')
  if (at(0)) out.push('立即付款')
  if (kind === 22 && (at(1) || (at(2) && !started))) out.push('咨询页面')
  const enter = second ? at(2, 3, 4) : kind === 22 ? at(2) && started : at(2)
  if (enter) out.push('进入咨询')
  if (!second && at(3, 4)) out.push('咨询记录')
  if (kind === 23 && at(1) && !hasText(row.now_lawyer_name) && codeOf(row.is_remind) !== 1) out.push('催接单')
  if (kind === 24 && at(1)) out.push('催接单')
  if (at(3)) out.push('去评价')
  return out
}

/** The kind's detail page of an order, with the selected tab's code as text. */
export function detailUrl(row: ServiceOrder, kind: ServiceKind, tab: unknown): string {
  return kit.query.build(serviceKindEntry(kind)!.detail, { order_sn: row.order_sn ?? '', type: String(tab) })
}

/** The cashier for an unpaid order of the list's kind. */
export const payUrl = (row: ServiceOrder, kind: ServiceKind): string => unpaidCashierUrl(row, kind) ?? ''

/**
 * The evaluation page of an order's lawyer. The name and the avatar address are server text,
 * encoded so that an "&" in them cannot cut the query.
 */
export function evaluationUrl(row: { order_sn?: unknown }, name: unknown, img: unknown): string {
  return kit.query.build(EVALUATION_URL, { order_sn: row.order_sn ?? '', name: name ?? '', img: img ?? '' })
}
