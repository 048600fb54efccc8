// The fake's app service: the version, the installed payment apps, installs (of a file of the
// file table) and restarts, opened addresses, the launch arguments and the cache.
import type { AppBridge } from '../../types'
import { defaultSettings } from '../../bridge/context'
import { INSTALL_NOTICE } from '../../bridge/app'
import { fail, webAddress } from '../../bridge/shared'
import type { Platform } from './shared'
import type { FakeState } from './state'

export interface FakeAppOptions {
  version?: { name: string; code: number }
  installed?: { alipay?: boolean; weixin?: boolean }
  launchArguments?: string
}

/**
 * Package names and URL schemes lead to the same two keys. A name missing here counts as not
 * installed, whatever the test has set.
 */
const KNOWN_APPS: Record<string, 'alipay' | 'weixin'> = {
  'com.eg.android.AlipayGphone': 'alipay',
  'alipay://': 'alipay',
  'com.tencent.mm': 'weixin',
  'weixin://': 'weixin',
}

/**
 * The platform is read from `device` at each call, so a test can change it after the fake is
 * built.
 */
export function fakeApp(shared: FakeState, options: FakeAppOptions, device: { readonly platform: Platform }) {
  const { table } = shared
  // Defaults are copied, so a test changing them cannot affect the next fake. The control hands
  // out `installs` and `openURLs` themselves, so these arrays must be appended to, never replaced.
  const appState = {
    version: { ...(options.version ?? defaultSettings.version) },
    installed: { ...defaultSettings.installed, ...options.installed },
    installs: [] as { tempFilePath: string; options?: { force?: boolean } }[],
    installFailure: null as string | null,
    restarts: 0,
    openURLs: [] as string[],
    launchArguments: options.launchArguments ?? '',
    cacheSize: null as number | null,
    clearCacheCalls: 0,
  }
  const app: AppBridge = {
    version: () => ({ ...appState.version }),
    async install(tempFilePath, opts) {
      // Recorded before the checks, so a failed install still shows up in `installs`.
      appState.installs.push(opts === undefined ? { tempFilePath } : { tempFilePath, options: { ...opts } })
      // A missing file is reported ahead of the failure reason the test set.
      if (!table.get(tempFilePath)) throw fail('install', 'file not found')
      if (appState.installFailure !== null) throw fail('install', appState.installFailure)
    },
    restart: () => {
      appState.restarts++
    },
    async openURL(url) {
      // A refused address throws before the push, so `openURLs` holds only accepted ones.
      if (!webAddress(url)) throw fail('openURL', 'invalid url')
      appState.openURLs.push(url)
    },
    isInstalled(test) {
      const p = device.platform
      const names = p === 'android' ? [test?.android] : p === 'ios' ? [test?.ios] : [test?.android, test?.ios]
      return names.some((n) => typeof n === 'string' && KNOWN_APPS[n] !== undefined && appState.installed[KNOWN_APPS[n]])
    },
    launchArguments: {
      get: () => appState.launchArguments,
      clear: () => {
        appState.launchArguments = ''
      },
    },
    // Only null falls through to the table, so an override of 0 is reported as 0.
    cacheSize: async () => appState.cacheSize ?? table.size(),
    // Drops the override as well as the temp files, so the next size comes from the table again.
    async clearCache() {
      appState.clearCacheCalls++
      table.clearTemp()
      appState.cacheSize = null
    },
  }

  const control = {
    app: {
      setVersion(version: { name: string; code: number }) {
        appState.version = { ...version }
      },
      // Merges into the current flags: `{ alipay: false }` leaves weixin as it was.
      setInstalled(installed: { alipay?: boolean; weixin?: boolean }) {
        Object.assign(appState.installed, installed)
      },
      installs: appState.installs,
      /** What the browser shows for a recorded install. */
      installNotice: INSTALL_NOTICE,
      // The reason applies to every later install until null is passed; calling it without an
      // argument sets 'unavailable'.
      failInstall(reason: string | null = 'unavailable') {
        appState.installFailure = reason
      },
      restarts: () => appState.restarts,
      openURLs: appState.openURLs,
      setLaunchArguments(text: string) {
        appState.launchArguments = text
      },
      launchArguments: () => appState.launchArguments,
      /** Overrides the cache size; null goes back to the temp files' bytes. */
      setCacheSize(bytes: number | null) {
        appState.cacheSize = bytes
      },
      clearCacheCalls: () => appState.clearCacheCalls,
    },
  }

  return { bridge: { app }, control }
}
