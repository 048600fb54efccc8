// The lawyer directory: lawyer cards by online state and the lists' filters, reverse geocoding
// for the city lookup, the VIP types and the activity detail. Collected lawyers are the token
// user's own, never a `user_id` field's.
import { fail, needLogin, ok, type Routes } from '../envelope'
import type { Db } from '../db'
import { activityLawyers, lawyerCard, lawyers, vipTypes, type LawyerSeed } from '../data/lawyers'
import { lawyerServices, servicePrice } from '../data/services'
import { money } from '../orders'
import { isCollected } from '../collections'
import { LAWYER_COLLECTION } from './lawyers'

/** Cities the reverse geocoding knows, with a point each; the nearest one answers. */
const CITY_POINTS: { city: string; province: string; lat: number; lng: number }[] = [
  { city: '上海市', province: '上海市', lat: 31.2304, lng: 121.4737 },
  { city: '杭州市', province: '浙江省', lat: 30.2741, lng: 120.1551 },
  { city: '北京市', province: '北京市', lat: 39.9042, lng: 116.4074 },
]

export const ACTIVITIES: Record<number, { title: string; content: string }> = {
  801: {
    title: '劳动者权益保护月',
    content: '<p>本月起，平台联合多位律师开展<b>劳动者权益保护</b>公益咨询活动。</p>' + '<p>活动期间图文咨询限时优惠。</p><script>window.__activityScript = 1</script>',
  },
  802: { title: '婚姻家事专场', content: '' },
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
const present = (v: unknown) => v !== undefined && v !== null && text(v) !== ''

function matches(seed: LawyerSeed, body: Record<string, unknown>, userId: number | undefined): boolean {
  if (present(body.online_status) && String(seed.online_status) !== text(body.online_status)) return false
  if (present(body.user_role) && String(seed.user_role) !== text(body.user_role)) return false
  if (present(body.city) && seed.user_city !== text(body.city)) return false
  if (present(body.keyword)) {
    const k = text(body.keyword)
    if (!seed.user_nickname.includes(k) && !seed.law_firm_name.includes(k)) return false
  }
  if (present(body.category_id) && !seed.category_ids.includes(Number(text(body.category_id)))) return false
  if (String(body.is_recommend) === '1' && seed.is_recommend !== 1) return false
  if (String(body.is_collection) === '1' && (userId === undefined || !isCollected(userId, LAWYER_COLLECTION, seed.id))) return false
  if (present(body.category_vip)) {
    const vip = text(body.category_vip)
    if (vip === 'all' ? seed.vip_ids.length === 0 : !seed.vip_ids.includes(Number(vip))) return false
  }
  if (present(body.act_id) && !(activityLawyers[Number(text(body.act_id))] ?? []).includes(seed.id)) return false
  if (present(body.service_type)) {
    const kind = Number(text(body.service_type))
    if (!lawyerServices.get(seed.id)?.some((s) => s.kind === kind && s.show === 1)) return false
  }
  return true
}

/**
 * The automatic text-consultation match: a practising lawyer of the city (of any city when none
 * is sent) who offers text consultation at a set price, another one than the user's last match
 * whenever the city has more than one.
 */
function matchLawyer(db: Db, userId: number, city: string): LawyerSeed | null {
  const candidates = lawyers.filter((l) => l.user_role === 2 && (city === '' || l.user_city === city) && servicePrice(l.id, 21) !== null)
  if (candidates.length === 0) return null
  const mine = (db.textMatches ??= new Map())
  const last = candidates.findIndex((l) => l.id === mine.get(userId))
  const next = candidates[(last + 1) % candidates.length]
  mine.set(userId, next.id)
  return next
}

export const directory: Routes = {
  // The automatic text-consultation match by `city`, with the lawyer's `tw_price`.
  '6348b99a84f1b': needLogin(({ user, body, db }) => {
    if (body.city !== undefined && typeof body.city !== 'string') return fail('城市无效')
    const lawyer = matchLawyer(db, user.id, text(body.city))
    if (!lawyer) return fail('当前城市暂无可匹配的律师')
    const likes = db.lawyerLikes.get(lawyer.id)?.size ?? 0
    return ok({ ...lawyerCard(lawyer, lawyer.like_num + likes), tw_price: money(servicePrice(lawyer.id, 21) ?? 0) }, '匹配成功')
  }),

  // Lawyer cards of one online state and the list's filters, `pagesize` at a time.
  '63c6648acdd4f': ({ user, body, db }) => {
    const size = Number(text(body.pagesize)) || 10
    const page = Number(text(body.page)) || 1
    if (!Number.isInteger(size) || size < 1 || size > 50 || !Number.isInteger(page) || page < 1) return fail('分页参数错误')
    const rows = lawyers.filter((l) => matches(l, body, user?.id))
    const likes = (id: number) => db.lawyerLikes.get(id)?.size ?? 0
    return ok(rows.slice((page - 1) * size, page * size).map((l) => lawyerCard(l, l.like_num + likes(l.id))))
  },

  // Reverse geocoding of a WGS-84 point: the nearest known city.
  '63a54993cf606': ({ body }) => {
    const lat = Number(body.lat)
    const lng = Number(body.lng)
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return fail('坐标无效')
    const nearest = [...CITY_POINTS].sort((a, b) => (a.lat - lat) ** 2 + (a.lng - lng) ** 2 - ((b.lat - lat) ** 2 + (b.lng - lng) ** 2))[0]
    return ok({ regeocode: { addressComponent: { province: nearest.province, city: nearest.city } } })
  },

  // The VIP types.
  '64dc8b10e1233': () => ok(vipTypes.map((v) => ({ ...v }))),

  // An activity.
  '64af621bac20b': ({ body }) => {
    const activity = ACTIVITIES[Number(text(body.id))]
    if (!activity) return fail('活动不存在')
    return ok({ id: Number(text(body.id)), ...activity })
  },
}
