/*
 * Checks the password field through a host that binds its text both ways: hiding and showing,
 * typing, the length limit and the autocomplete attribute. Values go out by an input event and
 * come back by the host's ref, so most tests compare both ends after a tick.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import PasswordInput from './tovi-flex-password-diy.vue'

/** The field bound two-way to a text of the host, as a page binds it. */
function host(props: Record<string, unknown> = {}, start = '') {
  const text = ref(start)
  const Host = defineComponent({
    setup: () => () => h(PasswordInput, { ...props, modelValue: text.value, 'onUpdate:modelValue': (v: string) => (text.value = v) }),
  })
  const wrapper = mount(Host)
  // Queried again at each call, so the tests do not depend on the same input element surviving a
  // switch of type.
  const input = () => wrapper.find('input').element as HTMLInputElement
  const glyph = () => wrapper.find('[data-code]').attributes('data-code')
  return { wrapper, text, input, glyph }
}

describe('tovi-flex-password-diy', () => {
  it('starts hidden with the closed eye; the eye shows the text with the open eye, and hides it again', async () => {
    const { wrapper, input, glyph } = host({ placeholder: '请输入密码' }, 'abc123')
    expect([input().type, glyph(), input().value, input().placeholder]).toEqual(['password', 'ebcc', 'abc123', '请输入密码'])
    await wrapper.find('.tovi-password__eye').trigger('click')
    expect([input().type, glyph()]).toEqual(['text', 'e837'])
    await wrapper.find('.tovi-password__eye').trigger('click')
    expect([input().type, glyph()]).toEqual(['password', 'ebcc'])
  })

  it('starts shown when told not to hide', () => {
    const { input, glyph } = host({ defaultType: false })
    expect([input().type, glyph()]).toEqual(['text', 'e837'])
  })

  it('hands typing to the page and follows the page\'s text', async () => {
    const { input, text } = host()
    // Setting the value alone tells the component nothing; the event dispatched next is what makes
    // it read the text.
    input().value = 'ab12'
    input().dispatchEvent(new Event('input'))
    await nextTick()
    expect(text.value).toBe('ab12')
    text.value = ''
    await nextTick()
    expect(input().value).toBe('')
  })

  // Twelve is the limit when none is given, a numeric string is taken as its number, and one that
  // is no number falls back to twelve.
  it.each([
    [{}, 12],
    [{ maxlength: '6' }, 6],
    [{ maxlength: 'x' }, 12],
  ])('with %j stops at %i characters, pasted text included', async (props, limit) => {
    const { input, text } = host(props)
    expect(input().maxLength).toBe(limit)
    // Twenty characters set by script, which the maxlength attribute does not cut, so the
    // component must do it. With a limit of 6 the text kept is a1a1a1.
    input().value = 'a1'.repeat(10)
    input().dispatchEvent(new Event('input'))
    await nextTick()
    expect(text.value).toBe('a1'.repeat(10).slice(0, limit))
    // The input must be cut back as well, or it would show more than the page holds.
    expect(input().value).toBe(text.value)
  })

  it('offers nothing to the browser\'s form memory', () => {
    expect(host().input().getAttribute('autocomplete')).toBe('off')
  })
})
