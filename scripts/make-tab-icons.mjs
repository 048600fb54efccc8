// Draws the tab-bar icons into src/static/tab/: 81x81 flat glyphs, grey and red (selected),
// plus the red round centre button. Run: node scripts/make-tab-icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { circle, draw as paint, minus, rect, triangle, union } from './png.mjs'

const SIZE = 81
const GREY = [0xbf, 0xbf, 0xbf]
const RED = [0xd9, 0x00, 0x04]
const WHITE = [0xff, 0xff, 0xff]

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

const draw = (layers) => paint(SIZE, layers)

const dir = new URL('../src/static/tab/', import.meta.url)
mkdirSync(dir, { recursive: true })
const icons = { tab0: GLYPHS.home, tab1: GLYPHS.briefcase, tab3: GLYPHS.chat, tab4: GLYPHS.person }
for (const [name, glyph] of Object.entries(icons)) {
  writeFileSync(new URL(`${name}.png`, dir), draw([[glyph, GREY]]))
  writeFileSync(new URL(`${name}_active.png`, dir), draw([[glyph, RED]]))
}
writeFileSync(new URL('tab2.png', dir), draw([[circle(40.5, 40.5, 40), RED], [GLYPHS.service, WHITE]]))
console.log('tab icons written to src/static/tab/')
