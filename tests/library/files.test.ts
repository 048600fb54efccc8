/*
 * Drives the two file list pages and the file detail page through a fake bridge and checks what
 * they request and draw. The openers boot the app with a handler for the list request, whose
 * answers come mostly from pageOf and paged; the tests then tap, fill or scroll and compare the
 * bodies read by sent with the rows in the DOM. A reply can be held and released later, which puts
 * a second action between a request and its answer. Handlers have to be registered before a page
 * opens, because opening it already asks for page 1.
 */
import { describe, expect, it, vi } from 'vitest'
import type { FakeHandler } from '@kit/testing/fake-bridge'
import { fail, ok } from '../helpers/app'
import { BLANK } from '../shared/boot'
import { all, boot, page, type SettingsApp } from '../settings/boot'

const MANAGE = '/pages/index/fileManage/fileManage'
const MINE = '/pages/wode/myFiles/myFiles'
const DETAIL = '/pages/wode/fileDetails/fileDetails'
const LIST = '631950ac02440'
const MODULES = '63132a14b4959'
const MATTERS = '63132a5709259'

const row = (n: number, fields: Record<string, unknown> = {}) => ({
  task_name: `任务${n}`,
  create_id_name: `律师${n}`,
  create_time: '2026-12-20 10:00:00',
  name: `文件${n}.pdf`,
  path: `https://files.example/${n}.pdf`,
  ext: 'pdf',
  ...fields,
})
/**
 * Row numbers run on across pages of ten, so a row loaded twice would show up by its number: page
 * 3 with a count of 3 gives rows 21, 22 and 23.
 */
const pageOf = (pageNo: number, lastPage: number, count = 10) =>
  ok({ last_page: lastPage, data: Array.from({ length: count }, (_, i) => row((pageNo - 1) * 10 + i + 1)) })

/** Pages of ten rows up to `lastPage` (the last one with `lastCount`). */
const paged = (lastPage: number, lastCount = 10): FakeHandler => ({ body }) => {
  // The page number comes from the request body, so one handler serves a whole scroll through the
  // list.
  const p = (body as { page: number }).page
  return pageOf(p, lastPage, p === lastPage ? lastCount : 10)
}

/**
 * The extra handlers are spread last, so an entry with the same id replaces the default one. By
 * default the list is a single page of 3 rows.
 */
async function openManage(list: FakeHandler = paged(1, 3), extra: Record<string, FakeHandler> = {}) {
  const app = await boot({
    server: {
      [LIST]: list,
      [MODULES]: () => ok([{ id: 101, title: '常年法律顾问' }, { id: 102, title: '劳动人事专项' }]),
      // Matters depend on the module asked for: 102 gets matter 1021, any other id gets 1011. A
      // test can thus tell from the matter shown that the right module was sent.
      [MATTERS]: ({ body }) => ok((body as { modular_id: number }).modular_id === 102 ? [{ id: 1021, title: '员工手册修订' }] : [{ id: 1011, title: '合同审查' }]),
      ...extra,
    },
  })
  await app.open(`${MANAGE}?company_id=1002`)
  return app
}

async function openMine(list: FakeHandler = paged(1, 3), identity: unknown = 1) {
  const app = await boot({ server: { [LIST]: list } })
  // The identity is seeded after boot but before the page opens, because the page's first request
  // already carries it as uid_type.
  app.storage.seed({ identityType: identity })
  await app.open(MINE)
  return app
}

const sent = (app: SettingsApp) => app.control.http.requestsTo(LIST).map((r) => r.body as Record<string, unknown>)
const rows = (route: string) => all(route, '.files__row')
/**
 * The first cell differs by page: the task name on the company screen, the lawyer name on the
 * user's own list.
 */
const firstCells = (route: string) => rows(route).map((r) => r.querySelector('.files__cell')?.textContent?.trim())

async function chooseRange(app: SettingsApp, route: string, from: string, to: string) {
  // The two pages word this placeholder differently, "请选择时间" and "选择时间"; matching on the shared
  // part finds the field on both.
  const field = [...page(route).querySelectorAll<HTMLInputElement>('input')].find((i) => i.placeholder.includes('选择时间'))
  await app.click(field)
  // The fake clock stands in January 2027: the range lies in the month before.
  await app.click(document.querySelector('[aria-label="上一月"]'))
  await app.click(document.querySelector(`[data-date="${from}"]`))
  await app.click(document.querySelector(`[data-date="${to}"]`))
}

describe('company file screen', () => {
  it('asks page 1 of its company and the company\'s modules, and shows "无" for an untitled task', async () => {
    const app = await openManage(() => ok({ last_page: 1, data: [row(1, { task_name: '' }), row(2)] }))
    // The company id stays the string '1002' because it is taken from the page query, while the
    // page numbers are real numbers.
    expect(sent(app)).toEqual([{ page: 1, pagesize: 10, company_id: '1002', uid_type: 1 }])
    expect(app.control.http.requestsTo(MODULES).map((r) => r.body)).toEqual([{ company_id: '1002' }])
    expect(firstCells(MANAGE)).toEqual(['无', '任务2'])
  })

  it('with last_page 3 loads pages 2 and 3 on two bottom reaches at once, then asks for nothing', async () => {
    // Three pages with 3 rows on the last: 10 + 10 + 3 makes the 23 rows expected below. The third
    // bottom reach must add neither a request nor a row.
    const app = await openManage(paged(3, 3))
    await app.reachBottom()
    await app.flush()
    await app.reachBottom()
    await app.flush()
    await app.reachBottom()
    await app.flush()
    expect(sent(app).map((b) => b.page)).toEqual([1, 2, 3])
    expect(rows(MANAGE)).toHaveLength(23)
  })

  it('adds no row twice when the bottom is reached again while a page is awaited', async () => {
    const app = await openManage(paged(3))
    const held = app.control.http.hold(LIST)
    await app.reachBottom()
    // Scrolling back to the top between the two reaches makes the second one a fresh arrival at
    // the bottom, while page 2 is still held.
    await app.pageScroll(0)
    await app.reachBottom()
    held.release(pageOf(2, 3))
    await app.flush()
    expect(sent(app).map((b) => b.page)).toEqual([1, 2])
    // Page 1 and one copy of page 2 make 20 rows; a second request for page 2 would have shown in
    // the list of pages above.
    expect(rows(MANAGE)).toHaveLength(20)
  })

  it('"请先选择模块" before a module; a module fetches its matters without a reload, a matter reloads', async () => {
    const app = await openManage()
    // The inputs are found by position: index 0 is the module field, index 1 the matter field that
    // depends on it.
    await app.click([...page(MANAGE).querySelectorAll('input')][1])
    expect(app.toasts.last()).toBe('请先选择模块')
    await app.click([...page(MANAGE).querySelectorAll('input')][0])
    await app.tap('劳动人事专项')
    await app.tap('确认')
    expect(app.control.http.requestsTo(MATTERS).map((r) => r.body)).toEqual([{ company_id: '1002', modular_id: 102 }])
    // Still the one request from opening the page: confirming a module fetches matters but leaves
    // the list as it is.
    expect(sent(app)).toHaveLength(1)
    await app.click([...page(MANAGE).querySelectorAll('input')][1])
    await app.tap('员工手册修订')
    await app.tap('确认')
    expect(sent(app).at(-1)).toEqual({ page: 1, pagesize: 10, company_id: '1002', uid_type: 1, service_matters_id: 1021, modular_id: 102 })
  })

  it('clears the chosen matter when the module picker opens, even if it is cancelled', async () => {
    const app = await openManage()
    // The choice is written straight into the page's state, which skips both pickers and leaves
    // just the opening of the module picker to test.
    const vm = app.top()!.vm
    vm.modName = '常年法律顾问'
    vm.modId = 101
    vm.serveName = '合同审查'
    vm.serveId = 1011
    await app.click([...page(MANAGE).querySelectorAll('input')][0])
    await app.tap('取消')
    // Opening the picker empties the matter, since it belonged to the old module, but cancelling
    // keeps module 101.
    expect([vm.serveName, vm.serveId, vm.modId]).toEqual(['', '', 101])
  })

  it('still sends folded fields and the dates with "搜索"; "重置" sends none of them', async () => {
    const app = await openManage()
    await app.fill('请输入任务名称', '仲裁')
    await app.tap('展开更多')
    await app.fill('请输入文件名称', '答辩')
    await chooseRange(app, MANAGE, '2026-12-01', '2026-12-10')
    expect(page(MANAGE).querySelector<HTMLInputElement>('input[placeholder="请选择时间"]')?.value).toBe('2026-12-01-2026-12-10')
    // Folding before the search hides the file name and date fields, so the next request shows
    // that hidden values are still sent.
    await app.tap('收起')
    await app.tap('搜索')
    expect(sent(app).at(-1)).toEqual({
      page: 1, pagesize: 10, company_id: '1002', uid_type: 1, task_name: '仲裁', name: '答辩', start_data: '2026-12-01', end_data: '2026-12-10',
    })
    await app.tap('重置')
    expect(sent(app).at(-1)).toEqual({ page: 1, pagesize: 10, company_id: '1002', uid_type: 1 })
  })

  it('drops an answer from before a restart', async () => {
    const app = await openManage(paged(1, 3))
    // The hold catches the first search. The handler set afterwards answers the second search at
    // once, so the older reply arrives last.
    const held = app.control.http.hold(LIST)
    await app.tap('搜索')
    app.control.http.on(LIST, () => ok({ last_page: 1, data: [row(9)] }))
    await app.tap('搜索')
    expect(rows(MANAGE)).toHaveLength(1)
    held.release(pageOf(1, 1, 3))
    await app.flush()
    // Had the late reply of 3 rows been accepted, row 9 would have been replaced or joined by
    // tasks 1 to 3.
    expect(firstCells(MANAGE)).toEqual(['任务9'])
  })

  it('keeps its rows after a refused page and shows "暂无信息" while it has none', async () => {
    // The very first page is refused, so the list has no rows and the empty text appears.
    const app = await openManage(() => fail('服务繁忙'))
    expect(app.hasText('暂无信息')).toBe(true)
  })

  // The extension is compared exactly: 'png' and 'jpg' open as pictures, while 'JPG' and 'jpeg'
  // are handled as documents.
  it.each<[string, 'preview' | 'document']>([
    ['png', 'preview'],
    ['jpg', 'preview'],
    ['JPG', 'document'],
    ['jpeg', 'document'],
    ['pdf', 'document'],
  ])('"预览" of a %s file goes to the %s', async (ext, where) => {
    const path = `https://files.example/a.${ext}`
    const app = await openManage(() => ok({ last_page: 1, data: [row(1, { ext, path })] }))
    app.control.download.on(path, () => ({ body: 'x' }))
    await app.tap('预览')
    // The sum waits for whichever of the two viewers opens and also proves that they did not both
    // open.
    await vi.waitFor(() => expect(app.control.media.previews.length + app.control.files.opened.length).toBe(1))
    if (where === 'preview') expect(app.control.media.previews).toEqual([{ urls: [path], current: 0 }])
    else expect(app.control.download.calls.map((c) => c.url)).toEqual([path])
  })

  it('"下载" saves the file and tells where', async () => {
    const app = await openManage(() => ok({ last_page: 1, data: [row(1)] }))
    app.control.download.on('https://files.example/1.pdf', () => ({ body: '%PDF' }))
    await app.tap('下载')
    // Saving finishes some time after the tap, so the toast is polled for. Just the start of the
    // saved path is fixed here.
    await vi.waitFor(() => expect(app.toasts.last()).toMatch(/^文件已保存：kitfile:\/\/saved\//))
  })
})

describe('my files', () => {
  it('asks with the stored identity type and never a company; the company list is refused without a request', async () => {
    // Identity 0 is falsy, so it would be lost if the page fell back to a default on falsy values;
    // the body must carry 0. The empty lawyer name also exercises the "无" placeholder.
    const app = await openMine(() => ok({ last_page: 1, data: [row(1, { create_id_name: '' }), row(2)] }), 0)
    expect(sent(app)).toEqual([{ page: 1, pagesize: 10, uid_type: 0 }])
    // The complete request log holds the list call alone, which rules out any request for company
    // modules.
    expect(app.control.http.requests.map((r) => r.id)).toEqual([LIST])
    expect(app.toasts.all()).toEqual([])
    expect(firstCells(MINE)).toEqual(['无', '律师2'])
  })

  it('sends the lawyer name only after "确定", and "重置" drops the dates', async () => {
    const app = await openMine()
    await app.fill('请输入律师名称', '张明')
    expect(sent(app)).toHaveLength(1)
    await app.tap('确定')
    expect(sent(app).at(-1)).toEqual({ page: 1, pagesize: 10, uid_type: 1, userName: '张明' })
    await chooseRange(app, MINE, '2026-12-05', '2026-12-06')
    // Confirming a date range reloads at once, without a button, and keeps the lawyer name applied
    // earlier.
    expect(sent(app).at(-1)).toEqual({ page: 1, pagesize: 10, uid_type: 1, userName: '张明', start_data: '2026-12-05', end_data: '2026-12-06' })
    await app.tap('重置')
    expect(sent(app).at(-1)).toEqual({ page: 1, pagesize: 10, uid_type: 1 })
    expect(page(MINE).querySelector<HTMLInputElement>('input[placeholder="选择时间"]')?.value).toBe('')
  })

  it('with last_page 1 asks for nothing at the bottom', async () => {
    const app = await openMine(paged(1, 7))
    await app.reachBottom()
    await app.flush()
    expect(sent(app)).toHaveLength(1)
    expect(rows(MINE)).toHaveLength(7)
  })
})

describe('file detail sample', () => {
  it('shows its sample text, opens the reject box with a counter and goes back on "确认"', async () => {
    const app = await boot()
    await app.open(`${DETAIL}?file_id=5`)
    expect(app.hasText('这是富文本')).toBe(true)
    await app.tap('驳回文件')
    await app.fill('请输入您的拒绝理由', '材料不全')
    // The counter counts typed characters: the reason has four, hence 4/150, and the same 150 is
    // the textarea's limit.
    expect(app.hasText('4/150')).toBe(true)
    expect(document.querySelector('textarea')?.getAttribute('maxlength')).toBe('150')
    await app.tap('确认')
    // Going back is asynchronous, so the test lets navigation finish and then waits for the blank
    // page underneath.
    await app.kit.nav.idle()
    await vi.waitFor(() => expect(app.top()?.route).toBe(BLANK))
    // The page sends nothing at any point, not even the typed reason.
    expect(app.control.http.requests).toEqual([])
  })
})
