// The shared page sheets (src/components/page-styles) are scoped: a page that puts one of their
// classes on an element draws it only when it loads the sheet itself, or styles the class on its
// own. A page that does neither shows a bare button or a foot bar that is not held at the foot.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { filesUnder } from './files'

const ROOT = join(__dirname, '..', '..')
const SHEETS = join(ROOT, 'src', 'components', 'page-styles')

const vueFiles = (dir: string) => filesUnder(dir, (name) => name.endsWith('.vue'))

/** The class names a sheet styles at the start of a rule. */
function sheetClasses(css: string): string[] {
  return [...new Set([...css.matchAll(/^\.([a-z][\w-]*)/gm)].map((m) => m[1]))]
}

/** The static class names a template puts on its elements (`class="..."`). */
function templateClasses(source: string): Set<string> {
  const template = source.match(/<template>([\s\S]*)<\/template>/)?.[1] ?? ''
  return new Set([...template.matchAll(/\sclass="([^"]*)"/g)].flatMap((m) => m[1].split(/\s+/).filter(Boolean)))
}

/** The shared classes a file uses without loading their sheet and without styling them itself. */
function unstyledSharedClasses(source: string, sheets: Record<string, string[]>): string[] {
  const used = templateClasses(source)
  const styles = [...source.matchAll(/<style\b([^>]*)>([\s\S]*?)<\/style>/g)]
  const loaded = (sheet: string) => styles.some((s) => new RegExp(`src="[^"]*page-styles/${sheet.replace('.', '\\.')}"`).test(s[1]))
  const own = styles.map((s) => s[2]).join('\n')
  return Object.entries(sheets).flatMap(([sheet, classes]) => (loaded(sheet) ? [] : classes.filter((c) => used.has(c) && !new RegExp(`\\.${c}(?![\\w-])`).test(own)).map((c) => `${c} (${sheet})`)))
}

const sheets = Object.fromEntries(
  readdirSync(SHEETS)
    .filter((name) => name.endsWith('.css'))
    .map((name) => [name, sheetClasses(readFileSync(join(SHEETS, name), 'utf8'))]),
)

describe('the shared page sheets', () => {
  it('finds the classes of a sheet and of a template', () => {
    expect(sheetClasses('.red-button {\n}\n.bottom-bar,\n.x .inner {}\n  .nested {}')).toEqual(['red-button', 'bottom-bar', 'x'])
    expect([...templateClasses('<template><div class="a  b"><span :class="c" class="d"></span></div></template>')]).toEqual(['a', 'b', 'd'])
  })

  it.each([
    ['loads the sheet', '<template><div class="bottom-bar"></div></template>\n<style scoped src="@/components/page-styles/form.css"></style>', []],
    ['styles the class itself', '<template><div class="red-button"></div></template>\n<style scoped>\n.red-button { color: red; }\n</style>', []],
    [
      'uses a class of a sheet it does not load',
      '<template><div class="bottom-bar"><span class="red-button-ish red-button"></span></div></template>\n<style scoped>\n.red-button-ish {}\n</style>',
      ['red-button (form.css)', 'bottom-bar (form.css)'],
    ],
    ['loads another sheet', '<template><div class="list-row red-button"></div></template>\n<style scoped src="@/components/page-styles/settings-list.css"></style>', ['red-button (form.css)']],
  ])('a file that %s', (_label, source, missing) => {
    expect(unstyledSharedClasses(source, { 'form.css': ['red-button', 'bottom-bar'], 'settings-list.css': ['list-row'] }).sort()).toEqual([...missing].sort())
  })

  it('every page and component loads the sheet of each shared class it uses', () => {
    const faults = vueFiles(join(ROOT, 'src')).flatMap((file) => unstyledSharedClasses(readFileSync(file, 'utf8'), sheets).map((c) => `${relative(ROOT, file)}: ${c}`))
    expect(faults).toEqual([])
  })
})
