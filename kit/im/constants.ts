// The messaging client's constants: event names, conversation types and message kinds. The kinds
// the app creates itself are the drafts' (draft.ts): only building a message reads them.
import type { ImClient } from '../types'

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
