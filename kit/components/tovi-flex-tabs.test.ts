/*
 * Checks where the tab strip puts its underline and how far it scrolls when the current value
 * changes. As the test DOM has no layout, layOut supplies the boxes, and has to run after
 * mounting, since it needs the strip element, and before the value changes. The page holds both
 * the value and the reported figures in reactive state, so a test sets one and reads the other.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import ToviFlexTabs, { type TabsInfo } from './tovi-flex-tabs.vue'

// happy-dom lays nothing out: each title gets a box of its own here, 80 px wide side by side, in
// a strip 200 px wide.
function layOut(strip: HTMLElement) {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (this === strip) return { left: 0, top: 0, right: 200, bottom: 40, width: 200, height: 40 } as DOMRect
    // The title's index comes from the digits of its id: tab3 gives 3, so its box starts at 240
    // while the strip is unscrolled.
    const i = Number(this.id.replace(/\D/g, ''))
    // Boxes are relative to the viewport and move with the scroll. At a scroll of 180 title 3 is
    // at 60, and the component must add the scroll back to report 240.
    const left = i * 80 - strip.scrollLeft
    return { left, top: 0, right: left + 80, bottom: 40, width: 80, height: 40 } as DOMRect
  })
  Object.defineProperty(strip, 'clientWidth', { configurable: true, value: 200 })
  // Content of 400 in a strip of 200 leaves 200 as the furthest scroll. That is also five titles
  // of 80.
  Object.defineProperty(strip, 'scrollWidth', { configurable: true, value: 400 })
}

/**
 * Codes and indexes differ on purpose of the lookup: code '2' sits at index 3, so taking a value
 * for an index would give the wrong title.
 */
const codes = ['all', '0', '1', '2', '3']

/** A page drawing five titles with their codes; `byIndex` draws them without `data-value`. */
function page(start: string | number, byIndex = false) {
  const state = reactive({ value: start, info: { lineleft: 0, lineWidth: 0, moveX: 0, scrollX: 0, PageScrollX: 0 } as TabsInfo })
  const Host = defineComponent({
    setup: () => () =>
      h(
        ToviFlexTabs,
        {
          modelValue: state.value,
          tabsInfo: state.info,
          selectMark: 'tab',
          top: 44,
          'onUpdate:tabsInfo': (v: TabsInfo) => (state.info = v),
        },
        () => codes.map((c, i) => h('div', { id: 'tab' + i, 'data-value': byIndex ? undefined : c, class: 'title' }, c)),
      ),
  })
  const wrapper = mount(Host, { attachTo: document.body })
  return { wrapper, state }
}

// The box spy sits on the shared HTMLElement prototype and would otherwise stay in force for the
// next test.
afterEach(() => vi.restoreAllMocks())

describe('tovi-flex-tabs', () => {
  it('sticks under the top it is given', () => {
    const { wrapper } = page('all')
    const root = wrapper.find('.tovi-flex-tabs')
    expect(root.classes()).toContain('tovi-flex-tabs--sticky')
    expect((root.element as HTMLElement).style.top).toBe('44px')
    wrapper.unmount()
  })

  it('keeps the underline under the title whose value is current and scrolls it to the middle', async () => {
    const { wrapper, state } = page('all')
    const strip = wrapper.find('.tovi-flex-tabs__strip').element as HTMLElement
    layOut(strip)
    state.value = '2'
    await nextTick()
    await nextTick()
    // Title 4 starts at 240 px; its centre 280 less half the strip gives a scroll of 180 (room 200).
    expect(state.info).toEqual({ lineleft: 240, lineWidth: 80, moveX: 280, scrollX: 180, PageScrollX: 180 })
    expect(strip.scrollLeft).toBe(180)

    // The last title cannot come to the middle: the scroll stops at the end of the row.
    state.value = '3'
    await nextTick()
    await nextTick()
    // The centre 360 less 100 asks for a scroll of 260, which is capped at 200.
    expect(state.info).toEqual({ lineleft: 320, lineWidth: 80, moveX: 360, scrollX: 200, PageScrollX: 200 })

    state.value = 'all'
    await nextTick()
    await nextTick()
    // Here the centre 40 less 100 gives -60, so the scroll stops at 0.
    expect(state.info).toMatchObject({ lineleft: 0, moveX: 40, scrollX: 0, PageScrollX: 0 })
    wrapper.unmount()
  })

  it('takes the value as the index when the titles carry no value', async () => {
    const { wrapper, state } = page(0, true)
    const strip = wrapper.find('.tovi-flex-tabs__strip').element as HTMLElement
    layOut(strip)
    state.value = 1
    await nextTick()
    await nextTick()
    expect(state.info).toMatchObject({ lineleft: 80, lineWidth: 80, moveX: 120 })
    wrapper.unmount()
  })

  it('reports a scroll of the strip by hand and never sets the current value itself', async () => {
    const { wrapper, state } = page('all')
    const strip = wrapper.find('.tovi-flex-tabs__strip').element as HTMLElement
    layOut(strip)
    strip.scrollLeft = 60
    await wrapper.find('.tovi-flex-tabs__strip').trigger('scroll')
    expect(state.info.PageScrollX).toBe(60)
    await wrapper.findAll('.title')[2].trigger('click')
    // Choosing a title is left to the page: the click on it raises no update from the component.
    expect(wrapper.findComponent(ToviFlexTabs).emitted('update:modelValue')).toBeUndefined()
    wrapper.unmount()
  })
})
