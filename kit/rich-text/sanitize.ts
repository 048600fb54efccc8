// The sanitiser of the rich-text view. Every text the view draws goes through it, server HTML or
// not. It works on allow-lists: known harmless tags and attributes stay, a short list of tags goes
// with everything inside, any other tag is unwrapped to its text. Nothing in the result can run:
// no script, no event handler, no script address; links lead only to web pages and the dialler.
// Nothing in it can leave its place in the text either: no positioning, stacking or transforms,
// no invisible layer and no class of the app's own styles, so a text cannot lay anything over the
// page (a full-screen layer, a see-through link covering the buttons). The view confines its box
// as well (its own positioning context and stacking, clipped overflow).
import DOMPurify, { type Config, type DOMPurify as Purifier, type UponSanitizeAttributeHookEvent } from 'dompurify'
import { getBaseUrl } from './index'

export const ALLOWED_TAGS = [
  'p', 'br', 'hr', 'div', 'span', 'section', 'article', 'header', 'footer', 'blockquote', 'pre', 'code',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'strong', 'b', 'em', 'i', 'u', 's', 'strike', 'del', 'ins', 'sub',
  'sup', 'small', 'mark', 'q', 'abbr', 'font', 'center', 'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'table',
  'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'figure', 'figcaption', 'img', 'a',
] as const

/** Tags that go together with everything inside them. */
export const REMOVED_TAGS = [
  'script', 'style', 'noscript', 'template', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet',
  'svg', 'math', 'form', 'input', 'button', 'textarea', 'select', 'option', 'link', 'meta', 'base',
  'video', 'audio', 'source', 'track', 'canvas',
] as const

/** Attributes every allowed tag may keep; no `class`, which would reach the app's own styles. */
export const COMMON_ATTRIBUTES = ['style', 'title', 'alt', 'width', 'height', 'align', 'colspan', 'rowspan'] as const

/** Attributes only one tag may keep. */
export const TAG_ATTRIBUTES: Readonly<Record<string, readonly string[]>> = {
  img: ['src'],
  a: ['href'],
  font: ['color', 'face', 'size'],
  ol: ['start', 'type'],
}

const OWNER_OF: Record<string, string> = {}
for (const [tag, names] of Object.entries(TAG_ATTRIBUTES)) for (const name of names) OWNER_OF[name] = tag

export const LINK_TARGET = '_blank'
export const LINK_REL = 'noopener noreferrer nofollow'

/**
 * What a style declaration may not hold. CSS escapes and comments could hide any of these, so a
 * declaration with a backslash or a comment goes as well.
 */
const STYLE_FORBIDDEN = ['url(', 'expression(', 'javascript:', 'behavior', '-moz-binding', '@import', 'position:fixed', '\\', '/*']

// Blanks and control characters around an address, and the tabs and line ends browsers skip
// inside one ("java\tscript:" is a script address to them).
// eslint-disable-next-line no-control-regex
const EDGES = /^[\u0000-\u0020\s]+|[\u0000-\u0020\s]+$/g
const SKIPPED = /[\t\n\r]/g
const SCHEME = /^([a-z][a-z0-9+.-]*):/i
const RASTER_DATA = /^data:image\/(png|jpeg|gif|webp);base64,[a-z0-9+/]+={0,2}$/i

/** An address as a browser reads it: trimmed, without tabs and line ends. */
function compact(value: string): string {
  return value.replace(SKIPPED, '').replace(EDGES, '')
}

/**
 * Properties that take a box out of its place in the text or lay it over others: positioning and
 * its offsets, stacking, transforms, and what makes a box see-through or lets taps pass it.
 */
const PLACEMENT = new Set([
  'position', 'z-index', 'inset', 'top', 'right', 'bottom', 'left',
  'transform', 'translate', 'scale', 'rotate', 'zoom', 'opacity', 'visibility', 'filter', 'backdrop-filter',
  'clip-path', 'mask', 'pointer-events', 'mix-blend-mode',
])
const PLACEMENT_PREFIXES = ['inset-', 'transform-', 'mask-', 'offset']

/** Whether a declaration ("name: value") may stay. */
function allowedDeclaration(declaration: string): boolean {
  // The tests run in lower case without blanks, so "URL (" and "position : fixed" are caught too.
  const flat = declaration.toLowerCase().replace(/\s+/g, '')
  if (STYLE_FORBIDDEN.some((bad) => flat.includes(bad))) return false
  const colon = declaration.indexOf(':')
  if (colon < 0) return true
  const name = flat.slice(0, flat.indexOf(':'))
  if (PLACEMENT.has(name) || PLACEMENT_PREFIXES.some((p) => name.startsWith(p))) return false
  // A negative margin pulls a box over what lies before it.
  if (name.startsWith('margin') && /(^|[\s(,])-/.test(' ' + declaration.slice(colon + 1))) return false
  return true
}

/** The style without the declarations that hold something forbidden; "" when none is left. */
export function cleanStyle(style: string): string {
  const declarations = style.split(';')
  const kept = declarations.filter(allowedDeclaration)
  if (kept.length === declarations.length) return style.trim()
  return kept
    .map((d) => d.trim())
    .filter(Boolean)
    .join(';')
}

/** A link address that may stay: http, https or tel; anything else gives null. */
export function cleanHref(href: string): string | null {
  const value = compact(href)
  const scheme = SCHEME.exec(value)?.[1].toLowerCase()
  if (scheme === 'tel') return value
  if (scheme !== 'http' && scheme !== 'https') return null
  try {
    const url = new URL(value)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}

/**
 * A picture address that may stay: http and https, raster pictures embedded in base64;
 * protocol-relative becomes https, a relative address is resolved against the base and goes
 * when there is none. Anything else gives null.
 */
export function cleanSrc(src: string, base: string = getBaseUrl()): string | null {
  const value = compact(src)
  if (!value) return null
  if (/^data:/i.test(value)) {
    if (!RASTER_DATA.test(value)) return null
    return value.replace(/^data:image\/[a-z]+;base64,/i, (head) => head.toLowerCase())
  }
  let absolute: URL
  try {
    if (value.startsWith('//')) absolute = new URL('https:' + value)
    else if (SCHEME.test(value)) absolute = new URL(value)
    else if (base) absolute = new URL(value, base)
    else return null
  } catch {
    return null
  }
  return absolute.protocol === 'http:' || absolute.protocol === 'https:' ? absolute.href : null
}

function onAttribute(node: Element, event: UponSanitizeAttributeHookEvent) {
  const tag = node.nodeName.toLowerCase()
  const name = event.attrName
  const owner = OWNER_OF[name]
  if (owner !== undefined && owner !== tag) {
    event.keepAttr = false
    return
  }
  let cleaned: string | null = event.attrValue
  if (name === 'style') cleaned = cleanStyle(event.attrValue) || null
  else if (name === 'href') cleaned = cleanHref(event.attrValue)
  else if (name === 'src') cleaned = cleanSrc(event.attrValue)
  if (cleaned === null) event.keepAttr = false
  else event.attrValue = cleaned
}

function afterAttributes(node: Element) {
  // A link that kept its address opens outside the app, alone.
  if (node.nodeName.toLowerCase() === 'a' && node.hasAttribute('href')) {
    node.setAttribute('target', LINK_TARGET)
    node.setAttribute('rel', LINK_REL)
  }
}

let purifier: Purifier | null = null

/** One instance of our own, so its hooks never touch anyone else's use of DOMPurify. */
function instance(): Purifier {
  if (purifier) return purifier
  if (typeof window === 'undefined') throw new Error('[rich-text] the sanitiser needs a DOM')
  const p = DOMPurify(window)
  p.addHook('uponSanitizeAttribute', onAttribute)
  p.addHook('afterSanitizeAttributes', afterAttributes)
  purifier = p
  return p
}

const CONFIG: Config = {
  ALLOWED_TAGS: [...ALLOWED_TAGS],
  ALLOWED_ATTR: [...COMMON_ATTRIBUTES, ...Object.values(TAG_ATTRIBUTES).flat()],
  FORBID_CONTENTS: [...REMOVED_TAGS],
  KEEP_CONTENT: true,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  ALLOW_SELF_CLOSE_IN_ATTR: false,
  WHOLE_DOCUMENT: false,
  RETURN_DOM: false,
  RETURN_DOM_FRAGMENT: false,
  RETURN_TRUSTED_TYPE: false,
}

/** Passes until the text no longer changes; a conforming DOM needs one, the second confirms it. */
const MAX_PASSES = 4

/**
 * The cleaned HTML text; an empty or missing text gives "". The result is cleaned again until it
 * stays the same, so what the view draws is exactly what a second look at it would keep.
 */
export function sanitize(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  const purify = instance()
  let out = html
  for (let pass = 0; pass < MAX_PASSES; pass++) {
    const next = String(purify.sanitize(out, { ...CONFIG }))
    if (next === out) return out
    out = next
  }
  // Still changing: something keeps rebuilding itself when parsed, so none of it is drawn.
  console.warn('[rich-text] a text that does not settle was dropped')
  return ''
}

export { format } from './index'
