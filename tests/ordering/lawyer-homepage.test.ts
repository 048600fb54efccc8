/*
 * Drives the lawyer homepage in a booted app against a fake server, checking what it requests,
 * what it renders and where its taps lead. openHome boots the app, restores the account from
 * storage and opens the page, so a test passes only the detail fields, handlers or storage it
 * wants to change. The tests then read the DOM, the toasts, the page stack and the recorded
 * requests. The first suite covers the ordinary page, while the second opens it with a type in the
 * query, which changes the booking or selecting step.
 */
import { describe, expect, it, vi } from 'vitest'
import type { FakeHandler } from '@kit/testing/fake-bridge'
import { ok, fail } from '../helpers/app'
import { bootPages, BLANK, type BootedApp } from '../shared/boot'

const HOME = '/pages/findLawyer/lawyerHomepage/lawyerHomepage'
const FORM = '/pages/findLawyer/proxyDocumentWrite/proxyDocumentWrite'
const DETAIL = '632c2b52534c5'
const SERVICES = '632c2dcab2e92'
const TEXTS = '632c45c6ce543'
const PRICE = '63af9293b3514'
const SHARE_IMAGE = '6340ebcb1eece'
const COLLECT = '5d89f462c9c21'
const LIKE = '637b264361995'

/**
 * Base detail answer. openHome spreads overrides over it one level deep, so overriding a block
 * such as case replaces that block whole.
 */
const lawyer = {
  id: 2001, user_nickname: '张建国', head_img: '/l.png', practice: 12, online_status: 1, is_legal_practitioner: 1,
  user_city: '上海市', law_firm_name: '衡正律所', practice_no: '131', user_category: [{ name: '劳动纠纷' }], category_vip_arr: [],
  service_num: 326, like_num: 88, synopsis: '简短介绍', team_count: 2, is_collections: 0, is_like: 0,
  case: { data: [{ id: 1, title: '劳动案', category_name: '劳动纠纷' }] }, document: { data: [{ id: 2, title: '判决书一' }] },
  honor: [{ thumb: '/h.png', name: '优秀律师' }], article: { data: [] }, video: { data: [{ id: 9, image: '', video: '/v.webm', title: '讲座', click: 5 }] },
  title: '张建国律师的主页',
}
/**
 * Price and show vary independently here: 诉讼咨询 has a price but show 0, so its tap is refused,
 * while 文书服务 has no price but show 1, so its tap still navigates.
 */
const services = [
  { name: '图文咨询', thumb: '/21.png', price: '49.00', show: 1 },
  { name: '视频咨询', thumb: '/22.png', price: '98.00', show: 1 },
  { name: '诉讼咨询', thumb: '/23.png', price: '196.00', show: 0 },
  { name: '文书服务', thumb: '/24.png', price: '', show: 1, child: [] },
]

/**
 * The server argument is spread after the defaults, so a handler given there wins over the default
 * with the same key. A test that passes its own DETAIL handler therefore makes the detail argument
 * irrelevant.
 */
async function openHome(query = 'id=2001', detail: Record<string, unknown> = {}, server: Record<string, FakeHandler> = {}, storage: Record<string, unknown> = {}) {
  const app = await bootPages({
    storage,
    server: {
      [DETAIL]: () => ok({ ...lawyer, ...detail }),
      [SERVICES]: () => ok(services),
      [TEXTS]: () => ok({ tips: '请如实填写' }),
      [PRICE]: () => ok({ price: '200.00' }),
      [SHARE_IMAGE]: () => ok('https://img.example/share.png'),
      '5d916c0c775ff': () => ok([]),
      ...server,
    },
  })
  // What the app's launch restores from storage: the account and its token.
  ;(await import('@/common/store')).store.commit('initApp')
  // The account has to be restored before this open, because the first detail request already
  // carries the user id.
  await app.open(`${HOME}?${query}`)
  await vi.waitFor(() => expect(document.querySelector('.lawyer-home__body')).not.toBeNull())
  return app
}

/**
 * Gives null for a missing element and an empty string for an empty one, so "not shown" can be
 * told from "shown blank". Whitespace is stripped, which keeps template line breaks out of the
 * comparisons.
 */
const text = (sel: string) => document.querySelector(sel)?.textContent?.replace(/\s+/g, '') ?? null
const topOf = (app: BootedApp) => ({ route: app.top()?.route, query: app.top()?.query })

describe('the lawyer homepage', () => {
  it('asks for the services, the share picture and, on every show, the detail with the user', async () => {
    const app = await openHome('id=2001', {}, {}, { updateUserInfo: { id: 1001, user_token: 't' } })
    // lawyer_id is a string because it comes from the query, while user_id keeps the number type
    // it had in storage.
    expect(app.control.http.last(DETAIL)?.body).toEqual({ lawyer_id: '2001', user_id: 1001 })
    expect(app.control.http.last(SERVICES)?.body).toEqual({ lawyer_id: '2001' })
    expect(app.control.http.last(SHARE_IMAGE)?.body).toEqual({ code: 'xcx_share_img' })
    expect(app.control.http.requestsTo(TEXTS)).toHaveLength(0)
    await app.appHide()
    await app.appShow()
    // One read comes from opening the page and the second from the show that follows the hide.
    expect(app.control.http.requestsTo(DETAIL)).toHaveLength(2)
  })

  // The user id comes from the stored account object, or from a bare user_id key, and falls back
  // to an empty string when storage holds neither.
  it.each([
    [{ updateUserInfo: { id: 1001 } }, 1001],
    [{ user_id: 1003 }, 1003],
    [{}, ''],
  ])('sends the user from %j', async (storage, userId) => {
    const app = await openHome('id=2001', {}, {}, storage)
    expect((app.control.http.last(DETAIL)?.body as { user_id: unknown }).user_id).toBe(userId)
  })

  // Zero and an empty string both hide the badge, and large values are capped, so 120 years reads
  // as 99.
  it.each([
    [0, null], ['', null], [5, '执业5年'], [120, '执业99年'],
  ])('practice %j shows the badge %j', async (practice, badge) => {
    await openHome('id=2001', { practice })
    expect(text('.lawyer-home__years')).toBe(badge)
  })

  // The two lengths sit on either side of the limit: 180 characters show no toggle, 181 do.
  it.each([
    [180, false], [181, true],
  ])('a synopsis of %i characters has a toggle: %s', async (length, toggle) => {
    const app = await openHome('id=2001', { synopsis: '律'.repeat(length) })
    expect(app.hasText('展开')).toBe(toggle)
    if (toggle) {
      await app.tap('展开')
      expect(app.hasText('收起')).toBe(true)
    }
  })

  it('an empty synopsis reads "无"; no team row for 0 teams; absent blocks are not shown', async () => {
    // Spreading an explicit undefined still overwrites the base value, so these three blocks
    // really disappear from the answer.
    const app = await openHome('id=2001', { synopsis: '', team_count: 0, case: undefined, document: undefined, honor: undefined })
    expect(text('.lawyer-home__synopsis-text')).toBe('无')
    expect(app.pageText()).not.toContain('已加入律师团队')
    await app.tap('介绍')
    expect(app.hasText('服务案例') || app.hasText('裁判文书列表') || app.hasText('荣誉')).toBe(false)
    expect(app.hasText('暂无信息')).toBe(true)
  })

  it('shows the introduction blocks and the video first frame', async () => {
    const app = await openHome()
    expect(text('.lawyer-home__team')).toBe('已加入律师团队2个')
    await app.tap('介绍')
    expect(app.hasText('服务案例') && app.hasText('裁判文书列表') && app.hasText('优秀律师')).toBe(true)
    await app.tap('视频')
    // The base video has an empty image, so the cover is derived from the video address plus a
    // snapshot query asking for the frame at time 0 as a jpg.
    expect(document.querySelector('.lawyer-home__cover')?.getAttribute('src')).toBe('/v.webm?x-oss-process=video/snapshot,t_0,f_jpg')
  })

  it('lists services by price: "未开通" without one; a service not opened says so', async () => {
    const app = await openHome('id=2001&price=1')
    expect(app.hasText('￥196.00起') && app.hasText('未开通')).toBe(true)
    await app.tap('诉讼咨询')
    expect(app.toasts.last()).toBe('律师未开通此服务或价格')
    await app.tap('文书服务')
    await vi.waitFor(() => expect(topOf(app)).toEqual({ route: '/pages/findLawyer/lawyerClericalServices/lawyerClericalServices', query: { id: '2001', price: '' } }))
  })

  it('a query price changes nothing; opens the text instructions with the service price', async () => {
    const app = await openHome('id=2001&price=1')
    await app.tap('图文咨询')
    // The price handed on is the 49.00 of the service entry, not the 1 from the query.
    await vi.waitFor(() => expect(app.top()?.query).toEqual({ id: '2001', price: '49.00' }))
  })

  it('shows the home control when opened from a share card', async () => {
    await openHome('id=2001&shat=1')
    expect(document.querySelector('.top-bar__home')).not.toBeNull()
  })

  // The last column counts detail reads: the one from opening, plus one more if the collect
  // request was accepted.
  it.each([
    ['accepted', () => ok(null, '收藏成功'), 2],
    ['refused', () => fail('请先登录'), 1],
  ])('collect %s: its msg, the detail read again only when accepted', async (_, answer, reads) => {
    const app = await openHome('id=2001', {}, { [COLLECT]: answer as FakeHandler })
    await app.tap('收藏')
    // Settles the answer and any follow-up read before counting; without it the refused case could
    // pass too early.
    await app.flush()
    expect(app.control.http.last(COLLECT)?.body).toEqual({ type: 5, collect_id: '2001' })
    expect(app.control.http.requestsTo(DETAIL)).toHaveLength(reads)
  })

  it('likes: the same request, the new count from the detail', async () => {
    // Both handlers share this flag. The like request sets it to 1, so the next detail read
    // answers with 88 + 1 = 89.
    let liked = 0
    const app = await openHome('id=2001', {}, {
      [LIKE]: () => ((liked = 1), ok(null, '点赞成功')),
      [DETAIL]: () => ok({ ...lawyer, is_like: liked, like_num: 88 + liked }),
    })
    await app.tap('点赞数')
    await app.flush()
    expect(app.toasts.last()).toBe('点赞成功')
    expect(app.pageText()).toContain('89点赞数')
  })
})

describe('the homepage in a mode', () => {
  it('mode 2 asks the litigation tips and books with the litigation price', async () => {
    const app = await openHome('id=2001&type=2')
    expect(app.control.http.last(TEXTS)?.body).toEqual({ id: 23 })
    await app.tap('立即预约')
    // 196.00 is the price of the 诉讼咨询 entry, passed on although that entry has show 0. The tips
    // come from the TEXTS answer.
    await vi.waitFor(() => expect(topOf(app)).toEqual({ route: FORM, query: { id: '2001', price: '196.00', type: '2', tips: '请如实填写' } }))
  })

  it('mode 3 books the sub-service, with an empty price after a failed price answer', async () => {
    // The name contains an ampersand, so it must be encoded or it would split the query; it has to
    // reach the form decoded and intact.
    const app = await openHome(`id=2001&type=3&ids=2402&name=${encodeURIComponent('起诉&状')}`, {}, { [PRICE]: () => fail('律师未开通此服务') })
    expect(app.control.http.last(PRICE)?.body).toEqual({ lawyer_id: '2001', order_type: 24, ws_service_id: '2402' })
    await app.tap('立即预约')
    // Mode 3 opens the form with type 1, and the refused price leaves an empty string instead of
    // blocking the booking.
    await vi.waitFor(() => expect(topOf(app)).toEqual({ route: FORM, query: { type: '1', id: '2001', price: '', service: '2402', name: '起诉&状', tips: '请如实填写' } }))
  })

  // Boots by hand instead of through openHome, because the page needs two others beneath it. Only
  // the lower one has getalued, so handing the id to the wrong page would leave got empty.
  it('mode 1 hands the lawyer to the page two below and goes back two', async () => {
    const got: unknown[] = []
    const { defineComponent, h } = await import('vue')
    const form = defineComponent({ methods: { getalued: (v: unknown) => void got.push(v) }, render: () => h('div') })
    const app = await bootPages({
      server: { [DETAIL]: () => ok(lawyer), [SERVICES]: () => ok(services), [SHARE_IMAGE]: () => ok('') },
      pages: { '/pages/test/form/form': async () => ({ default: form }), '/pages/test/list/list': async () => ({ default: { render: () => h('div') } }) },
    })
    await app.open('/pages/test/form/form')
    await app.open('/pages/test/list/list')
    await app.open(`${HOME}?id=2001&type=1`)
    await app.tap('确认选择该律师')
    expect(got).toEqual(['2001'])
    // Going back two drops the homepage and the list, leaving the form on top of the blank start
    // page.
    await vi.waitFor(() => expect(app.pages().map((p) => p.route)).toEqual([BLANK, '/pages/test/form/form']))
  })
})
