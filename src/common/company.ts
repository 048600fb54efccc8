// The company an enterprise login acts for, and the company's service record under the
// legal-adviser service. Read by the home tab (the pending questionnaires) and by the enterprise
// dashboard (all of it).
//
//   const id = companyIdOf(user)                 // AccountKind: own id for a main account
//   const detail = await fetchCompanyDetail(id)  // null unless the server answered code 1
//   inServicePeriod(detail)                      // ServicePeriodFlag: is_end 1 or "1"
import { apiUrls } from './api'
import { callApi, isOk, isRecord } from './api-call'
import type { PersonRef } from './chat'

/** The lead lawyer: a person with an online state and a practitioner flag. */
export interface LeadLawyer extends PersonRef {
  online_status?: unknown
  is_legal_practitioner?: unknown
}

/** The company's service state, as `post6312f084d8c16` answers it in `data`. */
export interface CompanyDetail {
  company?: {
    /** `ServicePeriodFlag`: 1 (or "1") inside the service period, anything else outside. */
    is_end?: unknown
    /** A note on the serving lawyers, shown in brackets; may be empty. */
    lawyer_tip?: unknown
    lead_lawyer_id_info?: LeadLawyer | null
    secretary_id_info?: PersonRef | null
    [field: string]: unknown
  } | null
  /** The follow-up questionnaires still to be answered; the first is the one the app opens. */
  questionnaire?: { questionnaire_id?: unknown; [field: string]: unknown }[] | null
  [field: string]: unknown
}

/** The fields of the `CurrentUser` that tell which company a login acts for. */
export interface CompanyUser {
  id?: unknown
  is_main?: unknown
  company_id?: unknown
  [field: string]: unknown
}

/** Loose equality with 1: the number 1 and the text "1". */
const isOne = (value: unknown) => (typeof value === 'number' || typeof value === 'string') && String(value).trim() === '1'

/** `AccountKind`: `is_main` 1 (or "1") is the main account of an enterprise; any other value a sub-account. */
export function isMainAccount(user: CompanyUser | null | undefined): boolean {
  return isRecord(user) && isOne(user.is_main)
}

/** The company a login acts for: a main account's own `id`, a sub-account's `company_id`. */
export function companyIdOf(user: CompanyUser | null | undefined): unknown {
  if (!isRecord(user)) return ''
  const id = isMainAccount(user) ? user.id : user.company_id
  return id === undefined || id === null ? '' : id
}

/** `ServicePeriodFlag`: inside the service period only for `is_end` 1; no detail yet counts as outside. */
export function inServicePeriod(detail: CompanyDetail | null | undefined): boolean {
  return isRecord(detail) && isRecord(detail.company) && isOne(detail.company.is_end)
}

/** The pending questionnaires of a detail; anything that is not a list reads as none. */
export function pendingQuestionnaires(detail: CompanyDetail | null | undefined): { questionnaire_id?: unknown }[] {
  if (!isRecord(detail) || !Array.isArray(detail.questionnaire)) return []
  return detail.questionnaire.filter(isRecord)
}

/** The id of the first pending questionnaire, or null when there is none. */
export function firstQuestionnaireId(detail: CompanyDetail | null | undefined): unknown {
  const [first] = pendingQuestionnaires(detail)
  return first ? first.questionnaire_id : null
}

/** A person of the detail with an id to chat with or link to, else null. */
export function personOf(value: unknown): PersonRef | null {
  return isRecord(value) && value.id !== undefined && value.id !== null && value.id !== '' ? (value as PersonRef) : null
}

/** The detail out of an answer body: only a `code` 1 answer with a record in `data` counts. */
export function readCompanyDetail(body: unknown): CompanyDetail | null {
  if (!isOk(body) || !isRecord(body.data)) return null
  return body.data as CompanyDetail
}

/**
 * Asks the server for the company's service record. Resolves null for a refusal, a malformed
 * answer or a failed request (the API client has reported that one already); it never rejects.
 */
export async function fetchCompanyDetail(companyId: unknown): Promise<CompanyDetail | null> {
  const answer = await callApi(apiUrls.post6312f084d8c16, { company_id: companyId })
  return answer.success ? readCompanyDetail(answer.body) : null
}
