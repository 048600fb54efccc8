// Boots the kit on its fakes with the app's set-up (the kit's entry components, the services,
// the globals, the app's shared components) and the page mixin installed at launch, with small
// fixture pages standing on real routes. Every other route opens its placeholder.
import { onTestFinished } from 'vitest'
import type { Component } from 'vue'
import { kit } from '@kit'
import { entryComponents } from '@kit/components'
import { createKit, type TestKit } from '@kit/testing'
import type { FakeBridgeOptions } from '@kit/testing/fake-bridge'
import { registry } from '@/pages'
import { registerComponents } from '@/components'
import { fillGlobals, setToken } from '@/common/globals'
import { computeMeasures } from '@/common/measures'
import { installPageMixin } from '@/common/page-mixin'
import { installServices } from '@/common/services'
import { store } from '@/common/store'

export interface Booted extends TestKit {
  open(url: string): Promise<void>
}

export async function boot(pages: Record<string, Component>, options: FakeBridgeOptions = {}): Promise<Booted> {
  document.body.innerHTML = '<div id="app"></div>'
  const t = createKit(options)
  const routes = registry.pages.map((p) => {
    const page = pages[p.path]
    return { ...p, load: page ? async () => ({ default: page }) : undefined }
  })
  onTestFinished(() => {
    const missed = t.control.http.unscripted
    kit.stop()
    t.clock.uninstall()
    setToken('')
    store.commit('logout')
    if (missed.length) throw new Error(`unanswered requests: ${missed.map((m) => m.url).join(', ')}`)
  })
  await kit.start({
    app: {
      onLaunch() {
        installPageMixin(computeMeasures(kit.device.systemInfo()))
      },
    },
    registry: { ...registry, pages: routes },
    setup(app) {
      for (const [name, component] of Object.entries(entryComponents())) app.component(name, component)
      installServices(app)
      fillGlobals()
      registerComponents(app)
    },
    mount: '#app',
  })
  await t.flush()
  return Object.assign(t, {
    async open(url: string) {
      const result = await kit.nav.open(url)
      if (!result.ok) throw new Error(`could not open ${url}: ${result.reason}`)
      await t.flush()
    },
  })
}

/** The visible page's root element. */
export function topPage(): HTMLElement {
  const pages = Array.from(document.querySelectorAll<HTMLElement>('.kit-page')).filter((p) => p.style.display !== 'none')
  const page = pages.at(-1)
  if (!page) throw new Error('no page is shown')
  return page
}
