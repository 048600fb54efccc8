// The app's lifecycle: what runs once at launch, each time the app comes to the front and each
// time it goes to the back, and the shared voice player.
import { kit } from '@kit'
import type { AppRecord, AudioPlayer, ImEvent, LazyModule, SystemInfo } from '@kit'
import { tims, TIMS } from './common/im'
import { computeMeasures, setUnitRatio } from './common/measures'
import { installPageMixin } from './common/page-mixin'
import { startApp } from './common/plugins'
import { store, USER_TOKEN, type AccountRecord } from './common/store'

/** Set once the network watcher has seen its first change; never cleared by the app. */
export const NET_CONNECTED_KEY = 'CommonNetConnected'
/** The query parameters a deep link hands to the page it opens. */
export const DEEP_LINK_PARAMS = ['goods_id', 'activity_id', 'sku_id', 'bargain_id'] as const
/** The unread badge sits on the native tab bar's fourth item. */
const BADGE_INDEX = 3
const RESTART_DELAY = 1000

// Not needed for the first page: the update check and the login routines load on first use.
const updates = kit.lazy(() => import('./common/update'))
const logins = kit.lazy(() => import('./common/login'))

/** Runs `use` with the module: at once when it has loaded, else once it has. */
function withModule<T>(lazy: LazyModule<T>, use: (mod: T) => unknown, what: string) {
  const mod = lazy.now()
  if (mod) {
    use(mod)
    return
  }
  lazy.load().then(use, (err: unknown) => console.warn(`[app] the ${what} could not be loaded`, err))
}

const isRecord = (v: unknown): v is Record<string, any> => typeof v === 'object' && v !== null && !Array.isArray(v)
const text = (v: unknown): string => (v == null ? '' : String(v))
const holdsValue = (v: unknown) => v !== '' && v !== null && v !== undefined

/** The stored account, or null when signed out ("" or anything that is not an account record). */
function storedAccount(): AccountRecord | null {
  const account = kit.storage.get('updateUserInfo')
  return isRecord(account) && holdsValue(account.id) ? (account as AccountRecord) : null
}

/** An unread count read as a number; anything that is not one counts as 0. */
function countOf(value: unknown): number {
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

let listening = false

/**
 * The shared voice player. With `play` true it sets the source and plays; when the playback ends,
 * a fresh player takes its place. With `play` false it sets the source and pauses.
 */
export function createScanAudio() {
  let player: AudioPlayer | null = null
  const fresh = (): AudioPlayer => {
    const p = kit.media.createAudio()
    p.onEnded(() => {
      if (player !== p) return
      p.destroy()
      player = fresh()
    })
    return p
  }
  return function ScanAudio(src: string, play: boolean) {
    const p = player ?? (player = fresh())
    p.src = src
    if (play) p.play()
    else p.pause()
  }
}

/** The app's own methods; `this` in every handler is the app instance. */
interface AppMethods {
  installMeasures(info: SystemInfo): void
  getNetworkStattus(): void
  updateApp(): void
  handleConfirm(url: string): void
  takeOver(answer: string): void
  openDeepLink(): void
  initListener(): void
  onUpdateConversationList(event: ImEvent): void
}

const App: AppRecord & AppMethods & ThisType<AppMethods> = {
  onLaunch() {
    store.commit('initApp')
    // The system information is read at once, so that the first page already has the measures
    // and the shared tap method.
    this.installMeasures(kit.device.systemInfo())
    kit.screen.lockOrientation('portrait-primary').catch(() => {})
    this.getNetworkStattus()
    this.updateApp()

    const account = storedAccount()
    if (account) {
      startApp(
        text(account.id),
        text(account.user_nickname),
        text(account.head_img),
        text(account.userSig),
        text(account.user_token),
        '1',
        (answer) => this.takeOver(answer),
        () => {},
      )
      tims
        .login({ userID: text(account.id), userSig: text(account.userSig) })
        .catch((err: { code?: unknown }) => console.warn('[app] messaging login failed', err?.code))
    }
  },

  onShow() {
    this.openDeepLink()
    this.initListener()
  },

  onHide() {},

  /** Hands the four screen measures to every page created from now on. */
  installMeasures(info: SystemInfo) {
    const measures = computeMeasures(info)
    setUnitRatio(measures.unitRatio)
    installPageMixin(measures)
  },

  /** The network watcher: the first change ever seen on an iOS phone restarts the app once. */
  getNetworkStattus() {
    kit.device.getSystemInfo().then(
      (info) => {
        kit.network.onStatusChange(() => {
          const seen = kit.storage.get(NET_CONNECTED_KEY)
          kit.storage.set(NET_CONNECTED_KEY, true)
          if (!holdsValue(seen) && info.platform === 'ios') setTimeout(() => kit.app.restart(), RESTART_DELAY)
        })
      },
      (err: unknown) => console.warn('[app] no system information for the network watcher', err),
    )
  },

  /** The update check at launch; nothing waits for it. */
  updateApp() {
    withModule(updates, (m) => void m.updateApp((url) => this.handleConfirm(url)), 'update check')
  },

  /** A newer full package at launch: on Android fetch, install and restart; elsewhere open its address. */
  handleConfirm(url: string) {
    withModule(updates, (m) => void m.handleConfirm(url), 'update check')
  },

  /**
   * The take-over answer of the native chat service: the toast, then 800 ms later the stored login
   * and the token emptied and the identity choice on top. Further answers while one is running
   * change nothing, and an identity choice already on top is not opened a second time.
   */
  takeOver(answer: string) {
    withModule(logins, (m) => m.takeOverAnswer(answer), 'login routines')
  },

  /**
   * Opens the page a deep link names: the launch arguments' part after the first "?", split at
   * "&" and each pair at "=". Only `path` and the four known parameters are read; the kit opens
   * only registered pages.
   */
  openDeepLink() {
    const args = kit.app.launchArguments.get()
    if (!args) return
    kit.app.launchArguments.clear()
    const at = args.indexOf('?')
    if (at < 0) return
    const pairs = new Map<string, string>()
    for (const pair of args.slice(at + 1).split('&')) {
      const [name, value = ''] = pair.split('=')
      if (name && !pairs.has(name)) pairs.set(name, value)
    }
    // The route alone: a query the path brings with it does not reach the page.
    const path = kit.query.decode(pairs.get('path') ?? '').split('?')[0]
    if (!path) return
    const query: Record<string, string> = {}
    for (const name of DEEP_LINK_PARAMS) {
      const value = pairs.get(name)
      if (value !== undefined) query[name] = kit.query.decode(value)
    }
    const url = kit.query.build(path, query)
    // At a cold start the kit opens the entry page right after this show; the linked page goes
    // on top of it, so it is opened once the current turn is over.
    void Promise.resolve().then(() => kit.nav.open(url))
  },

  /** The unread listener: the cart count at every show; the list handler subscribed once. */
  initListener() {
    if (holdsValue(kit.storage.get(USER_TOKEN))) void store.dispatch('getCartList')
    if (listening) return
    listening = true
    tims.on(TIMS.EVENT.CONVERSATIONS_UPDATED, (event) => this.onUpdateConversationList(event))
  },

  /** Sets the "我的" badge from the unread counts plus the store's `cartNum`; a total of 0 leaves it. */
  onUpdateConversationList(event: ImEvent) {
    if (holdsValue(kit.storage.get(USER_TOKEN))) void store.dispatch('getCartList')
    const list: unknown[] = Array.isArray(event?.data) ? event.data : []
    const total = list.reduce<number>((sum, c) => sum + countOf(isRecord(c) ? c.unreadCount : 0), 0) + countOf(store.state.cartNum)
    if (total > 0) kit.tabBar.setBadge(BADGE_INDEX, total > 99 ? '99+' : String(total)).catch(() => {})
  },
}

export default App

declare module 'vue' {
  interface ComponentCustomProperties {
    ScanAudio: ReturnType<typeof createScanAudio>
  }
}
