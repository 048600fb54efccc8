// The coupon pages of the "my" area: the offers the user may receive, the held and the expired
// coupons, receiving an offer and redeeming a code. Everything works on the one coupon store
// (mock/coupons.ts), so a coupon received here is usable on the order form. The user comes from
// the token; the `user_id` the offer tab sends names nobody.
import { nextId } from '../db'
import { fail, needLogin, ok, type Routes } from '../envelope'
import { addCoupon, couponOffers, couponView, couponsOf, offerView, receivedFrom, redemptionCodes } from '../coupons'

export const COUPON_OFFERS_ID = '5d81ea9110809'
export const MY_COUPONS_ID = '5cb5ad18a18fb'
export const RECEIVE_COUPON_ID = '5d8f00ee67072'
export const REDEEM_CODE_ID = '64af5fd880ae2'

const DAY = 86_400_000

/** A whole number ≥ 1 from a number or digit text; the fallback otherwise. */
function positive(v: unknown, fallback: number): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : NaN
  return Number.isInteger(n) && n >= 1 ? n : fallback
}

/** One page of rows, as a plain array. */
function pageOf<T>(rows: T[], body: Record<string, unknown>): T[] {
  const page = positive(body.page, 1)
  const size = Math.min(positive(body.pagesize, 10), 50)
  return rows.slice((page - 1) * size, page * size)
}

export const coupons: Routes = {
  [COUPON_OFFERS_ID]: needLogin(({ user, body, db }) =>
    ok(
      pageOf(
        couponOffers.map((o) => offerView(db, user.id, o)),
        body,
      ),
    ),
  ),

  [MY_COUPONS_ID]: needLogin(({ user, body, db }) => {
    const type = String(body.type ?? '')
    if (type !== '2' && type !== '4') return fail('优惠券类型错误')
    return ok(pageOf(couponsOf(db, user.id, type === '2' ? 2 : 4).map(couponView), body))
  }),

  // Receives an offer once; the coupon is the user's from now on.
  [RECEIVE_COUPON_ID]: needLogin(({ user, body, db }) => {
    const offer = couponOffers.find((o) => String(o.id) === String(body.cid ?? ''))
    if (!offer) return fail('优惠券不存在')
    if (receivedFrom(db, user.id, offer.id)) return fail('您已领取过该优惠券')
    if (offer.left <= 0) return fail('优惠券已领完')
    const id = nextId()
    addCoupon(db, {
      id,
      user_id: user.id,
      name: offer.name || offer.coupon_name,
      category_id: offer.category_id,
      money: offer.money,
      min_money: offer.min_money,
      expires_at: Date.now() + offer.days * DAY,
      status: 0,
      offer_id: offer.id,
      content: offer.content,
    })
    return ok(null, '领取成功')
  }),

  // Redeems a code once per user. The code is matched as typed: blanks are part of it.
  [REDEEM_CODE_ID]: needLogin(({ user, body, db }) => {
    const code = typeof body.code === 'string' ? body.code : ''
    if (code === '') return fail('请填写兑换码')
    const prize = Object.hasOwn(redemptionCodes, code) ? redemptionCodes[code] : undefined
    if (!prize) return fail('兑换码无效，请核对后重新输入')
    if ([...db.coupons.values()].some((c) => c.user_id === user.id && c.code === code)) return fail('该兑换码已使用')
    const id = nextId()
    addCoupon(db, {
      id,
      user_id: user.id,
      name: prize.name,
      category_id: prize.category_id,
      money: prize.money,
      min_money: '0.00',
      expires_at: Date.now() + prize.days * DAY,
      status: 0,
      code,
    })
    return ok(null, '兑换成功')
  }),
}
