// Permissions in the browser are a small simulated state: the storage permission's outcome comes
// from the settings (Android only; elsewhere everything counts as granted), microphone and camera
// start undecided. The shell's simulated settings sheet may register itself to answer openSettings.
import type { KitBridge } from '../types'
import { bridgeContext } from './context'
import { fail } from './shared'

export type PermissionName = 'microphone' | 'camera'
export type PermissionStatus = 'granted' | 'denied' | 'notDetermined'

const statuses: Record<PermissionName, PermissionStatus> = { microphone: 'notDetermined', camera: 'notDetermined' }
let settingsScreen: ((current: Record<PermissionName, PermissionStatus>) => Promise<Record<PermissionName, PermissionStatus>>) | null = null

const known = (name: unknown): name is PermissionName => name === 'microphone' || name === 'camera'

export function setPermissionStatus(name: PermissionName, status: PermissionStatus) {
  if (known(name)) statuses[name] = status
}

export function permissionStatuses(): Record<PermissionName, PermissionStatus> {
  return { ...statuses }
}

/** The simulated settings screen: shown by openSettings, resolves the statuses when closed. */
export function setPermissionSettingsScreen(fn: typeof settingsScreen) {
  settingsScreen = typeof fn === 'function' ? fn : null
}

export function createPermissions(): KitBridge['permissions'] {
  return {
    async requestAndroid(names) {
      const list = Array.isArray(names) ? names.map(String) : []
      const outcome = { granted: [] as string[], deniedThisTime: [] as string[], deniedForGood: [] as string[] }
      const { platform, storagePermission } = bridgeContext.settings
      outcome[platform === 'android' ? storagePermission : 'granted'].push(...list)
      return outcome
    },
    async status(name) {
      if (!known(name)) throw fail('status', 'unknown permission')
      return statuses[name]
    },
    async request(name) {
      if (!known(name)) throw fail('request', 'unknown permission')
      // An undecided permission is asked; the simulated user grants it.
      if (statuses[name] === 'notDetermined') statuses[name] = 'granted'
      return statuses[name]
    },
    async openSettings() {
      if (settingsScreen) {
        try {
          const next = await settingsScreen({ ...statuses })
          for (const name of ['microphone', 'camera'] as const) {
            if (next && ['granted', 'denied', 'notDetermined'].includes(next[name])) statuses[name] = next[name]
          }
        } catch {
          throw fail('openSettings', 'unavailable')
        }
      }
      return { ...statuses }
    },
  }
}
