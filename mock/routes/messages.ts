// The message tab's endpoints: the message list (system or dynamic), a message's detail (which
// marks it read) and the orders between the user and a chat peer. All act for the user of the
// `user-token` header only; a `user_id` field of the request is never read.
import { fail, needLogin, ok, type Routes } from '../envelope'
import { lawyerSeed } from '../data/lawyers'
import { chatOrderSeed } from '../data/messages'
import { messageRow, messageStore } from '../messages'
import { orderView, ordersOf } from '../orders'

const whole = (value: unknown, fallback: number): number | null => {
  if (value === undefined || value === null || value === '') return fallback
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : null
}

export const messages: Routes = {
  // The message list, newest first: `msgtype` 1 the system messages, without it the dynamic ones.
  '5cc56966e9287': needLogin(({ user, body }) => {
    const page = whole(body.page, 1)
    const size = whole(body.list_rows, 10)
    if (page === null || size === null || size > 50) return fail('分页参数错误')
    const kind = String(body.msgtype ?? '') === '1' ? 1 : 0
    const mine = messageStore().filter((m) => m.user_id === user.id && m.msgtype === kind)
    const rows = mine.slice((page - 1) * size, page * size).map(messageRow)
    return ok({ total: mine.length, per_page: size, current_page: page, last_page: Math.ceil(mine.length / size), data: rows })
  }),

  // One message of the user; asking for it marks it read.
  '61a9b6bd5d410': needLogin(({ user, body }) => {
    const id = Number(body.id)
    const message = messageStore().find((m) => m.id === id && m.user_id === user.id)
    if (!message) return fail('消息不存在')
    message.is_read = 1
    return ok({ content: message.content, create_time: message.create_time, body: message.body })
  }),

  // The orders between the user and a chat peer. A peer that is no lawyer (the service desk)
  // answers code 2: the app opens a plain chat.
  '63c5213e9d8af': needLogin(({ user, body, db }) => {
    const peer = body.lawyer_id
    if (peer === undefined || peer === null || peer === '') return fail('律师不存在')
    const lawyer = lawyerSeed(Number(peer))
    if (!lawyer) return fail('该会话没有订单', 2)
    const seeded = user.id === 1001 ? chatOrderSeed[lawyer.id] : undefined
    if (seeded) return ok(structuredClone(seeded))
    const rows = ordersOf(db, user.id)
      .filter((o) => Number(o.status) >= 1 && Number(o.status) <= 4)
      .map((o) => orderView(o))
      .filter((o) => Number((o.lawyer_info as { id?: unknown } | undefined)?.id) === lawyer.id)
      .map((o) => ({ ...o, pay_time_date: o.pay_time }))
    return ok(rows)
  }),
}
