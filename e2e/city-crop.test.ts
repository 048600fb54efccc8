/*
 * Drives the city picker and the image cropping page in a real Chromium against the mock server.
 * Both tests share one browser session: the first opens the app and accepts the privacy prompt,
 * and the second carries on in that same page, so it can't run alone or first. Results are read
 * through window.__kit, from storage in one case and from an event in the other.
 */
import { describe, expect, it } from 'vitest'
import { browserSession, findChromium, NO_CHROMIUM, openApp } from './harness'
import { acceptPrivacy, kitCall, pageOf } from './steps'

const chromiumPath = findChromium()
if (!chromiumPath) console.warn(NO_CHROMIUM)

const CITY = '/pages/index/city/city'
const CROP = '/pages/tovi-built-in/image-cropping/image-cropping'

describe.skipIf(!chromiumPath)('the city picker and the cropping page', () => {
  const s = browserSession()

  it('lists the cities from the mock and keeps the chosen one in addrDel', async () => {
    const { page, mock } = s
    await openApp(page, mock.url + '/')
    await acceptPrivacy(page)
    await kitCall(page, 'nav.open', CITY)
    const picker = page.locator(pageOf(CITY))
    await expect.poll(() => picker.getByText('苏州市', { exact: true }).count()).toBeGreaterThan(0)
    await picker.getByText('苏州市', { exact: true }).first().click()
    await expect.poll(() => page.evaluate(() => (window as any).__kit.storage.get('addrDel'))).toBe('苏州市')
    // Read once, without polling: the picker has to be off the top of the page stack by the time
    // the city is in storage.
    expect(await page.evaluate(() => (window as any).__kit.pages().at(-1).route)).not.toBe(CITY)
  })

  it('returns one cropped picture for one "确定"', async () => {
    const { page, mock } = s
    await page.evaluate(() => {
      const w = window as any
      // The listener must be in place before the cropping page opens. It gathers paths in a window
      // array, which a reload would wipe.
      w.__crops = []
      w.__kit.events.on('image-cropping-success', (path: string) => w.__crops.push(path))
    })
    // A picture on the mock's own host, and the quoted file type the profile editor sends.
    await kitCall(page, 'nav.open', `${CROP}?myImgUrl=${encodeURIComponent(mock.url + '/static/logo.png')}&rectWidth=200&rectHeight=200&fileType="jpg"`)
    const cropper = page.locator(pageOf(CROP))
    await expect.poll(() => cropper.locator('canvas, img').count(), { timeout: 10000 }).toBeGreaterThan(0)
    await page.waitForTimeout(500)
    await cropper.getByText('确定', { exact: true }).click()
    await expect.poll(() => page.evaluate(() => (window as any).__crops.length), { timeout: 10000 }).toBe(1)
    const path = await page.evaluate(() => (window as any).__crops[0])
    // The query sent "jpg" with its quotes; the extension must come out as plain .jpg.
    expect(path).toMatch(/^kitfile:\/\/temp\/[0-9a-f]{12}\.jpg$/)
    expect(s.errors).toEqual([])
  })
})
