/*
 * Walks through changing the bound phone against a fake server: the security page leads to the
 * old-phone page, which verifies the bound number by a code, and that one to the new-phone page,
 * which binds another. The tests compare what a page shows with what it posted. A refusal leaves
 * the page and its input in place, while an accepted binding signs out after 800 ms and ends on
 * the identity choice. An endpoint has to be held before the tap or page that calls it, and the
 * clock moves when a test advances it.
 */
import { describe, expect, it } from 'vitest'
import { fail, ok } from '../helpers/app'
import { account, afterPause, backCount, ID, pageOf, ROUTE, routes, signedInApp, textOf, typeCode, user } from './helpers'

describe('the security page', () => {
  // The state arrives as a number or as a string and goes into the query as a string. A value
  // without a label, such as 5, shows an empty text but is still passed on as type 5.
  it.each([
    [-1, '未认证', '-1'],
    ['0', '待审核', '0'],
    [1, '已通过', '1'],
    [2, '已拒绝', '2'],
    [5, '', '5'],
  ])('shows certified %j as %j and opens the certification page with type %j', async (certified, text, type) => {
    const app = await signedInApp({ [ID.currentUser]: () => ok(user({ certified })) })
    await app.open(ROUTE.security)
    // Picked by position: the certification row is the second on the page, so index 1 depends on
    // the order of the rows.
    const row = [...pageOf(ROUTE.security).querySelectorAll('.safe__row')][1] as HTMLElement
    expect(row.querySelector('.safe__value')!.textContent).toBe(text)
    await app.tap('实名认证')
    expect(app.top()).toMatchObject({ route: ROUTE.certified, query: { type } })
  })

  it('before the user arrives shows no state and opens the certification page with no state to show', async () => {
    const app = await signedInApp()
    // Held once the app is signed in and before the page opens, so that the security page is what
    // waits for its user.
    const held = app.control.http.hold(ID.currentUser)
    await app.open(ROUTE.security)
    expect(pageOf(ROUTE.security).querySelector('.safe__value')!.textContent).toBe('')
    await app.tap('实名认证')
    expect(app.top()!.route).toBe(ROUTE.certified)
    // With no user there is no state to pass on, so the certification page stops at its title.
    expect(textOf(ROUTE.certified)).toBe('实名认证')
    held.release(ok(user()))
  })

  it('asks for the user and the cancellation status again each time it shows', async () => {
    let certified = -1
    const app = await signedInApp({
      [ID.currentUser]: () => ok(user({ certified })),
      [ID.certify]: () => ok(null, '提交成功'),
    })
    await app.open(ROUTE.security)
    expect(app.control.http.requestsTo(ID.currentUser)).toHaveLength(1)
    expect(app.control.http.requestsTo(ID.cancelStatus)).toHaveLength(1)
    await app.open(ROUTE.oldPhone)
    // Changed while the security page lies under the old-phone page, so 待审核 can only come from a
    // fresh answer after going back.
    certified = 0
    await app.kit.nav.back(1)
    await app.settle()
    // The old-phone page asked once itself; the security page again when it came back.
    expect(app.control.http.requestsTo(ID.currentUser)).toHaveLength(3)
    // Two, against three for the user: one for each time the security page showed, as the
    // old-phone page does not ask for this status.
    expect(app.control.http.requestsTo(ID.cancelStatus)).toHaveLength(2)
    expect(textOf(ROUTE.security)).toContain('待审核')
  })
})

describe('verifying the bound phone', () => {
  it('shows the bound number and sends the code of type 4 to the number the server keeps', async () => {
    const app = await signedInApp({ [ID.sendCode]: () => ok({ code: '135790' }) })
    await app.open(ROUTE.oldPhone)
    expect(textOf(ROUTE.oldPhone)).toContain('我们要对您绑定的手机号进行验证： 139****9000')
    await app.tap('获取验证码')
    // The page shows the masked mobile, but the code goes to _mobile, the full number in the user
    // record. The type is the string '4' here and the number 4 when the code is checked.
    expect(app.control.http.requestsTo(ID.sendCode).map((r) => r.body)).toEqual([{ is_test: 1, mobile: '13900139000', type: '4', user_role: '0' }])
    expect(pageOf(ROUTE.oldPhone).querySelector('.tovi-send-code')!.textContent!.trim()).toBe('60后重新获取')
  })

  it('keeps only digits, six at most, and shows one in each box', async () => {
    const app = await signedInApp()
    await app.open(ROUTE.oldPhone)
    await typeCode(ROUTE.oldPhone, '12a3-4567')
    const boxes = [...pageOf(ROUTE.oldPhone).querySelectorAll('.old-phone__box')].map((b) => b.textContent!.trim())
    expect(boxes).toEqual(['1', '2', '3', '4', '5', '6'])
    // Digits are picked out before the cut to six: 12a3-4567 becomes 1234567, then 123456. Cutting
    // first would leave 12a3-4 and so 1234.
    expect(app.top()!.vm.code).toBe('123456')
  })

  it('asks for a code before anything is sent', async () => {
    const app = await signedInApp()
    await app.open(ROUTE.oldPhone)
    await app.tap('下一步')
    expect(app.toasts.last()).toBe('请填写验证码！')
    expect(app.control.http.requestsTo(ID.verifyOld)).toEqual([])
  })

  it('posts the code, short or not, and opens the new-phone page above itself when it is right', async () => {
    const app = await signedInApp({ [ID.verifyOld]: () => ok(null, '验证成功') })
    await app.open(ROUTE.security)
    await app.tap('修改绑定手机号')
    await typeCode(ROUTE.oldPhone, '1234')
    await app.tap('下一步')
    // Four digits are posted as they are: the page insists on a code that is not empty and leaves
    // the rest to the server.
    expect(app.control.http.requestsTo(ID.verifyOld).map((r) => r.body)).toEqual([{ code: '1234', type: 4, mobile: '13900139000' }])
    expect(routes(app).slice(-3)).toEqual([ROUTE.security, ROUTE.oldPhone, ROUTE.newPhone])
  })

  it('shows the refusal and stays with the code as typed', async () => {
    const app = await signedInApp({ [ID.verifyOld]: () => fail('验证码错误') })
    await app.open(ROUTE.oldPhone)
    await typeCode(ROUTE.oldPhone, '654321')
    await app.tap('下一步')
    expect(app.toasts.last()).toBe('验证码错误')
    expect(app.top()).toMatchObject({ route: ROUTE.oldPhone, vm: { code: '654321' } })
  })

  it('without a loaded user shows no number, refuses to send a code and posts the code alone', async () => {
    const app = await signedInApp({ [ID.currentUser]: () => fail('出错了'), [ID.verifyOld]: () => fail('请输入手机号') })
    await app.open(ROUTE.oldPhone)
    expect(pageOf(ROUTE.oldPhone).querySelector('.old-phone__mobile')!.textContent).toBe('')
    await app.tap('获取验证码')
    // Checked before 下一步 is tapped, so this toast comes from asking for a code and not from the
    // verifyOld answer, which has the same text.
    expect(app.toasts.last()).toBe('请输入手机号')
    await typeCode(ROUTE.oldPhone, '111111')
    await app.tap('下一步')
    // toEqual passes over undefined values, so this line says that no number is sent along,
    // whether or not the recorded object has the key.
    expect(app.control.http.requestsTo(ID.verifyOld)[0].body).toEqual({ code: '111111', type: 4 })
  })

  it('sends one check for taps that come while it is on its way', async () => {
    const app = await signedInApp()
    const held = app.control.http.hold(ID.verifyOld)
    await app.open(ROUTE.oldPhone)
    await typeCode(ROUTE.oldPhone, '123456')
    await app.tap('下一步')
    await app.tap('下一步')
    held.release(ok(null))
    await app.settle()
    expect(app.control.http.requestsTo(ID.verifyOld)).toHaveLength(1)
    // The second tap must not put another new-phone page on the stack either.
    expect(routes(app).filter((r) => r === ROUTE.newPhone)).toHaveLength(1)
  })
})

describe('binding the new phone: the checks', () => {
  // The number is checked before the code: the four 11-digit numbers that are refused come with an
  // empty code, and the toast is still about the number. 1370013700 fails with its ten digits.
  it.each([
    ['', '123456', '请填写联系电话'],
    ['1370013700', '123456', '请填写正确的手机号'],
    ['15400154000', '', '请填写正确的手机号'],
    ['17900179000', '', '请填写正确的手机号'],
    ['19400194000', '', '请填写正确的手机号'],
    ['23700137000', '', '请填写正确的手机号'],
    ['13700137000', '', '请填写验证码！'],
  ])('number %j with code %j: %s, nothing sent', async (mobile, code, text) => {
    const app = await signedInApp()
    await app.open(ROUTE.newPhone)
    await app.fill('请输入新的手机号', mobile)
    await app.fill('请输入验证码', code)
    await app.tap('完成')
    expect(app.toasts.all()).toEqual([text])
    expect(app.control.http.requestsTo(ID.bindNew)).toEqual([])
  })

  it('sends the code of type 5 to the number typed so far', async () => {
    const app = await signedInApp({ [ID.sendCode]: () => ok({ code: '1' }) })
    await app.open(ROUTE.newPhone)
    await app.fill('请输入新的手机号', '13700137000')
    await app.tap('获取短信验证')
    expect(app.control.http.requestsTo(ID.sendCode)[0].body).toMatchObject({ mobile: '13700137000', type: '5' })
  })
})

describe('binding the new phone: the answer', () => {
  // Takes the whole way in, so the stack is home, settings, security, old phone, new phone when 完成
  // is tapped. It returns with the answer shown and the 800 ms pause still to run.
  async function bind(answer: () => unknown) {
    const app = await signedInApp({ [ID.verifyOld]: () => ok(null), [ID.bindNew]: answer as never })
    await app.open(ROUTE.settings)
    await app.tap('账号与安全')
    await app.tap('修改绑定手机号')
    await typeCode(ROUTE.oldPhone, '123456')
    await app.tap('下一步')
    await app.fill('请输入新的手机号', '13700137000')
    await app.fill('请输入验证码', '654321')
    await app.tap('完成')
    return app
  }

  it('shows the message, and 800 ms later signs out and puts the identity choice in place of the page', async () => {
    const app = await bind(() => ok(null, '绑定成功'))
    expect(app.control.http.requestsTo(ID.bindNew).map((r) => r.body)).toEqual([{ code: '654321', mobile: '13700137000' }])
    expect(app.toasts.last()).toBe('绑定成功')
    await app.clock.advance(799)
    // The login has to outlast the message: token and page are untouched at 799 ms, and both
    // change once the pause is over.
    expect(app.kit.globals.token).toBe('tok-1003')
    expect(app.top()!.route).toBe(ROUTE.newPhone)
    await afterPause(app)

    // The choice takes the place of the new-phone page alone; the four pages below it stay on the
    // stack.
    expect(routes(app)).toEqual([ROUTE.home, ROUTE.settings, ROUTE.security, ROUTE.oldPhone, ROUTE.choice])
    expect(app.storage.get('identityType')).toBe('')
    expect(app.storage.get('updateUserInfo')).toBe('')
    expect(app.kit.globals.token).toBe('')
    expect(app.kit.lifecycle.app()!.$store.state).toMatchObject({ identityType: '', userInfo: {} })
    // The account list keeps the account; the native chat service is not signed out.
    expect(app.storage.get('user')).toEqual([{ ...account, identityType: '0' }])
    expect(app.native.latest('signOut')).toBeUndefined()
    expect(app.control.im.calls.filter((c) => c.op === 'logout').length).toBeGreaterThan(0)
  })

  it('shows a refusal and keeps the login', async () => {
    const app = await bind(() => fail('请先验证原手机号'))
    expect(app.toasts.last()).toBe('请先验证原手机号')
    await afterPause(app)
    expect(app.top()!.route).toBe(ROUTE.newPhone)
    expect(app.kit.globals.token).toBe('tok-1003')
    expect(app.storage.get('updateUserInfo')).toEqual(account)
  })

  it('sends one binding for taps that come while it is on its way or accepted', async () => {
    const app = await signedInApp()
    const held = app.control.http.hold(ID.bindNew)
    await app.open(ROUTE.newPhone)
    await app.fill('请输入新的手机号', '13700137000')
    await app.fill('请输入验证码', '654321')
    await app.tap('完成')
    await app.tap('完成')
    held.release(ok(null, '绑定成功'))
    await app.flush()
    // By now the binding is accepted and the page waits out its pause, so this tap tries the guard
    // after the success, where the one before tried it during the request.
    await app.tap('完成')
    expect(app.control.http.requestsTo(ID.bindNew)).toHaveLength(1)
    await afterPause(app)
    expect(app.top()!.route).toBe(ROUTE.choice)
  })

  it('lets the user try again after a refusal', async () => {
    // The handler reads this variable at each request, so setting it between the two taps turns
    // the refusal into a success.
    let answer: { data: unknown } = fail('验证码错误')
    const app = await signedInApp({ [ID.bindNew]: () => answer })
    await app.open(ROUTE.newPhone)
    await app.fill('请输入新的手机号', '13700137000')
    await app.fill('请输入验证码', '654321')
    await app.tap('完成')
    answer = ok(null, '绑定成功')
    await app.tap('完成')
    expect(app.toasts.all()).toEqual(['验证码错误', '绑定成功'])
  })
})

describe('the back controls', () => {
  it.each([
    [ROUTE.security, '1'],
    [ROUTE.oldPhone, '1'],
    [ROUTE.newPhone, '3'],
  ])('%s goes back %s', async (route, count) => {
    const app = await signedInApp()
    await app.open(route)
    expect(backCount(route)).toBe(count)
  })

  it('the new-phone page goes back past the security page to the page that opened it', async () => {
    const app = await signedInApp({ [ID.verifyOld]: () => ok(null) })
    await app.open(ROUTE.settings)
    await app.tap('账号与安全')
    await app.tap('修改绑定手机号')
    await typeCode(ROUTE.oldPhone, '123456')
    await app.tap('下一步')
    ;(pageOf(ROUTE.newPhone).querySelector('.top-bar__back') as HTMLElement).click()
    await app.settle()
    // Three of the five open pages are closed, the new-phone, old-phone and security pages, which
    // leaves home and settings.
    expect(routes(app)).toEqual([ROUTE.home, ROUTE.settings])
  })
})
