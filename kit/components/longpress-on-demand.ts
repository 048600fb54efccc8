// `v-longpress` as the app registers it: few pages hold anything down, so the directive's code
// (./longpress.ts) is fetched the first time an element with it is drawn. An element drawn before
// then is set up once the code has come, with the handler it has by then; one already gone by
// then is left alone.
import type { DirectiveBinding, ObjectDirective } from 'vue'
import { lazyModule } from '../runtime/lazy'
import type { LongpressHandler } from './longpress'

type Binding = DirectiveBinding<LongpressHandler | null | undefined>

const code = lazyModule(() => import('./longpress'))

/** Elements drawn before the code came, with their latest binding; deleted when they go. */
const waiting = new WeakMap<HTMLElement, Binding>()

export const vLongpressOnDemand: ObjectDirective<HTMLElement, LongpressHandler | null | undefined> = {
  mounted(el, binding, vnode, prev) {
    const loaded = code.now()
    if (loaded) return loaded.vLongpress.mounted!(el, binding, vnode, prev)
    waiting.set(el, binding)
    code.load().then(
      ({ vLongpress }) => {
        const latest = waiting.get(el)
        if (!latest) return
        waiting.delete(el)
        vLongpress.mounted!(el, latest, vnode, prev)
      },
      (err: unknown) => console.error('[kit] the long press could not be loaded', err),
    )
  },
  updated(el, binding, vnode, prev) {
    if (waiting.has(el)) waiting.set(el, binding)
    else code.now()?.vLongpress.updated!(el, binding, vnode, prev)
  },
  beforeUnmount(el, binding, vnode, prev) {
    if (waiting.delete(el)) return
    code.now()?.vLongpress.beforeUnmount!(el, binding, vnode, prev)
  },
}
