// The fake's http requests: answered by endpoint id or by address from the test's handlers,
// caught and held until the test releases them, recorded in order. A request nothing answers
// fails and is listed as unscripted.
import type { HttpRequestOptions, HttpResponse, KitError } from '../../types'
import { bridgeContext } from '../../bridge/context'
import { appendQuery, fail, isFormEncoded, jsonCopy, parseAnswer, requestBody, webAddress, withoutQuery } from '../../bridge/shared'
import { pending, safeDecode, sentHeaders, urlMatches, type Settle, type UrlMatch } from './shared'
import type { FakeState } from './state'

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

export function fakeHttp(shared: FakeState) {
  const { unscripted, handlerErrors } = shared
  const routes: Route[] = []
  const holds: Hold[] = []
  const requests: FakeRequest[] = []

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
      const data = typeof a.data === 'string' ? parseAnswer(a.data, dataType) : a.data === undefined ? '' : dataType === 'text' ? JSON.stringify(a.data) : jsonCopy(a.data)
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

  function request(opts: HttpRequestOptions): Promise<HttpResponse> {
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
  }

  const control = {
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
  }

  return { request, control }
}
