/*
 * Checks two grids of service kinds and the two lawyer lists they lead to, one pair for documents
 * and one for litigation. A fake server answers by page number, and the tests compare the pages
 * requested, the rows drawn and the query handed to the next page. Both grids and both lists load
 * more when the bottom is reached, but the grids decide differently when to stop. The document
 * list first waits for a review status and categories to build its tabs, while the litigation list
 * asks for lawyers straight away. Scrolling tests must advance the clock after each bottom reach
 * before they settle.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import type { FakeHandler } from '@kit/testing/fake-bridge'
import { ok, fail } from '../helpers/app'
import { lawyerCard } from '../helpers/lawyers'
import { bootPages, type BootedApp } from '../shared/boot'

const DOC_GRID = '/pages/falvfuwu/clericalServicesMore/clericalServicesMore'
const LIT_GRID = '/pages/falvfuwu/litigaEntrustmentMore/litigaEntrustmentMore'
const DOC_LIST = '/pages/falvfuwu/clericalServices/clericalServices'
const LIT_LIST = '/pages/falvfuwu/litigationEntrustmentService/litigationEntrustmentService'
const HOMEPAGE = '/pages/findLawyer/lawyerHomepage/lawyerHomepage'
const DOC_ORDER = '/pages/findLawyer/lawyerClericalServices/lawyerClericalServices'
const LIT_ORDER = '/pages/findLawyer/LitigationEntrustment/LitigationEntrustment'
const DOC_KINDS = '6347e70e28693'
const LIT_KINDS = '6347e72fda36a'
const REVIEW = '6217320a3c197'
const CATEGORIES = '6309dcb81d8ac'
const LAWYERS = '632c2707ec23c'

type Body = Record<string, unknown>
/**
 * Number() turns a missing page into NaN, which matches no page test and so ends up in the branch
 * for later pages.
 */
const pageOf = (body: unknown) => Number((body as Body).page)

/**
 * The price is built from the id, so kind 7 costs '7.00' and a query that carries the price shows
 * which tile it came from.
 */
const kind = (id: number) => ({ id, name: `文书${id}`, thumb: `/k${id}.png`, price: `${id}.00` })
/**
 * The first argument is the starting id, not a page: kinds(11, 2) gives kinds 11 and 12, which
 * continue kinds(1, 10) without an overlap.
 */
const kinds = (from: number, n: number) => Array.from({ length: n }, (_, i) => kind(from + i))
/**
 * Every lawyer costs 49.00 unless overridden, which differs from the prices used in the addresses,
 * so the tests can tell the two sources apart.
 */
const card = (id: number, fields: Body = {}) => lawyerCard(id, { service_num: 1, like_num: 2, price: '49.00', ...fields })
const cards = (from: number, n: number) => Array.from({ length: n }, (_, i) => card(from + i))
const categories = [
  { id: 1, name: '婚姻家庭', thumb: '' },
  { id: 2, name: '劳动纠纷', thumb: '' },
]

// The pages the lists lead to stand in as blank pages: only the address they are opened with counts.
const blank = () => Promise.resolve({ default: { render: () => h('div') } })
/**
 * These three are blank in every test here. The two lists aren't included, because most tests need
 * the real ones.
 */
const targets = { [HOMEPAGE]: blank, [DOC_ORDER]: blank, [LIT_ORDER]: blank }

/**
 * Routes in blanks are added to the blank pages for this boot only. An empty or missing city
 * leaves the storage empty.
 */
async function boot(server: Record<string, FakeHandler>, city?: string, blanks: string[] = []) {
  const pages = { ...targets, ...Object.fromEntries(blanks.map((route) => [route, blank])) }
  return bootPages({ storage: city ? { addrDel: city } : {}, server, pages })
}

/**
 * Six flushes let a chain of requests, such as review status, categories and then lawyers, run to
 * its end. It doesn't move the clock, so delayed loading needs clock.advance first.
 */
async function settle(app: BootedApp) {
  for (let i = 0; i < 6; i++) await app.flush()
}

const tiles = () => Array.from(document.querySelectorAll('.kind-grid__name')).map((el) => el.textContent)
const names = () => Array.from(document.querySelectorAll('.lawyer-card__name')).map((el) => el.textContent)
const tabs = () => Array.from(document.querySelectorAll('.kind-lawyers__tab')).map((el) => el.textContent!.trim())
/**
 * Returns a list rather than one name, so a test can also detect that no tab, or more than one, is
 * marked as selected.
 */
const selectedTab = () => Array.from(document.querySelectorAll('.kind-lawyers__tab--on')).map((el) => el.textContent!.trim())
const loading = () => document.querySelector('.ka-loading') !== null
/**
 * Gives the lawyers requests in sending order, so its length also shows whether a step sent an
 * extra request or none.
 */
const bodies = (app: BootedApp) => app.control.http.requestsTo(LAWYERS).map((r) => r.body as Body)
const top = (app: BootedApp) => ({ route: app.top()?.route, query: app.top()?.query })

describe('the kind grids', () => {
  it.each([
    // The document grid ends at a page of fewer than ten kinds.
    ['the document grid at an empty page', DOC_GRID, DOC_KINDS, (p: number) => ok({ data: p === 1 ? kinds(1, 10) : [], total: 10 }), [1, 2], 10],
    // The litigation grid ends when it holds the answer's total.
    ['the litigation grid at a total of 10', LIT_GRID, LIT_KINDS, (p: number) => ok({ data: p === 1 ? kinds(1, 10) : kinds(11, 1), total: 10 }), [1], 10],
    ['the litigation grid at a total of 11', LIT_GRID, LIT_KINDS, (p: number) => ok({ data: p === 1 ? kinds(1, 10) : kinds(11, 1), total: 11 }), [1, 2], 11],
  ])('%s', async (_, route, endpoint, answer, pages, shown) => {
    // The page number decides the answer, so a repeated or skipped page shows up both in the
    // requests and in the number of tiles.
    const app = await boot({ [endpoint]: ({ body }) => answer(pageOf(body)) })
    await app.open(route)
    await settle(app)
    // Read before any scrolling, so this is the body of the first page.
    expect(app.control.http.last(endpoint)?.body).toEqual({ page: 1, pagesize: 10 })
    expect(tiles()).toHaveLength(10)
    // Two bottom reaches, although no row needs more than one further page: the second shows that
    // a finished grid asks for nothing more. With a total of 11, page 2 brings the eleventh kind
    // and there is no page 3.
    for (let i = 0; i < 2; i++) {
      await app.reachBottom()
      await app.clock.advance(800)
      await settle(app)
    }
    expect(app.control.http.requestsTo(endpoint).map((r) => pageOf(r.body))).toEqual(pages)
    expect(tiles()).toHaveLength(shown)
    expect(app.pageText()).toContain('没有更多数据了')
  })

  // The same tile hands on different fields: the document grid passes id and name, while the
  // litigation grid passes the id as category_id along with the price. The & and the space in the
  // name must survive the address.
  it.each([
    [DOC_GRID, DOC_KINDS, { id: '7', name: '合同&协议 审查' }],
    [LIT_GRID, LIT_KINDS, { price: '7.00', category_id: '7', name: '合同&协议 审查' }],
  ])('%s: a tile opens its lawyers with the kind, its name encoded', async (route, endpoint, query) => {
    // Both lists are blank here, since only the address they are opened with is checked.
    const app = await boot({ [endpoint]: () => ok({ data: [{ ...kind(7), name: '合同&协议 审查' }], total: 1 }) }, undefined, [DOC_LIST, LIT_LIST])
    await app.open(route)
    await settle(app)
    ;(document.querySelector('.kind-grid__tile') as HTMLElement).click()
    await vi.waitFor(() => expect(top(app)).toEqual({ route: route === DOC_GRID ? DOC_LIST : LIT_LIST, query }))
  })

  // A refusal is an answer with an error code and the other row is a server error. Both must end
  // in the same empty state, with no load-more line under it.
  it.each([
    ['a refusal', () => fail('稍后再试')],
    ['no answer', () => ({ status: 500, data: '' })],
  ])('%s leaves the empty grid and its text', async (_, answer) => {
    const app = await boot({ [LIT_KINDS]: answer })
    await app.open(LIT_GRID)
    await settle(app)
    expect(app.pageText()).toContain('暂无信息')
    expect(document.querySelector('.load-more')).toBeNull()
  })

  it('asks for a refused page again at the next bottom reach, keeping the kinds it has', async () => {
    let second = 0
    const app = await boot({
      // The counter makes only the first request for page 2 fail. The second one delivers kinds 11
      // and 12, which gives 12 tiles from the requests 1, 2, 2: a refused page must not move the
      // page number on.
      [DOC_KINDS]: ({ body }) => (pageOf(body) === 1 ? ok({ data: kinds(1, 10) }) : ++second === 1 ? fail('稍后再试') : ok({ data: kinds(11, 2) })),
    })
    await app.open(DOC_GRID)
    await settle(app)
    for (let i = 0; i < 2; i++) {
      await app.reachBottom()
      await app.clock.advance(800)
      await settle(app)
    }
    expect(app.control.http.requestsTo(DOC_KINDS).map((r) => pageOf(r.body))).toEqual([1, 2, 2])
    expect(tiles()).toHaveLength(12)
  })
})

/** The document lawyer list's server: status 0, two categories, lawyers by `lawyers`. */
function docServer(over: Partial<Record<'review' | 'categories' | 'lawyers', FakeHandler>> = {}) {
  return {
    [REVIEW]: over.review ?? (() => ok({ status: 0 })),
    [CATEGORIES]: over.categories ?? (() => ok(categories)),
    [LAWYERS]: over.lawyers ?? (() => ok({ data: cards(1, 2), total: 2 })),
  }
}

/**
 * The default city applies only when the argument is left out; passing '' boots with no stored
 * city. The list has finished its start-up when this returns.
 */
async function openDocList(query: string, server = docServer(), city = '上海市') {
  const app = await boot(server, city)
  await app.open(`${DOC_LIST}${query}`)
  await settle(app)
  return app
}

async function tapTab(app: BootedApp, name: string) {
  // Searches the tab bar only and compares the whole trimmed text, because the filter panel offers
  // the same names as choices.
  const tab = Array.from(document.querySelectorAll<HTMLElement>('.kind-lawyers__tab')).find((el) => el.textContent!.trim() === name)
  tab!.click()
  await settle(app)
}

describe('the document lawyer list', () => {
  it.each([
    ['the kind, the stored city and "推荐"', '?id=2401&name=律师函', '上海市', { page: 1, pagesize: 10, user_role: 2, service_type: 24, city: '上海市', service_id: '2401', is_recommend: 1 }],
    ['no stored city and no kind', '', '', { page: 1, pagesize: 10, user_role: 2, service_type: 24, is_recommend: 1 }],
  ])('asks with %s', async (_, query, city, body) => {
    const app = await openDocList(query, docServer(), city)
    expect(app.control.http.last(REVIEW)?.body).toEqual({ type: 2, versionCode: '1' })
    // Comparing the whole list also proves that the start-up sends exactly one lawyers request,
    // already with the recommended filter, and none before the tabs are known.
    expect(bodies(app)).toEqual([body])
    // toEqual accepts any key order, so the order of the fields is checked separately.
    expect(Object.keys(bodies(app)[0])).toEqual(Object.keys(body))
    expect(tabs()).toEqual(['收藏', '推荐', '婚姻家庭', '劳动纠纷'])
    expect(selectedTab()).toEqual(['推荐'])
    expect(names()).toEqual(['律师1', '律师2'])
    // The kind has the price: the cards draw none.
    expect(document.querySelector('.lawyer-card__price')).toBeNull()
  })

  // The three tab fields exclude each other: each choice sends its own field and drops the one
  // before, while the city and the kind stay.
  it.each([
    ['收藏', { is_collection: 1 }],
    ['推荐', { is_recommend: 1 }],
    ['劳动纠纷', { category_id: 2 }],
  ])('the tab "%s" asks page 1 with %j alone, under the loading view', async (name, field) => {
    const app = await openDocList('?id=2401')
    // The held answer makes the moment between tap and reply visible: the old rows are already
    // gone and the loading view is up.
    const held = app.control.http.hold(LAWYERS)
    await tapTab(app, name)
    expect(loading()).toBe(true)
    expect(names()).toEqual([])
    // This answer has no total, so the list has to manage without one.
    held.release(ok({ data: cards(5, 1) }))
    await settle(app)
    const body = bodies(app).at(-1)!
    expect(body).toEqual({ page: 1, pagesize: 10, user_role: 2, service_type: 24, city: '上海市', service_id: '2401', ...field })
    expect(selectedTab()).toEqual([name])
    expect(names()).toEqual(['律师5'])
  })

  it('reloads from page 1 when the selected tab is tapped again', async () => {
    // Page 1 is full with ten rows and page 2 adds three, which makes 13. Tapping the selected tab
    // again must bring that back to 10, so rows are replaced and not appended.
    const app = await openDocList('', docServer({ lawyers: ({ body }) => ok({ data: pageOf(body) === 1 ? cards(1, 10) : cards(11, 3) }) }))
    await app.reachBottom()
    await app.clock.advance(800)
    await settle(app)
    expect(names()).toHaveLength(13)
    await tapTab(app, '推荐')
    expect(bodies(app).map((b) => b.page)).toEqual([1, 2, 1])
    expect(names()).toHaveLength(10)
  })

  it('keeps "more" after ten lawyers and ends at an empty page with the rows it has', async () => {
    // Ten rows equal the page size, so the list can't know yet that it is complete. Only the empty
    // page 2 ends it, and it must not clear the ten rows already there.
    const app = await openDocList('', docServer({ lawyers: ({ body }) => ok({ data: pageOf(body) === 1 ? cards(1, 10) : [] }) }))
    expect(app.pageText()).not.toContain('没有更多数据了')
    await app.reachBottom()
    await app.clock.advance(800)
    await settle(app)
    expect(bodies(app).map((b) => b.page)).toEqual([1, 2])
    expect(names()).toHaveLength(10)
    expect(app.pageText()).toContain('没有更多数据了')
  })

  it('shows only the categories during a review, the first one chosen, and asks with no fixed-tab field', async () => {
    const app = await openDocList('', docServer({ review: () => ok({ status: 1 }) }))
    expect(tabs()).toEqual(['婚姻家庭', '劳动纠纷'])
    expect(selectedTab()).toEqual(['婚姻家庭'])
    // With 收藏 and 推荐 gone, the first category becomes the starting tab, so its id 1 is sent in the
    // very first request.
    expect(bodies(app)).toEqual([{ page: 1, pagesize: 10, user_role: 2, service_type: 24, city: '上海市', category_id: 1 }])
    await tapTab(app, '劳动纠纷')
    ;(document.querySelector('.kind-lawyers__filter') as HTMLElement).click()
    await settle(app)
    // The filter panel must leave out the fixed tabs as well, otherwise their fields could still
    // be sent from there.
    const choices = Array.from(document.querySelectorAll('.kind-lawyers__choice')).map((el) => el.textContent!.trim())
    expect(choices).toEqual(['婚姻家庭', '劳动纠纷'])
    expect(bodies(app).some((b) => 'is_collection' in b || 'is_recommend' in b)).toBe(false)
  })

  // The start-up runs from the review status to the categories to the lawyers, and each row breaks
  // it before the last step. In the final row both answers succeed, but no tab is left to choose.
  it.each([
    ['a refused review status', { review: () => fail('稍后再试') }],
    ['a failed review status', { review: () => ({ status: 500, data: '' }) }],
    ['refused categories', { categories: () => fail('稍后再试') }],
    ['failed categories', { categories: () => ({ status: 500, data: '' }) }],
    ['a review without categories', { review: () => ok({ status: 1 }), categories: () => ok([]) }],
  ])('stops the start-up at %s: no lawyers asked, the empty list shown', async (_, over) => {
    const app = await openDocList('', docServer(over))
    expect(bodies(app)).toEqual([])
    // The loading view has to be taken down on these paths too, although no lawyers answer will
    // ever arrive to do it.
    expect(loading()).toBe(false)
    expect(app.pageText()).toContain('该城市暂无可匹配律师')
    expect(app.hasText('直接下单')).toBe(false)
  })

  it('shows the loading view until the lawyers answer, and takes it down on a refusal', async () => {
    const app = await boot(docServer({ lawyers: () => fail('稍后再试') }), '上海市')
    // With the first request of the chain held, the loading view must already be up, before any
    // lawyers have been asked for.
    const held = app.control.http.hold(REVIEW)
    await app.open(DOC_LIST)
    await settle(app)
    expect(loading()).toBe(true)
    held.release(ok({ status: 0 }))
    await settle(app)
    expect(bodies(app)).toHaveLength(1)
    expect(loading()).toBe(false)
    expect(app.pageText()).toContain('该城市暂无可匹配律师')
  })

  describe('the filter', () => {
    async function openFilter(app: BootedApp) {
      await app.tap('筛选')
      await settle(app)
    }
    // Reads the picks inside the panel, which are separate from the selected tab until 确定 is
    // tapped.
    const highlighted = () => Array.from(document.querySelectorAll('.kind-lawyers__choice--on')).map((el) => el.textContent!.trim())

    // Opening the panel starts with no pick, even though 推荐 is the selected tab. Confirming that
    // applies the empty pick: the tab is deselected and the new request carries neither a
    // fixed-tab field nor a category.
    it('"确定" right after opening selects no tab and asks with no tab field', async () => {
      const app = await openDocList('?id=2401')
      await openFilter(app)
      expect(highlighted()).toEqual([])
      await app.tap('确定')
      await settle(app)
      expect(bodies(app).at(-1)).toEqual({ page: 1, pagesize: 10, user_role: 2, service_type: 24, city: '上海市', service_id: '2401' })
      expect(selectedTab()).toEqual([])
    })

    it('a picked tab becomes the selected one on "确定"; the pick is cleared when it opens again', async () => {
      const app = await openDocList('')
      await openFilter(app)
      // The panel holds one pick at a time, so 劳动纠纷 replaces 收藏. Tapping it a second time must not
      // remove it.
      await app.tap('收藏', { index: 0 })
      await app.tap('劳动纠纷', { index: 0 })
      await app.tap('劳动纠纷', { index: 0 })
      expect(highlighted()).toEqual(['劳动纠纷'])
      await app.tap('确定')
      await settle(app)
      expect(bodies(app).at(-1)).toMatchObject({ category_id: 2 })
      expect(selectedTab()).toEqual(['劳动纠纷'])
      await openFilter(app)
      expect(highlighted()).toEqual([])
    })

    it('"取消" changes nothing', async () => {
      const app = await openDocList('')
      await openFilter(app)
      await app.tap('收藏', { index: 0 })
      await app.tap('取消')
      await settle(app)
      // The one body is the request from the start-up, so cancelling neither reloads the list nor
      // moves the selected tab.
      expect(bodies(app)).toHaveLength(1)
      expect(selectedTab()).toEqual(['推荐'])
      expect(names()).toEqual(['律师1', '律师2'])
    })
  })

  it.each([
    // Opened from the grid: no price, so the card hands on its own and "直接下单" an empty one.
    ['without a price', '?id=2401&name=律师函', { price: '' }],
    ['with a price', '?id=2401&name=律师函&price=88', { price: '88' }],
  ])('%s, a card opens the homepage with its own price and "直接下单" the instructions', async (_, query, { price }) => {
    const app = await openDocList(query)
    ;(document.querySelector('.lawyer-card') as HTMLElement).click()
    // The price is the card's 49.00 in both rows, even when the address says 88. The kind's id
    // goes along as ids, next to the lawyer's own id.
    await vi.waitFor(() => expect(top(app)).toEqual({ route: HOMEPAGE, query: { id: '1', type: '3', ids: '2401', price: '49.00', name: '律师函' } }))
    // Going back must show the same list without a reload; the count of one request at the end of
    // the test confirms it.
    await app.kit.nav.back(1)
    await settle(app)
    expect(names()).toEqual(['律师1', '律师2'])
    await app.tap('直接下单')
    // Here the price comes from the address, so it is empty when the grid gave none. The 't' in
    // category_id is expected while 推荐 is the selected tab.
    await vi.waitFor(() => expect(top(app)).toEqual({ route: DOC_ORDER, query: { service: '2401', price, name: '律师函', category_id: 't' } }))
    expect(bodies(app)).toHaveLength(1)
  })

  // Without a name in the address the title falls back to 文书服务, and an empty answer removes the
  // direct order button along with the rows.
  it('draws the default title, and no "直接下单" for an empty list', async () => {
    const app = await openDocList('', docServer({ lawyers: () => ok({ data: [] }) }))
    expect(document.querySelector('.top-bar__title')?.textContent).toBe('文书服务')
    expect(app.pageText()).toContain('该城市暂无可匹配律师')
    expect(app.hasText('直接下单')).toBe(false)
  })
})

describe('the litigation lawyer list', () => {
  // Only the lawyers endpoint is served, because this list has no review or category step. Passing
  // undefined for lawyers keeps the default two cards.
  async function openLitList(query: string, lawyers: FakeHandler = () => ok({ data: cards(1, 2) }), city = '上海市') {
    const app = await boot({ [LAWYERS]: lawyers }, city)
    await app.open(`${LIT_LIST}${query}`)
    await settle(app)
    return app
  }

  // The body has service_type 23 and no recommended or collected field. Without a category or a
  // stored city those keys are left out instead of being sent empty.
  it.each([
    ['?name=合同纠纷&price=1000.00&category_id=3', '上海市', { page: 1, pagesize: 10, user_role: 2, service_type: 23, city: '上海市', category_id: '3' }],
    ['', '', { page: 1, pagesize: 10, user_role: 2, service_type: 23 }],
  ])('"%s" with the city "%s" asks with %j', async (query, city, body) => {
    const app = await openLitList(query, undefined, city)
    expect(bodies(app)).toEqual([body])
    expect(Object.keys(bodies(app)[0])).toEqual(Object.keys(body))
    expect(document.querySelector('.top-bar__title')?.textContent).toBe(query ? '合同纠纷' : '诉讼咨询')
  })

  it('never shows the loading view: the empty state stands until rows arrive', async () => {
    const app = await boot({ [LAWYERS]: () => ok({ data: cards(1, 1) }) }, '上海市')
    // The held request gives a moment with no rows and no answer. Unlike the document list, this
    // one shows its empty text then, and the rows replace it later.
    const held = app.control.http.hold(LAWYERS)
    await app.open(LIT_LIST)
    await settle(app)
    expect(loading()).toBe(false)
    expect(app.pageText()).toContain('该城市暂无可匹配律师')
    held.release(ok({ data: cards(1, 1) }))
    await settle(app)
    expect(names()).toEqual(['律师1'])
  })

  it('keeps its rows through a refused page and asks for that page again', async () => {
    let second = 0
    // Page 2 is refused once and then brings one lawyer, so the requests run 1, 2, 2 and end with
    // 11 rows. The ten rows of page 1 must outlive the refusal.
    const app = await openLitList('', ({ body }) => (pageOf(body) === 1 ? ok({ data: cards(1, 10) }) : ++second === 1 ? fail('稍后再试') : ok({ data: cards(11, 1) })))
    for (let i = 0; i < 2; i++) {
      await app.reachBottom()
      await app.clock.advance(800)
      await settle(app)
    }
    expect(bodies(app).map((b) => b.page)).toEqual([1, 2, 2])
    expect(names()).toHaveLength(11)
  })

  it('a card opens the homepage with its price, "直接下单" the instructions without a lawyer', async () => {
    const app = await openLitList('?name=合同纠纷&price=1000.00&category_id=3')
    ;(document.querySelectorAll('.lawyer-card')[1] as HTMLElement).click()
    // The second card is lawyer 2, and its own 49.00 is handed on instead of the 1000.00 of the
    // address.
    await vi.waitFor(() => expect(top(app)).toEqual({ route: HOMEPAGE, query: { id: '2', type: '2', price: '49.00' } }))
    await app.kit.nav.back(1)
    await settle(app)
    await app.tap('直接下单')
    // The direct order names no lawyer, so id is '0', and both the price and the category come
    // from the address.
    await vi.waitFor(() => expect(top(app)).toEqual({ route: LIT_ORDER, query: { price: '1000.00', id: '0', type: '2', category_id: '3' } }))
  })

  it('shows "该城市暂无可匹配律师" and no "直接下单" without lawyers', async () => {
    const app = await openLitList('?category_id=9', () => ok({ data: [] }))
    expect(app.pageText()).toContain('该城市暂无可匹配律师')
    // The order button depends on there being rows, so it must stay away even though the address
    // names a category.
    expect(app.hasText('直接下单')).toBe(false)
  })
})
