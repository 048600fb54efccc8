// What every page and component receives without declaring it: the screen measures taken at
// launch, the prefix of the app's own pictures, and `handleJumpDiy`, the handler of plain
// navigation taps.
//
//   <div data-type="navigateTo" :data-url="'/pages/findLawyer/judgmentDetail/judgmentDetail?id=' + row.id"
//        @click="handleJumpDiy">
import { kit, type PageMixin } from '@kit'
import { STATIC_URL } from './config'
import type { ScreenMeasures } from './measures'
import { router } from './router'

/** The navigation kinds a tap can carry in `data-type`. */
export type JumpType = 'navigateTo' | 'redirectTo' | 'switchTab' | 'back'

/** "1", "2", "3": how many pages a "back" tap closes; anything unreadable closes one. */
function backCount(url: string | undefined): number {
  const n = Number.parseInt(url ?? '', 10)
  return Number.isFinite(n) && n >= 1 ? n : 1
}

/**
 * Navigates as the tapped element's `data-type` and `data-url` say. The tap stops at that
 * element, so a row or card around it does not react as well.
 */
export function handleJumpDiy(event: Event): void {
  event?.stopPropagation?.()
  const el = event?.currentTarget as HTMLElement | null | undefined
  const { type, url = '' } = el?.dataset ?? {}
  switch (type as JumpType | undefined) {
    case 'navigateTo':
      void router.navigateTo(url)
      return
    case 'redirectTo':
      void router.redirectTo(url)
      return
    case 'switchTab':
      void router.switchTab(url)
      return
    case 'back':
      void router.navigateBack(backCount(url))
      return
    default:
      console.warn(`[page] unknown navigation kind "${type ?? ''}"`)
  }
}

/** The mixin record: the four measures and `STATIC_URL` as data, and `handleJumpDiy`. */
export function pageMixin(measures: ScreenMeasures): PageMixin {
  const { StatusBar, CustomBar, StatusBarRpx, CustomBarRpx } = measures
  return {
    data: () => ({ StatusBar, CustomBar, StatusBarRpx, CustomBarRpx, STATIC_URL }),
    methods: { handleJumpDiy },
  }
}

/**
 * Hands the mixin to every page and component created from now on. The start-up calls it once
 * at launch, with the measures read from the system information.
 */
export function installPageMixin(measures: ScreenMeasures): void {
  kit.addPageMixin(pageMixin(measures))
}

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The status bar's height, px. */
    StatusBar: number
    /** The status bar plus the top-bar row, px. */
    CustomBar: number
    /** The status bar's height in rpx: what pages draw with. */
    StatusBarRpx: number
    CustomBarRpx: number
    /** The folder of the app's own pictures: "/static/images/". */
    STATIC_URL: string
    handleJumpDiy(event: Event): void
  }
}
