// Toasts, modal dialogs, the one shared loading indicator, the action sheet, pull-down state,
// the kit title bar's title and element measuring.
import type { ToastOptions, Ui } from '../types'
import { newId, uiState } from './state'
import { stack } from '../runtime/stack'
import { lazyModule, withModule } from '../runtime/lazy'

/**
 * One timer serves all toasts. A new toast clears it, otherwise the earlier toast's timer would
 * stay pending beside the new one.
 */
let toastTimer: ReturnType<typeof setTimeout> | undefined

// Measuring and page scrolling load on first use, in their own chunk; so do the dialog and the
// action sheet (./dialogs.ts).
const measure = lazyModule(() => import('./measure'))
const dialogs = lazyModule(() => import('./dialogs'))

export const ui: Ui = {
  toast(options: ToastOptions) {
    const record = {
      id: newId(),
      title: String(options.title ?? ''),
      icon: options.icon === 'success' ? 'success' : 'none',
      position: options.position === 'bottom' ? 'bottom' : 'center',
      duration: options.duration ?? 1500,
      mask: !!options.mask,
    } as const
    // The shown toast and the history entry are separate copies, so changing one does not alter
    // the other.
    uiState.toast = { ...record }
    uiState.toasts.push({ ...record })
    if (toastTimer) clearTimeout(toastTimer)
    toastTimer = setTimeout(() => {
      // Compares ids because the stored toast is a copy and would not equal record. After
      // hideToast the timer still runs, finds no toast and does nothing; the id check also keeps
      // it from removing a different toast.
      if (uiState.toast?.id === record.id) uiState.toast = null
    }, record.duration)
    return Promise.resolve()
  },
  hideToast() {
    uiState.toast = null
  },
  modal: (options) => withModule(dialogs, (m) => m.modal(options)),
  loading: {
    show({ title, mask = true }) {
      uiState.loading = { shown: true, title, mask }
      uiState.loadingHistory.push({ shown: true, title })
    },
    hide() {
      // A hide with nothing shown adds no entry, so the history holds real changes and not stray
      // calls.
      if (!uiState.loading.shown) return
      uiState.loading = { shown: false, title: '', mask: true }
      uiState.loadingHistory.push({ shown: false, title: '' })
    },
    state: () => ({ shown: uiState.loading.shown, title: uiState.loading.title }),
  },
  actionSheet: (options) => withModule(dialogs, (m) => m.actionSheet(options)),
  stopPullDownRefresh() {
    uiState.pullDown.active = false
  },
  pullDownState: () => ({ ...uiState.pullDown }),
  setTitle(text: string) {
    const top = stack.top()
    // Stored by page id, so a title stays with its page while another is on top. With no page
    // open, or a custom bar, the call has no effect.
    if (top && top.record.navigationStyle === 'default') uiState.titles[top.id] = String(text)
  },
  rect: (vm, selector) => withModule(measure, (m) => m.rect(vm, selector)),
  rects: (vm, selector) => withModule(measure, (m) => m.rects(vm, selector)),
  pageScrollTo: (options) => withModule(measure, (m) => m.pageScrollTo(options)),
  // Gives 0 when no page is open or the top page has no scroller yet, so callers get a number in
  // both cases.
  scrollTop: () => stack.top()?.scroller?.scrollTop ?? 0,
}
