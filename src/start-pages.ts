// What the page runtime needs to start: the entry page and the tab pages with their loaders, the
// window defaults, the tab bar and the network limits. The rest of the route table and the other
// pages' loaders (src/pages.ts) are a chunk of their own, loaded once the first page is on the
// screen, or at once when a route outside these is asked for before then.

import { kit } from '@kit'
import type { NetworkTimeout, Registry, RouteRecord, TabBarConfig, WindowConfig } from '@kit/types'
import { mainPages, pageFile } from './main-pages'

// The entry page's loader, so the first page loads at once, and the tab pages' loaders: a
// returning user's start goes from the entry page to the home tab at once. Only files that exist
// are here; a route without its file opens the placeholder page.
export const entryPage = import.meta.glob<{ default: object }>('./pages/tabbar/login/login.vue')
export const tabPages = import.meta.glob<{ default: object }>('./pages/tabbar/*/*.vue')

/** The entry page; the loader at the top of this file names the same page. */
export const ENTRY = 'pages/tabbar/login/login'
/** Where the first-run guide sends the user on. */
export const HOME = 'pages/tabbar/index/index'
/** The guide's done mark (the guide page sets it); any non-empty value counts as done. */
export const GUIDE_DONE_KEY = 'jinru'

/** Applies to every page unless its route says otherwise. */
export const defaultWindow: WindowConfig = {
  navigationBarTextStyle: 'black',
  navigationBarTitleText: '',
  navigationBarBackgroundColor: '#FFFFFF',
  backgroundColor: '#FFFFFF',
  bounce: 'none',
}

/**
 * The native tab bar. The tab pages keep it hidden and draw the app's own bar instead, but the
 * item numbers here are the ones badge and red-dot calls address.
 */
export const tabBar: TabBarConfig = {
  color: '#BFBFBF',
  selectedColor: '#D90004',
  backgroundColor: '#ffffff',
  borderStyle: 'rgba(0,0,0,0.4)',
  height: '50px',
  list: (
    [
      ['pages/tabbar/index/index', '首页', 'tab0'],
      ['pages/tabbar/giveServiceTo/giveServiceTo', '企业服务', 'tab1'],
      ['pages/tabbar/news/news', '消息', 'tab3'],
      ['pages/tabbar/my/my', '我的', 'tab4'],
    ] as const
  ).map(([pagePath, text, icon]) => ({
    pagePath,
    text,
    iconPath: `/static/tab/${icon}.png`,
    selectedIconPath: `/static/tab/${icon}_active.png`,
  })),
}

/** The only time limits on network calls; no call sets its own. */
export const networkTimeout: NetworkTimeout = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 600000,
  downloadFile: 60000,
}

/** The whole route table with every loader, on first need. */
const allPages = kit.lazy(() => import('./pages'))

/** The main pages' routes, each with its loader when its file exists. */
export const startRoutes: RouteRecord[] = mainPages.map((page) => {
  const file = `./${pageFile(page.path)}`
  return { ...page, path: `/${page.path}`, load: entryPage[file] ?? tabPages[file] }
})

/** What the app starts with: `kit.start({ registry: startRegistry })`. */
export const startRegistry: Registry = {
  entry: ENTRY,
  pages: startRoutes,
  more: () => allPages.load().then((m) => m.routes),
  tabBar,
  window: defaultWindow,
  networkTimeout,
}

/**
 * Where this start opens: past the guide (its done mark set) the home tab at once, as the guide
 * page itself would send the user on without drawing anything, so the start does not load the
 * guide; else the entry page.
 */
export function startEntry(storage: { get(key: string): unknown }): string {
  const done = storage.get(GUIDE_DONE_KEY)
  return done !== '' && done !== null && done !== undefined ? HOME : ENTRY
}

/** Loads the route table and the other pages' loaders now (once the first page is on the screen). */
export function preloadPageLoaders(): Promise<void> {
  return allPages.load().then((m) => m.preloadPageLoaders())
}
