// Loading the bridge's occasional operations (./occasional.ts) on first use. The areas hand each
// call over to the loaded code: in the same call once it is there, so a copy, a new tab or a
// download still happens within the user's tap, else as soon as it has come.
import type { KitError } from '../types'
import { lazyModule, type LazyModule } from '../runtime/lazy'
import { fail } from './shared'

export type Occasional = typeof import('./occasional')

/** The code of the occasional operations; tests load it before the first page like every lazy module. */
export const occasional: LazyModule<Occasional> = lazyModule(() => import('./occasional'))

type Loader<M> = Pick<LazyModule<M>, 'now' | 'load'>

function loadFailure(operation: string, err: unknown): KitError {
  console.warn(`[kit] ${operation}: its code could not be loaded`, err)
  return fail(operation, 'unavailable')
}

/**
 * Runs `use` with the loaded code: at once when it is there, else once it has loaded. When it
 * cannot be loaded the operation fails with "<operation>:fail unavailable".
 */
export function withCode<M, T>(code: Loader<M>, operation: string, use: (loaded: M) => Promise<T>): Promise<T> {
  const loaded = code.now()
  if (loaded) return new Promise<T>((resolve) => resolve(use(loaded)))
  return code.load().then(use, (err: unknown) => {
    throw loadFailure(operation, err)
  })
}

/** `withCode` over the occasional operations. */
export function withOccasional<T>(operation: string, use: (loaded: Occasional) => Promise<T>): Promise<T> {
  return withCode(occasional, operation, use)
}

/** A task: the answer, with progress listeners and an abort. */
export type Task<T, P> = Promise<T> & { onProgress(cb: (p: P) => void): void; abort(): void }

/**
 * A task whose code may still have to load. It is handed back at once, as the call promises:
 * once the code is there the real task starts, takes over the progress listeners given so far,
 * and settles this one. An abort before that settles it at once and nothing is sent; when the
 * code cannot be loaded it fails with "<operation>:fail unavailable".
 */
export function deferredTask<M, T, P>(code: Loader<M>, operation: string, begin: (loaded: M) => Task<T, P>): Task<T, P> {
  const loaded = code.now()
  if (loaded) return begin(loaded)

  const listeners: ((p: P) => void)[] = []
  let real: Task<T, P> | null = null
  let settled = false
  let settle!: { resolve: (v: T) => void; reject: (e: unknown) => void }
  const promise = new Promise<T>((resolve, reject) => {
    settle = { resolve, reject }
  })
  code.load().then(
    (mod) => {
      if (settled) return
      real = begin(mod)
      for (const cb of listeners.splice(0)) real.onProgress(cb)
      real.then(settle.resolve, settle.reject)
    },
    (err: unknown) => {
      if (settled) return
      settled = true
      settle.reject(loadFailure(operation, err))
    },
  )
  return Object.assign(promise, {
    onProgress(cb: (p: P) => void) {
      if (typeof cb !== 'function') return
      if (real) real.onProgress(cb)
      else listeners.push(cb)
    },
    abort() {
      if (real) return real.abort()
      if (settled) return
      settled = true
      settle.reject(fail(operation, 'abort'))
    },
  })
}
