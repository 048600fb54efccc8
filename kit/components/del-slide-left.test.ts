/*
 * Mounts the sliding row in a small host and drives it with pointer events, then checks where its
 * content stands, which taps reach the slotted row and what delItem carries. Each case builds a
 * fresh host through row(), whose arrays record taps and removals, and plays whole gestures on it
 * through swipe(). The cases read the inline transform and those arrays only after the gesture has
 * been awaited.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import DelSlideLeft from './del-slide-left.vue'

/** One row with a tap of its own; every tap and `delItem` is recorded. */
function row(item: Record<string, unknown> = { right: 0 }) {
  const taps: string[] = []
  const removed: unknown[] = []
  const transit = { index: 3, item }
  const Host = defineComponent({
    setup: () => () => h(DelSlideLeft, { item, data_transit: transit, onDelItem: (t: unknown) => removed.push(t) }, () => h('div', { class: 'row', onClick: () => taps.push('row') }, '张建国')),
  })
  const wrapper = mount(Host, { attachTo: document.body })
  const content = () => wrapper.find('.del-slide-left__content')
  const offset = () => (content().element as HTMLElement).style.transform
  return { wrapper, taps, removed, transit, content, offset }
}

type Row = ReturnType<typeof row>

/** A press at x, moves to each of `xs` (y drifting by `dy` each), a release, and the click the browser sends. */
async function swipe(r: Row, xs: number[], dy = 0) {
  const el = r.content()
  await el.trigger('pointerdown', { pointerId: 1, clientX: 200, clientY: 100 })
  let y = 100
  for (const x of xs) {
    y += dy
    await el.trigger('pointermove', { pointerId: 1, clientX: x, clientY: y })
  }
  // The release repeats the last move's position, or the press position when `xs` is empty, so it
  // adds no distance of its own.
  await el.trigger('pointerup', { pointerId: 1, clientX: xs.at(-1) ?? 200, clientY: y })
  // Triggered pointer events produce no click, so it is sent by hand; without it no case could
  // tell whether the tap that ends a swipe is held back.
  await r.wrapper.find('.row').trigger('click')
}

describe('del-slide-left', () => {
  // The press is at 200, so 150 is 50 to the left, more than a third of the 80 the row opens by;
  // 190 is only 10 to the left, and 260 goes the other way.
  it.each([
    ['a left swipe past a third of the control opens the row', [180, 150], 'translateX(-80px)'],
    ['a short left swipe goes back', [190], 'translateX(0px)'],
    ['a right swipe stays closed', [260], 'translateX(0px)'],
  ])('%s, and the tap that ends it reaches nothing', async (_case, xs, transform) => {
    const r = row()
    await swipe(r, xs)
    expect(r.offset()).toBe(transform)
    expect(r.taps).toEqual([])
  })

  it('leaves a mostly vertical move to the page: the row stays and its tap still counts', async () => {
    const r = row()
    // The drift adds up: two moves end 40 down but only 15 to the left, so the vertical part is
    // the larger.
    await swipe(r, [190, 185], 20)
    expect(r.offset()).toBe('translateX(0px)')
    expect(r.taps).toEqual(['row'])
  })

  it('keeps the row’s own tap while closed; an open row’s tap only closes it', async () => {
    const r = row()
    await r.wrapper.find('.row').trigger('click')
    expect(r.taps).toEqual(['row'])
    // This opens the row, and the click that ends the swipe is not recorded, so `taps` still holds
    // one entry when the next click closes the row.
    await swipe(r, [120])
    await r.wrapper.find('.row').trigger('click')
    expect(r.offset()).toBe('translateX(0px)')
    expect(r.taps).toEqual(['row'])
    await r.wrapper.find('.row').trigger('click')
    expect(r.taps).toEqual(['row', 'row'])
  })

  it('emits delItem with data_transit from "删除", closes, and the row’s tap is not run', async () => {
    const r = row()
    await swipe(r, [100])
    const control = r.wrapper.find('.del-slide-left__delete')
    expect(control.text()).toBe('删除')
    await control.trigger('click')
    expect(r.removed).toEqual([r.transit])
    expect(r.offset()).toBe('translateX(0px)')
    // Empty here covers two clicks: the one that ended the swipe and the one on the delete
    // control.
    expect(r.taps).toEqual([])
  })

  // `right` is a distance to the left, so 40 becomes -40px; a missing one counts as 0, and 500 is
  // held at 80.
  it.each([
    [{ right: 0 }, 'translateX(0px)'],
    [{}, 'translateX(0px)'],
    [{ right: 40 }, 'translateX(-40px)'],
    [{ right: 500 }, 'translateX(-80px)'],
  ])('starts from the row’s right %j', (item, transform) => {
    expect(row(item).offset()).toBe(transform)
  })
})
