// The browser's stand-ins for what only a phone has, beyond the bridge areas themselves: the
// native plugin (chat screen, chat service, Alipay, file picker) and the dev panel. Installed
// once, by `kit.start` in the browser; tests use the fakes instead. The stand-ins' code is not
// needed for the first page: each action is registered with a small handler that loads it the
// first time the app calls the plugin, then hands every call over in the order they came.
import { currentBridge } from '../bridge/current'
import { registerNativeAction, type NativeAnswer } from '../bridge/native'
import { appHide, appShow } from '../runtime/app'
import { lazyModule } from '../runtime/lazy'
import { addLayer } from '../shell/layers'
import { setMiniProgramLauncher } from '../bridge/mini-program-host'
import { PLUGIN, PLUGIN_ACTIONS, type PluginAction } from './actions'

let installed = false

export function installBrowserStandIns() {
  if (installed) return
  installed = true
  const http = () => currentBridge().http
  const standIns = lazyModule(async () => {
    const [{ createPluginStandIns }, { useHttp }] = await Promise.all([import('./plugin'), import('./chat-service')])
    useHttp(http)
    return createPluginStandIns({ http, appHide, appShow }).handlers
  })
  const run = (action: PluginAction, args: string[], answer: NativeAnswer) => {
    try {
      standIns.now()![action](args, answer)
    } catch (err) {
      console.error(`[kit] native action ${action} failed`, err)
      answer.fail(`plugintest: ${action} failed`)
    }
  }
  for (const action of PLUGIN_ACTIONS) {
    registerNativeAction(PLUGIN, action, (args, answer) => {
      if (standIns.now()) return run(action, args, answer)
      standIns.load().then(
        () => run(action, args, answer),
        (err: unknown) => {
          console.error(`[kit] the stand-in for ${action} could not be loaded`, err)
          answer.fail(`plugintest: ${action} failed`)
        },
      )
    })
  }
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
