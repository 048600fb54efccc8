/*
 * Checks how chats are launched: which requests go out, in what order, and which fifteen values
 * reach the native screen. An order chat first sends a pre-notify to the lawyer; list and detail
 * launches then fetch the order, while completion and message launches use the record they were
 * given. The returned outcome tells a launch that opened from one that stopped on the way. Chats
 * without an order skip these requests and open at once, unless the peer is missing or is the
 * user.
 */
import { describe, expect, it } from 'vitest'
import { ok, fail } from '../helpers/app'
import {
  ORDER_DETAIL,
  PRE_NOTIFY,
  documentOrder,
  lawyer,
  otherLawyer,
  orderServer,
  startChatApp,
  textOrder,
} from './helpers'

/**
 * The two lawyers differ on purpose: now_lawyer_id is 2001 and lawyer_info is 2002, so a test can
 * tell which field a launch read.
 */
const videoOrder = {
  order_sn: 'V3003',
  order_type: 22,
  status: 2,
  service_start_time: 0,
  surplus_service_time_start: 1767229200,
  surplus_service_time: 1800,
  lawyer_info: otherLawyer,
  now_lawyer_id: lawyer.id,
  now_lawyer_name: lawyer.user_nickname,
  head_img: lawyer.head_img,
}

describe('order chat launch', () => {
  it('posts the pre-notify first, waits for it, fetches the order and opens the screen with fifteen values', async () => {
    const app = await startChatApp({ server: { [ORDER_DETAIL]: orderServer([textOrder]) } })
    // While the pre-notify is held no order request may appear, which proves the launch waits for
    // it instead of sending both together.
    const notify = app.control.http.hold(PRE_NOTIFY)
    // The row has no status, times or lawyer_info, so values such as the end time 1767312000 can
    // only come from the fetched order.
    const row = { order_sn: 'T1001', now_lawyer_id: 2001, now_lawyer_name: '张建国律师', head_img: lawyer.head_img }
    const launched = app.chat.openOrderChat({ from: 'list', kind: 21, order: row })
    await app.flush()

    expect(notify.request?.body).toEqual({ lawyer_id: 2001 })
    expect(app.control.http.requestsTo(ORDER_DETAIL)).toHaveLength(0)

    notify.release(ok(null))
    expect(await launched).toBe('opened')
    expect(app.control.http.requests.map((r) => r.id)).toEqual([PRE_NOTIFY, ORDER_DETAIL])
    expect(app.control.http.last(ORDER_DETAIL)?.body).toEqual({ order_sn: 'T1001' })
    const [args] = app.chats()
    expect(args).toHaveLength(16) // the callback id and values 1 to 15
    expect(args.slice(1)).toEqual([
      '2001', '张建国律师', lawyer.head_img, '1', '0', '1767312000', '0', '0', '0', '1', '21', '2', '0', '1', '0',
    ])
  })

  // An answer with an error code still counts as a delivered pre-notify. Only a request that fails
  // outright stops the launch, as the next test shows.
  it('goes on whatever code the pre-notify answers', async () => {
    const app = await startChatApp({
      server: { [PRE_NOTIFY]: () => fail('律师不存在'), [ORDER_DETAIL]: orderServer([textOrder]) },
    })
    expect(await app.chat.openOrderChat({ from: 'list', kind: 21, order: textOrder })).toBe('opened')
    expect(app.chats()).toHaveLength(1)
  })

  it('opens no chat when the pre-notify request fails', async () => {
    const app = await startChatApp({ server: { [PRE_NOTIFY]: () => ({ fail: 'network down' }) } })
    expect(await app.chat.openOrderChat({ from: 'list', kind: 21, order: textOrder })).toBe('notify-failed')
    expect(app.chats()).toHaveLength(0)
    expect(app.control.http.requestsTo(ORDER_DETAIL)).toHaveLength(0)
  })

  it('stops silently when the order answer has another code; a detail keeps its record', async () => {
    const app = await startChatApp({
      server: { [PRE_NOTIFY]: () => ok(null), [ORDER_DETAIL]: () => fail('订单不存在') },
    })
    const shown: unknown[] = []
    const outcome = await app.chat.openOrderChat({
      from: 'detail',
      kind: 21,
      order: textOrder,
      // Collects what the detail page would be told to show. It must stay empty when the fetch
      // fails, otherwise the page would lose the record it already has.
      onRecord: (r) => shown.push(r),
    })
    expect(outcome).toBe('fetch-failed')
    expect(app.chats()).toHaveLength(0)
    expect(shown).toEqual([])
    expect(app.toasts.all()).toEqual([])
  })

  it('hands a detail the fetched record and takes values 1 to 3 from the lawyer it showed', async () => {
    // The fetched record differs from the shown one in status and lawyer, so each value reveals
    // its source. Values 1 to 3 must still name lawyer 2001, whom the user was looking at.
    const fresh = { ...textOrder, status: 4, lawyer_info: otherLawyer }
    const app = await startChatApp({ server: { [PRE_NOTIFY]: () => ok(null), [ORDER_DETAIL]: () => ok(fresh) } })
    const shown: unknown[] = []
    await app.chat.openOrderChat({ from: 'detail', kind: 21, order: textOrder, onRecord: (r) => shown.push(r) })
    expect(app.control.http.last(PRE_NOTIFY)?.body).toEqual({ lawyer_id: 2001 })
    expect(shown).toEqual([fresh])
    const values = app.chats()[0].slice(1)
    expect(values.slice(0, 3)).toEqual(['2001', '张建国律师', lawyer.head_img])
    // Index 9 of this slice is value 10. The stored order with status 3 gives '1', as in the first
    // test, so '2' proves that the fetched status 4 was used.
    expect(values[9]).toBe('2') // the fresh record is evaluated
  })

  // Video chats differ from the text detail above: the pre-notify goes to lawyer 2001 of the given
  // row, but the peer is 2002 from the fetched lawyer_info, even when a detail was showing 2001.
  it.each([
    ['list', { ...videoOrder }, '2002'],
    ['detail', { ...videoOrder, lawyer_info: lawyer }, '2002'],
  ] as const)('a video %s chat talks to the fetched record’s lawyer', async (from, given, peerId) => {
    const app = await startChatApp({ server: { [PRE_NOTIFY]: () => ok(null), [ORDER_DETAIL]: () => ok(videoOrder) } })
    await app.chat.openOrderChat({ from, kind: 22, order: given })
    expect(app.control.http.last(PRE_NOTIFY)?.body).toEqual({ lawyer_id: 2001 })
    expect(app.chats()[0][1]).toBe(peerId)
    expect(app.chats()[0][7]).toBe('V3003') // value 7: the order number
  })

  it('builds a litigation list chat from the fetched record’s current lawyer', async () => {
    // Spreading textOrder leaves lawyer_info at 2001, so a peer of 2002 can only come from the
    // now_lawyer fields. The row passed in also says 2001, which rules out the stale list data.
    const fresh = { ...textOrder, order_sn: 'L1', order_type: 23, now_lawyer_id: 2002, now_lawyer_name: '陈思雨律师', head_img: 'c.png' }
    const app = await startChatApp({ server: { [PRE_NOTIFY]: () => ok(null), [ORDER_DETAIL]: () => ok(fresh) } })
    await app.chat.openOrderChat({ from: 'list', kind: 23, order: { order_sn: 'L1', now_lawyer_id: 2001 } })
    expect(app.chats()[0].slice(1, 4)).toEqual(['2002', '陈思雨律师', 'c.png'])
  })

  // With the record at hand, the pre-notify is the sole request. The values still follow the
  // order: 24 is its kind and the service name fills value 13.
  it('uses the completion page’s own record without fetching it again', async () => {
    const app = await startChatApp({ server: { [PRE_NOTIFY]: () => ok(null) } })
    await app.chat.openOrderChat({ from: 'completion', kind: 24, order: documentOrder })
    expect(app.control.http.requests.map((r) => r.id)).toEqual([PRE_NOTIFY])
    // The document-service page keeps value 14 of an order in service.
    expect(app.chats()[0].slice(11, 15)).toEqual(['24', '2', '劳动合同审查', '1'])
  })

  it.each([
    [21, '/pages/wode/graphicConsultationOrder/graphicConsultationOrder'],
    [24, '/pages/wode/clericalServicesList/clericalServicesList'],
  ] as const)('a completion page of kind %i without a lawyer replaces itself with its order list', async (kind, list) => {
    const app = await startChatApp()
    await app.open('/pages/findLawyer/success/success')
    // Removes lawyer_info but keeps the now_lawyer fields, so those are not enough to start a chat
    // from a completion page. The order has type 24 in both rows, which shows that the list is
    // chosen by the kind passed in.
    const { lawyer_info: _none, ...order } = documentOrder
    expect(await app.chat.openOrderChat({ from: 'completion', kind, order })).toBe('order-list')
    // The success page is gone from the stack, so going back from the list does not return to it.
    expect(app.pages().map((p) => p.route)).toEqual(['/pages/tabbar/login/login', list])
    // The launch itself asks nothing; the list asks for its rows.
    expect(app.control.http.requests.map((r) => r.id)).toEqual(['633e76d2e4e16'])
  })

  it('chats from the message tab with the order row it holds', async () => {
    const app = await startChatApp({ server: { [PRE_NOTIFY]: () => ok(null) } })
    await app.chat.openOrderChat({ from: 'message', kind: 21, order: textOrder })
    expect(app.control.http.requests.map((r) => r.id)).toEqual([PRE_NOTIFY])
    expect(app.chats()[0][1]).toBe('2001')
  })

  // Launches are not merged or blocked while another is running. Each screen gets its own callback
  // id, which keeps the answers of the two chats apart.
  it('starts a second independent launch on a second tap', async () => {
    const app = await startChatApp({ server: { [PRE_NOTIFY]: () => ok(null), [ORDER_DETAIL]: orderServer([textOrder]) } })
    await Promise.all([
      app.chat.openOrderChat({ from: 'list', kind: 21, order: textOrder }),
      app.chat.openOrderChat({ from: 'list', kind: 21, order: textOrder }),
    ])
    expect(app.chats()).toHaveLength(2)
    expect(app.chats()[0][0]).not.toBe(app.chats()[1][0])
  })
})

describe('chats without an order', () => {
  it('opens a plain chat at once, with no request', async () => {
    const app = await startChatApp()
    app.chat.openPlainChat({ id: 88, user_nickname: '产品顾问', head_img: 'p.png' })
    expect(app.chats()[0].slice(1)).toEqual(['88', '产品顾问', 'p.png', '1', '0', '0', '0', '0', '0', '0', '0', '2', '0', '0', '0'])
    expect(app.control.http.requests).toHaveLength(0)
  })

  it('opens "联系客服" of a detail with the order’s contact, and nothing without one', async () => {
    const app = await startChatApp()
    const contact = { id: 9, user_nickname: '订单客服', head_img: 's.png' }
    // A null contact is reported by the return value alone, and no screen is opened.
    expect(app.chat.openOrderServiceChat({ ...textOrder, communicate_info: null })).toBe(false)
    expect(app.chats()).toHaveLength(0)
    app.chat.openOrderServiceChat({ ...textOrder, communicate_info: contact })
    expect(app.chats()[0].slice(1, 4)).toEqual(['9', '订单客服', 's.png'])
    expect(app.chats()[0][12]).toBe('2')
  })

  // The ids are compared by value across types: the string '1001' is the same account as the
  // number 1001. A refusal shows a toast and returns false.
  it.each([
    [1001, true],
    ['1001', true],
    [1002, false],
  ])('refuses an enterprise chat with oneself (peer %j)', async (peerId, refused) => {
    const app = await startChatApp()
    const opened = app.chat.openEnterpriseChat({ id: peerId, user_nickname: '法务', head_img: '' }, { selfId: 1001 })
    expect(opened).toBe(!refused)
    expect(app.toasts.all()).toEqual(refused ? ['同账号不能聊天！'] : [])
    expect(app.chats()).toHaveLength(refused ? 0 : 1)
  })

  // Without an id there is nobody to address, so the launch returns false before reaching the
  // native screen.
  it('opens no chat with a peer that has no id', async () => {
    const app = await startChatApp()
    expect(app.chat.openServiceChat({ user_nickname: '平台客服' })).toBe(false)
    expect(app.chats()).toHaveLength(0)
  })
})
