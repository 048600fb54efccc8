/*
 * Drives a real mock server over HTTP and checks its answers, from endpoint routing and sessions
 * through uploads and controls to static files and drawn pictures. One server and one temporary
 * site directory last for the whole run, while the state is seeded afresh before each test. The
 * server runs in the same process, so a test can prepare or inspect `db` directly while requests
 * go through the network. `mock.url` is known only after the setup hook, so it may be read inside
 * tests and helpers but not while the suites are being declared.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createSession, db, issueUserSig, resetDb } from './db'
import { users as userSeed } from './data/users'
import { needLogin, ok, type Routes } from './envelope'
import { createMockServer, type MockServer } from './server'
import { multipartBody, rawGet, trickyBytes } from './testing'

/**
 * Assigned in `beforeAll`; reading it in a `describe` body or an `it.each` table would find it
 * undefined.
 */
let mock: MockServer
let site: string

/**
 * These are merged over the built-in routes, so a name used here would hide a built-in endpoint of
 * the same id.
 */
const testRoutes: Routes = {
  // Echoes what the handler was given.
  abc: ({ body, query, user }) => ok({ body, query, userId: user?.id ?? null }),
  guarded: needLogin(({ user }) => ok({ userId: user.id })),
  guardedLegacy: needLogin(({ user }) => ok({ userId: user.id }), -203),
  // It throws synchronously, yet `handleApi` is async, so the error still becomes a rejection that
  // the server's outer catch turns into a 500.
  broken: () => {
    throw new Error('handler bug')
  },
}

beforeAll(async () => {
  // The site is a subdirectory of the temporary directory, which leaves room for a file next to it
  // that must never be served.
  const dir = mkdtempSync(join(tmpdir(), 'mock-static-'))
  site = join(dir, 'site')
  mkdirSync(join(site, 'assets'), { recursive: true })
  writeFileSync(join(site, 'index.html'), '<!doctype html><title>app</title>')
  writeFileSync(join(site, 'assets', 'app.js'), 'console.log(1)')
  writeFileSync(join(site, 'assets', 'style.css'), 'body{}')
  // It lies one level above the site, so a successful climb would return real content instead of a
  // 404 that looks like a refusal.
  writeFileSync(join(dir, 'secret.txt'), 'TOP-SECRET')
  // Port 0 lets the system choose, so parallel runs do not compete for one port.
  mock = await createMockServer({ port: 0, staticDir: site, routes: testRoutes })
})

afterAll(async () => {
  await mock.close()
  // The parent of `site` is the temporary directory itself, so this also removes the secret file
  // beside the site.
  rmSync(join(site, '..'), { recursive: true, force: true })
})

// Starting the server seeds the state once only; without this, sessions, orders and settings
// changed by one test would leak into the next.
beforeEach(() => {
  resetDb()
})

/**
 * The given headers are spread last, so a test can replace the JSON content type, as the payment
 * control tests do with `text/plain`.
 */
function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  // Strings go as they are, so that broken JSON reaches the server.
  return fetch(mock.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  })
}

/**
 * For calls expected to answer 200, which includes business failures: those carry their code in
 * the envelope. Tests of other statuses use `post` or `fetch` directly.
 */
async function api(path: string, body: unknown = {}, headers: Record<string, string> = {}) {
  const res = await post(path, body, headers)
  expect(res.status).toBe(200)
  return res.json()
}

describe('endpoint routing', () => {
  it.each(['/api/v1/abc%20', '/api/v1/abc'])('routes %j to the endpoint abc', async (path) => {
    const envelope = await api(path, { lawyer_id: 7, name: '张三' })
    // The query stays empty and separate for a POST, and without a token the handler sees no user.
    expect(envelope).toEqual({ code: 1, msg: 'ok', data: { body: { lawyer_id: 7, name: '张三' }, query: {}, userId: null } })
  })

  it('hands the query of a GET to the handler as its body', async () => {
    const res = await fetch(mock.url + '/api/v1/abc%20?page=2&city=%E6%9D%AD%E5%B7%9E')
    // Query values stay text: `page` arrives as '2', not as the number 2.
    expect((await res.json()).data.body).toEqual({ page: '2', city: '杭州' })
  })

  it('reads a form-encoded body', async () => {
    const res = await fetch(mock.url + '/api/v1/abc', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'app_ident=customer&version=1.4.8',
    })
    expect((await res.json()).data.body).toEqual({ app_ident: 'customer', version: '1.4.8' })
  })

  it('takes an empty body as no fields', async () => {
    // The empty string is sent as it is, because the `{}` default of `api` applies only to
    // undefined.
    expect((await api('/api/v1/abc', '')).data.body).toEqual({})
  })

  it.each(['/api/v1/nope', '/api/v1/nope%20'])('answers %j as an unknown endpoint', async (path) => {
    // The blank is stripped before the lookup, so both forms report the same id in the message.
    expect(await api(path)).toEqual({ code: 0, msg: '未知接口：nope', data: null })
  })

  it('does not take inherited object keys for endpoints', async () => {
    // Every plain object inherits `constructor`, so a bare `routes[id]` would find a function here
    // and call it as a handler.
    expect(await api('/api/v1/constructor')).toEqual({ code: 0, msg: '未知接口：constructor', data: null })
  })

  it.each([
    ['broken JSON', '{"name":'],
    ['a JSON array', '[1,2]'],
    ['a JSON text', '"hello"'],
  ])('answers %s with a format error', async (_, body) => {
    // An array or a text is valid JSON but holds no named fields, so it is refused just like
    // broken JSON.
    expect(await api('/api/v1/abc', body)).toEqual({ code: 0, msg: '请求格式错误', data: null })
  })

  it('answers a failing handler with a server error instead of hanging', async () => {
    const res = await post('/api/v1/broken', {})
    // A crash is told apart from a business failure by its status, since both carry code 0.
    expect(res.status).toBe(500)
    expect(await res.json()).toEqual({ code: 0, msg: '服务器错误', data: null })
  })

  it('answers OPTIONS harmlessly', async () => {
    const res = await fetch(mock.url + '/api/v1/abc', { method: 'OPTIONS' })
    expect(res.status).toBe(204)
  })
})

describe('signed-in user', () => {
  it('comes from the user-token header, never from the body', async () => {
    const token = createSession(1001)
    // The body claims user 1003 while the session belongs to 1001; the session must win.
    const envelope = await api('/api/v1/abc', { user_id: 1003 }, { 'user-token': token })
    expect(envelope.data.userId).toBe(1001)
  })

  it.each([
    ['no token', {}],
    ['an empty token', { 'user-token': '' }],
    ['an unknown token', { 'user-token': 'f'.repeat(48) }],
  ])('is nobody with %s', async (_, headers) => {
    // An open endpoint still answers without a login and sees a null user; only the guarded one
    // turns the same headers into -201.
    expect((await api('/api/v1/abc', {}, headers as Record<string, string>)).data.userId).toBeNull()
    expect(await api('/api/v1/guarded', {}, headers as Record<string, string>)).toEqual({ code: -201, msg: '登录已失效', data: null })
  })

  it('answers the expired code a route asks for', async () => {
    // The second argument of `needLogin` replaces the -201 that the plain guarded route answers.
    expect((await api('/api/v1/guardedLegacy')).code).toBe(-203)
  })

  it('hands out a different random token each time', () => {
    const a = createSession(1001)
    const b = createSession(1001)
    // 48 hex digits stand for 24 bytes.
    expect(a).toMatch(/^[0-9a-f]{48}$/)
    expect(a).not.toBe(b)
  })

  it('ends the login once the token is expired by the control', async () => {
    const token = createSession(1002)
    // A second session that must survive, showing that the control ends only the token it is
    // given.
    const other = createSession(1001)
    expect((await api('/api/v1/guarded', {}, { 'user-token': token })).data).toEqual({ userId: 1002 })
    expect((await api('/__mock/expire-token', { token })).data).toEqual({ expired: 1 })
    expect(await api('/api/v1/guarded', {}, { 'user-token': token })).toEqual({ code: -201, msg: '登录已失效', data: null })
    expect((await api('/api/v1/guarded', {}, { 'user-token': other })).data).toEqual({ userId: 1001 })
  })

  it('expires every token of a user by user_id', async () => {
    // Two logins of the same user live side by side, so the count must be 2 and both tokens must
    // stop working.
    const tokens = [createSession(1003), createSession(1003)]
    expect((await api('/__mock/expire-token', { user_id: 1003 })).data).toEqual({ expired: 2 })
    for (const token of tokens) expect((await api('/api/v1/guarded', {}, { 'user-token': token })).code).toBe(-201)
  })

  it.each([
    [{ token: 'unknown' }, 404],
    [{}, 400],
  ])('refuses to expire %j', async (body, status) => {
    const res = await post('/__mock/expire-token', body)
    expect(res.status).toBe(status)
    expect((await res.json()).code).toBe(0)
  })
})

describe('image upload', () => {
  // Without a token the header is left out altogether. The content type has to come from
  // `multipartBody`, as it names the boundary used in the body.
  const upload = (parts: Parameters<typeof multipartBody>[0], token?: string) => {
    const { body, contentType } = multipartBody(parts)
    return fetch(mock.url + '/api/v1/5d5fa8984f0c2', {
      method: 'POST',
      headers: { 'Content-Type': contentType, ...(token ? { 'user-token': token } : {}) },
      body,
    }).then((r) => r.json())
  }

  it('stores the file and serves the same bytes at the absolute path it answers', async () => {
    const bytes = trickyBytes('----mockBoundary7MA4YWxk')
    const envelope = await upload(
      [{ name: 'module', value: '' }, { name: 'dir', value: '' }, { name: 'file', value: bytes, filename: '../../证据 1.png', contentType: 'image/png' }],
      createSession(1001),
    )
    expect(envelope.code).toBe(1)
    expect(envelope.data.id).toEqual(expect.any(Number))
    // The address must start with the server's own origin, followed by twelve hex digits and an
    // underscore before the file name.
    expect(envelope.data.path).toMatch(new RegExp(`^${mock.url}/__files/[0-9a-f]{12}_`))
    // The path is percent-encoded, while `db.files` is keyed by the plain name, so it is decoded
    // for the lookup below.
    const name = decodeURIComponent(envelope.data.path.split('/__files/')[1])
    // The file was sent as `../../证据 1.png`; the name kept has an underscore, not a slash,
    // directly before its last part.
    expect(name).toMatch(/_证据 1\.png$/)

    const res = await fetch(envelope.data.path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    // Uploaded files never run as pages of the app's origin.
    expect(res.headers.get('content-security-policy')).toBe('sandbox')
    expect(Buffer.from(await res.arrayBuffer()).equals(bytes)).toBe(true)
    expect(db.files.get(name)?.fields).toEqual({ module: '', dir: '' })
  })

  it('needs a signed-in user', async () => {
    // A valid file is sent, so the missing login is the only reason left to refuse.
    expect((await upload([{ name: 'file', value: 'x', filename: 'a.png' }])).code).toBe(-201)
  })

  it('fails without a file field', async () => {
    // The session is needed here, because the login check comes before the handler looks for a
    // file.
    expect(await upload([{ name: 'module', value: '' }], createSession(1001))).toEqual({ code: 0, msg: '请选择要上传的文件', data: null })
  })

  it('answers a broken multipart body with a format error', async () => {
    // The closing boundary is missing. Parsing happens before the handler and its login check run,
    // so the format error is answered first.
    const res = await fetch(mock.url + '/api/v1/5d5fa8984f0c2', {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data; boundary=zzz', 'user-token': createSession(1001) },
      body: '--zzz\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\nnever closed',
    })
    expect(await res.json()).toEqual({ code: 0, msg: '请求格式错误', data: null })
  })
})

describe('object storage', () => {
  const put = (parts: Parameters<typeof multipartBody>[0]) => {
    const { body, contentType } = multipartBody(parts)
    return fetch(mock.url + '/__oss/', { method: 'POST', headers: { 'Content-Type': contentType }, body })
  }

  it('stores the file under the form key and serves it back', async () => {
    const bytes = trickyBytes('----mockBoundary7MA4YWxk')
    // The policy and access key are sent as a client would send them, but the server decides by
    // `key` and `file` alone.
    const res = await put([
      { name: 'key', value: 'uploads/2024/合同.pdf' },
      { name: 'policy', value: 'cG9saWN5' },
      { name: 'OSSAccessKeyId', value: 'mock' },
      { name: 'file', value: bytes, filename: '合同.pdf', contentType: 'application/pdf' },
    ])
    expect(res.status).toBe(200)
    // `encodeURI` keeps the slashes, so the path after `/__oss/` decodes to exactly the key that
    // was stored.
    const back = await fetch(mock.url + '/__oss/' + encodeURI('uploads/2024/合同.pdf'))
    expect(back.headers.get('content-type')).toBe('application/pdf')
    expect(Buffer.from(await back.arrayBuffer()).equals(bytes)).toBe(true)
  })

  it('answers with the configured status', async () => {
    // The changed setting lasts until the next test's reset, so nothing has to be restored here.
    await api('/__mock/set', { path: 'settings.ossStatus', value: 204 })
    expect((await put([{ name: 'key', value: 'a.txt' }, { name: 'file', value: 'x', filename: 'a.txt' }])).status).toBe(204)
  })

  it.each([
    ['no key', [{ name: 'file', value: 'x', filename: 'a.txt' }]],
    ['a key that climbs out', [{ name: 'key', value: 'a/../../b' }, { name: 'file', value: 'x', filename: 'a.txt' }]],
    ['no file', [{ name: 'key', value: 'a.txt' }]],
  ])('refuses an upload with %s', async (_, parts) => {
    // The key `a/../../b` is refused because one of its segments is `..`, whatever it would
    // resolve to.
    expect((await put(parts)).status).toBe(400)
  })

  it('answers 404 for an unknown object', async () => {
    expect((await fetch(mock.url + '/__oss/nothing/here.png')).status).toBe(404)
  })
})

describe('mock controls', () => {
  // Runs after the outer hook, so the order is added to freshly seeded state and not wiped by the
  // reset.
  beforeEach(() => {
    db.orders.set('SN20240001', { order_sn: 'SN20240001', user_id: 1001, status: 0, pay_status: 0, pay_time: null })
  })

  it.each([
    ['an order number', JSON.stringify({ order_sn: 'SN20240001' })],
    ['the pay request text', JSON.stringify({ appPayRequest: JSON.stringify({ merOrderId: 'x', order_sn: 'SN20240001' }) })],
    ['a url-encoded pay string', 'app_id=1&biz_content=' + encodeURIComponent(JSON.stringify({ out_trade_no: 'SN20240001' }))],
  ])('marks the order paid from %s', async (_, body) => {
    // All three texts are sent as `text/plain`, so the control has to find the order number from
    // the content, even in JSON nested inside JSON.
    const res = await post('/__mock/pay', body, { 'Content-Type': 'text/plain' })
    expect(res.status).toBe(200)
    // Paying moves `status` from 0 to 1 along with `pay_status`, and fills in the time.
    expect(db.orders.get('SN20240001')).toMatchObject({ pay_status: 1, pay_time: expect.any(String), status: 1 })
  })

  it.each([
    [{ order_sn: 'SN-UNKNOWN' }, 404],
    [{ amount: 1 }, 400],
    ['not json at all', 400],
  ])('does not mark anything paid for %j', async (body, status) => {
    expect((await post('/__mock/pay', body)).status).toBe(status)
    // The existing order must stay unpaid even when the request names a different one or none.
    expect(db.orders.get('SN20240001')?.pay_status).toBe(0)
  })

  it('answers a takeover once to the poll', async () => {
    await api('/__mock/takeover')
    // The first poll consumes the pending takeover; the second finds nothing pending, while the
    // count stays at 1.
    const first = await (await fetch(mock.url + '/__mock/takeover')).json()
    const second = await (await fetch(mock.url + '/__mock/takeover')).json()
    expect(first.data).toMatchObject({ pending: true, count: 1 })
    expect(second.data).toMatchObject({ pending: false, count: 1 })
  })

  it('dumps the state without password hashes, tokens or signatures', async () => {
    const token = createSession(1001)
    const sig = issueUserSig('1001')
    const res = await fetch(mock.url + '/__mock/state')
    const text = await res.text()
    expect(text).not.toContain(token)
    expect(text).not.toContain(sig)
    expect(text).not.toContain('passwordHash')
    const state = JSON.parse(text).data
    expect(state.users.map((u: { id: number }) => u.id)).toEqual(userSeed.map((u) => u.id))
    // Several accounts may share one mobile number, so a number alone does not identify a user;
    // the seed has three for this one.
    expect(state.users.filter((u: { mobile: string }) => u.mobile === '13800138000')).toHaveLength(3)
    // Only the last four characters of the token are shown, enough to recognise a session but not
    // to use it.
    expect(state.sessions).toEqual([expect.objectContaining({ userId: 1001, expired: false, tokenEnd: token.slice(-4) })])
    expect(state.orders.SN20240001.pay_status).toBe(0)
  })

  it('sets a value by path', async () => {
    // The middle part of the path is a key of the `orders` map, so the control walks through maps
    // as well as plain fields.
    await api('/__mock/set', { path: 'orders.SN20240001.pay_status', value: 1 })
    expect(db.orders.get('SN20240001')?.pay_status).toBe(1)
  })

  it.each([
    [{ path: '__proto__.polluted', value: 1 }, 400],
    [{ path: 'settings.constructor.x', value: 1 }, 400],
    [{ path: 'nothing.here', value: 1 }, 404],
    [{ path: 'users', value: {} }, 400],
    [{ path: 'settings.ossStatus' }, 400],
  ])('refuses to set %j', async (body, status) => {
    expect((await post('/__mock/set', body)).status).toBe(status)
    // A fresh object would show the property if the request had reached `Object.prototype`.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect(db.users.size).toBe(userSeed.length)
  })

  it('resets the state', async () => {
    createSession(1001)
    db.orders.set('SN-TEMP', { order_sn: 'SN-TEMP', user_id: 1001, pay_status: 0, pay_time: null })
    await api('/__mock/reset')
    expect(db.sessions.size).toBe(0)
    // This order comes from the hook above and not from the seed, so the reset removes it; the
    // size check then shows that seeded orders are back.
    expect(db.orders.has('SN20240001')).toBe(false)
    expect(db.orders.size).toBeGreaterThan(0)
  })

  it('answers an unknown control with 404', async () => {
    expect((await post('/__mock/nothing', {})).status).toBe(404)
  })
})

describe('static files', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ['/assets/app.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/assets/style.css', 'text/css; charset=utf-8', 'body{}'],
  ])('serves %s as %s', async (path, type, text) => {
    const res = await fetch(mock.url + path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe(type)
    expect(await res.text()).toBe(text)
  })

  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/..%2fsecret.txt', '/assets/..%5c..%5csecret.txt', '/%2e%2e%2f%2e%2e%2fetc/passwd'])(
    'refuses the climb out of the directory %s',
    async (path) => {
      // `fetch` would fold the `..` segments before sending, so the path has to go out raw. For
      // example, `..%5c..%5csecret.txt` decodes to backslashes, which also count as separators and
      // expose the `..`.
      const res = await rawGet(mock.url, path)
      expect(res.status).toBe(403)
      expect(res.body).not.toContain('TOP-SECRET')
    },
  )

  it.each(['/missing.js', '/assets', '/assets/', '//etc/passwd', '/%00x'])('answers %s with a refusal', async (path) => {
    const res = await rawGet(mock.url, path)
    // Either refusal will do: `/assets` is a directory and gives 404, `//etc/passwd` is looked up
    // inside the site and gives 404, and the NUL in `/%00x` gives 403.
    expect([403, 404]).toContain(res.status)
  })

  it.each([
    ['/__static/guide/1.png', '专业律师在线解答'],
    ['/__static/avatar/1001.png', '王'],
    ['/__static/some/new/picture.png', '图片'],
  ])('draws %s as a picture with its label', async (path, label) => {
    const res = await fetch(mock.url + path)
    expect(res.status).toBe(200)
    // The picture is SVG although the path ends in `.png`, so the content type must not follow the
    // extension.
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
    const svg = await res.text()
    expect(svg).toMatch(/^<svg [^>]*width="\d+" height="\d+"/)
    expect(svg).toContain(`>${label}</text>`)
  })
})
