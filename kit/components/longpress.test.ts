/*
 * Drives v-longpress through a mounted element with touch and mouse events, on a faked clock so
 * that a hold takes no real time and can be measured to the millisecond. The first group uses the
 * directive directly and records presses and clicks in arrays made afresh by host(). The second
 * group draws the on-demand form from a freshly reset module registry, and needs the real clock
 * until the directive's code has arrived.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { LONGPRESS_MS, pointOf, vLongpress } from './longpress'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

function host() {
  const presses: { x: number; y: number }[] = []
  const clicks: number[] = []
  const Host = defineComponent({
    setup: () => () =>
      withDirectives(h('div', { class: 'target', onClick: () => clicks.push(1) }, 'hold me'), [
        [vLongpress, (e: TouchEvent | MouseEvent) => presses.push(pointOf(e))],
      ]),
  })
  const wrapper = mount(Host, { attachTo: document.body })
  return { wrapper, el: wrapper.find('.target'), presses, clicks }
}

describe('v-longpress', () => {
  it('calls the handler once after 350 ms held, with the point where the press began', async () => {
    const { el, presses } = host()
    await el.trigger('mousedown', { clientX: 40, clientY: 300, button: 0 })
    vi.advanceTimersByTime(LONGPRESS_MS - 1)
    expect(presses).toEqual([])
    vi.advanceTimersByTime(1)
    expect(presses).toEqual([{ x: 40, y: 300 }])
    vi.advanceTimersByTime(2000)
    expect(presses).toHaveLength(1)
  })

  // Each case interrupts 100 ms into a press begun at 40, 300. The move goes to x 51, and 51 - 40
  // = 11 is over the slop of 10, so the timer is cleared.
  it.each([
    ['a release before the time', (el: any) => el.trigger('mouseup')],
    ['a move of 11 px', (el: any) => el.trigger('mousemove', { clientX: 51, clientY: 300 })],
    ['a touch that ends', (el: any) => el.trigger('touchend')],
  ])('does nothing after %s', async (_name, interrupt) => {
    const { el, presses } = host()
    await el.trigger('mousedown', { clientX: 40, clientY: 300, button: 0 })
    vi.advanceTimersByTime(100)
    await interrupt(el)
    vi.advanceTimersByTime(1000)
    expect(presses).toEqual([])
  })

  it('lets the finger wander 10 px and reads a touch by its first finger', async () => {
    const { el, presses } = host()
    await el.trigger('touchstart', { touches: [{ clientX: 10, clientY: 500 }] })
    // Both axes move by exactly 10, which passes because each is compared with a strict
    // greater-than. The point reported stays the start.
    await el.trigger('touchmove', { touches: [{ clientX: 20, clientY: 490 }] })
    vi.advanceTimersByTime(LONGPRESS_MS)
    expect(presses).toEqual([{ x: 10, y: 500 }])
  })

  it('swallows the tap a long press ends with, and keeps ordinary taps', async () => {
    const { el, presses, clicks } = host()
    await el.trigger('click')
    expect(clicks).toHaveLength(1)
    await el.trigger('mousedown', { clientX: 0, clientY: 0, button: 0 })
    vi.advanceTimersByTime(LONGPRESS_MS)
    await el.trigger('mouseup')
    await el.trigger('click')
    expect(presses).toHaveLength(1)
    expect(clicks).toHaveLength(1)
    // The swallowed click cleared the fired mark, so a long press costs one click and this one
    // counts.
    await el.trigger('click')
    expect(clicks).toHaveLength(2)
  })
})

describe('v-longpress as the app registers it (its code fetched when first drawn)', () => {
  /** The directive with its code not yet loaded, and a host whose handler the `which` prop picks. */
  async function drawnBeforeTheCode() {
    // The zero timeout awaited in codeThenHold would never fire on the clock faked before each
    // test.
    vi.useRealTimers()
    // Without the reset, the second test would get the loader the first had already filled, and
    // its element would not have to wait.
    vi.resetModules()
    const { vLongpressOnDemand } = await import('./longpress-on-demand')
    const calls: string[] = []
    const handlers: Record<string, () => void> = { first: () => calls.push('first'), second: () => calls.push('second') }
    const Host = defineComponent({
      props: { which: { type: String, default: 'first' } },
      setup: (props) => () => withDirectives(h('div', { class: 'target' }, 'hold me'), [[vLongpressOnDemand, handlers[props.which]]]),
    })
    const wrapper = mount(Host, { attachTo: document.body })
    return { wrapper, calls }
  }
  /** Lets the directive's code arrive, then holds the element down long enough. */
  async function codeThenHold(el: { trigger(name: string, init?: object): Promise<void> }) {
    await import('./longpress')
    // A full turn of the event loop lets the callback queued at mounting attach the listeners
    // before the hold starts.
    await new Promise((resolve) => setTimeout(resolve, 0))
    vi.useFakeTimers()
    await el.trigger('mousedown', { clientX: 40, clientY: 300, button: 0 })
    vi.advanceTimersByTime(LONGPRESS_MS)
  }

  it('sets up an element drawn before the code came, with the handler it has by then', async () => {
    const { wrapper, calls } = await drawnBeforeTheCode()
    await wrapper.setProps({ which: 'second' })
    await codeThenHold(wrapper.find('.target'))
    expect(calls).toEqual(['second'])
  })

  it('leaves an element alone that went before the code came', async () => {
    const { wrapper, calls } = await drawnBeforeTheCode()
    const el = wrapper.find('.target')
    // Unmounting takes the element out of the waiting map, so the late code finds no binding and
    // adds no listeners.
    wrapper.unmount()
    await codeThenHold(el)
    expect(calls).toEqual([])
  })
})
