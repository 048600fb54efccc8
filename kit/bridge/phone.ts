// The dialler: a tel: link. Only a plausible number is dialled, never "" or a text from elsewhere.
import type { KitBridge } from '../types'
import { devlog } from './devlog'
import { fail } from './shared'

/** Only digits, "+", "-" and blanks, with at least one digit. */
export function isDialable(number: unknown): number is string {
  return typeof number === 'string' && /^[0-9+\- ]+$/.test(number) && /[0-9]/.test(number)
}

export function createPhone(): KitBridge['phone'] {
  return {
    async call(number) {
      if (!isDialable(number)) throw fail('call', 'invalid number')
      const a = document.createElement('a')
      a.href = `tel:${number.replace(/ /g, '')}`
      a.style.display = 'none'
      document.body.appendChild(a)
      a.click()
      a.remove()
      devlog.add({ area: 'phone', action: 'call', data: { number } })
    },
  }
}
