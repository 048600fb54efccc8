/*
 * Covers three screens that list courses: the lecture hall, the course search and the law
 * lectures. They share one list endpoint but differ in the fields they send and in how they decide
 * that a list has ended, so the tests compare request bodies closely, including whether a value is
 * text or a number. `boot` answers the list with the given handler and supplies fixed categories
 * plus what an opened detail page asks for. Paging tests scroll to the bottom, advance the test
 * clock and then read `listBodies`, which keeps the order of sending.
 */
import { describe, expect, it, vi } from 'vitest'
import type { FakeHandler } from '@kit/testing/fake-bridge'
import { ok } from '../helpers/app'
import { bootPages, type BootedApp } from '../shared/boot'

type Body = Record<string, unknown>
const LIST = '5f2a1acb59a8a'
const CATEGORIES = '6309dcb81d8ac'
const REVIEW = '6217320a3c197'
const HALL = '/pages/index/auditorium/auditorium'
const SEARCH = '/pages/index/auditoriumSearch/auditoriumSearch'
const FORUM = '/pages/index/lawForum/lawForum'
const DETAIL_PAGE = '/pages/index/auditoriumDetail/auditoriumDetail'
const ARTICLE_PAGE = '/pages/index/hotArticles/hotArticles'

const categories = [
  { id: 1, name: '劳动纠纷' },
  { id: 2, name: '婚姻家庭' },
  { id: 3, name: '合同纠纷' },
]
/**
 * `from` shifts both id and title: `rowsOf(2, 11)` gives 课程11 and 课程12, the second page after ten
 * rows.
 */
const rowsOf = (n: number, from = 1, title = '课程') =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, type: 1, title: `${title}${from + i}`, image: [], video: `https://oss.example/${from + i}.webm`, click: 5 }))

/** A list answer: `n` rows of a `total`. */
const page = (n: number, total = n, title?: string) => ok({ total, data: rowsOf(n, 1, title) })

// What the detail pages a card opens ask for.
const opened: Record<string, FakeHandler> = { '618109487f191': () => ok({}), '6340ebcb1eece': () => ok('') }

/**
 * `extra` is spread last, so it can replace the standard categories or any other default.
 */
async function boot(list: FakeHandler, extra: Record<string, FakeHandler> = {}): Promise<BootedApp> {
  return bootPages({ server: { [LIST]: list, [CATEGORIES]: () => ok(categories), [REVIEW]: () => ok({ status: 0 }), ...opened, ...extra } })
}
const listBodies = (app: BootedApp) => app.control.http.requestsTo(LIST).map((r) => r.body as Body)
const click = async (app: BootedApp, selector: string, index = 0) => {
  ;(document.querySelectorAll(selector)[index] as HTMLElement).click()
  await app.flush()
}

describe('lecture hall', () => {
  // A missing type is sent as an empty text and type 0 as '0', so the two openings must stay
  // distinguishable in the request.
  it.each([
    ['no type (a banner)', '', ''],
    ['type 0 ("更多 >")', '?type=0', '0'],
    ['a topic', '?type=2', '2'],
  ])('opened with %s sends its horizon_id', async (_case, query, horizon) => {
    const app = await boot(() => page(3))
    await app.open(HALL + query)
    // `type` is text on this first request, whereas changing tabs sends a number, as the article
    // test below expects.
    expect(listBodies(app)[0]).toEqual({ page: 1, pagesize: 10, type: '1', category_id: 0, horizon_id: horizon })
    expect(app.hasText('视频')).toBe(true)
  })

  it('ends at once on total 0 with the empty state, and at total after paging', async () => {
    // Nothing is scrolled here: a total of 0 must bring up the empty state straight away.
    const empty = await boot(() => ok({ total: 0, data: [] }))
    await empty.open(HALL)
    expect(empty.hasText('暂无信息')).toBe(true)

    // Page 1 holds ids 1 to 10 and page 2 holds 11 and 12. At 12 rows the total is reached, so the
    // second scroll must send nothing, with no empty page needed to end the list.
    const app = await boot(({ body }) => ok({ total: 12, data: rowsOf((body as Body).page === 1 ? 10 : 2, (body as Body).page === 1 ? 1 : 11) }))
    await app.open(HALL)
    await app.reachBottom()
    await app.clock.advance(800)
    expect(listBodies(app)[1]).toMatchObject({ page: 2 })
    expect(document.querySelectorAll('.course-card')).toHaveLength(12)
    await app.reachBottom()
    await app.clock.advance(800)
    expect(listBodies(app)).toHaveLength(2)
  })

  it('keeps the category across tabs, does not page articles, and opens the right detail per tab', async () => {
    // The total of 30 against 10 rows leaves more to load, so a missing page 2 on the article tab
    // can't be put down to the list having ended.
    const app = await boot(({ body }) => ok({ total: 30, data: rowsOf(10, 1, (body as Body).type === 2 ? '文章' : '课程') }))
    await app.open(HALL)
    await app.tap('婚姻家庭')
    await app.tap('文章')
    // `category_id` 2 was picked on the video tab, so this request shows that changing tabs
    // restarts at page 1 without losing the category.
    expect(listBodies(app).at(-1)).toMatchObject({ type: 2, category_id: 2, page: 1 })
    expect(document.querySelector('.hall__side--on')?.textContent?.trim()).toBe('婚姻家庭')
    await app.reachBottom()
    await app.clock.advance(800)
    expect(listBodies(app).at(-1)).toMatchObject({ page: 1 })
    expect(document.querySelector('.load-more')).toBeNull()
    await click(app, '.course-card')
    await vi.waitFor(() => expect(app.top()?.route).toBe(ARTICLE_PAGE))
    expect(app.top()?.query).toEqual({ id: '1' })
  })

  it('"确定" before any pick sends category 0; "取消" keeps the pending pick', async () => {
    const app = await boot(() => page(3))
    await app.open(HALL)
    await app.tap('筛选')
    await app.tap('确定')
    expect(listBodies(app).at(-1)).toMatchObject({ category_id: 0 })
    await app.tap('筛选')
    // Index 2 is the third chip, 合同纠纷 with id 3; the popup has no extra entry ahead of the
    // categories.
    await click(app, '.hall__popup-chip', 2)
    await app.tap('取消')
    await app.tap('筛选')
    // Cancelling closes the popup but leaves the mark. The pick reaches the server only on the
    // next "确定".
    expect(document.querySelector('.hall__popup-chip--on')?.textContent?.trim()).toBe('合同纠纷')
    await app.tap('确定')
    expect(listBodies(app).at(-1)).toMatchObject({ category_id: 3 })
    await click(app, '.course-card')
    await vi.waitFor(() => expect(app.top()?.route).toBe(DETAIL_PAGE))
  })

  it('drops an answer of the tab left before it came', async () => {
    const app = await boot(({ body }) => ok({ total: 3, data: rowsOf(3, 1, (body as Body).type === 2 ? '文章' : '课程') }))
    await app.open(HALL)
    // Made after opening, so it catches the request of the article tab. The return to the video
    // tab is answered by the normal handler.
    const late = app.control.http.hold(LIST)
    await app.tap('文章')
    await app.tap('视频')
    // The article rows arrive while the video tab is showing, and they must not replace its rows.
    late.release(ok({ total: 3, data: rowsOf(3, 1, '文章') }))
    await app.flush()
    expect(app.hasText('文章1')).toBe(false)
    expect(app.hasText('课程1')).toBe(true)
  })
})

describe('course search', () => {
  it('lists all courses without keywords, pages on 10 rows and ends on an empty page', async () => {
    // No total is given here: ten rows lead to page 2, and that empty page ends the list.
    const app = await boot(({ body }) => ok({ data: (body as Body).page === 1 ? rowsOf(10) : [] }))
    await app.open(SEARCH)
    // Here `type` is a number, and no keyword is sent while the box is untouched.
    expect(listBodies(app)[0]).toEqual({ page: 1, pagesize: 10, type: 1, category_id: 0 })
    await app.reachBottom()
    await app.clock.advance(800)
    expect(listBodies(app)[1]).toMatchObject({ page: 2 })
    await app.reachBottom()
    await app.clock.advance(800)
    expect(listBodies(app)).toHaveLength(2)
  })

  it('"搜索" restarts with the typed word, and a card opens the course with its id only', async () => {
    const app = await boot(() => ok({ data: rowsOf(2) }))
    await app.open(SEARCH)
    // The same word finds the field for `fill` and the button for `tap`.
    await app.fill('搜索', '劳动')
    await app.tap('搜索')
    expect(listBodies(app).at(-1)).toEqual({ page: 1, pagesize: 10, type: 1, category_id: 0, keywords: '劳动' })
    await click(app, '.course-card')
    await vi.waitFor(() => expect(app.top()?.route).toBe(DETAIL_PAGE))
    expect(app.top()?.query).toEqual({ id: '1' })
  })
})

describe('law lectures', () => {
  it('asks category "1" first and restarts when the first category is another', async () => {
    const app = await bootPages({
      server: { ...opened, [LIST]: () => ok({ data: rowsOf(3) }), [CATEGORIES]: () => ok([{ id: 5, name: '刑事辩护' }, ...categories]) },
    })
    await app.open(FORUM)
    // The first request goes out with the text '1' before the categories are known. Their first
    // entry then turns out to be 5, a number taken from the answer, and the list is asked again.
    expect(listBodies(app).map((b) => b.category_id)).toEqual(['1', 5])
    expect(document.querySelector('.forum__tab--on')?.textContent?.trim()).toBe('刑事辩护')
  })

  it('keeps one list when the first category is 1; "确定" before a pick sends an empty category', async () => {
    const app = await boot(() => ok({ data: rowsOf(3) }))
    await app.open(FORUM)
    // The text '1' sent first and the numeric id 1 from the answer must count as the same
    // category, or the list would be loaded twice.
    expect(listBodies(app)).toHaveLength(1)
    await app.tap('筛选')
    await app.tap('确定')
    // The popup's own pick starts out empty and is sent as it is, unlike the lecture hall, which
    // sends 0. No tab matches it, so none is marked.
    expect(listBodies(app).at(-1)).toEqual({ page: 1, pagesize: 10, type: 1, category_id: '' })
    expect(document.querySelector('.forum__tab--on')).toBeNull()
  })

  it('pages on 10 rows, ends on an empty page and restarts on pull-down', async () => {
    const app = await boot(({ body }) => ok({ data: (body as Body).page === 1 ? rowsOf(10) : [] }))
    await app.open(FORUM)
    await app.reachBottom()
    await app.clock.advance(800)
    await app.reachBottom()
    await app.clock.advance(800)
    // The second scroll sends nothing, because page 2 came back empty.
    expect(listBodies(app).map((b) => b.page)).toEqual([1, 2])
    await app.pullDown()
    await app.flush()
    // The restart uses the number 1 from the category list, not the text '1' of the opening
    // request.
    expect(listBodies(app).at(-1)).toMatchObject({ page: 1, category_id: 1 })
    await click(app, '.forum__row')
    await vi.waitFor(() => expect(app.top()?.route).toBe(DETAIL_PAGE))
    expect(app.top()?.query).toEqual({ id: '1' })
  })
})
