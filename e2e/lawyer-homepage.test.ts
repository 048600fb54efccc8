/*
 * Follows a signed-in customer on one lawyer's homepage: collecting and liking the lawyer,
 * ordering a text consultation up to the cashier, then going through the document service to its
 * order form. It is one long test on one page stack, so later steps rely on where earlier ones
 * left the app. Most checks poll, since clicks return before the page has caught up. Without
 * Chromium the suite is skipped.
 */
import { describe, expect, it } from 'vitest'
import { browserSession, findChromium, NO_CHROMIUM } from './harness'
import { kitCall, pageOf, signInAsCustomer, topRoute } from './steps'

const chromiumPath = findChromium()
if (!chromiumPath) console.warn(NO_CHROMIUM)

const HOME = '/pages/findLawyer/lawyerHomepage/lawyerHomepage'
const TEXT = '/pages/findLawyer/consultationInstructions/consultationInstructions'
const DOCUMENT = '/pages/findLawyer/lawyerClericalServices/lawyerClericalServices'
const CHOICE = '/pages/findLawyer/selectServiceType/selectServiceType'
const FORM = '/pages/findLawyer/proxyDocumentWrite/proxyDocumentWrite'
const CASHIER = '/pages/findLawyer/videoPayNow/videoPayNow'

describe.skipIf(!chromiumPath)('a lawyer’s homepage', () => {
  const s = browserSession()

  it('collects and likes the lawyer, orders a text consultation and reaches a document form', async () => {
    const { page, mock } = s
    await signInAsCustomer(page, mock)
    await kitCall(page, 'nav.open', `${HOME}?id=2001`)
    const home = page.locator(pageOf(HOME))
    await expect.poll(() => home.locator('.lawyer-home__name').textContent()).toBe('张建国')

    await home.locator('.lawyer-home__collect').click()
    await expect.poll(() => home.locator('.lawyer-home__collect').textContent()).toContain('已收藏')
    // Reads the displayed count as a number, so it can be passed to `expect.poll` and read afresh
    // on each try. Missing text becomes NaN, which does not equal the expected number, and the
    // poll goes on.
    const likes = async () => Number((await home.locator('.lawyer-home__like .lawyer-home__count').textContent())?.trim())
    // The starting count is taken from the page before the click, so the check does not depend on
    // seeded data: 12 would have to become 13.
    const before = await likes()
    await home.locator('.lawyer-home__like').click()
    await expect.poll(likes).toBe(before + 1)

    await home.getByText('介绍', { exact: true }).click()
    await expect.poll(() => home.getByText('服务案例', { exact: true }).isVisible()).toBe(true)
    await expect.poll(() => home.locator('.tovi-flex-tabs').isVisible()).toBe(true)
    await home.getByText('服务', { exact: true }).click()

    await home.getByText('图文咨询', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(TEXT)
    const text = page.locator(pageOf(TEXT))
    await text.locator('[aria-label="勾选协议"]').click()
    await text.locator('.instructions__button').click()
    await page.locator('.kit-modal__confirm').click()
    // Five seconds is more than Vitest's default of one second for a poll; the cashier opens only
    // after the modal has been confirmed.
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(CASHIER)
    // Query values are strings, so the price is compared as '49.00' and not as a number. The key
    // `tiem` must be spelled as the app spells it. `toMatchObject` lets further parameters pass.
    expect(await page.evaluate(() => (window as any).__kit.pages().at(-1).query)).toMatchObject({ type: '3', price: '49.00', tiem: '1800' })

    // Two steps are needed because the instructions page lies between the cashier and the
    // homepage.
    await kitCall(page, 'nav.back', 2)
    await expect.poll(() => topRoute(page)).toBe(HOME)
    await home.getByText('文书服务', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(DOCUMENT)
    const doc = page.locator(pageOf(DOCUMENT))
    await doc.locator('[aria-label="勾选协议"]').click()
    await doc.locator('.instructions__button').click()
    await expect.poll(() => topRoute(page)).toBe(CHOICE)
    const choice = page.locator(pageOf(CHOICE))
    await choice.getByText('起诉状', { exact: true }).click()
    await choice.getByText('补充信息', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(FORM)
    await expect.poll(() => page.locator(`${pageOf(FORM)} .top-bar__title`).textContent()).toBe('代写文书')
    // Checked last, so it covers errors the session gathered at any point of the flow.
    expect(s.errors).toEqual([])
  })
})
