// Draws the pictures under /__static/: an SVG made on the fly from the path, so every screen shows
// a picture that looks like one (a colour, a shape, its Chinese label or a person's initial; a
// guide slide with its number and caption). What is drawn for a path comes from the table in
// mock/data/pictures.ts, with a fallback from the path itself for anything not listed.
import type { ServerResponse } from 'node:http'
import { folders, pictures, type PictureKind } from './data/pictures'

export interface PictureLook {
  kind: PictureKind
  label: string
  /** A slide's number: the digits in its file name. */
  number: number
  colour: string
}

/** The guide's slides, by number: the brand's red, then orange and blue. */
const SLIDES = ['#d90004', '#e8590c', '#1971c2']
const PALETTE = ['#d90004', '#e8590c', '#f08c00', '#2f9e44', '#0c8599', '#1971c2', '#5f3dc4', '#c2255c', '#495057']
const FONT = "'WenQuanYi Micro Hei','Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif"

function hash(text: string): number {
  let h = 2166136261
  for (const ch of text) h = Math.imul(h ^ ch.codePointAt(0)!, 16777619) >>> 0
  return h
}

const CJK = /[\u3400-\u9fff]/
const fileStem = (path: string) => (path.split('/').pop() ?? '').replace(/\.[a-z0-9]+$/i, '')

function kindFromName(name: string): PictureKind {
  if (/avatar|head|portrait|user/i.test(name)) return 'avatar'
  if (/banner/i.test(name)) return 'banner'
  if (/guide|slide|splash/i.test(name)) return 'slide'
  if (/icon|arrow|logo|tick|radio|close|btn|tab/i.test(name)) return 'icon'
  return 'photo'
}

/** What is drawn for `path` (under /__static/, without the leading slash). */
export function pictureLook(path: string): PictureLook {
  const clean = path.replace(/^\/+/, '')
  let kind: PictureKind | undefined
  let label: string | undefined
  const exact = pictures[clean]
  const prefix = exact
    ? undefined
    : Object.keys(pictures)
        .filter((key) => key.endsWith('/') && clean.startsWith(key))
        .sort((a, b) => b.length - a.length)[0]
  const entry = exact ?? (prefix ? pictures[prefix] : undefined)
  if (entry) {
    kind = entry.kind
    label = typeof entry.label === 'function' ? entry.label(clean.slice(prefix?.length ?? 0)) : entry.label
  }
  const folder = folders[clean.split('/')[0]]
  kind ??= folder?.kind ?? kindFromName(clean)
  const stem = fileStem(clean)
  label ||= CJK.test(stem) ? stem : (folder?.word ?? (kind === 'avatar' ? '用户' : '图片'))
  const digits = stem.match(/\d+/)
  const number = digits ? Number(digits[0]) : 1
  const colour = kind === 'slide' ? SLIDES[(Math.max(number, 1) - 1) % SLIDES.length] : PALETTE[hash(clean) % PALETTE.length]
  return { kind, label, number, colour }
}

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

function text(x: number, y: number, size: number, content: string, fill = '#fff', weight = 'bold'): string {
  return `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle" dominant-baseline="central" font-family="${FONT}">${escapeXml(content)}</text>`
}

/** Shortens a label to what fits a line of `max` characters. */
function fit(label: string, max: number): string {
  const chars = [...label]
  return chars.length <= max ? label : chars.slice(0, max - 1).join('') + '…'
}

/** The SVG for a picture look. */
export function drawPicture(look: PictureLook): string {
  const { kind, label, number, colour } = look
  const svg = (w: number, h: number, body: string, fill = false) =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"${fill ? ' preserveAspectRatio="xMidYMid slice"' : ''}>${body}</svg>`
  switch (kind) {
    case 'avatar': {
      const initial = [...label][0] ?? '用'
      return svg(120, 120, `<circle cx="60" cy="60" r="60" fill="${colour}"/>${text(60, 62, 56, initial)}`)
    }
    case 'icon': {
      const chars = [...label]
      const tile = `<rect width="96" height="96" rx="22" fill="${colour}"/>`
      if (chars.length <= 3) {
        const size = chars.length <= 1 ? 52 : chars.length === 2 ? 34 : 24
        return svg(96, 96, tile + text(48, 50, size, label))
      }
      // Four characters or more ("提交成功", "非执业律师"): two lines, at most three characters each.
      const half = Math.min(3, Math.ceil(chars.length / 2))
      const lines = [chars.slice(0, half).join(''), chars.slice(half, half * 2).join('')]
      const size = half === 2 ? 30 : 24
      return svg(96, 96, tile + text(48, 32, size, lines[0]) + text(48, 66, size, lines[1]))
    }
    case 'banner':
    case 'backdrop':
      return svg(
        690,
        280,
        `<rect width="690" height="280" rx="16" fill="${colour}"/>` +
          `<circle cx="600" cy="60" r="120" fill="#fff" fill-opacity="0.15"/><circle cx="80" cy="260" r="90" fill="#fff" fill-opacity="0.1"/>` +
          // A backdrop carries the page's own text over it: no title of its own.
          (kind === 'banner' ? text(345, 140, 48, fit(label, 12)) : ''),
        true,
      )
    case 'button':
      // The brand-red pill of a form's submit control, as wide as a phone's content column.
      return svg(690, 96, `<rect width="690" height="96" rx="48" fill="#d90004"/>` + text(345, 48, 36, fit(label, 12), '#fff', 'normal'))
    case 'slide':
      return svg(
        750,
        1334,
        `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="#fff"/></linearGradient></defs>` +
          `<rect width="750" height="1334" fill="url(#g)"/>` +
          `<circle cx="375" cy="520" r="180" fill="#fff" fill-opacity="0.9"/>` +
          text(375, 520, 160, String(number), colour) +
          text(375, 860, 56, fit(label, 12), '#333') +
          text(375, 940, 30, '朗衡法律服务', '#666', 'normal'),
      )
    case 'photo':
    default:
      return svg(
        480,
        360,
        `<rect width="480" height="360" fill="${colour}" fill-opacity="0.18"/>` +
          `<circle cx="370" cy="90" r="40" fill="${colour}" fill-opacity="0.6"/>` +
          `<path d="M0 300 L140 160 L250 260 L330 190 L480 320 L480 360 L0 360 Z" fill="${colour}" fill-opacity="0.7"/>` +
          text(240, 250, 34, fit(label, 10)),
        true,
      )
  }
}

/** A small page for the web views the mock points at (an address under /__static/ ending in .html). */
function drawPage(label: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeXml(label)}</title></head><body style="margin:0;padding:24px;font-family:sans-serif"><h1 style="font-size:20px">${escapeXml(label)}</h1><p>这是模拟服务器提供的页面。</p></body></html>`
}

/** Answers a GET or HEAD under /__static/ (`path` is the part after it, still URL-encoded). */
export function servePicture(res: ServerResponse, path: string, head: boolean): void {
  let decoded: string
  try {
    decoded = decodeURIComponent(path)
  } catch {
    decoded = path
  }
  const look = pictureLook(decoded)
  const isPage = /\.html?$/i.test(decoded)
  const body = Buffer.from(isPage ? drawPage(look.label) : drawPicture(look))
  res.writeHead(200, {
    'Content-Type': isPage ? 'text/html; charset=utf-8' : 'image/svg+xml',
    'Content-Length': body.length,
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': 'public, max-age=300',
  })
  res.end(head ? undefined : body)
}
