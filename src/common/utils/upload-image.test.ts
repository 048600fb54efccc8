import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { kit } from '@kit'
import { createKit, type TestKit } from '@kit/testing'
import type { FakeUpload, UploadAnswer } from '@kit/testing/fake-bridge'
import { registry } from '@/pages'
import { SERIAL, setPageOrigin } from '../config'
import { fillGlobals, setToken } from '../globals'
import { UploadImage, UploadImg, type UploadedImage } from './upload-image'

const ORIGIN = 'https://app.example'
const UPLOAD_URL = `${ORIGIN}/api/v1/5d5fa8984f0c2`
const routesOnly = { ...registry, pages: registry.pages.map((p) => ({ ...p, load: undefined })) }

let t: TestKit

beforeEach(async () => {
  document.body.innerHTML = '<div id="app"></div>'
  setPageOrigin(ORIGIN)
  t = createKit()
  await kit.start({ app: {}, registry: routesOnly, mount: '#app' })
  fillGlobals()
  setToken('tok-9')
  await t.flush()
})

afterEach(() => {
  kit.stop()
  t.clock.uninstall()
  setPageOrigin(null)
})

const stored = (id: number): UploadAnswer => ({ data: { code: 1, msg: 'ok', data: { id, path: `https://img.example/${id}.jpg` } } })
const record = (id: number): UploadedImage => ({ id, path: `https://img.example/${id}.jpg` })
const refused: UploadAnswer = { data: { code: 0, msg: '文件类型不允许', data: null } }

/** Picture files, and the server's answer to each by its file name. */
function pictures(answers: Record<string, UploadAnswer>) {
  t.control.upload.on(UPLOAD_URL, (call: FakeUpload) => answers[call.fileName] ?? refused)
  return Object.keys(answers).map((name) => t.control.files.temp('jpeg bytes', name))
}

function run(paths: string[], withSuccess = true) {
  const seen = { success: [] as UploadedImage[][], complete: [] as UploadedImage[][] }
  new UploadImg(paths, {
    ...(withSuccess ? { success: (list: UploadedImage[]) => seen.success.push([...list]) } : {}),
    complete: (list) => seen.complete.push([...list]),
  })
  return seen
}

describe('UploadImg', () => {
  it('uploads the pictures in order, skips the one the server refuses, and completes once', async () => {
    const paths = pictures({ 'a.jpg': stored(1), 'b.jpg': refused, 'c.jpg': stored(3) })
    const seen = run(paths)
    await t.flush()
    expect(t.control.upload.calls.map((c) => c.fileName)).toEqual(['a.jpg', 'b.jpg', 'c.jpg'])
    expect(t.toasts.all()).toEqual(['图片上传失败，请重试'])
    expect(seen.success).toEqual([[record(1)], [record(1), record(3)]])
    expect(seen.complete).toEqual([[record(1), record(3)]])
    expect(t.loading.history()).toEqual([
      { shown: true, title: '上传中' },
      { shown: false, title: '' },
    ])
  })

  it('starts the next picture only when the one before has ended', async () => {
    const [a, b] = [t.control.files.temp('x', 'a.jpg'), t.control.files.temp('y', 'b.jpg')]
    const first = t.control.upload.hold(UPLOAD_URL)
    const second = t.control.upload.hold(UPLOAD_URL)
    const seen = run([a, b])
    await t.flush()
    expect(t.control.upload.calls).toHaveLength(1)
    expect(t.loading.state()).toEqual({ shown: true, title: '上传中' })
    first.release(stored(1))
    await t.flush()
    expect(t.control.upload.calls).toHaveLength(2)
    second.release(stored(2))
    await t.flush()
    expect(seen.complete).toEqual([[record(1), record(2)]])
    expect(t.loading.state().shown).toBe(false)
  })

  it('sends the file as "file" with empty module and dir and the login headers', async () => {
    run(pictures({ 'a.jpg': stored(1) }))
    await t.flush()
    const [call] = t.control.upload.calls
    expect(call.url).toBe(UPLOAD_URL)
    expect(call.name).toBe('file')
    expect(call.formData).toEqual([['module', ''], ['dir', '']])
    expect(call.headers).toEqual({ 'user-token': 'tok-9', 'Accept-Language': 'zh', 'Accept-Serial': SERIAL, 'login-type': 'app' })
  })

  it('still uploads when signed out, with an empty user-token', async () => {
    setToken('')
    run(pictures({ 'a.jpg': stored(1) }))
    await t.flush()
    expect(t.control.upload.calls[0].headers['user-token']).toBe('')
  })

  it('takes the first entry when the answer holds a list', async () => {
    const seen = run(pictures({ 'a.jpg': { data: { code: 1, msg: 'ok', data: [record(7), record(8)] } } }), false)
    await t.flush()
    expect(seen.complete).toEqual([[record(7)]])
  })

  it('calls success and complete once each, with the same list, for one stored picture', async () => {
    const seen = run(pictures({ 'a.jpg': stored(1) }))
    await t.flush()
    expect(seen.success).toEqual([[record(1)]])
    expect(seen.complete).toEqual([[record(1)]])
  })

  it.each<[string, UploadAnswer, string[]]>([
    ['a transport failure, without a message', { fail: 'network error' }, []],
    ['an answer that is not JSON, as a refused picture', { status: 502, data: '<html>Bad Gateway</html>' }, ['图片上传失败，请重试']],
    ['a stored answer without its record, as a refused picture', { data: { code: 1, msg: 'ok', data: null } }, ['图片上传失败，请重试']],
  ])('skips the picture on %s and goes on', async (_, answer, toasts) => {
    const seen = run(pictures({ 'a.jpg': answer, 'b.jpg': stored(2) }))
    await t.flush()
    expect(t.toasts.all()).toEqual(toasts)
    expect(seen.complete).toEqual([[record(2)]])
    expect(t.loading.state().shown).toBe(false)
  })

  it('completes with an empty list when every picture fails', async () => {
    const seen = run(pictures({ 'a.jpg': refused, 'b.jpg': { fail: 'timeout' } }))
    await t.flush()
    expect(seen.complete).toEqual([[]])
    expect(t.loading.state().shown).toBe(false)
  })

  it('completes an empty list at once, without touching the shared indicator', async () => {
    t.control.upload.hold(UPLOAD_URL)
    run([t.control.files.temp('x', 'a.jpg')])
    const seen = run([])
    await t.flush()
    expect(seen.complete).toEqual([[]])
    expect(t.control.upload.calls).toHaveLength(1)
    expect(t.loading.state()).toEqual({ shown: true, title: '上传中' })
  })

  it('shares the indicator: the first object to finish hides it', async () => {
    const slow = t.control.upload.hold(UPLOAD_URL)
    const fast = t.control.upload.hold(UPLOAD_URL)
    run([t.control.files.temp('x', 'slow.jpg')])
    const second = run([t.control.files.temp('y', 'fast.jpg')])
    await t.flush()
    fast.release(stored(2))
    await t.flush()
    expect(second.complete).toEqual([[record(2)]])
    expect(t.loading.state().shown).toBe(false)
    slow.release(stored(1))
    await t.flush()
  })

  it('refuses anything but a list, before showing anything', () => {
    expect(() => new UploadImg('a.jpg' as never, { complete: () => {} })).toThrow('Class UploadImg parameter must be an array')
    expect(t.loading.history()).toEqual([])
  })

  it('is reached under the name UploadImage too', () => {
    expect(UploadImage).toBe(UploadImg)
  })
})
