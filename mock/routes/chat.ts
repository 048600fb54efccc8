// What the chat launch and the unread badge ask of the server: the customer-service contact, the
// two unread counters, the order lookup and the notice sent before every order chat. All of them
// act for the user of the `user-token` header only.
import { fail, needLogin, ok, type Routes } from '../envelope'
import { serviceContact } from '../data/chat'
import { unreadOf } from '../messages'
import { orderView, ownOrder } from '../orders'

const present = (value: unknown) => value !== undefined && value !== null && value !== ''

export const chat: Routes = {
  // The platform's customer-service contact: the peer of the tab bar's centre chat.
  '64b5ec7903c51': needLogin(() => ok({ ...serviceContact })),

  // Entry 0: unread system messages; entry 1: unread dynamic messages, counted from the store.
  '5d67ac9454d53': needLogin(({ user }) => {
    const [system, dynamic] = unreadOf(user.id)
    return ok([{ num: system }, { num: dynamic }])
  }),

  // One order by its number. Another user's order is answered like one that does not exist, so
  // order numbers cannot be probed.
  '633e77cc0ae03': needLogin(({ user, body, db }) => {
    const sn = body.order_sn
    if (!present(sn) || (typeof sn !== 'string' && typeof sn !== 'number')) return fail('订单号不能为空')
    const order = ownOrder(db, user.id, sn)
    if (!order) return fail('订单不存在')
    return ok(orderView(order))
  }),

  // The notice before an order chat opens; the app does not read the answer.
  '63b818ff1e557': needLogin(({ body }) => {
    const id = body.lawyer_id
    if (!present(id) || (typeof id !== 'string' && typeof id !== 'number')) return fail('律师不存在')
    return ok(null)
  }),
}
