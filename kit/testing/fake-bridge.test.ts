/*
 * Exercises the in-memory bridge through the pair it returns: a test scripts answers on `control`,
 * makes the call on `bridge` as an app would, then checks both the result and what `control`
 * recorded. Answers are either set up before the call, as with `on` and `hold`, or given while the
 * call is pending, as with the picker, the location and the login. Every test that needs a bridge
 * creates its own, so scripts, temp files and records do not carry over. What tests do share is
 * the clock and the console, which is why both are put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakeBridge, endpointId } from './fake-bridge'

const API = 'http://api.test/api/v1'
/**
 * Lets pending promise callbacks run without moving any timer: five awaits give five microtask
 * turns. It serves to show that something is still waiting, so it has to outlast the short promise
 * chains inside a request or a picker.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

// Some tests install a fake clock and one silences `console.warn`. Left in place, a frozen clock
// would stall any later test that waits on a real timer.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('fake http', () => {
  // The blank may be raw, encoded as %20, or sit between the id and a query string. All four forms
  // must give the same id, or a handler registered by id would miss the request.
  it.each([
    [`${API}/5c78dca45ebc1`, '5c78dca45ebc1'],
    [`${API}/5c78dca45ebc1 `, '5c78dca45ebc1'],
    [`${API}/5c78dca45ebc1%20`, '5c78dca45ebc1'],
    [`${API}/5c78dca45ebc1 ?page=2`, '5c78dca45ebc1'],
  ])('finds the endpoint id of %j', (url, id) => {
    expect(endpointId(url)).toBe(id)
  })

  it('answers by endpoint id with and without the trailing blank, and records the address as given', async () => {
    const { bridge, control } = createFakeBridge()
    control.http.on('5c78dca45ebc1', ({ body }) => ({ data: { code: 1, msg: '登录成功', data: body } }))
    const a = await bridge.http.request({ url: `${API}/5c78dca45ebc1 `, method: 'POST', data: { mobile: '13800138000' } })
    const b = await bridge.http.request({ url: `${API}/5c78dca45ebc1`, method: 'POST', data: { mobile: '1' } })
    expect(a).toMatchObject({ statusCode: 200, data: { code: 1, data: { mobile: '13800138000' } } })
    expect(b.data.data).toEqual({ mobile: '1' })
    // Matching ignores the trailing blank but the record keeps it, so a test can still check the
    // exact address that was sent.
    expect(control.http.requests.map((r) => r.url)).toEqual([`${API}/5c78dca45ebc1 `, `${API}/5c78dca45ebc1`])
  })

  it('tells methods apart when asked to', async () => {
    const { bridge, control } = createFakeBridge()
    // The same id is registered twice, and the second handler must not replace the first because
    // their methods differ. The first request below names no method and is matched as GET.
    control.http.on('x', () => ({ data: 'get' }), { method: 'GET' })
    control.http.on('x', () => ({ data: 'post' }), { method: 'POST' })
    expect((await bridge.http.request({ url: `${API}/x` })).data).toBe('get')
    expect((await bridge.http.request({ url: `${API}/x`, method: 'POST', data: {} })).data).toBe('post')
  })

  it('hands the handler what the server would read', async () => {
    const { bridge, control } = createFakeBridge()
    const seen: unknown[] = []
    control.http.on('list', (req) => {
      seen.push({ query: req.query, body: req.body, headers: req.headers, method: req.method })
      return { data: { code: 1 } }
    })
    // For a GET, `data` joins the query already in the address: `x=1` plus `page: 2` and `kw`
    // gives three strings, `gone` is dropped because it is undefined, and the body stays
    // undefined.
    await bridge.http.request({ url: `${API}/list?x=1`, data: { page: 2, kw: 'a b', gone: undefined }, header: { 'user-token': 'T' } })
    // The form content type turns the body values into strings, so the number 1 arrives as '1'.
    // The undefined field is left out here too.
    await bridge.http.request({
      url: `${API}/list`,
      method: 'POST',
      data: { n: 1, skip: undefined },
      header: { 'Content-Type': 'application/x-www-form-urlencoded' },
    })
    expect(seen).toEqual([
      { query: { x: '1', page: '2', kw: 'a b' }, body: undefined, headers: { 'user-token': 'T' }, method: 'GET' },
      { query: {}, body: { n: '1' }, headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, method: 'POST' },
    ])
  })

  it('answers every status, hands a body that is not JSON over as text, and fails without an answer', async () => {
    const { bridge, control } = createFakeBridge()
    // A 500 is still an answer, so the promise resolves and the caller has to look at
    // `statusCode`. Rejection is what a `fail` answer produces.
    control.http.on('a', () => ({ status: 500, data: 'Internal Server Error' }))
    control.http.on('b', () => ({ fail: 'offline' }))
    await expect(bridge.http.request({ url: `${API}/a` })).resolves.toMatchObject({ statusCode: 500, data: 'Internal Server Error' })
    await expect(bridge.http.request({ url: `${API}/b` })).rejects.toEqual({ errMsg: 'request:fail offline' })
  })

  it('hands out a copy of the scripted data, so a page cannot change the fixture', async () => {
    const { bridge, control } = createFakeBridge()
    const fixture = { code: 1, data: { list: [1] } }
    control.http.on('a', () => ({ data: fixture }))
    const res = await bridge.http.request({ url: `${API}/a` })
    // Changes the response deep inside. The fixture still holds [1] afterwards, so a shallow copy
    // would not be enough.
    res.data.data.list.push(2)
    expect(fixture.data.list).toEqual([1])
  })

  it('ends a time-out answer after the request time-out, on the clock', async () => {
    // The fake clock must be in place before the request starts, otherwise its time-out would be
    // set on the real timer.
    vi.useFakeTimers()
    const { bridge, control } = createFakeBridge()
    control.http.on('slow', () => 'timeout')
    // The catch is attached at once because the rejection happens while the clock is being
    // advanced, before `result` is awaited. Without it the run would report an unhandled
    // rejection.
    const result = bridge.http.request({ url: `${API}/slow`, timeout: 2000 }).catch((e) => e)
    // One millisecond short of the 2000 given as `timeout`. The next step of 1 reaches it exactly.
    await vi.advanceTimersByTimeAsync(1999)
    expect(control.http.requests).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(await result).toEqual({ errMsg: 'request:fail timeout' })
  })

  it('holds answers and releases them in any order', async () => {
    const { bridge, control } = createFakeBridge()
    // Two holds on one id are used up in the order they were made: the request for page 1 takes
    // `first`, the one for page 2 takes `second`.
    const first = control.http.hold('list')
    const second = control.http.hold('list')
    const order: string[] = []
    const p1 = bridge.http.request({ url: `${API}/list`, data: { page: 1 } }).then((r) => order.push(`1:${r.data.page}`))
    const p2 = bridge.http.request({ url: `${API}/list`, data: { page: 2 } }).then((r) => order.push(`2:${r.data.page}`))
    await settle()
    expect(order).toEqual([])
    expect(first.request?.query.page).toBe('1')
    // Releasing the second and awaiting it before touching the first makes the order certain,
    // giving '2:2' and then '1:1'. This is how a late answer to an older request can be staged.
    second.release({ data: { page: 2 } })
    await p2
    first.release({ data: { page: 1 } })
    await p1
    expect(order).toEqual(['2:2', '1:1'])
  })

  it('keeps a release that comes before the request, and lets a hold fail', async () => {
    const { bridge, control } = createFakeBridge()
    control.http.hold('early').release({ data: 'ready' })
    const failing = control.http.hold('later')
    await expect(bridge.http.request({ url: `${API}/early` })).resolves.toMatchObject({ data: 'ready' })
    const p = bridge.http.request({ url: `${API}/later` })
    // Called with no reason, so the message falls back to 'network error'.
    failing.fail()
    await expect(p).rejects.toEqual({ errMsg: 'request:fail network error' })
  })

  it('fails an unscripted request and records it for the harness', async () => {
    const { bridge, control } = createFakeBridge()
    // The message and the record both carry the address untouched, including its trailing blank.
    await expect(bridge.http.request({ url: `${API}/nobody `, method: 'POST', data: {} })).rejects.toEqual({
      errMsg: `request:fail unscripted ${API}/nobody `,
    })
    expect(control.http.unscripted).toEqual([{ kind: 'request', method: 'POST', url: `${API}/nobody ` }])
  })

  it('answers addresses outside the API by address', async () => {
    const { bridge, control } = createFakeBridge()
    // A string names one address, compared here without the query, while a regular expression can
    // cover a whole host.
    control.http.onUrl('https://geo.test/reverse', ({ query }) => ({ data: { city: query.city } }))
    control.http.onUrl(/^https:\/\/cdn\.test\//, () => ({ data: 'cdn' }))
    expect((await bridge.http.request({ url: 'https://geo.test/reverse', data: { city: '上海' } })).data).toEqual({ city: '上海' })
    expect((await bridge.http.request({ url: 'https://cdn.test/a/b' })).data).toBe('cdn')
  })

  it('refuses an address that is not absolute, as the browser does', async () => {
    const { bridge, control } = createFakeBridge()
    await expect(bridge.http.request({ url: '/api/v1/x' })).rejects.toEqual({ errMsg: 'request:fail invalid url' })
    // The refusal comes before recording, so a relative address leaves no trace among the
    // requests.
    expect(control.http.requests).toEqual([])
  })
})

describe('fake upload and download', () => {
  it('records the form fields in order and the file, steps the progress, and aborts', async () => {
    const { bridge, control } = createFakeBridge()
    const path = control.files.temp('picture', 'face.jpg')
    const held = control.upload.hold('https://oss.test/')
    const task = bridge.http.upload({ url: 'https://oss.test/', filePath: path, name: 'file', formData: { key: 'k', policy: 'p' } })
    const seen: number[] = []
    task.onProgress((p) => seen.push(p.progress))
    // The steps are sent by hand after the listener is attached. The 90 that follows the abort
    // must not reach it, which leaves [30, 60].
    held.progress(30)
    held.progress(60)
    task.abort()
    held.progress(90)
    await expect(task).rejects.toEqual({ errMsg: 'uploadFile:fail abort' })
    expect(seen).toEqual([30, 60])
    expect(control.upload.calls[0]).toMatchObject({ formData: [['key', 'k'], ['policy', 'p']], name: 'file', fileName: 'face.jpg', aborted: true })
  })

  it('answers a scripted upload with the body as text', async () => {
    const { bridge, control } = createFakeBridge()
    // The progress steps are scripted up front, yet the listener is attached after `upload`
    // returns and still sees 50. They therefore must not be raised during the call itself.
    control.upload.on(/\/upload$/, () => ({ status: 200, data: { code: 1, data: { url: 'https://img.test/a.jpg' } }, progress: [50, 100] }))
    const task = bridge.http.upload({ url: `${API}/upload`, filePath: control.files.temp('x', 'a.jpg'), name: 'file' })
    const seen: number[] = []
    task.onProgress((p) => seen.push(p.progress))
    const res = await task
    expect(seen).toEqual([50, 100])
    // The scripted object comes back as a string, so callers parse it themselves, unlike with
    // `request`.
    expect(JSON.parse(res.data)).toMatchObject({ code: 1 })
  })

  it('downloads into a temp file the test can read, for every status', async () => {
    const { bridge, control } = createFakeBridge()
    control.download.on('https://dl.test/app.apk', () => ({ status: 404, body: 'gone', progress: [0, 100] }))
    const res = await bridge.http.download({ url: 'https://dl.test/app.apk' })
    expect(res.statusCode).toBe(404)
    // The extension is taken from the address, and the name is twelve hexadecimal digits.
    expect(res.tempFilePath).toMatch(/^kitfile:\/\/temp\/[0-9a-f]{12}\.apk$/)
    expect(await control.files.text(res.tempFilePath)).toBe('gone')
  })

  it('aborts a download with exactly "downloadFile:fail abort"', async () => {
    const { bridge, control } = createFakeBridge()
    // The hold keeps the download open, so the abort lands before any answer.
    control.download.hold('https://dl.test/app.apk')
    const task = bridge.http.download({ url: 'https://dl.test/app.apk' })
    task.abort()
    await expect(task).rejects.toEqual({ errMsg: 'downloadFile:fail abort' })
    expect(control.download.calls[0].aborted).toBe(true)
  })

  it('records unscripted transfers for the harness', async () => {
    const { bridge, control } = createFakeBridge()
    await expect(bridge.http.download({ url: 'https://dl.test/x.pdf' })).rejects.toEqual({
      errMsg: 'downloadFile:fail unscripted https://dl.test/x.pdf',
    })
    // Unscripted transfers go into the same list as unscripted requests, on `control.http`, and
    // `kind` tells them apart.
    expect(control.http.unscripted).toEqual([{ kind: 'download', method: 'GET', url: 'https://dl.test/x.pdf' }])
  })
})

describe('fake storage', () => {
  it('reads seeded values with their types, junk as "", and lists every write in order', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { bridge, control } = createFakeBridge({ storage: { identityType: 1, updateUserInfo: { id: 7 } } })
    control.storage.junk('cities')
    expect(bridge.storage.get('identityType')).toBe(1)
    expect(bridge.storage.get('updateUserInfo')).toEqual({ id: 7 })
    expect(bridge.storage.get('cities')).toBe('')
    bridge.storage.set('jinru', 1)
    // Setting undefined counts as a removal, and is recorded as one with no value. The seeded
    // values and the junk entry do not appear among the writes.
    bridge.storage.set('USER_TOKEN', undefined)
    expect(control.storage.writes).toEqual([
      { op: 'set', key: 'jinru', value: 1 },
      { op: 'remove', key: 'USER_TOKEN' },
    ])
  })
})

describe('fake native', () => {
  it('records every exec and lets the test answer one callback any number of times', () => {
    const { bridge, control } = createFakeBridge()
    const answers: string[] = []
    const id = bridge.native.registerCallback((t: string) => answers.push(`ok ${t}`), (t: string) => answers.push(`fail ${t}`))
    bridge.native.exec('plugintest', 'setAlias', [id, 'u1', 'nick'])
    bridge.native.exec('plugintest', 'signOut', [bridge.native.registerCallback()])
    // Finds the last call of that action, not the last call overall: `signOut` ran after it.
    expect(control.native.latest('setAlias')).toEqual({ plugin: 'plugintest', action: 'setAlias', args: [id, 'u1', 'nick'] })
    expect(answers).toEqual([])
    // An answer does not use up the callback. The same id takes two successes and then a failure,
    // and each reaches the matching function.
    control.native.answer(id, 'success', '{"order_sn":"1"}')
    control.native.answer(id, 'success', '{"type":1}')
    control.native.answer(id, 'fail', 'oops')
    expect(answers).toEqual(['ok {"order_sn":"1"}', 'ok {"type":1}', 'fail oops'])
  })
})

describe('fake media, device and the rest', () => {
  it('keeps chooseImage waiting until the test answers or cancels', async () => {
    const { bridge, control } = createFakeBridge()
    let done = false
    // The comma expression sets the flag and still passes the result on, so `picked` can be
    // awaited for its paths.
    const picked = bridge.media.chooseImage({ count: 1 }).then((r) => ((done = true), r))
    await settle()
    expect(done).toBe(false)
    control.media.answerImages(['kitfile://temp/aaaaaaaaaaaa.jpg', 'kitfile://temp/bbbbbbbbbbbb.jpg'])
    // Two images were answered but `count` was 1, so the list is cut to the first.
    expect((await picked).tempFilePaths).toEqual(['kitfile://temp/aaaaaaaaaaaa.jpg'])
    const cancelled = bridge.media.chooseImage()
    control.media.cancelImages()
    await expect(cancelled).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  })

  it('drives the recorder: stop({ duration }) raises onStop with a temp file', async () => {
    const { bridge, control } = createFakeBridge()
    const stops: unknown[] = []
    // `recorder()` is called afresh each time, so the listener set here must still be there for
    // the later `start` and `stop`.
    bridge.media.recorder().onStop((r) => stops.push(r))
    bridge.media.recorder().start({ duration: 60000 })
    bridge.media.recorder().stop()
    // Stopping from the app side moves no further than 'stopping'. `onStop` is raised once the
    // test supplies the duration, and the 4096 bytes are the fake's own default.
    expect(control.media.recorder.state).toBe('stopping')
    control.media.recorder.stop({ duration: 3200 })
    expect(stops).toEqual([{ tempFilePath: expect.stringMatching(/^kitfile:\/\/temp\/.+\.aac$/), duration: 3200, fileSize: 4096 }])
  })

  it('reads the device settings live', () => {
    const { bridge, control } = createFakeBridge({ platform: 'ios', statusBarHeight: 44 })
    expect(bridge.device.systemInfo()).toMatchObject({ platform: 'ios', statusBarHeight: 44, safeAreaInsets: { top: 44 } })
    control.device.set({ platform: 'other', windowWidth: 414, safeArea: { bottom: 34 } })
    expect(bridge.device.systemInfo()).toMatchObject({ platform: 'other', windowWidth: 414, safeAreaInsets: { bottom: 34 } })
  })

  it('raises network changes', () => {
    const { bridge, control } = createFakeBridge()
    const seen: boolean[] = []
    bridge.network.onStatusChange((s) => seen.push(s.isConnected))
    control.network.set(false)
    // A repeated state raises nothing, so three calls give two events.
    control.network.set(false)
    control.network.set(true)
    expect(seen).toEqual([false, true])
  })

  it('refuses bad phone numbers and can make share and dialling fail', async () => {
    const { bridge, control } = createFakeBridge()
    await expect(bridge.phone.call('')).rejects.toEqual({ errMsg: 'call:fail invalid number' })
    await bridge.phone.call('400-820-8820')
    control.phone.fail('unavailable')
    await expect(bridge.phone.call('10086')).rejects.toEqual({ errMsg: 'call:fail unavailable' })
    // Neither the empty number nor the failed call is listed. A failed share differs: it is still
    // counted among the sends below.
    expect(control.phone.calls).toEqual(['400-820-8820'])
    control.share.fail('cancel')
    await expect(bridge.share.send({ provider: 'weixin', scene: 'WXSceneTimeline', type: 0, href: 'https://d.test' })).rejects.toEqual({
      errMsg: 'share:fail cancel',
    })
    expect(control.share.sends).toHaveLength(1)
  })

  it('answers location with coordinates, a refusal, or a time-out on the clock', async () => {
    vi.useFakeTimers()
    const { bridge, control } = createFakeBridge()
    const a = bridge.location.get({ type: 'wgs84' })
    control.location.answer({ latitude: 31, longitude: 121 })
    // The answer gave no accuracy, so 30 is filled in.
    await expect(a).resolves.toEqual({ latitude: 31, longitude: 121, accuracy: 30 })
    const b = bridge.location.get()
    control.location.answer('refuse')
    await expect(b).rejects.toEqual({ errMsg: 'location:fail auth deny' })
    // Caught straight away for the same reason as the request time-out: it rejects while the clock
    // moves, before it is awaited.
    const c = bridge.location.get().catch((e) => e)
    control.location.answer('timeout')
    await vi.advanceTimersByTimeAsync(10000)
    expect(await c).toEqual({ errMsg: 'location:fail timeout' })
  })

  it('runs mini-program calls only inside the host, answered by the test', async () => {
    const { bridge, control } = createFakeBridge()
    await expect(bridge.miniProgram.login()).rejects.toEqual({ errMsg: 'login:fail unavailable' })
    control.miniProgram.setHost(true)
    const login = bridge.miniProgram.login()
    control.miniProgram.answerLogin({ code: 'sim-1' })
    await expect(login).resolves.toEqual({ code: 'sim-1' })
    const pay = bridge.miniProgram.requestPayment({ paySign: 's' })
    control.miniProgram.answerPayment({ fail: 'cancel' })
    await expect(pay).rejects.toEqual({ errMsg: 'requestPayment:fail cancel' })
  })

  it('records installs and reports the temp bytes as the cache size', async () => {
    const { bridge, control } = createFakeBridge()
    // Five characters make five bytes, which is the cache size reported until a test sets its own
    // figure. Clearing brings it to 0 even after that figure was set.
    const path = control.files.temp('12345', 'app.apk')
    await bridge.app.install(path, { force: true })
    expect(control.app.installs).toEqual([{ tempFilePath: path, options: { force: true } }])
    expect(await bridge.app.cacheSize()).toBe(5)
    control.app.setCacheSize(2048)
    expect(await bridge.app.cacheSize()).toBe(2048)
    await bridge.app.clearCache()
    expect(await bridge.app.cacheSize()).toBe(0)
  })

  it('gives temp paths that are deterministic and safe', () => {
    const { control } = createFakeBridge()
    // The number counts up from 1 within one bridge. The extension is all that remains of the
    // given name, so the blank and the question mark never reach the path, and with no name it
    // becomes `.bin`.
    expect(control.files.temp('a', 'x y?.png')).toBe('kitfile://temp/000000000001.png')
    expect(control.files.temp('b')).toBe('kitfile://temp/000000000002.bin')
  })
})
