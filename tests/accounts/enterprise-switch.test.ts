/*
 * Drives the enterprise switch page in the booted app and checks the requests it sends, the login
 * it stores and the page left on top. The scenarios start signed in as login 1002 and reach the
 * page from the dashboard, through `fromDashboard`, or from account management. The fake server
 * answers by request id, and a scenario overrides just the answers it is about. Rows are read from
 * the DOM and sent bodies from the fake HTTP log, so a tap has to be awaited before either is
 * looked at.
 */
import { describe, expect, it, vi } from 'vitest'
import { fail, ok, type TestApp } from '../helpers/app'
import {
  ACCOUNTS,
  CURRENT_USER,
  DASHBOARD,
  ENTERPRISE_LIST,
  ENTERPRISE_SWITCH,
  OVER,
  all,
  boot,
  click,
  enterpriseRow,
  privateRow,
  signedInAs,
  twoEnterprises,
} from './accounts'

const HOME = '/pages/tabbar/index/index'

/** The login of the second enterprise, as the switch answers it. */
const switched = () => ({
  id: 1004,
  user_nickname: '宁波海联贸易有限公司',
  head_img: 'https://img.example/1004.png',
  userSig: 'sig-1004',
  user_token: 'token-1004',
  mobile: '138****8000',
  mobile_: '13800138000',
  company_id: 302,
})

/**
 * Reads the DOM anew at each call, so a result taken before a tap doesn't follow the tap. A row
 * counts as checked when it holds an `.over__check` element.
 */
const rows = () =>
  all(OVER, '.over__row').map((row) => ({
    name: row.querySelector('.over__name')?.textContent?.trim(),
    checked: !!row.querySelector('.over__check'),
  }))
const checked = () => rows().filter((r) => r.checked).map((r) => r.name)
const switches = (app: TestApp) => app.control.http.requestsTo(ENTERPRISE_SWITCH).map((r) => r.body)

const list = () => [privateRow(), enterpriseRow()]

/**
 * `extra` is spread last, so an override replaces the default answer of the same id.
 */
function server(extra: Record<string, unknown> = {}) {
  return {
    [CURRENT_USER]: () => ok({ id: 1002, user_name: '杭州云帆科技有限公司' }),
    [ENTERPRISE_LIST]: () => ok(twoEnterprises),
    [ENTERPRISE_SWITCH]: () => ok({ userinfo: switched() }),
    // The dashboard's company loads.
    '6312f084d8c16': () => ok({ company: { is_end: 1 }, questionnaire: [] }),
    '632d2a2457c99': () => ok({ user_modular: [], other: [], new_other: [] }),
    '6316b6ce4e613': () => ok([]),
    '631ffc45a1cbf': () => ok({ total: 0 }),
    ...extra,
  } as Parameters<typeof boot>[1]
}

/** Signed in as the enterprise login, on the dashboard, with the enterprise switch opened from it. */
async function fromDashboard(extra: Record<string, unknown> = {}) {
  const app = await boot(signedInAs(enterpriseRow(), list()), server(extra))
  await app.open(DASHBOARD + '?type=1')
  const dashboard = app.pages().at(-1)!.vm as Record<string, unknown>
  // The spy takes the place of the dashboard's own function before the switch page opens, so a
  // call from that page is counted instead of run.
  const locationFun = vi.fn()
  dashboard.locationFun = locationFun
  // Taken once the dashboard is open, because loading it also asks for this list. A later count
  // equal to this one means the switch page asked for nothing.
  const listsBefore = app.control.http.requestsTo(ENTERPRISE_LIST).length
  await app.open(OVER + '?type=1')
  return { app, locationFun, listsBefore }
}

describe('enterprise switch: the rows', () => {
  it('lists the enterprises with the current account checked; a tap moves the check mark', async () => {
    const { app } = await fromDashboard()
    expect(app.hasText('切换企业')).toBe(true)
    expect(rows()).toEqual([
      { name: '杭州云帆科技有限公司', checked: true },
      { name: '宁波海联贸易有限公司', checked: false },
    ])
    expect(all(OVER, '.over__picture').map((img) => img.getAttribute('src'))).toEqual(twoEnterprises.map((e) => e.head_img))
    await app.tap('宁波海联贸易有限公司')
    expect(checked()).toEqual(['宁波海联贸易有限公司'])
  })

  it('checks no row while the current user is none of them, until one is tapped', async () => {
    const { app } = await fromDashboard({ [CURRENT_USER]: () => ok({ id: '1001' }) })
    expect(checked()).toEqual([])
    await app.tap('杭州云帆科技有限公司')
    expect(checked()).toEqual(['杭州云帆科技有限公司'])
  })

  // The current id comes as the string '1004' and the row's id is the number 1004; a strict
  // comparison would leave the row unchecked.
  it('compares the current id by value', async () => {
    await fromDashboard({ [CURRENT_USER]: () => ok({ id: '1004' }) })
    expect(checked()).toEqual(['宁波海联贸易有限公司'])
  })

  // The list is asked for only after the current user is accepted. Without that answer there is no
  // id to send either, so the confirm button stays without effect.
  it('asks for no list when the current user is refused, and "确定" then sends nothing', async () => {
    const { app, listsBefore } = await fromDashboard({ [CURRENT_USER]: () => fail('服务繁忙') })
    expect(app.control.http.requestsTo(ENTERPRISE_LIST)).toHaveLength(listsBefore)
    expect(rows()).toEqual([])
    await app.tap('确定')
    expect(switches(app)).toEqual([])
    expect(app.top()!.route).toBe(OVER)
  })

  // The id to send is first set from the current user's answer, here 1002, and not from a row. It
  // is therefore there even with no row drawn.
  it('shows no row when the list is refused; "确定" then asks for the current account', async () => {
    const { app } = await fromDashboard({ [ENTERPRISE_LIST]: () => fail('服务繁忙') })
    expect(rows()).toEqual([])
    await app.tap('确定')
    expect(switches(app)).toEqual([{ id: 1002 }])
  })
})

describe('enterprise switch: "确定"', () => {
  it('from the dashboard: sets up the new login, tells the dashboard and goes back one page', async () => {
    const { app, locationFun } = await fromDashboard()
    const { store } = await import('@/common/store')
    // A string here, while the stored login holds the number 1: the check at the end can then tell
    // an untouched value from one written again by the switch.
    store.state.identityType = '1'
    await app.tap('宁波海联贸易有限公司')
    await app.tap('确定')

    expect(switches(app)).toEqual([{ id: 1004 }])
    expect(locationFun).toHaveBeenCalledTimes(1)
    expect(locationFun).toHaveBeenCalledWith()
    expect(app.top()!.route).toBe(DASHBOARD)
    expect(app.kit.globals.token).toBe('token-1004')
    // The answer itself has no identityType; the 1 is added to it before it is stored.
    expect(app.storage.get('updateUserInfo')).toEqual({ ...switched(), identityType: 1 })
    expect(store.state.userInfo).toMatchObject({ id: 1004, identityType: 1 })
    // The new enterprise login takes the old one's place in the list; the private entry stays.
    expect(app.storage.get('user')).toEqual([privateRow(), { ...switched(), identityType: 1 }])
    expect(app.storage.get('user_id')).toBe(1004)
    // `slice(1)` leaves the first argument out of the comparison. The others go to the native side
    // as strings, so 1004 becomes '1004' and the identity '1'.
    expect(app.native.latest('startApp')!.args.slice(1)).toEqual(['1004', '宁波海联贸易有限公司', 'https://img.example/1004.png', 'sig-1004', 'token-1004', '1'])
    // The identity and the questionnaire marker are left; nothing is shown.
    expect(app.storage.get('identityType')).toBe(1)
    expect(store.state.identityType).toBe('1')
    expect(app.storage.get('upFollow')).toBe(1)
    expect(app.toasts.all()).toEqual([])
  })

  // The stack is home, account management, switch. Going back a single page would end on account
  // management, so the way back depends on where the switch was opened.
  it('from account management: goes back past it to the page under it', async () => {
    const app = await boot(signedInAs(enterpriseRow(), list()), server())
    await app.open(ACCOUNTS)
    await click(app, all(ACCOUNTS, '.accounts__switch')[0])
    expect(app.top()!.route).toBe(OVER)
    await app.tap('宁波海联贸易有限公司')
    await app.tap('确定')

    expect(app.pages().map((p) => p.route)).toEqual([HOME])
    expect(app.storage.get('user')).toEqual([privateRow(), { ...switched(), identityType: 1 }])
    expect(app.kit.globals.token).toBe('token-1004')
  })

  // The last two answers are accepted by the server yet carry no usable login, so success alone
  // must not start the sign-in.
  it.each([
    ['a refusal', () => fail('无权切换到该企业')],
    ['an acceptance without a login', () => ok({})],
    ['an acceptance with a login lacking its token', () => ok({ userinfo: { id: 1004 } })],
  ])('changes nothing and shows nothing after %s', async (_name, answer) => {
    const { app, locationFun } = await fromDashboard({ [ENTERPRISE_SWITCH]: answer })
    const before = { user: app.storage.get('user'), info: app.storage.get('updateUserInfo'), id: app.storage.get('user_id') }
    // Counts the native calls made while loading; an equal count afterwards shows that no native
    // login was started.
    const execs = app.native.calls.length
    await app.tap('宁波海联贸易有限公司')
    await app.tap('确定')

    expect(switches(app)).toEqual([{ id: 1004 }])
    expect(app.kit.globals.token).toBe('token-1002')
    expect({ user: app.storage.get('user'), info: app.storage.get('updateUserInfo'), id: app.storage.get('user_id') }).toEqual(before)
    expect(app.native.calls.length).toBe(execs)
    expect(locationFun).not.toHaveBeenCalled()
    expect(app.top()!.route).toBe(OVER)
    expect(app.toasts.all()).toEqual([])
  })

  it('sends one switch while the answer is on its way, and may try again after a refusal', async () => {
    let answer: (v: unknown) => void = () => {}
    // Each request stores its own resolver in `answer`, which keeps the switch pending until the
    // scenario settles it.
    const { app } = await fromDashboard({ [ENTERPRISE_SWITCH]: () => new Promise((resolve) => (answer = resolve)) })
    await app.tap('确定')
    await app.tap('确定')
    expect(switches(app)).toHaveLength(1)
    // The refusal has to arrive before the third tap, since a pending switch blocks further ones.
    // The third request then stays unanswered, which is enough to count it.
    answer(fail('无权切换到该企业'))
    await app.settle()
    await app.tap('确定')
    expect(switches(app)).toHaveLength(2)
  })

  it('still goes back when the messaging logout fails', async () => {
    const { app, locationFun } = await fromDashboard()
    // The messaging logout is part of changing logins, but its failure must not hold up the call
    // to the dashboard or the way back.
    app.control.im.script('logout', { fail: 'offline' })
    await app.tap('确定')
    await app.settle()
    expect(locationFun).toHaveBeenCalledTimes(1)
    expect(app.top()!.route).toBe(DASHBOARD)
  })
})
