/*
 * Runs `stateCode` over numbers, strings and other types: whole numbers come back as normalised
 * text ("02" gives "2"), the rest as "".
 */
import { describe, expect, it } from 'vitest'
import { stateCode } from './account-state'

describe('a state code from the server', () => {
  it.each([
    [-1, '-1'],
    ['-1', '-1'],
    [' 2 ', '2'],
    ['02', '2'],
    [0, '0'],
    [1.5, ''],
    ['1.5', ''],
    ['', ''],
    ['abc', ''],
    [null, ''],
    [undefined, ''],
    [true, ''],
  ])('reads %j as %j', (value, expected) => {
    expect(stateCode(value)).toBe(expected)
  })
})
