// A messaging client that is not there: every operation rejects, so the app's chat parts stay
// quiet until the real client is plugged in.
import type { ImClient, ImFactory, ImMessage } from '../types'

export const IM_UNAVAILABLE = { code: -1, message: 'messaging unavailable' }

const EVENT: ImClient['EVENT'] = {
  CONVERSATIONS_UPDATED: 'conversations-updated',
  MESSAGES_RECEIVED: 'messages-received',
  MESSAGE_REVOKED: 'message-revoked',
  PEER_READ: 'peer-read',
  READY: 'ready',
  NOT_READY: 'not-ready',
}

function createPlaceholderClient(): ImClient {
  const unavailable = () => Promise.reject({ ...IM_UNAVAILABLE })
  return {
    EVENT: { ...EVENT },
    TYPES: { C2C: 'C2C', GROUP: 'GROUP' },
    setLogLevel() {},
    login: unavailable,
    logout: unavailable,
    getConversationList: unavailable,
    on() {},
    off() {},
    myProfile: unavailable,
    conversation: unavailable,
    messages: unavailable,
    createMessage(kind, options): ImMessage {
      // A message that can never be sent: `send` rejects it.
      return {
        ID: '',
        type: String(kind),
        flow: 'out',
        from: '',
        to: String(options?.to ?? ''),
        conversationID: '',
        conversationType: options?.conversationType === 'GROUP' ? 'GROUP' : 'C2C',
        time: Math.floor(Date.now() / 1000),
        status: 'unSend',
        isPeerRead: false,
        isRevoked: false,
        nick: '',
        nameCard: '',
        avatar: '',
        payload: options?.payload,
      }
    },
    send: unavailable,
    resend: unavailable,
    revoke: unavailable,
    markRead: unavailable,
  }
}

export function createPlaceholderIm(): ImFactory {
  return { create: () => createPlaceholderClient() }
}
