/*
 * Opens the adviser dashboard on a fake server and follows it through its loads, the parts each
 * kind of account sees, the module tables and filters, the conditions before other pages open, and
 * chats and contact changes. `server` answers the usual requests and a scenario overrides some by
 * id. The current user's answer comes first: it yields the company id that the four requests in
 * COMPANY_FOUR need, and their answers fill the page. Where the order of answers matters, requests
 * are held and released by hand.
 */
import { describe, expect, it } from 'vitest'
import type { FakeHandler } from '@kit/testing/fake-bridge'
import { fail, ok } from '../helpers/app'
import { all, boot, page, type SettingsApp } from '../settings/boot'

const DASHBOARD = '/pages/index/lawAdviser/lawAdviser'
const CURRENT_USER = '5c78c4772da97'
const ENTERPRISES = '640844597e898'
const DETAIL = '6312f084d8c16'
const SERVICE_LIST = '632d2a2457c99'
const ACCOUNTS = '6316b6ce4e613'
const PENDING = '631ffc45a1cbf'
const FILTER = '63c4e5af5fc15'
const MATTERS = '63132a5709259'
const ASSIGN = '6316bb68be89f'
const FORUM = '637f50bdc88fc'
/**
 * The requests that carry the company id, so they can't go out before the current user is known.
 */
const COMPANY_FOUR = [DETAIL, SERVICE_LIST, ACCOUNTS, PENDING]

/**
 * A main account has company_id 0 and its own id, 1002, serves as the company. The sub-account
 * below has id 1005 and points to 1002, so both lead to requests for company 1002.
 */
const MAIN = { id: 1002, is_main: 1, company_id: 0, user_name: '杭州云帆科技有限公司' }
const SUB = { id: 1005, is_main: 0, company_id: 1002, user_name: '杭州云帆科技有限公司' }
const SECRETARY = { id: 3001, user_nickname: '周敏', head_img: 'https://img.example/3001.png' }

/**
 * `company` is spread over the defaults one level deep: passing a nested object such as the lawyer
 * replaces it whole.
 */
const detail = (company: Record<string, unknown> = {}, questionnaire: unknown[] = []) => ({
  company: { is_end: 1, lawyer_tip: '工作日在线', lead_lawyer_id_info: { id: 2001, user_nickname: '张建国', head_img: '', online_status: 1, is_legal_practitioner: '1' }, secretary_id_info: SECRETARY, ...company },
  questionnaire,
})

const task = (aid: number, task_name: string, status: number, is_overtime: unknown = 0) => ({ aid, task_name, status, is_overtime, order_sn: `RW${aid}` })
/**
 * The ids derive from `id`, so they can be traced in the checks: module 11 has matters 111 and
 * 112, and its one task is 1101 with order RW1101. The second matter has no task, to cover the
 * empty row. `extra` comes last and can also blank a field by passing undefined.
 */
const moduleRow = (id: number, modular_id: number, extra: Record<string, unknown> = {}) => ({
  id,
  modular_id,
  title: `模块${id}`,
  lawyer_id_info: { id: 2001, user_nickname: '张建国', is_legal_practitioner: 1 },
  company_son_id_info: { id: 1005, user_nickname: '陈思远', user_label: '法务专员' },
  child: [
    { id: 10 * id + 1, title: `事项${id}`, is_open: 1, grandson: [task(100 * id + 1, `任务${id}`, 2)] },
    { id: 10 * id + 2, title: `空事项${id}`, is_open: 1, grandson: [] },
  ],
  ...extra,
})
/**
 * By default two modules, row 11 with modular_id 101 and row 12 with 102. Filter requests carry
 * the modular_id, not the row id.
 */
const serviceList = (modules = [moduleRow(11, 101), moduleRow(12, 102)], other: unknown[] = [], new_other: unknown[] = []) => ({ user_modular: modules, other, new_other })
const accounts = [{ id: 1005, user_nickname: '陈思远' }, { id: 1006, user_nickname: '刘佳' }]

function server(extra: Record<string, FakeHandler> = {}): Record<string, FakeHandler> {
  return {
    [CURRENT_USER]: () => ok(MAIN),
    [ENTERPRISES]: () => ok([{ id: 1002 }]),
    [DETAIL]: () => ok(detail()),
    [SERVICE_LIST]: () => ok(serviceList()),
    [ACCOUNTS]: () => ok(accounts),
    [PENDING]: () => ok({ total: 3, data: [] }),
    // Answers with the row of the module asked for, 101 giving row 11 and other ids row 12. The
    // title '已筛选' marks a row as set by a filter and not by the full list.
    [FILTER]: ({ body }) => {
      const modular = Number((body as Record<string, unknown>).modular_id)
      return ok({ user_modular: [moduleRow(modular === 101 ? 11 : 12, modular, { title: '已筛选' })] })
    },
    [MATTERS]: () => ok([{ id: 111, title: '合同审查' }, { id: 112, title: '法律咨询' }]),
    // The demand form's history, when "发起服务" opens it, and the task detail a task opens.
    '6315b87704293': () => ok({ data: [] }),
    '63185b3795fec': () => fail('稍后'),
    // The law lectures' categories and list, when the forum gate opens them.
    '6309dcb81d8ac': () => ok([]),
    '5f2a1acb59a8a': () => ok({ data: [] }),
    ...extra,
  }
}

async function openDashboard(extra: Record<string, FakeHandler> = {}, query = '') {
  const app = await boot({ server: server(extra) })
  await app.open(DASHBOARD + query)
  return app
}

/** Taps by text and waits for the navigation the tap queued (page chunks load for real). */
async function tapGo(app: SettingsApp, text: string) {
  await app.tap(text)
  // A tap returns before the queued navigation has ended; reading the top page without this wait
  // could still find the dashboard.
  await app.kit.nav.idle()
  await app.flush()
}

/**
 * Takes the lowest dashboard in the stack and works while another page lies over it. With two
 * dashboards open it doesn't give the upper one.
 */
const vm = (app: SettingsApp) => app.kit.pages().find((p) => p.route === DASHBOARD)!.vm as Record<string, any>

const bodies = (app: SettingsApp, id: string) => app.control.http.requestsTo(id).map((r) => r.body)
const top = (app: SettingsApp) => app.kit.pages().at(-1)!
const modules = () => all(DASHBOARD, '.module')
const moduleEl = (n: number) => modules()[n]
/**
 * Compares elements without children only, since a wrapper around the text would have the same
 * textContent. Gives undefined when nothing matches.
 */
const inModule = (n: number, text: string) =>
  [...moduleEl(n).querySelectorAll<HTMLElement>('*')].find((el) => el.children.length === 0 && el.textContent?.trim() === text)

/** Opens module `n` and its service-scope table. */
async function openModule(app: SettingsApp, n: number) {
  // The card is toggled first and its sections are looked up afterwards, in the opened card.
  await app.click(moduleEl(n).querySelector('.module__toggle'))
  await app.click(moduleEl(n).querySelectorAll('.module__section')[0])
}

async function pickIn(app: SettingsApp, picker: 'matter' | 'status', text: string) {
  // The pickers are searched in the whole document and not in the module, and told apart by the
  // title in their head.
  const sheets = [...document.querySelectorAll<HTMLElement>('.tovi-picker')]
  const sheet = sheets.find((s) => s.querySelector('.picker-head__title')?.textContent === (picker === 'matter' ? '选择清单' : '选择状态'))!
  await app.click([...sheet.querySelectorAll<HTMLElement>('.tovi-picker__row')].find((r) => r.textContent?.trim() === text))
  await app.click(sheet.querySelector('.picker-head__ok'))
}

describe('dashboard loads', () => {
  it.each([
    ['main account', MAIN, 1002],
    ['sub-account', SUB, 1002],
  ])('a %s asks for the user and enterprises, then the four company requests', async (_who, user, company) => {
    const app = await openDashboard({ [CURRENT_USER]: () => ok(user) })
    expect(bodies(app, CURRENT_USER)).toEqual([{}])
    expect(bodies(app, ENTERPRISES)).toEqual([{}])
    // Comparing the whole array checks the body and also that each request went out once.
    for (const id of [DETAIL, SERVICE_LIST, ACCOUNTS]) expect(bodies(app, id)).toEqual([{ company_id: company }])
    expect(bodies(app, PENDING)).toEqual([{ company_id: company, status: 1 }])
  })

  // Without a user there is no company id, so the four requests stay unsent. The pull-down starts
  // again at the user and goes on to the company requests once it is accepted, but doesn't ask for
  // the enterprises a second time.
  it('sends nothing more for a refused current user, and the pull-down asks for the user alone', async () => {
    const app = await openDashboard({ [CURRENT_USER]: () => fail('登录信息有误') })
    for (const id of COMPANY_FOUR) expect(bodies(app, id)).toEqual([])
    app.control.http.on(CURRENT_USER, () => ok(MAIN))
    await app.pullDown()
    await app.flush()
    expect(bodies(app, CURRENT_USER)).toHaveLength(2)
    expect(bodies(app, ENTERPRISES)).toHaveLength(1)
    expect(bodies(app, SERVICE_LIST)).toHaveLength(1)
  })

  it('keeps a later show when an earlier show answers last', async () => {
    const app = await boot({ server: server() })
    // Catches the first dashboard's user request; the second dashboard, opened over it, is
    // answered at once.
    const first = app.control.http.hold(CURRENT_USER)
    await app.open(DASHBOARD)
    app.control.http.on(CURRENT_USER, () => ok(SUB))
    await app.open('/pages/index/lawAdviser/lawAdviser')
    first.release(ok({ ...MAIN, user_name: '旧的' }))
    await app.flush()
    const pages = app.kit.pages()
    // The late answer belongs to the lower of the two dashboards, hence the second page from the
    // top.
    expect((pages.at(-2)!.vm as Record<string, any>).user.user_name).toBe('旧的')
    // One request from each dashboard: the upper got 1002 from the sub-account's company_id, the
    // lower from the main account's own id.
    expect(bodies(app, SERVICE_LIST)).toEqual([{ company_id: 1002 }, { company_id: 1002 }])
  })
})

describe('who sees what', () => {
  it.each([
    ['main account', MAIN, true],
    ['sub-account', SUB, false],
  ])('a %s sees "子账号管理" and "更换对接人": %s', async (_who, user, main) => {
    const app = await openDashboard({ [CURRENT_USER]: () => ok(user) })
    await openModule(app, 0)
    expect(app.hasText('子账号管理')).toBe(main)
    expect(app.hasText('更换对接人')).toBe(main)
  })

  // The switch is offered from two enterprises on; with one there is nothing to switch to.
  it.each([
    [[], false],
    [[{ id: 1 }], false],
    [[{ id: 1 }, { id: 2 }], true],
  ])('with enterprises %j "切换企业" shows: %s', async (rows, shown) => {
    const app = await openDashboard({ [ENTERPRISES]: () => ok(rows) })
    expect(app.hasText('切换企业')).toBe(shown)
  })

  // Totals past two digits are cut to '99+', and 0 draws no badge at all: the missing element is
  // turned into null for the comparison.
  it.each([
    [100, '99+'],
    [7, '7'],
    [0, null],
  ])('a pending total of %i shows the badge %s', async (total, badge) => {
    await openDashboard({ [PENDING]: () => ok({ total }) })
    expect(page(DASHBOARD).querySelector('.menu__badge')?.textContent ?? null).toBe(badge)
  })

  it('hides the service list and the other matters without modules, and the filters without a serving lawyer', async () => {
    // There is one other matter in this answer but no module, and it is the lack of modules that
    // hides both headings.
    const app = await openDashboard({ [SERVICE_LIST]: () => ok(serviceList([], [{ id: 1, task_name: '章程', status: 1, order_sn: 'RW1' }])) })
    expect(app.hasText('法律顾问服务清单')).toBe(false)
    expect(app.hasText('其他事项')).toBe(false)
    // The explicit undefined overrides the default lawyer, leaving a module that nobody serves.
    // Its card still opens, but without filters.
    const second = await openDashboard({ [SERVICE_LIST]: () => ok(serviceList([moduleRow(12, 102, { lawyer_id_info: undefined })])) })
    await openModule(second, 0)
    expect(moduleEl(0).querySelector('.filters')).toBeNull()
  })

  it('opens the menu rows with the company, "需求管理" without it', async () => {
    await openDashboard()
    const urls = all(DASHBOARD, '.menu__row').map((row) => row.dataset.url)
    expect(urls).toEqual([
      '/pages/index/accoundManage/accoundManage?company_id=1002',
      '/pages/index/raskRecord/raskRecord',
      '/pages/index/fileManage/fileManage?company_id=1002',
      '/pages/index/riskScreening/riskScreening?company_id=1002',
      '/pages/index/serverHistory/serverHistory?company_id=1002',
      '/pages/index/reportList/reportList?company_id=1002',
    ])
  })
})

describe('tasks and tables', () => {
  it('opens a task by its state and tells a matter without tasks', async () => {
    const app = await openDashboard()
    await openModule(app, 0)
    // Index 1 is the matter with an empty task list, which still draws a cell so the table keeps
    // its row.
    expect(moduleEl(0).querySelectorAll('.grid__task')[1].textContent?.trim()).toBe('暂无数据')
    // The task has status 2 and is drawn as '未完成', whereas the filter sends 2 for '已完成'. The two
    // numberings are separate and must not be mixed.
    await app.click(inModule(0, '未完成'))
    expect(top(app).route).toBe('/pages/index/taskDetail/taskDetail')
    expect(top(app).query).toEqual({ order_sn: 'RW1101' })
    app.kit.nav.back(1)
    await app.flush()
    // Back on the dashboard, the state cell of the empty matter answers with a toast, as there is
    // no order to open.
    await app.click(all(DASHBOARD, '.grid__state').find((el) => el.textContent?.trim() === '暂无数据'))
    expect(app.toasts.last()).toBe('该服务暂无任务')
  })

  it('keeps opened cards and tables across a reload on show', async () => {
    const app = await openDashboard()
    await openModule(app, 0)
    await app.open('/pages/index/raskRecord/raskRecord')
    app.kit.nav.back(1)
    await app.flush()
    // The second request proves that the rows were fetched anew on return. The open table checked
    // next thus outlives the replaced rows.
    expect(bodies(app, SERVICE_LIST)).toHaveLength(2)
    expect(moduleEl(0).querySelector('.grid')).not.toBeNull()
  })
})

describe('module filters', () => {
  // Each module keeps a filter of its own although both use the same pickers, so a pick must go to
  // the module whose box was tapped last.
  it('"全部" sends no status; a matter chosen in A never goes with B', async () => {
    const app = await openDashboard()
    await openModule(app, 0)
    await openModule(app, 1)
    await app.click(moduleEl(0).querySelector('input[placeholder="选择可服务事项"]'))
    await pickIn(app, 'matter', '法律咨询')
    await app.click(moduleEl(1).querySelector('input[placeholder="任务状态"]'))
    await pickIn(app, 'status', '全部')
    await app.click(moduleEl(1).querySelector('input[placeholder="任务状态"]'))
    await pickIn(app, 'status', '已完成')
    expect(bodies(app, MATTERS)).toEqual([{ company_id: 1002, modular_id: 101 }])
    // Traced: '法律咨询' has id 112 and goes with module 101. In module 102 '全部' leaves the status
    // out, then '已完成' sends 2. Neither of these two bodies contains 112.
    expect(bodies(app, FILTER)).toEqual([
      { company_id: 1002, modular_id: 101, service_matters_id: 112 },
      { company_id: 1002, modular_id: 102 },
      { company_id: 1002, modular_id: 102, status: 2 },
    ])
    expect((moduleEl(0).querySelector('input[placeholder="选择可服务事项"]') as HTMLInputElement).value).toBe('法律咨询')
    expect((moduleEl(1).querySelector('input[placeholder="任务状态"]') as HTMLInputElement).value).toBe('已完成')
    // The filter's answer replaces the module's row, title included, and the boxes above keep what
    // was chosen.
    expect(moduleEl(1).querySelector('.module__title')?.textContent).toBe('已筛选')
  })

  it('filters per keystroke with the state, and "清除" empties the boxes and sends the module alone', async () => {
    const app = await openDashboard()
    await openModule(app, 0)
    await app.click(moduleEl(0).querySelector('input[placeholder="任务状态"]'))
    await pickIn(app, 'status', '未完成')
    const name = moduleEl(0).querySelector<HTMLInputElement>('input[placeholder="任务名称"]')!
    // Flushing after each text gives each keystroke its own request; the page doesn't wait for
    // typing to pause.
    for (const text of ['合', '合同']) {
      name.value = text
      // Setting `value` from code fires no event, so the input event is sent by hand to let the
      // page read the new text.
      name.dispatchEvent(new Event('input', { bubbles: true }))
      await app.flush()
    }
    await app.click(inModule(0, '清除'))
    // The status chosen first stays in the two name requests. Clearing drops both and asks once
    // more with just the company and the module.
    expect(bodies(app, FILTER)).toEqual([
      { company_id: 1002, modular_id: 101, status: 1 },
      { company_id: 1002, modular_id: 101, status: 1, task_name: '合' },
      { company_id: 1002, modular_id: 101, status: 1, task_name: '合同' },
      { company_id: 1002, modular_id: 101 },
    ])
    expect([...moduleEl(0).querySelectorAll<HTMLInputElement>('.filters__box')].map((i) => i.value)).toEqual(['', '', ''])
  })

  it("lets only a module's latest request set its row, and drops one sent before a reload", async () => {
    const app = await openDashboard()
    await openModule(app, 0)
    // Two holds catch the next two filter requests in order, one for each keystroke, so they can
    // be answered in reverse.
    const first = app.control.http.hold(FILTER)
    const second = app.control.http.hold(FILTER)
    const name = moduleEl(0).querySelector<HTMLInputElement>('input[placeholder="任务名称"]')!
    for (const text of ['合', '合同']) {
      name.value = text
      name.dispatchEvent(new Event('input', { bubbles: true }))
      await app.flush()
    }
    second.release(ok({ user_modular: [moduleRow(11, 101, { title: '新的' })] }))
    await app.flush()
    // The older request answers last and must be ignored, or the row would show results for '合'
    // under a box that says '合同'.
    first.release(ok({ user_modular: [moduleRow(11, 101, { title: '旧的' })] }))
    await app.flush()
    expect(moduleEl(0).querySelector('.module__title')?.textContent).toBe('新的')

    // Here no newer filter overtakes the request; the reload in between has to make it outdated.
    const stale = app.control.http.hold(FILTER)
    name.value = '审查'
    name.dispatchEvent(new Event('input', { bubbles: true }))
    await app.flush()
    await app.pullDown()
    await app.flush()
    stale.release(ok({ user_modular: [moduleRow(11, 101, { title: '过期' })] }))
    await app.flush()
    // '模块11' is the title from the reloaded list. With '过期' the late filter answer would have
    // overwritten it.
    expect(moduleEl(0).querySelector('.module__title')?.textContent).toBe('模块11')
  })
})

describe('gates', () => {
  // The number 1 and the string '1' both open the demand form; 0 stays on the dashboard with a
  // toast. Without a route the expected page is the dashboard itself.
  it.each<[string, unknown, string | null, string | null]>([
    ['1', 1, '/pages/index/fillDemand/fillDemand', null],
    ['"1"', '1', '/pages/index/fillDemand/fillDemand', null],
    ['0', 0, null, '您已不在服务期内,请联系客服!'],
  ])('"发起服务" with is_end %s', async (_label, isEnd, route, toast) => {
    const app = await openDashboard({ [DETAIL]: () => ok(detail({ is_end: isEnd })) })
    await tapGo(app, '发起服务')
    expect(top(app).route).toBe(route ?? DASHBOARD)
    if (route) expect(top(app).query).toEqual({ id: '1002' })
    expect(app.toasts.all()).toEqual(toast ? [toast] : [])
  })

  // The refused detail leaves the page without company, questionnaires and secretary. The buttons
  // must stay quiet then: '您已经没有待作答的试卷了' would be a claim about data that hasn't come.
  it('does nothing on "发起服务", "回访问卷" and "联系团队秘书" before the record arrives', async () => {
    const app = await openDashboard({ [DETAIL]: () => fail('稍后') })
    await app.tap('发起服务')
    await app.tap('回访问卷')
    await app.tap('联系团队秘书')
    expect(app.toasts.all()).toEqual([])
    // A chat is started through the native `setAlias` call, so an empty list means that none was
    // opened.
    expect(app.control.native.calls.filter((c: { action: string }) => c.action === "setAlias")).toEqual([])
    expect(top(app).route).toBe(DASHBOARD)
  })

  // `upFollow` decides only whether the invitation opens by itself. The questionnaire can be
  // opened in both cases.
  it.each<[string, string, boolean]>([
    ['', 'questionnaire and no upFollow', true],
    ['1', 'upFollow set', false],
  ])('the invitation with upFollow %j (%s) opens: %s; "去完善" opens the questionnaire and leaves it open', async (upFollow, _label, opens) => {
    const app = await boot({
      server: server({
        // Two are pending and the first is taken, so the query below has details_id '211'.
        [DETAIL]: () => ok(detail({}, [{ questionnaire_id: 211 }, { questionnaire_id: 212 }])),
        // What the questionnaire asks when it opens.
        '6319b410c377f': () => ok([]),
        '6340ebcb1eece': () => ok(''),
      }),
    })
    // Seeded before the dashboard opens, because the invitation is decided while it loads.
    app.control.storage.seed({ upFollow })
    await app.open(DASHBOARD)
    expect(app.hasText('邀请您完善月度问卷')).toBe(opens)
    await tapGo(app, '回访问卷')
    expect(top(app).route).toBe('/pages/index/screeningTopics/screeningTopics')
    expect(top(app).query).toEqual({ type: '1', details_id: '211', user_id: '1002', stat: '2' })
  })

  it('tells that no questionnaire is pending', async () => {
    const app = await openDashboard()
    await app.tap('回访问卷')
    expect(app.toasts.last()).toBe('您已经没有待作答的试卷了')
  })

  // Only data 1 opens the forum. 0, an empty string and an answer without data all lead to the
  // password popup, without a toast.
  it.each<[string, FakeHandler, boolean]>([
    ['data 1', () => ok(1), true],
    ['data 0', () => ok(0), false],
    ['no data', () => ({ data: { code: 1, msg: 'ok' } }), false],
    ['empty data', () => ok(''), false],
  ])('the forum banner with %s opens the forum: %s, else the password popup', async (_label, answer, opens) => {
    const app = await openDashboard({ [FORUM]: answer })
    await app.click(page(DASHBOARD).querySelector('.adviser__forum'))
    // The banner first asks with an empty body, so an account that may already enter isn't asked
    // for a code.
    expect(bodies(app, FORUM)).toEqual([{}])
    expect(top(app).route).toBe(opens ? '/pages/index/lawForum/lawForum' : DASHBOARD)
    expect(app.hasText('请输入密码')).toBe(!opens)
    expect(app.toasts.all()).toEqual([])
  })

  it('keeps the popup and the code for a wrong code, and opens the forum for the right one', async () => {
    const app = await openDashboard({ [FORUM]: ({ body }) => ((body as Record<string, unknown>).class_pass === '1234' ? ok(1, '验证成功') : { data: { code: 0, msg: '密码错误', data: 0 } }) })
    await app.click(page(DASHBOARD).querySelector('.adviser__forum'))
    await app.tap('确定')
    // Index 0 is the banner's request and index 1 the confirm with an empty box, which leaves
    // `class_pass` out. The server refuses both with a text, yet no toast is shown until a code
    // was typed.
    expect(bodies(app, FORUM)[1]).toEqual({})
    expect(app.toasts.all()).toEqual([])
    await app.fill('请输入', '0000')
    await app.tap('确定')
    expect(app.toasts.last()).toBe('密码错误')
    // The popup stays open after the wrong code, so the next one can be typed straight away.
    expect(app.hasText('请输入密码')).toBe(true)
    await app.fill('请输入', '1234')
    await app.tap('确定')
    expect(bodies(app, FORUM).at(-1)).toEqual({ class_pass: '1234' })
    expect(top(app).route).toBe('/pages/index/lawForum/lawForum')
  })

  // With type=1 the arrow leads to the home tab, whatever page lies below. Without it the arrow
  // goes back one page.
  it.each([
    [{ type: '1' }, '?type=1', '/pages/tabbar/index/index'],
    [{}, '', null],
  ])('the back arrow with query %j', async (_q, query, target) => {
    const app = await boot({ server: server() })
    // Puts a page other than home under the dashboard; otherwise both cases would end on the same
    // route.
    await app.open('/pages/index/raskRecord/raskRecord')
    await app.open(DASHBOARD + query)
    await app.click(page(DASHBOARD).querySelector('.adviser__back'))
    expect(top(app).route).toBe(target ?? '/pages/index/raskRecord/raskRecord')
  })
})

describe('chats and the contact change', () => {
  const chats = (app: SettingsApp) => app.control.native.calls.filter((c) => c.action === 'setAlias').map((c) => c.args)

  it('refuses a chat with oneself and runs only the pay check for a contact; the secretary also the action list', async () => {
    // The sub-account is needed here: its id 1005 is also the contact of each default module,
    // which makes the module's chat button a chat with oneself.
    const app = await openDashboard({ [CURRENT_USER]: () => ok(SUB), '633e77cc0ae03': () => ok({ order_sn: 'QY1', pay_status: 0, payable_money: '2000.00' }),
      // The cashier's review switch.
      '6217320a3c197': () => ok(0),
      // The cause-of-action list's lawyers and VIP types.
      '63c6648acdd4f': () => ok([]),
      '64dc8b10e1233': () => ok([]),
    })
    await openModule(app, 0)
    await app.click(moduleEl(0).querySelector('.module__chat'))
    expect(app.toasts.last()).toBe('同账号不能聊天！')
    expect(chats(app)).toEqual([])

    await app.click(inModule(0, '马上联系'))
    // The first argument is the handle by which the native answer is matched later on; id, name
    // and picture follow it.
    const lawyerCall = chats(app)[0]
    expect(lawyerCall.slice(1, 4)).toEqual(['2001', '张建国', ''])
    expect(lawyerCall[9]).toBe('1')
    await app.tap('联系团队秘书')
    const secretaryCall = chats(app)[1]
    expect(secretaryCall[1]).toBe('3001')

    // Both chats get this same answer, so a different outcome can come only from which chat was
    // answered.
    const answer = JSON.stringify({ order_sn: 'QY1', actionId: '7', actionName: '婚姻家庭' })
    app.control.native.answer(lawyerCall[0], 'success', answer)
    await app.flush()
    await app.kit.nav.idle()
    // The answer names an action, but from the lawyer's chat it must not open the action list.
    expect(app.kit.pages().map((p) => p.route).filter((r) => r === '/pages/update/action/action')).toEqual([])
    app.control.native.answer(secretaryCall[0], 'success', answer)
    await app.flush()
    await app.kit.nav.idle()
    await app.flush()
    const routes = app.kit.pages().map((p) => p.route)
    // Each of the two answers ran the pay check and opened a cashier page; the action list was
    // added by the secretary's answer alone.
    expect(routes.filter((r) => r === '/pages/findLawyer/videoPayNow/videoPayNow')).toHaveLength(2)
    expect(routes).toContain('/pages/update/action/action')
  })

  it('assigns the picked account: the server text, "分配成功", then the list again and the popup closed', async () => {
    const app = await openDashboard({ [ASSIGN]: () => ok(null, '操作成功') })
    await openModule(app, 0)
    await app.tap('更换对接人')
    const select = document.querySelector<HTMLSelectElement>('.kit-picker__select')!
    // The value is an index into the accounts and not an id: 1 is the second account, hence 1006
    // in the request.
    select.value = '1'
    select.dispatchEvent(new Event('change', { bubbles: true }))
    await app.flush()
    await app.tap('确定')
    // The popup is still open, so this second tap must be held back by the page; the body list
    // below has one entry.
    await app.tap('确定')
    expect(bodies(app, ASSIGN)).toEqual([{ company_id: 1002, modular_id: 101, company_son_id: 1006 }])
    // The server's text is shown first and the page's own after it.
    expect(app.toasts.all()).toEqual(['操作成功', '分配成功'])
    // The list is asked for again and the popup closes 800 ms after the accepted assignment.
    await app.clock.advance(800)
    await app.flush()
    expect(bodies(app, SERVICE_LIST)).toHaveLength(2)
    expect(vm(app).popupContact).toBe(false)
  })

  it('keeps the popup after a refused assignment and tells when there is nobody to assign', async () => {
    const app = await openDashboard({ [ASSIGN]: () => fail('仅主账号可以更换对接人') })
    await openModule(app, 0)
    await app.tap('更换对接人')
    // No account is picked before this. The server's refusal in the toast shows that the request
    // is sent all the same.
    await app.tap('确定')
    expect(app.toasts.last()).toBe('仅主账号可以更换对接人')
    // The time after which a success would have closed the popup; after a refusal it has to be
    // open still.
    await app.clock.advance(800)
    expect(vm(app).popupContact).toBe(true)

    // A fresh app with no accounts: the tap ends in a toast and the popup isn't opened, as its
    // picker would be empty.
    const none = await openDashboard({ [ACCOUNTS]: () => ok([]) })
    await openModule(none, 0)
    await none.tap('更换对接人')
    expect(none.toasts.last()).toBe('暂无可分配的对接人')
    expect(vm(none).popupContact).toBe(false)
  })
})
