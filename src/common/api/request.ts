// The API client: every server call of the app goes through one instance of this class
// (`$api`, see ./index.ts). A call names its path from the endpoint registry and passes its
// fields; the client adds the base address and the login headers, reports HTTP failures to the
// user itself, and ends an expired login on its own.
import { kit } from '@kit'
import type { HttpResponse } from '@kit'
import { API_BASE_URL, API_VERSION, isAbsoluteUrl, toAbsoluteUrl } from '../config'
import { t } from '../globals'
import { signOutEverywhere } from '../session'
import { signOut } from '../plugins'
import { goToLogin } from '../router'
import type { ApiFailure, ApiResponse } from './types'

export type Method = 'GET' | 'POST'
export type Header = Record<string, string>

export interface RequestConfig {
  baseUrl: string
  header: Header
  method: Method
  dataType: 'json' | 'text'
  responseType: 'text'
  // Kept for callers that read the configuration; answers arrive through the returned promise.
  success: (...args: unknown[]) => void
  fail: (...args: unknown[]) => void
  complete: (...args: unknown[]) => void
}

export interface RequestOptions {
  /** The path from the endpoint registry, or an absolute address. */
  url?: string | null
  data?: Record<string, unknown>
  method?: Method
  header?: Header
  baseUrl?: string
  dataType?: 'json' | 'text'
  /** Replaces the header's content type. */
  'Content-Type'?: string
}

/** A request as it is about to be sent: the options merged over the configuration. */
export interface PreparedRequest extends RequestConfig {
  url: string
  data: Record<string, unknown>
}

export type BeforeSend = (request: PreparedRequest) => Partial<PreparedRequest> | void
export type AfterAnswer = (answer: HttpResponse) => HttpResponse

const noop = () => {}

export const defaultConfig = (): RequestConfig => ({
  baseUrl: '',
  header: { 'Content-Type': 'application/json; charset=utf-8' },
  method: 'GET',
  dataType: 'json',
  responseType: 'text',
  success: noop,
  fail: noop,
  complete: noop,
})

/** The text shown for each HTTP status other than 200. */
export const STATUS_TEXTS: Readonly<Record<number, string>> = {
  400: '请求错误(400)',
  401: '未授权，请重新登录(401)',
  403: '拒绝访问(403)',
  404: '请求出错(404)',
  408: '请求超时(408)',
  500: '服务器错误(500)',
  501: '服务未实现(501)',
  502: '网络错误(502)',
  503: '服务不可用(503)',
  504: '网络超时(504)',
  505: 'HTTP版本不受支持(505)',
}
/** Every other status, and no answer at all. */
export const NETWORK_TEXT = '您的网络出小差了，请稍后重试!'
export const UNAUTHORIZED_TOAST = '登录失效'
export const EXPIRED_TOAST = '登录失效，请重新登录'

/** Envelope codes that mean the login has expired; compared as text, so -201 and "-201" both match. */
export const EXPIRED_CODES: ReadonlySet<string> = new Set(['-201', '-202', '-203'])

// The API base, parsed once for each page origin it is taken against (tests change the origin).
let parsedBase: { absolute: string; origin: string; path: string } | null = null

function apiBase() {
  const absolute = toAbsoluteUrl(API_BASE_URL)
  if (parsedBase?.absolute !== absolute) {
    const base = new URL(absolute)
    parsedBase = { absolute, origin: base.origin, path: base.pathname.replace(/\/+$/, '') }
  }
  return parsedBase
}

// What may follow the base's own text for an address to lie under it without parsing it: path
// characters that no URL parser reads as a dot segment or a separator, then anything after "?".
const PLAIN_REST = /^\/[\w\- /]*(?:[?#]|$)/

/** Whether an address lies under the API base: only there may the login token go. */
export function isApiAddress(url: string): boolean {
  try {
    const base = apiBase()
    const absolute = toAbsoluteUrl(url)
    // The usual case, the base's own text and an endpoint path: no parsing needed.
    if (absolute.startsWith(base.absolute) && PLAIN_REST.test(absolute.slice(base.absolute.length))) return true
    const target = new URL(absolute)
    return target.origin === base.origin && (target.pathname === base.path || target.pathname.startsWith(base.path + '/'))
  } catch {
    return false
  }
}

function withoutLoginToken(header: Header): Header {
  const out: Header = {}
  for (const [name, value] of Object.entries(header)) if (name.toLowerCase() !== 'user-token') out[name] = value
  return out
}

// Answers that end a login while an earlier one is still leading to the identity choice are
// absorbed: several expired answers in one burst give one toast, one sign-out, one log-out.
let endingLogin = false

function endLogin() {
  if (endingLogin) return
  endingLogin = true
  void kit.ui.toast({ title: t(EXPIRED_TOAST) })
  signOut()
  signOutEverywhere(['store'])
  goToLogin().finally(() => {
    endingLogin = false
  })
}

export class ApiClient {
  // The fields are set in the constructor, not by initialisers: for the build's target, class
  // fields become calls of a helper that would otherwise be part of the entry chunk.
  declare config: RequestConfig
  private declare beforeSend: BeforeSend
  private declare afterAnswer: AfterAnswer
  declare readonly interceptor: {
    /** Installs the before-send step; its result is merged over the request. */
    request(fn: BeforeSend): void
    /** Installs the after-answer step. */
    response(fn: AfterAnswer): void
  }

  constructor() {
    this.config = defaultConfig()
    this.beforeSend = (request) => request
    this.afterAnswer = (answer) => answer
    this.interceptor = {
      request: (fn) => {
        this.beforeSend = fn
      },
      response: (fn) => {
        this.afterAnswer = fn
      },
    }
  }

  /** Replaces the configuration by what `fn` makes of it. */
  setConfig(fn: (config: RequestConfig) => RequestConfig): this {
    this.config = fn(this.config)
    return this
  }

  /**
   * Sends one request. Succeeds with the HTTP answer record for a 200 answer (whatever its
   * `code`), fails with `{ statusCode, errMessage }` otherwise, and never settles for an
   * expired login. Without a path it fails at once with no value and sends nothing.
   */
  request<T = any>(options: RequestOptions = {}): Promise<ApiResponse<T>> {
    const baseUrl = options.baseUrl ?? this.config.baseUrl
    const dataType = options.dataType ?? this.config.dataType
    if (options.url === undefined || options.url === null) return Promise.reject()

    let url = isAbsoluteUrl(options.url) ? options.url : baseUrl + options.url
    if (API_VERSION !== 'v1') url = url.replace('/v1/', `/${API_VERSION}/`)
    const header: Header = { ...(options.header ?? this.config.header) }
    if (options['Content-Type']) header['Content-Type'] = options['Content-Type']

    // Every field of the options is one of these, so the request is the configuration with them.
    const prepared: PreparedRequest = {
      ...this.config,
      url,
      baseUrl,
      dataType,
      data: options.data ?? {},
      header,
      method: options.method ?? this.config.method,
    }
    Object.assign(prepared, this.beforeSend(prepared))
    if (!isApiAddress(prepared.url)) prepared.header = withoutLoginToken(prepared.header)

    return new Promise<ApiResponse<T>>((resolve, reject) => {
      kit.http
        .request({
          url: toAbsoluteUrl(prepared.url),
          method: prepared.method,
          data: prepared.data,
          header: prepared.header,
          dataType: prepared.dataType,
          responseType: prepared.responseType,
        })
        .then(
          (answer) => this.onAnswer(answer, resolve, reject),
          () => this.onNoAnswer(reject),
        )
    })
  }

  /** `request` with GET: the fields travel as query parameters. */
  get<T = any>(url: string | null | undefined, data?: Record<string, unknown>, options: RequestOptions = {}) {
    return this.request<T>({ ...options, url, data, method: 'GET' })
  }

  /** `request` with POST: the fields travel as the JSON body. */
  post<T = any>(url: string | null | undefined, data?: Record<string, unknown>, options: RequestOptions = {}) {
    return this.request<T>({ ...options, url, data, method: 'POST' })
  }

  private onAnswer<T>(raw: HttpResponse, resolve: (r: ApiResponse<T>) => void, reject: (f: ApiFailure) => void) {
    try {
      const answer = this.afterAnswer(raw) ?? raw
      const status = answer.statusCode
      if (status !== 200) {
        const errMessage = t(STATUS_TEXTS[status] ?? NETWORK_TEXT)
        if (status === 401) {
          void kit.ui.toast({ title: t(UNAUTHORIZED_TOAST), position: 'bottom', duration: 1500 })
          // Only the store forgets; the token and storage stay for the next login to replace.
          signOutEverywhere(['store'])
        } else {
          void kit.ui.toast({ title: errMessage, position: 'bottom', duration: 1500 })
        }
        reject({ statusCode: status, errMessage })
        return
      }
      const body = answer.data as { code?: unknown } | string | null | undefined
      const code = body !== null && typeof body === 'object' ? body.code : undefined
      if (code !== undefined && code !== null && EXPIRED_CODES.has(String(code))) {
        // The page's handlers stay silent: the call never settles.
        endLogin()
        return
      }
      resolve({ statusCode: status, data: answer.data, header: answer.header })
    } catch (err) {
      // A broken after-answer step must not leave the call hanging.
      console.error('[api] answer handling failed', err)
      const errMessage = t(NETWORK_TEXT)
      void kit.ui.toast({ title: errMessage, position: 'bottom', duration: 1500 })
      reject({ statusCode: raw?.statusCode, errMessage })
    } finally {
      kit.ui.stopPullDownRefresh()
    }
  }

  private onNoAnswer(reject: (f: ApiFailure) => void) {
    const errMessage = t(NETWORK_TEXT)
    void kit.ui.toast({ title: errMessage, position: 'bottom', duration: 1500 })
    kit.ui.stopPullDownRefresh()
    reject({ errMessage })
  }
}
