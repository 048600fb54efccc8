// Uploads and downloads through XMLHttpRequest (for progress), each a task with progress and
// abort. Loaded with the bridge's occasional operations, the first time the app transfers a file
// (see ./http.ts); once loaded, a transfer starts in the call itself. Every status is an answer;
// only a missing answer rejects. Nothing here logs headers or bodies: a warning names the
// operation and the address without its query.
import type { DownloadProgress, DownloadTask, Http, UploadOptions, UploadTask } from '../types'
import { bridgeContext } from './context'
import type { FileTable } from './files'
import { cleanHeaders, timeoutOf, transportReason } from './http'
import { fail, fieldPairs, webAddress, withoutQuery } from './shared'

type DownloadOptions = Parameters<Http['download']>[0]

/** A Promise that also carries the task's controls. */
function task<T, C extends object>(run: (resolve: (v: T) => void, reject: (e: unknown) => void) => C): Promise<T> & C {
  let controls!: C
  const promise = new Promise<T>((resolve, reject) => {
    controls = run(resolve, reject)
  })
  return Object.assign(promise, controls)
}

function readHeaders(raw: string): Record<string, string> {
  const header: Record<string, string> = {}
  for (const line of raw.split(/\r?\n/)) {
    const at = line.indexOf(':')
    if (at > 0) header[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim()
  }
  return header
}

/** What a transfer's own code drives: its progress, its one answer, its failures and the request. */
interface TransferRun<T, P> {
  readonly settled: boolean
  /** Tells the progress listeners. */
  emit(p: P): void
  /** Settles with the value `answer` builds, once. */
  succeed(answer: () => T): void
  /** Settles as a failure for the reason, once; warns unless the caller aborted. */
  failWith(reason: string): void
  /** Sends the opened request under the time limit; a network error, an abort or the limit fail the transfer. */
  send(request: XMLHttpRequest, body: XMLHttpRequestBodyInit | null, timeoutMs: number): void
}

/**
 * The plumbing an upload and a download share: progress listeners, a single settlement, the
 * abort, the time limit and the warning that names the operation and the address without its
 * query. `start` checks the options, builds the request and sends it through the run.
 */
function transfer<T, P>(
  op: 'uploadFile' | 'downloadFile',
  url: unknown,
  start: (run: TransferRun<T, P>) => void,
): Promise<T> & { onProgress(cb: (p: P) => void): void; abort(): void } {
  return task((resolve, reject) => {
    const listeners: ((p: P) => void)[] = []
    let xhr: XMLHttpRequest | null = null
    let settled = false
    let timer: ReturnType<typeof setTimeout> | undefined
    const finish = (fn: () => void) => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      fn()
    }
    const failWith = (reason: string) =>
      finish(() => {
        if (reason !== 'abort') console.warn(`[kit] ${op} ${reason}: ${withoutQuery(String(url))}`)
        reject(fail(op, reason))
      })
    const controls = {
      onProgress(cb: (p: P) => void) {
        if (typeof cb === 'function') listeners.push(cb)
      },
      abort() {
        if (settled) return
        xhr?.abort()
        failWith('abort')
      },
    }
    start({
      get settled() {
        return settled
      },
      emit(p) {
        for (const cb of listeners.slice()) cb(p)
      },
      succeed(answer) {
        finish(() => resolve(answer()))
      },
      failWith,
      send(request, body, timeoutMs) {
        xhr = request
        request.onerror = () => failWith(transportReason(null))
        request.onabort = () => failWith('abort')
        timer = setTimeout(() => {
          failWith('timeout')
          request.abort()
        }, timeoutMs)
        request.send(body)
      },
    })
    return controls
  })
}

export function upload(table: FileTable, options: UploadOptions): UploadTask {
  return transfer<{ statusCode: number; data: string }, { progress: number }>('uploadFile', options?.url, (run) => {
    const address = webAddress(options?.url)
    if (!address) return run.failWith('invalid url')
    const entry = table.get(options.filePath)
    if (!entry) return run.failWith('file not found')

    // Fields go first, in insertion order: an object-storage policy requires its fields before the file.
    const form = new FormData()
    for (const [name, value] of fieldPairs(options.formData)) form.append(name, value)
    const fileName = entry.name || String(options.filePath).split('/').pop() || 'file'
    form.append(options.name || 'file', new File([entry.blob], fileName, { type: entry.blob.type }))

    const xhr = new XMLHttpRequest()
    xhr.open('POST', address)
    // The browser writes the multipart type with its boundary; a given one would break the body.
    for (const [name, value] of Object.entries(cleanHeaders(options.header, (n) => n.toLowerCase() === 'content-type'))) {
      xhr.setRequestHeader(name, value)
    }
    xhr.upload.onprogress = (e) => {
      if (run.settled || !e.lengthComputable || !e.total) return
      run.emit({ progress: Math.min(100, Math.round((e.loaded / e.total) * 100)) })
    }
    xhr.onload = () => run.succeed(() => ({ statusCode: xhr.status, data: String(xhr.responseText ?? '') }))
    run.send(xhr, form, timeoutOf(options.timeout, bridgeContext.timeouts.uploadFile))
  }) as UploadTask
}

export function download(table: FileTable, options: DownloadOptions): DownloadTask {
  return transfer<{ statusCode: number; tempFilePath: string }, DownloadProgress>('downloadFile', options?.url, (run) => {
    let last = -1
    const emit = (p: DownloadProgress) => {
      if (p.progress === last) return
      last = p.progress
      run.emit(p)
    }
    const address = webAddress(options?.url)
    if (!address) return run.failWith('invalid url')
    const xhr = new XMLHttpRequest()
    xhr.open('GET', address)
    xhr.responseType = 'blob'
    for (const [name, value] of Object.entries(cleanHeaders(options.header))) xhr.setRequestHeader(name, value)
    xhr.onprogress = (e) => {
      if (run.settled) return
      const total = e.lengthComputable ? e.total : 0
      const progress = total ? Math.min(100, Math.floor((e.loaded / total) * 100)) : 0
      emit({ progress, totalBytesWritten: e.loaded, totalBytesExpectedToWrite: total })
    }
    xhr.onload = () =>
      run.succeed(() => {
        const blob: Blob = xhr.response instanceof Blob ? xhr.response : new Blob([xhr.response ?? ''])
        const type = readHeaders(xhr.getAllResponseHeaders?.() ?? '')['content-type'] ?? blob.type
        const typed = blob.type || !type ? blob : new Blob([blob], { type })
        emit({ progress: 100, totalBytesWritten: typed.size, totalBytesExpectedToWrite: typed.size })
        return { statusCode: xhr.status, tempFilePath: table.fromBlob(typed, nameFromUrl(address)) }
      })
    run.send(xhr, null, timeoutOf(options.timeout, bridgeContext.timeouts.downloadFile))
  }) as DownloadTask
}

/** The last path segment, decoded, as the downloaded file's name. */
function nameFromUrl(url: string): string {
  const segment = withoutQuery(url).split('/').pop() ?? ''
  try {
    return decodeURIComponent(segment)
  } catch {
    return segment
  }
}
