// What the document and litigation kind pages share: their routes, the kind rows of the two
// grids, the lawyer-list request's common fields and the empty list's text.
export const CLERICAL_LIST = '/pages/falvfuwu/clericalServices/clericalServices'
export const LITIGATION_LIST = '/pages/falvfuwu/litigationEntrustmentService/litigationEntrustmentService'
export const CLERICAL_INSTRUCTIONS = '/pages/findLawyer/lawyerClericalServices/lawyerClericalServices'
export const LITIGATION_INSTRUCTIONS = '/pages/findLawyer/LitigationEntrustment/LitigationEntrustment'

export const NO_LAWYER = '该城市暂无可匹配律师'

/** `DocumentKind`: a document service the platform offers. */
export interface DocumentKind {
  id: number | string
  name: string
  thumb: string
}

/** `LitigationKind`: a legal category offered for litigation, with its price. */
export interface LitigationKind extends DocumentKind {
  price: number | string
}

/**
 * The lawyer-list body both lists begin with; `service_type` is the list's `ServiceKind`, and the
 * city goes only when one is stored.
 */
export function lawyerFields(page: number, serviceType: 23 | 24, city: string): Record<string, unknown> {
  const fields: Record<string, unknown> = { page, pagesize: 10, user_role: 2, service_type: serviceType }
  if (city !== '') fields.city = city
  return fields
}
