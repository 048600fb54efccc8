// The global search's lawyer list and the questions and answers. The lawyer list answers the
// practising lawyers (`user_role` 2) whose name, city, firm or expertise holds the keyword, 10 a
// page, narrowed by the kind lists' filters (the service a lawyer has opened, a document
// sub-service, a legal category, recommended, collected by the token's user); the question list
// a category's entries (0 for all), narrowed by a keyword.
import { teamSeed } from '../data/teams'
import { faqs } from '../data/faq'
import { lawyerCard, lawyers, type LawyerSeed } from '../data/lawyers'
import { lawyerServices } from '../data/services'
import { isCollected } from '../collections'
import { fail, ok, type Ctx, type Routes } from '../envelope'
import { LAWYER_COLLECTION } from './lawyers'

export const LAWYER_LIST_ID = '632c2707ec23c'
export const FAQ_LIST_ID = '6315a2066a448'

const DEFAULT_SIZE = 10
const MAX_SIZE = 50

function positiveInt(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null
  const text = String(value).trim()
  if (!/^\d+$/.test(text)) return null
  const n = Number(text)
  return n > 0 ? n : null
}

/** `page` and the page size of a request, or the failure text. */
export function paging(body: Record<string, unknown>, sizeField: string): { page: number; size: number } | string {
  const page = body.page === undefined || body.page === '' ? 1 : positiveInt(body.page)
  if (page === null) return '页码错误'
  const size = body[sizeField] === undefined || body[sizeField] === '' ? DEFAULT_SIZE : positiveInt(body[sizeField])
  if (size === null) return '每页条数错误'
  return { page, size: Math.min(size, MAX_SIZE) }
}

export function paginator<T>(all: T[], page: number, size: number) {
  return { total: all.length, per_page: size, current_page: page, last_page: Math.max(1, Math.ceil(all.length / size)), data: all.slice((page - 1) * size, page * size) }
}

const keywordOf = (body: Record<string, unknown>, field: string) => (typeof body[field] === 'string' ? (body[field] as string).trim() : '')

const given = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''

/**
 * The kind lists' filters of a request, as a test on a lawyer; the failure text for a field that
 * is not a whole number. `is_collection` names the token user's collected lawyers: nobody's
 * without a login.
 */
function kindFilter(body: Record<string, unknown>, userId: number | undefined): ((l: LawyerSeed) => boolean) | string {
  const whole = (field: string) => (given(body[field]) ? positiveInt(body[field]) : undefined)
  const serviceType = whole('service_type')
  const serviceId = whole('service_id')
  const categoryId = whole('category_id')
  if (serviceType === null) return '服务类型错误'
  if (serviceId === null) return '服务不存在'
  if (categoryId === null) return '分类错误'
  const recommended = String(body.is_recommend) === '1'
  const collected = String(body.is_collection) === '1'
  const services = (l: LawyerSeed) => lawyerServices.get(l.id) ?? []
  return (l) =>
    (serviceType === undefined || services(l).some((s) => s.kind === serviceType && s.show === 1)) &&
    (serviceId === undefined || services(l).some((s) => s.kind === 24 && s.show === 1 && (s.child ?? []).some((c) => c.id === serviceId))) &&
    (categoryId === undefined || l.category_ids.includes(categoryId)) &&
    (!recommended || l.is_recommend === 1) &&
    (!collected || (userId !== undefined && isCollected(userId, LAWYER_COLLECTION, l.id)))
}

function lawyerList({ body, origin, user }: Ctx) {
  const paged = paging(body, 'pagesize')
  if (typeof paged === 'string') return fail(paged)
  const role = body.user_role === undefined || body.user_role === '' ? null : Number(body.user_role)
  if (role !== null && role !== 2 && role !== 5) return fail('律师类型错误')
  const keyword = keywordOf(body, 'keyword')
  // The house-purchase consultants are asked for by city.
  const city = typeof body.city === 'string' ? body.city.trim() : ''
  // `team_id`: only that lawyer team's members (the team detail and the sponsor-lawyer choice).
  const teamGiven = body.team_id !== undefined && body.team_id !== ''
  const members = teamGiven ? teamSeed(body.team_id)?.member_ids : undefined
  if (teamGiven && !members) return fail('团队不存在')
  const kind = kindFilter(body, user?.id)
  if (typeof kind === 'string') return fail(kind)
  const matching = lawyers
    .filter((l) => role === null || l.user_role === role)
    .filter((l) => city === '' || l.user_city === city)
    .filter((l) => !members || members.includes(l.id))
    .filter(kind)
    .filter((l) => keyword === '' || [l.user_nickname, l.user_city, l.law_firm_name, ...lawyerCard(l).user_category.map((c) => c.name)].some((t) => t.includes(keyword)))
    .map((l) => {
      const card = lawyerCard(l)
      return { ...card, head_img: card.head_img.startsWith('/') ? origin + card.head_img : card.head_img }
    })
  return ok(paginator(matching, paged.page, paged.size))
}

function faqList({ body }: Ctx) {
  const paged = paging(body, 'list_rows')
  if (typeof paged === 'string') return fail(paged)
  const category = body.category_id === undefined || body.category_id === '' ? 0 : Number(body.category_id)
  if (!Number.isInteger(category) || category < 0) return fail('分类错误')
  const keyword = keywordOf(body, 'keyword')
  const matching = faqs
    .filter((f) => category === 0 || f.category_id === category)
    .filter((f) => keyword === '' || f.title.includes(keyword) || f.answer.includes(keyword))
    .map((f) => ({ id: f.id, title: f.title, answer: f.answer, category_id: f.category_id }))
  return ok(paginator(matching, paged.page, paged.size))
}

export const search: Routes = {
  [LAWYER_LIST_ID]: lawyerList,
  [FAQ_LIST_ID]: faqList,
}
