/*
 * Covers the new-user coupon check, including the coupons it stores in the db, and the plain
 * records and banners of the home tab. The offer is made once per user and seeded state, so the
 * first test needs account 1003 not to have been offered it yet.
 */
import { describe, expect, it } from 'vitest'
import { createSession, db } from '../db'
import { serveMock } from '../testing'

const mock = serveMock()
const api = mock.post

describe('new-user coupon check', () => {
  it('offers the two coupons once to the new seeded account, then answers 1, and they are its own', async () => {
    const token = createSession(1003)
    const first = await api('638ab4ce9e065', { user_id: 1001 }, token)
    expect(first.code).toBe(9)
    // The exact match also shows that category_id is kept out of the answer.
    expect(first.data).toEqual([
      { name: '新人专享咨询券', money: '20.00', cid_name: '图文咨询' },
      { name: '新人专享视频券', money: '50.00', cid_name: '视频咨询' },
    ])
    // The money condition leaves out a 10.00 coupon with the same name prefix, so the two counted
    // are those of 20.00 and 50.00.
    expect([...db.coupons.values()].filter((c) => c.user_id === 1003 && c.name.startsWith('新人专享') && c.money !== '10.00')).toHaveLength(2)
    expect((await api('638ab4ce9e065', {}, token)).code).toBe(1)
  })

  it.each([
    ['a visitor, whatever user_id says', undefined, { user_id: 1003 }],
    ['a seeded account that has had its coupons', 1001, { user_id: 0 }],
  ])('answers 1 to %s', async (_case, userId, body) => {
    // Without a user id no session is made and the post carries no token, which is the visitor's
    // case.
    const token = userId ? createSession(userId) : undefined
    expect((await api('638ab4ce9e065', body, token)).code).toBe(1)
  })
})

describe('home records', () => {
  it('answers the coupon picture, the home record and the house switch', async () => {
    expect((await api('64db3b2dbfb3a', {})).data.index_couponimg).toBe(`${mock.url}/__static/home/coupon-banner.png`)
    expect((await api('63bfd019ca49f', {})).code).toBe(1)
    expect((await api('633403486dec8', {})).data).toMatchObject({ house_is_open: 1 })
  })

  it('answers the home banners of jump types 1 to 5 and one "6"', async () => {
    const answer = await api('5c94aa1a043e7', { typeid: 1 })
    // Jump types are compared as text and in order, so numbers or a reordered list would fail.
    expect(answer.data.map((b: { jump_type: string }) => b.jump_type)).toEqual(['1', '2', '3', '4', '5', '6'])
  })
})
