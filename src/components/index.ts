// The app's shared components: `src/components/<name>/<name>.vue` registers globally as `<name>`.
// The top bar, which every page draws, is in the entry chunk; the rest load on first use, their
// loaders a chunk of their own (./loaders.ts) that comes once the first page shows. The popup
// loads on its first show, not when a page draws it hidden (./tovi-popup/first-show.ts).
import type { App } from 'vue'
import componentNames from 'virtual:app-components'
import { kit } from '@kit'
import { lazyComponent } from '@kit/components'
import topBar from './top-bar/top-bar.vue'
import popupOnFirstShow from './tovi-popup/first-show'

const loaders = kit.lazy(() => import('./loaders'))

/** Loads one component through the loader table. */
const loadComponent = (name: string) => () =>
  loaders.load().then(({ componentLoaders }) => {
    const load = componentLoaders[name]
    if (!load) throw new Error(`[components] no component ${name}`)
    return load()
  })

const own: Record<string, object> = { 'top-bar': topBar, 'tovi-popup': popupOnFirstShow }

export function registerComponents(app: App) {
  for (const name of componentNames) app.component(name, own[name] ?? lazyComponent(loadComponent(name)))
  kit.afterFirstPage(() => void loaders.load().catch((err: unknown) => console.warn('[components] the component loaders could not be loaded', err)))
}
