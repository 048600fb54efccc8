// Seed for the chat launch and the unread badge: the platform's customer-service contact (the same
// desk the messaging stand-in knows as a peer) and each seed user's two unread counters.
import { peers } from './im'

const desk = peers.find((p) => p.userID === 'service_1')!

/** The answer of the customer-service contact endpoint. */
export const serviceContact = {
  service_id: desk.userID,
  user_nickname: desk.nick,
  head_img: desk.avatar,
}

/** Unread system messages and unread dynamic messages, by user id; a user not listed has none. */
export const unreadCounters: Readonly<Record<number, readonly [system: number, dynamic: number]>> = {
  1001: [2, 5],
  1002: [1, 0],
  1003: [0, 0],
}
