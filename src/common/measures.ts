// The screen measures every page gets as data: the status bar and the top-bar row below it, in px
// and in rpx (1/750 of the window width). Taken once from the system information at launch; the
// screen is locked to portrait, so they never change.
import type { SystemInfo } from '@kit'

export interface ScreenMeasures {
  /** The status bar's height, px. */
  StatusBar: number
  /** The status bar plus the top-bar row: 50 px on Android, 45 px on every other platform. */
  CustomBar: number
  StatusBarRpx: number
  CustomBarRpx: number
}

/** The factor 750 ÷ window width that turns px into rpx; set by `setUnitRatio` at launch. */
export let unitRatio = 0

export function computeMeasures(info: Pick<SystemInfo, 'statusBarHeight' | 'windowWidth' | 'platform'>): ScreenMeasures & { unitRatio: number } {
  const StatusBar = Number(info.statusBarHeight) || 0
  const CustomBar = StatusBar + (info.platform === 'android' ? 50 : 45)
  const width = info.windowWidth
  return { StatusBar, CustomBar, StatusBarRpx: (StatusBar * 750) / width, CustomBarRpx: (CustomBar * 750) / width, unitRatio: 750 / width }
}

/** Keeps the factor beside the measures (it is not page data). */
export function setUnitRatio(ratio: number) {
  unitRatio = ratio
}

/** The page mixin that hands the four measures to every page created from now on. */
export function measuresMixin(measures: ScreenMeasures) {
  const { StatusBar, CustomBar, StatusBarRpx, CustomBarRpx } = measures
  return { data: () => ({ StatusBar, CustomBar, StatusBarRpx, CustomBarRpx }) }
}
