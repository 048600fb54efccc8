// What the fake's services share: settling a call the test answers later, the queue of calls
// waiting for an answer, and the small readings of addresses, headers and contents.
import type { KitError, SystemInfo } from '../../types'
import { withoutQuery } from '../../bridge/shared'

export type Platform = SystemInfo['platform']
export type Insets = SystemInfo['safeAreaInsets']

export type Settle<T> = { resolve: (v: T) => void; reject: (e: KitError) => void }

export function pending<T>() {
  let settle!: Settle<T>
  const promise = new Promise<T>((resolve, reject) => {
    settle = { resolve, reject }
  })
  return { promise, ...settle }
}

export function take<T>(queue: T[], what: string): T {
  const item = queue.shift()
  if (!item) throw new Error(`[fake] no ${what} is waiting for an answer`)
  return item
}

export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Headers as the server receives them: every value a text, unset ones left out. */
export function sentHeaders(headers: Record<string, string> | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [name, value] of Object.entries(headers ?? {})) if (value != null) out[name] = String(value)
  return out
}

export function toBlob(content: string | Uint8Array | Blob | undefined, type = ''): Blob {
  if (content instanceof Blob) return content
  return new Blob([(content ?? '') as BlobPart], { type })
}

/** An address a test answers: exact, or without its query, or a pattern. */
export type UrlMatch = string | RegExp

export function urlMatches(match: UrlMatch, url: string): boolean {
  if (match instanceof RegExp) {
    match.lastIndex = 0
    return match.test(url)
  }
  return match === url || match === withoutQuery(url)
}
