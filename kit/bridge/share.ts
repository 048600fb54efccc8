// Sharing has no browser counterpart: the payload is recorded in the dev log and answered.
import type { KitBridge } from '../types'
import { devlog } from './devlog'
import { fail, jsonCopy, shareOptionsValid } from './shared'

export function createShare(): KitBridge['share'] {
  return {
    async send(options) {
      if (!shareOptionsValid(options)) throw fail('share', 'invalid options')
      devlog.add({ area: 'share', action: 'send', data: jsonCopy(options) })
    },
    async showMenu(options) {
      devlog.add({ area: 'share', action: 'showMenu', data: options ? jsonCopy(options) : {} })
      return { supported: false }
    },
  }
}
