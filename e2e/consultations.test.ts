/*
 * Runs two ways to consult a lawyer in Chromium: a text consultation that is matched, changed and
 * carried into the cashier, and the video list with its category tabs, filter and appointments.
 * Both tests sign in and store 上海市 as addrDel before they open their page, so the city is there
 * when the page looks for lawyers. Progress is followed by polling visible text, the top route and
 * the page stack.
 */
import { describe, expect, it } from 'vitest'
import { browserSession, findChromium, NO_CHROMIUM } from './harness'
import { HOME, brokenPictures, kitCall, pageOf, pageText, routes, signInAsCustomer, topRoute } from './steps'

const chromiumPath = findChromium()
if (!chromiumPath) console.warn(NO_CHROMIUM)

const TEXT_PAGE = '/pages/falvfuwu/graphicConsultation/graphicConsultation'
const VIDEO_PAGE = '/pages/falvfuwu/videoConsultation/videoConsultation'
const APPOINTMENTS = '/pages/falvfuwu/myAppointment/myAppointment'
const VIDEO_DETAIL = '/pages/wode/videoConsultationDetail/videoConsultationDetail'
const CASHIER = '/pages/findLawyer/videoPayNow/videoPayNow'

describe.skipIf(!chromiumPath)('the consultation pages', () => {
  const s = browserSession()

  it('matches a lawyer of the city, changes it, and orders a text consultation in the cashier', async () => {
    const { page, mock } = s
    await signInAsCustomer(page, mock)
    await page.evaluate(() => (window as any).__kit.storage.set('addrDel', '上海市'))
    await kitCall(page, 'nav.open', TEXT_PAGE)
    const text = page.locator(pageOf(TEXT_PAGE))
    await expect.poll(() => text.locator('.graphic__body').textContent()).not.toBe('')

    await text.locator('[aria-label="勾选协议"]').click()
    await text.getByText('立即咨询', { exact: true }).click()
    // isVisible() answers at once instead of waiting, hence the polls. This one has to catch the
    // matching notice while the match is still running; the next allows 5 seconds for its end.
    await expect.poll(() => text.getByText('正在为您分配律师，请稍等').isVisible()).toBe(true)
    await expect.poll(() => text.getByText('已为您匹配到律师').isVisible(), { timeout: 5000 }).toBe(true)
    await expect.poll(() => text.locator('.graphic__name').textContent()).toBe('张建国')
    await expect.poll(() => text.getByText('正在为您分配律师，请稍等').isVisible()).toBe(false)
    expect(await brokenPictures(page, TEXT_PAGE)).toEqual([])

    await text.getByText('换一个', { exact: true }).click()
    await expect.poll(() => text.locator('.graphic__name').textContent()).toBe('陈思雨')
    await text.locator('.graphic__consult').click()
    await page.locator('.kit-modal__confirm').click()
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(CASHIER)
    // Query values are compared as strings, so the price is '39.00' and not a number.
    // toMatchObject ignores other keys, and tiem is spelled as the page passes it.
    expect(await page.evaluate(() => (window as any).__kit.pages().at(-1).query)).toMatchObject({ type: '3', price: '39.00', tiem: '1800' })
    // The order page must be gone from the stack, or the single step back below would land on it
    // instead of on the home page.
    expect(await routes(page)).not.toContain(TEXT_PAGE)

    await kitCall(page, 'nav.back', 1)
    await expect.poll(() => topRoute(page)).toBe(HOME)
    expect(s.errors).toEqual([])
  })

  it('lists video lawyers by category and opens an appointment’s order from "我的预约"', async () => {
    const { page, mock } = s
    await signInAsCustomer(page, mock)
    await page.evaluate(() => (window as any).__kit.storage.set('addrDel', '上海市'))
    await kitCall(page, 'nav.open', VIDEO_PAGE)
    const list = page.locator(pageOf(VIDEO_PAGE))
    // Joined into one string, the names check order and number at once: '陈思雨' passes for a list of
    // just that one lawyer.
    const names = async () => (await list.locator('.video-list__name').allTextContents()).join(',')
    await expect.poll(() => list.locator('.video-list__tab--on').textContent()).toContain('婚姻家庭')
    await expect.poll(names).toBe('陈思雨')
    expect(await brokenPictures(page, VIDEO_PAGE)).toEqual([])

    // A tab shows its lawyers; the filter's own choice is still the first category.
    await list.locator('.video-list__tab', { hasText: '劳动纠纷' }).click()
    await expect.poll(names).toBe('张建国')
    await list.getByText('筛选', { exact: true }).click()
    await expect.poll(() => list.locator('.video-list__choice--on').textContent()).toContain('婚姻家庭')
    // Confirming applies the filter's own choice, 婚姻家庭, although the tab last tapped was 劳动纠纷, so
    // tab and list both go back to the first category.
    await list.getByText('确定', { exact: true }).click()
    await expect.poll(() => list.locator('.video-list__tab--on').textContent()).toContain('婚姻家庭')
    await expect.poll(names).toBe('陈思雨')

    await list.getByText('我的预约', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(APPOINTMENTS)
    const mine = page.locator(pageOf(APPOINTMENTS))
    await expect.poll(() => mine.locator('.appointments__row').count()).toBeGreaterThan(0)
    // Kept from the list so the detail page can be shown to belong to the same order.
    const sn = (await mine.locator('.appointments__sn').first().textContent())!.trim()
    expect(await pageText(page, APPOINTMENTS)).toContain('预约时间：')
    expect(await brokenPictures(page, APPOINTMENTS)).toEqual([])
    await mine.locator('.appointments__row').first().click()
    await expect.poll(() => topRoute(page)).toBe(VIDEO_DETAIL)
    await expect.poll(() => pageText(page, VIDEO_DETAIL)).toContain(sn)
    expect(s.errors).toEqual([])
  })
})
