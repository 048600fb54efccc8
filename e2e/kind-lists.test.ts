/*
 * Orders a litigation kind and a document kind without choosing a lawyer, starting from the grids
 * that list the kinds. Both tests go from grid to lawyer list, then by "直接下单" through the
 * instructions and the order form to the cashier; the litigation order is also paid and followed
 * into the order list. What is handed from page to page is checked through the route queries, and
 * the outcome through the order in the mock's state. The order number in the cashier's query links
 * the two sides.
 */
import { describe, expect, it } from 'vitest'
import { browserSession, findChromium, NO_CHROMIUM } from './harness'
import { brokenPictures, kitCall, mockState, pageOf, signInAsCustomer, topRoute } from './steps'

const chromiumPath = findChromium()
if (!chromiumPath) console.warn(NO_CHROMIUM)

const DOC_GRID = '/pages/falvfuwu/clericalServicesMore/clericalServicesMore'
const DOC_LIST = '/pages/falvfuwu/clericalServices/clericalServices'
const LIT_GRID = '/pages/falvfuwu/litigaEntrustmentMore/litigaEntrustmentMore'
const LIT_LIST = '/pages/falvfuwu/litigationEntrustmentService/litigationEntrustmentService'
const HOMEPAGE = '/pages/findLawyer/lawyerHomepage/lawyerHomepage'
const DOC_ORDER = '/pages/findLawyer/lawyerClericalServices/lawyerClericalServices'
const LIT_ORDER = '/pages/findLawyer/LitigationEntrustment/LitigationEntrustment'
const FORM = '/pages/findLawyer/proxyDocumentWrite/proxyDocumentWrite'
const CASHIER = '/pages/findLawyer/videoPayNow/videoPayNow'
const PAID = '/pages/findLawyer/submissionLawsuitSuccess/submissionLawsuitSuccess'
const LIT_ORDERS = '/pages/wode/litigationEntrustmentList/litigationEntrustmentList'

type Page = import('playwright-core').Page
const cardNames = (page: Page, route: string) => page.locator(`${pageOf(route)} .lawyer-card__name`).allTextContents()
/**
 * Query of whichever page is on top at that moment, so the route has to be awaited first;
 * otherwise it is still the previous page's query.
 */
const topQuery = (page: Page) => page.evaluate(() => (window as any).__kit.pages().at(-1).query as Record<string, string>)

describe.skipIf(!chromiumPath)('the document and litigation kind lists', () => {
  const s = browserSession()

  it('orders a litigation kind straight from its lawyers, left to the platform, up to the cashier', async () => {
    const { page, mock } = s
    await signInAsCustomer(page, mock)
    // Stored before the grid opens, because the lawyers expected further on are those of 上海市.
    await page.evaluate(() => (window as any).__kit.storage.set('addrDel', '上海市'))
    await kitCall(page, 'nav.open', LIT_GRID)
    const grid = page.locator(pageOf(LIT_GRID))
    await expect.poll(() => grid.locator('.kind-grid__name').count(), { timeout: 10000 }).toBe(10)
    // Checked once all ten tiles are present, so no tile is missed because it had not been drawn
    // yet.
    expect(await brokenPictures(page, LIT_GRID)).toEqual([])

    await grid.locator('.kind-grid__tile', { hasText: '合同纠纷' }).click()
    await expect.poll(() => topRoute(page)).toBe(LIT_LIST)
    // `toEqual` also rejects additional keys. The price stays a string with two decimals all the
    // way from the tile to the order.
    expect(await topQuery(page)).toEqual({ price: '1000.00', category_id: '3', name: '合同纠纷' })
    const list = page.locator(pageOf(LIT_LIST))
    expect(await list.locator('.top-bar__title').textContent()).toBe('合同纠纷')
    await expect.poll(() => cardNames(page, LIT_LIST)).toEqual(['张建国'])

    await list.locator('.lawyer-card').first().click()
    await expect.poll(() => topRoute(page)).toBe(HOMEPAGE)
    // The detour to a lawyer's homepage must not affect the order: back on the list, the direct
    // order still goes out without a lawyer.
    await kitCall(page, 'nav.back', 1)
    await expect.poll(() => topRoute(page)).toBe(LIT_LIST)

    await list.getByText('直接下单', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(LIT_ORDER)
    const instructions = page.locator(pageOf(LIT_ORDER))
    await instructions.locator('[aria-label="勾选协议"]').click()
    await instructions.locator('.instructions__button').click()
    // The text is awaited before confirming, which makes sure that this is the question about
    // leaving the choice to the platform.
    await expect.poll(() => page.locator('.kit-modal__content').textContent()).toBe('由平台推荐律师为您服务')
    await page.locator('.kit-modal__confirm').click()
    await expect.poll(() => topRoute(page)).toBe(FORM)
    // An id of '0' stands for no chosen lawyer; it comes back in the stored order as
    // `now_lawyer_id: 0`.
    expect(await topQuery(page)).toMatchObject({ type: '2', id: '0', price: '1000.00', category_id: '3' })

    const form = page.locator(pageOf(FORM))
    await form.locator('input[placeholder="请输入姓名"]').fill('王晓明')
    await form.locator('input[placeholder="请输入联系电话"]').fill('13800138000')
    await form.locator('.order-form__submit').click()
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(CASHIER)
    // Kept in a variable because the order number is needed again after the payment, when the
    // cashier is no longer on top.
    const query = await topQuery(page)
    expect(query).toMatchObject({ type: '2', price: '1000.00' })
    // The mock keeps its orders by order number, so the number from the query leads straight to
    // the order just made.
    const order = (await mockState(mock)).orders[query.ordersn]
    // The tile's '1000.00' has passed through list, instructions and form, and must arrive
    // unchanged as both the order's amount and the amount to pay.
    expect(order).toMatchObject({ order_type: 23, now_lawyer_id: 0, order_money: '1000.00', payable_money: '1000.00' })

    // Paid, the order has no lawyer yet: "联系律师" leads to the litigation orders, where it stands.
    const cashier = page.locator(pageOf(CASHIER))
    await cashier.getByText('支付宝支付', { exact: true }).click()
    await cashier.locator('.cashier__button').click()
    await page.getByRole('dialog', { name: '模拟支付宝' }).getByText('支付成功', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(PAID)
    await page.locator(pageOf(PAID)).getByText('联系律师', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(LIT_ORDERS)
    // The number and "待接单" are matched as one run of text, so the status has to belong to this
    // very order and not to another one in the list.
    await expect.poll(() => page.locator(pageOf(LIT_ORDERS)).textContent()).toContain(`订单编号：${query.ordersn}待接单`)
    // The state is fetched again, as the object read before the payment is an older snapshot.
    // Paying changes the pay status but still assigns no lawyer.
    expect((await mockState(mock)).orders[query.ordersn]).toMatchObject({ pay_status: 1, now_lawyer_id: 0 })
    // The list page only extends the shared order list, whose styles still reach it.
    expect(await page.locator(`${pageOf(LIT_ORDERS)} .order-list`).evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(245, 246, 248)')
    expect(s.errors).toEqual([])
  })

  it('lists a document kind’s lawyers by tab and by the filter', async () => {
    const { page, mock } = s
    await signInAsCustomer(page, mock)
    await page.evaluate(() => (window as any).__kit.storage.set('addrDel', '上海市'))
    await kitCall(page, 'nav.open', DOC_GRID)
    const grid = page.locator(pageOf(DOC_GRID))
    await expect.poll(() => grid.locator('.kind-grid__name').count(), { timeout: 10000 }).toBe(10)
    await grid.locator('.kind-grid__tile', { hasText: '律师函' }).click()
    await expect.poll(() => topRoute(page)).toBe(DOC_LIST)
    const list = page.locator(pageOf(DOC_LIST))
    expect(await list.locator('.top-bar__title').textContent()).toBe('律师函')
    // "推荐" first: the city's recommended lawyers who write the kind.
    await expect.poll(() => cardNames(page, DOC_LIST)).toEqual(['张建国', '陈思雨'])
    await expect.poll(() => list.locator('.kind-lawyers__tab--on').textContent()).toBe('推荐')

    // The tab narrows the list to one name, which is then replaced by the filter's result.
    await list.locator('.kind-lawyers__tab', { hasText: '劳动纠纷' }).click()
    await expect.poll(() => cardNames(page, DOC_LIST)).toEqual(['张建国'])

    await list.getByText('筛选', { exact: true }).click()
    // Limits the lookups to the filter sheet, since the tab row carries the same kind of names and
    // a text found twice would make the click fail.
    const sheet = list.locator('.kind-lawyers__popup')
    await sheet.getByText('婚姻家庭', { exact: true }).click()
    await sheet.getByText('确定', { exact: true }).click()
    await expect.poll(() => cardNames(page, DOC_LIST)).toEqual(['陈思雨'])
    // The filter and the tabs share one selection: picking "婚姻家庭" in the sheet also lights the tab
    // of that name.
    await expect.poll(() => list.locator('.kind-lawyers__tab--on').textContent()).toBe('婚姻家庭')

    // Nothing picked: the kind's lawyers of every tab.
    await list.getByText('筛选', { exact: true }).click()
    // The earlier pick is not carried over when the sheet opens again, so confirming at once means
    // no filter.
    await sheet.getByText('确定', { exact: true }).click()
    // 刘文博 appears only here: he is in neither the recommended list nor the two topics tried above.
    await expect.poll(() => cardNames(page, DOC_LIST)).toEqual(['张建国', '陈思雨', '刘文博'])
    // No tab is lit, not even "推荐", because the list now matches none of them.
    expect(await list.locator('.kind-lawyers__tab--on').count()).toBe(0)

    // "直接下单": the kind ordered without a lawyer, priced by the server from the kind.
    await list.getByText('直接下单', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(DOC_ORDER)
    // Price and category are handed on empty, unlike in the litigation flow. Only the service
    // number identifies the kind.
    expect(await topQuery(page)).toEqual({ service: '2401', price: '', name: '律师函', category_id: '' })
    const instructions = page.locator(pageOf(DOC_ORDER))
    await instructions.locator('[aria-label="勾选协议"]').click()
    await instructions.locator('.instructions__button').click()
    await expect.poll(() => page.locator('.kit-modal__content').textContent()).toBe('由平台推荐律师为您服务')
    await page.locator('.kit-modal__confirm').click()
    await expect.poll(() => topRoute(page)).toBe(FORM)
    const form = page.locator(pageOf(FORM))
    // The form's title is awaited, as it shows that the kind's name has come through from the
    // instructions page.
    await expect.poll(() => form.locator('.top-bar__title').textContent()).toBe('律师函')
    await form.locator('input[placeholder="请输入姓名"]').fill('王晓明')
    await form.locator('input[placeholder="请输入联系电话"]').fill('13800138000')
    await form.locator('.order-form__submit').click()
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(CASHIER)
    // The top query is read only after the cashier is on top, since that is where the order number
    // is found.
    const order = (await mockState(mock)).orders[(await topQuery(page)).ordersn]
    // No price was handed along, yet the order holds '200.00', so the amount was set when the
    // order was created and not by the pages.
    expect(order).toMatchObject({ order_type: 24, now_lawyer_id: 0, order_money: '200.00', service_name: '律师函' })
    expect(s.errors).toEqual([])
  })
})
