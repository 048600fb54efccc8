// What every messaging client shares: the constants, the in-order operation queue, the event
// handlers, and the records (conversations, messages, drafts) in the shape the app reads. The
// constants and the drafts are modules of their own: the client's stand-in in the entry chunk
// needs the constants at once, and the drafts come with the screens that build messages as well
// as with the client's code; the rest comes with the client's code only.
import type { ImConversation, ImEvent, ImMessage } from '../types'
import { EVENT } from './constants'
import type { Draft } from './draft'
import { isRecord } from './record'

export { EVENT, TYPES, MESSAGE_KINDS } from './constants'
export { CREATABLE_KINDS, createDraft, drafts, type Draft } from './draft'

export interface ImFailure {
  code: number
  message: string
  data?: unknown
}

export const NOT_LOGGED_IN: ImFailure = { code: 2000, message: 'not logged in' }

/** An event name as a stand-in sends it ("CONVERSATIONS_UPDATED") or as the client names it. */
export function eventName(name: string): string | undefined {
  if (Object.prototype.hasOwnProperty.call(EVENT, name)) return EVENT[name as keyof typeof EVENT]
  return Object.values(EVENT).includes(name) ? name : undefined
}

/**
 * Runs operations one after the other, in call order, whether each succeeds or fails: a logout
 * followed at once by a login always ends logged in.
 */
export function createSerial() {
  let tail: Promise<unknown> = Promise.resolve()
  return function run<T>(operation: () => Promise<T> | T): Promise<T> {
    const result = tail.then(operation)
    tail = result.then(
      () => undefined,
      () => undefined,
    )
    return result
  }
}

type Handler = (event: ImEvent) => void

/** Event handlers by name; a handler that throws is logged and the others still run. */
export function createHandlers() {
  const byName = new Map<string, Handler[]>()
  return {
    on(name: string, handler: Handler) {
      if (typeof handler !== 'function') return
      const list = byName.get(name) ?? []
      list.push(handler)
      byName.set(name, list)
    },
    off(name: string, handler: Handler) {
      const list = byName.get(name)
      if (!list) return
      const at = list.indexOf(handler)
      if (at >= 0) list.splice(at, 1)
    },
    emit(name: string, data: unknown) {
      for (const handler of [...(byName.get(name) ?? [])]) {
        try {
          handler({ name, data })
        } catch (err) {
          console.error(`[kit] messaging handler for ${name} failed`, err)
        }
      }
    },
    count: (name: string) => byName.get(name)?.length ?? 0,
  }
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** A failure record from whatever went wrong: a kit error, a failure the server answered, or an exception. */
export function failure(err: unknown, fallback = 'messaging failed'): ImFailure {
  if (isRecord(err) && typeof err.code === 'number' && typeof err.message === 'string') return { code: err.code, message: err.message }
  if (isRecord(err) && typeof err.errMsg === 'string') return { code: -1, message: err.errMsg }
  if (err instanceof Error) return { code: -1, message: err.message }
  return { code: -1, message: fallback }
}

/** A conversation with every field the app reads; a missing unread count is 0. */
export function toConversation(raw: unknown): ImConversation {
  const c = isRecord(raw) ? raw : {}
  const profile = isRecord(c.userProfile) ? c.userProfile : {}
  const last = isRecord(c.lastMessage) ? c.lastMessage : {}
  const unread = Number(c.unreadCount)
  return {
    conversationID: text(c.conversationID),
    type: c.type === 'GROUP' ? 'GROUP' : 'C2C',
    userProfile: { userID: text(profile.userID), nick: text(profile.nick), avatar: text(profile.avatar) },
    lastMessage: { messageForShow: text(last.messageForShow), time: Number(last.time) || 0 },
    unreadCount: Number.isFinite(unread) && unread > 0 ? unread : 0,
  }
}

/** A message with every field the app reads. */
export function toMessage(raw: unknown): ImMessage {
  const m = isRecord(raw) ? raw : {}
  return {
    ID: text(m.ID),
    type: text(m.type) || 'text',
    flow: m.flow === 'out' ? 'out' : 'in',
    from: text(m.from),
    to: text(m.to),
    conversationID: text(m.conversationID),
    conversationType: m.conversationType === 'GROUP' ? 'GROUP' : 'C2C',
    time: Number(m.time) || 0,
    status: m.status === 'fail' || m.status === 'unSend' ? m.status : 'success',
    isPeerRead: m.isPeerRead === true,
    isRevoked: m.isRevoked === true,
    nick: text(m.nick),
    nameCard: text(m.nameCard),
    avatar: text(m.avatar),
    payload: isRecord(m.payload) ? m.payload : {},
  }
}

/** The payload a sent file message carries once its file is stored at `url`. Only sending needs it, so it comes with the client's code. */
export function uploadedPayload(draft: Draft, url: string): Record<string, unknown> {
  switch (draft.kind) {
    case 'image': {
      const info = { url, width: draft.width ?? 0, height: draft.height ?? 0 }
      return { imageInfoArray: [info, { ...info }, { ...info }] }
    }
    case 'voice':
      return { url, second: draft.seconds ?? 0, size: draft.size ?? 0 }
    default:
      return { videoUrl: url, thumbUrl: '', second: draft.seconds ?? 0 }
  }
}
