// A small PNG painter for the app's own pictures: point-in-shape tests, 4x4 anti-aliasing and an
// RGBA encoder. Used by make-tab-icons.mjs and make-static-images.mjs.
import { deflateSync } from 'node:zlib'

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
export function encodePng(width, height, rgba) {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr.set([8, 6, 0, 0, 0], 8) // bit depth 8, colour type RGBA
  const raw = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y++) rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4)
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw, { level: 9 })), chunk('IEND', Buffer.alloc(0))])
}

// ---- Shapes: point-in-shape tests on an 81-unit canvas.
export const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
export const rect =
  (x0, y0, x1, y1, r = 0) =>
  (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false
    const dx = Math.max(x0 + r - x, 0, x - (x1 - r))
    const dy = Math.max(y0 + r - y, 0, y - (y1 - r))
    return dx * dx + dy * dy <= r * r
  }
export const triangle = (ax, ay, bx, by, cx, cy) => (x, y) => {
  const s = (px, py, qx, qy) => (qx - px) * (y - py) - (qy - py) * (x - px)
  const d1 = s(ax, ay, bx, by),
    d2 = s(bx, by, cx, cy),
    d3 = s(cx, cy, ax, ay)
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0))
}
export const union =
  (...fs) =>
  (x, y) =>
    fs.some((f) => f(x, y))
export const minus =
  (f, ...holes) =>
  (x, y) =>
    f(x, y) && !holes.some((h) => h(x, y))

// 4x4 samples per pixel give the edges a soft, anti-aliased alpha.
/** Paints `layers` ([shape, [r, g, b]], bottom first) on a `size`×`size` canvas and answers the PNG. */
export function draw(size, layers) {
  const SIZE = size
  const out = Buffer.alloc(SIZE * SIZE * 4)
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      let [r, g, b, a] = [0, 0, 0, 0]
      for (const [shape, colour] of layers) {
        let hits = 0
        for (let i = 0; i < 16; i++) if (shape(px + ((i % 4) + 0.5) / 4, py + ((i >> 2) + 0.5) / 4)) hits++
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
