// The position, as the `location` setting says: a fixed place, the browser's own (a secure
// origin), a refusal, or a failure. A slow answer ends at the time-out (10000 ms by default), so a
// list still refreshes with the current city.
import type { KitBridge } from '../types'
import { bridgeContext } from './context'
import { fail } from './shared'

export const LOCATION_TIMEOUT = 10000

export function createLocation(): KitBridge['location'] {
  return {
    get(options = {}) {
      const timeout = typeof options.timeout === 'number' && options.timeout > 0 ? options.timeout : LOCATION_TIMEOUT
      const { location, fixedPosition } = bridgeContext.settings
      if (location === 'fixed') {
        return Promise.resolve({ latitude: fixedPosition.latitude, longitude: fixedPosition.longitude, accuracy: 30 })
      }
      if (location === 'refuse') return Promise.reject(fail('location', 'auth deny'))
      if (location !== 'browser' || typeof navigator === 'undefined' || !navigator.geolocation) {
        return Promise.reject(fail('location', 'unavailable'))
      }
      return new Promise((resolve, reject) => {
        let settled = false
        const timer = setTimeout(() => settle(() => reject(fail('location', 'timeout'))), timeout)
        function settle(fn: () => void) {
          if (settled) return
          settled = true
          clearTimeout(timer)
          fn()
        }
        navigator.geolocation.getCurrentPosition(
          (p) => settle(() => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy })),
          (e) =>
            settle(() =>
              reject(fail('location', e.code === 1 ? 'auth deny' : e.code === 3 ? 'timeout' : 'unavailable')),
            ),
          { enableHighAccuracy: false, timeout, maximumAge: 60000 },
        )
      })
    },
  }
}
