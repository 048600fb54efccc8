// What the home tab asks besides the content: the new-user coupon check, the coupon picture, the
// home record and the house-purchase switch.
import { db, nextId } from '../db'
import { ok, type Routes } from '../envelope'
import { users as userSeed } from '../data/users'

export const NEW_USER_COUPONS_ID = '638ab4ce9e065'
export const COUPON_PICTURE_ID = '64db3b2dbfb3a'
export const HOME_RECORD_ID = '63bfd019ca49f'
export const HOUSE_SWITCH_ID = '633403486dec8'

/** The code that offers the new-user coupons; 1 says there is nothing to offer. */
const OFFER = 9

/** The coupons a new user is offered once. */
export const NEW_USER_COUPONS = [
  { name: '新人专享咨询券', money: '20.00', cid_name: '图文咨询', category_id: 21 as const },
  { name: '新人专享视频券', money: '50.00', cid_name: '视频咨询', category_id: 22 as const },
]

/** How long the new-user coupons last. */
const COUPON_DAYS = 30

/** The seeded account that has never had them: a new user from the start. */
export const NEW_SEED_USER = 1003

// Who has been offered the coupons, per seeded state: a reset brings a new user map, so the set
// starts empty again.
const offered = new WeakMap<object, Set<number>>()
const offeredSet = () => {
  let set = offered.get(db.users)
  if (!set) offered.set(db.users, (set = new Set()))
  return set
}

const seedIds = new Set(userSeed.map((u) => u.id))

/** A user who never had them: registered since the start, or the one new seeded account. */
const isNewUser = (id: number) => !seedIds.has(id) || id === NEW_SEED_USER

export const home: Routes = {
  // Offers the new-user coupons once to the token's user; `user_id` names nobody.
  [NEW_USER_COUPONS_ID]: ({ user }) => {
    if (!user || !isNewUser(user.id) || offeredSet().has(user.id)) return ok(null)
    offeredSet().add(user.id)
    // The offered coupons are the user's from now on: the coupon pages and the order form list them.
    for (const c of NEW_USER_COUPONS) {
      const id = nextId()
      db.coupons.set(id, {
        id,
        user_id: user.id,
        name: c.name,
        category_id: c.category_id,
        money: c.money,
        min_money: '0.00',
        expires_at: Date.now() + COUPON_DAYS * 86_400_000,
        status: 0,
      })
    }
    return { code: OFFER, msg: '新人专享优惠券', data: NEW_USER_COUPONS.map(({ name, money, cid_name }) => ({ name, money, cid_name })) }
  },

  [COUPON_PICTURE_ID]: ({ origin }) => ok({ index_couponimg: `${origin}/__static/home/coupon-banner.png` }),

  [HOME_RECORD_ID]: () => ok({ service_phone: '400-888-6066', slogan: '专业律师 在线服务' }),

  // The house-purchase switch of the "my" tab and the lawyer-joining page's picture and notes.
  [HOUSE_SWITCH_ID]: ({ origin }) =>
    ok({
      house_is_open: 1,
      lawyer_joining_img: `${origin}/__static/join/poster.png`,
      lawyer_joining_text: '1. 加盟律师须持有有效执业证或相关从业资格；\n2. 提交资料后平台将在三个工作日内完成审核；\n3. 审核通过后即可在平台开通咨询服务。',
    }),
}
