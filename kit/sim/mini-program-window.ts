// The simulated WeChat mini program: a window over the app that runs the app's own page named by
// the launch path, as inside a mini-program host. `login()` gives a code, `requestPayment()` asks
// the user in a sheet of the window ("支付成功" reports the payment to the mock first), and the
// open-app button closes the window, hands the app its parameter and brings the app back.
import { reactive, markRaw, type Component } from 'vue'
import type { Http, Query, RouteRecord } from '../types'
import { setMiniProgramHost, type LaunchOptions } from '../bridge/mini-program-host'
import { setLaunchArguments } from '../bridge/app'
import { devlog } from '../bridge/devlog'
import { findRoute, normalizePath } from '../runtime/registry'
import { splitUrl } from '../runtime/query'
import { addLayer } from '../shell/layers'
import { postPayHook } from './plugin'

export type MiniPayChoice = 'success' | 'fail' | 'cancel'

export interface MiniProgramWindowState {
  route: string
  query: Query
  record: RouteRecord
  /** The payment the page asked for, while the sheet shows. */
  paying: { options: Record<string, string> } | null
}

export interface MiniProgramDeps {
  http: () => Http
  appHide: () => void
  appShow: () => void
  window: () => Promise<Component>
}

let open: { close(appParameter: string | null): void } | null = null

export function createMiniProgramLauncher(deps: MiniProgramDeps) {
  return async (serviceId: string, options: LaunchOptions) => {
    const { path, query } = splitUrl(String(options?.path ?? ''))
    const route = normalizePath(path.startsWith('/') || path.startsWith('pages/') ? path : '/' + path)
    const record = route ? findRoute(route) : undefined
    if (!route || !record) throw new Error('page not found')
    const component = await deps.window()
    // A second launch takes the place of the window still open.
    open?.close(null)

    let settle: { resolve: () => void; reject: (err: Error) => void } | null = null
    const state = reactive<MiniProgramWindowState>({ route, query, record: markRaw(record), paying: null })

    const choose = async (choice: MiniPayChoice) => {
      const pending = settle
      const paying = state.paying
      if (!pending || !paying) return
      settle = null
      let paid = false
      if (choice === 'success') paid = await postPayHook(deps.http(), paying.options.package ?? '')
      state.paying = null
      devlog.add({ area: 'miniProgram', action: 'requestPayment answer', data: { choice, paid } })
      if (paid) pending.resolve()
      else pending.reject(new Error(choice === 'cancel' ? 'cancel' : 'fail'))
    }

    let removeLayer = () => {}
    const me = {
      close(appParameter: string | null) {
        if (open !== me) return
        open = null
        settle?.reject(new Error('cancel'))
        settle = null
        removeLayer()
        setMiniProgramHost(false)
        if (appParameter !== null) {
          setLaunchArguments(appParameter)
          deps.appShow()
        }
      },
    }

    setMiniProgramHost(true, {
      requestPayment(paymentOptions) {
        return new Promise<void>((resolve, reject) => {
          settle?.reject(new Error('cancel'))
          settle = { resolve, reject }
          state.paying = { options: { ...paymentOptions } }
        })
      },
      launchApp(appParameter) {
        me.close(appParameter)
      },
    })
    removeLayer = addLayer(component, {
      state,
      serviceId,
      onChoose: choose,
      // Closing the window by its own control is a return by hand: the app shows, with no parameter.
      onClose: () => me.close(''),
    })
    open = me
    deps.appHide()
  }
}
