// The app's shared components: `src/components/<name>/<name>.vue` registers globally as `<name>`.
// The top bar, which every page draws, is in the entry chunk; the rest load on first use. The
// popup loads on its first show, not when a page draws it hidden (./tovi-popup/first-show.ts).
import type { App, Component } from 'vue'
import { lazyComponent } from '@kit/components'
import popupOnFirstShow from './tovi-popup/first-show'

const eager = import.meta.glob<{ default: Component }>('./top-bar/top-bar.vue', { eager: true })
const lazy = import.meta.glob<{ default: Component }>(['./*/*.vue', '!./top-bar/top-bar.vue', '!./tovi-popup/tovi-popup.vue'])

const nameOf = (file: string): string | null => {
  const [, dir, base] = file.split('/')
  return base === `${dir}.vue` ? dir : null
}

export function registerComponents(app: App) {
  for (const [file, mod] of Object.entries(eager)) {
    const name = nameOf(file)
    if (name) app.component(name, mod.default)
  }
  for (const [file, load] of Object.entries(lazy)) {
    const name = nameOf(file)
    if (name) app.component(name, lazyComponent(load))
  }
  app.component('tovi-popup', popupOnFirstShow)
}
