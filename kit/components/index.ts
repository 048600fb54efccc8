// The component kit, registered globally under the names the pages use: every `<name>.vue` in
// this folder (and in lazy/) registers as `<name>`. Only the small `ka-*` pieces that nearly every
// page draws are in the entry chunk; the others load the first time a page draws them.
import { defineAsyncComponent, type App, type Component } from 'vue'

const eager = import.meta.glob<{ default: Component }>('./ka-*.vue', { eager: true })
const lazy = import.meta.glob<{ default: Component }>(['./*.vue', '!./ka-*.vue', './lazy/*.vue'])

/** Registered by the entry module itself, as its first step. */
export const ENTRY_REGISTERED = ['ka-icon-diy', 'ka-text', 'ka-image-diy']

const nameOf = (file: string) => file.split('/').pop()!.replace(/\.vue$/, '')

/** A component that loads its chunk on first use. */
export function lazyComponent(load: () => Promise<{ default: Component }>): Component {
  return defineAsyncComponent(() => load().then((m) => m.default))
}

export function registerKitComponents(app: App) {
  for (const [file, mod] of Object.entries(eager)) {
    const name = nameOf(file)
    if (!ENTRY_REGISTERED.includes(name)) app.component(name, mod.default)
  }
  for (const [file, load] of Object.entries(lazy)) app.component(nameOf(file), lazyComponent(load))
}

/** The three components the entry module registers itself. */
export function entryComponents(): Record<string, Component> {
  const out: Record<string, Component> = {}
  for (const [file, mod] of Object.entries(eager)) {
    const name = nameOf(file)
    if (ENTRY_REGISTERED.includes(name)) out[name] = mod.default
  }
  return out
}

/**
 * Loads every lazily registered component now. Tests do this before the first page, so pages
 * draw their components at once, as they would once the chunks are cached.
 */
export async function preloadComponents(app: App): Promise<void> {
  const loaders = Object.values(app._context.components)
    .map((c) => (c as { __asyncLoader?: () => Promise<unknown> }).__asyncLoader)
    .filter((l): l is () => Promise<unknown> => typeof l === 'function')
  await Promise.all(loaders.map((load) => load()))
}
