/*
 * Checks the coupon routes over HTTP against a running mock server, while also reading the db the
 * server works on in the same process. Each test opens its own session, and the token decides
 * whose coupons are read or changed. The route ids are written out here, so they must match the
 * constants exported by coupons.ts.
 */
import { describe, expect, it } from 'vitest'
import { createSession, db } from '../db'
import { serveMock } from '../testing'

const mock = serveMock()
const api = mock.post

const OFFERS = '5d81ea9110809'
const HELD = '5cb5ad18a18fb'
const RECEIVE = '5d8f00ee67072'
const REDEEM = '64af5fd880ae2'
const CURRENT_USER = '5c78c4772da97'
const USABLE = '5d916c0c775ff'

describe('coupon offers and receipts', () => {
  it('answers offers to receive, without a name, and none left; user_id names nobody', async () => {
    const answer = await api(OFFERS, { page: 1, pagesize: 10, method: 2, user_id: 1003 }, createSession(1001))
    // An is_receive of 2 marks an offer with none left, 0 one still open to this user; the test
    // below sees 1 after receiving.
    expect(answer.data.map((o: { is_receive: number }) => o.is_receive)).toEqual([0, 0, 2])
    expect(answer.data[1]).toMatchObject({ name: '', coupon_name: '视频咨询满减券' })
  })

  it('moves a received offer into the held coupons once, and counts it', async () => {
    const token = createSession(1003)
    const before = (await api(CURRENT_USER, {}, token)).data.coupon_num
    expect(await api(RECEIVE, { cid: 9101 }, token)).toMatchObject({ code: 1, msg: '领取成功' })
    // The second receipt is refused before the stock is looked at, so the count further down rises
    // by one and not two.
    expect(await api(RECEIVE, { cid: 9101 }, token)).toMatchObject({ code: 0, msg: '您已领取过该优惠券' })
    expect((await api(OFFERS, { page: 1 }, token)).data[0].is_receive).toBe(1)
    const held = (await api(HELD, { page: 1, type: 2 }, token)).data
    expect(held[0]).toMatchObject({ coupon_name: '图文咨询体验券', cid_name: '图文咨询', money: '15.00' })
    expect((await api(CURRENT_USER, {}, token)).data.coupon_num).toBe(before + 1)
    // Another user's offer tab is untouched.
    expect((await api(OFFERS, { page: 1 }, createSession(1001))).data[0].is_receive).toBe(0)
  })

  // The route looks for the offer first, then for an earlier receipt, then at the stock. User 1001
  // must not hold 9103, or the answer would be the already-received one.
  it.each([
    [9103, '优惠券已领完'],
    [1, '优惠券不存在'],
  ])('refuses offer %i: %s', async (cid, msg) => {
    expect(await api(RECEIVE, { cid }, createSession(1001))).toMatchObject({ code: 0, msg })
  })

  it('answers held and expired coupons by type, ten a page', async () => {
    const token = createSession(1001)
    const expired = (await api(HELD, { page: 1, type: 4 }, token)).data
    expect(expired.map((c: { coupon_name: string }) => c.coupon_name)).toEqual(['过期体验券'])
    // Page 2 is rows 10 to 19, so it stays empty while this user holds at most ten usable coupons.
    expect((await api(HELD, { page: 2, type: 2 }, token)).data).toEqual([])
    expect((await api(HELD, { page: 1, type: 3 }, token)).code).toBe(0)
  })
})

describe('coupon codes', () => {
  it('adds the coupon of a right code once and refuses others', async () => {
    const token = createSession(1003)
    expect(await api(REDEEM, { code: 'WRONG' }, token)).toMatchObject({ code: 0, msg: '兑换码无效，请核对后重新输入' })
    // The leading blank counts as part of the code, so the lookup finds no prize and the code
    // stays unused for the next line.
    expect(await api(REDEEM, { code: ' LHFW2027' }, token)).toMatchObject({ code: 0 })
    expect(await api(REDEEM, { code: 'LHFW2027' }, token)).toMatchObject({ code: 1, msg: '兑换成功' })
    expect(await api(REDEEM, { code: 'LHFW2027' }, token)).toMatchObject({ code: 0, msg: '该兑换码已使用' })
    expect([...db.coupons.values()].filter((c) => c.user_id === 1003 && c.code === 'LHFW2027')).toHaveLength(1)
  })

  it('puts a received coupon into the order form usable list', async () => {
    const token = createSession(1003)
    // The answer goes unchecked: the coupon is held afterwards whether this call adds it or an
    // earlier one did.
    await api(RECEIVE, { cid: 9101 }, token)
    const usable = await api(USABLE, { category_id: 21, money: 39 }, token)
    expect(usable.data.map((c: { name: string }) => c.name)).toContain('图文咨询体验券')
  })
})
