/*
 * Covers two customer errands: taking and redeeming coupons, and applying for an invoice on a
 * completed order. The first test signs in and the second continues in the same browser page, so
 * their order matters. The invoice values pass from the form through a confirmation page to the
 * mock's records; the confirmation is checked for the whole set, the records for the title and the
 * bank.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { browserSession, findChromium, NO_CHROMIUM } from './harness'
import { kitCall, pageOf, signInAsCustomer, topRoute } from './steps'

const chromiumPath = findChromium()
if (!chromiumPath) console.warn(NO_CHROMIUM)

const MY = '/pages/tabbar/my/my'
const MY_COUPONS = '/pages/wode/myCoupon/myCoupon'
const REDEEM = '/pages/update/coupon/coupon'
const SUCCESS = '/pages/update/success/success'
const TEXT_DETAIL = '/pages/wode/graphicConsultationDetail/graphicConsultationDetail'
const APPLY = '/pages/wode/requestInvoicingindIvidual/requestInvoicingindIvidual'
const CONFIRM = '/pages/wode/invoicingConfirmed/invoicingConfirmed'
/** A completed text order of 王晓明 without an invoice. */
const COMPLETED = 'LH202612200321'

const on = (page: Page, route: string) => page.locator(pageOf(route)).last()
const toast = (page: Page) => page.locator('.kit-toast').textContent()
/** The fill of a page's round red button: the shared form styles reach it. */
const buttonFill = (page: Page, route: string) =>
  on(page, route)
    .locator('.red-button')
    .first()
    .evaluate((el) => getComputedStyle(el).backgroundColor)
/**
 * getComputedStyle reports an opaque colour as rgb(), whether the stylesheet writes it in hex or
 * not; this one is #d90004.
 */
const RED = 'rgb(217, 0, 4)'

describe.skipIf(!chromiumPath)('coupons and the invoice application', () => {
  const s = browserSession()

  it('receives an offer, finds it under "未使用", and redeems a code', async () => {
    const { page, mock } = s
    await signInAsCustomer(page, mock)
    await kitCall(page, 'nav.switchTab', MY)
    await expect.poll(() => topRoute(page)).toBe(MY)
    await on(page, MY).getByText('优惠券', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(MY_COUPONS)
    const coupons = on(page, MY_COUPONS)
    const first = coupons.locator('.coupon-card').first()
    await expect.poll(() => first.textContent()).toContain('图文咨询体验券')
    await first.getByText('领取', { exact: true }).click()
    await expect.poll(() => toast(page)).toContain('领取成功')
    await expect.poll(() => first.locator('.coupon-card__control').textContent()).toBe('已领取')
    await coupons.locator('.my-coupon__tab').getByText('未使用', { exact: true }).click()
    await expect.poll(() => coupons.locator('.coupon-card').first().textContent()).toContain('图文咨询体验券')

    await coupons.getByText('兑换', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(REDEEM)
    const redeem = on(page, REDEEM)
    expect(await buttonFill(page, REDEEM)).toBe(RED)
    // A refused code must leave the page open, as the valid one is typed into the same field.
    // fill() replaces the old text, so NOPE doesn't end up in front of it.
    await redeem.locator('input').fill('NOPE')
    await redeem.getByText('兑换', { exact: true }).click()
    await expect.poll(() => toast(page)).toContain('兑换码无效')
    await redeem.locator('input').fill('LHFW2027')
    await redeem.getByText('兑换', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(SUCCESS)
    expect(await on(page, SUCCESS).textContent()).toContain('优惠券已成功领取')
    expect(await buttonFill(page, SUCCESS)).toBe(RED)
    await on(page, SUCCESS).getByText('查看', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(MY_COUPONS)
    const again = on(page, MY_COUPONS)
    await again.locator('.my-coupon__tab').getByText('未使用', { exact: true }).click()
    // The redeemed coupon has to head the unused ones, ahead of the 图文咨询体验券 claimed earlier.
    await expect.poll(() => again.locator('.coupon-card').first().textContent()).toContain('兑换专享券')
    expect(s.errors).toEqual([])
  })

  it('applies for an enterprise invoice on a completed order, which then shows "开票中"', async () => {
    const { page } = s
    await kitCall(page, 'nav.open', `${TEXT_DETAIL}?order_sn=${COMPLETED}&type=all`)
    await expect.poll(() => topRoute(page)).toBe(TEXT_DETAIL)
    await on(page, TEXT_DETAIL).getByText('立即申请', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(APPLY)
    const form = on(page, APPLY)
    expect(await buttonFill(page, APPLY)).toBe(RED)
    await form.getByText('企业', { exact: true }).click()
    // Characters with a meaning in a query string. Unescaped, the title would break off at the &,
    // leaving A; decoded once too often, %41 would turn into A and the start would read A&B=CA.
    // The & in the bank name tests the same.
    const title = `A&B=C%41#"'?`
    // Pairs of placeholder and value. The placeholder finds the field in the form, and the values
    // serve again for the confirmation page, so one more field needs just one more entry here.
    const entries: [string, string][] = [
      ['发票抬头不能为空', title],
      ['税务登记号不能为空', 'T-01'],
      ['统一社会信用代码不能为空', '91310000MA1FL0000X'],
      ['开户行不能为空', '招商银行&上海分行'],
      ['开户帐号不能为空', '6214830000000000'],
      ['企业单位税号不能为空', 'S-01'],
      ['请输入手机号', '13800138000'],
      ['请输入电子邮箱', 'a@b.cn'],
    ]
    for (const [placeholder, value] of entries) await form.getByPlaceholder(placeholder).fill(value)
    await form.getByText('提交', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(CONFIRM)
    const confirm = on(page, CONFIRM)
    expect(await buttonFill(page, CONFIRM)).toBe(RED)
    // Read once, after the route has changed and the button is there, so the values have to be on
    // the page by then.
    const text = (await confirm.textContent()) ?? ''
    for (const [, value] of entries) expect(text).toContain(value)
    await confirm.getByText('确认提交', { exact: true }).click()
    await expect.poll(() => toast(page)).toContain('申请成功')
    await expect.poll(() => topRoute(page)).toBe(TEXT_DETAIL)
    await expect.poll(() => on(page, TEXT_DETAIL).textContent()).toContain('开票中')
    // Looks past the page at the mock's own records. This relies on the mock server running in the
    // test process with the same module instance; from another process this map would not hold the
    // application.
    const { db } = await import('../mock/db')
    expect(db.orders.get(COMPLETED)!.order_invoice).toMatchObject({ invoice_title: title, invoice_company_bank: '招商银行&上海分行' })
    expect(s.errors).toEqual([])
  })
})
