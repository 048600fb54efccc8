/*
 * Exercises the feedback form, its pictures and the feedback history through the booted pages on
 * fakes. Opening the form loads the types and chooses the first; pictures go from the picker
 * through an upload to an id, and the ids travel with the text when the form is posted. The
 * picture tests share one sequence: tap the add tile, answer the picker, wait for the upload. The
 * history tests feed a list of rows to the page and read back its lines, arrows and previews.
 */
import { describe, expect, it, vi } from 'vitest'
import type { FakeHandler, FakeUpload } from '@kit/testing/fake-bridge'
import { ok, fail } from '../helpers/app'
import { BLANK } from '../shared/boot'
import { all, boot, page, type SettingsApp as BootedApp } from './boot'

const FEEDBACK = '/pages/xitongshezhi/feedBack/feedBack'
const HISTORY = '/pages/xitongshezhi/feedBackDetail/feedBackDetail'
const TYPES = '5d63ba953ee01'
const SUBMIT = '5cc3f28296cf0'
const LIST = '5cb97ad30ea88'
/**
 * Anchored at the end of the path, so the host in front of it does not matter.
 */
const UPLOAD = /\/api\/v1\/5d5fa8984f0c2$/

/**
 * The order counts: the first type is chosen when the form opens, and the tests tap the tags by
 * index.
 */
const types = [
  { id: 1, title: '功能建议' },
  { id: 2, title: '页面问题' },
  { id: 3, title: '其他' },
]

const click = (app: BootedApp, el: Element | null | undefined) => app.click(el)

/** The feedback form with the types answered; every picture upload is stored under a fresh id. */
async function openForm(server: Record<string, FakeHandler> = {}, tagCount = types.length) {
  const app = await boot({
    server: {
      [TYPES]: () => ok({ types }),
      [SUBMIT]: () => ok(null, '提交成功'),
      ...server,
    },
  })
  // Ids count up from 11 across the uploads, so the posted list shows both which pictures were
  // sent and in what order.
  let next = 11
  app.control.upload.on(UPLOAD, (call: FakeUpload) => {
    const id = next++
    return { data: { code: 1, msg: 'ok', data: { id, path: `https://img.example/${id}-${call.fileName}` } } }
  })
  await app.open(FEEDBACK)
  await vi.waitFor(() => expect(page(FEEDBACK)?.querySelector('.tovi-select-diy')).toBeTruthy())
  // The form is ready once its tags are there. A test whose types fail passes 0, since three tags
  // would not appear and the wait would run out.
  await vi.waitFor(() => expect(all(FEEDBACK, '.feedback__tag')).toHaveLength(tagCount))
  return app
}

const tags = () => all(FEEDBACK, '.feedback__tag')
const chosenTags = () => tags().filter((t) => t.classList.contains('feedback__tag--on')).map((t) => t.textContent?.trim())
const pictures = () => all(FEEDBACK, '.feedback__picture').map((img) => img.getAttribute('src'))
/**
 * Undefined once the tile is gone; click then throws, so a test cannot tap a missing tile
 * unnoticed.
 */
const addTile = () => all(FEEDBACK, '.feedback__add')[0]
const sent = (app: BootedApp) => app.control.http.requestsTo(SUBMIT).map((r) => r.body)

/** Picks pictures through the add tile and lets their uploads finish. */
async function addPictures(app: BootedApp, n: number) {
  await click(app, addTile())
  // The names carry the number of the choice, counted after the tap, and the place within it: a
  // first choice of two gives p1-0 and p1-1, and the next one starts at p2-0.
  app.control.media.answerImages(Array.from({ length: n }, (_, i) => `kitfile://temp/p${app.control.media.imageCalls.length}-${i}.jpg`))
  // The loading overlay closes when the uploads have ended, also when one of them was refused.
  await vi.waitFor(() => expect(app.loading.state().shown).toBe(false))
  await app.flush()
}

describe('feedback form', () => {
  it('chooses the first type, sends the text with it and goes back 800 ms after the reply', async () => {
    const app = await openForm()
    expect(chosenTags()).toEqual(['功能建议'])
    await app.fill('问题描述的越详细，有助于我们更快的解决问题', '咨询页面打不开')
    await app.tap('提交')
    expect(sent(app)).toEqual([{ body: '咨询页面打不开', type: '功能建议' }])
    expect(app.toasts.last()).toBe('提交成功')
    await app.clock.advance(799)
    expect(app.top()?.route).toBe(FEEDBACK)
    // 799 plus 1 makes the full 800 ms. The wait after it gives the navigation time to finish.
    await app.clock.advance(1)
    await vi.waitFor(() => expect(app.top()?.route).toBe(BLANK))
  })

  // A string as the third value is the toast of a refused form, with nothing sent; an object is
  // the body that goes out. An empty text is refused, but three blanks are posted untrimmed.
  it.each<[string, (app: BootedApp) => Promise<void>, Record<string, string> | string]>([
    ['an empty body', async () => {}, '请填写反馈内容'],
    ['a body of blanks', async (app) => app.fill('问题描述的越详细，有助于我们更快的解决问题', '   '), { body: '   ', type: '功能建议' }],
    [
      'the chosen type tapped again',
      async (app) => {
        await app.fill('问题描述的越详细，有助于我们更快的解决问题', '好')
        // The first type is already chosen, so this tap takes the choice away and the body goes
        // out without a type.
        await click(app, tags()[0])
      },
      { body: '好' },
    ],
    [
      'another type',
      async (app) => {
        await app.fill('问题描述的越详细，有助于我们更快的解决问题', '好')
        await click(app, tags()[2])
      },
      { body: '好', type: '其他' },
    ],
    [
      'any contact text',
      async (app) => {
        await app.fill('问题描述的越详细，有助于我们更快的解决问题', '好')
        // Ten characters, inside the limit of 11. The contact may be free text: blanks and letters
        // go out as typed.
        await app.fill('手机号/邮箱/QQ号', 'qq:12 34 x')
      },
      { body: '好', type: '功能建议', contact: 'qq:12 34 x' },
    ],
  ])('with %s: %j', async (_case, act, expected) => {
    const app = await openForm()
    await act(app)
    await app.tap('提交')
    if (typeof expected === 'string') {
      expect(app.toasts.last()).toBe(expected)
      expect(sent(app)).toEqual([])
    } else {
      expect(sent(app)).toEqual([expected])
    }
  })

  it('limits the text to 240 characters and the contact to 11', async () => {
    await openForm()
    expect(page(FEEDBACK).querySelector('textarea')?.getAttribute('maxlength')).toBe('240')
    expect(page(FEEDBACK).querySelector('input[placeholder="手机号/邮箱/QQ号"]')?.getAttribute('maxlength')).toBe('11')
  })

  it('sends without a type when the types could not be loaded', async () => {
    const app = await openForm({ [TYPES]: () => fail('服务繁忙') }, 0)
    await app.fill('问题描述的越详细，有助于我们更快的解决问题', '好')
    await app.tap('提交')
    // With no types there is nothing to choose by default, and the form does not insist on one.
    expect(sent(app)).toEqual([{ body: '好' }])
  })

  it('posts once while a submission runs, and again after a refusal', async () => {
    const app = await openForm()
    const held = app.control.http.hold(SUBMIT)
    await app.fill('问题描述的越详细，有助于我们更快的解决问题', '好')
    await app.tap('提交')
    await app.tap('提交')
    expect(app.control.http.requestsTo(SUBMIT)).toHaveLength(1)
    held.release(fail('今日反馈次数已达上限'))
    await app.flush()
    expect(app.toasts.last()).toBe('今日反馈次数已达上限')
    expect(app.top()?.route).toBe(FEEDBACK)
    await app.tap('提交')
    expect(app.control.http.requestsTo(SUBMIT)).toHaveLength(2)
    // The refusal frees the form again with text and type still in place, so the same body goes
    // out a second time.
    expect(sent(app)[1]).toEqual({ body: '好', type: '功能建议' })
  })
})

describe('feedback pictures', () => {
  it('uploads the chosen pictures and sends their ids in order', async () => {
    const app = await openForm()
    await addPictures(app, 2)
    await addPictures(app, 1)
    expect(pictures()).toEqual([
      'https://img.example/11-p1-0.jpg',
      'https://img.example/12-p1-1.jpg',
      'https://img.example/13-p2-0.jpg',
    ])
    expect(app.control.upload.calls.map((c) => c.fields)).toEqual(Array(3).fill({ module: '', dir: '' }))
    await app.fill('问题描述的越详细，有助于我们更快的解决问题', '见截图')
    await app.tap('提交')
    // The ids of both choices are joined by commas in the order of upload: 11 and 12 from the
    // first, 13 from the second.
    expect(sent(app)).toEqual([{ body: '见截图', type: '功能建议', thumb: '11,12,13' }])
  })

  it('asks for the pictures still free, and hides the add tile at nine', async () => {
    const app = await openForm()
    await addPictures(app, 7)
    await click(app, addTile())
    // Nine less the seven already there leaves 2 to ask for.
    expect(app.control.media.imageCalls.at(-1)?.options).toMatchObject({ count: 2, sizeType: ['original', 'compressed'] })
    // More than asked for: the picker keeps the first two.
    app.control.media.answerImages(['kitfile://temp/a.jpg', 'kitfile://temp/b.jpg', 'kitfile://temp/c.jpg'])
    await vi.waitFor(() => expect(pictures()).toHaveLength(9))
    expect(addTile()).toBeUndefined()
  })

  it('keeps the pictures the server stored when one is refused', async () => {
    const app = await openForm()
    // Set after openForm so that it takes over from the handler there: p1-1.jpg, the second
    // picture of the first choice, is answered with code 0, and the other with code 1 and a path.
    app.control.upload.on(/p1-1\.jpg$|5d5fa8984f0c2$/, (call: FakeUpload) =>
      call.fileName === 'p1-1.jpg'
        ? { data: { code: 0, msg: '文件类型不允许', data: null } }
        : { data: { code: 1, msg: 'ok', data: { id: 7, path: `https://img.example/${call.fileName}` } } },
    )
    await addPictures(app, 2)
    expect(pictures()).toEqual(['https://img.example/p1-0.jpg'])
    expect(app.toasts.all()).toContain('图片上传失败，请重试')
  })

  it('opens one picture choice at a time, and a cancelled one lets the next tap ask again', async () => {
    const app = await openForm()
    await click(app, addTile())
    await click(app, addTile())
    expect(app.control.media.imageCalls).toHaveLength(1)
    // Cancelling has to lift the block too, or the add tile would stay dead after it.
    app.control.media.cancelImages()
    await app.flush()
    await click(app, addTile())
    expect(app.control.media.imageCalls).toHaveLength(2)
  })

  it('blocks a new choice until the upload has ended', async () => {
    const app = await openForm()
    // With the upload held, the picker is already answered while the file is still on its way: the
    // block spans the choice and the upload together.
    const held = app.control.upload.hold(UPLOAD)
    await click(app, addTile())
    app.control.media.answerImages(['kitfile://temp/slow.jpg'])
    await app.flush()
    await click(app, addTile())
    expect(app.control.media.imageCalls).toHaveLength(1)
    held.release({ data: { code: 1, msg: 'ok', data: { id: 5, path: 'https://img.example/slow.jpg' } } })
    await vi.waitFor(() => expect(pictures()).toHaveLength(1))
    await click(app, addTile())
    expect(app.control.media.imageCalls).toHaveLength(2)
  })

  it('previews every picture from the tapped one', async () => {
    const app = await openForm()
    await addPictures(app, 3)
    await click(app, all(FEEDBACK, '.feedback__picture')[1])
    // The index counts from 0, so the second picture gives 1, and the list holds all three.
    expect(app.control.media.previews.at(-1)).toEqual({ urls: pictures(), current: 1 })
  })

  it('removes a picture only once the user confirms', async () => {
    const app = await openForm()
    await addPictures(app, 2)
    // Both addresses are noted before the removal, to show which of the two goes.
    const [first, second] = pictures()
    await click(app, all(FEEDBACK, '.feedback__del')[0])
    expect(app.modals.current()).toMatchObject({ title: '友情提示', content: '确定要删除该图片吗？', cancelText: '取消', confirmText: '确定' })
    await app.modals.cancel()
    expect(pictures()).toEqual([first, second])
    await click(app, all(FEEDBACK, '.feedback__del')[0])
    await app.modals.confirm()
    expect(pictures()).toEqual([second])
  })
})

describe('feedback history', () => {
  // Contact, reply and pictures are empty by default, which gives the shortest row; a test
  // overrides what it needs.
  const row = (over: Record<string, unknown> = {}) => ({
    id: 1,
    user_avatar: 'https://img.example/u.png',
    body: '短内容',
    thumb: [],
    contact: '',
    type: '功能建议',
    create_time: '2024-03-12 10:24:36',
    replay: '',
    ...over,
  })

  async function openHistory(answer: FakeHandler) {
    const app = await boot({ server: { [LIST]: answer } })
    await app.open(HISTORY)
    return app
  }

  const rows = () => all(HISTORY, '.history__row')
  // Turns each row into 'down' for folded with an arrow, 'up' for unfolded, or '' for no arrow, so
  // one comparison covers the whole list.
  const arrows = () => rows().map((r) => (r.querySelector('.history__arrow--down') ? 'down' : r.querySelector('.history__arrow--up') ? 'up' : ''))

  it('shows the loading view until the answer, then each row with the lines it has', async () => {
    const app = await boot()
    // Held before the page opens, so that its request waits and the loading view can be seen.
    const held = app.control.http.hold(LIST)
    await app.open(HISTORY)
    expect(page(HISTORY).querySelector('.ka-loading')).not.toBeNull()
    held.release(ok([row({ id: 1, contact: '13800138000', replay: '已处理' }), row({ id: 2 })]))
    await app.flush()
    expect(page(HISTORY).querySelector('.ka-loading')).toBeNull()
    // Whitespace is taken out altogether, which is why date and time run together as
    // 2024-03-1210:24:36 below.
    const [full, bare] = rows().map((r) => r.textContent!.replace(/\s+/g, ''))
    expect(full).toBe('短内容联系方式：13800138000反馈类型：功能建议反馈时间：2024-03-1210:24:36平台回复：已处理')
    expect(bare).toBe('短内容反馈类型：功能建议反馈时间：2024-03-1210:24:36')
  })

  it.each([
    ['an empty list', () => ok([])],
    ['a refusal', () => fail('系统繁忙')],
  ])('shows the empty state for %s', async (_case, answer) => {
    await openHistory(answer)
    expect(rows()).toHaveLength(0)
    expect(page(HISTORY).textContent).toContain('暂无信息')
  })

  it('shows the unfold arrow only for a folded body over 40 characters, and a tap toggles any row', async () => {
    // The two sides of the limit: a body of 40 characters has no arrow, one of 41 has.
    const app = await openHistory(() => ok([row({ id: 1, body: '字'.repeat(40) }), row({ id: 2, body: '字'.repeat(41) })]))
    expect(arrows()).toEqual(['', 'down'])
    await click(app, rows()[0].querySelector('.history__text')!)
    await click(app, rows()[1].querySelector('.history__text')!)
    // The up arrow follows from the row being unfolded and not from its length, so the
    // 40-character row shows one too.
    expect(arrows()).toEqual(['up', 'up'])
    expect(rows()[1].querySelector('.history__body--folded')).toBeNull()
    await click(app, rows()[1].querySelector('.history__text')!)
    // Each row keeps its own state: folding the second again leaves the first unfolded.
    expect(arrows()).toEqual(['up', 'down'])
  })

  it("previews a row's pictures from the tapped one", async () => {
    const thumb = ['https://img.example/a.png', 'https://img.example/b.png']
    // The first row has a picture of its own, so a preview that mixed the rows would show it among
    // the addresses.
    const app = await openHistory(() => ok([row({ id: 1, thumb: ['https://img.example/x.png'] }), row({ id: 2, thumb })]))
    await click(app, rows()[1].querySelectorAll('.history__thumb')[1])
    expect(app.control.media.previews).toEqual([{ urls: thumb, current: 1 }])
  })
})
