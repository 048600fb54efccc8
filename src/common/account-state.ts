// What the account pages read the same way: the current-user record and the state codes the
// server sends in it (the certification state, the cancellation status).
import type { ApiClient } from './api'
import { apiUrls } from './api'
import { isOk } from './feedback'

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** A state code as the server sends it, -1 or "-1", as text; anything else is no state (""). */
export function stateCode(value: unknown): string {
  if (typeof value === 'number' && Number.isInteger(value)) return String(value)
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return String(Number(value))
  return ''
}

/** The current user's record, or null when the request fails or the answer carries none. */
export async function currentUserRecord(api: ApiClient): Promise<Record<string, unknown> | null> {
  let answer
  try {
    answer = await api.post(apiUrls.post5c78c4772da97, {})
  } catch {
    return null
  }
  return isOk(answer.data) && isRecord(answer.data.data) ? answer.data.data : null
}
