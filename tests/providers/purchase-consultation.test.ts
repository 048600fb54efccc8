/*
 * Drives the consultant list page against a faked server and a faked location bridge, and checks
 * how it settles on a city, how it pages and what a card draws. openPage boots the app with its
 * handlers, sets the position, opens the page and lets settle drain the pending work; the tests
 * then read the recorded request bodies and the document. The city stored under addrDel decides
 * the path: with one the list is asked directly, without one position, lookup and list follow one
 * another. Handlers have to be in place before the page opens, because opening it already sends
 * requests.
 */
import { describe, expect, it, vi } from 'vitest'
import type { FakeHandler } from '@kit/testing/fake-bridge'
import { ok, fail } from '../helpers/app'
import { bootPages, type BootedApp } from '../shared/boot'

const PAGE = '/pages/index/purchaseConsultation/purchaseConsultation'
const LAWYERS = '632c2707ec23c'
const GEO = '63a54993cf606'
const POSITION = { latitude: 31.23, longitude: 121.47 }

/**
 * The overrides are spread last, so a test can replace a default even with null. The id is also
 * part of the nickname, which lets a test tell rows apart: consultant(2009) is drawn as 顾问2009.
 */
const consultant = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  user_nickname: `顾问${id}`,
  head_img: '/c.png',
  practice: 8,
  online_status: 1,
  is_legal_practitioner: 0,
  user_city: '上海市',
  law_firm_name: '智信咨询',
  price: '30.00',
  user_category: [{ name: '房产纠纷' }, { name: '购房政策' }],
  service_num: 66,
  like_num: 9,
  ...fields,
})
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => consultant(from + i))
/**
 * total counts just the rows handed in, so a full first page reports 10 even when a second page
 * has more. The paging tests therefore hold only while the page does not take the end of the list
 * from total.
 */
const listOf = (list: unknown[]) => ok({ total: list.length, data: list })
const found = (city: string) => ok({ regeocode: { addressComponent: { city } } })

type Options = { city?: string; position?: typeof POSITION | 'refuse'; geo?: FakeHandler; lawyers?: FakeHandler; server?: Record<string, FakeHandler> }

/**
 * options.server is spread after the two default handlers, so it can add methods or replace either
 * of them.
 */
async function openPage(options: Options = {}) {
  const app = await bootPages({
    storage: options.city ? { addrDel: options.city } : {},
    server: {
      [LAWYERS]: options.lawyers ?? (() => listOf([consultant(2008)])),
      [GEO]: options.geo ?? (() => found('上海市')),
      ...options.server,
    },
  })
  // Without a position set here the location request stays pending, which the test of the page
  // being shown again uses.
  app.control.location.set(options.position ?? POSITION)
  await app.open(PAGE)
  await settle(app)
  return app
}

/**
 * Each answer in the chain of position, lookup and list sets off the next request, so a single
 * flush may stop halfway. Six rounds is a fixed allowance; a longer chain in the page would need a
 * higher number.
 */
async function settle(app: BootedApp) {
  for (let i = 0; i < 6; i++) await app.flush()
}

const bodies = (app: BootedApp) => app.control.http.requestsTo(LAWYERS).map((r) => r.body as Record<string, unknown>)
const cards = () => Array.from(document.querySelectorAll('.consultant'))
/**
 * Strips whitespace inside the text as well, so expected strings are written without spaces. A
 * missing element gives null, which keeps "not drawn" apart from "drawn but empty".
 */
const text = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, '') ?? null
const cityName = () => text(document.querySelector('.consultants__city-name'))
const loading = () => document.querySelector('.ka-loading') !== null

describe('the consultant list and its city', () => {
  it('asks with the stored city and no lookup', async () => {
    const app = await openPage({ city: '杭州市' })
    expect(app.control.http.requestsTo(GEO)).toHaveLength(0)
    expect(bodies(app)).toEqual([{ page: 1, pagesize: 10, user_role: 5, city: '杭州市' }])
    expect(cityName()).toBe('杭州市')
    expect(cards()).toHaveLength(1)
  })

  it('without a stored city, finds and stores the city of the position', async () => {
    const app = await openPage()
    expect(app.control.http.last(GEO)?.body).toEqual({ lat: 31.23, lng: 121.47 })
    expect(app.storage.get('addrDel')).toBe('上海市')
    expect(bodies(app)).toEqual([{ page: 1, pagesize: 10, user_role: 5, city: '上海市' }])
    expect(cityName()).toBe('上海市')
  })

  // In the third case the lookup succeeds but its city is an empty array. An array is truthy in
  // JavaScript, so a plain truth test in the page would take it for a name.
  it.each([
    ['no position', 'refuse' as const, () => found('上海市')],
    ['a refused lookup', POSITION, () => fail('解析失败')],
    ['a lookup without a city', POSITION, () => ok({ regeocode: { addressComponent: { city: [] } } })],
  ])('with %s the list is asked without a city and the row shows no name', async (_, position, geo) => {
    const app = await openPage({ position, geo })
    expect(bodies(app)).toEqual([{ page: 1, pagesize: 10, user_role: 5 }])
    expect(cityName()).toBe('')
    expect(app.storage.get('addrDel')).toBe('')
    expect(app.hasText('选择所在地')).toBe(true)
  })

  it('a failed lookup request loads nothing and keeps the loading view', async () => {
    // This is a request that gets no answer, unlike fail(), which is an answer that refuses. After
    // a refusal the list is still asked without a city; here the chain stops before the list.
    const app = await openPage({ geo: () => ({ fail: 'down' }) as never })
    expect(bodies(app)).toHaveLength(0)
    expect(loading()).toBe(true)
  })

  it('a lookup still running when the page is shown again loads nothing of its own', async () => {
    // Boots by hand instead of through openPage, so that no position is set and the location
    // request of each show stays open.
    const app = await bootPages({ server: { [LAWYERS]: () => listOf([consultant(2008)]), [GEO]: () => found('上海市') } })
    await app.open(PAGE)
    await app.appHide()
    await app.appShow()
    await settle(app)
    expect(app.control.location.pending()).toBe(2)
    app.control.location.answer(POSITION)
    await settle(app)
    // Two shows asked for the position, yet one list request may come of them. A second one would
    // appear here, and its row could be added to the first.
    expect(bodies(app)).toEqual([{ page: 1, pagesize: 10, user_role: 5, city: '上海市' }])
    expect(cards()).toHaveLength(1)
  })

  it('starts afresh on every show with the city chosen in the picker', async () => {
    const app = await openPage({
      city: '上海市',
      // The picker asks for its two city lists.
      server: { '63b91d3867ab0': () => ok([]), '6347e3dd35c51': () => ok([]) },
      lawyers: ({ body }) => listOf((body as { city?: string }).city === '杭州市' ? [consultant(2009)] : [consultant(2008)]),
    })
    await app.tap('选择所在地')
    await vi.waitFor(() => expect(app.top()?.route).toBe('/pages/index/city/city'))
    // Writes the choice straight to storage instead of tapping in the picker; the list page takes
    // the city from there when it is shown again.
    app.kit.storage.set('addrDel', '杭州市')
    // Holding the answer opens a gap in which the old rows must already be gone and the loading
    // view back.
    const held = app.control.http.hold(LAWYERS)
    await app.kit.nav.back(1)
    await settle(app)
    expect(cards()).toHaveLength(0)
    expect(loading()).toBe(true)
    held.release(listOf([consultant(2009)]))
    await settle(app)
    expect(bodies(app).at(-1)).toEqual({ page: 1, pagesize: 10, user_role: 5, city: '杭州市' })
    expect(cards().map((c) => text(c.querySelector('.consultant__name')))).toEqual(['顾问2009'])
    expect(cityName()).toBe('杭州市')
  })
})

describe('the consultant pages', () => {
  it('keeps "more" after ten rows and ends at an empty page', async () => {
    // Ten rows fill the pagesize of 10, so the page cannot tell yet that the list is over. The
    // empty answer to page 2 tells it.
    const app = await openPage({ city: '上海市', lawyers: ({ body }) => listOf(Number((body as { page: number }).page) === 1 ? rows(10) : []) })
    expect(cards()).toHaveLength(10)
    expect(app.pageText()).toContain('上拉显示更多')
    await app.reachBottom()
    await app.clock.advance(800)
    await settle(app)
    expect(bodies(app).map((b) => b.page)).toEqual([1, 2])
    expect(cards()).toHaveLength(10)
    expect(app.pageText()).toContain('没有更多数据了')
  })

  it('appends the next page and ends at a short one', async () => {
    // rows(3, 11) gives ids 11 to 13, so 10 + 3 = 13 cards. Three rows are below the pagesize, and
    // the end text shows without another pull.
    const app = await openPage({ city: '上海市', lawyers: ({ body }) => (Number((body as { page: number }).page) === 1 ? listOf(rows(10)) : listOf(rows(3, 11))) })
    await app.reachBottom()
    await app.clock.advance(800)
    await settle(app)
    expect(cards()).toHaveLength(13)
    expect(app.pageText()).toContain('没有更多数据了')
  })

  // Both kinds of failure end the loading view here, whereas a failed city lookup keeps it.
  it.each([
    ['a refusal', () => fail('稍后再试')],
    ['no answer', () => ({ fail: 'down' }) as never],
  ])('%s of the list ends the loading view with no rows', async (_, lawyers) => {
    const app = await openPage({ city: '上海市', lawyers })
    expect(loading()).toBe(false)
    expect(cards()).toHaveLength(0)
    expect(app.pageText()).toContain('暂无信息')
  })
})

describe('the consultant card', () => {
  // The years are held between 0 and 99: 150 reads 99 and null reads 0. A null in the last column
  // means that the element is not drawn at all.
  it.each([
    [{ practice: 0 }, '.consultant__years', '执业0年'],
    [{ practice: 150 }, '.consultant__years', '执业99年'],
    [{ practice: 99 }, '.consultant__years', '执业99年'],
    [{ practice: null }, '.consultant__years', '执业0年'],
    [{}, '.consultant__price', '￥30.00/时'],
    [{}, '.consultant__skills', '擅长房产纠纷购房政策'],
    [{ user_category: [] }, '.consultant__skills', null],
    [{ user_category: null }, '.consultant__skills', null],
    [{}, '.consultant__counters', '服务66人点赞9人'],
    [{}, '.consultant__place', '上海市|智信咨询'],
    [{ law_firm_name: '' }, '.consultant__place', '上海市'],
  ])('%j: %s reads %j', async (fields, selector, words) => {
    await openPage({ city: '上海市', lawyers: () => listOf([consultant(1, fields)]) })
    expect(text(document.querySelector(selector))).toBe(words)
  })

  // The status may come as a number or as text, as '0' shows. Codes without a picture, such as 7
  // and 3, draw nothing.
  it.each([
    [{ online_status: 2, is_legal_practitioner: 0 }, ['busy.png', 'non-practising.png']],
    [{ online_status: '0', is_legal_practitioner: 1 }, ['offline.png', 'practising.png']],
    [{ online_status: 7, is_legal_practitioner: 3 }, []],
  ])('%j draws %j', async (fields, pictures) => {
    await openPage({ city: '上海市', lawyers: () => listOf([consultant(1, fields)]) })
    // querySelectorAll returns matches in document order whatever the order of the selectors, so
    // the expected lists also fix the state picture before the badge.
    const drawn = Array.from(document.querySelectorAll('.consultant__state, .consultant__badge')).map((img) => img.getAttribute('src')!.split('/').pop())
    expect(drawn).toEqual(pictures)
  })

  it('opens the consultant’s own page', async () => {
    const app = await openPage({
      city: '上海市',
      // Two rows, with the second one clicked below, so that a page opening the first row whatever
      // was tapped would fail.
      lawyers: () => listOf([consultant(2008), consultant(2009)]),
      // The consultant's page asks for the detail, the services and the share picture as it opens.
      server: { '632c2b52534c5': () => ok(consultant(2009)), '632c2dcab2e92': () => ok([]), '6340ebcb1eece': () => ok('') },
    })
    ;(cards()[1].querySelector('.consultant__counters') as HTMLElement).click()
    await vi.waitFor(() => expect(app.top()?.route).toBe('/pages/index/NonPracticingLawyer/NonPracticingLawyer'))
    expect(app.top()?.query).toEqual({ id: '2009' })
  })
})
