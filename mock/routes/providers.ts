// Answers for the people who provide services outside the ordering road: a lawyer's service teams by type
// and a legal-service product's service cases. (The paged lawyer list, by role and city, is the
// search area's.)
import { fail, ok } from '../envelope'
import { lawyers, lawyerSeed } from '../data/lawyers'
import { cases, casePage } from '../data/cases'

const MAX_PAGE_SIZE = 50

function positiveInt(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN
  return Number.isInteger(n) && n > 0 ? n : null
}

/** `page` and `pagesize` of a paged request, or the refusal's text. */
function paging(body: Record<string, unknown>, size = 10): { page: number; perPage: number } | string {
  const page = body.page === undefined || body.page === '' ? 1 : positiveInt(body.page)
  if (page === null) return '页码错误'
  const sizeField = body.pagesize
  const perPage = sizeField === undefined || sizeField === '' ? size : positiveInt(sizeField)
  if (perPage === null) return '每页条数错误'
  return { page, perPage: Math.min(perPage, MAX_PAGE_SIZE) }
}

function paginator<T>(found: T[], page: number, perPage: number) {
  return { total: found.length, per_page: perPage, current_page: page, last_page: Math.max(1, Math.ceil(found.length / perPage)), data: found.slice((page - 1) * perPage, page * perPage) }
}

/** Team kinds: 1 consultation, 2 legal adviser, 3 special services. */
const TEAM_NAMES: Record<number, string[]> = { 1: ['婚姻家事咨询团队', '劳动争议咨询团队'], 2: ['企业常年法律顾问团队'], 3: [] }

/** The teams a lawyer belongs to, of one kind; the other members are the lawyer's neighbours. */
function teamsOf(lawyerId: number, type: number) {
  const others = lawyers.filter((l) => l.id !== lawyerId && l.user_role === 2)
  return (TEAM_NAMES[type] ?? []).map((title, i) => {
    const members = [lawyerSeed(lawyerId)!, ...others.slice(i, i + 2)]
    return {
      id: lawyerId * 10 + type * 3 + i,
      title,
      user: members.map((m) => ({ id: m.id, head_img: m.head_img, user_nickname: m.user_nickname })),
      service: 40 + i * 13 + type,
      praise: 12 + i * 5,
    }
  })
}

/** A lawyer's service teams of one kind (1 to 3); the team list answers kind 4 itself and hands the others here. */
export function lawyerTeamsAnswer(body: Record<string, unknown>) {
  const p = paging(body)
  if (typeof p === 'string') return fail(p)
  const seed = lawyerSeed(body.lawyer_id)
  if (!seed) return fail('律师不存在')
  const type = positiveInt(body.type)
  if (type === null || !(type in TEAM_NAMES)) return fail('团队类型错误')
  return ok(paginator(teamsOf(seed.id, type), p.page, p.perPage))
}

/** A product's service cases (its related content of type 3); the content endpoint hands that type here. */
export function productCasesAnswer(body: Record<string, unknown>) {
  const p = paging(body)
  if (typeof p === 'string') return fail(p)
  const id = positiveInt(body.id)
  if (id === null) return fail('产品不存在')
  if (String(body.type) !== '3') return fail('内容类型错误')
  return ok(
    casePage(
      cases.filter((c) => c.product_id === id),
      p.page,
      p.perPage,
    ),
  )
}
