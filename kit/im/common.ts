// What every messaging client shares: the constants, the in-order operation queue, the event
// handlers, and the records (conversations, messages, drafts) in the shape the app reads.
import type { ImClient, ImConversation, ImEvent, ImMessage } from '../types'

export const EVENT: ImClient['EVENT'] = {
  CONVERSATIONS_UPDATED: 'conversations-updated',
  MESSAGES_RECEIVED: 'messages-received',
  MESSAGE_REVOKED: 'message-revoked',
  PEER_READ: 'peer-read',
  READY: 'ready',
  NOT_READY: 'not-ready',
}

export const TYPES: ImClient['TYPES'] = { C2C: 'C2C', GROUP: 'GROUP' }

/** Every kind a message can have. */
export const MESSAGE_KINDS = ['text', 'image', 'file', 'custom', 'voice', 'sticker', 'video', 'groupTip', 'groupNotice'] as const

/** The kinds the app creates itself. */
export const CREATABLE_KINDS = ['text', 'image', 'voice', 'video', 'custom'] as const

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

const isRecord = (v: unknown): v is Record<string, any> => typeof v === 'object' && v !== null && !Array.isArray(v)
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

/** What a message still needs before it can be sent: a file to upload first. */
export interface Draft {
  kind: string
  filePath?: string
  /** Seconds of a voice or video file. */
  seconds?: number
  size?: number
  width?: number
  height?: number
  onProgress?: (fraction: number) => void
}

/** Drafts by message: kept beside the message, so the message itself stays a plain record. */
export const drafts = new WeakMap<ImMessage, Draft>()

let localId = 0

/**
 * A new message from the signed-in user, not yet sent. Throws on a payload that does not fit the
 * kind: text needs `text`, image, voice and video a picked or recorded `file`, custom `data`.
 */
export function createDraft(
  kind: string,
  options: { to: string; conversationType: string; payload: any; onProgress?: (p: number) => void },
  from: string,
): ImMessage {
  if (!(CREATABLE_KINDS as readonly string[]).includes(kind)) throw new Error(`createMessage: unknown kind ${kind}`)
  const to = text(options?.to)
  if (!to) throw new Error('createMessage: no receiver')
  const conversationType = options.conversationType === 'GROUP' ? 'GROUP' : 'C2C'
  const given = isRecord(options.payload) ? options.payload : null
  if (!given) throw new Error('createMessage: no payload')
  const draft: Draft = { kind, onProgress: typeof options.onProgress === 'function' ? options.onProgress : undefined }
  let payload: Record<string, unknown>
  switch (kind) {
    case 'text':
      if (typeof given.text !== 'string') throw new Error('createMessage: text needs a text')
      payload = { text: given.text }
      break
    case 'custom':
      payload = { data: text(given.data), description: text(given.description), extension: text(given.extension) }
      break
    case 'image': {
      const file = isRecord(given.file) ? given.file : {}
      const path = text(file.tempFilePaths?.[0]) || text(file.tempFiles?.[0]?.path)
      if (!path) throw new Error('createMessage: image needs a picked file')
      draft.filePath = path
      draft.size = Number(file.tempFiles?.[0]?.size) || 0
      const local = { url: path, width: 0, height: 0 }
      payload = { imageInfoArray: [local, { ...local }, { ...local }] }
      break
    }
    case 'voice': {
      const file = isRecord(given.file) ? given.file : {}
      if (!text(file.tempFilePath)) throw new Error('createMessage: voice needs a recording')
      draft.filePath = text(file.tempFilePath)
      draft.seconds = Math.round((Number(file.duration) || 0) / 1000)
      draft.size = Number(file.fileSize) || 0
      payload = { url: draft.filePath, second: draft.seconds, size: draft.size }
      break
    }
    default: {
      // video
      const file = isRecord(given.file) ? given.file : {}
      if (!text(file.tempFilePath)) throw new Error('createMessage: video needs a chosen video')
      draft.filePath = text(file.tempFilePath)
      draft.seconds = Math.round(Number(file.duration) || 0)
      draft.size = Number(file.size) || 0
      payload = { videoUrl: draft.filePath, thumbUrl: '', second: draft.seconds }
    }
  }
  const message: ImMessage = {
    ID: `local-${++localId}`,
    type: kind,
    flow: 'out',
    from,
    to,
    conversationID: conversationType + to,
    conversationType,
    time: Math.floor(Date.now() / 1000),
    status: 'unSend',
    isPeerRead: false,
    isRevoked: false,
    nick: '',
    nameCard: '',
    avatar: '',
    payload,
  }
  drafts.set(message, draft)
  return message
}

/** The payload a sent file message carries once its file is stored at `url`. */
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
