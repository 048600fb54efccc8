// The directive `v-longpress`: calls its handler once a finger (or the mouse, which acts as a
// finger in the browser) has been held on the element for 350 ms without moving more than
// 10 px. The handler receives the press's start event, so it can read where the finger went
// down. Touch end and move still reach the page as usual; only the tap that the release would
// raise after a long press is swallowed, as on the phone, where a long press is not also a tap.
import type { ObjectDirective } from 'vue'
import { pointOf } from './point'

export { pointOf } from './point'

/** How long a finger must stay down. */
export const LONGPRESS_MS = 350
/** How far it may wander meanwhile. */
export const LONGPRESS_SLOP = 10

export type LongpressHandler = (event: TouchEvent | MouseEvent) => void

interface PressState {
  handler: LongpressHandler | null
  timer: ReturnType<typeof setTimeout> | undefined
  x: number
  y: number
  /** The handler ran for the current press: the click the release raises is swallowed. */
  fired: boolean
  off: () => void
}

const states = new WeakMap<HTMLElement, PressState>()

function attach(el: HTMLElement, state: PressState) {
  const cancel = () => {
    clearTimeout(state.timer)
    state.timer = undefined
  }
  const start = (event: TouchEvent | MouseEvent) => {
    // Only the main mouse button presses.
    if ('button' in event && event.type === 'mousedown' && event.button !== 0) return
    cancel()
    state.fired = false
    const { x, y } = pointOf(event)
    state.x = x
    state.y = y
    state.timer = setTimeout(() => {
      state.timer = undefined
      if (typeof state.handler !== 'function') return
      state.fired = true
      try {
        state.handler(event)
      } catch (err) {
        console.error('[kit] long-press handler failed', err)
      }
    }, LONGPRESS_MS)
  }
  const move = (event: TouchEvent | MouseEvent) => {
    if (state.timer === undefined) return
    const { x, y } = pointOf(event)
    if (Math.abs(x - state.x) > LONGPRESS_SLOP || Math.abs(y - state.y) > LONGPRESS_SLOP) cancel()
  }
  const click = (event: Event) => {
    if (!state.fired) return
    state.fired = false
    event.stopPropagation()
    event.preventDefault()
  }
  el.addEventListener('touchstart', start, { passive: true })
  el.addEventListener('touchmove', move, { passive: true })
  el.addEventListener('touchend', cancel)
  el.addEventListener('touchcancel', cancel)
  el.addEventListener('mousedown', start)
  el.addEventListener('mousemove', move)
  el.addEventListener('mouseup', cancel)
  el.addEventListener('mouseleave', cancel)
  el.addEventListener('click', click, true)
  state.off = () => {
    cancel()
    el.removeEventListener('touchstart', start)
    el.removeEventListener('touchmove', move)
    el.removeEventListener('touchend', cancel)
    el.removeEventListener('touchcancel', cancel)
    el.removeEventListener('mousedown', start)
    el.removeEventListener('mousemove', move)
    el.removeEventListener('mouseup', cancel)
    el.removeEventListener('mouseleave', cancel)
    el.removeEventListener('click', click, true)
  }
}

export const vLongpress: ObjectDirective<HTMLElement, LongpressHandler | null | undefined> = {
  mounted(el, binding) {
    const state: PressState = { handler: binding.value ?? null, timer: undefined, x: 0, y: 0, fired: false, off: () => {} }
    states.set(el, state)
    attach(el, state)
  },
  updated(el, binding) {
    const state = states.get(el)
    if (state) state.handler = binding.value ?? null
  },
  beforeUnmount(el) {
    states.get(el)?.off()
    states.delete(el)
  },
}
