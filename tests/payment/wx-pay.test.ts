/*
 * Drives the mini-program payment page inside a faked host: the page logs in, trades the login
 * code for payment parameters, starts the payment and reacts to its outcome. The cases open the
 * page through one helper and then play the host by hand, answering the login first and the
 * payment after it. The clock is faked too, so the delay before the success text can be measured
 * to the millisecond.
 */
import { describe, expect, it } from 'vitest'
import type { FakeHandler } from '@kit/testing/fake-bridge'
import { ok, fail } from '../helpers/app'
import { bootPages } from '../shared/boot'

const WXPAY = '/pages/findLawyer/wxPay/wxPay'
const PAY_PARAMS = '63a2cb0c6afa6'
const MINI = { timeStamp: '1767225600', nonceStr: 'n1', package: 'prepay_id=p1&order_sn=LH9', signType: 'RSA', paySign: 's1' }

/**
 * The default answer carries an `extra` key that MINI lacks, so comparing the payment with MINI
 * proves that the page hands on the five fields and nothing else.
 */
async function openInHost(params: FakeHandler = () => ok({ miniPayRequest: { ...MINI, extra: 'x' } })) {
  const app = await bootPages({ server: { [PAY_PARAMS]: params } })
  app.control.miniProgram.setHost(true)
  await app.open(`${WXPAY}?ordersn=LH9&type=wxpay`)
  return app
}

describe('the mini-program payment page', () => {
  it('logs in, asks for the xcxpay parameters, pays with the five fields and says "支付成功" 800 ms later', async () => {
    const app = await openInHost()
    expect(app.hasText('支付中...')).toBe(true)
    app.control.miniProgram.answerLogin({ code: 'wx-1' })
    await app.flush()
    expect(app.control.http.last(PAY_PARAMS)?.body).toEqual({ order_sn: 'LH9', paytype: 'xcxpay', code: 'wx-1' })
    expect(app.control.miniProgram.payments()).toEqual([MINI])
    app.control.miniProgram.answerPayment('success')
    // 799 ms and then 1 more pin the delay at 800: the pending text must still stand one tick
    // before it changes.
    await app.clock.advance(799)
    expect(app.hasText('支付中...')).toBe(true)
    await app.clock.advance(1)
    expect(app.hasText('支付成功')).toBe(true)
  })

  it('says "支付失败" for a failed or cancelled payment and stays at "支付中..."', async () => {
    const app = await openInHost()
    app.control.miniProgram.answerLogin({ code: 'wx-1' })
    await app.flush()
    app.control.miniProgram.answerPayment({ fail: 'cancel' })
    // Runs past the 800 ms of the success path, so a text change scheduled in spite of the failure
    // would show up below.
    await app.clock.advance(1000)
    expect(app.toasts.last()).toBe('支付失败')
    expect(app.hasText('支付中...')).toBe(true)
  })

  it.each([
    ['a failed login', { fail: 'auth deny' }, () => ok({ miniPayRequest: MINI }), 0],
    ['refused parameters', { code: 'wx-1' }, () => fail('已支付'), 1],
  ])('stays at "支付中..." without a message after %s', async (_, login, params, requests) => {
    const app = await openInHost(params)
    app.control.miniProgram.answerLogin(login)
    await app.flush()
    // A failed login stops before the parameters are asked, hence 0 requests; a refusal comes
    // after that request, hence 1. Neither gets as far as a payment.
    expect(app.control.http.requestsTo(PAY_PARAMS)).toHaveLength(requests)
    expect(app.control.miniProgram.payments()).toEqual([])
    expect(app.toasts.all()).toEqual([])
    expect(app.hasText('支付中...')).toBe(true)
  })

  it('"返回朗衡法律服务APP" returns to the app with "wechat"; a failed return is ignored', async () => {
    const app = await openInHost()
    await app.tap('返回朗衡法律服务APP')
    expect(app.control.miniProgram.appLaunches).toEqual(['wechat'])
    app.control.miniProgram.failAppLaunch('unavailable')
    await app.tap('返回朗衡法律服务APP')
    expect(app.toasts.all()).toEqual([])
  })
})
