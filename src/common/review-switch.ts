// The review switch `post6217320a3c197`: while an app-store review runs, the server answers a
// status other than 0 and the asking page hides what the review must not see. Each page sends its
// own `type`; the cashier's depends on the platform.
import { kit } from '@kit'
import { apiUrls } from './api'
import { callApi, isRecord } from './api-call'
import { codeOf } from './answer'

/** `ReviewStatus`: 0 shows everything; each page says what another status hides. */
export type ReviewStatus = number

/** The `type` the cashier asks with: 2 on Android, 1 on iOS and anywhere else. */
export function cashierReviewType(): 1 | 2 {
  return kit.device.systemInfo().platform === 'android' ? 2 : 1
}

/**
 * Asks the review switch. Answers the status as a number when the reply has `code` 1 and a
 * status; null for any other reply or a failed request (the API client has reported it).
 */
export async function reviewStatus(type: number): Promise<ReviewStatus | null> {
  const answer = await callApi(apiUrls.post6217320a3c197, { type, versionCode: '1' })
  if (!answer.success || !isRecord(answer.data)) return null
  const status = codeOf(answer.data.status)
  return Number.isFinite(status) ? status : null
}
