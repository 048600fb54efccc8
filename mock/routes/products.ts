// Legal-service products: the product list, the detail with the user's collection and intention
// count, the service tree (all items or the user's intention list), adding to and taking out of
// the intention list, and the intention order made of it. The user is the token's; a `user_id`
// in the body is never read.
import { isCollected } from '../collections'
import { nextId } from '../db'
import { enterpriseName, PRODUCT_CONTACT, productContent, products, productSeed, SERVED, type ProductSeed } from '../data/products'
import { fail, needLogin, ok, type Ctx, type Routes } from '../envelope'
import { categoryName } from '../data/categories'
import { courses } from '../data/content'
import { lawyerCard, lawyerSeed } from '../data/lawyers'
import { teamArticles, teams, teamSeed, type TeamSeed } from '../data/teams'
import { timeText } from '../orders'
import { lawyerTeamsAnswer, productCasesAnswer } from './providers'
import { addIntentionOrder, addIntentions, intentionList, intentionOrdersOf, isServiceOf, removeIntention, serviceTree, type IntentionOrderRecord } from '../products'

/**
 * These ids become the computed keys of `productsRoutes` at the end, so a changed value moves the
 * endpoint. The provider tests post to the product content, team list and team detail ids as
 * literals and would stop finding them.
 */
export const PRODUCT_LIST_ID = '6322e4da71877'
export const PRODUCT_DETAIL_ID = '6322ecfe999e6'
export const SERVICE_TREE_ID = '6328223051e0f'
export const INTENTION_ADD_ID = '632969b20891b'
export const INTENTION_REMOVE_ID = '632985516d060'
export const INTENTION_ORDER_ID = '632a67c3807a9'
export const INTENTION_ORDERS_ID = '632a7ee8897c6'
export const INTENTION_ORDER_DETAIL_ID = '632ab50c22a28'
export const SERVED_ENTERPRISES_ID = '632930de887b7'
export const PRODUCT_CONTENT_ID = '632933879b83a'
export const TEAM_LIST_ID = '63213a9a3b3c2'
export const TEAM_DETAIL_ID = '63219adb7b8a9'
export const TEAM_CONTENT_ID = '6322a245547ea'

const PRODUCT_COLLECT_KIND = 6
/**
 * A larger `pagesize` is cut down to this and not refused: asking for 200 answers with `per_page`
 * 50.
 */
const MAX_PAGE_SIZE = 50
/**
 * Eleven digits: a listed three-digit prefix and eight more. 138 passes, while 154 fails because
 * `15[0-35-9]` leaves out 4. Both ends are anchored, so a country code or a space makes the number
 * fail.
 */
const MOBILE = /^(?:13\d|14[014-9]|15[0-35-9]|16[2567]|17[0-8]|18\d|19[0-35-9])\d{8}$/

/**
 * Puts in the slash itself, so `path` must come without a leading one.
 */
const stat = (origin: string, path: string) => `${origin}/__static/${path}`
/**
 * Only a path with a leading slash gets the origin; a full URL passes through unchanged.
 */
const abs = (origin: string, path: string) => (path.startsWith('/') ? origin + path : path)

/**
 * Turns a request field into a whole number above zero, or null for everything else. 7 and ' 7 '
 * both give 7, while 0, -3, 1.5, 'x' and true give null. Null does not tell a missing field from a
 * bad one, which is why callers ask `given` first.
 */
function positiveInt(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null
  const text = String(value).trim()
  // Tested before the conversion because `Number` is more lenient: it would read '' as 0 and '1e3'
  // as 1000.
  if (!/^\d+$/.test(text)) return null
  const n = Number(text)
  return n > 0 ? n : null
}

/**
 * Separates a field left out, which takes its default, from one filled in badly, which is refused.
 * The number 0 counts as given, so page 0 reaches `positiveInt`, becomes null and is refused
 * instead of turning into page 1.
 */
const given = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * The list, the product detail and the order detail all build on this row, so a field changed here
 * changes in all three answers.
 */
export function productRow(p: ProductSeed, origin: string) {
  return {
    id: p.id,
    type: p.type,
    img: stat(origin, `product/cover-${p.id}.png`),
    title: p.title,
    describe: p.describe,
    price_min: p.price_min,
    price_max: p.price_max,
    sales: p.sales,
  }
}

/** The product list: kind 1 or 2, or 3 (the search) with `keyword`; `lawyer_id` narrows it to one lawyer's products. */
function productList({ body, origin }: Ctx) {
  const type = positiveInt(body.type)
  if (type === null || ![1, 2, 3].includes(type)) return fail('产品类型错误')
  // A keyword that is not text counts as empty, and an empty keyword in the search matches every
  // product.
  const keyword = typeof body.keyword === 'string' ? body.keyword.trim() : ''
  // Null means no narrowing by lawyer. A malformed id would also end as null and list everyone's
  // products, so the next line must refuse it.
  const lawyer = given(body.lawyer_id) ? positiveInt(body.lawyer_id) : null
  if (given(body.lawyer_id) && lawyer === null) return fail('律师错误')
  const page = given(body.page) ? positiveInt(body.page) : 1
  if (page === null) return fail('页码错误')
  const size = given(body.pagesize) ? positiveInt(body.pagesize) : 10
  if (size === null) return fail('每页条数错误')
  const perPage = Math.min(size, MAX_PAGE_SIZE)
  // The keyword counts for type 3 alone; types 1 and 2 compare the product's own type and ignore
  // it. The lawyer condition applies to all three.
  const rows = products.filter(
    (p) => (type === 3 ? keyword === '' || p.title.includes(keyword) || p.describe.includes(keyword) : p.type === type) && (lawyer === null || p.lawyer_ids.includes(lawyer)),
  )
  const total = rows.length
  // 23 rows at 10 a page give 3 pages. With no rows the quotient is 0, and the maximum keeps the
  // last page at 1.
  const lastPage = Math.max(1, Math.ceil(total / perPage))
  return ok({
    total,
    per_page: perPage,
    current_page: page,
    last_page: lastPage,
    data: rows.slice((page - 1) * perPage, page * perPage).map((p) => productRow(p, origin)),
  })
}

/** The page of `rows` asked for by `page` and `pagesize` (10 unless given), as a Paginator. */
function paged<T>(body: Record<string, unknown>, rows: T[]) {
  // Null stands for a bad page or a bad size alike, so each caller must test the result before
  // answering.
  const page = given(body.page) ? positiveInt(body.page) : 1
  const size = given(body.pagesize) ? positiveInt(body.pagesize) : 10
  if (page === null || size === null) return null
  const perPage = Math.min(size, MAX_PAGE_SIZE)
  // With 23 rows, page 3 and size 10, the slice runs from 20 to 30 and returns the last three. A
  // page past the end gives empty `data` with the true total, not a refusal.
  return {
    total: rows.length,
    per_page: perPage,
    current_page: page,
    last_page: Math.max(1, Math.ceil(rows.length / perPage)),
    data: rows.slice((page - 1) * perPage, page * perPage),
  }
}

/**
 * The team list, the team detail and the order detail share this record, so a row and its opened
 * detail agree. `count` is the number of member ids, while `user` holds just the members that have
 * a lawyer seed.
 */
export function teamRecord(t: TeamSeed, origin: string) {
  return {
    id: t.id,
    imgs: stat(origin, `team/${t.id}.png`),
    title: t.title,
    describe: t.describe,
    count: t.member_ids.length,
    user_category: t.categories.map((name) => ({ name })),
    service: t.service,
    praise: t.praise,
    user: t.member_ids
      .map((id) => lawyerSeed(id))
      .filter((l) => l !== undefined)
      .map((l) => ({ head_img: abs(origin, l.head_img), user_nickname: l.user_nickname })),
  }
}

/** Whether the team serves the product. */
export function servesProduct(teamId: number, productId: number): boolean {
  // An unknown team gives undefined here, which becomes false, so callers need no separate
  // existence check.
  return teamSeed(teamId)?.product_ids.includes(productId) ?? false
}

/** The ids of a team's lawyers: the lawyer list's `team_id` filter. */
export function teamMemberIds(teamId: unknown): number[] | null {
  // The ids are copied so that a caller changing the array leaves the seed alone. Null means there
  // is no such team, which differs from an empty list of members.
  const team = teamSeed(positiveInt(teamId))
  return team ? [...team.member_ids] : null
}

function orderRow(o: IntentionOrderRecord, origin: string) {
  // The order handler stores the id of a product it has just found, and the `!` leans on that.
  // Dropping a product from the seeds while an order still names it would make this row throw.
  const p = productSeed(o.product_id)!
  return {
    order_sn: o.order_sn,
    head_img: stat(origin, `product/cover-${p.id}.png`),
    product_name: p.title,
    describe: p.describe,
    sales: p.sales,
    create_time: timeText(o.created),
    price_min: p.price_min,
    price_max: p.price_max,
  }
}

function orderDetail(o: IntentionOrderRecord, origin: string) {
  const p = productSeed(o.product_id)!
  // An order placed without a team or lead lawyer stores null for it; the lookup is then skipped
  // and the answer leaves the key out instead of sending null.
  const team = o.team_id === null ? undefined : teamSeed(o.team_id)
  const lead = o.lead_lawyer_id === null ? undefined : lawyerSeed(o.lead_lawyer_id)
  return {
    product: { ...productRow(p, origin), p_service_id: PRODUCT_CONTACT.id, p_service_id_info: { ...PRODUCT_CONTACT, head_img: abs(origin, PRODUCT_CONTACT.head_img) } },
    order: { name: o.name, tel: o.tel, enterprise_name: o.enterprise_name, order_sn: o.order_sn, create_time: timeText(o.created) },
    list: serviceTree(p, o.service_ids),
    ...(team ? { team: teamRecord(team, origin) } : {}),
    ...(lead
      ? {
          lead_lawyer: {
            id: lead.id,
            head_img: abs(origin, lead.head_img),
            user_nickname: lead.user_nickname,
            practice: lead.practice,
            online_status: lead.online_status,
            is_legal_practitioner: lead.is_legal_practitioner,
            user_city: lead.user_city,
            law_firm_name: lead.law_firm_name,
            user_category: lawyerCard(lead).user_category,
            service: lead.service_num,
            praise: lead.like_num,
            price: lead.price,
          },
        }
      : {}),
  }
}

function productOf(body: Record<string, unknown>): ProductSeed | undefined {
  return productSeed(positiveInt(body.id))
}

/**
 * Handlers wrapped in `needLogin` use `user.id` directly. The others also answer signed-out
 * callers, so they must test `user` before reading from it.
 */
export const productsRoutes: Routes = {
  // The caller's intention orders of one product kind, newest first; `status` 3 lists them all.
  [INTENTION_ORDERS_ID]: needLogin(({ body, user, origin }) => {
    const type = positiveInt(body.type)
    if (type === null || type > 2) return fail('订单类型错误')
    // A missing status is accepted and treated like 3.
    if (given(body.status) && positiveInt(body.status) !== 3) return fail('订单状态错误')
    // Filtering comes before paging, so `total` and `last_page` count the orders of this kind
    // alone.
    const page = paged(
      body,
      intentionOrdersOf(user.id)
        .filter((o) => o.type === type)
        .map((o) => orderRow(o, origin)),
    )
    return page ? ok(page) : fail('页码错误')
  }),

  [INTENTION_ORDER_DETAIL_ID]: needLogin(({ body, user, origin }) => {
    const sn = typeof body.order_sn === 'string' ? body.order_sn : ''
    // The search covers the caller's own orders only, so another user's order number is answered
    // as if it did not exist.
    const order = intentionOrdersOf(user.id).find((o) => o.order_sn === sn)
    return order ? ok(orderDetail(order, origin)) : fail('订单不存在')
  }),

  // The enterprises a product has served, with their drawn logos.
  [SERVED_ENTERPRISES_ID]: ({ body, origin }) => {
    const p = productOf(body)
    if (!p) return fail('产品不存在')
    // A product without an entry in `SERVED` gets an empty list. Logo and title take the same
    // index, counted over the whole list, so they stay paired on later pages.
    const rows = Array.from({ length: SERVED[p.id] ?? 0 }, (_, i) => ({ logo: stat(origin, `enterprise/${p.id}-${i}.png`), title: enterpriseName(p.id, i) }))
    const page = paged(body, rows)
    return page ? ok(page) : fail('页码错误')
  },

  // A product's courses (type 4: the content store's twelve courses for product 101, one without
  // lecturer) or service cases (type 3).
  [PRODUCT_CONTENT_ID]: ({ body, origin }) => {
    const p = productOf(body)
    if (!p) return fail('产品不存在')
    const type = positiveInt(body.type)
    let rows: unknown[]
    if (type === 4) {
      // Products other than 101 get the first three courses. The index `i` is counted before
      // paging, so 11 is the twelfth course whatever page it lands on, and the shorter lists never
      // reach it.
      rows = (p.id === 101 ? courses : courses.slice(0, 3)).map((c, i) => {
        // The last course is shown without its lecturer.
        const lecturer = i === 11 || c.lawyer_id === null ? undefined : lawyerSeed(c.lawyer_id)
        return {
          id: c.id,
          video: c.video ? `${origin}/__oss/${c.video}` : '',
          title: c.title,
          category_title: categoryName(c.category_id),
          describe: c.describe,
          ...(lecturer ? { lawyer: { head_img: abs(origin, lecturer.head_img), user_nickname: lecturer.user_nickname } } : {}),
        }
      })
    } else if (type === 3) {
      // Returns at once because the cases do their own paging; only the course branch goes on to
      // `paged`.
      return productCasesAnswer(body)
    } else return fail('类型错误')
    const page = paged(body, rows)
    return page ? ok(page) : fail('页码错误')
  },

  // Teams: type 4 those serving `product_id`, or matching `keyword`; types 1 to 3 a lawyer's teams.
  [TEAM_LIST_ID]: ({ body, origin }) => {
    const type = positiveInt(body.type)
    if (type === null || type > 4) return fail('团队类型错误')
    let rows: TeamSeed[]
    if (type === 4) {
      const keyword = typeof body.keyword === 'string' ? body.keyword.trim() : ''
      const product = given(body.product_id) ? positiveInt(body.product_id) : null
      if (given(body.product_id) && product === null) return fail('产品不存在')
      // Both conditions must hold when both are given; with neither, every team is listed.
      rows = teams.filter((t) => (product === null || t.product_ids.includes(product)) && (keyword === '' || t.title.includes(keyword)))
    } else {
      // The row builder is handed over as a function, so the providers module need not import this
      // one, which already imports it. Paging and refusals for these types happen there.
      return lawyerTeamsAnswer(body, (t) => teamRecord(t, origin))
    }
    const page = paged(
      body,
      rows.map((t) => teamRecord(t, origin)),
    )
    return page ? ok(page) : fail('页码错误')
  },

  [TEAM_DETAIL_ID]: ({ body, origin }) => {
    const team = teamSeed(positiveInt(body.team_id))
    return team ? ok(teamRecord(team, origin)) : fail('团队不存在')
  },

  // A team's courses (type 1, from the content store) or articles (type 2, the team's own).
  [TEAM_CONTENT_ID]: ({ body, origin }) => {
    const team = teamSeed(positiveInt(body.team_id))
    if (!team) return fail('团队不存在')
    const type = positiveInt(body.type)
    let rows: unknown[]
    if (type === 1) {
      // Rows follow the order of the team's `course_ids`. Ids without a course drop out before
      // paging, so `total` leaves them out too.
      rows = team.course_ids
        .map((id) => courses.find((c) => c.id === id))
        .filter((c) => c !== undefined)
        .map((c) => ({ id: c.id, video: c.video ? `${origin}/__oss/${c.video}` : '', title: c.title, describe: c.describe, click: c.click }))
    } else if (type === 2) {
      // An article whose author has no lawyer seed stays in the list, with an empty picture and
      // nickname.
      rows = teamArticles(team).map((a) => {
        const author = lawyerSeed(a.member_id)
        return {
          id: a.id,
          image: stat(origin, `team/article-${a.id}.png`),
          title: a.title,
          name: a.name,
          describe: a.describe,
          head_img: author ? abs(origin, author.head_img) : '',
          user_nickname: author?.user_nickname ?? '',
        }
      })
    } else return fail('类型错误')
    const page = paged(body, rows)
    return page ? ok(page) : fail('页码错误')
  },

  [PRODUCT_LIST_ID]: productList,

  // The detail; the collection and the intention count are the token's user's (0 signed out).
  [PRODUCT_DETAIL_ID]: ({ body, origin, user }) => {
    const p = productOf(body)
    if (!p) return fail('产品不存在')
    // The shared row is spread first, and the fields that only the detail has are added to it.
    return ok({
      ...productRow(p, origin),
      images: [1, 2, 3].map((n) => stat(origin, `product/slide-${p.id}-${n}.png`)),
      content: productContent(p),
      imgs: [1, 2].map((n) => stat(origin, `product/recommend-${p.id}-${n}.png`)),
      is_collect: user && isCollected(user.id, PRODUCT_COLLECT_KIND, p.id) ? 1 : 0,
      count: user ? intentionList(user.id, p.id).length : 0,
      p_service_id: PRODUCT_CONTACT.id,
      p_service_id_info: { ...PRODUCT_CONTACT, head_img: abs(origin, PRODUCT_CONTACT.head_img) },
    })
  },

  // Type 2: every service of the product; type 3: the token's user's intention list (empty signed out).
  [SERVICE_TREE_ID]: ({ body, user }) => {
    const p = productOf(body)
    if (!p) return fail('产品不存在')
    const type = positiveInt(body.type)
    if (type === 2) return ok(serviceTree(p))
    // Passing the intention list narrows the tree to those services; the call for type 2 leaves it
    // out and gets the whole tree.
    if (type === 3) return ok(user ? serviceTree(p, intentionList(user.id, p.id)) : [])
    return fail('类型错误')
  },

  // Adds the chosen services; a service of another product refuses the whole request.
  [INTENTION_ADD_ID]: needLogin(({ body, user }) => {
    const p = productOf(body)
    if (!p) return fail('产品不存在')
    // The ids come as one comma-separated text, or as a bare number when there is one. An array
    // ends as empty text and is refused below.
    const raw = typeof body.service_ids === 'string' || typeof body.service_ids === 'number' ? String(body.service_ids) : ''
    // '3, 5' gives 3 and 5, since each part is trimmed. '3,,5' gives a null in the middle, which
    // refuses the whole request.
    const ids = raw.split(',').map((s) => positiveInt(s))
    if (raw.trim() === '' || ids.some((id) => id === null)) return fail('请选择服务')
    if (ids.some((id) => !isServiceOf(p, id!))) return fail('所选服务不属于该产品')
    // Every check stands before this call, so a refused request adds nothing. The null check above
    // is also what makes the cast to `number[]` hold.
    addIntentions(user.id, p.id, ids as number[])
    return ok(null, '添加成功')
  }),

  // Takes one service out of the list; one that is not in it is refused.
  [INTENTION_REMOVE_ID]: needLogin(({ body, user }) => {
    const p = productOf(body)
    if (!p) return fail('产品不存在')
    // The field has the plural name but takes a single id here: '3,5' is not all digits, becomes
    // null and is refused.
    const id = positiveInt(body.service_ids)
    // `removeIntention` both removes the service and reports whether it was there. The null test
    // must come first so that it is called with a real id.
    if (id === null || !removeIntention(user.id, p.id, id)) return fail('该服务不在清单中')
    return ok(null, '取消成功')
  }),

  // An intention order of the token's user's list of the product: contact, optional company,
  // team and lead lawyer; the phone is checked again.
  [INTENTION_ORDER_ID]: needLogin(({ body, user }) => {
    const p = productOf(body)
    if (!p) return fail('产品不存在')
    const name = typeof body.name === 'string' ? body.name.trim() : ''
    if (name === '') return fail('请填写姓名')
    // The phone may arrive as a number, so it is turned into text for the pattern. It is not
    // trimmed, unlike the name.
    const tel = typeof body.tel === 'string' || typeof body.tel === 'number' ? String(body.tel) : ''
    if (tel === '') return fail('请填写联系方式')
    if (!MOBILE.test(tel)) return fail('请填写正确的手机号')
    const team = given(body.team_id) ? positiveInt(body.team_id) : null
    if (given(body.team_id) && team === null) return fail('团队不存在')
    // Passing this check also proves that the team exists, which the `!` after `teamMemberIds`
    // below depends on.
    if (team !== null && !servesProduct(team, p.id)) return fail('该团队不提供此产品的服务')
    const lead = given(body.lead_lawyer_id) ? positiveInt(body.lead_lawyer_id) : null
    if (given(body.lead_lawyer_id) && lead === null) return fail('主办律师不存在')
    // The sponsor lawyer belongs to the chosen team; a preset sponsor without a team stands.
    if (lead !== null && team !== null && !teamMemberIds(team)!.includes(lead)) return fail('主办律师不属于所选团队')
    // Read once, so the order number and the stored time describe the same moment.
    const created = Date.now()
    // The number is YX, the digits of the time text and the last four digits of a fresh id: id
    // 12345 adds 2345, while a shorter id is not padded. The services come from the stored
    // intention list, not from the body.
    addIntentionOrder({
      order_sn: `YX${timeText(created).replace(/\D/g, '')}${String(nextId()).slice(-4)}`,
      user_id: user.id,
      product_id: p.id,
      type: p.type,
      name,
      tel,
      enterprise_name: typeof body.enterprise_name === 'string' ? body.enterprise_name.trim() : '',
      team_id: team,
      lead_lawyer_id: lead,
      service_ids: intentionList(user.id, p.id),
      created,
    })
    return ok(null, '提交成功')
  }),
}
