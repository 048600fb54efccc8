// The component kit, registered globally under the names the pages use: every `<name>.vue` in
// this folder registers as `<name>`; heavy views (rich text, charts, cropper) load on first use.
import { defineAsyncComponent, type App, type Component } from 'vue'

const eager = import.meta.glob<{ default: Component }>('./*.vue', { eager: true })
const lazy = import.meta.glob<{ default: Component }>('./lazy/*.vue')

/** Registered by the entry module itself, as its first step. */
export const ENTRY_REGISTERED = ['ka-icon-diy', 'ka-text', 'ka-image-diy']

const nameOf = (file: string) => file.split('/').pop()!.replace(/\.vue$/, '')

export function registerKitComponents(app: App) {
  for (const [file, mod] of Object.entries(eager)) {
    const name = nameOf(file)
    if (!ENTRY_REGISTERED.includes(name)) app.component(name, mod.default)
  }
  for (const [file, load] of Object.entries(lazy)) {
    app.component(nameOf(file), defineAsyncComponent(() => load().then((m) => m.default)))
  }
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
