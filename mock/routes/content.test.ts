/*
 * Exercises the content routes over HTTP: list, detail, collect toggle, configuration, banners,
 * categories and the course clips. The API answers are judged by the envelope's `code` and `msg`,
 * the clips by HTTP status and content type. The collect cases write state that the detail then
 * reports as `is_collection`, so the order of calls inside a case matters.
 */
import { describe, expect, it } from 'vitest'
import { createSession } from '../db'
import { rawGet, serveMock } from '../testing'

const mock = serveMock()
const api = mock.post

describe('content list', () => {
  it('answers four rows of one topic for the home tab, newest first, with covers and authors', async () => {
    // Zero for `category_id` and `type` means no filter, which leaves the topic as the only one.
    // The size is spelt `pageSize` here; the handler reads it only when `pagesize` is absent.
    const answer = await api('5f2a1acb59a8a', { category_id: 0, type: 0, horizon_id: '2', pageSize: 4 })
    expect(answer.code).toBe(1)
    expect(answer.data.data).toHaveLength(4)
    expect(answer.data.data.every((r: { horizon_id: string }) => r.horizon_id === '2')).toBe(true)
    // The total is counted before the page is cut, so it exceeds the four rows returned.
    expect(answer.data.total).toBeGreaterThan(4)
    const course = answer.data.data.find((r: { id: number }) => r.id === 3102)
    expect(course).toMatchObject({ type: 1, title: '购房合同签约前必看的五个条款', image: [], lawyer_name: '陈思雨' })
    expect(course.video).toBe(`${mock.url}/__oss/course/3102.webm`)
    // Rows are sorted by age and then by id, so 3002 leads as the youngest match, or the lowest id
    // among equals.
    expect(answer.data.data[0]).toMatchObject({ id: 3002, type: 2, image: [`${mock.url}/__static/content/article-3002.png`] })
  })

  it.each([
    ['courses', { type: 1, page: 1, pagesize: 10 }, (r: { type: number }) => r.type === 1],
    ['articles of a category', { type: 2, category_id: 4, page: 1, pagesize: 10 }, (r: { type: number; category_id: number }) => r.type === 2 && r.category_id === 4],
    ['a lawyer\'s articles', { type: 2, lawyer_id: 2002, page: 1, pagesize: 15 }, (r: { lawyer_id: number }) => r.lawyer_id === 2002],
    ['search words', { type: 2, category_id: 0, page: 1, keywords: '借' }, (r: { title: string; describe: string }) => (r.title + r.describe).includes('借')],
  ])('filters %s', async (_case, fields, check) => {
    const answer = await api('5f2a1acb59a8a', fields)
    // `every` is true for an empty list, so the filter check below proves something only once rows
    // are known to exist.
    expect(answer.data.data.length).toBeGreaterThan(0)
    expect(answer.data.data.every(check)).toBe(true)
  })

  it('pages by the size asked and says where the last page is', async () => {
    const second = await api('5f2a1acb59a8a', { type: 1, page: 2, pagesize: 10 })
    // Twelve courses at ten a page give ceil(12 / 10) = 2 pages, and page 2 is the slice from 10
    // to 20, which holds the last two.
    expect(second.data).toMatchObject({ total: 12, last_page: 2, current_page: 2 })
    expect(second.data.data).toHaveLength(2)
  })

  // Each row breaks one field: 9 is not a listed type, and 'x', -1 and 'abc' fail the digits-only
  // test for positive integers.
  it.each([[{ type: 9 }], [{ page: 'x' }], [{ pagesize: -1 }], [{ lawyer_id: 'abc' }]])('refuses %j with a message', async (fields) => {
    const answer = await api('5f2a1acb59a8a', fields)
    expect(answer.code).toBe(0)
    expect(answer.msg).not.toBe('')
  })
})

describe('content detail and collect toggle', () => {
  it('answers an article with its author card and body', async () => {
    const answer = await api('618109487f191', { id: 3001 })
    expect(answer.data).toMatchObject({ title: '劳动合同到期不续签，用人单位要给补偿吗？', category_name: '劳动纠纷', is_collection: 0 })
    expect(answer.data.lawyer_info).toMatchObject({ id: 2001, user_nickname: '张建国', user_category: [{ name: '劳动纠纷' }, { name: '合同纠纷' }] })
    expect(answer.data.lawyer_info.head_img).toBe(`${mock.url}/__static/lawyer/2001.png`)
    expect(answer.data.introduce).toContain('经济补偿')
  })

  it('leaves lawyer_info out for content without an author, and refuses an unknown id', async () => {
    // A record with a null author gets no `lawyer_info` key at all, rather than a null one, so the
    // caller has to test for its presence.
    expect((await api('618109487f191', { id: 3008 })).data.lawyer_info).toBeUndefined()
    expect(await api('618109487f191', { id: 9999 })).toMatchObject({ code: 0, msg: '内容不存在' })
  })

  // The toggle takes the same request both ways: the first call stores the entry, the second
  // removes it. The `fans_id` values are crossed on purpose, 1003 with the collector's token and
  // 1001 with the other user's, so a server that trusted the field would give the opposite
  // answers.
  it('collects and un-collects for the token holder only, whatever fans_id says', async () => {
    const mine = createSession(1001)
    const other = createSession(1003)
    expect(await api('5d89f462c9c21', { type: 2, collect_id: 3001 }, mine)).toMatchObject({ code: 1, msg: '收藏成功' })
    expect((await api('618109487f191', { id: 3001, fans_id: 1003 }, mine)).data.is_collection).toBe(1)
    expect((await api('618109487f191', { id: 3001, fans_id: 1001 }, other)).data.is_collection).toBe(0)
    // With no token there is no user, so even the collector's own id gives 0.
    expect((await api('618109487f191', { id: 3001, fans_id: 1001 })).data.is_collection).toBe(0)
    expect(await api('5d89f462c9c21', { type: 2, collect_id: 3001 }, mine)).toMatchObject({ code: 1, msg: '已取消收藏' })
    expect((await api('618109487f191', { id: 3001 }, mine)).data.is_collection).toBe(0)
  })

  it('keeps courses and articles apart', async () => {
    const mine = createSession(1001)
    expect((await api('5d89f462c9c21', { type: 1, collect_id: 3101 }, mine)).code).toBe(1)
    expect((await api('618109487f191', { id: 3101 }, mine)).data.is_collection).toBe(1)
    // 3101 is a course, whose collect kind is 1. Asking for it as kind 2 is refused before the
    // toggle runs, so the entry stored above is untouched.
    expect(await api('5d89f462c9c21', { type: 2, collect_id: 3101 }, mine)).toMatchObject({ code: 0, msg: '内容不存在' })
  })

  // The handler checks login, then kind, then id, and each row is valid up to the check it is
  // meant to hit. A visitor gets code 0; -201 is kept for an expired token.
  it.each([
    ['a visitor', { type: 2, collect_id: 3001 }, undefined, '请先登录后再收藏'],
    ['an unknown kind', { type: 9, collect_id: 3001 }, 1001, '收藏类型错误'],
    ['no id', { type: 2 }, 1001, '收藏对象错误'],
  ])('refuses %s', async (_case, fields, userId, msg) => {
    const token = userId ? createSession(userId) : undefined
    expect(await api('5d89f462c9c21', fields, token)).toMatchObject({ code: 0, msg })
  })
})

describe('configuration values, banners and categories', () => {
  it('answers the share picture and the headline', async () => {
    expect((await api('6340ebcb1eece', { code: 'xcx_share_img' })).data).toBe(`${mock.url}/__static/share/card.png`)
    expect((await api('6340ebcb1eece', { code: 'index_headlines' })).data).toContain('<b>')
    expect((await api('6340ebcb1eece', { code: 'nothing' })).code).toBe(0)
  })

  it('answers a banner body, an empty one, and refuses an unknown or empty id', async () => {
    expect((await api('61c912ca5c165', { id: 101 })).data.content).toContain('企业法律顾问服务')
    // Banner 106 exists, so its empty body is still a success. That differs from 999 and '', which
    // match no banner and get code 0.
    expect(await api('61c912ca5c165', { id: 106 })).toMatchObject({ code: 1, data: { content: '' } })
    expect((await api('61c912ca5c165', { id: 999 })).code).toBe(0)
    expect((await api('61c912ca5c165', { id: '' })).code).toBe(0)
  })

  it('lists the legal categories in order', async () => {
    const answer = await api('6309dcb81d8ac', {})
    expect(answer.data[0]).toEqual({ id: 1, name: '婚姻家庭', thumb: `${mock.url}/__static/category/1.png` })
  })
})

describe('course videos in the object storage', () => {
  it('plays a clip at a course\'s address and answers its first frame for the snapshot suffix', async () => {
    const clip = await rawGet(mock.url, '/__oss/course/3102.webm')
    expect(clip.status).toBe(200)
    expect(clip.headers['content-type']).toBe('video/webm')
    // The query on the same path switches the answer from the clip to a still. It comes as SVG
    // although the suffix asks for jpg, which lets the course title be read from the body as text.
    const still = await rawGet(mock.url, '/__oss/course/3102.webm?x-oss-process=video/snapshot,t_0,f_jpg')
    expect(still.headers['content-type']).toBe('image/svg+xml')
    expect(still.body).toContain('购房合同签约前必看')
  })

  it('knows no video of an article or an unknown course', async () => {
    // 3001 is an article and 9 is no course, and both give a real HTTP 404 instead of an envelope.
    expect((await rawGet(mock.url, '/__oss/course/3001.webm')).status).toBe(404)
    expect((await rawGet(mock.url, '/__oss/course/9.webm')).status).toBe(404)
  })
})
