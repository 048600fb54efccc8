/*
 * Ties together three views of the page files: what a glob finds, what the directory walk lists
 * and which routes the hex mask marks. It also builds small masks and folder trees by hand to pin
 * the encoding and the skipping rules. The last group checks that the entry page and another page
 * both resolve to a component through their loaders.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import pageMask from 'virtual:page-files'
import { maskHas, routeTable } from '../src/route-table'
import { ENTRY_PAGE_FILE, pageFile, registry, routes } from '../src/pages'
import { listPageFiles, pageMask as maskOf } from './page-files'

const srcDir = join(import.meta.dirname, '../src')
let scratch = ''

afterEach(() => {
  if (scratch) rmSync(scratch, { recursive: true, force: true })
  // Cleared so the hook does nothing after later tests that make no folder of their own.
  scratch = ''
})

describe('the page file list', () => {
  it('names exactly the files the page glob finds, and marks the routes that have one', () => {
    const globbed = Object.keys(import.meta.glob('../src/pages/**/*.vue')).map((key) => key.replace('../src/', './'))
    expect(listPageFiles(srcDir)).toEqual(globbed.sort())
    const marked = routeTable.filter((_r, i) => maskHas(pageMask, i)).map((r) => `./${pageFile(r.path)}`)
    // Filtering the route table rather than the glob keeps both sides in table order, and leaves
    // out page files that no route names.
    expect(marked).toEqual(routeTable.map((r) => `./${pageFile(r.path)}`).filter((f) => globbed.includes(f)))
  })

  it('reads a mask back route by route', () => {
    const paths = ['/pages/a/a/a', '/pages/b/b/b', '/pages/c/c/c', '/pages/d/d/d', '/pages/e/e/e']
    const mask = maskOf(['./pages/b/b/b.vue', './pages/e/e/e.vue'], paths)
    // Each digit holds four routes, lowest bit first, and the digits follow table order. Route 1
    // sets bit 1 of the first digit, giving 2; route 4 sets bit 0 of the second, giving 1.
    expect(mask).toBe('21')
    expect(paths.map((_p, i) => maskHas(mask, i))).toEqual([false, true, false, false, true])
  })

  it('walks nested folders and skips hidden entries and files of other kinds', () => {
    scratch = mkdtempSync(join(tmpdir(), 'page-files-'))
    for (const dir of ['pages/a/b', 'pages/.drafts', 'pages/c']) mkdirSync(join(scratch, dir), { recursive: true })
    writeFileSync(join(scratch, 'pages/a/b/b.vue'), '')
    writeFileSync(join(scratch, 'pages/a/api.ts'), '')
    writeFileSync(join(scratch, 'pages/.drafts/x.vue'), '')
    writeFileSync(join(scratch, 'pages/c/c.vue'), '')
    expect(listPageFiles(scratch)).toEqual(['./pages/a/b/b.vue', './pages/c/c.vue'])
  })
})

describe('the entry page', () => {
  it('is the page whose loader the entry chunk holds', () => {
    expect(ENTRY_PAGE_FILE).toBe(`./${pageFile('/' + registry.entry)}`)
  })

  it('loads through that loader, like every other page through the loader table', async () => {
    const entry = routes.find((r) => r.path === '/' + registry.entry)!
    const other = routes.find((r) => r.load && r !== entry)!
    const [a, b] = await Promise.all([entry.load!(), other.load!()])
    expect(typeof a.default).toBe('object')
    expect(typeof b.default).toBe('object')
  })
})
