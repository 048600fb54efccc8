/*
 * Exercises the lawyer homepage endpoints: detail, like, services and price. The detail is read
 * before and after a like and a collection, then once more as another user, to separate the flags
 * that belong to one user from the like count they share.
 */
import { describe, expect, it } from 'vitest'
import { createSession } from '../db'
import { serveMock } from '../testing'

const mock = serveMock()
const api = mock.post

describe('the lawyer homepage endpoints', () => {
  it('answers the detail with the token user’s flags, never a user_id field’s', async () => {
    const token = createSession(1001)
    // The foreign `user_id` is there to be ignored. The count is the seeded number plus the users
    // in the like set, so 88 here becomes 89 after one like.
    const before = (await api('632c2b52534c5', { lawyer_id: 2001, user_id: 1003 }, token)).data
    expect(before).toMatchObject({ id: 2001, user_nickname: '张建国', is_collections: 0, is_like: 0, like_num: 88, team_count: 2 })
    expect(before.synopsis.length).toBeGreaterThan(180)
    expect(before.case.data.length).toBeGreaterThan(0)

    expect(await api('637b264361995', { lawyer_id: 2001 }, token)).toMatchObject({ code: 1, msg: '点赞成功' })
    expect(await api('5d89f462c9c21', { type: 5, collect_id: 2001 }, token)).toMatchObject({ code: 1 })
    const after = (await api('632c2b52534c5', { lawyer_id: 2001 }, token)).data
    expect(after).toMatchObject({ is_collections: 1, is_like: 1, like_num: 89 })
    // The fields swap roles: 1003 asks while naming 1001, who did like the lawyer. The flags stay
    // 0, yet the count is 89 because it covers everyone's likes.
    const other = (await api('632c2b52534c5', { lawyer_id: 2001, user_id: 1001 }, createSession(1003))).data
    expect(other).toMatchObject({ is_collections: 0, is_like: 0, like_num: 89 })
    expect(await api('637b264361995', { lawyer_id: 2001 })).toMatchObject({ code: -201 })
  })

  it('a lawyer without blocks has none, and the services come in their fixed order', async () => {
    const detail = (await api('632c2b52534c5', { lawyer_id: 2003 })).data
    // Cases are left out entirely when the lawyer has none, whereas articles and videos are sent
    // as empty lists.
    expect(detail).not.toHaveProperty('case')
    expect(detail).toMatchObject({ synopsis: '', team_count: 0, article: { data: [] }, video: { data: [] } })
    const services = (await api('632c2dcab2e92', { lawyer_id: 2002 })).data
    expect(services.map((s: { name: string }) => s.name)).toEqual(['图文咨询', '视频咨询', '诉讼咨询', '文书服务'])
    // A service that is not opened keeps its place in the list and is only marked with `show` 0,
    // so positions stay stable.
    expect(services[2].show).toBe(0)
    expect(services[3].child.map((c: { name: string }) => c.name)).toContain('起诉状')
  })

  // A document price is looked up by its sub-service, here 2401. The lawyer is checked before the
  // price, so the unknown lawyer 9 gets its own message and not the one for an unopened service.
  it.each([
    [{ lawyer_id: 2001, order_type: 24, ws_service_id: 2401 }, { code: 1, data: { price: '200.00' } }],
    [{ lawyer_id: 2001, order_type: 21 }, { code: 1, data: { price: '49.00' } }],
    [{ lawyer_id: 2002, order_type: 23 }, { code: 0, msg: '律师未开通此服务' }],
    [{ lawyer_id: 9, order_type: 21 }, { code: 0, msg: '律师不存在' }],
  ])('prices %j', async (body, answer) => {
    expect(await api('63af9293b3514', body)).toMatchObject(answer)
  })
})
