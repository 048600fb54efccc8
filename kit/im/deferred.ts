// A messaging client whose code loads on its first operation that answers later. The app creates
// its clients at start-up, synchronously, and reads their constants at once; the client's code is
// not needed for the first page, so it is its own chunk. Everything a caller can do before it has
// come works the same: the constants are here, listeners are kept and handed over, a message is
// built at once, and operations run in call order once the code is there (a logout followed by a
// login ends logged in). After that every call goes straight to the loaded client.
import type { ImClient, ImEvent, ImFactory, ImMessage } from '../types'
import { lazyModule } from '../runtime/lazy'
import { EVENT, TYPES } from './constants'
import { createDraft } from './draft'

type Handler = (event: ImEvent) => void
type Later = 'login' | 'logout' | 'getConversationList' | 'myProfile' | 'conversation' | 'messages' | 'send' | 'resend' | 'revoke' | 'markRead'

/** How an operation fails when the client's code cannot be loaded. */
export const IM_LOAD_FAILED = { code: -1, message: 'messaging client could not be loaded' }

function createDeferredClient(appId: string, factory: { now(): ImFactory | null; load(): Promise<ImFactory> }): ImClient {
  let real: ImClient | null = null
  let logLevel: number | null = null
  const early: [string, Handler][] = []

  const connect = (loaded: ImFactory): ImClient => {
    if (!real) {
      real = loaded.create(appId)
      if (logLevel !== null) real.setLogLevel(logLevel)
      for (const [name, handler] of early.splice(0)) real.on(name, handler)
    }
    return real
  }
  /** The loaded client, once the code has come (by this client or another of the factory). */
  const current = (): ImClient | null => {
    const ready = factory.now()
    return ready ? connect(ready) : null
  }

  function later<K extends Later>(op: K, ...args: Parameters<ImClient[K]>): ReturnType<ImClient[K]> {
    const run = (loaded: ImFactory) => (connect(loaded)[op] as (...a: unknown[]) => unknown)(...args)
    const ready = factory.now()
    if (ready) return run(ready) as ReturnType<ImClient[K]>
    return factory.load().then(run, () => {
      // A message that was to go out is marked failed, as a failed send marks it.
      const message = op === 'send' || op === 'resend' ? (args[0] as ImMessage) : null
      if (message) message.status = 'fail'
      throw message ? { ...IM_LOAD_FAILED, data: { message } } : { ...IM_LOAD_FAILED }
    }) as ReturnType<ImClient[K]>
  }

  return {
    EVENT: { ...EVENT },
    TYPES: { ...TYPES },
    setLogLevel(level) {
      const client = current()
      if (client) client.setLogLevel(level)
      else logLevel = level
    },
    login: (options) => later('login', options),
    logout: () => later('logout'),
    getConversationList: () => later('getConversationList'),
    on(name, handler) {
      const client = current()
      if (client) client.on(name, handler)
      else early.push([name, handler])
    },
    off(name, handler) {
      const client = current()
      if (client) return client.off(name, handler)
      const at = early.findIndex(([n, h]) => n === name && h === handler)
      if (at >= 0) early.splice(at, 1)
    },
    myProfile: () => later('myProfile'),
    conversation: (conversationID) => later('conversation', conversationID),
    messages: (options) => later('messages', options),
    // Before the code has come nobody has logged in: the message is the user's with no id yet.
    createMessage: (kind, options) => current()?.createMessage(kind, options) ?? createDraft(kind, options, ''),
    send: (message) => later('send', message),
    resend: (message) => later('resend', message),
    revoke: (message) => later('revoke', message),
    markRead: (options) => later('markRead', options),
  }
}

/** A factory whose clients load the real factory's code (`load`) on their first later operation. */
export function createDeferredIm(load: () => Promise<ImFactory>): ImFactory {
  const factory = lazyModule(load)
  return { create: (appId) => createDeferredClient(appId, factory) }
}
