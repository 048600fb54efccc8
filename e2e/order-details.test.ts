/*
 * Works through the actions on order detail pages: urging a waiting order, cancelling and
 * reordering, downloading and rejecting a delivered file, paying a service fee and opening the
 * service chat. Results are checked on the page and, for urging, rejecting and paying, also in the
 * mock server's state. Only the first test signs in; the others open further pages in the same
 * session, so the tests must run in order and earlier pages can still be on the stack.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { UNPAID_ORDERS } from '../mock/data/orders'
import { browserSession, findChromium, NO_CHROMIUM } from './harness'
import { kitCall, mockState, pageOf, signInAsCustomer, topRoute } from './steps'

const chromiumPath = findChromium()
if (!chromiumPath) console.warn(NO_CHROMIUM)

const TEXT = '/pages/wode/graphicConsultationDetail/graphicConsultationDetail'
const LITIGATION = '/pages/wode/litigationEntrustmentDetail/litigationEntrustmentDetail'
const DOCUMENT = '/pages/wode/clericalServicesDetail/clericalServicesDetail'
const CASHIER = '/pages/findLawyer/videoPayNow/videoPayNow'
const DOCUMENT_DONE = '/pages/findLawyer/success/success'
/** Seeded orders: a litigation order waiting for a lawyer, a document order in service with a file to review, a completed one with an unpaid fee. */
const WAITING_LITIGATION = 'LH202612260123'
const DOCUMENT_IN_SERVICE = 'LH202612250224'
const DOCUMENT_WITH_FEE = 'LH202612100324'

/**
 * Takes the topmost copy of a route. The last two tests both open a document order, so two pages
 * with that route can exist at once and an unqualified locator would be ambiguous.
 */
const detail = (page: Page, route: string) => page.locator(pageOf(route)).last()
const bar = (page: Page, route: string) => detail(page, route).locator('.detail-bar')

/**
 * Waits in two stages: the route shows that the page was opened, the order number in its text that
 * this order's data was drawn. Callers can then read the content straight away.
 */
async function open(page: Page, route: string, sn: string) {
  await kitCall(page, 'nav.open', `${route}?order_sn=${sn}&type=all`)
  await expect.poll(() => topRoute(page)).toBe(route)
  await expect.poll(() => detail(page, route).textContent()).toContain(sn)
}

describe.skipIf(!chromiumPath)('the order details', () => {
  const s = browserSession()

  it('urges a waiting litigation order: the button is gone after the reload', async () => {
    const { page, mock } = s
    await signInAsCustomer(page, mock)
    await open(page, LITIGATION, WAITING_LITIGATION)
    expect(await detail(page, LITIGATION).textContent()).toContain('暂无律师接单')
    await bar(page, LITIGATION).getByText('催接单', { exact: true }).click()
    await expect.poll(() => page.locator('.kit-toast').textContent()).toContain('催单成功')
    // A count of zero is polled because the button goes only when the reloaded order has been
    // drawn.
    await expect.poll(() => bar(page, LITIGATION).getByText('催接单', { exact: true }).count()).toBe(0)
    expect((await mockState(mock)).orders[WAITING_LITIGATION].is_remind).toBe(1)
    expect(s.errors).toEqual([])
  })

  it('cancels an unpaid text order with a reason, then orders it again into the cashier', async () => {
    const { page } = s
    // The number is kept because it is needed twice: to open the order and, after reordering, to
    // show that a different one was created.
    const sn = UNPAID_ORDERS[21]
    await open(page, TEXT, sn)
    await bar(page, TEXT).getByText('取消订单', { exact: true }).click()
    const picker = detail(page, TEXT).locator('.tovi-picker')
    // Choosing a reason does not cancel anything yet; the picker's own confirm button has to
    // follow.
    await picker.getByText('信息填写错误，重新下单', { exact: true }).click()
    await picker.getByText('确定', { exact: true }).click()
    await expect.poll(() => detail(page, TEXT).locator('.detail-head__words').textContent()).toBe('已取消')
    await bar(page, TEXT).getByText('再次下单', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(CASHIER)
    const query = await page.evaluate(() => (window as any).__kit.pages().at(-1).query)
    expect(query).toMatchObject({ type: '3', price: '49.00' })
    // Reordering must create a new order and not revive the cancelled one, so the cashier has to
    // carry another number.
    expect(query.ordersn).not.toBe(sn)
    expect(s.errors).toEqual([])
  })

  it('downloads a delivered file, refuses an empty rejection and rejects with a reason', async () => {
    const { page, mock } = s
    await open(page, DOCUMENT, DOCUMENT_IN_SERVICE)
    const files = detail(page, DOCUMENT).locator('.detail-files')
    await files.getByText('下载', { exact: true }).click()
    await expect.poll(() => page.locator('.kit-toast').textContent()).toContain('文件已保存：')

    await files.getByText('拒绝', { exact: true }).click()
    // The rejection box is looked up from the whole page, not inside the file list, so it is found
    // wherever it is mounted.
    const box = page.locator('.detail-reject')
    await box.getByText('确定', { exact: true }).click()
    // The toast from the download may still be showing, so the poll waits until the text has
    // become the one for a missing reason. The box stays open after this refusal and is filled in
    // next.
    await expect.poll(() => page.locator('.kit-toast').textContent()).toContain('请填写驳回原因！')
    await box.locator('textarea').fill('请补充违约条款')
    await box.getByText('确定', { exact: true }).click()
    await expect.poll(() => files.locator('.detail-review').textContent()).toContain('已驳回')
    // The mock must hold the reason as typed along with status 2, which the page shows as
    // rejected.
    expect((await mockState(mock)).orders[DOCUMENT_IN_SERVICE].files[0]).toMatchObject({ status: 2, reason: '请补充违约条款' })
    expect(s.errors).toEqual([])
  })

  it('pays a document order’s service fee through the Alipay sheet, and opens the service desk chat', async () => {
    const { page, mock } = s
    await open(page, DOCUMENT, DOCUMENT_WITH_FEE)
    await detail(page, DOCUMENT).getByText('去支付', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(CASHIER)
    // The reorder test ended on a cashier page, so the one just opened is the last in the DOM.
    const cashier = page.locator(pageOf(CASHIER)).last()
    await cashier.getByText('支付宝支付', { exact: true }).click()
    await cashier.locator('.cashier__button').click()
    await page.getByRole('dialog', { name: '模拟支付宝' }).getByText('支付成功', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(DOCUMENT_DONE)
    // Read once without polling, since the success page has already been reached by then.
    expect((await mockState(mock)).orders[DOCUMENT_WITH_FEE].pay_service_order.pay_status).toBe(1)

    // One step back from the success page lands on the order, so the paid cashier no longer lies
    // between them.
    await kitCall(page, 'nav.back', 1)
    await expect.poll(() => topRoute(page)).toBe(DOCUMENT)
    // The pay button disappearing shows that the order page picked up the payment after it was
    // returned to.
    await expect.poll(() => detail(page, DOCUMENT).getByText('去支付', { exact: true }).count()).toBe(0)
    await bar(page, DOCUMENT).getByText('联系客服', { exact: true }).click()
    const chat = page.getByRole('dialog', { name: '模拟聊天' })
    await expect.poll(() => chat.isVisible()).toBe(true)
    // The chat must be opened with the service account, not with the order's lawyer.
    expect(await chat.textContent()).toContain('service_1')
    await chat.getByText('返回应用').click()
    expect(s.errors).toEqual([])
  })
})
