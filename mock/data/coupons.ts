// Coupons the seed users hold. `category_id` is the service kind a coupon works for (0: every
// service); `min_money` is the least order amount it may be used on. Days are relative to the
// reset: a negative `expiresIn` is a coupon that has run out.

export interface CouponSeed {
  id: number
  user_id: number
  name: string
  /** `CouponCategory`: 0 every service, or a `ServiceKind`. */
  category_id: 0 | 21 | 22 | 23 | 24
  money: string
  /** The least list price the coupon works on. */
  min_money: string
  /** Days from the reset until it runs out. */
  expiresIn: number
  /** 0 held, 1 used. */
  status: 0 | 1
}

export const couponSeed: CouponSeed[] = [
  { id: 7001, user_id: 1001, name: '新人专享券', category_id: 0, money: '10.00', min_money: '0.00', expiresIn: 30, status: 0 },
  { id: 7002, user_id: 1001, name: '视频咨询立减券', category_id: 22, money: '20.00', min_money: '50.00', expiresIn: 15, status: 0 },
  { id: 7003, user_id: 1001, name: '诉讼咨询优惠券', category_id: 23, money: '50.00', min_money: '100.00', expiresIn: 20, status: 0 },
  { id: 7004, user_id: 1001, name: '文书服务抵扣券', category_id: 24, money: '30.00', min_money: '100.00', expiresIn: 10, status: 0 },
  { id: 7005, user_id: 1001, name: '大额满减券', category_id: 0, money: '500.00', min_money: '1000.00', expiresIn: 30, status: 0 },
  { id: 7006, user_id: 1001, name: '过期体验券', category_id: 0, money: '5.00', min_money: '0.00', expiresIn: -1, status: 0 },
  { id: 7007, user_id: 1001, name: '已使用券', category_id: 22, money: '15.00', min_money: '0.00', expiresIn: 30, status: 1 },
  { id: 7008, user_id: 1003, name: '新人专享券', category_id: 0, money: '10.00', min_money: '0.00', expiresIn: 30, status: 0 },
]

/** The name of the service area a coupon category works for. */
export const CATEGORY_NAMES: Record<number, string> = { 0: '通用', 21: '图文咨询', 22: '视频咨询', 23: '诉讼委托', 24: '文书服务' }

/** A coupon the platform offers every user, received from the offer tab of my coupons. */
export interface CouponOffer {
  id: number
  /** Empty on one offer: the page shows `coupon_name` then. */
  name: string
  coupon_name: string
  category_id: 0 | 21 | 22 | 23 | 24
  money: string
  min_money: string
  /** The validity as the offer tab shows it. */
  valid_time: string
  /** Days a received coupon lasts. */
  days: number
  content: string
  /** How many are left to receive; 0: none left ("is_receive" 2). */
  left: number
}

export const couponOffers: CouponOffer[] = [
  {
    id: 9101,
    name: '图文咨询体验券',
    coupon_name: '图文咨询体验券',
    category_id: 21,
    money: '15.00',
    min_money: '0.00',
    valid_time: '领取后30天内有效',
    days: 30,
    content: '图文咨询无门槛使用，每笔订单限用一张，不可兑换现金。',
    left: 100,
  },
  {
    id: 9102,
    name: '',
    coupon_name: '视频咨询满减券',
    category_id: 22,
    money: '30.00',
    min_money: '90.00',
    valid_time: '领取后15天内有效',
    days: 15,
    content: '视频咨询订单满90元可用，每笔订单限用一张。',
    left: 100,
  },
  {
    id: 9103,
    name: '文书服务抵扣券',
    coupon_name: '文书服务抵扣券',
    category_id: 24,
    money: '50.00',
    min_money: '100.00',
    valid_time: '领取后7天内有效',
    days: 7,
    content: '文书服务订单满100元可用。',
    left: 0,
  },
]

/** Codes the redemption page accepts, each once per user. */
export const redemptionCodes: Record<string, { name: string; category_id: 0 | 21 | 22 | 23 | 24; money: string; days: number }> = {
  LHFW2027: { name: '兑换专享券', category_id: 0, money: '25.00', days: 30 },
}
