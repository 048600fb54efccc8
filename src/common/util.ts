// `$util`: the modal dialog and the debounce utility.
import { kit } from '@kit'
import type { ModalResult } from '@kit'

export interface ShowModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  /** Called with the answer; `confirm` is true when the confirm button was tapped. */
  success?: (result: ModalResult) => void
}

export type Debounced<A extends unknown[]> = (...args: A) => void

interface DebounceState {
  timer: ReturnType<typeof setTimeout> | undefined
}

// One timer per function: a caller that builds the debounced function anew at every tap still
// gets one run per burst of taps.
const states = new WeakMap<(...args: any[]) => unknown, DebounceState>()

export interface Util {
  showModal(options: ShowModalOptions): Promise<ModalResult>
  debounce<A extends unknown[]>(fn: (...args: A) => unknown, wait: number, immediate?: boolean): Debounced<A>
}

export const util: Util = {
  async showModal(options) {
    const { success, ...rest } = options ?? {}
    const result = await kit.ui.modal(rest)
    success?.(result)
    return result
  },

  /**
   * With `immediate` the first call runs at once and calls less than `wait` ms after the
   * previous one run nothing; without it the last call of a burst runs `wait` ms after it.
   */
  debounce(fn, wait, immediate = false) {
    let state = states.get(fn)
    if (!state) {
      state = { timer: undefined }
      states.set(fn, state)
    }
    const s = state
    return function (this: unknown, ...args) {
      const idle = s.timer === undefined
      if (s.timer !== undefined) clearTimeout(s.timer)
      s.timer = setTimeout(() => {
        s.timer = undefined
        if (!immediate) fn.apply(this, args)
      }, wait)
      if (immediate && idle) fn.apply(this, args)
    }
  },
}
