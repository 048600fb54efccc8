// Seed for the chat launch: the platform's customer-service contact (the same desk the messaging
// stand-in knows as a peer). The unread counters come from the message store (mock/messages.ts).
import { peers } from './im'

const desk = peers.find((p) => p.userID === 'service_1')!

/** The answer of the customer-service contact endpoint. */
export const serviceContact = {
  service_id: desk.userID,
  user_nickname: desk.nick,
  head_img: desk.avatar,
}
