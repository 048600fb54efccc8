// The fake position: calls wait until the test answers them, or get a standing answer at once.
import type { KitBridge } from '../../types'
import { fail } from '../../bridge/shared'
import { pending, type Settle } from './shared'

export function fakeLocation() {
  type LocationAnswer = { latitude: number; longitude: number; accuracy?: number } | 'refuse' | 'unavailable' | 'timeout'
  const loc = {
    calls: [] as { type?: string; timeout: number }[],
    waiting: [] as ({ timeout: number } & Settle<{ latitude: number; longitude: number; accuracy: number }>)[],
    standing: null as LocationAnswer | null,
  }
  const settleLocation = (w: (typeof loc.waiting)[number], a: LocationAnswer) => {
    if (a === 'refuse') w.reject(fail('location', 'auth deny'))
    else if (a === 'unavailable') w.reject(fail('location', 'unavailable'))
    else if (a === 'timeout') setTimeout(() => w.reject(fail('location', 'timeout')), w.timeout)
    else w.resolve({ latitude: a.latitude, longitude: a.longitude, accuracy: a.accuracy ?? 30 })
  }

  const bridge: Pick<KitBridge, 'location'> = {
    location: {
      get(opts = {}) {
        const timeout = typeof opts.timeout === 'number' && opts.timeout > 0 ? opts.timeout : 10000
        loc.calls.push({ type: opts.type, timeout })
        const p = pending<{ latitude: number; longitude: number; accuracy: number }>()
        const waiter = { timeout, ...p }
        if (loc.standing !== null) settleLocation(waiter, loc.standing)
        else loc.waiting.push(waiter)
        return p.promise
      },
    },
  }

  const control = {
    location: {
      calls: loc.calls,
      /** Answers every waiting call: coordinates, 'refuse', 'unavailable', or 'timeout' (ends at the call's time-out). */
      answer(a: LocationAnswer) {
        for (const w of loc.waiting.splice(0)) settleLocation(w, a)
      },
      /** The answer every later call gets at once; null makes calls wait again. */
      set(a: LocationAnswer | null) {
        loc.standing = a
      },
      pending: () => loc.waiting.length,
    },
  }

  return { bridge, control }
}
