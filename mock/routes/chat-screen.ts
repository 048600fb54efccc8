// What the chat screen asks of the server: a peer's role for its title, and the user's
// subscriptions to the messages of a legal category. Subscriptions belong to the user of the
// `user-token` header only.
import { fail, needLogin, ok, type Routes } from '../envelope'
import { peerRoles } from '../data/chat-screen'

/** A category id as a positive whole number (sent as a number or as text), or null. */
function categoryId(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN
  return Number.isInteger(n) && n > 0 ? n : null
}

export const chatScreen: Routes = {
  // The role of a chat peer: a lawyer, the desk or a seed user.
  '64dc2aace0996': needLogin(({ body, db }) => {
    const id = typeof body.user_id === 'string' || typeof body.user_id === 'number' ? String(body.user_id) : ''
    if (!id) return fail('用户不存在')
    const role = peerRoles[id]
    if (role) return ok({ ...role })
    const user = /^\d+$/.test(id) ? db.users.get(Number(id)) : undefined
    if (!user) return fail('用户不存在')
    const identity = user.kind === 'enterprise' ? 1 : 0
    return ok({ user_role: identity, user_role_text: identity === 1 ? '企业客户' : '个人客户' })
  }),

  // Whether the user has subscribed to the category's messages.
  '64b0987f5a1b3': needLogin(({ user, body, db }) => {
    const id = categoryId(body.category_id)
    if (id === null) return fail('分类不存在')
    return ok(db.subscriptions.get(user.id)?.has(id) === true)
  }),

  // Subscribes the user to the category's messages; subscribing twice changes nothing.
  '64b099840a42e': needLogin(({ user, body, db }) => {
    const id = categoryId(body.category_id)
    if (id === null) return fail('分类不存在')
    let mine = db.subscriptions.get(user.id)
    if (!mine) db.subscriptions.set(user.id, (mine = new Set()))
    mine.add(id)
    return ok(null, '订阅成功')
  }),
}
