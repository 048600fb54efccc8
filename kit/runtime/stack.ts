// The page stack and navigation. Pages below the top stay mounted (hidden), so their timers and
// pending answers run on; tab pages left by a tab switch stay mounted too.
import { markRaw, shallowReactive, type Component } from 'vue'
import type { NavResult, PageEntry, Query, RouteRecord } from '../types'
import { findRouteLoading, normalizePath } from './registry'
import { splitUrl } from './query'
import { pageMixins } from './mixins'
import { lazyModule } from './lazy'

// A route whose page file is not written yet opens a placeholder page, its own chunk.
const placeholderPage = lazyModule(() => import('../shell/PagePlaceholder.vue'))

export interface PageInstance {
  id: number
  route: string
  query: Query
  record: RouteRecord
  component: Component
  vm: any
  scroller: HTMLElement | null
  loaded: boolean
  ready: Promise<void>
  markReady: () => void
}

let nextId = 1

/** Pages in the stack, bottom first; `mounted` also holds hidden tab pages. */
const pages = shallowReactive<PageInstance[]>([])
const mounted = shallowReactive<PageInstance[]>([])
const tabs = new Map<string, PageInstance>()
const refused: { url: string; reason: string }[] = []

export const stack = {
  pages,
  mounted,
  refused,
  top: (): PageInstance | undefined => pages[pages.length - 1],
  list(): PageEntry[] {
    return pages.filter((p) => p.vm).map((p) => ({ route: p.route, query: { ...p.query }, vm: p.vm }))
  },
  reset() {
    pages.splice(0)
    mounted.splice(0)
    tabs.clear()
    refused.splice(0)
  },
}

type Hook = (...args: any[]) => unknown

function hooksOf(vm: any, name: string): Hook[] {
  const fns: Hook[] = []
  for (const m of pageMixins) if (typeof m[name] === 'function') fns.push(m[name] as Hook)
  const own = vm?.$options?.[name]
  if (Array.isArray(own)) fns.push(...own)
  else if (typeof own === 'function') fns.push(own)
  return fns
}

export function hasHook(entry: PageInstance, name: string) {
  return hooksOf(entry.vm, name).length > 0
}

/** Runs a page hook (mixin hooks first). A throwing hook is logged, never breaks navigation. */
export function callHook(entry: PageInstance | undefined, name: string, ...args: unknown[]): unknown {
  if (!entry?.vm) return undefined
  let result: unknown
  for (const fn of hooksOf(entry.vm, name)) {
    try {
      const r = fn.apply(entry.vm, args)
      if (r !== undefined) result = r
    } catch (err) {
      console.error(`[kit] ${entry.route} ${name} failed`, err)
    }
  }
  return result
}

let beforeNextLoad: (() => void) | null = null

/** Runs `fn` once, just before the next page created runs its onLoad; `null` takes it back. */
export function beforeNextPageLoad(fn: (() => void) | null) {
  beforeNextLoad = fn
}

/** Called by the page's host when the page instance is created: onLoad, then onShow. */
export function pageCreated(entry: PageInstance, vm: any) {
  entry.vm = vm
  if (entry.loaded) return
  entry.loaded = true
  const before = beforeNextLoad
  beforeNextLoad = null
  before?.()
  callHook(entry, 'onLoad', { ...entry.query })
  callHook(entry, 'onShow')
}

function refuse(url: string, reason: string): NavResult {
  console.warn(`[kit] navigation refused (${reason}): ${url.split('?')[0]}`)
  refused.push({ url, reason })
  return { ok: false, reason }
}

type Target = { record: RouteRecord; route: string; query: Query } | { error: string }

async function resolveTarget(url: unknown): Promise<Target> {
  if (typeof url !== 'string' || !url) return { error: 'invalid url' }
  const { path, query } = splitUrl(url)
  const route = normalizePath(path)
  if (!route) return { error: 'relative path' }
  let record
  try {
    record = await findRouteLoading(route)
  } catch (err) {
    console.error('[kit] the route table could not be loaded', err)
    return { error: 'load failed' }
  }
  if (!record) return { error: 'unregistered route' }
  return { record, route, query }
}

type Scoped = { __scopeId?: string; render?: unknown; extends?: unknown }

/**
 * A page file that only extends a shared component (its kind set in `data`) draws with that
 * component's template, but a scoped style is matched through the component being drawn, which
 * is the page: without the shared component's scope its styles would never apply. Such a page
 * takes the scope of the nearest component it extends that has one.
 */
export function inheritScope<T>(component: T): T {
  const page = component as Scoped
  if (!page || typeof page !== 'object' || page.render || page.__scopeId) return component
  for (let base = page.extends as Scoped | undefined; base && typeof base === 'object'; base = base.extends as Scoped | undefined) {
    if (base.__scopeId) {
      page.__scopeId = base.__scopeId
      break
    }
    if (base.render) break
  }
  return component
}

async function createEntry(record: RouteRecord, route: string, query: Query): Promise<PageInstance> {
  const mod = (await (record.load ?? placeholderPage.load)()) as { default: Component }
  const component = inheritScope(mod.default)
  let markReady!: () => void
  const ready = new Promise<void>((resolve) => (markReady = resolve))
  return {
    id: nextId++,
    route,
    query,
    record,
    component: markRaw(component as object) as Component,
    vm: null,
    scroller: null,
    loaded: false,
    ready,
    markReady,
  }
}

function unmount(entry: PageInstance) {
  const at = mounted.indexOf(entry)
  if (at >= 0) mounted.splice(at, 1)
  if (entry.record.tab && tabs.get(entry.route) === entry) tabs.delete(entry.route)
}

function closeTop(): PageInstance | undefined {
  const entry = pages.pop()
  if (!entry) return undefined
  callHook(entry, 'onUnload')
  unmount(entry)
  return entry
}

async function mountOnTop(entry: PageInstance) {
  pages.push(entry)
  if (!mounted.includes(entry)) mounted.push(entry)
  await entry.ready
}

// Every navigation is queued and runs in call order.
let chain: Promise<unknown> = Promise.resolve()
function enqueue(op: () => Promise<NavResult>): Promise<NavResult> {
  const run = chain.then(op, op).catch((err) => {
    console.error('[kit] navigation failed', err)
    return { ok: false, reason: 'error' } as NavResult
  })
  chain = run
  return run
}

async function load(url: string, allowTab: boolean): Promise<PageInstance | NavResult> {
  const target = await resolveTarget(url)
  if ('error' in target) return refuse(String(url), target.error)
  if (target.record.tab && !allowTab) return refuse(url, 'tab route')
  try {
    return await createEntry(target.record, target.route, target.query)
  } catch (err) {
    console.error(`[kit] page failed to load: ${target.route}`, err)
    return refuse(url, 'load failed')
  }
}

const isEntry = (x: PageInstance | NavResult): x is PageInstance => 'record' in x

export const nav = {
  open(url: string, _options?: { animation?: string }) {
    return enqueue(async () => {
      const entry = await load(url, false)
      if (!isEntry(entry)) return entry
      callHook(stack.top(), 'onHide')
      await mountOnTop(entry)
      return { ok: true }
    })
  },
  replace(url: string) {
    return enqueue(async () => {
      const entry = await load(url, false)
      if (!isEntry(entry)) return entry
      closeTop()
      await mountOnTop(entry)
      return { ok: true }
    })
  },
  switchTab(url: string) {
    return enqueue(async () => {
      const target = await resolveTarget(typeof url === 'string' ? url.split('?')[0] : url)
      if ('error' in target) return refuse(String(url), target.error)
      if (!target.record.tab) return refuse(url, 'not a tab route')
      const before = stack.top()
      while (pages.length && !pages[pages.length - 1].record.tab) closeTop()
      const visibleTab = stack.top()
      let entry = tabs.get(target.route)
      if (visibleTab && visibleTab !== entry) callHook(visibleTab, 'onHide')
      pages.splice(0)
      if (entry) {
        pages.push(entry)
        if (before !== entry) callHook(entry, 'onShow')
        return { ok: true }
      }
      entry = await createEntry(target.record, target.route, {})
      tabs.set(target.route, entry)
      await mountOnTop(entry)
      return { ok: true }
    })
  },
  relaunch(url: string) {
    return enqueue(async () => {
      const entry = await load(url, true)
      if (!isEntry(entry)) return entry
      while (pages.length) closeTop()
      for (const hidden of [...mounted]) {
        callHook(hidden, 'onUnload')
        unmount(hidden)
      }
      if (entry.record.tab) tabs.set(entry.route, entry)
      await mountOnTop(entry)
      return { ok: true }
    })
  },
  back(delta = 1) {
    return enqueue(async () => {
      const n = Math.min(Math.max(1, Math.floor(Number(delta) || 1)), pages.length - 1)
      if (n <= 0) return { ok: true }
      for (let i = 0; i < n; i++) closeTop()
      callHook(stack.top(), 'onShow')
      return { ok: true }
    })
  },
  /** Resolves once every queued navigation has run. */
  idle: () => navIdle(),
  /** The system back: the top page's onBackPress may cancel it. */
  systemBack() {
    const top = stack.top()
    if (top && callHook(top, 'onBackPress', { from: 'backbutton' }) === true) {
      return Promise.resolve({ ok: true })
    }
    return nav.back(1)
  },
}

/** Waits until every queued navigation has run, including ones queued while waiting. */
export async function navIdle(): Promise<void> {
  let seen: Promise<unknown>
  do {
    seen = chain
    await seen
    // Let pages created by the last navigation run their load and show handlers.
    for (let i = 0; i < 3; i++) await Promise.resolve()
  } while (seen !== chain)
}
