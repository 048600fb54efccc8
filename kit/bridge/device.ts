// System info from the app frame (the element "#kit-frame" when the shell draws one, else the
// window) and the platform settings. The read is synchronous: the app reads it while modules load.
import type { Device, SystemInfo } from '../types'
import { bridgeContext } from './context'

const SYSTEMS = { android: 'Android 12', ios: 'iOS 16.0', other: 'Other' } as const

function frameSize(): { width: number; height: number } {
  const frame = typeof document !== 'undefined' ? document.querySelector('#kit-frame') : null
  if (frame) {
    const rect = frame.getBoundingClientRect()
    // A frame that is not laid out yet measures 0; the window is the better guess then.
    if (rect.width > 0 && rect.height > 0) return { width: Math.round(rect.width), height: Math.round(rect.height) }
  }
  return { width: window.innerWidth, height: window.innerHeight }
}

export function readSystemInfo(): SystemInfo {
  const { platform, statusBarHeight, safeAreaBottom } = bridgeContext.settings
  const { width, height } = frameSize()
  return {
    platform,
    system: SYSTEMS[platform] ?? SYSTEMS.other,
    statusBarHeight,
    windowWidth: width,
    windowHeight: height,
    screenWidth: width,
    screenHeight: height,
    pixelRatio: window.devicePixelRatio || 1,
    safeAreaInsets: { top: statusBarHeight, bottom: safeAreaBottom, left: 0, right: 0 },
  }
}

export function createDevice(): Device {
  return {
    systemInfo: readSystemInfo,
    getSystemInfo: async () => readSystemInfo(),
  }
}
