/*
 * Checks the risk screening overview and the list of pending questionnaires that it leads to, both
 * on a faked server. The overview sends one request for its modules and one for the pending count,
 * and the count decides whether the entry to the list opens it or toasts. The list page uses the
 * same server method for its rows, so a test that crosses from one page to the other has to change
 * that method's answer in between. Both pages fetch again when they are shown again, which the
 * tests use to swap in refusals or other rows.
 */
import { describe, expect, it, vi } from 'vitest'
import type { FakeHandler } from '@kit/testing/fake-bridge'
import { fail, ok } from '../helpers/app'
import { all, boot, page, type SettingsApp } from '../settings/boot'

const OVERVIEW_PAGE = '/pages/index/riskScreening/riskScreening'
const PENDING_PAGE = '/pages/index/questionnaireList/questionnaireList'
const OVERVIEW = '631af589a8527'
/**
 * Serves both pages. The overview sends no page number and uses the total, while the list sends
 * page and pagesize and draws the rows.
 */
const PENDING = '631ffc45a1cbf'
const REPORT = 'https://files.example/report-201.pdf'

const entry = (title: string, is_: unknown, report = '') => ({ title, is_, report })
/**
 * Holds one row for each state that "查看" has to tell apart, plus two services without
 * questionnaires. Those services are not drawn, though the module 知识产权 still is. Two services with
 * three questionnaires each make the six entries counted further down.
 */
const overview = [
  {
    title: '劳动用工',
    child: [
      { service: '员工入职', questionnaire_list: [entry('入职问卷', 3, REPORT), entry('试用期问卷', 2), entry('背调问卷', '')] },
      { service: '员工培训', questionnaire_list: [] },
      { service: '员工离职', questionnaire_list: [entry('离职问卷', 4), { title: '无状态问卷' }, entry('文字状态', '1')] },
    ],
  },
  { title: '知识产权', child: [{ service: '商标注册', questionnaire_list: [] }] },
]

/**
 * The total is given apart from the rows, so a badge can read 3 with no data behind it. last_page
 * stays 1, yet the pending list goes on to ask for page 2, so its end does not hang on that field.
 */
const paginator = (total: number, data: unknown[] = []) => ok({ total, last_page: 1, data })

async function openOverview(count: FakeHandler = () => paginator(3), query = 'company_id=1002') {
  const app = await boot({ server: { [OVERVIEW]: () => ok(overview), [PENDING]: count } })
  await app.open(`${OVERVIEW_PAGE}?${query}`)
  return app
}

/**
 * Every drawn row is searched by its exact trimmed title, and the click goes to the control inside
 * that row, since the text "查看" alone would not say which report is meant.
 */
const look = (app: SettingsApp, title: string) => {
  const row = all(OVERVIEW_PAGE, '.sheet__entry').find((el) => el.querySelector('.sheet__entry-title')?.textContent?.trim() === title)
  return app.click(row?.querySelector('.sheet__look'))
}

describe('screening overview', () => {
  it('asks for the overview and the count of its company and draws items that have questionnaires', async () => {
    const app = await openOverview()
    expect(app.control.http.requestsTo(OVERVIEW).map((r) => r.body)).toEqual([{ company_id: '1002' }])
    expect(app.control.http.requestsTo(PENDING).map((r) => r.body)).toEqual([{ company_id: '1002', status: 1 }])
    expect(all(OVERVIEW_PAGE, '.sheet__module-name').map((el) => el.textContent?.trim())).toEqual(['劳动用工', '知识产权'])
    expect(all(OVERVIEW_PAGE, '.sheet__service').map((el) => el.textContent?.trim())).toEqual(['员工入职', '员工离职'])
    expect(all(OVERVIEW_PAGE, '.sheet__service')[0].getAttribute('style')).toContain('270')
    expect(page(OVERVIEW_PAGE).querySelector('.overview__badge')?.textContent).toBe('3')
  })

  it('sends an empty company without company_id', async () => {
    // undefined keeps the default count handler while '' replaces the query, because a default
    // parameter steps in for undefined alone.
    const app = await openOverview(undefined, '')
    expect(app.control.http.requestsTo(OVERVIEW).map((r) => r.body)).toEqual([{ company_id: '' }])
  })

  // An empty status and the text '1' toast just as the number 2 does. Status 4 and a missing
  // status do nothing, which null stands for, and none of the five rows starts a download.
  it.each<[string, string | null]>([
    ['试用期问卷', '该文件暂未上传报告，请稍后查看'],
    ['背调问卷', '该文件暂未上传报告，请稍后查看'],
    ['文字状态', '该文件暂未上传报告，请稍后查看'],
    ['离职问卷', null],
    ['无状态问卷', null],
  ])('"查看" on %s toasts %s', async (title, toast) => {
    const app = await openOverview()
    await look(app, title)
    expect(app.toasts.all()).toEqual(toast ? [toast] : [])
    expect(app.control.download.calls).toEqual([])
  })

  it('opens a ready report in the document viewer', async () => {
    const app = await openOverview()
    // Registered before the tap, since the tap sets off the download. The viewer opens after the
    // file has arrived, hence the wait below.
    app.control.download.on(REPORT, () => ({ body: '%PDF-1.4' }))
    await look(app, '入职问卷')
    await vi.waitFor(() => expect(app.control.files.opened).toHaveLength(1))
    expect(app.control.download.calls.map((c) => c.url)).toEqual([REPORT])
  })

  it.each<[number, boolean]>([
    [0, false],
    [1, true],
  ])('with %i pending the badge shows %s and "待作答问卷" opens the list or toasts', async (count, opens) => {
    const app = await openOverview(() => paginator(count), 'company_id=1002')
    // With a count of 0 the badge is absent rather than showing "0", so null is expected instead
    // of a text.
    expect(page(OVERVIEW_PAGE).querySelector('.overview__badge')?.textContent ?? null).toBe(opens ? String(count) : null)
    // Swapped after the badge has been read, because the list page asks the same method and now
    // needs rows.
    if (opens) app.control.http.on(PENDING, () => paginator(1, [{ id: 211, title: '入职审查问卷' }]))
    await app.tap('待作答问卷')
    // Lets any navigation finish before the result is judged. With a count of 0, still being on
    // the overview would prove little while a move could be under way.
    await app.kit.nav.idle()
    await app.flush()
    if (opens) {
      await vi.waitFor(() => expect(app.top()?.route).toBe(PENDING_PAGE))
      expect(app.top()?.query).toEqual({ company_id: '1002', type: '1' })
    } else {
      expect(app.toasts.last()).toBe('暂无待作答问卷')
      expect(app.top()?.route).toBe(OVERVIEW_PAGE)
    }
  })

  it('keeps what it showed when a later fetch is refused, and fetches again on every show', async () => {
    const app = await openOverview()
    // The handlers change after the first load, so the refusals meet just the fetches of the
    // second show.
    app.control.http.on(OVERVIEW, () => fail('服务繁忙'))
    app.control.http.on(PENDING, () => fail('服务繁忙'))
    await app.appHide()
    await app.appShow()
    expect(app.control.http.requestsTo(OVERVIEW)).toHaveLength(2)
    expect(page(OVERVIEW_PAGE).querySelector('.overview__badge')?.textContent).toBe('3')
    expect(all(OVERVIEW_PAGE, '.sheet__entry')).toHaveLength(6)
  })
})

describe('pending questionnaire list', () => {
  const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, title: `问卷${from + i}` }))

  // Twelve rows are fewer than the pagesize of 15, yet the page still offers more. It takes the
  // empty page 2 to end the list, and the twelve rows must survive that answer.
  it('keeps "more" under twelve rows, then turns to "noMore" on an empty page 2', async () => {
    const app = await boot({
      server: { [PENDING]: ({ body }) => paginator(12, (body as { page: number }).page === 1 ? rows(211, 12) : []) },
    })
    await app.open(`${PENDING_PAGE}?company_id=1002&type=1`)
    expect(app.control.http.requestsTo(PENDING).map((r) => r.body)).toEqual([{ company_id: '1002', page: 1, pagesize: 15, status: 1 }])
    expect(all(PENDING_PAGE, '.pending__row')).toHaveLength(12)
    expect(app.hasText('上拉显示更多')).toBe(true)
    await app.reachBottom()
    await app.clock.advance(800)
    await app.flush()
    expect(app.control.http.requestsTo(PENDING).at(-1)?.body).toMatchObject({ page: 2 })
    expect(all(PENDING_PAGE, '.pending__row')).toHaveLength(12)
    expect(app.hasText('没有更多数据了')).toBe(true)
  })

  it('opens a row for the company in company mode and starts again from page 1 on return', async () => {
    const app = await boot({
      server: {
        // The two methods after this one answer requests of the questionnaire page that the tap
        // opens.
        [PENDING]: () => paginator(2, rows(211, 2)),
        '6319b410c377f': () => ok({ list: [], questionnaire: { title: '问卷211' } }),
        '6340ebcb1eece': () => ok(''),
      },
    })
    await app.open(`${PENDING_PAGE}?company_id=1002`)
    await app.tap('问卷211')
    await app.kit.nav.idle()
    await vi.waitFor(() => expect(app.top()?.route).toBe('/pages/index/screeningTopics/screeningTopics'))
    // The company id travels on as user_id, and stat 2 puts the questionnaire page in company
    // mode.
    expect(app.top()?.query).toEqual({ details_id: '211', user_id: '1002', stat: '2' })
    // A single different row, so anything left over from before the visit would show up as an
    // additional title.
    app.control.http.on(PENDING, () => paginator(1, rows(212, 1)))
    await app.kit.nav.back(1)
    await app.flush()
    await vi.waitFor(() => expect(all(PENDING_PAGE, '.pending__title').map((el) => el.textContent)).toEqual(['问卷212']))
    expect(app.control.http.requestsTo(PENDING).at(-1)?.body).toMatchObject({ page: 1 })
  })

  it('shows "暂无信息" for an empty list', async () => {
    const app = await boot({ server: { [PENDING]: () => paginator(0, []) } })
    await app.open(`${PENDING_PAGE}?company_id=1002`)
    expect(app.hasText('暂无信息')).toBe(true)
  })
})
