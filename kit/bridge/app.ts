// The installed app as the browser stands in for it: the version and installed apps come from
// the settings, an update package is recorded and never executed, a restart reloads the page.
import type { AppBridge } from '../types'
import { bridgeContext } from './context'
import { withOccasional } from './deferred'
import { devlog } from './devlog'
import { FileTable, fileTable } from './files'

export const INSTALL_NOTICE = '已模拟安装（未执行）'

// Android package names and iOS URL schemes the app tests for, and the setting that answers.
const KNOWN_APPS: Record<string, 'alipay' | 'weixin'> = {
  'com.eg.android.AlipayGphone': 'alipay',
  'alipay://': 'alipay',
  'com.tencent.mm': 'weixin',
  'weixin://': 'weixin',
}

let restartHook: (() => void) | null = null

/** Replaces the page reload that a restart does (tests, stand-ins); `null` restores it. */
export function setRestartHook(fn: (() => void) | null) {
  restartHook = typeof fn === 'function' ? fn : null
}

// The text the phone handed over at launch: the page address's `launch` parameter, read once at
// first access and then taken out of the address bar, so a reload does not hand it over again.
let launchArgs: string | null = null

function readLaunchArguments(): string {
  if (launchArgs !== null) return launchArgs
  launchArgs = ''
  try {
    const url = new URL(window.location.href)
    const value = url.searchParams.get('launch')
    if (value !== null) {
      launchArgs = value
      url.searchParams.delete('launch')
      window.history.replaceState(window.history.state, '', url.pathname + url.search + url.hash)
    }
  } catch {
    // An address that cannot be read hands over nothing.
  }
  return launchArgs
}

/** Sets the launch arguments, as the return from the mini program or the dev panel does. */
export function setLaunchArguments(text: string) {
  readLaunchArguments()
  launchArgs = String(text ?? '')
}

export function createApp(table: FileTable = fileTable): AppBridge {
  return {
    version: () => ({ ...bridgeContext.settings.version }),
    // Installing and opening an address load with the occasional operations (./app-actions.ts).
    install: (tempFilePath, options) => withOccasional('install', (code) => code.installPackage(table, tempFilePath, options)),
    restart() {
      devlog.add({ area: 'app', action: 'restart' })
      if (restartHook) restartHook()
      else window.location.reload()
    },
    openURL: (url) => withOccasional('openURL', (code) => code.openURL(url)),
    isInstalled(test) {
      const { platform, installed } = bridgeContext.settings
      const candidates = platform === 'android' ? [test?.android] : platform === 'ios' ? [test?.ios] : [test?.android, test?.ios]
      return candidates.some((name) => typeof name === 'string' && KNOWN_APPS[name] !== undefined && installed[KNOWN_APPS[name]])
    },
    launchArguments: {
      get: readLaunchArguments,
      clear() {
        readLaunchArguments()
        launchArgs = ''
      },
    },
    cacheSize: async () => table.size(),
    clearCache: async () => table.clearTemp(),
  }
}
