// Boots the app's registered pages on the kit's fakes, with the app's services and shared
// components installed, on a blank page at the bottom of the stack (so a page under test has
// somewhere to go back to) and without the app's lifecycle. Test-only pages can be registered
// beside the app's.
import { h } from 'vue'
import type { RouteRecord } from '@kit/types'
import type { FakeBridgeOptions, FakeHandler } from '@kit/testing/fake-bridge'
import { appSetup, bootKit } from '../helpers/boot'
import { fill, hasText, pageText, tap } from '../helpers/dom'

export const BLANK = '/pages/test/blank/blank'

export interface BootOptions extends FakeBridgeOptions {
  /** Server answers by endpoint id. */
  server?: Record<string, FakeHandler>
  /**
   * Test-only pages: route path → loader. A loader runs after the module reset, so the page's
   * own imports (the app's modules, the kit) are the booted app's.
   */
  pages?: Record<string, () => Promise<{ default: object }>>
  /** Publish the app's messaging clients (`tims`, `TIMS`, `$app`, `$bus`) as the entry module does. */
  messaging?: boolean
}

function testRoute(path: string, load: () => Promise<{ default: object }>): RouteRecord {
  return {
    path,
    title: '',
    pullDown: false,
    navigationStyle: 'custom',
    tab: false,
    root: false,
    native: false,
    load,
  }
}

export async function bootPages(options: BootOptions = {}) {
  // A page that leads to the home tab makes it ask its own: plain answers, a test's own take precedence.
  const t = await bootKit({ ...options, answers: 'home' }, async (kit) => {
    const { registry } = await import('@/pages')
    const setup = await appSetup({ messaging: options.messaging })
    const blank = () => Promise.resolve({ default: { render: () => h('div') } })
    const extra = Object.entries({ [BLANK]: blank, ...options.pages }).map(([path, load]) => testRoute(path, load))
    await kit.start({
      app: {},
      registry: { ...registry, entry: BLANK.slice(1), pages: [...extra, ...registry.pages] },
      // What the entry module sets up, without the app's own start-up work (update check,
      // messaging), so that a test scripts only the requests of the page it opens.
      setup,
    })
  })
  const { kit } = t

  return Object.assign(t, {
    kit,
    async open(url: string) {
      const result = await kit.nav.open(url)
      if (!result.ok) throw new Error(`could not open ${url}: ${result.reason}`)
      // Lazily loaded kit components need a few turns to arrive.
      for (let i = 0; i < 5; i++) await t.flush()
    },
    tap,
    fill,
    hasText,
    pageText,
    storage: t.control.storage,
    requests: t.control.http.requests,
  })
}

export type BootedApp = Awaited<ReturnType<typeof bootPages>>
