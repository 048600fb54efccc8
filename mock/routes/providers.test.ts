/*
 * Posts requests to a served mock and checks the answers about lawyers, their service cases and
 * their teams. The cases use fixed seed ids, so a change to the seed data can break them as easily
 * as a change to a route. The team checks follow one row through three endpoints, from the list to
 * the detail to the member list, to show that they agree.
 */
import { describe, expect, it } from 'vitest'
import { serveMock } from '../testing'

const mock = serveMock()
const api = mock.post
type Page = { total: number; data: Record<string, unknown>[] }

describe('the paged lawyer list', () => {
  it.each([
    [{ user_role: 5 }, [2008, 2009]],
    [{ user_role: 5, city: '杭州市' }, [2009]],
    [{ user_role: 5, city: '北京市' }, []],
  ])('%j lists %j', async (body, ids) => {
    // `body` is spread last, so a case can override the default paging.
    const answer = await api('632c2707ec23c', { page: 1, pagesize: 10, ...body })
    expect((answer.data as Page).data.map((r) => r.id)).toEqual(ids)
  })

  it('refuses a bad page', async () => {
    expect((await api('632c2707ec23c', { page: 'x' })).msg).toBe('页码错误')
  })
})

describe('service cases', () => {
  // The second id ends in a space and must answer just like the first.
  it.each([
    ['5f2a1acb59a8a', { type: 4, lawyer_id: 2008 }],
    ['5f2a1acb59a8a ', { type: 4, lawyer_id: 2008 }],
    ['632933879b83a', { type: 3, id: 101 }],
  ])('%s pages %j by fifteen, past the first page', async (id, body) => {
    // The two length checks on page 2 hold the total between 16 and 24 cases.
    const first = (await api(id, { page: 1, pagesize: 15, category_id: 0, ...body })).data as Page
    const second = (await api(id, { page: 2, pagesize: 15, category_id: 0, ...body })).data as Page
    expect(first.data).toHaveLength(15)
    expect(second.data.length).toBeGreaterThan(0)
    expect(second.data.length).toBeLessThan(10)
    expect(Object.keys(first.data[0]).sort()).toEqual(['category_name', 'id', 'title', 'type'])
  })

  it('answers no cases for a lawyer without any', async () => {
    expect(((await api('5f2a1acb59a8a', { type: 4, lawyer_id: 2009, page: 1, pagesize: 15 })).data as Page).data).toEqual([])
  })

  it('gives the consultants their case blocks: filled and empty', async () => {
    const filled = (await api('632c2b52534c5', { lawyer_id: 2008 })).data as { case: Page }
    const empty = (await api('632c2b52534c5', { lawyer_id: 2009 })).data as { case: Page }
    expect(filled.case.data.length).toBeGreaterThan(0)
    expect(empty.case.data).toEqual([])
  })
})

describe('service teams', () => {
  it.each([
    [1, 2],
    [2, 1],
    [3, 0],
  ])('type %j has %j teams', async (type, count) => {
    // An empty kind must still answer with a page, here for type 3.
    const answer = await api('63213a9a3b3c2', { page: 1, pagesize: 10, type, lawyer_id: 2001 })
    expect((answer.data as Page).data).toHaveLength(count)
  })

  it.each([2001, 2002, 2003, 2005])('every team on lawyer %j’s lists opens its detail, with the lawyer among its members', async (lawyerId) => {
    const rows = []
    // Gathers the rows of all three kinds, since a lawyer may have no team in one of them.
    for (const type of [1, 2, 3]) rows.push(...((await api('63213a9a3b3c2', { page: 1, pagesize: 10, type, lawyer_id: lawyerId })).data as Page).data)
    expect(rows.length).toBeGreaterThan(0)
    for (const row of rows) {
      const detail = await api('63219adb7b8a9', { team_id: row.id })
      expect(detail.code).toBe(1)
      expect(detail.data).toMatchObject({ id: row.id, title: row.title, service: row.service, praise: row.praise, user: row.user })
      // The lawyer list filtered by `team_id` must contain the lawyer whose list led to this team.
      const members = (await api('632c2707ec23c', { page: 1, pagesize: 10, team_id: row.id })).data as Page
      expect(members.data.map((m) => m.id)).toContain(lawyerId)
    }
  })

  // Type 7 is refused by the team list itself, before the lawyer is looked up; the unknown lawyer
  // is refused in `lawyerTeamsAnswer`.
  it.each([
    [{ type: 1, lawyer_id: 9999 }, '律师不存在'],
    [{ type: 7, lawyer_id: 2001 }, '团队类型错误'],
  ])('refuses %j', async (body, msg) => {
    expect((await api('63213a9a3b3c2', body)).msg).toBe(msg)
  })
})
