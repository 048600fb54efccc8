// A messaging client whose code loads on its first operation that answers later. The app creates
// its clients at start-up, synchronously, and reads their constants at once; the client's code is
// not needed for the first page, so it is its own chunk. Everything a caller can do before it has
// come works the same: the constants are here, log level and listener changes are kept and run in
// order on the loaded client, and operations run in call order once the code is there (a logout
// followed by a login ends logged in). After that every call goes straight to the loaded client.
//
// Building a message (`createMessage`) answers at once. Before the client's code has come the
// message is built by the drafts' code (draft.ts), which is not here either: it comes with the
// client's code and with every screen that builds messages, and hands its builder over when it
// loads (`provideDrafts`).
import type { ImClient, ImFactory, ImMessage } from '../types'
import { lazyModule } from '../runtime/lazy'
import { EVENT, TYPES } from './constants'

type Build = (kind: string, options: Parameters<ImClient['createMessage']>[1], from: string) => ImMessage
type Any = (...args: unknown[]) => any

/** How an operation fails when the client's code cannot be loaded. */
export const IM_LOAD_FAILED = { code: -1, message: 'messaging client could not be loaded' }

/** Kept until the client's code has come (they answer nothing); the other operations answer with a promise. */
const EARLY = ['setLogLevel', 'on', 'off']
const OPERATIONS = [...EARLY, 'login', 'logout', 'getConversationList', 'myProfile', 'conversation', 'messages', 'send', 'resend', 'revoke', 'markRead']

let buildDraft: Build | null = null

/** Called by the drafts' module when it loads. */
export function provideDrafts(build: Build) {
  buildDraft = build
}

function createDeferredClient(appId: string, factory: { now(): ImFactory | null; load(): Promise<ImFactory> }): ImClient {
  let real: Record<string, Any> | null = null
  const early: [string, unknown[]][] = []

  /** The loaded client, once the code has come (by this client or another of the factory). */
  const current = () => {
    const ready = factory.now()
    if (ready && !real) {
      real = ready.create(appId) as unknown as Record<string, Any>
      for (const [op, args] of early.splice(0)) real[op](...args)
    }
    return real
  }

  const client: Record<string, unknown> = {
    EVENT: { ...EVENT },
    TYPES: { ...TYPES },
    // Before the code has come nobody has logged in: the message is the user's with no id yet.
    createMessage: (kind: string, options: Parameters<ImClient['createMessage']>[1]) => {
      const loaded = current()
      if (loaded) return loaded.createMessage(kind, options)
      if (!buildDraft) throw new Error('createMessage: the message code has not loaded')
      return buildDraft(kind, options, '')
    },
  }
  for (const op of OPERATIONS) {
    client[op] = (...args: unknown[]) => {
      const loaded = current()
      if (loaded) return loaded[op](...args)
      if (EARLY.includes(op)) return void early.push([op, args])
      return factory.load().then(
        () => current()![op](...args),
        () => {
          // A message that was to go out is marked failed, as a failed send marks it.
          const message = op === 'send' || op === 'resend' ? (args[0] as ImMessage) : null
          if (message) message.status = 'fail'
          throw message ? { ...IM_LOAD_FAILED, data: { message } } : { ...IM_LOAD_FAILED }
        },
      )
    }
  }
  return client as unknown as ImClient
}

/** A factory whose clients load the real factory's code (`load`) on their first later operation. */
export function createDeferredIm(load: () => Promise<ImFactory>): ImFactory {
  const factory = lazyModule(load)
  return { create: (appId) => createDeferredClient(appId, factory) }
}
