/*
 * Compares the generated list of component names with two independent sources: a glob over the
 * component folders and the keys of the loader table. A second case runs the same folder scan on a
 * temporary tree whose path sits in a shared variable, so the hook after each test can remove it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import componentNames from 'virtual:app-components'
import { componentLoaders } from '../src/components/loaders'
import { listComponentNames } from './app-components'

let scratch = ''

afterEach(() => {
  if (scratch) rmSync(scratch, { recursive: true, force: true })
  scratch = ''
})

describe('the app component names', () => {
  it('name every <name>/<name>.vue, and the loader table loads each but the two the entry holds', () => {
    const globbed = Object.keys(import.meta.glob('../src/components/*/*.vue'))
      .map((key) => key.split('/').slice(-2))
      .filter(([dir, file]) => file === `${dir}.vue`)
      .map(([dir]) => dir)
    expect(componentNames).toEqual(globbed.sort())
    // A new component folder therefore needs a loader entry as well, or this equality fails. Only
    // the keys are sorted here, because the list arrives sorted.
    expect(Object.keys(componentLoaders).sort()).toEqual(componentNames.filter((n) => n !== 'top-bar' && n !== 'tovi-popup'))
  })

  it('skip folders without their own component file, hidden folders and loose files', () => {
    scratch = mkdtempSync(join(tmpdir(), 'app-components-'))
    for (const dir of ['b-card', 'a-list', 'styles', '.drafts']) mkdirSync(join(scratch, dir))
    writeFileSync(join(scratch, 'b-card/b-card.vue'), '')
    writeFileSync(join(scratch, 'a-list/a-list.vue'), '')
    writeFileSync(join(scratch, 'styles/shared.vue'), '')
    // The file name matches its folder, so only the leading dot can exclude this one.
    writeFileSync(join(scratch, '.drafts/.drafts.vue'), '')
    writeFileSync(join(scratch, 'index.ts'), '')
    expect(listComponentNames(scratch)).toEqual(['a-list', 'b-card'])
  })
})
