// The kit's public contract: every area the app reaches through `kit`.
// Browser implementations live beside each area; in-memory fakes live in kit/testing.

import type { App as VueApp, ComponentOptions, ComponentPublicInstance } from 'vue'

/**
 * Values are text whatever was put in: a page opened with id=5 has '5' to work with and must
 * convert it before doing sums or strict comparisons with numbers.
 */
export type Query = Record<string, string>

/** Failure of an asynchronous kit operation: `{ errMsg: '<operation>:fail <reason>' }`. */
export interface KitError {
  /**
   * The action sheet gives two examples: 'actionSheet:fail cancel' when it is dismissed or
   * replaced, and 'actionSheet:fail invalid items' when its list is refused. Callers that treat a
   * cancel differently have this text alone to tell them apart.
   */
  errMsg: string
}

// ---------------------------------------------------------------- registry

export interface RouteRecord {
  /** "/pages/<dir>/<name>/<name>" (one exception: "/pages/xiaoxi/chat/main"). */
  path: string
  title: string
  pullDown: boolean
  /**
   * 'default' gives the page the kit's title bar. setTitle ignores a page with 'custom', and the
   * test kit's titleBar() reports undefined for it.
   */
  navigationStyle: 'custom' | 'default'
  tab: boolean
  root: boolean
  native: boolean
  noBounce?: boolean
  /** Imports the page's chunk; absent while the page is not written yet. */
  load?: () => Promise<{ default: ComponentOptions | object }>
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: string
  height: string
  list: TabBarItem[]
}

export interface WindowConfig {
  navigationBarTextStyle: string
  navigationBarTitleText: string
  navigationBarBackgroundColor: string
  backgroundColor: string
  bounce: string
}

export interface NetworkTimeout {
  request: number
  connectSocket: number
  uploadFile: number
  downloadFile: number
}

export interface Registry {
  entry: string
  /** The routes known at start (at least the entry page and the tab pages). */
  pages: RouteRecord[]
  /**
   * The other routes, loaded the first time a route outside `pages` is asked for (so the start
   * does not carry the whole table); records for routes already in `pages` are ignored.
   */
  more?: () => Promise<RouteRecord[]>
  tabBar: TabBarConfig
  window: WindowConfig
  networkTimeout: NetworkTimeout
}

export interface PrivacyPromptConfig {
  /**
   * The version decides whether a start asks, so new wording under an unchanged version does not
   * by itself bring the prompt back for someone who accepted it.
   */
  version: string
  title: string
  message: string
  buttonAccept: string
  buttonRefuse: string
}

/**
 * The prompt's configuration fetched only on a start that must ask: the version decides, at
 * once, whether this start asks; `load` brings the rest then.
 */
export interface PrivacyPromptLoader {
  version: string
  load(): Promise<PrivacyPromptConfig>
}

/**
 * Methods beyond the three hooks are typed unknown, so code that looks one up by name must check
 * that it is a function before calling it.
 */
export interface AppRecord {
  onLaunch?(this: any, options: LaunchOptions): void
  onShow?(this: any, options: LaunchOptions): void
  onHide?(this: any): void
  [method: string]: unknown
}

export interface LaunchOptions {
  path: string
  query: Query
  arguments: string
}

export interface StartOptions {
  app: AppRecord
  registry: Registry
  setup?: (vueApp: VueApp) => void
  /**
   * Both forms carry version, so the decision to ask can be made without a wait. The presence of
   * load tells the loader from the full configuration.
   */
  privacyPrompt?: PrivacyPromptConfig | PrivacyPromptLoader
  settings?: Partial<KitSettings>
  richText?: { baseUrl?: string }
  /** Where the shell mounts; default "#app". */
  mount?: string | Element
}

export interface KitSettings {
  platform: 'android' | 'ios' | 'other'
  statusBarHeight: number
  safeAreaBottom: number
  version: { name: string; code: number }
  installed: { alipay: boolean; weixin: boolean }
  location: 'fixed' | 'browser' | 'refuse' | 'fail'
  fixedPosition: { latitude: number; longitude: number }
  storagePermission: 'granted' | 'deniedThisTime' | 'deniedForGood'
  imBase: string
  /** The mock's address that marks an order paid, for the simulated payment screens. */
  payHook: string
  /** The mock's control base ("/__mock"). */
  mockBase: string
}

// ---------------------------------------------------------------- runtime

export interface NavResult {
  ok: boolean
  reason?: string
}

export interface Nav {
  /**
   * 'none' | string widens to string, so the compiler accepts a misspelt animation name.
   */
  open(url: string, options?: { animation?: 'none' | string }): Promise<NavResult>
  replace(url: string): Promise<NavResult>
  switchTab(url: string): Promise<NavResult>
  relaunch(url: string): Promise<NavResult>
  back(delta?: number): Promise<NavResult>
  /** The system back (browser back, iOS swipe, title-bar arrow): asks the top page's onBackPress first. */
  systemBack(): Promise<NavResult>
}

export interface PageEntry {
  route: string
  query: Query
  /**
   * The Record part lets callers reach a page's own data and methods by name; the compiler does
   * not check those names.
   */
  vm: ComponentPublicInstance & Record<string, any>
}

export interface QueryTools {
  parse(text: string): Query
  /**
   * Takes values of unknown type while parse returns strings, so types do not survive the round
   * trip: a count built in as 2 is read back as '2'.
   */
  build(path: string, record: Record<string, unknown>): string
  decode(text: string): string
}

export interface Events {
  emit(name: string, ...args: unknown[]): void
  /**
   * Returns the function that removes this listener. Keep it when fn is an inline closure, since
   * off needs the same reference to find a particular one.
   */
  on(name: string, fn: (...args: any[]) => void): () => void
  once(name: string, fn: (...args: any[]) => void): () => void
  off(name: string, fn?: (...args: any[]) => void): void
  count(name: string): number
}

// ---------------------------------------------------------------- UI

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success'
  position?: 'center' | 'bottom'
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  /**
   * Counts as true when left out, so a plain notice with one button must pass false. Left-out
   * button texts become 取消 and 确定, and a missing title or content becomes an empty string.
   */
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
}

/**
 * Exactly one of the two is true, because cancel is set to the opposite of confirm. Cancelling a
 * dialog therefore resolves the promise, whereas cancelling an action sheet rejects it.
 */
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface Rect {
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}

export interface Ui {
  /**
   * Resolves at once, not when the toast disappears; code that must run afterwards needs its own
   * delay.
   */
  toast(options: ToastOptions): Promise<void>
  hideToast(): void
  /**
   * Stays pending until the user answers. Dialogs queue and are answered in the order they were
   * added: with A and B open, the first answer goes to A and B then moves to the front.
   */
  modal(options: ModalOptions): Promise<ModalResult>
  /**
   * There is one indicator and no count of show calls: after show A, show B and a single hide,
   * nothing is shown, even if A's work is still running. The second show replaces the first one's
   * title.
   */
  loading: {
    show(options: { title: string; mask?: boolean }): void
    hide(): void
    state(): { shown: boolean; title: string }
  }
  /**
   * Accepts one to six items; an empty list or seven items is rejected. Sheets do not queue:
   * opening another rejects the earlier one as cancelled, so callers need a catch even when the
   * user has touched nothing.
   */
  actionSheet(options: { itemList: string[]; itemColor?: string }): Promise<{ tapIndex: number }>
  stopPullDownRefresh(): void
  pullDownState(): { route: string; active: boolean }
  setTitle(text: string): void
  /**
   * null is part of the contract, so callers must handle it before reading a side or a size. The
   * plural form has no null and returns a list.
   */
  rect(vm: ComponentPublicInstance, selector: string): Promise<Rect | null>
  rects(vm: ComponentPublicInstance, selector: string): Promise<Rect[]>
  pageScrollTo(options: { scrollTop: number; duration?: number }): Promise<void>
  scrollTop(): number
}

export interface TabBarState {
  hidden: boolean
  items: { text: string; badge: string; redDot: boolean }[]
}

export interface TabBar {
  hide(options?: { animation?: boolean }): Promise<void>
  show(): Promise<void>
  setBadge(index: number, text: string): Promise<void>
  removeBadge(index: number): Promise<void>
  showRedDot(index: number): Promise<void>
  hideRedDot(index: number): Promise<void>
  state(): TabBarState
}

// ---------------------------------------------------------------- bridge

export type StorageValue = string | number | boolean | null | object | unknown[]

export interface Storage {
  /**
   * T is the caller's claim, not a check: get<number>('x') compiles whatever was stored under that
   * key. The call is synchronous, so an implementation cannot wait for a slow store here.
   */
  get<T = any>(key: string): T
  set(key: string, value: unknown): void
  remove(key: string): void
  keys(): string[]
  clear(): void
}

export interface HttpRequestOptions {
  url: string
  method?: 'GET' | 'POST'
  data?: unknown
  header?: Record<string, string>
  dataType?: 'json' | 'text'
  responseType?: 'text'
  timeout?: number
}

export interface HttpResponse {
  statusCode: number
  data: any
  header: Record<string, string>
}

export interface UploadOptions {
  url: string
  filePath: string
  name: string
  formData?: Record<string, unknown>
  header?: Record<string, string>
  timeout?: number
}

/**
 * Awaiting the task gives the response, but then() and catch() return ordinary promises without
 * onProgress or abort. Keep the task itself in a variable when either is needed. data is typed as
 * a string here, so a JSON reply has to be parsed by the caller.
 */
export interface UploadTask extends Promise<{ statusCode: number; data: string }> {
  onProgress(cb: (p: { progress: number }) => void): void
  abort(): void
}

export interface DownloadProgress {
  progress: number
  totalBytesWritten: number
  totalBytesExpectedToWrite: number
}

/**
 * The same shape as UploadTask, with the same need to hold on to the original object. The result
 * names a temporary file, which saveFile, openDocument and install take as their input.
 */
export interface DownloadTask extends Promise<{ statusCode: number; tempFilePath: string }> {
  onProgress(cb: (p: DownloadProgress) => void): void
  abort(): void
}

export interface Http {
  request(options: HttpRequestOptions): Promise<HttpResponse>
  upload(options: UploadOptions): UploadTask
  download(options: { url: string; timeout?: number; header?: Record<string, string> }): DownloadTask
}

export interface SystemInfo {
  platform: 'android' | 'ios' | 'other'
  system: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
}

export interface Device {
  systemInfo(): SystemInfo
  getSystemInfo(): Promise<SystemInfo>
}

export interface NetworkStatus {
  isConnected: boolean
  networkType: 'wifi' | '4g' | 'unknown' | 'none'
}

export interface Network {
  getType(): Promise<NetworkStatus>
  isConnected(): boolean
  /**
   * Returns the function that stops the notices; a page that subscribes should call it when it
   * goes away, or the callback keeps the page's state reachable.
   */
  onStatusChange(cb: (status: NetworkStatus) => void): () => void
}

export interface Screen {
  lockOrientation(orientation: string): Promise<void>
}

export interface ChosenImages {
  tempFilePaths: string[]
  tempFiles: { path: string; size: number }[]
}

export interface AudioPlayer {
  src: string
  autoplay: boolean
  play(): void
  pause(): void
  stop(): void
  onEnded(cb: () => void): () => void
  onError(cb: (e: KitError) => void): () => void
  destroy(): void
}

export interface RecorderStop {
  tempFilePath: string
  duration: number
  fileSize: number
}

/**
 * stop() returns nothing: the recording's path, duration and size arrive through onStop, so
 * register that listener before stopping. Failures come through onError in the same way, not as a
 * rejected promise.
 */
export interface Recorder {
  start(options?: Record<string, unknown>): void
  pause(): void
  resume(): void
  stop(): void
  onStop(cb: (r: RecorderStop) => void): () => void
  onError(cb: (e: KitError) => void): () => void
}

export interface VideoContext {
  play(): void
  pause(): void
  requestFullScreen(options?: { direction?: 0 | 90 | -90 }): void
  exitFullScreen(): void
}

export interface Media {
  chooseImage(options?: { count?: number; sizeType?: string[]; sourceType?: string[] }): Promise<ChosenImages>
  chooseVideo(options?: { sourceType?: string[]; maxDuration?: number; camera?: string }): Promise<{
    tempFilePath: string
    duration: number
    size: number
    width: number
    height: number
  }>
  previewImage(options: { urls: string[]; current?: number }): Promise<void>
  createAudio(): AudioPlayer
  recorder(): Recorder
  videoContext(vm: ComponentPublicInstance, id: string): VideoContext
}

/**
 * Files travel through the kit as path strings. fromBlob turns a Blob into such a path and read
 * goes the other way, so callers pass strings between upload, saveFile and openDocument.
 */
export interface Files {
  fromBlob(blob: Blob, name?: string): string
  read(path: string): Promise<Blob>
  saveFile(options: { tempFilePath: string }): Promise<{ savedFilePath: string }>
  openDocument(options: { filePath: string; fileType?: string }): Promise<void>
  size(): number
  clearTemp(): void
}

export interface ShareOptions {
  provider: 'weixin'
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  type: 0 | 5
  title?: string
  imageUrl?: string
  href?: string
  summary?: string
  miniProgram?: { id: string; path: string; type: number; webUrl: string }
}

export interface AppBridge {
  version(): { name: string; code: number }
  install(tempFilePath: string, options?: { force?: boolean }): Promise<void>
  restart(): void
  openURL(url: string): Promise<void>
  isInstalled(test: { android?: string; ios?: string }): boolean
  launchArguments: { get(): string; clear(): void }
  cacheSize(): Promise<number>
  clearCache(): Promise<void>
}

export interface Native {
  /**
   * exec accepts strings alone, so a callback cannot go among its arguments. This returns a string
   * to stand for the success and fail pair, and exec itself has no result.
   */
  registerCallback(success?: unknown, fail?: unknown): string
  exec(plugin: string, action: string, args: string[]): void
}

/**
 * Everything the app needs from its platform, gathered so that one object can be swapped for
 * another: tests build a fake and hand it to installBridge. A member added here has to be supplied
 * by the browser side and the fake alike.
 */
export interface KitBridge {
  storage: Storage
  http: Http
  device: Device
  network: Network
  screen: Screen
  media: Media
  files: Files
  clipboard: { setData(text: string): Promise<void>; getData(): Promise<string> }
  phone: { call(number: string): Promise<void> }
  share: {
    send(options: ShareOptions): Promise<void>
    showMenu(options?: { withShareTicket?: boolean; menus?: string[] }): Promise<{ supported: boolean }>
  }
  miniProgram: {
    services(): Promise<{ id: string }[]>
    launch(service: { id: string } | string, options: { id: string; path: string; type: number }): Promise<void>
    isHost(): boolean
    login(): Promise<{ code: string }>
    requestPayment(options: Record<string, string>): Promise<void>
    requestSubscribe(options: { tmplIds: string[] }): Promise<Record<string, 'accept' | 'reject'>>
    /** Host only: the open-app button's action, back to the app with the given app parameter. */
    launchApp(appParameter: string): Promise<void>
  }
  location: {
    get(options?: { type?: string; timeout?: number }): Promise<{ latitude: number; longitude: number; accuracy: number }>
  }
  permissions: {
    /**
     * Refusals come back as lists beside the granted names, so a resolved promise does not mean
     * permission was given. A name in deniedForGood is kept apart from one refused just this time.
     */
    requestAndroid(names: string[]): Promise<{ granted: string[]; deniedThisTime: string[]; deniedForGood: string[] }>
    status(name: 'microphone' | 'camera'): Promise<'granted' | 'denied' | 'notDetermined'>
    request(name: 'microphone' | 'camera'): Promise<'granted' | 'denied' | 'notDetermined'>
    openSettings(): Promise<Record<string, string>>
  }
  app: AppBridge
  native: Native
  im: ImFactory
}

// ---------------------------------------------------------------- messaging

export interface ImConversation {
  conversationID: string
  type: 'C2C' | 'GROUP'
  userProfile: { userID: string; nick: string; avatar: string }
  lastMessage: { messageForShow: string; time: number }
  unreadCount: number
}

export interface ImMessage {
  ID: string
  type: string
  flow: 'in' | 'out'
  from: string
  to: string
  conversationID: string
  conversationType: 'C2C' | 'GROUP'
  time: number
  status: 'unSend' | 'success' | 'fail'
  isPeerRead: boolean
  isRevoked: boolean
  nick: string
  nameCard: string
  avatar: string
  /**
   * Typed any because its shape goes with the message's type; check type before reading fields
   * from it.
   */
  payload: any
}

export interface ImEvent {
  name: string
  data: any
}

export interface ImClient {
  EVENT: {
    CONVERSATIONS_UPDATED: string
    MESSAGES_RECEIVED: string
    MESSAGE_REVOKED: string
    PEER_READ: string
    READY: string
    NOT_READY: string
  }
  TYPES: { C2C: 'C2C'; GROUP: 'GROUP' }
  setLogLevel(level: number): void
  login(options: { userID: string; userSig: string }): Promise<{ data: { repeated: boolean } }>
  logout(): Promise<void>
  getConversationList(): Promise<{ data: { conversationList: ImConversation[] } }>
  /**
   * Unlike Events.on, this returns nothing. Removing a handler takes off() with the same event and
   * the same function reference, so an inline closure cannot be removed later.
   */
  on(event: string, handler: (e: ImEvent) => void): void
  off(event: string, handler: (e: ImEvent) => void): void
  myProfile(): Promise<{ data: { userID: string; nick: string; avatar: string } }>
  conversation(conversationID: string): Promise<{ data: ImConversation }>
  /**
   * Pages through history by cursor: pass the returned before to the next call and stop once done
   * is true. Leaving before out asks for the first page.
   */
  messages(options: { conversationID: string; before?: string; count?: number }): Promise<{
    data: { messageList: ImMessage[]; before: string; done: boolean }
  }>
  /**
   * Builds the message synchronously and leaves sending to send(), so a page can list it first and
   * follow its status from 'unSend' to 'success' or 'fail'.
   */
  createMessage(kind: string, options: { to: string; conversationType: string; payload: any; onProgress?: (p: number) => void }): ImMessage
  send(message: ImMessage): Promise<{ data: { message: ImMessage } }>
  resend(message: ImMessage): Promise<{ data: { message: ImMessage } }>
  revoke(message: ImMessage): Promise<void>
  markRead(options: { conversationID: string }): Promise<void>
}

export interface ImFactory {
  create(appId: string): ImClient
}

/** What a page calls on a `tovi-picker` through its ref: commit the shown choice, or close without it. */
export interface PickerRef {
  pickerConfirm(): void
  cancel(): void
}
