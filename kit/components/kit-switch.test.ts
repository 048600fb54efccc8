/*
 * Checks that the switch flips itself on taps and also follows its `checked` prop, reading its
 * state from aria-checked.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KitSwitch from './kit-switch.vue'

describe('kit-switch', () => {
  it('flips on each tap and reports the new state', async () => {
    const wrapper = mount(KitSwitch, { props: { checked: true, color: '#D90004' } })
    expect(wrapper.attributes('aria-checked')).toBe('true')
    await wrapper.trigger('click')
    await wrapper.trigger('click')
    // The prop stays true throughout, so the second tap can only report true if the switch keeps
    // its own state between taps.
    expect(wrapper.emitted('change')).toEqual([[false], [true]])
    expect(wrapper.attributes('aria-checked')).toBe('true')
  })

  it('stands where a new checked puts it', async () => {
    const wrapper = mount(KitSwitch, { props: { checked: false } })
    await wrapper.setProps({ checked: true })
    expect(wrapper.attributes('aria-checked')).toBe('true')
    await wrapper.setProps({ checked: false })
    expect(wrapper.attributes('aria-checked')).toBe('false')
    // Changes that come from the prop are not reported; only the taps above emit.
    expect(wrapper.emitted('change')).toBeUndefined()
  })
})
