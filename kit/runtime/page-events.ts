// Page events raised by the shell (and by tests): pull-down, reach-bottom, page scroll.
import { uiState } from '../ui/state'
import { callHook, hasHook, stack, type PageInstance } from './stack'

/** Only routes whose record turns pull-down on get the gesture and the page's routine. */
export function triggerPullDown(entry: PageInstance | undefined = stack.top()): boolean {
  if (!entry || !entry.record.pullDown) return false
  uiState.pullDown = { route: entry.route, active: true }
  if (hasHook(entry, 'onPullDownRefresh')) callHook(entry, 'onPullDownRefresh')
  // Without a routine nothing else would ever stop the indicator.
  else uiState.pullDown.active = false
  return true
}

export function reachBottom(entry: PageInstance | undefined = stack.top()) {
  callHook(entry, 'onReachBottom')
}

export function pageScroll(entry: PageInstance | undefined, scrollTop: number) {
  callHook(entry, 'onPageScroll', { scrollTop })
}
