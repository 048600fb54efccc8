// The user's own corner: the current user's profile with its counters, the profile editor's
// save, the binding of an inviter by invitation code, the customer-service contact of the "my"
// tab and the help centre, and the banner slots (the first-run guide's slides among them).
import type { Db, User } from '../db'
import { fail, needLogin, ok, type Routes } from '../envelope'
import { aboutConfig, bannerSlots, profiles, type ProfileSeed } from '../data/my'
import { certificationOf } from './security'
import { inviterOf } from './password'
import { db } from '../db'
import { couponsOf } from '../coupons'
import { collectionCounters } from './collections'

export const CURRENT_USER_ID = '5c78c4772da97'
export const ABOUT_ID = '6180f96c60e34'
export const BANNER_ID = '5c94aa1a043e7'
export const PROFILE_UPDATE_ID = '5cb54af125f1c'
export const INVITE_BIND_ID = '6333abae447e0'

/** The editor's limits, checked again here: the nickname, age and years fields take 6 characters, the introduction 240. */
const NICKNAME_MAX = 6
const SYNOPSIS_MAX = 240
const ADDRESS_MAX = 60

/** What a user changed of the seed profile (the editor's fields and the bound inviter). */
type ProfileEdits = Partial<Pick<ProfileSeed, 'sex' | 'age' | 'practice' | 'synopsis' | 'address' | 'lastid'>>

// The edits live beside the database and start afresh after every reset: a reset builds a new
// users table, which starts a new table here.
const edits = new WeakMap<Db['users'], Map<number, ProfileEdits>>()

function editsOf(userId: number): ProfileEdits {
  let table = edits.get(db.users)
  if (!table) {
    table = new Map()
    edits.set(db.users, table)
  }
  let found = table.get(userId)
  if (!found) {
    found = {}
    table.set(userId, found)
  }
  return found
}

const EMPTY_PROFILE: ProfileSeed = {
  sex: 0,
  age: 0,
  practice: 0,
  synopsis: '',
  address: '',
  lastid: 0,
  invite_code: '',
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
  // The certification state is the security area's: it changes with each submission; the
  // collection counters follow the collection store (what the collection pages list).
  const profile = { ...EMPTY_PROFILE, ...profiles[user.id], ...certificationOf(user.id), ...collectionCounters(user.id) }
  // An account registered with an invitation code starts bound to its inviter.
  const invitedBy = inviterOf(user)
  if (invitedBy !== null) profile.lastid = invitedBy
  Object.assign(profile, editsOf(user.id))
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

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** A whole number in range from a field ("" is 0), or null when it is not one. */
function wholeNumber(v: unknown, max: number): number | null {
  const t = text(v).trim()
  if (t === '') return 0
  if (!/^\d+$/.test(t)) return null
  const n = Number(t)
  return n <= max ? n : null
}

/** The account whose own invitation code this is (any case, blanks around it ignored), or null. */
function ownerOfCode(code: string): number | null {
  const wanted = code.trim().toUpperCase()
  if (wanted === '') return null
  for (const [id, profile] of Object.entries(profiles)) {
    if (profile.invite_code.toUpperCase() === wanted && db.users.has(Number(id))) return Number(id)
  }
  return null
}

export const my: Routes = {
  // The profile of the user whose token the request carries; never anyone else's.
  [CURRENT_USER_ID]: needLogin(({ user, origin }) => ok(currentUser(user, origin))),

  // Saves the token holder's profile. Nickname, sex, age and avatar come with every save; the
  // introduction, years and region only when the user filled them in, else they stay as stored.
  [PROFILE_UPDATE_ID]: needLogin(({ user, body, origin }) => {
    const nickname = text(body.user_nickname).trim()
    if (nickname === '') return fail('请输入昵称')
    if ([...nickname].length > NICKNAME_MAX) return fail(`昵称最多${NICKNAME_MAX}个字`)
    const sex = text(body.sex).trim()
    // 0 is the unset sex a profile may still hold: the editor sends it back unchanged.
    if (!['', '0', '1', '2'].includes(sex)) return fail('性别错误')
    const age = wholeNumber(body.age, 150)
    if (age === null) return fail('请输入正确的年龄')
    const avatar = text(body.head_img).trim()
    // Only a web address becomes an avatar: it is shown to lawyers and in chats.
    if (avatar !== '' && !/^https?:\/\/[^\s"'<>]+$/.test(avatar)) return fail('头像地址错误')
    const change: ProfileEdits = { sex: Number(sex || 0) as ProfileSeed['sex'], age }
    if (body.practice !== undefined) {
      const practice = wholeNumber(body.practice, 80)
      if (practice === null) return fail('请输入正确的从业年限')
      change.practice = practice
    }
    if (body.synopsis !== undefined) {
      const synopsis = text(body.synopsis)
      if ([...synopsis].length > SYNOPSIS_MAX) return fail(`个人介绍最多${SYNOPSIS_MAX}个字`)
      change.synopsis = synopsis
    }
    if (body.address !== undefined) {
      const address = text(body.address).trim()
      if ([...address].length > ADDRESS_MAX || address.split('-').length !== 3) return fail('所在区域错误')
      change.address = address
    }
    Object.assign(editsOf(user.id), change)
    user.user_nickname = nickname
    // Pictures of this server are kept by their path, as the seed's are.
    user.avatar = avatar.startsWith(origin + '/') ? avatar.slice(origin.length) : avatar
    const saved = currentUser(user, origin)
    return ok({ userinfo: { id: saved.id, user_nickname: saved.user_nickname, mobile: saved.mobile, head_img: saved.head_img } }, '修改成功')
  }),

  // Binds the token holder to the account whose invitation code this is, once. The code is
  // taken as typed; blanks around it do not count.
  [INVITE_BIND_ID]: needLogin(({ user, body }) => {
    const code = text(body.invite_code)
    if (code.trim() === '') return fail('请输入邀请码')
    if (Number(currentUser(user, '').lastid) !== 0) return fail('您已绑定过邀请码')
    const inviter = ownerOfCode(code)
    if (inviter === null) return fail('邀请码不存在')
    if (inviter === user.id) return fail('不能填写自己的邀请码')
    editsOf(user.id).lastid = inviter
    return ok(null, '绑定成功')
  }),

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
