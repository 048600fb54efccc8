// Boots the app's registered pages on the kit's fakes, with the app's services and shared
// components installed, on a blank page at the bottom of the stack (so a page under test has
// somewhere to go back to) and without the app's lifecycle. Test-only pages can be registered
// beside the app's.
import { onTestFinished, vi } from 'vitest'
import { h } from 'vue'
import type { RouteRecord } from '@kit/types'
import type { FakeBridgeOptions, FakeHandler } from '@kit/testing/fake-bridge'
import { HOME_ANSWERS, ok } from '../helpers/app'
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
  vi.resetModules()
  document.body.innerHTML = '<div id="app"></div>'
  const { kit } = await import('@kit')
  const { createKit } = await import('@kit/testing')
  const t = createKit(options)
  // A page that leads to the home tab makes it ask its own: plain answers, a test's own take precedence.
  t.control.http.on('5c94aa1a043e7', () => ok([]))
  for (const [id, answer] of Object.entries(HOME_ANSWERS)) t.control.http.on(id, answer)
  for (const [id, handler] of Object.entries(options.server ?? {})) t.control.http.on(id, handler)
  onTestFinished(() => {
    kit.stop()
    t.clock.uninstall()
    const missed = t.control.http.unscripted
    if (missed.length) throw new Error(`unanswered requests: ${missed.map((m: { url: string }) => m.url).join(', ')}`)
  })

  const { registry } = await import('@/pages')
  const { fillGlobals } = await import('@/common/globals')
  const { installServices } = await import('@/common/services')
  const { registerComponents } = await import('@/components')
  const { entryComponents } = await import('@kit/components')
  const { installPageMixin } = await import('@/common/page-mixin')
  const { computeMeasures } = await import('@/common/measures')
  const messaging = options.messaging ? await import('@/common/im') : null
  const blank = () => Promise.resolve({ default: { render: () => h('div') } })
  const extra = Object.entries({ [BLANK]: blank, ...options.pages }).map(([path, load]) => testRoute(path, load))

  await kit.start({
    app: {},
    registry: { ...registry, entry: BLANK.slice(1), pages: [...extra, ...registry.pages] },
    // What the entry module sets up, without the app's own start-up work (update check,
    // messaging), so that a test scripts only the requests of the page it opens.
    setup(vueApp) {
      for (const [name, component] of Object.entries(entryComponents())) vueApp.component(name, component)
      installServices(vueApp)
      fillGlobals()
      registerComponents(vueApp)
      messaging?.installMessaging(vueApp)
      // The page mixin the app installs at launch: the screen measures and the shared tap method.
      installPageMixin(computeMeasures(kit.device.systemInfo()))
    },
  })
  await t.flush()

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
