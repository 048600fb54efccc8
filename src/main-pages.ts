// The main pages: the entry page and the tab pages, the only routes a start needs before its
// first page is drawn. The rest of the route table (src/route-table.ts) loads after it.
// Pure data (no bundler features), so Node scripts can read it too.

import type { RouteRecord } from '@kit/types'

/** A route record without its loader. */
export type RouteSettings = Omit<RouteRecord, 'load'>

/** A page of the tree: `path` is relative to its group's root (main pages: the full path, no "/"). */
export type TreePage = RouteSettings

// pull: pull-down refresh on; default: the kit draws its own title bar; native: rendered with
// native views; noBounce: no overscroll bounce; root: bottom of the page stack; tab: a tab page
// (always a root page too).
type Flag = 'pull' | 'default' | 'native' | 'noBounce' | 'root' | 'tab'

/** [page, title, ...flags]; "name" stands for "name/name", other file names are written out. */
export type Row = readonly [page: string, title: string, ...flags: Flag[]]

export function toPages(prefix: string, rows: readonly Row[]): TreePage[] {
  return rows.map(([page, title, ...flags]) => {
    const record: TreePage = {
      path: prefix + (page.includes('/') ? page : `${page}/${page}`),
      title,
      pullDown: flags.includes('pull'),
      navigationStyle: flags.includes('default') ? 'default' : 'custom',
      tab: flags.includes('tab'),
      root: flags.includes('root') || flags.includes('tab'),
      native: flags.includes('native'),
    }
    if (flags.includes('noBounce')) record.noBounce = true
    return record
  })
}

export const mainPages: TreePage[] = toPages('pages/tabbar/', [
  ['login', '', 'root'],
  ['index', '主页', 'tab'],
  ['giveServiceTo', '找律师', 'tab', 'pull'],
  ['my', '我的', 'tab'],
  ['news', '消息', 'tab', 'pull'],
])

/** The page file of a route, relative to src/: "/pages/a/b/b" -> "pages/a/b/b.vue". */
export function pageFile(path: string): string {
  return `${path.replace(/^\//, '')}.vue`
}
