// The one way pages and shared routines call the server and read its answer. It wraps the API
// client: the client still reports HTTP failures and no-answers to the user and ends an expired
// login itself (such a call never settles); this helper turns what is left into one typed record,
// so a page checks `success` instead of writing post / catch / check-`code` again.
//
//   async post5cc3f28296cf0() {
//     const answer = await callApi(apiUrls.post5cc3f28296cf0, fields, { toast: 'refusal' })
//     if (!answer.success) return
//     this.types = answer.data.types
//   }
import { $api } from './api'
import type { RequestOptions } from './api/request'
import { isOk, isRecord, msgOf, type Envelope } from './answer'
import { message } from './message'

export { isOk, isRecord, msgOf, type Envelope } from './answer'

/**
 * What a call ends with:
 * - `success` true: the server accepted (`code` 1); `data` is the envelope's `data`.
 * - `success` false and `failed` false: the server answered with another `code` (a refusal);
 *   `msg` is its text and `data` whatever it sent.
 * - `success` false and `failed` true: no usable answer (HTTP failure, no answer, no path); the
 *   API client has already told the user; `msg` is the text it showed, if any.
 * `body` is the whole answer body as it came (a body that is not JSON arrives as its text).
 */
export type Answer<T = unknown> =
  | { success: true; failed: false; data: T; msg: string; body: Envelope }
  | { success: false; failed: false; data: unknown; msg: string; body: unknown }
  | { success: false; failed: true; data: undefined; msg: string; body: undefined }

export interface CallOptions {
  /** GET sends the fields as query parameters; default POST. */
  method?: 'GET' | 'POST'
  /**
   * Which answers show their `msg` as a short toast (`$message.info`): 'refusal' a refused
   * answer, 'always' every answer, accepted ones too; default none. The API client's own
   * failure toasts are shown whatever this says.
   */
  toast?: 'refusal' | 'always'
  /** Passed to the API client as they are (header, content type). */
  request?: Omit<RequestOptions, 'url' | 'data' | 'method'>
}

/**
 * Calls `url` (a path from the endpoint registry) with `fields` and answers an `Answer`. It
 * never rejects; for an expired login it never settles, as the client ends the login itself.
 */
export async function callApi<T = unknown>(
  url: string | null | undefined,
  fields: Record<string, unknown> = {},
  options: CallOptions = {},
): Promise<Answer<T>> {
  let reply
  try {
    reply = await (options.method === 'GET' ? $api.get : $api.post).call($api, url, fields, options.request ?? {})
  } catch (failure) {
    const text = isRecord(failure) && typeof failure.errMessage === 'string' ? failure.errMessage : ''
    return { success: false, failed: true, data: undefined, msg: text, body: undefined }
  }
  const body: unknown = reply.data
  const msg = msgOf(body)
  const accepted = isOk(body)
  if (options.toast === 'always' || (options.toast === 'refusal' && !accepted)) void message.info(msg)
  if (accepted) return { success: true, failed: false, data: body.data as T, msg, body }
  return { success: false, failed: false, data: isRecord(body) ? body.data : undefined, msg, body }
}
