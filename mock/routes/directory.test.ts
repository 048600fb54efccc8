/*
 * Posts filters, points and ids to the directory routes and compares the answers with the seeded
 * lawyers, cities, activities and VIP types. Just the collection test signs in, because the other
 * routes called here answer without a token.
 */
import { describe, expect, it } from 'vitest'
import { createSession } from '../db'
import { serveMock } from '../testing'

const mock = serveMock()
const api = mock.post
const ids = (answer: { data: { id: number }[] }) => answer.data.map((r) => r.id)

describe('the lawyer directory endpoints', () => {
  // Filters combine, so a lawyer must pass each one sent. Both sides are compared as text, which
  // lets '0' work like 0. A pagesize of 1 cuts [2001, 2008] down to [2001]. Expected ids stand in
  // seed order, since the route does not sort.
  it.each([
    [{ online_status: 1, city: '上海市' }, [2001, 2008]],
    [{ online_status: '0', city: '杭州市' }, [2007]],
    [{ online_status: 1, city: '上海市', user_role: 2 }, [2001]],
    [{ online_status: 2, is_recommend: 1 }, [2002]],
    [{ online_status: 1, category_vip: 'all' }, [2001, 2004, 2005]],
    [{ online_status: 1, category_vip: 3 }, [2005]],
    [{ online_status: 1, category_id: '3' }, [2001, 2005, 2008]],
    [{ online_status: 1, keyword: '赵' }, [2004]],
    [{ online_status: 1, act_id: 801 }, [2001, 2004, 2005]],
    [{ online_status: 1, city: '上海市', pagesize: 1 }, [2001]],
  ])('lists %j', async (body, expected) => {
    expect(ids(await api('63c6648acdd4f', body))).toEqual(expected)
  })

  it('lists the token user’s collected lawyers only, whatever user_id says', async () => {
    const token = createSession(1001)
    await api('5d89f462c9c21', { type: 5, collect_id: 2004 }, token)
    expect(ids(await api('63c6648acdd4f', { online_status: 1, is_collection: 1, user_id: 1003 }, token))).toEqual([2004])
    // User 1003 names 1001, who has just collected 2004, and still gets an empty list.
    expect(ids(await api('63c6648acdd4f', { online_status: 1, is_collection: 1, user_id: 1001 }, createSession(1003)))).toEqual([])
  })

  it('names the city of the kit’s fixed position, refuses bad points, and answers activities and VIP types', async () => {
    // This is exactly the point stored for 上海市, so its distance is 0 and it sorts first.
    expect((await api('63a54993cf606', { lat: 31.2304, lng: 121.4737 })).data.regeocode.addressComponent.city).toBe('上海市')
    expect(await api('63a54993cf606', { lat: 'x', lng: 1 })).toMatchObject({ code: 0, msg: '坐标无效' })
    // The content comes back with its script tag still in it.
    expect((await api('64af621bac20b', { id: 801 })).data.content).toContain('<script>')
    expect(await api('64af621bac20b', { id: 9 })).toMatchObject({ code: 0, msg: '活动不存在' })
    expect((await api('64dc8b10e1233', {})).data.map((v: { name: string }) => v.name)).toEqual(['金牌律师', '资深顾问', '企业专家'])
  })
})
