// Page mixins that may be added at any time: each applies to pages and components created from
// then on. Their data is copied into each new instance; their methods are bound to it, unless
// the component defines a method of the same name; their lifecycle hooks run before the page's.
import { reactive, type ComponentOptions } from 'vue'

export interface PageMixin {
  data?: Record<string, unknown> | ((this: any) => Record<string, unknown>)
  methods?: Record<string, (this: any, ...args: any[]) => any>
  [hook: string]: unknown
}

export const pageMixins: PageMixin[] = []

/** The one shared record of app globals. */
export const globals = reactive<Record<string, any>>({})

export function addPageMixin(mixin: PageMixin) {
  pageMixins.push(mixin)
}

export function resetMixins() {
  pageMixins.length = 0
  for (const key of Object.keys(globals)) delete globals[key]
}

export const LIFECYCLE_HOOKS = [
  'onLoad',
  'onShow',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onPageScroll',
  'onBackPress',
  'onShareAppMessage',
  'onShareTimeline',
] as const

/** Installed once on the Vue app: carries the page mixins into every new instance. */
export const mixinHost: ComponentOptions = {
  data(this: any) {
    const out: Record<string, unknown> = {}
    for (const m of pageMixins) {
      if (!m.data) continue
      Object.assign(out, typeof m.data === 'function' ? m.data.call(this) : { ...m.data })
    }
    return out
  },
  beforeCreate(this: any) {
    const own = (this.$options.methods ?? {}) as Record<string, unknown>
    const ctx = this.$.ctx as Record<string, unknown>
    for (const m of pageMixins) {
      for (const [name, fn] of Object.entries(m.methods ?? {})) {
        if (!(name in own)) ctx[name] = fn.bind(this.$.proxy)
      }
    }
  },
}
