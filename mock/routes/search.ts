// The global search's lawyer list and the questions and answers. The lawyer list answers the
// practising lawyers (`user_role` 2) whose name, city, firm or expertise holds the keyword, 10 a
// page; the question list a category's entries (0 for all), narrowed by a keyword.
import { teamSeed } from '../data/teams'
import { faqs } from '../data/faq'
import { lawyerCard, lawyers } from '../data/lawyers'
import { fail, ok, type Ctx, type Routes } from '../envelope'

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
function paging(body: Record<string, unknown>, sizeField: string): { page: number; size: number } | string {
  const page = body.page === undefined || body.page === '' ? 1 : positiveInt(body.page)
  if (page === null) return '页码错误'
  const size = body[sizeField] === undefined || body[sizeField] === '' ? DEFAULT_SIZE : positiveInt(body[sizeField])
  if (size === null) return '每页条数错误'
  return { page, size: Math.min(size, MAX_SIZE) }
}

function paginator<T>(all: T[], page: number, size: number) {
  return { total: all.length, per_page: size, current_page: page, last_page: Math.max(1, Math.ceil(all.length / size)), data: all.slice((page - 1) * size, page * size) }
}

const keywordOf = (body: Record<string, unknown>, field: string) => (typeof body[field] === 'string' ? (body[field] as string).trim() : '')

function lawyerList({ body, origin }: Ctx) {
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
  const matching = lawyers
    .filter((l) => role === null || l.user_role === role)
    .filter((l) => city === '' || l.user_city === city)
    .filter((l) => !members || members.includes(l.id))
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
