// Seed for the chat screen: the role of each chat peer, the legal categories each seed user has
// subscribed to, and the cards the peers send from the mock's controls (a service fee priced by
// the server, a recommended service, the two service notices).
import { categories } from './categories'
import { lawyers } from './lawyers'

/** `UserRole` and its text by peer id: the seeded lawyers, and the platform's service desk (0). */
export const peerRoles: Readonly<Record<string, { user_role: number; user_role_text: string }>> = {
  ...Object.fromEntries(
    lawyers.map((l) => [String(l.id), { user_role: l.user_role, user_role_text: l.user_role === 2 ? '律师' : '法律工作者' }]),
  ),
  service_1: { user_role: 0, user_role_text: '客服' },
}

/** Legal categories each seed user has subscribed to, by user id. */
export const subscriptionSeed: Readonly<Record<number, readonly number[]>> = {
  1001: [1],
}

/** The service fee a peer's card asks for: the server's price, whatever the card says. */
export const serviceFee = { content: '律师函', payable_money: '199.00' }

/** The recommended services a peer sends: the first one the seed customer has subscribed to. */
export const recommendations = categories.slice(0, 2).map((c) => ({ id: c.id, name: c.name, thumb: `/__static/${c.picture}` }))

/** The service-status notices: a text consultation with its service time (s), a video consultation. */
export const notices = {
  text: { type: 1, tw_end_time: 1800, content: '图文咨询服务已开始' },
  video: { type: 2, content: '视频咨询服务已结束' },
}
