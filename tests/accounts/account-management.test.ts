/*
 * Drives the account management page in a test app and checks its rows, the switch between stored
 * accounts and the log-out. Each test boots its own app with prepared storage through
 * `openAccounts`, acts on the page, then compares what it shows with the token, storage, store,
 * messaging calls, native calls or requests. Those records already hold entries from the start and
 * the opening, so tests either take a count before acting or include the earlier entries in the
 * expected number.
 */
import { describe, expect, it } from 'vitest'
import { fail, ok, type TestApp } from '../helpers/app'
import {
  ACCOUNTS,
  CHOICE,
  ENTERPRISE_LIST,
  OVER,
  all,
  boot,
  click,
  enterpriseRow,
  privateRow,
  signedInAs,
  twoEnterprises,
} from './accounts'

/** What each row shows: name, phone, mark, check mark and the switch-enterprise icon. */
function rows() {
  // Reads the page afresh on each call, so a result taken before a tap does not change with it. A
  // missing name or phone comes out as undefined and fails the comparison instead of throwing.
  return all(ACCOUNTS, '.accounts__row').map((row) => ({
    name: row.querySelector('.accounts__name')?.textContent?.trim(),
    mobile: row.querySelector('.accounts__mobile')?.textContent?.trim(),
    mark: row.querySelector('.accounts__mark--enterprise') ? 'enterprise' : row.querySelector('.accounts__mark--personal') ? 'personal' : '',
    current: !!row.querySelector('.accounts__check'),
    switchIcon: !!row.querySelector('.accounts__switch'),
  }))
}

/**
 * A list and not one name, so that two checked rows, or none, fail the comparison too.
 */
const current = () => rows().filter((r) => r.current).map((r) => r.name)
/**
 * A running total: opening the page signed in adds one request, and a completed switch adds
 * another.
 */
const listRequests = (app: TestApp) => app.control.http.requestsTo(ENTERPRISE_LIST).length
/**
 * Limited to logins and logouts of client 0, so other messaging calls cannot disturb the order
 * that the switch test compares.
 */
const imOps = (app: TestApp) => app.control.im.calls.filter((c) => c.client === 0 && (c.op === 'login' || c.op === 'logout'))
const loginRequests = (app: TestApp) => app.requests.filter((r) => /5c78dca45ebc1|5c78dbfd977cf/.test(r.url))

/**
 * Answers that differ from the default must be passed in here: opening the page signed in already
 * asks for the enterprise list, so a later change would miss that request.
 */
async function openAccounts(storage: Record<string, unknown>, server = {}) {
  const app = await boot(storage, server)
  await app.open(ACCOUNTS)
  return app
}

describe('account management: the rows', () => {
  it('shows no row without stored accounts, asks for no enterprises, and still adds an account', async () => {
    const app = await openAccounts({})
    expect(app.hasText('账号管理')).toBe(true)
    expect(rows()).toEqual([])
    expect(listRequests(app)).toBe(0)

    await app.tap('添加账号')
    // The choice page goes on top and the accounts page stays below it, unlike after a log-out,
    // where it is replaced.
    expect(app.pages().map((p) => p.route).slice(-2)).toEqual([ACCOUNTS, CHOICE])
  })

  // Both rows carry the same phone, so a check mark decided by phone would appear twice.
  it('shows a private and an enterprise account of one phone with their marks, only the current one checked', async () => {
    const list = [privateRow(), enterpriseRow()]
    await openAccounts(signedInAs(list[0], list))
    expect(rows()).toEqual([
      { name: '王晓明', mobile: '138****8000', mark: 'personal', current: true, switchIcon: false },
      { name: '杭州云帆科技有限公司', mobile: '138****8000', mark: 'enterprise', current: false, switchIcon: false },
    ])
    // The default avatar stands in for an empty picture.
    const avatars = all(ACCOUNTS, '.accounts__avatar').map((img) => img.getAttribute('src'))
    expect(avatars[0]).toMatch(/global\/avatar\.png$/)
    expect(avatars[1]).toBe('https://img.example/1002.png')
  })

  // The text "1" marks an enterprise, while an empty text and the number 0 both mark a private
  // account. No account is signed in here, so the mark has to come from the row itself.
  it.each([
    ['"1"', '1', 'enterprise'],
    ['""', '', 'personal'],
    ['0', 0, 'personal'],
  ])('marks an identity of %s by its value', async (_name, identityType, mark) => {
    const row = enterpriseRow({ identityType })
    await openAccounts(signedInAs(null, [row]))
    expect(rows()[0].mark).toBe(mark)
  })

  // The icon needs more than one enterprise to choose from. The private row, first in the list,
  // stays without it in both cases.
  it.each([
    ['one enterprise', false, [twoEnterprises[0]]],
    ['two enterprises', true, twoEnterprises],
  ])('on the current enterprise row, with %s listed, the switch icon shows: %s', async (_name, shown, enterprises) => {
    const list = [privateRow(), enterpriseRow()]
    await openAccounts(signedInAs(list[1], list), { [ENTERPRISE_LIST]: () => ok(enterprises) })
    expect(rows().map((r) => r.switchIcon)).toEqual([false, shown])
  })

  it('keeps the switch icon hidden when the enterprise list is refused', async () => {
    const list = [enterpriseRow()]
    const app = await openAccounts(signedInAs(list[0], list), { [ENTERPRISE_LIST]: () => fail('服务繁忙') })
    expect(rows()[0]).toMatchObject({ current: true, switchIcon: false })
    // The refusal carries a message, but the page must not show it: a failed count only leaves the
    // icon hidden.
    expect(app.toasts.all()).toEqual([])
  })

  it('never shows the switch icon on a private row, whatever the count', async () => {
    const list = [privateRow()]
    await openAccounts(signedInAs(list[0], list))
    expect(rows()[0]).toMatchObject({ current: true, switchIcon: false })
  })

  it('leads from the switch icon to the enterprise switch', async () => {
    const list = [enterpriseRow()]
    // No enterprise list is given, so the icon clicked below depends on the default answer listing
    // more than one enterprise.
    const app = await openAccounts(signedInAs(list[0], list), { '5c78c4772da97': () => ok({ id: 1002 }) })
    await click(app, all(ACCOUNTS, '.accounts__switch')[0])
    expect(app.top()).toMatchObject({ route: OVER, query: {} })
  })
})

describe('account management: the switch', () => {
  // Runs with the text "0" and the number 0 because the identity must be stored as the row has it;
  // the strict `toBe` checks below would catch a conversion.
  it.each([['"0"', '0'], ['0', 0]])(
    'to the private row (identity %s) stores its identity, moves the check mark and sends no login',
    async (_name, identityType) => {
      const list = [privateRow({ identityType }), enterpriseRow()]
      const app = await openAccounts(signedInAs(list[1], list))
      const { store } = await import('@/common/store')
      expect(current()).toEqual(['杭州云帆科技有限公司'])
      // The sign-in at the start is already recorded, so the later `slice(ops)` leaves just what
      // the switch did.
      const ops = imOps(app).length

      await app.tap('王晓明')

      expect(current()).toEqual(['王晓明'])
      expect(app.kit.globals.token).toBe('token-1001')
      expect(app.storage.get('identityType')).toBe(identityType)
      expect(store.state.identityType).toBe(identityType)
      expect(app.storage.get('updateUserInfo')).toEqual(list[0])
      expect(store.state.userInfo).toEqual(list[0])
      // The messaging logout first, then the login and the chat service with the row's values.
      expect(imOps(app).slice(ops).map((c) => c.op)).toEqual(['logout', 'login'])
      expect(imOps(app).at(-1)!.args[0]).toEqual({ userID: '1001', userSig: 'sig-1001' })
      // The first argument is left out: it is the handle through which the native side answers, as
      // the take-over test uses it.
      expect(app.native.latest('startApp')!.args.slice(1)).toEqual(['1001', '王晓明', '', 'sig-1001', 'token-1001', '1'])
      // The list, user_id and upFollow stay; the enterprise count is asked again with the new token.
      expect(app.storage.get('user')).toEqual(list)
      // Still the id of the enterprise account that was signed in before, although the token and
      // user info now belong to 1001.
      expect(app.storage.get('user_id')).toBe(1002)
      expect(app.storage.get('upFollow')).toBe(1)
      expect(loginRequests(app)).toEqual([])
      // The first request comes from opening the page, the second from the switch; its token
      // proves that the new login was in place before the count was asked.
      expect(app.control.http.requestsTo(ENTERPRISE_LIST).map((r) => r.headers['user-token'])).toEqual(['token-1002', 'token-1001'])
      expect(app.toasts.all()).toEqual([])
      expect(app.top()!.route).toBe(ACCOUNTS)
    },
  )

  it('runs the whole switch again on the current row', async () => {
    const list = [privateRow(), enterpriseRow()]
    const app = await openAccounts(signedInAs(list[0], list))
    const starts = app.native.calls.filter((c) => c.action === 'startApp').length
    await app.tap('王晓明')
    // Tapping the checked row is no shortcut: the chat service is started once more, and the list
    // is asked for a second time after the opening.
    expect(app.native.calls.filter((c) => c.action === 'startApp')).toHaveLength(starts + 1)
    expect(app.native.latest('startApp')!.args[1]).toBe('1001')
    expect(listRequests(app)).toBe(2)
    expect(current()).toEqual(['王晓明'])
  })

  it('stops when the messaging logout fails: nothing changes and nothing shows', async () => {
    const list = [privateRow(), enterpriseRow()]
    const app = await openAccounts(signedInAs(list[0], list))
    // Scripted only after the page is open, so the failure meets the logout of the switch and not
    // the start.
    app.control.im.script('logout', { fail: 'offline' })
    const execs = app.native.calls.length
    const logins = imOps(app).filter((c) => c.op === 'login').length

    await app.tap('杭州云帆科技有限公司')

    expect(current()).toEqual(['王晓明'])
    expect(app.kit.globals.token).toBe('token-1001')
    expect(app.storage.get('identityType')).toBe('0')
    expect(app.storage.get('updateUserInfo')).toEqual(list[0])
    // An unchanged total means that no native call was made, so the chat service was not started
    // for the new row. Together with the unchanged token and storage, this fixes the logout as the
    // step that must succeed before anything else happens.
    expect(app.native.calls.length).toBe(execs)
    expect(imOps(app).filter((c) => c.op === 'login')).toHaveLength(logins)
    expect(listRequests(app)).toBe(1)
    expect(app.toasts.all()).toEqual([])
  })

  it('after a take-over answer to the switch, signs out 800 ms later and opens the identity choice; the page keeps its check mark', async () => {
    const list = [privateRow(), enterpriseRow()]
    const app = await openAccounts(signedInAs(list[0], list))
    await app.tap('杭州云帆科技有限公司')
    const { store } = await import('@/common/store')

    app.native.answer(app.native.latest('startApp')!.args[0], 'success', '{"type":1}')
    await app.flush()
    expect(app.toasts.last()).toBe('登录失效，请重新登录')
    // The message shows at once, but the new login is still in place until the 800 ms have passed.
    expect(app.kit.globals.token).toBe('token-1002')

    await app.clock.advance(800)
    await app.settle()
    expect(app.storage.get('identityType')).toBe('')
    expect(app.storage.get('updateUserInfo')).toBe('')
    expect(app.kit.globals.token).toBe('')
    expect(app.storage.get('user')).toEqual(list)
    // Only the stored copy is emptied; the store still holds the row switched to.
    expect(store.state.userInfo).toMatchObject({ id: 1002 })
    expect(app.pages().map((p) => p.route).slice(-2)).toEqual([ACCOUNTS, CHOICE])

    // Back on the page: the check mark stays where the switch put it.
    await app.kit.nav.back(1)
    await app.settle()
    expect(current()).toEqual(['杭州云帆科技有限公司'])
  })

  it('ignores any other answer of the chat service', async () => {
    const list = [privateRow(), enterpriseRow()]
    const app = await openAccounts(signedInAs(list[0], list))
    await app.tap('杭州云帆科技有限公司')
    app.native.answer(app.native.latest('startApp')!.args[0], 'success', '{"type":2}')
    // Waits as long as the take-over test does, so a delayed sign-out would have happened by now.
    await app.clock.advance(800)
    await app.settle()
    expect(app.kit.globals.token).toBe('token-1002')
    expect(app.top()!.route).toBe(ACCOUNTS)
  })

  it('drops an enterprise count asked for the account switched away from', async () => {
    const list = [privateRow(), enterpriseRow()]
    // Replaced by the held request's own resolver as soon as that request is answered; the empty
    // function only keeps the variable callable until then.
    let release: (v: unknown) => void = () => {}
    const app = await openAccounts(signedInAs(list[1], list), {
      // The first answer (for the enterprise login) is held until after the switch.
      [ENTERPRISE_LIST]: ({ headers }: { headers: Record<string, string> }) =>
        headers['user-token'] === 'token-1002' ? new Promise((resolve) => (release = resolve)) : ok([]),
    })
    await app.tap('王晓明')
    // The late answer lists two enterprises, enough to show the icon if the page accepted it, but
    // it belongs to the login that was just left.
    release(ok(twoEnterprises))
    await app.settle()
    // Back on the enterprise row: its icon stays hidden, since the private login's count is 0.
    await app.tap('杭州云帆科技有限公司')
    // The second switch asks again with token-1002, and that answer is held and never released.
    // The count in use is therefore still the private login's 0; had the late answer been taken,
    // it would be 2 and the icon would show.
    expect(rows()[1]).toMatchObject({ current: true, switchIcon: false })
  })
})

describe('account management: log-out', () => {
  it('asks first; "取消" keeps everything', async () => {
    const list = [privateRow(), enterpriseRow()]
    const app = await openAccounts(signedInAs(list[0], list))
    await app.tap('退出登录')
    expect(app.hasText('确定退出当前账号？')).toBe(true)
    expect(app.hasText('提示')).toBe(true)
    await app.tap('取消')
    await app.clock.advance(300)
    await app.settle()
    expect(app.hasText('确定退出当前账号？')).toBe(false)
    expect(app.kit.globals.token).toBe('token-1001')
    expect(app.native.latest('signOut')).toBeUndefined()
    expect(app.top()!.route).toBe(ACCOUNTS)
  })

  it('"确定" signs out, keeps the account list and puts the identity choice in the page\'s place; the page then shows no current row', async () => {
    const list = [privateRow(), enterpriseRow()]
    const app = await openAccounts(signedInAs(list[0], list))
    // Compared with the page count afterwards: an equal number with the choice page on top means
    // it replaced the accounts page.
    const below = app.pages().length
    await app.tap('退出登录')
    // Two quick taps on "确定" run the routine once.
    const confirm = all(ACCOUNTS, '.confirm__button--ok')[0]
    // Clicked directly and without waiting in between, so the second click arrives before the
    // first sign-out can finish.
    confirm.click()
    confirm.click()
    await app.settle()

    expect(app.storage.get('identityType')).toBe('')
    expect(app.storage.get('updateUserInfo')).toBe('')
    expect(app.kit.globals.token).toBe('')
    expect(app.native.calls.filter((c) => c.action === 'signOut')).toHaveLength(1)
    expect(imOps(app).at(-1)!.op).toBe('logout')
    expect(app.top()!.route).toBe(CHOICE)
    expect(app.pages()).toHaveLength(below)
    expect(app.storage.get('user')).toEqual(list)
    expect(app.storage.get('user_id')).toBe(1001)

    // Opened again: the same rows, none current, and no enterprise count is asked while signed out.
    await app.open(ACCOUNTS)
    expect(rows().map((r) => [r.name, r.current])).toEqual([
      ['王晓明', false],
      ['杭州云帆科技有限公司', false],
    ])
    // The one request dates from the first opening, while still signed in.
    expect(listRequests(app)).toBe(1)
  })

  it('works without stored accounts too', async () => {
    const app = await openAccounts({})
    await app.tap('退出登录')
    await app.tap('确定')
    expect(app.top()!.route).toBe(CHOICE)
    expect(app.native.latest('signOut')).toBeDefined()
    // With no list stored, the log-out must not create one, not even an empty array.
    expect(app.storage.get('user')).toBe('')
  })
})
