/*
 * Follows a search from the history page to the results page and its four tabs. `boot` seeds the
 * stored history and gives each tab's endpoint a default answer, so a test overrides just the list
 * it examines. Confirming, tapping "搜索", choosing a chip and changing tabs differ in whether they
 * store the word, fetch, or both, and the tests separate these effects by checking the history,
 * the request bodies and the route. `press` sends the raw key and mouse events that a plain tap
 * can't express.
 */
import { describe, expect, it, vi } from 'vitest'
import type { FakeHandler } from '@kit/testing/fake-bridge'
import { ok } from '../helpers/app'
import { lawyerCard } from '../helpers/lawyers'
import { bootPages, type BootedApp } from '../shared/boot'

type Body = Record<string, unknown>
const LAWYERS = '632c2707ec23c'
const TEAMS = '63213a9a3b3c2'
const PRODUCTS = '6322e4da71877'
const CONTENT = '5f2a1acb59a8a'
const SEARCH = '/pages/index/search/search'
const RESULT = '/pages/index/searchResult/searchResult'

/**
 * `over` comes last, so a test can blank a single field of an otherwise complete card.
 */
const lawyer = (id: number, over: Record<string, unknown> = {}) => lawyerCard(id, { practice_no: '13101201', service_num: 1, like_num: 2, price: '99', ...over })
const lawyers = (n: number, from = 1) => Array.from({ length: n }, (_, i) => lawyer(from + i))

/**
 * `history` goes into storage before the app starts, so the page opens with its chips already
 * there. `server` is spread last and replaces a default for the same endpoint.
 */
async function boot(server: Record<string, FakeHandler> = {}, history: { name: string }[] = []): Promise<BootedApp> {
  return bootPages({
    storage: { appSearchHistory: history },
    server: {
      [LAWYERS]: () => ok({ data: lawyers(2) }),
      [TEAMS]: () => ok({ data: [{ id: 61, title: '劳动争议团队', imgs: '', user_category: [], service: 9, praise: 3 }] }),
      [PRODUCTS]: () => ok({ data: [{ id: 71, title: '常年法律顾问', img: '', describe: '合同审查', price_min: 1000, price_max: 5000, sales: 12 }] }),
      [CONTENT]: () => ok({ data: [{ id: 3001, type: 2, title: '劳动合同到期', image: [], category_name: '劳动纠纷', lawyer_name: '张建国' }] }),
      // The article a card opens.
      '618109487f191': () => ok({}),
      '6340ebcb1eece': () => ok(''),
      ...server,
    },
  })
}
const bodies = (app: BootedApp, id: string) => app.control.http.requestsTo(id).map((r) => r.body as Body)
const input = () => document.querySelector<HTMLInputElement>('input')!
/**
 * Types beginning with "key" become keyboard events and the rest mouse events, for which `init` is
 * not used. The events bubble, so a listener on a parent element receives them too.
 */
const press = async (app: BootedApp, el: Element, type: string, init: KeyboardEventInit = {}) => {
  el.dispatchEvent(type.startsWith('key') ? new KeyboardEvent(type, { bubbles: true, ...init }) : new MouseEvent(type, { bubbles: true }))
  await app.flush()
}
const chips = () => [...document.querySelectorAll('.search__chip')].map((c) => c.textContent?.trim())

describe('search page', () => {
  it('the confirm key keeps the word and opens its results, the keyword encoded whole', async () => {
    const app = await boot()
    await app.open(SEARCH)
    expect(app.hasText('暂无历史搜索')).toBe(true)
    expect(document.querySelector('.search__delete')).toBeNull()
    // The word holds "&" and "=", which would break it into two parameters if it were put into the
    // address unencoded.
    await app.fill('请输入', 'A&B=1')
    await press(app, input(), 'keydown', { key: 'Enter' })
    await vi.waitFor(() => expect(app.top()?.route).toBe(RESULT))
    expect(app.top()?.query).toEqual({ keyword: 'A&B=1' })
    expect(bodies(app, LAWYERS)[0]).toEqual({ page: 1, keyword: 'A&B=1', user_role: 2 })
    await app.kit.nav.back(1)
    await app.flush()
    // The chip is visible after going back, so the word was stored on confirm as well as searched.
    expect(chips()).toEqual(['A&B=1'])
  })

  it('an empty confirm opens the results with an empty keyword and keeps nothing', async () => {
    const app = await boot()
    await app.open(SEARCH)
    // The field is left empty, and the results still open. The keyword goes out as an empty text
    // instead of being left out.
    await press(app, input(), 'keydown', { key: 'Enter' })
    await vi.waitFor(() => expect(app.top()?.route).toBe(RESULT))
    expect(bodies(app, LAWYERS)[0]).toMatchObject({ keyword: '' })
  })

  it('a chip opens its results without touching the history; a long press shows its delete icon, which deletes only', async () => {
    const app = await boot({}, [{ name: '劳动' }, { name: '合同' }])
    await app.open(SEARCH)
    await app.tap('合同')
    await vi.waitFor(() => expect(app.top()?.route).toBe(RESULT))
    await app.kit.nav.back(1)
    await app.flush()
    // Same words in the same order: choosing a chip neither adds a duplicate nor moves it to the
    // front.
    expect(chips()).toEqual(['劳动', '合同'])
    const chip = document.querySelectorAll('.search__chip')[0]
    await press(app, chip, 'mousedown')
    // The pointer is held for 400 ms of test time, which is long enough to count as a long press.
    await app.clock.advance(400)
    await press(app, chip, 'mouseup')
    // The click the release raises is the long press's own: it opens nothing.
    await press(app, chip, 'click')
    expect(app.top()?.route).toBe(SEARCH)
    ;(document.querySelector('.search__chip-delete') as HTMLElement).click()
    await app.flush()
    // The icon sits with a chip whose own click opens results, so the unchanged route below
    // matters as much as the deletion.
    expect(chips()).toEqual(['合同'])
    expect(app.top()?.route).toBe(SEARCH)
  })

  it('the clear popup: "取消" keeps the history, "确认" empties it', async () => {
    const app = await boot({}, [{ name: '劳动' }])
    await app.open(SEARCH)
    ;(document.querySelector('.search__delete') as HTMLElement).click()
    await app.flush()
    expect(app.hasText('确定删除历史记录？')).toBe(true)
    // Cancelling must leave the word alone. The popup is then opened a second time to show that
    // only "确认" empties the history.
    await app.tap('取消')
    expect(chips()).toEqual(['劳动'])
    ;(document.querySelector('.search__delete') as HTMLElement).click()
    await app.flush()
    await app.tap('确认')
    expect(app.hasText('暂无历史搜索')).toBe(true)
  })
})

describe('search results', () => {
  it('confirm adds to the history without fetching; "搜索" fetches without adding', async () => {
    const app = await boot()
    await app.open(`${RESULT}?keyword=劳动`)
    expect(input().value).toBe('劳动')
    await app.fill('请输入', '合同')
    await press(app, input(), 'keydown', { key: 'Enter' })
    // Still the one request made on opening: the confirm key on this page stores the word without
    // searching.
    expect(bodies(app, LAWYERS)).toHaveLength(1)
    // The history is read from the store under the key that `boot` seeds, because its chips belong
    // to the other page.
    const { store } = await import('@/common/store')
    expect(store.state.appSearchHistory).toEqual([{ name: '合同' }])
    await app.fill('请输入', '婚姻')
    await app.tap('搜索')
    expect(bodies(app, LAWYERS).at(-1)).toEqual({ page: 1, keyword: '婚姻', user_role: 2 })
    expect(store.state.appSearchHistory).toEqual([{ name: '合同' }])
  })

  it('each tab asks its own list with the input text as it stands, no page size', async () => {
    const app = await boot()
    await app.open(`${RESULT}?keyword=劳动`)
    // Typed but neither confirmed nor searched. The tabs must still pick up this text instead of
    // the 劳动 from the address.
    await app.fill('请输入', '合同')
    await app.tap('团队')
    await app.tap('产品')
    await app.tap('文章')
    expect(bodies(app, TEAMS)[0]).toEqual({ page: 1, keyword: '合同', type: 4 })
    expect(bodies(app, PRODUCTS)[0]).toEqual({ page: 1, keyword: '合同', type: 3 })
    // The content list takes the word as `keywords`, while the three other lists take `keyword`.
    expect(bodies(app, CONTENT)[0]).toEqual({ page: 1, keywords: '合同', type: 2, category_id: 0 })
    expect(app.hasText('劳动合同到期')).toBe(true)
    ;(document.querySelector('.result__row') as HTMLElement).click()
    await vi.waitFor(() => expect(app.top()?.route).toBe('/pages/index/hotArticles/hotArticles'))
    expect(app.top()?.query).toEqual({ id: '3001' })
  })

  it('drops an answer of a tab left before it came', async () => {
    const app = await boot()
    await app.open(RESULT)
    // Made after opening, so it catches the team request and not the first lawyer list. Going back
    // to the lawyer tab is answered normally.
    const late = app.control.http.hold(TEAMS)
    await app.tap('团队')
    await app.tap('律师')
    late.release(ok({ data: [{ id: 61, title: '迟到的团队' }] }))
    await app.flush()
    expect(app.hasText('迟到的团队')).toBe(false)
    expect(app.hasText('律师1')).toBe(true)
  })

  it('pages on 10 rows and ends on an empty page', async () => {
    // Ten rows lead to page 2, which is empty, so the second round of the loop below sends
    // nothing.
    const app = await boot({ [LAWYERS]: ({ body }) => ok({ data: (body as Body).page === 1 ? lawyers(10) : [] }) })
    await app.open(RESULT)
    for (let i = 0; i < 2; i++) {
      await app.reachBottom()
      await app.clock.advance(800)
    }
    expect(bodies(app, LAWYERS).map((b) => b.page)).toEqual([1, 2])
  })

  // Each case pairs a change to the card with a check given the page text; some ignore the text
  // and query the document. Practice 120 must be drawn as 99, the upper limit. The place check
  // leaves out `.lawyer-card__number`, because that row shares the place class and every card here
  // has a practice number.
  it.each([
    ['practice 120', { practice: 120 }, (t: string) => t.includes('执业99年')],
    ['no city or firm', { user_city: '', law_firm_name: '' }, () => !document.querySelector('.lawyer-card__place:not(.lawyer-card__number) .lawyer-card__pin')],
    ['both', {}, () => !!document.querySelector('.lawyer-card__divider')],
    ['no price', { price: '' }, (t: string) => !t.includes('￥')],
    ['no categories', { user_category: [] }, (t: string) => !t.includes('擅长')],
    ['a practice number', {}, (t: string) => t.includes('执业编号:13101201')],
  ])('the lawyer card with %s', async (_case, over, holds) => {
    // A single lawyer is answered, so a check on the whole page speaks for that one card.
    const app = await boot({ [LAWYERS]: () => ok({ data: [lawyer(1, over)] }) })
    await app.open(RESULT)
    expect(holds(app.pageText())).toBe(true)
  })
})
