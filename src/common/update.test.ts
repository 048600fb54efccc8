import { afterEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@kit'
import { createKit, type TestKit } from '@kit/testing'
import type { DownloadAnswer, FakeAnswer, FakeBridgeOptions } from '@kit/testing/fake-bridge'
import { registry } from '@/pages'
import { setPageOrigin } from './config'
import { fillGlobals, setToken } from './globals'
import { handleConfirm, updateApp } from './update'

const ORIGIN = 'https://app.example'
const UPDATE_ID = '5f3de8d284639'
const PACKAGE = 'https://dl.example/app-149.wgt'
const routesOnly = { ...registry, pages: registry.pages.map((p) => ({ ...p, load: undefined })) }

let t: TestKit

interface Script extends FakeBridgeOptions {
  answer?: FakeAnswer
  download?: DownloadAnswer
}

/** Starts the app shell on fakes with the server's answer and the package download scripted. */
async function boot({ answer, download, ...options }: Script = {}) {
  document.body.innerHTML = '<div id="app"></div>'
  setPageOrigin(ORIGIN)
  t = createKit(options)
  await kit.start({ app: {}, registry: routesOnly, mount: '#app' })
  fillGlobals()
  setToken('tok-1')
  if (answer) t.control.http.on(UPDATE_ID, () => answer)
  if (download) t.control.download.on(PACKAGE, () => download)
  await t.flush()
}

async function launch(script: Script) {
  await boot(script)
  void updateApp()
  await t.flush()
}

const offer = (fields: Record<string, unknown> = {}): FakeAnswer => ({
  data: { code: 1, msg: 'ok', data: { is_take: 1, type: 1, version: 149, url: PACKAGE, readme: '', ...fields } },
})

afterEach(() => {
  const missed = t.control.http.unscripted
  kit.stop()
  t.clock.uninstall()
  setPageOrigin(null)
  vi.restoreAllMocks()
  expect(missed).toEqual([])
})

describe('the launch check', () => {
  it('asks through the API client, as JSON with the login headers', async () => {
    await launch({ answer: offer({ version: 148 }) })
    const [req] = t.control.http.requestsTo(UPDATE_ID)
    expect(req.url).toBe(`${ORIGIN}/api/v1/5f3de8d284639`)
    expect(req.body).toEqual({ app_ident: 'user' })
    expect(req.headers).toMatchObject({
      'user-token': 'tok-1',
      'login-type': 'app',
      'Content-Type': 'application/json; charset=utf-8',
    })
  })

  it.each<[string, FakeAnswer]>([
    ['the installed version', offer({ version: 148 })],
    ['an older full package', offer({ version: 100, type: 2 })],
    ['is_take 0', offer({ is_take: 0, version: 200 })],
    ['code 0', { data: { code: 0, msg: 'x', data: { is_take: 1, type: 1, version: 200, url: PACKAGE } } }],
    ['a version that is no number', offer({ version: 'new' })],
    ['an answer without data', { data: { code: 1, msg: 'ok', data: null } }],
  ])('shows and fetches nothing for %s', async (_, answer) => {
    await launch({ answer })
    expect(t.toasts.all()).toEqual([])
    expect(t.modals.count()).toBe(0)
    expect(t.control.download.calls).toEqual([])
    expect(t.control.app.openURLs).toEqual([])
  })

  it("leaves HTTP failures to the API client's toasts", async () => {
    await launch({ answer: { status: 500, data: '' } })
    expect(t.toasts.all()).toEqual(['服务器错误(500)'])
    expect(t.control.download.calls).toEqual([])
  })
})

describe('the in-place package at launch', () => {
  it.each<[string, FakeAnswer]>([
    ['numbers', offer()],
    ['texts', offer({ is_take: '1', type: '1', version: '149' })],
  ])('is downloaded, installed by force and followed by the restart prompt (values as %s)', async (_, answer) => {
    await launch({ answer, download: { body: 'pkg' } })
    expect(t.control.download.calls.map((c) => c.url)).toEqual([PACKAGE])
    expect(t.control.app.installs).toEqual([{ tempFilePath: expect.any(String), options: { force: true } }])
    expect(t.modals.current()).toMatchObject({
      title: '提示',
      content: '已准备好新版本,是否重启体验新版?',
      confirmText: '重启',
      cancelText: '取消',
    })
    await t.modals.confirm()
    expect(t.control.app.restarts()).toBe(1)
  })

  it('cancel on the prompt closes it and nothing else happens', async () => {
    await launch({ answer: offer(), download: { body: 'pkg' } })
    await t.modals.cancel()
    expect(t.control.app.restarts()).toBe(0)
  })

  it.each<[string, DownloadAnswer]>([
    ['an error status', { status: 404, body: 'missing' }],
    ['a failed download', { fail: 'network error' }],
  ])('shows nothing and installs nothing after %s', async (_, download) => {
    await launch({ answer: offer(), download })
    expect(t.control.app.installs).toEqual([])
    expect(t.modals.count()).toBe(0)
    expect(t.toasts.all()).toEqual([])
  })

  it('offers the restart after an install that failed, with no text of its own', async () => {
    await boot({ answer: offer(), download: { body: 'pkg' } })
    t.control.app.failInstall('unavailable')
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    void updateApp()
    await t.flush()
    expect(t.control.app.installs).toHaveLength(1)
    expect(t.modals.count()).toBe(1)
    expect(t.toasts.all()).toEqual([])
  })
})

describe('the full package at launch', () => {
  const full = offer({ type: 2 })

  it('on Android is downloaded, installed by force and restarted into at once, with no dialog', async () => {
    await launch({ answer: full, download: { body: 'apk' } })
    expect(t.control.app.installs).toEqual([{ tempFilePath: expect.any(String), options: { force: true } }])
    expect(t.control.app.restarts()).toBe(1)
    expect(t.modals.count()).toBe(0)
    expect(t.toasts.all()).toEqual([])
  })

  it('on iOS has its address opened with the system', async () => {
    await launch({ answer: full, platform: 'ios' })
    expect(t.control.app.openURLs).toEqual([PACKAGE])
    expect(t.control.download.calls).toEqual([])
  })

  it.each([
    ['an aborted download', 'abort', '取消下载'],
    ['any other failure', 'network error', '下载失败'],
  ])('shows the toast for %s and does not restart', async (_, reason, text) => {
    await launch({ answer: full, download: { fail: reason } })
    expect(t.toasts.all()).toEqual([text])
    expect(t.control.app.restarts()).toBe(0)
  })

  it('goes to the confirm step it is handed (App.handleConfirm) with the address', async () => {
    await boot({ answer: full })
    const seen: string[] = []
    await updateApp((url) => seen.push(url))
    expect(seen).toEqual([PACKAGE])
    expect(t.control.download.calls).toEqual([])
  })

  it('refuses an address that is not a web address, with "下载失败"', async () => {
    await boot()
    await handleConfirm('javascript:alert(1)')
    expect(t.toasts.all()).toEqual(['下载失败'])
    expect(t.control.app.installs).toEqual([])
  })
})
