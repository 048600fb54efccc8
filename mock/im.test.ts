/*
 * Exercises the messaging endpoints over real HTTP: sign-in, conversation lists, history paging,
 * the event poll and file upload. One server runs for the whole suite, while the database is reset
 * before each test so that every test starts from the seeded data. Each simulated browser is a
 * client() with its own cookie, which lets one test hold two signed-in users at once. The expected
 * counts and texts rest on the seeds, so a change there has to be matched here.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { issueUserSig, resetDb } from './db'
import { createMockServer, type MockServer } from './server'
import { multipartBody } from './testing'

let mock: MockServer

beforeAll(async () => {
  // Port 0 names no fixed port, so requests build their address from mock.url.
  mock = await createMockServer({ port: 0 })
})
afterAll(() => mock.close())
beforeEach(() => {
  resetDb()
})

/** One browser's messaging client: keeps the session cookie the stand-in sets. */
function client() {
  // Lives in the closure, so two clients in one test never share a session.
  let cookie = ''
  const call = async (method: 'GET' | 'POST', path: string, body?: unknown) => {
    const res = await fetch(mock.url + '/__im' + path, {
      method,
      headers: { ...(cookie ? { Cookie: cookie } : {}), ...(body !== undefined ? { 'Content-Type': 'application/json' } : {}) },
      body: body !== undefined ? JSON.stringify(body) : undefined,
    })
    const set = res.headers.get('set-cookie')
    // Keeps only the name=value pair and drops attributes such as Path. A pair that ends in "=" is
    // the emptied cookie of a logout, so the client forgets it and sends no Cookie header
    // afterwards.
    if (set) cookie = set.split(';')[0].endsWith('=') ? '' : set.split(';')[0]
    return { status: res.status, body: await res.json(), setCookie: set }
  }
  return {
    call,
    // A function rather than a value, because the cookie changes after the client object is built.
    cookie: () => cookie,
    get: (path: string) => call('GET', path),
    post: (path: string, body: unknown = {}) => call('POST', path, body),
    // The default signature is issued anew at each call, which replaces the one the user had
    // before. Pass userSig explicitly to test an older or foreign one.
    login: (userID: string, userSig = issueUserSig(userID)) => call('POST', '/login', { userID, userSig }),
  }
}

describe('messaging sign-in', () => {
  it('accepts the signature handed out with the app login and keeps the session in an HttpOnly cookie', async () => {
    const a = client()
    const res = await a.login('1001')
    expect(res).toMatchObject({ status: 200, body: { repeated: false } })
    expect(res.setCookie).toMatch(/HttpOnly/)
    // The second login carries the cookie of the first and names the same user, so the server
    // keeps the session and answers without a new one.
    expect((await a.login('1001', issueUserSig('1001'))).body).toEqual({ repeated: true })
  })

  // Each case is a function, so its signatures are issued inside the test, after the reset. In the
  // first case the comma expression issues a real signature and then sends "wrong", which proves a
  // mismatch is refused even when a valid signature exists.
  it.each([
    ['a wrong signature', () => ({ userID: '1001', userSig: (issueUserSig('1001'), 'wrong') })],
    ['a signature of another user', () => ({ userID: '1001', userSig: issueUserSig('1003') })],
    ['no signature ever issued', () => ({ userID: '1002', userSig: 'anything' })],
    ['a replaced signature', () => {
      const old = issueUserSig('1001')
      issueUserSig('1001')
      return { userID: '1001', userSig: old }
    }],
  ])('refuses %s with an error body', async (_, make) => {
    const a = client()
    const res = await a.post('/login', make())
    expect(res.status).toBe(401)
    expect(res.body).toEqual({ code: 70001, message: 'userSig 校验失败' })
    // The refused login set no cookie, so the follow-up call is still anonymous.
    expect((await a.get('/conversations?userID=1001')).status).toBe(401)
  })

  it.each([{}, { userID: '1001' }, { userSig: 'x' }])('refuses a login without both fields %j', async (body) => {
    expect((await client().post('/login', body)).status).toBe(400)
  })

  it('ends the session at logout', async () => {
    const a = client()
    await a.login('1001')
    expect((await a.post('/logout')).status).toBe(200)
    expect((await a.get('/conversations')).status).toBe(401)
  })
})

describe('conversations and messages', () => {
  it('lists the seeded conversations with their unread counts, newest first', async () => {
    const a = client()
    await a.login('1001')
    const { body } = await a.get('/conversations?userID=1001')
    // The order follows the time of each conversation's last message, not the peer ids.
    expect(body.conversationList.map((c: { conversationID: string; unreadCount: number }) => [c.conversationID, c.unreadCount])).toEqual([
      ['C2C2001', 2],
      ['C2C2003', 0],
      ['C2C2004', 0],
      ['C2C2005', 0],
      ['C2Cservice_1', 1],
    ])
    expect(body.conversationList[0]).toMatchObject({
      type: 'C2C',
      userProfile: { userID: '2001', nick: '张建国律师' },
      lastMessage: { messageForShow: '另外请说明一下入职时间和离职原因。', time: expect.any(Number) },
    })
  })

  it("refuses to list another user's conversations", async () => {
    const a = client()
    await a.login('1001')
    expect((await a.get('/conversations?userID=1003')).status).toBe(403)
  })

  it('pages the history from the newest batch back, oldest first in each batch', async () => {
    const a = client()
    await a.login('1001')
    // The seeded thread holds three messages. With count=2 the batch is indexes 1 and 2, and next
    // is "1"; the second call then ends at index 1 and returns the single message at index 0,
    // which makes done true.
    const first = (await a.get('/messages?conversationID=C2C2001&count=2')).body
    expect(first.messageList.map((m: { payload: { text: string } }) => m.payload.text)).toEqual([
      '您好，请把合同的主要条款发给我看看。',
      '另外请说明一下入职时间和离职原因。',
    ])
    expect(first.messageList[0]).toMatchObject({ flow: 'in', from: '2001', conversationID: 'C2C2001' })
    expect(first.done).toBe(false)
    const second = (await a.get(`/messages?conversationID=C2C2001&count=2&next=${first.next}`)).body
    expect(second.messageList).toHaveLength(1)
    expect(second.messageList[0]).toMatchObject({ flow: 'out', from: '1001' })
    expect(second.done).toBe(true)
  })

  // A peer without a conversation, an id without the C2C prefix and a missing id all end in the
  // same 404.
  it.each(['/messages?conversationID=C2C2002', '/messages?conversationID=2001', '/messages'])(
    'does not show a conversation the user does not have: %s',
    async (path) => {
      const a = client()
      await a.login('1001')
      expect((await a.get(path)).status).toBe(404)
    },
  )

  it('answers a bad paging value with 400', async () => {
    const a = client()
    await a.login('1001')
    expect((await a.get('/messages?conversationID=C2C2001&count=-1')).status).toBe(400)
  })
})

describe('a message round trip', () => {
  it('delivers a message, its read mark and its revocation through the event poll', async () => {
    const user = client()
    const lawyer = client()
    await user.login('1001')
    await lawyer.login('2001')
    // A poll without since returns no events, only the current cursor. Both cursors must be taken
    // before the message is sent, or the later polls would miss its events.
    const start = (await user.get('/events')).body
    expect(start.events).toEqual([])
    const lawyerStart = (await lawyer.get('/events')).body.cursor

    // The message claims to be from 1003 although 2001 is signed in.
    const sent = await lawyer.post('/send', {
      message: { type: 'text', to: '1001', conversationType: 'C2C', payload: { text: '合同已审阅完毕。' }, from: '1003' },
    })
    expect(sent.status).toBe(200)
    // The sender is the signed-in user, whatever the message claims.
    expect(sent.body.message).toMatchObject({ from: '2001', flow: 'out', status: 'success', conversationID: 'C2C1001' })

    const got = (await user.get(`/events?since=${start.cursor}`)).body
    // The sender's own list update is addressed to 2001 and so does not show up here.
    expect(got.events.map((e: { name: string }) => e.name)).toEqual(['MESSAGES_RECEIVED', 'CONVERSATIONS_UPDATED'])
    expect(got.events[0].data[0]).toMatchObject({ ID: sent.body.message.ID, flow: 'in', conversationID: 'C2C2001', payload: { text: '合同已审阅完毕。' } })
    // Two unread messages come from the seeds and the new one makes three.
    expect(got.events[1].data[0]).toMatchObject({ conversationID: 'C2C2001', unreadCount: 3, lastMessage: { messageForShow: '合同已审阅完毕。' } })
    expect((await user.get(`/events?since=${got.cursor}`)).body.events).toEqual([])

    await user.post('/read', { conversationID: 'C2C2001' })
    const list = (await user.get('/conversations')).body.conversationList
    expect(list.find((c: { conversationID: string }) => c.conversationID === 'C2C2001').unreadCount).toBe(0)

    // The receiver may not revoke. The refusal emits nothing, which the exact event lists below
    // depend on.
    expect((await user.post('/revoke', { ID: sent.body.message.ID })).status).toBe(403)
    expect((await lawyer.post('/revoke', { ID: sent.body.message.ID })).status).toBe(200)

    const lawyerEvents = (await lawyer.get(`/events?since=${lawyerStart}`)).body.events
    // In order, these stem from the lawyer's own send, the user's read and the revocation.
    expect(lawyerEvents.map((e: { name: string }) => e.name)).toEqual(['CONVERSATIONS_UPDATED', 'PEER_READ', 'CONVERSATIONS_UPDATED'])
    // The conversation is named from the lawyer's side, so the id carries the reader, 1001.
    expect(lawyerEvents[1].data).toEqual([{ conversationID: 'C2C1001' }])
    const userEvents = (await user.get(`/events?since=${got.cursor}`)).body.events
    // The first update comes from the user's own read call, the other two events from the
    // revocation.
    expect(userEvents.map((e: { name: string }) => e.name)).toEqual(['CONVERSATIONS_UPDATED', 'MESSAGE_REVOKED', 'CONVERSATIONS_UPDATED'])
    expect(userEvents[1].data[0]).toMatchObject({ ID: sent.body.message.ID, isRevoked: true })

    const history = (await user.get('/messages?conversationID=C2C2001')).body.messageList
    // A revoked message stays in the thread and is only flagged.
    expect(history.at(-1)).toMatchObject({ isRevoked: true })
    expect(history.filter((m: { flow: string; isPeerRead: boolean }) => m.flow === 'in').every((m: { isPeerRead: boolean }) => m.isPeerRead)).toBe(true)
  })

  it('opens a conversation on both sides with the first message', async () => {
    const user = client()
    await user.login('1003')
    // Leaves out conversationType, which the server accepts as a one-to-one message.
    await user.post('/send', { message: { type: 'text', to: '2002', payload: { text: '您好' } } })
    const peer = client()
    await peer.login('2002')
    const list = (await peer.get('/conversations')).body.conversationList
    expect(list.find((c: { conversationID: string }) => c.conversationID === 'C2C1003')).toMatchObject({ unreadCount: 1, userProfile: { nick: '李春梅' } })
  })

  // Each body breaks one rule, and all are caught before the receiver is looked up; an unknown
  // receiver is a 404 and has its own test.
  it.each([
    ['no message', {}],
    ['an unknown kind', { message: { type: 'script', to: '2001', payload: {} } }],
    ['no payload', { message: { type: 'text', to: '2001' } }],
    ['a group message', { message: { type: 'text', to: 'g1', conversationType: 'GROUP', payload: { text: 'x' } } }],
    ['a message to oneself', { message: { type: 'text', to: '1001', payload: { text: 'x' } } }],
  ])('refuses to send %s', async (_, body) => {
    const a = client()
    await a.login('1001')
    expect((await a.post('/send', body)).status).toBe(400)
  })

  it('refuses a message to nobody known', async () => {
    const a = client()
    await a.login('1001')
    expect((await a.post('/send', { message: { type: 'text', to: 'ghost', payload: { text: 'x' } } })).status).toBe(404)
  })

  it('needs a session for every call but login and logout', async () => {
    const a = client()
    for (const [method, path] of [['GET', '/conversations'], ['GET', '/events?since=0'], ['POST', '/send'], ['POST', '/read']] as const) {
      // GET passes undefined because fetch rejects a GET with a body. The empty POST bodies would
      // earn a 400 from the handlers, so the 401 also shows that the session is checked first.
      expect((await a.call(method, path, method === 'POST' ? {} : undefined)).status).toBe(401)
    }
  })
})

describe('chat files', () => {
  it('stores an uploaded file and answers the address it is served at', async () => {
    const a = client()
    await a.login('1001')
    const cookie = a.cookie()
    // Raw bytes, among them 250, which is not valid UTF-8 here, so any detour through text would
    // change the content and fail the comparison.
    const voice = Buffer.from([0, 1, 2, 250, 13, 10, 45, 45])
    const { body, contentType } = multipartBody([{ name: 'file', value: voice, filename: 'rec/../voice.m4a', contentType: 'audio/mp4' }])
    // Calls fetch directly because the client helper encodes bodies as JSON, so the cookie has to
    // be passed by hand.
    const res = await fetch(mock.url + '/__im/file', { method: 'POST', headers: { 'Content-Type': contentType, Cookie: cookie }, body })
    const { url } = await res.json()
    // Six random bytes give the 12 hex digits, and the directory part of the uploaded name is
    // gone.
    expect(url).toMatch(new RegExp(`^${mock.url}/__files/[0-9a-f]{12}_voice\\.m4a$`))
    expect(Buffer.from(await (await fetch(url)).arrayBuffer()).equals(voice)).toBe(true)
  })
})
