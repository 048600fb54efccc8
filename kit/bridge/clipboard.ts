// The browser's clipboard, with a hidden text area for browsers or pages that refuse it.
import type { KitBridge } from '../types'
import { fail } from './shared'

function copyWithTextArea(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  area.style.left = '-9999px'
  document.body.appendChild(area)
  try {
    area.select()
    return typeof document.execCommand === 'function' && document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

export function createClipboard(): KitBridge['clipboard'] {
  return {
    async setData(text) {
      const value = String(text ?? '')
      try {
        if (navigator.clipboard?.writeText) {
          await navigator.clipboard.writeText(value)
          return
        }
      } catch {
        // Refused (no permission, not a secure origin): the text area may still work.
      }
      if (!copyWithTextArea(value)) throw fail('clipboard', 'unavailable')
    },
    async getData() {
      try {
        if (navigator.clipboard?.readText) return await navigator.clipboard.readText()
      } catch {
        throw fail('clipboard', 'auth deny')
      }
      throw fail('clipboard', 'unavailable')
    },
  }
}
