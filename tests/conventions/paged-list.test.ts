/*
 * Runs an order list page on a fake bridge and checks how it loads, pages, refreshes and treats
 * late answers. Each test boots its own app and puts a held request or a server handler in place
 * before opening the list, because opening already asks for page 1. The next page is asked for
 * after an 800 ms wait, so the tests move the fake clock and flush before reading rows. Results
 * come from the DOM of the top page and from the page numbers in the recorded requests.
 */
import { describe, expect, it } from 'vitest'
import type { FakeAnswer, FakeRequest } from '@kit/testing/fake-bridge'
import { hasText } from '../helpers/dom'
import { boot, topPage, type Booted } from './harness'
import OrderList from './fixtures/order-list.vue'

const LIST = '/pages/wode/graphicConsultationOrder/graphicConsultationOrder'
const ID = '633e76d2e4e16'

const order = (id: number) => ({ id, order_sn: `SN${String(id).padStart(4, '0')}` })
const orders = (from: number, n: number) => Array.from({ length: n }, (_, i) => order(from + i))
const answer = (rows: unknown[], total: number): FakeAnswer => ({ data: { code: 1, msg: 'ok', data: { data: rows, total, last_page: Math.ceil(total / 10) } } })

/** A server holding `total` orders, 10 a page. */
const serverOf = (total: number) => ({ body }: FakeRequest) => {
  const page = Number((body as { page: number }).page)
  const from = (page - 1) * 10 + 1
  // With 23 orders, page 3 starts at 21 and holds min(10, 23 - 21 + 1) = 3 rows. Page 4 would
  // start at 31 and give -7, which the outer max turns into an empty page.
  return answer(orders(from, Math.max(0, Math.min(10, total - from + 1))), total)
}

const shownRows = () => Array.from(topPage().querySelectorAll('.row')).map((r) => r.textContent)
/**
 * Keeps the order of asking and any repeats, so a refill after page 2 reads as [1, 2, 1].
 */
const pagesAsked = (t: Booted) => t.control.http.requestsTo(ID).map((r) => (r.body as { page: number }).page)

async function openList(t: Booted) {
  await t.open(LIST)
}

describe('a paged order list', () => {
  it('shows the loading view, then the rows with "上拉显示更多", and ends with "没有更多数据了"', async () => {
    const t = await boot({ [LIST]: OrderList })
    // Held before the opening, so page 1 stays unanswered while the loading view is checked.
    const first = t.control.http.hold(ID)
    await openList(t)
    expect(topPage().querySelector('.ka-loading')).not.toBeNull()
    expect(shownRows()).toEqual([])

    // Serves pages 2 and 3; page 1 is still answered by hand through the held request.
    t.control.http.on(ID, serverOf(23))
    first.release(answer(orders(1, 10), 23))
    await t.flush()
    expect(topPage().querySelector('.ka-loading')).toBeNull()
    expect(shownRows()).toHaveLength(10)
    expect(hasText('上拉显示更多')).toBe(true)

    // Two rounds take the list from 10 rows to 20 and then to 23.
    for (let i = 0; i < 2; i++) {
      await t.reachBottom()
      await t.clock.advance(800)
      await t.flush()
    }
    expect(pagesAsked(t)).toEqual([1, 2, 3])
    expect(shownRows()).toEqual(orders(1, 23).map((o) => o.order_sn))
    expect(hasText('没有更多数据了')).toBe(true)

    await t.reachBottom()
    await t.clock.advance(2000)
    expect(pagesAsked(t)).toEqual([1, 2, 3])
  })

  it('shows the empty picture with "暂无信息" and no footer for an empty list', async () => {
    const t = await boot({ [LIST]: OrderList })
    t.control.http.on(ID, serverOf(0))
    await openList(t)
    expect(hasText('暂无信息')).toBe(true)
    expect(topPage().querySelector('.empty-state img')!.getAttribute('src')).toMatch(/global\/message\.png$/)
    expect(topPage().querySelector('.load-more')).toBeNull()
  })

  it('a pull-down refills from page 1 without the loading view, stopping the indicator after 1000 ms at the latest', async () => {
    const t = await boot({ [LIST]: OrderList })
    t.control.http.on(ID, serverOf(23))
    await openList(t)
    await t.reachBottom()
    await t.clock.advance(800)
    await t.flush()
    expect(shownRows()).toHaveLength(20)

    const refill = t.control.http.hold(ID)
    expect(await t.pullDown()).toBe(true)
    expect(shownRows()).toEqual([])
    expect(topPage().querySelector('.ka-loading')).toBeNull()
    expect(t.pullDownState().active).toBe(true)
    // The refill is still held here, so it is the time limit and not an answer that stops the
    // indicator.
    await t.clock.advance(1000)
    expect(t.pullDownState().active).toBe(false)

    refill.release(answer(orders(1, 10), 23))
    await t.flush()
    expect(pagesAsked(t)).toEqual([1, 2, 1])
    expect(shownRows()).toEqual(orders(1, 10).map((o) => o.order_sn))
  })

  it('drops the page asked for before a pull-down', async () => {
    const t = await boot({ [LIST]: OrderList })
    t.control.http.on(ID, serverOf(23))
    await openList(t)
    const late = t.control.http.hold(ID)
    await t.reachBottom()
    await t.clock.advance(800)
    await t.flush()
    // Page 2 must already be under way before the pull-down, or there would be no outdated answer
    // to drop.
    expect(late.request).toBeDefined()

    await t.pullDown()
    late.release(answer(orders(11, 10), 23))
    await t.flush()
    expect(shownRows()).toEqual(orders(1, 10).map((o) => o.order_sn))
    expect(hasText('上拉显示更多')).toBe(true)
  })

  it('still appends an answer that arrives while another page covers the list', async () => {
    const t = await boot({ [LIST]: OrderList })
    const first = t.control.http.hold(ID)
    await openList(t)
    await t.open('/pages/wode/myData/myData')
    // Three rows of a total of 3 fill the list in one page, hence the end text below.
    first.release(answer(orders(1, 3), 3))
    await t.flush()
    await t.systemBack()
    expect(t.top()!.route).toBe(LIST)
    expect(shownRows()).toEqual(orders(1, 3).map((o) => o.order_sn))
    expect(hasText('没有更多数据了')).toBe(true)
  })
})
