// The forum gate `post637f50bdc88fc`: whether the user may enter the law lectures. The banner
// asks with no code; the access-code popup asks with the typed code (left out when empty), and
// then the answer's `msg` is shown. `data` 0, "" or absent means the code is needed (the popup
// shows again); `code` 1 with any other `data` lets the user in: the lectures open, once per
// passing answer. The code itself is never logged or kept here.
import { kit } from '@kit'
import { FORUM_URL } from './adviser'
import { apiUrls } from './api'
import { callApi, isRecord } from './api-call'

/** 'open': the lectures were opened; 'ask': the code is needed; null: nothing happens. */
export type ForumGateOutcome = 'open' | 'ask' | null

export async function forumGate(code = ''): Promise<{ outcome: ForumGateOutcome; data: unknown }> {
  const typed = code !== ''
  const answer = await callApi(apiUrls.post637f50bdc88fc, typed ? { class_pass: code } : {}, typed ? { toast: 'always' } : {})
  if (answer.failed) return { outcome: null, data: undefined }
  const data = isRecord(answer.body) ? answer.body.data : undefined
  const locked = data === undefined || data === null || data === '' || String(data) === '0'
  if (locked) return { outcome: 'ask', data }
  if (!answer.success) return { outcome: null, data }
  void kit.nav.open(FORUM_URL)
  return { outcome: 'open', data }
}
