/*
 * Checks the public list of screening questionnaires: its start, its two category filters, its
 * paging and the way into a questionnaire. The page first asks for the categories and then for the
 * list, so a refusal of the first leaves the second unsent. The tabs and the popup each keep a
 * choice of their own, but both restart the same list from page 1 with their category. openList
 * sets up both answers before opening the page, and the tests read the sent bodies next to the
 * drawn titles and marks.
 */
import { describe, expect, it, vi } from 'vitest'
import type { FakeHandler } from '@kit/testing/fake-bridge'
import { fail, ok } from '../helpers/app'
import { all, boot, page, type SettingsApp } from '../settings/boot'

const LIST_PAGE = '/pages/index/lawRiskScreening/lawRiskScreening'
const CATEGORIES = '6319a1fc7a0cb'
const LIST = '63199d9562029'

const categories = [
  { id: 1, title: '劳动用工' },
  { id: 2, title: '合同管理' },
  { id: 3, title: '知识产权' },
]

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, title: `问卷${from + i}` }))
const paginator = (data: unknown[]) => ok({ total: data.length, last_page: 1, data })

/**
 * extra is spread last, so a test can replace the categories as well as add methods for pages
 * opened later.
 */
async function openList(list: FakeHandler = () => paginator(rows(1, 3)), extra: Record<string, FakeHandler> = {}) {
  const app = await boot({ server: { [CATEGORIES]: () => ok(categories), [LIST]: list, ...extra } })
  await app.open(LIST_PAGE)
  return app
}

const sent = (app: SettingsApp) => app.control.http.requestsTo(LIST).map((r) => r.body)
const shownTitles = () => all(LIST_PAGE, '.screening__title').map((el) => el.textContent?.trim())
const markedTab = () => all(LIST_PAGE, '.screening__tab--on').map((el) => el.textContent?.trim())
const chosenInPopup = () => [...document.querySelectorAll('.picker__item--on')].map((el) => el.textContent?.trim())

describe('public screening list', () => {
  it('asks for all questionnaires once the categories have come, with no tab marked', async () => {
    const app = await openList()
    // cate_id 0 asks for all categories, and no tab is marked for it.
    expect(sent(app)).toEqual([{ page: 1, pagesize: 10, type: 2, cate_id: 0 }])
    expect(shownTitles()).toEqual(['问卷1', '问卷2', '问卷3'])
    expect(markedTab()).toEqual([])
    expect(app.hasText('没有更多数据了')).toBe(true)
  })

  it('keeps the loading view and asks for no list when the categories are refused', async () => {
    const app = await openList(undefined, { [CATEGORIES]: () => fail('服务繁忙') })
    expect(sent(app)).toEqual([])
    expect(page(LIST_PAGE).querySelector('.ka-loading')).toBeTruthy()
  })

  it('keeps the tab mark and the popup choice apart, each restarting the list with its category', async () => {
    const app = await openList()
    await app.tap('合同管理')
    expect(markedTab()).toEqual(['合同管理'])
    await app.tap('筛选')
    // With the popup up, a category name occurs twice on the page. Index 0 hits the item in the
    // popup, and index 1 further down hits the tab.
    await app.tap('知识产权', { index: 0 })
    expect(chosenInPopup()).toEqual(['知识产权'])
    await app.tap('确定')
    await app.flush()
    // 0 comes from opening the page, 2 from the tab and 3 from the popup, so each restart sends
    // one request.
    expect(sent(app).map((b) => (b as { cate_id: unknown }).cate_id)).toEqual([0, 2, 3])
    expect(markedTab()).toEqual(['合同管理'])
    await app.tap('劳动用工', { index: 1 })
    expect(markedTab()).toEqual(['劳动用工'])
    await app.tap('筛选')
    expect(chosenInPopup()).toEqual(['知识产权'])
  })

  it('drops the answer of a category the list has moved away from', async () => {
    const app = await openList()
    // Keeps the answer for 合同管理 back until 知识产权 has been asked for and answered, so the two arrive
    // in the wrong order.
    const held = app.control.http.hold(LIST)
    await app.tap('合同管理')
    app.control.http.on(LIST, () => paginator([{ id: 9, title: '知识产权问卷' }]))
    await app.tap('知识产权')
    // If the page took this late answer, 合同问卷 would replace the rows of the category now marked.
    held.release(paginator([{ id: 8, title: '合同问卷' }]))
    await app.flush()
    await vi.waitFor(() => expect(shownTitles()).toEqual(['知识产权问卷']))
  })

  it('shows "more" under a full page and asks for the next one 800 ms after the bottom', async () => {
    const app = await openList(({ body }) => paginator((body as { page: number }).page === 1 ? rows(1, 10) : rows(11, 2)))
    expect(app.hasText('上拉显示更多')).toBe(true)
    await app.reachBottom()
    // Stopping 1 ms short pins the delay: at 799 ms there is still one request, and at 800 ms the
    // second goes out.
    await app.clock.advance(799)
    expect(sent(app)).toHaveLength(1)
    await app.clock.advance(1)
    await app.flush()
    expect(sent(app).at(-1)).toEqual({ page: 2, pagesize: 10, type: 2, cate_id: 0 })
    expect(shownTitles()).toHaveLength(12)
    expect(app.hasText('没有更多数据了')).toBe(true)
  })

  it('opens the questionnaire in public mode from "立即筛查"', async () => {
    const app = await openList(() => paginator(rows(101, 1)), {
      '6319b410c377f': () => ok({ list: [], questionnaire: { title: '问卷101' } }),
      '5c78c4772da97': () => ok({ id: 7 }),
      '6340ebcb1eece': () => ok(''),
    })
    await app.tap('立即筛查')
    await vi.waitFor(() => expect(app.top()?.route).toBe('/pages/index/screeningTopics/screeningTopics'))
    // stat 1 opens the questionnaire in public mode, and no user_id is passed along.
    expect(app.top()?.query).toEqual({ details_id: '101', stat: '1' })
  })
})
