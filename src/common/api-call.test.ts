/*
 * Drives `callApi` through the real API client inside a test kit whose HTTP answers, toasts and
 * clock are under the test's control. Each test registers a reply for one endpoint, makes the
 * call, then compares the returned `Answer` and the toasts shown. The kit is started afresh before
 * each test and stopped after it, so requests and toasts do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { kit } from '@kit'
import { createKit, type TestKit } from '@kit/testing'
import type { FakeAnswer } from '@kit/testing/fake-bridge'
import { registry } from '@/pages'
import { setPageOrigin } from './config'
import { fillGlobals } from './globals'
import { apiUrls } from './api'
import { callApi, type Answer, type CallOptions } from './api-call'

const ID = '5cc3f28296cf0'
/**
 * Copies each page entry with `load` cleared, so the kit gets the routes without their page
 * loaders and the shared registry stays unchanged.
 */
const routesOnly = { ...registry, pages: registry.pages.map((p) => ({ ...p, load: undefined })) }
const network = '您的网络出小差了，请稍后重试!'

let t: TestKit

beforeEach(async () => {
  document.body.innerHTML = '<div id="app"></div>'
  setPageOrigin('https://app.example')
  t = createKit()
  await kit.start({ app: {}, registry: routesOnly, mount: '#app' })
  fillGlobals()
  await t.flush()
})

// The page origin is module state and the clock is a fake one, so both are put back here to keep
// them from leaking into later tests.
afterEach(() => {
  kit.stop()
  t.clock.uninstall()
  setPageOrigin(null)
})

describe('callApi', () => {
  type Seen = { answer: Partial<Answer>; toasts: string[] }
  const accepted = { code: 1, msg: '提交成功', data: { id: 3 } }
  const refused = { code: 0, msg: '内容不能为空', data: null }

  // Rows list just the fields that matter, since `toMatchObject` ignores the others. In the two
  // failure rows the single toast is the client's own: `callApi` returns from its catch before
  // reaching its `toast` option, so even 'always' adds no second one.
  it.each<[string, FakeAnswer, CallOptions, Seen]>([
    ['an accepted answer', { data: accepted }, {}, { answer: { success: true, failed: false, data: { id: 3 }, msg: '提交成功' }, toasts: [] }],
    ['code "1" as text', { data: { code: '1', msg: '', data: [1] } }, {}, { answer: { success: true, data: [1], msg: '' }, toasts: [] }],
    ['an accepted answer, toast always', { data: accepted }, { toast: 'always' }, { answer: { success: true }, toasts: ['提交成功'] }],
    ['an accepted answer, toast on refusal', { data: accepted }, { toast: 'refusal' }, { answer: { success: true }, toasts: [] }],
    ['a refusal', { data: refused }, {}, { answer: { success: false, failed: false, data: null, msg: '内容不能为空' }, toasts: [] }],
    ['a refusal, toast on refusal', { data: refused }, { toast: 'refusal' }, { answer: { success: false, failed: false }, toasts: ['内容不能为空'] }],
    ['a refusal with a numeric msg', { data: { code: 0, msg: 404 } }, { toast: 'refusal' }, { answer: { success: false, msg: '404' }, toasts: ['404'] }],
    ['a body that is not JSON', { data: '<html>bad gateway</html>' }, {}, { answer: { success: false, failed: false, data: undefined, msg: '', body: '<html>bad gateway</html>' }, toasts: [] }],
    ['a 500 (the client reports it)', { status: 500, data: '' }, { toast: 'refusal' }, { answer: { success: false, failed: true, msg: '服务器错误(500)' }, toasts: ['服务器错误(500)'] }],
    ['no answer (the client reports it)', { fail: 'offline' }, { toast: 'always' }, { answer: { success: false, failed: true, msg: network }, toasts: [network] }],
  ])('%s', async (_label, reply, options, seen) => {
    t.control.http.on(ID, () => reply)
    const answer = await callApi(apiUrls.post5cc3f28296cf0, { body: 'x' }, options)
    expect(answer).toMatchObject(seen.answer)
    expect(t.toasts.all()).toEqual(seen.toasts)
  })

  it('sends POST fields as the body by default and GET fields as the query', async () => {
    t.control.http.on(ID, () => ({ data: { code: 1 } }))
    await callApi(apiUrls.post5cc3f28296cf0, { page: 2 })
    await callApi(apiUrls.post5cc3f28296cf0, { page: 3 }, { method: 'GET' })
    // Requests are kept in call order, so the POST comes first. The GET's page is expected as the
    // text '3' because query parameters carry no number type.
    const [post, get] = t.control.http.requests
    expect(post).toMatchObject({ method: 'POST', body: { page: 2 } })
    expect(get).toMatchObject({ method: 'GET', query: { page: '3' } })
  })

  it('answers a failure without a request when the endpoint is not defined', async () => {
    const answer = await callApi(apiUrls.post631317fb52ae2, {})
    // `failed` is true but `msg` is "", as the failure brought no `errMessage` text to copy.
    expect(answer).toEqual({ success: false, failed: true, data: undefined, msg: '', body: undefined })
    expect(t.control.http.requests).toEqual([])
  })

  it('never settles for an expired login, as the client ends the login itself', async () => {
    t.control.http.on(ID, () => ({ data: { code: -201, msg: '', data: null } }))
    let settled = false
    // Not awaited: the promise stays pending for code -201, so an `await` would hang the test. The
    // flag records whether it ever settles.
    void callApi(apiUrls.post5cc3f28296cf0, {}).then(() => (settled = true))
    await t.flush()
    // Moves the fake clock on a minute, so a settlement delayed by a timer within that time would
    // show up too.
    await t.clock.advance(60_000)
    expect(settled).toBe(false)
    expect(t.toasts.all()).toEqual(['登录失效，请重新登录'])
  })
})
