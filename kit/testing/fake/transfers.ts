// The fake's uploads and downloads: answered by address from the test's handlers or held until
// the test releases them, with progress steps, abort and time-out. An upload sends a file of
// the file table; a download writes one into it.
import type { DownloadProgress, DownloadTask, UploadOptions, UploadTask } from '../../types'
import { bridgeContext } from '../../bridge/context'
import { fail, fieldPairs, webAddress, withoutQuery } from '../../bridge/shared'
import { pending, safeDecode, sentHeaders, toBlob, urlMatches, type UrlMatch } from './shared'
import type { FakeState } from './state'

/**
 * Plays the server for uploads and downloads. Each transfer gets a task from transferTask, is
 * recorded as a live call object whose aborted and settled flags change later, and goes to
 * routeTransfer with a deliver function that turns an answer into progress steps and a result.
 * routeTransfer prefers a free hold, then the newest matching route, and otherwise rejects the
 * transfer as unscripted. The file table joins both directions: an upload needs an entry there and
 * a successful download adds one.
 */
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
export type DownloadAnswer = { status?: number; body?: string | Uint8Array | Blob; type?: string; name?: string; progress?: number[] } | { fail: string } | 'timeout'

/**
 * The handle can be used before its transfer exists: call is then undefined, and an answer is kept
 * for it. settled tells that the handle was answered, which can be true before any transfer has
 * come.
 */
export interface TransferHandle<C, A> {
  readonly call: C | undefined
  readonly settled: boolean
  /** Raises one progress step, 0–100. */
  progress(percent: number): void
  release(answer?: A): void
  fail(reason?: string): void
}

interface TransferRoute<C, A> {
  url: UrlMatch
  handler: (call: C) => A | Promise<A>
}

/**
 * Filled from two sides: routeTransfer sets call, deliver and progress when a transfer arrives,
 * and the handle sets early if it is answered before that.
 */
interface TransferHold<C, A> {
  url: UrlMatch
  call?: C
  early?: A
  deliver?: (a: A) => void
  progress?: (p: number) => void
}

/** The shared shape of both tasks: settle once, progress listeners, abort. */
function transferTask<R, P>(operation: 'uploadFile' | 'downloadFile') {
  const listeners: ((p: P) => void)[] = []
  // Answer, time-out and abort can compete; the first to set this flag wins and the others do
  // nothing.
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
      // The clock starts when the 'timeout' answer is delivered, not when the transfer begins:
      // with a time-out of 5000, a release after 2000 ms rejects at about 7000.
      timer = setTimeout(() => state.reject('timeout'), ms)
    },
    emit(value: P) {
      // Silent once the task has settled. The copy keeps a listener added by a callback out of the
      // current round.
      if (!settled) for (const cb of listeners.slice()) cb(value)
    },
    whenAborted(fn: () => void) {
      onAbort = fn
    },
  }
  // The methods sit on the promise itself, so the app can await the task and still abort it; a
  // promise derived with then() lacks them.
  const task = Object.assign(p.promise, {
    onProgress(cb: (p: P) => void) {
      if (typeof cb === 'function') listeners.push(cb)
    },
    abort() {
      if (settled) return
      // Runs before the rejection, so the call is already marked aborted when the app's error
      // handler runs. Aborting a settled task returns earlier and leaves the mark false.
      onAbort()
      state.reject('abort')
    },
  })
  return { task, state }
}

function transferHandle<C, A>(list: TransferHold<C, A>[], url: UrlMatch, failAnswer: (reason: string) => A): TransferHandle<C, A> {
  const hold: TransferHold<C, A> = { url }
  list.push(hold)
  let settled = false
  const settle = (a: A) => {
    if (settled) return
    settled = true
    // A missing deliver means no transfer has claimed this hold yet, so the answer is kept for the
    // one that does.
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
      // Unlike an answer, a progress step is not kept for later, so the transfer has to have
      // started.
      if (!hold.progress) throw new Error(`[fake] no transfer to ${String(url)} has started`)
      hold.progress(percent)
    },
    // A bare release becomes {}, which both deliver functions read as status 200 with empty
    // content.
    release: (answer) => settle((answer ?? {}) as A),
    fail: (reason = 'network error') => settle(failAnswer(reason)),
  }
}

export function fakeTransfers(shared: FakeState) {
  const { table, unscripted, handlerErrors } = shared
  const uploadRoutes: TransferRoute<FakeUpload, UploadAnswer>[] = []
  const uploadHolds: TransferHold<FakeUpload, UploadAnswer>[] = []
  const uploads: FakeUpload[] = []
  const downloadRoutes: TransferRoute<FakeDownload, DownloadAnswer>[] = []
  const downloadHolds: TransferHold<FakeDownload, DownloadAnswer>[] = []
  const downloads: FakeDownload[] = []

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
    // A hold catches one transfer, and the oldest free one goes first: two holds on the same
    // address catch the first and second transfers.
    const hold = holdList.find((h) => !h.call && urlMatches(h.url, call.url))
    if (hold) {
      hold.call = call
      hold.deliver = once
      hold.progress = progress
      // Runs inside the upload or download call, before the app has the task, so progress steps in
      // an early answer reach no listener. To show them, release after the transfer has started.
      if (hold.early !== undefined) once(hold.early)
      return
    }
    // Newest first, so a later route can override a general one. The list is copied because
    // reverse() works in place.
    const route = [...routeList].reverse().find((r) => urlMatches(r.url, call.url))
    if (!route) {
      unscripted.push({ kind, method: kind === 'upload' ? 'POST' : 'GET', url: call.url })
      reject(`unscripted ${call.url}`)
      return
    }
    // Starting from a resolved promise delays the handler until the app has had the chance to
    // attach onProgress, and turns a synchronous throw into the same rejection as an async one.
    Promise.resolve()
      .then(() => route.handler(call))
      .then(once, (error) => {
        handlerErrors.push({ url: call.url, error })
        reject(`handler error: ${(error as Error)?.message ?? error}`)
      })
  }

  function upload(opts: UploadOptions): UploadTask {
    const { task, state } = transferTask<{ statusCode: number; data: string }, { progress: number }>('uploadFile')
    // Used only as a check; the call records the address as given, and holds and routes are
    // matched against that.
    const address = webAddress(opts?.url)
    if (!address) {
      state.reject('invalid url')
      return task
    }
    const entry = table.get(opts.filePath)
    // This check and the one above come before recording, so a transfer they refuse appears
    // neither in calls nor among the unscripted ones.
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
    // Both outcomes need a handler: with only the first, the promise made by then() would itself
    // reject unhandled when an upload fails. The flag follows the promise, so it turns true
    // slightly after the task settles.
    task.then(
      () => (call.settled = true),
      () => (call.settled = true),
    )
    state.whenAborted(() => (call.aborted = true))
    const deliver = (answer: UploadAnswer) => {
      if (answer === 'timeout') return state.timeoutAfter(call.timeout)
      if (answer && typeof answer === 'object' && 'fail' in answer) return state.reject(String(answer.fail))
      const a = (answer ?? {}) as { status?: number; data?: unknown; progress?: number[] }
      // Steps go out before resolve, since a settled task emits nothing.
      for (const step of a.progress ?? []) state.emit({ progress: step })
      // The result is text: { ok: true } arrives as '{"ok":true}', a string unchanged, and missing
      // data as ''.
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
    // Turns a percentage into bytes: 25 of the default total gives 250 of 1000, while a step of 50
    // in an answer with a 2048-byte body gives 1024 of 2048.
    const progress = (percent: number, total = TOTAL) => state.emit({ progress: percent, totalBytesWritten: Math.round((total * percent) / 100), totalBytesExpectedToWrite: total })
    const deliver = (answer: DownloadAnswer) => {
      if (answer === 'timeout') return state.timeoutAfter(call.timeout)
      if (answer && typeof answer === 'object' && 'fail' in answer) return state.reject(String(answer.fail))
      const a = (answer ?? {}) as Exclude<DownloadAnswer, 'timeout' | { fail: string }>
      const blob = toBlob(a.body, a.type)
      for (const step of a.progress ?? []) progress(step, blob.size)
      // Without a given name the last path segment is used, decoded: "a%20b.pdf" becomes "a
      // b.pdf", and a segment that cannot be decoded stays as it is.
      const name = a.name ?? safeDecode(withoutQuery(call.url).split('/').pop() ?? '')
      state.resolve({ statusCode: a.status ?? 200, tempFilePath: table.fromBlob(blob, name) })
    }
    // A step raised through a hold comes before the body is known, so it counts against the
    // default total.
    routeTransfer('download', call, downloadHolds, downloadRoutes, deliver, (p) => progress(p), state.reject)
    return task
  }

  const control = {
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
  }

  return { upload, download, control }
}
