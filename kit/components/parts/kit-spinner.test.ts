/*
 * Mounts the spinner with different props and reads its shape, line styles and icon size from the
 * DOM, each case with a mount of its own.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KitSpinner from './kit-spinner.vue'

describe('kit-spinner', () => {
  it.each([
    ['spinner', 12, false],
    ['circular', 0, true],
  ] as const)('draws the %s kind', (type, lines, arc) => {
    const w = mount(KitSpinner, { props: { type } })
    expect(w.findAll('.kit-spinner__line')).toHaveLength(lines)
    expect(w.find('svg circle').exists()).toBe(arc)
    expect(w.classes()).toContain('van-loading')
    expect(w.attributes('aria-busy')).toBe('true')
  })

  it('fades the twelve lines from full to five sixteenths, each turned a further 30 degrees', () => {
    const lines = mount(KitSpinner, { props: { type: 'spinner' } }).findAll<HTMLElement>('.kit-spinner__line')
    // The turn starts at 30 degrees, not 0: the line at index i stands at (i + 1) * 30, so index
    // 11 ends on 360.
    expect(lines[0].element.style.transform).toBe('rotate(30deg)')
    expect(Number(lines[0].element.style.opacity)).toBe(1)
    expect(lines[11].element.style.transform).toBe('rotate(360deg)')
    expect(Number(lines[11].element.style.opacity)).toBe(0.3125)
  })

  // A number and a string of bare digits both gain px, while a length that has its unit passes
  // unchanged.
  it.each([
    [32, '32px'],
    ['24px', '24px'],
    ['20', '20px'],
  ])('sizes the icon from %j as %s, in the colour given', (size, length) => {
    const icon = mount(KitSpinner, { props: { size, color: '#777777' } }).find<HTMLElement>('.kit-spinner__icon').element
    expect(icon.style.width).toBe(length)
    expect(icon.style.height).toBe(length)
    expect(icon.style.color).toBe('#777777')
  })

  it('leaves size and colour to its styles when none are given', () => {
    const icon = mount(KitSpinner).find<HTMLElement>('.kit-spinner__icon').element
    // A missing style attribute and an empty one both count as no inline style.
    expect(icon.getAttribute('style') ?? '').toBe('')
  })
})
