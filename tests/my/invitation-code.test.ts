/*
 * Checks the page that binds an invitation code, from the typed text to the request and its toast.
 * openPage boots a signed-in app with one fake answer, submitCode fills and taps, and sent lists
 * the request bodies in order. The submit picture serves as the state marker: it is there until a
 * code is accepted and gone afterwards.
 */
import { describe, expect, it } from 'vitest'
import type { FakeHandler } from '@kit/testing/fake-bridge'
import { fail, ok } from '../helpers/app'
import { bootPages, type BootedApp } from '../shared/boot'

const PAGE = '/pages/wode/fillInvitationCode/fillInvitationCode'
const BIND = '6333abae447e0'

const page = () => document.querySelector<HTMLElement>(`.kit-page[data-route="${PAGE}"]`)!
/**
 * Null once a code has been taken, so callers that tap it must do so before that.
 */
const submit = () => page().querySelector<HTMLElement>('.invite-code__submit')
const sent = (app: BootedApp) => app.control.http.requestsTo(BIND).map((r) => r.body)

async function openPage(answer: FakeHandler = () => ok(null, '绑定成功')) {
  const app = await bootPages({ storage: { updateUserInfo: { id: 1001, user_token: 'tok-1001' } }, server: { [BIND]: answer } })
  await app.open(PAGE)
  return app
}

async function submitCode(app: BootedApp, code: string) {
  // An empty code leaves the field untouched, as on a freshly opened page.
  if (code !== '') await app.fill('请输入', code)
  submit()!.click()
  await app.flush()
}

describe('binding an invitation code', () => {
  it('asks for a code before sending anything', async () => {
    const app = await openPage()
    await submitCode(app, '')
    expect(app.toasts.last()).toBe('请填写验证码')
    expect(sent(app)).toEqual([])
  })

  // Nothing is trimmed: even three blanks count as filled in and are sent unchanged.
  it.each([
    ['a code', 'LH1003'],
    ['blanks around it', ' lh1003 '],
    ['blanks only', '   '],
  ])('sends %s as typed', async (_label, code) => {
    const app = await openPage()
    await submitCode(app, code)
    expect(sent(app)).toEqual([{ invite_code: code }])
  })

  it('puts "已填写" in place of the submit picture once the code is taken; the field stays editable', async () => {
    const app = await openPage()
    await submitCode(app, 'LH1003')
    expect(app.toasts.last()).toBe('绑定成功')
    expect(submit()).toBeNull()
    expect(app.hasText('已填写')).toBe(true)
    await app.fill('请输入', 'LH1002')
    expect(page().querySelector('textarea')!.value).toBe('LH1002')
  })

  it('shows a refusal and keeps the submit picture for another try', async () => {
    const app = await openPage(() => fail('邀请码不存在'))
    await submitCode(app, 'LH9999')
    expect(app.toasts.last()).toBe('邀请码不存在')
    expect(submit()).not.toBeNull()
    expect(app.hasText('已填写')).toBe(false)
    await submitCode(app, 'LH1003')
    expect(sent(app)).toHaveLength(2)
  })

  it('sends one request for two quick taps', async () => {
    const app = await openPage()
    // Keeps the first request unanswered, so the second tap falls while it is still running.
    const held = app.control.http.hold(BIND)
    await app.fill('请输入', 'LH1003')
    submit()!.click()
    submit()!.click()
    await app.flush()
    expect(sent(app)).toHaveLength(1)
    held.release(ok(null, '绑定成功'))
    await app.flush()
    expect(app.hasText('已填写')).toBe(true)
  })
})
