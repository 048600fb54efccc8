/*
 * Checks the four collection pages (lawyers, products, articles and courses) in an app booted on
 * fake answers. All four share one list and one removal endpoint, and a type number tells them
 * apart. A test opens a page through openList, reads its rows and footer from the page on top,
 * acts through the click helpers and then compares the recorded requests. Paging and the reload
 * after a removal wait 800 ms on the controlled clock, so a test has to advance it before their
 * request appears.
 */
import { describe, expect, it } from 'vitest'
import type { FakeHandler } from '@kit/testing/fake-bridge'
import { bootPages } from '../shared/boot'
import { fail, ok } from '../helpers/app'

const LIST = '5d89f2123b6be'
const REMOVE = '5d8a1c18cf048'
const LAWYERS = '/pages/wode/collectionLawyer/collectionLawyer'
const PRODUCTS = '/pages/wode/collectProducts/collectProducts'
const ARTICLES = '/pages/wode/collectArticles/collectArticles'
const COURSES = '/pages/wode/collectCourses/collectCourses'
const HOMEPAGE = '/pages/findLawyer/lawyerHomepage/lawyerHomepage'
const NON_PRACTISING = '/pages/index/NonPracticingLawyer/NonPracticingLawyer'
const PRODUCT = '/pages/falvfuwu/productDetails/productDetails'
const ARTICLE = '/pages/index/hotArticles/hotArticles'
const COURSE = '/pages/index/auditoriumDetail/auditoriumDetail'
/**
 * Appended to the video address to form the picture of a course that has no image of its own.
 */
const STILL = '?x-oss-process=video/snapshot,t_0,f_jpg'

/**
 * Has the shape of a lazily imported page module whose render draws nothing, so opening a row can
 * be checked by route and query alone.
 */
const stub = () => Promise.resolve({ default: { render: () => null } })

/**
 * The two ids differ on purpose: lawyer(1) has aid 1 and collect_id 2001, so an assertion shows
 * which of them was used. Opening a row sends collect_id, removing it sends aid. Fields in extra
 * come last and override, and an explicit undefined blanks a field.
 */
const lawyer = (aid: number, extra: Record<string, unknown> = {}) => ({
  aid,
  collect_id: 2000 + aid,
  head_img: `https://img.example/${aid}.png`,
  user_nickname: `律师${aid}`,
  practice: 6,
  online_status: 1,
  is_legal_practitioner: '1',
  user_role: 2,
  user_city: '上海市',
  law_firm_name: '衡正律师事务所',
  user_category: [{ name: '劳动纠纷' }],
  service_num: 12,
  like_num: 3,
  price: '49.00',
  ...extra,
})
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => lawyer(from + i))
/**
 * The total stays 99 whatever the rows are, so the tests that end a list after 9 rows or an empty
 * page show that the row count decides, not the total.
 */
const paginator = (data: unknown[]) => ok({ total: 99, data })

/** Opens a collection page whose list answers `list` (by page); destinations are blank pages. */
async function openList(route: string, list: FakeHandler = () => paginator(rows(1)), server: Record<string, FakeHandler> = {}) {
  // The fixed list handler comes first, so a test can add further endpoints, such as the removal,
  // through server.
  const app = await bootPages({
    server: { [LIST]: list, ...server },
    pages: Object.fromEntries([HOMEPAGE, NON_PRACTISING, PRODUCT, ARTICLE, COURSE].map((r) => [r, stub])),
  })
  await app.open(route)
  return app
}
type App = Awaited<ReturnType<typeof openList>>

/**
 * Earlier pages may stay in the document below the current one, so all row and footer lookups
 * start from the last page.
 */
const top = () => document.querySelector('.kit-page:last-child')!
const shown = () => [...top().querySelectorAll<HTMLElement>('.collection__row')]
const footer = () => top().querySelector('.load-more')?.textContent?.trim()
async function click(app: App, el: Element) {
  ;(el as HTMLElement).click()
  await app.flush()
}
/**
 * Navigation and page updates can each set off more of the other, so both are awaited in turn for
 * a fixed five rounds.
 */
async function settle(app: App) {
  for (let i = 0; i < 5; i++) {
    await app.kit.nav.idle()
    await app.flush()
  }
}
/** "删除" of row `i`, confirmed or not. */
async function remove(app: App, i: number, confirm = true) {
  // The row is found by its position at the time of the call, and the dialog must be open before
  // it can be answered.
  await click(app, shown()[i].querySelector('.del-slide-left__delete')!)
  expect(app.modals.current()).toMatchObject({ title: '提示' })
  if (confirm) await app.modals.confirm()
  else await app.modals.cancel()
}

describe('the collection lists: kinds and rows', () => {
  it.each([
    [LAWYERS, '收藏律师', '5', 0],
    [PRODUCTS, '收藏产品', '6', 0],
    [ARTICLES, '收藏文章', '2', 0],
    [COURSES, '收藏课程', '1', undefined],
  ])('%s is "%s": GET page 1 of type %s, no page size, right preset to %s', async (route, title, type, right) => {
    const app = await openList(route)
    expect(top().querySelector('.top-bar')!.textContent).toContain(title)
    const asked = app.control.http.requestsTo(LIST)
    // The whole query is compared, so an added page size parameter would fail here.
    expect(asked.map((r) => [r.method, r.query])).toEqual([['GET', { page: '1', type }]])
    // The preset is 0 for three kinds and undefined for courses, whose rows get no such value when
    // loaded.
    expect(app.top()!.vm.orderList[0].right).toBe(right)
  })

  // The lawyer card: the years badge, the role badge and the place line.
  it.each([
    ['role 2, practising', { user_role: 2, is_legal_practitioner: '1' }, 'practising.png', '执业6年'],
    ['role 2, not practising', { user_role: 2, is_legal_practitioner: '0' }, 'non-practising.png', '执业6年'],
    ['role 5', { user_role: 5, is_legal_practitioner: 0 }, 'non-practising-lawyer.png', '执业6年'],
    ['role 3', { user_role: 3 }, null, '执业6年'],
    ['practice 0', { practice: 0 }, 'practising.png', null],
    ['no practice', { practice: undefined }, 'practising.png', null],
    ['practice 150', { practice: 150 }, 'practising.png', '执业99年'],
  ])('draws the lawyer card of %s', async (_case, extra, badge, years) => {
    // The years line is missing for 0 or an absent value and capped at 99, so 150 reads 执业99年.
    // Roles 2 and 5 have badges, role 2 one for each practising state, and role 3 has none.
    await openList(LAWYERS, () => paginator([lawyer(1, extra)]))
    const card = shown()[0]
    // Only the file name of the picture is compared, so its folder may change. A missing badge
    // becomes null to match the table.
    expect(card.querySelector('.lawyer-card__badge')?.getAttribute('src')?.split('/').pop() ?? null).toBe(badge)
    expect(card.querySelector('.lawyer-card__years')?.textContent ?? null).toBe(years)
    expect(card.querySelector('.lawyer-card__state')!.getAttribute('src')).toMatch(/online\.png$/)
    expect(card.textContent).toContain('擅长劳动纠纷')
    expect(card.querySelectorAll('.lawyer-card__counter-icon')).toHaveLength(2)
    // The row does carry a price of 49.00; the card in this list must not show it.
    expect(card.querySelector('.lawyer-card__price')).toBeNull()
  })

  // The pin depends on the city alone, and the separator appears only when both city and firm are
  // present.
  it.each([
    ['city and firm', {}, true, '上海市|衡正律师事务所'],
    ['firm only', { user_city: '' }, false, '衡正律师事务所'],
    ['city only, no categories', { law_firm_name: undefined, user_category: [] }, true, '上海市'],
  ])('draws the place line with %s', async (_case, extra, pin, place) => {
    await openList(LAWYERS, () => paginator([lawyer(1, extra)]))
    const card = shown()[0]
    expect(!!card.querySelector('.lawyer-card__pin')).toBe(pin)
    expect(card.querySelector('.lawyer-card__place')!.textContent!.replace(/\s/g, '')).toBe(place)
    // Among these cases only the last one sets user_category, to an empty list, and only there
    // must the speciality text be absent.
    expect(card.textContent!.includes('擅长')).toBe(!('user_category' in extra))
  })

  it('draws a product without describe and sales as empty and 0', async () => {
    const product = { aid: 1, collect_id: 201, img: 'https://img.example/p.png', title: '股权激励方案设计', price_min: 29800, price_max: 59800 }
    // The second product adds just the two optional fields, so the two rows differ in nothing else
    // that is checked.
    await openList(PRODUCTS, () => paginator([product, { ...product, aid: 2, describe: '期权池设计', sales: 36 }]))
    const text = (i: number, sel: string) => shown()[i].querySelector(sel)!.textContent!.trim()
    expect([text(0, '.collection__describe'), text(0, '.collection__price'), text(0, '.collection__sales')]).toEqual(['', '￥29800-59800', '0人购买'])
    expect([text(1, '.collection__describe'), text(1, '.collection__sales')]).toEqual(['期权池设计', '36人购买'])
  })

  // A course with an empty image falls back to a still of its video; with an image it uses that
  // image. The article shows its image although the row has a video too.
  it.each([
    [COURSES, { image: '' }, `https://v.example/1.mp4${STILL}`],
    [COURSES, { image: 'https://img.example/c.png' }, 'https://img.example/c.png'],
    [ARTICLES, { image: 'https://img.example/a.png' }, 'https://img.example/a.png'],
  ])('%s draws %j with the picture %s, the plays and the author', async (route, extra, picture) => {
    const row = {
      aid: 1,
      collect_id: 3102,
      video: 'https://v.example/1.mp4',
      title: '购房合同签约前必看的五个条款',
      click: 3876,
      head_img: 'https://img.example/h.png',
      lawyer_user_nickname: '陈思雨',
      ...extra,
    }
    await openList(route, () => paginator([row]))
    expect(shown()[0].querySelector('.collection__picture')!.getAttribute('src')).toBe(picture)
    expect(shown()[0].textContent).toContain('3876次播放')
    expect(shown()[0].textContent).toContain('陈思雨')
  })
})

describe('the collection lists: opening a row', () => {
  // The addresses carry collect_id and not aid, and products add type=2. The role decides between
  // the two lawyer pages and also works as the string 5.
  it.each([
    [LAWYERS, lawyer(1, { user_role: 2 }), `${HOMEPAGE}?id=2001`],
    [LAWYERS, lawyer(1, { user_role: '5' }), `${NON_PRACTISING}?id=2001`],
    [PRODUCTS, { aid: 1, collect_id: 101, title: '产品' }, `${PRODUCT}?tyid=101&type=2`],
    [ARTICLES, { aid: 1, collect_id: 3002, title: '文章' }, `${ARTICLE}?id=3002`],
    [COURSES, { aid: 1, collect_id: 3102, title: '课程' }, `${COURSE}?id=3102`],
  ])('%s opens %j at %s, and the return reloads page 1 with the loading view', async (route, row, url) => {
    const app = await openList(route, () => paginator([row]))
    // One selector serves all four kinds, since each row has only the part that matches its own.
    await click(app, shown()[0].querySelector('.collection__lawyer, .collection__product, .collection__content')!)
    await settle(app)
    const opened = app.top()!
    // Rebuilds the address from route and query, so the names, values and order of the parameters
    // are all compared.
    expect(opened.route + '?' + new URLSearchParams(opened.query)).toBe(url)
    // Held before going back, so the reload stays pending long enough to see the loading view with
    // the old rows gone.
    const held = app.control.http.hold(LIST)
    await app.kit.nav.back(1)
    await app.flush()
    expect(top().querySelector('.ka-loading')).not.toBeNull()
    expect(shown()).toHaveLength(0)
    held.release(paginator([row]))
    await app.flush()
    expect(shown()).toHaveLength(1)
    expect(app.control.http.requestsTo(LIST).map((r) => r.query.page)).toEqual(['1', '1'])
  })

  it('opens nothing for a lawyer-side contact, who can still be removed', async () => {
    const list = [paginator([lawyer(1, { user_role: 3 })]), paginator([])]
    const app = await openList(LAWYERS, () => list.shift()!, { [REMOVE]: () => ok(null, '取消收藏成功') })
    await click(app, shown()[0].querySelector('.collection__lawyer')!)
    // Gives a navigation time to happen, so the unchanged route below is not just an early look.
    await settle(app)
    expect(app.top()!.route).toBe(LAWYERS)
    await remove(app, 0)
    expect(app.control.http.requestsTo(REMOVE).map((r) => r.body)).toEqual([{ type: 5, aid: 1 }])
  })
})

describe('the collection lists: paging', () => {
  it('keeps "more" after 10 rows; an empty next page appends nothing and ends the list', async () => {
    // Ten rows are a full page, so the list goes on; the empty second page leaves the 10 rows in
    // place and changes the footer to the end text.
    const app = await openList(LAWYERS, (r) => paginator(r.query.page === '1' ? rows(10) : []))
    expect(shown()).toHaveLength(10)
    expect(footer()).toBe('上拉显示更多')
    await app.reachBottom()
    // Stopping at 799 ms and then adding 1 fixes the delay at exactly 800 ms: no request before,
    // page 2 right after.
    await app.clock.advance(799)
    expect(app.control.http.requestsTo(LIST)).toHaveLength(1)
    await app.clock.advance(1)
    await app.flush()
    expect(app.control.http.requestsTo(LIST).map((r) => r.query.page)).toEqual(['1', '2'])
    expect(shown()).toHaveLength(10)
    expect(footer()).toBe('没有更多数据了')
  })

  it('ends at once after 9 rows, and the bottom asks for nothing', async () => {
    const app = await openList(LAWYERS, () => paginator(rows(9)))
    expect(footer()).toBe('没有更多数据了')
    await app.reachBottom()
    // Well past the 800 ms paging delay, so a request that was merely waiting would have shown up.
    await app.clock.advance(2000)
    expect(app.control.http.requestsTo(LIST)).toHaveLength(1)
  })

  it('leaves the loading view up on a refused list, and takes it down into the empty state on no answer', async () => {
    // A refusal is an answer that says no, while the timeout below is no answer at all. The first
    // leaves the loading view up, the second ends in the empty state.
    const refused = await openList(LAWYERS, () => fail('服务繁忙'))
    expect(top().querySelector('.ka-loading')).not.toBeNull()
    // The first app is stopped before the second one boots, as both would otherwise run against
    // the same document.
    refused.kit.stop()
    await openList(LAWYERS, () => ({ fail: 'timeout' }))
    expect(top().querySelector('.ka-loading')).toBeNull()
    expect(top().textContent).toContain('暂无信息')
  })
})

describe('the collection lists: removal', () => {
  it.each([
    [LAWYERS, '是否取消收藏该律师？', 5],
    [PRODUCTS, '是否取消收藏该产品？', 6],
    [ARTICLES, '是否取消收藏该文章？', 2],
    [COURSES, '是否取消收藏该课程？', 1],
  ])('%s asks "%s" and removes the only row with type %i into the empty state', async (route, question, type) => {
    // The answers are used up in order: one row at first, then none for the reload. The added
    // title lets the same row serve the kinds that show one.
    const list = [paginator([{ ...lawyer(7), title: '标题' }]), paginator([])]
    const app = await openList(route, () => list.shift()!, { [REMOVE]: () => ok(null, '取消收藏成功') })
    await click(app, shown()[0].querySelector('.del-slide-left__delete')!)
    expect(app.modals.current()).toMatchObject({ title: '提示', content: question })
    await app.modals.confirm()
    // The type equals the one the list was asked with, and the id is aid 7, not collect_id 2007.
    expect(app.control.http.requestsTo(REMOVE).map((r) => r.body)).toEqual([{ type, aid: 7 }])
    expect(app.toasts.last()).toBe('取消收藏成功')
    await app.clock.advance(799)
    expect(app.control.http.requestsTo(LIST)).toHaveLength(1)
    await app.clock.advance(1)
    await app.flush()
    expect(app.control.http.requestsTo(LIST).map((r) => r.query.page)).toEqual(['1', '1'])
    expect(shown()).toHaveLength(0)
    expect(top().textContent).toContain('暂无信息')
  })

  it.each([
    ['a cancel', false, undefined, undefined],
    ['a refusal', true, () => fail('收藏记录不存在'), '收藏记录不存在'],
    ['no answer', true, () => ({ fail: 'timeout' }), undefined],
  ])('keeps the list after %s', async (_case, confirm, answer, toast) => {
    // A cancel must send nothing, so that case registers no removal handler.
    const app = await openList(LAWYERS, () => paginator(rows(2)), answer ? { [REMOVE]: answer as FakeHandler } : {})
    await remove(app, 1, confirm)
    // Longer than the 800 ms before a reload, so the single list request below proves that none
    // was scheduled.
    await app.clock.advance(2000)
    await app.flush()
    expect(app.control.http.requestsTo(REMOVE)).toHaveLength(confirm ? 1 : 0)
    if (toast) expect(app.toasts.last()).toBe(toast)
    expect(app.control.http.requestsTo(LIST)).toHaveLength(1)
    expect(shown()).toHaveLength(2)
  })

  it('sends one removal while one runs and until its reload', async () => {
    const app = await openList(LAWYERS, () => paginator(rows(2)), { [REMOVE]: () => ok(null, '取消收藏成功') })
    await remove(app, 0)
    // The removal has been answered but its reload is still waiting, and in that time a tap on
    // another row must not even open the dialog.
    await click(app, shown()[1].querySelector('.del-slide-left__delete')!)
    expect(app.modals.count()).toBe(0)
    await app.clock.advance(800)
    await app.flush()
    expect(app.control.http.requestsTo(REMOVE)).toHaveLength(1)
  })
})
