/*
 * Exercises the update component from the question it posts to the install and restart.
 * settingsPage mounts it and registers the server's answer, check runs the manual path, and the
 * auto tests move the clock instead. An answer is weighed in steps: code and is_take first, then
 * the version against 148, then the package type, where 1 is installed in place and 2 opens a
 * dialog with the release notes. The mounted page sits in the shared app variable, which the hook
 * after each test tears down.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { FakeBridgeOptions } from '@kit/testing/fake-bridge'
import AppUpdate from '@/components/app-update/app-update.vue'
import { tap, hasText } from '../helpers/dom'
import { mountHosted, ORIGIN, type Hosted } from './host'

const UPDATE_ID = '5f3de8d284639'
const PACKAGE = 'https://dl.example/app-149.apk'
const notes = '新增合同模板，修复已知问题'

/**
 * By default a newer full package: 149 is above the 148 that the tests treat as current. A test
 * overrides single fields, which are spread last and so win.
 */
const offer = (fields: Record<string, unknown> = {}) => ({
  data: { code: 1, msg: 'ok', data: { is_take: 1, type: 2, version: 149, url: PACKAGE, readme: notes, ...fields } },
})

let app: Hosted

async function settingsPage(answer: unknown, options: FakeBridgeOptions & { auto?: boolean } = {}) {
  const { auto, ...bridge } = options
  app = await mountHosted(AppUpdate, auto ? { auto: true } : {}, bridge)
  // Registering the answer after the mount is early enough, because the component asks only when
  // check calls it or, with auto, 2500 ms after its creation.
  app.control.http.on(UPDATE_ID, () => answer as never)
  return app
}

/** The settings page's "检查更新": the page calls the component through its reference. */
async function check() {
  // The promise is not awaited; the flush carries the work forward, so the helper does not depend
  // on when that promise settles.
  void app.target.checkAppUpdate()
  await app.flush()
}

afterEach(() => {
  app?.teardown()
  vi.restoreAllMocks()
})

describe('the question', () => {
  it('posts app_ident form-encoded straight to the API base, without the login headers', async () => {
    await settingsPage(offer({ version: 148 }))
    await check()
    const [req] = app.control.http.requestsTo(UPDATE_ID)
    expect(req.method).toBe('POST')
    expect(req.url).toBe(`${ORIGIN}/api/v1/5f3de8d284639`)
    expect(req.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' })
    expect(req.body).toEqual({ app_ident: 'user' })
  })

  it.each([
    ['an HTTP failure', { status: 500, data: { code: 1 } }],
    ['a transport failure', { fail: 'offline' }],
    ['a body that is not JSON', { data: '<html>bad gateway</html>' }],
  ])('ends silently on %s, with none of the API client toasts', async (_, answer) => {
    await settingsPage(answer)
    await check()
    expect(app.toasts.all()).toEqual([])
    expect(app.modals.count()).toBe(0)
  })
})

describe('nothing newer', () => {
  // Equal and older versions both count as not newer, and the text '148' is treated like the
  // number.
  it.each([148, 147, '148'])('says "已是最新版本~" when the offered version is %j', async (version) => {
    await settingsPage(offer({ version }))
    await check()
    expect(app.toasts.all()).toEqual(['已是最新版本~'])
    expect(hasText('立即更新')).toBe(false)
  })

  it('also for an in-place package that is not newer', async () => {
    await settingsPage(offer({ type: 1, version: 148 }))
    await check()
    expect(app.toasts.all()).toEqual(['已是最新版本~'])
    expect(app.control.download.calls).toEqual([])
  })

  // Version 200 would be newer, so the silence shows that is_take and code decide before versions
  // are compared; not even the up-to-date message appears.
  it.each([
    ['is_take 0', offer({ is_take: 0, version: 200 })],
    ['code 0', { data: { code: 0, msg: '失败', data: { is_take: 1, type: 2, version: 200 } } }],
  ])('shows nothing at all for %s', async (_, answer) => {
    await settingsPage(answer)
    await check()
    expect(app.toasts.all()).toEqual([])
    expect(hasText('立即更新')).toBe(false)
  })
})

describe('the in-place package', () => {
  it('downloads, installs by force and offers the restart', async () => {
    await settingsPage(offer({ type: 1, url: 'https://dl.example/149.wgt' }))
    // Has to be in place before check, since an in-place package starts to download without asking
    // the user.
    app.control.download.on('https://dl.example/149.wgt', () => ({ body: 'pkg' }))
    await check()
    expect(app.control.app.installs).toEqual([{ tempFilePath: expect.any(String), options: { force: true } }])
    expect(app.modals.current()).toMatchObject({ title: '提示', content: '已准备好新版本,是否重启体验新版?', confirmText: '重启' })
    // Here the user has to confirm the restart; the full package on Android restarts without this
    // question.
    await app.modals.confirm()
    expect(app.control.app.restarts()).toBe(1)
  })
})

describe('the full package on Android', () => {
  async function dialog() {
    await settingsPage(offer())
    await check()
    expect(hasText(notes)).toBe(true)
  }

  it('shows the release notes; confirm downloads with progress, installs and restarts', async () => {
    await dialog()
    // Holding the download keeps it open, so a progress value can be sent and read on screen
    // before the file arrives.
    const held = app.control.download.hold(PACKAGE)
    await tap('立即更新')
    held.progress(40)
    await app.flush()
    expect(hasText('已下载40%')).toBe(true)
    held.release({ body: 'apk' })
    await app.flush()
    expect(hasText(notes)).toBe(false)
    expect(app.control.app.installs).toEqual([{ tempFilePath: expect.any(String), options: { force: true } }])
    expect(app.control.app.restarts()).toBe(1)
    expect(app.modals.count()).toBe(0)
  })

  it('ignores a second confirm while the download runs', async () => {
    await dialog()
    const held = app.control.download.hold(PACKAGE)
    await tap('立即更新')
    await tap('立即更新')
    expect(app.control.download.calls).toHaveLength(1)
    held.release({ body: 'apk' })
    await app.flush()
    expect(app.control.app.restarts()).toBe(1)
  })

  it('cancel aborts the download with "取消下载" and closes the dialog', async () => {
    await dialog()
    app.control.download.hold(PACKAGE)
    await tap('立即更新')
    await tap('取消')
    expect(app.control.download.calls[0].aborted).toBe(true)
    expect(app.toasts.last()).toBe('取消下载')
    expect(hasText(notes)).toBe(false)
    expect(app.control.app.installs).toEqual([])
  })

  it('says "下载失败" for a failed download, installs nothing and lets the user try again', async () => {
    await dialog()
    app.control.download.on(PACKAGE, () => ({ fail: 'network error' }) as never)
    await tap('立即更新')
    expect(app.toasts.last()).toBe('下载失败')
    expect(app.control.app.installs).toEqual([])
    expect(app.control.app.restarts()).toBe(0)
    // A failure ends the running state that blocks a second confirm, so this tap starts another
    // download.
    await tap('立即更新')
    expect(app.control.download.calls).toHaveLength(2)
  })

  it('shows nothing for an answer of another status, keeps the dialog and lets the user try again', async () => {
    await dialog()
    // A finished download with status 404 is not a transport failure: the file is not installed,
    // but the failure text stays away too.
    app.control.download.on(PACKAGE, () => ({ status: 404, body: 'not found' }) as never)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await tap('立即更新')
    expect(app.toasts.all()).toEqual([])
    expect(app.control.app.installs).toEqual([])
    expect(hasText(notes)).toBe(true)
    await tap('立即更新')
    expect(app.control.download.calls).toHaveLength(2)
  })

  it('restarts after the install as the steps say, with no text of its own when it failed', async () => {
    await dialog()
    app.control.download.on(PACKAGE, () => ({ body: 'apk' }))
    // The install fails, yet the restart still follows, because it does not depend on the
    // install's result.
    app.control.app.failInstall('unavailable')
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await tap('立即更新')
    expect(app.toasts.all()).toEqual([])
    expect(app.control.app.restarts()).toBe(1)
  })
})

describe('the full package on iOS', () => {
  it('opens the address with the system and keeps the dialog', async () => {
    await settingsPage(offer({ url: 'https://apps.example/app/id1' }), { platform: 'ios' })
    await check()
    await tap('立即更新')
    // On iOS the url goes to the system opener, so no download starts.
    expect(app.control.app.openURLs).toEqual(['https://apps.example/app/id1'])
    expect(app.control.download.calls).toEqual([])
    expect(hasText(notes)).toBe(true)
  })
})

describe('auto', () => {
  it('checks by itself 2500 ms after it is created and stays silent when nothing is newer', async () => {
    await settingsPage(offer({ version: 148 }), { auto: true })
    await app.clock.advance(2499)
    // 2499 ms brings no request and one more millisecond brings it, which pins the delay to
    // exactly 2500 ms.
    expect(app.control.http.requestsTo(UPDATE_ID)).toHaveLength(0)
    await app.clock.advance(1)
    await app.flush()
    expect(app.control.http.requestsTo(UPDATE_ID)).toHaveLength(1)
    // The manual check answers version 148 with a message; the automatic one says nothing.
    expect(app.toasts.all()).toEqual([])
  })

  it('shows the dialog by itself when a full package is newer', async () => {
    await settingsPage(offer(), { auto: true })
    await app.clock.advance(2500)
    await app.flush()
    expect(hasText(notes)).toBe(true)
  })
})
