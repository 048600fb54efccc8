// The dialler: a tel: link. Only a plausible number is dialled, never "" or a text from elsewhere.
import type { KitBridge } from '../types'
import { devlog } from './devlog'
import { fail, isDialable } from './shared'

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
