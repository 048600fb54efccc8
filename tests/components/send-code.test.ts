/*
 * Follows a tap on the verification-code button through the phone check, the request, the server's
 * answer and the countdown. The form helper mounts the button with the inputs of a code login and
 * sets the answer; a test then taps and looks at the requests, the toasts or the label. The
 * countdown starts with a successful answer rather than with the tap, so a tap made before the
 * answer still sends.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { FakeAnswer } from '@kit/testing/fake-bridge'
import Sender from '@/components/tovi-send-verification-code/tovi-send-verification-code.vue'
import { store } from '@/common/store'
import { hasText, tap } from '../helpers/dom'
import { mountHosted, type Hosted } from './host'

// The id the test build is configured with (.env.mock).
const CODE_ID = '5b5bdc44796e8'
const PHONE = '13800138000'

let app: Hosted

/** The button as the code login places it. */
async function form(inputs: Record<string, unknown> = {}, answer: FakeAnswer = { data: { code: 1, msg: 'ok', data: { code: '246810' } } }) {
  // The given inputs come last and replace the defaults, so a test names only what differs.
  app = await mountHosted(Sender, { phone: PHONE, type: '3', beforeText: '获取验证码', afterText: '后重新获取', ...inputs })
  app.control.http.on(CODE_ID, () => answer)
  return app
}

const sent = () => app.control.http.requestsTo(CODE_ID)

afterEach(() => app?.teardown())

describe('the phone check', () => {
  // The cases are an empty phone, 10 digits, 12 digits, a second digit of 2, and spaces inside an
  // otherwise good number; only the empty one gets its own text.
  it.each([
    ['', '请输入手机号'],
    ['1380013800', '请正确输入手机号'],
    ['138001380001', '请正确输入手机号'],
    ['12800138000', '请正确输入手机号'],
    ['138 0013 8000', '请正确输入手机号'],
  ])('refuses phone %j with "%s" and sends nothing', async (phone, text) => {
    await form({ phone })
    await tap('获取验证码')
    expect(app.toasts.all()).toEqual([text])
    expect(sent()).toEqual([])
  })
})

describe('sending', () => {
  it('posts the phone and the code type unchanged, in test mode for a test build', async () => {
    await form({ phone: 13800138000, type: 5, userRole: '1' })
    await tap('获取验证码')
    expect(sent()).toHaveLength(1)
    expect(sent()[0].method).toBe('POST')
    expect(sent()[0].body).toEqual({ is_test: 1, mobile: 13800138000, type: 5, user_role: '1' })
  })

  it('shows the code the test server generated', async () => {
    await form()
    await tap('获取验证码')
    expect(app.toasts.all()).toEqual(['246810'])
  })

  it("shows the server's refusal and leaves the button ready for another tap", async () => {
    await form({}, { data: { code: 0, msg: '发送过于频繁', data: null } })
    await tap('获取验证码')
    expect(app.toasts.all()).toEqual(['发送过于频繁'])
    await tap('获取验证码')
    // Two requests show that a refusal starts no countdown.
    expect(sent()).toHaveLength(2)
  })

  it('adds nothing to the API client\'s message when the request fails', async () => {
    await form({}, { status: 500, data: '' })
    await tap('获取验证码')
    expect(app.toasts.all()).toEqual(['服务器错误(500)'])
    expect(hasText('获取验证码')).toBe(true)
  })
})

describe('the role', () => {
  it.each<[string, Record<string, unknown>, unknown, unknown, unknown]>([
    ['the form\'s role', { userRole: '0' }, 1, '1', '0'],
    ['the signed-in identity when the form sets none', {}, 1, '0', 1],
    ['the signed-in identity when the form sets the number 0', { userRole: 0 }, '1', '0', '1'],
    ['the stored identity when nobody is signed in', {}, '', '1', '1'],
    ['the stored identity when the signed-in one is the number 0', {}, 0, 1, 1],
    ['the empty text when nothing is stored', {}, '', undefined, ''],
  ])('is %s', async (_, inputs, signedIn, stored, expected) => {
    await form(inputs)
    // Set after the mount, so the role is looked up at the tap. The first usable value wins: the
    // form's role, the signed-in identity, then the stored one. The number 0 and the empty text
    // are passed over, while the text '0' counts.
    store.state.identityType = signedIn as string
    if (stored !== undefined) app.control.storage.seed({ identityType: stored })
    await tap('获取验证码')
    expect((sent()[0].body as Record<string, unknown>).user_role).toEqual(expected)
  })
})

describe('the countdown', () => {
  it('counts from 60 down to 1 and is ready again 60 s after the answer', async () => {
    await form()
    await tap('获取验证码')
    expect(hasText('60后重新获取')).toBe(true)
    await app.clock.advance(1000)
    expect(hasText('59后重新获取')).toBe(true)
    // 1 s and 58 s make 59 s, which leaves 60 - 59 = 1 on the label; the 60th second frees the
    // button.
    await app.clock.advance(58000)
    expect(hasText('1后重新获取')).toBe(true)
    await app.clock.advance(1000)
    expect(hasText('获取验证码')).toBe(true)
    await tap('获取验证码')
    expect(sent()).toHaveLength(2)
  })

  it('refuses a second send during the countdown, without a message', async () => {
    await form()
    await tap('获取验证码')
    await app.clock.advance(30000)
    await tap('30后重新获取')
    expect(sent()).toHaveLength(1)
    expect(app.toasts.all()).toEqual(['246810'])
  })

  it('goes on from the number it had reached when a second answer arrives', async () => {
    await form()
    // Both answers are held so that two taps get through before any countdown runs.
    const first = app.control.http.hold(CODE_ID)
    const second = app.control.http.hold(CODE_ID)
    await tap('获取验证码')
    await tap('获取验证码')
    first.release({ data: { code: 1, msg: 'ok', data: { code: '1' } } })
    await app.flush()
    await app.clock.advance(5000)
    second.release({ data: { code: 1, msg: 'ok', data: { code: '2' } } })
    await app.flush()
    // Five seconds after the first answer the label reads 60 - 5 = 55, and the second answer does
    // not set it back to 60.
    expect(hasText('55后重新获取')).toBe(true)
    // One ticker only: a second does not count twice as fast.
    await app.clock.advance(1000)
    expect(hasText('54后重新获取')).toBe(true)
  })
})
