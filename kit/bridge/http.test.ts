/*
 * Drives what `createHttp` returns without a network and checks requests, holds, uploads and
 * downloads. Requests run against a stubbed `fetch` that records each call before answering it.
 * Transfers run against `FakeXhr`, whose latest instance a test picks up from `FakeXhr.last` and
 * moves along by hand, since nothing completes by itself there. The transfer code is loaded before
 * the first test, so that instance exists as soon as `upload` or `download` returns. Time-outs are
 * checked on fake timers, and the globals, timers and spies are put back after each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHttp, holdRequests } from './http'
import { FileTable } from './files'
import { bridgeContext } from './context'
import { occasional } from './deferred'

// ---------------------------------------------------------------- a scripted fetch

interface FetchCall {
  url: string
  init: RequestInit
}

/**
 * Carries just the parts of a response that `request` reads: the status, headers that can be
 * iterated, and the body as text. Using a real `Headers` matters, because it normalises names the
 * way a browser does.
 */
function answer(status: number, body: string, headers: Record<string, string> = {}) {
  return { status, headers: new Headers(headers), text: async () => body }
}

/**
 * Returns the live list of calls, so a test can check what was sent, in which order, or that
 * nothing was sent. The list fills up as the code under test runs.
 */
function stubFetch(impl: (call: FetchCall) => Promise<unknown>) {
  const calls: FetchCall[] = []
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    const call = { url, init }
    // Recorded before `impl` runs, so a call that fails or never answers still counts as sent.
    calls.push(call)
    return impl(call)
  })
  return calls
}

/** A fetch that answers only when aborted, the way a silent server behaves. */
function silentServer(call: FetchCall) {
  return new Promise((_, reject) => {
    // Rejects with the name `AbortError`, as a real `fetch` does on an aborted signal. `request`
    // must then tell a time-out from a plain abort by its own `timedOut` flag, not by the error.
    call.init.signal!.addEventListener('abort', () => reject(Object.assign(new Error('aborted'), { name: 'AbortError' })))
  })
}

// ---------------------------------------------------------------- a scripted XMLHttpRequest

class FakeXhr {
  /**
   * The newest instance, set by the constructor. It isn't reset between tests, so a test that
   * expects no request compares it with the instance seen beforehand.
   */
  static last: FakeXhr
  method = ''
  url = ''
  headers: Record<string, string> = {}
  body: unknown
  status = 0
  responseText = ''
  response: unknown = null
  responseType = ''
  aborted = false
  responseHeaders = ''
  /**
   * Sending and receiving report progress in different places: an upload through this object, a
   * download through `onprogress` on the request itself.
   */
  upload: { onprogress: ((e: ProgressEvent) => void) | null } = { onprogress: null }
  onprogress: ((e: ProgressEvent) => void) | null = null
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  onabort: (() => void) | null = null
  constructor() {
    FakeXhr.last = this
  }
  open(method: string, url: string) {
    this.method = method
    this.url = url
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value
  }
  /**
   * Stores the body and nothing more; the request stays open until the test calls `finish` or
   * something aborts it.
   */
  send(body?: unknown) {
    this.body = body
  }
  /**
   * Calls `onabort` within the call, so the code under test sees the abort before `abort()`
   * returns.
   */
  abort() {
    this.aborted = true
    this.onabort?.()
  }
  getAllResponseHeaders() {
    return this.responseHeaders
  }
  // Test side
  sendProgress(loaded: number, total: number) {
    this.upload.onprogress?.({ lengthComputable: true, loaded, total } as ProgressEvent)
  }
  receiveProgress(loaded: number, total: number, computable = true) {
    this.onprogress?.({ lengthComputable: computable, loaded, total } as ProgressEvent)
  }
  /**
   * Sets the status and body before calling `onload`, because the handler reads them there. A text
   * body fills both `responseText` and `response`; a Blob fills `response` alone.
   */
  finish(status: number, body: string | Blob) {
    this.status = status
    if (typeof body === 'string') this.responseText = body
    this.response = body
    this.onload?.()
  }
}

/**
 * Kept outside the hooks so that a test can read what was logged from `warn.mock.calls`.
 */
let warn: ReturnType<typeof vi.spyOn>

// The transfers' code loads on the first transfer; once it is there a transfer starts in the call
// itself, which these tests check. Tasks started before it has come: ./deferred.test.ts.
beforeAll(() => occasional.load())

beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.stubGlobal('XMLHttpRequest', FakeXhr)
})

// Fake timers and stubs are global: left in place, they would stall or mislead the next test.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

// ---------------------------------------------------------------- request

describe('http.request', () => {
  it.each([
    ['relative path', '/api/v1/x'],
    ['no scheme', 'example.com/api'],
    ['another scheme', 'ftp://example.com/file'],
    ['script address', 'javascript:alert(1)'],
    ['empty', ''],
    ['missing', undefined],
  ])('rejects a %s without sending anything', async (_, url) => {
    // The stub would answer 200, so a request that slipped through would resolve and fail the
    // test. The empty call list shows that the refusal comes before `fetch`.
    const calls = stubFetch(async () => answer(200, '{}'))
    await expect(createHttp().request({ url: url as string })).rejects.toEqual({ errMsg: 'request:fail invalid url' })
    expect(calls).toHaveLength(0)
  })

  it('sends a trailing blank of the path as %20', async () => {
    const calls = stubFetch(async () => answer(200, '{}'))
    await createHttp().request({ url: 'http://h.test/api/v1/5c78dca45ebc1 ', method: 'POST', data: {} })
    expect(calls[0].url).toBe('http://h.test/api/v1/5c78dca45ebc1%20')
  })

  it.each([
    ['texts and numbers, encoded', { a: 'x y', b: 1, c: '中&=' }, 'a=x%20y&b=1&c=%E4%B8%AD%26%3D'],
    ['objects and arrays as JSON text', { o: { k: 1 }, l: [1, 2] }, `o=${encodeURIComponent('{"k":1}')}&l=${encodeURIComponent('[1,2]')}`],
    ['undefined and null left out', { a: undefined, b: null, c: 0, d: false, e: '' }, 'c=0&d=false&e='],
  ])('builds the GET query: %s', async (_, data, query) => {
    // Spaces become %20 rather than a plus sign, and 中 becomes its three UTF-8 bytes, %E4%B8%AD.
    // Only undefined and null are dropped: 0, false and the empty text are real values and stay in
    // the query.
    const calls = stubFetch(async () => answer(200, '{}'))
    await createHttp().request({ url: 'http://h.test/api/list', data })
    expect(calls[0].url).toBe(`http://h.test/api/list?${query}`)
    expect(calls[0].init.body).toBeUndefined()
  })

  it('adds GET data to a query already in the address', async () => {
    const calls = stubFetch(async () => answer(200, '{}'))
    // The address already has a question mark, so the new pair must be joined with an ampersand:
    // `?x=1` and `y=2` give `?x=1&y=2`.
    await createHttp().request({ url: 'http://h.test/a?x=1', data: { y: 2 } })
    expect(calls[0].url).toBe('http://h.test/a?x=1&y=2')
  })

  it('posts JSON, or form fields when the content type says so', async () => {
    const calls = stubFetch(async () => answer(200, '{}'))
    const http = createHttp()
    await http.request({ url: 'http://h.test/a', method: 'POST', data: { n: 1, t: 'a b' }, header: { 'Content-Type': 'application/json' } })
    // The header name is in lower case here and capitalised in the request before, so both
    // spellings have to be understood. `skip` is undefined and must not appear in the form body.
    await http.request({
      url: 'http://h.test/a',
      method: 'POST',
      data: { n: 1, t: 'a b', skip: undefined },
      header: { 'content-type': 'application/x-www-form-urlencoded' },
    })
    expect(calls[0].init.body).toBe('{"n":1,"t":"a b"}')
    expect(calls[1].init.body).toBe('n=1&t=a%20b')
  })

  it('sends the headers as given, no cookies, no cache, and drops empty header slots', async () => {
    const calls = stubFetch(async () => answer(200, '{}'))
    // The cast gets an undefined value past the header type. Without the filter in `cleanHeaders`
    // it would go out as the text "undefined".
    await createHttp().request({ url: 'http://h.test/a', header: { 'user-token': 'T', gone: undefined as unknown as string } })
    expect(calls[0].init.headers).toEqual({ 'user-token': 'T' })
    expect(calls[0].init.credentials).toBe('omit')
    expect(calls[0].init.cache).toBe('no-store')
  })

  it.each([201, 404, 500])('resolves status %i as an answer, with lower-case header names', async (status) => {
    // `X-Trace` goes in with capitals and must come out as `x-trace`. The status is passed on and
    // never turns into a rejection, even at 500.
    stubFetch(async () => answer(status, '{"code":0,"msg":"x"}', { 'X-Trace': 'abc' }))
    const res = await createHttp().request({ url: 'http://h.test/a' })
    expect(res).toEqual({ statusCode: status, data: { code: 0, msg: 'x' }, header: { 'x-trace': 'abc' } })
  })

  it('hands over a body that is not JSON as its raw text', async () => {
    stubFetch(async () => answer(502, '<html>Bad Gateway</html>'))
    const res = await createHttp().request({ url: 'http://h.test/a', dataType: 'json' })
    expect(res.data).toBe('<html>Bad Gateway</html>')
  })

  it('rejects without a status when no answer comes, and warns without query, headers or body', async () => {
    // A `TypeError` is what `fetch` raises when no connection can be made. The exact comparison
    // below also shows that the error carries no status code.
    stubFetch(async () => {
      throw new TypeError('Failed to fetch')
    })
    const err = await createHttp()
      .request({ url: 'http://h.test/a?token=S3CRET', method: 'POST', data: { password: 'PW' }, header: { 'user-token': 'TOK' } })
      .catch((e) => e)
    expect(err).toEqual({ errMsg: 'request:fail network error' })
    // Turns every logged argument into one text, so a secret is found wherever it sits. The three
    // markers come from the query, the body and a header.
    const logged = JSON.stringify(warn.mock.calls)
    expect(logged).toContain('http://h.test/a')
    expect(logged).not.toMatch(/S3CRET|PW|TOK/)
  })

  it('times out after the registry time-out by default', async () => {
    vi.useFakeTimers()
    stubFetch(silentServer)
    // `bridgeContext` is shared by the whole module, so the old value is put back in `finally`,
    // even when an expectation fails. The new one must be set before the call, because `request`
    // reads it when it starts its timer.
    const saved = bridgeContext.timeouts.request
    bridgeContext.timeouts.request = 5000
    try {
      const result = createHttp().request({ url: 'http://h.test/a' }).catch((e) => e)
      // One millisecond short of 5000 the request must still be open; the single millisecond after
      // that ends it. Together the two steps pin the limit exactly.
      await vi.advanceTimersByTimeAsync(4999)
      let settled = false
      void result.then(() => (settled = true))
      await Promise.resolve()
      expect(settled).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      expect(await result).toEqual({ errMsg: 'request:fail timeout' })
    } finally {
      bridgeContext.timeouts.request = saved
    }
  })

  it('counts the body in the time-out: headers in time, body too late', async () => {
    vi.useFakeTimers()
    stubFetch(async (call) => ({
      status: 200,
      headers: new Headers(),
      // The headers arrive at once, but reading the body hangs until the signal aborts. This
      // passes only while the timer keeps running until the text has been read.
      text: () => silentServer(call),
    }))
    const result = createHttp().request({ url: 'http://h.test/a', timeout: 1000 }).catch((e) => e)
    await vi.advanceTimersByTimeAsync(1000)
    expect(await result).toEqual({ errMsg: 'request:fail timeout' })
  })
})

describe('holding requests', () => {
  it('sends what was asked during a hold on its release, in call order, and the rest at once', async () => {
    const calls = stubFetch(async (call) => answer(200, JSON.stringify(call.url)))
    const http = createHttp()
    const release = holdRequests()
    // `request` runs up to its first `await` within the call, so both requests are prepared and
    // queued here in call order, before anything is awaited.
    const first = http.request({ url: 'http://h.test/1' })
    const second = http.request({ url: 'http://h.test/2', method: 'POST', data: { n: 2 } })
    const invalid = http.request({ url: 'h.test/3' }).catch((e) => e)
    await Promise.resolve()
    expect(calls).toEqual([])
    // An address that cannot be sent is refused at once, hold or not.
    expect(await invalid).toEqual({ errMsg: 'request:fail invalid url' })
    release()
    // There is no `await` between the release and this check, which shows that the queued requests
    // are sent inside `release()` itself.
    expect(calls.map((c) => c.url)).toEqual(['http://h.test/1', 'http://h.test/2'])
    expect(calls[1].init.body).toBe('{"n":2}')
    expect((await first).data).toBe('http://h.test/1')
    expect((await second).data).toBe('http://h.test/2')
    // A second release does nothing; later requests go out in the call.
    release()
    // The result is not awaited: the address must be in the list as soon as the call returns, now
    // that the hold is over.
    void http.request({ url: 'http://h.test/4' })
    expect(calls.map((c) => c.url)).toEqual(['http://h.test/1', 'http://h.test/2', 'http://h.test/4'])
  })

  it('counts the time-out from the call: a request held past it fails as a time-out, unsent', async () => {
    vi.useFakeTimers()
    const calls = stubFetch(silentServer)
    const release = holdRequests()
    const result = createHttp().request({ url: 'http://h.test/a', timeout: 1000 }).catch((e) => e)
    await vi.advanceTimersByTimeAsync(1000)
    // The timer has already fired, but a held request settles only once its queue entry runs.
    // Awaiting the result before this release would wait forever.
    release()
    expect(await result).toEqual({ errMsg: 'request:fail timeout' })
    expect(calls).toHaveLength(0)
  })
})

// ---------------------------------------------------------------- upload

describe('http.upload', () => {
  // Each test gets its own table, so its files stay out of the shared `fileTable`. The path means
  // something only to the `http` made with the same table.
  const setup = () => {
    const table = new FileTable()
    const path = table.fromBlob(new Blob(['picture'], { type: 'image/jpeg' }), 'face.jpg')
    return { http: createHttp(table), path }
  }

  it('sends the form fields in insertion order before the file, and resolves the body as text', async () => {
    const { http, path } = setup()
    const task = http.upload({
      url: 'https://oss.test/',
      filePath: path,
      name: 'file',
      formData: { key: 'dir/a.jpg', policy: 'P', OSSAccessKeyId: 'K', success_action_status: 200, signature: 'S' },
      header: { 'Content-Type': 'multipart/form-data', 'user-token': 'T' },
    })
    const xhr = FakeXhr.last
    const form = xhr.body as FormData
    // The keys are compared as an ordered list: the fields as given, with the file last. The
    // numeric status goes out as the text "200".
    expect([...form.keys()]).toEqual(['key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'signature', 'file'])
    expect(form.get('success_action_status')).toBe('200')
    expect((form.get('file') as File).name).toBe('face.jpg')
    // The browser writes the multipart type with its boundary.
    expect(xhr.headers).toEqual({ 'user-token': 'T' })
    xhr.finish(500, '{"code":0}')
    await expect(task).resolves.toEqual({ statusCode: 500, data: '{"code":0}' })
  })

  it('reports progress and rejects an abort', async () => {
    const { http, path } = setup()
    const task = http.upload({ url: 'http://h.test/up', filePath: path, name: 'file' })
    const seen: number[] = []
    task.onProgress((p) => seen.push(p.progress))
    FakeXhr.last.sendProgress(25, 100)
    FakeXhr.last.sendProgress(50, 100)
    task.abort()
    // This progress comes after the abort and must not reach the listener, so `seen` stops at 50.
    FakeXhr.last.sendProgress(75, 100)
    expect(seen).toEqual([25, 50])
    expect(FakeXhr.last.aborted).toBe(true)
    await expect(task).rejects.toEqual({ errMsg: 'uploadFile:fail abort' })
  })

  it('rejects an unknown file without sending', async () => {
    const { http } = setup()
    const before = FakeXhr.last
    await expect(http.upload({ url: 'http://h.test/up', filePath: 'kitfile://temp/000000000000.jpg', name: 'file' })).rejects.toEqual({
      errMsg: 'uploadFile:fail file not found',
    })
    // The same instance as before means that no request was even created for the unknown path.
    expect(FakeXhr.last).toBe(before)
  })

  it('times out after the upload time-out', async () => {
    vi.useFakeTimers()
    const { http, path } = setup()
    // The `catch` is attached right away, because the rejection happens while the timers are
    // advanced, before the result is awaited.
    const task = http.upload({ url: 'http://h.test/up', filePath: path, name: 'file', timeout: 3000 }).catch((e) => e)
    await vi.advanceTimersByTimeAsync(3000)
    expect(await task).toEqual({ errMsg: 'uploadFile:fail timeout' })
    expect(FakeXhr.last.aborted).toBe(true)
  })
})

// ---------------------------------------------------------------- download

describe('http.download', () => {
  it('reports progress from 0 to 100 and keeps the file under a temp path', async () => {
    const table = new FileTable()
    const task = createHttp(table).download({ url: 'http://h.test/pkg/app%201.apk' })
    const seen: number[] = []
    task.onProgress((p) => seen.push(p.progress))
    const xhr = FakeXhr.last
    expect(xhr.responseType).toBe('blob')
    // Of 400 bytes, 0, 100 and 400 received give 0, 25 and 100 percent.
    xhr.receiveProgress(0, 400)
    xhr.receiveProgress(100, 400)
    xhr.receiveProgress(400, 400)
    xhr.finish(200, new Blob(['x'.repeat(400)]))
    const res = await task
    expect(seen).toEqual([0, 25, 100])
    expect(res.statusCode).toBe(200)
    // The path is the temp prefix, 12 hex digits and the extension taken from the address. Looking
    // it up in the test's own table shows that the file was kept there.
    expect(res.tempFilePath).toMatch(/^kitfile:\/\/temp\/[0-9a-f]{12}\.apk$/)
    expect(table.get(res.tempFilePath)?.blob.size).toBe(400)
  })

  it('resolves a 404 too, keeping its body as a temp file', async () => {
    const task = createHttp(new FileTable()).download({ url: 'http://h.test/missing.pdf' })
    FakeXhr.last.finish(404, new Blob(['not here']))
    await expect(task).resolves.toMatchObject({ statusCode: 404, tempFilePath: expect.stringMatching(/^kitfile:\/\/temp\//) })
  })

  it('rejects an abort with exactly "downloadFile:fail abort"', async () => {
    const task = createHttp(new FileTable()).download({ url: 'http://h.test/app.apk' })
    FakeXhr.last.receiveProgress(10, 100)
    task.abort()
    await expect(task).rejects.toEqual({ errMsg: 'downloadFile:fail abort' })
  })

  it('times out after the download time-out', async () => {
    vi.useFakeTimers()
    const task = createHttp(new FileTable()).download({ url: 'http://h.test/app.apk' }).catch((e) => e)
    // Advances by the configured value rather than a fixed number, so the test holds whatever the
    // setting is.
    await vi.advanceTimersByTimeAsync(bridgeContext.timeouts.downloadFile)
    expect(await task).toEqual({ errMsg: 'downloadFile:fail timeout' })
  })

  it.each([undefined, '', '/relative.apk', 'file:///etc/passwd'])('rejects the address %j', async (url) => {
    await expect(createHttp(new FileTable()).download({ url: url as string })).rejects.toEqual({ errMsg: 'downloadFile:fail invalid url' })
  })
})
