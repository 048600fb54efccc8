/*
 * Types into the one real input behind the code boxes and checks what reaches the bound value, the
 * input and the boxes. A small host holds the code in a ref and passes it back as modelValue, so
 * each edit makes the full round trip a page would give it. The boxes are drawn by the host's
 * slot, which shows what the component hands over for each box: its content and whether it is
 * active.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import ToviDigitalPassword from './tovi-digital-password.vue'

/**
 * The props given override the six boxes and number mode, but not the model binding, which is
 * spread in after them.
 */
function field(props: Record<string, unknown> = {}, start = '') {
  const code = ref(start)
  const Host = defineComponent({
    setup: () => () =>
      h(
        ToviDigitalPassword,
        { boxNum: 6, mode: 'number', ...props, modelValue: code.value, 'onUpdate:modelValue': (v: string) => (code.value = v) },
        { default: ({ content, active, index }: { content: string; active: boolean; index: number }) => h('i', { class: { on: active }, 'data-index': index }, content) },
      ),
  })
  const wrapper = mount(Host, { attachTo: document.body })
  const input = wrapper.find('input')
  const boxes = () => wrapper.findAll('i').map((b) => b.text())
  const type = (text: string) => input.setValue(text)
  return { wrapper, code, input, boxes, type }
}

describe('tovi-digital-password', () => {
  it('hands each box its character, one box per box-num', async () => {
    const { boxes, type } = field()
    expect(boxes()).toEqual(['', '', '', '', '', ''])
    await type('12')
    expect(boxes()).toEqual(['1', '2', '', '', '', ''])
  })

  // Full-width digits are not digits here and leave nothing; text mode keeps letters too; both
  // modes cut at six.
  it.each([
    ['1a2b3', 'number', '123'],
    ['12345678', 'number', '123456'],
    ['１２３', 'number', ''],
    ['ab12cdef', 'text', 'ab12cd'],
  ])('typing %j in %s mode keeps %j, in the input as well', async (text, mode, kept) => {
    const { code, input, type } = field({ mode })
    await type(text)
    expect(code.value).toBe(kept)
    // For the full-width row the code stays '' throughout, so no change of the model would redraw
    // the input: the rejected text has to be taken out of it separately.
    expect((input.element as HTMLInputElement).value).toBe(kept)
  })

  it('follows a code the page sets, and marks the box the next character goes into while focused', async () => {
    const { wrapper, code, input, boxes } = field({ boxNum: 4 }, '98')
    expect(boxes()).toEqual(['9', '8', '', ''])
    await input.trigger('focus')
    // Two characters are in, so the next goes to index 2, the third box.
    expect(wrapper.findAll('i').map((b) => b.classes('on'))).toEqual([false, false, true, false])
    code.value = '9876'
    await wrapper.vm.$nextTick()
    // Full: the last box stays marked.
    expect(wrapper.findAll('i').map((b) => b.classes('on'))).toEqual([false, false, false, true])
    await input.trigger('blur')
    expect(wrapper.findAll('.on')).toHaveLength(0)
    wrapper.unmount()
  })
})
