/*
 * Drives the customer's video consultation and document order lists in Chromium against the mock
 * server. The tests share one browser session and depend on their order: the first signs in, pays
 * an order and evaluates it, and the second starts from the list page the first leaves on top. The
 * customer's steps go through the page, while the lawyer's steps are posted straight to the mock,
 * so the page shows them only after it loads a tab again.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { UNPAID_ORDERS } from '../mock/data/orders'
import { browserSession, findChromium, NO_CHROMIUM } from './harness'
import { brokenPictures, kitCall, mockState, pageOf, signInAsCustomer, topRoute } from './steps'

/**
 * Without a browser the path is falsy: the warning is printed and the block below is skipped
 * instead of failing.
 */
const chromiumPath = findChromium()
if (!chromiumPath) console.warn(NO_CHROMIUM)

const MY = '/pages/tabbar/my/my'
const VIDEO_LIST = '/pages/wode/videoConsultationList/videoConsultationList'
const CASHIER = '/pages/findLawyer/videoPayNow/videoPayNow'
const VIDEO_DONE = '/pages/findLawyer/videoPaymentCompleted/videoPaymentCompleted'
const EVALUATION = '/pages/wode/lawyerEvaluation/lawyerEvaluation'
/** A completed video consultation of the seed. */
const COMPLETED_VIDEO = 'LH202612190322'
const DOCUMENT_LIST = '/pages/wode/clericalServicesList/clericalServicesList'
/** A document order of the seed no lawyer has taken yet. */
const UNTAKEN_DOCUMENT = 'LH202612290124'

/**
 * Scoped to the list's own page element, so text on another page of the stack cannot match.
 */
const list = (page: Page) => page.locator(pageOf(VIDEO_LIST))
/**
 * The serial number is matched as a substring of the card's text, so a count of 0 means the order
 * is not in the tab shown.
 */
const card = (page: Page, sn: string) => list(page).locator('.order-card', { hasText: sn })

async function tab(page: Page, name: string) {
  await list(page).locator('.order-list__tab', { hasText: name }).click()
}

/**
 * Moves an order on in the mock alone; the caller has to choose a tab afterwards to see the
 * result. A refused step fails here on its status instead of later as a poll that times out.
 */
async function advance(mockUrl: string, order_sn: string, step: 'start' | 'complete') {
  const res = await fetch(`${mockUrl}/__mock/advance`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ order_sn, step }) })
  expect(res.status).toBe(200)
}

describe.skipIf(!chromiumPath)('the order lists', () => {
  const s = browserSession()

  it('pays an unpaid video order from its list, sees it waiting, and evaluates it once completed', async () => {
    const { page, mock } = s
    await signInAsCustomer(page, mock)
    await kitCall(page, 'nav.switchTab', MY)
    await expect.poll(() => topRoute(page)).toBe(MY)
    await page.locator(pageOf(MY)).getByText('视频咨询', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(VIDEO_LIST)

    const sn = UNPAID_ORDERS[22]
    await tab(page, '待付款')
    const unpaid = card(page, sn)
    await expect.poll(() => unpaid.textContent()).toContain('剩余支付时间')
    // The remaining time is read once and then polled until it differs, which a countdown drawn
    // once and left standing would not pass within 4 seconds.
    const before = await unpaid.locator('.order-card__time').first().textContent()
    await expect.poll(() => unpaid.locator('.order-card__time').first().textContent(), { timeout: 4000 }).not.toBe(before)

    await unpaid.getByText('立即付款', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(CASHIER)
    const cashier = page.locator(pageOf(CASHIER))
    await cashier.getByText('支付宝支付', { exact: true }).click()
    await cashier.locator('.cashier__button').click()
    await page.getByRole('dialog', { name: '模拟支付宝' }).getByText('支付成功', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(VIDEO_DONE)

    // Back on the list, the tab it kept reloads: the order has left "待付款" for "待服务".
    await kitCall(page, 'nav.back', 1)
    await expect.poll(() => topRoute(page)).toBe(VIDEO_LIST)
    // Polled because the reload ends some time after the route is back; the card may still be
    // there at first.
    await expect.poll(() => card(page, sn).count()).toBe(0)
    await tab(page, '待服务')
    await expect.poll(() => card(page, sn).locator('.order-card__label').textContent()).toBe('待服务')

    // The lawyer's side starts and completes the consultation.
    await advance(mock.url, sn, 'start')
    // Both steps are awaited before the tab is chosen, so the list it loads already holds the
    // completed order.
    await advance(mock.url, sn, 'complete')
    await tab(page, '已完成')
    const done = card(page, sn)
    await expect.poll(() => done.locator('.order-card__label').textContent()).toBe('已完成')
    await done.getByText('去评价', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(EVALUATION)

    const form = page.locator(pageOf(EVALUATION))
    await expect.poll(() => form.locator('.evaluation__name').textContent()).toBe('张建国')
    await form.locator('.evaluation__star[aria-label="3星"]').click()
    await form.getByText('回复及时', { exact: true }).click()
    await form.locator('textarea').fill('讲解很清楚，谢谢律师')
    await form.getByText('提交', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(VIDEO_LIST)
    await expect.poll(() => card(page, sn).locator('.order-card__label').textContent()).toBe('已评价')
    // The label shows what the page believes; this shows the server stored it too, with status 4
    // standing beside "已评价".
    expect((await mockState(mock)).orders[sn]).toMatchObject({ status: 4 })
    expect(s.errors).toEqual([])
  })

  it('opens the evaluation when the chat of a completed order asks for it', async () => {
    const { page } = s
    // No sign-in here: the account and the open list come from the test before, so this one cannot
    // run alone.
    await expect.poll(() => topRoute(page)).toBe(VIDEO_LIST)
    await tab(page, '已完成')
    const done = card(page, COMPLETED_VIDEO)
    await done.getByText('咨询记录', { exact: true }).click()
    const chat = page.getByRole('dialog', { name: '模拟聊天' })
    await expect.poll(() => chat.isVisible()).toBe(true)
    // The simulated chat offers the message as a button with its raw JSON; clicking it has to
    // bring the app to the evaluation page.
    await chat.getByText('{"type":1}', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(EVALUATION)
    expect(await page.locator(pageOf(EVALUATION)).locator('.evaluation__name').textContent()).toBe('陈思雨')
    expect(s.errors).toEqual([])
  })

  it('shows a document order no lawyer has taken without a broken avatar', async () => {
    const { page } = s
    await kitCall(page, 'nav.open', DOCUMENT_LIST)
    await expect.poll(() => topRoute(page)).toBe(DOCUMENT_LIST)
    const untaken = page.locator(pageOf(DOCUMENT_LIST)).locator('.order-card', { hasText: UNTAKEN_DOCUMENT })
    // Waiting for this text first matters: the avatar count below is read once, and 0 would also
    // be true of a card not yet drawn.
    await expect.poll(() => untaken.textContent()).toContain('暂无律师接单')
    expect(await untaken.locator('.order-card__avatar').count()).toBe(0)
    expect(await brokenPictures(page, DOCUMENT_LIST)).toEqual([])
    expect(s.errors).toEqual([])
  })
})
