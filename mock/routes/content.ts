// The platform's content: the content list, the content detail with the user's collection, the
// configuration values, the banner bodies, the collect toggle and the legal categories.
import { isCollected, toggleCollection } from '../collections'
import { categories, categoryName } from '../data/categories'
import { contents, type ContentSeed } from '../data/content'
import { judgments, listedJudgments, type JudgmentSeed } from '../data/judgments'
import { cases, casePage, CASE_TYPE } from '../data/cases'
import { lawyerCard, lawyerSeed } from '../data/lawyers'
import { bannerSlots } from '../data/my'
import { fail, ok, type Ctx, type Routes } from '../envelope'

export const CONTENT_LIST_ID = '5f2a1acb59a8a'
export const CONTENT_DETAIL_ID = '618109487f191'
export const CONFIG_ID = '6340ebcb1eece'
export const BANNER_DETAIL_ID = '61c912ca5c165'
export const COLLECT_ID = '5d89f462c9c21'
export const CATEGORIES_ID = '6309dcb81d8ac'

/** The home headline: plain text, with a little markup the app must show as it is. */
export const HEADLINE = '朗衡法律服务平台<b>全新上线</b>：专业律师7×24小时在线，为您答疑解惑'

/** What each author shows on a content detail; ids as the lawyer directory has them. */
/** Collect kinds: 1 course video, 2 article, 3 lawyer, 4 case, 5 question, 6 product. */
const COLLECT_KINDS = new Set([1, 2, 3, 4, 5, 6])
const MAX_PAGE_SIZE = 50

const stat = (origin: string, path: string) => `${origin}/__static/${path}`
export const clipAddress = (origin: string, key: string) => `${origin}/__oss/${key}`

function positiveInt(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null
  const text = String(value).trim()
  if (!/^\d+$/.test(text)) return null
  const n = Number(text)
  return n > 0 ? n : null
}

/** The author's card; seed pictures are paths on this server. */
function authorCard(id: number | null, origin: string) {
  const seed = id === null ? undefined : lawyerSeed(id)
  if (!seed) return undefined
  const card = lawyerCard(seed)
  return { ...card, head_img: card.head_img.startsWith('/') ? origin + card.head_img : card.head_img }
}

function row(c: ContentSeed, origin: string) {
  const author = authorCard(c.lawyer_id, origin)
  return {
    id: c.id,
    type: c.type,
    title: c.title,
    image: c.pictures.map((pic) => stat(origin, pic)),
    video: c.video ? clipAddress(origin, c.video) : '',
    click: c.click,
    lawyer_id: c.lawyer_id ?? 0,
    lawyer_head_img: author ? author.head_img : '',
    lawyer_name: author ? author.user_nickname : '',
    describe: c.describe,
    category_id: c.category_id,
    category_name: categoryName(c.category_id),
    horizon_id: c.horizon_id,
    create_time: new Date(Date.now() - c.daysAgo * 86_400_000).toISOString().slice(0, 10),
  }
}

/** A judgment's row: no pictures or video; the list draws its own icon. */
function judgmentRow(j: JudgmentSeed, origin: string) {
  const author = authorCard(j.lawyer_id, origin)
  return {
    id: j.id,
    type: 3,
    title: j.title,
    image: [],
    video: '',
    click: 0,
    lawyer_id: j.lawyer_id,
    lawyer_head_img: author ? author.head_img : '',
    lawyer_name: author ? author.user_nickname : '',
    describe: '',
    category_id: j.category_id,
    category_name: categoryName(j.category_id),
    create_time: new Date(Date.now() - j.daysAgo * 86_400_000).toISOString().slice(0, 10),
  }
}

/** The content list: every caller's filters; pages of `pagesize` (or `pageSize`) rows, newest first. */
function contentList({ body, origin }: Ctx) {
  const type = body.type === undefined || body.type === '' ? 0 : Number(body.type)
  if (![0, 1, 2, 3, CASE_TYPE].includes(type)) return fail('内容类型错误')
  const category = body.category_id === undefined || body.category_id === '' ? 0 : Number(body.category_id)
  if (!Number.isInteger(category) || category < 0) return fail('分类错误')
  const horizon = body.horizon_id === undefined || body.horizon_id === null ? '' : String(body.horizon_id).trim()
  const keywords = typeof body.keywords === 'string' ? body.keywords.trim() : ''
  const lawyer = body.lawyer_id === undefined || body.lawyer_id === '' ? null : positiveInt(body.lawyer_id)
  if (body.lawyer_id !== undefined && body.lawyer_id !== '' && lawyer === null) return fail('律师错误')
  const page = body.page === undefined || body.page === '' ? 1 : positiveInt(body.page)
  if (page === null) return fail('页码错误')
  const sizeField = body.pagesize ?? body.pageSize
  const size = sizeField === undefined || sizeField === '' ? 10 : positiveInt(sizeField)
  if (size === null) return fail('每页条数错误')
  const perPage = Math.min(size, MAX_PAGE_SIZE)

  if (type === 3) {
    // A lawyer's judgments: no topic, newest first.
    const found = listedJudgments
      .filter((j) => category === 0 || j.category_id === category)
      .filter((j) => keywords === '' || j.title.includes(keywords))
      .filter((j) => lawyer === null || j.lawyer_id === lawyer)
      .sort((a, b) => a.daysAgo - b.daysAgo || a.id - b.id)
    const rows = found.slice((page - 1) * perPage, page * perPage).map((j) => judgmentRow(j, origin))
    return ok({ total: found.length, per_page: perPage, current_page: page, last_page: Math.max(1, Math.ceil(found.length / perPage)), data: rows })
  }
  if (type === CASE_TYPE) {
    // A lawyer's service cases, in the same pages.
    const found = cases.filter((c) => c.lawyer_id !== null && (lawyer === null || c.lawyer_id === lawyer))
    return ok(casePage(found, page, perPage))
  }
  const matching = contents
    .filter((c) => (type === 0 ? true : c.type === type))
    .filter((c) => category === 0 || c.category_id === category)
    .filter((c) => horizon === '' || horizon === '0' || c.horizon_id === horizon)
    .filter((c) => keywords === '' || c.title.includes(keywords) || c.describe.includes(keywords))
    .filter((c) => lawyer === null || c.lawyer_id === lawyer)
    .sort((a, b) => a.daysAgo - b.daysAgo || a.id - b.id)
  const total = matching.length
  const rows = matching.slice((page - 1) * perPage, page * perPage).map((c) => row(c, origin))
  return ok({ total, per_page: perPage, current_page: page, last_page: Math.max(1, Math.ceil(total / perPage)), data: rows })
}

/** The kind a content record is collected under. */
const collectKindOf = (c: ContentSeed) => (c.type === 1 ? 1 : 2)

export const content: Routes = {
  [CONTENT_LIST_ID]: contentList,

  // One content record. `is_collection` is the token's user's; `fans_id` names nobody to the server.
  [CONTENT_DETAIL_ID]: ({ body, user, origin }) => {
    const id = positiveInt(body.id)
    const judgment = id === null ? undefined : judgments.find((x) => x.id === id)
    if (judgment) return ok({ ...judgmentRow(judgment, origin), introduce: '', content: judgment.content, is_collection: 0, recommend_list: { data: [] } })
    const c = id === null ? undefined : contents.find((x) => x.id === id)
    if (!c) return fail('内容不存在')
    const base = row(c, origin)
    const related = (c.related ?? [])
      .map((r) => contents.find((x) => x.id === r))
      .filter((x): x is ContentSeed => x !== undefined)
      .map((x) => row(x, origin))
    return ok({
      ...base,
      introduce: c.introduce,
      content: c.content,
      is_collection: user && isCollected(user.id, collectKindOf(c), c.id) ? 1 : 0,
      ...(c.lawyer_id !== null && authorCard(c.lawyer_id, origin) ? { lawyer_info: authorCard(c.lawyer_id, origin) } : {}),
      recommend_list: { data: related },
    })
  },

  // Short texts and picture addresses kept under a code.
  [CONFIG_ID]: ({ body, origin }) => {
    const code = typeof body.code === 'string' ? body.code : ''
    if (code === 'xcx_share_img') return ok(stat(origin, 'share/card.png'))
    if (code === 'index_headlines') return ok(HEADLINE)
    return fail('配置不存在')
  },

  // A banner's record with its HTML body.
  [BANNER_DETAIL_ID]: ({ body, origin }) => {
    const id = positiveInt(body.id)
    for (const list of Object.values(bannerSlots)) {
      const banner = list.find((b) => b.id === id)
      if (banner) {
        return ok({ id: banner.id, title: banner.title, thumb: stat(origin, banner.picture), content: banner.content ?? '' })
      }
    }
    return fail('广告不存在')
  },

  // Collects a thing for the token's user, or un-collects it.
  [COLLECT_ID]: ({ body, user, tokenExpired }) => {
    if (tokenExpired) return fail('登录已失效', -201)
    if (!user) return fail('请先登录后再收藏')
    const kind = positiveInt(body.type)
    if (kind === null || !COLLECT_KINDS.has(kind)) return fail('收藏类型错误')
    const id = positiveInt(body.collect_id)
    if (id === null) return fail('收藏对象错误')
    if (kind === 1 || kind === 2) {
      const c = contents.find((x) => x.id === id)
      if (!c || collectKindOf(c) !== kind) return fail('内容不存在')
    }
    return toggleCollection(user.id, kind, id) ? ok(null, '收藏成功') : ok(null, '已取消收藏')
  },

  [CATEGORIES_ID]: ({ origin }) => ok(categories.map((c) => ({ id: c.id, name: c.name, thumb: stat(origin, c.picture) }))),
}
