// Small pieces shared by the browser bridge and its test fake: failure records, address checks,
// query and form building, and the checks that keep outside values out of paths.
import type { KitError } from '../types'

export function fail(operation: string, reason: string): KitError {
  return { errMsg: `${operation}:fail ${reason}` }
}

/** A plain copy of a JSON-able value (page data may be reactive, which structuredClone refuses). */
export function jsonCopy<T>(value: T): T {
  return value === undefined ? value : JSON.parse(JSON.stringify(value))
}

/**
 * Blanks are sent as "%20" wherever they stand: URL parsers drop a trailing blank, and the
 * server must still see it.
 */
export function encodeBlanks(url: string): string {
  return url.replace(/ /g, '%20')
}

/** The address to send, or null when `url` is not an absolute http/https address. */
export function webAddress(url: unknown): string | null {
  if (typeof url !== 'string' || !/^https?:\/\//i.test(url)) return null
  const encoded = encodeBlanks(url)
  try {
    const parsed = new URL(encoded)
    if ((parsed.protocol !== 'http:' && parsed.protocol !== 'https:') || !parsed.host) return null
  } catch {
    return null
  }
  return encoded
}

/** The address without its query and fragment, the only form a warning may show. */
export function withoutQuery(url: string): string {
  return url.split(/[?#]/, 1)[0]
}

function fieldText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** Record fields as name/value texts in insertion order; `undefined` and `null` are left out. */
export function fieldPairs(data: unknown): [string, string][] {
  if (!data || typeof data !== 'object') return []
  const pairs: [string, string][] = []
  for (const [name, value] of Object.entries(data as Record<string, unknown>)) {
    if (value === undefined || value === null) continue
    pairs.push([name, fieldText(value)])
  }
  return pairs
}

/** `name=value&...`, each part encoded with encodeURIComponent. */
export function encodeFields(data: unknown): string {
  return fieldPairs(data)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&')
}

/** Appends GET data to the address, before any fragment. A text is taken as a ready query. */
export function appendQuery(url: string, data: unknown): string {
  const query = typeof data === 'string' ? data : encodeFields(data)
  if (!query) return url
  const hash = url.indexOf('#')
  const base = hash < 0 ? url : url.slice(0, hash)
  const fragment = hash < 0 ? '' : url.slice(hash)
  const joiner = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&'
  return base + joiner + query + fragment
}

export function headerValue(headers: Record<string, string> | undefined, name: string): string {
  if (!headers) return ''
  const wanted = name.toLowerCase()
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() === wanted && value != null) return String(value)
  }
  return ''
}

export function isFormEncoded(headers: Record<string, string> | undefined): boolean {
  return headerValue(headers, 'content-type').toLowerCase().includes('application/x-www-form-urlencoded')
}

/** The request body for a POST: form fields, JSON text, or a text as given. */
export function requestBody(data: unknown, headers: Record<string, string> | undefined): string | undefined {
  if (data === undefined) return undefined
  if (typeof data === 'string') return data
  if (isFormEncoded(headers)) return encodeFields(data)
  return JSON.stringify(data)
}

/** A JSON answer is parsed; a body that does not parse is handed over as its raw text. */
export function parseAnswer(text: string, dataType: string | undefined): unknown {
  if (dataType === 'text') return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** A file name safe to put after a path: no separators, never "." or "..". */
export function safeFileName(name: string | undefined): string {
  // eslint-disable-next-line no-control-regex -- control characters are what goes
  const cleaned = (name ?? '').replace(/[/\\]/g, '').replace(/[\u0000-\u001f]/g, '').trim()
  return /^\.*$/.test(cleaned) ? '' : cleaned
}

/** The file's extension, letters and digits only (lower case), or "". */
export function extensionOf(name: string | undefined): string {
  const match = /\.([A-Za-z0-9]{1,10})$/.exec(name ?? '')
  return match ? match[1].toLowerCase() : ''
}

const typeExtensions: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
  'image/svg+xml': 'svg',
  'application/pdf': 'pdf',
  'text/plain': 'txt',
  'text/html': 'html',
  'audio/webm': 'webm',
  'audio/ogg': 'ogg',
  'audio/mp4': 'm4a',
  'audio/mpeg': 'mp3',
  'audio/aac': 'aac',
  'video/mp4': 'mp4',
  'video/webm': 'webm',
  'video/quicktime': 'mov',
  'application/vnd.android.package-archive': 'apk',
  'application/zip': 'zip',
}

export function extensionForType(type: string | undefined): string {
  const base = (type ?? '').split(';', 1)[0].trim().toLowerCase()
  return typeExtensions[base] ?? ''
}
