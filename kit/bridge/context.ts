// Settings and time-outs shared by every bridge area. `kit.start` fills them from the build's
// settings and the page registry; areas read them at call time, so a late change still applies.
import type { KitSettings, NetworkTimeout } from '../types'

export const defaultSettings: KitSettings = {
  platform: 'android',
  statusBarHeight: 0,
  safeAreaBottom: 0,
  version: { name: '1.4.8', code: 148 },
  installed: { alipay: true, weixin: true },
  location: 'fixed',
  fixedPosition: { latitude: 31.2304, longitude: 121.4737 },
  storagePermission: 'granted',
  imBase: '/__im',
  // The mock's hooks; a release build has none (it talks to a real server).
  payHook: import.meta.env.MODE === 'production' ? '' : '/__mock/pay',
  mockBase: import.meta.env.MODE === 'production' ? '' : '/__mock',
}

export const bridgeContext: { settings: KitSettings; timeouts: NetworkTimeout } = {
  settings: { ...defaultSettings },
  timeouts: { request: 60000, connectSocket: 60000, uploadFile: 600000, downloadFile: 60000 },
}

export function configureBridge(patch: { settings?: Partial<KitSettings>; timeouts?: Partial<NetworkTimeout> }) {
  if (patch.settings) Object.assign(bridgeContext.settings, patch.settings)
  if (patch.timeouts) Object.assign(bridgeContext.timeouts, patch.timeouts)
}
