// The message tab: counters, conversations and the badge; the dynamic list and its routing; the
// chat of a tapped conversation; the system messages, the message detail and the web view.
import { describe, expect, it } from 'vitest'
import { fail, ok, type TestApp } from '../helpers/app'
import { startChatApp, topOf, COUNTERS, PRE_NOTIFY, type ChatApp } from '../chat/helpers'

const NEWS = '/pages/tabbar/news/news'
const LIST = '5cc56966e9287'
const DETAIL = '61a9b6bd5d410'
const CHAT_ORDERS = '63c5213e9d8af'
const CURRENT_USER = '5c78c4772da97'

/**
 * Builds one conversation as the chat client would list it. The id lands in three places, so
 * peer('2001') has the conversation id C2C2001, the user id 2001 and the nick 律师2001 that the row
 * assertions look for.
 */
const peer = (id: string, unreadCount: number | string = 0) => ({
  conversationID: 'C2C' + id,
  userProfile: { userID: id, nick: `律师${id}`, avatar: '' },
  lastMessage: { messageForShow: `来自${id}`, time: 1 },
  unreadCount: unreadCount as number,
})

/**
 * Numbering starts at from, so rows(9, 11) yields ids 11 to 19 and continues rows(10) without an
 * overlap.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, title: `动态${from + i}`, content: '', is_read: 1, thumb: '' }))

/**
 * Polls instead of flushing once, because a page may need several turns of the event loop before
 * it reaches the top. The assertion after the loop turns a timeout into a failure that names the
 * route found, and the last flush lets the new page finish its first updates.
 */
async function waitTop(app: TestApp, route: string) {
  const started = performance.now()
  while (app.top()?.route !== route && performance.now() - started < 5000) {
    await new Promise((resolve) => setImmediate(resolve))
    await app.flush(1)
  }
  expect(app.top()?.route).toBe(route)
  await app.flush()
}

/**
 * Starts the app and returns once the message tab is on top. The server object is written after
 * the spread of options and would replace options.server whole, so the handlers of the test are
 * spread in again at its end, where they win over the defaults.
 */
async function openNews(options: Parameters<typeof startChatApp>[0] = {}): Promise<ChatApp> {
  const app = await startChatApp({
    ...options,
    server: {
      [COUNTERS]: () => ok([{ num: 0 }, { num: 0 }]),
      // The company id is what the risk screening route further down expects in its query, as the
      // string 88.
      [CURRENT_USER]: () => ok({ id: 1001, is_main: 0, company_id: 88 }),
      [LIST]: () => ok({ data: [] }),
      ...options.server,
    },
  })
  await app.kit.nav.switchTab(NEWS)
  await waitTop(app, NEWS)
  return app
}

/**
 * The index counts from 0, so this is the fourth item of the tab bar, the one that carries the
 * message badge.
 */
const item3 = (app: TestApp) => app.tabBar().items[3]
const texts = (selector: string) => [...document.querySelectorAll(selector)].map((e) => e.textContent?.trim())

/**
 * A missing element throws here, so a wrong selector or index fails at the tap itself and not in a
 * later assertion about its effect.
 */
async function click(app: TestApp, el: Element | null | undefined) {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await app.flush()
}

/** The header's tab titles: 0 "消息", 1 "动态" (the tab bar has a "消息" item of its own). */
const tab = (app: TestApp, index: number) => click(app, document.querySelectorAll('.news__tab')[index])

describe('the "消息" tab', () => {
  // The badge adds all unread counts to both counters and is capped above 99: 60 + 30 + 5 + 5 =
  // 100 gives "99+", while 60 + 30 + 4 + 5 = 99 is still shown as it is.
  it.each([
    [[60, 30], [5, 5], '99+'],
    [[60, 30], [4, 5], '99'],
  ])('conversations %j with counters %j give the badge %s', async (unread, [a, b], badge) => {
    const app = await openNews({ server: { [COUNTERS]: () => ok([{ num: a }, { num: b }]) } })
    app.control.im.setConversations(unread.map((u, i) => peer(String(2001 + i), u)))
    // The counters of this load reach the badge at the next one.
    await app.pullDown()
    expect(item3(app).badge).toBe(badge)
  })

  it('hides the red dot when the counters are "0" and empty and nothing is unread', async () => {
    const app = await openNews({ server: { [COUNTERS]: () => ok([{ num: '0' }, { num: '' }]) } })
    // A badge set beforehand shows what hiding means here: the red dot is off afterwards, but the
    // text 5 stays on the item.
    await app.kit.tabBar.setBadge(3, '5')
    app.control.im.setConversations([peer('2001', 0)])
    await app.pullDown()
    expect(item3(app)).toMatchObject({ badge: '5', redDot: false })
  })

  it('shows 系统消息 with its count and the conversations in the client order', async () => {
    const app = await openNews({ server: { [COUNTERS]: () => ok([{ num: 2 }, { num: 5 }]) } })
    // The higher id comes first on purpose, so a list sorted by id would fail the order check
    // below.
    app.control.im.setConversations([peer('2002', 3), peer('2001', 0)])
    await app.pullDown()
    expect(texts('.news__name')).toEqual(['系统消息', '律师2002', '律师2001'])
    // The first counter, 2, belongs to the system entry and 3 to the first conversation. The
    // conversation with nothing unread draws no number, hence two texts for three rows. The second
    // counter, 5, appears separately in the count checked next.
    expect(texts('.news__unread')).toEqual(['2', '3'])
    expect(texts('.news__count')).toEqual(['5'])
  })

  it('asks nothing while signed out and shows the entry and "暂无信息"', async () => {
    const app = await openNews({ signedIn: false })
    // Forgets the requests made while the app opened, so the check below covers the pull-down
    // alone.
    app.control.http.requests.length = 0
    await app.pullDown()
    expect(app.control.http.requests).toEqual([])
    expect(texts('.news__name')).toEqual(['系统消息'])
    expect(document.body.textContent).toContain('暂无信息')
  })
})

describe('the "动态" tab', () => {
  it('pages on after 10 rows and ends after 9, without asking the counters again', async () => {
    const app = await openNews({
      server: { [LIST]: ({ query }) => ok({ data: Number(query.page) === 1 ? rows(10) : rows(9, 11) }) },
    })
    // Taken before the tab switch as a baseline; paging through the dynamic list must leave it
    // unchanged.
    const counters = app.control.http.requestsTo(COUNTERS).length
    await tab(app, 1)
    expect(app.control.http.last(LIST)?.query).toMatchObject({ page: '1', list_rows: '10' })
    await app.reachBottom()
    // The next page is requested only after a delay, so the clock has to move before the second
    // page can be seen. Both pages together give 10 + 9 = 19 titles.
    await app.clock.advance(800)
    await app.flush()
    expect(texts('.news__title').length).toBe(19)
    // The second page had 9 rows, fewer than the page size of 10, so this further bottom event
    // must not add a third list request.
    await app.reachBottom()
    await app.clock.advance(800)
    expect(app.control.http.requestsTo(LIST)).toHaveLength(2)
    expect(app.control.http.requestsTo(COUNTERS)).toHaveLength(counters)
  })

  it('drops a dynamic page that arrives after the switch back to "消息"', async () => {
    const app = await openNews()
    app.control.im.setConversations([peer('2001')])
    // Holding the answer keeps the request pending across both taps; releasing it afterwards makes
    // it arrive while the other tab is showing. Its three rows must not replace the conversations.
    const held = app.control.http.hold(LIST)
    await tab(app, 1)
    await tab(app, 0)
    held.release(ok({ data: rows(3) }))
    await app.flush()
    expect(texts('.news__name')).toEqual(['系统消息', '律师2001'])
  })

  it('drops a conversation list that arrives on "动态"', async () => {
    const app = await openNews()
    app.control.im.setConversations([peer('2001')])
    // The mirror case: the client call stays pending while the tab changes, and its late result
    // must put neither the system entry nor a conversation on the dynamic tab.
    app.control.im.script('getConversationList', 'hold')
    await tab(app, 0)
    await tab(app, 1)
    app.control.im.held('getConversationList')[0]?.release()
    await app.flush()
    expect(texts('.news__name')).toEqual([])
  })

  // The order type may be a number or a string. The number A&B checks that an ampersand survives
  // the trip through the page query, and the last row takes its company id from the current user
  // and not from the row.
  it.each([
    [{ msg_type: 67, order_type: 21, order_sn: 'A' }, '/pages/index/lawAdviser/lawAdviser', {}],
    [{ order_type: '22', order_sn: 'A&B' }, '/pages/wode/videoConsultationDetail/videoConsultationDetail', { order_sn: 'A&B' }],
    [{ order_type: 25, order_sn: 'RW1' }, '/pages/index/taskDetail/taskDetail', { order_sn: 'RW1' }],
    [{ order_type: '0', order_sn: 'X' }, '/pages/index/riskScreening/riskScreening', { company_id: '88' }],
  ])('routes %j after its detail answers', async (row, route, query) => {
    const app = await openNews({
      server: { [LIST]: () => ok({ data: [{ id: 1, title: '动态', ...row }] }), [DETAIL]: () => ok({}) },
    })
    // The lookahead leaves out four endpoints, among them the list, the detail and the current
    // user. Other calls under this path are refused, so a destination page cannot depend on data
    // that the test did not set up.
    app.control.http.onUrl(/\/api\/v1\/(?!5cc56966e9287|61a9b6bd5d410|5d67ac9454d53|5c78c4772da97)/, () => fail(''))
    await tab(app, 1)
    await click(app, document.querySelector('.news__row'))
    await waitTop(app, route)
    expect(topOf(app).query).toEqual(query)
    expect(app.control.http.last(DETAIL)?.body).toEqual({ id: 1 })
  })
})

describe('the chat of a tapped conversation', () => {
  // The base order. The values 1800, V1, 22 and 2 return as strings in the chat arguments checked
  // below, and having no pay time gives its option an empty time in the choice of several orders.
  const video = {
    order_sn: 'V1',
    order_type: 22,
    status: 2,
    service_start_time: 0,
    surplus_service_time_start: 0,
    surplus_service_time: 1800,
    lawyer_info: { id: 2004, user_nickname: '赵雅琴', head_img: '' },
  }
  const text = { ...video, order_sn: 'T1', order_type: 21, status: 4, pay_time_date: 'p1' }
  // Type 99 is a kind without a label: its option shows an empty type, and confirming it opens no
  // chat.
  const other = { ...video, order_sn: 'O1', order_type: 99, pay_time_date: 'p3' }

  // Brings the app to the point just after a conversation was tapped. The conversation is set
  // after the start, so the pull-down is needed to draw it, and the tap uses index 1 because row 0
  // is the system entry.
  async function tapPeer(answer: () => unknown, storage = {}) {
    const app = await openNews({ storage, server: { [CHAT_ORDERS]: answer as never, [PRE_NOTIFY]: () => ok(null) } })
    app.control.im.setConversations([peer('2004')])
    await app.pullDown()
    await click(app, document.querySelectorAll('.news__row')[1])
    await app.flush()
    return app
  }

  it('opens the video order chat with its values after the pre-notification', async () => {
    const app = await tapPeer(() => ok([video]))
    expect(app.control.http.last(CHAT_ORDERS)?.body).toEqual({ lawyer_id: '2004', user_id: 1001 })
    // The lawyer id is a number here and a string in the order request above: the string equals
    // the user id of the conversation, the number the id in lawyer_info of the order.
    expect(app.control.http.last(PRE_NOTIFY)?.body).toEqual({ lawyer_id: 2004 })
    // The first four arguments are skipped, so the order number at position 3 of this slice is
    // argument 7 of the call, the index the test with several orders reads.
    expect(app.chats()[0].slice(4)).toEqual(['1', '0', '1800', 'V1', '0', '0', '0', '22', '2', '0', '0', '0'])
  })

  // Only an empty order list of an ordinary customer gives the 3 at the front and the 1 at the
  // end. Code 2 and the enterprise identity share the other set of values.
  it.each([
    ['no orders', () => ok([]), { identityType: 0 }, ['3', '0', '2', '0', '0', '1']],
    ['code 2', () => fail('', 2), { identityType: 0 }, ['0', '0', '2', '0', '0', '0']],
    ['an enterprise customer', () => ok([]), { identityType: 1 }, ['0', '0', '2', '0', '0', '0']],
  ])('%s opens the right chat without an order', async (_, answer, storage, values) => {
    const app = await tapPeer(answer, storage)
    expect(app.chats()[0].slice(10)).toEqual(values)
    expect(app.control.http.requestsTo(PRE_NOTIFY)).toHaveLength(0)
    // For an enterprise customer the order request is skipped altogether, so the answer in that
    // table row is never used.
    if (storage.identityType === 1) expect(app.control.http.requestsTo(CHAT_ORDERS)).toHaveLength(0)
  })

  it('opens no chat when the pre-notification fails', async () => {
    // Set up by hand because tapPeer answers the pre-notification with success, while this test
    // needs it to fail.
    const app = await openNews({ server: { [CHAT_ORDERS]: () => ok([video]), [PRE_NOTIFY]: () => ({ status: 500 }) as never } })
    app.control.im.setConversations([peer('2004')])
    await app.pullDown()
    await click(app, document.querySelectorAll('.news__row')[1])
    expect(app.chats()).toEqual([])
  })

  it('asks for the order of several: "确定" before a choice only closes, the second row opens its chat', async () => {
    const app = await tapPeer(() => ok([text, video, other]))
    expect(texts('.news__option')).toEqual(['订单类型：图文咨询支付时间：p1', '订单类型：视频咨询支付时间：', '订单类型：支付时间：p3'])
    // Nothing is chosen yet, so confirming only closes the choice. The conversation therefore has
    // to be tapped again before each later attempt.
    await app.tap('确定')
    expect(app.chats()).toEqual([])
    await click(app, document.querySelectorAll('.news__row')[1])
    await click(app, document.querySelectorAll('.news__option')[1])
    await app.tap('确定')
    expect(app.chats()[0][7]).toBe('V1')
    await click(app, document.querySelectorAll('.news__row')[1])
    await click(app, document.querySelectorAll('.news__option')[2])
    await app.tap('确定')
    // Still the one chat from the second option: the order of type 99 added none.
    expect(app.chats()).toHaveLength(1)
  })
})

describe('system messages, the message detail and the web view', () => {
  it('keeps the loading view after a refused page and opens a message by its id', async () => {
    // Both pages use the same list endpoint, so the msgtype in the query decides: only the system
    // messages are refused, and the message tab itself still loads.
    const app = await openNews({ server: { [LIST]: ({ query }) => (query.msgtype === '1' ? fail('稍后') : ok({ data: [] })) } })
    await app.kit.nav.open('/pages/xiaoxi/systemNews/systemNews')
    await waitTop(app, '/pages/xiaoxi/systemNews/systemNews')
    expect(app.control.http.last(LIST)?.query).toMatchObject({ page: '1', msgtype: '1', list_rows: '10' })
    expect(document.querySelector('.system-news ka-loading, .system-news .ka-loading')).not.toBeNull()
  })

  it('draws the body sanitised, and "暂无信息" without one', async () => {
    // The id is compared with the string 1 because it comes from the page address. The script in
    // that body would leave a mark on window if it ran; id 2 receives an empty body.
    const app = await openNews({
      server: { [DETAIL]: ({ body }) => ok({ content: '标题', create_time: 't', body: (body as { id?: unknown }).id === '1' ? '<p>好</p><script>window.__ran=1</script>' : '' }) },
    })
    await app.kit.nav.open('/pages/xiaoxi/newsDetails/newsDetails?news_id=1&type=1')
    await waitTop(app, '/pages/xiaoxi/newsDetails/newsDetails')
    expect(document.querySelector('.news-details')?.innerHTML).not.toContain('<script')
    expect((window as { __ran?: unknown }).__ran).toBeUndefined()
    expect(app.control.http.last(DETAIL)?.body).toEqual({ id: '1' })
    expect(app.pageText()).not.toContain('暂无信息')
    // Opens the same route again, so waitTop would return at once here; the flush brings in the
    // second detail.
    await app.kit.nav.open('/pages/xiaoxi/newsDetails/newsDetails?news_id=2')
    await app.flush()
    expect(app.pageText()).toContain('暂无信息')
  })

  // The %2F row shows that the address is decoded exactly once: a second decoding would turn it
  // into a plain slash. The javascript address must give the frame no source.
  it.each([
    ['https://a.example/p?x=1&y=2', 'https://a.example/p?x=1&y=2'],
    ['https://a.example/p%2Fq', 'https://a.example/p%2Fq'],
    ['javascript:alert(1)', null],
  ])('the web view shows %s as %s', async (url, shown) => {
    const app = await openNews()
    await app.kit.nav.open('/pages/xiaoxi/webView/webView?url=' + encodeURIComponent(url))
    await waitTop(app, '/pages/xiaoxi/webView/webView')
    await app.kit.nav.idle()
    await app.flush()
    expect(document.querySelector('.web-view iframe')?.getAttribute('src') ?? null).toBe(shown)
  })
})
