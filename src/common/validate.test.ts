/*
 * Runs the `phone` rule and the unknown-rule path through the public `validate`, so the type test
 * and the text conversion ahead of the number check are covered too.
 */
import { describe, expect, it, vi } from 'vitest'
import { validate } from './validate'

describe('the "phone" rule', () => {
  it.each([
    '13800138000', '14012345678', '14512345678', '15012345678', '16212345678', '17012345678', '17812345678',
    '18912345678', '19912345678', 13800138000,
  ])('accepts %j', (value) => {
    // The last row is a number, which `validate` turns into text before the check.
    expect(validate.validate(value, 'phone')).toBe(true)
  })

  it.each([
    ['an empty field', ''],
    ['prefix 154', '15412345678'],
    ['prefix 194', '19412345678'],
    ['prefix 142', '14212345678'],
    ['prefix 179', '17912345678'],
    ['prefix 12', '12012345678'],
    ['10 digits', '1380013800'],
    ['12 digits', '138001380000'],
    ['a leading blank', ' 13800138000'],
    ['a trailing blank', '13800138000 '],
    ['+86 in front', '+8613800138000'],
    ['a blank inside', '138 00138000'],
    ['a missing value', undefined],
    ['an object', { toString: (): string => '13800138000' }],
  ])('refuses %s', (_label, value) => {
    // The object's toString gives an accepted number, so it is the type test that refuses it.
    expect(validate.validate(value, 'phone')).toBe(false)
  })

  it('answers false with a warning for a rule it does not know', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(validate.validate('13800138000', 'email')).toBe(false)
    expect(warn).toHaveBeenCalledOnce()
    warn.mockRestore()
  })
})
