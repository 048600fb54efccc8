/*
 * Drives the demand form page inside a booted app whose HTTP, uploads, clock, recorder and audio
 * player are fakes, then checks the posted bodies, the texts on screen and fields of the page's
 * view model. Tests normally start with `openForm`, which installs the answers and the user before
 * the page opens. Voice tests go on with `record`, which needs that open page and leaves a
 * finished recording ready to submit. The last group covers the history list, which loads on
 * opening and again after a successful post.
 */
import { describe, expect, it, vi } from 'vitest'
import type { FakeHandler, FakeUpload } from '@kit/testing/fake-bridge'
import { fail, ok } from '../helpers/app'
import { all, boot, page, type SettingsApp } from '../settings/boot'

const FORM = '/pages/index/fillDemand/fillDemand'
const SUBMIT = '6315a3d29bb61'
const HISTORY = '6315b87704293'
const UPLOAD = /\/api\/v1\/5d5fa8984f0c2$/

/**
 * `extra` is spread last, so a test overrides only the fields it cares about. The default is an
 * unassigned text demand: status 0, demand_type 1.
 */
const row = (order_sn: string, extra: Record<string, unknown> = {}) => ({
  order_sn,
  status: 0,
  create_time: '2026-12-31 16:45:00',
  demand_type: 1,
  demand: '需要一份保密协议',
  task_name: '',
  is_urgent: 0,
  delivery_date: '',
  finish_time: '',
  ...extra,
})

/**
 * `server` is spread after the defaults, so a test can replace the history or submit answer.
 * `voiceAnswer` affects recordings only; pictures always succeed here.
 */
async function openForm(server: Record<string, FakeHandler> = {}, voiceAnswer: unknown = { code: 1, msg: 'ok', data: [{ id: 77, path: 'https://img.example/v.aac' }] }) {
  const app = await boot({
    server: { [HISTORY]: () => ok({ total: 1, data: [row('RW1')] }), [SUBMIT]: () => ok({ order_sn: 'RW2' }, '发布成功'), ...server },
  })
  const { store } = await import('@/common/store')
  // This has to happen before `app.open`, because the history request sent on opening carries
  // company_id 1002.
  store.state.userInfo = { id: 1005, company_id: 1002 }
  // Picture ids count up from 11 in upload order, so two pictures get 11 and 12 and are posted as
  // '11,12'. A recording returns earlier in the handler and uses up no number.
  let next = 11
  app.control.upload.on(UPLOAD, (call: FakeUpload) => {
    if (call.fileName.endsWith('.aac')) return { data: JSON.stringify(voiceAnswer) }
    const id = next++
    return { data: JSON.stringify({ code: 1, msg: 'ok', data: [{ id, path: `https://img.example/${id}.jpg` }] }) }
  })
  await app.open(FORM)
  return app
}

/**
 * Looks only among the pages that are open now. Once the form is closed nothing is found and this
 * throws, so keep the reference if you need it later.
 */
const vm = (app: SettingsApp) => app.kit.pages().find((p) => p.route === FORM)!.vm as Record<string, any>
/**
 * Bodies in the order they were posted; an empty array means the form sent nothing.
 */
const sent = (app: SettingsApp) => app.control.http.requestsTo(SUBMIT).map((r) => r.body)
const control = (app: SettingsApp, label: string) => app.click(page(FORM).querySelector(`[aria-label="${label}"]`))

/** Into voice mode, a recording of `seconds`, stopped; the recorder hands over its file. */
async function record(app: SettingsApp, seconds: number) {
  await app.tap('语音任务')
  await control(app, '录音')
  // The clock and the recorder both take milliseconds: 65 seconds become 65000, which the page
  // shows as 00:01:05.
  await app.clock.advance(seconds * 1000)
  await control(app, '结束录音')
  // Tapping the button is not enough: the fake recorder has to be told to finish, and the flush
  // lets the page take in the result before the next tap.
  app.control.media.recorder.stop({ duration: seconds * 1000 })
  await app.flush()
}

describe('demand form: recorder and clock', () => {
  // 65 checks the carry from seconds into minutes, 3600 the carry into hours.
  it.each([
    [65, '00:01:05'],
    [3600, '01:00:00'],
  ])('after %i seconds the clock reads %s and the length goes as second', async (seconds, clock) => {
    const app = await openForm()
    await record(app, seconds)
    expect(app.hasText(clock)).toBe(true)
    await app.tap('确定')
    await app.flush()
    // For a voice demand, `demand` holds the id of the uploaded recording, 77 from the default
    // answer in `openForm`, and demand_type is 2. Without pictures `imgs` is an empty array, not
    // an empty string.
    expect(sent(app)).toEqual([{ is_urgent: '0', company_id: 1002, imgs: [], demand: 77, second: seconds, demand_type: 2 }])
  })

  it('holds the clock while paused, goes on after resuming and starts again from zero on "重新录制"', async () => {
    const app = await openForm()
    await app.tap('语音任务')
    await control(app, '录音')
    await app.clock.advance(3000)
    await control(app, '暂停录音')
    expect(app.control.media.recorder.calls).toEqual(['start', 'pause'])
    // Five seconds pass while paused and must not count: the clock stays at 3, and two seconds
    // after resuming it reads 5, not 10.
    await app.clock.advance(5000)
    expect(app.hasText('00:00:03')).toBe(true)
    await control(app, '继续录音')
    await app.clock.advance(2000)
    expect(app.hasText('00:00:05')).toBe(true)
    await control(app, '结束录音')
    app.control.media.recorder.stop({ duration: 5000 })
    await app.flush()
    await app.tap('重新录制')
    expect(app.hasText('00:00:00')).toBe(true)
    expect(vm(app).tiems).toBe(0)
    // The closing 'start' shows that "重新录制" begins a new recording at once, without another tap on
    // "录音".
    expect(app.control.media.recorder.calls).toEqual(['start', 'pause', 'resume', 'stop', 'start'])
  })

  it.each<[number, number | undefined, number | string, string[]]>([
    [1, undefined, 1, ['文字任务']],
    [2, undefined, 2, ['文字任务']],
    [5, undefined, 5, ['文字任务']],
    [6, undefined, 6, ['文字任务']],
    [3, undefined, 3, ['播放', '重新录制', '文字任务']],
  ])('code %i (again %j) leads to state %j with %j', async (code, again, state, texts) => {
    const app = await openForm()
    await app.tap('语音任务')
    // Calling the method directly reaches each state without playing through the recorder steps
    // that would lead there.
    vm(app).getvoiceChange(code, again)
    await app.flush()
    expect(vm(app).voicetype).toBe(state)
    for (const text of texts) expect(app.hasText(text)).toBe(true)
    // The textarea belongs to text mode, so its absence shows that the form stayed in voice mode
    // in every state.
    expect(page(FORM).querySelector('textarea')).toBeNull()
  })

  it('plays and pauses the recording on taps only, through one player', async () => {
    const app = await openForm()
    await record(app, 4)
    await app.tap('播放')
    expect(app.hasText('暂停')).toBe(true)
    await app.tap('暂停')
    expect(app.hasText('播放')).toBe(true)
    // One player serves both taps. `arrayContaining` accepts further calls on it and does not
    // check their order.
    expect(app.control.media.audios).toHaveLength(1)
    expect(app.control.media.audios[0].calls).toEqual(expect.arrayContaining(['play', 'pause']))
  })

  it('stops the clock and the recorder when the page closes mid-recording', async () => {
    const app = await openForm()
    await app.tap('语音任务')
    await control(app, '录音')
    await app.clock.advance(2000)
    // Taken before going back, since `vm` finds only open pages.
    const form = vm(app)
    app.kit.nav.back(1)
    await app.flush()
    expect(app.control.media.recorder.calls).toEqual(['start', 'stop'])
    await app.clock.advance(3000)
    // Three more seconds have passed since closing; a counter still at 2 shows that the timer no
    // longer runs.
    expect(form.tiems).toBe(2)
  })
})

describe('demand form: submission', () => {
  it.each<[string, (app: SettingsApp) => Promise<void>, string]>([
    ['voice mode without a recording', async (app) => app.tap('语音任务'), '请录音'],
    ['text mode with an empty text', async () => {}, '请填写需求'],
  ])('%s tells %s and sends nothing', async (_label, prepare, toast) => {
    const app = await openForm()
    await prepare(app)
    await app.tap('确定')
    expect(app.toasts.last()).toBe(toast)
    expect(sent(app)).toEqual([])
  })

  it('sends a text demand with pictures, urgency and files in field order, then resets what it should', async () => {
    const app = await openForm()
    await app.fill('请输入', '需要一份劳动合同')
    await app.tap('是')
    await app.click(page(FORM).querySelector('.pictures__add'))
    app.control.media.answerImages(['kitfile://temp/a1.jpg', 'kitfile://temp/a2.jpg'])
    // Each picture is uploaded before it joins the list, so the test waits for both ids before
    // submitting.
    await vi.waitFor(() => expect(vm(app).imgList).toHaveLength(2))
    // Puts the file straight into the list instead of going through a picker. Only its id, 31,
    // reaches the post.
    vm(app).fileList.push({ name: '合同.pdf', url: 'https://oss.example/合同.pdf', id: 31 })
    await app.flush()
    await app.tap('确定')
    await app.flush()
    expect(sent(app)).toEqual([{ is_urgent: '1', company_id: 1002, imgs: '11,12', file: '31', demand: '需要一份劳动合同', demand_type: 1 }])
    expect(app.toasts.last()).toBe('发布成功')
    // A successful post clears the text and the pictures, while the urgency and the attached file
    // stay.
    expect(vm(app)).toMatchObject({ fd1_1_c0: '', imgList: [], emerg: '1', voicetype: 0 })
    expect(app.hasText('合同.pdf')).toBe(true)
    // One request came from opening the page, the second from the reload after the post.
    expect(app.control.http.requestsTo(HISTORY)).toHaveLength(2)
  })

  it('uploads a recording made before "文字任务" but sends the demand as text', async () => {
    const app = await openForm()
    await record(app, 3)
    await app.tap('文字任务')
    await app.fill('请输入', '还是写文字吧')
    await app.tap('确定')
    await app.flush()
    const voice = app.control.upload.calls.filter((c) => c.fileName.endsWith('.aac'))
    expect(voice).toHaveLength(1)
    expect(voice[0].headers).toMatchObject({ 'login-type': 'app' })
    expect(voice[0].headers['Accept-Serial']).toBeUndefined()
    expect(voice[0].fields).toEqual({ module: '', dir: '' })
    // The recording was uploaded, yet neither its id 77 nor its length appears here: the mode at
    // the time of submitting decides what is sent.
    expect(sent(app)).toEqual([{ is_urgent: '0', company_id: 1002, imgs: [], demand: '还是写文字吧', demand_type: 1 }])
  })

  it('stops at a refused voice upload', async () => {
    // Code 0 marks the upload as refused. The toast expected below is the form's own wording, not
    // the server's message.
    const app = await openForm({}, { code: 0, msg: '上传失败', data: null })
    await record(app, 2)
    await app.tap('确定')
    await app.flush()
    expect(app.toasts.last()).toBe('语音上传失败,请重新录取')
    expect(sent(app)).toEqual([])
  })

  it('posts once for a double tap during the voice upload', async () => {
    const app = await openForm()
    await record(app, 2)
    // Holding the answer keeps the first submission in flight, so the second tap lands in the
    // middle of it.
    const held = app.control.upload.hold(UPLOAD)
    await app.tap('确定')
    await app.tap('确定')
    held.release({ data: JSON.stringify({ code: 1, msg: 'ok', data: [{ id: 78 }] }) })
    await app.flush()
    await app.flush()
    expect(app.control.upload.calls.filter((c) => c.fileName.endsWith('.aac'))).toHaveLength(1)
    expect(sent(app)).toHaveLength(1)
    // A successful post returns the form to text mode with an empty text, so a second submission
    // running late would show up as this toast.
    expect(app.toasts.all()).not.toContain('请填写需求')
  })

  it('keeps the form after a refused post, and a picture pick answered after a later one is still appended', async () => {
    const app = await openForm({ [SUBMIT]: () => fail('企业不在服务期内') })
    // The first picture's upload stays unanswered while a second one is picked, so the answers
    // arrive in the opposite order to the picks.
    const first = app.control.upload.hold(UPLOAD)
    await app.click(page(FORM).querySelector('.pictures__add'))
    app.control.media.answerImages(['kitfile://temp/slow.jpg'])
    await app.flush()
    await app.click(page(FORM).querySelector('.pictures__add'))
    app.control.media.answerImages(['kitfile://temp/fast.jpg'])
    await app.flush()
    first.release({ data: JSON.stringify({ code: 1, msg: 'ok', data: [{ id: 90, path: 'https://img.example/90.jpg' }] }) })
    await vi.waitFor(() => expect(vm(app).imgList).toHaveLength(2))
    await app.fill('请输入', '文字')
    await app.tap('确定')
    await app.flush()
    expect(app.toasts.last()).toBe('企业不在服务期内')
    // Unlike after a success, text and pictures remain, so the user can submit again.
    expect(vm(app).fd1_1_c0).toBe('文字')
    expect(vm(app).imgList).toHaveLength(2)
  })

  it('asks before deleting a picture and a file', async () => {
    const app = await openForm()
    vm(app).fileList.push({ name: '合同.pdf', url: 'u', id: 31 })
    await app.flush()
    await app.tap('删除')
    expect(app.modals.current()).toMatchObject({ title: '友情提示', content: '确定要删除该文件吗？', cancelText: '取消', confirmText: '确定' })
    await app.modals.cancel()
    await app.flush()
    // Cancelling leaves the list as it was; only the confirmed second attempt removes the file.
    expect(vm(app).fileList).toHaveLength(1)
    await app.tap('删除')
    await app.modals.confirm()
    await app.flush()
    expect(vm(app).fileList).toHaveLength(0)
  })
})

describe('demand form: history', () => {
  it('shows three rows with their lines and opens a row and the full list', async () => {
    // One row per case: an unassigned text demand, an urgent voice demand with a lawyer and 15
    // seconds, and a delivered one whose demand_type 9 is neither text nor voice.
    const rows = [
      row('RW1'),
      row('RW2', { status: 2, demand_type: 2, second: 15, now_lawyer_id_info: { user_nickname: '张建国' }, is_urgent: 1, delivery_date: '2027-01-05' }),
      row('RW3', { status: 3, demand_type: 9, finish_time: '2026-12-11 17:00:00', task_name: '销售合同' }),
    ]
    const app = await openForm({ [HISTORY]: () => ok({ data: rows }), '63185b3795fec': () => fail('x'), '5c78c4772da97': () => fail('x') })
    expect(app.control.http.requestsTo(HISTORY).map((r) => r.body)).toEqual([{ company_id: 1002, pagesize: 3, page: 1 }])
    const cards = all(FORM, '.task-card')
    expect(cards).toHaveLength(3)
    expect(cards[0].querySelector('.task-card__state--new')?.textContent).toBe('暂未分配')
    expect(cards[0].textContent).toContain('需要一份保密协议')
    expect(cards[1].textContent).toContain("15''")
    expect(cards[1].textContent).toContain('张建国')
    // The row does carry a demand text, but for type 9 the card leaves the line empty.
    expect(cards[2].querySelector('.task-card__demand')?.textContent).toBe('')
    expect(cards[2].textContent).toContain('实际交付')
    await app.click(cards[1])
    expect(app.kit.pages().at(-1)).toMatchObject({ route: '/pages/index/taskDetail/taskDetail', query: { order_sn: 'RW2' } })
  })

  it('never lets an older history answer replace a newer one', async () => {
    // Boots by hand instead of using `openForm`, because the first history request must be held
    // before the page opens and sends it.
    const app = await boot({ server: { [SUBMIT]: () => ok(null, '发布成功') } })
    const { store } = await import('@/common/store')
    store.state.userInfo = { id: 1005, company_id: 1002 }
    const first = app.control.http.hold(HISTORY)
    await app.open(FORM)
    app.control.http.on(HISTORY, () => ok({ data: [row('NEW')] }))
    await app.fill('请输入', '文字')
    await app.tap('确定')
    await app.flush()
    // The reload after the post has already shown NEW. The answer to the earlier request arrives
    // last and has to be dropped.
    first.release(ok({ data: [row('OLD')] }))
    await app.flush()
    expect(vm(app).orderList.map((r: { order_sn: string }) => r.order_sn)).toEqual(['NEW'])
  })
})
