/*
 * Holds the README's accounts part to the seed catalogue: the real file must come out of
 * withAccounts unchanged, and a made-up account exercises the markers and the table rows.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { CatalogueAccount } from '../mock/data/catalogue'
import { END, README, START, renderAccounts, withAccounts } from './readme-accounts'

/**
 * The bar in name and the line end in what would each break a table row; after is left out, so its
 * column shows a dash.
 */
const account: CatalogueAccount = {
  id: 1,
  name: '甲|乙',
  phone: '13000000000',
  password: 'x1',
  identity: 'enterprise',
  company: '某公司',
  role: 'sub',
  label: '法务',
  sights: [{ what: '一行\n两行', where: '法律顾问', route: '/pages/a/a', shows: ['当前：某公司'] }],
}

describe("the README's accounts part", () => {
  it('is what `npm run readme` writes from the catalogue', () => {
    const readme = readFileSync(README, 'utf8')
    expect(withAccounts(readme), 'README.md and mock/data/catalogue.ts differ: run npm run readme').toBe(readme)
  })

  // Writing twice gives the same text, since everything between the markers is replaced. Swapped
  // markers throw too, because END then comes before START.
  it('replaces only what stands between the markers, and says so when one is missing', () => {
    const readme = `# Title\n\nbefore\n${START}\nold table\n${END}\nafter\n`
    const written = withAccounts(readme, [account])
    expect(written.startsWith(`# Title\n\nbefore\n${START}\n\n`)).toBe(true)
    expect(written.endsWith(`\n\n${END}\nafter\n`)).toBe(true)
    expect(written).not.toContain('old table')
    expect(withAccounts(written, [account])).toBe(written)
    expect(() => withAccounts('# Title\n', [account])).toThrow(START)
    expect(() => withAccounts(`${END}\n${START}\n`, [account])).toThrow(END)
  })

  it('keeps each account and each state on one table row', () => {
    const text = renderAccounts([account])
    expect(text).toContain('| 甲\\|乙 | 13000000000 | x1 | 企业客户 | 某公司 · 子账号（法务） | — |')
    expect(text).toContain('| 一行 两行 | 法律顾问 | 「当前：某公司」 |')
  })
})
