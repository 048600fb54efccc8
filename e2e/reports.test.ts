/*
 * Checks the annual report list, the report screen with its charts and attachment, and then eight
 * further screens opened directly by route. One session serves the whole suite: beforeAll opens
 * the app, the first test signs in as an enterprise, and the route cases continue on that same
 * page and stack. Charts are verified through the data held by their Chart.js objects, not by
 * their pixels.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { browserSession, findChromium, NO_CHROMIUM } from './harness'
import { closeInvitation, DASHBOARD, enterpriseLogin, kitCall, openAtGuide, pageOf, topRoute } from './steps'

const chromiumPath = findChromium()
if (!chromiumPath) console.warn(NO_CHROMIUM)

const LIST = '/pages/index/reportList/reportList'
const DETAIL = '/pages/index/reportDetail/reportDetail'

const on = (page: Page, route: string) => page.locator(pageOf(route))
const toast = (page: Page) => page.locator('.kit-toast').textContent()

/** What Chart.js drew on each canvas of the report: its type, labels and values. */
const drawnCharts = (page: Page) =>
  on(page, DETAIL)
    .locator('canvas')
    .evaluateAll((canvases) =>
      canvases.map((c) => {
        // The chart object is found as an extra property on the canvas element, hence the cast.
        // Only plain values can travel from the browser back to the test, so the needed fields are
        // copied out; a canvas without a chart yields null.
        const chart = (c as HTMLCanvasElement & { kitChart?: any }).kitChart
        if (!chart) return null
        return {
          type: chart.config.type as string,
          labels: chart.data.labels as string[],
          values: chart.data.datasets[0].data as number[],
          slices: (chart.data.datasets[0].slices ?? []).map((s: { labelText: string }) => s.labelText) as string[],
        }
      }),
    )

async function back(page: Page, route: string) {
  await kitCall(page, 'nav.back', 1)
  // Waiting here lets callers use the lower screen at once, without acting on the one being left.
  await expect.poll(() => topRoute(page)).toBe(route)
}

describe.skipIf(!chromiumPath)('annual reports in chromium', () => {
  const session = browserSession()

  beforeAll(() => openAtGuide(session.page, session.mock))

  it('pages through the years, reads a report with its charts and attachment, and another without one', async () => {
    const { page, mock } = session
    await enterpriseLogin(page, mock, '13800138000')
    await closeInvitation(page)
    await on(page, DASHBOARD).getByText('年度报告', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(LIST)
    const list = on(page, LIST)
    // The first batch holds 10 rows, and reaching the bottom must append 2 more to give 12.
    await expect.poll(() => list.locator('.reports__row').count()).toBe(10)
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await page.mouse.wheel(0, 2000)
    await expect.poll(() => list.locator('.reports__row').count(), { timeout: 5000 }).toBe(12)

    await list.locator('.reports__row', { hasText: '2026年度法律服务报告' }).click()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    const detail = on(page, DETAIL)
    await expect.poll(() => detail.getByText('任务总数：24').count()).toBe(1)
    for (const t of ['服务总时长：126小时', '律师已上传', '采购合同审查', '已完成']) expect(await detail.getByText(t).count()).toBeGreaterThan(0)
    // A canvas that is not drawn yet is null and counts as false, so this waits for the slowest
    // chart before any values are read.
    await expect.poll(async () => (await drawnCharts(page)).every(Boolean), { timeout: 5000 }).toBe(true)
    // The names follow the order of the canvases in the document: the monthly bars, the hours pie,
    // the tasks pie.
    const [column, hours, tasks] = (await drawnCharts(page))!
    expect(column).toMatchObject({ type: 'bar', labels: Array.from({ length: 12 }, (_, i) => `${i + 1}月`) })
    expect(column!.values).toHaveLength(12)
    // The values agree with the totals in the text: 70 + 56 = 126 hours, and 14 + 10 = 24 tasks
    // below. Slice captions are shortened while labels stay whole: the five-character name becomes
    // its first three characters plus dots, and the two-character name is unchanged.
    expect(hours).toMatchObject({ type: 'pie', labels: ['周敏', '欧阳明月华'], values: [70, 56], slices: ['周敏', '欧阳明...'] })
    expect(tasks).toMatchObject({ type: 'pie', values: [14, 10] })

    // Both waits are set up before the click, since a request or page that came first would be
    // missed. The URL is decoded because the Chinese file name is percent-encoded in it.
    const fetched = page.waitForRequest((r) => decodeURIComponent(r.url()).includes('2026年度法律服务报告.pdf'))
    const opened = page.context().waitForEvent('page')
    await detail.getByText('下载附件', { exact: true }).click()
    await fetched
    const viewer = await opened
    await viewer.close()

    await back(page, LIST)
    await list.locator('.reports__row', { hasText: '2025年度法律服务报告' }).click()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    await expect.poll(() => detail.getByText('任务总数：9').count()).toBe(1)
    expect(await detail.getByText('待律师上传').count()).toBe(1)
    await detail.getByText('下载附件', { exact: true }).click()
    await expect.poll(() => toast(page)).toBe('该报告暂无附件无法下载！')
  })

  it.each([
    ['legalCounsel', '法律顾问'],
    ['switchAccount', '切换账号'],
    ['monthSummary', '回访问卷'],
    ['answer', '筛查报告'],
    ['lookRisk', '筛查报告'],
    ['questionnaireDetails', '风险筛查类型一'],
    ['subSuccess', '提交成功'],
    ['approved', '信息采集'],
  ])('opens %s by its route with "%s" and a working back control', async (name, title) => {
    const { page } = session
    const route = `/pages/index/${name}/${name}`
    // The loop at the end pops back to this route, so one case does not leave its pages under the
    // next.
    const below = await topRoute(page)
    // Enough pages underneath for the screens that go back more than one.
    for (let i = 0; i < 2; i++) await kitCall(page, 'nav.open', '/pages/index/approved/approved')
    await kitCall(page, 'nav.open', route)
    await expect.poll(() => topRoute(page)).toBe(route)
    // Several pages in the stack can share a route, as in the approved case, where the padding
    // pages are the same screen; last() takes the latest in the document.
    expect(await on(page, route).last().locator('.top-bar__title').textContent()).toBe(title)
    // With n pages at the start, the stack has n + 3 when the back control is clicked. It must
    // then drop to n for answer, n + 1 for subSuccess and n + 2 for the others.
    const depth = name === 'answer' ? 3 : name === 'subSuccess' ? 2 : 1
    const before = await page.evaluate(() => (window as any).__kit.pages().length as number)
    await on(page, route).last().locator('.top-bar__back').click()
    await expect.poll(() => page.evaluate(() => (window as any).__kit.pages().length as number)).toBe(before - depth)
    while ((await topRoute(page)) !== below) await kitCall(page, 'nav.back', 1)
  })
})
