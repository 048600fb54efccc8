// Writes the list of files not yet in the formatter's style into .prettierignore, below its
// marker line, so `prettier --check` holds every other file (and every new one) to the style
// without a whole-tree reformat. Format a listed file when you next change it and drop its line
// (`npx prettier --write <file>`), or run this again to shorten the list.
//
//   node scripts/format-baseline.mjs
import { execFileSync } from 'node:child_process'
import { readFileSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const MARKER = '# Not yet formatted (node scripts/format-baseline.mjs writes this list):'
const file = `${root}.prettierignore`
const head = readFileSync(file, 'utf8').split(MARKER)[0].trimEnd()
writeFileSync(file, `${head}\n${MARKER}\n`)
let listed = ''
try {
  execFileSync('npx', ['prettier', '--list-different', '.'], { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] })
} catch (err) {
  // prettier exits 1 when some files differ; they are on its output.
  listed = String(err.stdout ?? '')
}
const files = listed
  .split('\n')
  .map((l) => l.trim())
  .filter(Boolean)
  .sort()
writeFileSync(file, `${head}\n${MARKER}\n${files.map((f) => `/${f}`).join('\n')}\n`)
console.log(`${files.length} file(s) listed as not yet formatted`)
