// The modal dialog and the action sheet: their queue in the UI model and their answers. Their own
// chunk, loaded by the first dialog or sheet a page asks for (tests load it before the first page);
// the shell's rare layers draw them.
import type { ModalOptions, ModalResult, Ui } from '../types'
import { newId, uiState } from './state'

export function modal(options: ModalOptions): Promise<ModalResult> {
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
}

export const actionSheet: Ui['actionSheet'] = ({ itemList, itemColor = '#000000' }) =>
  new Promise((resolve, reject) => {
    if (!Array.isArray(itemList) || itemList.length === 0 || itemList.length > 6) {
      reject({ errMsg: 'actionSheet:fail invalid items' })
      return
    }
    uiState.actionSheet?.reject({ errMsg: 'actionSheet:fail cancel' })
    uiState.actionSheet = { id: newId(), itemList: [...itemList], itemColor, resolve, reject }
  })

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
