// Checks the initial JavaScript against its budget: builds the app as `npm start` does (mock
// settings) into a temporary folder, then sums the gzip sizes of the entry chunk, the first
// page's chunk and every chunk either of them imports statically (the browser needs all of them
// before the first page can draw). Prints each chunk and the total; exits with 1 above the budget.
// Chunks the first page loads only once it draws them (its lazily registered components) are
// listed after the total, for information.
//
//   node scripts/bundle-size.mjs
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'

/** The budget, in bytes of gzip: 60 kB. */
export const LIMIT = 60_000

const root = fileURLToPath(new URL('..', import.meta.url))

/**
 * The chunks needed before the first page draws: the entry and the page, each with the chunks it
 * imports statically, each once. `pageKey` is the page's source path as the manifest names it.
 * @param {Record<string, { file: string, isEntry?: boolean, imports?: string[] }>} manifest
 * @param {string} pageKey
 * @returns {{ key: string, file: string }[]}
 */
export function initialChunks(manifest, pageKey) {
  const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry)
  if (!entryKey) throw new Error('the build has no entry chunk')
  if (!manifest[pageKey]) throw new Error(`the build has no chunk for ${pageKey}`)
  const found = []
  const seen = new Set()
  const visit = (key) => {
    if (seen.has(key)) return
    seen.add(key)
    const chunk = manifest[key]
    if (!chunk) throw new Error(`the manifest names ${key} but has no record of it`)
    found.push({ key, file: chunk.file })
    for (const imported of chunk.imports ?? []) visit(imported)
  }
  visit(entryKey)
  visit(pageKey)
  return found
}

/**
 * The lazily registered components a page's template draws (`<kit-swiper>`, `<load-more>`), as
 * manifest keys: kit components by file name, the app's shared components by folder.
 * @param {string} source the page's single-file component
 * @param {Record<string, unknown>} manifest
 * @returns {string[]}
 */
export function drawnComponents(source, manifest) {
  const template = /<template>([\s\S]*)<\/template>/.exec(source)?.[1] ?? ''
  const names = new Set([...template.matchAll(/<([a-z][a-z0-9]*(?:-[a-z0-9]+)+)[\s/>]/g)].map((m) => m[1]))
  const keys = []
  for (const name of names) {
    const key = [`kit/components/${name}.vue`, `kit/components/lazy/${name}.vue`, `src/components/${name}/${name}.vue`].find((k) => k in manifest)
    if (key) keys.push(key)
  }
  return keys
}

/** The entry page's source path, read from the page registry. */
function firstPageKey() {
  const registry = readFileSync(join(root, 'src/pages.ts'), 'utf8')
  const entry = /const ENTRY = '([^']+)'/.exec(registry)?.[1]
  if (!entry) throw new Error('src/pages.ts names no ENTRY page')
  return `src/${entry}.vue`
}

const kB = (bytes) => `${(bytes / 1000).toFixed(2).padStart(7)} kB`

function main() {
  const outDir = mkdtempSync(join(tmpdir(), 'bundle-size-'))
  try {
    const vite = join(root, 'node_modules/vite/bin/vite.js')
    const build = spawnSync(process.execPath, [vite, 'build', '--mode', 'mock', '--manifest', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
      cwd: root,
      stdio: 'inherit',
    })
    if (build.status !== 0) {
      console.error('bundle-size: the build failed')
      return 1
    }
    const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'))
    const pageKey = firstPageKey()
    const size = (file) => gzipSync(readFileSync(join(outDir, file))).length

    const chunks = initialChunks(manifest, pageKey).map((c) => ({ ...c, bytes: size(c.file) }))
    let total = 0
    console.log(`Initial JavaScript (gzip): the entry and ${pageKey}, with their static imports`)
    for (const c of chunks) {
      total += c.bytes
      console.log(`${kB(c.bytes)}  ${c.file}  (${c.key})`)
    }
    console.log(`${kB(total)}  total, budget ${kB(LIMIT).trim()}`)

    const counted = new Set(chunks.map((c) => c.key))
    const drawn = drawnComponents(readFileSync(join(root, pageKey), 'utf8'), manifest).filter((k) => !counted.has(k))
    if (drawn.length) {
      console.log('Loaded once the first page draws them (not counted):')
      for (const key of drawn) console.log(`${kB(size(manifest[key].file))}  ${manifest[key].file}  (${key})`)
    }

    if (total > LIMIT) {
      console.error(`bundle-size: ${kB(total - LIMIT).trim()} over the budget`)
      return 1
    }
    console.log('bundle-size: within the budget')
    return 0
  } finally {
    rmSync(outDir, { recursive: true, force: true })
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) process.exitCode = main()
