// Reading the answers the sign-in forms get: a login's account or the text of its refusal, and
// the outcome and message of a registration or a password reset.
import { NETWORK_TEXT } from './api/request'
import { callApi, isOk, type Envelope } from './api-call'
import { t } from './globals'
import { BROKEN_LOGIN_TEXT, isAccountRecord } from './login'
import type { AccountRecord } from './store'

const isEnvelope = (v: unknown): v is Envelope => v !== null && typeof v === 'object'
const filled = (v: unknown) => v !== undefined && v !== null && v !== ''
const accepted = isOk

/**
 * A login's answer: the account of an accepted login; else what to tell the user, the server's
 * message of a refusal, or the broken-login text when there is none or the account is unusable.
 */
export function loginAnswer(envelope: unknown): { account: AccountRecord; refusal?: undefined } | { account?: undefined; refusal: unknown } {
  if (accepted(envelope)) {
    const account = (envelope.data as { userinfo?: unknown } | null | undefined)?.userinfo
    if (isAccountRecord(account)) return { account }
    return { refusal: BROKEN_LOGIN_TEXT }
  }
  const msg = isEnvelope(envelope) ? envelope.msg : undefined
  return { refusal: filled(msg) ? msg : BROKEN_LOGIN_TEXT }
}

/**
 * A form's answer: whether it was accepted, and the text to show, the server's message whatever
 * the outcome, else for a refusal the network text; `undefined` when nothing is to be shown.
 */
export function formAnswer(envelope: unknown): { accepted: boolean; text: unknown } {
  const msg = isEnvelope(envelope) ? envelope.msg : undefined
  const ok = accepted(envelope)
  return { accepted: ok, text: filled(msg) ? msg : ok ? undefined : t(NETWORK_TEXT) }
}

/**
 * Sends a login request and reads its answer as `loginAnswer` does; null when the request itself
 * failed (the API client has told the user).
 */
export async function askLogin(
  url: string | null | undefined,
  fields: Record<string, unknown>,
): Promise<ReturnType<typeof loginAnswer> | null> {
  const answer = await callApi(url, fields)
  return answer.failed ? null : loginAnswer(answer.body)
}
