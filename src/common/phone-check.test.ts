/*
 * Checks `isMobileNumber` twice: a sweep over the three-digit prefixes 100 to 199, then fixed
 * values with the expected verdict written out.
 */
import { describe, expect, it } from 'vitest'
import { isMobileNumber, MOBILE_PREFIXES } from './phone-check'

describe('the mobile-number check', () => {
  it('accepts every allowed prefix and refuses every other one', () => {
    for (let prefix = 100; prefix <= 199; prefix++) {
      const p = String(prefix)
      // Pairs missing from the table, such as 12, fall to false; 154 fails because the string for
      // 15 has no 4. This expectation comes from the table itself, so only the literal rows below
      // notice a wrongly edited table entry.
      const allowed = MOBILE_PREFIXES[p.slice(0, 2)]?.includes(p[2]) ?? false
      expect(isMobileNumber(p + '00000000'), p).toBe(allowed)
    }
  })

  it.each([
    ['13800138000', true],
    ['14012345678', true],
    ['16212345678', true],
    ['17812345678', true],
    ['19912345678', true],
    [13800138000, true],
    ['15412345678', false],
    ['19412345678', false],
    ['14212345678', false],
    ['16012345678', false],
    ['17912345678', false],
    ['12012345678', false],
    ['1380013800', false],
    ['138001380001', false],
    ['138 0013 8000', false],
    [' 13800138000', false],
    ['13800138000 ', false],
    ['+8613800138000', false],
    ['+86 13800138000', false],
    ['１３８００１３８０００', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j → %s', (value, expected) => {
    expect(isMobileNumber(value)).toBe(expected)
  })
})
