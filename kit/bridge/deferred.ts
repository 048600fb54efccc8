// Loading the bridge's occasional operations (./occasional.ts), and an area's own code (the
// media), on first use. The areas hand each call over to the loaded code: in the same call once
// it is there, so a copy, a new tab or a download still happens within the user's tap, else as
// soon as it has come.
import type { KitError } from '../types'
import { lazyModule, withModule, type LazyModule } from '../runtime/lazy'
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
  return withModule(code, use, (err) => {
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

type Listener = { name: string; cb: unknown; off: (() => void) | null; dropped: boolean }

/**
 * An object whose code may still have to load (a player, the recorder, a video's controls),
 * handed out at once, since pages make them as they open. Once the code is there it is the real
 * object. Before, a stand-in keeps what it is given in order (listeners, whose `off` works at any
 * time, property values and calls) and starts the load; then the real object is made and takes
 * it all over. A failed load drops the calls and tells the error listeners "<area>:fail
 * unavailable" when it dropped any; the listeners stay, and the next call or value tries again.
 */
export function deferredObject<M, T extends object>(
  code: Loader<M>,
  area: string,
  make: (loaded: M) => T,
  methods: (keyof T & string)[],
  values: { [K in keyof T]?: (given: unknown) => T[K] } = {},
): T {
  const loaded = code.now()
  if (loaded) return make(loaded)
  let real: T | null = null
  const listeners: Listener[] = []
  let calls: ((r: T) => void)[] = []
  const held: Record<string, unknown> = {}
  const on = (r: T, l: Listener) => {
    if (!l.dropped) l.off = (r as Record<string, (cb: unknown) => () => void>)[l.name](l.cb)
  }
  const load = () =>
    void code.load().then(
      (m) => {
        if (!real) {
          real = make(m)
          for (const l of listeners) on(real, l)
        }
        for (const call of calls.splice(0)) call(real)
      },
      () => {
        if (real || !calls.length) return
        calls = []
        const error = fail(area, 'unavailable')
        for (const l of listeners) if (l.name === 'onError' && !l.dropped && typeof l.cb === 'function') l.cb(error)
      },
    )
  const standIn: Record<string, unknown> = {}
  for (const name of methods) {
    standIn[name] = (...args: unknown[]) => {
      const r = real as Record<string, (...a: unknown[]) => unknown> | null
      if (r) return r[name](...args)
      if (name.startsWith('on')) {
        const l: Listener = { name, cb: args[0], off: null, dropped: false }
        listeners.push(l)
        return () => {
          l.dropped = true
          l.off?.()
        }
      }
      calls.push((loaded) => (loaded as Record<string, (...a: unknown[]) => unknown>)[name](...args))
      load()
    }
  }
  for (const [key, keep] of Object.entries(values) as [string, (given: unknown) => unknown][]) {
    Object.defineProperty(standIn, key, {
      get: () => (real ? (real as Record<string, unknown>)[key] : (held[key] ?? keep(undefined))),
      set(given: unknown) {
        if (real) return void ((real as Record<string, unknown>)[key] = given)
        held[key] = keep(given)
        calls.push((loaded) => ((loaded as Record<string, unknown>)[key] = given))
        load()
      },
    })
  }
  load()
  return standIn as T
}
