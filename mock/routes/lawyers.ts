// The lawyer directory's lawyer: the detail the homepage shows (flags relative to the token's
// user, never a `user_id` field), the four services, the current price of a service, and the like.
import { fail, needLogin, ok, type Routes } from '../envelope'
import type { Db } from '../db'
import { lawyerCard, lawyerSeed } from '../data/lawyers'
import { lawyerDetailSeed } from '../data/lawyer-details'
import { lawyerServices, servicePrice } from '../data/services'
import { money } from '../orders'
import { isCollected } from '../collections'

/** Collection kind of a lawyer. */
export const LAWYER_COLLECTION = 5

/** Users who liked the lawyer. */
function likesOf(db: Db, lawyerId: number): Set<number> {
  let set = db.lawyerLikes.get(lawyerId)
  if (!set) {
    set = new Set()
    db.lawyerLikes.set(lawyerId, set)
  }
  return set
}

/** Whether the user collected the lawyer, in the collection store the collection pages read. */
const collected = (userId: number | undefined, lawyerId: number) => userId !== undefined && isCollected(userId, LAWYER_COLLECTION, lawyerId)

const idOf = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : NaN)

export const lawyers: Routes = {
  // The homepage's detail of a lawyer; a visitor gets the flags unset.
  '632c2b52534c5': ({ user, body, db }) => {
    const seed = lawyerSeed(idOf(body.lawyer_id))
    if (!seed) return fail('律师不存在')
    const detail = lawyerDetailSeed(seed.id)
    const likes = likesOf(db, seed.id)
    return ok({
      ...lawyerCard(seed, seed.like_num + likes.size),
      synopsis: detail.synopsis,
      team_count: detail.team_count,
      is_collections: collected(user?.id, seed.id) ? 1 : 0,
      is_like: user && likes.has(user.id) ? 1 : 0,
      ...(detail.cases ? { case: { data: detail.cases } } : {}),
      ...(detail.documents ? { document: { data: detail.documents } } : {}),
      ...(detail.honors ? { honor: detail.honors } : {}),
      article: { data: detail.articles },
      video: { data: detail.videos },
      title: `${seed.user_nickname}律师的主页`,
    })
  },

  // The four services in the order text, video, litigation, document.
  '632c2dcab2e92': ({ body }) => {
    const rows = lawyerServices.get(idOf(body.lawyer_id))
    if (!rows) return fail('律师不存在')
    return ok(rows.map(({ kind: _kind, ...row }) => ({ ...row, ...(row.child ? { child: row.child.map((c) => ({ ...c })) } : {}) })))
  },

  // The lawyer's current price of a service (a document service by its sub-service).
  '63af9293b3514': ({ body }) => {
    const lawyerId = idOf(body.lawyer_id)
    if (!lawyerSeed(lawyerId)) return fail('律师不存在')
    const kind = idOf(body.order_type)
    const sub = kind === 24 && body.ws_service_id !== undefined && body.ws_service_id !== '' ? idOf(body.ws_service_id) : undefined
    const price = servicePrice(lawyerId, kind, sub)
    if (price === null) return fail('律师未开通此服务')
    return ok({ price: money(price) })
  },

  // Likes the lawyer for the token's user, or takes the like back.
  '637b264361995': needLogin(({ user, body, db }) => {
    const seed = lawyerSeed(idOf(body.lawyer_id))
    if (!seed) return fail('律师不存在')
    const likes = likesOf(db, seed.id)
    if (likes.has(user.id)) {
      likes.delete(user.id)
      return ok(null, '已取消点赞')
    }
    likes.add(user.id)
    return ok(null, '点赞成功')
  }),
}
