/*
 * Covers a user's collections: the paged list, removal of an entry, and the counters on the
 * current-user record that must follow both. The list is a GET with its fields in the query, while
 * removing and toggling are posts. Every entry has two ids: `collect_id` names the collected item,
 * and `aid` names the entry itself, which is what removal takes. Tests therefore list first, take
 * the `aid` from a row and then remove it.
 */
import { describe, expect, it } from 'vitest'
import { createSession } from '../db'
import { serveMock } from '../testing'

const mock = serveMock()
const api = mock.post
const LIST = '5d89f2123b6be'
const REMOVE = '5d8a1c18cf048'
const COLLECT = '5d89f462c9c21'

/** The list as the app asks it: a GET with the fields in the query. */
async function list(fields: Record<string, string | number>, token?: string) {
  // Query values are text, so the server receives page and type as '1' and '5', not as numbers.
  const query = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]))
  // Without a token the header is left out altogether, which is how a visitor calls.
  const res = await fetch(`${mock.url}/api/v1/${LIST}?${query}`, { headers: token ? { 'user-token': token } : {} })
  expect(res.status).toBe(200)
  return res.json()
}
const counters = async (token: string) => (await api('5c78c4772da97', {}, token)).data

describe('the collection list', () => {
  // The query asks for user 1003 but the token belongs to 1001, and the token must win; otherwise
  // anyone could read another user's list.
  it('answers the seeded lawyer cards of the token user, newest first, whatever user_id says', async () => {
    const answer = await list({ page: 1, type: 5, user_id: 1003 }, createSession(1001))
    expect(answer.code).toBe(1)
    const rows = answer.data.data
    expect(rows.map((r: { collect_id: number }) => r.collect_id)).toEqual([2002, 2003, 2009, 2901])
    expect(rows[0]).toMatchObject({ aid: expect.any(Number), user_nickname: '陈思雨', user_role: 2, is_legal_practitioner: '1', practice: 6 })
    expect(rows[0].head_img).toBe(`${mock.url}/__static/lawyer/2002.png`)
    expect(rows[0].user_category.map((c: { name: string }) => c.name).length).toBeGreaterThan(0)
    expect(rows[2]).toMatchObject({ user_role: 5, practice: 150 })
    expect(rows[3]).toMatchObject({ user_role: 3, user_city: '上海市', law_firm_name: '', user_category: [] })
    // `toMatchObject` ignores extra fields, so the absence of `practice` on this row needs a check
    // of its own.
    expect(rows[3]).not.toHaveProperty('practice')
  })

  // Eleven entries at ten a page give two pages, the second with a single row.
  it('pages ten at a time without a page size', async () => {
    const token = createSession(1001)
    const first = await list({ page: 1, type: 2 }, token)
    const second = await list({ page: 2, type: 2 }, token)
    expect(first.data).toMatchObject({ total: 11, last_page: 2 })
    expect(first.data.data).toHaveLength(10)
    expect(second.data.data).toHaveLength(1)
    expect(first.data.data[0]).toMatchObject({ collect_id: 3002, title: '二手房买卖定金纠纷，定金能否全额退回', lawyer_user_nickname: '陈思雨' })
    expect(first.data.data[0].image).toMatch(/\/__static\/content\//)
  })

  it('answers a product without description and sales, and a course without a cover with its video', async () => {
    const token = createSession(1001)
    const products = (await list({ page: 1, type: 6 }, token)).data.data
    expect(products[0]).toMatchObject({ collect_id: 201, title: '股权激励方案设计', describe: expect.any(String), sales: 36, price_min: 29800 })
    expect(products[1]).toMatchObject({ collect_id: 203 })
    // The fields must be missing, not null or zero, when a product has no description or sales.
    expect(products[1]).not.toHaveProperty('describe')
    expect(products[1]).not.toHaveProperty('sales')
    const courses = (await list({ page: 1, type: 1 }, token)).data.data
    // A course without a cover answers an empty `image` but still a full video address.
    expect(courses[0]).toMatchObject({ collect_id: 3102, image: '', video: `${mock.url}/__oss/course/3102.webm` })
    expect(courses[1].image).toMatch(/course-3103\.png$/)
  })

  // The same call adds an entry and, when repeated, takes it away again, so the video counter goes
  // from 3 to 4 and back to 3.
  it('lists what the collect toggle adds first, and counts it on the "my" tab', async () => {
    const token = createSession(1001)
    expect(await counters(token)).toMatchObject({ collection_lawyer: 4, collection_product: 3, collection_article: 11, collection_video: 3 })
    await api(COLLECT, { type: 1, collect_id: 3101 }, token)
    // The fresh entry must come before the seeded ones, which confirms that the order is newest
    // first.
    expect((await list({ page: 1, type: 1 }, token)).data.data[0].collect_id).toBe(3101)
    expect((await counters(token)).collection_video).toBe(4)
    await api(COLLECT, { type: 1, collect_id: 3101 }, token)
    expect((await counters(token)).collection_video).toBe(3)
  })

  // A row without a user id calls with no token and gets the login code -201; bad fields from a
  // signed-in user get the ordinary failure code 0.
  it.each([
    ['a visitor', { page: 1, type: 5 }, undefined, -201],
    ['an unknown kind', { page: 1, type: 3 }, 1001, 0],
    ['a bad page', { page: 'x', type: 5 }, 1001, 0],
  ])('refuses %s', async (_case, fields, userId, code) => {
    expect((await list(fields, userId ? createSession(userId) : undefined)).code).toBe(code)
  })
})

describe('the collection removal', () => {
  it('removes an own entry by its aid, and the list and counter follow', async () => {
    const token = createSession(1001)
    const [first] = (await list({ page: 1, type: 5 }, token)).data.data
    expect(await api(REMOVE, { type: 5, aid: first.aid }, token)).toMatchObject({ code: 1, msg: '取消收藏成功' })
    // The removed row was lawyer 2002, so the other three keep their order and the lawyer counter
    // drops from 4 to 3.
    expect((await list({ page: 1, type: 5 }, token)).data.data.map((r: { collect_id: number }) => r.collect_id)).toEqual([2003, 2009, 2901])
    expect((await counters(token)).collection_lawyer).toBe(3)
    // Removing the same `aid` again is refused, not silently accepted, so this call is not a
    // toggle.
    expect(await api(REMOVE, { type: 5, aid: first.aid }, token)).toMatchObject({ code: 0, msg: '收藏记录不存在' })
  })

  // An entry goes only if both its owner and its kind match. The first row has the right kind but
  // another user, the second the right user but the wrong kind.
  it.each([
    ["another user's entry", 1003, 5],
    ['the entry under another kind', 1001, 6],
  ])('refuses %s and keeps it', async (_case, remover, kind) => {
    const owner = createSession(1001)
    const [first] = (await list({ page: 1, type: 5 }, owner)).data.data
    // Another user's entry gets the same message as one that does not exist, so the answer does
    // not reveal it.
    expect(await api(REMOVE, { type: kind, aid: first.aid }, createSession(remover))).toMatchObject({ code: 0, msg: '收藏记录不存在' })
    // Asked again as the owner: the total is still 4, so the refusal left the entry in place.
    expect((await list({ page: 1, type: 5 }, owner)).data.total).toBe(4)
  })

  // The rows cover a missing login, an unknown kind and a missing `aid`, in that order.
  it.each([
    [{ type: 5, aid: 1 }, undefined, -201],
    [{ type: 9, aid: 1 }, 1001, 0],
    [{ type: 5 }, 1001, 0],
  ])('refuses %j', async (fields, userId, code) => {
    expect((await api(REMOVE, fields, userId ? createSession(userId) : undefined)).code).toBe(code)
  })
})
