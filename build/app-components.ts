// `virtual:app-components`: the names of the app's shared components, every
// `src/components/<name>/<name>.vue`. The entry chunk registers each name at start, while the
// components' loaders are a chunk of their own (src/components/loaders.ts): a name costs the entry
// a few bytes, a loader with its chunk and style list many more.
import { existsSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

const ID = 'virtual:app-components'
const RESOLVED = '\0' + ID

/** The names of the folders of `componentsDir` that hold a `<folder>/<folder>.vue`, sorted. */
export function listComponentNames(componentsDir: string): string[] {
  return readdirSync(componentsDir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && !entry.name.startsWith('.') && existsSync(join(componentsDir, entry.name, `${entry.name}.vue`)))
    .map((entry) => entry.name)
    .sort()
}

export function appComponents(componentsDir: string): Plugin {
  return {
    name: 'app-components',
    resolveId: (id) => (id === ID ? RESOLVED : undefined),
    load: (id) => (id === RESOLVED ? `export default ${JSON.stringify(listComponentNames(componentsDir))}` : undefined),
    // A component added or removed while the dev server runs changes the list.
    configureServer(server) {
      const changed = (file: string) => {
        if (!file.startsWith(componentsDir) || !file.endsWith('.vue')) return
        const mod = server.moduleGraph.getModuleById(RESOLVED)
        if (mod) server.moduleGraph.invalidateModule(mod)
        server.ws.send({ type: 'full-reload' })
      }
      server.watcher.on('add', changed)
      server.watcher.on('unlink', changed)
    },
  }
}
