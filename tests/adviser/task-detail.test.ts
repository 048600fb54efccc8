/*
 * Opens one task in a booted app and checks what the detail page shows and what its buttons send.
 * A complete default task is changed field by field, and openTask serves it together with the
 * current user, whose identity decides whether completion may be confirmed. Review and completion
 * tests send a request, swap the task handler and move the clock 800 ms so that the reload picks
 * up the new state. The last group follows files, pictures, voice and chats into the fake device
 * services and reads the calls recorded there.
 */
import { describe, expect, it, vi } from 'vitest'
import type { FakeHandler } from '@kit/testing/fake-bridge'
import { fail, ok } from '../helpers/app'
import { all, boot, page, type SettingsApp } from '../settings/boot'

const DETAIL_PAGE = '/pages/index/taskDetail/taskDetail'
const DETAIL = '63185b3795fec'
const CURRENT_USER = '5c78c4772da97'
const REVIEW = '6319a83d2c4dd'
const CONFIRM = '63185870a0d1c'
const PDF = 'https://files.example/4.pdf'

/**
 * The three users differ in what the confirm rule looks at: MAIN has `is_main` set, CONTACT shares
 * id 1005 with the task's `company_son_id_info`, and OTHER has neither.
 */
const MAIN = { id: 1002, is_main: 1 }
const CONTACT = { id: 1005, is_main: 0 }
const OTHER = { id: 1006, is_main: 0 }

/**
 * `first` changes the state of the first file alone, the other two stay at 0. That is enough to
 * move the page from the review buttons to a result line.
 */
const files = (first = 0) => [
  { id: 4, name: '审查意见.pdf', path: PDF, status: first },
  { id: 5, name: '对照表.png', path: 'https://files.example/5.png', status: 0 },
  { id: 6, name: '签章页.jpg', path: 'https://files.example/6.jpg', status: 0 },
]

/**
 * `extra` replaces whole top-level fields. A nested record is not merged, and passing undefined
 * takes the default value away.
 */
const task = (extra: Record<string, unknown> = {}) => ({
  order_sn: 'RW1',
  status: 2,
  user_name: '杭州云帆科技有限公司',
  modular_id_info: { title: '常年法律顾问' },
  service_matters_id_info: { title: '' },
  now_lawyer_id_info: { id: 2001, user_nickname: '张建国', head_img: '', online_status: 1 },
  secretary_id_info: { id: 3001, user_nickname: '周敏', head_img: '' },
  company_son_id_info: { id: 1005, user_nickname: '陈思远', user_label: '法务专员' },
  upload_file: files(),
  customer_demand: [
    {
      id: 1,
      user: { user_nickname: '陈思远' },
      create_time: '2026-12-28',
      demand_type: 2,
      demand: 'https://files.example/v.wav',
      second: 20,
      new_imgs: ['https://img.example/a.png', 'https://img.example/b.png'],
      new_file_new: [{ name: '附件.pdf', path: 'https://files.example/f.pdf' }],
    },
    { id: 2, user: { user_nickname: '别人' }, demand_type: 1, demand: '第二条', new_imgs: [] },
  ],
  secretary_demand: [
    { id: 11, user: { user_nickname: '周敏' }, create_time: '2026-12-28', demand: '已转交', new_imgs: [], new_file_new: [{ name: '秘书文件.pdf', path: 'https://files.example/s.pdf' }] },
  ],
  lawyer_demand: [{ id: 12, user: { user_nickname: '张建国' }, create_time: '2026-12-30', demand: '请确认', new_imgs: [] }],
  create_time: '2026-12-28 10:20:00',
  is_urgent: 1,
  delivery_date: '2027-01-05',
  service_end_time: '',
  is_overtime: 0,
  service_hour: '1.5',
  ...extra,
})

/**
 * `extra` comes last, so a test can also replace the task or user handler. The user defaults to
 * the main account, which passes the confirm rule.
 */
async function openTask(extra: Record<string, FakeHandler> = {}, user: unknown = MAIN) {
  const app = await boot({ server: { [DETAIL]: () => ok(task()), [CURRENT_USER]: () => ok(user), ...extra } })
  await app.open(`${DETAIL_PAGE}?order_sn=RW1`)
  return app
}

const bodies = (app: SettingsApp, id: string) => app.control.http.requestsTo(id).map((r) => r.body)
/**
 * Reads the page anew at each call, so it can be used again after a reload.
 */
const text = () => page(DETAIL_PAGE).textContent ?? ''

describe('task detail: what it shows', () => {
  it('shows the task, the review line, the first user demand and the dates', async () => {
    const app = await openTask()
    expect(bodies(app, DETAIL)).toEqual([{ order_sn: 'RW1' }])
    expect(page(DETAIL_PAGE).querySelector('.task__status-text')?.textContent).toBe('服务中')
    expect(text()).toContain('任务模块：常年法律顾问')
    // The task's `service_matters_id_info` has an empty title, which the page replaces with this
    // fallback.
    expect(text()).toContain('服务事项：其他事项')
    expect(text()).toContain('律师已上传')
    expect(app.hasText('同意')).toBe(true)
    expect(text()).toContain('陈思远(法务专员)')
    expect(text()).toContain('用户(陈思远)')
    // The task carries two customer demands, and the text of the second must stay off the page.
    expect(text()).not.toContain('第二条')
    expect(page(DETAIL_PAGE).querySelector('.voice')?.textContent?.trim()).toBe('20"')
    expect(text()).toContain('1.5小时')
    // The label depends on `service_end_time`, which is empty in the default task.
    expect(text()).not.toContain('实交时间')
  })

  // The columns after the label are the delivered files, whether their block shows, and the result
  // line expected from the first file. An empty list keeps the block, while an absent list removes
  // it.
  it.each<[string, unknown, boolean, string | null]>([
    ['an empty list', [], true, null],
    ['no list', undefined, false, null],
    ['an accepted first file', files(1), true, '已确认'],
    ['a rejected first file', files(2), true, '已驳回'],
  ])('with %s of delivered files', async (_label, upload_file, block, line) => {
    const app = await openTask({ [DETAIL]: () => ok(task({ upload_file })) })
    expect(app.hasText('交付文件')).toBe(block)
    if (block && Array.isArray(upload_file) && upload_file.length === 0) expect(text()).toContain('律师未上传')
    // Holds for all four cases: there is either nothing to review or the first file already has a
    // result.
    expect(app.hasText('同意')).toBe(false)
    if (line) expect(app.hasText(line)).toBe(true)
  })

  it('shows "未分配" and "未分配律师" without a lawyer, and hides "服务时长" at 0.0', async () => {
    // '0.0' is a non-empty string and therefore truthy, so a plain truth check would still show
    // the hours.
    await openTask({ [DETAIL]: () => ok(task({ status: 0, now_lawyer_id_info: undefined, service_hour: '0.0' })) })
    expect(page(DETAIL_PAGE).querySelector('.task__status-text')?.textContent).toBe('未分配')
    expect(text()).toContain('未分配律师')
    expect(page(DETAIL_PAGE).querySelector('.lawyer__chat')).toBeNull()
    expect(text()).not.toContain('服务时长')
  })

  it('shows the frame only until the task arrives, and a refusal tells its text', async () => {
    const app = await openTask({ [DETAIL]: () => fail('任务不存在') })
    expect(app.toasts.last()).toBe('任务不存在')
    // The status element exists before any task has arrived, with empty text, while the bottom bar
    // needs a task.
    expect(page(DETAIL_PAGE).querySelector('.task__status-text')?.textContent).toBe('')
    expect(page(DETAIL_PAGE).querySelector('.bar')).toBeNull()
  })

  it('folds a secretary demand and opens it again', async () => {
    const app = await openTask()
    expect(app.hasText('已转交')).toBe(true)
    // Folding hides the demand's text but keeps its heading, so the secretary's name is still
    // there to be found.
    await app.click(all(DETAIL_PAGE, '.fold')[0])
    expect(app.hasText('已转交')).toBe(false)
    expect(text()).toContain('团队秘书(周敏)')
    await app.click(all(DETAIL_PAGE, '.fold')[0])
    expect(app.hasText('已转交')).toBe(true)
  })
})

describe('task detail: who may confirm', () => {
  // States 1 and 2 allow confirming, 0 and 3 do not, whoever looks. In the allowed states the user
  // must be the main account or the task's contact: CONTACT with id 1005 passes at 2, OTHER with
  // id 1006 fails at both.
  it.each<[string, unknown, number, boolean]>([
    ['main', MAIN, 1, true],
    ['main', MAIN, 2, true],
    ['contact', CONTACT, 2, true],
    ['other sub-account', OTHER, 1, false],
    ['other sub-account', OTHER, 2, false],
    ['main', MAIN, 0, false],
    ['main', MAIN, 3, false],
    ['contact', CONTACT, 3, false],
  ])('the %s at state %i sees "确认完成": %s', async (_who, user, status, shown) => {
    const app = await openTask({ [DETAIL]: () => ok(task({ status })) }, user)
    expect(app.hasText('确认完成')).toBe(shown)
    // The secretary button does not depend on the user or on the states 0 to 3, unlike the confirm
    // button beside it.
    expect(app.hasText('联系团队秘书')).toBe(true)
  })

  it('hides "确认完成" until the user has loaded, and shows no bar at another state', async () => {
    const app = await boot({ server: { [DETAIL]: () => ok(task({ status: 1 })) } })
    // Keeps the user open while the task arrives. State 1 would allow confirming, so the missing
    // button can only come from the unknown user.
    const held = app.control.http.hold(CURRENT_USER)
    await app.open(`${DETAIL_PAGE}?order_sn=RW1`)
    expect(app.hasText('确认完成')).toBe(false)
    held.release(ok(MAIN))
    await app.flush()
    expect(app.hasText('确认完成')).toBe(true)
    // Boots a second app inside the same test. State 7 lies outside the known range, and the whole
    // bar disappears, secretary button included.
    const other = await openTask({ [DETAIL]: () => ok(task({ status: 7 })) })
    expect(page(DETAIL_PAGE).querySelector('.bar')).toBeNull()
    expect(other.hasText('联系团队秘书')).toBe(false)
  })
})

describe('task detail: review and completion', () => {
  it('accepts every delivered file once, and reloads 800 ms later', async () => {
    const app = await openTask({ [REVIEW]: () => ok(null, '已确认') })
    await app.tap('同意')
    // The second tap comes before the reload and must not send again. The one request joins the
    // ids of all three files as '4,5,6'.
    await app.tap('同意')
    expect(bodies(app, REVIEW)).toEqual([{ id: '4,5,6', status: 1 }])
    expect(app.toasts.last()).toBe('已确认')
    // Swapped after the first load and before the clock moves, so the delayed reload is the
    // request that receives the accepted files.
    app.control.http.on(DETAIL, () => ok(task({ upload_file: files(1) })))
    await app.clock.advance(800)
    await app.flush()
    expect(bodies(app, DETAIL)).toHaveLength(2)
    expect(app.hasText('已确认')).toBe(true)
  })

  it('rejects with a reason: empty tells, a refusal keeps the popup, a success empties and closes it after 800 ms', async () => {
    // The handler reads this flag at each request, so the same popup first meets a refusal and
    // then a success.
    let refuse = true
    const app = await openTask({ [REVIEW]: () => (refuse ? fail('审核失败') : ok(null, '已驳回')) })
    await app.tap('拒绝')
    expect(app.hasText('请输入驳回原因')).toBe(true)
    await app.tap('确定')
    // An empty reason is stopped on the page. The request list further down holds two entries and
    // none for this tap.
    expect(app.toasts.last()).toBe('请填写驳回原因！')
    await app.fill('请输入', '条款不全')
    await app.tap('确定')
    expect(app.toasts.last()).toBe('审核失败')
    // Waits as long as a success would need to close the popup, which shows that a refusal starts
    // no closing.
    await app.clock.advance(800)
    expect(app.hasText('请输入驳回原因')).toBe(true)
    refuse = false
    await app.tap('确定')
    // After the accepted rejection another tap is ignored. The two recorded bodies are therefore
    // the refused attempt and the accepted one, with the typed reason kept between them.
    await app.tap('确定')
    expect(bodies(app, REVIEW)).toEqual([
      { id: '4,5,6', status: 2, reason: '条款不全' },
      { id: '4,5,6', status: 2, reason: '条款不全' },
    ])
    await app.clock.advance(800)
    await app.flush()
    const vm = app.kit.pages().at(-1)!.vm as Record<string, unknown>
    // Read from the page's state, because the reason has to be cleared as well as hidden.
    // Otherwise it would return with the next opening.
    expect(vm.fd6_0_c1).toBe('')
    expect(vm.popupShow1658302964295).toBe(false)
    // One load for the opening and one after the success; the refusal caused none.
    expect(bodies(app, DETAIL)).toHaveLength(2)
  })

  it('asks before confirming completion, sends once and reloads', async () => {
    const app = await openTask({ [CONFIRM]: () => ok(null, '操作成功') })
    await app.tap('确认完成')
    expect(app.modals.current()).toMatchObject({ title: '友情提示', content: '确定该任务已完成么？' })
    await app.modals.cancel()
    // Cancelling sends nothing and leaves the button usable, since the next tap asks again.
    expect(bodies(app, CONFIRM)).toEqual([])
    await app.tap('确认完成')
    await app.modals.confirm()
    // Once the completion is accepted, a further tap opens no dialog, even before the reload has
    // removed the button.
    await app.tap('确认完成')
    expect(app.modals.count()).toBe(0)
    expect(bodies(app, CONFIRM)).toEqual([{ order_sn: 'RW1' }])
    // Gives the reload a finished task. State 3 removes the confirm button, and the filled end
    // time brings in the delivery line that is hidden by default.
    app.control.http.on(DETAIL, () => ok(task({ status: 3, service_end_time: '2027-01-01 13:00:00' })))
    await app.clock.advance(800)
    await app.flush()
    expect(page(DETAIL_PAGE).querySelector('.task__status-text')?.textContent).toBe('已完成')
    expect(app.hasText('确认完成')).toBe(false)
    expect(text()).toContain('实交时间2027-01-01 13:00:00')
  })
})

describe('task detail: files, pictures, voice and chats', () => {
  it('opens a delivered file and a demand file, saves one, and previews the demand pictures', async () => {
    const app = await openTask()
    // Both downloads need their answers registered before the taps that start them.
    app.control.download.on(PDF, () => ({ body: '%PDF-1.4' }))
    app.control.download.on('https://files.example/s.pdf', () => ({ body: '%PDF-1.4' }))
    await app.tap('审查意见.pdf')
    // A file is opened once its download has finished, so the count is polled. Waiting for 1
    // before the next tap keeps the two openings apart.
    await vi.waitFor(() => expect(app.control.files.opened).toHaveLength(1))
    await app.tap('秘书文件.pdf')
    await vi.waitFor(() => expect(app.control.files.opened).toHaveLength(2))
    await app.click(all(DETAIL_PAGE, '.file__save')[0])
    // The message ends in a location that the test does not fix, so its beginning is matched.
    await vi.waitFor(() => expect(app.toasts.last()).toMatch(/^文件已保存：/))
    await app.click(all(DETAIL_PAGE, '.shots__img')[1])
    // Tapping the second picture passes the whole list with a zero-based position, hence 1.
    expect(app.control.media.previews.at(-1)).toEqual({ urls: ['https://img.example/a.png', 'https://img.example/b.png'], current: 1 })
  })

  it('plays the voice demand on the first tap, pauses on the second, plays on the third', async () => {
    const app = await openTask()
    // The shared voice player the app's entry installs.
    const { createScanAudio } = await import('@/App')
    const vm = app.kit.pages().at(-1)!.vm as unknown as { $: { appContext: { config: { globalProperties: Record<string, unknown> } } } }
    // Has to be set before the first tap. One player then serves all three taps, so whether it is
    // playing carries over from one to the next.
    vm.$.appContext.config.globalProperties.ScanAudio = createScanAudio()
    const voice = page(DETAIL_PAGE).querySelector('.voice')
    for (let i = 0; i < 3; i++) await app.click(voice)
    // Collects the calls of every audio object and drops entries other than play and pause, such
    // as the setting of the source.
    const calls = app.control.media.audios.flatMap((a) => a.calls).filter((c) => c === 'play' || c === 'pause')
    expect(calls).toEqual(['play', 'pause', 'play'])
  })

  it('chats with the lawyer and the secretary; an answer runs the pay check and the action page', async () => {
    const app = await openTask({
      '633e77cc0ae03': () => ok({ order_sn: 'QY1', pay_status: 1 }),
      // The cause-of-action list's lawyers and VIP types.
      '63c6648acdd4f': () => ok([]),
      '64dc8b10e1233': () => ok([]),
    })
    await app.click(page(DETAIL_PAGE).querySelector('.lawyer__chat'))
    await app.tap('联系团队秘书')
    // In the recorded arguments, position 0 is the id used to answer the call and position 1 the
    // person to chat with, as a string: lawyer 2001, then secretary 3001.
    const calls = app.control.native.calls.filter((c: { action: string }) => c.action === 'setAlias').map((c: { args: string[] }) => c.args)
    expect(calls.map((args: string[]) => args[1])).toEqual(['2001', '3001'])
    // Answers the lawyer's chat with an order and an action. The pay check finds `pay_status` 1
    // and reports it as paid, and the action page opens all the same.
    app.control.native.answer(calls[0][0], 'success', JSON.stringify({ order_sn: 'QY1', actionId: '7', actionName: '婚姻家庭' }))
    await app.flush()
    // Opening the action page is asynchronous, so the route is read after the navigation has come
    // to rest.
    await app.kit.nav.idle()
    expect(app.toasts.last()).toBe('已支付，请勿重复付款！')
    expect(app.kit.pages().at(-1)!.route).toBe('/pages/update/action/action')
  })

  it('does nothing on "联系团队秘书" without a secretary', async () => {
    // State 0 keeps the bar and its secretary button on screen, so the tap reaches a real button
    // and the absent secretary is what stops the chat.
    const app = await openTask({ [DETAIL]: () => ok(task({ secretary_id_info: undefined, status: 0 })) })
    await app.tap('联系团队秘书')
    expect(app.control.native.calls.filter((c: { action: string }) => c.action === 'setAlias')).toEqual([])
  })
})
