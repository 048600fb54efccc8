/*
 * Mounts the select inside a small parent that owns the value and the rows, then checks that
 * value, row marks and reported changes agree after taps and after edits by the page. Taps go
 * through the component's `tapHandle` instead of DOM clicks, and results are read from the
 * parent's refs, so a change shows up once the select has emitted it.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref, nextTick, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import ToviSelectDiy from './tovi-select-diy.vue'

type Row = { value: number | string; name: string; isSelected?: boolean }

/** A page that binds both ways and draws its rows, as the app's pages do. */
function host(props: Record<string, unknown>, start: { value: unknown; items: Row[] }) {
  const value = ref<unknown>(start.value)
  const items = ref<Row[]>(start.items)
  const changes: unknown[] = []
  // Filled by Vue through the `ref: select` prop, so it is null until the select is mounted.
  const select = ref<{ tapHandle(i: number): void } | null>(null)
  const wrapper = mount(
    defineComponent({
      // Rendering reads both refs, so assigning to either one, from a test or an update event,
      // passes new props to the select.
      setup: () => () =>
        h(
          ToviSelectDiy as Component,
          {
            ref: select,
            ...props,
            modelValue: value.value,
            'onUpdate:modelValue': (v: unknown) => (value.value = v),
            items: items.value,
            'onUpdate:items': (v: Row[]) => (items.value = v),
            onChange: (v: unknown) => changes.push(v),
          },
          () => items.value.map((row) => h('span', row.name)),
        ),
    }),
  )
  const tap = async (i: number) => {
    select.value!.tapHandle(i)
    // The first tick renders what the tap emitted; the second leaves room for an update that
    // follows from the new props.
    await nextTick()
    await nextTick()
  }
  const marked = () => items.value.filter((r) => r.isSelected).map((r) => r.value)
  return { wrapper, value, items, changes, tap, marked }
}

const rows = (): Row[] => [
  { value: 1, name: '功能建议' },
  { value: 2, name: '页面问题' },
  { value: 3, name: '其他' },
]

describe('tovi-select-diy', () => {
  it('marks the row of a value the page sets, also when the rows arrive later', async () => {
    const t = host({ type: 'radio' }, { value: '', items: [] })
    t.items.value = rows()
    t.value.value = 1
    await nextTick()
    await nextTick()
    expect(t.marked()).toEqual([1])
    // A value sent as text chooses the same row.
    t.value.value = '2'
    await nextTick()
    await nextTick()
    // The mark is read back as the row's own number 2, although the page set the text '2'.
    expect(t.marked()).toEqual([2])
  })

  it.each([
    [true, '', []],
    [false, 1, [1]],
  ])('radio with allow-cancel %s: a tap on the chosen row leaves %j', async (allowCancel, value, marked) => {
    const t = host({ type: 'radio', allowCancel }, { value: 1, items: rows() })
    await t.tap(0)
    expect(t.value.value).toBe(value)
    expect(t.marked()).toEqual(marked)
    // Cancelling reports the empty value as a change; a tap that leaves the choice alone reports
    // nothing.
    expect(t.changes).toEqual(allowCancel ? [''] : [])
  })

  it('radio: a tap on another row chooses it and reports the change', async () => {
    const t = host({ type: 'radio', allowCancel: true }, { value: 1, items: rows() })
    await t.tap(2)
    expect(t.value.value).toBe(3)
    expect(t.marked()).toEqual([3])
    expect(t.changes).toEqual([3])
  })

  it('checkbox: keeps the values in tap order, and a second tap removes one', async () => {
    const t = host({ type: 'checkbox' }, { value: [], items: rows() })
    await t.tap(2)
    await t.tap(0)
    await t.tap(1)
    expect(t.value.value).toEqual([3, 1, 2])
    await t.tap(0)
    expect(t.value.value).toEqual([3, 2])
    // `marked` filters the rows, so it gives row order [2, 3] where the value keeps tap order [3,
    // 2].
    expect(t.marked()).toEqual([2, 3])
  })

  it('does nothing when disabled', async () => {
    const t = host({ type: 'radio', disabled: true }, { value: '', items: rows() })
    await t.tap(1)
    expect(t.value.value).toBe('')
    expect(t.changes).toEqual([])
  })

  it('uses the row field named by default-type as the value', async () => {
    // Both rows have the same `value` 0, so reading the wrong field would give 0 instead of 'b'.
    const t = host({ type: 'radio', defaultType: 'id' }, { value: '', items: [{ id: 'a', value: 0, name: 'x' }, { id: 'b', value: 0, name: 'y' }] as unknown as Row[] })
    await t.tap(1)
    expect(t.value.value).toBe('b')
  })
})
