// The messaging client in memory, for tests. It behaves like a working server unless the test says
// otherwise: a login succeeds (and hands the conversation list to the listeners), a logout
// succeeds, the conversation list is what the test set. A test can script the outcome of the next
// operations by name, hold one until it releases it, make every client absent or failing, push
// list updates and received messages, and read every operation in call order.
import type { ImClient, ImConversation, ImFactory, ImMessage } from '../types'
import {
  EVENT,
  NOT_LOGGED_IN,
  TYPES,
  createDraft,
  createHandlers,
  createSerial,
  drafts,
  toMessage,
  uploadedPayload,
  type ImFailure,
} from '../im/common'
import { IM_UNAVAILABLE } from '../im/placeholder'

export type ImOperation =
  | 'setLogLevel'
  | 'login'
  | 'logout'
  | 'getConversationList'
  | 'myProfile'
  | 'conversation'
  | 'messages'
  | 'createMessage'
  | 'send'
  | 'resend'
  | 'revoke'
  | 'markRead'

export interface FakeImCall {
  /** Which client, in the order they were created (0 is the first). */
  client: number
  op: ImOperation
  args: unknown[]
}

/**
 * The outcome of one scripted operation: `'ok'` runs it as a working server would, `{ data }`
 * resolves with that value, `{ fail }` rejects with `{ code, message }`, `'hold'` keeps it waiting
 * (and every later operation of that client behind it) until the test releases it.
 */
export type ImOutcome = 'ok' | 'hold' | { data: unknown } | { fail: Partial<ImFailure> | string }

export interface HeldImOperation {
  client: number
  op: ImOperation
  args: unknown[]
  /** Runs it as a working server would, or resolves with the given value. */
  release(value?: unknown): void
  fail(error?: Partial<ImFailure> | string): void
}

/** A conversation as the test gives it; the unread count may be given as text. */
export type FakeConversation = Partial<Omit<ImConversation, 'unreadCount' | 'userProfile'>> & {
  unreadCount?: number | string
  userProfile?: Partial<ImConversation['userProfile']>
}

interface ClientState {
  loggedIn: boolean
  userID: string
  logLevel: number | undefined
  handlers: ReturnType<typeof createHandlers>
}

const toFailure = (error: Partial<ImFailure> | string | undefined): ImFailure =>
  typeof error === 'string'
    ? { code: -1, message: error }
    : { code: typeof error?.code === 'number' ? error.code : -1, message: typeof error?.message === 'string' ? error.message : 'failed' }

export function createFakeIm() {
  const clients: { appId: string; client: ImClient; state: ClientState }[] = []
  const calls: FakeImCall[] = []
  const scripts = new Map<ImOperation, ImOutcome[]>()
  const held: HeldImOperation[] = []
  const sent: ImMessage[] = []
  let conversations: FakeConversation[] = []
  const messageLists = new Map<string, ImMessage[]>()
  const profile = { nick: '', avatar: '' }
  let mode: { kind: 'working' } | { kind: 'absent' } | { kind: 'failing'; error: ImFailure } = { kind: 'working' }

  const list = (): ImConversation[] =>
    conversations.map((c, i) => {
      const userID = c.userProfile?.userID ?? String(i + 1)
      return {
        conversationID: c.conversationID ?? 'C2C' + userID,
        type: c.type ?? 'C2C',
        userProfile: { userID, nick: c.userProfile?.nick ?? '', avatar: c.userProfile?.avatar ?? '' },
        lastMessage: { messageForShow: c.lastMessage?.messageForShow ?? '', time: c.lastMessage?.time ?? 0 },
        // Handed over as given, so a test can show how the app reads a count given as text.
        unreadCount: (c.unreadCount ?? 0) as number,
      }
    })

  /** Raises an event on every logged-in client. */
  const broadcast = (name: string, data: () => unknown) => {
    for (const { state } of clients) if (state.loggedIn) state.handlers.emit(name, data())
  }

  function createClient(appId: string): ImClient {
    const index = clients.length
    const state: ClientState = { loggedIn: false, userID: '', logLevel: undefined, handlers: createHandlers() }
    const serial = createSerial()

    const needLogin = () => {
      if (!state.loggedIn) throw { ...NOT_LOGGED_IN }
    }

    // What a working server does for each operation.
    const working: Record<Exclude<ImOperation, 'setLogLevel' | 'createMessage'>, (...args: any[]) => unknown> = {
      login(opts: { userID: string; userSig: string }) {
        const userID = String(opts?.userID ?? '')
        if (!userID || !opts?.userSig) throw { code: 400, message: 'userID and userSig are required' }
        const repeated = state.loggedIn && state.userID === userID
        state.loggedIn = true
        state.userID = userID
        if (!repeated) {
          state.handlers.emit(EVENT.READY, null)
          queueMicrotask(() => state.loggedIn && state.handlers.emit(EVENT.CONVERSATIONS_UPDATED, list()))
        }
        return { data: { repeated } }
      },
      logout() {
        if (!state.loggedIn) return undefined
        state.loggedIn = false
        state.userID = ''
        state.handlers.emit(EVENT.NOT_READY, null)
        return undefined
      },
      getConversationList() {
        needLogin()
        return { data: { conversationList: list() } }
      },
      myProfile() {
        needLogin()
        return { data: { userID: state.userID, nick: profile.nick, avatar: profile.avatar } }
      },
      conversation(conversationID: string) {
        needLogin()
        const found = list().find((c) => c.conversationID === conversationID)
        if (!found) throw { code: 404, message: 'conversation not found' }
        return { data: found }
      },
      messages(opts: { conversationID: string; before?: string; count?: number }) {
        needLogin()
        const all = messageLists.get(opts?.conversationID) ?? []
        const end = opts?.before ? Math.min(Number(opts.before) || 0, all.length) : all.length
        const start = Math.max(0, end - (opts?.count ?? 15))
        return { data: { messageList: all.slice(start, end).map((m) => ({ ...m })), before: String(start), done: start === 0 } }
      },
      send(message: ImMessage) {
        needLogin()
        const draft = drafts.get(message)
        if (draft?.filePath) message.payload = uploadedPayload(draft, `https://im.test/files/${sent.length + 1}`)
        drafts.delete(message)
        Object.assign(message, { ID: message.ID.startsWith('local-') ? `sent-${sent.length + 1}` : message.ID, status: 'success' })
        sent.push(message)
        return { data: { message } }
      },
      resend(message: ImMessage) {
        return working.send(message)
      },
      revoke(message: ImMessage) {
        needLogin()
        message.isRevoked = true
        return undefined
      },
      markRead(opts: { conversationID: string }) {
        needLogin()
        const found = conversations.find((c, i) => (c.conversationID ?? 'C2C' + (c.userProfile?.userID ?? String(i + 1))) === opts?.conversationID)
        if (found) found.unreadCount = 0
        queueMicrotask(() => state.loggedIn && state.handlers.emit(EVENT.CONVERSATIONS_UPDATED, list()))
        return undefined
      },
    }

    const isMessageOp = (op: ImOperation) => op === 'send' || op === 'resend'

    function run(op: keyof typeof working, args: unknown[]): Promise<any> {
      calls.push({ client: index, op, args })
      return serial(
        () =>
          new Promise((resolve, reject) => {
            const settleFail = (error: ImFailure) => {
              if (isMessageOp(op)) {
                const message = args[0] as ImMessage
                if (message) message.status = 'fail'
                reject({ ...error, data: { message } })
              } else reject(error)
            }
            const runWorking = () => {
              try {
                resolve(working[op](...args))
              } catch (err) {
                settleFail(err as ImFailure)
              }
            }
            if (mode.kind === 'absent') return settleFail({ ...IM_UNAVAILABLE })
            if (mode.kind === 'failing') return settleFail({ ...mode.error })
            const outcome = scripts.get(op)?.shift() ?? 'ok'
            if (outcome === 'ok') return runWorking()
            if (outcome === 'hold') {
              const entry: HeldImOperation = {
                client: index,
                op,
                args,
                release(value?: unknown) {
                  held.splice(held.indexOf(entry) >>> 0, 1)
                  if (value === undefined) runWorking()
                  else resolve(value)
                },
                fail(error) {
                  held.splice(held.indexOf(entry) >>> 0, 1)
                  settleFail(toFailure(error))
                },
              }
              held.push(entry)
              return
            }
            if ('fail' in outcome) return settleFail(toFailure(outcome.fail))
            resolve(outcome.data)
          }),
      )
    }

    const client: ImClient = {
      EVENT: { ...EVENT },
      TYPES: { ...TYPES },
      setLogLevel(level) {
        calls.push({ client: index, op: 'setLogLevel', args: [level] })
        state.logLevel = level
      },
      login: (opts) => run('login', [opts]),
      logout: () => run('logout', []),
      getConversationList: () => run('getConversationList', []),
      on: (name, handler) => state.handlers.on(name, handler),
      off: (name, handler) => state.handlers.off(name, handler),
      myProfile: () => run('myProfile', []),
      conversation: (id) => run('conversation', [id]),
      messages: (opts) => run('messages', [opts]),
      createMessage(kind, opts) {
        calls.push({ client: index, op: 'createMessage', args: [kind, opts] })
        return createDraft(kind, opts, state.userID)
      },
      send: (message) => run('send', [message]),
      resend: (message) => run('resend', [message]),
      revoke: (message) => run('revoke', [message]),
      markRead: (opts) => run('markRead', [opts]),
    }
    clients.push({ appId, client, state })
    return client
  }

  const factory: ImFactory = { create: (appId) => createClient(String(appId)) }

  const stateOf = (index: number) => {
    const entry = clients[index]
    if (!entry) throw new Error(`[fake] no messaging client ${index}`)
    return entry.state
  }

  const control = {
    /** The app ids the clients were created with, in order. */
    appIds: () => clients.map((c) => c.appId),
    clients: () => clients.map((c) => c.client),
    /** Every operation, in call order. */
    calls,
    /** The operations' names in call order, of one client or of all. */
    ops: (client?: number) => calls.filter((c) => client === undefined || c.client === client).map((c) => c.op),
    loggedIn: (client = 0) => stateOf(client).loggedIn,
    userID: (client = 0) => stateOf(client).userID,
    logLevel: (client = 0) => stateOf(client).logLevel,
    /** How many handlers one client has for an event (by the client's own event name). */
    listeners: (name: string, client = 0) => stateOf(client).handlers.count(name),

    /** From now on every operation fails as an unavailable client's does; false makes it work again. */
    absent(flag = true) {
      mode = flag ? { kind: 'absent' } : { kind: 'working' }
    },
    /** From now on every operation fails with this error; null makes it work again. */
    failing(error: Partial<ImFailure> | string | null = { code: -1, message: 'failed' }) {
      mode = error === null ? { kind: 'working' } : { kind: 'failing', error: toFailure(error) }
    },
    /** The outcomes of the next calls of an operation, in order; later calls work again. */
    script(op: ImOperation, ...outcomes: ImOutcome[]) {
      scripts.set(op, [...(scripts.get(op) ?? []), ...outcomes])
    },
    /** Operations waiting for the test, oldest first. */
    held: (op?: ImOperation) => held.filter((h) => op === undefined || h.op === op),

    setConversations(next: FakeConversation[]) {
      conversations = next.map((c) => ({ ...c }))
    },
    conversations: list,
    setUnread(conversationID: string, count: number | string) {
      const found = list().findIndex((c) => c.conversationID === conversationID)
      if (found < 0) throw new Error(`[fake] no conversation ${conversationID}`)
      conversations[found].unreadCount = count
    },
    /** Raises CONVERSATIONS_UPDATED with the whole list on every logged-in client (after setting it, if given). */
    pushConversations(next?: FakeConversation[]) {
      if (next) control.setConversations(next)
      broadcast(EVENT.CONVERSATIONS_UPDATED, list)
    },
    /** Delivers received messages to every logged-in client. */
    deliver(messages: Partial<ImMessage>[]) {
      broadcast(EVENT.MESSAGES_RECEIVED, () => messages.map((m) => toMessage({ flow: 'in', ...m })))
    },
    /** Raises any event on every logged-in client. */
    emit(name: keyof typeof EVENT, data: unknown) {
      broadcast(EVENT[name], () => data)
    },
    setMessages(conversationID: string, messages: Partial<ImMessage>[]) {
      messageLists.set(conversationID, messages.map((m) => toMessage({ conversationID, ...m })))
    },
    setProfile(next: { nick?: string; avatar?: string }) {
      Object.assign(profile, next)
    },
    /** Messages sent successfully, in order. */
    sent,
  }

  return { factory, control }
}

export type FakeIm = ReturnType<typeof createFakeIm>
export type FakeImControl = FakeIm['control']
