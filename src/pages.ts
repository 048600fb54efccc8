// The page registry: what the kit's page runtime knows of the app. Fixed at build time; the app
// addresses pages only by the paths registered here, and nothing else can be opened.

import { kit } from '@kit'
import type { Registry, RouteRecord } from '@kit/types'
import pageMask from 'virtual:page-files'
import { mainPages, maskHas, pageFile, routeTable, subPackages } from './route-table'
import { ENTRY, defaultWindow, entryPage, networkTimeout, tabBar, tabPages } from './start-pages'
// The endpoint tables the start does not carry: the registry is whole once this chunk is here.
import './common/api/all-tables'

export { defaultWindow, networkTimeout, tabBar } from './start-pages'

export { pageFile } from './route-table'

const APP_NAME = '朗衡法律服务'

// Each page is its own chunk. The entry page's and the tab pages' loaders are in the start's
// registry (./start-pages.ts); the loaders of all the others (one import and its chunk list per
// page) are a chunk of their own, loaded the first time another page opens. Which page files
// exist is known with this table.
const pageLoaders = kit.lazy(() => import('./page-loaders'))

/** The page file whose loader is in the entry chunk: the registry's entry page. */
export const ENTRY_PAGE_FILE = Object.keys(entryPage)[0]

/** Loads the other pages' loaders now (once the first page is open), so the next page opens at once. */
export function preloadPageLoaders(): Promise<void> {
  return pageLoaders.load().then(() => undefined)
}

function loaderOf(file: string, index: number): RouteRecord['load'] {
  if (!maskHas(pageMask, index)) return undefined
  return entryPage[file] ?? tabPages[file] ?? (() => pageLoaders.load().then((m) => m.pageModules[file]()))
}

/** Every route in registry order; `load` is missing while the page file does not exist yet. */
export const routes: RouteRecord[] = routeTable.map((route, index) => ({ ...route, load: loaderOf(`./${pageFile(route.path)}`, index) }))

/** The same pages grouped by directory, as the app is packaged. */
export const pageTree = {
  globalStyle: defaultWindow,
  pages: mainPages,
  subPackages,
  tabBar,
  nativePages: [{ path: 'pages/xiaoxi/webView/webView', title: '' }],
} as const

/** Every route at once, for tests and tools; the app starts with `startRegistry` (./start-pages.ts). */
export const registry: Registry = {
  entry: ENTRY,
  pages: routes,
  tabBar,
  window: defaultWindow,
  networkTimeout,
}

/** The app configuration record. */
export const appConfig = {
  name: APP_NAME,
  entry: ENTRY,
  /** The registered page paths, in registry order, without the leading "/". */
  pageList: routeTable.map((route) => route.path.slice(1)),
  window: defaultWindow,
  tabBar,
  networkTimeout,
  /** The launch screen closes by itself, without waiting for the first page to finish drawing. */
  launchScreen: { autoClose: true, waitForFirstPage: false },
} as const

/** The declaration of the app itself, as the phone's package describes it. */
export const appDeclaration = {
  name: APP_NAME,
  description: APP_NAME,
  /** The update check compares `versionCode` with the server's version. */
  versionName: '1.4.8',
  versionCode: 148,
  platforms: ['android', 'iphone', 'ipad'],
  capabilities: ['videoPlayer', 'payment', 'geolocation', 'camera', 'share', 'speech', 'nativeRendering'],
  /** Pages are drawn under the status bar; those with their own top bar add its height. */
  statusBar: { immersed: true, textStyle: 'dark', background: '#FFFFFF' },
  /** The iOS edge swipe closes the current page. */
  backGesture: 'close',
  video: { inlinePlayback: true },
  /** No automatic bottom offset: pages that need one pad themselves. */
  safeArea: { bottomOffset: 'none' },
  /**
   * The first-start privacy prompt, the platform's own prompt filled from the app's prompt
   * configuration (message and links included, which depend on the web host setting).
   */
  privacy: {
    prompt: 'template',
    template: { title: '朗衡法律服务平台服务协议及隐私政策', buttonAccept: '同意', buttonRefuse: '不同意' },
  },
  /** Declared for the package; no page calls it. The app's own plugin is reached through the kit. */
  plugins: ['fileChooser'],
  tabBar,
} as const
