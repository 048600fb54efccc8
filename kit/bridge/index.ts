// The browser's bridge to the phone, assembled from its areas, and the hooks the shell's
// stand-ins and the dev panel use.
import type { KitBridge } from '../types'
import { createDeferredIm } from '../im/deferred'
import { createApp } from './app'
import { withOccasional, type Occasional } from './deferred'
import { createDevice } from './device'
import { createFiles, fileTable } from './files'
import { createHttp } from './http'
import { createMedia } from './media'
import { isMiniProgramHost } from './mini-program-host'
import { createNative } from './native'
import { createNetwork } from './network'
import { createScreen } from './screen'
import { createStorage } from './storage'

type Areas = Occasional['areas']

// Position, clipboard, sharing, the dialler, permissions and the mini program answer every call
// later, so their code loads with the occasional operations, at the first call of any of them.
// A failed load fails the call as "<operation>:fail unavailable". Whether pages run inside a
// mini-program host is known at once.
const OCCASIONAL_AREAS: { [K in keyof Areas]: Exclude<keyof Areas[K], 'isHost'>[] } = {
  location: ['get'],
  clipboard: ['setData', 'getData'],
  share: ['send', 'showMenu'],
  phone: ['call'],
  permissions: ['requestAndroid', 'status', 'request', 'openSettings'],
  miniProgram: ['services', 'launch', 'login', 'requestPayment', 'requestSubscribe', 'launchApp'],
}

/** Areas whose failures are named after the area, as their own code names them; the others name the operation. */
const AREA_NAMED_FAILURES = ['location', 'clipboard', 'share']

function occasionalAreas(): Pick<KitBridge, keyof Areas> {
  type Operations = Record<string, (...args: unknown[]) => Promise<unknown>>
  const areas: Record<string, Operations> = {}
  for (const [area, operations] of Object.entries(OCCASIONAL_AREAS)) {
    const forward: Operations = (areas[area] = {})
    for (const op of operations as string[]) {
      const failure = AREA_NAMED_FAILURES.includes(area) ? area : op
      forward[op] = (...args) => withOccasional(failure, (code) => (code.areas as unknown as Record<string, Operations>)[area][op](...args))
    }
  }
  ;(areas.miniProgram as Record<string, unknown>).isHost = isMiniProgramHost
  return areas as unknown as Pick<KitBridge, keyof Areas>
}

export function createBrowserBridge(): KitBridge {
  return {
    storage: createStorage(),
    http: createHttp(fileTable),
    device: createDevice(),
    network: createNetwork(),
    screen: createScreen(),
    media: createMedia(fileTable),
    files: createFiles(fileTable),
    app: createApp(fileTable),
    native: createNative(),
    ...occasionalAreas(),
    // The messaging client's code loads on its first operation that answers later.
    im: createDeferredIm(() => import('../im/browser').then((m) => m.createBrowserIm())),
  }
}

export { bridgeContext, configureBridge, defaultSettings } from './context'
export { devlog, type DevLogEntry } from './devlog'
export { fileTable, FileTable } from './files'
export { pickFiles } from './media'
export { setMiniProgramLauncher, setMiniProgramHost, type MiniProgramHost, type MiniProgramLauncher } from './mini-program-host'
export { registerNativeAction, type NativeAnswer, type NativeHandler } from './native'
export { simulateOffline, isSimulatedOffline } from './network'
export { setRestartHook, setLaunchArguments, INSTALL_NOTICE } from './app'
