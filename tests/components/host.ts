// Mounts one shared component on a page of its own, on the kit's fakes, with the app's services
// and globals in place, so a test can drive it the way a form or the settings page does. The
// test files import the component statically, so the boot keeps the modules (see `bootKit`);
// the test ends it with `teardown()`.
import { defineComponent, h, type Component } from 'vue'
import type { TestKit } from '@kit/testing'
import type { FakeBridgeOptions } from '@kit/testing/fake-bridge'
import type { RouteRecord } from '@kit/types'
import { registry } from '@/pages'
import { setPageOrigin } from '@/common/config'
import { fillGlobals } from '@/common/globals'
import { installServices } from '@/common/services'
import { bootKit } from '../helpers/boot'

export const ORIGIN = 'https://app.example'
const HOST_ROUTE = '/pages/test/host/host'

export interface Hosted extends TestKit {
  /** The page's data: the inputs handed to the component. */
  host: Record<string, any>
  /** The component itself. */
  target: Record<string, any>
  teardown(): void
}

export async function mountHosted(component: Component, inputs: Record<string, unknown> = {}, options: FakeBridgeOptions = {}): Promise<Hosted> {
  setPageOrigin(ORIGIN)
  const Host = defineComponent({
    data: () => ({ ...inputs }),
    render() {
      return h('div', [h(component, { ref: 'target', ...this.$data })])
    },
  })
  const route: RouteRecord = {
    path: HOST_ROUTE,
    title: '',
    pullDown: false,
    navigationStyle: 'custom',
    tab: false,
    root: false,
    native: false,
    load: async () => ({ default: Host }),
  }
  const t = await bootKit({ ...options, freshModules: false, endedBy: 'caller', cleanup: () => setPageOrigin(null) }, async (kit) => {
    await kit.start({
      app: {},
      registry: { ...registry, entry: HOST_ROUTE.slice(1), pages: [route] },
      setup: (app) => installServices(app),
      mount: '#app',
    })
    fillGlobals()
  })
  const host = t.top()?.vm
  if (!host) throw new Error('the host page did not open')
  return Object.assign(t, { host, target: host.$refs.target })
}
