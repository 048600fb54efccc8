// The app's page registry as the runtime knows it: routes by path, the entry page, the tab pages.
import type { Registry, RouteRecord } from '../types'

let current: Registry | null = null
const byPath = new Map<string, RouteRecord>()

export function setRegistry(registry: Registry) {
  current = registry
  byPath.clear()
  for (const record of registry.pages) byPath.set(record.path, record)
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

/** Registered routes whose page is not written yet. */
export function placeholders(): string[] {
  return current ? current.pages.filter((r) => !r.load).map((r) => r.path) : []
}
