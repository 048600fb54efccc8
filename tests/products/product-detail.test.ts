/*
 * Tests the product page: what it draws, which requests it sends, and how it leads on to the
 * intention list popup, the service table, the order form and the customer-service chat. The
 * opener boots an app, signed in unless told otherwise, with a stock product that a case may
 * override, and returns once the page has settled. The page loads its detail again after a
 * successful change, so several cases count detail requests or let the fake server answer
 * differently from one load to the next.
 */
import { describe, expect, it, vi } from 'vitest'
import type { FakeHandler } from '@kit/testing/fake-bridge'
import { fail, ok } from '../helpers/app'
import { bootProducts, type ProductApp } from './helpers'

const DETAIL = '6322ecfe999e6'
const CONFIG = '6340ebcb1eece'
const TREE = '6328223051e0f'
const REMOVE = '632985516d060'
const COLLECT = '5d89f462c9c21'
const PAGE = '/pages/falvfuwu/productDetails/productDetails'
const TABLE = '/pages/falvfuwu/product/product'
const FORM = '/pages/falvfuwu/submitOrder/submitOrder'

const contact = { id: 'service_1', user_nickname: '平台客服', head_img: 'https://img.example/service.png' }
const product = {
  id: 101,
  title: '企业常年法律顾问（基础版）',
  img: 'https://img.example/p/101.png',
  images: ['https://img.example/p/101-1.png', 'https://img.example/p/101-2.png'],
  price_min: 9800,
  price_max: 19800,
  sales: 326,
  is_collect: 0,
  content: '<p>全年不限次咨询</p>',
  imgs: ['https://img.example/p/r1.png'],
  count: 2,
  p_service_id: 'service_1',
  p_service_id_info: contact,
}
/**
 * Puts all ids under one module and one classification, so an empty array still gives a tree with
 * both headings but no services.
 */
const tree = (ids: number[]) => [
  {
    modular_title: '合同管理',
    child: [
      {
        classification_id: 10,
        classification_title: '合同审查',
        grandson: ids.map((id) => ({ service_id: id, service_title: `服务${id}` })),
      },
    ],
  },
]

interface Setup {
  query?: string
  signedIn?: boolean
  detail?: FakeHandler
  server?: Record<string, FakeHandler>
}

/**
 * `server` is spread last, so an entry there also beats `detail` if it names the same endpoint.
 */
async function openDetail({ query = 'tyid=101&type=1', signedIn = true, detail = () => ok(product), server = {} }: Setup = {}): Promise<ProductApp> {
  const app = await bootProducts({ signedIn, server: { [DETAIL]: detail, [CONFIG]: () => ok('https://img.example/share.png'), ...server } })
  await app.open(`${PAGE}?${query}`)
  await app.settle()
  return app
}

/**
 * Gives undefined when no badge is drawn, so a comparison fails plainly instead of throwing.
 */
const badge = (app: ProductApp) => app.all('.product__badge')[0]?.textContent
/**
 * The `!` covers a missing tile only for the type checker; with an unknown text the click that
 * follows throws.
 */
const tappable = (app: ProductApp, text: string) => app.all('.product__tile').find((t) => t.textContent?.includes(text))!

describe('product detail', () => {
  it('shows pictures, name, price, buyers, tiles, the body and the recommendations', async () => {
    const app = await openDetail()
    // Reads the attribute as written, since the `src` property would give a resolved address; the
    // comparison also fixes the order of the pictures.
    expect(app.all('.product__slide').map((i) => i.getAttribute('src'))).toEqual(product.images)
    expect(app.pageText()).toContain('企业常年法律顾问（基础版）')
    expect(app.pageText()).toContain('￥9800—19800')
    expect(app.pageText()).toContain('326人购买')
    expect(app.hasText('服务介绍')).toBe(true)
    expect(app.hasText('全年不限次咨询')).toBe(true)
    expect(app.hasText('法律顾问推介书')).toBe(true)
    expect(badge(app)).toBe('2')
    expect(app.control.http.requestsTo(CONFIG)[0].body).toEqual({ code: 'xcx_share_img' })
  })

  it.each([
    ['signed in', true, { id: '101', user_id: 1002 }],
    ['signed out', false, { id: '101' }],
  ])('asks the detail %s with the store user only', async (_case, signedIn, body) => {
    const app = await openDetail({ signedIn })
    // Signed out, the body has no `user_id` at all; signed in, it is the numeric account id beside
    // the product id, which stays a string from the query.
    expect(app.control.http.requestsTo(DETAIL)[0].body).toEqual(body)
  })

  it('hides the headings of an empty body and of missing recommendations', async () => {
    // Covers two kinds of nothing at once: an empty string for the body and a missing key for the
    // recommendations.
    const app = await openDetail({ detail: () => ok({ ...product, content: '', imgs: undefined }) })
    expect(app.hasText('服务介绍')).toBe(false)
    expect(app.hasText('法律顾问推介书')).toBe(false)
    expect(app.all('.product__recommend')).toHaveLength(0)
  })

  it.each([
    ['count 0', () => ok({ ...product, count: 0 })],
    ['no count', () => ok({ ...product, count: undefined })],
    ['no detail yet', () => fail('产品不存在')],
  ])('with %s the basket toasts and asks nothing', async (_case, detail) => {
    // In all three cases the page knows of no count above 0, so the tap ends in a toast before the
    // intention list is requested. The refused detail also leaves its own message, which is why
    // the last toast is read.
    const app = await openDetail({ detail })
    await app.click('.product__basket')
    expect(app.toasts.last()).toBe('您还没有意向请先添加意向')
    expect(app.control.http.requestsTo(TREE)).toHaveLength(0)
  })

  it('lists the intention list and takes the services out one by one, the popup staying open', async () => {
    // Plays the server's state. A removal shrinks it, and the detail and the list read it on each
    // call, so the badge and the rows can only go from 2 to 1 to 0 if the page loads both again.
    let held = [101000, 101001]
    const app = await openDetail({
      detail: () => ok({ ...product, count: held.length }),
      server: {
        [TREE]: () => ok(tree(held)),
        [REMOVE]: ({ body }) => {
          // Converting to a number lets the filter match whether the id arrives as a number or as
          // a string.
          held = held.filter((id) => id !== Number((body as { service_ids: number }).service_ids))
          return ok(null, '取消成功')
        },
      },
    })
    await app.click('.product__basket')
    expect(app.control.http.requestsTo(TREE)[0].body).toEqual({ id: '101', type: 3, user_id: 1002 })
    expect(app.all('.service-tree__service')).toHaveLength(2)

    // Without an index the first mark is clicked, so the service taken out is 101000.
    await app.click('.service-tree__mark')
    expect(app.modals.current()).toMatchObject({ title: '友情提示', content: '确定要取消该服务么吗？' })
    await app.modals.confirm()
    await app.settle()
    // Despite its plural name, the field carries a single id per request.
    expect(app.control.http.requestsTo(REMOVE)[0].body).toEqual({ service_ids: 101000, id: '101' })
    expect(app.toasts.last()).toBe('取消成功')
    expect(app.all('.service-tree__service')).toHaveLength(1)
    expect(badge(app)).toBe('1')

    await app.click('.service-tree__mark')
    await app.modals.confirm()
    await app.settle()
    // The popup stays even when its last service is gone; the tree still has its headings, but no
    // service rows.
    expect(app.all('.added').length).toBe(1)
    expect(app.all('.service-tree__service')).toHaveLength(0)
    expect(badge(app)).toBe('0')
    await app.click('.product__basket')
    // With the count back at 0, the basket refuses just as it does for a product that never had an
    // intention.
    expect(app.toasts.last()).toBe('您还没有意向请先添加意向')
  })

  it('sends nothing on "取消", and keeps the list after a refused take-out', async () => {
    const app = await openDetail({ server: { [TREE]: () => ok(tree([1, 2])), [REMOVE]: () => fail('该服务不在清单中') } })
    await app.click('.product__basket')
    await app.click('.service-tree__mark')
    await app.modals.cancel()
    await app.settle()
    // Cancelling the question must not reach the server; the refusal is tried only afterwards, in
    // the same popup.
    expect(app.control.http.requestsTo(REMOVE)).toHaveLength(0)
    await app.click('.service-tree__mark')
    await app.modals.confirm()
    await app.settle()
    expect(app.toasts.last()).toBe('该服务不在清单中')
    // One request comes from opening the popup and one from opening the page. A refused removal
    // changed nothing, so neither is loaded again.
    expect(app.control.http.requestsTo(TREE)).toHaveLength(1)
    expect(app.control.http.requestsTo(DETAIL)).toHaveLength(1)
  })

  it.each([
    ['without type', 'tyid=101', { id: '', tid: '101', type: '1' }, { id: '', tyid: '101', type: '' }],
    ['with type and a lawyer', 'tyid=101&type=2&id=7', { id: '7', tid: '101', type: '2' }, { id: '7', tyid: '101', type: '2' }],
  ])('passes the kind on %s', async (_case, query, formQuery, tableQuery) => {
    // The kind falls back differently by target: with no type in the address, the order form gets
    // '1' and the service table an empty string.
    const app = await openDetail({ query, server: { [TREE]: () => ok(tree([1])), '632c2b52534c5': () => fail('') } })
    // Refuses the requests of the pages opened on the way; the lookahead leaves out the detail and
    // the share picture, so this page keeps its own answers.
    app.control.http.onUrl(/\/api\/v1\/(?!6322ecfe999e6|6340ebcb1eece)/, () => fail(''))
    await app.click('.product__submit')
    expect(app.top()).toMatchObject({ route: TABLE, query: tableQuery })
    await app.kit.nav.back(1)
    await app.settle()
    tappable(app, '服务列表').click()
    await app.settle()
    // The tile opens the table with no type key at all, whereas the submit button passes one even
    // when it is empty.
    expect(app.top()?.query).not.toHaveProperty('type')
    expect(app.top()?.query.tyid).toBe('101')
    // Each way on starts from the product page, so the page above must be closed before the next
    // element is looked up under the top page.
    await app.kit.nav.back(1)
    await app.settle()
    await app.click('.product__basket')
    await app.tap('去提交订单')
    expect(app.top()).toMatchObject({ route: FORM, query: formQuery })
  })

  it('shows the sticky tiles only once a scroll finds the box less than 50 px from the top', async () => {
    const app = await openDetail()
    const sticky = () => app.all('.product__tiles--sticky').length
    expect(sticky()).toBe(0)
    // Feeds in the measured position, so each scroll finds the box exactly where the table below
    // puts it.
    const rect = vi.spyOn(app.kit.ui, 'rect')
    // 49 shows the tiles and 50 does not, so the bound is strict. -200 stands for a box scrolled
    // out above the screen, and 120 after it proves that the tiles go away again.
    for (const [top, shown] of [
      [49, 1],
      [50, 0],
      [-200, 1],
      [120, 0],
    ] as const) {
      rect.mockResolvedValue({ top, bottom: top + 60, left: 0, right: 375, width: 375, height: 60 })
      // The scroll offset is the same in each round, so only the measured top can make the
      // difference.
      await app.pageScroll(300)
      await app.settle()
      expect(sticky()).toBe(shown)
    }
  })

  it.each([
    ['accepted', () => ok(null, '收藏成功'), '收藏成功', 2],
    ['refused', () => fail('请先登录'), '请先登录', 1],
  ])('collects: a %s toggle shows its message and reloads only then', async (_case, answer, toast, details) => {
    const app = await openDetail({ server: { [COLLECT]: answer } })
    await app.click('.product__star')
    expect(app.control.http.requestsTo(COLLECT)[0].body).toEqual({ type: 6, collect_id: '101' })
    expect(app.toasts.last()).toBe(toast)
    // Opening the page accounts for one detail request; an accepted toggle adds the second, and a
    // refused one adds none.
    expect(app.control.http.requestsTo(DETAIL)).toHaveLength(details)
  })

  it('opens the customer-service chat with the contact; an answer with an order and an action runs both', async () => {
    const app = await openDetail({
      server: {
        '633e77cc0ae03': () => ok({ order_sn: 'T9', pay_status: 1 }),
        '6217320a3c197': () => ok(0),
        // The cause-of-action list's lawyers and VIP types.
        '63c6648acdd4f': () => ok([]),
        '64dc8b10e1233': () => ok([]),
      },
    })
    await app.click('.product__service')
    const chat = app.control.native.calls.filter((c) => c.action === 'setAlias')
    expect(chat).toHaveLength(1)
    // The contact's id, name and picture, then the plain chat's values.
    expect(chat[0].args.slice(1, 5)).toEqual(['service_1', '平台客服', contact.head_img, '1'])
    // The arguments are positional, so adding or moving one in the chat call shifts this index and
    // the slice above.
    expect(chat[0].args[12]).toBe('2')
    // One answer carries both an order number and an action id. The order is looked up, and the
    // action list still ends up on top.
    app.control.native.answer(chat[0].args[0], 'success', JSON.stringify({ order_sn: 'T9', actionId: '7', actionName: '婚姻家庭' }))
    await app.settle()
    expect(app.control.http.requestsTo('633e77cc0ae03')).toHaveLength(1)
    expect(app.top()).toMatchObject({ route: '/pages/update/action/action', query: { id: '7', name: '婚姻家庭' } })
  })

  it('opens no chat before a contact is loaded', async () => {
    // The contact arrives with the detail, so a refused detail leaves none, and the click must not
    // reach the native side.
    const app = await openDetail({ detail: () => fail('产品不存在') })
    await app.click('.product__service')
    expect(app.control.native.calls.filter((c) => c.action === 'setAlias')).toHaveLength(0)
  })

  it('reloads the detail when the page above calls getValue', async () => {
    const app = await openDetail()
    // The argument plays no part here: the call only triggers a second load, unlike the order
    // form's method of the same name, which takes a team id.
    app.top()!.vm.getValue('ignored')
    await app.settle()
    expect(app.control.http.requestsTo(DETAIL)).toHaveLength(2)
  })
})
