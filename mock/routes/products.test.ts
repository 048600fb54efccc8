/*
 * Follows a customer from the product lists and details through the intention list to an intention
 * order, and checks the teams, lawyers, courses and enterprises around them. A request with a
 * token acts for that user; one without is answered as signed out. Expected ids, counts and names
 * are those of the seeded data, so changing the seed means changing them here. The intention list
 * is kept on the server between requests, which makes the order of calls inside a case
 * significant.
 */
import { describe, expect, it } from 'vitest'
import { createSession } from '../db'
import { serveMock } from '../testing'

const mock = serveMock()
const api = mock.post

describe('products', () => {
  // `total` counts all matches and not the page: twelve products give ten rows on page 1 and two
  // on page 2.
  it('lists twelve legal-adviser and three special-service products, ten a page', async () => {
    const first = await api('6322e4da71877', { page: 1, pagesize: 10, type: 1 })
    expect(first.data.data).toHaveLength(10)
    expect(first.data.total).toBe(12)
    // Image addresses are absolute and start with the address of the running mock, so the expected
    // value is built from `mock.url`.
    expect(first.data.data[0]).toMatchObject({ id: 101, title: '企业常年法律顾问（基础版）', img: `${mock.url}/__static/product/cover-101.png` })
    expect((await api('6322e4da71877', { page: 2, pagesize: 10, type: 1 })).data.data).toHaveLength(2)
    expect((await api('6322e4da71877', { page: 1, pagesize: 10, type: 2 })).data.data).toHaveLength(3)
  })

  // `toEqual` on the ids pins their order as well as which products match.
  it.each([
    ['a keyword with type 3', { type: 3, keyword: '股权' }, [104, 201]],
    ["a lawyer's products", { type: 2, lawyer_id: 2003 }, [203]],
  ])('filters by %s', async (_case, fields, ids) => {
    const answer = await api('6322e4da71877', { page: 1, ...fields })
    expect(answer.data.data.map((r: { id: number }) => r.id)).toEqual(ids)
  })

  // An unknown type or a page or lawyer id that is not a number is refused, instead of being
  // ignored or replaced by a default.
  it.each([[{ type: 5 }], [{ type: 1, page: 'x' }], [{ type: 1, lawyer_id: 'a' }]])('refuses %j', async (fields) => {
    expect((await api('6322e4da71877', fields)).code).toBe(0)
  })

  // The body names user 1001 while the token belongs to 1002, whose two chosen services are
  // counted. Naming 1002 in the body without a token gives 0, which proves that the body has no
  // say.
  it("answers the detail with the token's user's collection and intention count, never the body's user_id", async () => {
    const token = createSession(1002)
    const detail = await api('6322ecfe999e6', { id: 101, user_id: 1001 }, token)
    expect(detail.data).toMatchObject({ count: 2, is_collect: 0, p_service_id_info: { id: 'service_1', user_nickname: '平台客服' } })
    expect(detail.data.images).toHaveLength(3)
    expect((await api('6322ecfe999e6', { id: 101, user_id: 1002 })).data.count).toBe(0)
    // Collecting the product goes through another endpoint, and the detail has to show it on the
    // next read.
    await api('5d89f462c9c21', { type: 6, collect_id: 101 }, token)
    expect((await api('6322ecfe999e6', { id: 101 }, token)).data.is_collect).toBe(1)
  })

  // The count runs from the seeded 2 to 4, as 101001 is already listed and only 101002 and 101100
  // are new. The refused 102000 adds nothing, and taking out 101000 leaves 3, which its second
  // removal does not change.
  it('adds to the intention list without duplicates, takes one out, and refuses what is not there', async () => {
    const token = createSession(1002)
    // Type 3 asks for the user's own chosen services, nested as module, child and grandson; the
    // service ids sit on the lowest level.
    const tree = async () => (await api('6328223051e0f', { id: 101, type: 3 }, token)).data
    expect((await tree())[0].child[0].grandson.map((s: { service_id: number }) => s.service_id)).toEqual([101000, 101001])
    expect((await api('632969b20891b', { id: 101, service_ids: '101001,101002,101100' }, token)).code).toBe(1)
    expect((await api('6322ecfe999e6', { id: 101 }, token)).data.count).toBe(4)
    expect((await api('632969b20891b', { id: 101, service_ids: '102000' }, token)).msg).toBe('所选服务不属于该产品')
    // A single id may be sent as a plain number, while the addition above sends several as text
    // joined by commas.
    expect((await api('632985516d060', { id: 101, service_ids: 101000 }, token)).code).toBe(1)
    expect((await api('632985516d060', { id: 101, service_ids: 101000 }, token)).msg).toBe('该服务不在清单中')
    expect((await api('6322ecfe999e6', { id: 101 }, token)).data.count).toBe(3)
  })

  // Signed out, the user's own tree is an empty list and not a demand to log in, so a visitor can
  // still open the page.
  it('answers the whole tree for type 2 and an empty list signed out for type 3', async () => {
    const all = await api('6328223051e0f', { id: 101, type: 2 })
    expect(all.data.map((m: { modular_title: string }) => m.modular_title)).toEqual(['合同管理', '劳动人事', '法律咨询'])
    expect((await api('6328223051e0f', { id: 101, type: 3 })).data).toEqual([])
  })

  // The refused phone has eleven digits and begins with 1, so the pattern used for registration
  // would accept it; the rule for orders is stricter.
  it('makes an intention order of the list and refuses a bad phone', async () => {
    const token = createSession(1002)
    expect((await api('632a67c3807a9', { id: 101, name: '张三', tel: '15412345678' }, token)).msg).toBe('请填写正确的手机号')
    const made = await api('632a67c3807a9', { id: 101, name: '张三', tel: '13800138000', enterprise_name: '云帆' }, token)
    expect(made).toMatchObject({ code: 1, msg: '提交成功' })
  })
})

describe('teams', () => {
  // The three ways to narrow the list are a product, a keyword and a lawyer. The lawyer's check
  // asks just for more than none, so it does not depend on how many teams the seed gives 2004.
  it("lists a product's twelve teams ten a page, a lawyer's teams and a search", async () => {
    const first = await api('63213a9a3b3c2', { page: 1, pagesize: 10, type: 4, product_id: 101 })
    expect(first.data.total).toBe(12)
    expect(first.data.data).toHaveLength(10)
    expect(first.data.data[0]).toMatchObject({ id: 31, title: '朗衡企业合规团队', imgs: `${mock.url}/__static/team/31.png`, count: 3 })
    expect((await api('63213a9a3b3c2', { page: 2, pagesize: 10, type: 4, product_id: 101 })).data.data).toHaveLength(2)
    expect((await api('63213a9a3b3c2', { page: 1, type: 4, keyword: '知识产权' })).data.data.map((t: { id: number }) => t.id)).toEqual([35])
    expect((await api('63213a9a3b3c2', { page: 1, type: 1, lawyer_id: 2004 })).data.total).toBeGreaterThan(0)
  })

  // Courses and articles come from one endpoint, told apart by type 1 and 2. A team without
  // categories must answer an empty array, not leave the field out.
  it('answers a team, its courses and its articles', async () => {
    expect((await api('63219adb7b8a9', { team_id: 33 })).data).toMatchObject({ id: 33, user_category: [] })
    const courses = await api('6322a245547ea', { type: 1, page: 1, pagesize: 10, team_id: 31 })
    expect(courses.data.total).toBe(12)
    expect(courses.data.data[0].video).toMatch(/\/__oss\/course\/3101\.webm$/)
    const articles = await api('6322a245547ea', { type: 2, page: 1, pagesize: 10, team_id: 31 })
    expect(articles.data.data[0]).toMatchObject({ name: '合同', user_nickname: '张建国' })
  })

  it('refuses an order with a team that does not serve the product, or a sponsor outside the team', async () => {
    const token = createSession(1002)
    // A valid order for each case to extend with a team or a sponsor, so that a refusal can come
    // only from what was added.
    const base = { id: 101, name: '张三', tel: '13800138000' }
    expect((await api('632a67c3807a9', { ...base, team_id: 43 }, token)).msg).toBe('该团队不提供此产品的服务')
    // Team 31 consists of 2001, 2002 and 2003, so 2004 is refused and 2002 accepted below.
    expect((await api('632a67c3807a9', { ...base, team_id: 31, lead_lawyer_id: 2004 }, token)).msg).toBe('主办律师不属于所选团队')
    expect((await api('632a67c3807a9', { ...base, team_id: 31, lead_lawyer_id: 2002 }, token)).code).toBe(1)
  })
})

describe('intention orders and product sub-lists', () => {
  it("lists the caller's own orders of a kind, newest first, and answers a detail with its blocks", async () => {
    const token = createSession(1001)
    const list = await api('632a7ee8897c6', { page: 1, pagesize: 10, status: 3, type: 1 }, token)
    // The digits after the prefix begin with the date, so the order of 28 December has to come
    // before that of 20 December.
    expect(list.data.data.map((r: { order_sn: string }) => r.order_sn)).toEqual(['YX202612280931001', 'YX202612200815002'])
    expect((await api('632a7ee8897c6', { page: 1, pagesize: 10, status: 3, type: 1 }, createSession(1002))).data.data).toEqual([])
    const full = await api('632ab50c22a28', { order_sn: 'YX202612280931001' }, token)
    expect(full.data).toMatchObject({ team: { id: 31 }, lead_lawyer: { user_nickname: '张建国' }, order: { enterprise_name: '杭州晓明商贸有限公司' } })
    const bare = await api('632ab50c22a28', { order_sn: 'YX202612200815002' }, token)
    // An order placed without a team or sponsor leaves these blocks out altogether; a null would
    // fail this check.
    expect(bare.data.team).toBeUndefined()
    expect(bare.data.lead_lawyer).toBeUndefined()
    expect((await api('632ab50c22a28', { order_sn: 'YX202612280931001' }, createSession(1002))).msg).toBe('订单不存在')
  })

  // Page 3 of 25 enterprises holds the last 25 - 20 = 5. The courses are asked fifteen a page so
  // that all twelve arrive together and index 11 is the last.
  it('pages 25 enterprises of product 101 and 12 courses, the last without lecturer', async () => {
    expect((await api('632930de887b7', { page: 3, pagesize: 10, id: 101 })).data).toMatchObject({ total: 25 })
    expect((await api('632930de887b7', { page: 3, pagesize: 10, id: 101 })).data.data).toHaveLength(5)
    const courses = await api('632933879b83a', { page: 1, pagesize: 15, category_id: 0, type: 4, id: 101 })
    expect(courses.data.data).toHaveLength(12)
    expect(courses.data.data[11].lawyer).toBeUndefined()
  })
})

describe("a team's lawyers", () => {
  // An unknown team is refused outright; falling back to the full list of lawyers would present
  // strangers as its members.
  it('lists only the members of the team given as team_id', async () => {
    const members = await api('632c2707ec23c', { user_role: 2, team_id: 31 })
    expect(members.data.data.map((l: { id: number }) => l.id)).toEqual([2001, 2002, 2003])
    expect((await api('632c2707ec23c', { team_id: 999 })).code).toBe(0)
  })
})
