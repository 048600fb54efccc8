// `npm run bench`: builds the app as it ships (release build, talking to the mock on its own
// origin), a bare Vue page and the long-list page, serves them, and measures in Chromium at a
// phone's size with the CPU slowed down 4x, the median of several runs:
//   - JavaScript and CSS fetched (gzip) until the first page is usable, on a first start (the
//     privacy prompt accepted at once, until the guide is drawn) and for a returning user (until
//     the home tab is drawn), with any file fetched from another host;
//   - when the app's first page (the home tab of a returning start) is drawn with its own content,
//     against the bare Vue page's content, timed the same way (index.html's splash, painted
//     before any script, is shown beside it but not judged);
//   - page-open times, from a tap to the next page drawn, for pages of different weight;
//   - the longest main-thread task while scrolling a paged list to 1,000 rows and over it.
// Each figure is printed against its budget; the exit code is 1 when one is over. The bench is
// not a test: CI does not run it.
//
//   npm run bench [-- --runs 5]
//   npm run size               only what the browser fetches (one run, no slow-down)
//   options: --files lists each file fetched before the first page; --no-fail always exits 0
import { execFileSync } from 'node:child_process'
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { build, loadEnv } from 'vite'
import { createSession } from '../../mock/db'
import { createMockServer } from '../../mock/server'
import { serveStatic } from '../../mock/static'
import { BUDGETS, figures, report, type Fetched, type Run } from './figures'

const root = fileURLToPath(new URL('../..', import.meta.url))
const here = fileURLToPath(new URL('.', import.meta.url))

const GUIDE = '/pages/tabbar/login/login'
const HOME = '/pages/tabbar/index/index'
const MY = '/pages/tabbar/my/my'
/** Pages of different weight, opened from the "my" tab: [name, the row's text, route]. */
const PAGES: [string, string, string][] = [
  ['about 关于我们', '关于我们', '/pages/xitongshezhi/aboutUs/aboutUs'],
  ['settings 系统设置', '系统设置', '/pages/xitongshezhi/system/system'],
  ['help list 帮助中心', '帮助中心', '/pages/xitongshezhi/helpCenter/helpCenter'],
  ['feedback form 意见反馈', '意见反馈', '/pages/xitongshezhi/feedBack/feedBack'],
]
const LIST_ROWS = 1000
const LIST_PAGE = 15
const SLOW_DOWN = 4

function option(name: string, fallback: number): number {
  const i = process.argv.indexOf(name)
  const value = i >= 0 ? Number(process.argv[i + 1]) : fallback
  return Number.isInteger(value) && value > 0 ? value : fallback
}
const sizeOnly = process.argv.includes('--size')
/** Print the figures but exit 0 whatever they are (CI, for the record). */
const noFail = process.argv.includes('--no-fail')
/** List every file fetched before the first page, with its gzip size. */
const listFiles = process.argv.includes('--files')
const RUNS = sizeOnly ? 1 : option('--runs', 5)

function findChromium(): string | null {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim()
      if (found) return found
    } catch {
      // not on PATH
    }
  }
  return null
}

// ---------------------------------------------------------------- builds and servers

const aliases = [
  { find: /^@kit$/, replacement: join(root, 'kit/index.ts') },
  { find: /^@kit\//, replacement: join(root, 'kit') + '/' },
  { find: /^@\//, replacement: join(root, 'src') + '/' },
]

async function buildAll(out: string) {
  // The mock build, for the page opens: its kit handle reaches the "my" tab, which the release
  // build offers no way to but the home tab's bar. Built first: the settings below would win over
  // its own.
  await build({ logLevel: 'error', mode: 'mock', root, build: { outDir: join(out, 'app-mock'), emptyOutDir: true } })
  // The release build with the mock's settings, but as production: API on the page's own origin.
  for (const [key, value] of Object.entries(loadEnv('mock', root, 'VITE_'))) process.env[key] = value
  process.env.VITE_IS_DEV = '0'
  process.env.VITE_HOST_PROD = ''
  const quiet = { logLevel: 'error' as const, mode: 'production' }
  await build({ ...quiet, root, build: { outDir: join(out, 'app'), emptyOutDir: true } })
  await build({ ...quiet, configFile: false, root: join(here, 'bare'), build: { outDir: join(out, 'bare'), emptyOutDir: true, target: 'es2020' } })
  await build({
    ...quiet,
    configFile: join(root, 'vite.config.ts'),
    root: join(here, 'list'),
    resolve: { alias: aliases },
    build: { outDir: join(out, 'list'), emptyOutDir: true },
  })
}

/** A plain server for a built folder; `/rows?page=n` answers the long list's pages. */
function serveFolder(dir: string): Promise<{ url: string; server: Server }> {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x')
    if (url.pathname === '/rows') {
      const page = Math.max(1, Number(url.searchParams.get('page')) || 1)
      const start = (page - 1) * LIST_PAGE
      const data = Array.from({ length: Math.max(0, Math.min(LIST_PAGE, LIST_ROWS - start)) }, (_, i) => ({
        id: start + i + 1,
        title: `第${start + i + 1}份问卷：企业合规风险排查（${['劳动用工', '合同管理', '知识产权', '税务'][(start + i) % 4]}）`,
      }))
      const body = JSON.stringify({ code: 1, msg: '', data: { data, total: LIST_ROWS, current_page: page, last_page: Math.ceil(LIST_ROWS / LIST_PAGE) } })
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' })
      return void res.end(body)
    }
    void serveStatic(res, dir, (req.url ?? '/').split('?')[0], false)
  })
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve({ url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server })))
}

// ---------------------------------------------------------------- the browser

async function phone(browser: Browser, storageState?: Awaited<ReturnType<BrowserContext['storageState']>>) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, storageState })
  const page = await context.newPage()
  if (!sizeOnly) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: SLOW_DOWN })
  return { context, page }
}

// What runs inside the page is written as text: tsx would wrap named functions in a helper of its
// own, which the page does not have.

/** Marks, in page time, the first frame in which `selector` matches an element with text. */
function watchDrawn(page: Page, selector: string) {
  return page.addInitScript({
    content: `(function () {
      function tick() {
        var el = document.querySelector(${JSON.stringify(selector)})
        if (el && (el.textContent || '').trim()) window.__drawnAt = performance.now()
        else requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
    })()`,
  })
}

/** Records every response's body size (gzip) by address, to count what came before a moment. */
function recordBodies(page: Page): Map<string, number> {
  const sizes = new Map<string, number>()
  page.on('response', (response) => {
    response
      .body()
      .then((body) => sizes.set(response.url(), gzipSync(body).length))
      .catch(() => {})
  })
  return sizes
}

/** What was fetched before the first page was drawn: JavaScript, CSS, files, other hosts. */
async function fetchedUntilDrawn(page: Page, sizes: Map<string, number>, origin: string): Promise<Fetched> {
  await page.waitForFunction('window.__drawnAt !== undefined', null, { timeout: 60_000 })
  // Let the last bodies arrive.
  await page.waitForTimeout(300)
  const entries = (await page.evaluate(`performance.getEntriesByType('resource').filter(function (e) { return e.startTime <= window.__drawnAt }).map(function (e) { return e.name })`)) as string[]
  const all = [page.url().split('#')[0], ...entries]
  const kind = (url: string) => (/\.m?js(\?|$)/.test(url) ? 'js' : /\.css(\?|$)/.test(url) ? 'css' : 'other')
  if (listFiles) for (const u of all) console.log(`${((sizes.get(u) ?? 0) / 1000).toFixed(1).padStart(6)} kB  ${u.replace(origin, '')}`)
  const sum = (k: string) => all.filter((u) => kind(u) === k).reduce((total, u) => total + (sizes.get(u) ?? 0), 0)
  return { js: sum('js'), css: sum('css'), files: all.length, foreign: all.filter((u) => !u.startsWith(origin + '/') && !u.startsWith('data:')) }
}

async function firstContentfulPaint(page: Page): Promise<number> {
  await page.waitForFunction(`performance.getEntriesByName('first-contentful-paint').length > 0`, null, { timeout: 60_000 })
  return (await page.evaluate(`performance.getEntriesByName('first-contentful-paint')[0].startTime`)) as number
}

/** Taps `text` on the top page and times it until `route` is drawn with content (ms). */
async function timeOpen(page: Page, text: string, from: string, route: string): Promise<number> {
  await page.evaluate(`(function () {
    window.__open = new Promise(function (resolve) {
      var tapped = null
      document.addEventListener('click', function (e) { tapped = e.timeStamp }, { capture: true, once: true })
      function tick() {
        var el = document.querySelector(${JSON.stringify(`.kit-page[data-route="${route}"]`)})
        if (tapped !== null && el && (el.textContent || '').trim()) resolve(performance.now() - tapped)
        else requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
    })
  })()`)
  await page.locator(`.kit-page[data-route="${from}"]`).getByText(text, { exact: true }).first().click()
  const ms = (await page.evaluate('window.__open')) as number
  // Back to where the tap was, for the next page.
  await page.locator(`.kit-page[data-route="${route}"] .top-bar__back`).first().click()
  await page.locator(`.kit-page[data-route="${route}"]`).waitFor({ state: 'detached' })
  return ms
}

async function scrollList(browser: Browser, url: string): Promise<{ longestTask: number; listRows: number }> {
  const { context, page } = await phone(browser)
  await page.addInitScript({
    content: `window.__tasks = []
      new PerformanceObserver(function (list) {
        list.getEntries().forEach(function (e) { window.__tasks.push(e.duration) })
      }).observe({ type: 'longtask' })`,
  })
  await page.goto(url + '/', { waitUntil: 'load' })
  await page.locator('.list__row').first().waitFor()
  await page.evaluate('window.__tasks.length = 0')
  const rows = () => page.locator('.list__row').count()
  const started = Date.now()
  // Down to the end, page by page, as a thumb would.
  while ((await page.locator('.list__footer[data-status="noMore"]').count()) === 0 && Date.now() - started < 180_000) {
    await page.mouse.wheel(0, 1200)
    await page.waitForTimeout(50)
  }
  // Then over the whole list, up and down again.
  for (const direction of [-1, 1]) {
    const height = (await page.evaluate('document.documentElement.scrollHeight')) as number
    for (let y = 0; y < height; y += 1500) {
      await page.mouse.wheel(0, direction * 1500)
      await page.waitForTimeout(16)
    }
  }
  await page.waitForTimeout(300)
  const tasks = (await page.evaluate('window.__tasks')) as number[]
  const listRows = await rows()
  await context.close()
  return { longestTask: Math.max(0, ...tasks), listRows }
}

/** The seed customer 1001 signed in, past the guide (runs in the page). */
function signIn(userToken: string) {
  localStorage.setItem('lh:jinru', '1')
  localStorage.setItem('lh:identityType', '0')
  localStorage.setItem('lh:updateUserInfo', JSON.stringify({ id: 1001, user_nickname: '王晓明', user_token: userToken }))
}

async function oneRun(browser: Browser, app: string, appMock: string, bare: string, list: string): Promise<Run> {
  // A first start: the prompt accepted as soon as it shows, until the guide is drawn.
  const first = await phone(browser)
  const firstSizes = recordBodies(first.page)
  await watchDrawn(first.page, `.kit-page[data-route="${GUIDE}"]`)
  await first.page.goto(app + '/', { waitUntil: 'commit' })
  await first.page.locator('.kit-privacy__accept').click({ timeout: 60_000 })
  const firstStart = await fetchedUntilDrawn(first.page, firstSizes, app)
  const accepted = await first.context.storageState()
  await first.context.close()

  // A returning user, signed in, past the guide: until the home tab is drawn.
  const token = createSession(1001)
  const back = await phone(browser, accepted)
  await back.page.addInitScript(signIn, token)
  const backSizes = recordBodies(back.page)
  await watchDrawn(back.page, `.kit-page[data-route="${HOME}"]`)
  await back.page.goto(app + '/', { waitUntil: 'commit' })
  const returning = await fetchedUntilDrawn(back.page, backSizes, app)
  const run: Run = { firstStart, returning, appPaint: NaN, barePaint: NaN, pageOpens: {} }
  if (sizeOnly) {
    await back.context.close()
    return run
  }
  // The paint judged is the home tab's own content drawn; the name index.html paints before any
  // script ran is shown beside it, not judged.
  run.appPaint = (await back.page.evaluate('window.__drawnAt')) as number
  run.splashPaint = await firstContentfulPaint(back.page)
  await back.context.close()

  // Page opens, from the "my" tab of the mock build, once what a start loads after the first page has come.
  // (Another origin: its privacy prompt is asked for once more.)
  const opens = await phone(browser)
  await opens.page.addInitScript(signIn, token)
  await opens.page.goto(appMock + '/', { waitUntil: 'load' })
  await opens.page.locator('.kit-privacy__accept').click({ timeout: 60_000 })
  await opens.page.waitForFunction(`window.__kit && window.__kit.pages().length > 0`)
  await opens.page.evaluate(`window.__kit.nav.switchTab(${JSON.stringify(MY)})`)
  await opens.page.locator(`.kit-page[data-route="${MY}"]`, { hasText: '王晓明' }).waitFor()
  await opens.page.waitForLoadState('networkidle')
  for (const [name, text, route] of PAGES) run.pageOpens[name] = await timeOpen(opens.page, text, MY, route)
  await opens.context.close()

  // The bare page's content, timed the same way as the app's first page.
  const yardstick = await phone(browser)
  await watchDrawn(yardstick.page, '#app')
  await yardstick.page.goto(bare + '/', { waitUntil: 'load' })
  await yardstick.page.waitForFunction('window.__drawnAt !== undefined', null, { timeout: 60_000 })
  run.barePaint = (await yardstick.page.evaluate('window.__drawnAt')) as number
  await yardstick.context.close()

  Object.assign(run, await scrollList(browser, list))
  return run
}

async function main(): Promise<number> {
  const executablePath = findChromium()
  if (!executablePath) {
    console.error('bench: no chromium found (set CHROMIUM_PATH or install chromium)')
    return 2
  }
  const out = mkdtempSync(join(tmpdir(), 'bench-'))
  const servers: { close(): unknown }[] = []
  let browser: Browser | undefined
  try {
    console.log('Building the release app, the bare Vue page and the long list...')
    await buildAll(out)
    const mock = await createMockServer({ port: 0, staticDir: join(out, 'app') })
    const mockBuild = await createMockServer({ port: 0, staticDir: join(out, 'app-mock') })
    servers.push(mock, mockBuild)
    const bare = await serveFolder(join(out, 'bare'))
    const list = await serveFolder(join(out, 'list'))
    servers.push(bare.server, list.server)
    browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })

    const runs: Run[] = []
    for (let i = 0; i < RUNS; i++) {
      process.stdout.write(`run ${i + 1} of ${RUNS}...\n`)
      runs.push(await oneRun(browser, mock.url, mockBuild.url, bare.url, list.url))
    }
    const all = figures(runs, BUDGETS)
    const shown = sizeOnly ? all.filter((f) => /fetched|other hosts/.test(f.name)) : all
    console.log(sizeOnly ? '\nWhat the browser fetches until the first page is usable (gzip):' : `\nMedian of ${RUNS} runs, Chromium 375x812, CPU ${SLOW_DOWN}x slower:`)
    const { lines, code } = report(shown)
    for (const line of lines) console.log(line)
    return noFail ? 0 : code
  } finally {
    await browser?.close()
    for (const s of servers) s.close()
    rmSync(out, { recursive: true, force: true })
  }
}

main().then(
  (code) => process.exit(code),
  (err) => {
    console.error(err)
    process.exit(2)
  },
)
