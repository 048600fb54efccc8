// Page-stack hand-overs: a page that picks something for a page below it (a time slot, a lawyer
// team, a sponsor lawyer) or tells it that something changed calls a named method of that page,
// found by its depth below the current page, and then leaves. Nothing else carries the value.
//
//   // the time slot page's "确定", once a slot is chosen
//   handOver({ depth: 1, method: 'getValue', value: this.slot, back: 1 })
//   // the product service list, after an accepted submission
//   handOver({ depth: 1, method: 'getValue', value: this.id, replace: '/pages/findLawyer/graphicPaymentCompleted/graphicPaymentCompleted?id=' + ... })
import { kit, type NavResult, type PageEntry } from '@kit'

export interface HandOver {
  /** 1: the page directly below the current one; 2: the page below that. */
  depth: number
  /** The receiver's method. */
  method: string
  /** What the method is called with; a hand-over without a value calls it with none. */
  value?: unknown
  /** Pages to close afterwards. */
  back?: number
  /** Or: the page that takes the current one's place. */
  replace?: string
}

/** The open page `depth` places below the current one, if there is one. */
export function pageBelow(depth: number): PageEntry | undefined {
  const pages = kit.pages()
  const at = pages.length - 1 - depth
  return depth >= 1 && at >= 0 ? pages[at] : undefined
}

/**
 * Calls the receiver's method, then navigates, in one go. The call returns at once: whatever
 * the receiver fetches arrives when it is visible again. A missing receiver or method (no flow
 * of the app leads there) is logged, and the page still leaves, so the user is never stuck on
 * a picking page whose confirm does nothing.
 */
export function handOver(step: HandOver): Promise<NavResult> {
  const receiver = pageBelow(step.depth)
  const fn = receiver?.vm?.[step.method]
  if (typeof fn === 'function') {
    try {
      if ('value' in step) fn.call(receiver!.vm, step.value)
      else fn.call(receiver!.vm)
    } catch (err) {
      console.error(`[page-stack] ${receiver!.route} ${step.method} failed`, err)
    }
  } else {
    console.warn(`[page-stack] no ${step.method} on the page ${step.depth} below`, receiver?.route ?? '(none)')
  }
  if (step.replace !== undefined) return kit.nav.replace(step.replace)
  return kit.nav.back(step.back ?? 1)
}
