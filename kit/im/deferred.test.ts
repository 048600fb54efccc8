/*
 * Drives the deferred messaging client with a loader whose promise the test settles by hand, so a
 * case can look at the client before, while and after its code arrives. An operation such as login
 * or send calls the loader, the test then calls arrive or fail, and the waiting calls go on to the
 * loaded client or reject. Cases that need real answers hand over the browser client and first
 * call serve, which sets up the fake bridge's http replies. One case hands over a recorder
 * instead. The client, bridge, clock and load count are rebuilt before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeBridge } from '../testing/fake-bridge'
import { installFakeClock, flush, type FakeClock } from '../testing/clock'
import type { ImClient, ImEvent, ImFactory } from '../types'
import { createBrowserIm, SESSION_HEADER } from './browser'
import { EVENT, TYPES } from './constants'
import { createDeferredIm, IM_LOAD_FAILED } from './deferred'

const BASE = 'http://mock.test/__im'

let clock: FakeClock
let fake: ReturnType<typeof createFakeBridge>
/** The client's code "arrives" when the test says so; `loads` counts how often it was asked for. */
let arrive: (factory: ImFactory) => void
let fail: (err: unknown) => void
let loads: number
let client: ImClient

/**
 * The session counter starts again with each call, so the first login of a case gets "s1". The
 * conversation list echoes the user id of the request, which lets a case tell who was logged in
 * when it asked.
 */
function serve() {
  let sessions = 0
  fake.control.http.on('login', () => ({ data: { repeated: false, session: `s${++sessions}` } }))
  fake.control.http.on('logout', () => ({ data: {} }))
  fake.control.http.on('events', () => ({ data: { cursor: 1, events: [] } }))
  fake.control.http.on('conversations', ({ query }) => ({
    data: { conversationList: [{ conversationID: 'C2C9', type: 'C2C', userProfile: { userID: String(query.userID) }, unreadCount: 1 }] },
  }))
}

const browserFactory = () => createBrowserIm({ http: () => fake.bridge.http, base: () => BASE })

beforeEach(() => {
  clock = installFakeClock()
  fake = createFakeBridge()
  loads = 0
  // A promise runs its executor at once, so arrive and fail are set as soon as an operation has
  // asked for the code. A second load replaces both.
  client = createDeferredIm(() => {
    loads++
    return new Promise<ImFactory>((resolve, reject) => {
      arrive = resolve
      fail = reject
    })
  }).create('1400000000')
})

afterEach(() => {
  // Not awaited, because in a case that never loaded the client this logout starts a load that
  // nobody settles. The catch keeps a rejection from being reported as unhandled.
  void client.logout().catch(() => {})
  clock.uninstall()
})

describe('the messaging client before its code has come', () => {
  it('has its constants and, with the drafts there, builds a message at once without loading the client', () => {
    expect(client.EVENT).toEqual(EVENT)
    expect(client.TYPES).toEqual(TYPES)
    client.setLogLevel(0)
    client.on(EVENT.READY, () => {})
    const message = client.createMessage('text', { to: '9', conversationType: 'C2C', payload: { text: '你好' } })
    expect(message).toMatchObject({ status: 'unSend', flow: 'out', from: '', to: '9', conversationID: 'C2C9', payload: { text: '你好' } })
    expect(() => client.createMessage('text', { to: '9', conversationType: 'C2C', payload: {} })).toThrow()
    expect(loads).toBe(0)
  })

  it('builds messages only once the drafts have come: they come with the screen that builds them, not with the stand-in', async () => {
    // Gives the next import a fresh copy of the module with no builder registered. Without it the
    // builder handed over by the imports at the top would still be there and nothing would throw.
    vi.resetModules()
    const bare = (await import('./deferred')).createDeferredIm(() => new Promise<ImFactory>(() => {})).create('1400000000')
    const make = () => bare.createMessage('text', { to: '9', conversationType: 'C2C', payload: { text: '你好' } })
    expect(make).toThrow('createMessage')
    await import('./draft')
    expect(make()).toMatchObject({ status: 'unSend', flow: 'out', from: '', conversationID: 'C2C9' })
  })

  it('runs the log level and listener calls made before the code on the loaded client, in call order', async () => {
    const seen: unknown[][] = []
    const handler = () => {}
    const recording = {
      // Any property name answers with a function that records the name and arguments at once. The
      // proxy must not itself become a promise's value: its "then" would be recorded too and never
      // settle.
      create: () =>
        new Proxy(
          {},
          {
            get:
              (_, op) =>
              (...args: unknown[]) =>
                Promise.resolve(seen.push([op, ...args])),
          },
        ),
    } as unknown as ImFactory
    client.setLogLevel(0)
    client.on(EVENT.READY, handler)
    client.off(EVENT.READY, handler)
    client.on(EVENT.NOT_READY, handler)
    const login = client.login({ userID: '7', userSig: 'good' })
    expect(seen).toEqual([])
    arrive(recording)
    await login
    // The queue is emptied when the client is created, before login is called on it, so the four
    // early calls come first. The off does not cancel the earlier on; both are replayed.
    expect(seen).toEqual([
      ['setLogLevel', 0],
      ['on', EVENT.READY, handler],
      ['off', EVENT.READY, handler],
      ['on', EVENT.NOT_READY, handler],
      ['login', { userID: '7', userSig: 'good' }],
    ])
    client.setLogLevel(1)
    expect(seen.at(-1)).toEqual(['setLogLevel', 1])
  })

  it('loads the code at the first operation that answers later, once for all of them', async () => {
    serve()
    const first = client.login({ userID: '7', userSig: 'good' })
    const second = client.getConversationList()
    expect(loads).toBe(1)
    arrive(browserFactory())
    // The fake server's reply also holds a session, so this exact match shows that the session is
    // not passed on to the caller.
    await expect(first).resolves.toEqual({ data: { repeated: false } })
    await expect(second).resolves.toMatchObject({ data: { conversationList: [{ conversationID: 'C2C9' }] } })
    expect(loads).toBe(1)
  })

  it('keeps call order: a logout followed at once by a login ends logged in', async () => {
    serve()
    // Both calls wait on the same load, and callbacks of one promise run in the order they were
    // added, so logout starts first.
    const logout = client.logout()
    const login = client.login({ userID: '8', userSig: 'good' })
    arrive(browserFactory())
    await logout
    await login
    const list = await client.getConversationList()
    expect(list.data.conversationList[0].userProfile.userID).toBe('8')
    expect(fake.control.http.requestsTo('conversations').at(-1)).toMatchObject({ headers: { [SESSION_HEADER]: 's1' } })
  })

  it('hands the listeners over: those added before get the events, those removed before do not', async () => {
    serve()
    const kept: ImEvent[] = []
    const dropped: ImEvent[] = []
    // Held in a constant because on and off must be given the same function.
    const drop = (e: ImEvent) => dropped.push(e)
    client.on(EVENT.READY, (e) => kept.push(e))
    client.on(EVENT.READY, drop)
    client.off(EVENT.READY, drop)
    const login = client.login({ userID: '7', userSig: 'good' })
    arrive(browserFactory())
    await login
    await flush()
    expect(kept.map((e) => e.name)).toEqual([EVENT.READY])
    expect(dropped).toEqual([])
  })

  it('goes straight to the loaded client afterwards, message ids included', async () => {
    serve()
    const login = client.login({ userID: '7', userSig: 'good' })
    arrive(browserFactory())
    await login
    expect(client.createMessage('text', { to: '9', conversationType: 'C2C', payload: { text: 'x' } }).from).toBe('7')
  })

  it('fails every waiting operation when the code cannot be loaded, a send marking its message failed', async () => {
    const message = client.createMessage('text', { to: '9', conversationType: 'C2C', payload: { text: 'x' } })
    const login = client.login({ userID: '7', userSig: 'good' })
    const send = client.send(message)
    fail(new Error('chunk failed'))
    await expect(login).rejects.toEqual(IM_LOAD_FAILED)
    // A failed send carries its message under data, while the login above rejects with the bare
    // code and text.
    await expect(send).rejects.toEqual({ ...IM_LOAD_FAILED, data: { message } })
    expect(message.status).toBe('fail')
    // The next operation asks for the code again.
    void client.getConversationList().catch(() => {})
    expect(loads).toBe(2)
  })
})
