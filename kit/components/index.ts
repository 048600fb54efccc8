// The component kit, registered globally under the names the pages use: every `<name>.vue` in
// this folder (and in lazy/) registers as `<name>`. Each is its own chunk, loaded the first time
// a page draws it; the loaders are a chunk of their own too (./loaders.ts), loaded once the first
// page shows, or when a page draws a component before then, so only the files are listed here. The three small pieces that nearly every page draws (the icon,
// the text, the picture) are loaded as soon as the first page is open, so that the pages after it
// draw them at once.
import { defineAsyncComponent, type App, type Component } from 'vue'
import { lazyModule } from '../runtime/lazy'
// The app's base styles (the body font, the form and list resets) reach the app with the entry
// chunk, so they apply from the first page on.
import './base.css'

/** The components' files, as the loader table names them (a test keeps the two equal). */
export const LAZY_FILES = [
  './circle-progress.vue',
  './del-slide-left.vue',
  './ka-icon-diy.vue',
  './ka-iconfont2.vue',
  './ka-image-diy.vue',
  './ka-loading.vue',
  './ka-notwork.vue',
  './ka-text.vue',
  './kit-launch-app.vue',
  './kit-notice-bar.vue',
  './kit-picker.vue',
  './kit-scroll-view.vue',
  './kit-swiper-item.vue',
  './kit-swiper.vue',
  './kit-switch.vue',
  './kit-video.vue',
  './kit-web-view.vue',
  './lazy/kit-chart.vue',
  './lazy/kit-cropper.vue',
  './lazy/kit-rich-text.vue',
  './tovi-calendar.vue',
  './tovi-digital-password.vue',
  './tovi-flex-password-diy.vue',
  './tovi-flex-switch-new.vue',
  './tovi-flex-tabs.vue',
  './tovi-picker.vue',
  './tovi-select-diy.vue',
]

const loaders = lazyModule(() => import('./loaders'))

/**
 * The components a first page draws at once (the guide's pager and its slides, the loading sign
 * of a list): their loaders are in the entry chunk, so the first page waits for no loader table.
 */
const FIRST_PAGE_LOADERS: Record<string, () => Promise<{ default: Component }>> = {
  './kit-swiper.vue': () => import('./kit-swiper.vue'),
  './kit-swiper-item.vue': () => import('./kit-swiper-item.vue'),
  './ka-loading.vue': () => import('./ka-loading.vue'),
}

/** Loads one lazily registered component: through the loader table, unless the entry has its loader. */
const loadFile = (file: string) =>
  FIRST_PAGE_LOADERS[file] ??
  (() =>
    loaders.load().then(({ componentLoaders }) => {
      const load = componentLoaders[file]
      if (!load) throw new Error(`[kit] no component file ${file}`)
      return load()
    }))

/** Loads the loader table now (once the first page shows). */
export function preloadLoaderTable(): Promise<void> {
  return loaders.load().then(() => undefined)
}

/** Registered by the entry module itself, as its first step. */
export const ENTRY_REGISTERED = ['ka-icon-diy', 'ka-text', 'ka-image-diy']

const nameOf = (file: string) => file.split('/').pop()!.replace(/\.vue$/, '')

/** A component that loads its chunk on first use. */
export function lazyComponent(load: () => Promise<{ default: Component }>): Component {
  return defineAsyncComponent(() => load().then((m) => m.default))
}

/** Registers every kit component but the three the entry module registers itself. */
export function registerKitComponents(app: App) {
  for (const file of LAZY_FILES) {
    const name = nameOf(file)
    if (!ENTRY_REGISTERED.includes(name)) app.component(name, lazyComponent(loadFile(file)))
  }
}

/** The three components the entry module registers itself. */
export function entryComponents(): Record<string, Component> {
  const out: Record<string, Component> = {}
  for (const file of LAZY_FILES) {
    const name = nameOf(file)
    if (ENTRY_REGISTERED.includes(name)) out[name] = lazyComponent(loadFile(file))
  }
  return out
}

/**
 * Loads the lazily registered components now, every one or those `names` lists. Tests load every
 * one before the first page, so pages draw their components at once, as they would once the
 * chunks are cached; in the browser the start loads the three of the entry module this way.
 */
export async function preloadComponents(app: App, names?: readonly string[]): Promise<void> {
  const loaders = Object.entries(app._context.components)
    .filter(([name]) => !names || names.includes(name))
    .map(([, c]) => (c as { __asyncLoader?: () => Promise<unknown> }).__asyncLoader)
    .filter((l): l is () => Promise<unknown> => typeof l === 'function')
  await Promise.all(loaders.map((load) => load()))
}
