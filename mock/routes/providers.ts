// Answers for the people who provide services outside the ordering road: a lawyer's service teams by type
// and a legal-service product's service cases. (The paged lawyer list, by role and city, is the
// search area's.)
import { fail, ok } from '../envelope'
import { lawyerSeed } from '../data/lawyers'
import { teamsOfLawyer, type TeamSeed } from '../data/teams'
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

/** `TeamListType` of a lawyer's own list of teams: 1 consultation, 2 legal adviser, 3 special services. */
const LAWYER_TEAM_KINDS = [1, 2, 3]

/**
 * A lawyer's service teams of one kind (1 to 3): the teams of the team seed the lawyer is in, so a
 * team's detail answers for every row. The team list answers kind 4 itself, hands the others
 * here, and gives the shape of a row.
 */
export function lawyerTeamsAnswer(body: Record<string, unknown>, record: (team: TeamSeed) => unknown) {
  const p = paging(body)
  if (typeof p === 'string') return fail(p)
  const seed = lawyerSeed(body.lawyer_id)
  if (!seed) return fail('律师不存在')
  const type = positiveInt(body.type)
  if (type === null || !LAWYER_TEAM_KINDS.includes(type)) return fail('团队类型错误')
  return ok(paginator(teamsOfLawyer(seed.id, type).map(record), p.page, p.perPage))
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
