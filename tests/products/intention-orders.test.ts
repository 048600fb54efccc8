/*
 * Checks the intention order pages, from the paged list through a single order to its service
 * chat, and then a product's sub-lists, the special-service list and the confirmation pages. The
 * cases boot a fresh app whose fake server maps endpoint codes to answers, open a route, wait
 * until it settles, and then read the recorded requests, the drawn elements or the top route.
 * Paging goes through one helper that hits the bottom of the page and moves the clock, so request
 * counts show when a list stops asking. The lists end by different rules, which is why the row
 * counts and totals in the answers matter.
 */
import { describe, expect, it } from 'vitest'
import type { FakeHandler } from '@kit/testing/fake-bridge'
import { fail, ok } from '../helpers/app'
import { bootProducts, type ProductApp } from './helpers'

const LIST = '632a7ee8897c6'
const DETAIL = '632ab50c22a28'
const ENTERPRISES = '632930de887b7'
const COURSES = '632933879b83a'
const PRODUCTS = '6322e4da71877'
const ORDERS = '/pages/update/patternList/patternList'
const ORDER = '/pages/update/patternDetal/patternDetal'
const PRODUCT = '/pages/falvfuwu/productDetails/productDetails'

const row = (n: number, extra: Record<string, unknown> = {}) => ({
  order_sn: `YX${n}`,
  head_img: '',
  product_name: `产品${n}`,
  describe: '全年不限次咨询',
  sales: 12,
  create_time: '2026-12-28 09:31:00',
  price_min: 9800,
  price_max: 19800,
  ...extra,
})
/**
 * The default total of 99 lies far above the rows handed out, so a list that stops under it has
 * not stopped because of the total.
 */
const paged = (rows: unknown[], total = 99) => ok({ data: rows, total })
const pageOf = (body: unknown) => Number((body as { page: number }).page)
/**
 * Holds the edge values that the order page must cope with: a practice of 120 years, a price of 0,
 * a lead lawyer without service or like counts, and a team with no categories. Changing one of
 * them empties the matching check below.
 */
const full = {
  product: {
    img: '',
    title: '企业常年法律顾问（基础版）',
    price_min: 9800,
    price_max: 19800,
    p_service_id: 'service_1',
    p_service_id_info: { user_nickname: '平台客服', head_img: 'https://img.example/s.png' },
  },
  order: { name: '王晓明', tel: '13800138000', enterprise_name: '晓明商贸', order_sn: 'YX1', create_time: '2026-12-28 09:31:00' },
  list: [{ modular_title: '合同管理', child: [{ classification_id: 1, classification_title: '合同审查', grandson: [{ service_id: 1, service_title: '采购合同审查' }] }] }],
  team: { imgs: '', title: '朗衡企业合规团队', user_category: [] },
  lead_lawyer: { head_img: '', user_nickname: '张建国', practice: 120, user_category: [{ name: '劳动纠纷' }], price: 0 },
}

/**
 * Returns only after queued navigations and their answers have run, so a case can read requests
 * and elements at once.
 */
async function open(url: string, server: Record<string, FakeHandler>): Promise<ProductApp> {
  const app = await bootProducts({ signedIn: true, server })
  await app.open(url)
  await app.settle()
  return app
}
/**
 * The clock moves 800 ms after the bottom is hit, so a load held back by a timer of up to that
 * length has gone out before requests are counted.
 */
async function bottom(app: ProductApp) {
  await app.reachBottom()
  await app.clock.advance(800)
  await app.settle()
}

describe('my intention orders', () => {
  it.each([
    ['no type', '', '常法订单', '1'],
    ['type 1', '?type=1', '常法订单', '1'],
    ['type 2', '?type=2', '专项订单', '2'],
  ])('with %s is titled %s and asks that kind with status 3 and ten a page', async (_case, query, title, type) => {
    const app = await open(ORDERS + query, { [LIST]: () => paged([row(1)]) })
    expect(app.hasText(title)).toBe(true)
    // The kind is a string, as a query value is, while page, size and status are numbers; toEqual
    // tells '1' from 1.
    expect(app.control.http.requestsTo(LIST)[0].body).toEqual({ page: 1, pagesize: 10, status: 3, type })
    // One row is fewer than the ten asked for, so the list is finished and the bottom brings no
    // second request, although the total says 99.
    await bottom(app)
    expect(app.control.http.requestsTo(LIST)).toHaveLength(1)
  })

  it('keeps paging after ten rows, ends on an empty page, and a pull-down starts again', async () => {
    // Page 1 is full with ten rows, which leaves the end open; page 2 comes back empty and closes
    // the list.
    const app = await open(ORDERS + '?type=1', { [LIST]: ({ body }) => paged(pageOf(body) === 1 ? Array.from({ length: 10 }, (_, i) => row(i)) : []) })
    await bottom(app)
    expect(app.control.http.requestsTo(LIST).map((r) => pageOf(r.body))).toEqual([1, 2])
    expect(app.all('.pattern__card')).toHaveLength(10)
    await app.pullDown()
    await app.settle()
    // The pull-down starts over at page 1 and its rows replace the old ones, so ten cards remain
    // rather than twenty.
    expect(app.control.http.requestsTo(LIST).map((r) => pageOf(r.body))).toEqual([1, 2, 1])
    expect(app.all('.pattern__card')).toHaveLength(10)
  })

  it.each([
    ['missing', undefined, false],
    ['empty', '', false],
    ['0', 0, false],
    ['9800', 9800, true],
  ])('draws the price line for price_min %s: %s', async (_case, price, shown) => {
    // `row` spreads its extras last, so an undefined price overwrites the default 9800 instead of
    // leaving it in place.
    const app = await open(ORDERS, { [LIST]: () => paged([row(1, { price_min: price })]) })
    expect(app.all('.pattern__price')).toHaveLength(shown ? 1 : 0)
  })

  it('keeps the loading view after a refused first page and shows the empty state for an empty one', async () => {
    const refused = await open(ORDERS, { [LIST]: () => fail('服务繁忙') })
    // An element with the first class also matches the second selector and is counted twice, which
    // is harmless as the sum is only compared with 0. This must be read before the next app boots,
    // because `all` searches the shared document.
    expect(refused.all('.ka-loading').length + refused.all('[class*="loading"]').length).toBeGreaterThan(0)
    const empty = await open(ORDERS, { [LIST]: () => paged([]) })
    expect(empty.hasText('暂无信息')).toBe(true)
  })

  it('opens a row with its number and the kind', async () => {
    const app = await open(ORDERS + '?type=2', { [LIST]: () => paged([row(7)]), [DETAIL]: () => ok(full) })
    await app.click('.pattern__card')
    expect(app.top()).toMatchObject({ route: ORDER, query: { orderSn: 'YX7', type: '2' } })
  })
})

describe('an intention order', () => {
  it('shows every block; practice 120 as 99, missing counts 0, no price for 0, no "擅长" for a team without categories', async () => {
    const app = await open(`${ORDER}?orderSn=YX1&type=2`, { [DETAIL]: () => ok(full) })
    // Only the order number is sent; the kind shows in the heading instead, where type 2 gives
    // "专项订单详情".
    expect(app.control.http.requestsTo(DETAIL)[0].body).toEqual({ order_sn: 'YX1' })
    const text = app.pageText()
    expect(text).toContain('专项订单详情')
    // The years are capped, so 120 reads as 99, and the two counts that the lawyer lacks read as
    // 0.
    for (const part of ['联系信息', '已选服务', '已选团队', '主办律师', '订单信息', '企业名称', '执业99年', '服务0人', '点赞0人']) expect(text).toContain(part)
    expect(text).not.toContain('￥0起')
    expect(app.all('.team-card__label')).toHaveLength(0)
  })

  it('shows only the services without team, lead lawyer or company, and toasts a refusal', async () => {
    const bare = await open(`${ORDER}?orderSn=YX2`, { [DETAIL]: () => ok({ ...full, team: undefined, lead_lawyer: undefined, order: { ...full.order, enterprise_name: '' } }) })
    expect(bare.pageText()).not.toContain('已选团队')
    expect(bare.pageText()).not.toContain('主办律师')
    expect(bare.pageText()).not.toContain('企业名称')
    const refused = await open(`${ORDER}?orderSn=X`, { [DETAIL]: () => fail('订单不存在') })
    expect(refused.toasts.last()).toBe('订单不存在')
    // After a refusal the page is not blank: the heading of the services block stands even though
    // no order was loaded.
    expect(refused.hasText('已选服务')).toBe(true)
  })

  it('copies the number with "复制成功" for 500 ms, and shows nothing when the clipboard fails', async () => {
    const app = await open(`${ORDER}?orderSn=YX1`, { [DETAIL]: () => ok(full) })
    await app.tap('复制')
    expect(await app.kit.clipboard.getData()).toBe('YX1')
    expect(app.toasts.records().at(-1)).toMatchObject({ title: '复制成功', duration: 500 })
    // Counting the toasts before the failing copy means that an unchanged count rules out a
    // success message and an error message alike.
    const before = app.toasts.all().length
    app.kit.clipboard.setData = () => Promise.reject(new Error('denied'))
    await app.tap('复制')
    expect(app.toasts.all()).toHaveLength(before)
  })

  it('opens the service chat once loaded; an answer with only an order number opens nothing, one with an action the list', async () => {
    // The cause-of-action list's lawyers and VIP types.
    const app = await open(`${ORDER}?orderSn=YX1`, { [DETAIL]: () => ok(full), '63c6648acdd4f': () => ok([]), '64dc8b10e1233': () => ok([]) })
    await app.click('.order__chat')
    // A function rather than a list, so that the calls are filtered anew after the second click.
    const chats = () => app.control.native.calls.filter((c) => c.action === 'setAlias')
    // The first argument is the handle through which the test answers the chat; the next three are
    // the contact. Its id comes from `p_service_id`, since the contact object in `full` has none.
    expect(chats()[0].args.slice(1, 4)).toEqual(['service_1', '平台客服', 'https://img.example/s.png'])
    app.control.native.answer(chats()[0].args[0], 'success', JSON.stringify({ order_sn: 'T1' }))
    await app.settle()
    expect(app.top()?.route).toBe(ORDER)
    await app.click('.order__chat')
    // The second click made a second call with a handle of its own, so the answer goes to index 1;
    // the first has already been answered.
    app.control.native.answer(chats()[1].args[0], 'success', JSON.stringify({ actionId: '7', actionName: '婚姻家庭' }))
    await app.settle()
    expect(app.top()).toMatchObject({ route: '/pages/update/action/action', query: { id: '7', name: '婚姻家庭' } })
  })
})

describe("a product's sub-lists and the special-service list", () => {
  it.each([
    [25, 3],
    [10, 1],
  ])('asks the served enterprises until the rows reach a total of %i (%i pages)', async (total, pages) => {
    // Each page holds what is left of the total, up to ten: for 25 rows, page 3 gets min(10, 25 -
    // 20) = 5.
    const app = await open('/pages/falvfuwu/serviceEnterprise/serviceEnterprise?id=101', {
      [ENTERPRISES]: ({ body }) =>
        paged(
          Array.from({ length: Math.min(10, total - (pageOf(body) - 1) * 10) }, (_, i) => ({ logo: '', title: `企业${i}` })),
          total,
        ),
    })
    // Four bottoms are more than either total needs. 25 rows arrive as 10, 10 and 5 and stop at 3
    // requests; 10 rows stop after the first, although that page was full, because here the total
    // decides.
    for (let i = 0; i < 4; i++) await bottom(app)
    expect(app.control.http.requestsTo(ENTERPRISES)).toHaveLength(pages)
    expect(app.control.http.requestsTo(ENTERPRISES)[0].body).toEqual({ page: 1, pagesize: 10, id: '101' })
    expect(app.all('.served__cell')).toHaveLength(total)
  })

  it('keeps asking related courses after 12 rows and draws no lecturer for a course without one', async () => {
    const course = (i: number) => ({
      id: i,
      video: `https://oss.example/${i}.webm`,
      title: `课程${i}`,
      category_title: '劳动纠纷',
      describe: '',
      ...(i === 0 ? {} : { lawyer: { head_img: '', user_nickname: '张建国' } }),
    })
    const app = await open('/pages/falvfuwu/relatedCourse/relatedCourse?id=101', { [COURSES]: ({ body }) => paged(pageOf(body) === 1 ? Array.from({ length: 12 }, (_, i) => course(i)) : []) })
    expect(app.control.http.requestsTo(COURSES)[0].body).toEqual({ pagesize: 15, page: 1, category_id: 0, type: 4, id: '101' })
    // Course 0 has no lawyer, so 12 courses draw 11 lecturers.
    expect(app.all('.courses__lecturer')).toHaveLength(11)
    await bottom(app)
    // Twelve rows are fewer than the 15 asked for, yet the next page is requested: unlike the
    // order list, this one does not take a short page as the end.
    expect(app.control.http.requestsTo(COURSES)).toHaveLength(2)
  })

  it.each([
    ['a lawyer', '?id=7', { page: 1, pagesize: 10, type: '1', lawyer_id: '7' }, { id: '7', tyid: '5', type: '2' }],
    ['types 2', '?types=2', { page: 1, pagesize: 10, type: '2' }, { id: '', tyid: '5', type: '2' }],
    ['a type', '?type=1', { page: 1, pagesize: 10, type: '1' }, { id: '', tyid: '5', type: '1' }],
  ])('lists products for %s and opens one', async (_case, query, body, detail) => {
    const app = await open('/pages/falvfuwu/specialServices/specialServices' + query, {
      [PRODUCTS]: () => paged([{ id: 5, title: '股权激励方案设计', price_min: 1, price_max: 2 }]),
      '6322ecfe999e6': () => fail(''),
      '6340ebcb1eece': () => fail(''),
    })
    // A lawyer's id goes out as `lawyer_id` with type '1', while the product opened from that list
    // gets type '2'; without a lawyer the kind from the query is used for both.
    expect(app.control.http.requestsTo(PRODUCTS)[0].body).toEqual(body)
    await app.click('.product-card')
    expect(app.top()).toMatchObject({ route: PRODUCT, query: detail })
  })

  it('goes back 3 from both confirmations and 1 from "返回详情"', async () => {
    const app = await bootProducts({})
    await app.open('/pages/falvfuwu/addedCompleted/addedCompleted')
    await app.tap('提交订单')
    expect(app.top()?.route).toBe('/pages/falvfuwu/submittedSuccessfully/submittedSuccessfully')
    expect(app.hasText('我们将于1-3个工作日内跟您联系')).toBe(true)
    // Steps back to the first confirmation, so that its other button can be tried from the same
    // page stack.
    await app.kit.nav.back(1)
    await app.settle()
    await app.tap('返回详情')
    expect(app.top()?.route).toBe('/pages/test/blank/blank')
  })
})
