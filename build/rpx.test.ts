/*
 * Pins the CSS text produced for a single length, a shorthand, a negative decimal and a value
 * without rpx.
 */
import { describe, expect, it } from 'vitest'
import { rpxToCss } from './rpx'

describe('rpx', () => {
  it.each([
    ['88rpx', 'calc(88 * var(--rpx, 0.5px))'],
    ['0 30rpx', '0 calc(30 * var(--rpx, 0.5px))'],
    ['-2.5rpx', 'calc(-2.5 * var(--rpx, 0.5px))'],
    ['10px', '10px'],
  ])('turns %j into %j', (input, out) => {
    expect(rpxToCss(input)).toBe(out)
  })
})
