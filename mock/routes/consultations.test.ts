/*
 * Drives two endpoints of the running mock over HTTP: the match, which hands out a city's lawyers
 * in turn, and the appointment list, which is read from paid orders. Sessions and payments are
 * written straight to the database the server answers from, so a change made here shows in the
 * next response. Several cases expect the rotation to begin at lawyer 2001 again, which holds only
 * if no turn is carried over between tests.
 */
import { describe, expect, it } from 'vitest'
import { createSession, db } from '../db'
import { CUSTOMER, UNPAID_ORDERS } from '../data/orders'
import { markPaid } from '../orders'
import { serveMock } from '../testing'

const mock = serveMock()
const api = mock.post
const MATCH = '6348b99a84f1b'
const APPOINTMENTS = '63bd764763e8d'

/**
 * The list takes its fields from the query string, so numbers reach the server as text. Refusals
 * also arrive with HTTP 200, and callers must look at `code` to tell them apart.
 */
async function get(id: string, query: Record<string, string | number>, token: string) {
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  const res = await fetch(`${mock.url}/api/v1/${id}?${search}`, { headers: { 'user-token': token } })
  expect(res.status).toBe(200)
  return res.json()
}

describe('the automatic text-consultation match', () => {
  // The length of the expected list sets the number of calls. Shanghai has two lawyers to offer,
  // so its third call returns to 2001; without a city the turn crosses cities.
  it.each([
    [{ city: '上海市' }, [2001, 2002, 2001]],
    [{ city: '杭州市' }, [2005, 2006, 2007, 2005]],
    [{}, [2001, 2002, 2004, 2005]],
  ])('%j names another lawyer of the city at each call', async (body, expected) => {
    const token = createSession(CUSTOMER)
    const ids: number[] = []
    // The calls must run one after another under one token, because each answer depends on the
    // turn before it.
    for (const _ of expected) {
      const answer = await api(MATCH, body, token)
      expect(answer.code).toBe(1)
      if ('city' in body) expect(answer.data.user_city).toBe(body.city)
      ids.push(answer.data.id)
    }
    expect(ids).toEqual(expected)
  })

  it('answers the lawyer’s card with the text price; a lawyer without one is never matched', async () => {
    const token = createSession(CUSTOMER)
    const first = await api(MATCH, { city: '上海市' }, token)
    expect(first.data).toMatchObject({ id: 2001, user_nickname: '张建国', tw_price: '49.00', online_status: 1 })
    expect(first.data.user_category.length).toBeGreaterThan(0)
    const seen = new Set<number>()
    // Six calls go round a two-lawyer rotation three times, so a third candidate would have shown
    // up.
    for (let i = 0; i < 6; i++) seen.add((await api(MATCH, { city: '上海市' }, token)).data.id)
    expect(seen.has(2003)).toBe(false)
  })

  it.each([
    [{ city: '北京市' }, '当前城市暂无可匹配的律师'],
    [{ city: 3 }, '城市无效'],
  ])('refuses %j', async (body, msg) => {
    expect(await api(MATCH, body, createSession(CUSTOMER))).toEqual({ code: 0, msg, data: null })
  })

  it('wants a signed-in user', async () => {
    expect((await api(MATCH, { city: '上海市' })).code).toBe(-201)
  })
})

describe('the appointment list', () => {
  it('holds the user’s paid video consultations, newest first, and a paid order joins it', async () => {
    const token = createSession(CUSTOMER)
    const before = await get(APPOINTMENTS, { page: 1, msgtype: 51, list_rows: 10 }, token)
    expect(before.code).toBe(1)
    const sns = before.data.data.map((r: { order_sn: string }) => r.order_sn)
    expect(sns).toEqual(['LH202612290122', 'LH202612280322', 'LH202612270222', 'LH202612190322', 'LH202612150422'])
    expect(sns).not.toContain(UNPAID_ORDERS[22])
    // Comparing the sorted keys pins the exact field set; `toMatchObject` would let an extra field
    // through.
    expect(Object.keys(before.data.data[0]).sort()).toEqual(['create_time', 'head_img', 'id', 'now_lawyer_name', 'order_sn', 'service_time'])
    expect(before.data.data[0]).toMatchObject({ now_lawyer_name: '张建国', head_img: '/__static/lawyer/2001.png' })
    expect(before.data.data[0].service_time).not.toBe('')

    // The order was absent above, so its presence below and the total rising from 5 to 6 come from
    // this payment.
    markPaid(db, db.orders.get(UNPAID_ORDERS[22])!, '支付宝支付')
    const after = await get(APPOINTMENTS, { page: 1, msgtype: 51, list_rows: 10 }, token)
    expect(after.data.total).toBe(6)
    expect(after.data.data.map((r: { order_sn: string }) => r.order_sn)).toContain(UNPAID_ORDERS[22])
  })

  it('pages by list_rows, answers another user nothing, and refuses bad fields', async () => {
    const token = createSession(CUSTOMER)
    // Five rows in threes leave two for page 2. Page 3 is past the end and answers an empty list,
    // while page 0 is refused.
    expect((await get(APPOINTMENTS, { page: 2, msgtype: 51, list_rows: 3 }, token)).data.data).toHaveLength(2)
    expect((await get(APPOINTMENTS, { page: 3, msgtype: 51, list_rows: 3 }, token)).data.data).toEqual([])
    expect((await get(APPOINTMENTS, { page: 1, msgtype: 51, list_rows: 10 }, createSession(1003))).data.total).toBe(0)
    expect(await get(APPOINTMENTS, { page: 1, msgtype: 1, list_rows: 10 }, token)).toMatchObject({ code: 0, msg: '类型错误' })
    expect(await get(APPOINTMENTS, { page: 0, msgtype: 51, list_rows: 10 }, token)).toMatchObject({ code: 0, msg: '页码错误' })
  })
})
