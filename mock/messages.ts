// The message store: every user's system and dynamic messages, seeded on first use after a reset.
// Asking a message's detail marks it read, so the unread counters follow what the user opened.
import { db } from './db'
import { lawyerRef, lawyerSeed } from './data/lawyers'
import { messageSeed } from './data/messages'

export interface StoredMessage {
  id: number
  user_id: number
  msgtype: 0 | 1
  title: string
  content: string
  create_time: string
  is_read: 0 | 1
  thumb: string
  lawyer_id?: number
  msg_type?: number
  order_type?: number | string
  order_sn?: string
  body: string
}

const pad = (n: number) => String(n).padStart(2, '0')
const timeText = (at: number) => {
  const d = new Date(at)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

export function messageStore(): StoredMessage[] {
  if (!db.messages) {
    const now = Date.now()
    db.messages = messageSeed.map((seed, i) => {
      const { minutesAgo, thumb, ...rest } = seed
      return { ...rest, id: 3001 + i, thumb: thumb ?? '', create_time: timeText(now - minutesAgo * 60_000) }
    })
  }
  return db.messages
}

/** The list row of a message: the lawyer as a person record, no body. */
export function messageRow(message: StoredMessage): Record<string, unknown> {
  const { body: _body, user_id: _user, lawyer_id, msgtype: _kind, ...row } = message
  const lawyer = lawyer_id === undefined ? undefined : lawyerSeed(lawyer_id)
  return lawyer ? { ...row, lawyer: lawyerRef(lawyer) } : row
}

/** Unread system messages and unread dynamic messages of a user. */
export function unreadOf(userId: number): [system: number, dynamic: number] {
  const mine = messageStore().filter((m) => m.user_id === userId && m.is_read === 0)
  return [mine.filter((m) => m.msgtype === 1).length, mine.filter((m) => m.msgtype === 0).length]
}
