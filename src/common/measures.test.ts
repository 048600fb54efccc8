/*
 * Checks the px and rpx arithmetic of `computeMeasures` for three platforms, and which of its
 * results the page mixin passes on.
 */
import { describe, expect, it } from 'vitest'
import { computeMeasures, measuresMixin } from './measures'

describe('screen measures', () => {
  it.each([
    ['android', 24, 360, { StatusBar: 24, CustomBar: 74, StatusBarRpx: 50, CustomBarRpx: (74 * 750) / 360 }],
    ['ios', 44, 375, { StatusBar: 44, CustomBar: 89, StatusBarRpx: 88, CustomBarRpx: 178 }],
    ['other', 24, 375, { StatusBar: 24, CustomBar: 69, StatusBarRpx: 48, CustomBarRpx: 138 }],
  ] as const)('on %s with a %i px status bar and a %i px window', (platform, statusBarHeight, windowWidth, expected) => {
    // `toEqual` compares numbers exactly, so the Android row spells out (74 * 750) / 360 in the
    // same order as the code instead of a rounded 154.17.
    expect(computeMeasures({ platform, statusBarHeight, windowWidth })).toEqual({ ...expected, unitRatio: 750 / windowWidth })
  })

  it('keeps the rpx values unrounded', () => {
    expect(computeMeasures({ platform: 'android', statusBarHeight: 24, windowWidth: 360 }).CustomBarRpx).toBeCloseTo(154.1666667, 6)
  })

  it('hands the four measures, and not the ratio, to pages as data', () => {
    const m = computeMeasures({ platform: 'android', statusBarHeight: 24, windowWidth: 360 })
    // The object passed in also holds `unitRatio`; the list of keys fails if that reaches the page
    // data.
    expect(Object.keys((measuresMixin(m).data as () => object)())).toEqual(['StatusBar', 'CustomBar', 'StatusBarRpx', 'CustomBarRpx'])
  })
})
