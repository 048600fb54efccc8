/*
 * Runs the picker inside a page that holds visible, label and value as two-way state and collects
 * every change event. Tests highlight rows by clicking, then call pickerConfirm or cancel on the
 * component instance. In selector mode a confirm writes label and value back; in region mode the
 * tests read the choice from the change event, as three nested entries. Region mode also falls
 * back to a table of the kit's own, which arrives later, so that test waits for its rows.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import ToviPicker from './tovi-picker.vue'

const sexes = [
  { name: '男', value: '1' },
  { name: '女', value: '2' },
]

/** A page holding the three two-way values; every `change` is recorded. */
function page(props: Record<string, unknown> = {}, start: { visible?: boolean; label?: string | number; value?: string | number } = {}) {
  // The start values are spread last and replace the defaults, so a picker is open with nothing
  // chosen unless a test says otherwise.
  const state = reactive({ visible: true, label: '' as string | number, value: '' as string | number, ...start })
  const changes: unknown[] = []
  const Host = defineComponent({
    // The extra props come before the two-way values, so a test can change options or mode through
    // them, but sets visible, label and value only through start.
    setup: () => () =>
      h(ToviPicker, {
        ref: 'picker',
        options: sexes,
        mode: 'selector',
        defaultType: 'value',
        defaultProps: { label: 'name', value: 'value' },
        ...props,
        visible: state.visible,
        label: state.label,
        value: state.value,
        'onUpdate:visible': (v: boolean) => (state.visible = v),
        'onUpdate:label': (v: string | number) => (state.label = v),
        'onUpdate:value': (v: string | number) => (state.value = v),
        onChange: (e: unknown) => changes.push(e),
      }),
  })
  const wrapper = mount(Host)
  const picker = () => wrapper.findComponent(ToviPicker).vm as unknown as { pickerConfirm(): void; cancel(): void }
  const rows = () => wrapper.findAll('.tovi-picker__row')
  return { wrapper, state, changes, picker, rows }
}

describe('tovi-picker in selector mode', () => {
  it('commits the highlighted option synchronously, raises change and closes', async () => {
    const { state, changes, picker, rows } = page()
    await rows()[1].trigger('click')
    // Not awaited: the handlers write to the state during the call, and the checks below would
    // fail if the commit waited for a tick.
    picker().pickerConfirm()
    // Read in the same tick, as the pages do.
    expect(state).toMatchObject({ label: '女', value: '2', visible: false })
    expect(changes).toEqual([{ label: '女', value: '2' }])
  })

  it('starts each opening on the option the page holds, else on the first', async () => {
    // The page holds the number 2 while the option's value is the string '2'; the two must still
    // match.
    const { state, wrapper, rows } = page({}, { visible: false, value: 2 })
    state.visible = true
    await nextTick()
    expect(rows().map((r) => r.classes('tovi-picker__row--on'))).toEqual([false, true])
    state.visible = false
    state.value = 'x'
    // The closing has to reach the picker before it opens again. Set to false and back to true
    // within one tick, visible would look unchanged and no new opening would be seen.
    await nextTick()
    state.visible = true
    await nextTick()
    expect(wrapper.find('.tovi-picker__row--on').text()).toBe('男')
  })

  it('closes on cancel without committing', async () => {
    const { state, changes, picker, rows } = page({}, { label: '男', value: '1' })
    // Highlights the other option first, so that a cancel which committed would show in the state.
    await rows()[1].trigger('click')
    picker().cancel()
    expect(state).toMatchObject({ label: '男', value: '1', visible: false })
    expect(changes).toEqual([])
  })

  it('draws the header the page gives, and a mask only with mask-show', async () => {
    const withMask = mount(ToviPicker, { props: { visible: true, maskShow: true, options: sexes }, slots: { 'picker-header': () => h('b', '选择性别') } })
    expect(withMask.find('.tovi-picker__header').text()).toBe('选择性别')
    expect(withMask.find('.tovi-picker__mask').exists()).toBe(true)
    const without = mount(ToviPicker, { props: { visible: true, maskShow: false, options: sexes } })
    expect(without.find('.tovi-picker__mask').exists()).toBe(false)
    // The default header reads as its two button labels run together, cancel and then confirm.
    expect(without.find('.tovi-picker__header').text()).toBe('取消确认')
  })

  it('sizes its rows by picker-height and closes without a choice when there are no options', async () => {
    const { state, changes, picker, rows } = page({ pickerHeight: 100, options: [] }, { label: '男', value: '1' })
    expect(rows()).toHaveLength(0)
    picker().pickerConfirm()
    // With no row to commit, the page keeps the label and value it had, and the picker still
    // closes.
    expect(state).toMatchObject({ label: '男', value: '1', visible: false })
    expect(changes).toEqual([])
    const sized = page({ pickerHeight: 100 })
    // Checks for the number alone and leaves the unit open.
    expect((sized.rows()[0].element as HTMLElement).style.height).toContain('100')
  })
})

describe('tovi-picker in region mode', () => {
  const tree = [
    { label: '浙江省', value: '33', children: [{ label: '杭州市', value: '3301', children: [{ label: '西湖区', value: '330106' }, { label: '余杭区', value: '330110' }] }] },
    { label: '江苏省', value: '32', children: [{ label: '南京市', value: '3201', children: [{ label: '鼓楼区', value: '320106' }] }] },
  ]

  it('shows the columns of the highlighted branch and reports the three entries', async () => {
    const { wrapper, changes, picker } = page({ mode: 'region', options: tree })
    const column = (i: number) => wrapper.findAll('.tovi-picker__column')[i].findAll('.tovi-picker__row')
    await column(0)[0].trigger('click')
    // The second area is chosen so that the change of province has something to reset: the next
    // branch has a single area, and index 1 would point past its end.
    await column(2)[1].trigger('click')
    expect(column(2).map((r) => r.text())).toEqual(['西湖区', '余杭区'])
    // A new province starts its city and area from the top.
    await column(0)[1].trigger('click')
    expect(column(1).map((r) => r.text())).toEqual(['南京市'])
    expect(column(2).map((r) => r.text())).toEqual(['鼓楼区'])
    picker().pickerConfirm()
    // Each entry carries only label and value; an entry still holding its children would fail this
    // comparison.
    expect(changes).toEqual([
      { obj: { province: { label: '江苏省', value: '32' }, city: { label: '南京市', value: '3201' }, area: { label: '鼓楼区', value: '320106' } } },
    ])
  })

  it('opens on the kit\'s own table when the page gives none, and reports its labels', async () => {
    const { wrapper, state, changes, picker } = page({ mode: 'region', options: [] }, { visible: false })
    expect(wrapper.findAll('.tovi-picker__row')).toHaveLength(0)
    state.visible = true
    const column = (i: number) => wrapper.findAll('.tovi-picker__column')[i].findAll('.tovi-picker__row')
    // The rows come only after the table has loaded, so the check is repeated until the provinces
    // are there.
    await vi.waitFor(() => expect(column(0).length).toBeGreaterThan(3))
    // Rows are found by their text, so the test does not depend on the table's order of provinces.
    const zhejiang = column(0).findIndex((r) => r.text() === '浙江省')
    await column(0)[zhejiang].trigger('click')
    // The third column is read after the province click has redrawn it. No city is clicked, so the
    // result also shows that the first city was taken.
    await column(2)[column(2).findIndex((r) => r.text() === '西湖区')].trigger('click')
    picker().pickerConfirm()
    expect(changes).toEqual([{ obj: { province: { label: '浙江省', value: '330000' }, city: { label: '杭州市', value: '330100' }, area: { label: '西湖区', value: '330106' } } }])
    expect(state.visible).toBe(false)
  })

  it('closes without a change while there is no province to choose', () => {
    const { state, changes, picker } = page({ mode: 'region', options: [] })
    // Confirmed before the table has arrived.
    picker().pickerConfirm()
    expect(changes).toEqual([])
    expect(state.visible).toBe(false)
  })
})
