// The settings area's pages on the kit's fakes: the shared page boot (which installs the page
// mixin the top bar reads its measures from), and a plain tap on an element.
import { bootPages, type BootOptions } from '../shared/boot'

export async function boot(options: BootOptions = {}) {
  const app = await bootPages(options)
  return Object.assign(app, {
    /** Taps the element itself (tiles and marks without a text of their own). */
    async click(el: Element | null | undefined) {
      if (!el) throw new Error('nothing to tap')
      ;(el as HTMLElement).click()
      await app.flush()
      await app.kit.nav.idle()
      await app.flush()
    },
  })
}

export type SettingsApp = Awaited<ReturnType<typeof boot>>

/** The page element of an open route. */
export const page = (route: string) => document.querySelector(`.kit-page[data-route="${route}"]`)!

export const all = (route: string, selector: string) => [...page(route).querySelectorAll<HTMLElement>(selector)]
