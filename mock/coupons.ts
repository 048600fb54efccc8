// The coupon store: every coupon a user holds, shared by the order form's usable list, the order
// creation (which uses the coupon up) and the coupon pages of the "my" area.
import type { Db } from './db'
import { CATEGORY_NAMES, couponOffers, couponSeed, redemptionCodes, type CouponOffer } from './data/coupons'
import { timeText } from './orders'

export interface Coupon {
  id: number
  user_id: number
  name: string
  category_id: number
  money: string
  min_money: string
  /** When it runs out, ms. */
  expires_at: number
  /** 0 held, 1 used. */
  status: 0 | 1
  /** The order that used it. */
  order_sn?: string
  /** The offer it was received from (the my-coupons offer tab). */
  offer_id?: number
  /** The redemption code it was added by. */
  code?: string
  /** The explanation shown in the coupon pages. */
  content?: string
}

const DAY = 86_400_000

export function seedCoupons(now: number): Map<number, Coupon> {
  return new Map(
    couponSeed.map(({ expiresIn, ...c }) => [c.id, { ...c, expires_at: now + expiresIn * DAY }]),
  )
}

/** A coupon as the server answers it (`Coupon`). */
export function couponView(c: Coupon) {
  return {
    id: c.id,
    name: c.name,
    category_id: c.category_id,
    money: c.money,
    min_money: c.min_money,
    end_time: timeText(c.expires_at).slice(0, 10),
    status: c.status,
    // The coupon pages read the held coupon's name as `coupon_name`.
    coupon_name: c.name,
    cid_name: CATEGORY_NAMES[c.category_id] ?? '通用',
    content: c.content ?? defaultContent(c.min_money),
  }
}

const defaultContent = (minMoney: string) =>
  Number(minMoney) > 0 ? `订单金额满${minMoney}元可用，每笔订单限用一张。` : '无门槛使用，每笔订单限用一张。'

/** Whether the coupon is held, not used and still valid now. */
export const isHeld = (c: Coupon, userId: number, now = Date.now()) => c.user_id === userId && c.status === 0 && c.expires_at > now

/** Whether the coupon has run out unused. */
export const isExpired = (c: Coupon, userId: number, now = Date.now()) => c.user_id === userId && c.status === 0 && c.expires_at <= now

/** The user's coupons of a tab of my coupons: 2 held and valid, 4 run out; latest added first. */
export function couponsOf(db: Db, userId: number, tab: 2 | 4, now = Date.now()): Coupon[] {
  const test = tab === 2 ? isHeld : isExpired
  return [...db.coupons.values()].filter((c) => test(c, userId, now)).reverse()
}

/** The user's coupon received from the offer, if any. */
export const receivedFrom = (db: Db, userId: number, offerId: number) =>
  [...db.coupons.values()].find((c) => c.user_id === userId && c.offer_id === offerId)

/** An offer as the offer tab shows it to the user: 0 to receive, 1 received, 2 none left. */
export function offerView(db: Db, userId: number, offer: CouponOffer) {
  const received = receivedFrom(db, userId, offer.id) !== undefined
  return {
    id: offer.id,
    name: offer.name,
    coupon_name: offer.coupon_name,
    money: offer.money,
    valid_time: offer.valid_time,
    cid_name: CATEGORY_NAMES[offer.category_id] ?? '通用',
    content: offer.content,
    is_receive: received ? 1 : offer.left > 0 ? 0 : 2,
  }
}

export { couponOffers, redemptionCodes }

/** Adds a coupon to the user's store and answers it. */
export function addCoupon(db: Db, coupon: Coupon): Coupon {
  db.coupons.set(coupon.id, coupon)
  return coupon
}

/** Whether the user may use the coupon on an order of this kind and list price now. */
export function isUsable(c: Coupon, userId: number, kind: number, money: number, now = Date.now()): boolean {
  return (
    c.user_id === userId &&
    c.status === 0 &&
    c.expires_at > now &&
    (c.category_id === 0 || c.category_id === kind) &&
    money >= Number(c.min_money)
  )
}

/** The user's coupons usable on an order of this kind and list price. */
export function usableCoupons(db: Db, userId: number, kind: number, money: number): Coupon[] {
  return [...db.coupons.values()].filter((c) => isUsable(c, userId, kind, money))
}

export function useCoupon(c: Coupon, orderSn: string): void {
  c.status = 1
  c.order_sn = orderSn
}
