/*
 * Checks the send button with IS_DEV set to 0. Vitest hoists the mock above the imports, so the
 * component already sees the replaced setting when it loads; the other settings stay as they are.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import Sender from '@/components/tovi-send-verification-code/tovi-send-verification-code.vue'
import { tap } from '../helpers/dom'
import { mountHosted, type Hosted } from './host'

// The shipped build: the same settings as the tests, with IS_DEV 0.
vi.mock(import('@/common/config'), async (original) => ({ ...(await original()), IS_DEV: 0 }))

const CODE_ID = '5b5bdc44796e8'

let app: Hosted
afterEach(() => app?.teardown())

describe('the shipped build', () => {
  it('sends without test mode and only confirms, even when the server hands a code back', async () => {
    app = await mountHosted(Sender, { phone: '13800138000', type: '1', beforeText: '获取验证码' })
    app.control.http.on(CODE_ID, () => ({ data: { code: 1, msg: 'ok', data: { code: '246810' } } }))
    await tap('获取验证码')
    expect((app.control.http.requestsTo(CODE_ID)[0].body as Record<string, unknown>).is_test).toBe(0)
    // The code 246810 in the answer must not reach the screen: the confirmation is the only toast.
    expect(app.toasts.all()).toEqual(['验证码发送成功'])
  })
})
