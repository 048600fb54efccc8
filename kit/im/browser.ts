// The messaging client in the browser: it talks to the mock server's messaging stand-in with the
// kit's HTTP, and polls the stand-in's events while logged in. The stand-in hands out a session
// at login, which goes with every later call in a header (the kit sends no cookies). The user's
// signature goes only to the login call and is never logged.
import type { Http, ImClient, ImFactory, ImMessage } from '../types'
import { bridgeContext } from '../bridge/context'
import { currentBridge } from '../bridge/current'
import {
  EVENT,
  NOT_LOGGED_IN,
  TYPES,
  createDraft,
  createHandlers,
  createSerial,
  drafts,
  eventName,
  failure,
  toConversation,
  toMessage,
  uploadedPayload,
  type ImFailure,
} from './common'
import { isRecord } from './record'

/** How often the events are asked for while logged in. */
export const POLL_INTERVAL = 3000
export const SESSION_HEADER = 'x-im-session'

export interface BrowserImOptions {
  /** The HTTP to use; the current bridge's by default. */
  http?: () => Http
  /** The stand-in's base address; the `imBase` setting by default, resolved against the page's origin. */
  base?: () => string
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

function defaultBase(): string {
  const base = (bridgeContext.settings.imBase || '/__im').replace(/\/+$/, '')
  if (/^https?:\/\//i.test(base)) return base
  const origin = typeof location !== 'undefined' ? location.origin : ''
  return origin + (base.startsWith('/') ? base : '/' + base)
}

/**
 * The payload as it is sent. Custom data goes as text whatever the app has done with the message
 * meanwhile: a screen may have read JSON data into a record in place before the send ran.
 */
function outgoing(message: ImMessage): unknown {
  const payload = message.payload
  if (message.type !== 'custom' || !isRecord(payload) || typeof payload.data === 'string') return payload
  return { ...payload, data: JSON.stringify(payload.data ?? '') }
}

function createBrowserClient(options: Required<BrowserImOptions>): ImClient {
  const handlers = createHandlers()
  const serial = createSerial()
  let session: string | null = null
  let me = ''
  let cursor: number | null = null
  // Bumped at every login and logout, so a poll answer from an earlier login is dropped.
  let generation = 0
  let timer: ReturnType<typeof setTimeout> | undefined

  async function call(method: 'GET' | 'POST', path: string, data?: unknown, sid = session): Promise<Record<string, any>> {
    const header: Record<string, string> = { 'content-type': 'application/json' }
    if (sid) header[SESSION_HEADER] = sid
    let answer
    try {
      answer = await options.http().request({ url: options.base() + path, method, data, header, dataType: 'json' })
    } catch (err) {
      throw failure(err)
    }
    const body = answer.data
    if (answer.statusCode !== 200) {
      throw {
        code: isRecord(body) && typeof body.code === 'number' ? body.code : answer.statusCode,
        message: isRecord(body) && typeof body.message === 'string' ? body.message : `HTTP ${answer.statusCode}`,
      } satisfies ImFailure
    }
    if (!isRecord(body)) throw { code: -1, message: `malformed answer from ${path}` } satisfies ImFailure
    return body
  }

  function signedIn(): string {
    if (!session) throw { ...NOT_LOGGED_IN }
    return session
  }

  function dropSession() {
    generation++
    clearTimeout(timer)
    timer = undefined
    session = null
    me = ''
    cursor = null
  }

  function schedule(gen: number) {
    clearTimeout(timer)
    timer = setTimeout(() => void poll(gen), POLL_INTERVAL)
  }

  async function poll(gen: number) {
    if (gen !== generation || !session) return
    try {
      const answer = await call('GET', '/events', cursor === null ? undefined : { since: cursor })
      if (gen !== generation) return
      if (Number.isFinite(Number(answer.cursor))) cursor = Number(answer.cursor)
      for (const event of Array.isArray(answer.events) ? answer.events : []) dispatch(event)
    } catch (err) {
      if (gen !== generation) return
      // The stand-in no longer knows this session (it restarted): the client is logged out.
      if ((err as ImFailure).code === 401) {
        dropSession()
        handlers.emit(EVENT.NOT_READY, null)
        return
      }
    }
    if (gen === generation) schedule(gen)
  }

  function dispatch(event: unknown) {
    if (!isRecord(event)) return
    const name = eventName(text(event.name))
    if (!name) return
    let data = event.data
    if (name === EVENT.CONVERSATIONS_UPDATED) data = (Array.isArray(data) ? data : []).map(toConversation)
    else if (name === EVENT.MESSAGES_RECEIVED || name === EVENT.MESSAGE_REVOKED) data = (Array.isArray(data) ? data : []).map(toMessage)
    handlers.emit(name, data)
  }

  async function conversationList() {
    const answer = await call('GET', '/conversations', { userID: me }, signedIn())
    return (Array.isArray(answer.conversationList) ? answer.conversationList : []).map(toConversation)
  }

  async function upload(message: ImMessage): Promise<void> {
    const draft = drafts.get(message)
    if (!draft?.filePath) return
    const task = options.http().upload({
      url: options.base() + '/file',
      filePath: draft.filePath,
      name: 'file',
      header: { [SESSION_HEADER]: signedIn() },
    })
    task.onProgress(({ progress }) => draft.onProgress?.(progress / 100))
    let answer
    try {
      answer = await task
    } catch (err) {
      throw failure(err)
    }
    let url = ''
    try {
      url = text(JSON.parse(answer.data)?.url)
    } catch {
      // answered below
    }
    if (answer.statusCode !== 200 || !url) throw { code: answer.statusCode === 200 ? -1 : answer.statusCode, message: 'file upload failed' }
    message.payload = uploadedPayload(draft, url)
    drafts.delete(message)
  }

  async function send(message: ImMessage) {
    try {
      signedIn()
      await upload(message)
      const answer = await call('POST', '/send', {
        message: { type: message.type, to: message.to, conversationType: message.conversationType, payload: outgoing(message) },
      })
      Object.assign(message, toMessage(answer.message), { status: 'success' })
      return { data: { message } }
    } catch (err) {
      message.status = 'fail'
      throw { ...failure(err), data: { message } }
    }
  }

  return {
    EVENT: { ...EVENT },
    TYPES: { ...TYPES },
    setLogLevel() {
      // The stand-in's client writes no log of its own.
    },
    login: (opts) =>
      serial(async () => {
        const userID = text(opts?.userID)
        const userSig = text(opts?.userSig)
        if (!userID || !userSig) throw { code: 400, message: 'userID and userSig are required' } satisfies ImFailure
        const answer = await call('POST', '/login', { userID, userSig })
        if (answer.repeated === true && session && me === userID) return { data: { repeated: true } }
        const fresh = text(answer.session)
        if (!fresh) throw { code: -1, message: 'login answered no session' } satisfies ImFailure
        dropSession()
        session = fresh
        me = userID
        const gen = generation
        // The events start from now: what happened before the login is in the conversation list.
        try {
          const start = await call('GET', '/events')
          if (gen === generation && Number.isFinite(Number(start.cursor))) cursor = Number(start.cursor)
        } catch {
          // The first poll asks again.
        }
        if (gen === generation) {
          schedule(gen)
          handlers.emit(EVENT.READY, null)
          // After a login the list is new: handed to the listeners once it has come.
          void serial(async () => {
            if (gen !== generation) return
            const list = await conversationList()
            if (gen === generation) handlers.emit(EVENT.CONVERSATIONS_UPDATED, list)
          }).catch(() => {})
        }
        return { data: { repeated: false } }
      }),
    // Logging out while logged out resolves, so an account switch works after a log-out. The
    // client stops acting for the user at once, whatever the stand-in answers.
    logout: () =>
      serial(async () => {
        if (!session) return
        const sid = session
        dropSession()
        handlers.emit(EVENT.NOT_READY, null)
        try {
          await call('POST', '/logout', {}, sid)
        } catch (err) {
          console.warn('[kit] messaging logout was not confirmed', failure(err).message)
        }
      }),
    getConversationList: () => serial(async () => ({ data: { conversationList: await conversationList() } })),
    on: (name, handler) => handlers.on(name, handler),
    off: (name, handler) => handlers.off(name, handler),
    myProfile: () =>
      serial(async () => {
        signedIn()
        // The stand-in keeps no profile of the user's own; the id is what the client knows.
        return { data: { userID: me, nick: '', avatar: '' } }
      }),
    conversation: (conversationID) =>
      serial(async () => {
        const found = (await conversationList()).find((c) => c.conversationID === conversationID)
        if (!found) throw { code: 404, message: 'conversation not found' } satisfies ImFailure
        return { data: found }
      }),
    messages: (opts) =>
      serial(async () => {
        const query: Record<string, unknown> = { conversationID: text(opts?.conversationID), count: opts?.count ?? 15 }
        if (opts?.before) query.next = opts.before
        const answer = await call('GET', '/messages', query, signedIn())
        return {
          data: {
            messageList: (Array.isArray(answer.messageList) ? answer.messageList : []).map(toMessage),
            before: text(answer.next),
            done: answer.done === true,
          },
        }
      }),
    createMessage: (kind, opts) => createDraft(kind, opts, me),
    send: (message) => serial(() => send(message)),
    resend: (message) => serial(() => send(message)),
    revoke: (message) =>
      serial(async () => {
        await call('POST', '/revoke', { ID: message?.ID }, signedIn())
        message.isRevoked = true
      }),
    markRead: (opts) =>
      serial(async () => {
        await call('POST', '/read', { conversationID: text(opts?.conversationID) }, signedIn())
      }),
  }
}

export function createBrowserIm(options: BrowserImOptions = {}): ImFactory {
  const resolved: Required<BrowserImOptions> = {
    http: options.http ?? (() => currentBridge().http),
    base: options.base ?? defaultBase,
  }
  return { create: () => createBrowserClient(resolved) }
}
