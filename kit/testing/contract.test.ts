// The contract of the bridge: one set of cases that runs against the browser bridge and against
// the test fake alike, so the fake the flow tests run on cannot drift from what the app runs on.
// Only what both can do without a phone is held here: the cases name the results and failures a
// page relies on. For http both talk to one server: a small local one for the browser bridge,
// and the same answering function as the fake's handler, each reading the request the way a
// server reads it.
import { createServer, type IncomingMessage, type Server } from 'node:http'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequestOptions, KitBridge } from '../types'
import { createBrowserBridge } from '../bridge'
import { createFakeBridge, type FakeRequest } from './fake-bridge'

/** A request as the server reads it. */
interface Reading {
  method: string
  path: string
  /** The query, every value a text (the first of a repeated name). */
  query: Record<string, string>
  /** Header names in lower case. */
  headers: Record<string, string>
  /** A JSON body parsed, form fields as texts, any other body as its text; none: undefined. */
  body: unknown
}

/**
 * The body is always text here, so turning JSON into a value is left to the bridge under test.
 */
interface Reply {
  status: number
  headers: Record<string, string>
  body: string
}

/**
 * Answers synchronously and knows nothing of the transport, so the same function can serve the
 * real server and the fake's handler.
 */
type Serve = (reading: Reading) => Reply

/**
 * A bridge together with the way to put an answering function behind it; the cases use nothing
 * else, so they need not know which bridge they run on.
 */
interface Subject {
  bridge: KitBridge
  /** Has `serve` answer every request of the bridge; gives the address it answers on. */
  serve(serve: Serve): Promise<string>
}

/**
 * Keeps the first value of a repeated name: a=1&a=2 gives { a: '1' }.
 */
const firstOfEach = (pairs: Iterable<[string, string]>) => {
  const out: Record<string, string> = {}
  for (const [name, value] of pairs) if (!(name in out)) out[name] = value
  return out
}

function bodyOf(text: string, contentType: string): unknown {
  // Checked before the content type, because a request may name JSON and send no body, and
  // `JSON.parse('')` throws.
  if (text === '') return undefined
  // Matches a part of the header, so a charset after the type, as in `JSON_TYPE`, makes no
  // difference.
  if (contentType.includes('application/json')) return JSON.parse(text)
  if (contentType.includes('application/x-www-form-urlencoded')) return firstOfEach(new URLSearchParams(text))
  return text
}

/**
 * Every server started by the current test; `afterEach` closes them and empties the list.
 */
const servers: Server[] = []

/** A local server that answers with `serve`; it lets the page's origin read its answers. */
async function localServer(serve: Serve): Promise<string> {
  // The server's port makes it another origin than the page. Headers such as `user-token` need the
  // allowance to be sent, and `X-Answer` can be read by the page only because headers are exposed.
  const cors = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': '*', 'Access-Control-Allow-Methods': '*', 'Access-Control-Expose-Headers': '*' }
  const read = (req: IncomingMessage, text: string): Reading => {
    // Node gives only the path and query in `req.url`; the base is there so that `URL` can parse
    // them, and its host is never used.
    const url = new URL(req.url ?? '/', 'http://127.0.0.1')
    // Node has already put the names in lower case. `String` is needed because a header's value
    // may also be a list.
    const headers = firstOfEach(Object.entries(req.headers).map(([name, value]) => [name, String(value)]))
    return { method: req.method ?? '', path: url.pathname, query: firstOfEach(url.searchParams), headers, body: bodyOf(text, headers['content-type'] ?? '') }
  }
  const server = createServer((req, res) => {
    const chunks: Buffer[] = []
    req.on('data', (chunk: Buffer) => chunks.push(chunk))
    req.on('end', () => {
      // A preflight is answered here and never reaches `serve`, so the cases count only the
      // requests the bridge was asked to make.
      if (req.method === 'OPTIONS') return void res.writeHead(204, cors).end()
      // The chunks are joined before decoding, as a Chinese character may be split between two of
      // them.
      const reply = serve(read(req, Buffer.concat(chunks).toString('utf8')))
      res.writeHead(reply.status, { ...cors, ...reply.headers }).end(reply.body)
    })
  })
  // Listed before it listens, so the clean-up also reaches it when a later step throws.
  servers.push(server)
  // Port 0 lets the system choose a free port; which one it is can be read only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const address = server.address()
  // `address()` is null for a server that does not listen and a text for a pipe; neither has a
  // port to build the address from.
  if (!address || typeof address === 'string') throw new Error('the local server has no port')
  return `http://127.0.0.1:${address.port}`
}

/** What the fake's handler hands the server: the recorded request, read as the server reads it. */
function fakeReading(req: FakeRequest): Reading {
  // Lower case as Node delivers it, so that one expectation such as `headers['user-token']` fits
  // both sides.
  const headers: Record<string, string> = {}
  for (const [name, value] of Object.entries(req.headers)) headers[name.toLowerCase()] = value
  return { method: req.method, path: new URL(req.url).pathname, query: req.query, headers, body: req.body }
}

/**
 * Factories, not finished bridges: each test makes its own, so no stored value or handler passes
 * from one test to the next.
 */
const bridges: [string, () => Subject][] = [
  ['the browser bridge', () => ({ bridge: createBrowserBridge(), serve: localServer })],
  [
    'the fake bridge',
    () => {
      const { bridge, control } = createFakeBridge()
      return {
        bridge,
        async serve(serve) {
          // The pattern matches every address, so even a request that should have been refused
          // would reach the handler and be seen.
          control.http.onUrl(/^/, (req) => {
            const reply = serve(fakeReading(req))
            return { status: reply.status, data: reply.body, header: reply.headers }
          })
          // Nothing has to listen here, since the handler above answers; it only has to be a
          // well-formed http address to which a path can be added.
          return 'http://127.0.0.1:8'
        },
      }
    },
  ],
]

const JSON_TYPE = 'application/json; charset=utf-8'
const FORM_TYPE = 'application/x-www-form-urlencoded'

/** A request, what the server reads of it, and what the bridge hands back of the server's reply. */
const httpCases: [string, { request: Omit<HttpRequestOptions, 'url'> & { path: string }; reads: Partial<Reading>; reply: Reply; answer: Record<string, unknown> }][] = [
  [
    'a JSON post with the login header, answered in JSON',
    {
      request: { path: '/api/5d63ba953ee01', method: 'POST', header: { 'Content-Type': JSON_TYPE, 'user-token': 'tok-1001' }, data: { page: 2, name: '张三', tags: [1, 2] } },
      reads: { method: 'POST', path: '/api/5d63ba953ee01', query: {}, body: { page: 2, name: '张三', tags: [1, 2] } },
      reply: { status: 200, headers: { 'Content-Type': JSON_TYPE, 'X-Answer': 'yes' }, body: '{"code":1,"msg":"ok","data":{"id":7}}' },
      answer: { statusCode: 200, data: { code: 1, msg: 'ok', data: { id: 7 } }, header: expect.objectContaining({ 'x-answer': 'yes', 'content-type': JSON_TYPE }) },
    },
  ],
  [
    'a GET whose fields join the address’s own query',
    {
      request: { path: '/api/list?from=home', method: 'GET', data: { page: 1, kw: '民事 纠纷&=', empty: '' } },
      reads: { method: 'GET', path: '/api/list', query: { from: 'home', page: '1', kw: '民事 纠纷&=', empty: '' }, body: undefined },
      reply: { status: 200, headers: { 'Content-Type': JSON_TYPE }, body: '[1,2]' },
      answer: { statusCode: 200, data: [1, 2] },
    },
  ],
  [
    'a form post, its fields read as texts',
    {
      request: { path: '/upload/policy', method: 'POST', header: { 'Content-Type': FORM_TYPE }, data: { id: 7, name: '合同 第1版.pdf', ok: true } },
      reads: { method: 'POST', path: '/upload/policy', body: { id: '7', name: '合同 第1版.pdf', ok: 'true' } },
      reply: { status: 200, headers: { 'Content-Type': 'text/plain' }, body: 'done' },
      answer: { statusCode: 200, data: 'done' },
    },
  ],
  [
    'a text body sent as it is',
    {
      request: { path: '/api/raw', method: 'POST', header: { 'Content-Type': 'text/plain' }, data: 'a=1&b=2' },
      reads: { method: 'POST', body: 'a=1&b=2' },
      reply: { status: 200, headers: {}, body: '{"code":0}' },
      answer: { statusCode: 200, data: { code: 0 } },
    },
  ],
  [
    'a server error: an answer with its status, an unreadable body as its text',
    {
      request: { path: '/api/broken', method: 'POST', header: { 'Content-Type': JSON_TYPE }, data: {} },
      reads: { method: 'POST', body: {} },
      reply: { status: 500, headers: { 'Content-Type': 'text/html' }, body: '<h1>Internal Server Error</h1>' },
      answer: { statusCode: 500, data: '<h1>Internal Server Error</h1>' },
    },
  ],
  [
    'an answer asked for as text, not parsed',
    {
      request: { path: '/api/text', method: 'GET', dataType: 'text' },
      reads: { method: 'GET', query: {} },
      reply: { status: 200, headers: { 'Content-Type': JSON_TYPE }, body: '{"code":1}' },
      answer: { statusCode: 200, data: '{"code":1}' },
    },
  ],
]

beforeEach(() => {
  // The storage cases compare the full list of keys, so values left by an earlier test must not
  // remain.
  window.localStorage.clear()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'info').mockImplementation(() => {})
})

afterEach(async () => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
  // `splice(0)` hands over the servers and empties the list in one step. Waiting for each close
  // keeps a server from living on into the next test.
  await Promise.all(servers.splice(0).map((server) => new Promise((resolve) => server.close(resolve))))
})

// Runs every case below once for each bridge, with the bridge's name in the test title.
describe.each(bridges)('%s', (_name, make) => {
  let subject: Subject
  let bridge: KitBridge
  beforeEach(() => {
    subject = make()
    bridge = subject.bridge
  })

  describe('http', () => {
    it.each(httpCases)('%s', async (_label, { request, reads, reply, answer }) => {
      const seen: Reading[] = []
      const base = await subject.serve((reading) => {
        seen.push(reading)
        return reply
      })
      // The path is kept apart from the options because the address of the server is known only
      // after `serve` has run.
      const { path, ...options } = request
      const got = await bridge.http.request({ ...options, url: base + path })
      // Compares only the fields a case names; other headers, which differ between a real server
      // and the fake, are ignored.
      expect(got).toMatchObject(answer)
      // One call must make one request: a repeated one would fail here even if its answer were
      // right.
      expect(seen).toHaveLength(1)
      expect(seen[0]).toMatchObject(reads)
    })

    it('sends the headers given, and none of those left unset', async () => {
      const seen: Reading[] = []
      const base = await subject.serve((reading) => {
        seen.push(reading)
        return { status: 204, headers: {}, body: '' }
      })
      // The cast gets an undefined value past the type, as a page does when it passes on a field
      // that was never set.
      const header = { 'user-token': 'tok-1', 'user-type': undefined } as unknown as Record<string, string>
      await expect(bridge.http.request({ url: base + '/api/x', method: 'POST', header, data: 'x' })).resolves.toMatchObject({ statusCode: 204, data: '' })
      expect(seen[0].headers['user-token']).toBe('tok-1')
      // Checks that the name is absent altogether; a header set from undefined would otherwise go
      // out as the text "undefined".
      expect(seen[0].headers).not.toHaveProperty('user-type')
    })

    // In turn: no address, a path without a host, a scheme other than http, and a scheme with no
    // host behind it.
    it.each(['', '/api/x', 'ftp://files.test/a', 'http://'])('refuses the address %j without asking anyone', async (url) => {
      const seen: Reading[] = []
      await subject.serve((reading) => {
        seen.push(reading)
        return { status: 200, headers: {}, body: '' }
      })
      await expect(bridge.http.request({ url, method: 'POST' })).rejects.toEqual({ errMsg: 'request:fail invalid url' })
      // The refusal must come before anything is sent, so an error after a request would not be
      // enough.
      expect(seen).toEqual([])
    })
  })

  describe('storage', () => {
    it.each([
      ['text', 'abc'],
      ['empty text', ''],
      ['number', 148],
      ['zero', 0],
      ['false', false],
      ['null', null],
      ['record', { id: 7, user_nickname: '张三' }],
      ['list', [{ id: 1 }, { id: 2 }]],
    ])('reads back a %s with its type', (_label, value) => {
      bridge.storage.set('k', value)
      // Strict equality keeps 0, false, null and '' apart, which a store that only keeps texts
      // would easily mix up.
      expect(bridge.storage.get('k')).toStrictEqual(value)
    })

    it('reads a missing or removed key as ""', () => {
      // A missing key therefore reads the same as a stored empty text.
      expect(bridge.storage.get('nothing')).toBe('')
      bridge.storage.set('k', 1)
      bridge.storage.remove('k')
      expect(bridge.storage.get('k')).toBe('')
    })

    it('lists its keys and forgets them all at clear', () => {
      bridge.storage.set('a', 1)
      bridge.storage.set('b', 2)
      // Sorted because the order of the keys is no part of the contract; the spread leaves the
      // bridge's own list alone.
      expect([...bridge.storage.keys()].sort()).toEqual(['a', 'b'])
      bridge.storage.clear()
      expect(bridge.storage.keys()).toEqual([])
    })

    it('hands out a copy: changing what was read changes nothing stored', () => {
      bridge.storage.set('user', { id: 7 })
      const read = bridge.storage.get<{ id: number }>('user')
      // If `get` handed out the stored object itself, this line would change the stored id from 7
      // to 8.
      read.id = 8
      expect(bridge.storage.get('user')).toEqual({ id: 7 })
    })
  })

  describe('device and network', () => {
    it('gives the same system information at once and later', async () => {
      const now = bridge.device.systemInfo()
      // The exact list of names, so a field added to or dropped from only one of the bridges fails
      // here.
      expect(Object.keys(now).sort()).toEqual(
        ['pixelRatio', 'platform', 'safeAreaInsets', 'screenHeight', 'screenWidth', 'statusBarHeight', 'system', 'windowHeight', 'windowWidth'],
      )
      expect(['android', 'ios', 'other']).toContain(now.platform)
      expect(await bridge.device.getSystemInfo()).toEqual(now)
    })

    it('reports the connection the same way both ways', async () => {
      const status = await bridge.network.getType()
      expect(typeof status.isConnected).toBe('boolean')
      expect(status.isConnected).toBe(bridge.network.isConnected())
      // Holds both ways: "none" means not connected, and any other type means connected.
      expect(status.networkType === 'none').toBe(!status.isConnected)
    })

    it('takes a listener that is no function and gives back a stop that does nothing', () => {
      // The cast passes what the type forbids; the caller must still get a stop function it can
      // call without checking.
      const stop = bridge.network.onStatusChange(undefined as never)
      expect(typeof stop).toBe('function')
      expect(() => stop()).not.toThrow()
    })

    it('answers an orientation lock', async () => {
      await expect(bridge.screen.lockOrientation('portrait-primary')).resolves.toBeUndefined()
    })
  })

  describe('the dialler and sharing', () => {
    // '400-800-abc' begins like a number but has letters, and '+-' has only signs and no digit;
    // both are refused just as the empty text is.
    it.each(['', 'abc', '400-800-abc', '+-'])('refuses to dial %j', async (number) => {
      await expect(bridge.phone.call(number)).rejects.toEqual({ errMsg: 'call:fail invalid number' })
    })

    // Each row breaks one rule: type 5 lacks its mini program, type 0 has an empty address, and
    // type 2 is refused even though its address is filled in.
    it.each([
      ['a card without its mini program', { provider: 'weixin', scene: 'WXSceneSession', type: 5 }],
      ['a link without its address', { provider: 'weixin', scene: 'WXSceneTimeline', type: 0, href: '' }],
      ['an unknown type', { provider: 'weixin', scene: 'WXSceneSession', type: 2, href: 'https://d.test' }],
    ])('refuses to share %s', async (_label, options) => {
      await expect(bridge.share.send(options as never)).rejects.toEqual({ errMsg: 'share:fail invalid options' })
    })

    it('has no share menu outside a mini-program host', async () => {
      // Resolves with an answer instead of rejecting, so a page can call it anywhere without
      // handling a failure.
      await expect(bridge.share.showMenu({ withShareTicket: true })).resolves.toEqual({ supported: false })
    })
  })

  describe('the mini program outside its host', () => {
    it('is not the host, and refuses what only the host can do', async () => {
      expect(bridge.miniProgram.isHost()).toBe(false)
      // Each refusal carries the name of its own call before ":fail", so the three texts differ
      // although the reason is the same.
      await expect(bridge.miniProgram.login()).rejects.toEqual({ errMsg: 'login:fail unavailable' })
      await expect(bridge.miniProgram.requestPayment({})).rejects.toEqual({ errMsg: 'requestPayment:fail unavailable' })
      await expect(bridge.miniProgram.launchApp('x')).rejects.toEqual({ errMsg: 'launchApp:fail unavailable' })
    })
  })

  describe('the native plugin', () => {
    it('hands out a new callback id for every registration', () => {
      const a = bridge.native.registerCallback(() => {}, () => {})
      const b = bridge.native.registerCallback(() => {}, () => {})
      expect(typeof a).toBe('string')
      // Even two identical registrations must differ, since the id alone tells whose callbacks an
      // answer belongs to.
      expect(a).not.toBe(b)
    })
  })
})
