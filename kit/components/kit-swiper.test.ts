/*
 * Drives the pager through its three ways of moving: the autoplay timer, a new `current` from the
 * page, and a mouse drag. pager() mounts it in a host that owns `current` as a page would and
 * records each change event; drag() plays one press, move and release. The cases compare the
 * recorded source of each move with the slide on show, which at() reads from the track's
 * transform.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import KitSwiper from './kit-swiper.vue'
import KitSwiperItem from './kit-swiper-item.vue'

beforeEach(() => {
  // The fake clock has to be in place before a pager mounts, so that the autoplay timer it starts
  // can be advanced by hand.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/** A pager of `count` slides; `props` go to the pager, every `change` is recorded. */
function pager(count: number, props: Record<string, unknown> = {}) {
  const changes: { current: number; source: string }[] = []
  // The host holds `current` in a ref that `update:current` writes back, as v-model would. It is
  // passed after the spread props, so the ref wins over a fixed `props.current`.
  const current = ref(Number(props.current ?? 0))
  const Host = defineComponent({
    setup: () => () =>
      h(
        KitSwiper,
        {
          ...props,
          current: current.value,
          onChange: (e: { current: number; source: string }) => changes.push(e),
          'onUpdate:current': (n: number) => (current.value = n),
        },
        () => Array.from({ length: count }, (_, i) => h(KitSwiperItem, { key: i }, () => `slide ${i}`)),
      ),
  })
  const wrapper = mount(Host)
  const at = () => {
    // The track is moved by whole widths in percent, so `calc(-300%` gives 300 / 100, slide 3; the
    // sign is dropped, and a transform without such a calc counts as slide 0.
    const m = /calc\((-?\d+)%/.exec((wrapper.find('.kit-swiper__track').element as HTMLElement).style.transform)
    return m ? Math.abs(Number(m[1])) / 100 : 0
  }
  return { wrapper, changes, current, at }
}

async function drag(wrapper: ReturnType<typeof mount>, dx: number) {
  const el = wrapper.find('.kit-swiper')
  await el.trigger('mousedown', { clientX: 200 })
  await el.trigger('mousemove', { clientX: 200 + dx })
  await el.trigger('mouseup', { clientX: 200 + dx })
}

describe('kit-swiper', () => {
  it('advances every interval and, circular, starts again after the last slide', async () => {
    const { changes, at } = pager(3, { autoplay: true, interval: 5000, circular: true })
    await nextTick()
    // 15000 is three intervals of 5000: the first two reach slides 1 and 2, and the third wraps
    // from the last slide to 0.
    await vi.advanceTimersByTimeAsync(15000)
    expect(changes).toEqual([
      { current: 1, source: 'autoplay' },
      { current: 2, source: 'autoplay' },
      { current: 0, source: 'autoplay' },
    ])
    expect(at()).toBe(0)
  })

  it('moves to a new current given by the page and reports it with an empty source', async () => {
    const { changes, current, at } = pager(4)
    await nextTick()
    // Writing the ref changes the pager's prop only when the host renders again, hence the waits
    // before the position is read.
    current.value = 3
    await nextTick()
    await nextTick()
    expect(at()).toBe(3)
    expect(changes).toEqual([{ current: 3, source: '' }])
  })

  it('follows a swipe, reports it as touch, and stops at the ends unless circular', async () => {
    const plain = pager(2)
    await nextTick()
    await drag(plain.wrapper, 150)
    // A drag to the right asks for the slide before; at slide 0 there is none, so no change is
    // reported.
    expect(plain.changes).toEqual([])
    await drag(plain.wrapper, -150)
    expect(plain.changes).toEqual([{ current: 1, source: 'touch' }])
    expect(plain.current.value).toBe(1)

    const round = pager(2, { circular: true })
    await nextTick()
    await drag(round.wrapper, 150)
    // The same drag on a circular pager goes from slide 0 back round to the last one, which is 1
    // of two.
    expect(round.changes).toEqual([{ current: 1, source: 'touch' }])
  })

  it('draws one dot per slide only when asked', async () => {
    expect(pager(3).wrapper.findAll('.kit-swiper__dot')).toHaveLength(0)
    const { wrapper } = pager(3, { indicatorDots: true, current: 1 })
    await nextTick()
    const dots = wrapper.findAll('.kit-swiper__dot')
    expect(dots).toHaveLength(3)
    expect(dots[1].classes()).toContain('kit-swiper__dot--active')
  })
})
