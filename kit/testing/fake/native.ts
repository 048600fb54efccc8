// The fake native plugin: every exec recorded; nothing answers unless the test does.
import type { Native } from '../../types'
import { registerCallback, type Callbacks } from '../../bridge/native'
import { answerCallback } from '../../bridge/native-calls'

export function fakeNative() {
  const callbacks: Callbacks = new Map()
  const nativeCalls: { plugin: string; action: string; args: string[] }[] = []
  const native: Native = {
    registerCallback: (success, failure) => registerCallback(callbacks, success, failure),
    // Nothing answers in the fake unless the test does.
    exec(plugin, action, args) {
      nativeCalls.push({ plugin, action, args: Array.isArray(args) ? [...args] : [] })
    },
  }

  const control = {
    native: {
      /** Every exec, in order, with its whole argument list (callback id first). */
      calls: nativeCalls,
      latest: (action: string, plugin?: string) =>
        [...nativeCalls].reverse().find((c) => c.action === action && (plugin === undefined || c.plugin === plugin)),
      /** Answers a callback; any id may be answered any number of times. */
      answer(callbackId: string, kind: 'success' | 'fail', text: string) {
        if (!answerCallback(callbacks, String(callbackId), kind, text)) throw new Error(`[fake] no native callback ${callbackId}`)
      },
    },
  }

  return { native, control }
}
