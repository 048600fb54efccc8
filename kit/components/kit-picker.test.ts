/*
 * Covers two form controls: a picker drawn as a native select, and a switch that shows one of two
 * slots. Both are checked by what they draw from their props and what they emit when used; the
 * tests never feed an emitted value back in.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KitPicker from './kit-picker.vue'
import ToviFlexSwitchNew from './tovi-flex-switch-new.vue'

describe('kit-picker', () => {
  const range = [{ id: 5, user_nickname: '陈思远' }, { id: 6, user_nickname: '刘佳' }]

  it('lists the rows by their key, starts at the value and reports the chosen index', async () => {
    const wrapper = mount(KitPicker, { props: { range, rangeKey: 'user_nickname', value: 1 }, slots: { default: '<span>选择员工</span>' } })
    expect(wrapper.text()).toContain('选择员工')
    expect(wrapper.findAll('option').map((o) => o.text())).toEqual(['陈思远', '刘佳'])
    // The value is an index into `range`, not a row's id: 1 stands for the second row, whose id is
    // 6. The DOM holds it as text.
    expect((wrapper.find('select').element as HTMLSelectElement).value).toBe('1')
    await wrapper.find('select').setValue('0')
    // The select was set to the text '0', yet the event carries the number 0.
    expect(wrapper.emitted('change')).toEqual([[0]])
  })

  it('lists plain texts and offers nothing for an empty range', () => {
    expect(mount(KitPicker, { props: { range: ['模块一'] } }).findAll('option').map((o) => o.text())).toEqual(['模块一'])
    // An empty range still draws the select, but disabled.
    expect(mount(KitPicker, { props: { range: [] } }).find('select').attributes('disabled')).toBeDefined()
  })
})

describe('tovi-flex-switch-new', () => {
  it('draws the face of its value and writes the flipped value back; disabled ignores taps', async () => {
    const slots = { checked: '<i>开</i>', unchecked: '<i>关</i>' }
    const wrapper = mount(ToviFlexSwitchNew, { props: { modelValue: false }, slots })
    expect(wrapper.text()).toBe('关')
    await wrapper.trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([[true]])
    const disabled = mount(ToviFlexSwitchNew, { props: { modelValue: true, disabled: true }, slots })
    expect(disabled.text()).toBe('开')
    await disabled.trigger('click')
    // The event must be absent altogether, not merely sent with the old value.
    expect(disabled.emitted('update:modelValue')).toBeUndefined()
  })
})
