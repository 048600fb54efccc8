/*
 * Follows a customer through the contract store: a free template, a paid one with the cashier,
 * then my contracts and the download page. One test carries the state the whole way, so the later
 * lists depend on the earlier purchases: two contracts are listed because two were taken, and the
 * paid one supplies the files. The page stack is checked at the end to see that the success and
 * cashier pages have dropped out of it.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { browserSession, findChromium, NO_CHROMIUM } from './harness'
import { brokenPictures, HOME, kitCall, pageOf, pageText, routes, signInAsCustomer, topRoute } from './steps'

const chromiumPath = findChromium()
if (!chromiumPath) console.warn(NO_CHROMIUM)

const STORE = '/pages/update/contract/contract'
const DETAIL = '/pages/update/contractDetail/contractDetail'
const SUCCESS = '/pages/update/paySuccess/paySuccess'
const CASHIER = '/pages/findLawyer/videoPayNow/videoPayNow'
const MINE = '/pages/update/contractMy/contractMy'
const DOWNLOAD = '/pages/update/download/download'

/**
 * Locators are looked up afresh at each use, so one built early, such as detail below, still works
 * after other pages have come and gone.
 */
const on = (page: Page, route: string) => page.locator(pageOf(route)).last()
const onTop = (page: Page, route: string) => expect.poll(() => topRoute(page)).toBe(route)
const toast = (page: Page) => page.locator('.kit-toast').textContent()

/** From the store, the template with this title, once its detail has arrived. */
async function openTemplate(page: Page, title: string, price: string) {
  await on(page, STORE).locator('.store__card').getByText(title, { exact: true }).click()
  await onTop(page, DETAIL)
  // The route alone doesn't show that the data is in; the price on the button does. With '99.00'
  // this waits for ￥99.00 立即购买.
  await expect.poll(() => pageText(page, DETAIL)).toContain(`￥${price} 立即购买`)
}

describe.skipIf(!chromiumPath)('the contract store in chromium', () => {
  const s = browserSession()

  it('takes a free template, buys a paid one in the cashier, finds both in my contracts and copies a file’s link', async () => {
    const { page, mock } = s
    // The copied link is read back from the browser's clipboard.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: mock.url })
    await signInAsCustomer(page, mock)
    await on(page, HOME).locator('img[alt="合同模板"]').click()
    await onTop(page, STORE)
    const store = on(page, STORE)
    await expect.poll(() => store.locator('.store__card').count()).toBe(10)
    expect(await pageText(page, STORE)).toContain('邀请1个好友赠送1次下载次数')
    expect(await brokenPictures(page, STORE)).toEqual([])
    await store.getByText('知识产权', { exact: true }).click()
    // An empty category between two full ones gives the second count of ten its meaning: the cards
    // were gone and had to be listed again.
    await expect.poll(() => store.getByText('暂无信息', { exact: true }).isVisible()).toBe(true)
    await store.getByText('劳动用工', { exact: true }).click()
    await expect.poll(() => store.locator('.store__card').count()).toBe(10)

    // A free template goes straight to "提交成功"; "返回" lands on the store again.
    await openTemplate(page, '劳动合同（通用版）', '0.00')
    await on(page, DETAIL).getByText('￥0.00 立即购买', { exact: true }).click()
    await onTop(page, SUCCESS)
    expect(await pageText(page, SUCCESS)).toContain('提交成功')
    await on(page, SUCCESS).getByText('返回', { exact: true }).click()
    await onTop(page, STORE)
    await expect.poll(() => store.locator('.store__card').count()).toBe(10)

    // A paid template: no invitation credit, then money through the cashier.
    await openTemplate(page, '劳动合同（全日制）', '99.00')
    const detail = on(page, DETAIL)
    expect(await detail.locator('.contract__file').allTextContents()).toEqual(['劳动合同（全日制）.docx', '劳动合同填写说明.pdf'])
    expect(await brokenPictures(page, DETAIL)).toEqual([])
    await detail.getByText('￥99.00 立即购买', { exact: true }).click()
    const picker = detail.locator('.tovi-picker__sheet')
    await picker.getByText('邀请次数', { exact: true }).click()
    await picker.getByText('确认', { exact: true }).click()
    // Choosing invitation credit without enough of it must leave the sheet open, since the same
    // sheet is used next to switch to payment by money.
    await expect.poll(() => toast(page)).toContain('邀请次数不足，请重新邀请！')
    expect(await picker.isVisible()).toBe(true)
    await picker.getByText('金额支付', { exact: true }).click()
    await picker.getByText('确认', { exact: true }).click()
    await onTop(page, CASHIER)
    const cashier = on(page, CASHIER)
    await expect.poll(() => cashier.textContent()).toContain('￥99.00')
    await cashier.getByText('支付宝支付', { exact: true }).click()
    await cashier.locator('.cashier__button').click()
    await page.getByRole('dialog', { name: '模拟支付宝' }).getByText('支付成功', { exact: true }).click()
    await onTop(page, SUCCESS)
    expect(await pageText(page, SUCCESS)).toContain('提交成功')

    // "查看合同": both templates, a search narrowing them, and the files of the paid one.
    await on(page, SUCCESS).getByText('查看合同', { exact: true }).click()
    await onTop(page, MINE)
    const mine = on(page, MINE)
    // The template taken last is listed first.
    await expect.poll(() => mine.locator('.mine__title').allTextContents()).toEqual(['劳动合同（全日制）', '劳动合同（通用版）'])
    expect(await mine.locator('.mine__sn').count()).toBe(1)
    await mine.getByPlaceholder('请输入合同名称').fill('全日制')
    await expect.poll(() => mine.locator('.mine__title').allTextContents()).toEqual(['劳动合同（全日制）'])
    await mine.locator('.mine__download').first().click()
    await onTop(page, DOWNLOAD)
    const download = on(page, DOWNLOAD)
    expect(await download.locator('.files__name').allTextContents()).toEqual(['劳动合同（全日制）.docx', '劳动合同填写说明.pdf'])
    // last() picks the second file, the PDF, which is why the link below has to end in
    // contract-302-b.pdf.
    await download.locator('.files__download').last().click()
    await expect.poll(() => toast(page)).toContain('已复制下载链接，请打开浏览器下载')
    const link = await kitCall<string>(page, 'clipboard.getData')
    expect(link).toMatch(/\/__files\/[0-9a-f]{12}_contract-302-b\.pdf$/)
    // fetch runs in the test process, not in the page, so the link has to work without the
    // browser's cookies or storage.
    expect((await fetch(link)).status).toBe(200)

    // Back through my contracts to the detail, which now shows the owner's bar.
    await kitCall(page, 'nav.back', 1)
    await onTop(page, MINE)
    await kitCall(page, 'nav.back', 1)
    await onTop(page, DETAIL)
    await expect.poll(() => detail.locator('.contract__bar').textContent()).toContain('分享下载')
    // Two steps back from home, store, detail, my contracts and download leave three pages. The
    // success and cashier pages passed on the way must not be among them.
    expect(await routes(page)).toEqual([HOME, STORE, DETAIL])
    expect(s.errors).toEqual([])
  })
})
