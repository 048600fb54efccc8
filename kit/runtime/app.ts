// Starts the app: the Vue app with the shell, the page mixins, the app's lifecycle
// (onLaunch, onShow, onHide) and the entry page.
import { createApp, type App as VueApp } from 'vue'
import type { AppRecord, LaunchOptions, StartOptions } from '../types'
import Shell from '../shell/Shell.vue'
import { configureBridge } from '../bridge/context'
import { currentBridge } from '../bridge/current'
import { setRegistry, getRegistry } from './registry'
import { LIFECYCLE_HOOKS, mixinHost, resetMixins } from './mixins'
import { beforeNextPageLoad, callHook, nav, navIdle, stack } from './stack'
import { holdRequests } from '../bridge/http'
import { configureTabBar } from '../ui/tabbar'
import { resetUiState } from '../ui/state'
import { ENTRY_REGISTERED, preloadComponents, preloadLoaderTable, registerKitComponents } from '../components'
import { vLongpressOnDemand } from '../components/longpress-on-demand'
import { runPrivacyPrompt } from '../shell/privacy-check'
import { preloadModules } from './lazy'

let vueApp: VueApp | null = null
let appThis: Record<string, any> | null = null
let appRecord: AppRecord | null = null
let onVisibility: (() => void) | null = null

function launchOptions(): LaunchOptions {
  const entry = getRegistry().entry
  return { path: entry, query: {}, arguments: currentBridge().app.launchArguments.get() }
}

function callApp(name: 'onLaunch' | 'onShow' | 'onHide', ...args: unknown[]) {
  const fn = appRecord?.[name]
  if (typeof fn !== 'function') return
  try {
    ;(fn as (...args: unknown[]) => unknown).apply(appThis, args)
  } catch (err) {
    console.error(`[kit] app ${name} failed`, err)
  }
}

/** The app comes to the front: the app's onShow, then the top page's. */
export function appShow() {
  callApp('onShow', launchOptions())
  callHook(stack.top(), 'onShow')
}

/** The app goes to the back: the top page's onHide, then the app's. */
export function appHide() {
  callHook(stack.top(), 'onHide')
  callApp('onHide')
}

export function getVueApp(): VueApp | null {
  return vueApp
}

export function getAppInstance(): Record<string, any> | null {
  return appThis
}

let started: Promise<void> = Promise.resolve()

// What the app holds until the first page is on the screen (loads the first page does not need).
let firstPageShown = false
let heldForFirstPage: (() => void)[] = []
/** The longest the held work waits for the first page to show something (ms). */
const FIRST_PAGE_WAIT = 3000

/**
 * Runs `fn` once the first page of the running start shows its content (text or a picture on the
 * top page, and a frame drawn with it), or FIRST_PAGE_WAIT ms after it opened at the latest; at
 * once when that moment has passed. Under test it comes as soon as the entry page is open.
 */
export function afterFirstPage(fn: () => void) {
  if (firstPageShown) runHeld(fn)
  else heldForFirstPage.push(fn)
}

function runHeld(fn: () => void) {
  try {
    fn()
  } catch (err) {
    console.error('[kit] work held for the first page failed', err)
  }
}

function releaseHeld() {
  if (firstPageShown) return
  firstPageShown = true
  const held = heldForFirstPage
  heldForFirstPage = []
  for (const fn of held) runHeld(fn)
}

/** The top page's element shows text or a picture. */
function topPageShows(): boolean {
  const top = stack.top()
  if (!top || typeof document === 'undefined') return true
  const el = document.querySelector(`.kit-page[data-route="${top.route}"]`)
  return !!el && ((el.textContent ?? '').trim() !== '' || el.querySelector('img') !== null)
}

/** Resolves after the frame in which the top page first shows content, or after `limit` ms. */
function whenTopPageShows(limit: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') return resolve()
    const timer = setTimeout(resolve, limit)
    const tick = () => {
      if (!topPageShows()) return void requestAnimationFrame(tick)
      // The frame with the content is drawn before the held work starts.
      requestAnimationFrame(() =>
        setTimeout(() => {
          clearTimeout(timer)
          resolve()
        }, 0),
      )
    }
    requestAnimationFrame(tick)
  })
}

/** The longest the first page's requests wait for its first frame (ms), when no frame comes. */
const REQUEST_HOLD_LIMIT = 500
let releaseRequests: (() => void) | null = null

/**
 * The requests the first page makes while it is built go out right after the frame that draws it
 * (the frame is not kept waiting for their sending), or REQUEST_HOLD_LIMIT ms after they were held
 * when no frame comes (a start in a hidden tab draws none).
 */
export function holdRequestsForFirstFrame() {
  const release = (releaseRequests = holdRequests())
  setTimeout(release, REQUEST_HOLD_LIMIT)
  // A callback of the frame runs before it is drawn; a task queued from it runs after.
  requestAnimationFrame(() => setTimeout(release, 0))
}

/** Resolves once the running start has opened the entry page. */
export function ready(): Promise<void> {
  return started
}

export function start(options: StartOptions): Promise<void> {
  started = run(options)
  return started
}

async function run(options: StartOptions): Promise<void> {
  if (vueApp) stop()
  const { registry } = options
  setRegistry(registry)
  configureBridge({ settings: options.settings, timeouts: registry.networkTimeout })
  configureTabBar(registry.tabBar)

  const app = createApp(Shell)
  vueApp = app
  // Lifecycle hooks from mixins and the page both run, the mixin's first.
  for (const hook of LIFECYCLE_HOOKS) {
    app.config.optionMergeStrategies[hook] = (to: unknown, from: unknown) => {
      if (!to) return from
      if (!from) return to
      return [...new Set([...[to].flat(), ...[from].flat()])]
    }
  }
  app.mixin(mixinHost)
  registerKitComponents(app)
  app.directive('longpress', vLongpressOnDemand)
  options.setup?.(app)

  appRecord = options.app
  firstPageShown = false
  heldForFirstPage = []
  appThis = Object.assign(Object.create(app.config.globalProperties), options.app)

  // Under test every chunk loads before the first page, so what a page draws is there at once,
  // and so is every module the app loads on first use.
  if (import.meta.env.MODE === 'test') await Promise.all([preloadComponents(app), preloadModules()])

  const target = options.mount ?? '#app'
  app.mount(target as string)

  if (typeof document !== 'undefined') {
    onVisibility = () => (document.visibilityState === 'hidden' ? appHide() : appShow())
    document.addEventListener('visibilitychange', onVisibility)
  }

  if (options.privacyPrompt) await runPrivacyPrompt(options.privacyPrompt)

  const launch = launchOptions()
  callApp('onLaunch', launch)
  callApp('onShow', launch)
  if (import.meta.env.MODE !== 'test' && typeof requestAnimationFrame === 'function') beforeNextPageLoad(holdRequestsForFirstFrame)
  await nav.relaunch('/' + registry.entry.replace(/^\//, ''))
  beforeNextPageLoad(null)
  if (import.meta.env.MODE === 'test') return releaseHeld()
  // Once the first page shows: the component loader table and the small components nearly every
  // page draws come then, so the next page draws them at once, and so does what the app held.
  afterFirstPage(() => {
    preloadLoaderTable().catch((err: unknown) => console.warn('[kit] the component loaders could not be loaded', err))
    preloadComponents(app, ENTRY_REGISTERED).catch((err: unknown) => console.warn('[kit] components could not be preloaded', err))
  })
  // The entry page may send the user on at once (a returning user to the home tab): the page
  // that counts is the one on top once those navigations have run.
  void navIdle()
    .then(() => whenTopPageShows(FIRST_PAGE_WAIT))
    .then(() => {
      if (vueApp === app) releaseHeld()
    })
}

/** Tears the app down (tests start many apps in one process). */
export function stop() {
  if (onVisibility && typeof document !== 'undefined') document.removeEventListener('visibilitychange', onVisibility)
  onVisibility = null
  beforeNextPageLoad(null)
  releaseRequests?.()
  releaseRequests = null
  vueApp?.unmount()
  vueApp = null
  appThis = null
  appRecord = null
  stack.reset()
  resetUiState()
  resetMixins()
}

export { navIdle }
