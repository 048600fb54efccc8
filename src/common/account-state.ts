// What the account pages read the same way: the current-user record and the state codes the
// server sends in it (the certification state, the cancellation status).
import type { ApiClient } from './api'
import { apiUrls } from './api'
import { callApi, isRecord } from './api-call'

/** A state code as the server sends it, -1 or "-1", as text; anything else is no state (""). */
export function stateCode(value: unknown): string {
  if (typeof value === 'number' && Number.isInteger(value)) return String(value)
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return String(Number(value))
  return ''
}

/**
 * The current user's record, or null when the request fails or the answer carries none. The
 * argument is the pages' `$api`, the app's one client, which the call goes through.
 */
export async function currentUserRecord(_api?: ApiClient): Promise<Record<string, unknown> | null> {
  const answer = await callApi(apiUrls.post5c78c4772da97)
  return answer.success && isRecord(answer.data) ? answer.data : null
}
