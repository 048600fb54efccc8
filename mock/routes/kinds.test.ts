/*
 * Checks the kinds of legal work from three sides: the two paged grids, the lawyer list filtered
 * by kind, and orders placed without choosing a lawyer. Requests go through the mock's HTTP
 * endpoints, while sessions and collections are set up directly in the store that the endpoints
 * read. The expected ids, totals and prices come from the mock's seed data, so changing that data
 * can break these tests.
 */
import { describe, expect, it } from 'vitest'
import { createSession, db } from '../db'
import { toggleCollection } from '../collections'
import { serveMock } from '../testing'

const mock = serveMock()
const api = mock.post
type Page = { total: number; data: Record<string, unknown>[] }
const base = { name: '王晓明', mobile: '13800138000' }

describe('the kind grids', () => {
  it.each([
    ['6347e70e28693', ['id', 'name', 'thumb']],
    ['6347e72fda36a', ['id', 'name', 'thumb', 'price']],
  ])('%s pages its kinds by ten, with %j and the total', async (id, fields) => {
    // Three pages are read because the checks below need a full first page, a second page holding
    // the rest, and a third past the end. Together they hold only for 11 to 20 kinds; a grid that
    // grows beyond 20 fails the sum.
    const first = (await api(id, { page: 1, pagesize: 10 })).data as Page
    const second = (await api(id, { page: 2, pagesize: 10 })).data as Page
    const third = (await api(id, { page: 3, pagesize: 10 })).data as Page
    expect(first.total).toBeGreaterThan(10)
    expect(first.data).toHaveLength(10)
    expect(first.data.length + second.data.length).toBe(first.total)
    // A page past the end is a success with no rows, not an error.
    expect(third.data).toEqual([])
    // `Object.keys` keeps insertion order, so this fixes the order of the fields as well as their
    // names; `price` belongs to the litigation grid alone.
    expect(Object.keys(first.data[0])).toEqual(fields)
    // The seeds may hold a path starting with a slash; the handler puts the server's origin before
    // it, so the app receives a full address.
    expect(String(first.data[0].thumb)).toMatch(/^http:\/\/.+\/__static\/kind\//)
  })

  it('refuses a bad page', async () => {
    expect(await api('6347e72fda36a', { page: 0 })).toMatchObject({ code: 0, msg: '页码错误' })
  })
})

describe('the lawyer list by kind', () => {
  // The given body is spread last and can override the defaults. Ids are returned in the order of
  // the answer, so the comparisons below also check the sorting.
  const ids = async (body: Record<string, unknown>, token?: string) => ((await api('632c2707ec23c', { page: 1, pagesize: 10, user_role: 2, ...body }, token)).data as Page).data.map((r) => r.id)

  // Filters combine: Shanghai gives 2001, 2002 and 2003 for documents (24) but drops 2002 for
  // litigation (23). An empty `category_id` does not filter, and a filter that matches nobody
  // gives an empty list instead of a failure.
  it.each([
    // 陈思雨 (2002) has not opened litigation.
    [{ service_type: 23, city: '上海市' }, [2001, 2003]],
    [{ service_type: 23, category_id: 3 }, [2001, 2005]],
    [{ service_type: 23, category_id: 1 }, [2006]],
    [{ service_type: 23, category_id: 9 }, []],
    [{ service_type: 24, service_id: 2401, city: '杭州市' }, [2005, 2006, 2007]],
    [{ service_type: 24, service_id: 2412 }, []],
    [{ service_type: 24, is_recommend: 1 }, [2001, 2002, 2005]],
    [{ service_type: 24, city: '上海市', category_id: '' }, [2001, 2002, 2003]],
  ])('%j lists %j', async (body, expected) => {
    expect(await ids(body)).toEqual(expected)
  })

  it('lists the token user’s collected lawyers, and nobody’s without a login', async () => {
    // From empty collections: the seeded ones belong to the collection pages' tests.
    db.collections.clear()
    // Kind 5 is the collection kind of a lawyer, the same number as `LAWYER_COLLECTION` in the
    // lawyer routes.
    toggleCollection(1001, 5, 2005)
    expect(await ids({ service_type: 24, is_collection: 1 }, createSession(1001))).toEqual([2005])
    expect(await ids({ service_type: 24, is_collection: 1 }, createSession(1002))).toEqual([])
    // Without a token the list is empty with no login error, unlike the endpoints wrapped in
    // `needLogin`.
    expect(await ids({ service_type: 24, is_collection: 1 })).toEqual([])
  })

  it.each([
    [{ service_type: 'x' }, '服务类型错误'],
    [{ service_id: '24a' }, '服务不存在'],
    [{ category_id: 's' }, '分类错误'],
  ])('%j is refused with %s', async (body, msg) => {
    expect(await api('632c2707ec23c', { page: 1, ...body })).toMatchObject({ code: 0, msg })
  })
})

describe('orders left to the platform', () => {
  // The second row shows that the price does not depend on a lawyer offering the kind: category 12
  // still costs 1900.00.
  it.each([
    ['a litigation kind', { order_type: 23, category_id: 3 }, { order_money: '1000.00', service_name: '' }],
    ['a litigation kind no lawyer works in', { order_type: 23, category_id: 12 }, { order_money: '1900.00' }],
    ['a document kind', { order_type: 24, service_id: 2410 }, { order_money: '580.00', service_name: '股权协议' }],
  ])('%s is priced from the kind, whatever the app sends', async (_, body, expected) => {
    const token = createSession(1001)
    // `lawyer_id` 0 stands for no chosen lawyer. The sent 0.01 must not reach the order: for
    // category 3 both `order_money` and `payable_money` read back as 1000.00.
    const answer = await api('633664924b70d', { ...base, lawyer_id: 0, payable_money: '0.01', ...body }, token)
    expect(answer).toMatchObject({ code: 1, msg: '下单成功' })
    const order = (await api('633e77cc0ae03', { order_sn: answer.data.order_sn }, token)).data
    expect(order).toMatchObject({ ...expected, payable_money: expected.order_money, now_lawyer_id: 0 })
  })

  it.each([[{ order_type: 23, category_id: 99 }], [{ order_type: 24, service_id: 9999 }]])('%j names no kind and is refused', async (body) => {
    expect(await api('633664924b70d', { ...base, lawyer_id: 0, ...body }, createSession(1001))).toMatchObject({ code: 0, msg: '服务不存在' })
  })
})
