// The fake's device and network: the system information the options describe, and a connection
// the test switches on and off.
import type { KitBridge, NetworkStatus, SystemInfo } from '../../types'
import { defaultSettings } from '../../bridge/context'
import type { Insets, Platform } from './shared'

export interface FakeDeviceOptions {
  platform?: Platform
  statusBarHeight?: number
  windowWidth?: number
  windowHeight?: number
  pixelRatio?: number
  /** `top` follows the status bar unless given. */
  safeArea?: Partial<Insets>
  online?: boolean
}

/**
 * The bridge reads `device` and `net` at call time, so changes made through the control show up in
 * the next answer.
 */
export function fakeDevice(options: FakeDeviceOptions) {
  const device = {
    platform: options.platform ?? defaultSettings.platform,
    statusBarHeight: options.statusBarHeight ?? 0,
    windowWidth: options.windowWidth ?? 375,
    windowHeight: options.windowHeight ?? 667,
    pixelRatio: options.pixelRatio ?? 2,
    safeArea: { ...options.safeArea } as Partial<Insets>,
  }
  const SYSTEMS = { android: 'Android 12', ios: 'iOS 16.0', other: 'Other' } as const
  // Built afresh on each call. Without a given `top`, the inset follows the status bar: a height
  // of 20 gives 20, and raising it to 44 gives 44. An explicit 0 is kept. Screen and window sizes
  // are always equal.
  const systemInfo = (): SystemInfo => ({
    platform: device.platform,
    system: SYSTEMS[device.platform] ?? SYSTEMS.other,
    statusBarHeight: device.statusBarHeight,
    windowWidth: device.windowWidth,
    windowHeight: device.windowHeight,
    screenWidth: device.windowWidth,
    screenHeight: device.windowHeight,
    pixelRatio: device.pixelRatio,
    safeAreaInsets: {
      top: device.safeArea.top ?? device.statusBarHeight,
      bottom: device.safeArea.bottom ?? 0,
      left: device.safeArea.left ?? 0,
      right: device.safeArea.right ?? 0,
    },
  })

  const net = { online: options.online ?? true, type: 'wifi' as NetworkStatus['networkType'] }
  const netListeners = new Set<(s: NetworkStatus) => void>()
  // The stored type survives while offline but is reported as 'none'.
  const netStatus = (): NetworkStatus => ({ isConnected: net.online, networkType: net.online ? net.type : 'none' })
  const raiseNetwork = () => {
    // Goes over a copy, so a listener may unsubscribe or add another during the round without
    // changing who is called in it.
    for (const fn of [...netListeners]) fn(netStatus())
  }

  const bridge: Pick<KitBridge, 'device' | 'network'> = {
    device: { systemInfo, getSystemInfo: async () => systemInfo() },
    network: {
      getType: async () => netStatus(),
      isConnected: () => net.online,
      onStatusChange(cb) {
        // Anything but a function is ignored, and the caller still gets an unsubscribe function it
        // can call.
        if (typeof cb !== 'function') return () => {}
        // A set keeps a callback once however often it is registered, so a single unsubscribe
        // removes it.
        netListeners.add(cb)
        return () => netListeners.delete(cb)
      },
    },
  }

  const control = {
    device: {
      set(patch: Partial<Omit<typeof device, 'safeArea'>> & { safeArea?: Partial<Insets> }) {
        // `safeArea` is taken out and merged separately; assigned with the rest it would replace
        // all insets, and `{ bottom: 34 }` would lose a `top` set earlier.
        const { safeArea, ...rest } = patch
        Object.assign(device, rest)
        if (safeArea) Object.assign(device.safeArea, safeArea)
      },
      info: systemInfo,
    },

    network: {
      /** Goes online or offline; raises a change when the connection changed. */
      set(online: boolean, type: NetworkStatus['networkType'] = 'wifi') {
        // Compared before the fields are overwritten. From the default state, `set(false)` raises
        // one change and a second `set(false)` raises none; a new type while online also counts.
        const changed = net.online !== online || net.type !== type
        net.online = online
        net.type = type
        // Raised after both fields are stored, because listeners are given a status built from
        // them.
        if (changed) raiseNetwork()
      },
      raise: raiseNetwork,
      listeners: () => netListeners.size,
    },
  }

  // `device` is handed out as the live object, so a reader of its `platform` sees later changes.
  return { bridge, control, device, systemInfo }
}
