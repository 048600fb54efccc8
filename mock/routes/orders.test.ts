/*
 * Exercises the life of an order through the mock's endpoints: listing, urging, cancelling,
 * confirming, evaluating and reviewing its files. Customer actions go through api with a session
 * token, while advance plays the other side and moves an order on to service or completion. Seed
 * orders are named by number, so each case depends on the kind and status that order holds in the
 * seed data. Results are read from the answer, from the order detail, or straight from db when the
 * answer does not show the stored state.
 */
import { describe, expect, it } from 'vitest'
import { createSession, db } from '../db'
import { CUSTOMER, UNPAID_ORDERS } from '../data/orders'
import { serveMock } from '../testing'

const mock = serveMock()
const api = mock.post
const LIST = '633e76d2e4e16'

/**
 * Posts directly, without a session token, and returns the raw response, because callers judge
 * this control by its HTTP status and not by the code field of an answer.
 */
async function advance(order_sn: string, step: string) {
  return fetch(`${mock.url}/__mock/advance`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ order_sn, step }) })
}

const statuses = (answer: { data: { data: { status: number }[] } }) => answer.data.data.map((o) => Number(o.status))

describe('order lists', () => {
  // The tab may arrive as a number or as text. Tab 3 covers both completed (3) and evaluated (4)
  // orders, while 'all' spans the six statuses.
  it.each([
    [21, 'all', [0, 1, 2, 3, 4, -1]],
    [22, '0', [0]],
    [23, 1, [1]],
    [24, '2', [2]],
    [22, 3, [3, 4]],
    [21, -1, [-1]],
    [23, '-1', [-1]],
  ])('kind %i under tab %j holds the statuses %j', async (type, status, expected) => {
    const answer = await api(LIST, { page: 1, status, type }, createSession(CUSTOMER))
    expect(answer.code).toBe(1)
    // Duplicates are dropped and both sides get the same default text sort, so neither the number
    // of orders nor their sequence matters here.
    expect([...new Set(statuses(answer))].sort()).toEqual([...expected].sort())
    expect(answer.data).toMatchObject({ per_page: 10, current_page: 1 })
    // Holds only while the matching seed orders fit on one page of ten; an eleventh would make
    // total exceed the rows returned.
    expect(answer.data.total).toBe(answer.data.data.length)
  })

  it('has an order of every kind in every status, a text order without a start time and an urged litigation order', async () => {
    const token = createSession(CUSTOMER)
    for (const type of [21, 22, 23, 24]) {
      const answer = await api(LIST, { page: 1, status: 'all', type }, token)
      expect([...new Set(statuses(answer))].sort()).toEqual([-1, 0, 1, 2, 3, 4])
    }
    const text = await api(LIST, { page: 1, status: 'all', type: 21 }, token)
    // Looks for a missing key, not a zero or empty value: at least one text order must come
    // without service_start_time.
    expect(text.data.data.some((o: object) => !('service_start_time' in o))).toBe(true)
    const lit = await api(LIST, { page: 1, status: 1, type: 23 }, token)
    // Pins the seed to exactly two waiting litigation orders, one urged and one not.
    expect(lit.data.data.map((o: { is_remind: number }) => o.is_remind).sort()).toEqual([0, 1])
  })

  it('pages by ten with total and last_page, and lists only the token’s orders', async () => {
    const token = createSession(CUSTOMER)
    // Twelve copies of the seed's unpaid text order, each with its own number, join the original:
    // 13 in total, so 10 on page one, 3 on page two and last_page 2. A second unpaid text order in
    // the seed would break these counts.
    for (let i = 0; i < 12; i++) db.orders.set(`X${i}`, { ...db.orders.get(UNPAID_ORDERS[21])!, order_sn: `X${i}` })
    const first = await api(LIST, { page: 1, status: '0', type: 21 }, token)
    const second = await api(LIST, { page: 2, status: '0', type: 21 }, token)
    expect([first.data.data.length, second.data.data.length, first.data.total, first.data.last_page]).toEqual([10, 3, 13, 2])
    expect(first.data.data[0]).not.toHaveProperty('user_id')
    expect((await api(LIST, { page: 1, status: 'all', type: 21 }, createSession(1003))).data.total).toBe(0)
  })

  // Status 4 is refused as a tab although orders can hold it; evaluated orders are found under tab
  // 3.
  it.each([
    [{ page: 1, status: 'all', type: 25 }, '订单类型错误'],
    [{ page: 1, status: 4, type: 21 }, '订单状态错误'],
    [{ page: 0, status: 'all', type: 21 }, '页码错误'],
  ])('refuses %j', async (body, msg) => {
    expect(await api(LIST, body, createSession(CUSTOMER))).toEqual({ code: 0, msg, data: null })
  })
})

describe('urging lawyers', () => {
  it('marks a waiting litigation order urged once', async () => {
    const token = createSession(CUSTOMER)
    expect(await api('634e64feeebba', { order_sn: 'LH202612260123' }, token)).toMatchObject({ code: 1, msg: '催单成功，律师将尽快接单' })
    expect(db.orders.get('LH202612260123')!.is_remind).toBe(1)
    expect(await api('634e64feeebba', { order_sn: 'LH202612260123' }, token)).toMatchObject({ code: 0, msg: '已催单，请耐心等待律师接单' })
  })

  // Both kind and status count: a text order is refused for its kind, and a litigation order for
  // still being unpaid.
  it.each([
    ['a text order', 'LH202612280121', '该订单无需催单'],
    ['an unpaid order', UNPAID_ORDERS[23], '订单当前状态不能催单'],
    ['another user’s order', 'none', '订单不存在'],
  ])('refuses %s', async (_case, sn, msg) => {
    expect(await api('634e64feeebba', { order_sn: sn }, createSession(CUSTOMER))).toEqual({ code: 0, msg, data: null })
  })
})

describe('evaluation', () => {
  it('evaluates a completed order once, turning it to 4', async () => {
    const token = createSession(CUSTOMER)
    const tags = await api('633e74a056dbb', { type: 1 }, token)
    expect(tags.data[0]).toEqual({ id: 1, reason: '专业耐心' })
    const body = { order_sn: 'LH202612200321', star: 4, attitude: 1, content: '很好' }
    expect(await api('633e74ca21025', body, token)).toMatchObject({ code: 1, msg: '评价成功' })
    // The evaluation is checked in the store because the order detail leaves it out, as the last
    // expectation of this case confirms.
    expect(db.orders.get('LH202612200321')).toMatchObject({ status: 4, evaluation: { star: 4, attitude: 1, content: '很好' } })
    expect(await api('633e74ca21025', body, token)).toMatchObject({ code: 0, msg: '该订单已评价' })
    const detail = await api('633e77cc0ae03', { order_sn: 'LH202612200321' }, token)
    expect(detail.data).not.toHaveProperty('evaluation')
  })

  // Each row breaks one rule: the order is not completed, the stars fall below 1, the attitude is
  // missing, the content is one character over 240, or the order number is empty.
  it.each([
    [{ order_sn: 'LH202612280121', star: 5, attitude: 1 }, '订单完成后才能评价'],
    [{ order_sn: 'LH202612200321', star: 0, attitude: 1 }, '请选择1到5星'],
    [{ order_sn: 'LH202612200321', star: 5 }, '请选择服务态度'],
    [{ order_sn: 'LH202612200321', star: 5, attitude: 1, content: 'x'.repeat(241) }, '评价内容不能超过240字'],
    [{ order_sn: '', star: 5, attitude: 1 }, '订单号不能为空'],
  ])('refuses %j', async (body, msg) => {
    expect(await api('633e74ca21025', body, createSession(CUSTOMER))).toEqual({ code: 0, msg, data: null })
  })
})

describe('the order-moving control', () => {
  it('starts a waiting litigation order with a lawyer, then completes it', async () => {
    const token = createSession(CUSTOMER)
    expect((await advance('LH202612260123', 'start')).status).toBe(200)
    const started = await api('633e77cc0ae03', { order_sn: 'LH202612260123' }, token)
    expect(started.data).toMatchObject({ status: 2, now_lawyer_name: '张建国', lawyer_info: { id: 2001 } })
    expect(started.data.service_start_time).toBeGreaterThan(0)
    expect((await advance('LH202612260123', 'complete')).status).toBe(200)
    expect(db.orders.get('LH202612260123')!.status).toBe(3)
  })

  // 409 means the step does not fit the order's present status, such as starting an unpaid order
  // or completing a waiting one. An unknown step gives 400 and an unknown order 404.
  it.each([
    [UNPAID_ORDERS[22], 'start', 409],
    ['LH202612280121', 'complete', 409],
    ['LH202612280121', 'jump', 400],
    ['none', 'start', 404],
  ])('refuses %s %s with %i', async (sn, step, status) => {
    expect((await advance(sn, step)).status).toBe(status)
  })
})

describe('cancel, confirmation and review', () => {
  // The last value is the expected answer code. A video order in service can still be cancelled
  // until it has started; a litigation order in service cannot.
  it.each([
    ['an unpaid order', UNPAID_ORDERS[23], 1],
    ['a waiting text order', 'LH202612280121', 1],
    ['a video order in service not started', 'LH202612280322', 1],
    ['a video order started', 'LH202612270222', 0],
    ['a litigation order in service', 'LH202612220223', 0],
    ['a completed order', 'LH202612200321', 0],
  ])('cancels %s: %i', async (_case, sn, code) => {
    const answer = await api('633e75a162994', { order_sn: sn, type: 1, return_id: 2 }, createSession(CUSTOMER))
    expect(answer.code).toBe(code)
    // Compares two booleans, so it checks both directions: an accepted cancel must store -1, and a
    // refused one must not.
    expect(Number(db.orders.get(sn)!.status) === -1).toBe(code === 1)
  })

  it('refuses a cancel without a known reason, and gives the reasons', async () => {
    const token = createSession(CUSTOMER)
    expect((await api('5ff677038962c', { type: 1 }, token)).data[0]).toEqual({ id: 1, reason: '不想咨询了' })
    expect(await api('633e75a162994', { order_sn: UNPAID_ORDERS[21], type: 1, return_id: 99 }, token)).toMatchObject({ code: 0, msg: '请选择取消原因' })
  })

  it('confirms an order in service as completed, and nothing else', async () => {
    const token = createSession(CUSTOMER)
    expect(await api('633d52df1b488', { order_sn: 'LH202612220223' }, token)).toMatchObject({ code: 1 })
    expect(db.orders.get('LH202612220223')!.status).toBe(3)
    // The first confirmation moved the order to 3, so repeating it is refused for its status.
    expect(await api('633d52df1b488', { order_sn: 'LH202612220223' }, token)).toMatchObject({ code: 0, msg: '订单当前状态不能确认完成' })
  })

  // Status 2 rejects and needs a reason; status 1 accepts and needs none. A rejected file can
  // still be accepted, but acceptance is final.
  it('rejects named files with a reason, then accepts them', async () => {
    const token = createSession(CUSTOMER)
    expect(await api('6319a83d2c4dd', { id: '1', status: 2, reason: '' }, token)).toMatchObject({ code: 0, msg: '请填写驳回原因' })
    expect(await api('6319a83d2c4dd', { id: '1', status: 2, reason: '格式不对' }, token)).toMatchObject({ code: 1 })
    const detail = await api('633e77cc0ae03', { order_sn: 'LH202612250224' }, token)
    expect(detail.data.files[0]).toMatchObject({ id: 1, status: 2, reason: '格式不对' })
    expect(await api('6319a83d2c4dd', { id: '1', status: 1 }, token)).toMatchObject({ code: 1 })
    expect(await api('6319a83d2c4dd', { id: '1', status: 2, reason: '再改' }, token)).toMatchObject({ code: 0, msg: '文件已确认，不能再审核' })
    // Another user is told the file does not exist, not that it is already accepted, so the answer
    // does not reveal its state.
    expect(await api('6319a83d2c4dd', { id: '1', status: 1 }, createSession(1003))).toMatchObject({ code: 0, msg: '文件不存在' })
  })

  it('serves the delivered files, and a started document order gets files to review and a fee order to pay', async () => {
    const token = createSession(CUSTOMER)
    expect((await fetch(`${mock.url}/__files/delivered-2.pdf`)).status).toBe(200)
    expect((await advance('LH202612290124', 'start')).status).toBe(200)
    const detail = (await api('633e77cc0ae03', { order_sn: 'LH202612290124' }, token)).data
    expect(detail.file).toBe(1)
    // Both files arrive with status 0, neither accepted nor rejected yet.
    expect(detail.files.map((f: { ext: string; status: number }) => [f.ext, f.status])).toEqual([
      ['pdf', 0],
      ['png', 0],
    ])
    // The stored path is relative to the server, so the mock's address goes in front before
    // fetching.
    const picture = await fetch(mock.url + detail.files[1].path)
    expect(picture.headers.get('content-type')).toContain('image/png')
    // The fee order's number is the parent's with F appended. The detail request below reads it by
    // that number, and the list check recognises fee orders by the same suffix.
    expect(detail.pay_service_order).toEqual({ order_sn: 'LH202612290124F', payable_money: '50.00', pay_status: 0 })
    const fee = await api('633e77cc0ae03', { order_sn: 'LH202612290124F' }, token)
    expect(fee.data).toMatchObject({ payable_money: '50.00', pay_status: 0 })
    // The fee order is not listed on its own.
    const listed = await api('633e76d2e4e16', { page: 1, status: 'all', type: 24 }, token)
    expect(listed.data.data.some((o: { order_sn: string }) => o.order_sn.endsWith('F'))).toBe(false)
  })
})
