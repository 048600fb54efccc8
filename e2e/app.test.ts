/*
 * A smoke test of the built app: it starts, draws its entry page, shows a toast and gets an answer
 * from the mock server. The browser and the mock start side by side before the test and are closed
 * after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import type { MockServer } from '../mock/server'
import { findChromium, NO_CHROMIUM, openApp, startBrowser, startMock } from './harness'

const chromiumPath = findChromium()
if (!chromiumPath) console.warn(NO_CHROMIUM)

describe.skipIf(!chromiumPath)('the built app in chromium', () => {
  let browser: Browser
  let mock: MockServer
  let page: Page

  beforeAll(async () => {
    ;[browser, mock] = await Promise.all([startBrowser(), startMock()])
    page = await browser.newPage()
  })

  afterAll(async () => {
    // The optional calls keep the cleanup from throwing when startup failed before either was
    // assigned.
    await browser?.close()
    await mock?.close()
  })

  it('draws the entry route, shows a toast and reaches the mock server', async () => {
    const errors: string[] = []
    // Attached before the app opens, so errors thrown during startup are collected too.
    page.on('pageerror', (e) => errors.push(String(e)))
    await openApp(page, mock.url + '/')
    // A first start shows the privacy prompt before the entry page.
    await page.locator('.kit-privacy__accept').click()
    await page.waitForSelector('.kit-page[data-route="/pages/tabbar/login/login"]', { state: 'attached' })
    // Only the width is compared. At 375 px, the frame width divided by 750 gives 0.5 px per rpx.
    expect(await page.locator('#kit-frame').boundingBox()).toMatchObject({ width: 375 })

    await page.evaluate(() => (window as any).__kit.ui.toast({ title: '你好' }))
    await expect.poll(() => page.locator('.kit-toast').textContent()).toContain('你好')

    // Runs inside the page, so the request goes through the app's own HTTP layer.
    const answer = await page.evaluate(async () => {
      const kit = (window as any).__kit
      const r = await kit.http.request({ url: location.origin + '/api/v1/nosuchid%20', method: 'POST', data: {}, header: { 'content-type': 'application/json' } })
      return r.data
    })
    // The id comes back without the encoded space that ended the request's path.
    expect(answer).toMatchObject({ code: 0, msg: '未知接口：nosuchid' })
    expect(errors).toEqual([])
  })
})
