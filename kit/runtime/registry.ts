// The app's page registry as the runtime knows it: routes by path, the entry page, the tab pages.
import type { Registry, RouteRecord } from '../types'

let current: Registry | null = null
const byPath = new Map<string, RouteRecord>()
/** Every route known so far, in registry order: the start's, then the ones loaded later. */
let known: RouteRecord[] = []
/** The later routes' load, once asked for; cleared after a failed load so the next ask retries. */
let moreLoad: Promise<void> | null = null

export function setRegistry(registry: Registry) {
  current = registry
  byPath.clear()
  known = []
  moreLoad = null
  addRoutes(registry.pages)
}

function addRoutes(records: RouteRecord[]) {
  for (const record of records) {
    if (byPath.has(record.path)) continue
    byPath.set(record.path, record)
    known.push(record)
  }
}

/** Loads the registry's later routes (once; at once when it has none). */
export function loadMoreRoutes(): Promise<void> {
  const registry = current
  if (!registry?.more) return Promise.resolve()
  moreLoad ??= registry.more().then(
    (records) => {
      if (current === registry) addRoutes(records)
    },
    (err: unknown) => {
      moreLoad = null
      throw err
    },
  )
  return moreLoad
}

export function getRegistry(): Registry {
  if (!current) throw new Error('kit: the page registry is not set; call kit.start first')
  return current
}

/** "pages/a/b/b" and "/pages/a/b/b" name the same route; relative paths name none. */
export function normalizePath(path: string): string | null {
  const p = path.trim()
  if (p.startsWith('/')) return p
  if (p.startsWith('pages/')) return '/' + p
  return null
}

export function findRoute(path: string): RouteRecord | undefined {
  const p = normalizePath(path)
  return p ? byPath.get(p) : undefined
}

/** The route's record, loading the later routes first when it is not among those known yet. */
export async function findRouteLoading(path: string): Promise<RouteRecord | undefined> {
  const p = normalizePath(path)
  if (!p) return undefined
  if (!byPath.has(p) && current?.more) await loadMoreRoutes()
  return byPath.get(p)
}

/** Registered routes whose page is not written yet (of those known so far). */
export function placeholders(): string[] {
  return current ? known.filter((r) => !r.load).map((r) => r.path) : []
}
