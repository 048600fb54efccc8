// The browser's stand-ins for what only a phone has, beyond the bridge areas themselves: the
// native plugin (chat screen, chat service, Alipay, file picker) and the dev panel. Installed
// once, by `kit.start` in the browser; tests use the fakes instead. The stand-ins' code is not
// needed for the first page: it loads the first time the app calls the plugin, and the bridge
// hands that call and every later one over in the order they came.
import { currentBridge } from '../bridge/current'
import { setNativeStandIns } from '../bridge/native'
import { appHide, appShow } from '../runtime/app'
import { addLayer } from '../shell/layers'
import { setMiniProgramLauncher } from '../bridge/mini-program-host'

let installed = false

export function installBrowserStandIns() {
  if (installed) return
  installed = true
  const http = () => currentBridge().http
  // The plugin's stand-ins register their actions as their code loads, at the first plugin call;
  // the bridge runs that call, and any made meanwhile, once they have.
  setNativeStandIns(async () => {
    const [{ installPluginStandIns }, { useHttp }] = await Promise.all([import('./plugin'), import('./chat-service')])
    useHttp(http)
    installPluginStandIns({ http, appHide, appShow })
  })
  // The simulated mini program loads with its first launch.
  setMiniProgramLauncher(async (serviceId, options) => {
    const { createMiniProgramLauncher } = await import('./mini-program-window')
    const launch = createMiniProgramLauncher({
      http,
      appHide,
      appShow,
      window: () => import('./MiniProgramWindow.vue').then((m) => m.default),
    })
    setMiniProgramLauncher(launch)
    await launch(serviceId, options)
  })
  // The panel is drawn once the app has started; it is not needed for the first page. A release
  // build has no panel: the condition is fixed when the app is built, so the panel's code is left out.
  if (import.meta.env.MODE === 'production') return
  void import('./DevPanel.vue').then(
    (m) => addLayer(m.default),
    (err) => console.warn('[kit] the dev panel could not be loaded', err),
  )
}
