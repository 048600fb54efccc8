/*
 * Pays two unpaid seed orders through the cashier, one by the simulated Alipay sheet and one by
 * the simulated WeChat mini program. Each test signs in, opens the cashier directly with the order
 * in the query, and then checks both the completion page and the order the mock server holds.
 */
import { describe, expect, it } from 'vitest'
import { UNPAID_ORDERS } from '../mock/data/orders'
import { browserSession, findChromium, NO_CHROMIUM } from './harness'
import { kitCall, mockState, pageOf, pageText, signInAsCustomer, topRoute } from './steps'

const chromiumPath = findChromium()
if (!chromiumPath) console.warn(NO_CHROMIUM)

const CASHIER = '/pages/findLawyer/videoPayNow/videoPayNow'
const VIDEO_DONE = '/pages/findLawyer/videoPaymentCompleted/videoPaymentCompleted'
const TEXT_DONE = '/pages/findLawyer/graphicPaymentCompleted/graphicPaymentCompleted'

describe.skipIf(!chromiumPath)('paying an order in the cashier', () => {
  const s = browserSession()

  it('pays the video order by the simulated Alipay sheet and opens the chat from "预约成功"', async () => {
    const { page, mock } = s
    await signInAsCustomer(page, mock)
    const sn = UNPAID_ORDERS[22]
    // Type 4 has to end on the video completion page, while type 3 in the next test ends on the
    // text one.
    await kitCall(page, 'nav.open', `${CASHIER}?type=4&ordersn=${sn}&price=89.00&tiem=1200`)
    const cashier = page.locator(pageOf(CASHIER))
    await cashier.getByText('支付宝支付', { exact: true }).click()
    await cashier.locator('.cashier__button').click()
    // The sheet is looked up from the whole page, not inside the cashier's element.
    const sheet = page.getByRole('dialog', { name: '模拟支付宝' })
    await sheet.getByText('支付成功', { exact: true }).click()

    await expect.poll(() => topRoute(page)).toBe(VIDEO_DONE)
    // Read only after the completion page is on top, when the payment has gone through.
    const state = await mockState(mock)
    expect(state.orders[sn]).toMatchObject({ pay_status: 1, status: 1, pay_type_name: '支付宝支付' })
    // The expected time is taken from the server's order, so the sentence on the page has to agree
    // with the stored appointment.
    await expect.poll(() => pageText(page, VIDEO_DONE)).toContain(`已成功预约${state.orders[sn].service_time}视频咨询`)
    expect(await pageText(page, VIDEO_DONE)).toContain('预约成功')

    await page.locator(pageOf(VIDEO_DONE)).getByText('联系律师', { exact: true }).click()
    const chat = page.getByRole('dialog', { name: '模拟聊天' })
    await expect.poll(() => chat.isVisible()).toBe(true)
    expect(await chat.textContent()).toContain('张建国')
    await chat.getByText('返回应用').click()
    expect(s.errors).toEqual([])
  })

  it('pays the text order in the simulated mini program and comes back to its completion page', async () => {
    const { page, mock } = s
    await signInAsCustomer(page, mock)
    const sn = UNPAID_ORDERS[21]
    await kitCall(page, 'nav.open', `${CASHIER}?type=3&ordersn=${sn}&price=49.00&tiem=1500`)
    const cashier = page.locator(pageOf(CASHIER))
    await cashier.getByText('微信支付', { exact: true }).click()
    await cashier.locator('.cashier__button').click()

    const mini = page.getByRole('dialog', { name: '模拟微信小程序' })
    await expect.poll(() => mini.isVisible()).toBe(true)
    await mini.getByText('支付成功', { exact: true }).click()
    // The payment has to be shown as done inside the mini program before the return is clicked.
    await expect.poll(() => mini.locator('.wxpay__state').textContent()).toBe('支付成功')
    await mini.getByText('返回朗衡法律服务APP', { exact: true }).click()
    // The dialog must be gone from the DOM, not merely hidden, before the app's own route is
    // checked.
    await expect.poll(() => mini.count()).toBe(0)

    await expect.poll(() => topRoute(page)).toBe(TEXT_DONE)
    expect(await pageText(page, TEXT_DONE)).toContain('支付成功')
    // The payment name tells the two routes apart: this order must carry the WeChat name, the
    // other test's the Alipay one.
    expect((await mockState(mock)).orders[sn]).toMatchObject({ pay_status: 1, pay_type_name: '微信支付' })
    expect(s.errors).toEqual([])
  })
})
