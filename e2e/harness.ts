// Browser-test harness: Debian's chromium driven by playwright-core, against the mock server
// started in this process on a free port.
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type Page } from 'playwright-core'
import { afterAll, beforeAll } from 'vitest'
import { createMockServer, type MockServer } from '../mock/server'

export const ROOT = fileURLToPath(new URL('..', import.meta.url))

/** The chromium to drive: CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH; null when none. */
export function findChromium(): string | null {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : null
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

export const NO_CHROMIUM =
  'No chromium found (set CHROMIUM_PATH or install chromium and fonts-wqy-microhei); the browser tests are skipped.'

export async function startBrowser(): Promise<Browser> {
  const executablePath = findChromium()
  if (!executablePath) throw new Error(NO_CHROMIUM)
  return chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
}

/** The mock server on a free port, serving the built app (or another directory, relative to the project). */
export function startMock(options: { staticDir?: string } = {}): Promise<MockServer> {
  return createMockServer({ port: 0, staticDir: resolve(ROOT, options.staticDir ?? 'dist') })
}

/** Opens the app at `url` in a phone-sized viewport and waits for the page to load. */
export async function openApp(page: Page, url: string): Promise<Page> {
  await page.setViewportSize({ width: 375, height: 812 })
  await page.goto(url, { waitUntil: 'load' })
  return page
}

export interface BrowserSession {
  browser: Browser
  mock: MockServer
  /** The one page the tests of the file share. */
  page: Page
  /** Uncaught errors of the page, over all the file's tests. */
  errors: string[]
}

/**
 * Chromium with one page and the mock server for the tests of one file (call it inside the
 * `describe` that is skipped without chromium): started before them, closed after them.
 */
export function browserSession(): BrowserSession {
  const session = { errors: [] as string[] } as BrowserSession
  beforeAll(async () => {
    ;[session.browser, session.mock] = await Promise.all([startBrowser(), startMock()])
    session.page = await session.browser.newPage()
    session.page.on('pageerror', (e) => session.errors.push(String(e)))
  })
  afterAll(async () => {
    await session.browser?.close()
    await session.mock?.close()
  })
  return session
}
