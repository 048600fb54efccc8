/*
 * Runs the browser messaging client against scripted HTTP answers and a fake clock, checking what
 * it sends, what its listeners receive and which failures reach the caller. A fresh clock, bridge
 * and client are set up before each test; most tests then call `serve` to register the answers and
 * log in. Because the client queues its operations and polls on a timer, tests settle pending work
 * with `flush` and move time with `clock.advance`. A test that registers a route again after
 * `serve` relies on the newer answer being used.
 */
import { reactive } from 'vue'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createFakeBridge, type FakeRequest } from '../testing/fake-bridge'
import { installFakeClock, flush, type FakeClock } from '../testing/clock'
import { bridgeContext } from '../bridge/context'
import type { ImClient, ImEvent } from '../types'
import { createBrowserIm, POLL_INTERVAL, SESSION_HEADER } from './browser'
import { EVENT } from './common'

const BASE = 'http://mock.test/__im'

let clock: FakeClock
let fake: ReturnType<typeof createFakeBridge>
let client: ImClient

/** A stand-in that answers like the mock: a session at login, the list, and events after a cursor. */
function serve(options: { events?: { name: string; data: unknown }[] } = {}) {
  const http = fake.control.http
  // Numbers the sessions s1, s2 and so on, so the session header of a request shows which login it
  // belongs to.
  let sessions = 0
  http.on('login', ({ body }) => {
    const { userSig } = body as { userSig: string }
    // The body's code differs from the HTTP status on purpose of the check: the client prefers a
    // numeric code in the body, so callers see 70001 and not 401.
    if (userSig !== 'good') return { status: 401, data: { code: 70001, message: 'userSig 校验失败' } }
    return { data: { repeated: false, session: `s${++sessions}` } }
  })
  http.on('logout', () => ({ data: {} }))
  http.on('conversations', () => ({
    data: { conversationList: [{ conversationID: 'C2C9', type: 'C2C', userProfile: { userID: '9', nick: '李律师', avatar: '' }, unreadCount: 2 }] },
  }))
  let pending = options.events ?? []
  http.on('events', ({ query }) => {
    // The request a login makes has no cursor yet. It gets the starting point 10 and leaves the
    // pending events for the first poll.
    if (query.since === undefined) return { data: { cursor: 10, events: [] } }
    // Pending events are given out once and then emptied; three of them move the answered cursor
    // from 10 to 13.
    const events = pending
    pending = []
    return { data: { cursor: 10 + events.length, events } }
  })
}

const requests = (id: string): FakeRequest[] => fake.control.http.requestsTo(id)

beforeEach(() => {
  clock = installFakeClock()
  fake = createFakeBridge()
  client = createBrowserIm({ http: () => fake.bridge.http, base: () => BASE }).create('1400000000')
})

afterEach(() => {
  // Not awaited: a logout resolves while logged out and catches a failed request itself, so this
  // leaves no unhandled rejection whatever state the test ended in.
  void client.logout()
  clock.uninstall()
})

describe('the browser messaging client', () => {
  it('logs in with the id and signature, then carries the session on every call', async () => {
    serve()
    // The exact match also shows that the session stays inside the client and is not part of the
    // login result.
    await expect(client.login({ userID: '7', userSig: 'good' })).resolves.toEqual({ data: { repeated: false } })
    const list = await client.getConversationList()
    expect(requests('login')[0]).toMatchObject({ method: 'POST', url: `${BASE}/login`, body: { userID: '7', userSig: 'good' } })
    expect(requests('conversations')[0]).toMatchObject({ method: 'GET', query: { userID: '7' }, headers: { [SESSION_HEADER]: 's1' } })
    // The served row has no `lastMessage`; `toConversation` fills in the empty text and time 0.
    expect(list.data.conversationList).toEqual([
      { conversationID: 'C2C9', type: 'C2C', userProfile: { userID: '9', nick: '李律师', avatar: '' }, lastMessage: { messageForShow: '', time: 0 }, unreadCount: 2 },
    ])
  })

  it('sends the signature only to the login call', async () => {
    serve()
    await client.login({ userID: '7', userSig: 'good' })
    await client.getConversationList()
    // One full interval puts a poll among the requests checked below.
    await clock.advance(POLL_INTERVAL)
    await client.logout()
    const others = fake.control.http.requests.filter((r) => r.id !== 'login')
    // Guards the next check, which would pass trivially on an empty list.
    expect(others.length).toBeGreaterThan(2)
    expect(JSON.stringify(others)).not.toContain('good')
  })

  it('hands the conversation list to the listeners after a login', async () => {
    serve()
    const seen: ImEvent[] = []
    client.on(client.EVENT.CONVERSATIONS_UPDATED, (e) => seen.push(e))
    await client.login({ userID: '7', userSig: 'good' })
    // The list is fetched by a separate operation queued during the login, so it can arrive after
    // `login` has resolved.
    await flush()
    expect(seen).toHaveLength(1)
    expect(seen[0].data[0]).toMatchObject({ conversationID: 'C2C9', unreadCount: 2 })
  })

  it('runs operations in call order: a logout followed at once by a login ends logged in', async () => {
    serve()
    await client.login({ userID: '7', userSig: 'good' })
    // Keeps the logout unanswered until `release`, which makes the order of the two operations
    // visible.
    const held = fake.control.http.hold('logout')
    const logout = client.logout()
    const login = client.login({ userID: '8', userSig: 'good' })
    await flush()
    // The logout has not been answered yet, and the login waits behind it.
    expect(requests('login')).toHaveLength(1)
    held.release({ data: {} })
    await logout
    await expect(login).resolves.toEqual({ data: { repeated: false } })
    await expect(client.getConversationList()).resolves.toBeTruthy()
    // The first login's list request for user 7 is recorded too, so the last entry is the one to
    // look at.
    expect(requests('conversations').at(-1)).toMatchObject({ query: { userID: '8' }, headers: { [SESSION_HEADER]: 's2' } })
  })

  it('resolves a logout while logged out without asking the stand-in', async () => {
    serve()
    await expect(client.logout()).resolves.toBeUndefined()
    expect(requests('logout')).toEqual([])
  })

  it('stops acting for the user at a logout even when the stand-in does not answer it', async () => {
    serve()
    await client.login({ userID: '7', userSig: 'good' })
    fake.control.http.on('logout', () => ({ fail: 'offline' }))
    await expect(client.logout()).resolves.toBeUndefined()
    // The session is dropped before the logout request goes out, so this rejects with 2000 inside
    // the client, without a request.
    await expect(client.getConversationList()).rejects.toMatchObject({ code: 2000 })
  })

  // The cases fail at different points: the bad signature is refused by the answer, while the
  // empty one is rejected by the client before it sends anything.
  it.each([
    ['a refused signature', { userID: '7', userSig: 'bad' }, { code: 70001, message: 'userSig 校验失败' }],
    ['a missing signature', { userID: '7', userSig: '' }, { code: 400 }],
  ])('rejects %s with the code and message', async (_name, login, error) => {
    serve()
    await expect(client.login(login)).rejects.toMatchObject(error)
    await expect(client.getConversationList()).rejects.toMatchObject({ code: 2000 })
  })

  it('rejects a login the transport could not deliver', async () => {
    fake.control.http.on('login', () => ({ fail: 'offline' }))
    // No HTTP answer means no status to report, so `failure` uses code -1 and takes the message
    // from the transport's error text.
    await expect(client.login({ userID: '7', userSig: 'good' })).rejects.toEqual({ code: -1, message: 'request:fail offline' })
  })

  it('polls the events every 3000 ms while logged in and hands them on by the client’s names', async () => {
    serve({
      events: [
        { name: 'CONVERSATIONS_UPDATED', data: [{ conversationID: 'C2C9', unreadCount: '3' }] },
        { name: 'MESSAGES_RECEIVED', data: [{ ID: 'm1', type: 'text', from: '9', payload: { text: '你好' } }] },
        { name: 'SOMETHING_ELSE', data: 1 },
      ],
    })
    const seen: ImEvent[] = []
    // Listening to all known names means an event handed on under a wrong one of them would show
    // up in `seen`.
    for (const name of Object.values(EVENT)) client.on(name, (e) => seen.push(e))
    await client.login({ userID: '7', userSig: 'good' })
    await flush()
    // Drops what the login itself emitted. Emptying the array in place matters, since the handlers
    // push to this same array.
    seen.length = 0
    await clock.advance(POLL_INTERVAL - 1)
    // After 2999 ms the one request is still the login's own cursor request.
    expect(requests('events')).toHaveLength(1)
    await clock.advance(1)
    expect(requests('events')[1].query).toEqual({ since: '10' })
    // 'SOMETHING_ELSE' matches no name in `EVENT`, so `dispatch` drops it without disturbing the
    // other two.
    expect(seen.map((e) => e.name)).toEqual([EVENT.CONVERSATIONS_UPDATED, EVENT.MESSAGES_RECEIVED])
    expect(seen[0].data[0].unreadCount).toBe(3)
    // The served message has no `flow`; `toMessage` reads anything but 'out' as 'in'.
    expect(seen[1].data[0]).toMatchObject({ ID: 'm1', flow: 'in', payload: { text: '你好' } })
    await clock.advance(POLL_INTERVAL)
    // The cursor is taken from the answer, 10 + 3 = 13, so the dropped event counts as well and is
    // not asked for again.
    expect(requests('events')[2].query).toEqual({ since: '13' })

    await client.logout()
    await clock.advance(POLL_INTERVAL * 3)
    // The three are the login's request and two polls; 9000 ms after the logout add none.
    expect(requests('events')).toHaveLength(3)
  })

  it('counts itself logged out when the stand-in no longer knows the session', async () => {
    serve()
    await client.login({ userID: '7', userSig: 'good' })
    const states: string[] = []
    client.on(client.EVENT.NOT_READY, (e) => states.push(e.name))
    // Code 401 makes the poll drop the session, emit `NOT_READY` and return before it schedules
    // another poll. Other failures keep the polling going.
    fake.control.http.on('events', () => ({ status: 401, data: { code: 401, message: '未登录' } }))
    await clock.advance(POLL_INTERVAL)
    expect(states).toEqual([EVENT.NOT_READY])
    await clock.advance(POLL_INTERVAL * 2)
    expect(requests('events')).toHaveLength(2)
    await expect(client.getConversationList()).rejects.toMatchObject({ code: 2000 })
  })

  it('sends a text message and marks it sent, or failed with the reason', async () => {
    serve()
    fake.control.http.on('send', ({ body }) => {
      const m = (body as { message: { to: string; payload: { text: string } } }).message
      if (m.payload.text === 'fail') return { status: 400, data: { code: 400, message: '消息格式错误' } }
      return { data: { message: { ...m, ID: 'srv1', from: '7', flow: 'out', time: 100 } } }
    })
    await client.login({ userID: '7', userSig: 'good' })
    const ok = client.createMessage('text', { to: '9', conversationType: 'C2C', payload: { text: '你好' } })
    // The draft is filled in locally: `from` is the logged-in id, and type C2C with recipient 9
    // gives the conversation C2C9.
    expect(ok).toMatchObject({ status: 'unSend', flow: 'out', from: '7', conversationID: 'C2C9' })
    await expect(client.send(ok)).resolves.toMatchObject({ data: { message: { ID: 'srv1', status: 'success' } } })
    // An exact match: the draft's local fields, such as `status` and `from`, must not be sent.
    expect(requests('send')[0].body).toEqual({ message: { type: 'text', to: '9', conversationType: 'C2C', payload: { text: '你好' } } })

    const bad = client.createMessage('text', { to: '9', conversationType: 'C2C', payload: { text: 'fail' } })
    // The rejection carries the message itself, marked 'fail', next to the code and text of the
    // answer.
    await expect(client.send(bad)).rejects.toMatchObject({ code: 400, message: '消息格式错误', data: { message: { status: 'fail' } } })
  })

  it('sends custom data as text even when the app has read it into a record meanwhile, and finds the file of a reactive view', async () => {
    serve()
    fake.control.http.on('send', ({ body }) => ({ data: { message: { ...(body as { message: object }).message, ID: 'srv2', from: '7' } } }))
    await client.login({ userID: '7', userSig: 'good' })
    const card = client.createMessage('custom', { to: '9', conversationType: 'C2C', payload: { data: '{"type":1}', description: '', extension: '' } })
    ;(card.payload as Record<string, unknown>).data = { type: 1 }
    // `outgoing` turns the record { type: 1 } back into the text '{"type":1}' and leaves the other
    // payload fields as they are.
    await client.send(card)
    expect((requests('send')[0].body as any).message.payload).toEqual({ data: '{"type":1}', description: '', extension: '' })

    const path = fake.control.files.temp('png', 'a.png')
    fake.control.upload.on(/\/file$/, () => ({ status: 200, data: JSON.stringify({ url: 'https://im.test/f/1' }) }))
    // `reactive` returns a proxy, a different object from the one `createMessage` made, so the
    // upload must still find the draft's file through it.
    const picture = reactive(client.createMessage('image', { to: '9', conversationType: 'C2C', payload: { file: { tempFilePaths: [path] } } }))
    await client.send(picture)
    // Index 1, because the custom message was the first send. The url comes from the upload's JSON
    // answer.
    expect((requests('send')[1].body as any).message.payload.imageInfoArray[0].url).toBe('https://im.test/f/1')
  })

  it('refuses to create a message whose payload does not fit its kind', () => {
    // `createMessage` is not queued and throws directly, hence the arrow functions in place of
    // awaited rejections. It needs no login either.
    expect(() => client.createMessage('text', { to: '9', conversationType: 'C2C', payload: {} })).toThrow()
    expect(() => client.createMessage('image', { to: '9', conversationType: 'C2C', payload: { file: {} } })).toThrow()
    expect(() => client.createMessage('nonsense', { to: '9', conversationType: 'C2C', payload: { text: 'x' } })).toThrow()
  })

  it('resolves a relative base against the page’s origin', async () => {
    // The settings object is shared beyond this test, so the old base is put back in `finally`
    // even if the check fails.
    const saved = bridgeContext.settings.imBase
    bridgeContext.settings.imBase = '/__im'
    try {
      // Without a `base` option the client falls back to `defaultBase`, which reads the setting at
      // the time of the call.
      const own = createBrowserIm({ http: () => fake.bridge.http }).create('1')
      fake.control.http.on('login', () => ({ status: 401, data: { code: 70001, message: 'x' } }))
      // The login is refused and its error swallowed, since the requested address is all that is
      // checked.
      await own.login({ userID: '7', userSig: 'good' }).catch(() => {})
      expect(requests('login')[0].url).toBe(`${location.origin}/__im/login`)
    } finally {
      bridgeContext.settings.imBase = saved
    }
  })
})
