// The collection pages of the "my" area: the token user's collected lawyers, products, articles
// and courses, ten a page, newest first, and the removal of one of the user's own entries. The
// "my" tab's four counters count the same rows.
import { collectedEntries, removeCollection } from '../collections'
import { bareProducts, collectedContacts } from '../data/collections'
import { contents } from '../data/content'
import { lawyerCard, lawyerSeed } from '../data/lawyers'
import { productSeed } from '../data/products'
import { fail, needLogin, ok, type Routes } from '../envelope'
import { productRow } from './products'
import { clipAddress } from './content'

export const COLLECTION_LIST_ID = '5d89f2123b6be'
export const COLLECTION_REMOVE_ID = '5d8a1c18cf048'

/** The kinds the collection pages list: 1 course video, 2 article, 5 lawyer, 6 product. */
export const LISTED_KINDS = [1, 2, 5, 6] as const
const PAGE_SIZE = 10

const absolute = (origin: string, path: string) => (path.startsWith('/') ? origin + path : path)

function whole(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null
  const text = String(value).trim()
  return /^\d+$/.test(text) && Number(text) > 0 ? Number(text) : null
}

/** The collected thing as a row of its kind, or null when it is gone. */
function thing(kind: number, id: number, origin: string): Record<string, unknown> | null {
  if (kind === 5) {
    const seed = lawyerSeed(id)
    if (seed) {
      const card = lawyerCard(seed)
      return { ...card, head_img: absolute(origin, card.head_img), is_legal_practitioner: String(card.is_legal_practitioner) }
    }
    const contact = collectedContacts.find((c) => c.id === id)
    return contact ? { ...structuredClone(contact), head_img: absolute(origin, contact.head_img) } : null
  }
  if (kind === 6) {
    const seed = productSeed(id)
    if (!seed) return null
    const { id: _id, type: _type, ...row } = productRow(seed, origin)
    if (!bareProducts.has(id)) return row
    const { describe: _d, sales: _s, ...bare } = row
    return bare
  }
  const c = contents.find((x) => x.id === id && x.type === (kind === 1 ? 1 : 2))
  if (!c) return null
  const author = c.lawyer_id === null ? undefined : lawyerSeed(c.lawyer_id)
  const picture = c.pictures[0] ? `${origin}/__static/${c.pictures[0]}` : ''
  return {
    image: picture,
    ...(kind === 1 ? { video: c.video ? clipAddress(origin, c.video) : '' } : {}),
    title: c.title,
    click: c.click,
    head_img: author ? absolute(origin, author.head_img) : '',
    lawyer_user_nickname: author ? author.user_nickname : '',
  }
}

/** The user's collection of one kind as the list rows, newest first; things that are gone are left out. */
export function collectionRows(userId: number, kind: number, origin: string) {
  return collectedEntries(userId, kind).flatMap((entry) => {
    const row = thing(kind, entry.id, origin)
    return row ? [{ aid: entry.aid, collect_id: entry.id, ...row }] : []
  })
}

/** The "my" tab's counters: the rows each collection page lists. */
export function collectionCounters(userId: number) {
  const count = (kind: number) => collectionRows(userId, kind, '').length
  return { collection_lawyer: count(5), collection_product: count(6), collection_article: count(2), collection_video: count(1) }
}

const isListed = (kind: number | null): kind is (typeof LISTED_KINDS)[number] => kind !== null && (LISTED_KINDS as readonly number[]).includes(kind)

export const collections: Routes = {
  // One page of the token user's collection of a kind; no page size is taken, ten a page.
  [COLLECTION_LIST_ID]: needLogin(({ user, body, origin }) => {
    const kind = whole(body.type)
    if (!isListed(kind)) return fail('收藏类型错误')
    const page = body.page === undefined || body.page === '' ? 1 : whole(body.page)
    if (page === null) return fail('页码错误')
    const rows = collectionRows(user.id, kind, origin)
    const total = rows.length
    return ok({
      total,
      per_page: PAGE_SIZE,
      current_page: page,
      last_page: Math.max(1, Math.ceil(total / PAGE_SIZE)),
      data: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
    })
  }),

  // Removes one entry of the token user's own collection; another user's entry is not found.
  [COLLECTION_REMOVE_ID]: needLogin(({ user, body }) => {
    const kind = whole(body.type)
    if (!isListed(kind)) return fail('收藏类型错误')
    const aid = whole(body.aid)
    if (aid === null || !removeCollection(user.id, kind, aid)) return fail('收藏记录不存在')
    return ok(null, '取消收藏成功')
  }),
}
