/*
 * Tests the questions list and its search, both fed by one endpoint. `faqServer` behaves like a
 * small paged store, so the tests can follow categories and pages without scripting each answer,
 * and `titles` reads the entries back with the numbers drawn before them. The list waits for the
 * categories before it asks, pages by ten and keeps its category while paging. The search sends
 * neither page nor page size, and its tests turn on which request an answer belongs to.
 */
import { describe, expect, it } from 'vitest'
import type { FakeHandler } from '@kit/testing/fake-bridge'
import { fail, ok } from '../helpers/app'
import { bootPages, type BootedApp } from '../shared/boot'

type Body = Record<string, unknown>
const FAQ = '6315a2066a448'
const CATEGORIES = '6309dcb81d8ac'
const LIST = '/pages/index/answerQuestions/answerQuestions'
const SEARCH = '/pages/index/answerQuestionsSearch/answerQuestionsSearch'

/**
 * Titles carry the id, not the position, so 1.婚姻101 shows the drawn number and the entry's
 * identity side by side.
 */
const entries = (n: number, from = 1, title = '问题') => Array.from({ length: n }, (_, i) => ({ id: from + i, title: `${title}${from + i}`, answer: `答案${from + i}` }))
const categories = [
  { id: 2, name: '劳动纠纷' },
  { id: 1, name: '婚姻家庭' },
]

/** Category 2 holds 12 entries, category 1 holds 3, all of them 15. */
const faqServer: FakeHandler = ({ body }) => {
  const b = body as Body
  // `Number` lets the category arrive as text or number. Anything other than 1 or 2, such as 0,
  // gives all 15 entries, with those of category 2 first.
  const all = Number(b.category_id) === 1 ? entries(3, 101, '婚姻') : Number(b.category_id) === 2 ? entries(12) : [...entries(12), ...entries(3, 101, '婚姻')]
  // The search sends no page, which counts as page 1 and yields at most ten entries.
  const page = Number(b.page ?? 1)
  // Category 2 on page 2 is `slice(10, 20)` of 12 entries, which leaves two; a page past the end
  // is an empty list.
  return ok({ data: all.slice((page - 1) * 10, page * 10) })
}

async function boot(server: Record<string, FakeHandler> = {}): Promise<BootedApp> {
  return bootPages({ server: { [CATEGORIES]: () => ok(categories), [FAQ]: faqServer, ...server } })
}
const bodies = (app: BootedApp) => app.control.http.requestsTo(FAQ).map((r) => r.body as Body)
const next = async (app: BootedApp) => {
  await app.reachBottom()
  await app.clock.advance(800)
}
const titles = () => [...document.querySelectorAll('.faq-entry__title')].map((e) => e.textContent?.trim())

describe('questions and answers', () => {
  it('asks all categories once the categories arrive, numbers across pages and ends on an empty page', async () => {
    const app = await boot()
    await app.open(LIST)
    expect(bodies(app)[0]).toEqual({ page: 1, list_rows: 10, category_id: 0 })
    await next(app)
    // The 15 entries came as 10 and 5, and this second scroll sends no further request.
    await next(app)
    expect(bodies(app).map((b) => b.page)).toEqual([1, 2])
    // Position 10 is the first row of page 2. Its number carries on at 11 instead of starting
    // again at 1.
    expect(titles()[10]).toBe('11.问题11')
    expect(titles()).toHaveLength(15)
  })

  it('a category of 10 asks page 2 and ends; a category of 3 ends at once; the next page keeps the category', async () => {
    const app = await boot()
    await app.open(LIST)
    await app.tap('劳动纠纷')
    await next(app)
    expect(bodies(app).at(-1)).toEqual({ page: 2, list_rows: 10, category_id: 2 })
    await app.tap('婚姻家庭')
    // Counted after the category change has sent its own request, so any increase could only come
    // from the scroll. Three entries are too few to ask for more.
    const asked = bodies(app).length
    await next(app)
    expect(bodies(app)).toHaveLength(asked)
    expect(titles()).toEqual(['1.婚姻101', '2.婚姻102', '3.婚姻103'])
  })

  it('keeps an expanded entry expanded across a category change', async () => {
    const app = await boot()
    await app.open(LIST)
    ;(document.querySelectorAll('.faq-entry__answer')[6] as HTMLElement).click()
    await app.flush()
    expect(document.querySelectorAll('.faq-entry__arrow')[6].getAttribute('alt')).toBe('收起')
    await app.tap('婚姻家庭')
    await app.tap('劳动纠纷')
    // The category visited in between has three entries and so no seventh row, yet the seventh
    // entry is still expanded on return.
    expect(document.querySelectorAll('.faq-entry__arrow')[6].getAttribute('alt')).toBe('收起')
    // Ten rows are drawn and one is expanded, which leaves nine shortened texts.
    expect(document.querySelectorAll('.faq-entry__text--short')).toHaveLength(9)
  })

  it('"确定" with nothing marked asks all categories, without moving the strip mark', async () => {
    const app = await boot()
    await app.open(LIST)
    await app.tap('婚姻家庭')
    await app.tap('筛选')
    // The popup keeps a mark of its own. The strip stands on 婚姻家庭, but nothing was marked in the
    // popup, so 0 is sent and the strip mark stays where it was.
    await app.tap('确定')
    expect(bodies(app).at(-1)).toEqual({ page: 1, list_rows: 10, category_id: 0 })
    expect(document.querySelector('.faq__chip--on')?.textContent?.trim()).toBe('婚姻家庭')
  })

  it('asks all categories anyway when the categories cannot be had', async () => {
    // The list normally waits for the categories, so their failure must release the request as
    // well, or the page would stay empty.
    const app = await boot({ [CATEGORIES]: () => fail('稍后再试') })
    await app.open(LIST)
    expect(bodies(app)[0]).toEqual({ page: 1, list_rows: 10, category_id: 0 })
    expect(titles()).toHaveLength(10)
  })
})

describe('questions search', () => {
  it('asks without a keyword while the box is empty, with it once typed; the confirm key does not search', async () => {
    // The handler answers a keyword with a single entry of id 7, so the titles alone tell a search
    // from the opening list.
    const app = await boot({ [FAQ]: ({ body }) => ok({ data: (body as Body).keyword ? entries(1, 7, '加班') : entries(10) }) })
    await app.open(SEARCH)
    expect(bodies(app)[0]).toEqual({ category_id: 0 })
    await app.fill('搜索', '加班')
    // Sent to the field itself and bubbling, as a real key press would be. The request count below
    // must still be the one from opening.
    document.querySelector('input')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await app.flush()
    expect(bodies(app)).toHaveLength(1)
    await app.tap('搜索')
    expect(bodies(app).at(-1)).toEqual({ category_id: 0, keyword: '加班' })
    expect(titles()).toEqual(['1.加班7'])
  })

  it('only the latest search answer replaces the entries', async () => {
    const app = await boot()
    await app.open(SEARCH)
    // Made after the page has opened; otherwise the opening request would take the first hold.
    // `older` then belongs to the first search and `newer` to the second.
    const older = app.control.http.hold(FAQ)
    const newer = app.control.http.hold(FAQ)
    await app.fill('搜索', '旧')
    await app.tap('搜索')
    await app.fill('搜索', '新')
    await app.tap('搜索')
    // Released in reverse order, so the answer to 旧 arrives last and must be ignored.
    newer.release(ok({ data: entries(1, 1, '新的') }))
    await app.flush()
    older.release(ok({ data: entries(1, 1, '旧的') }))
    await app.flush()
    expect(titles()).toEqual(['1.新的1'])
  })
})
