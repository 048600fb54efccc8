// A messaging client that is not there: every operation rejects, so the app's chat parts stay
// quiet until the real client is plugged in.
import type { ImClient, ImFactory, ImMessage } from '../types'
import { EVENT, TYPES } from './common'

export const IM_UNAVAILABLE = { code: -1, message: 'messaging unavailable' }

export function createPlaceholderClient(): ImClient {
  const unavailable = () => Promise.reject({ ...IM_UNAVAILABLE })
  return {
    EVENT: { ...EVENT },
    TYPES: { ...TYPES },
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
