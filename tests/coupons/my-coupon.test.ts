/*
 * Checks the coupon page with its tabs, paging and receipts, and the page where a code is
 * redeemed. The first tab lists offers from one endpoint; the other two tested tabs share a second
 * endpoint and differ in the `type` they send. The helpers read cards from the top page, so
 * covered pages do not mix in. Reloads and further pages wait 800 ms, which the tests pass by
 * moving the fake clock. Request counts show whether an action reloaded a list or left it alone.
 */
import { describe, expect, it } from 'vitest'
import type { FakeHandler } from '@kit/testing/fake-bridge'
import { bootPages } from '../shared/boot'
import { fail, ok } from '../helpers/app'

const MY_COUPONS = '/pages/wode/myCoupon/myCoupon'
const REDEEM_PAGE = '/pages/update/coupon/coupon'
const SUCCESS_PAGE = '/pages/update/success/success'
const FIND_LAWYER = '/pages/update/findLawyer/findLawyer'
const OFFERS = '5d81ea9110809'
const HELD = '5cb5ad18a18fb'
const RECEIVE = '5d8f00ee67072'
const REDEEM = '64af5fd880ae2'

/**
 * `name` and `coupon_name` differ on purpose in their text, so a test can tell which of them a
 * card shows. `extra` comes last and overrides any default.
 */
const offer = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `优惠券${id}`,
  coupon_name: `券${id}`,
  money: '10.00',
  valid_time: '领取后30天内有效',
  cid_name: '图文咨询',
  content: `说明${id}`,
  is_receive: 0,
  ...extra,
})
/**
 * The row for the tabs of coupons already held. It has an end date in place of `valid_time`, and
 * no `is_receive`.
 */
const held = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `名称${id}`,
  coupon_name: `持有${id}`,
  money: '20.00',
  end_time: '2027-02-01',
  cid_name: '视频咨询',
  content: `说明${id}`,
  ...extra,
})

/**
 * Handlers passed in replace the defaults of the same endpoint. The page is open and its first
 * request sent when this returns, so a test that must hold that request boots the app itself.
 */
async function openCoupons(server: Record<string, FakeHandler> = {}) {
  const app = await bootPages({
    server: { [OFFERS]: () => ok([offer(1)]), [HELD]: () => ok([held(2)]), ...server },
    // The lawyer search and the pages it reaches are not under test.
    pages: { [FIND_LAWYER]: () => Promise.resolve({ default: { render: () => null } }) },
  })
  const { store } = await import('@/common/store')
  // Set before the page opens, because the first request for offers already carries the id as
  // `user_id`.
  store.state.userInfo = { id: 1001 }
  await app.open(MY_COUPONS)
  return app
}

type App = Awaited<ReturnType<typeof openCoupons>>
const top = () => document.querySelector('.kit-page:last-child')!
const cards = () => [...top().querySelectorAll<HTMLElement>('.coupon-card')]
const names = () => cards().map((c) => c.querySelector('.coupon-card__name')!.textContent!.trim())
/**
 * Gives an empty list for a card without a control, and throws if there is no card at that index.
 */
const controls = (i = 0) => [...cards()[i].querySelectorAll('.coupon-card__control')].map((c) => c.textContent!.trim())
/**
 * Matches the whole trimmed title, so an unknown title throws here and does not leave the old tab
 * selected unnoticed.
 */
async function tapTab(app: App, title: string) {
  ;[...top().querySelectorAll<HTMLElement>('.my-coupon__tab')].find((t) => t.textContent!.trim() === title)!.click()
  await app.flush()
}
/** Lets a navigation arrive and its page draw. */
async function settle(app: App) {
  // Repeats because a page that arrives may draw and start more work in the next round.
  for (let i = 0; i < 5; i++) {
    await app.kit.nav.idle()
    await app.flush()
  }
}
async function click(app: App, el: Element) {
  ;(el as HTMLElement).click()
  await app.flush()
}

describe('my coupons: tabs and cards', () => {
  it('opens on the offers with the user, method 2 and ten a page', async () => {
    const app = await openCoupons()
    // Numbers appear as strings, since they are read back from the query.
    expect(app.control.http.requestsTo(OFFERS).map((r) => r.query)).toEqual([{ page: '1', pagesize: '10', method: '2', user_id: '1001' }])
    expect(names()).toEqual(['优惠券1'])
    expect(controls()).toEqual(['领取'])
  })

  it.each([
    [2, '未使用', '持有2', ['立即使用']],
    [4, '已过期', '持有2', ['已过期']],
  ])('tab %i "%s" asks with its type and shows coupon_name', async (type, title, name, control) => {
    const app = await openCoupons()
    await tapTab(app, title)
    expect(app.control.http.requestsTo(HELD).map((r) => r.query)).toEqual([{ page: '1', pagesize: '10', type: String(type) }])
    // The two tabs take different fields from the same row: type 2 shows `name` (名称2), type 4
    // shows `coupon_name` (持有2).
    expect(names()).toEqual([type === 2 ? '名称2' : name])
    expect(controls()).toEqual(control)
  })

  // The state decides the control: 1 is marked as received, 2 has no control, and the string '0'
  // counts like the number 0. An empty `name` falls back to `coupon_name`.
  it.each([
    [{ is_receive: 1 }, '优惠券1', ['已领取']],
    [{ is_receive: 2 }, '优惠券1', []],
    [{ is_receive: '0' }, '优惠券1', ['领取']],
    [{ name: '' }, '券1', ['领取']],
  ])('offer %j shows %s with %j', async (extra, name, control) => {
    await openCoupons({ [OFFERS]: () => ok([offer(1, extra)]) })
    expect(names()).toEqual([name])
    expect(controls()).toEqual(control)
  })

  it('opens the explanation from a card, but never from a control', async () => {
    // A received coupon is used because its control leads to another page, which shows that the
    // tap was handled by the control.
    const app = await openCoupons({ [OFFERS]: () => ok([offer(1, { is_receive: 1 })]) })
    await click(app, cards()[0].querySelector('.coupon-card__control')!)
    expect(app.top()!.route).toBe(FIND_LAWYER)
    await app.kit.nav.back(1)
    await app.flush()
    // Checked after the return: the tap on the control must not also have reached the card and
    // opened the explanation beneath the new page.
    expect(top().querySelector('.coupon-note')).toBeNull()
    await click(app, cards()[0].querySelector('.coupon-card__area')!)
    expect(top().querySelector('.coupon-note__title')!.textContent).toBe('优惠劵说明')
    expect(top().querySelector('.coupon-note__text')!.textContent).toBe('说明1')
    // A return reloads nothing.
    expect(app.control.http.requestsTo(OFFERS)).toHaveLength(1)
  })

  it('opens the explanation anywhere on an expired card, its mark included', async () => {
    const app = await openCoupons()
    await tapTab(app, '已过期')
    // The mark of an expired card has no action of its own, so a tap on it counts as a tap on the
    // card, unlike the control in the test before.
    await click(app, cards()[0].querySelector('.coupon-card__control')!)
    expect(top().querySelector('.coupon-note__text')!.textContent).toBe('说明2')
  })

  it('reloads the selected tab when its title is tapped again', async () => {
    const app = await openCoupons()
    await tapTab(app, '可领取')
    expect(app.control.http.requestsTo(OFFERS)).toHaveLength(2)
    // Still one card after two answers: the reload replaces the rows and does not append to them.
    expect(cards()).toHaveLength(1)
  })

  it('adds no offer rows when tab 1 answers after a switch', async () => {
    const app = await bootPages({ server: { [HELD]: () => ok([held(2)]) } })
    // The hold has to be in place before the page opens, which is why this test does not use the
    // shared opening helper.
    const pending = app.control.http.hold(OFFERS)
    await app.open(MY_COUPONS)
    await tapTab(app, '未使用')
    // The offers answer while the other tab is showing; its row must stay out of that tab's list.
    pending.release(ok([offer(1)]))
    await app.flush()
    expect(names()).toEqual(['名称2'])
  })
})

describe('my coupons: paging and loading', () => {
  it('loads page 2 800 ms after the bottom; an empty page 2 ends the list', async () => {
    // Ten rows fill a page of ten, so the list cannot yet be known to have ended and the footer
    // must not say so.
    const rows = Array.from({ length: 10 }, (_, i) => offer(i + 1))
    const app = await openCoupons({ [OFFERS]: ({ query }) => ok(query.page === '1' ? rows : []) })
    expect(app.pageText()).not.toContain('没有更多')
    await app.reachBottom()
    await app.clock.advance(800)
    expect(app.control.http.requestsTo(OFFERS).map((r) => r.query.page)).toEqual(['1', '2'])
    expect(cards()).toHaveLength(10)
    expect(top().querySelector('.load-more')!.textContent).toContain('没有更多')
  })

  it('shows "暂无信息" and no footer for an empty first page', async () => {
    const app = await openCoupons({ [OFFERS]: () => ok([]) })
    expect(app.pageText()).toContain('暂无信息')
    // An empty first page gets the empty view alone, whereas an empty page 2 above puts the end
    // text under the existing rows.
    expect(top().querySelector('.load-more')).toBeNull()
  })

  // The two failures differ: an answer with a refusing code leaves the loading view up, a request
  // that fails with status 500 takes it down.
  it.each([
    ['a refusal keeps the loading view', () => fail('系统繁忙'), true],
    ['a failed request clears it', () => ({ status: 500, data: '' }), false],
  ])('%s', async (_case, answer, loading) => {
    await openCoupons({ [OFFERS]: answer as FakeHandler })
    expect(top().querySelector('.ka-loading') !== null).toBe(loading)
  })
})

describe('my coupons: receiving', () => {
  it('shows the message and reloads tab 1 800 ms after a receipt', async () => {
    // The receipt handler sets this to 1, so the reloaded offer comes back as received, as it
    // would from a server that keeps state.
    let received = 0
    const app = await openCoupons({
      [OFFERS]: () => ok([offer(1, { is_receive: received })]),
      [RECEIVE]: () => ((received = 1), ok(null, '领取成功')),
    })
    await app.tap('领取')
    // A second tap during the pause; the single body below shows that it sent nothing.
    await app.tap('领取')
    expect(app.control.http.requestsTo(RECEIVE).map((r) => r.body)).toEqual([{ cid: 1 }])
    expect(app.toasts.last()).toBe('领取成功')
    await app.clock.advance(800)
    expect(app.control.http.requestsTo(OFFERS)).toHaveLength(2)
    expect(controls()).toEqual(['已领取'])
  })

  it('keeps the list after a refused receipt', async () => {
    const app = await openCoupons({ [RECEIVE]: () => fail('您已领取过该优惠券') })
    await app.tap('领取')
    // Passes the time at which a success would reload, so the count of 1 proves that no reload was
    // waiting.
    await app.clock.advance(800)
    expect(app.toasts.last()).toBe('您已领取过该优惠券')
    expect(app.control.http.requestsTo(OFFERS)).toHaveLength(1)
    expect(names()).toEqual(['优惠券1'])
  })

  it('does not reload tab 1 when another tab was chosen within the 800 ms', async () => {
    const app = await openCoupons({ [RECEIVE]: () => ok(null, '领取成功') })
    await app.tap('领取')
    await tapTab(app, '未使用')
    await app.clock.advance(800)
    // The one request is from the opening. The delayed reload checks for the chosen tab and so
    // leaves the other list in place.
    expect(app.control.http.requestsTo(OFFERS)).toHaveLength(1)
    expect(names()).toEqual(['名称2'])
  })
})

describe('coupon redemption', () => {
  async function openRedeem(answer: FakeHandler) {
    const app = await bootPages({ server: { [REDEEM]: answer, [OFFERS]: () => ok([]) } })
    await app.open(MY_COUPONS)
    // The same label is on two pages: here it opens the redemption page, in the tests below it
    // sends the code.
    await app.tap('兑换')
    await settle(app)
    expect(app.top()!.route).toBe(REDEEM_PAGE)
    return app
  }
  const field = () => top().querySelector<HTMLInputElement>('input')!

  it('asks for a code when the field is empty, sending nothing', async () => {
    const app = await openRedeem(() => ok(null))
    await app.tap('兑换')
    expect(app.toasts.last()).toBe('请填写兑换码！')
    expect(app.control.http.requestsTo(REDEEM)).toHaveLength(0)
  })

  it('keeps a refused code in the field and shows the message', async () => {
    const app = await openRedeem(() => fail('兑换码无效，请核对后重新输入'))
    await app.fill('请输入卡号', ' AB ')
    await app.tap('兑换')
    // The blanks around the code are sent as typed, and the refusal leaves them in the field too.
    expect(app.control.http.requestsTo(REDEEM).map((r) => r.body)).toEqual([{ code: ' AB ' }])
    expect(app.toasts.last()).toBe('兑换码无效，请核对后重新输入')
    expect(field().value).toBe(' AB ')
  })

  it('empties the field, opens the success page, and "查看" opens my coupons on top', async () => {
    const app = await openRedeem(() => ok(null, '兑换成功'))
    await app.fill('请输入卡号', 'LHFW2027')
    await app.tap('兑换')
    await settle(app)
    expect(app.top()!.route).toBe(SUCCESS_PAGE)
    expect(app.pageText()).toContain('优惠券已成功领取')
    await app.tap('查看')
    await settle(app)
    // The last four routes are compared, which leaves out the page the app started with. My
    // coupons stands there twice, as "查看" opens a new page and does not go back to the first.
    expect(
      app.kit
        .pages()
        .map((p) => p.route)
        .slice(-4),
    ).toEqual([MY_COUPONS, REDEEM_PAGE, SUCCESS_PAGE, MY_COUPONS])
    // Two steps back pass over the success page to the redemption page, where the field shows that
    // the accepted code was cleared.
    await app.kit.nav.back(2)
    await settle(app)
    expect(field().value).toBe('')
  })
})
