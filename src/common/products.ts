// Legal-service products: the product row of the lists, the product kind, the detail, the
// two-level service tree of a product (modules → classifications → service items) and the
// addresses of the product pages.
import type { PersonRef } from './chat'

/** The kind of a product: legal-adviser products, special-service products, and the search. */
export const ProductType = { Adviser: 1, Special: 2, Search: 3 } as const
export type ProductType = (typeof ProductType)[keyof typeof ProductType]

/** One product as the product list gives it. */
export interface ProductRow {
  id: number | string
  img?: string
  title?: string
  describe?: string
  price_min?: number | string
  price_max?: number | string
  /** Customers served: "已服务 N 人" where a list shows it. */
  sales?: number | string
  [field: string]: unknown
}

/** The product detail: the row's fields and what the detail page shows besides. */
export interface ProductDetail extends ProductRow {
  images?: string[]
  is_collect?: number | string
  content?: string
  imgs?: string[]
  /** Services of this product in the signed-in user's intention list. */
  count?: number | string
  p_service_id?: number | string
  p_service_id_info?: PersonRef
}

export interface ServiceItem {
  service_id: number | string
  service_title?: string
}

export interface ServiceClassification {
  classification_id: number | string
  classification_title?: string
  grandson?: ServiceItem[]
}

export interface ServiceModule {
  modular_title?: string
  child?: ServiceClassification[]
}

/** A product's service items grouped by module and classification, in display order. */
export type ServiceTree = ServiceModule[]

/** What the service-tree request asks for: every item of the product, or the user's intention list. */
export const ServiceTreeType = { All: 2, IntentionList: 3 } as const

export const PRODUCT_DETAIL_URL = '/pages/falvfuwu/productDetails/productDetails'
export const SERVICE_TABLE_URL = '/pages/falvfuwu/product/product'
export const ORDER_FORM_URL = '/pages/falvfuwu/submitOrder/submitOrder'
export const SERVICE_ENTERPRISE_URL = '/pages/falvfuwu/serviceEnterprise/serviceEnterprise'
export const RELATED_COURSE_URL = '/pages/falvfuwu/relatedCourse/relatedCourse'
export const PRODUCT_CASES_URL = '/pages/index/caseDetail/caseDetail'

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const list = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter(isObject) : [])
const id = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : '')
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * The service tree of an answer, with every level checked: a module, classification or item
 * that is not a record is left out, and a missing list is an empty one, so the table never
 * draws from half a record.
 */
export function readServiceTree(data: unknown): ServiceTree {
  return list(data).map((m) => ({
    modular_title: text(m.modular_title),
    child: list(m.child).map((c) => ({
      classification_id: id(c.classification_id),
      classification_title: text(c.classification_title),
      grandson: list(c.grandson).map((s) => ({ service_id: id(s.service_id), service_title: text(s.service_title) })),
    })),
  }))
}

/** How many service items the tree holds. */
export function serviceCount(tree: ServiceTree): number {
  return tree.reduce((sum, m) => sum + (m.child ?? []).reduce((n, c) => n + (c.grandson ?? []).length, 0), 0)
}

/** The price range of a product: "￥" min, the separator, max. */
export function priceRange(product: ProductRow | null | undefined, separator = '-'): string {
  return `￥${text(product?.price_min)}${separator}${text(product?.price_max)}`
}

/** The intention count as a number: 0 for anything that is not a positive count. */
export function intentionCount(detail: ProductDetail | null | undefined): number {
  const n = Number(detail?.count)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The kind a query carries on to the pages that need one: 1 when absent or empty. */
export function kindOrAdviser(type: unknown): string {
  const t = text(type).trim()
  return t === '' ? '1' : t
}

/** A lawyer team as the team list and the team detail give it. */
export interface Team {
  id?: number | string
  imgs?: string
  title?: string
  describe?: string
  /** Members. */
  count?: number | string
  user_category?: { id?: number | string; name?: string }[]
  /** Customers served. */
  service?: number | string
  /** Likes. */
  praise?: number | string
  user?: { head_img?: string; user_nickname?: string }[]
  [field: string]: unknown
}

export const SELECT_TEAM_URL = '/pages/falvfuwu/selectTeam/selectTeam'
export const TEAM_DETAIL_URL = '/pages/falvfuwu/lawyerTeamDetails/lawyerTeamDetails'
export const SELECT_SPONSOR_URL = '/pages/falvfuwu/selectSponsorLawyer/selectSponsorLawyer'
export const SUBMITTED_URL = '/pages/falvfuwu/submittedsuccess/submittedsuccess'
export const INTENTION_ORDERS_URL = '/pages/update/patternList/patternList'

export const INTENTION_DETAIL_URL = '/pages/update/patternDetal/patternDetal'

/** A row of the user's intention orders. */
export interface IntentionOrderRow {
  order_sn: string
  head_img?: string
  product_name?: string
  describe?: string
  sales?: number | string
  create_time?: string
  price_min?: number | string
  price_max?: number | string
}

/** The kind of an intention-order list or detail: the query's, 1 when there is none. */
export function intentionKind(type: unknown): string {
  return kindOrAdviser(type)
}

/** "常法订单" for kind 1 (compared loosely), "专项订单" for any other. */
export function intentionTitle(type: unknown): string {
  return String(type).trim() !== '' && Number(type) === 1 ? '常法订单' : '专项订单'
}
