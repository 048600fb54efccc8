/*
 * Runs the account list of a company and the page that gives an account its modules, against a
 * fake server and a clock moved by hand. `openManage` and `openPower` boot the app with default
 * answers and open the page; the scenarios then tap by text and compare request bodies, toasts and
 * routes. Accepted changes take effect on the page 800 ms later, so the clock must be advanced
 * before a refetch or a return is looked for. Ids from the page's query are sent as strings,
 * single ids from fetched rows as numbers.
 */
import { describe, expect, it, vi } from 'vitest'
import type { FakeHandler } from '@kit/testing/fake-bridge'
import { fail, ok } from '../helpers/app'
import { BLANK } from '../shared/boot'
import { all, boot, type SettingsApp } from '../settings/boot'

const MANAGE = '/pages/index/accoundManage/accoundManage'
const POWER = '/pages/index/allocationPower/allocationPower'
const ACCOUNTS = '6316b6ce4e613'
const RESET = '63212b267ba02'
const DELETE = '6321258088263'
const PERMISSIONS = '632050b77c8ed'
const ADD = '632054caec0d7'
const REMOVE = '6321245d75ae2'

const accounts = [
  { id: 1002, user_nickname: '杭州云帆科技有限公司', user_label: '', mobile: '138****8000', is_main: 1 },
  { id: 1005, user_nickname: '陈思远', user_label: '法务专员', mobile: '135****5000', is_main: 0 },
  { id: 1007, user_nickname: '周宁', user_label: '', mobile: '131****1000', is_main: 0 },
]

/**
 * Answers in `server` are spread after the default list, so a scenario can add requests or replace
 * the list itself.
 */
async function openManage(server: Record<string, FakeHandler> = {}) {
  const app = await boot({ server: { [ACCOUNTS]: () => ok(accounts), ...server } })
  await app.open(`${MANAGE}?company_id=1002`)
  return app
}

/**
 * Whitespace is removed inside each cell, so the actions of a row run together, as in '分配权限重置密码'.
 */
const rowTexts = () => all(MANAGE, '.sheet__row').map((r) => [...r.querySelectorAll('.sheet__cell')].map((c) => c.textContent?.replace(/\s+/g, '')))
/**
 * Looks inside one row, counted from 0, because the same action texts are repeated in the other
 * rows.
 */
const actionOf = (app: SettingsApp, row: number, text: string) =>
  app.click([...all(MANAGE, '.sheet__row')[row].querySelectorAll('.sheet__action')].find((a) => a.textContent === text))

describe('account management', () => {
  it('shows every account; the main account has no "删除账号", an empty label shows "无"', async () => {
    const app = await openManage()
    expect(app.control.http.requestsTo(ACCOUNTS).map((r) => r.body)).toEqual([{ company_id: '1002' }])
    expect(rowTexts()).toEqual([
      ['杭州云帆科技有限公司', '无', '138****8000', '分配权限重置密码'],
      ['陈思远', '法务专员', '135****5000', '分配权限重置密码删除账号'],
      ['周宁', '无', '131****1000', '分配权限重置密码删除账号'],
    ])
    // The list comes whole in one answer, so reaching the bottom must not ask for more.
    await app.reachBottom()
    expect(app.control.http.requestsTo(ACCOUNTS)).toHaveLength(1)
  })

  it('shows "暂无信息" while the list is awaited', async () => {
    const app = await boot({ server: {} })
    // Held before the page opens, because the page sends this request while opening; a later hold
    // would miss it.
    const held = app.control.http.hold(ACCOUNTS)
    await app.open(`${MANAGE}?company_id=1002`)
    expect(app.hasText('暂无信息')).toBe(true)
    held.release(ok(accounts))
    await app.flush()
    expect(rowTexts()).toHaveLength(3)
  })

  it('shows the reset password, resets once for two taps and closes 800 ms later with the list anew', async () => {
    const app = await openManage({ [RESET]: () => ok(null, '重置成功') })
    await actionOf(app, 1, '重置密码')
    expect(app.hasText('确定重置密码吗？')).toBe(true)
    expect(app.hasText('重置密码：k908075')).toBe(true)
    await app.tap('确定')
    // The popup is still open at this second tap, so a guard, and not the closing, has to keep the
    // second reset from going out.
    await app.tap('确定')
    expect(app.control.http.requestsTo(RESET).map((r) => r.body)).toEqual([{ company_son_id: 1005 }])
    expect(app.toasts.last()).toBe('重置成功')
    // Stopping at 799 ms and then adding 1 pins the delay to 800: an earlier close would fail the
    // next check, a later refetch the one after.
    await app.clock.advance(799)
    expect(app.hasText('确定重置密码吗？')).toBe(true)
    await app.clock.advance(1)
    await app.flush()
    // The first of the two requests belongs to opening the page, the second to the refetch after
    // the reset.
    await vi.waitFor(() => expect(app.control.http.requestsTo(ACCOUNTS)).toHaveLength(2))
    await app.clock.advance(300)
    expect(app.hasText('确定重置密码吗？')).toBe(false)
  })

  it('keeps the delete confirmation open on a refusal and deletes after a second try', async () => {
    // The handler reads `refuse` at each request, so flipping it turns the next answer into a
    // success.
    let refuse = true
    const app = await openManage({ [DELETE]: () => (refuse ? fail('主账号不能删除') : ok(null, '删除成功')) })
    await actionOf(app, 2, '删除账号')
    expect(app.hasText('确认删除账号？')).toBe(true)
    await app.tap('确定')
    expect(app.toasts.last()).toBe('主账号不能删除')
    // Longer than the 800 ms after which a success closes the popup, so a close that ignored the
    // refusal would show here.
    await app.clock.advance(1000)
    expect(app.hasText('确认删除账号？')).toBe(true)
    refuse = false
    // Put in place before the second try, so the refetch that follows it finds two accounts.
    app.control.http.on(ACCOUNTS, () => ok(accounts.slice(0, 2)))
    await app.tap('确定')
    await app.clock.advance(800)
    await app.flush()
    await vi.waitFor(() => expect(rowTexts()).toHaveLength(2))
    expect(app.control.http.requestsTo(DELETE).map((r) => r.body)).toEqual([{ company_son_id: 1007 }, { company_son_id: 1007 }])
  })

  it('opens the permissions of a row with its id and the company', async () => {
    const app = await openManage({ [PERMISSIONS]: () => ok({ yes: [], no: [] }) })
    await actionOf(app, 1, '分配权限')
    await app.kit.nav.idle()
    await vi.waitFor(() => expect(app.top()?.route).toBe(POWER))
    expect(app.top()?.query).toEqual({ id: '1005', company_id: '1002' })
  })
})

/**
 * `yes` holds what the account has and can lose, `no` what can be added to it.
 */
const permissions = {
  yes: [{ id: 71, title: '常年法律顾问' }],
  no: [
    { id: 102, title: '劳动人事专项' },
    { id: 103, title: '知识产权专项' },
  ],
}

async function openPower(server: Record<string, FakeHandler> = {}) {
  const app = await boot({ server: { [PERMISSIONS]: () => ok(permissions), ...server } })
  await app.open(`${POWER}?id=1005&company_id=1002`)
  return app
}

describe('permission assignment', () => {
  it('asks for the account\'s permissions and sends chosen modules in tap order', async () => {
    const app = await openPower({ [ADD]: () => ok(null, 'ok') })
    expect(app.control.http.requestsTo(PERMISSIONS).map((r) => r.body)).toEqual([{ company_son_id: '1005', company_id: '1002' }])
    await app.tap('知识产权专项')
    await app.tap('劳动人事专项')
    await app.tap('确认')
    await app.tap('确认')
    // 103 was tapped before 102, so the ids are joined as '103,102' although the list shows 102
    // first. The second confirm adds no request.
    expect(app.control.http.requestsTo(ADD).map((r) => r.body)).toEqual([{ ids: '103,102', company_son_id: '1005' }])
    // The server said 'ok'; the page shows its own text for an accepted addition.
    expect(app.toasts.last()).toBe('添加成功')
    await app.clock.advance(800)
    await app.kit.nav.idle()
    await vi.waitFor(() => expect(app.top()?.route).toBe(BLANK))
  })

  // The second tap takes the module out of the choice again, which leaves the choice empty.
  it('with a module tapped twice, "确认" asks to choose one and sends nothing', async () => {
    const app = await openPower()
    await app.tap('劳动人事专项')
    await app.tap('劳动人事专项')
    await app.tap('确认')
    expect(app.toasts.last()).toBe('请选择添加模块')
    expect(app.control.http.requestsTo(ADD)).toEqual([])
  })

  it('stays on a refused addition with the server\'s text', async () => {
    const app = await openPower({ [ADD]: () => fail('该模块已分配') })
    await app.tap('劳动人事专项')
    await app.tap('确认')
    expect(app.toasts.last()).toBe('该模块已分配')
    await app.clock.advance(1000)
    expect(app.top()?.route).toBe(POWER)
  })

  it('removes a permission after the dialog and fetches them again 800 ms later; declining keeps it', async () => {
    const app = await openPower({ [REMOVE]: () => ok(null, '删除成功') })
    await app.tap('删除')
    expect(app.modals.current()).toMatchObject({ title: '友情提示', content: '确定要删除该权限吗？' })
    // Declining first shows that the request depends on the dialog's answer and not on the tap on
    // "删除".
    await app.modals.cancel()
    expect(app.control.http.requestsTo(REMOVE)).toEqual([])
    await app.tap('删除')
    await app.modals.confirm()
    await app.flush()
    expect(app.control.http.requestsTo(REMOVE).map((r) => r.body)).toEqual([{ ids: 71 }])
    expect(app.toasts.last()).toBe('删除成功')
    await app.clock.advance(799)
    // This one request is from opening the page; the refetch waits for the full 800 ms.
    expect(app.control.http.requestsTo(PERMISSIONS)).toHaveLength(1)
    await app.clock.advance(1)
    await app.flush()
    expect(app.control.http.requestsTo(PERMISSIONS)).toHaveLength(2)
  })

  it('"取消" goes back without sending anything', async () => {
    const app = await openPower()
    await app.tap('取消')
    await app.kit.nav.idle()
    await vi.waitFor(() => expect(app.top()?.route).toBe(BLANK))
    // Compares the whole request log and not a single id, so any extra request on leaving would
    // fail here.
    expect(app.control.http.requests.map((r) => r.id)).toEqual([PERMISSIONS])
  })
})
