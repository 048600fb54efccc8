// Modules that load on first use, each in its own chunk, so the entry chunk stays small. Once a
// module has loaded, `now()` hands it over at once, so a caller runs synchronously as before and
// waits only the very first time. Under test `kit.start` loads every one of them before the
// first page (as it does the lazily registered components), so tests take that same path.

export interface LazyModule<T> {
  /** The module, loaded the first time; after a failed load the next call tries again. */
  load(): Promise<T>
  /** The module once it has loaded, else null. */
  now(): T | null
}

const registered = new Set<LazyModule<unknown>>()

export function lazyModule<T>(loader: () => Promise<T>): LazyModule<T> {
  let loaded: T | null = null
  let pending: Promise<T> | null = null
  const lazy: LazyModule<T> = {
    load() {
      if (loaded) return Promise.resolve(loaded)
      pending ??= loader().then(
        (mod) => (loaded = mod),
        (err: unknown) => {
          pending = null
          throw err
        },
      )
      return pending
    },
    now: () => loaded,
  }
  registered.add(lazy as LazyModule<unknown>)
  return lazy
}

/** Loads every lazy module made so far (tests, before the first page). */
export async function preloadModules(): Promise<void> {
  await Promise.all([...registered].map((lazy) => lazy.load()))
}

/**
 * Runs `use` with the module: within this call once it has loaded (so what `use` does still
 * happens within the user's tap), else once it has come. A failed load rejects with its error,
 * or goes to `failed` when one is given.
 */
export function withModule<M, T>(lazy: Pick<LazyModule<M>, 'now' | 'load'>, use: (loaded: M) => T | Promise<T>, failed?: (err: unknown) => T | Promise<T>): Promise<T> {
  const loaded = lazy.now()
  return loaded ? new Promise<T>((resolve) => resolve(use(loaded))) : lazy.load().then(use, failed)
}
