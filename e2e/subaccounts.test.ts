/*
 * Drives the enterprise's sub-account and file pages in a Chromium page and checks both what they
 * show and what the mock's database holds. One session, signed in once before the tests, serves
 * both, so the second starts with the page and data as the first left them. Pages are opened by
 * address through the `__kit.nav` object on the window, worked by clicks, and polled until a
 * result appears. Both tests end by requiring that the session has collected no errors. Without a
 * Chromium the suite is skipped.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { checkPassword, db } from '../mock/db'
import { browserSession, findChromium, NO_CHROMIUM } from './harness'
import { pageOf, topRoute, startSignedIn } from './steps'

/**
 * Looked up while the file loads, because `describe.skipIf` needs the answer when the tests are
 * collected.
 */
const chromiumPath = findChromium()
if (!chromiumPath) console.warn(NO_CHROMIUM)

const MANAGE = '/pages/index/accoundManage/accoundManage'
const POWER = '/pages/index/allocationPower/allocationPower'
const FILES = '/pages/index/fileManage/fileManage'

/**
 * Scopes a lookup to one page's element, so an equal text elsewhere in the document does not
 * match.
 */
const on = (page: Page, route: string) => page.locator(pageOf(route))
/**
 * The address travels as an argument: the function runs inside the browser, where the test's
 * variables do not exist.
 */
const open = (page: Page, url: string) => page.evaluate((u) => (window as any).__kit.nav.open(u), url)
const back = (page: Page) => page.evaluate(() => (window as any).__kit.nav.back(1))
/** Scrolls the page's own scroll area to its top or bottom (the bottom reach fires from there). */
const scrollTo = (page: Page, route: string, where: 'top' | 'bottom') =>
  page.locator(pageOf(route)).evaluate((el, w) => el.scrollTo({ top: w === 'top' ? 0 : el.scrollHeight }), where).then(() => page.waitForTimeout(200))
/**
 * A read that fails counts as an empty text.
 */
const toast = (page: Page) => page.locator('.kit-toast').textContent().catch(() => '')

describe.skipIf(!chromiumPath)('sub-accounts, permissions and the company files in chromium', () => {
  const session = browserSession()

  beforeAll(async () => {
    const { page, mock } = session
    // The account is its own company: both ids are 1002, the number the page addresses below pass
    // as `company_id`.
    await startSignedIn(page, mock, { identityType: 1, user: { id: 1002, company_id: 1002 } })
  })

  it('resets one sub-account\'s password, deletes another and changes a sub-account\'s modules', async () => {
    const { page } = session
    await open(page, `${MANAGE}?company_id=1002`)
    const manage = on(page, MANAGE)
    await expect.poll(() => manage.locator('.sheet__row').count()).toBe(4)
    const row = (name: string) => manage.locator('.sheet__row', { hasText: name })

    await row('陈思远').getByText('重置密码', { exact: true }).click()
    await expect.poll(() => page.getByText('重置密码：k908075', { exact: true }).isVisible()).toBe(true)
    // The button is looked up in the whole page, and Playwright refuses a click that matches
    // several elements, so only one 确定 may be present here.
    await page.getByText('确定', { exact: true }).click()
    await expect.poll(() => toast(page)).toContain('重置成功')
    // Reads the stored account directly, so the reset is proved by the data as well as by the
    // toast.
    expect(checkPassword(db.users.get(1005)!, 'k908075')).toBe(true)

    await expect.poll(() => page.getByText('确认删除账号？', { exact: true }).isVisible()).toBe(false)
    await row('周宁').getByText('删除账号', { exact: true }).click()
    await page.getByText('确定', { exact: true }).click()
    await expect.poll(() => manage.locator('.sheet__row').count()).toBe(3)
    // Needs no polling: the row count has already dropped from four to three.
    expect(db.users.has(1007)).toBe(false)

    await row('陈思远').getByText('分配权限', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(POWER)
    const power = on(page, POWER)
    // The account starts with one module. It is removed first, so the two found after reopening
    // can only be the two picked below.
    await expect.poll(() => power.locator('.power__remove').count()).toBe(1)
    await power.getByText('删除', { exact: true }).click()
    await page.locator('.kit-modal').getByText('确定', { exact: true }).click()
    await expect.poll(() => power.locator('.power__remove').count()).toBe(0)
    await power.getByText('劳动人事专项', { exact: true }).click()
    await power.getByText('常年法律顾问', { exact: true }).click()
    await power.getByText('确认', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(MANAGE)
    // Opening the page again shows whether the selection was kept after the page was left.
    await row('陈思远').getByText('分配权限', { exact: true }).click()
    await expect.poll(() => power.locator('.power__remove').count()).toBe(2)
    // This read does not retry, so it relies on the count polled before it. The pattern also fixes
    // the order, which is the order of picking.
    expect(await power.locator('.power__block').first().textContent()).toMatch(/劳动人事专项.*常年法律顾问/)
    await back(page)
    expect(session.errors).toEqual([])
  })

  it('filters the company files by module, matter and dates, pages them, previews and saves', async () => {
    const { page } = session
    // A smaller phone: ten rows reach below the screen, so the list can be scrolled to its bottom.
    await page.setViewportSize({ width: 375, height: 667 })
    await open(page, `${FILES}?company_id=1002`)
    const files = on(page, FILES)
    // The 23 files arrive in steps of ten: 10, then 20, then the last three.
    await expect.poll(() => files.locator('.files__row').count()).toBe(10)
    await scrollTo(page, FILES, 'bottom')
    await expect.poll(() => files.locator('.files__row').count()).toBe(20)
    // Going up first makes the next scroll a fresh arrival at the bottom, which is what asks for
    // more rows.
    await scrollTo(page, FILES, 'top')
    await scrollTo(page, FILES, 'bottom')
    await expect.poll(() => files.locator('.files__row').count()).toBe(23)
    await scrollTo(page, FILES, 'top')

    await files.locator('input[placeholder="请选择"]').first().click()
    await page.locator('.tovi-picker__row', { hasText: '常年法律顾问' }).click()
    await page.locator('.picker-head__action--ok').first().click()
    // The first 请选择 field takes the module and the second the matter; together they narrow 23
    // files to six.
    await files.locator('input[placeholder="请选择"]').nth(1).click()
    await page.locator('.tovi-picker__row', { hasText: '合同审查与起草' }).click()
    await page.locator('.tovi-picker__sheet .picker-head__action--ok').click()
    await expect.poll(() => files.locator('.files__row').count()).toBe(6)

    await files.getByText('展开更多', { exact: true }).click()
    await files.locator('input[placeholder="请选择时间"]').click()
    // Depends on the month the calendar opens at: a single step back must bring the December 2026
    // days into view.
    await page.locator('[aria-label="上一月"]').click()
    await page.locator('[data-date="2026-12-25"]').click()
    // The second day closes the range and the filter applies without a confirming click, leaving
    // five of the six rows.
    await page.locator('[data-date="2026-12-28"]').click()
    await expect.poll(() => files.locator('.files__row').count()).toBe(5)

    // The file's kind decides the outcome: the png opens in an overlay on the page, the pdf in a
    // new tab.
    await files.locator('.files__row', { hasText: '供应商营业执照.png' }).getByText('预览', { exact: true }).click()
    await expect.poll(() => page.locator('.kit-preview').count()).toBe(1)
    await page.locator('.kit-preview').click()
    await expect.poll(() => page.locator('.kit-preview').count()).toBe(0)

    // The wait starts before the click; started afterwards, it could miss the tab's event.
    const opened = page.context().waitForEvent('page')
    await files.locator('.files__row', { hasText: '采购合同审查意见.pdf' }).getByText('预览', { exact: true }).click()
    const tab = await opened
    expect(tab.url()).toMatch(/^blob:/)
    await tab.close()

    const download = page.waitForEvent('download')
    await files.locator('.files__row', { hasText: '采购合同修订稿.docx' }).getByText('下载', { exact: true }).click()
    expect((await download).suggestedFilename()).toMatch(/\.docx$/)
    await expect.poll(() => toast(page)).toContain('文件已保存：')
    expect(session.errors).toEqual([])
  })
})
