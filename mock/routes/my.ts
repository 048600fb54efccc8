// The user's own corner: the current user's profile with its counters, the customer-service
// contact of the "my" tab and the help centre, and the banner slots (the first-run guide's
// slides among them).
import type { User } from '../db'
import { fail, needLogin, ok, type Routes } from '../envelope'
import { aboutConfig, bannerSlots, profiles, type ProfileSeed } from '../data/my'
import { certificationOf } from './security'
import { db } from '../db'
import { couponsOf } from '../coupons'

export const CURRENT_USER_ID = '5c78c4772da97'
export const ABOUT_ID = '6180f96c60e34'
export const BANNER_ID = '5c94aa1a043e7'

const EMPTY_PROFILE: ProfileSeed = {
  sex: 0,
  age: 0,
  practice: 0,
  synopsis: '',
  address: '',
  lastid: 0,
  invite_code: '',
  collection_lawyer: 0,
  collection_product: 0,
  collection_article: 0,
  collection_video: 0,
  coupon_num: 0,
  certified: -1,
  certified_info: null,
}

/** "13800138000" → "138****8000", as the server shows a bound number. */
function maskedMobile(mobile: string): string {
  return /^\d{11}$/.test(mobile) ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile
}

const absolute = (origin: string, path: string) => (/^https?:\/\//.test(path) || path === '' ? path : origin + path)

/** The `CurrentUser` record of a signed-in user. */
export function currentUser(user: User, origin: string) {
  // The certification state is the security area's: it changes with each submission.
  const profile = { ...EMPTY_PROFILE, ...profiles[user.id], ...certificationOf(user.id) }
  // The coupon counter follows the coupon store: the held, unused and valid coupons.
  profile.coupon_num = couponsOf(db, user.id, 2).length
  const isMain = user.kind === 'enterprise' && user.is_main === true
  return {
    id: user.id,
    is_main: isMain ? 1 : 0,
    company_id: user.company_id ?? 0,
    user_name: user.company_name ?? '',
    head_img: absolute(origin, user.avatar ?? ''),
    user_nickname: user.user_nickname,
    ...structuredClone(profile),
    mobile: maskedMobile(user.mobile),
    _mobile: user.mobile,
  }
}

export const my: Routes = {
  // The profile of the user whose token the request carries; never anyone else's.
  [CURRENT_USER_ID]: needLogin(({ user, origin }) => ok(currentUser(user, origin))),

  // The customer-service phone, its hours and the property page; public, the help centre asks too.
  [ABOUT_ID]: ({ origin }) =>
    ok({
      about_phone: aboutConfig.about_phone,
      about_work_time: aboutConfig.about_work_time,
      property_url: absolute(origin, aboutConfig.property_path) + '?from=app',
    }),

  // Banners of one slot; an unknown slot has none.
  [BANNER_ID]: ({ body, origin }) => {
    const raw = body.typeid
    if (raw === undefined || raw === null || raw === '') return fail('缺少广告位')
    const typeid = Number(raw)
    if (!Number.isInteger(typeid)) return fail('广告位错误')
    const list = bannerSlots[typeid] ?? []
    return ok(
      list.map(({ id, title, picture, jump_type, jump_id }) => ({
        id,
        title,
        thumb: `${origin}/__static/${picture}`,
        jump_type,
        jump_id,
      })),
    )
  },
}
