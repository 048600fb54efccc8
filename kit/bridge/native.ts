// The native plugin's bridge: a callback registry and plugin calls. Callbacks are never freed,
// because the native side may answer one any number of times, at any later time. Actions are
// handled by whatever registered itself (the browser stand-ins); argument lists are never logged.
import type { Native } from '../types'

export interface NativeAnswer {
  success(text: string): void
  fail(text: string): void
}

export type NativeHandler = (args: string[], answer: NativeAnswer) => void

type Callback = ((text: string) => void) | undefined
interface CallbackPair {
  success: Callback
  fail: Callback
}

const handlers = new Map<string, NativeHandler>()
const key = (plugin: string, action: string) => `${plugin}\u0000${action}`

/** Registers the stand-in for one plugin action; returns a function that removes it. */
export function registerNativeAction(plugin: string, action: string, handler: NativeHandler): () => void {
  const k = key(plugin, action)
  handlers.set(k, handler)
  return () => {
    if (handlers.get(k) === handler) handlers.delete(k)
  }
}

/** A callback registry on its own: ids are texts, answers run the stored functions. */
export function createCallbackRegistry() {
  const callbacks = new Map<string, CallbackPair>()
  let next = 1
  const asFn = (v: unknown): Callback => (typeof v === 'function' ? (v as (text: string) => void) : undefined)
  return {
    register(success?: unknown, failure?: unknown): string {
      const id = String(next++)
      callbacks.set(id, { success: asFn(success), fail: asFn(failure) })
      return id
    },
    has: (id: string) => callbacks.has(id),
    /** Runs the callback; false when the id is unknown. */
    answer(id: string, kind: 'success' | 'fail', text: string): boolean {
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
    },
  }
}

export function createNative(): Native {
  const registry = createCallbackRegistry()
  // Answers run after exec has returned, as the phone's do, each in turn on the page thread.
  const deliver = (id: string, kind: 'success' | 'fail', text: string) =>
    queueMicrotask(() => {
      if (!registry.answer(id, kind, text)) console.warn(`[kit] native answer for unknown callback ${id}`)
    })
  return {
    registerCallback: (success, failure) => registry.register(success, failure),
    exec(plugin, action, args) {
      const list = Array.isArray(args) ? args : []
      const id = String(list[0] ?? '')
      const handler = handlers.get(key(plugin, action))
      if (!handler) {
        console.warn(`[kit] plugintest: unknown action ${action}`)
        deliver(id, 'fail', `plugintest: unknown action ${action}`)
        return
      }
      const answer: NativeAnswer = {
        success: (text) => deliver(id, 'success', text),
        fail: (text) => deliver(id, 'fail', text),
      }
      try {
        handler(list.slice(), answer)
      } catch (err) {
        console.error(`[kit] native action ${action} failed`, err)
        answer.fail(`plugintest: ${action} failed`)
      }
    },
  }
}
