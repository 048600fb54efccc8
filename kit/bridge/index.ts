// The browser's bridge to the phone, assembled from its areas, and the hooks the shell's
// stand-ins and the dev panel use.
import type { KitBridge } from '../types'
import { createDeferredIm } from '../im/deferred'
import { createApp } from './app'
import { createClipboard } from './clipboard'
import { createDevice } from './device'
import { createFiles, fileTable } from './files'
import { createHttp } from './http'
import { createLocation } from './location'
import { createMedia } from './media'
import { createMiniProgram } from './mini-program'
import { createNative } from './native'
import { createNetwork } from './network'
import { createPermissions } from './permissions'
import { createPhone } from './phone'
import { createScreen } from './screen'
import { createShare } from './share'
import { createStorage } from './storage'

export function createBrowserBridge(): KitBridge {
  return {
    storage: createStorage(),
    http: createHttp(fileTable),
    device: createDevice(),
    network: createNetwork(),
    screen: createScreen(),
    media: createMedia(fileTable),
    files: createFiles(fileTable),
    clipboard: createClipboard(),
    phone: createPhone(),
    share: createShare(),
    miniProgram: createMiniProgram(),
    location: createLocation(),
    permissions: createPermissions(),
    app: createApp(fileTable),
    native: createNative(),
    // The messaging client's code loads on its first operation that answers later.
    im: createDeferredIm(() => import('../im/browser').then((m) => m.createBrowserIm())),
  }
}

export { bridgeContext, configureBridge, defaultSettings } from './context'
export { devlog, type DevLogEntry } from './devlog'
export { fileTable, FileTable } from './files'
export { pickFiles } from './media'
export { setMiniProgramLauncher, setMiniProgramHost, type MiniProgramHost, type MiniProgramLauncher } from './mini-program'
export { registerNativeAction, type NativeAnswer, type NativeHandler } from './native'
export { simulateOffline, isSimulatedOffline } from './network'
export { setPermissionStatus, setPermissionSettingsScreen, permissionStatuses } from './permissions'
export { setRestartHook, setLaunchArguments, INSTALL_NOTICE } from './app'
