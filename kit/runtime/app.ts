// Starts the app: the Vue app with the shell, the page mixins, the app's lifecycle
// (onLaunch, onShow, onHide) and the entry page.
import { createApp, type App as VueApp } from 'vue'
import type { AppRecord, LaunchOptions, StartOptions } from '../types'
import Shell from '../shell/Shell.vue'
import { configureBridge } from '../bridge/context'
import { currentBridge } from '../bridge/current'
import { setRegistry, getRegistry } from './registry'
import { LIFECYCLE_HOOKS, mixinHost, resetMixins } from './mixins'
import { callHook, nav, navIdle, stack } from './stack'
import { configureTabBar } from '../ui/tabbar'
import { resetUiState } from '../ui/state'
import { ENTRY_REGISTERED, preloadComponents, registerKitComponents } from '../components'
import { vLongpress } from '../components/longpress'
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
  app.directive('longpress', vLongpress)
  options.setup?.(app)

  appRecord = options.app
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
  await nav.relaunch('/' + registry.entry.replace(/^\//, ''))
  // The first page is open: the small components nearly every page draws come now, so the next
  // page draws them at once.
  if (import.meta.env.MODE !== 'test') {
    preloadComponents(app, ENTRY_REGISTERED).catch((err: unknown) => console.warn('[kit] components could not be preloaded', err))
  }
}

/** Tears the app down (tests start many apps in one process). */
export function stop() {
  if (onVisibility && typeof document !== 'undefined') document.removeEventListener('visibilitychange', onVisibility)
  onVisibility = null
  vueApp?.unmount()
  vueApp = null
  appThis = null
  appRecord = null
  stack.reset()
  resetUiState()
  resetMixins()
}

export { navIdle }
