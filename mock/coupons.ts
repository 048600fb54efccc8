// The coupon store: every coupon a user holds, shared by the order form's usable list, the order
// creation (which uses the coupon up) and the coupon pages of the "my" area.
import type { Db } from './db'
import { couponSeed } from './data/coupons'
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
  }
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
