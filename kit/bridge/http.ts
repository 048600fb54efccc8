// HTTP for the app: requests through fetch; uploads and downloads through XMLHttpRequest (for
// progress), whose code (./transfers.ts) loads with the occasional operations the first time the
// app transfers a file. Every status is an answer; only a missing answer rejects. A time-out runs
// from the call until the whole answer has arrived. Nothing here logs headers or bodies: a warning
// names the operation and the address without its query. While a hold is on (the start's first
// page being built, see holdRequests) a request is prepared at once and sent when the hold ends.
import type { DownloadTask, Http, HttpRequestOptions, HttpResponse, UploadOptions, UploadTask } from '../types'
import { bridgeContext } from './context'
import { deferredTask, occasional } from './deferred'
import { FileTable, fileTable } from './files'
import { appendQuery, fail, parseAnswer, requestBody, webAddress, withoutQuery } from './shared'

type DownloadOptions = Parameters<Http['download']>[0]

type Headers = Record<string, string> | undefined

/** Headers as given, minus empty slots (an `undefined` would go out as the text "undefined"). */
export function cleanHeaders(headers: Headers, drop?: (name: string) => boolean): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (value === undefined || value === null) continue
    if (drop?.(name)) continue
    out[name] = String(value)
  }
  return out
}

export function timeoutOf(given: number | undefined, fallback: number): number {
  return typeof given === 'number' && given > 0 ? given : fallback
}

export function transportReason(_err: unknown): string {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'offline'
  return 'network error'
}

// Sending a request costs the main thread a few milliseconds (on a slow phone ten requests are tens
// of milliseconds). A start's first page asks for its content while it is built, in the same task
// that draws it: those requests wait until the page is on the screen, then go out in the order
// they were made.
let held: (() => void)[] | null = null

/**
 * Holds every request made from now on until the returned `release` is called, which sends them
 * at once in call order; later calls do nothing. A hold already on is shared: the first release
 * ends it.
 */
export function holdRequests(): () => void {
  const queue = (held ??= [])
  return () => {
    if (held !== queue) return
    held = null
    for (const send of queue) send()
  }
}

export function createHttp(table: FileTable = fileTable): Http {
  async function request(options: HttpRequestOptions): Promise<HttpResponse> {
    const address = webAddress(options?.url)
    if (!address) throw fail('request', 'invalid url')
    const method = (options.method ?? 'GET').toUpperCase()
    const url = method === 'GET' ? appendQuery(address, options.data) : address
    const body = method === 'GET' ? undefined : requestBody(options.data, options.header)

    const controller = new AbortController()
    let timedOut = false
    const timer = setTimeout(() => {
      timedOut = true
      controller.abort()
    }, timeoutOf(options.timeout, bridgeContext.timeouts.request))

    try {
      const init: RequestInit = {
        method,
        headers: cleanHeaders(options.header),
        body,
        credentials: 'omit',
        cache: 'no-store',
        signal: controller.signal,
      }
      // A request whose time-out passed while it was held is not sent any more.
      const send = () => (timedOut ? Promise.reject(new Error('timed out')) : fetch(url, init))
      const queue = held
      const response = await (queue ? new Promise<Response>((resolve) => queue.push(() => resolve(send()))) : send())
      const text = await response.text()
      const header: Record<string, string> = {}
      response.headers.forEach((value, name) => {
        header[name.toLowerCase()] = value
      })
      return { statusCode: response.status, data: parseAnswer(text, options.dataType ?? 'json'), header }
    } catch (err) {
      const reason = timedOut ? 'timeout' : (err as Error)?.name === 'AbortError' ? 'abort' : transportReason(err)
      console.warn(`[kit] request ${reason}: ${withoutQuery(options.url)}`)
      throw fail('request', reason)
    } finally {
      clearTimeout(timer)
    }
  }

  // Transfers load with the occasional operations; the task with its controls is handed back at once.
  const upload = (options: UploadOptions): UploadTask =>
    deferredTask(occasional, 'uploadFile', (code) => code.upload(table, options)) as UploadTask
  const download = (options: DownloadOptions): DownloadTask =>
    deferredTask(occasional, 'downloadFile', (code) => code.download(table, options)) as DownloadTask

  return { request, upload, download }
}
