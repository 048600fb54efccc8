// Connectivity from the browser's online and offline events, plus the dev panel's switch that
// simulates a lost network ("模拟断网").
import type { Network, NetworkStatus } from '../types'

type Listener = (status: NetworkStatus) => void

let simulatedOffline = false
const listeners = new Set<Listener>()
let watching = false
/**
 * Null until `watch` takes its first reading; after that it holds the state last announced, which
 * `notify` compares against.
 */
let lastConnected: boolean | null = null

function current(): NetworkStatus {
  // Only an explicit `false` counts as offline, so a runtime without `navigator` or without
  // `onLine` reads as connected.
  const online = typeof navigator === 'undefined' || navigator.onLine !== false
  const isConnected = online && !simulatedOffline
  return { isConnected, networkType: isConnected ? 'wifi' : 'none' }
}

function notify() {
  const status = current()
  // Two causes can overlap: if the browser goes offline while the switch is already on, the state
  // stays false and listeners hear nothing more.
  if (status.isConnected === lastConnected) return
  lastConnected = status.isConnected
  // Looping over a copy lets a listener subscribe or unsubscribe during the round without changing
  // who is called in it.
  for (const fn of [...listeners]) {
    try {
      fn({ ...status })
    } catch (err) {
      console.error('[kit] network listener failed', err)
    }
  }
}

function watch() {
  if (watching || typeof window === 'undefined') return
  watching = true
  lastConnected = current().isConnected
  window.addEventListener('online', notify)
  window.addEventListener('offline', notify)
}

/** The dev panel's switch: while on, the app sees no network. */
export function simulateOffline(flag: boolean) {
  // Has to run before the flag changes: on first use it records the old state, say true, so
  // `notify` then sees false as a change. The other way round, the baseline would already be false
  // and no listener would be told.
  watch()
  simulatedOffline = !!flag
  notify()
}

export function isSimulatedOffline(): boolean {
  return simulatedOffline
}

export function createNetwork(): Network {
  return {
    getType: async () => current(),
    isConnected: () => current().isConnected,
    onStatusChange(cb) {
      watch()
      if (typeof cb !== 'function') return () => {}
      listeners.add(cb)
      return () => listeners.delete(cb)
    },
  }
}
