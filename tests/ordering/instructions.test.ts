/*
 * Checks the instruction pages for four kinds of service, from the agreement tick to the next page
 * or the created order. openPage boots the app with fake answers, sets the token and opens one
 * kind's page; tick and press then drive it as a user would. Kinds 22, 23 and 24 hand their data
 * to another page through the query, while kind 21 creates the order itself after a confirmation
 * and goes on to the cashier. The last group covers the choice of a document type, which leads to
 * the same form.
 */
import { describe, expect, it, vi } from 'vitest'
import type { FakeHandler } from '@kit/testing/fake-bridge'
import { ok, fail } from '../helpers/app'
import { bootPages, type BootedApp } from '../shared/boot'

const TEXTS = '632c45c6ce543'
const CREATE = '633664924b70d'
const SERVICES = '632c2dcab2e92'
const REVIEW = '6217320a3c197'
const FORM = '/pages/findLawyer/proxyDocumentWrite/proxyDocumentWrite'
const CHOICE = '/pages/findLawyer/selectServiceType/selectServiceType'
const CASHIER = '/pages/findLawyer/videoPayNow/videoPayNow'
const IDENTITY = '/pages/index/chooseiDentity/chooseiDentity'
/**
 * The key is more than a label: the page must request its texts with this number as id, and kind
 * 21 also sends it as order_type.
 */
const PAGES = {
  21: '/pages/findLawyer/consultationInstructions/consultationInstructions',
  22: '/pages/findLawyer/videoConsultationinStructions/videoConsultationinStructions',
  23: '/pages/findLawyer/LitigationEntrustment/LitigationEntrustment',
  24: '/pages/findLawyer/lawyerClericalServices/lawyerClericalServices',
} as const
const account = { id: 1001, user_nickname: '王晓明', head_img: '', user_token: 'tok-1001', userSig: 'sig' }

/**
 * Answers passed in options.server are spread last and so replace the defaults. Signed out means
 * empty storage and no token.
 */
async function openPage(kind: keyof typeof PAGES, query: string, options: { signedIn?: boolean; server?: Record<string, FakeHandler> } = {}) {
  const app = await bootPages({
    storage: options.signedIn === false ? {} : { updateUserInfo: account, identityType: 0 },
    server: {
      // The answer repeats the requested id, so a page that asked for the wrong kind would show
      // the wrong number. The script element must not reach the document.
      [TEXTS]: ({ body }) => ok({ introduce: `<p>服务说明${(body as { id: number }).id}</p><script>alert(1)</script>`, tips: `提示${(body as { id: number }).id}`, name: '协议' }),
      [CREATE]: () => ok({ order_sn: 'LH21', surplus_pay_time: 1800 }, '下单成功'),
      [REVIEW]: () => ok({ status: 0 }),
      [SERVICES]: () => ok([]),
      '5d916c0c775ff': () => ok([]),
      ...options.server,
    },
  })
  // The app's launch sets the token from the stored account; these tests boot only the pages.
  if (options.signedIn !== false) (await import('@/common/globals')).setToken(account.user_token)
  await app.open(`${PAGES[kind]}?${query}`)
  return app
}

/**
 * The button refuses to go on until this box is ticked. The non-null assertion makes a test fail
 * right here when the box isn't drawn.
 */
const tick = async () => {
  document.querySelector<HTMLElement>('[aria-label="勾选协议"]')!.click()
  await Promise.resolve()
}
/** Taps, and lets the dialog or the request that follows come. */
async function press(app: BootedApp, text: string) {
  await app.tap(text)
  for (let i = 0; i < 3; i++) await app.flush()
}
/**
 * Needs an open dialog, so press has to come first. The flushes let the request or page change
 * behind the confirmation start.
 */
async function confirm(app: BootedApp) {
  await app.modals.confirm()
  for (let i = 0; i < 3; i++) await app.flush()
}
const topOf = (app: BootedApp) => ({ route: app.top()?.route, query: app.top()?.query })

describe('the service instructions', () => {
  // Each kind has its own refusal text and button label. Only kind 21 puts the price on the
  // button.
  it.each([
    [21, 'id=2001&price=49.00', '请勾选图文咨询协议', '￥49.00立即咨询'],
    [22, 'id=2001&price=98.00', '请勾选视频协议', '立即预约'],
    [23, 'id=2001&price=196.00', '请勾选诉讼咨询协议', '立即下单'],
    [24, 'id=2001&price=120.00', '请勾选文书服务协议', '立即下单'],
  ] as const)('kind %i shows its sanitised text and refuses an unticked %s', async (kind, query, words, button) => {
    const app = await openPage(kind, query)
    expect(app.control.http.last(TEXTS)?.body).toEqual({ id: kind })
    expect(app.pageText()).toContain(`服务说明${kind}`)
    expect(document.querySelector('script')).toBeNull()
    await app.tap(button)
    expect(app.toasts.last()).toBe(words)
    // Two pages before the tap and two after it: the refusal opened nothing.
    expect(app.pages()).toHaveLength(2)
  })

  // Prices and ids travel as the strings of the address, and tips come from the loaded texts. Kind
  // 24 goes to the type choice first, so its query has no type yet.
  it.each([
    [22, 'id=2001&price=98.00', '立即预约', FORM, { type: '4', id: '2001', price: '98.00', tips: '提示22' }],
    [23, 'id=2001&price=196.00&category_id=5', '立即下单', FORM, { type: '2', price: '196.00', id: '2001', category_id: '5', tips: '提示23' }],
    [24, 'id=2001&price=120.00', '立即下单', CHOICE, { id: '2001', price: '120.00', tips: '提示24' }],
  ] as const)('kind %i, ticked, opens the next page with its query', async (kind, query, button, route, expected) => {
    const app = await openPage(kind, query)
    await tick()
    await app.tap(button)
    await vi.waitFor(() => expect(topOf(app)).toEqual({ route, query: expected }))
  })

  it.each([
    ['confirmed', true],
    ['cancelled', false],
  ])('litigation without a lawyer asks first: %s', async (_, yes) => {
    // With an empty address the form still gets complete values after a confirmation: price '0',
    // id '0' and an empty category_id.
    const app = await openPage(23, '')
    await tick()
    await press(app, '立即下单')
    expect(app.modals.current()).toMatchObject({ title: '提示', content: '由平台推荐律师为您服务' })
    if (yes) await confirm(app)
    else await app.modals.cancel()
    if (yes) await vi.waitFor(() => expect(topOf(app)).toEqual({ route: FORM, query: { type: '2', price: '0', id: '0', category_id: '', tips: '提示23' } }))
    else expect(app.top()?.route).toBe(PAGES[23])
  })

  it('a document kind without a lawyer asks, then opens the form for lawyer 0 titled by the kind', async () => {
    // The address has a service but no lawyer id, so the type choice is skipped and the form gets
    // id '0' with the service and name passed through.
    const app = await openPage(24, `service=2402&price=120.00&name=${encodeURIComponent('起诉状')}`)
    expect(app.hasText('起诉状')).toBe(true)
    await tick()
    await press(app, '立即下单')
    await confirm(app)
    await vi.waitFor(() => expect(topOf(app)).toEqual({ route: FORM, query: { type: '1', id: '0', price: '120.00', service: '2402', name: '起诉状', tips: '提示24' } }))
  })

  it('a tap before the texts have come hands an empty tips', async () => {
    const app = await bootPages({ storage: { updateUserInfo: account }, server: { [TEXTS]: () => ok({}), '5d916c0c775ff': () => ok([]) } })
    // While the texts are held the page has no tips. The query must then carry an empty string
    // rather than the word undefined.
    const held = app.control.http.hold(TEXTS)
    await app.open(`${PAGES[22]}?id=2001&price=98.00`)
    await tick()
    await app.tap('立即预约')
    await vi.waitFor(() => expect(app.top()?.query.tips).toBe(''))
    held.release(ok({ tips: 'late' }))
  })
})

describe('ordering a text consultation from its instructions', () => {
  // A price of 0 and a missing price both read as free, yet they aren't merged: payable_money and
  // the cashier's price stay '0' in one case and '' in the other.
  it.each([
    ['price=0', '免费立即咨询', '0'],
    ['', '免费立即咨询', ''],
    ['price=49.00', '￥49.00立即咨询', '49.00'],
  ])('with %j reads %s, confirms, orders and opens the cashier above with that price', async (query, button, price) => {
    const app = await openPage(21, `id=2001&${query}`)
    await tick()
    await press(app, button)
    expect(app.modals.current()).toMatchObject({ title: '提示', content: '咨询将会直接下单是否下单？' })
    await confirm(app)
    expect(app.control.http.requestsTo(CREATE).map((r) => r.body)).toEqual([{ lawyer_id: '2001', order_type: 21, payable_money: price }])
    expect(app.toasts.last()).toBe('下单成功')
    // The cashier opens only after a delay that leaves the success toast visible, so the clock has
    // to be moved on before the route is checked.
    await app.clock.advance(800)
    await vi.waitFor(() => expect(topOf(app)).toEqual({ route: CASHIER, query: { type: '3', ordersn: 'LH21', tiem: '1800', price } }))
    // The instructions must still lie directly beneath the cashier, which shows that it was opened
    // on top and did not replace them.
    expect(app.pages().map((p) => p.route).slice(-2)).toEqual([PAGES[21], CASHIER])
  })

  it('signed out, opens the identity choice and orders nothing', async () => {
    const app = await openPage(21, 'id=2001&price=49.00', { signedIn: false })
    await tick()
    await app.tap('￥49.00立即咨询')
    await vi.waitFor(() => expect(app.top()?.route).toBe(IDENTITY))
    // The login gate comes before the order request, so nothing may have been sent by the time the
    // identity page opens.
    expect(app.control.http.requestsTo(CREATE)).toHaveLength(0)
  })

  it('two quick confirmations create one order; a refusal lets the next one order again', async () => {
    const app = await openPage(21, 'id=2001&price=49.00', { server: { [CREATE]: () => fail('律师未开通此服务') } })
    await tick()
    // The held answer keeps the first order under way while the second confirmation arrives, so
    // the count stays at 1. Once the refusal is released the block is lifted, and the third
    // confirmation brings the count to 2.
    const held = app.control.http.hold(CREATE)
    await press(app, '￥49.00立即咨询')
    await confirm(app)
    await press(app, '￥49.00立即咨询')
    await confirm(app)
    expect(app.control.http.requestsTo(CREATE)).toHaveLength(1)
    held.release(fail('律师未开通此服务'))
    await app.flush()
    expect(app.toasts.last()).toBe('律师未开通此服务')
    await press(app, '￥49.00立即咨询')
    await confirm(app)
    expect(app.control.http.requestsTo(CREATE)).toHaveLength(2)
  })
})

describe('the service-type choice', () => {
  // The document types sit in the fourth group, index 3. The three empty groups before it keep
  // that position.
  const services = [{}, {}, {}, { name: '文书服务', child: [{ id: 2401, name: '律师函', price: '200.00' }, { id: 2402, name: '起诉状', price: '120.00' }] }]

  it('is inert until a choice; a new choice brings its own price', async () => {
    const app = await bootPages({ server: { [SERVICES]: () => ok(services), '5d916c0c775ff': () => ok([]) } })
    // The address price of 1 must not survive. After 律师函 at 200.00 and then 起诉状 at 120.00, the
    // form gets 120.00 and service 2402, both from the last choice.
    await app.open(`${CHOICE}?id=2001&tips=${encodeURIComponent('请如实填写')}&price=1`)
    expect(app.control.http.last(SERVICES)?.body).toEqual({ lawyer_id: '2001' })
    await app.tap('补充信息')
    expect(app.top()?.route).toBe(CHOICE)
    await app.tap('律师函')
    await app.tap('起诉状')
    await app.tap('补充信息')
    await vi.waitFor(() => expect(topOf(app)).toEqual({ route: FORM, query: { type: '1', id: '2001', price: '120.00', service: '2402', tips: '请如实填写' } }))
    await vi.waitFor(() => expect(app.hasText('代写文书')).toBe(true))
  })
})
