// `MessageRoute`: where a tapped dynamic message leads. The tests run in order and the first that
// holds decides; numbers and numeric text compare alike ("21" is 21). Every order number goes
// into the query through the query builder, so a number with "&" or "#" arrives whole.
import { kit } from '@kit'

export const DASHBOARD_URL = '/pages/index/lawAdviser/lawAdviser'
export const TASK_DETAIL_URL = '/pages/index/taskDetail/taskDetail'
export const SCREENING_URL = '/pages/index/riskScreening/riskScreening'

/** The order details by `ServiceKind`. */
export const ORDER_DETAILS: Readonly<Record<number, string>> = {
  21: '/pages/wode/graphicConsultationDetail/graphicConsultationDetail',
  22: '/pages/wode/videoConsultationDetail/videoConsultationDetail',
  23: '/pages/wode/litigationEntrustmentDetail/litigationEntrustmentDetail',
  24: '/pages/wode/clericalServicesDetail/clericalServicesDetail',
}

/** The fields of a `MessageRow` the routing reads. */
export interface RoutedMessage {
  msg_type?: unknown
  order_type?: unknown
  order_sn?: unknown
  [field: string]: unknown
}

/** The notice kind of the enterprise's legal-adviser service. */
export const ADVISER_NOTICE = 67

const same = (value: unknown, n: number) => (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')) && Number(value) === n

/** An `order_type` that names something: present, not null, not 0 (number) and not empty text. */
const named = (value: unknown) => value !== undefined && value !== null && value !== 0 && value !== ''

/** The page a tapped dynamic message opens; `companyId` is the user's company (own id for a main account). */
export function messageRoute(row: RoutedMessage, companyId: unknown): string {
  if (same(row.msg_type, ADVISER_NOTICE)) return DASHBOARD_URL
  for (const kind of [21, 22, 23, 24]) {
    if (same(row.order_type, kind)) return kit.query.build(ORDER_DETAILS[kind], { order_sn: row.order_sn })
  }
  // "0" as text counts as no kind, like the number 0: both mean neither an order nor a task.
  if (named(row.order_type) && !same(row.order_type, 0)) return kit.query.build(TASK_DETAIL_URL, { order_sn: row.order_sn })
  return kit.query.build(SCREENING_URL, { company_id: companyId })
}
