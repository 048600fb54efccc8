/*
 * Checks that the kit's dialogs, toast and loading indicator are drawn above a popup that a page
 * has already opened. Both tests sign in, open the lecture hall's filter popup, show a kit layer
 * through `window.__kit` and then ask the browser which element lies on top at that layer's
 * centre. The dialogs are also clicked, and their answers are read back from a promise parked on
 * `window`. One page serves the whole file, so layers are closed again before the next case.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { browserSession, findChromium, NO_CHROMIUM } from './harness'
import { kitCall, pageOf, signInAsCustomer, topRoute } from './steps'

const chromiumPath = findChromium()
if (!chromiumPath) console.warn(NO_CHROMIUM)

const HALL = '/pages/index/auditorium/auditorium'

/** Opens the lecture hall and its filter popup, a page popup with the library's own high z-index. */
async function openFilterPopup(page: Page) {
  await kitCall(page, 'nav.open', HALL)
  await expect.poll(() => topRoute(page)).toBe(HALL)
  const hall = page.locator(pageOf(HALL))
  // The `:visible` filter skips matching buttons that are in the document but not displayed.
  await hall.locator('.hall__filter:visible').first().click()
  await expect.poll(() => hall.locator('.hall__popup-button--ok').isVisible()).toBe(true)
}

/** Whether the element on top at the centre of the first `selector` is that element or inside it. */
const onTopAtCentre = (page: Page, selector: string) =>
  page.evaluate((sel) => {
    const el = document.querySelector(sel)
    // A missing element gives false, so the caller's assertion fails instead of the script
    // throwing inside the page.
    if (!el) return false
    const box = el.getBoundingClientRect()
    // The centre is in viewport coordinates: a layer at 0,0 measuring 375 by 812 is probed at
    // 187.5,406. Outside the viewport the result is null, which counts as not on top.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
    return !!hit && el.contains(hit)
  }, selector)

describe.skipIf(!chromiumPath)('the kit dialogs over a page popup', () => {
  const s = browserSession()

  it('taps the dialog and the action sheet opened over an open popup, and their answers come back', async () => {
    const { page, mock } = s
    await signInAsCustomer(page, mock)
    await openFilterPopup(page)

    // The promise is stored and not returned: `evaluate` waits for a returned promise, and this
    // one settles only after the click further down, so returning it would hang the test.
    await page.evaluate(() => {
      const w = window as any
      w.__answer = w.__kit.ui.modal({ title: '提示', content: '确定提交吗？' }).then((r: { confirm: boolean }) => r.confirm)
    })
    await expect.poll(() => page.locator('.kit-modal').isVisible()).toBe(true)
    expect(await onTopAtCentre(page, '.kit-modal')).toBe(true)
    // The click fails if anything on the page covers the button.
    await page.locator('.kit-modal__confirm').click({ timeout: 3000 })
    // Here the promise is returned on purpose, so `evaluate` waits for the answer and hands back
    // its value.
    expect(await page.evaluate(() => (window as any).__answer)).toBe(true)

    await page.evaluate(() => {
      const w = window as any
      w.__answer = w.__kit.ui.actionSheet({ itemList: ['拍照', '从相册选择'] }).then((r: { tapIndex: number }) => r.tapIndex)
    })
    await page.locator('.kit-sheet__item', { hasText: '从相册选择' }).click({ timeout: 3000 })
    // The answer is the zero-based position in `itemList`, so the second entry gives 1.
    expect(await page.evaluate(() => (window as any).__answer)).toBe(1)

    // The page's popup is still open under them and still answers.
    const hall = page.locator(pageOf(HALL))
    await hall.locator('.hall__popup-button', { hasText: '取消' }).click()
    await expect.poll(() => hall.locator('.hall__popup-button--ok').isVisible()).toBe(false)
    expect(s.errors).toEqual([])
  })

  it.each([
    ['a masked toast', '.kit-toast', () => (window as any).__kit.ui.toast({ title: '已提交', mask: true, duration: 10000 })],
    ['the loading indicator', '.kit-loading', () => (window as any).__kit.ui.loading.show({ title: '加载中' })],
  ])('draws %s over an open popup', async (_name, selector, show) => {
    const { page, mock } = s
    await signInAsCustomer(page, mock)
    await openFilterPopup(page)
    // `show` is sent to the page as source text and runs there, so it can use `window` but no
    // variable of this file. The toast's 10-second duration keeps it up while it is measured.
    await page.evaluate(show)
    await expect.poll(() => page.locator(selector).isVisible()).toBe(true)
    expect(await onTopAtCentre(page, selector)).toBe(true)
    // Both layers are hidden whichever row of the table ran, because the page is shared with the
    // other cases.
    await page.evaluate(() => {
      const kit = (window as any).__kit
      kit.ui.hideToast()
      kit.ui.loading.hide()
    })
    expect(s.errors).toEqual([])
  })
})
