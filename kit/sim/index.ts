// The browser's stand-ins for what only a phone has, beyond the bridge areas themselves: the
// native plugin (chat screen, chat service, Alipay, file picker) and the dev panel. Installed
// once, by `kit.start` in the browser; tests use the fakes instead.
import { currentBridge } from '../bridge/current'
import { appHide, appShow } from '../runtime/app'
import { addLayer } from '../shell/layers'
import { useHttp } from './chat-service'
import { installPluginStandIns } from './plugin'

let installed = false

export function installBrowserStandIns() {
  if (installed) return
  installed = true
  const http = () => currentBridge().http
  useHttp(http)
  installPluginStandIns({ http, appHide, appShow })
  // The panel is drawn once the app has started; it is not needed for the first page.
  void import('./DevPanel.vue').then(
    (m) => addLayer(m.default),
    (err) => console.warn('[kit] the dev panel could not be loaded', err),
  )
}

export { simulateTakeover, chatServiceRunning } from './chat-service'
export { PAY_CANCELLED, PAY_FAILED, PAY_PAID } from './plugin'
