// Messages the signed-in user writes, before they are sent: built at once (the app creates a
// message and sends it in the same step), with the file that still has to be uploaded kept
// beside the message. This module comes with the messaging client's code and with the screens
// that build messages (they import it), not with the entry: when it loads it hands its builder to
// the client's stand-in, which builds messages with it until the client's code is there.
import { toRaw } from 'vue'
import type { ImMessage } from '../types'
import { provideDrafts } from './deferred'
import { isRecord } from './record'

/** The kinds the app creates itself. */
export const CREATABLE_KINDS = ['text', 'image', 'voice', 'video', 'custom'] as const

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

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
const byMessage = new WeakMap<ImMessage, Draft>()

/**
 * The drafts, looked up by the message itself or by a reactive view of it: the app keeps its
 * messages in a reactive list and hands the list's entry to `send`, so that the sent state it
 * gets shows at once.
 */
export const drafts = {
  get: (message: ImMessage) => (message ? byMessage.get(toRaw(message)) : undefined),
  set: (message: ImMessage, draft: Draft) => void byMessage.set(toRaw(message), draft),
  delete: (message: ImMessage) => (message ? byMessage.delete(toRaw(message)) : false),
}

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

provideDrafts(createDraft)
