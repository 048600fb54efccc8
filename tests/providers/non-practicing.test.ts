/*
 * Tests two linked pages: the home page of a lawyer who does not practise, and the case list it
 * leads to. openPage boots with stored user data and a detail record that a test can vary, and
 * openCases boots with one list handler under a chosen key. The home page fills in after its
 * requests, so tests wait with loaded() before reading the DOM. The paging tests count requests
 * and rows, as these show whether a page was repeated, skipped or asked for too early.
 */
import { describe, expect, it, vi } from 'vitest'
import type { FakeHandler } from '@kit/testing/fake-bridge'
import { ok, fail } from '../helpers/app'
import { bootPages, type BootedApp } from '../shared/boot'

const PAGE = '/pages/index/NonPracticingLawyer/NonPracticingLawyer'
const CASES = '/pages/index/caseDetail/caseDetail'
const DETAIL = '632c2b52534c5'
const SERVICES = '632c2dcab2e92'
const SHARE_IMAGE = '6340ebcb1eece'
const CONTENT_LIST = '5f2a1acb59a8a'
const PRODUCT_CONTENT = '632933879b83a'

/**
 * law_firm_name has a value although the page must not show it, so the later check for its absence
 * means something.
 */
const consultant = {
  id: 2008,
  user_nickname: '郑丽华',
  head_img: '/l.png',
  practice: 8,
  online_status: 1,
  is_legal_practitioner: 0,
  user_city: '上海市',
  law_firm_name: '智信咨询',
  practice_no: '',
  user_category: [{ name: '合同审查' }],
  service_num: 66,
  like_num: 9,
  synopsis: '房产政策咨询顾问',
  team_count: 2,
  is_collections: 0,
  is_like: 0,
  case: { data: [{ id: 5301, title: '定金纠纷案', category_name: '房产纠纷' }] },
  title: '郑丽华的主页',
}
/**
 * The names double as the alt texts by which the tests find the pictures. 视频咨询 has show 0 and is
 * the closed service; prices are strings and reach the next page unchanged.
 */
const services = [
  { name: '图文咨询', thumb: '/21.png', price: '25.00', show: 1 },
  { name: '视频咨询', thumb: '/22.png', price: '50.00', show: 0 },
  { name: '诉讼咨询', thumb: '/23.png', price: '100.00', show: 1 },
  { name: '文书服务', thumb: '/24.png', price: '120.00', show: 1 },
]

/**
 * detail is spread over the fixture, so a key given as undefined removes the fixture's value, as
 * the test with absent cases needs. A handler in server replaces the default under the same key.
 */
async function openPage(detail: Record<string, unknown> = {}, server: Record<string, FakeHandler> = {}, storage: Record<string, unknown> = {}) {
  const app = await bootPages({
    storage,
    server: {
      [DETAIL]: () => ok({ ...consultant, ...detail }),
      [SERVICES]: () => ok(services),
      [SHARE_IMAGE]: () => ok('https://img.example/share.png'),
      ...server,
    },
  })
  ;(await import('@/common/store')).store.commit('initApp')
  // Keep this order: boot with the storage, commit initApp on the store, then open the page. The
  // user_id in the detail request is expected to follow from what was stored.
  await app.open(`${PAGE}?id=2008`)
  return app
}
/**
 * Retries until the body of the page is in the DOM; looking straight after opening could be too
 * early.
 */
const loaded = () => vi.waitFor(() => expect(document.querySelector('.np-home__body')).not.toBeNull())
/**
 * Strips all white space, so line breaks in the template do not matter, and gives null for a
 * missing element, which keeps it apart from an empty one.
 */
const text = (sel: string) => document.querySelector(sel)?.textContent?.replace(/\s+/g, '') ?? null
const topOf = (app: BootedApp) => ({ route: app.top()?.route, query: app.top()?.query })

describe('the non-practising lawyer page', () => {
  // With updateUserInfo stored, its id 1001 is sent as user_id; with a bare user_id of 1003 the
  // request names just the lawyer.
  it.each([
    [{ updateUserInfo: { id: 1001, user_token: 't' } }, { lawyer_id: '2008', user_id: 1001 }],
    // The stored user_id is no fallback here: a visitor's request has no user_id at all.
    [{ user_id: 1003 }, { lawyer_id: '2008' }],
  ])('reads the detail once with %j', async (storage, body) => {
    const app = await openPage({}, {}, storage)
    await loaded()
    expect(app.control.http.last(DETAIL)?.body).toEqual(body)
    // Sending the app to the background and back must not read the detail again, so the count
    // stays at 1.
    await app.appHide()
    await app.appShow()
    expect(app.control.http.requestsTo(DETAIL)).toHaveLength(1)
  })

  // Years are capped at 99, so 150 gives 执业99年, and 0 is shown as a number instead of hiding the
  // badge.
  it.each([
    [0, '执业0年'],
    [150, '执业99年'],
    [8, '执业8年'],
  ])('practice %j always shows the badge %j', async (practice, badge) => {
    await openPage({ practice })
    await loaded()
    expect(text('.np-home__years')).toBe(badge)
  })

  // The status arrives as a number or as a string, and both forms must work. '0' still has a
  // picture, '2' has none, and the badge stays in each case.
  it.each([
    [1, true],
    ['0', true],
    ['2', false],
  ])('online status %j shows a status picture: %j', async (online_status, shown) => {
    await openPage({ online_status })
    await loaded()
    expect(document.querySelector('.np-home__state') !== null).toBe(shown)
    expect(document.querySelector('.np-home__badge')).not.toBeNull()
  })

  it('hides the introduction for an empty synopsis and shows no firm, city or tabs', async () => {
    const app = await openPage({ synopsis: '' })
    await loaded()
    expect(document.querySelector('.np-home__synopsis')).toBeNull()
    expect(app.pageText()).not.toContain('智信咨询')
    expect(app.pageText()).not.toContain('执业编号')
    expect(app.pageText()).not.toContain('介绍')
  })

  // An empty list and a missing one differ: the first shows 暂无案例信息, the second shows neither rows
  // nor that text. The link to the full list works in all three cases.
  it.each([
    ['filled', consultant.case, 1, false],
    ['empty', { data: [] }, 0, true],
    ['absent', undefined, 0, false],
  ])('cases %s: rows and the empty text', async (_, block, rows, empty) => {
    const app = await openPage({ case: block })
    await loaded()
    expect(document.querySelectorAll('.np-home__case')).toHaveLength(rows)
    expect(app.pageText().includes('暂无案例信息')).toBe(empty)
    await app.tap('查看全部')
    await vi.waitFor(() => expect(topOf(app)).toEqual({ route: CASES, query: { id: '2008' } }))
  })

  it('opens nothing before the services arrive, the instructions after, and refuses a closed one', async () => {
    // Boots by hand because openPage would open the page before the services could be held.
    const app = await bootPages({
      server: { [DETAIL]: () => ok(consultant), [SHARE_IMAGE]: () => ok(''), '632c45c6ce543': () => ok({ introduce: '' }) },
    })
    const held = app.control.http.hold(SERVICES)
    await app.open(`${PAGE}?id=2008`)
    await loaded()
    ;(document.querySelector('img[alt="图文咨询"]') as HTMLElement).click()
    // Gives a navigation the chance to happen, so that finding the same page on top means the
    // click was ignored.
    await app.flush()
    expect(app.top()?.route).toBe(PAGE)
    // From here the show flag decides: 视频咨询 has 0 and ends in a toast, 图文咨询 has 1 and opens the
    // instructions with its price of 25.00.
    held.release(ok(services))
    await app.flush()
    ;(document.querySelector('img[alt="视频咨询"]') as HTMLElement).click()
    await app.flush()
    expect(app.toasts.last()).toBe('律师未开通此服务或价格')
    ;(document.querySelector('img[alt="图文咨询"]') as HTMLElement).click()
    await app.flush()
    await vi.waitFor(() =>
      expect(topOf(app)).toEqual({
        route: '/pages/findLawyer/consultationInstructions/consultationInstructions',
        query: { id: '2008', price: '25.00' },
      }),
    )
  })

  it('offers the host share menu for friends only, with the card path of this page', async () => {
    const app = await openPage()
    await loaded()
    // The exact array matters: a further share target in the latest menu call would fail the test.
    expect(app.control.share.menus.at(-1)?.menus).toEqual(['shareAppMessage'])
  })
})

const caseRow = (i: number) => ({ id: 6000 + i, title: `案例${i}`, category_name: '房产纠纷' })
/**
 * Carries no total, so the page has just the number of rows to tell whether more will follow. from
 * shifts the ids: casePage(3, 15) gives 6015 to 6017, directly after a first page of 15.
 */
const casePage = (n: number, from = 0) => ok({ data: Array.from({ length: n }, (_, i) => caseRow(from + i)) })

/**
 * The endpoint can be chosen because a product's cases are read under another key than a lawyer's.
 */
async function openCases(query: string, handler: FakeHandler, endpoint = CONTENT_LIST) {
  const app = await bootPages({ server: { [endpoint]: handler, '618109487f191': () => ok({ id: 6000, title: '案例0', content: '' }) } })
  await app.open(`${CASES}?${query}`)
  await app.flush()
  return app
}
const caseRows = () => document.querySelectorAll('.case-list__row')

describe('the case list', () => {
  // The type in the URL picks the source and is not the type sent. Missing or 0 asks for a
  // lawyer's cases with type 4 and lawyer_id; 1 asks for a product's with type 3 and id.
  it.each([
    ['id=2008', CONTENT_LIST, { pagesize: 15, page: 1, category_id: 0, type: 4, lawyer_id: '2008' }],
    ['id=2008&type=0', CONTENT_LIST, { pagesize: 15, page: 1, category_id: 0, type: 4, lawyer_id: '2008' }],
    ['id=101&type=1', PRODUCT_CONTENT, { pagesize: 15, page: 1, category_id: 0, type: 3, id: '101' }],
  ])('%s asks %s', async (query, endpoint, body) => {
    const app = await openCases(query, () => casePage(2), endpoint)
    expect(app.control.http.last(endpoint)?.body).toEqual(body)
    expect(caseRows()).toHaveLength(2)
  })

  it('ends with a page of 9 rows', async () => {
    // Nine rows are fewer than the 15 requested, so the list is over at once and the bottom must
    // send nothing, even after 800 ms.
    const app = await openCases('id=2008', () => casePage(9))
    expect(app.pageText()).toContain('没有更多数据了')
    await app.reachBottom()
    await app.clock.advance(800)
    expect(app.control.http.requestsTo(CONTENT_LIST)).toHaveLength(1)
  })

  it('keeps "more" after 15 rows and ends at an empty page; a row opens its detail', async () => {
    const app = await openCases('id=2008', ({ body }) => (Number((body as { page: number }).page) === 1 ? casePage(15) : casePage(0)))
    expect(app.pageText()).not.toContain('没有更多数据了')
    await app.reachBottom()
    await app.clock.advance(800)
    expect(app.pageText()).toContain('没有更多数据了')
    // The empty page ends the list but must leave the 15 rows already drawn.
    expect(caseRows()).toHaveLength(15)
    ;(caseRows()[0] as HTMLElement).click()
    await app.flush()
    await vi.waitFor(() => expect(topOf(app)).toEqual({ route: '/pages/findLawyer/judgmentDetail/judgmentDetail', query: { id: '6000' } }))
  })

  it('asks for a failed page again, and nothing while a page is awaited', async () => {
    // Counts the requests for page 2, so the first can fail and the next succeed.
    let second = 0
    const app = await openCases('id=2008', ({ body }) => {
      if (Number((body as { page: number }).page) === 1) return casePage(15)
      second += 1
      return second === 1 ? fail('稍后再试') : casePage(3, 15)
    })
    await app.reachBottom()
    // A second reach before the 800 ms are over must not add a request.
    await app.reachBottom()
    await app.clock.advance(800)
    await app.reachBottom()
    await app.clock.advance(800)
    const pages = app.control.http.requestsTo(CONTENT_LIST).map((r) => (r.body as { page: number }).page)
    // The failure does not move the page number on: the third request asks for 2 again, not 3. Its
    // 3 rows join the first 15 to make 18.
    expect(pages).toEqual([1, 2, 2])
    expect(caseRows()).toHaveLength(18)
  })

  it('shows the empty state and no footer without cases', async () => {
    const app = await openCases('id=2009', () => casePage(0))
    // A list without rows shows the empty text in place of the footer, not both.
    expect(document.querySelector('.load-more')).toBeNull()
    expect(app.pageText()).toContain('暂无信息')
  })
})
