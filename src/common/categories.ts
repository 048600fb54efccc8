// The legal categories `post6309dcb81d8ac`, in display order: the filters of the lecture hall,
// the law lectures and the lawyer lists read them.
import { apiUrls } from './api'
import { callApi, isRecord } from './api-call'
import type { LegalCategory } from './lawyer'

const isCategory = (v: unknown): v is LegalCategory => isRecord(v) && v.id !== undefined && typeof v.name === 'string'

/** The categories, or null for a refused answer or a failed request (the client has told the user). */
export async function fetchLegalCategories(): Promise<LegalCategory[] | null> {
  const answer = await callApi(apiUrls.post6309dcb81d8ac)
  if (!answer.success || !Array.isArray(answer.data)) return null
  return answer.data.filter(isCategory)
}

/** Whether a category id is the chosen one; ids come as numbers or strings, and '' chooses none. */
export function sameCategory(a: unknown, b: unknown): boolean {
  return b !== '' && String(a) === String(b)
}
