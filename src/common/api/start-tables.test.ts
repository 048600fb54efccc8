// The start carries only some endpoint tables (./urls.ts); the rest come with the route table
// (src/pages.ts). Every module a start can run before then must find its names in the start
// tables: the entry and what it imports, the guide and tab pages, the chunks these load (the
// shared components among them, since a start page may draw any of them), all but src/pages.ts
// and what only it brings.
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { apiUrls, START_TABLE_DIRS } from './urls'

const root = join(__dirname, '..', '..', '..')
const REST = join(root, 'src/pages.ts')
// The registry itself and the record that publishes it hold `apiUrls` as a whole.
const HOLDERS = ['src/common/api/urls.ts', 'src/common/api/index.ts', 'src/common/globals.ts']

function resolveImport(from: string, specifier: string): string | undefined {
  let base: string
  if (specifier === '@kit') base = join(root, 'kit/index.ts')
  else if (specifier.startsWith('@kit/')) base = join(root, 'kit', specifier.slice(5))
  else if (specifier.startsWith('@/')) base = join(root, 'src', specifier.slice(2))
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier)
  else return undefined // a package or a virtual module: neither calls the server by name
  return [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')].find((f) => /\.(ts|vue)$/.test(f) && existsSync(f))
}

/** The files an `import.meta.glob` pattern list (with `!` exclusions) matches, beside `from`. */
function globFiles(from: string, patterns: string[]): string[] {
  const toRegExp = (glob: string) =>
    new RegExp(
      '^' +
        glob
          .replace(/[.+^${}()|\\]/g, '\\$&')
          .replace(/\*\*\//g, '\0')
          .replace(/\*/g, '[^/]*')
          .replace(/\0/g, '(?:.*/)?') +
        '$',
    )
  const absolute = (pattern: string) => resolve(dirname(from), pattern)
  const take = patterns.filter((p) => !p.startsWith('!')).map(absolute)
  const drop = patterns.filter((p) => p.startsWith('!')).map((p) => toRegExp(absolute(p.slice(1))))
  return take.flatMap((glob) => {
    // Listed from the last folder before the first wildcard.
    const base = glob.includes('*') ? glob.slice(0, glob.lastIndexOf('/', glob.indexOf('*'))) : dirname(glob)
    const match = toRegExp(glob)
    return readdirSync(base, { recursive: true, encoding: 'utf8' })
      .map((f) => join(base, f))
      .filter((f) => match.test(f) && !drop.some((r) => r.test(f)))
  })
}

/** Script text without its comments; strings, template literals and regular expressions stay. */
function withoutComments(js: string): string {
  let out = ''
  let i = 0
  let last = '' // the last character of code outside blanks, to tell a regular expression from a division
  while (i < js.length) {
    const c = js[i]
    const next = js[i + 1]
    if (c === '/' && next === '/') {
      while (i < js.length && js[i] !== '\n') i++
    } else if (c === '/' && next === '*') {
      const end = js.indexOf('*/', i + 2)
      i = end < 0 ? js.length : end + 2
      out += ' '
    } else if (c === "'" || c === '"' || c === '`' || (c === '/' && (last === '' || '(,=:[!&|?{};+-*%<>~^'.includes(last)))) {
      let j = i + 1
      let inClass = false
      while (j < js.length && (js[j] !== c || inClass)) {
        if (js[j] === '\\') j++
        else if (c === '/' && js[j] === '[') inClass = true
        else if (c === '/' && js[j] === ']') inClass = false
        else if (c === '/' && js[j] === '\n') break
        j++
      }
      out += js.slice(i, j + 1)
      i = j + 1
      last = c
    } else {
      out += c
      if (!/\s/.test(c)) last = c
      i++
    }
  }
  return out
}

/** The code of a module: a script without its comments; of a component, its scripts and its template. */
function codeOf(file: string): string {
  const text = readFileSync(file, 'utf8')
  if (!file.endsWith('.vue')) return withoutComments(text)
  const scripts = [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => withoutComments(m[1]))
  const template = /<template>([\s\S]*)<\/template>/.exec(text)?.[1].replace(/<!--[\s\S]*?-->/g, '') ?? ''
  return [...scripts, template].join('\n')
}

/** Every module reachable from the entry without passing through src/pages.ts. */
function startModules(): Map<string, string> {
  const seen = new Map<string, string>()
  const visit = (file: string) => {
    if (seen.has(file) || file === REST) return
    const code = codeOf(file)
    seen.set(file, code)
    const specifiers = [...code.matchAll(/^\s*(?:import|export)\s+(?!type\b)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm), ...code.matchAll(/\bimport\(\s*['"]([^'"]+)['"]\s*\)/g)].map((m) => m[1])
    for (const specifier of specifiers) {
      const target = resolveImport(file, specifier)
      if (target) visit(target)
    }
    for (const m of code.matchAll(/import\.meta\.glob(?:<[^>]*>)?\(\s*(\[[^\]]*\]|'[^']*')/g)) {
      for (const target of globFiles(
        file,
        [...m[1].matchAll(/'([^']+)'/g)].map((x) => x[1]),
      ))
        visit(target)
    }
  }
  visit(join(root, 'src/main.ts'))
  return new Map([...seen].map(([file, code]) => [relative(root, file), code]))
}

describe('the endpoint names a start looks up', () => {
  const modules = startModules()

  it('reaches the entry, the guide and tab pages, the shared components, and not the rest of the route table', () => {
    const files = [...modules.keys()]
    expect(files).toEqual(
      expect.arrayContaining([
        'src/main.ts',
        'src/start-pages.ts',
        'src/pages/tabbar/login/login.vue',
        'src/pages/tabbar/index/index.vue',
        'src/pages/tabbar/giveServiceTo/giveServiceTo.vue',
        'src/pages/tabbar/news/news.vue',
        'src/pages/tabbar/my/my.vue',
        'src/common/chat.ts',
        'src/components/city/city.vue',
        'src/components/tovi-send-verification-code/tovi-send-verification-code.vue',
      ]),
    )
    expect(files).not.toContain('src/pages.ts')
    expect(files).not.toContain('src/common/api/all-tables.ts')
    expect(files.filter((f) => f.startsWith('src/pages/') && !f.startsWith('src/pages/tabbar/') && !f.endsWith('/api.ts'))).toEqual([])
    // The tables are the start's own, as its glob names them.
    const tables = files.filter((f) => f.endsWith('/api.ts')).map((f) => f.slice('src/pages/'.length, -'/api.ts'.length))
    expect(tables.sort()).toEqual([...START_TABLE_DIRS])
  })

  it('names every endpoint as `apiUrls.<name>`, so each use can be checked', () => {
    const other = [...modules]
      .filter(([file]) => !HOLDERS.includes(file))
      .flatMap(([file, code]) => [...code.matchAll(/\bapiUrls\b(?!\.\w)/g)].filter((m) => !/import\s*\{[^}]*$/.test(code.slice(0, m.index))).map(() => file))
    expect(other).toEqual([])
  })

  it('finds every name in the start tables, with the value it keeps once the rest is here', async () => {
    const used = new Map<string, string>()
    for (const [file, code] of modules) for (const m of code.matchAll(/\bapiUrls\.(\w+)/g)) used.set(m[1], file)
    expect(used.size).toBeGreaterThan(20)
    const atStart = { ...apiUrls }
    // The two names no table defines fail at once wherever they are called; none is called at start.
    const missing = [...used].filter(([name]) => !(name in atStart)).map(([name, file]) => `${file}: ${name}`)
    expect(missing).toEqual([])
    await import('./all-tables')
    for (const name of used.keys()) expect([name, atStart[name]]).toEqual([name, apiUrls[name]])
  })

  it('carries no table that none of those names needs', () => {
    const used = new Set<string>()
    for (const code of modules.values()) for (const m of code.matchAll(/\bapiUrls\.(\w+)/g)) used.add(m[1])
    const tableOf = (dir: string) =>
      readFileSync(join(root, 'src/pages', dir, 'api.ts'), 'utf8')
        .split('\n')
        .map((line) => /^\s*(\w+):/.exec(line)?.[1])
        .filter((name) => name !== undefined)
    // Each start table holds a name the start calls that no other start table holds.
    for (const dir of START_TABLE_DIRS) {
      const others = new Set(START_TABLE_DIRS.filter((d) => d !== dir).flatMap(tableOf))
      expect([dir, tableOf(dir).some((name) => used.has(name) && !others.has(name))]).toEqual([dir, true])
    }
  })
})
