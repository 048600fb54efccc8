// Boots the kit on its fakes with the app's set-up (the kit's entry components, the services,
// the globals, the app's shared components, the page mixin) and small fixture pages standing on
// real routes. Every other route opens its placeholder. The test files import the fixtures and
// the app's modules statically, so the boot keeps the modules (see `bootKit`).
import type { Component } from 'vue'
import type { TestKit } from '@kit/testing'
import type { FakeBridgeOptions } from '@kit/testing/fake-bridge'
import { registry } from '@/pages'
import { appSetup, bootKit } from '../helpers/boot'

export interface Booted extends TestKit {
  open(url: string): Promise<void>
}

export async function boot(pages: Record<string, Component>, options: FakeBridgeOptions = {}): Promise<Booted> {
  const routes = registry.pages.map((p) => {
    const page = pages[p.path]
    return { ...p, load: page ? async () => ({ default: page }) : undefined }
  })
  const t = await bootKit({ ...options, freshModules: false }, async (kit) => {
    await kit.start({ app: {}, registry: { ...registry, pages: routes }, setup: await appSetup(), mount: '#app' })
  })
  return Object.assign(t, {
    async open(url: string) {
      const result = await t.kit.nav.open(url)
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
