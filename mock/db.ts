// The mock server's state: in memory only, seeded from mock/data/ and rebuilt by resetDb().
// `db` keeps its identity across resets, so modules may import it once.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import { users as userSeed, type UserSeed } from './data/users'
import { conversations as conversationSeed, peers as peerSeed } from './data/im'
import { subscriptionSeed } from './data/chat-screen'
import { seedDeliveredFiles, seedOrders } from './orders'
import { seedCoupons, type Coupon } from './coupons'
import { seedSlots, type SlotDayRecord } from './slots'
import type { CollectionStore } from './collections'
import { seedCollections } from './data/collections'
import type { ProductState } from './products'
import type { StoredMessage } from './messages'
import type { ContractState } from './contracts'
import { sampleBytes, sampleFileName, seedAdviser, type AdviserState } from './adviser'
import { SAMPLE_FILES } from './data/adviser'

export interface User extends Omit<UserSeed, 'password'> {
  /** "salt:hash", both hex (scrypt). */
  passwordHash: string
}

export interface Session {
  userId: number
  createdAt: number
  /** Set by /__mock/expire-token: the token still exists but every call with it has expired. */
  expired: boolean
}

/** A service order as stored (mock/orders.ts answers it through `orderView`). */
export interface Order {
  order_sn: string
  user_id: number
  /** 0 unpaid, 1 paid. The server's own word; a phone's payment answer never sets it. */
  pay_status: 0 | 1
  /** Text once paid; 0 while unpaid. */
  pay_time: string | number | null
  [field: string]: unknown
}

export interface StoredFile {
  id: number
  name: string
  contentType: string
  data: Buffer
  /** Form fields sent with the file (object-storage policy fields, `module`, `dir`). */
  fields: Record<string, string>
  userId: number | null
  createdAt: number
}

export interface ImProfile {
  userID: string
  nick: string
  avatar: string
}

export type ImPayload = Record<string, unknown>

/** A message as stored once for both sides; each side's view adds `flow` and `conversationID`. */
export interface ImStoredMessage {
  ID: string
  type: string
  from: string
  to: string
  conversationType: 'C2C'
  time: number
  isPeerRead: boolean
  isRevoked: boolean
  nick: string
  nameCard: string
  avatar: string
  payload: ImPayload
}

export interface ImEvent {
  seq: number
  to: string
  name: string
  data: unknown
}

export interface ImState {
  profiles: Map<string, ImProfile>
  /** userID → the signature handed out with the last app login. */
  sigs: Map<string, string>
  /** Browser session id (cookie) → userID. */
  sessions: Map<string, string>
  /** Thread key (the two user ids, sorted) → messages, oldest first. */
  threads: Map<string, ImStoredMessage[]>
  /** Owner userID → peer userID → the owner's view of the conversation. */
  conversations: Map<string, Map<string, { unreadCount: number }>>
  events: ImEvent[]
  cursor: number
}

export interface Db {
  users: Map<number, User>
  sessions: Map<string, Session>
  orders: Map<string, Order>
  /** Every coupon a user holds, by id (mock/coupons.ts). */
  coupons: Map<number, Coupon>
  /** Each lawyer's bookable days, by lawyer id (mock/slots.ts). */
  slots: Map<number, SlotDayRecord[]>
  /** Files registered after a storage-policy upload, by id. */
  evidence: Map<number, { id: number; user_id: number; name: string; path: string; mime: string; ext: string }>
  /** Lawyer id → the users who liked the lawyer. */
  lawyerLikes: Map<number, Set<number>>
  /** Storage policies handed out: key prefix → the user it was issued to. */
  policies: Map<string, { userId: number; issuedAt: number }>
  /** Uploaded pictures and chat files, served by GET /__files/<name>. */
  files: Map<string, StoredFile>
  /** Object-storage uploads, served by GET /__oss/<key>. */
  oss: Map<string, StoredFile>
  im: ImState
  /** The legal categories each user has subscribed to, by user id. */
  subscriptions: Map<number, Set<number>>
  /** A pending takeover ("logged in elsewhere") for the dev panel to pick up. */
  takeover: { pending: boolean; requestedAt: number | null; count: number }
  settings: {
    /** Status the object-storage target answers a stored upload with. */
    ossStatus: 200 | 204
    /** The version `publicUpdateAPP` offers (fields of its answer), or null: no update. */
    update: Record<string, unknown> | null
    /** What the review switch answers as `status`: 0 shows everything. */
    reviewStatus: number
  }
  /** The last SMS code sent, by "<mobile>|<code type>". */
  verifyCodes: Map<string, { code: string; sentAt: number }>
  /** What each user has collected (mock/collections.ts). */
  collections: CollectionStore
  /** Intention lists and intention orders (mock/products.ts); seeded on first use. */
  products?: ProductState
  /** The legal-adviser service: companies, modules, contacts and tasks. */
  adviser: AdviserState
  /** The contract store's holdings and free downloads (mock/contracts.ts); seeded on first use. */
  contracts?: ContractState
  /** System and dynamic messages (mock/messages.ts); seeded on first use. */
  messages?: StoredMessage[]
  /** The lawyer each user was last matched with for a text consultation; made on first use. */
  textMatches?: Map<number, number>
  /** Last id handed out by nextId(). */
  lastId: number
}

export const db = {} as Db

export function hashPassword(password: string): string {
  const salt = randomBytes(16)
  // A low cost: this is a local mock, and seeding runs at every reset.
  const hash = scryptSync(password, salt, 32, { N: 1024 })
  return `${salt.toString('hex')}:${hash.toString('hex')}`
}

export function checkPassword(user: User, password: string): boolean {
  const [salt, hash] = user.passwordHash.split(':')
  if (!salt || !hash) return false
  const expected = Buffer.from(hash, 'hex')
  const actual = scryptSync(password, Buffer.from(salt, 'hex'), expected.length, { N: 1024 })
  return timingSafeEqual(expected, actual)
}

export function threadKey(a: string, b: string): string {
  return a < b ? `${a}|${b}` : `${b}|${a}`
}

function seedIm(now: number): ImState {
  const im: ImState = {
    profiles: new Map(), sigs: new Map(), sessions: new Map(), threads: new Map(),
    conversations: new Map(), events: [], cursor: 0,
  }
  for (const p of peerSeed) im.profiles.set(p.userID, { ...p })
  for (const u of userSeed) im.profiles.set(String(u.id), { userID: String(u.id), nick: u.user_nickname, avatar: u.avatar })
  let n = 0
  for (const c of conversationSeed) {
    const key = threadKey(c.owner, c.peer)
    const thread = im.threads.get(key) ?? []
    for (const m of c.messages) {
      const from = m.fromPeer ? c.peer : c.owner
      const to = m.fromPeer ? c.owner : c.peer
      const profile = im.profiles.get(from)!
      thread.push({
        ID: `seed-${++n}`, type: 'text', from, to, conversationType: 'C2C',
        time: Math.floor(now / 1000) - m.secondsAgo, isPeerRead: m.fromPeer ? false : true, isRevoked: false,
        nick: profile.nick, nameCard: '', avatar: profile.avatar, payload: { text: m.text },
      })
    }
    thread.sort((a, b) => a.time - b.time)
    im.threads.set(key, thread)
    for (const [owner, peer, unread] of [[c.owner, c.peer, c.unreadCount], [c.peer, c.owner, 0]] as const) {
      const list = im.conversations.get(owner) ?? new Map()
      if (owner === c.owner || !list.has(peer)) list.set(peer, { unreadCount: unread })
      im.conversations.set(owner, list)
    }
  }
  return im
}

/** Throws the state away and seeds it again. */
export function resetDb(): Db {
  const now = Date.now()
  const orders = seedOrders(now)
  const fresh: Db = {
    users: new Map(userSeed.map(({ password, ...u }) => [u.id, { ...u, passwordHash: hashPassword(password) }])),
    sessions: new Map(),
    orders,
    coupons: seedCoupons(now),
    slots: seedSlots(now),
    evidence: new Map(),
    policies: new Map(),
    lawyerLikes: new Map(),
    files: seedDeliveredFiles(orders, now),
    oss: new Map(),
    im: seedIm(now),
    subscriptions: new Map(Object.entries(subscriptionSeed).map(([id, list]) => [Number(id), new Set(list)])),
    takeover: { pending: false, requestedAt: null, count: 0 },
    settings: { ossStatus: 200, update: null, reviewStatus: 0 },
    verifyCodes: new Map(),
    collections: new Map(),
    adviser: seedAdviser(),
    lastId: 5000,
  }
  fresh.collections = seedCollections(now, () => ++fresh.lastId)
  // The files the seed's tasks deliver and attach.
  for (const name of SAMPLE_FILES.filter((n) => !/\.(png|jpe?g)$/i.test(n))) {
    const stored = sampleFileName(name)
    fresh.files.set(stored, { id: 0, name: stored, ...sampleBytes(name), fields: {}, userId: null, createdAt: now })
  }
  for (const key of Object.keys(db)) delete (db as unknown as Record<string, unknown>)[key]
  return Object.assign(db, fresh)
}

export function nextId(): number {
  return ++db.lastId
}

/** A fresh random token for the user, valid until expired by a test or the state is reset. */
export function createSession(userId: number): string {
  const token = randomBytes(24).toString('hex')
  db.sessions.set(token, { userId, createdAt: Date.now(), expired: false })
  return token
}

/** The user a token belongs to; `expired` tells a known but expired token from an unknown one. */
export function userByToken(token: string | undefined): { user: User | null; expired: boolean } {
  if (!token) return { user: null, expired: false }
  const session = db.sessions.get(token)
  if (!session) return { user: null, expired: false }
  if (session.expired) return { user: null, expired: true }
  return { user: db.users.get(session.userId) ?? null, expired: false }
}

/** Marks one token, or every token of a user, expired. Answers how many were marked. */
export function expireTokens(match: { token?: string; userId?: number }): number {
  let count = 0
  for (const [token, session] of db.sessions) {
    if ((match.token !== undefined && token === match.token) || (match.userId !== undefined && session.userId === match.userId)) {
      session.expired = true
      count++
    }
  }
  return count
}

/** Hands out a fresh messaging signature for the user (done by the app login); the old one stops working. */
export function issueUserSig(userID: string): string {
  const sig = randomBytes(32).toString('base64url')
  db.im.sigs.set(userID, sig)
  return sig
}

export function checkUserSig(userID: string, sig: string): boolean {
  const expected = db.im.sigs.get(userID)
  if (!expected) return false
  const a = Buffer.from(expected)
  const b = Buffer.from(sig)
  return a.length === b.length && timingSafeEqual(a, b)
}

resetDb()
