// Draws the tab-bar icons into src/static/tab/: 81x81 flat glyphs, grey and red (selected),
// plus the red round centre button. Run: node scripts/make-tab-icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { deflateSync } from 'node:zlib'

const SIZE = 81
const GREY = [0xbf, 0xbf, 0xbf]
const RED = [0xd9, 0x00, 0x04]
const WHITE = [0xff, 0xff, 0xff]

// ---- PNG encoder: 8-bit RGBA, no interlace, filter 0 on every row.
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc32(buf) {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
function chunk(type, data) {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}
function encodePng(width, height, rgba) {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr.set([8, 6, 0, 0, 0], 8) // bit depth 8, colour type RGBA
  const raw = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y++) rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

// ---- Shapes: point-in-shape tests on an 81-unit canvas.
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
const rect = (x0, y0, x1, y1, r = 0) => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false
  const dx = Math.max(x0 + r - x, 0, x - (x1 - r))
  const dy = Math.max(y0 + r - y, 0, y - (y1 - r))
  return dx * dx + dy * dy <= r * r
}
const triangle = (ax, ay, bx, by, cx, cy) => (x, y) => {
  const s = (px, py, qx, qy) => (qx - px) * (y - py) - (qy - py) * (x - px)
  const d1 = s(ax, ay, bx, by), d2 = s(bx, by, cx, cy), d3 = s(cx, cy, ax, ay)
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0))
}
const union = (...fs) => (x, y) => fs.some((f) => f(x, y))
const minus = (f, ...holes) => (x, y) => f(x, y) && !holes.some((h) => h(x, y))

const GLYPHS = {
  home: minus(union(triangle(40.5, 10, 8, 38, 73, 38), rect(16, 34, 65, 70, 3)), rect(34, 48, 47, 70.5, 2)),
  briefcase: union(
    minus(rect(10, 26, 71, 68, 6), rect(10, 42, 71, 45)),
    minus(rect(28, 14, 53, 30, 5), rect(33, 19, 48, 30)),
  ),
  chat: minus(
    union(rect(9, 14, 72, 58, 12), triangle(20, 54, 20, 71, 38, 56)),
    circle(26, 36, 4.5), circle(40.5, 36, 4.5), circle(55, 36, 4.5),
  ),
  person: union(circle(40.5, 25, 14), minus(circle(40.5, 78, 30), rect(0, 71, 81, 81))),
  // A pair of scales: post and base, beam, and a pan hanging from each end.
  service: union(
    rect(38.5, 22, 42.5, 56), rect(29, 54, 52, 59, 2), rect(17, 26, 64, 30, 2), circle(40.5, 22, 3.5),
    minus(triangle(24, 28, 14, 46, 34, 46), triangle(24, 33, 17.5, 45, 30.5, 45)),
    minus(triangle(57, 28, 47, 46, 67, 46), triangle(57, 33, 50.5, 45, 63.5, 45)),
    minus(circle(24, 45, 10), rect(0, 0, 81, 45)), minus(circle(57, 45, 10), rect(0, 0, 81, 45)),
  ),
}

// 4x4 samples per pixel give the edges a soft, anti-aliased alpha.
function draw(layers) {
  const out = Buffer.alloc(SIZE * SIZE * 4)
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      let [r, g, b, a] = [0, 0, 0, 0]
      for (const [shape, colour] of layers) {
        let hits = 0
        for (let i = 0; i < 16; i++) if (shape(px + (i % 4 + 0.5) / 4, py + ((i >> 2) + 0.5) / 4)) hits++
        const k = hits / 16
        if (!k) continue
        // Paint this layer over what lies below (straight alpha, "over").
        const na = k + a * (1 - k)
        ;[r, g, b] = [0, 1, 2].map((c) => (colour[c] * k + [r, g, b][c] * a * (1 - k)) / na)
        a = na
      }
      out.set([r, g, b, a * 255].map(Math.round), (py * SIZE + px) * 4)
    }
  }
  return encodePng(SIZE, SIZE, out)
}

const dir = new URL('../src/static/tab/', import.meta.url)
mkdirSync(dir, { recursive: true })
const icons = { tab0: GLYPHS.home, tab1: GLYPHS.briefcase, tab3: GLYPHS.chat, tab4: GLYPHS.person }
for (const [name, glyph] of Object.entries(icons)) {
  writeFileSync(new URL(`${name}.png`, dir), draw([[glyph, GREY]]))
  writeFileSync(new URL(`${name}_active.png`, dir), draw([[glyph, RED]]))
}
writeFileSync(new URL('tab2.png', dir), draw([[circle(40.5, 40.5, 40), RED], [GLYPHS.service, WHITE]]))
console.log('tab icons written to src/static/tab/')
