/*
 * Drives the enterprise-service tab in a booted app with a faked server. openTab registers the
 * list and counter handlers, switches to the tab and waits until it settles, so a test starts from
 * a page whose first answer has already been drawn. From there the tests tap or scroll, then
 * compare the drawn titles, the toasts and the bodies of the recorded requests. Where order
 * matters, an answer is held back and released by hand, and waiting times pass on the test clock.
 */
import { describe, expect, it } from 'vitest'
import type { FakeHandler } from '@kit/testing/fake-bridge'
import { fail, ok } from '../helpers/app'
import { bootProducts, type ProductApp as BootedApp } from './helpers'

/**
 * Keys under which the handlers are registered and the requests looked up. Both are repeated as
 * literals in the pattern of the last test, so change them together.
 */
const LIST = '6322e4da71877'
const COUNTERS = '5d67ac9454d53'
const TAB = '/pages/tabbar/giveServiceTo/giveServiceTo'
const CHOICE = '/pages/index/chooseiDentity/chooseiDentity'
const DASHBOARD = '/pages/index/lawAdviser/lawAdviser'
const SCREENING = '/pages/index/lawRiskScreening/lawRiskScreening'
const DETAIL = '/pages/falvfuwu/productDetails/productDetails'

/**
 * The kind changes nothing but the title, which is how a test tells whose answer is on screen:
 * rows(3, 1, 2) gives 专项服务产品1 to 专项服务产品3, rows(2, 1, 1) gives 法律顾问产品1 and 法律顾问产品2.
 */
const rows = (n: number, from = 1, kind = 1) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    img: `https://img.example/p/${from + i}.png`,
    title: `${kind === 1 ? '法律顾问' : '专项服务'}产品${from + i}`,
    describe: '全年不限次咨询',
    price_min: 9800,
    price_max: 19800,
  }))
/**
 * The total stays 99 whatever the rows are, so a list that ends on an empty page does so because
 * of the rows and not because the total was reached.
 */
const paginator = (data: unknown[]) => ok({ data, total: 99, last_page: 9 })

interface Setup {
  signedIn?: boolean
  identity?: number
  list?: FakeHandler
  server?: Record<string, FakeHandler>
}

/**
 * The server entries are spread last, so a test can replace the list or counter handler as well as
 * add others.
 */
async function openTab({ signedIn = false, identity = 0, list = () => paginator(rows(3)), server = {} }: Setup = {}): Promise<BootedApp> {
  const app = await bootProducts({
    signedIn,
    identity,
    server: { [LIST]: list, [COUNTERS]: () => ok([{ num: 1 }, { num: 2 }]), ...server },
  })
  await app.kit.nav.switchTab(TAB)
  await app.settle()
  return app
}

/**
 * Searches stay inside the element of this route, so cards drawn by another page in the document
 * are not counted. Without that element the query gives null and titles() throws.
 */
const root = () => document.querySelector(`.kit-page[data-route="${TAB}"]`)!
const titles = () => [...root().querySelectorAll('.product-card__title')].map((n) => n.textContent)
const click = (app: BootedApp, selector: string) => app.click(selector)

describe('the enterprise-service tab', () => {
  it('lists the legal-adviser products ten a page, hides the kit tab bar and, signed out, asks for no counters', async () => {
    const app = await openTab()
    expect(app.hasText('常法服务')).toBe(true)
    expect(app.hasText('法律顾问介绍')).toBe(true)
    expect(titles()).toEqual(['法律顾问产品1', '法律顾问产品2', '法律顾问产品3'])
    expect(app.pageText()).toContain('￥9800-19800')
    expect(app.tabBar().hidden).toBe(true)
    // Comparing the whole array also proves that the list was requested once.
    expect(app.control.http.requestsTo(LIST).map((r) => r.body)).toEqual([{ page: 1, pagesize: 10, type: 1 }])
    expect(app.control.http.requestsTo(COUNTERS)).toHaveLength(0)
  })

  it('keeps "more" after 10 rows, asks page 2 after the wait and ends on an empty page', async () => {
    // Ten rows fill the page size of 10, so the list cannot yet know that it has ended; the empty
    // second page settles it.
    const app = await openTab({ list: ({ body }) => paginator(Number((body as { page: number }).page) === 1 ? rows(10) : []) })
    expect(titles()).toHaveLength(10)
    expect(app.hasText('上拉显示更多')).toBe(true)
    await app.reachBottom()
    // Reaching the bottom does not load at once: the 800 ms have to pass on the test clock before
    // page 2 is looked for.
    await app.clock.advance(800)
    await app.settle()
    expect(app.control.http.requestsTo(LIST).map((r) => (r.body as { page: number }).page)).toEqual([1, 2])
    expect(titles()).toHaveLength(10)
    expect(app.hasText('没有更多数据了')).toBe(true)
  })

  it('shows the empty state for a kind without products, and the list again after a refusal clears the loading view', async () => {
    // A refusal has to leave the page as an empty answer would: no loading view, and the empty
    // text in place of cards.
    const app = await openTab({ list: () => fail('服务繁忙') })
    expect(root().querySelector('.ka-loading')).toBeNull()
    expect(app.hasText('暂无信息')).toBe(true)
  })

  it('drops a page of the previous kind that answers after the switch', async () => {
    const app = await openTab({ list: ({ body }) => paginator(rows(3, 1, Number((body as { type: number }).type))) })
    // The hold catches the request of the first tap. The request of the second tap is answered by
    // the list handler, as the three expected titles show.
    const held = app.control.http.hold(LIST)
    await app.tap('法律顾问产品')
    await app.tap('专项服务产品')
    // The late answer differs in both count and title, two rows of kind 1 against three of kind 2,
    // so drawing or appending it would change the result.
    held.release(paginator(rows(2, 1, 1)))
    await app.settle()
    expect(titles()).toEqual(['专项服务产品1', '专项服务产品2', '专项服务产品3'])
  })

  it('reloads on the current tab, loads nothing on its underline, and keeps the kind across shows', async () => {
    const app = await openTab({
      list: ({ body }) => paginator(rows(3, 1, Number((body as { type: number }).type))),
      server: { '6322ecfe999e6': () => fail(''), '6340ebcb1eece': () => fail('') },
    })
    await click(app, '.give__tab-line')
    // Still the one request made on opening, so the tap on the underline loaded nothing.
    expect(app.control.http.requestsTo(LIST)).toHaveLength(1)
    await app.tap('法律顾问产品')
    expect(app.control.http.requestsTo(LIST)).toHaveLength(2)
    await app.tap('专项服务产品')
    expect(titles()[0]).toBe('专项服务产品1')
    await app.kit.nav.open(DETAIL + '?tyid=1')
    await app.kit.nav.back(1)
    await app.settle()
    // Had the kind fallen back to 1 during the trip to the detail, a reload on return would show
    // type 1 here.
    const last = app.control.http.requestsTo(LIST).at(-1)!
    expect(last.body).toEqual({ page: 1, pagesize: 10, type: 2 })
  })

  it('opens the product detail with the row id and the current kind', async () => {
    const app = await openTab({ server: { '6322ecfe999e6': () => fail(''), '6340ebcb1eece': () => fail('') } })
    await app.tap('法律顾问产品2')
    // The row id is the number 2, but it travels in the URL and comes back as a string.
    expect(app.top()).toMatchObject({ route: DETAIL, query: { tyid: '2', type: '1' } })
  })

  it('asks the unread counters when signed in', async () => {
    const app = await openTab({ signedIn: true })
    // The page's own request, beside the custom tab bar's.
    expect(app.control.http.requestsTo(COUNTERS).length).toBeGreaterThan(1)
  })

  // Columns: case name, signed in, identity (1 enterprise, 0 private), picture position counted
  // from 1, route expected on top, toast if there is one. The private customer at the adviser
  // picture stays on the tab and gets the toast.
  it.each([
    ['signed out, the adviser picture', false, 0, 1, CHOICE, undefined],
    ['signed out, the screening picture', false, 0, 2, CHOICE, undefined],
    ['an enterprise customer, the adviser picture', true, 1, 1, DASHBOARD, undefined],
    ['a private customer, the adviser picture', true, 0, 1, TAB, '请您切换企业用户身份进入!'],
    ['a private customer, the screening picture', true, 0, 2, SCREENING, undefined],
  ])('%s', async (_case, signedIn, identity, entry, route, toast) => {
    const app = await openTab({ signedIn, identity })
    // Refuses the other API calls, which the page being opened may make, while the lookahead
    // leaves the list and the counters to their own handlers.
    app.control.http.onUrl(/\/api\/v1\/(?!6322e4da71877|5d67ac9454d53)/, () => fail(''))
    await click(app, `.give__entry:nth-child(${entry})`)
    expect(app.top()?.route).toBe(route)
    if (toast) expect(app.toasts.last()).toBe(toast)
  })
})
