// The legal categories `post6309dcb81d8ac`, in display order: the filters of the lecture hall,
// the law lectures and the lawyer lists read them.
import { $api, apiUrls } from './api'
import type { LegalCategory } from './lawyer'
import { isOk } from './pay-check'

const isCategory = (v: unknown): v is LegalCategory =>
  typeof v === 'object' && v !== null && 'id' in v && typeof (v as { name?: unknown }).name === 'string'

/** The categories, or null for a refused answer or a failed request (the client has told the user). */
export async function fetchLegalCategories(): Promise<LegalCategory[] | null> {
  let body: unknown
  try {
    body = (await $api.post(apiUrls.post6309dcb81d8ac, {})).data
  } catch {
    return null
  }
  if (!isOk(body) || !Array.isArray(body.data)) return null
  return body.data.filter(isCategory)
}
