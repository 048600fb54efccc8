// The app's configuration, fixed when the app is built. Settings come from the build
// environment (Vite's `VITE_*` variables) and are read here or, for the few that only some pages
// read (the chat, share cards, account management), in ./config-pages.ts, so that the start does
// not carry them; nowhere else. Every other module imports the constants it needs by name.
import { kit } from '@kit'

/** A text setting, trimmed; anything missing reads as "". */
export function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

/** A server address: scheme and host, without a trailing "/". */
function address(value: unknown): string {
  return text(value).replace(/\/+$/, '')
}

/** An endpoint id: 13 lowercase hexadecimal characters, or "" when the setting is missing or malformed. */
function endpointId(value: unknown): string {
  const id = text(value)
  return /^[0-9a-f]{13}$/.test(id) ? id : ''
}

/**
 * `VITE_IS_DEV`: which server the build talks to (table in `chooseHost`). Unset means 0, the
 * shipped build; a value that is not a whole number counts as unknown (-1), so no server is chosen.
 */
function isDevSetting(value: unknown): number {
  const raw = text(value)
  if (raw === '') return 0
  const n = Number(raw)
  return Number.isInteger(n) ? n : -1
}

// ---------------------------------------------------------------- servers

/** `VITE_HOST_PROD`: the production API server. */
export const product_host = address(import.meta.env.VITE_HOST_PROD)
/** `VITE_HOST_DEV`: the development server. */
export const dev_host = address(import.meta.env.VITE_HOST_DEV)
/** `VITE_HOST_LOCAL`: the mock server. Empty means the page's own origin (the mock build serves app and API together). */
export const mock_host = address(import.meta.env.VITE_HOST_LOCAL)
/** `VITE_HOST_TEST`: the pre-release server. */
export const PAAS_URL = address(import.meta.env.VITE_HOST_TEST)

export const IS_DEV: number = isDevSetting(import.meta.env.VITE_IS_DEV)

export interface Hosts {
  product_host: string
  dev_host: string
  mock_host: string
  PAAS_URL: string
}

/**
 * The server chosen by `IS_DEV`: 0 production, 1 development, 2 mock, 3 pre-release. Any other
 * value gives the empty host, so every API address begins with "/api".
 */
export function chooseHost(isDev: number, hosts: Hosts): string {
  switch (isDev) {
    case 0:
      return hosts.product_host
    case 1:
      return hosts.dev_host
    case 2:
      return hosts.mock_host
    case 3:
      return hosts.PAAS_URL
    default:
      return ''
  }
}

export const host = chooseHost(IS_DEV, { product_host, dev_host, mock_host, PAAS_URL })

export const API_VERSION = 'v1'
export const API_BASE_URL = `${host}/api`

/** `VITE_ACCEPT_SERIAL`: the client serial (32 lowercase hexadecimal characters) sent as `Accept-Serial`. */
export const SERIAL = text(import.meta.env.VITE_ACCEPT_SERIAL)

/** The folder of the app's own pictures; pages join it with a picture name. */
export const STATIC_URL = '/static/images/'

/** The identity choice: where an ended login leads. */
export const LOGIN_PAGE_URL = '/pages/index/chooseiDentity/chooseiDentity'

/** The first-start privacy prompt's version: a new one asks every user again. */
export const PRIVACY_VERSION = '1.0.1'

export interface Language {
  title: string
  type: string
  default: boolean
}

export const LANGUAGES: Language[] = [{ title: '中文 (简体)', type: 'zh', default: true }]

export interface SystemConfig {
  logo: string
  appName: string
  appVersion: string
  readonly platform: 'Android' | 'IOS'
}

export const SYSTEM_CONFIG: SystemConfig = {
  logo: '/static/logo.png',
  appName: '朗衡法律服务',
  appVersion: '1.3.8',
  // Read from the phone's system information when asked, not while modules load: the bridge
  // answers synchronously, and the phone's platform does not change while the app runs.
  get platform() {
    return kit.device.systemInfo().platform === 'android' ? 'Android' : 'IOS'
  },
}

export const PAGE_SIZE = 15

// ---------------------------------------------------------------- further settings

/** `VITE_STATIC_URL`: the picture host of the interface's fixed pictures (icons, arrows, logos, card backgrounds). */
export const PICTURE_HOST = address(import.meta.env.VITE_STATIC_URL)
/** `VITE_IM_APP_ID`: the instant-messaging account id both messaging clients are created with. */
export const IM_APP_ID = text(import.meta.env.VITE_IM_APP_ID)
/** `VITE_WEB_HOST`: the platform's web site (agreement pages); the API server's host when not set. */
export const WEB_HOST = address(import.meta.env.VITE_WEB_HOST) || host

/**
 * `VITE_VERIFY_CODE_ID` and `VITE_RECOMMEND_GOODS_ID`: the endpoint ids behind the common names
 * `GetVerifyCode` and `postRecommentGoods`. While a setting is missing its name stays out of the
 * endpoint registry, so a call with it fails at once instead of posting to a wrong address.
 */
export const VERIFY_CODE_ID = endpointId(import.meta.env.VITE_VERIFY_CODE_ID)
export const RECOMMEND_GOODS_ID = endpointId(import.meta.env.VITE_RECOMMEND_GOODS_ID)

// Addresses derived from the host; kept beside the rest of the configuration.
export const HOST_URL = host
export const HOME_PAGE_URL = ''

// ---------------------------------------------------------------- addresses

let originOverride: string | null = null

/** The page's own origin, which an empty host stands for. Tests set it with `setPageOrigin`. */
export function pageOrigin(): string {
  if (originOverride !== null) return originOverride
  return typeof location !== 'undefined' && location.origin !== 'null' ? location.origin : ''
}

export function setPageOrigin(origin: string | null) {
  originOverride = origin === null ? null : address(origin)
}

const ABSOLUTE = /^https?:\/\/[^/?#\s]+/i

export function isAbsoluteUrl(url: string): boolean {
  return ABSOLUTE.test(url)
}

/** An address the bridge can send: one that begins with "/" gets the page's origin in front. */
export function toAbsoluteUrl(url: string): string {
  if (isAbsoluteUrl(url) || !url.startsWith('/')) return url
  return pageOrigin() + url
}

// ---------------------------------------------------------------- locale

/**
 * The active locale from storage `LANGUAGE_TYPE`: a stored locale the app has a dictionary for
 * wins; an empty value, junk or a locale without a dictionary gives the default language.
 */
export function chooseLocale(stored: unknown, available: readonly string[]): string {
  const wanted = text(stored)
  if (wanted && available.includes(wanted)) return wanted
  return (LANGUAGES.find((l) => l.default) ?? LANGUAGES[0]).type
}
