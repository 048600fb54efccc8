/*
 * Walks the lawyer search from the located city to a paid video consultation, and separately
 * checks the lists that the search page's tiles open. Pages are reached by tapping, and after a
 * navigation the route on top is polled before anything on the new page is touched. The lawyers'
 * names serve as the evidence that a city, a tile or a filter took effect. Both tests share one
 * browser page and sign in at their start.
 */
import { describe, expect, it } from 'vitest'
import { browserSession, findChromium, NO_CHROMIUM } from './harness'
import { kitCall, pageOf, signInAsCustomer, topRoute } from './steps'

const chromiumPath = findChromium()
if (!chromiumPath) console.warn(NO_CHROMIUM)

const FIND = '/pages/update/findLawyer/findLawyer'
const CITY = '/pages/index/city/city'
const HOME = '/pages/findLawyer/lawyerHomepage/lawyerHomepage'
const VIDEO = '/pages/findLawyer/videoConsultationinStructions/videoConsultationinStructions'
const FORM = '/pages/findLawyer/proxyDocumentWrite/proxyDocumentWrite'
const TIME = '/pages/findLawyer/time/time'
const CASHIER = '/pages/findLawyer/videoPayNow/videoPayNow'
const DONE = '/pages/findLawyer/videoPaymentCompleted/videoPaymentCompleted'
const ACTION = '/pages/update/action/action'

/**
 * Scoped to one route's page, so lawyer cards belonging to another page are not counted.
 */
const cardNames = (page: import('playwright-core').Page, route: string) => page.locator(`${pageOf(route)} .lawyer-card__name`).allTextContents()

describe.skipIf(!chromiumPath)('finding a lawyer', () => {
  const s = browserSession()

  it('goes from the located city’s lawyers through a homepage and the form to a paid video consultation', async () => {
    const { page, mock } = s
    await signInAsCustomer(page, mock)
    await kitCall(page, 'nav.open', FIND)
    const find = page.locator(pageOf(FIND))
    // The city has to be located first, so this step gets up to 10 seconds.
    await expect.poll(() => find.locator('.find-lawyer__city').textContent(), { timeout: 10000 }).toBe('上海市')
    // Recommended lawyers of the city, online first.
    await expect.poll(() => cardNames(page, FIND)).toEqual(['张建国', '陈思雨'])

    await find.locator('.find-lawyer__city').click()
    await expect.poll(() => topRoute(page)).toBe(CITY)
    const picker = page.locator(pageOf(CITY))
    await expect.poll(() => picker.getByText('杭州市', { exact: true }).count()).toBeGreaterThan(0)
    await picker.getByText('杭州市', { exact: true }).first().click()
    await expect.poll(() => topRoute(page)).toBe(FIND)
    // The changed names show that the list was loaded again for the picked city, not just that its
    // label changed. It also ensures that the first card tapped next belongs to that city.
    await expect.poll(() => cardNames(page, FIND)).toEqual(['孙志强'])

    await find.locator('.lawyer-card').first().click()
    await expect.poll(() => topRoute(page)).toBe(HOME)
    const home = page.locator(pageOf(HOME))
    await home.getByText('视频咨询', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(VIDEO)
    const video = page.locator(pageOf(VIDEO))
    // The agreement is ticked before the button is pressed; the form page is expected only after
    // both.
    await video.locator('[aria-label="勾选协议"]').click()
    await video.locator('.instructions__button').click()
    await expect.poll(() => topRoute(page)).toBe(FORM)

    const form = page.locator(pageOf(FORM))
    await form.locator('input[placeholder="请输入姓名"]').fill('王晓明')
    await form.locator('input[placeholder="请输入联系电话"]').fill('13800138000')
    // The time is picked on a page of its own, on top of the form. Name and phone are not filled
    // in again after the return, so the form has to keep them while it is covered.
    await form.getByText('预约时间', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(TIME)
    const time = page.locator(pageOf(TIME))
    await time.getByText('15:00-16:00', { exact: true }).click()
    await time.getByText('确定', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(FORM)
    // Submitting has to create the order before the cashier opens, hence the longer wait.
    await form.locator('.order-form__submit').click()
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(CASHIER)

    const cashier = page.locator(pageOf(CASHIER))
    await cashier.getByText('支付宝支付', { exact: true }).click()
    await cashier.locator('.cashier__button').click()
    await page.getByRole('dialog', { name: '模拟支付宝' }).getByText('支付成功', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(DONE)
    await expect.poll(() => page.locator(pageOf(DONE)).textContent()).toContain('预约成功')
    expect(s.errors).toEqual([])
  })

  it('opens a tile’s cause-of-action list, and the VIP tile’s panel filters by type', async () => {
    const { page, mock } = s
    await signInAsCustomer(page, mock)
    // The city is stored before the page opens, because the names expected below belong to 上海市,
    // whatever city an earlier test picked.
    await page.evaluate(() => (window as any).__kit.storage.set('addrDel', '上海市'))
    await kitCall(page, 'nav.open', FIND)
    const find = page.locator(pageOf(FIND))
    // The tile names are polled until the wanted one is among them, so the click below does not
    // race the loading of the tiles.
    await expect.poll(() => find.locator('.find-lawyer__tile-name').allTextContents(), { timeout: 10000 }).toContain('劳动纠纷')
    await find.locator('.find-lawyer__tile', { hasText: '劳动纠纷' }).click()
    await expect.poll(() => topRoute(page)).toBe(ACTION)
    await expect.poll(() => cardNames(page, ACTION)).toEqual(['张建国'])
    expect(await page.locator(`${pageOf(ACTION)} .top-bar__title`).textContent()).toBe('劳动纠纷')

    await kitCall(page, 'nav.back', 1)
    // `find` stays usable after going back, since a locator looks its element up anew at every
    // use.
    await expect.poll(() => topRoute(page)).toBe(FIND)
    await find.locator('.find-lawyer__tile', { hasText: 'VIP' }).click()
    await expect.poll(() => topRoute(page)).toBe(ACTION)
    const action = page.locator(pageOf(ACTION))
    // The unfiltered list is asserted first: only against these two names does the single name
    // after the filter prove that the filter did something.
    await expect.poll(() => cardNames(page, ACTION)).toEqual(['张建国', '陈思雨'])
    await action.locator('.action__bar').click()
    await action.locator('.action__entry', { hasText: '资深顾问' }).click()
    await expect.poll(() => cardNames(page, ACTION)).toEqual(['陈思雨'])
    // Comes after the names have settled; before that, the first card could still be the one the
    // filter removes.
    await expect.poll(() => action.locator('.lawyer-card__vip').first().textContent()).toContain('资深顾问')
    expect(s.errors).toEqual([])
  })
})
