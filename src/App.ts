// The app's lifecycle: what runs once at launch, each time the app comes to the front and each
// time it goes to the back, and the shared voice player.
import { kit } from '@kit'
import type { AppRecord, AudioPlayer, ImEvent, LazyModule, SystemInfo } from '@kit'
import { isRecord } from './common/answer'
import { tims, TIMS } from './common/im'
import { computeMeasures, setUnitRatio } from './common/measures'
import { installPageMixin } from './common/page-mixin'
import { startChatService } from './common/plugins'
import { restoreSignedIn } from './common/session'
import { store, USER_TOKEN, type AccountRecord } from './common/store'

/** Set once the network watcher has seen its first change; never cleared by the app. */
export const NET_CONNECTED_KEY = 'CommonNetConnected'
const RESTART_DELAY = 1000

// Not needed for the first page: the update check, the login routines, the deep link and the
// unread badge load on first use.
const updates = kit.lazy(() => import('./common/update'))
const logins = kit.lazy(() => import('./common/login'))
const routines = kit.lazy(() => import('./common/app-routines'))

/** Runs `use` with the module: at once when it has loaded, else once it has. */
function withModule<T>(lazy: LazyModule<T>, use: (mod: T) => unknown, what: string) {
  const mod = lazy.now()
  if (mod) {
    use(mod)
    return
  }
  lazy.load().then(use, (err: unknown) => console.warn(`[app] the ${what} could not be loaded`, err))
}

const text = (v: unknown): string => (v == null ? '' : String(v))
const holdsValue = (v: unknown) => v !== '' && v !== null && v !== undefined

/** The stored account, or null when signed out ("" or anything that is not an account record). */
function storedAccount(): AccountRecord | null {
  const account = kit.storage.get('updateUserInfo')
  return isRecord(account) && holdsValue(account.id) ? (account as AccountRecord) : null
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
    restoreSignedIn()
    // The system information is read at once, so that the first page already has the measures
    // and the shared tap method.
    this.installMeasures(kit.device.systemInfo())
    kit.screen.lockOrientation('portrait-primary').catch(() => {})
    this.getNetworkStattus()
    // The update check, the native chat service and the messaging login load code and answer
    // nothing the first page draws: they start once it is on the screen.
    kit.afterFirstPage(() => {
      this.updateApp()
      const account = storedAccount()
      if (!account) return
      startChatService(account, (answer) => this.takeOver(answer))
      tims
        .login({ userID: text(account.id), userSig: text(account.userSig) })
        .catch((err: { code?: unknown }) => console.warn('[app] messaging login failed', err?.code))
    })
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
   * Opens the page a deep link names, once: the launch arguments are read and cleared at each
   * show; the link's code loads only when there is one.
   */
  openDeepLink() {
    const args = kit.app.launchArguments.get()
    if (!args) return
    kit.app.launchArguments.clear()
    withModule(routines, (m) => m.openDeepLink(args), 'deep link')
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
    withModule(routines, (m) => m.showUnreadBadge(event), 'unread badge')
  },
}

export default App

declare module 'vue' {
  interface ComponentCustomProperties {
    ScanAudio: ReturnType<typeof createScanAudio>
  }
}
