/*
 * Checks the customer's file list: opening it from the "my" tab, filtering by lawyer name, saving
 * a file and resetting the filter. The setup signs in and switches to the tab once, and the test
 * then works on that same page. The lawyer-name column serves as the evidence of which rows are
 * shown. Without Chromium the suite is skipped.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { browserSession, findChromium, NO_CHROMIUM } from './harness'
import { pageOf, topRoute, startSignedIn } from './steps'

const chromiumPath = findChromium()
if (!chromiumPath) console.warn(NO_CHROMIUM)

const MY = '/pages/tabbar/my/my'
const MINE = '/pages/wode/myFiles/myFiles'

const on = (page: Page, route: string) => page.locator(pageOf(route))
/**
 * Collects the first cell of each row in display order, trimmed so that template whitespace does
 * not break the exact comparisons.
 */
const firstColumn = (page: Page, route: string) =>
  on(page, route).locator('.files__row .files__cell--first').allTextContents().then((t) => t.map((s) => s.trim()))

describe.skipIf(!chromiumPath)('my files in chromium', () => {
  const session = browserSession()

  beforeAll(async () => {
    const { page, mock } = session
    await startSignedIn(page, mock)
    await page.evaluate((url) => (window as any).__kit.nav.switchTab(url), MY)
    // The optional chaining makes the predicate yield false, not throw, while `__kit` or its page
    // stack is not there yet.
    await page.waitForFunction((r) => (window as any).__kit?.pages().at(-1)?.route === r, MY)
  })

  it('lists the own files from the "my" tab, filters them by lawyer name and saves one', async () => {
    const { page } = session
    await on(page, MY).getByText('我的文件', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(MINE)
    await expect.poll(() => firstColumn(page, MINE)).toEqual(['张明律师', '李华律师', '无'])
    await on(page, MINE).getByPlaceholder('请输入律师名称').fill('李华')
    await on(page, MINE).getByText('确定', { exact: true }).click()
    await expect.poll(() => firstColumn(page, MINE)).toEqual(['李华律师'])

    // The listener is set up before the click and deliberately not awaited here; a download that
    // started before anyone listened would be missed.
    const download = page.waitForEvent('download')
    await on(page, MINE).getByText('下载', { exact: true }).click()
    expect((await download).suggestedFilename()).toMatch(/\.docx$/)
    // A failed read of the toast counts as empty text, so the poll tries again instead of failing.
    await expect.poll(() => page.locator('.kit-toast').textContent().catch(() => '')).toContain('文件已保存：')

    await on(page, MINE).getByText('重置', { exact: true }).click()
    // Going from one row back to three shows that the reset dropped the filter.
    await expect.poll(() => firstColumn(page, MINE)).toHaveLength(3)
    expect(session.errors).toEqual([])
  })
})
