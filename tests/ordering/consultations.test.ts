/*
 * Checks the way from asking for a consultation to its order: the text page matches a lawyer and
 * orders, the video page lists lawyers by category, and the appointment page lists bookings.
 * `boot` starts the app with shared answers, and `openText` and `openVideo` add those of their
 * page; a test's own answers are spread last and win. Tests alternate an action with `settle`, and
 * move the fake clock by hand where a page waits on a timer. They read the DOM, the request log,
 * the page stack and, for popup flags, the page instance through `vm`.
 */
import { describe, expect, it, vi } from 'vitest'
import type { FakeHandler } from '@kit/testing/fake-bridge'
import { ok, fail } from '../helpers/app'
import { lawyerCard } from '../helpers/lawyers'
import { bootPages, type BootedApp } from '../shared/boot'

const TEXT_PAGE = '/pages/falvfuwu/graphicConsultation/graphicConsultation'
const VIDEO_PAGE = '/pages/falvfuwu/videoConsultation/videoConsultation'
const APPOINTMENTS = '/pages/falvfuwu/myAppointment/myAppointment'
const VIDEO_DETAIL = '/pages/wode/videoConsultationDetail/videoConsultationDetail'
const HOMEPAGE = '/pages/findLawyer/lawyerHomepage/lawyerHomepage'
const CASHIER = '/pages/findLawyer/videoPayNow/videoPayNow'
const IDENTITY = '/pages/index/chooseiDentity/chooseiDentity'
const AGREEMENT = '/pages/denglu/imageText/imageText'
const TEXTS = '632c45c6ce543'
const MATCH = '6348b99a84f1b'
const CREATE = '633664924b70d'
const CATEGORIES = '6309dcb81d8ac'
const LAWYERS = '63c6648acdd4f'
const APPOINTMENT_LIST = '63bd764763e8d'
const account = { id: 1001, user_nickname: '王晓明', head_img: '', user_token: 'tok-1001' }

/**
 * The text price follows the id, so an order shows which lawyer it was priced for: 2001 % 100
 * gives "1.00" and 2002 gives "2.00".
 */
const lawyer = (id: number, fields: Record<string, unknown> = {}) => lawyerCard(id, { service_num: 3, like_num: 4, tw_price: `${id % 100}.00`, ...fields })

type Options = { signedIn?: boolean; city?: string; server?: Record<string, FakeHandler> }

/**
 * Signed in unless `signedIn` is exactly false, so leaving it out means signed in. Without a city
 * the `addrDel` key is not written at all.
 */
async function boot(options: Options = {}) {
  const app = await bootPages({
    storage: { ...(options.signedIn === false ? {} : { updateUserInfo: account }), ...(options.city ? { addrDel: options.city } : {}) },
    server: {
      [TEXTS]: () => ok({ introduce: '<p>图文咨询说明</p><script>window.__x = 1</script>' }),
      [CREATE]: () => ok({ order_sn: 'LH21', surplus_pay_time: 1800 }, '下单成功'),
      ...options.server,
    },
  })
  // Set after the boot and before a test opens its page, so that page already finds a token on its
  // load.
  if (options.signedIn !== false) (await import('@/common/globals')).setToken(account.user_token)
  return app
}

/**
 * Several rounds, because one answer can start the next request: the categories have to arrive
 * before lawyers are asked for.
 */
async function settle(app: BootedApp) {
  for (let i = 0; i < 6; i++) await app.flush()
}

const vm = (app: BootedApp) => app.top()!.vm
const tick = async (app: BootedApp) => {
  document.querySelector<HTMLElement>('[aria-label="勾选协议"]')!.click()
  await app.flush()
}

/** Matches lawyers 2001, 2002, … in turn. */
function matcher() {
  let next = 2001
  return () => ok(lawyer(next++))
}

describe('the text-consultation page', () => {
  async function openText(options: Options = {}) {
    // `options` is spread after the default city, so an explicit `city: undefined` replaces it;
    // that is how the cases without a stored city are made.
    const app = await boot({ city: '上海市', ...options, server: { [MATCH]: matcher(), ...options.server } })
    await app.open(TEXT_PAGE)
    await settle(app)
    return app
  }
  /** Ticks, taps "立即咨询" and lets the 1000 ms pass. */
  async function ask(app: BootedApp) {
    await tick(app)
    await app.tap('立即咨询')
    await app.clock.advance(1000)
    await settle(app)
  }

  it('shows the sanitised instructions and links the agreement', async () => {
    const app = await openText()
    expect(app.control.http.last(TEXTS)?.body).toEqual({ id: 21 })
    expect(app.hasText('图文咨询说明')).toBe(true)
    expect(document.querySelector('script')).toBeNull()
    await app.tap('《图文协议》')
    await vi.waitFor(() => expect(app.top()).toMatchObject({ route: AGREEMENT, query: { id: '21' } }))
  })

  // The agreement is checked before the sign-in: even signed out, the tap gives the toast and not
  // the identity choice.
  it.each([
    ['signed in', true],
    ['signed out', false],
  ])('unticked, %s: "请勾选图文咨询协议" and no match', async (_, signedIn) => {
    const app = await openText({ signedIn })
    await app.tap('立即咨询')
    // Moves past the second after which a match would go out; checked earlier, the empty log would
    // prove nothing.
    await app.clock.advance(1000)
    expect(app.toasts.last()).toBe('请勾选图文咨询协议')
    expect(app.top()?.route).toBe(TEXT_PAGE)
    expect(app.control.http.requestsTo(MATCH)).toHaveLength(0)
  })

  it('ticked and signed out, opens the identity choice and asks for no match', async () => {
    const app = await openText({ signedIn: false })
    await ask(app)
    await vi.waitFor(() => expect(app.top()?.route).toBe(IDENTITY))
    expect(app.control.http.requestsTo(MATCH)).toHaveLength(0)
  })

  it.each([
    ['a stored city', '上海市', { city: '上海市' }],
    ['no stored city', undefined, {}],
  ])('with %s the match goes a second after the waiting popup', async (_, city, body) => {
    const app = await openText({ city })
    await tick(app)
    await app.tap('立即咨询')
    expect(vm(app).waitShow).toBe(true)
    await app.clock.advance(999)
    expect(app.control.http.requestsTo(MATCH)).toHaveLength(0)
    await app.clock.advance(1)
    await settle(app)
    expect(app.control.http.requestsTo(MATCH).map((r) => r.body)).toEqual([body])
    expect(vm(app)).toMatchObject({ waitShow: false, matchShow: true })
    expect(app.hasText('已为您匹配到律师')).toBe(true)
    expect(app.hasText('律师2001')).toBe(true)
  })

  it('closing the waiting popup early still sends the match, which still opens the match popup', async () => {
    const app = await openText()
    await tick(app)
    await app.tap('立即咨询')
    // Closing the popup hides it but leaves the timer running, so the match goes out a second
    // after the tap all the same.
    document.querySelector<HTMLElement>('[aria-label="关闭等待"]')!.click()
    await app.flush()
    expect(vm(app).waitShow).toBe(false)
    await app.clock.advance(1000)
    await settle(app)
    expect(app.control.http.requestsTo(MATCH)).toHaveLength(1)
    expect(vm(app).matchShow).toBe(true)
  })

  // `waiting` is the `waitShow` expected afterwards. A refusal is an answer with a text to show,
  // while status 500 brings none, so there is no toast to compare.
  it.each([
    ['a refusal toasts its text and closes the waiting popup', () => fail('当前城市暂无可匹配的律师'), false, '当前城市暂无可匹配的律师'],
    ['a failed request leaves the waiting popup up', () => ({ status: 500 }), true, undefined],
  ])('%s', async (_, answer, waiting, toast) => {
    const app = await openText({ server: { [MATCH]: answer as FakeHandler } })
    await ask(app)
    expect(vm(app)).toMatchObject({ waitShow: waiting, matchShow: false })
    if (toast) expect(app.toasts.last()).toBe(toast)
  })

  it('draws the matched card: badge, place, skills and counters', async () => {
    const app = await openText({ server: { [MATCH]: () => ok(lawyer(2001, { practice: 120, user_city: '', user_category: [] })) } })
    await ask(app)
    const card = document.querySelector('.graphic__card')!
    // The years shown stop at 99, so a practice of 120 reads 执业99年.
    expect(card.querySelector('.graphic__years')?.textContent).toBe('执业99年')
    expect(card.querySelector('.graphic__pin')).toBeNull()
    expect(card.querySelector('.graphic__divider')?.textContent).toBe('|')
    expect(card.querySelector('.graphic__skills-label')).toBeNull()
    expect(card.textContent!.replace(/\s+/g, '')).toContain('服务3人点赞4人')
  })

  it('"换一个" asks again at once for another lawyer; a refusal keeps the one shown', async () => {
    let answer: FakeHandler = matcher()
    const app = await openText({ server: { [MATCH]: (req) => answer(req) } })
    await ask(app)
    await app.tap('换一个')
    await settle(app)
    expect(app.control.http.requestsTo(MATCH)).toHaveLength(2)
    // This match goes out without the waiting popup and its delay: the clock is not moved here,
    // yet the second request is already in the log.
    expect(vm(app).waitShow).toBe(false)
    expect(app.hasText('律师2002')).toBe(true)
    answer = () => fail('暂无其他律师')
    await app.tap('换一个')
    await settle(app)
    expect(app.toasts.last()).toBe('暂无其他律师')
    expect(app.hasText('律师2002')).toBe(true)
    expect(vm(app).lawyer.id).toBe(2002)
  })

  it('"咨询" confirmed orders with the shown lawyer at its text price; the cashier takes the page’s place', async () => {
    const app = await openText()
    await ask(app)
    // Swaps 2001 for 2002, so the order proves that it follows the lawyer now shown and not the
    // first match.
    await app.tap('换一个')
    await settle(app)
    await app.tap('咨询')
    await settle(app)
    expect(app.modals.current()).toMatchObject({ title: '提示', content: '咨询将会直接下单是否下单？' })
    await app.modals.confirm()
    await settle(app)
    expect(app.control.http.requestsTo(CREATE).map((r) => r.body)).toEqual([{ lawyer_id: 2002, order_type: 21, payable_money: '2.00' }])
    expect(app.toasts.last()).toBe('下单成功')
    await app.clock.advance(800)
    // `ordersn` and `tiem` carry the answer's `order_sn` and `surplus_pay_time`, and `price` is
    // the lawyer's; 1800 arrives as text.
    await vi.waitFor(() => expect(app.top()).toMatchObject({ route: CASHIER, query: { type: '3', ordersn: 'LH21', tiem: '1800', price: '2.00' } }))
    expect(app.pages().some((p) => p.route === TEXT_PAGE)).toBe(false)
  })

  it('a cancelled dialog orders nothing; two quick confirmations order once, and a refusal lets the next one order', async () => {
    const app = await openText({ server: { [CREATE]: () => fail('律师未开通此服务') } })
    await ask(app)
    await app.tap('咨询')
    await settle(app)
    await app.modals.cancel()
    await settle(app)
    expect(app.control.http.requestsTo(CREATE)).toHaveLength(0)

    // With the answer held, the second confirmation falls while the first order is still open,
    // which is the case the page must block. A tap on the card opens the same dialog as "咨询".
    const held = app.control.http.hold(CREATE)
    for (let i = 0; i < 2; i++) {
      document.querySelector<HTMLElement>('.graphic__card')!.click()
      await settle(app)
      await app.modals.confirm()
      await settle(app)
    }
    expect(app.control.http.requestsTo(CREATE)).toHaveLength(1)
    held.release(fail('律师未开通此服务'))
    await settle(app)
    expect(app.toasts.last()).toBe('律师未开通此服务')
    expect(app.top()?.route).toBe(TEXT_PAGE)
    // The refusal has to lift that block, or this order would not go out; the log then holds two.
    await app.tap('咨询')
    await settle(app)
    await app.modals.confirm()
    await settle(app)
    expect(app.control.http.requestsTo(CREATE)).toHaveLength(2)
  })
})

describe('the video-consultation list', () => {
  const categories = [
    { id: 1, name: '劳动纠纷', thumb: '' },
    { id: 2, name: '婚姻家事', thumb: '' },
    { id: 3, name: '合同纠纷', thumb: '' },
  ]
  /** One lawyer per category and online state: "1" and the category's id and the state (1, 2, "0"). */
  const byState: FakeHandler = ({ body }) => {
    // The id spells out the question: category 2 asked for state 1 gives 121, and for state "0"
    // gives 120. The names on screen thus show which request a lawyer came from.
    const b = body as { online_status: unknown; category_id: number }
    return ok([lawyer(Number(`1${b.category_id}${b.online_status}`), { online_status: b.online_status })])
  }

  async function openVideo(options: Options & { categories?: FakeHandler } = {}) {
    const app = await boot({ city: '上海市', ...options, server: { [CATEGORIES]: options.categories ?? (() => ok(categories)), [LAWYERS]: byState, ...options.server } })
    await app.open(VIDEO_PAGE)
    await settle(app)
    return app
  }
  const names = () => Array.from(document.querySelectorAll('.video-list__name')).map((el) => el.textContent)
  const bodies = (app: BootedApp) => app.control.http.requestsTo(LAWYERS).map((r) => r.body as Record<string, unknown>)
  const selected = () => document.querySelector('.video-list__tab--on')?.textContent?.trim()

  it.each([
    ['a stored city', '上海市', { city: '上海市' }],
    ['no stored city', undefined, {}],
  ])('with %s asks ten lawyers of each state of the first category, online first', async (_, city, cityField) => {
    const app = await openVideo({ city })
    // One category costs three requests, in the order 1, 2, "0"; the last state is text, unlike
    // the others.
    expect(bodies(app)).toEqual([1, 2, '0'].map((online_status) => ({ page: 1, pagesize: 10, user_role: 2, service_type: 22, online_status, category_id: 1, ...cityField })))
    expect(names()).toEqual(['律师111', '律师112', '律师110'])
    expect(selected()).toBe('劳动纠纷')
    expect(document.querySelector('.load-more')?.textContent).not.toContain('没有更多')
    await app.reachBottom()
    await app.clock.advance(1000)
    expect(bodies(app)).toHaveLength(3)
  })

  // A refusal, an empty list and a failed request must all end the loading view; without a
  // category there is nothing to ask lawyers for.
  it.each([
    ['refused', () => fail('系统繁忙')],
    ['empty', () => ok([])],
    ['failed', () => ({ status: 500 })],
  ])('a %s category answer asks for no lawyers and shows the empty state', async (_, answer) => {
    const app = await openVideo({ categories: answer as FakeHandler })
    expect(bodies(app)).toHaveLength(0)
    expect(vm(app).isShowLoading).toBe(false)
    expect(app.hasText('暂无信息')).toBe(true)
  })

  it('a tab asks for its lawyers; the filter keeps its own choice, and "确定" makes it the tab', async () => {
    const app = await openVideo()
    await app.tap('婚姻家事')
    await settle(app)
    expect(bodies(app).slice(-1)[0].category_id).toBe(2)
    expect(names()).toEqual(['律师121', '律师122', '律师120'])

    await app.tap('筛选')
    await settle(app)
    const highlighted = () => document.querySelector('.video-list__choice--on')?.textContent?.trim()
    // The filter has a choice of its own, which starts at the first category and does not follow
    // the tab: 婚姻家事 is the tab, 劳动纠纷 the choice.
    expect(highlighted()).toBe('劳动纠纷')
    await app.tap('确定')
    await settle(app)
    expect(bodies(app).slice(-1)[0].category_id).toBe(1)
    expect(selected()).toBe('劳动纠纷')

    await app.tap('筛选')
    await settle(app)
    document.querySelectorAll<HTMLElement>('.video-list__choice')[2].click()
    await settle(app)
    const asked = bodies(app).length
    // "取消" sends nothing and leaves the tab, but the choice made in the filter survives: opened
    // again and confirmed untouched, it asks for category 3.
    await app.tap('取消')
    await settle(app)
    expect(bodies(app)).toHaveLength(asked)
    expect(selected()).toBe('劳动纠纷')
    await app.tap('筛选')
    await settle(app)
    await app.tap('确定')
    await settle(app)
    expect(bodies(app).slice(-1)[0].category_id).toBe(3)
    expect(selected()).toBe('合同纠纷')
  })

  it('"预约" on a card opens the lawyer homepage for a video booking', async () => {
    const app = await openVideo({ server: { '632c2b52534c5': () => ok({}), '632c2dcab2e92': () => ok([]) } })
    await app.tap('婚姻家事')
    await settle(app)
    // Index 1 is the second card of category 2, the lawyer 122 in the order 121, 122, 120.
    document.querySelectorAll<HTMLElement>('.video-list__book')[1].click()
    await vi.waitFor(() => expect(app.top()).toMatchObject({ route: HOMEPAGE, query: { id: '122', type: '4' } }))
  })

  it('an earlier show’s late categories answer asks for no lawyers of its own', async () => {
    const app = await boot({ city: '上海市', server: { [CATEGORIES]: () => ok(categories), [LAWYERS]: byState } })
    // Held before the page opens, so the first show's request stays open. Hiding and showing the
    // app starts a second show, whose answer comes at once and brings the three requests.
    const held = app.control.http.hold(CATEGORIES)
    await app.open(VIDEO_PAGE)
    await app.appHide()
    await app.appShow()
    await settle(app)
    expect(bodies(app)).toHaveLength(3)
    // The stale answer names a category 9; if it were used, more requests would follow and the tab
    // would read 旧分类.
    held.release(ok([{ id: 9, name: '旧分类', thumb: '' }]))
    await settle(app)
    expect(bodies(app)).toHaveLength(3)
    expect(selected()).toBe('劳动纠纷')
    expect(names()).toEqual(['律师111', '律师112', '律师110'])
  })

  it('starts over on every show: the categories again and the first one chosen', async () => {
    const app = await openVideo({ server: { [APPOINTMENT_LIST]: () => ok({ total: 0, data: [] }) } })
    await app.tap('合同纠纷')
    await settle(app)
    await app.tap('我的预约')
    await vi.waitFor(() => expect(app.top()?.route).toBe(APPOINTMENTS))
    await app.kit.nav.back(1)
    await settle(app)
    expect(app.control.http.requestsTo(CATEGORIES)).toHaveLength(2)
    expect(selected()).toBe('劳动纠纷')
    expect(bodies(app).slice(-1)[0].category_id).toBe(1)
  })
})

describe('the appointment list', () => {
  const row = (i: number) => ({ id: i, order_sn: `LH${i}`, create_time: '2026-12-29 10:00:00', service_time: '2026-12-30 10:00-11:00', head_img: '', now_lawyer_name: '张建国' })
  const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i))

  it('a page of ten keeps "more"; the next bottom reach asks for page 2, and an empty page ends the list', async () => {
    const pages: Record<string, unknown[]> = { '1': rows(1, 10), '2': [] }
    const app = await boot({ server: { [APPOINTMENT_LIST]: ({ query }) => ok({ total: 10, data: pages[query.page] }) } })
    await app.open(APPOINTMENTS)
    await settle(app)
    expect(app.control.http.requestsTo(APPOINTMENT_LIST).map((r) => [r.method, r.query])).toEqual([['GET', { page: '1', msgtype: '51', list_rows: '10' }]])
    expect(document.querySelectorAll('.appointments__row')).toHaveLength(10)
    // `total` is 10 and ten rows are loaded, yet the list still expects more: a full page keeps it
    // open, and the empty second page is what ends it.
    expect(vm(app).status).toBe('more')
    expect(app.pageText()).toContain('预约时间：2026-12-30 10:00-11:00')
    await app.reachBottom()
    await app.clock.advance(800)
    await settle(app)
    expect(app.control.http.requestsTo(APPOINTMENT_LIST).map((r) => r.query.page)).toEqual(['1', '2'])
    expect(vm(app).status).toBe('noMore')
    expect(document.querySelectorAll('.appointments__row')).toHaveLength(10)
  })

  it.each([
    ['refused', () => fail('系统繁忙')],
    ['failed', () => ({ status: 500 })],
    ['empty', () => ok({ total: 0, data: [] })],
  ])('a %s first page ends the loading view with the empty state', async (_, answer) => {
    const app = await boot({ server: { [APPOINTMENT_LIST]: answer as FakeHandler } })
    await app.open(APPOINTMENTS)
    await settle(app)
    expect(vm(app).isShowLoading).toBe(false)
    expect(app.hasText('暂无信息')).toBe(true)
  })

  it('a row opens its video order detail', async () => {
    const app = await boot({ server: { [APPOINTMENT_LIST]: () => ok({ total: 1, data: [row(7)] }), '5ff677038962c': () => ok([]), '633e77cc0ae03': () => ok({}) } })
    await app.open(APPOINTMENTS)
    await settle(app)
    await app.tap('查看详情')
    // The detail page gets the order number and not the row's id: `row(7)` has the id 7 and the
    // number LH7.
    await vi.waitFor(() => expect(app.top()).toMatchObject({ route: VIDEO_DETAIL, query: { order_sn: 'LH7' } }))
  })
})
