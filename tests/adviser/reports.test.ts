/*
 * Runs the report list and report detail pages in a booted app whose server answers come from
 * handlers keyed by request id. A test supplies handlers at boot, swaps them later, or holds an
 * answer to look at the page while it waits. List tests drive paging by reaching the bottom and
 * moving the fake clock, then compare the page numbers sent with the rows drawn. Detail tests
 * install fake charts before boot and read the records those charts received, next to the request
 * bodies and the visible text.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import type { FakeHandler } from '@kit/testing/fake-bridge'
import { fakeCharts } from '@kit/testing/chart'
import { fail, ok } from '../helpers/app'
import { all, boot, page, type SettingsApp } from '../settings/boot'

const LIST_PAGE = '/pages/index/reportList/reportList'
const DETAIL_PAGE = '/pages/index/reportDetail/reportDetail'
const LIST = '632eb1bd4568e'
const SUMMARY = '632ebbd23ff25'
const MONTHS = '632ebdee9138e'
const HOURS = '632ecef0eb52e'
const TASKS = '632ec667c30b6'
const COMPLETE = '632ec82b26fe6'
const PDF = 'https://files.example/report.pdf'

/**
 * Years count down from `from`, so rows(10) covers 2026 to 2017 and rows(2, 2016) continues with
 * 2016 and 2015 without a repeat.
 */
const rows = (n: number, from = 2026) => Array.from({ length: n }, (_, i) => ({ year: from - i, title: `${from - i}年度报告` }))
/**
 * Finds the page by route, so it works when another page lies on top. The route must already be
 * open, otherwise reading `vm` throws.
 */
const vmOf = (app: SettingsApp, route: string) => app.kit.pages().find((p) => p.route === route)!.vm as Record<string, any>

async function openList(list: FakeHandler) {
  const app = await boot({ server: { [LIST]: list } })
  await app.open(`${LIST_PAGE}?company_id=1002`)
  return app
}

/**
 * Page numbers in sending order. A retry shows up as a repeated number and a skipped page as a
 * gap.
 */
const pages = (app: SettingsApp) => app.control.http.requestsTo(LIST).map((r) => (r.body as { page: number }).page)

describe('report list', () => {
  it('keeps "more" after 10 rows, asks page 2 800 ms after the bottom, and an empty page ends it', async () => {
    // Ten rows fill the page size of 10, so the list cannot yet know that it is complete. The
    // empty second answer is what tells it.
    const app = await openList(({ body }) => ok({ data: (body as { page: number }).page === 1 ? rows(10) : [] }))
    expect(app.control.http.requestsTo(LIST)[0].body).toEqual({ page: 1, pagesize: 10, company_id: '1002' })
    expect(all(LIST_PAGE, '.reports__row')).toHaveLength(10)
    expect(vmOf(app, LIST_PAGE).status).toBe('more')
    await app.reachBottom()
    // The next page is requested from a delayed callback, so the clock has to move before the
    // flush can deliver the answer.
    await app.clock.advance(800)
    await app.flush()
    expect(pages(app)).toEqual([1, 2])
    expect(vmOf(app, LIST_PAGE).status).toBe('noMore')
  })

  it('ends at a short first page: the bottom asks for nothing', async () => {
    // Three rows are fewer than the page size of 10, so the first answer already settles the
    // status and no second request may follow.
    const app = await openList(() => ok({ data: rows(3) }))
    expect(vmOf(app, LIST_PAGE).status).toBe('noMore')
    await app.reachBottom()
    await app.clock.advance(800)
    await app.flush()
    expect(pages(app)).toEqual([1])
  })

  it('asks a failed page again at the next bottom, so its rows are not skipped', async () => {
    // Counts the requests for page 2: the first is refused, the next one gets the years 2016 and
    // 2015.
    let second = 0
    const app = await openList(({ body }) => {
      if ((body as { page: number }).page === 1) return ok({ data: rows(10) })
      second += 1
      return second === 1 ? fail('繁忙') : ok({ data: rows(2, 2016) })
    })
    // The first round meets the refusal, the second must repeat page 2. Had the page number moved
    // on despite the failure, the requests would read 1, 2, 3 and two rows would be lost.
    for (let i = 0; i < 2; i++) {
      await app.reachBottom()
      await app.clock.advance(800)
      await app.flush()
    }
    expect(pages(app)).toEqual([1, 2, 2])
    expect(all(LIST_PAGE, '.reports__row')).toHaveLength(12)
  })

  it('shows "暂无信息" until rows arrive, and a row opens its year for the same company', async () => {
    const app = await boot({ server: { [LIST]: () => ok({ data: [{ year: 2025, title: '2025年度报告' }] }) } })
    // The hold has to be in place before the page opens, because opening sends the request. What
    // the page shows comes from the released answer.
    const held = app.control.http.hold(LIST)
    await app.open(`${LIST_PAGE}?company_id=1002`)
    expect(app.hasText('暂无信息')).toBe(true)
    expect(page(LIST_PAGE).querySelector('ka-loading, .ka-loading')).toBeNull()
    held.release(ok({ data: [{ year: 2025, title: '2025年度报告' }] }))
    await app.flush()
    expect(app.hasText('查看 >')).toBe(true)
    // The tapped row opens the detail page, which sends its own five requests. They are refused
    // here because the test looks at the route and query alone.
    app.control.http.on(SUMMARY, () => fail('x'))
    for (const id of [MONTHS, HOURS, TASKS, COMPLETE]) app.control.http.on(id, () => fail('x'))
    await app.click(all(LIST_PAGE, '.reports__row')[0])
    expect(app.kit.pages().at(-1)).toMatchObject({ route: DETAIL_PAGE, query: { year: '2025', company_id: '1002' } })
  })
})

const fullSummary = { year_report: { summary: '全年合规', file: PDF }, task_sum: 24, task_sum_no: 3, file_sum: 18, hour_sum: 126 }
/**
 * One list feeds both pies: `service_hour` gives 70 and 56, `task_sum` gives 14 and 10. The
 * five-character name is there to be cut to three characters plus dots.
 */
const lawyers = [
  { user_nickname: '周敏', service_hour: 70, task_sum: 14 },
  { user_nickname: '欧阳明月华', service_hour: 56, task_sum: 10 },
]
/**
 * Covers the states 0 to 3. The last task has state 0 and no lawyer, so both of those cells must
 * come out empty while its 0 hours still show.
 */
const table = [
  {
    modular_title: '常年法律顾问',
    child: [
      { task_name: '合同审查', now_lawyer_info: { user_nickname: '周敏' }, status: 1, service_hour: 6 },
      { task_name: '租赁修订', now_lawyer_info: { user_nickname: '周敏' }, status: 2, service_hour: 4 },
      { task_name: '手册修订', now_lawyer_info: { user_nickname: '周敏' }, status: 3, service_hour: 2 },
      { task_name: '股权咨询', status: 0, service_hour: 0 },
    ],
  },
]

/**
 * `extra` is spread after the default handlers, so a test replaces one part of the report and
 * keeps the other four.
 */
async function openDetail(extra: Record<string, FakeHandler> = {}) {
  // The fake must be installed before the page draws. Its removal is registered straight away, so
  // a failing test does not leave it behind for the next one.
  const charts = fakeCharts()
  onTestFinished(() => charts.uninstall())
  const app = await boot({
    server: {
      [SUMMARY]: () => ok(fullSummary),
      // One sum is a number and the other a string on purpose: both must reach the chart
      // unchanged, as [8, '12'].
      [MONTHS]: () =>
        ok([
          { month: '1月', hour_sum: 8 },
          { month: '2月', hour_sum: '12' },
        ]),
      [HOURS]: () => ok({ list: lawyers }),
      [TASKS]: () => ok({ list: lawyers }),
      [COMPLETE]: () => ok(table),
      ...extra,
    },
  })
  await app.open(`${DETAIL_PAGE}?year=2026&company_id=1002`)
  // Charts appear some time after the page opens. Waiting for all three lets the tests rely on the
  // order column, hours, tasks.
  await vi.waitFor(() => expect(charts.charts).toHaveLength(3))
  return { app, charts }
}

describe('report detail', () => {
  it('posts the five parts in order with the year and company, and fills the figures and table', async () => {
    const { app } = await openDetail()
    const ids = [SUMMARY, MONTHS, HOURS, TASKS, COMPLETE]
    const sent = app.control.http.requests.filter((r) => ids.some((id) => r.url.includes(id)))
    // Maps the requests back to their ids in sending order, so a swapped, doubled or absent
    // request breaks the comparison.
    expect(sent.map((r) => ids.find((id) => r.url.includes(id)))).toEqual(ids)
    for (const r of sent) expect(r.body).toEqual({ company_id: '1002', year: '2026' })
    for (const t of ['全年合规', '任务总数：24', '任务未完成数：3', '文件完成数：18', '服务总时长：126小时', '律师已上传']) expect(app.hasText(t)).toBe(true)
    const cells = all(DETAIL_PAGE, '.report__task').map((row) => [...row.children].map((c) => c.textContent))
    expect(cells).toEqual([
      ['合同审查', '周敏', '待服务', '6'],
      ['租赁修订', '周敏', '服务中', '4'],
      ['手册修订', '周敏', '已完成', '2'],
      ['股权咨询', '', '', '0'],
    ])
  })

  it('hands the charts records built from the answers: months, one "小时" series, cut labels, the centre on one pie', async () => {
    const { charts } = await openDetail()
    const [column, hours, tasks] = charts.charts.map((c) => c.last)
    expect(column).toMatchObject({ type: 'column', chartData: { categories: ['1月', '2月'], series: [{ name: '小时', data: [8, '12'] }] } })
    expect(column.opts).toMatchObject({ color: ['#FE6C3A'], padding: [30, 10, 10, 10], extra: { column: { customColor: ['#FE6C3A', '#FF9A64'] } } })
    expect(hours).toMatchObject({ type: 'pie', chartData: { series: [{ center: ['50%', '40%'] }] } })
    // Both pies keep their slices in the first and sole series they are given.
    const slices = (c: typeof hours) => (c.chartData.series as { data: { name: string; value: number; labelText: string }[] }[])[0]
    expect(slices(hours).data).toEqual([
      { name: '周敏', value: 70, labelText: '周敏' },
      { name: '欧阳明月华', value: 56, labelText: '欧阳明...' },
    ])
    expect(slices(tasks).data.map((s) => s.value)).toEqual([14, 10])
    // The hours pie has its own centre and the tasks pie has none, yet both must receive the very
    // same options object, which `toBe` checks by identity.
    expect(slices(tasks)).not.toHaveProperty('center')
    expect(tasks.opts).toBe(hours.opts)
  })

  it('gives an empty month list no categories and one empty series, and draws again only for a new record', async () => {
    const { app, charts } = await openDetail({ [MONTHS]: () => ok([]) })
    const column = charts.charts[0]
    expect(column.last.chartData).toEqual({ categories: [], series: [{ name: '小时', data: [] }] })
    // Taken as a baseline, because the first drawing has already been counted. Pushing into the
    // existing categories must leave this number alone.
    const drawn = column.draws
    const vm = vmOf(app, DETAIL_PAGE)
    ;(vm.chartData.categories as string[]).push('3月')
    await app.flush()
    expect(column.draws).toBe(drawn)
    // A newly assigned record is what triggers a drawing, and exactly one.
    vm.chartData = { categories: ['3月'], series: [{ name: '小时', data: [1] }] }
    await app.flush()
    expect(column.draws).toBe(drawn + 1)
  })

  it('leaves a refused part as it was and shows nothing for it', async () => {
    const { app, charts } = await openDetail({ [HOURS]: () => fail('无数据'), [COMPLETE]: () => fail('无数据') })
    // The refused hours chart is still created, with an empty record, which is why the wait for
    // three charts in openDetail succeeds here too.
    expect(charts.charts[1].last.chartData).toEqual({})
    expect(all(DETAIL_PAGE, '.report__task')).toHaveLength(0)
    expect(app.toasts.all()).not.toContain('无数据')
  })

  it('"下载附件" opens the attached file without a file type', async () => {
    const { app } = await openDetail()
    // The download needs its answer before the tap, since the tap starts the request.
    app.control.download.on(PDF, () => ({ body: '%PDF' }))
    await app.tap('下载附件')
    await vi.waitFor(() => expect(app.control.files.opened).toHaveLength(1))
    expect(app.control.files.opened[0]).not.toHaveProperty('fileType')
    expect(app.control.download.calls.map((c) => c.url)).toEqual([PDF])
  })

  it.each([
    ['no written report', { task_sum: 1, task_sum_no: 0, file_sum: 0, hour_sum: 2 }],
    ['an empty file', { year_report: { summary: '有总结', file: '' }, task_sum: 1, task_sum_no: 0, file_sum: 0, hour_sum: 2 }],
  ])('with %s shows "待律师上传" and the toast instead of a download', async (_, summary) => {
    const { app } = await openDetail({ [SUMMARY]: () => ok(summary) })
    expect(app.hasText('待律师上传')).toBe(true)
    // The expectation follows the case: the first summary has no `year_report`, so its text must
    // be absent. The second has a text but an empty file, so the text shows although nothing can
    // be downloaded.
    expect(app.hasText('有总结')).toBe('year_report' in summary)
    await app.tap('下载附件')
    expect(app.toasts.last()).toBe('该报告暂无附件无法下载！')
    expect(app.control.download.calls).toHaveLength(0)
  })

  it('before the summary arrives the figures are empty and "下载附件" gives the toast', async () => {
    const charts = fakeCharts()
    onTestFinished(() => charts.uninstall())
    const app = await boot({ server: { [MONTHS]: () => ok([]), [HOURS]: () => ok({ list: [] }), [TASKS]: () => ok({ list: [] }), [COMPLETE]: () => ok([]) } })
    // openDetail opens the page itself, which would be too late for a hold, so this test boots on
    // its own and holds the summary first.
    app.control.http.hold(SUMMARY)
    await app.open(`${DETAIL_PAGE}?year=2026&company_id=1002`)
    expect(app.hasText('任务总数：')).toBe(true)
    expect(app.hasText('待律师上传')).toBe(true)
    await app.tap('下载附件')
    expect(app.toasts.last()).toBe('该报告暂无附件无法下载！')
  })
})
