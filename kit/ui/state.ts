// The shell's UI model. The browser shell draws it; tests read it and answer it.
import { reactive } from 'vue'
import type { ModalOptions, ModalResult, ToastOptions } from '../types'

export interface ToastRecord extends Required<Omit<ToastOptions, 'mask'>> {
  mask: boolean
  id: number
}

export interface ModalRecord {
  id: number
  options: Required<ModalOptions>
  resolve: (r: ModalResult) => void
}

export interface ActionSheetRecord {
  id: number
  itemList: string[]
  itemColor: string
  resolve: (r: { tapIndex: number }) => void
  reject: (e: { errMsg: string }) => void
}

export const uiState = reactive({
  toast: null as ToastRecord | null,
  toasts: [] as ToastRecord[],
  modals: [] as ModalRecord[],
  modalHistory: [] as Required<ModalOptions>[],
  loading: { shown: false, title: '', mask: true },
  loadingHistory: [] as { shown: boolean; title: string }[],
  actionSheet: null as ActionSheetRecord | null,
  pullDown: { route: '', active: false },
  /** Titles set at run time, by page entry id. */
  titles: {} as Record<number, string>,
  /** Layers that hide the app (simulated native screens) count here. */
  overlays: 0,
})

let nextId = 1
export const newId = () => nextId++

export function resetUiState() {
  uiState.toast = null
  uiState.toasts = []
  uiState.modals = []
  uiState.modalHistory = []
  uiState.loading = { shown: false, title: '', mask: true }
  uiState.loadingHistory = []
  uiState.actionSheet = null
  uiState.pullDown = { route: '', active: false }
  uiState.titles = {}
  uiState.overlays = 0
}
