/*
 * Follows an account cancellation through its five pages: security, notice, reason, risk and
 * submitted. The status from the server decides where the entry on the security page leads, and
 * the reason chosen on the way is handed to the risk page through its query, then sent from there.
 * Most tests of the risk page walk the real route with toReasons and toRisk, because its return
 * control counts pages in the stack. Held answers and the test clock are used to look at the
 * moments before, during and after a request.
 */
import { describe, expect, it } from 'vitest'
import { fail, ok, type TestApp } from '../helpers/app'
import { afterPause, backCount, ID, pageOf, ROUTE, routes, signedInApp, textOf } from './helpers'

/**
 * The third entry is the special one: choosing 其他 brings up a free text field, and that text is
 * sent in place of the word.
 */
const REASONS = [
  { id: 1, reason: '多账号，释放手机号' },
  { id: 2, reason: '不想使用了' },
  { id: 3, reason: '其他' },
]

/**
 * Compared as the whole text of a page, joined with single spaces, so a missing, added or
 * reordered sentence fails the test.
 */
const texts = {
  notice: ['填写并提交注销申请，工作人员会协助你完成注销。', '你主动注销后，我们将停止为你提供产品/服务，根据适用法律的要求删除你的个人信息，或使其匿名化处理'],
  risk: [
    '账号注销',
    '永久注销且无法恢复，请谨慎操作',
    '账号注销后将放弃以下权益：',
    '1、账号信息、第三方授权信息将被清空且无法恢复。',
    '2、账号相关信息将会一并被删除且无法恢复。',
    '3、注销后手机号码可重新注册，所生成账号为全新的账号，不包含注销账号的任何信息。',
    '点击下方按钮，即表示你已阅读并了解以上风险',
  ],
}

/** The reason rows as the page draws them: [text, ticked]. */
const reasonRows = () =>
  [...pageOf(ROUTE.reason).querySelectorAll('.reason__row')].map((row) => [row.textContent!.trim(), row.getAttribute('aria-checked') === 'true'])

/**
 * Compares with the raw textContent of the risk page, so the space after the second comma in the
 * sentence counts.
 */
const popupShown = () => pageOf(ROUTE.risk).textContent!.includes('请再次确认，你已了解注销风险， 并要继续执行该操作')

/** From the security page through the notice to the reason page. */
async function toReasons(app: TestApp) {
  // Uses taps instead of opening the reason page directly, so the stack holds security, notice and
  // reason in that order. Going back three pages from the risk page depends on it.
  await app.open(ROUTE.security)
  await app.tap('注销账号')
  await app.tap('填写注销申请')
  expect(app.top()!.route).toBe(ROUTE.reason)
}

describe('注销账号 on the security page', () => {
  // -1 means that there is no application, so the notice opens. 0 means one in progress, whether
  // it comes as a number or as text, and opens the submitted page of type 2.
  it.each([
    [-1, ROUTE.notice, {}],
    ['0', ROUTE.submitted, { type: '2' }],
    [0, ROUTE.submitted, { type: '2' }],
  ])('with status %j opens %s', async (status, route, query) => {
    const app = await signedInApp({ [ID.cancelStatus]: () => ok({ status, reason: '不想使用了' }) })
    await app.open(ROUTE.security)
    await app.tap('注销账号')
    expect(app.top()).toMatchObject({ route, query })
  })

  // null belongs with the unknown codes. Number(null) is 0 in JavaScript, so a page that converts
  // first would take it for an application in progress.
  it.each([[1], ['5'], [null]])('with status %j does nothing', async (status) => {
    const app = await signedInApp({ [ID.cancelStatus]: () => ok({ status, reason: '' }) })
    await app.open(ROUTE.security)
    await app.tap('注销账号')
    expect(app.top()!.route).toBe(ROUTE.security)
    expect(app.modals.current()).toBeUndefined()
  })

  it('before the first status answer opens the notice page', async () => {
    const app = await signedInApp()
    // With the answer held back the page has no status yet, and it must behave as it does for -1
    // instead of blocking the tap.
    const held = app.control.http.hold(ID.cancelStatus)
    await app.open(ROUTE.security)
    await app.tap('注销账号')
    expect(app.top()!.route).toBe(ROUTE.notice)
    held.release(ok({ status: 0 }))
  })

  it('keeps the status it had when a status request fails', async () => {
    // The handler reads this variable at each call, so assigning to it later changes the answer to
    // the next status request.
    let answer: { data: unknown } = ok({ status: 0, reason: 'x' })
    const app = await signedInApp({ [ID.cancelStatus]: () => answer })
    await app.open(ROUTE.security)
    answer = fail('出错了')
    // Opening another page and going back shows the security page again while the server refuses.
    // The status 0 from before has to survive that, otherwise the tap would lead to the notice.
    await app.open(ROUTE.notice)
    await app.kit.nav.back(1)
    await app.settle()
    await app.tap('注销账号')
    expect(app.top()).toMatchObject({ route: ROUTE.submitted, query: { type: '2' } })
  })

  // Status 2 is a refused application. The tap then moves nowhere until the question is answered,
  // and cancelling leaves the user on the security page.
  it.each([
    ['确定', ROUTE.notice],
    ['取消', ROUTE.security],
  ])('with a refused application asks whether to apply again; %s leads to %s', async (button, route) => {
    const app = await signedInApp({ [ID.cancelStatus]: () => ok({ status: '2', reason: '不想使用了' }) })
    await app.open(ROUTE.security)
    await app.tap('注销账号')
    expect(app.modals.current()).toMatchObject({ title: '友情提示', content: '申请已驳回是否重新申请？', cancelText: '取消', confirmText: '确定' })
    await (button === '确定' ? app.modals.confirm() : app.modals.cancel())
    await app.settle()
    expect(app.top()!.route).toBe(route)
  })
})

describe('the notice and the reasons', () => {
  it('the notice says what cancelling means and asks the server nothing', async () => {
    const app = await signedInApp()
    await app.open(ROUTE.notice)
    expect(textOf(ROUTE.notice)).toBe(['注销账号', ...texts.notice, '填写注销申请'].join(' '))
    // Looks at API requests only and leaves one method out of the check, so anything else the
    // notice asked for would be listed here.
    expect(app.requests.filter((r) => r.url.includes('/api/v1/') && !r.url.includes('5f3de8d284639'))).toEqual([])
  })

  it('holds three rows without text until the reasons come, then chooses the first', async () => {
    const app = await signedInApp()
    const held = app.control.http.hold(ID.cancelReasons)
    await app.open(ROUTE.reason)
    // Three placeholder rows stand there before the answer, with neither text nor tick, so the
    // first tick can come only with the real reasons.
    expect(reasonRows()).toEqual([['', false], ['', false], ['', false]])
    held.release(ok(REASONS))
    await app.flush()
    expect(reasonRows()).toEqual([
      ['多账号，释放手机号', true],
      ['不想使用了', false],
      ['其他', false],
    ])
    // The row chosen by default is not 其他, so there is no free text to ask for.
    expect(app.hasText('请填写注销原因：')).toBe(false)
  })

  it('moves the tick with a tap and keeps it on a second tap of the same row', async () => {
    const app = await signedInApp({ [ID.cancelReasons]: () => ok(REASONS) })
    await app.open(ROUTE.reason)
    await app.tap('不想使用了')
    // The second tap must not act as a toggle; with the tick gone there would be no reason to
    // send.
    await app.tap('不想使用了')
    expect(reasonRows().map(([, on]) => on)).toEqual([false, true, false])
  })

  it('asks for a free text at once when the first reason is "其他"', async () => {
    // Puts 其他 first so that the default choice already needs a text, without a tap. slice(0, 2)
    // drops the original 其他, which would otherwise appear twice.
    const app = await signedInApp({ [ID.cancelReasons]: () => ok([{ id: 9, reason: '其他' }, ...REASONS.slice(0, 2)]) })
    await app.open(ROUTE.reason)
    expect(app.hasText('请填写注销原因：')).toBe(true)
    // The text field is still empty, so the page toasts and stays where it is.
    await app.tap('下一步')
    expect(app.toasts.last()).toBe('请填写注销原因')
    expect(app.top()!.route).toBe(ROUTE.reason)
  })

  // The reason travels in a page query, where these characters have a meaning of their own.
  // Unescaped, "x&name=覆盖" would split and bring a second name, and "#" would cut off the rest.
  it.each([
    ['a chosen reason', '不想使用了', '', '不想使用了'],
    ['the free text, not the word 其他', '其他', '换了新号码', '换了新号码'],
    ['a free text with "&", "=", "#" and "%"', '其他', '价格太高&服务=一般 #1 100%', '价格太高&服务=一般 #1 100%'],
    ['a free text that looks like a query', '其他', 'x&name=覆盖', 'x&name=覆盖'],
  ])('hands %s to the risk page whole', async (_label, reason, free, expected) => {
    const app = await signedInApp({ [ID.cancelReasons]: () => ok(REASONS) })
    await app.open(ROUTE.reason)
    await app.tap(reason)
    if (free) await app.fill('请输入~', free)
    await app.tap('下一步')
    expect(app.top()).toMatchObject({ route: ROUTE.risk, query: { name: expected } })
    // Checks the page's own field as well as the query, because decoding once more would do harm:
    // the "%" at the end of "100%" is not valid percent encoding, and decodeURIComponent throws on
    // it.
    expect(app.top()!.vm.name).toBe(expected)
  })

  it('keeps the reasons it holds when their request fails, and sends the held choice', async () => {
    const app = await signedInApp({ [ID.cancelReasons]: () => fail('出错了') })
    await app.open(ROUTE.reason)
    await app.tap('下一步')
    // The reasons were refused, so the choice still belongs to a placeholder row. That row draws
    // no text, but the value it hands on is '1'.
    expect(app.top()).toMatchObject({ route: ROUTE.risk, query: { name: '1' } })
  })
})

describe('the risk page and the application', () => {
  /** No application at first (the security page), one in progress once asked again. */
  const statusAfterSubmission = (reason: string) => {
    // The counter lives in this closure, so each test needs a call of its own to start again from
    // "no application".
    let asked = 0
    // The comparison uses the count before the increment: the first request gets -1, which lets
    // the security page open the notice, and later ones get 0.
    return () => (asked++ === 0 ? ok({ status: -1, reason: '' }) : ok({ status: 0, reason }))
  }

  // Walks the whole route with a free text that contains "&" and "=", so each test built on it
  // also carries a reason that needs escaping. Handlers passed in win over the defaults.
  async function toRisk(server = {}) {
    const app = await signedInApp({ [ID.cancelReasons]: () => ok(REASONS), [ID.cancelSubmit]: () => ok(null, '提交成功'), ...server })
    await toReasons(app)
    await app.tap('其他')
    await app.fill('请输入~', '不再需要&换号=是')
    await app.tap('下一步')
    expect(app.top()!.route).toBe(ROUTE.risk)
    return app
  }

  it('shows the risks, and the confirmation before anything is sent', async () => {
    const app = await toRisk()
    expect(textOf(ROUTE.risk)).toBe(['注销账号', ...texts.risk, '我已清楚风险，确定继续', '返回'].join(' '))
    expect(popupShown()).toBe(false)
    await app.tap('我已清楚风险，确定继续')
    expect(popupShown()).toBe(true)
    await app.tap('取消')
    // The closing popup can still be in the page right after the tap, so the clock moves on before
    // its text is looked for.
    await app.clock.advance(250)
    await app.flush()
    expect(popupShown()).toBe(false)
    expect(app.control.http.requestsTo(ID.cancelSubmit)).toEqual([])
  })

  it('sends the reason whole, shows the message and opens the submitted page 800 ms later, the popup still shown', async () => {
    const app = await toRisk({ [ID.cancelStatus]: statusAfterSubmission('不再需要&换号=是') })
    await app.tap('我已清楚风险，确定继续')
    await app.tap('确定')
    // The body holds the reason as it was typed; any escaping for the page query must be undone by
    // now.
    expect(app.control.http.requestsTo(ID.cancelSubmit).map((r) => r.body)).toEqual([{ reason: '不再需要&换号=是' }])
    expect(app.toasts.last()).toBe('提交成功')
    await afterPause(app)
    expect(app.top()).toMatchObject({ route: ROUTE.submitted, query: { type: '1' } })
    expect(textOf(ROUTE.submitted)).toBe('注销账号 注销申请提交成功！ 我们工作人员将会对您的账号进行审核，审核通过后， 账号将会被注销，请知悉')
    // All five pages are still in the stack: the submitted page was added on top and did not
    // replace the risk page, which is why going back one page below finds it.
    expect(routes(app).slice(-5)).toEqual([ROUTE.security, ROUTE.notice, ROUTE.reason, ROUTE.risk, ROUTE.submitted])
    // Submitting changes nothing in the login.
    expect(app.kit.globals.token).toBe('tok-1003')

    // Back on the risk page the popup is still up, and 确定 sends a new application.
    await app.kit.nav.back(1)
    await app.settle()
    expect(popupShown()).toBe(true)
    await app.tap('确定')
    // The block on repeated taps covers a submission and its success message, not the life of the
    // page, so a later tap sends a second application.
    expect(app.control.http.requestsTo(ID.cancelSubmit)).toHaveLength(2)
  })

  it('sends one application for taps on 确定 while it is on its way', async () => {
    const app = await toRisk({ [ID.cancelStatus]: statusAfterSubmission('不再需要&换号=是') })
    // Keeps the request open across three taps on 确定, the time in which duplicates would arise.
    const held = app.control.http.hold(ID.cancelSubmit)
    await app.tap('我已清楚风险，确定继续')
    await app.tap('确定')
    await app.tap('确定')
    await app.tap('确定')
    held.release(ok(null, '提交成功'))
    await app.flush()
    // Nor while the success is being shown.
    await app.tap('确定')
    // Counts the three taps during the request and the one after the success: four taps, one
    // application.
    expect(app.control.http.requestsTo(ID.cancelSubmit)).toHaveLength(1)
    await afterPause(app)
    // One request could still open the page twice if each tap started its own pause, so the stack
    // is counted too.
    expect(routes(app).filter((r) => r === ROUTE.submitted)).toHaveLength(1)
  })

  it.each([
    ['a refusal', () => fail('注销申请审核中，请勿重复提交'), ['注销申请审核中，请勿重复提交']],
    ['a failed request', () => ({ status: 500, data: '' }), []],
  ])('after %s keeps the popup shown and lets 确定 be tapped again', async (_label, answer, toasts) => {
    const app = await toRisk({ [ID.cancelSubmit]: answer })
    await app.tap('我已清楚风险，确定继续')
    await app.tap('确定')
    // The failed request has an empty list, which skips this check, so nothing is laid down about
    // its toasts.
    if (toasts.length) expect(app.toasts.all().slice(-1)).toEqual(toasts)
    // Waits as long as a success would take to move on, which shows that a failure schedules no
    // navigation.
    await afterPause(app)
    expect(app.top()!.route).toBe(ROUTE.risk)
    expect(popupShown()).toBe(true)
    await app.tap('确定')
    // Both kinds of failure must lift the block on sending, or the user would be stuck in the open
    // popup.
    expect(app.control.http.requestsTo(ID.cancelSubmit)).toHaveLength(2)
  })

  it('"返回" goes back three pages, to the security page', async () => {
    const app = await toRisk()
    await app.tap('返回')
    // From the risk page the three steps pass reason and notice. The result relies on the full
    // route built by toRisk.
    expect(app.top()!.route).toBe(ROUTE.security)
  })
})

describe('the submitted page', () => {
  // The page takes the reason from the data whatever the code says, and falls back to an empty
  // string when a refusal has none. The outer spaces of the first case stay in the field, although
  // the compared text shows them collapsed.
  it.each([
    ['a reason', ok({ status: 0, reason: '  其他 & 原因=无  ' }), '  其他 & 原因=无  ', '注销理由： 其他 & 原因=无'],
    ['no reason on a refusal', fail('x', 0), '', '注销理由：'],
    ['a reason that comes with another code', { data: { code: 0, msg: '', data: { reason: '旧的理由' } } }, '旧的理由', '注销理由：旧的理由'],
  ])('of type 2 shows %s as the server returns it', async (_label, answer: { data: unknown }, reason, text) => {
    const app = await signedInApp({ [ID.cancelStatus]: () => answer })
    await app.open(`${ROUTE.submitted}?type=2`)
    expect(textOf(ROUTE.submitted)).toBe(`注销账号 处理中 ${text}`)
    expect(app.top()!.vm.reason).toBe(reason)
  })

  // An unknown type matches neither view, so nothing but the title in the top bar is left.
  it.each([['3'], ['x']])('of type %s shows only the top bar', async (type) => {
    const app = await signedInApp()
    await app.open(`${ROUTE.submitted}?type=${type}`)
    expect(textOf(ROUTE.submitted)).toBe('注销账号')
  })

  it('is of type 1 without a type', async () => {
    const app = await signedInApp()
    // Opened with no query at all, which must count as type 1, the view shown right after a
    // submission.
    await app.open(ROUTE.submitted)
    expect(textOf(ROUTE.submitted)).toContain('注销申请提交成功！')
  })
})

describe('the back controls', () => {
  // On the normal route, 1, 2 and 3 steps from notice, reason and risk all end on the security
  // page. The submitted page goes back one, to whichever page opened it.
  it.each([
    [ROUTE.notice, '1'],
    [ROUTE.reason, '2'],
    [ROUTE.risk, '3'],
    [ROUTE.submitted, '1'],
  ])('%s goes back %s', async (route, count) => {
    const app = await signedInApp({ [ID.cancelReasons]: () => ok(REASONS) })
    // Opens the page directly, without the route before it, so the test reads the count set on the
    // control and does not navigate.
    await app.open(route)
    expect(backCount(route)).toBe(count)
  })
})
