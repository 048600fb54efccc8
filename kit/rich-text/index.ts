// The rich-text helpers on the kit object. Only the light part lives here: the display filter and
// the base address for relative pictures. The sanitiser (and DOMPurify with it) is its own chunk,
// shared with the rich-text view, so pages without rich text never load it.

let baseUrl = ''

/** The address relative picture sources are resolved against; only http and https count. */
export function getBaseUrl(): string {
  return baseUrl
}

export function setBaseUrl(url: unknown) {
  let value = typeof url === 'string' ? url.trim() : ''
  // A host is a folder: "https://img.example.com/up" must resolve "a.png" under /up/.
  if (value && !value.endsWith('/')) value += '/'
  try {
    baseUrl = value && /^https?:$/.test(new URL(value).protocol) ? value : ''
  } catch {
    baseUrl = ''
  }
}

const FIT = 'max-width:100%;height:auto'

/**
 * The pages' display filter: makes pictures fit the screen and changes nothing else. It runs
 * before the sanitiser, which has the last word on everything the text holds.
 */
export function format(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return html.replace(/(<img)\b([^>]*)>/gi, (_tag, open: string, attrs: string) => {
    const style = /(\sstyle\s*=\s*)("([^"]*)"|'([^']*)')/i
    const found = style.exec(attrs)
    if (!found) return `${open} style="${FIT}"${attrs}>`
    const current = (found[3] ?? found[4] ?? '').trim().replace(/;+$/, '')
    const merged = current ? `${current};${FIT}` : FIT
    const quote = found[3] !== undefined ? '"' : "'"
    return `${open}${attrs.replace(style, `${found[1]}${quote}${merged}${quote}`)}>`
  })
}

export const richText = {
  format,
  /** The cleaned HTML text; loads the sanitiser on first use. */
  async sanitize(html: unknown): Promise<string> {
    const { sanitize } = await import('./sanitize')
    return sanitize(html)
  },
  get baseUrl() {
    return baseUrl
  },
  set baseUrl(url: string) {
    setBaseUrl(url)
  },
}

export type RichText = typeof richText
