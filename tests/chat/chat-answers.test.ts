/*
 * Checks where the app goes when the native chat screen hands back a JSON answer. A case opens a
 * chat through one of the launch functions, feeds an answer to that screen's callback, then
 * compares the page stack and the requests made. The same answer can lead to different pages,
 * because the launch decides which branches apply: evaluation, action list, or a pay check that
 * looks the order up and opens the cashier if it is unpaid.
 */
import { describe, expect, it, vi } from 'vitest'
import { ok } from '../helpers/app'
import { ORDER_DETAIL, PRE_NOTIFY, documentOrder, lawyer, orderServer, startChatApp, textOrder, topOf } from './helpers'

const EVALUATION = '/pages/wode/lawyerEvaluation/lawyerEvaluation'
const ACTION = '/pages/update/action/action'
const CASHIER = '/pages/findLawyer/videoPayNow/videoPayNow'
const ENTRY = '/pages/tabbar/login/login'

/** An unpaid order a chat proposes. */
const proposed = { order_sn: 'P5005', pay_status: 0, payable_money: '300.00' }

/**
 * The query comes from textOrder, the order the chat was opened for, since the answers that lead
 * here carry no lawyer name or image.
 */
const evaluation = { route: EVALUATION, query: { order_sn: 'T1001', name: '张建国律师', img: lawyer.head_img } }
const actionList = { route: ACTION, query: { id: '7', name: '婚姻家庭' } }
/**
 * There is no tiem entry because the proposed order has no surplus_pay_time; the document-service
 * case below, whose order has 1800, does carry one.
 */
const cashier = { route: CASHIER, query: { type: '1', ordersn: 'P5005', price: '300.00' } }

async function orderChat() {
  const app = await startChatApp({
    server: { [PRE_NOTIFY]: () => ok(null), [ORDER_DETAIL]: orderServer([textOrder, proposed]) },
  })
  await app.chat.openOrderChat({ from: 'list', kind: 21, order: textOrder })
  // Drops the requests of the launch itself, so that a later count of 0 speaks for the answer
  // alone.
  app.control.http.requests.length = 0
  return app
}

describe('order-chat answers', () => {
  // The rows fix a precedence for order chats: type 1 wins over an action, and an action wins over
  // an order number. An order_sn of 1 counts as a request to evaluate, not as an order to look up.
  // Numbers and numeric strings are treated alike, so actionId 7 still reaches the query as '7'.
  it.each([
    ['{"type":1}', 'the evaluation', evaluation],
    ['{"type":"1","actionId":"7","actionName":"婚姻家庭"}', 'the evaluation', evaluation],
    ['{"order_sn":"1"}', 'the evaluation', evaluation],
    ['{"order_sn":1}', 'the evaluation', evaluation],
    ['{"actionId":"7","actionName":"婚姻家庭"}', 'the action list', actionList],
    ['{"actionId":7,"actionName":"婚姻家庭","order_sn":"P5005"}', 'the action list', actionList],
    ['{"order_sn":"P5005"}', 'the cashier of the unpaid order', cashier],
  ])('%s opens %s', async (answer, _, expected) => {
    const app = await orderChat()
    await app.answerChat(answer)
    await vi.waitFor(() => expect(topOf(app)).toEqual(expected))
  })

  // Malformed JSON, JSON of the wrong shape, an unknown type and an empty order number must all
  // end without an exception, a page change or a lookup.
  it.each(['not json', '[]', 'null', '{}', '{"type":2}', '{"order_sn":""}'])('%s changes nothing', async (answer) => {
    const app = await orderChat()
    await app.answerChat(answer)
    expect(topOf(app).route).toBe(ENTRY)
    expect(app.control.http.requests).toHaveLength(0)
  })

  it('handles every answer the screen sends, each time on the page then on top', async () => {
    const app = await orderChat()
    await app.answerChat('{"actionId":"7","actionName":"婚姻家庭"}')
    // Both answers go to the same callback, so it has to stay usable after its first answer. The
    // evaluation lands above the action list because the stack is read anew each time.
    await app.answerChat('{"type":1}')
    expect(app.pages().map((p) => p.route)).toEqual([ENTRY, ACTION, EVALUATION])
  })

  it('opens the cashier for the order instead of the evaluation from the document-service completion page', async () => {
    const app = await startChatApp({ server: { [PRE_NOTIFY]: () => ok(null) } })
    // This launch uses its own record: order D2002 is unpaid, and its surplus_pay_time of 1800 and
    // payable_money of 199.00 become tiem and price in the cashier's query.
    await app.chat.openOrderChat({ from: 'completion', kind: 24, order: documentOrder })
    await app.answerChat('{"type":1}')
    expect(topOf(app)).toEqual({
      route: CASHIER,
      query: { type: '1', ordersn: 'D2002', tiem: '1800', price: '199.00' },
    })
  })

  it('opens the evaluation from the other completion pages', async () => {
    const app = await startChatApp({ server: { [PRE_NOTIFY]: () => ok(null) } })
    await app.chat.openOrderChat({ from: 'completion', kind: 21, order: textOrder })
    await app.answerChat('{"order_sn":"1"}')
    expect(topOf(app)).toEqual(evaluation)
  })

  it('keeps a name with "&" whole on the evaluation page', async () => {
    // An unescaped "&" in the name or in the image address would split the query and cut the value
    // short, so both fields carry one.
    const odd = { ...textOrder, lawyer_info: { ...lawyer, user_nickname: '张&李律师', head_img: 'https://img.example/a.png?x=1&y=2' } }
    const app = await startChatApp({ server: { [PRE_NOTIFY]: () => ok(null) } })
    await app.chat.openOrderChat({ from: 'message', kind: 21, order: odd })
    await app.answerChat('{"type":1}')
    expect(topOf(app).query).toEqual({ order_sn: 'T1001', name: '张&李律师', img: 'https://img.example/a.png?x=1&y=2' })
  })

  it('acts on the page now on top when the answer comes after the opening page closed', async () => {
    const app = await orderChat()
    await app.open('/pages/wode/graphicConsultationOrder/graphicConsultationOrder')
    await app.chat.openOrderChat({ from: 'message', kind: 21, order: textOrder })
    // Removes the page the chat was opened from. The answer must then push onto the video list
    // that took its place, not onto a page that has left the stack.
    await app.kit.nav.back(1)
    await app.open('/pages/wode/videoConsultationList/videoConsultationList')
    await app.answerChat('{"type":1}')
    expect(app.pages().map((p) => p.route)).toEqual([ENTRY, '/pages/wode/videoConsultationList/videoConsultationList', EVALUATION])
  })

  it('a no-order chat has nothing to evaluate but opens the action list and runs the pay check', async () => {
    const app = await startChatApp({ server: { [ORDER_DETAIL]: orderServer([proposed]) } })
    app.chat.openNoOrderChat({ id: 'lawyer_2001', user_nickname: '张建国律师', head_img: '' })
    // Index 0 holds the callback id, so this slice covers values 10 to 15. Values 10 and 15 are
    // '3' and '1' here, where a plain chat sends '0' for both.
    expect(app.chats()[0].slice(10, 16)).toEqual(['3', '0', '2', '0', '0', '1'])
    await app.answerChat('{"type":1}')
    expect(topOf(app).route).toBe(ENTRY)
    await app.answerChat('{"order_sn":"P5005"}')
    expect(topOf(app)).toEqual(cashier)
  })
})

describe('plain-chat answers', () => {
  it('opens the action list at once and the cashier above it when the proposed order is unpaid', async () => {
    const app = await startChatApp({ server: { [ORDER_DETAIL]: orderServer([proposed]) } })
    // Holding the lookup exposes the order of steps: the action list is already on top while the
    // order request is pending, and the cashier joins it once the unpaid order arrives. Unlike in
    // an order chat, the action does not suppress the pay check.
    const hold = app.control.http.hold(ORDER_DETAIL)
    app.chat.openPlainChat({ id: 88, user_nickname: '产品顾问', head_img: '' })
    await app.answerChat('{"order_sn":"P5005","actionId":"7","actionName":"婚姻家庭"}')
    expect(hold.request?.body).toEqual({ order_sn: 'P5005' })
    expect(topOf(app)).toEqual(actionList)
    hold.release(ok(proposed))
    await app.flush()
    expect(app.pages().map((p) => p.route)).toEqual([ENTRY, ACTION, CASHIER])
  })

  // The last column counts order lookups. With only set to 'action' the order number is ignored
  // altogether, so the count is 0 and not a lookup whose result is dropped.
  it.each([
    ['the intention-order detail (action only)', { only: 'action' as const }, [ENTRY, ACTION], 0],
    ['the dashboard’s lawyers (pay check only)', { only: 'payCheck' as const }, [ENTRY, CASHIER], 1],
    ['every other plain chat', {}, [ENTRY, ACTION, CASHIER], 1],
  ])('runs the branches of %s', async (_, options, stack, lookups) => {
    const app = await startChatApp({ server: { [ORDER_DETAIL]: orderServer([proposed]) } })
    app.chat.openPlainChat({ id: 88, user_nickname: '产品顾问', head_img: '' }, options)
    await app.answerChat('{"order_sn":"P5005","actionId":"7","actionName":"婚姻家庭"}')
    expect(app.pages().map((p) => p.route)).toEqual(stack)
    expect(app.control.http.requestsTo(ORDER_DETAIL)).toHaveLength(lookups)
  })

  it('runs only the pay check in the dashboard’s enterprise chats', async () => {
    const app = await startChatApp({ server: { [ORDER_DETAIL]: orderServer([proposed]) } })
    app.chat.openEnterpriseChat({ id: 2001, user_nickname: '张建国律师', head_img: '' }, { selfId: 1001, only: 'payCheck' })
    expect(app.chats()[0][9]).toBe('1')
    // The answer also names an action, so a launch that ignored the only option would put the
    // action list in the stack as well.
    await app.answerChat('{"order_sn":"P5005","actionId":"7"}')
    expect(app.pages().map((p) => p.route)).toEqual([ENTRY, CASHIER])
  })

  it('ignores a type 1 answer: a plain chat has no evaluation', async () => {
    const app = await startChatApp()
    app.chat.openServiceChat({ id: 'service_1', user_nickname: '平台客服', head_img: '' })
    await app.answerChat('{"type":1}')
    expect(topOf(app).route).toBe(ENTRY)
    expect(app.control.http.requests).toHaveLength(0)
  })
})
