/*
 * Follows contract templates from the catalogue through obtaining them to the user's list of
 * holdings. A template is obtained free (type 1), with an invitation credit (2) or for money (3);
 * the first two hand it over at once, the third only creates an order that must be paid first.
 * User 1001 starts with no holdings and no credit, user 1003 with three holdings and one credit.
 * Cases spend and add to these, so the expected figures hold only if every test starts from the
 * same data.
 */
import { describe, expect, it } from 'vitest'
import { createSession, db } from '../db'
import { ordersOf } from '../orders'
import { FREE_CONTRACT, PAID_CONTRACT } from '../data/contracts'
import { serveMock } from '../testing'

const mock = serveMock()
const api = mock.post

const CATEGORIES = '64b4b065d445c'
const TEMPLATES = '64b4b08dc0e04'
const STATS = '64db32b6f0b61'
const FREE_LEFT = '64b4b354ab53d'
const DETAIL = '64b4b0e6de98a'
const OBTAIN = '64b4b18430b22'
const MINE = '64b4ea5ae60ce'
const ORDER = '633e77cc0ae03'

/**
 * Settles an order through the mock's own control address, which lies outside the API ids and is
 * sent no user token.
 */
const payControl = (sn: string) => fetch(`${mock.url}/__mock/pay`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ order_sn: sn }) })

describe('the contract catalogue', () => {
  it('pages the first category by ten and leaves the second empty', async () => {
    expect((await api(CATEGORIES)).data).toEqual([
      { id: 1, name: '劳动用工' },
      { id: 2, name: '知识产权' },
    ])
    const first = (await api(TEMPLATES, { page: 1, type: 1 })).data
    const second = (await api(TEMPLATES, { page: 2, type: 1 })).data
    // Twelve templates split into ten and two, while `total` already reports all twelve on the
    // first page.
    expect([first.total, first.data.length, second.data.length]).toEqual([12, 10, 2])
    expect(first.data[0]).toMatchObject({ id: FREE_CONTRACT, price: '0.00', title: '劳动合同（通用版）' })
    expect(first.data[0].thumb).toMatch(/\/__static\/contract\/301\.png$/)
    expect((await api(TEMPLATES, { page: 1, type: 2 })).data).toMatchObject({ total: 0, data: [] })
  })

  it('answers each user its own figures, whatever user_id says', async () => {
    const fresh = createSession(1001)
    // The ids are crossed: 1001 sends 1003 and the other way round below. Their free downloads
    // differ, 0 against 1, so an answer taken from `user_id` would be swapped.
    expect((await api(STATS, { user_id: 1003 }, fresh)).data).toEqual({ invite_num: 0, invite_base: 1 })
    expect((await api(FREE_LEFT, { user_id: 1003 }, fresh)).data).toBe(0)
    expect((await api(FREE_LEFT, { user_id: 1001 }, createSession(1003))).data).toBe(1)
    expect(await api(FREE_LEFT, {})).toMatchObject({ code: -201 })
  })

  it('answers a template with its files, its HTML as written and is_buy from the holdings', async () => {
    const detail = (await api(DETAIL, { id: PAID_CONTRACT }, createSession(1001))).data
    expect(detail).toMatchObject({ price: '99.00', is_buy: 0, lawyer: '李明华' })
    expect(detail.file.map((f: { name: string }) => f.name)).toEqual(['劳动合同（全日制）.docx', '劳动合同填写说明.pdf'])
    // The body has to arrive as written; escaping or stripping the tag would fail here.
    expect(detail.content).toContain('<script>')
    expect((await api(DETAIL, { id: FREE_CONTRACT }, createSession(1003))).data.is_buy).toBe(1)
    expect(await api(DETAIL, { id: 9 }, createSession(1003))).toMatchObject({ code: 0, msg: '合同不存在' })
  })

  // The last column does two jobs: it says whether the case first obtains the template and whether
  // the files should then carry a `path`.
  it.each([
    ['a holder of the paid template gets its download links', 1003, PAID_CONTRACT, true],
    ['a user without it gets only the file names', 1001, PAID_CONTRACT, false],
    ['a user without the free one gets only the names too', 1001, FREE_CONTRACT, false],
  ])('%s', async (_, userId, id, links) => {
    const token = createSession(userId)
    // This spends the single credit of user 1003, who does not hold the paid template beforehand.
    if (links) expect(await api(OBTAIN, { id, type: 2 }, token)).toMatchObject({ code: 1 })
    const files: { name: string; path?: string }[] = (await api(DETAIL, { id }, token)).data.file
    expect(files.length).toBeGreaterThan(0)
    expect(files.every((f) => typeof f.name === 'string' && f.name !== '')).toBe(true)
    expect(files.every((f) => 'path' in f)).toBe(links)
    // The link is opened with a plain fetch and no token header, so the address alone is enough to
    // get the file.
    if (links) expect((await fetch(files[0].path!)).status).toBe(200)
  })

  it('serves a template file under its link only, not under its plain name', async () => {
    const token = createSession(1003)
    const [file] = (await api(MINE, { page: 1, pagesize: 10, title: '' }, token)).data.data.find((r: { contract_id: number }) => r.contract_id === FREE_CONTRACT).file
    // The stored name carries twelve hex digits before the plain one. Asking for the plain name
    // gives 404, so the link must be taken from an answer and cannot be built from the contract
    // id.
    expect(file.path).toMatch(/\/__files\/[0-9a-f]{12}_contract-301\.docx$/)
    expect((await fetch(file.path)).status).toBe(200)
    expect((await fetch(`${mock.url}/__files/contract-301.docx`)).status).toBe(404)
  })
})

describe('obtaining a template', () => {
  // Run as user 1001, with nothing held and no credit, so each row meets just the refusal it
  // names. Every request also sends a price of '0', which does not turn the 99.00 template into a
  // free one.
  it.each([
    ['free, for a paid template', 1, PAID_CONTRACT, '该合同需付费购买'],
    ['money, for a free one', 3, FREE_CONTRACT, '该合同免费，无需支付'],
    ['credit, with none left', 2, PAID_CONTRACT, '邀请次数不足，请重新邀请！'],
    ['an unknown kind', 4, PAID_CONTRACT, '购买方式错误'],
    ['an unknown template', 1, 9, '合同不存在'],
  ])('refuses %s', async (_, type, id, msg) => {
    expect(await api(OBTAIN, { id, type, price: '0' }, createSession(1001))).toMatchObject({ code: 0, msg })
  })

  it('takes a free template at once and refuses it a second time', async () => {
    const token = createSession(1001)
    expect(await api(OBTAIN, { id: FREE_CONTRACT, type: 1 }, token)).toMatchObject({ code: 1 })
    expect((await api(DETAIL, { id: FREE_CONTRACT }, token)).data).toMatchObject({ is_buy: 1, sales_sum: 121 })
    expect(await api(OBTAIN, { id: FREE_CONTRACT, type: 1 }, token)).toMatchObject({ code: 0, msg: '您已拥有该合同，请勿重复购买' })
  })

  it('spends one free download on a paid template', async () => {
    const token = createSession(1003)
    expect(await api(OBTAIN, { id: PAID_CONTRACT, type: 2 }, token)).toMatchObject({ code: 1 })
    expect((await api(FREE_LEFT, {}, token)).data).toBe(0)
    // A different template is asked for, so that the refusal comes from the spent credit and not
    // from already owning the first one.
    expect(await api(OBTAIN, { id: 304, type: 2 }, token)).toMatchObject({ code: 0, msg: '邀请次数不足，请重新邀请！' })
  })

  it('prices the money order by the template, hands it over once paid, and keeps it out of the service orders', async () => {
    const token = createSession(1001)
    // The price sent is ignored: the order read back below shows 99.00, not 0.01.
    const answer = await api(OBTAIN, { id: PAID_CONTRACT, type: 3, price: '0.01' }, token)
    expect(answer.code).toBe(1)
    // Only a lower bound is checked, because the time left to pay shrinks while the test runs.
    expect(answer.data.surplus_pay_time).toBeGreaterThan(1700)
    // Asking again before paying answers the same order.
    expect((await api(OBTAIN, { id: PAID_CONTRACT, type: 3 }, token)).data.order_sn).toBe(answer.data.order_sn)
    expect((await api(ORDER, { order_sn: answer.data.order_sn }, token)).data).toMatchObject({ payable_money: '99.00', pay_status: 0 })
    // This has to be read before the payment; it shows that an open order alone does not hand the
    // template over.
    expect((await api(DETAIL, { id: PAID_CONTRACT }, token)).data.is_buy).toBe(0)

    expect((await payControl(answer.data.order_sn)).status).toBe(200)
    expect((await api(DETAIL, { id: PAID_CONTRACT }, token)).data.is_buy).toBe(1)
    const mine = (await api(MINE, { page: 1, pagesize: 10, title: '' }, token)).data
    // The list must equal this one row, so paying added exactly one holding, tied to the order by
    // its number.
    expect(mine.data).toEqual([expect.objectContaining({ order_sn: answer.data.order_sn, contract_id: PAID_CONTRACT })])
    expect(ordersOf(db, 1001).map((o) => o.order_sn)).not.toContain(answer.data.order_sn)
  })
})

describe('my contracts', () => {
  it('lists the holdings newest first, one without an order number and one without its template', async () => {
    // Holdings outlive what they came from. The newest has an empty order number, and the oldest
    // has lost its template yet still counts in the total; its row drops the `contract` key and
    // keeps an empty `file` list, so readers must allow for both.
    const mine = (await api(MINE, { page: 1, pagesize: 10, title: '' }, createSession(1003))).data
    expect(mine.total).toBe(3)
    expect(mine.data.map((r: { order_sn: string }) => r.order_sn)).toEqual(['', 'HT202612280001', 'HT202612200007'])
    expect(mine.data[2]).not.toHaveProperty('contract')
    expect(mine.data[2].file).toEqual([])
    expect(mine.data[0].contract).toMatchObject({ title: '劳动合同（通用版）', price: '0.00' })
  })

  // The total is counted after the title filter, and a word that matches nothing gives 0 rather
  // than a refusal.
  it.each([
    ['通用', 1],
    ['非全日制', 1],
    ['租赁', 0],
  ])('searches the titles for %s', async (title, count) => {
    expect((await api(MINE, { page: 1, pagesize: 10, title }, createSession(1003))).data.total).toBe(count)
  })
})
