// Records the mock's course clip: three seconds of a drawn animation (a moving disc over a colour
// and the caption "朗衡法律课堂"), recorded by Chromium's own media recorder as WebM. Run once
// with `node scripts/make-clip.mjs`; the result is committed as mock/assets/clip.webm.
import { writeFile } from 'node:fs/promises'
import { execFileSync } from 'node:child_process'
import { chromium } from 'playwright-core'

/**
 * execFileSync throws when the lookup exits with an error; catching that lets the search go on to
 * the next browser name.
 */
const which = (name) => {
  try {
    return execFileSync('which', [name]).toString().trim()
  } catch {
    return ''
  }
}
const executablePath = process.env.CHROMIUM_PATH || which('chromium') || which('chromium-browser')
const browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] })
const page = await browser.newPage()
/**
 * The callback runs inside the page and can hand back only serialisable values, hence base64 text
 * instead of the bytes.
 */
const base64 = await page.evaluate(async () => {
  const canvas = document.createElement('canvas')
  canvas.width = 320
  canvas.height = 180
  document.body.appendChild(canvas)
  const ctx = canvas.getContext('2d')
  const stream = canvas.captureStream(15)
  const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 150_000 })
  const chunks = []
  recorder.ondataavailable = (e) => chunks.push(e.data)
  const started = performance.now()
  const draw = () => {
    const t = (performance.now() - started) / 1000
    ctx.fillStyle = '#1971c2'
    ctx.fillRect(0, 0, 320, 180)
    ctx.fillStyle = '#ffffff'
    ctx.beginPath()
    // The disc starts at x = 40, moves 80 pixels a second and wraps after 240, so three seconds
    // make one pass: at t = 1.5 it is at 160.
    ctx.arc(40 + ((t * 80) % 240), 70, 24, 0, Math.PI * 2)
    ctx.fill()
    ctx.font = 'bold 24px sans-serif'
    ctx.textAlign = 'center'
    ctx.fillText('朗衡法律课堂', 160, 140)
  }
  draw()
  recorder.start()
  await new Promise((resolve) => {
    const tick = () => {
      draw()
      if (performance.now() - started < 3000) requestAnimationFrame(tick)
      else resolve()
    }
    tick()
  })
  // The handler is set before stop() is called. The recorder delivers its last data before the
  // stop event, so chunks is complete after the await.
  const done = new Promise((resolve) => (recorder.onstop = resolve))
  recorder.stop()
  await done
  const buffer = await new Blob(chunks, { type: 'video/webm' }).arrayBuffer()
  // One character per byte, because btoa rejects characters above 255.
  let binary = ''
  for (const byte of new Uint8Array(buffer)) binary += String.fromCharCode(byte)
  return btoa(binary)
})
await browser.close()
await writeFile(new URL('../mock/assets/clip.webm', import.meta.url), Buffer.from(base64, 'base64'))
console.log('mock/assets/clip.webm written')
