// Sharing has no browser counterpart: the payload is recorded in the dev log and answered.
import type { KitBridge, ShareOptions } from '../types'
import { devlog } from './devlog'
import { fail, jsonCopy } from './shared'

/** A card needs its mini program, a web link needs its address; the values are not checked. */
export function shareOptionsValid(options: ShareOptions | undefined): boolean {
  if (!options || typeof options !== 'object') return false
  if (options.type === 5) return !!options.miniProgram && typeof options.miniProgram === 'object'
  if (options.type === 0) return typeof options.href === 'string' && options.href !== ''
  return false
}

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
