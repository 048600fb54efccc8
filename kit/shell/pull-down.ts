// The pull-down gesture of a page with pull-down refresh: pressed while the page's scroll area is
// at its top, pulled down and let go past the threshold, it runs the page's refresh. Its own chunk:
// the page host loads it for such pages only, and most pages have none.
import type { PageInstance } from '../runtime/stack'
import { triggerPullDown } from '../runtime/page-events'

export const PULL_THRESHOLD = 60
const INDICATOR_MAX = 80

/** What the host draws above the page while it is pulled: the indicator's height and text. */
export interface PullIndicator {
  height: string
  text: string
}

/**
 * Follows the gesture on the page's scroll area, by touch and by mouse. `show` gets the indicator
 * while the page is pulled and null once it is let go.
 */
export function followPullDown(el: HTMLElement, entry: PageInstance, show: (indicator: PullIndicator | null) => void): void {
  let dragging = false
  let startY = 0
  let distance = 0
  const start = (y: number) => {
    if (el.scrollTop > 0) return
    dragging = true
    startY = y
    distance = 0
    show(null)
  }
  const move = (y: number) => {
    if (!dragging) return
    distance = Math.max(0, y - startY)
    show(distance > 0 ? { height: `${Math.min(distance, INDICATOR_MAX)}px`, text: distance > PULL_THRESHOLD ? '释放刷新' : '下拉刷新' } : null)
  }
  const end = () => {
    if (!dragging) return
    dragging = false
    const pulled = distance > PULL_THRESHOLD
    distance = 0
    show(null)
    if (pulled) triggerPullDown(entry)
  }
  const passive = { passive: true }
  el.addEventListener('touchstart', (e) => start(e.touches[0].clientY), passive)
  el.addEventListener('touchmove', (e) => move(e.touches[0].clientY), passive)
  el.addEventListener('touchend', end)
  el.addEventListener('mousedown', (e) => start(e.clientY))
  el.addEventListener('mousemove', (e) => move(e.clientY))
  el.addEventListener('mouseup', end)
  el.addEventListener('mouseleave', end)
}
