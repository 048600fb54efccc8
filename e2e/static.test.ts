/*
 * Checks that the mock server can serve a static folder and its API from one address to a real
 * browser. The browser, server and page are started once, shared by both tests and closed at the
 * end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import type { MockServer } from '../mock/server'
import { findChromium, NO_CHROMIUM, openApp, startBrowser, startMock } from './harness'

const chromiumPath = findChromium()
if (!chromiumPath) console.warn(NO_CHROMIUM)

describe.skipIf(!chromiumPath)('serving a page to chromium', () => {
  let browser: Browser
  let mock: MockServer
  let page: Page

  beforeAll(async () => {
    ;[browser, mock] = await Promise.all([startBrowser(), startMock({ staticDir: 'e2e/fixtures/static' })])
    page = await browser.newPage()
  })

  afterAll(async () => {
    // `?.` because a failed start leaves these unset, and the clean-up should not add an error of
    // its own.
    await browser?.close()
    await mock?.close()
  })

  it('loads the page with its script, style and drawn picture, and reaches the API on the same origin', async () => {
    await openApp(page, mock.url + '/')
    expect(await page.title()).toBe('静态页')
    expect(page.viewportSize()).toEqual({ width: 375, height: 812 })
    await page.waitForSelector('body[data-ready="yes"]')
    expect(await page.locator('h1').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 0, 0)')
    // Gives `false` while the picture is still loading and its natural width afterwards, so 96
    // proves that it was decoded.
    expect(await page.locator('#pic').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(96)
    await expect.poll(() => page.locator('#api').textContent()).toBe('未知接口：abc')
  })

  it('answers 404 for a file that is not there', async () => {
    const response = await page.goto(mock.url + '/missing.js')
    expect(response?.status()).toBe(404)
  })
})
