// Toasts, modal dialogs, the one shared loading indicator, the action sheet, pull-down state,
// the kit title bar's title and element measuring.
import type { ModalOptions, ToastOptions, Ui } from '../types'
import { newId, uiState } from './state'
import { stack } from '../runtime/stack'
import { lazyModule } from '../runtime/lazy'

let toastTimer: ReturnType<typeof setTimeout> | undefined

// Measuring and page scrolling load on first use, in their own chunk.
const measure = lazyModule(() => import('./measure'))
const withMeasure = <T>(use: (m: typeof import('./measure')) => T): Promise<T> => {
  const loaded = measure.now()
  return loaded ? new Promise<T>((resolve) => resolve(use(loaded))) : measure.load().then(use)
}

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
    uiState.toast = { ...record }
    uiState.toasts.push({ ...record })
    if (toastTimer) clearTimeout(toastTimer)
    toastTimer = setTimeout(() => {
      if (uiState.toast?.id === record.id) uiState.toast = null
    }, record.duration)
    return Promise.resolve()
  },
  hideToast() {
    uiState.toast = null
  },
  modal(options: ModalOptions) {
    return new Promise((resolve) => {
      const full = {
        title: options.title ?? '',
        content: options.content ?? '',
        showCancel: options.showCancel ?? true,
        cancelText: options.cancelText ?? '取消',
        confirmText: options.confirmText ?? '确定',
      }
      uiState.modalHistory.push(full)
      // A second dialog waits behind the first, so that no answer is lost.
      uiState.modals.push({ id: newId(), options: full, resolve })
    })
  },
  loading: {
    show({ title, mask = true }) {
      uiState.loading = { shown: true, title, mask }
      uiState.loadingHistory.push({ shown: true, title })
    },
    hide() {
      if (!uiState.loading.shown) return
      uiState.loading = { shown: false, title: '', mask: true }
      uiState.loadingHistory.push({ shown: false, title: '' })
    },
    state: () => ({ shown: uiState.loading.shown, title: uiState.loading.title }),
  },
  actionSheet({ itemList, itemColor = '#000000' }) {
    return new Promise((resolve, reject) => {
      if (!Array.isArray(itemList) || itemList.length === 0 || itemList.length > 6) {
        reject({ errMsg: 'actionSheet:fail invalid items' })
        return
      }
      uiState.actionSheet?.reject({ errMsg: 'actionSheet:fail cancel' })
      uiState.actionSheet = { id: newId(), itemList: [...itemList], itemColor, resolve, reject }
    })
  },
  stopPullDownRefresh() {
    uiState.pullDown.active = false
  },
  pullDownState: () => ({ ...uiState.pullDown }),
  setTitle(text: string) {
    const top = stack.top()
    if (top && top.record.navigationStyle === 'default') uiState.titles[top.id] = String(text)
  },
  rect: (vm, selector) => withMeasure((m) => m.rect(vm, selector)),
  rects: (vm, selector) => withMeasure((m) => m.rects(vm, selector)),
  pageScrollTo: (options) => withMeasure((m) => m.pageScrollTo(options)),
  scrollTop: () => stack.top()?.scroller?.scrollTop ?? 0,
}

/** Answers the dialog on top (shell buttons and tests). */
export function answerModal(confirm: boolean) {
  const current = uiState.modals.shift()
  current?.resolve({ confirm, cancel: !confirm })
}

export function answerActionSheet(tapIndex: number | null) {
  const current = uiState.actionSheet
  if (!current) return
  uiState.actionSheet = null
  if (tapIndex === null) current.reject({ errMsg: 'actionSheet:fail cancel' })
  else current.resolve({ tapIndex })
}
