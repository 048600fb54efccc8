// The page query: split at every "&", each pair at its first "=", every part decoded once and
// safely (a malformed escape stays as it came; "+" is never a blank). The first of a repeated
// name wins, so a value injected later into an unencoded query cannot override the opener's.
import type { Query } from '../types'

export function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // Decode the well-formed escapes one by one and keep the rest as written.
    return text.replace(/(%[0-9a-fA-F]{2})+/g, (run) => {
      try {
        return decodeURIComponent(run)
      } catch {
        return run
      }
    })
  }
}

export function parse(text: string): Query {
  const query: Query = {}
  if (!text) return query
  for (const pair of text.split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    const name = decode(at < 0 ? pair : pair.slice(0, at))
    const value = at < 0 ? '' : decode(pair.slice(at + 1))
    if (!name || Object.prototype.hasOwnProperty.call(query, name)) continue
    query[name] = value
  }
  return query
}

/** Splits "path?query" at the first "?"; "#" is ordinary text. */
export function splitUrl(url: string): { path: string; query: Query; search: string } {
  const at = url.indexOf('?')
  const path = at < 0 ? url : url.slice(0, at)
  const search = at < 0 ? '' : url.slice(at + 1)
  return { path, query: parse(search), search }
}

/** Builds "path?name=value&..." with every value encoded; undefined and null are left out. */
export function build(path: string, record: Record<string, unknown>): string {
  const parts: string[] = []
  for (const [name, value] of Object.entries(record)) {
    if (value === undefined || value === null) continue
    parts.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
  }
  return parts.length ? `${path}?${parts.join('&')}` : path
}

export const query = { parse, build, decode }
