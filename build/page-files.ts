// `virtual:page-files`: which registered routes have a page file under src/pages, as a hex mask
// over the route table's order (bit i: route i has its file). The page registry reads it to know
// at once which routes have a page, while the loaders of the pages stay out of the entry chunk
// (src/page-loaders.ts). A mask costs the entry chunk the same few bytes however many pages exist.
import { readdirSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import type { Plugin } from 'vite'
import { pageFile, routeTable } from '../src/route-table.ts'

const ID = 'virtual:page-files'
const RESOLVED = '\0' + ID

/** Every `.vue` file under `pagesDir`, at any depth, named as `import.meta.glob` in `srcDir` names it. */
export function listPageFiles(srcDir: string, pagesDir = join(srcDir, 'pages')): string[] {
  const found: string[] = []
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      // The glob skips hidden entries and installed packages; so does this list.
      if (entry.name.startsWith('.') || entry.name === 'node_modules') continue
      const path = join(dir, entry.name)
      if (entry.isDirectory()) walk(path)
      else if (entry.isFile() && entry.name.endsWith('.vue')) found.push('./' + relative(srcDir, path).split(sep).join('/'))
    }
  }
  walk(pagesDir)
  return found.sort()
}

/** The mask of the routes, in table order, whose file is among `files` ("./pages/…" keys). */
export function pageMask(files: string[], paths: string[] = routeTable.map((r) => r.path)): string {
  const present = new Set(files)
  let hex = ''
  for (let i = 0; i < paths.length; i += 4) {
    let digit = 0
    for (let b = 0; b < 4 && i + b < paths.length; b++) if (present.has(`./${pageFile(paths[i + b])}`)) digit |= 1 << b
    hex += digit.toString(16)
  }
  return hex
}

export function pageFiles(srcDir: string): Plugin {
  const pagesDir = join(srcDir, 'pages')
  return {
    name: 'page-files',
    resolveId: (id) => (id === ID ? RESOLVED : undefined),
    load: (id) => (id === RESOLVED ? `export default ${JSON.stringify(pageMask(listPageFiles(srcDir, pagesDir)))}` : undefined),
    // A page file added or removed while the dev server runs changes the list.
    configureServer(server) {
      const changed = (file: string) => {
        if (!file.startsWith(pagesDir) || !file.endsWith('.vue')) return
        const mod = server.moduleGraph.getModuleById(RESOLVED)
        if (mod) server.moduleGraph.invalidateModule(mod)
        server.ws.send({ type: 'full-reload' })
      }
      server.watcher.on('add', changed)
      server.watcher.on('unlink', changed)
    },
  }
}
