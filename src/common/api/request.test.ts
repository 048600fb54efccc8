/*
 * Drives the shared `$api` client end to end: each test starts the whole app on a test kit, lets a
 * fake server answer, and then looks at the promise, the toasts, the page stack and the requests
 * that went out. Answers registered on `t.control.http` must be in place before the call, and
 * `t.flush()` has to run before anything is read. The cases follow a call in three parts: how an
 * answer settles, what an expired login sets off, and what a request carries. `$api`, the store
 * and the flag that absorbs repeated expiries in request.ts are module-level, so they outlive a
 * single test, while the kit and the clock are made anew.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@kit'
import { createKit, type TestKit } from '@kit/testing'
import type { FakeAnswer } from '@kit/testing/fake-bridge'
import { registry } from '@/pages'
import { API_BASE_URL, LOGIN_PAGE_URL, SERIAL, setPageOrigin, toAbsoluteUrl } from '../config'
import { fillGlobals, setToken } from '../globals'
import { store } from '../store'
import { $api, apiUrls } from './index'
import type { ApiFailure } from './types'

const ORIGIN = 'https://app.example'
/**
 * Handlers are registered by this id, not by the whole path: the stored path also has `/v1/` in
 * front and a blank behind.
 */
const LOGIN_ID = '5c78dbfd977cf'

// The real routes, drawn as placeholders, so that these tests do not depend on the pages.
const routesOnly = { ...registry, pages: registry.pages.map((p) => ({ ...p, load: undefined })) }

/**
 * Replaced by `boot` before each test, so it must not be read while the tests are being collected.
 * It is not the `t` that request.ts takes from ../globals for its texts.
 */
let t: TestKit

/**
 * The root element has to exist before `kit.start` mounts on `#app`, and the origin is set first
 * so that addresses made absolute during the start already use it.
 */
async function boot() {
  document.body.innerHTML = '<div id="app"></div>'
  setPageOrigin(ORIGIN)
  t = createKit()
  await kit.start({ app: {}, registry: routesOnly, mount: '#app' })
  fillGlobals()
  await t.flush()
}

/** Follows a call: what it settled with, or that it has not settled. */
function watch(p: Promise<unknown>) {
  // The record is changed in place when the call settles, so a test can read it at any later
  // moment. An expired login never settles, and awaiting such a call would hang the test.
  const seen: { state: 'pending' | 'resolved' | 'rejected'; value?: any } = { state: 'pending' }
  // Both handlers sit on one `then`, so an expected rejection counts as handled and does not
  // surface as an unhandled one.
  p.then(
    (value) => Object.assign(seen, { state: 'resolved', value }),
    (value) => Object.assign(seen, { state: 'rejected', value }),
  )
  return seen
}

const routes = () => t.pages().map((p) => p.route)

beforeEach(async () => {
  await boot()
})

// Resetting the origin changes the absolute API base, which makes `apiBase` in request.ts parse it
// again. Restoring the mocks takes the spies off `kit.ui` and `store`, which would otherwise add
// up calls across tests.
afterEach(() => {
  kit.stop()
  t.clock.uninstall()
  setPageOrigin(null)
  vi.restoreAllMocks()
})

describe('answers', () => {
  // Written out instead of imported from request.ts, so a change to the constant there fails here.
  const network = '您的网络出小差了，请稍后重试!'
  // `errMessage` and `toast` are separate because they differ for 401: the caller gets the long
  // text, the user sees the short one. A missing `statusCode` means that no answer arrived.
  type Outcome =
    | { settles: 'resolved'; toast?: undefined }
    | { settles: 'rejected'; statusCode?: number; errMessage: string; toast: string }
    | { settles: 'never'; toast: string }

  // The client judges the status before the code. A 500 with code -201 is therefore a plain server
  // error and ends no login, and 201 or 204 fail although they are 2xx, since only 200 passes.
  // Expiry codes are compared as text, hence the mix of -201 and "-202"; code 0 resolves and is
  // left to the page.
  it.each<[string, FakeAnswer, Outcome]>([
    ['code 1', { data: { code: 1, msg: 'ok', data: { id: 3 } } }, { settles: 'resolved' }],
    ['code "1"', { data: { code: '1', msg: 'ok', data: null } }, { settles: 'resolved' }],
    ['code 0, which the page judges', { data: { code: 0, msg: '失败', data: null } }, { settles: 'resolved' }],
    ['code -201', { data: { code: -201, msg: '', data: null } }, { settles: 'never', toast: '登录失效，请重新登录' }],
    ['code "-202"', { data: { code: '-202', msg: '', data: null } }, { settles: 'never', toast: '登录失效，请重新登录' }],
    ['code -203', { data: { code: -203, msg: '', data: null } }, { settles: 'never', toast: '登录失效，请重新登录' }],
    ['status 400', { status: 400, data: '' }, { settles: 'rejected', statusCode: 400, errMessage: '请求错误(400)', toast: '请求错误(400)' }],
    ['status 401', { status: 401, data: '' }, { settles: 'rejected', statusCode: 401, errMessage: '未授权，请重新登录(401)', toast: '登录失效' }],
    ['status 403', { status: 403, data: '' }, { settles: 'rejected', statusCode: 403, errMessage: '拒绝访问(403)', toast: '拒绝访问(403)' }],
    ['status 404', { status: 404, data: '' }, { settles: 'rejected', statusCode: 404, errMessage: '请求出错(404)', toast: '请求出错(404)' }],
    ['status 408', { status: 408, data: '' }, { settles: 'rejected', statusCode: 408, errMessage: '请求超时(408)', toast: '请求超时(408)' }],
    ['status 500', { status: 500, data: { code: 1 } }, { settles: 'rejected', statusCode: 500, errMessage: '服务器错误(500)', toast: '服务器错误(500)' }],
    ['status 501', { status: 501, data: '' }, { settles: 'rejected', statusCode: 501, errMessage: '服务未实现(501)', toast: '服务未实现(501)' }],
    ['status 502', { status: 502, data: '' }, { settles: 'rejected', statusCode: 502, errMessage: '网络错误(502)', toast: '网络错误(502)' }],
    ['status 503', { status: 503, data: '' }, { settles: 'rejected', statusCode: 503, errMessage: '服务不可用(503)', toast: '服务不可用(503)' }],
    ['status 504', { status: 504, data: '' }, { settles: 'rejected', statusCode: 504, errMessage: '网络超时(504)', toast: '网络超时(504)' }],
    ['status 505', { status: 505, data: '' }, { settles: 'rejected', statusCode: 505, errMessage: 'HTTP版本不受支持(505)', toast: 'HTTP版本不受支持(505)' }],
    ['status 201', { status: 201, data: { code: 1 } }, { settles: 'rejected', statusCode: 201, errMessage: network, toast: network }],
    ['status 204', { status: 204, data: '' }, { settles: 'rejected', statusCode: 204, errMessage: network, toast: network }],
    ['status 418', { status: 418, data: '' }, { settles: 'rejected', statusCode: 418, errMessage: network, toast: network }],
    ['a 200 expiry code on a failed status', { status: 500, data: { code: -201 } }, { settles: 'rejected', statusCode: 500, errMessage: '服务器错误(500)', toast: '服务器错误(500)' }],
    ['no answer (offline)', { fail: 'offline' }, { settles: 'rejected', errMessage: network, toast: network }],
  ])('%s', async (_label, answer, outcome) => {
    const stop = vi.spyOn(kit.ui, 'stopPullDownRefresh')
    t.control.http.on(LOGIN_ID, () => answer)
    const call = watch($api.post(apiUrls.post5c78dbfd977cf, { mobile: '13800138000' }))
    await t.flush()

    // A call that never settles can only be seen as still pending after the flush.
    expect(call.state).toBe(outcome.settles === 'never' ? 'pending' : outcome.settles)
    if (outcome.settles === 'resolved') {
      expect(call.value).toMatchObject({ statusCode: 200, data: (answer as { data: unknown }).data })
      expect(t.toasts.all()).toEqual([])
    } else {
      expect(t.toasts.records()).toHaveLength(1)
      const toast = t.toasts.records()[0]
      expect(toast.title).toBe(outcome.toast)
      if (outcome.settles === 'rejected') {
        expect(toast).toMatchObject({ icon: 'none', position: 'bottom', duration: 1500 })
        const failure: ApiFailure = outcome.statusCode === undefined ? { errMessage: outcome.errMessage } : { statusCode: outcome.statusCode, errMessage: outcome.errMessage }
        expect(call.value).toEqual(failure)
      } else {
        // `endLogin` passes nothing but a title, so the centre position and the 1500 ms are the
        // kit's defaults, whereas the failure toasts ask for the bottom themselves.
        expect(toast).toMatchObject({ icon: 'none', position: 'center', duration: 1500 })
      }
    }
    // The pull-down indicator stops after every answer, failures and expiries included.
    expect(stop).toHaveBeenCalledTimes(1)
  })

  // The client passes no time limit to `kit.http.request`, so the 60 s are set below it. The call
  // is checked 1 ms before the limit and again on it.
  it('ends with the network text and no status when the answer times out after 60 s', async () => {
    t.control.http.on(LOGIN_ID, () => 'timeout')
    const call = watch($api.post(apiUrls.post5c78dbfd977cf, {}))
    await t.clock.advance(59_999)
    expect(call.state).toBe('pending')
    await t.clock.advance(1)
    await t.flush()
    expect(call.value).toEqual({ errMessage: '您的网络出小差了，请稍后重试!' })
    expect(t.toasts.last()).toBe('您的网络出小差了，请稍后重试!')
  })

  // `onAnswer` looks for a code only in objects. A string body has none, so it cannot count as an
  // expiry and resolves with its text.
  it('hands a body that is not JSON to the page as it came', async () => {
    t.control.http.on(LOGIN_ID, () => ({ data: '<html>bad gateway</html>' }))
    const call = watch($api.post(apiUrls.post5c78dbfd977cf, {}))
    await t.flush()
    expect(call.state).toBe('resolved')
    expect(call.value.data).toBe('<html>bad gateway</html>')
    expect(call.value.data.code).toBeUndefined()
    expect(t.toasts.all()).toEqual([])
  })

  // A 401 and an expiry code take different ways: 401 clears the store and rejects, while only
  // `endLogin` also signs out natively and changes the page.
  it('clears the signed-in state on 401 but opens no page and leaves token and storage', async () => {
    store.commit('updateUserInfo', { id: 7, user_token: 'tok-7' })
    store.state.identityType = '1'
    setToken('tok-7')
    t.control.storage.seed({ updateUserInfo: { id: 7 } })
    t.control.http.on(LOGIN_ID, () => ({ status: 401, data: '' }))
    const before = routes()
    const call = watch($api.post(apiUrls.post5c78dbfd977cf, {}))
    await t.flush()
    expect(call.value).toEqual({ statusCode: 401, errMessage: '未授权，请重新登录(401)' })
    expect(store.state.userInfo).toEqual({})
    expect(store.state.identityType).toBe('')
    expect(kit.globals.token).toBe('tok-7')
    expect(t.control.storage.get('updateUserInfo')).toEqual({ id: 7 })
    expect(routes()).toEqual(before)
    expect(t.control.native.calls).toEqual([])
  })
})

describe('an expired login', () => {
  const expired = () => ({ data: { code: -201, msg: 'token 已过期', data: null } })

  // Runs after the outer `boot`. The extra page on top of the first tab is what the identity
  // choice must replace, and the filled store and token give the log-out something to clear or
  // leave.
  beforeEach(async () => {
    await kit.nav.open('/pages/wode/myData/myData')
    await t.flush()
    store.commit('updateUserInfo', { id: 7, user_token: 'tok-7' })
    store.state.identityType = '0'
    setToken('tok-7')
  })

  it('toasts, signs out natively, clears the signed-in state and puts the identity choice in place of the page', async () => {
    t.control.http.on(LOGIN_ID, expired)
    const then = vi.fn()
    const fail = vi.fn()
    $api.post(apiUrls.post5c78dbfd977cf, {}).then(then, fail)
    await t.flush()

    expect(t.toasts.all()).toEqual(['登录失效，请重新登录'])
    expect(t.control.native.calls).toEqual([{ plugin: 'plugintest', action: 'signOut', args: [expect.any(String)] }])
    expect(store.state.userInfo).toEqual({})
    expect(store.state.identityType).toBe('')
    expect(routes()).toEqual(['/pages/tabbar/login/login', LOGIN_PAGE_URL])
    // The client leaves the token to the next login.
    expect(kit.globals.token).toBe('tok-7')

    // Twice the 60 s request limit, so a late settlement by way of the timeout would show up too.
    await t.clock.advance(120_000)
    expect(then).not.toHaveBeenCalled()
    expect(fail).not.toHaveBeenCalled()
  })

  it('runs the log-out once and leaves one identity choice when several answers expire together', async () => {
    // Held answers keep both requests under way until they are released, so neither call can start
    // after the login has already ended.
    const first = t.control.http.hold(LOGIN_ID)
    const second = t.control.http.hold('5c78c4772da97')
    // The spy still calls the real `commit`, so the store changes as usual while the log-outs are
    // counted.
    const logout = vi.spyOn(store, 'commit')
    $api.post(apiUrls.post5c78dbfd977cf, {})
    $api.post(apiUrls.post5c78c4772da97, {})
    await t.flush()
    // Both are released without a flush between them. The first sets `endingLogin` and the second
    // returns at that guard, which opens again once `goToLogin` has finished.
    first.release(expired())
    second.release({ data: { code: '-203' } })
    await t.flush()

    expect(t.toasts.all()).toEqual(['登录失效，请重新登录'])
    expect(t.control.native.calls.filter((c) => c.action === 'signOut')).toHaveLength(1)
    expect(logout.mock.calls.filter(([name]) => name === 'logout')).toHaveLength(1)
    expect(routes()).toEqual(['/pages/tabbar/login/login', LOGIN_PAGE_URL])
  })

  it('keeps one identity choice when a later answer expires while it is open', async () => {
    t.control.http.on(LOGIN_ID, expired)
    $api.post(apiUrls.post5c78dbfd977cf, {})
    await t.flush()
    await kit.nav.open('/pages/denglu/logon/logon')
    await t.flush()
    // The first expiry is over by now, so this one passes the guard and runs `endLogin` again. The
    // page opened above the identity choice goes, and no second choice is stacked.
    $api.post(apiUrls.post5c78dbfd977cf, {})
    await t.flush()
    expect(routes()).toEqual(['/pages/tabbar/login/login', LOGIN_PAGE_URL])
  })
})

describe('requests', () => {
  // A function because the origin is set in `beforeEach`; a constant would be worked out during
  // collection, before that.
  const base = () => toAbsoluteUrl(API_BASE_URL)

  it.each([
    ['POST', 'signed in', 'tok-9', 'tok-9'],
    ['POST', 'signed out', '', ''],
    ['GET', 'signed in', 'tok-9', 'tok-9'],
    ['GET', 'signed out (token absent)', undefined, ''],
  ] as const)('%s %s carries the four headers and the JSON content type', async (method, _state, token, sent) => {
    // An absent token must be sent as an empty string, not left out or turned into the text
    // "undefined".
    if (token === undefined) delete kit.globals.token
    else setToken(token)
    t.control.http.on('5cc56966e9287', () => ({ data: { code: 1 } }))
    const path = apiUrls.post5cc56966e9287
    // The `post` in an endpoint's name does not bind the method: the same path is sent either way.
    if (method === 'GET') $api.get(path, { page: 1 })
    else $api.post(path, { page: 1 })
    await t.flush()
    // Compares the whole header set, so an additional header fails as well. The content type comes
    // from the default configuration and the other four from `loginHeaders`.
    expect(t.control.http.last()?.headers).toEqual({
      'Content-Type': 'application/json; charset=utf-8',
      'user-token': sent,
      'Accept-Language': 'zh',
      'Accept-Serial': SERIAL,
      'login-type': 'app',
    })
  })

  it('reads the token anew for every request', async () => {
    t.control.http.on(LOGIN_ID, () => ({ data: { code: 1 } }))
    setToken('old')
    // The headers are put together synchronously inside `post`. This request keeps 'old' although
    // the token is emptied before anything is flushed.
    $api.post(apiUrls.post5c78dbfd977cf, {})
    setToken('')
    $api.post(apiUrls.post5c78dbfd977cf, {})
    await t.flush()
    expect(t.control.http.requests.map((r) => r.headers['user-token'])).toEqual(['old', ''])
  })

  it('sends the path as stored, trailing blank included, under the API base', async () => {
    t.control.http.on(LOGIN_ID, () => ({ data: { code: 1 } }))
    t.control.http.on('5cad9f63e4f94', () => ({ data: { code: 1 } }))
    $api.post(apiUrls.post5c78dbfd977cf, {})
    $api.post(apiUrls.post5cad9f63e4f94, {})
    await t.flush()
    expect(t.control.http.requests.map((r) => r.url)).toEqual([`${base()}/v1/5c78dbfd977cf `, `${base()}/v1/5cad9f63e4f94`])
  })

  it('sends GET fields as query and POST fields as a JSON body', async () => {
    t.control.http.on('5d89f2123b6be', () => ({ data: { code: 1 } }))
    t.control.http.on('5c94aa1a043e7', () => ({ data: { code: 1 } }))
    $api.get(apiUrls.post5d89f2123b6be, { page: 2, type: '文章' })
    $api.post(apiUrls.post5c94aa1a043e7, { type: 1 })
    await t.flush()
    const [get, post] = t.control.http.requests
    // Query values arrive as text, so page 2 is read as '2', while the number in the JSON body
    // below stays a number.
    expect(get).toMatchObject({ method: 'GET', query: { page: '2', type: '文章' }, body: undefined })
    expect(post).toMatchObject({ method: 'POST', body: { type: 1 } })
  })

  it('keeps the login token to the API base: another host gets the other headers only', async () => {
    setToken('tok-9')
    t.control.http.onUrl('https://elsewhere.example/api/v1/5c94aa1a043e7', () => ({ data: { code: 1 } }))
    t.control.http.onUrl(`${ORIGIN}.evil.example/api/v1/5c94aa1a043e7`, () => ({ data: { code: 1 } }))
    t.control.http.on('5c94aa1a043e7', () => ({ data: { code: 1 } }))
    $api.post('https://elsewhere.example/api/v1/5c94aa1a043e7', {})
    // This host begins with the page origin's own text but is a different origin, so comparing
    // beginnings alone would not tell them apart.
    $api.post(`${ORIGIN}.evil.example/api/v1/5c94aa1a043e7`, {})
    $api.post(`${base()}/v1/5c94aa1a043e7`, {})
    await t.flush()
    const [other, lookalike, own] = t.control.http.requests
    expect(other.url).toBe('https://elsewhere.example/api/v1/5c94aa1a043e7')
    expect(other.headers).not.toHaveProperty('user-token')
    expect(other.headers).toMatchObject({ 'Accept-Language': 'zh', 'login-type': 'app' })
    expect(lookalike.headers).not.toHaveProperty('user-token')
    expect(own.headers['user-token']).toBe('tok-9')
  })

  // Addresses a URL parser leads out of the base (dot segments, also encoded or written with "\")
  // must not carry the token, however the address begins.
  it.each([
    ['/v1/5c94aa1a043e7', true],
    ['/v1/5c94aa1a043e7 ', true],
    ['/v1/5c94aa1a043e7?next=../../upload', true],
    ['', true],
    ['/v1/../../upload/x', false],
    ['/v1/%2e%2e/%2E%2E/upload/x', false],
    ['/v1\\..\\..\\upload\\x', false],
    ['/v1/\t../../upload/x', false],
    ['.evil.example/v1/5c94aa1a043e7', false],
    ['-old/v1/5c94aa1a043e7', false],
  ])('sends the login token to the base followed by %j: %s', async (rest, carries) => {
    // Only plain path characters take the short way in `isApiAddress`; dots, "%", "\" and tabs are
    // parsed as a URL first. In `/v1/../../upload/x` the first ".." undoes `v1` and the second
    // leaves the base path, so the token is dropped. Dots after "?" are not path, and `-old` fails
    // because the base path must be followed by "/" or by nothing.
    setToken('tok-9')
    const url = base() + rest
    t.control.http.onUrl(/^/, () => ({ data: { code: 1 } }))
    $api.post(url, {})
    await t.flush()
    // Parsing serves only to decide about the token; the address itself goes out exactly as it was
    // given.
    expect(t.control.http.last()?.url).toBe(url)
    expect(t.control.http.last()?.headers['user-token']).toBe(carries ? 'tok-9' : undefined)
  })

  it.each([
    ['post631317fb52ae2', 'the file-filter company list'],
    ['post64da02856307e', 'the invitation ledger'],
  ])('fails at once without a request or a toast for %s (%s), which no table defines', async (name) => {
    const stop = vi.spyOn(kit.ui, 'stopPullDownRefresh')
    expect(apiUrls[name]).toBeUndefined()
    const call = watch($api.post(apiUrls[name], { id: 1 }))
    // Two microtask turns instead of a flush: the rejection has to be there without any server
    // answer or timer.
    await Promise.resolve()
    await Promise.resolve()
    expect(call).toEqual({ state: 'rejected', value: undefined })
    expect(t.control.http.requests).toEqual([])
    expect(t.toasts.all()).toEqual([])
    // The call is rejected before it reaches the answer handlers, which are what stop the
    // indicator for other failures.
    expect(stop).not.toHaveBeenCalled()
  })

  // The option is written to a copy of the configured header, so later calls get JSON again. It
  // outlasts the before-send step because the login headers hold no content type. As form data the
  // number 1 travels as the text '1'.
  it('lets an option replace the content type and keeps it past the login headers', async () => {
    t.control.http.on(LOGIN_ID, () => ({ data: { code: 1 } }))
    $api.post(apiUrls.post5c78dbfd977cf, { a: 1 }, { 'Content-Type': 'application/x-www-form-urlencoded' })
    await t.flush()
    const sent = t.control.http.last()!
    expect(sent.headers['Content-Type']).toBe('application/x-www-form-urlencoded')
    expect(sent.headers['login-type']).toBe('app')
    expect(sent.body).toEqual({ a: '1' })
  })
})
