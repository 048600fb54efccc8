// `npm run readme`: writes the README's accounts part from the seed catalogue
// (mock/data/catalogue.ts), between its two marker comments; the rest of the README stays as it
// is. A test fails while the README and the catalogue differ.
import { readFileSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { catalogue, testerCodes, type CatalogueAccount } from '../mock/data/catalogue'

export const START = '<!-- accounts: written by `npm run readme` from mock/data/catalogue.ts -->'
export const END = '<!-- accounts: end -->'

export const README = fileURLToPath(new URL('../README.md', import.meta.url))

/** A table cell: a "|" or a line end would break the row. */
const cell = (text: string) => text.replace(/\|/g, '\\|').replace(/\s*\n\s*/g, ' ')

const row = (cells: string[]) => `| ${cells.map(cell).join(' | ')} |`

const identity = (a: CatalogueAccount) => (a.identity === 'enterprise' ? '企业客户' : '个人客户')

function enterpriseOf(a: CatalogueAccount): string {
  if (!a.company) return '—'
  const role = a.role === 'main' ? '主账号' : `子账号${a.label ? `（${a.label}）` : ''}`
  return `${a.company} · ${role}`
}

/** The accounts part: the sign-in table, the codes, then each account's states and where they show. */
export function renderAccounts(accounts: CatalogueAccount[] = catalogue): string {
  const lines = [
    row(['账号', '手机号', '密码', '登录身份', '企业 · 角色', '登录后']),
    row(['---', '---', '---', '---', '---', '---']),
    ...accounts.map((a) => row([a.name, a.phone, a.password, identity(a), enterpriseOf(a), a.after ?? '—'])),
    '',
    row(['码', '用途']),
    row(['---', '---']),
    ...testerCodes.map((c) => row([c.code, c.what])),
  ]
  for (const a of accounts) {
    lines.push('', `**${a.name}**（${a.phone}，${identity(a)}）`, '', row(['状态', '在哪里看', '画面显示']), row(['---', '---', '---']))
    for (const s of a.sights) lines.push(row([s.what, s.where, s.shows.map((t) => `「${t}」`).join(' ')]))
  }
  return lines.join('\n')
}

/** The README with its accounts part written anew; throws when a marker is missing. */
export function withAccounts(readme: string, accounts: CatalogueAccount[] = catalogue): string {
  const start = readme.indexOf(START)
  const end = readme.indexOf(END)
  if (start < 0 || end < start) throw new Error(`README.md needs the two markers:\n${START}\n${END}`)
  return `${readme.slice(0, start + START.length)}\n\n${renderAccounts(accounts)}\n\n${readme.slice(end)}`
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const before = readFileSync(README, 'utf8')
  const after = withAccounts(before)
  if (after === before) console.log('README.md: the accounts part is up to date')
  else {
    writeFileSync(README, after)
    console.log('README.md: the accounts part was written from the catalogue')
  }
}
