/*
 * Drives the certification page through the app on fakes and reads back its texts, inputs, toasts
 * and requests. The type in the page's query picks the view: -1 and 2 give the form, 0 and 1 the
 * stored submission, and the other values tried here just the top bar. The suites then follow a
 * submission from the local checks and the sex picker to the post, the 800 ms pause and the way
 * back. Handlers and held endpoints are set up before the tap that reaches them.
 */
import { describe, expect, it } from 'vitest'
import { fail, ok, type TestApp } from '../helpers/app'
import { afterPause, backCount, ID, pageOf, ROUTE, routes, signedInApp, textOf, user } from './helpers'

const submitted = { name: '李春梅', sex: 2, idcard_no: '320106********0022' }

/**
 * By default the user record agrees with the type in the route: type '2' gives certified 2 with a
 * submission attached. Passing undefined for the answer keeps that default, and server is spread
 * last so that its handlers win.
 */
async function openCertified(type: string, answer: unknown = ok(user({ certified: Number(type), certified_info: submitted })), server = {}) {
  const app = await signedInApp({ [ID.currentUser]: () => answer as never, ...server })
  await app.open(`${ROUTE.certified}?type=${type}`)
  return app
}

/** Fills the form; a sex of "" leaves the picker untouched. */
async function fillForm(app: TestApp, name: string, sex: string, id: string) {
  if (name) await app.fill('请输入您的姓名', name)
  if (sex) {
    await app.tap('性别')
    await app.tap(sex)
    await app.tap('确认')
  }
  if (id) await app.fill('请输入您的身份证号', id)
}

const inputs = () => [...pageOf(ROUTE.certified).querySelectorAll('input')].map((i) => i.getAttribute('placeholder'))

describe('the certification states', () => {
  it.each(['-1', '2'])('type %s shows the empty form with 提交, also over a stored submission', async (type) => {
    const app = await openCertified(type)
    expect(inputs()).toEqual(['请输入您的姓名', '请选择性别', '请输入您的身份证号'])
    // The values are read from the inputs themselves because textOf gathers text nodes, which
    // leave out what an input holds.
    expect(inputs().map((p) => (pageOf(ROUTE.certified).querySelector(`input[placeholder="${p}"]`) as HTMLInputElement).value)).toEqual(['', '', ''])
    expect(app.hasText('提交')).toBe(true)
    expect(textOf(ROUTE.certified)).not.toContain('320106')
  })

  it.each(['0', '1'])('type %s shows the submission read-only, without a button', async (type) => {
    const app = await openCertified(type)
    // An exact match on the whole page: sex 2 reads 女, and a stray label or button text would
    // break it.
    expect(textOf(ROUTE.certified)).toBe('实名认证 姓名 李春梅 性别 女 身份证号 320106********0022')
    expect(inputs()).toEqual([])
    expect(app.hasText('提交')).toBe(false)
  })

  it.each([
    ['0 without a submission', '0', ok(user({ certified: 0, certified_info: null }))],
    ['1 with a failed answer', '1', fail('出错了')],
    ['an empty type', '', ok(user())],
    ['a value that is no state', '5', ok(user())],
    ['a text that is no state', 'abc', ok(user())],
  ])('%s shows only the top bar', async (_label, type, answer) => {
    await openCertified(type, answer)
    expect(textOf(ROUTE.certified)).toBe('实名认证')
  })

  it.each([
    [1, '男'],
    ['2', '女'],
    [0, ''],
  ])('shows sex %j as %j', async (sex, text) => {
    await openCertified('1', ok(user({ certified: 1, certified_info: { ...submitted, sex } })))
    // textOf drops empty texts, so with sex 0 the label 性别 is followed directly by the next label.
    expect(textOf(ROUTE.certified)).toContain(text ? `性别 ${text} 身份证号` : '性别 身份证号')
  })

  it('goes back one page', async () => {
    await openCertified('-1')
    expect(backCount(ROUTE.certified)).toBe('1')
  })
})

describe('the certification form: the checks', () => {
  it.each([
    ['', '', '', '请填写姓名'],
    ['', '男', '110101199003070014', '请填写姓名'],
    ['张三', '', '110101199003070014', '请选择性别'],
    ['张三', '男', '', '请填写身份证号'],
    ['张三', '男', '11010119900307001', '请填写正确的身份证号'],
  ])('name %j, sex %j, ID %j: %s, nothing sent', async (name, sex, id, text) => {
    const app = await openCertified('-1')
    await fillForm(app, name, sex, id)
    await app.tap('提交')
    // Exactly one toast: the checks stop at the first failure, in the order name, sex, ID number.
    // With all three empty, the name alone is reported.
    expect(app.toasts.all()).toEqual([text])
    expect(app.control.http.requestsTo(ID.certify)).toEqual([])
  })

  it.each([
    ['15 digits, month 00 and day 00', '110101900001123', true],
    ['15 digits, month 12 and day 31', '110101901231123', true],
    ['18 characters ending in x', '11010119900307001x', true],
    ['18 characters ending in X', '11010119900307001X', true],
    ['16 digits', '1101011990030700', false],
    ['17 digits', '11010119900307001', false],
    ['an 18-digit year starting with 0', '110101099003070014', false],
    ['month 13', '110101199013070014', false],
    ['day 32', '110101199003320014', false],
    ['a first digit 0', '010101199003070014', false],
    ['an x inside', '1101011990030700x4', false],
    ['a blank', '11010119900307001 ', false],
  ])('an ID number of %s passes: %s', async (_label, id, passes) => {
    // The request count tells whether a number got past the form; the refusal keeps the page in
    // place. The last character is not weighed against the others: 11010119900307001x goes out
    // here and 110101199003070014 in other tests, with the same 17 digits in front.
    const app = await openCertified('-1', undefined, { [ID.certify]: () => fail('审核中') })
    await fillForm(app, '张三', '男', id)
    await app.tap('提交')
    expect(app.control.http.requestsTo(ID.certify)).toHaveLength(passes ? 1 : 0)
    if (!passes) expect(app.toasts.last()).toBe('请填写正确的身份证号')
  })

  it('takes a name of blanks', async () => {
    const app = await openCertified('-1', undefined, { [ID.certify]: () => fail('姓名无效') })
    // Two blanks are a non-empty string, so fillForm types them and the name check lets them
    // through untrimmed.
    await fillForm(app, '  ', '女', '110101199003070014')
    await app.tap('提交')
    expect(app.control.http.requestsTo(ID.certify)[0].body).toMatchObject({ name: '  ' })
  })
})

describe('the sex picker', () => {
  it('lists 男 before 女, starts on the first, and commits only on 确认', async () => {
    const app = await openCertified('-1')
    await app.tap('性别')
    const rows = [...document.querySelectorAll('.tovi-picker__row')]
    expect(rows.map((r) => r.textContent!.trim())).toEqual(['男', '女'])
    expect(app.hasText('选择性别')).toBe(true)
    await app.tap('女')
    await app.tap('取消')
    // The picker slides away in 0.2 s.
    await app.clock.advance(250)
    await app.flush()
    expect(document.querySelector('.tovi-picker__sheet')).toBeNull()
    const field = () => (pageOf(ROUTE.certified).querySelector('input[placeholder="请选择性别"]') as HTMLInputElement).value
    expect(field()).toBe('')

    await app.tap('性别')
    await app.tap('确认')
    // Confirming without touching a row gives 男, so the 女 marked before 取消 was dropped with the
    // cancelled choice.
    expect(field()).toBe('男')
    // Opened again, it starts on the chosen sex.
    await app.tap('性别')
    expect(document.querySelector('.tovi-picker__row--on')!.textContent!.trim()).toBe('男')
    await app.tap('女')
    await app.tap('确认')
    expect(field()).toBe('女')
    // The page holds the sex as the string '2' beside its display name, and that string is what
    // the form posts.
    expect(app.top()!.vm).toMatchObject({ sex: '2', sexName: '女', pickerDiy1664178652345: false })
  })
})

describe('submitting a certification', () => {
  it('posts the form, shows the message and goes back 800 ms later to the security page, which shows the new state', async () => {
    // Plays the server's state: the certify handler turns it to 0, and the next answer for the
    // current user reports it.
    let certified = -1
    const app = await signedInApp({
      [ID.currentUser]: () => ok(user({ certified })),
      [ID.certify]: () => {
        certified = 0
        return ok(null, '提交成功，请等待审核')
      },
    })
    await app.open(ROUTE.security)
    await app.tap('实名认证')
    expect(app.top()).toMatchObject({ route: ROUTE.certified, query: { type: '-1' } })
    await fillForm(app, '张三', '女', '11010119900307001x')
    await app.tap('提交')
    expect(app.control.http.requestsTo(ID.certify).map((r) => r.body)).toEqual([
      { name: '张三', idcard_no: '11010119900307001x', auth_type: 1, sex: '2' },
    ])
    expect(app.toasts.last()).toBe('提交成功，请等待审核')
    // The page keeps its form: it goes back instead of turning read-only.
    await app.clock.advance(799)
    // One millisecond short of the pause. afterPause then adds 800, to 1599 in all, well past the
    // moment of going back.
    expect(app.top()!.route).toBe(ROUTE.certified)
    expect(inputs()).toHaveLength(3)
    await afterPause(app)
    expect(app.top()!.route).toBe(ROUTE.security)
    expect(textOf(ROUTE.security)).toContain('实名认证 待审核')
  })

  it('shows a refusal and keeps what was typed', async () => {
    const app = await openCertified('2', undefined, { [ID.certify]: () => fail('身份信息不一致') })
    await fillForm(app, '张三', '男', '110101199003070014')
    await app.tap('提交')
    expect(app.toasts.last()).toBe('身份信息不一致')
    // Runs past the point where a success would have gone back, so staying here shows that a
    // refusal starts no navigation.
    await afterPause(app)
    expect(app.top()).toMatchObject({ route: ROUTE.certified, vm: { name: '张三', sex: '1', idcard_no: '110101199003070014' } })
    expect(routes(app).at(-1)).toBe(ROUTE.certified)
  })

  it('sends one submission for taps that come while it is on its way', async () => {
    const app = await openCertified('-1')
    // Set before the taps so that the request stays open: the second tap meets a submission under
    // way, and the third, after the answer, falls in the pause before going back.
    const held = app.control.http.hold(ID.certify)
    await fillForm(app, '张三', '男', '110101199003070014')
    await app.tap('提交')
    await app.tap('提交')
    held.release(ok(null, '提交成功'))
    await app.flush()
    await app.tap('提交')
    expect(app.control.http.requestsTo(ID.certify)).toHaveLength(1)
  })
})
