/*
 * Fills in the order form for a video consultation and follows the order to the cashier and into
 * the mock server's record. The appointment slot comes from a separate page that hands its choice
 * back to the form, and the picture and file go through the browser's file chooser. A coupon then
 * lowers the price, and the same final amount must appear on the form, in the cashier's query, in
 * its text and in the stored order. Without Chromium the suite is skipped.
 */
import { describe, expect, it } from 'vitest'
import { browserSession, findChromium, NO_CHROMIUM } from './harness'
import { kitCall, mockState, pageOf, signInAsCustomer, topRoute } from './steps'

const chromiumPath = findChromium()
if (!chromiumPath) console.warn(NO_CHROMIUM)

const FORM = '/pages/findLawyer/proxyDocumentWrite/proxyDocumentWrite'
const TIME = '/pages/findLawyer/time/time'
const CASHIER = '/pages/findLawyer/videoPayNow/videoPayNow'
/**
 * Holding the picture as bytes in memory lets the upload run without a fixture file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

describe.skipIf(!chromiumPath)('ordering a video consultation on the order form', () => {
  const s = browserSession()

  it('fills the form with a slot, a picture, a file and a coupon and reaches the cashier with that amount', async () => {
    const { page, mock } = s
    await signInAsCustomer(page, mock)
    // The tip is encoded because it is Chinese text inside a query string. The price of 98.00
    // given here is the base for the coupon sum below.
    await kitCall(page, 'nav.open', `${FORM}?type=4&id=2001&price=98.00&tips=${encodeURIComponent('请保持电话畅通')}`)
    const form = page.locator(pageOf(FORM))
    await form.locator('input[placeholder="请输入姓名"]').fill('王晓明')
    await form.locator('input[placeholder="请输入联系电话"]').fill('13800138000')
    await form.locator('textarea').fill('想咨询劳动合同解除的补偿')

    await form.getByText('预约时间', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(TIME)
    const picker = page.locator(pageOf(TIME))
    await picker.getByText('14:00-15:00', { exact: true }).click()
    await picker.getByText('确定', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(FORM)
    // The form must come back with the chosen slot in its field, which shows that the picker page
    // passed its value on before closing.
    await expect.poll(() => form.locator('input[placeholder="选择预约时间"]').inputValue()).toContain('14:00-15:00')

    // Waiting and clicking start together, with the wait first; if the click were awaited alone,
    // the chooser event could pass before anyone listened.
    const [images] = await Promise.all([page.waitForEvent('filechooser'), form.locator('[aria-label="添加图片"]').click()])
    await images.setFiles({ name: 'evidence.png', mimeType: 'image/png', buffer: PNG })
    await expect.poll(() => form.locator('.order-form__img').count()).toBe(1)

    const [files] = await Promise.all([page.waitForEvent('filechooser'), form.getByText('上传', { exact: true }).click()])
    await files.setFiles({ name: '劳动合同.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 mock') })
    await expect.poll(() => form.locator('.order-form__file-name').allTextContents()).toEqual(['劳动合同.pdf'])

    await form.getByText('优惠券', { exact: true }).click()
    await form.getByText('视频咨询立减券', { exact: true }).click()
    // The coupon takes off 20.00: 98.00 - 20.00 = 78.00.
    await expect.poll(() => form.locator('.order-form__total').textContent()).toBe('78.00元')

    await form.locator('.order-form__submit').click()
    await expect.poll(() => topRoute(page)).toBe(CASHIER)
    const query = await page.evaluate(() => (window as any).__kit.pages().at(-1).query)
    expect(query).toMatchObject({ type: '4', price: '78.00', tiem: '1800' })
    expect(await page.locator(pageOf(CASHIER)).textContent()).toContain('￥78.00')

    // The cashier's query carries the new order's number, which is the key to its record in the
    // mock.
    const order = (await mockState(mock)).orders[query.ordersn]
    // Amounts are stored as two-decimal strings, while the lawyer id is a number although it
    // travelled in the URL as text.
    expect(order).toMatchObject({ payable_money: '78.00', coupon_money: '20.00', now_lawyer_id: 2001 })
    expect(order.service_time).toContain('14:00-15:00')
    expect(order.other_info.evidence_pics).toHaveLength(1)
    // The file was offered as `application/pdf`, but the order keeps the short form `pdf`.
    // `objectContaining` leaves room for further fields, while the array itself must have exactly
    // one entry.
    expect(order.other_info.evidence_arr).toEqual([expect.objectContaining({ name: '劳动合同.pdf', mime: 'pdf' })])
    expect(s.errors).toEqual([])
  })
})
