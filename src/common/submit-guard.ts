// The submit guard: one run of an action at a time per page (or per shared routine). A tap while
// the action's request runs, or during the 800 ms pause before its next step, does nothing, so
// two quick taps on "提交" or "登录" send one request and land once.
//
//   async tijiao() {
//     if (this.body === '') return void this.$message.info('请填写反馈内容')
//     await guard(this, 'tijiao', async () => {
//       const answer = await callApi(apiUrls.post5cc3f28296cf0, fields, { toast: 'always' })
//       if (!answer.success) return             // released: the user may correct and tap again
//       await pause()                           // the success toast shows; taps still do nothing
//       void this.$urouter.navigateBack(1)
//     })
//   }
//
// The form's own checks stand before the guard: a tap that only shows "请填写…" holds nothing.
// Most forms do exactly that sequence; `submitForm` is it in one call:
//
//   await submitForm(this, 'tijiao', apiUrls.post5cc3f28296cf0, fields, () => this.$urouter.navigateBack(1))
import { callApi } from './api-call'

/** How long a success toast shows before the screen changes. */
export const SUCCESS_PAUSE = 800

// The actions running now, per owner (a page instance, or a module's own key object).
const running = new WeakMap<object, Set<string>>()

/** Whether `owner`'s action `name` is running (its request or its pause). */
export function isGuarded(owner: object, name: string): boolean {
  return running.get(owner)?.has(name) ?? false
}

/**
 * Runs `action` unless `owner`'s action `name` is already running; then it does nothing and
 * resolves at once. The guard holds until the promise `action` returns has settled, whether it
 * resolved or failed; a failure is passed on to the caller.
 */
export async function guard(owner: object, name: string, action: () => unknown): Promise<void> {
  let names = running.get(owner)
  if (!names) {
    names = new Set()
    running.set(owner, names)
  }
  if (names.has(name)) return
  names.add(name)
  try {
    await action()
  } finally {
    names.delete(name)
  }
}

/** Waits the pause after a success (default 800 ms), inside a guarded action. */
export function pause(ms = SUCCESS_PAUSE): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

/**
 * The usual form submission, guarded as `guard` says: the answer's `msg` shown whatever its
 * code; after a success the 800 ms pause, then `next`, awaited. Resolves whether the server
 * accepted, or undefined when a submission was already running.
 */
export async function submitForm(
  owner: object,
  name: string,
  url: string | null | undefined,
  fields: Record<string, unknown>,
  next: () => unknown,
): Promise<boolean | undefined> {
  let accepted: boolean | undefined
  await guard(owner, name, async () => {
    const answer = await callApi(url, fields, { toast: 'always' })
    accepted = answer.success
    if (!answer.success) return
    await pause()
    await next()
  })
  return accepted
}
