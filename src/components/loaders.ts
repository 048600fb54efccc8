// The loaders of the app's shared components, by name (`<name>/<name>.vue`): a chunk of its own,
// fetched once the first page shows, or at once when a page draws one of them before then. The
// top bar is in the entry chunk; the popup has a loader of its own (./tovi-popup/first-show.ts).
import type { Component } from 'vue'

const files = import.meta.glob<{ default: Component }>(['./*/*.vue', '!./top-bar/top-bar.vue', '!./tovi-popup/tovi-popup.vue'])

export const componentLoaders: Record<string, () => Promise<{ default: Component }>> = {}
for (const [file, load] of Object.entries(files)) {
  const [, dir, base] = file.split('/')
  if (base === `${dir}.vue`) componentLoaders[dir] = load
}
