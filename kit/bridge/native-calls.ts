// Running a native plugin call and delivering its answers (see ./native.ts): loaded with the
// bridge's occasional operations at the first call.
import { nativeHandler, nativeStandIns, type Callbacks, type NativeAnswer } from './native'

/** Runs the callback of an answer; false when the id is unknown. */
export function answerCallback(callbacks: Callbacks, id: string, kind: 'success' | 'fail', text: string): boolean {
  const pair = callbacks.get(id)
  if (!pair) return false
  const fn = pair[kind]
  if (fn) {
    try {
      fn(String(text))
    } catch (err) {
      console.error(`[kit] native ${kind} callback ${id} failed`, err)
    }
  }
  return true
}

/**
 * Hands the call to the action's stand-in, once the stand-ins whose code loads on first use are
 * there; an unknown action, or one whose stand-ins could not be loaded, is answered with a failure.
 */
export function execNative(callbacks: Callbacks, plugin: string, action: string, args: unknown) {
  const list = Array.isArray(args) ? (args as string[]) : []
  const id = String(list[0] ?? '')
  // Answers run after exec has returned, as the phone's do, each in turn on the page thread.
  const deliver = (kind: 'success' | 'fail', text: string) =>
    queueMicrotask(() => {
      if (!answerCallback(callbacks, id, kind, text)) console.warn(`[kit] native answer for unknown callback ${id}`)
    })
  const handler = nativeHandler(plugin, action)
  const later = nativeStandIns()
  if (!handler && later && !later.now()) {
    // Calls made meanwhile wait for the same load and run in the order they came.
    later.load().then(
      () => execNative(callbacks, plugin, action, args),
      (err: unknown) => {
        console.error(`[kit] the stand-in for ${action} could not be loaded`, err)
        deliver('fail', `plugintest: ${action} failed`)
      },
    )
    return
  }
  if (!handler) {
    console.warn(`[kit] plugintest: unknown action ${action}`)
    deliver('fail', `plugintest: unknown action ${action}`)
    return
  }
  const answer: NativeAnswer = {
    success: (text) => deliver('success', text),
    fail: (text) => deliver('fail', text),
  }
  try {
    handler(list.slice(), answer)
  } catch (err) {
    console.error(`[kit] native action ${action} failed`, err)
    answer.fail(`plugintest: ${action} failed`)
  }
}
