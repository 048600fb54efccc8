// The one import surface of the platform layer: `import { kit } from '@kit'`.
import type { KitBridge, PageEntry, StartOptions } from './types'
import { currentBridge } from './bridge/current'
import { start, stop, ready, afterFirstPage, appShow, appHide, getAppInstance } from './runtime/app'
import { nav, stack } from './runtime/stack'
import { placeholders } from './runtime/registry'
import { query } from './runtime/query'
import { createEvents } from './runtime/events'
import { addPageMixin, globals, type PageMixin } from './runtime/mixins'
import { lazyModule } from './runtime/lazy'
import { ui } from './ui'
import { tabBar } from './ui/tabbar'
import { richText } from './rich-text'
import { installBrowserStandIns } from './sim'
import { pointOf } from './components/point'

const events = createEvents()

// In the browser the kit plays the phone's native parts itself; tests run on the fakes instead.
const inBrowser = typeof window !== 'undefined' && import.meta.env.MODE !== 'test'

type BridgeAreas = { readonly [K in keyof KitBridge]: KitBridge[K] }

interface Kit extends BridgeAreas {
  start(options: StartOptions): Promise<void>
  /** Resolves once the app has started and opened its entry page. */
  ready(): Promise<void>
  /**
   * Runs `fn` once the first page shows its content (at the latest a few seconds after it
   * opened): for work and loads the first page does not need.
   */
  afterFirstPage(fn: () => void): void
  stop(): void
  nav: typeof nav
  pages(): PageEntry[]
  placeholders(): string[]
  query: typeof query
  events: typeof events
  ui: typeof ui
  tabBar: typeof tabBar
  /** The display filter of rich text, its picture base, and the sanitiser (loaded on first use). */
  richText: typeof richText
  globals: Record<string, any>
  addPageMixin(mixin: PageMixin): void
  lifecycle: { appShow(): void; appHide(): void; app(): Record<string, any> | null }
  /** "88" → a CSS length in rpx for inline styles. */
  rpx(n: number): string
  /** A module of the app loaded on first use, in its own chunk: `kit.lazy(() => import('./x'))`. */
  lazy: typeof lazyModule
  /** Where a touch or mouse event is, in client pixels (the first finger of a touch). */
  touchPoint: typeof pointOf
}

const base = {
  start(options: StartOptions) {
    if (inBrowser) installBrowserStandIns()
    if (options.richText) richText.baseUrl = options.richText.baseUrl ?? ''
    return start(options)
  },
  ready,
  afterFirstPage,
  stop,
  nav,
  pages: () => stack.list(),
  placeholders,
  query,
  events,
  ui,
  tabBar,
  richText,
  globals,
  addPageMixin,
  lifecycle: { appShow, appHide, app: getAppInstance },
  rpx: (n: number) => `calc(${n} * var(--rpx, 0.5px))`,
  lazy: lazyModule,
  touchPoint: pointOf,
}

const areas: (keyof KitBridge)[] = [
  'storage', 'http', 'device', 'network', 'screen', 'media', 'files', 'clipboard', 'phone',
  'share', 'miniProgram', 'location', 'permissions', 'app', 'native', 'im',
]
for (const area of areas) {
  Object.defineProperty(base, area, { get: () => currentBridge()[area], enumerable: true })
}

export const kit = base as unknown as Kit

// The browser tests drive the kit from outside, in the mock build and the dev server only; a
// release build (`npm run build`) has no such handle.
if (inBrowser && (import.meta.env.MODE === 'mock' || import.meta.env.DEV)) (window as unknown as { __kit: Kit }).__kit = kit
export type { Kit }
export type * from './types'
export type { PageMixin } from './runtime/mixins'
export type { LazyModule } from './runtime/lazy'
