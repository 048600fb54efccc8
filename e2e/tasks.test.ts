/*
 * Follows an enterprise user through task review and the service history in Chromium, with the
 * mock answering. Both tests share one session and must run in order: the first signs in and ends
 * on the task records, and the second steps back from there to the dashboard. The helpers wait for
 * the top route after each move, so the lookups that follow act on the page meant.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { browserSession, findChromium, NO_CHROMIUM } from './harness'
import { closeInvitation, DASHBOARD, enterpriseLogin, kitCall, openAtGuide, pageOf, topRoute } from './steps'

const chromiumPath = findChromium()
if (!chromiumPath) console.warn(NO_CHROMIUM)

const RECORDS = '/pages/index/raskRecord/raskRecord'
const DETAIL = '/pages/index/taskDetail/taskDetail'
const HISTORY = '/pages/index/serverHistory/serverHistory'

const on = (page: Page, route: string) => page.locator(pageOf(route))
const toast = (page: Page) => page.locator('.kit-toast').textContent()

/** Opens the task whose card names it, from the task records. */
async function openTask(page: Page, name: string) {
  await on(page, RECORDS).locator('.task-card', { hasText: name }).click()
  await expect.poll(() => topRoute(page)).toBe(DETAIL)
  // The status text stays empty until the task is there. Waiting for it lets callers read the page
  // at once, as the first check of 服务中 does.
  await expect.poll(() => on(page, DETAIL).locator('.task__status-text').textContent()).not.toBe('')
}

/**
 * Goes back a single step, so `route` must be the page directly beneath the current one.
 */
async function backTo(page: Page, route: string) {
  await kitCall(page, 'nav.back', 1)
  await expect.poll(() => topRoute(page)).toBe(route)
}

describe.skipIf(!chromiumPath)('tasks of the enterprise in chromium', () => {
  const session = browserSession()

  // Wrapped in a function so the session's page and mock are read when the hook runs, not while
  // the suite is collected.
  beforeAll(() => openAtGuide(session.page, session.mock))

  it('reviews the delivered files of tasks, confirms one complete and finds it so in the records', async () => {
    const { page, mock } = session
    await enterpriseLogin(page, mock, '13800138000')
    await closeInvitation(page)
    await on(page, DASHBOARD).getByText('需求管理', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(RECORDS)
    await expect.poll(() => on(page, RECORDS).locator('.task-card').count()).toBe(10)

    await openTask(page, '采购合同审查')
    // A locator is resolved anew at each use, so this one also serves the second task opened
    // further down.
    const detail = on(page, DETAIL)
    expect(await detail.locator('.task__status-text').textContent()).toBe('服务中')
    const opened = page.context().waitForEvent('page')
    await detail.getByText('采购合同审查意见.pdf', { exact: true }).first().click()
    const viewer = await opened
    await viewer.close()
    await detail.locator('.file__save').first().click()
    await expect.poll(() => toast(page)).toContain('文件已保存：')

    await detail.getByText('拒绝', { exact: true }).click()
    const reject = page.locator('.reject')
    await reject.locator('textarea').fill('审查意见缺少付款条款的分析')
    await reject.getByText('确定', { exact: true }).click()
    // Allows up to five seconds for the review's result to reach the page.
    await expect.poll(() => detail.locator('.review__done').textContent(), { timeout: 5000 }).toBe('已驳回')
    await backTo(page, RECORDS)

    await openTask(page, '商标侵权咨询')
    // This task takes the other branch: its files are accepted first, then the task as a whole is
    // confirmed complete.
    await detail.getByText('同意', { exact: true }).click()
    await expect.poll(() => detail.locator('.review__done').textContent(), { timeout: 5000 }).toBe('已确认')
    await detail.getByText('确认完成', { exact: true }).click()
    await page.locator('.kit-modal__confirm').click()
    await expect.poll(() => detail.locator('.task__status-text').textContent(), { timeout: 5000 }).toBe('已完成')
    // Once the task is complete the confirming button must be gone, while the bar still offers the
    // contact with the secretary.
    expect(await detail.getByText('确认完成', { exact: true }).count()).toBe(0)
    expect(await detail.locator('.bar').textContent()).toContain('联系团队秘书')
    await backTo(page, RECORDS)
    // The card in the list must show the new state too, not just the detail page.
    await expect.poll(() => on(page, RECORDS).locator('.task-card', { hasText: '商标侵权咨询' }).locator('.task-card__state').textContent()).toBe('已完成')
  })

  it('narrows the service history by a period and a module', async () => {
    const { page } = session
    await backTo(page, DASHBOARD)
    await closeInvitation(page)
    await on(page, DASHBOARD).getByText('服务历史', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(HISTORY)
    const history = on(page, HISTORY)
    // A function, so that each poll reads the third column afresh.
    const tasks = () => history.locator('.sheet__row td:nth-child(3)').allTextContents()
    await expect.poll(() => tasks()).toHaveLength(10)

    await history.getByText('周期', { exact: true }).click()
    await page.getByText('2025-07-01 && 2026-06-30', { exact: true }).click()
    await page.locator('.periods__ok').click()
    // The page shows the period without the spaces around `&&` that the option's text has.
    await expect.poll(() => history.textContent()).toContain('2025-07-01&&2026-06-30')
    await expect.poll(() => tasks()).toEqual(['离职员工仲裁应对', '办公室租赁合同审查', '考勤制度合规审查'])
    await history.locator('.kit-picker__select').selectOption({ label: '劳动人事专项' })
    // The module narrows the period's result further: of three tasks the office lease review drops
    // out, and the order of the other two stays.
    await expect.poll(() => tasks()).toEqual(['离职员工仲裁应对', '考勤制度合规审查'])
  })
})
