/*
 * Pins the limits at which the two unread texts change: above 99 the bar stays at "99" while the
 * badge adds a plus.
 */
import { describe, expect, it } from 'vitest'
import { badgeText, counterText } from './badge'

describe('unread texts', () => {
  it.each([
    [150, '99', '99+'],
    [100, '99', '99+'],
    [99, '99', '99'],
    [10, '10', '10'],
    [1, '1', '1'],
  ])('a total of %i reads %s on the bar and %s on the badge', (total, counter, badge) => {
    expect(counterText(total)).toBe(counter)
    expect(badgeText(total)).toBe(badge)
  })

  // NaN fails both comparisons in counterText and so ends at the numeric 0.
  it.each([0, -3, NaN])('a total of %d hides the counter', (total) => {
    expect(counterText(total)).toBe(0)
  })
})
