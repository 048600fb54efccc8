// The native plugin's bridge: a callback registry and plugin calls. Callbacks are never freed,
// because the native side may answer one any number of times, at any later time. Actions are
// handled by whatever registered itself (the browser stand-ins); argument lists are never logged.
// Registering actions and callbacks is synchronous and stays here; running a call and delivering
// its answers (./native-calls.ts) load with the occasional operations, at the first call.
import type { Native } from '../types'
import { lazyModule, type LazyModule } from '../runtime/lazy'
import { withOccasional } from './deferred'

export interface NativeAnswer {
  success(text: string): void
  fail(text: string): void
}

export type NativeHandler = (args: string[], answer: NativeAnswer) => void

type Callback = ((text: string) => void) | undefined
export interface CallbackPair {
  success: Callback
  fail: Callback
}

/** Callback pairs by id. */
export type Callbacks = Map<string, CallbackPair>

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

/** The stand-in registered for one plugin action, if any. */
export const nativeHandler = (plugin: string, action: string) => handlers.get(key(plugin, action))

let standIns: LazyModule<unknown> | null = null

/**
 * Stand-ins that register their actions as their code loads: a call of an action that has none
 * yet loads them first, and runs once they have. `null` removes the loader.
 */
export function setNativeStandIns(load: (() => Promise<unknown>) | null) {
  standIns = load ? lazyModule(load) : null
}

/** The loader of the stand-ins, if one was set. */
export const nativeStandIns = () => standIns

const asFn = (v: unknown): Callback => (typeof v === 'function' ? (v as (text: string) => void) : undefined)

/**
 * Keeps a callback pair under a new id, a text; a value that is not a function counts as absent.
 * Pairs are never removed, so the count gives every registration its own id.
 */
export function registerCallback(callbacks: Callbacks, success?: unknown, failure?: unknown): string {
  const id = String(callbacks.size + 1)
  callbacks.set(id, { success: asFn(success), fail: asFn(failure) })
  return id
}

export function createNative(): Native {
  const callbacks: Callbacks = new Map()
  return {
    registerCallback: (success, failure) => registerCallback(callbacks, success, failure),
    // Once the code is there the call runs within exec; a failed load answers its fail callback.
    exec(plugin, action, args) {
      withOccasional(action, async (code) => code.execNative(callbacks, plugin, action, args)).catch(() => {
        const list: unknown[] = Array.isArray(args) ? args : []
        try {
          callbacks.get(String(list[0] ?? ''))?.fail?.(`plugintest: ${action} failed`)
        } catch (err) {
          console.error(`[kit] native fail callback failed`, err)
        }
      })
    },
  }
}
