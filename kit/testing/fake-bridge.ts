// The bridge in memory, for tests: the same surface as the browser's, deterministic, with nothing
// waiting for real. Timers (a scripted time-out) use the global setTimeout, so a fake clock
// drives them. Every area records its calls in order; unless a test says otherwise, what waits
// for the phone (a picker, a login, a position) stays pending until the test answers it.
// The services that stand on their own live in ./fake/ (device and network, screen, dialler,
// clipboard and sharing, mini program, location, permissions, native plugin); the ones that share
// the file table (http, transfers, files, media, app) are assembled here. `contract.test.ts` holds
// the fake and the browser bridge to the same cases.
import type {
  AppBridge,
  AudioPlayer,
  ChosenImages,
  DownloadProgress,
  DownloadTask,
  Http,
  HttpRequestOptions,
  HttpResponse,
  KitBridge,
  KitError,
  Media,
  Recorder,
  RecorderStop,
  UploadOptions,
  UploadTask,
} from '../types'
import { bridgeContext, defaultSettings } from '../bridge/context'
import { FileTable } from '../bridge/files'
import { INSTALL_NOTICE } from '../bridge/app'
import { createStorage, memoryBackend, STORAGE_PREFIX } from '../bridge/storage'
import {
  appendQuery,
  fail,
  fieldPairs,
  isFormEncoded,
  jsonCopy,
  parseAnswer,
  requestBody,
  webAddress,
  withoutQuery,
} from '../bridge/shared'
import { fakeContact } from './fake/contact'
import { fakeDevice, type FakeDeviceOptions } from './fake/device'
import { fakeLocation } from './fake/location'
import { fakeMiniProgram } from './fake/mini-program'
import { fakeNative } from './fake/native'
import { fakePermissions } from './fake/permissions'
import { pending, take, type Settle } from './fake/shared'
import { createFakeIm } from './fake-im'

// ---------------------------------------------------------------- options

/** The device and network options (`platform`, the window, `safeArea`, `online`) and the rest. */
export interface FakeBridgeOptions extends FakeDeviceOptions {
  /** Seeded storage values, with their types. */
  storage?: Record<string, unknown>
  version?: { name: string; code: number }
  installed?: { alipay?: boolean; weixin?: boolean }
  launchArguments?: string
  /** Start as a first run: the privacy prompt shows and the app waits for it (default: accepted before). */
  firstRun?: boolean
}

// ---------------------------------------------------------------- helpers

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The query of an address as the server reads it: split at "&" and the first "=", decoded. */
function queryOf(url: string): Record<string, string> {
  const at = url.indexOf('?')
  if (at < 0) return {}
  const text = url.slice(at + 1).split('#', 1)[0]
  const query: Record<string, string> = {}
  for (const part of text.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const name = safeDecode(eq < 0 ? part : part.slice(0, eq))
    if (!(name in query)) query[name] = eq < 0 ? '' : safeDecode(part.slice(eq + 1))
  }
  return query
}

/** The endpoint id: the last path segment, decoded, without its trailing blank. */
export function endpointId(url: string): string {
  const segment = withoutQuery(String(url)).split('/').pop() ?? ''
  return safeDecode(segment).replace(/ +$/, '')
}

function lowerHeaders(headers: Record<string, string> | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [name, value] of Object.entries(headers ?? {})) out[name.toLowerCase()] = String(value)
  return out
}

function sentHeaders(headers: Record<string, string> | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [name, value] of Object.entries(headers ?? {})) if (value != null) out[name] = String(value)
  return out
}

function toBlob(content: string | Uint8Array | Blob | undefined, type = ''): Blob {
  if (content instanceof Blob) return content
  return new Blob([(content ?? '') as BlobPart], { type })
}

function counterHex() {
  let n = 0
  return () => (++n).toString(16).padStart(12, '0')
}

type UrlMatch = string | RegExp

function urlMatches(match: UrlMatch, url: string): boolean {
  if (match instanceof RegExp) {
    match.lastIndex = 0
    return match.test(url)
  }
  return match === url || match === withoutQuery(url)
}

// ---------------------------------------------------------------- http types

export interface FakeRequest {
  /** The endpoint id: the last path segment without its trailing blank. */
  id: string
  method: string
  /** The address exactly as given, blank included. */
  url: string
  headers: Record<string, string>
  /** What the server reads: the JSON body parsed, form fields as texts, a text as sent. */
  body: unknown
  /** The query as the server reads it (GET data included), every value a text. */
  query: Record<string, string>
  timeout: number
}

/** An answer: a status and body (status 200 by default), a transport failure, or a time-out. */
export type FakeAnswer = { status?: number; data?: unknown; header?: Record<string, string> } | { fail: string } | 'timeout'
export type FakeHandler = (request: FakeRequest) => FakeAnswer | Promise<FakeAnswer>

export interface HeldRequest {
  /** The request that was caught, once it has come. */
  readonly request: FakeRequest | undefined
  readonly settled: boolean
  /** Answers the caught request (or the next one, if it has not come yet). */
  release(answer?: FakeAnswer): void
  fail(reason?: string): void
}

export interface UnscriptedCall {
  kind: 'request' | 'upload' | 'download'
  method: string
  url: string
}

interface Route {
  id?: string
  url?: UrlMatch
  method?: string
  handler: FakeHandler
}

interface Hold {
  id: string
  method?: string
  request?: FakeRequest
  early?: FakeAnswer
  deliver?: (answer: FakeAnswer) => void
  settled: boolean
}

// ---------------------------------------------------------------- transfer types

export interface FakeUpload {
  url: string
  filePath: string
  /** The file field's name. */
  name: string
  fileName: string
  /** The form fields as sent, in order, before the file. */
  formData: [string, string][]
  fields: Record<string, string>
  headers: Record<string, string>
  file: Blob | undefined
  timeout: number
  aborted: boolean
  settled: boolean
}

export interface FakeDownload {
  url: string
  headers: Record<string, string>
  timeout: number
  aborted: boolean
  settled: boolean
}

export type UploadAnswer = { status?: number; data?: unknown; progress?: number[] } | { fail: string } | 'timeout'
export type DownloadAnswer =
  | { status?: number; body?: string | Uint8Array | Blob; type?: string; name?: string; progress?: number[] }
  | { fail: string }
  | 'timeout'

export interface TransferHandle<C, A> {
  readonly call: C | undefined
  readonly settled: boolean
  /** Raises one progress step, 0–100. */
  progress(percent: number): void
  release(answer?: A): void
  fail(reason?: string): void
}

// ---------------------------------------------------------------- the fake

export function createFakeBridge(options: FakeBridgeOptions = {}) {
  const im = createFakeIm()
  const table = new FileTable(counterHex())
  const unscripted: UnscriptedCall[] = []

  // ------------------------------------------------------------ storage
  const backend = memoryBackend()
  const writes: { op: 'set' | 'remove' | 'clear'; key?: string; value?: unknown }[] = []
  const storage = createStorage(backend, { onWrite: (w) => writes.push(w) })
  const seed = (values: Record<string, unknown>) => {
    for (const [key, value] of Object.entries(values)) {
      if (value === undefined) backend.removeItem(STORAGE_PREFIX + key)
      else backend.setItem(STORAGE_PREFIX + key, JSON.stringify(value))
    }
  }
  seed(options.storage ?? {})

  // ------------------------------------------------------------ http
  const routes: Route[] = []
  const holds: Hold[] = []
  const requests: FakeRequest[] = []
  const handlerErrors: { url: string; error: unknown }[] = []

  const answerRequest = (req: FakeRequest, dataType: string | undefined, settle: Settle<HttpResponse>) => {
    let done = false
    return (answer: FakeAnswer) => {
      if (done) return
      done = true
      if (answer === 'timeout') {
        setTimeout(() => settle.reject(fail('request', 'timeout')), req.timeout)
        return
      }
      if (answer && typeof answer === 'object' && 'fail' in answer) {
        settle.reject(fail('request', String(answer.fail)))
        return
      }
      const a = (answer ?? {}) as { status?: number; data?: unknown; header?: Record<string, string> }
      const data =
        typeof a.data === 'string'
          ? parseAnswer(a.data, dataType)
          : a.data === undefined
            ? ''
            : dataType === 'text'
              ? JSON.stringify(a.data)
              : jsonCopy(a.data)
      settle.resolve({
        statusCode: a.status ?? 200,
        data,
        header: lowerHeaders(a.header ?? { 'Content-Type': 'application/json; charset=utf-8' }),
      })
    }
  }

  const runHandler = (handler: FakeHandler, req: FakeRequest, deliver: (a: FakeAnswer) => void, reject: (e: KitError) => void) => {
    let result: FakeAnswer | Promise<FakeAnswer>
    try {
      result = handler(req)
    } catch (error) {
      handlerErrors.push({ url: req.url, error })
      reject(fail('request', `handler error: ${(error as Error)?.message ?? error}`))
      return
    }
    Promise.resolve(result).then(deliver, (error) => {
      handlerErrors.push({ url: req.url, error })
      reject(fail('request', `handler error: ${(error as Error)?.message ?? error}`))
    })
  }

  const http: Http = {
    request(opts: HttpRequestOptions) {
      const address = webAddress(opts?.url)
      if (!address) return Promise.reject(fail('request', 'invalid url'))
      const method = (opts.method ?? 'GET').toUpperCase()
      const sent = method === 'GET' ? appendQuery(address, opts.data) : address
      let body: unknown
      if (method !== 'GET') {
        const text = requestBody(opts.data, opts.header)
        if (text === undefined || typeof opts.data === 'string') body = text
        else if (isFormEncoded(opts.header)) body = queryOf('?' + text)
        else body = JSON.parse(text)
      }
      const req: FakeRequest = {
        id: endpointId(opts.url),
        method,
        url: opts.url,
        headers: sentHeaders(opts.header),
        body,
        query: queryOf(sent),
        timeout: typeof opts.timeout === 'number' && opts.timeout > 0 ? opts.timeout : bridgeContext.timeouts.request,
      }
      requests.push(req)
      const p = pending<HttpResponse>()
      const deliver = answerRequest(req, opts.dataType ?? 'json', p)

      const hold = holds.find((h) => !h.request && h.id === req.id && (!h.method || h.method === method))
      if (hold) {
        hold.request = req
        hold.deliver = deliver
        if (hold.early !== undefined) deliver(hold.early)
        return p.promise
      }
      const route =
        [...routes].reverse().find((r) => r.url !== undefined && urlMatches(r.url, req.url)) ??
        [...routes].reverse().find((r) => r.id !== undefined && r.id === req.id && (!r.method || r.method === method))
      if (!route) {
        unscripted.push({ kind: 'request', method, url: req.url })
        return Promise.reject(fail('request', `unscripted ${req.url}`))
      }
      runHandler(route.handler, req, deliver, p.reject)
      return p.promise
    },
    upload: (opts) => upload(opts),
    download: (opts) => download(opts),
  }

  // ------------------------------------------------------------ upload and download
  interface TransferRoute<C, A> {
    url: UrlMatch
    handler: (call: C) => A | Promise<A>
  }
  interface TransferHold<C, A> {
    url: UrlMatch
    call?: C
    early?: A
    deliver?: (a: A) => void
    progress?: (p: number) => void
  }

  const uploadRoutes: TransferRoute<FakeUpload, UploadAnswer>[] = []
  const uploadHolds: TransferHold<FakeUpload, UploadAnswer>[] = []
  const uploads: FakeUpload[] = []
  const downloadRoutes: TransferRoute<FakeDownload, DownloadAnswer>[] = []
  const downloadHolds: TransferHold<FakeDownload, DownloadAnswer>[] = []
  const downloads: FakeDownload[] = []

  /** The shared shape of both tasks: settle once, progress listeners, abort. */
  function transferTask<R, P>(operation: 'uploadFile' | 'downloadFile') {
    const listeners: ((p: P) => void)[] = []
    let settled = false
    let timer: ReturnType<typeof setTimeout> | undefined
    let onAbort = () => {}
    const p = pending<R>()
    const state = {
      get settled() {
        return settled
      },
      resolve(v: R) {
        if (settled) return
        settled = true
        clearTimeout(timer)
        p.resolve(v)
      },
      reject(reason: string) {
        if (settled) return
        settled = true
        clearTimeout(timer)
        p.reject(fail(operation, reason))
      },
      timeoutAfter(ms: number) {
        timer = setTimeout(() => state.reject('timeout'), ms)
      },
      emit(value: P) {
        if (!settled) for (const cb of listeners.slice()) cb(value)
      },
      whenAborted(fn: () => void) {
        onAbort = fn
      },
    }
    const task = Object.assign(p.promise, {
      onProgress(cb: (p: P) => void) {
        if (typeof cb === 'function') listeners.push(cb)
      },
      abort() {
        if (settled) return
        onAbort()
        state.reject('abort')
      },
    })
    return { task, state }
  }

  function upload(opts: UploadOptions): UploadTask {
    const { task, state } = transferTask<{ statusCode: number; data: string }, { progress: number }>('uploadFile')
    const address = webAddress(opts?.url)
    if (!address) {
      state.reject('invalid url')
      return task
    }
    const entry = table.get(opts.filePath)
    if (!entry) {
      state.reject('file not found')
      return task
    }
    const formData = fieldPairs(opts.formData)
    const call: FakeUpload = {
      url: opts.url,
      filePath: opts.filePath,
      name: opts.name || 'file',
      fileName: entry.name,
      formData,
      fields: Object.fromEntries(formData),
      headers: sentHeaders(opts.header),
      file: entry.blob,
      timeout: typeof opts.timeout === 'number' && opts.timeout > 0 ? opts.timeout : bridgeContext.timeouts.uploadFile,
      aborted: false,
      settled: false,
    }
    uploads.push(call)
    task.then(
      () => (call.settled = true),
      () => (call.settled = true),
    )
    state.whenAborted(() => (call.aborted = true))
    const deliver = (answer: UploadAnswer) => {
      if (answer === 'timeout') return state.timeoutAfter(call.timeout)
      if (answer && typeof answer === 'object' && 'fail' in answer) return state.reject(String(answer.fail))
      const a = (answer ?? {}) as { status?: number; data?: unknown; progress?: number[] }
      for (const step of a.progress ?? []) state.emit({ progress: step })
      const data = typeof a.data === 'string' ? a.data : a.data === undefined ? '' : JSON.stringify(a.data)
      state.resolve({ statusCode: a.status ?? 200, data })
    }
    const progress = (percent: number) => state.emit({ progress: percent })
    routeTransfer('upload', call, uploadHolds, uploadRoutes, deliver, progress, state.reject)
    return task
  }

  function download(opts: { url: string; timeout?: number; header?: Record<string, string> }): DownloadTask {
    const { task, state } = transferTask<{ statusCode: number; tempFilePath: string }, DownloadProgress>('downloadFile')
    const address = webAddress(opts?.url)
    if (!address) {
      state.reject('invalid url')
      return task
    }
    const call: FakeDownload = {
      url: opts.url,
      headers: sentHeaders(opts.header),
      timeout: typeof opts.timeout === 'number' && opts.timeout > 0 ? opts.timeout : bridgeContext.timeouts.downloadFile,
      aborted: false,
      settled: false,
    }
    downloads.push(call)
    task.then(
      () => (call.settled = true),
      () => (call.settled = true),
    )
    state.whenAborted(() => (call.aborted = true))
    const TOTAL = 1000
    const progress = (percent: number, total = TOTAL) =>
      state.emit({ progress: percent, totalBytesWritten: Math.round((total * percent) / 100), totalBytesExpectedToWrite: total })
    const deliver = (answer: DownloadAnswer) => {
      if (answer === 'timeout') return state.timeoutAfter(call.timeout)
      if (answer && typeof answer === 'object' && 'fail' in answer) return state.reject(String(answer.fail))
      const a = (answer ?? {}) as Exclude<DownloadAnswer, 'timeout' | { fail: string }>
      const blob = toBlob(a.body, a.type)
      for (const step of a.progress ?? []) progress(step, blob.size)
      const name = a.name ?? safeDecode(withoutQuery(call.url).split('/').pop() ?? '')
      state.resolve({ statusCode: a.status ?? 200, tempFilePath: table.fromBlob(blob, name) })
    }
    routeTransfer('download', call, downloadHolds, downloadRoutes, deliver, (p) => progress(p), state.reject)
    return task
  }

  function routeTransfer<C extends { url: string }, A>(
    kind: 'upload' | 'download',
    call: C,
    holdList: TransferHold<C, A>[],
    routeList: TransferRoute<C, A>[],
    deliver: (a: A) => void,
    progress: (p: number) => void,
    reject: (reason: string) => void,
  ) {
    let done = false
    const once = (a: A) => {
      if (done) return
      done = true
      deliver(a)
    }
    const hold = holdList.find((h) => !h.call && urlMatches(h.url, call.url))
    if (hold) {
      hold.call = call
      hold.deliver = once
      hold.progress = progress
      if (hold.early !== undefined) once(hold.early)
      return
    }
    const route = [...routeList].reverse().find((r) => urlMatches(r.url, call.url))
    if (!route) {
      unscripted.push({ kind, method: kind === 'upload' ? 'POST' : 'GET', url: call.url })
      reject(`unscripted ${call.url}`)
      return
    }
    Promise.resolve()
      .then(() => route.handler(call))
      .then(once, (error) => {
        handlerErrors.push({ url: call.url, error })
        reject(`handler error: ${(error as Error)?.message ?? error}`)
      })
  }

  function transferHandle<C, A>(list: TransferHold<C, A>[], url: UrlMatch, failAnswer: (reason: string) => A): TransferHandle<C, A> {
    const hold: TransferHold<C, A> = { url }
    list.push(hold)
    let settled = false
    const settle = (a: A) => {
      if (settled) return
      settled = true
      if (hold.deliver) hold.deliver(a)
      else hold.early = a
    }
    return {
      get call() {
        return hold.call
      },
      get settled() {
        return settled
      },
      progress(percent) {
        if (!hold.progress) throw new Error(`[fake] no transfer to ${String(url)} has started`)
        hold.progress(percent)
      },
      release: (answer) => settle((answer ?? {}) as A),
      fail: (reason = 'network error') => settle(failAnswer(reason)),
    }
  }

  // ------------------------------------------------------------ files
  const saves: { tempFilePath: string; savedFilePath: string }[] = []
  const opened: { filePath: string; fileType?: string }[] = []
  let openFailure: string | null = null

  const files: KitBridge['files'] = {
    fromBlob: (blob, name) => table.fromBlob(blob, name),
    async read(path) {
      const entry = table.get(path)
      if (!entry) throw fail('read', 'not found')
      return entry.blob
    },
    async saveFile({ tempFilePath }) {
      const entry = table.get(tempFilePath)
      if (!entry) throw fail('saveFile', 'not found')
      const savedFilePath = table.save(entry)
      saves.push({ tempFilePath, savedFilePath })
      return { savedFilePath }
    },
    async openDocument({ filePath, fileType }) {
      opened.push(fileType === undefined ? { filePath } : { filePath, fileType })
      if (!table.get(filePath)) throw fail('openDocument', 'not found')
      if (openFailure !== null) throw fail('openDocument', openFailure)
    },
    size: () => table.size(),
    clearTemp: () => table.clearTemp(),
  }

  // ------------------------------------------------------------ device and network
  const dev = fakeDevice(options)
  const { device } = dev

  // ------------------------------------------------------------ screen, phone, clipboard, share
  const contact = fakeContact()

  // ------------------------------------------------------------ media
  type ImageCall = { options: Record<string, unknown>; count: number } & Settle<ChosenImages>
  type VideoResult = Awaited<ReturnType<Media['chooseVideo']>>
  type VideoCall = { options: Record<string, unknown> } & Settle<VideoResult>
  const imageQueue: ImageCall[] = []
  const imageCalls: { options: Record<string, unknown> }[] = []
  const videoQueue: VideoCall[] = []
  const videoCalls: { options: Record<string, unknown> }[] = []
  const previews: { urls: string[]; current: number | undefined }[] = []
  const videoContextCalls: { id: string; method: string; options?: unknown }[] = []

  /** A path the test names becomes a temp file, so the page can upload or show it. */
  const ensureFile = (path: string, size = 1024, type = 'image/jpeg') => {
    if (!table.get(path)) table.temp.set(path, { blob: new Blob([new Uint8Array(size)], { type }), name: path.split('/').pop() ?? 'file' })
    return table.get(path)!.blob.size
  }

  interface FakeAudio {
    readonly player: AudioPlayer
    readonly calls: string[]
    readonly playing: boolean
    readonly destroyed: boolean
    raiseEnded(): void
    raiseError(reason?: string): void
  }
  const audios: FakeAudio[] = []
  const createAudio = (): AudioPlayer => {
    const ended = new Set<() => void>()
    const errors = new Set<(e: KitError) => void>()
    const calls: string[] = []
    let playing = false
    let destroyed = false
    let src = ''
    const player: AudioPlayer = {
      get src() {
        return src
      },
      set src(value: string) {
        src = String(value ?? '')
        calls.push(`src ${src}`)
        if (player.autoplay && src) {
          playing = true
          calls.push('autoplay')
        }
      },
      autoplay: false,
      play: () => {
        calls.push('play')
        playing = !destroyed
      },
      pause: () => {
        calls.push('pause')
        playing = false
      },
      stop: () => {
        calls.push('stop')
        playing = false
      },
      onEnded(cb) {
        ended.add(cb)
        return () => ended.delete(cb)
      },
      onError(cb) {
        errors.add(cb)
        return () => errors.delete(cb)
      },
      destroy: () => {
        calls.push('destroy')
        destroyed = true
        playing = false
        ended.clear()
        errors.clear()
      },
    }
    audios.push({
      player,
      calls,
      get playing() {
        return playing
      },
      get destroyed() {
        return destroyed
      },
      raiseEnded() {
        playing = false
        for (const fn of [...ended]) fn()
      },
      raiseError(reason = 'load failed') {
        playing = false
        for (const fn of [...errors]) fn(fail('audio', reason))
      },
    })
    return player
  }

  const rec = {
    state: 'idle' as 'idle' | 'recording' | 'paused' | 'stopping',
    starts: [] as Record<string, unknown>[],
    calls: [] as string[],
    stops: new Set<(r: RecorderStop) => void>(),
    errors: new Set<(e: KitError) => void>(),
  }
  const recorder: Recorder = {
    start(opts = {}) {
      rec.calls.push('start')
      rec.starts.push({ ...opts })
      rec.state = 'recording'
    },
    pause() {
      rec.calls.push('pause')
      if (rec.state === 'recording') rec.state = 'paused'
    },
    resume() {
      rec.calls.push('resume')
      if (rec.state === 'paused') rec.state = 'recording'
    },
    stop() {
      rec.calls.push('stop')
      if (rec.state !== 'idle') rec.state = 'stopping'
    },
    onStop(cb) {
      rec.stops.add(cb)
      return () => rec.stops.delete(cb)
    },
    onError(cb) {
      rec.errors.add(cb)
      return () => rec.errors.delete(cb)
    },
  }

  const media: Media = {
    chooseImage(opts = {}) {
      const count = typeof opts.count === 'number' && Number.isFinite(opts.count) ? Math.max(1, Math.floor(opts.count)) : 9
      imageCalls.push({ options: { ...opts } })
      const p = pending<ChosenImages>()
      imageQueue.push({ options: { ...opts }, count, ...p })
      return p.promise
    },
    chooseVideo(opts = {}) {
      videoCalls.push({ options: { ...opts } })
      const p = pending<VideoResult>()
      videoQueue.push({ options: { ...opts }, ...p })
      return p.promise
    },
    async previewImage(opts) {
      previews.push({ urls: [...(opts?.urls ?? [])], current: opts?.current })
      if (!opts?.urls?.length) throw fail('previewImage', 'invalid urls')
    },
    createAudio,
    recorder: () => recorder,
    videoContext(_vm, id) {
      const record = (method: string, opts?: unknown) =>
        videoContextCalls.push(opts === undefined ? { id, method } : { id, method, options: opts })
      return {
        play: () => record('play'),
        pause: () => record('pause'),
        requestFullScreen: (opts) => record('requestFullScreen', opts ?? {}),
        exitFullScreen: () => record('exitFullScreen'),
      }
    },
  }

  // ------------------------------------------------------------ mini program
  const mini = fakeMiniProgram()

  // ------------------------------------------------------------ location
  const location = fakeLocation()

  // ------------------------------------------------------------ permissions
  const permissions = fakePermissions(device)

  // ------------------------------------------------------------ app
  const appState = {
    version: { ...(options.version ?? defaultSettings.version) },
    installed: { ...defaultSettings.installed, ...options.installed },
    installs: [] as { tempFilePath: string; options?: { force?: boolean } }[],
    installFailure: null as string | null,
    restarts: 0,
    openURLs: [] as string[],
    launchArguments: options.launchArguments ?? '',
    cacheSize: null as number | null,
    clearCacheCalls: 0,
  }
  const KNOWN_APPS: Record<string, 'alipay' | 'weixin'> = {
    'com.eg.android.AlipayGphone': 'alipay',
    'alipay://': 'alipay',
    'com.tencent.mm': 'weixin',
    'weixin://': 'weixin',
  }
  const app: AppBridge = {
    version: () => ({ ...appState.version }),
    async install(tempFilePath, opts) {
      appState.installs.push(opts === undefined ? { tempFilePath } : { tempFilePath, options: { ...opts } })
      if (!table.get(tempFilePath)) throw fail('install', 'file not found')
      if (appState.installFailure !== null) throw fail('install', appState.installFailure)
    },
    restart: () => {
      appState.restarts++
    },
    async openURL(url) {
      if (!webAddress(url)) throw fail('openURL', 'invalid url')
      appState.openURLs.push(url)
    },
    isInstalled(test) {
      const p = device.platform
      const names = p === 'android' ? [test?.android] : p === 'ios' ? [test?.ios] : [test?.android, test?.ios]
      return names.some((n) => typeof n === 'string' && KNOWN_APPS[n] !== undefined && appState.installed[KNOWN_APPS[n]])
    },
    launchArguments: {
      get: () => appState.launchArguments,
      clear: () => {
        appState.launchArguments = ''
      },
    },
    cacheSize: async () => appState.cacheSize ?? table.size(),
    async clearCache() {
      appState.clearCacheCalls++
      table.clearTemp()
      appState.cacheSize = null
    },
  }

  // ------------------------------------------------------------ native
  const { native, control: nativeControl } = fakeNative()

  // ------------------------------------------------------------ the bridge
  const bridge: KitBridge = {
    storage,
    http,
    ...dev.bridge,
    ...contact.bridge,
    media,
    files,
    ...mini.bridge,
    ...location.bridge,
    ...permissions.bridge,
    app,
    native,
    im: im.factory,
  }

  // ------------------------------------------------------------ control
  const control = {
    storage: {
      /** Stores values with their types, without counting as writes. */
      seed,
      get: <T = any>(key: string): T => storage.get<T>(key),
      /** Plants a value that cannot be read back. */
      junk(key: string, text = '{not json') {
        backend.setItem(STORAGE_PREFIX + key, text)
      },
      raw: (key: string) => backend.getItem(STORAGE_PREFIX + key),
      keys: () => storage.keys(),
      /** Every write the app made, in order. */
      writes,
    },

    http: {
      /** Answers requests to an endpoint id (the last path segment without its blank). */
      on(id: string, handler: FakeHandler, opts: { method?: 'GET' | 'POST' } = {}) {
        const route: Route = { id, method: opts.method?.toUpperCase(), handler }
        routes.push(route)
        return () => void routes.splice(routes.indexOf(route) >>> 0, 1)
      },
      /** Answers requests to an address outside the API (exact, or without its query, or a pattern). */
      onUrl(url: UrlMatch, handler: FakeHandler) {
        const route: Route = { url, handler }
        routes.push(route)
        return () => void routes.splice(routes.indexOf(route) >>> 0, 1)
      },
      /** Catches the next request to the endpoint and keeps it waiting until released. */
      hold(id: string, opts: { method?: 'GET' | 'POST' } = {}): HeldRequest {
        const hold: Hold = { id, method: opts.method?.toUpperCase(), settled: false }
        holds.push(hold)
        const settle = (answer: FakeAnswer) => {
          if (hold.settled) return
          hold.settled = true
          if (hold.deliver) hold.deliver(answer)
          else hold.early = answer
        }
        return {
          get request() {
            return hold.request
          },
          get settled() {
            return hold.settled
          },
          release: (answer = { data: '' }) => settle(answer),
          fail: (reason = 'network error') => settle({ fail: reason }),
        }
      },
      requests,
      /** Requests of the endpoint, in order. */
      requestsTo: (id: string) => requests.filter((r) => r.id === id),
      last: (id?: string) => (id === undefined ? requests : requests.filter((r) => r.id === id)).at(-1),
      /** Requests, uploads and downloads nothing answered: a test harness fails the test on them. */
      unscripted,
      /** Handlers that threw. */
      errors: handlerErrors,
    },

    upload: {
      calls: uploads,
      on(url: UrlMatch, handler: (call: FakeUpload) => UploadAnswer | Promise<UploadAnswer>) {
        uploadRoutes.push({ url, handler })
      },
      hold: (url: UrlMatch) => transferHandle<FakeUpload, UploadAnswer>(uploadHolds, url, (reason) => ({ fail: reason })),
    },

    download: {
      calls: downloads,
      on(url: UrlMatch, handler: (call: FakeDownload) => DownloadAnswer | Promise<DownloadAnswer>) {
        downloadRoutes.push({ url, handler })
      },
      hold: (url: UrlMatch) => transferHandle<FakeDownload, DownloadAnswer>(downloadHolds, url, (reason) => ({ fail: reason })),
    },

    files: {
      table,
      /** A temp file with this content; returns its path. */
      temp: (content: string | Uint8Array | Blob, name?: string) => table.fromBlob(toBlob(content), name),
      /** A file as the native picker hands it over; returns its picked path. */
      picked: (content: string | Uint8Array | Blob, name: string) => table.fromPicked(toBlob(content), name),
      text: async (path: string) => {
        const entry = table.get(path)
        if (!entry) throw new Error(`[fake] no file at ${path}`)
        return entry.blob.text()
      },
      saves,
      opened,
      /** Makes openDocument fail with this reason; null makes it succeed again. */
      failOpenDocument(reason: string | null = 'unavailable') {
        openFailure = reason
      },
      size: () => table.size(),
    },

    ...dev.control,

    ...contact.control,

    media: {
      imageCalls,
      /** Answers the oldest waiting chooseImage; unknown paths become temp files. */
      answerImages(paths: (string | { path: string; size?: number })[]) {
        const call = take(imageQueue, 'chooseImage')
        const tempFiles = paths.slice(0, call.count).map((p) => {
          const path = typeof p === 'string' ? p : p.path
          const size = ensureFile(path, typeof p === 'string' ? 1024 : (p.size ?? 1024))
          return { path, size }
        })
        call.resolve({ tempFilePaths: tempFiles.map((f) => f.path), tempFiles })
      },
      cancelImages() {
        take(imageQueue, 'chooseImage').reject(fail('chooseImage', 'cancel'))
      },
      pendingImages: () => imageQueue.length,
      videoCalls,
      answerVideo(result: Partial<VideoResult> = {}) {
        const call = take(videoQueue, 'chooseVideo')
        const tempFilePath = result.tempFilePath ?? table.fromBlob(new Blob([new Uint8Array(2048)], { type: 'video/mp4' }), 'video.mp4')
        const size = ensureFile(tempFilePath, result.size ?? 2048, 'video/mp4')
        call.resolve({ tempFilePath, size: result.size ?? size, duration: result.duration ?? 10, width: result.width ?? 720, height: result.height ?? 1280 })
      },
      cancelVideo() {
        take(videoQueue, 'chooseVideo').reject(fail('chooseVideo', 'cancel'))
      },
      pendingVideos: () => videoQueue.length,
      previews,
      audios,
      recorder: {
        get state() {
          return rec.state
        },
        starts: rec.starts,
        calls: rec.calls,
        /** Ends the recording: raises onStop with a temp file. */
        stop(result: { duration: number; fileSize?: number; tempFilePath?: string }) {
          const fileSize = result.fileSize ?? 4096
          const tempFilePath = result.tempFilePath ?? table.fromBlob(new Blob([new Uint8Array(fileSize)], { type: 'audio/aac' }), 'voice.aac')
          ensureFile(tempFilePath, fileSize, 'audio/aac')
          rec.state = 'idle'
          for (const fn of [...rec.stops]) fn({ tempFilePath, duration: result.duration, fileSize })
        },
        error(reason = 'auth deny') {
          rec.state = 'idle'
          for (const fn of [...rec.errors]) fn(fail('record', reason))
        },
      },
      videoContextCalls,
    },

    ...mini.control,

    ...location.control,

    ...permissions.control,

    app: {
      setVersion(version: { name: string; code: number }) {
        appState.version = { ...version }
      },
      setInstalled(installed: { alipay?: boolean; weixin?: boolean }) {
        Object.assign(appState.installed, installed)
      },
      installs: appState.installs,
      /** What the browser shows for a recorded install. */
      installNotice: INSTALL_NOTICE,
      failInstall(reason: string | null = 'unavailable') {
        appState.installFailure = reason
      },
      restarts: () => appState.restarts,
      openURLs: appState.openURLs,
      setLaunchArguments(text: string) {
        appState.launchArguments = text
      },
      launchArguments: () => appState.launchArguments,
      /** Overrides the cache size; null goes back to the temp files' bytes. */
      setCacheSize(bytes: number | null) {
        appState.cacheSize = bytes
      },
      clearCacheCalls: () => appState.clearCacheCalls,
    },

    ...nativeControl,

    /** The messaging clients: conversations, pushed updates, scripted outcomes, operations in order. */
    im: im.control,
  }

  return { bridge, control }
}

export type FakeBridge = ReturnType<typeof createFakeBridge>
export type FakeBridgeControl = FakeBridge['control']
