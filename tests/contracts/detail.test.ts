/*
 * Exercises the contract detail page, the ways of buying from it and the success page that
 * follows, by reading back the requests sent, the page text, the route and the stored data.
 * `openDetail` boots an app with a default template and opens the page. Where timing matters, a
 * test calls `hold` on a request id before that request goes out and releases the answer itself,
 * so it can look at the page in between. Each test boots its own app, so requests and routes start
 * afresh.
 */
import { describe, expect, it } from 'vitest'
import type { FakeHandler } from '@kit/testing/fake-bridge'
import { fail, ok } from '../helpers/app'
import { BLANK } from '../shared/boot'
import { bootContracts, CASHIER, detail, DETAIL, DOWNLOAD, ID, MINE, STORE, SUCCESS, user, type ContractApp } from './helpers'

/**
 * `template` replaces single fields of the default detail, while `server` replaces whole handlers.
 * `server` is spread last, so a test can override the answers given here, for example one free
 * download instead of none.
 */
async function openDetail(template: Record<string, unknown> = {}, server: Record<string, FakeHandler> = {}) {
  const app = await bootContracts({
    [ID.freeLeft]: () => ok(0),
    [ID.detail]: () => ok(detail(template)),
    // The cashier's review switch.
    '6217320a3c197': () => ok({ status: 0 }),
    ...server,
  })
  await app.open(`${DETAIL}?id=302&user_id=1001`)
  await app.settle()
  return app
}
// The shown flag is what the picker follows; a closing sheet stays drawn for its 0.2 s transition.
const pickerShown = (app: ContractApp) => app.top()!.vm.payShow === true && app.all('.tovi-picker__sheet').length > 0
/**
 * Bodies in the order of sending. Comparing the whole list checks the content of a purchase and
 * also that no second one went out.
 */
const obtains = (app: ContractApp) => app.control.http.requestsTo(ID.obtain).map((r) => r.body)

describe('the contract detail', () => {
  it('asks for the user, then the free downloads and the detail at once, and shows the template', async () => {
    const app = await bootContracts({ [ID.freeLeft]: () => ok(0), [ID.detail]: () => ok(detail()) })
    // With the user unanswered, the list of requests can hold only what was sent without waiting
    // for it. The two later requests need the user's id.
    const who = app.control.http.hold(ID.user)
    await app.open(`${DETAIL}?id=302&user_id=1001&type=1`)
    expect(app.requests.map((r) => r.id)).toEqual([ID.user])
    who.release(ok(user))
    await app.settle()
    // The id keeps the text form it has in the query, '302', whereas user_id is expected as the
    // number 1001 although the query carries text.
    expect(app.requests.map((r) => [r.id, r.body])).toEqual([
      [ID.user, {}],
      [ID.freeLeft, { user_id: 1001 }],
      [ID.detail, { id: '302', user_id: 1001 }],
    ])
    const text = app.pageText()
    for (const part of ['由李明华提供服务', '劳动合同（全日制）', '本合同由李明华律师提供', '￥99.00', '113人购买过', '条款符合现行法规。', '查看全文']) {
      expect(text).toContain(part)
    }
    expect(app.all('.contract__file').map((el) => el.textContent)).toEqual(['劳动合同（全日制）.docx', '劳动合同填写说明.pdf'])
  })

  it('shows the description and preview without their scripts, handlers or script links', async () => {
    const app = await openDetail()
    const html = app
      .all('.contract__html')
      .map((el) => el.innerHTML)
      .join('')
    // The default detail contains a script element, an onclick attribute and a javascript: link,
    // spread over `content` and `preview`. Joining both blocks lets one pattern cover all three.
    expect(html).not.toMatch(/<script|onclick|javascript:/i)
    // Both the script and the click handler of the sample would set this property on the window if
    // they ran.
    expect((window as { hacked?: number }).hacked).toBeUndefined()
  })

  // `file: undefined` really removes the default list: spreading an object copies a key even when
  // its value is undefined.
  it.each([
    ['an empty list', { file: [] }],
    ['no list', { file: undefined }],
  ])('with %s of files shows no "合同列表"', async (_, template) => {
    const app = await openDetail(template)
    expect(app.hasText('合同列表')).toBe(false)
    expect(app.all('.contract__file')).toHaveLength(0)
  })

  // Ownership is the value 1, as number or text. The row with 2 shows that being truthy is not
  // enough, and a missing field counts as not owned.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    [undefined, false],
  ])('with is_buy %s shows the owner’s bar: %s', async (isBuy, owned) => {
    const app = await openDetail({ is_buy: isBuy })
    expect(app.hasText('分享') && app.hasText('下载')).toBe(owned)
    // Because of `&&`, the true case needs both labels on the page, while the false case needs
    // only one of them to be absent.
    expect(app.hasText('邀请好友免费下载') && app.hasText('￥99.00 立即购买')).toBe(!owned)
  })

  it('answers the host’s share with the template’s title and the invitation card', async () => {
    const app = await openDetail()
    const vm = app.top()!.vm
    // The handler is called with the page's view model as `this`. The code in the path comes from
    // the answered user, so the page has to be settled first.
    expect(vm.$options.onShareAppMessage.call(vm)).toMatchObject({ title: '劳动合同（全日制）', path: 'pages/tabbar/index/index?invite_code=LH1001&contractType=1' })
    await app.click('.contract__share-icon')
    // The icon on the page sends the card through the share service instead of returning it, yet
    // the path must be the same as for the host's share.
    expect(app.control.share.sends.at(-1)?.miniProgram?.path).toBe('pages/tabbar/index/index?invite_code=LH1001&contractType=1')
  })
})

describe('buying a template', () => {
  // All four values mean free, whether text, number or empty. A free template skips the picker and
  // is requested with type 1 and no price field.
  it.each([['0.00'], ['0'], [0], ['']])('a price of %j takes it at once as free and opens "提交成功"', async (price) => {
    const app = await openDetail({ price }, { [ID.obtain]: () => ok(null) })
    // The label repeats the price as it was answered, so the text to tap is built from the same
    // value: '0.00' gives "￥0.00 立即购买".
    await app.tap(`￥${price} 立即购买`)
    expect(pickerShown(app)).toBe(false)
    expect(obtains(app)).toEqual([{ id: '302', type: 1 }])
    expect(app.top()?.route).toBe(SUCCESS)
    expect(app.hasText('提交成功')).toBe(true)
  })

  it('does nothing before the detail has arrived', async () => {
    const app = await bootContracts({ [ID.freeLeft]: () => ok(0), [ID.detail]: () => ok(detail()) })
    const held = app.control.http.hold(ID.detail)
    await app.open(`${DETAIL}?id=302`)
    await app.settle()
    // The button is found by its class because its label contains the price, which is not known
    // until the held detail is released.
    await app.click('.contract__buy')
    expect(pickerShown(app)).toBe(false)
    expect(obtains(app)).toEqual([])
    held.release(ok(detail()))
    await app.settle()
    // The same click now opens the picker, which shows that the earlier one was ignored for lack
    // of a detail and not for a wrong selector.
    await app.click('.contract__buy')
    expect(pickerShown(app)).toBe(true)
  })

  it('offers "金额支付" then "邀请次数"; without credit it shows the toast, keeps the picker open and asks nothing', async () => {
    const app = await openDetail()
    await app.tap('￥99.00 立即购买')
    expect(pickerShown(app)).toBe(true)
    expect(app.all('.tovi-picker__row').map((el) => el.textContent?.trim())).toEqual(['金额支付', '邀请次数'])
    await app.tap('邀请次数')
    await app.tap('确认')
    expect(app.toasts.last()).toBe('邀请次数不足，请重新邀请！')
    expect(pickerShown(app)).toBe(true)
    // `openDetail` answers 0 free downloads, so the choice is turned down on the page itself. The
    // open picker still lets the user take the other row or cancel.
    expect(obtains(app)).toEqual([])
    await app.tap('取消')
    expect(pickerShown(app)).toBe(false)
  })

  it('spends a free download for "邀请次数" and opens "提交成功"', async () => {
    // One free download is enough. The request then carries type 2 and, unlike a money purchase,
    // no price.
    const app = await openDetail({}, { [ID.freeLeft]: () => ok(1), [ID.obtain]: () => ok(null) })
    await app.tap('￥99.00 立即购买')
    await app.tap('邀请次数')
    await app.tap('确认')
    expect(obtains(app)).toEqual([{ id: '302', type: 2 }])
    expect(app.top()?.route).toBe(SUCCESS)
  })

  it('"金额支付" needs no credit and opens the cashier with type 5, the order, its time and the price, in order', async () => {
    const app = await openDetail({}, { [ID.obtain]: () => ok({ order_sn: 'HT1', surplus_pay_time: 1800 }) })
    await app.tap('￥99.00 立即购买')
    // No row is tapped before confirming, so the first row, "金额支付", is the one in effect.
    await app.tap('确认')
    expect(obtains(app)).toEqual([{ id: '302', type: 3, price: '99.00' }])
    expect(app.top()?.route).toBe(CASHIER)
    // Entries are compared as a list because an object comparison would ignore the order of the
    // parameters. Values arrive as text in the query, so 1800 becomes '1800'.
    expect(Object.entries(app.top()!.query)).toEqual([
      ['type', '5'],
      ['ordersn', 'HT1'],
      ['tiem', '1800'],
      ['price', '99.00'],
    ])
  })

  // The server accepts each of these requests, so success alone must not open the cashier: the
  // page also needs an order number that is a non-empty text.
  it.each([
    ['no data', null],
    ['no order number', { surplus_pay_time: 1800 }],
    ['an empty order number', { order_sn: '', surplus_pay_time: 1800 }],
    ['an order number that is no text', { order_sn: { sn: 'HT1' } }],
  ])('an accepted money purchase with %s opens no cashier and says so', async (_, data) => {
    const app = await openDetail({}, { [ID.obtain]: () => ok(data) })
    await app.tap('￥99.00 立即购买')
    await app.tap('确认')
    expect(obtains(app)).toHaveLength(1)
    expect(app.top()?.route).toBe(DETAIL)
    expect(app.toasts.last()).toBe('下单失败，请稍后重试')
  })

  it('shows a refusal’s text and stays; a double tap makes one request', async () => {
    // A price of '0.00' skips the picker, so each click leads straight to the purchase. The held
    // answer keeps the first request pending while the second click comes.
    const app = await openDetail({ price: '0.00' }, {})
    const held = app.control.http.hold(ID.obtain)
    await app.click('.contract__buy')
    await app.click('.contract__buy')
    expect(obtains(app)).toHaveLength(1)
    held.release(fail('您已拥有该合同，请勿重复购买'))
    await app.settle()
    expect(app.toasts.last()).toBe('您已拥有该合同，请勿重复购买')
    expect(app.top()?.route).toBe(DETAIL)
  })

  it('"下载" hands the picture and the files to the download page', async () => {
    const app = await openDetail({ is_buy: 1 })
    await app.tap('下载')
    // This is the shape the download page reads: the picture under `contract.thumb` and the list
    // under `file`. A change here must be made on both sides.
    expect(app.storage.get('fileList')).toEqual({ contract: { thumb: '/__static/contract/302.png' }, file: detail().file })
    expect(app.top()?.route).toBe(DOWNLOAD)
  })
})

describe('the purchase-success page', () => {
  // The stack a purchase leaves: the page that opened the store, the store, the detail, success.
  async function onStack() {
    const app = await bootContracts({
      [ID.categories]: () => ok([{ id: 1, name: '劳动用工' }]),
      [ID.templates]: () => ok({ data: [], total: 0 }),
      [ID.stats]: () => ok({ invite_num: 0, invite_base: 1 }),
      [ID.freeLeft]: () => ok(0),
      // The free price lets a single click reach the success page, with no picker or cashier in
      // between.
      [ID.detail]: () => ok(detail({ price: '0.00' })),
      [ID.obtain]: () => ok(null),
      [ID.mine]: () => ok({ data: [], total: 0 }),
    })
    await app.open(STORE)
    await app.open(`${DETAIL}?id=302&user_id=1001`)
    await app.settle()
    await app.click('.contract__buy')
    // Checked here so that a navigation test which fails later points at the button and not at the
    // way the stack was built.
    expect(app.routes()).toEqual([BLANK, STORE, DETAIL, SUCCESS])
    return app
  }

  // From four pages, the arrow goes back three and "返回" goes back two. "查看合同" takes the place of
  // the success page, so the stack stays four deep and going back from it reaches the detail.
  it.each([
    ['the back arrow', '.top-bar__back', [BLANK]],
    ['"返回"', '.completion__button:not(.completion__button--main)', [BLANK, STORE]],
    ['"查看合同"', '.completion__button--main', [BLANK, STORE, DETAIL, MINE]],
  ])('%s leads to its page', async (_, selector, stack) => {
    const app = await onStack()
    await app.click(selector)
    expect(app.routes()).toEqual(stack)
  })

  it('going back from my contracts reaches the detail, which reads the template again', async () => {
    const app = await onStack()
    await app.tap('查看合同')
    // Counted after leaving the success page, so the one extra request can come only from
    // returning to the detail.
    const before = app.control.http.requestsTo(ID.detail).length
    await app.kit.nav.back(1)
    await app.settle()
    expect(app.top()?.route).toBe(DETAIL)
    expect(app.control.http.requestsTo(ID.detail)).toHaveLength(before + 1)
  })
})
