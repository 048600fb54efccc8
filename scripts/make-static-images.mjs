// Draws the app's own pictures that pages name under `STATIC_URL` ("/static/images/"): every name
// the sources use (`STATIC_URL + 'x.png'`, `${STATIC_URL}x.png`, '/static/images/x.png') gets a
// 96x96 PNG in src/static/images/, a coloured rounded tile with a glyph chosen from its name
// (arrow, close, tick, plus, search, otherwise a dot). Pictures already there are kept, so a real
// picture dropped in by hand is never overwritten.
//
//   node scripts/make-static-images.mjs          draws what is missing
//   node scripts/make-static-images.mjs --check  lists what is missing, exits 1 if anything is
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { circle, draw, minus, rect, triangle, union } from './png.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
export const IMAGES_DIR = join(root, 'src', 'static', 'images')

const PATTERNS = [/STATIC_URL\s*\+\s*(['"`])([^'"`$]+?)\1/g, /\$\{\s*(?:this\.)?STATIC_URL\s*\}([^`'"\s}]+)/g, /(['"`(])\/static\/images\/([^'"`)\s?#]+)/g]

/** The picture names (paths under /static/images/) that `source` names literally. */
export function namesIn(source) {
  const names = new Set()
  for (const pattern of PATTERNS)
    for (const match of source.matchAll(pattern)) {
      const name = match[match.length - 1]
      if (/\.(png|jpe?g|gif|svg)$/i.test(name) && !name.includes('..')) names.add(name)
    }
  return [...names]
}

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name)
    if (statSync(full).isDirectory()) return name === 'static' ? [] : walk(full)
    return /\.(vue|ts|js)$/.test(name) && !/\.test\.ts$/.test(name) ? [full] : []
  })
}

/** Every picture name the app's sources use under /static/images/, sorted. */
export function namedPictures(srcDir = join(root, 'src')) {
  // Lines of comment (a usage example in a component's header) name nothing.
  const code = (file) => readFileSync(file, 'utf8').replace(/^\s*(\/\/|\*).*$/gm, '')
  const names = new Set(walk(srcDir).flatMap((file) => namesIn(code(file))))
  return [...names].sort()
}

export function missingPictures(srcDir = join(root, 'src'), imagesDir = IMAGES_DIR) {
  return namedPictures(srcDir).filter((name) => !existsSync(join(imagesDir, name)))
}

const SIZE = 96
const WHITE = [0xff, 0xff, 0xff]
const PALETTE = [
  [0xd9, 0x00, 0x04],
  [0xe8, 0x59, 0x0c],
  [0x2f, 0x9e, 0x44],
  [0x19, 0x71, 0xc2],
  [0x5f, 0x3d, 0xc4],
  [0x0c, 0x85, 0x99],
]

const line = (x0, y0, x1, y1, w) => (x, y) => {
  const [dx, dy] = [x1 - x0, y1 - y0]
  const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)))
  return (x - x0 - t * dx) ** 2 + (y - y0 - t * dy) ** 2 <= (w / 2) ** 2
}
const GLYPHS = [
  [/arrow|right|more|next|jt/i, union(line(38, 26, 60, 48, 9), line(60, 48, 38, 70, 9))],
  [/close|delete|cancel|del/i, union(line(30, 30, 66, 66, 9), line(66, 30, 30, 66, 9))],
  [/tick|check|ok|success|done|select/i, union(line(26, 50, 42, 66, 9), line(42, 66, 70, 34, 9))],
  [/add|plus|new/i, union(rect(44, 24, 52, 72, 3), rect(24, 44, 72, 52, 3))],
  [/search|find/i, union(minus(circle(44, 44, 20), circle(44, 44, 13)), line(58, 58, 72, 72, 9))],
  [/play|video/i, triangle(36, 26, 36, 70, 72, 48)],
]

function hash(text) {
  let h = 2166136261
  for (const ch of text) h = Math.imul(h ^ ch.codePointAt(0), 16777619) >>> 0
  return h
}

/** The picture drawn for a name: a PNG (an SVG tile for a name ending in .svg). */
export function drawFor(name) {
  if (/\.svg$/i.test(name)) {
    const [r, g, b] = PALETTE[hash(name) % PALETTE.length]
    return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96"><rect width="96" height="96" rx="22" fill="rgb(${r},${g},${b})"/><circle cx="48" cy="48" r="14" fill="#fff"/></svg>`
  }
  const colour = PALETTE[hash(name) % PALETTE.length]
  const glyph = GLYPHS.find(([pattern]) => pattern.test(name))?.[1] ?? circle(48, 48, 14)
  return draw(SIZE, [
    [rect(0, 0, SIZE, SIZE, 22), colour],
    [glyph, WHITE],
  ])
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const missing = missingPictures()
  if (process.argv.includes('--check')) {
    for (const name of missing) console.log(`missing: src/static/images/${name}`)
    if (missing.length) {
      console.log('Run: node scripts/make-static-images.mjs')
      process.exit(1)
    }
  } else {
    for (const name of missing) {
      const file = join(IMAGES_DIR, name)
      mkdirSync(dirname(file), { recursive: true })
      writeFileSync(file, drawFor(name))
    }
    console.log(`${missing.length} picture(s) drawn into src/static/images/`)
  }
}
