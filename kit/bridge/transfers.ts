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

export function upload(table: FileTable, options: UploadOptions): UploadTask {
  return task<{ statusCode: number; data: string }, Pick<UploadTask, 'onProgress' | 'abort'>>((resolve, reject) => {
    const listeners: ((p: { progress: number }) => void)[] = []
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
        if (reason !== 'abort') console.warn(`[kit] uploadFile ${reason}: ${withoutQuery(String(options?.url))}`)
        reject(fail('uploadFile', reason))
      })
    const controls = {
      onProgress(cb: (p: { progress: number }) => void) {
        if (typeof cb === 'function') listeners.push(cb)
      },
      abort() {
        if (settled) return
        xhr?.abort()
        failWith('abort')
      },
    }

    const address = webAddress(options?.url)
    if (!address) {
      failWith('invalid url')
      return controls
    }
    const entry = table.get(options.filePath)
    if (!entry) {
      failWith('file not found')
      return controls
    }

    // Fields go first, in insertion order: an object-storage policy requires its fields before the file.
    const form = new FormData()
    for (const [name, value] of fieldPairs(options.formData)) form.append(name, value)
    const fileName = entry.name || String(options.filePath).split('/').pop() || 'file'
    form.append(options.name || 'file', new File([entry.blob], fileName, { type: entry.blob.type }))

    xhr = new XMLHttpRequest()
    xhr.open('POST', address)
    // The browser writes the multipart type with its boundary; a given one would break the body.
    for (const [name, value] of Object.entries(cleanHeaders(options.header, (n) => n.toLowerCase() === 'content-type'))) {
      xhr.setRequestHeader(name, value)
    }
    xhr.upload.onprogress = (e) => {
      if (settled || !e.lengthComputable || !e.total) return
      const progress = Math.min(100, Math.round((e.loaded / e.total) * 100))
      for (const cb of listeners.slice()) cb({ progress })
    }
    const sent = xhr
    xhr.onload = () => finish(() => resolve({ statusCode: sent.status, data: String(sent.responseText ?? '') }))
    xhr.onerror = () => failWith(transportReason(null))
    xhr.onabort = () => failWith('abort')
    timer = setTimeout(() => {
      failWith('timeout')
      sent.abort()
    }, timeoutOf(options.timeout, bridgeContext.timeouts.uploadFile))
    xhr.send(form)
    return controls
  }) as UploadTask
}

export function download(table: FileTable, options: DownloadOptions): DownloadTask {
  return task<{ statusCode: number; tempFilePath: string }, Pick<DownloadTask, 'onProgress' | 'abort'>>((resolve, reject) => {
    const listeners: ((p: DownloadProgress) => void)[] = []
    let xhr: XMLHttpRequest | null = null
    let settled = false
    let last = -1
    let timer: ReturnType<typeof setTimeout> | undefined
    const emit = (p: DownloadProgress) => {
      if (p.progress === last) return
      last = p.progress
      for (const cb of listeners.slice()) cb(p)
    }
    const finish = (fn: () => void) => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      fn()
    }
    const failWith = (reason: string) =>
      finish(() => {
        if (reason !== 'abort') console.warn(`[kit] downloadFile ${reason}: ${withoutQuery(String(options?.url))}`)
        reject(fail('downloadFile', reason))
      })
    const controls = {
      onProgress(cb: (p: DownloadProgress) => void) {
        if (typeof cb === 'function') listeners.push(cb)
      },
      abort() {
        if (settled) return
        xhr?.abort()
        failWith('abort')
      },
    }

    const address = webAddress(options?.url)
    if (!address) {
      failWith('invalid url')
      return controls
    }
    xhr = new XMLHttpRequest()
    xhr.open('GET', address)
    xhr.responseType = 'blob'
    for (const [name, value] of Object.entries(cleanHeaders(options.header))) xhr.setRequestHeader(name, value)
    xhr.onprogress = (e) => {
      if (settled) return
      const total = e.lengthComputable ? e.total : 0
      const progress = total ? Math.min(100, Math.floor((e.loaded / total) * 100)) : 0
      emit({ progress, totalBytesWritten: e.loaded, totalBytesExpectedToWrite: total })
    }
    const got = xhr
    xhr.onload = () =>
      finish(() => {
        const blob: Blob = got.response instanceof Blob ? got.response : new Blob([got.response ?? ''])
        const type = readHeaders(got.getAllResponseHeaders?.() ?? '')['content-type'] ?? blob.type
        const typed = blob.type || !type ? blob : new Blob([blob], { type })
        emit({ progress: 100, totalBytesWritten: typed.size, totalBytesExpectedToWrite: typed.size })
        const tempFilePath = table.fromBlob(typed, nameFromUrl(address))
        resolve({ statusCode: got.status, tempFilePath })
      })
    xhr.onerror = () => failWith(transportReason(null))
    xhr.onabort = () => failWith('abort')
    timer = setTimeout(() => {
      failWith('timeout')
      got.abort()
    }, timeoutOf(options.timeout, bridgeContext.timeouts.downloadFile))
    xhr.send()
    return controls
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
