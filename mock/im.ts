// The messaging stand-in under /__im. The browser's messaging client signs in with the user id and
// the signature the app login handed out; the server then keeps the sign-in in an HttpOnly cookie,
// so every later call acts for that user only: nobody reads or writes another user's messages by
// naming their id.
import { randomBytes } from 'node:crypto'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { checkUserSig, db, threadKey, type ImProfile, type ImStoredMessage } from './db'
import { storeUpload } from './files'
import { cookies, HttpError, MalformedBody, parseBody, readBody, sendJson } from './http'
import type { MultipartFile } from './multipart'

const COOKIE = 'im_sid'
/**
 * The kinds a message may have; others are refused. A new kind also needs a case in
 * messageForShow, or it is shown like a custom message.
 */
const KINDS = new Set(['text', 'image', 'file', 'custom', 'voice', 'sticker', 'video'])
/**
 * Limit of the one event queue that all users share; the oldest events are dropped first.
 */
const MAX_EVENTS = 1000

/**
 * Thrown by the handlers and turned into a JSON answer by handleIm. The HTTP status and the code
 * in the body can differ: a bad signature gives status 401 with code 70001.
 */
class ImError extends Error {
  constructor(readonly status: number, readonly code: number, message: string) {
    super(message)
  }
}

/**
 * Looks among the messaging profiles first, then among the app's users. Null means the id is
 * unknown, which the send paths use as their existence check. The digit test keeps ids such as ""
 * from becoming user 0 through Number().
 */
function profileOf(userID: string): ImProfile | null {
  const known = db.im.profiles.get(userID)
  if (known) return known
  const user = /^\d+$/.test(userID) ? db.users.get(Number(userID)) : undefined
  return user ? { userID, nick: user.user_nickname, avatar: user.avatar } : null
}

function messageForShow(m: ImStoredMessage): string {
  // Comes before the type switch so that the list never previews the content of a revoked message.
  if (m.isRevoked) return '撤回了一条消息'
  switch (m.type) {
    case 'text': return String(m.payload.text ?? '')
    case 'image': return '[图片]'
    case 'file': return '[文件]'
    case 'voice': return '[语音]'
    case 'video': return '[视频]'
    case 'sticker': return '[表情]'
    // Uses || so that an empty description also falls back to the general label.
    default: return String(m.payload.description || '[自定义消息]')
  }
}

/** The message as `owner` sees it. */
function view(m: ImStoredMessage, owner: string) {
  // Direction and conversation id depend on the viewer. A message from 2001 to 1001 is "out" in
  // C2C1001 for 2001, and "in" in C2C2001 for 1001. The result is a copy, so a view queued as an
  // event keeps the state it had when emitted.
  const out = m.from === owner
  return {
    ...m,
    payload: structuredClone(m.payload),
    flow: out ? 'out' : 'in',
    conversationID: 'C2C' + (out ? m.to : m.from),
    status: 'success',
  }
}

function conversationList(owner: string) {
  const list = [...(db.im.conversations.get(owner) ?? new Map<string, { unreadCount: number }>())].map(([peer, meta]) => {
    // Threads are appended to, so the last entry is the newest. A conversation without messages
    // gets time 0 and sorts to the end.
    const last = db.im.threads.get(threadKey(owner, peer))?.at(-1)
    const profile = profileOf(peer) ?? { userID: peer, nick: peer, avatar: '' }
    return {
      conversationID: 'C2C' + peer,
      type: 'C2C',
      userProfile: { ...profile },
      lastMessage: last ? { messageForShow: messageForShow(last), time: last.time } : { messageForShow: '', time: 0 },
      unreadCount: meta.unreadCount,
    }
  })
  return list.sort((a, b) => b.lastMessage.time - a.lastMessage.time)
}

function emit(to: string, name: string, data: unknown): void {
  // Numbers rise by one across all users. With the cursor at 7 the next event gets 8, and a client
  // polling with since=7 receives it.
  db.im.events.push({ seq: ++db.im.cursor, to, name, data })
  if (db.im.events.length > MAX_EVENTS) db.im.events.splice(0, db.im.events.length - MAX_EVENTS)
}

/**
 * Sends the whole list as it stands now, so call it after the change it should report.
 */
function conversationsChanged(owner: string): void {
  emit(owner, 'CONVERSATIONS_UPDATED', conversationList(owner))
}

/**
 * Returns the stored object itself, so callers change unreadCount in place. An existing
 * conversation keeps its count.
 */
function ensureConversation(owner: string, peer: string) {
  let list = db.im.conversations.get(owner)
  if (!list) db.im.conversations.set(owner, (list = new Map()))
  let meta = list.get(peer)
  if (!meta) list.set(peer, (meta = { unreadCount: 0 }))
  return meta
}

/** The peer of a conversation the user has, from its id ("C2C" + peer). */
function peerOf(owner: string, conversationID: unknown): string {
  // "C2C2001" gives the peer "2001". Anything that is not a string or lacks the prefix ends as an
  // empty peer and gets the same 404 as a conversation the owner does not have.
  const id = typeof conversationID === 'string' ? conversationID : ''
  const peer = id.startsWith('C2C') ? id.slice(3) : ''
  if (!peer || !db.im.conversations.get(owner)?.has(peer)) throw new ImError(404, 404, '会话不存在')
  return peer
}

/**
 * Turns anything but a string into "", so callers can treat missing and mistyped fields alike with
 * one falsy check.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/**
 * An absent or empty value gives the fallback, which is not capped by max. With max 100, "500"
 * becomes 100, while "-1" and "1.5" throw a 400.
 */
function nonNegativeInt(value: string | null, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  if (value === null || value === '') return fallback
  if (!/^\d+$/.test(value)) throw new ImError(400, 400, '参数错误')
  return Math.min(Number(value), max)
}

/** Stores a message from one user to another and tells the receiver; both sides' lists change. */
function deliver(from: string, to: string, type: string, payload: Record<string, unknown>): ImStoredMessage {
  const sender = profileOf(from) ?? { userID: from, nick: from, avatar: '' }
  // The sender's nick and avatar are copied into the message, so a later profile change does not
  // alter it. The time is in whole seconds.
  const stored: ImStoredMessage = {
    ID: randomBytes(8).toString('hex'),
    type, from, to, conversationType: 'C2C',
    time: Math.floor(Date.now() / 1000),
    isPeerRead: false, isRevoked: false,
    nick: sender.nick, nameCard: '', avatar: sender.avatar,
    payload: structuredClone(payload),
  }
  // Both users read this one thread, so the key must come out the same whichever of them is named
  // first.
  const key = threadKey(from, to)
  const thread = db.im.threads.get(key) ?? []
  thread.push(stored)
  db.im.threads.set(key, thread)
  ensureConversation(from, to)
  // Only the receiver's count rises. Both conversations must exist before the list events below
  // are built, or the new one would be absent from them.
  ensureConversation(to, from).unreadCount++
  emit(to, 'MESSAGES_RECEIVED', [view(stored, to)])
  conversationsChanged(to)
  conversationsChanged(from)
  return stored
}

/**
 * For the mock's controls: a message of any kind that `from` (a peer the stand-in knows) sends
 * to `to`, as if the peer's own client had sent it. Answers the stored message, or a reason.
 */
export function sendAsPeer(from: unknown, to: unknown, type: unknown, payload: unknown): { message: ImStoredMessage } | { error: string } {
  // Unlike POST /send, the sender is an argument here and not the session's user. Failures are
  // returned as a reason instead of thrown.
  const sender = text(from)
  const receiver = text(to)
  const kind = text(type)
  if (!sender || !profileOf(sender)) return { error: '发送方不存在' }
  if (!receiver || !profileOf(receiver)) return { error: '接收方不存在' }
  if (sender === receiver) return { error: '不能给自己发消息' }
  if (!KINDS.has(kind)) return { error: '消息类型错误' }
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return { error: '消息内容错误' }
  return { message: deliver(sender, receiver, kind, payload as Record<string, unknown>) }
}

type ImCall = { body: Record<string, unknown>; query: URLSearchParams; me: string; req: IncomingMessage; res: ServerResponse; origin: string; files: MultipartFile[] }

/**
 * Keys are method and path exactly as handleIm joins them. Handlers run only with a session, take
 * the acting user from me, and either return the body of a 200 answer or throw an ImError. The
 * result is not awaited, so an async handler would be serialized as an empty object.
 */
const signedIn: Record<string, (call: ImCall) => unknown> = {
  'GET /conversations': ({ query, me }) => {
    const asked = query.get('userID')
    // The userID parameter is optional and can only confirm the session's user, never choose
    // another.
    if (asked !== null && asked !== me) throw new ImError(403, 403, '无权查看该用户的会话')
    return { conversationList: conversationList(me) }
  },

  'GET /messages': ({ query, me }) => {
    const peer = peerOf(me, query.get('conversationID'))
    const thread = db.im.threads.get(threadKey(me, peer)) ?? []
    const count = Math.max(1, nonNegativeInt(query.get('count'), 15, 100))
    // next is an index counted from the oldest message, so messages arriving between two calls do
    // not shift the pages. For 20 messages and the default count of 15, the first call returns
    // indexes 5 to 19 with next "5", and the second returns 0 to 4 with done true. A count of 0 is
    // raised to 1.
    const end = Math.min(nonNegativeInt(query.get('next'), thread.length), thread.length)
    const start = Math.max(0, end - count)
    return { messageList: thread.slice(start, end).map((m) => view(m, me)), next: String(start), done: start === 0 }
  },

  'POST /send': ({ body, me }) => {
    const m = body.message
    if (typeof m !== 'object' || m === null) throw new ImError(400, 400, '消息格式错误')
    const msg = m as Record<string, unknown>
    const type = text(msg.type)
    const to = text(msg.to)
    const payload = msg.payload
    if (msg.conversationType !== undefined && msg.conversationType !== 'C2C') throw new ImError(400, 400, '暂不支持群组消息')
    // The array check is needed because typeof also reports "object" for arrays.
    if (!KINDS.has(type) || !to || typeof payload !== 'object' || payload === null || Array.isArray(payload)) {
      throw new ImError(400, 400, '消息格式错误')
    }
    if (to === me) throw new ImError(400, 400, '不能给自己发消息')
    if (!profileOf(to)) throw new ImError(404, 404, '接收方不存在')
    return { message: view(deliver(me, to, type, payload as Record<string, unknown>), me) }
  },

  'POST /revoke': ({ body, me }) => {
    const id = text(body.ID)
    // Searches only the threads of the user's own conversations, so the id of a message between
    // other people gives 404, not 403.
    for (const [peer] of db.im.conversations.get(me) ?? []) {
      const found = db.im.threads.get(threadKey(me, peer))?.find((m) => m.ID === id)
      if (!found) continue
      if (found.from !== me) throw new ImError(403, 403, '只能撤回自己的消息')
      found.isRevoked = true
      // Only the peer gets this event; the revoking client learns the result from its answer. Both
      // lists are sent again because the preview text may have changed.
      emit(peer, 'MESSAGE_REVOKED', [view(found, peer)])
      conversationsChanged(peer)
      conversationsChanged(me)
      return {}
    }
    throw new ImError(404, 404, '消息不存在')
  },

  'POST /read': ({ body, me }) => {
    const peer = peerOf(me, body.conversationID)
    // peerOf has already thrown if the conversation does not exist, so none is created here.
    ensureConversation(me, peer).unreadCount = 0
    // Marks just the peer's messages; the user's own are marked when the peer reads them.
    for (const m of db.im.threads.get(threadKey(me, peer)) ?? []) if (m.from === peer) m.isPeerRead = true
    emit(peer, 'PEER_READ', [{ conversationID: 'C2C' + me }])
    conversationsChanged(me)
    return {}
  },

  // Without `since` the client starts from now: what happened before it asked is not replayed.
  'GET /events': ({ query, me }) => {
    const since = query.get('since')
    if (since === null || since === '') return { cursor: db.im.cursor, events: [] }
    const from = nonNegativeInt(since, 0)
    // The returned cursor is the global one, so the next poll also skips events addressed to
    // others.
    const events = db.im.events.filter((e) => e.seq > from && e.to === me).map(({ name, data }) => ({ name, data }))
    return { cursor: db.im.cursor, events }
  },

  'POST /file': ({ files, me, origin }) => {
    const file = files.find((f) => f.field === 'file')
    if (!file || file.data.length === 0) throw new ImError(400, 400, '请选择要上传的文件')
    // The owner is recorded only for all-digit ids; one such as "service_1" is stored with null.
    const stored = storeUpload(file, {}, /^\d+$/.test(me) ? Number(me) : null)
    return { url: `${origin}/__files/${encodeURIComponent(stored.name)}` }
  },
}

/**
 * Path keeps the cookie to the messaging calls. Without a maxAge it lasts for the browser session,
 * and 0 makes the browser delete it.
 */
function sessionCookie(sid: string, maxAge?: number): string {
  return `${COOKIE}=${sid}; Path=/__im; HttpOnly; SameSite=Strict${maxAge === 0 ? '; Max-Age=0' : ''}`
}

/** Answers one request under /__im; `path` is the part after "/__im". */
export async function handleIm(req: IncomingMessage, res: ServerResponse, path: string, url: URL, origin: string): Promise<void> {
  const method = req.method ?? 'GET'
  const route = `${method} ${path}`
  // The browser client sends no cookies: it carries the session it got at login in a header.
  const header = req.headers['x-im-session']
  // A non-empty header wins over the cookie.
  const sid = (typeof header === 'string' && header) || cookies(req)[COOKIE]
  // An unknown or ended session id leaves me undefined, which counts as not signed in.
  const me = sid ? db.im.sessions.get(sid) : undefined
  try {
    let parsed = { body: {} as Record<string, unknown>, files: [] as MultipartFile[] }
    if (method === 'POST') {
      try {
        // The body is read before the route is looked at, so a malformed POST gets its 400 even on
        // an unknown path or without a session.
        parsed = parseBody(await readBody(req), req.headers['content-type'])
      } catch (err) {
        if (err instanceof MalformedBody) throw new ImError(400, 400, '请求格式错误')
        throw err
      }
    }

    if (route === 'POST /login') {
      const userID = text(parsed.body.userID)
      const userSig = text(parsed.body.userSig)
      if (!userID || !userSig) throw new ImError(400, 400, '缺少 userID 或 userSig')
      if (!checkUserSig(userID, userSig)) throw new ImError(401, 70001, 'userSig 校验失败')
      // Signing in again as the same user keeps the session, but only after the signature has been
      // checked anew.
      if (sid && me === userID) return sendJson(res, 200, { repeated: true })
      // Switching users ends the old session, so its id stops working once the new one is issued.
      if (sid) db.im.sessions.delete(sid)
      const fresh = randomBytes(24).toString('hex')
      db.im.sessions.set(fresh, userID)
      return sendJson(res, 200, { repeated: false, session: fresh }, { 'Set-Cookie': sessionCookie(fresh) })
    }
    if (route === 'POST /logout') {
      // Logging out without a session is no error; the answer is the same and the cookie is
      // cleared anyway.
      if (sid) db.im.sessions.delete(sid)
      return sendJson(res, 200, {}, { 'Set-Cookie': sessionCookie('', 0) })
    }

    const handler = signedIn[route]
    if (!handler) {
      // A known path with the wrong method, such as GET /send, gives 405 and an unknown one 404.
      // The leading space makes the whole path match, not just its ending.
      const known = Object.keys(signedIn).some((r) => r.endsWith(' ' + path)) || path === '/login' || path === '/logout'
      throw known ? new ImError(405, 405, '请求方法错误') : new ImError(404, 404, '未知接口')
    }
    // Comes after the route check, so unknown paths answer 404 even to anonymous callers.
    if (!me) throw new ImError(401, 401, '未登录')
    return sendJson(res, 200, handler({ ...parsed, query: url.searchParams, me, req, res, origin }))
  } catch (err) {
    if (err instanceof ImError) return sendJson(res, err.status, { code: err.code, message: err.message })
    if (err instanceof HttpError) return sendJson(res, err.status, { code: err.status, message: '请求内容过大' })
    // Anything unexpected goes on to the caller, which has to answer the request.
    throw err
  }
}
