// Talking to the user after an action and before a destructive one: the reply's text as a
// toast whatever its code, the 800 ms pause after a success so the toast is seen before the
// screen changes, and the two confirmation dialogs.
//
//   post6322e4da71877() {
//     this.$api.post(url, fields).then((res) => afterAction(res.data, () => this.$urouter.navigateBack(1)))
//   }
import { kit } from '@kit'
import { isOk } from './answer'
import { message } from './message'
import { SUCCESS_PAUSE } from './submit-guard'
import { util } from './util'

export { SUCCESS_PAUSE } from './submit-guard'
/** The answer check; it lives with the API-call helper. */
export { isOk } from './answer'

/** Runs `then` once the success toast has been seen. */
export function afterPause(then: () => unknown, ms = SUCCESS_PAUSE): ReturnType<typeof setTimeout> {
  return setTimeout(then, ms)
}

/**
 * Shows the reply's `msg`, and on `code` 1 goes on with `then` 800 ms later. A refusal shows its
 * text only: the page stays, with no pause. Answers whether the action succeeded.
 */
export function afterAction(body: unknown, then?: () => unknown): boolean {
  const msg = typeof body === 'object' && body !== null ? (body as { msg?: unknown }).msg : undefined
  void message.info(msg)
  if (!isOk(body)) return false
  if (then) afterPause(then)
  return true
}

/** The "友情提示" dialog with "取消" and "确定"; resolves true when the user confirms. */
export async function confirmFriendly(content: string): Promise<boolean> {
  const result = await util.showModal({ title: '友情提示', content, cancelText: '取消', confirmText: '确定' })
  return !!result?.confirm
}

/** The kit's "提示" dialog; resolves true when the user confirms. */
export async function confirmPrompt(content: string): Promise<boolean> {
  const result = await kit.ui.modal({ title: '提示', content })
  return !!result?.confirm
}
