// A lawyer as the lawyer lists and a content detail's `lawyer_info` give it, and the code tables
// the lawyer cards draw by.

/** A legal category (cause of action). */
export interface LegalCategory {
  id: number | string
  name: string
  thumb?: string
}

/** A lawyer as lawyer lists and `ContentDetail.lawyer_info` give it. */
export interface LawyerCard {
  id: number | string
  head_img?: string
  user_nickname?: string
  /** Years in practice; shown as 99 above 99. */
  practice?: number | string
  practice_no?: string
  online_status?: number | string
  is_legal_practitioner?: number | string
  user_city?: string
  law_firm_name?: string
  user_category?: { id?: number | string; name?: string }[]
  service_num?: number | string
  like_num?: number | string
  /** The lowest price; may be empty. */
  price?: number | string
}

/** `online_status`: each value has its own picture; other values none. */
export const OnlineStatus = { Offline: '0', Online: '1', Busy: '2' } as const

/** `is_legal_practitioner`: each value has its own badge; other values none. */
export const PractitionerFlag = { NonPractising: '0', Practising: '1' } as const

/** The lawyer homepage, opened with a lawyer's id. */
export const LAWYER_HOMEPAGE = '/pages/findLawyer/lawyerHomepage/lawyerHomepage'

/** Years of practice as the cards show them: the number, at most 99. */
export function practiceYears(practice: unknown): string {
  if (practice === undefined || practice === null || practice === '') return ''
  const n = Number(practice)
  if (!Number.isFinite(n)) return String(practice)
  return n > 99 ? '99' : String(practice)
}

/** A code as text for the picture tables ("1" and 1 alike); anything else "". */
export function codeText(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value).trim() : ''
}

/** Whether a price is given at all: the price group shows only then. */
export function hasPrice(price: unknown): boolean {
  return price !== undefined && price !== null && String(price).trim() !== ''
}
