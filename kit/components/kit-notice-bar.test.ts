/*
 * Mounts the notice bar with and without its options and checks the drawn text, the icon and
 * scrolling parts, and the click it emits.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KitNoticeBar from './kit-notice-bar.vue'

describe('kit-notice-bar', () => {
  it('shows its text as plain text, markup included, with the icon and the scrolling it is given', () => {
    const wrapper = mount(KitNoticeBar, { props: { text: '平台<b>全新上线</b>', showIcon: true, scrollable: true } })
    expect(wrapper.find('.kit-notice-bar__text').text()).toBe('平台<b>全新上线</b>')
    // With the tags read back as characters above and no `b` element here, the markup was shown as
    // text and not parsed.
    expect(wrapper.find('b').exists()).toBe(false)
    expect(wrapper.find('.kit-notice-bar__icon').exists()).toBe(true)
    expect(wrapper.find('.kit-notice-bar__text--scroll').exists()).toBe(true)
  })

  it('stands still without scrollable and reports a tap', async () => {
    const wrapper = mount(KitNoticeBar, { props: { text: '通知' } })
    expect(wrapper.find('.kit-notice-bar__text--scroll').exists()).toBe(false)
    // Neither option is passed in this case, so both the icon and the scrolling class must be off
    // by default.
    expect(wrapper.find('.kit-notice-bar__icon').exists()).toBe(false)
    await wrapper.trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
  })
})
