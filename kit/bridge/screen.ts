// The browser cannot lock a phone's orientation; the request is recorded and answered.
import type { Screen } from '../types'
import { devlog } from './devlog'

export function createScreen(): Screen {
  return {
    async lockOrientation(orientation) {
      devlog.add({ area: 'screen', action: 'lockOrientation', data: { orientation } })
    },
  }
}
