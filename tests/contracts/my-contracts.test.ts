/*
 * Covers the list of bought contracts and the download page it leads to. `openMine` opens the list
 * on a paged answer of 15 rows, and the tests then page, search, refresh or leave it while reading
 * the request bodies and the row titles. The two pages are joined through the stored `fileList`
 * record, which `openDownload` writes directly so that the download page can be tested alone.
 */
import { describe, expect, it } from 'vitest'
import { fill } from '../helpers/dom'
import { fail, ok } from '../helpers/app'
import { bootContracts, detail, DETAIL, DOWNLOAD, ID, MINE, type ContractApp } from './helpers'

/**
 * The template id is derived from the row number: `contractRow(2)` has order HT2 and contract_id
 * 302, the id later expected when the second row is opened.
 */
const contractRow = (n: number, extra: Record<string, unknown> = {}) => ({
  order_sn: `HT${n}`,
  contract_id: 300 + n,
  update_time: '2026-12-30 10:00:00',
  contract: { thumb: `/__static/contract/${300 + n}.png`, title: `合同${n}`, price: '19.90' },
  file: [{ name: `合同${n}.docx`, path: `https://files.example/${n}.docx` }],
  ...extra,
})
const pageOf = (body: unknown) => Number((body as { page: number }).page)
const fifteen = Array.from({ length: 15 }, (_, i) => contractRow(i + 1))
/**
 * Page 1 returns rows 1 to 10 and page 2 rows 11 to 15, since `slice(10, 20)` stops at the end of
 * the list. `total` stays 15 on both.
 */
const paged = ({ body }: { body: unknown }) => {
  const page = pageOf(body)
  return ok({ data: fifteen.slice((page - 1) * 10, page * 10), total: 15 })
}

async function openMine(server: Parameters<typeof bootContracts>[0] = {}) {
  const app = await bootContracts({ [ID.mine]: paged, ...server })
  await app.open(MINE)
  await app.settle()
  return app
}
const asked = (app: ContractApp) => app.control.http.requestsTo(ID.mine).map((r) => r.body)
const rowTitles = (app: ContractApp) => app.all('.mine__title').map((el) => el.textContent)
async function type(app: ContractApp, text: string) {
  await fill('请输入合同名称', text)
  await app.settle()
}

describe('my contracts', () => {
  it('loads once with an empty title and does not reload when shown again', async () => {
    const app = await openMine()
    expect(asked(app)).toEqual([{ page: 1, pagesize: 10, title: '' }])
    expect(rowTitles(app)).toHaveLength(10)
    await app.appHide()
    await app.appShow()
    expect(asked(app)).toHaveLength(1)
  })

  it('pages on by total and asks nothing once all rows are held', async () => {
    const app = await openMine()
    // The first round brings the last five rows. The second finds 15 rows held against a total of
    // 15 and must send nothing.
    for (let i = 0; i < 2; i++) {
      await app.reachBottom()
      await app.clock.advance(800)
      await app.settle()
    }
    expect(asked(app).map(pageOf)).toEqual([1, 2])
    expect(rowTitles(app)).toHaveLength(15)
  })

  it('shows the order line and the template block only when present', async () => {
    // Row 2 lacks its order number and row 3 its template, so each loses just that part. All three
    // keep the download button.
    const app = await openMine({ [ID.mine]: () => ok({ data: [contractRow(1), contractRow(2, { order_sn: '' }), contractRow(3, { contract: undefined })], total: 3 }) })
    expect(app.all('.mine__sn').map((el) => el.textContent)).toEqual(['订单编号：HT1', '订单编号：HT3'])
    expect(rowTitles(app)).toEqual(['合同1', '合同2'])
    expect(app.pageText()).toContain('购买时间：2026-12-30 10:00:00')
    expect(app.all('.mine__download')).toHaveLength(3)
  })

  it('asks page 1 at each keystroke and applies only the latest answer', async () => {
    const app = await openMine()
    // Each hold takes one request in order of sending, so held[2] belongs to the last text typed.
    // They are set up before typing because every keystroke sends at once.
    const held = [app.control.http.hold(ID.mine), app.control.http.hold(ID.mine), app.control.http.hold(ID.mine)]
    await type(app, '劳')
    await type(app, '劳动')
    await type(app, '劳动合')
    // The first request came from opening the page, so it is cut off before comparing.
    expect(
      asked(app)
        .slice(1)
        .map((b) => (b as { title: string }).title),
    ).toEqual(['劳', '劳动', '劳动合'])
    expect(asked(app).slice(1).map(pageOf)).toEqual([1, 1, 1])
    held[2].release(ok({ data: [contractRow(7)], total: 1 }))
    await app.settle()
    // The older answers come in after the latest one. Were they applied, rows 8 and 9 or row 10
    // would replace the result for the text now in the field.
    held[0].release(ok({ data: [contractRow(8), contractRow(9)], total: 2 }))
    held[1].release(ok({ data: [contractRow(10)], total: 1 }))
    await app.settle()
    expect(rowTitles(app)).toEqual(['合同7'])
  })

  it('erasing the search asks every contract again', async () => {
    const app = await openMine()
    await type(app, '劳')
    await type(app, '')
    expect(asked(app).at(-1)).toEqual({ page: 1, pagesize: 10, title: '' })
  })

  // A refusal is still an answer, so the loading view ends. When the request itself fails the view
  // stays, and in both cases no rows appear.
  it.each([
    ['a refusal', () => fail('系统繁忙'), false],
    ['no answer', () => ({ fail: 'network error' }), true],
  ])('after %s the rows are empty and the loading view is %s', async (_, answer, loading) => {
    const app = await openMine({ [ID.mine]: answer as never })
    expect(app.top()!.vm.isShowLoading).toBe(loading)
    expect(rowTitles(app)).toEqual([])
  })

  it('a pull-down starts again and stops its indicator after 1000 ms', async () => {
    const app = await openMine({ [ID.mine]: paged })
    // Holding the answer keeps the loading view on the page long enough to be checked.
    app.control.http.hold(ID.mine)
    await app.pullDown()
    expect(app.top()!.vm.isShowLoading).toBe(true)
    expect(asked(app).at(-1)).toEqual({ page: 1, pagesize: 10, title: '' })
    expect(app.pullDownState().active).toBe(true)
    // The request is still held at this point, so the indicator is stopped by time and not by the
    // arrival of the rows.
    await app.clock.advance(1000)
    expect(app.pullDownState().active).toBe(false)
  })

  it('a row opens its detail with the template and type 1; "下载" stores the whole row', async () => {
    const app = await openMine({ [ID.freeLeft]: () => ok(0), [ID.detail]: () => ok(detail()) })
    // Index 1 is the second row, `contractRow(2)`.
    await app.click('.mine__download', 1)
    expect(app.top()?.route).toBe(DOWNLOAD)
    expect(app.storage.get('fileList')).toEqual(contractRow(2))
    await app.kit.nav.back(1)
    await app.settle()
    await app.click('.mine__row', 1)
    // The id is the row's `contract_id`, 300 + 2, and not its order number; both query values are
    // text.
    expect(app.top()).toMatchObject({ route: DETAIL, query: { id: '302', type: '1' } })
  })
})

describe('the download page', () => {
  async function openDownload(record: unknown) {
    // With no record the storage key is left out altogether, which is not the same as a key that
    // holds undefined.
    const app = await bootContracts({}, record === undefined ? {} : { fileList: record })
    await app.open(DOWNLOAD)
    await app.settle()
    return app
  }

  it('shows each file beside the template picture and copies its own link', async () => {
    const app = await openDownload({ contract: { thumb: '/__static/contract/302.png' }, file: detail().file })
    expect(app.all('.files__name').map((el) => el.textContent)).toEqual(['劳动合同（全日制）.docx', '劳动合同填写说明.pdf'])
    expect(app.all('.files__thumb').map((el) => el.getAttribute('src'))).toEqual(['/__static/contract/302.png', '/__static/contract/302.png'])
    await app.click('.files__download', 1)
    expect(app.control.clipboard.text()).toBe('https://files.example/b.pdf')
    expect(app.toasts.records().at(-1)).toMatchObject({ title: '已复制下载链接，请打开浏览器下载', duration: 1500, icon: 'none' })
    // The page works from the stored record alone and needs no server, not even for the user.
    expect(app.requests).toEqual([])
  })

  it('shows nothing when the clipboard refuses', async () => {
    const app = await openDownload({ contract: {}, file: detail().file })
    app.control.clipboard.fail()
    await app.click('.files__download')
    // A failed copy must not be announced as done, and it brings no message of its own either.
    expect(app.toasts.all()).toEqual([])
  })

  // The rows fail for different reasons: the wrong kind of address, no host, no value, or a value
  // that is not text. The link is therefore checked before it reaches the clipboard.
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['a path without a host', '/__files/contract-302-a.docx'],
    ['no path', undefined],
    ['a path that is no text', { href: 'https://files.example/a.docx' }],
  ])('copies no link for %s and says it cannot be used', async (_, path) => {
    const app = await openDownload({ contract: {}, file: [{ name: '合同.docx', path }] })
    await app.click('.files__download')
    expect(app.control.clipboard.text()).toBe('')
    expect(app.toasts.records().at(-1)).toMatchObject({ title: '下载链接无效', icon: 'none' })
  })

  it.each([
    ['no files', { contract: { thumb: 'x' }, file: [] }],
    ['no file list', { contract: { thumb: 'x' } }],
    ['nothing stored', undefined],
  ])('with %s shows "暂无信息"', async (_, record) => {
    const app = await openDownload(record)
    expect(app.hasText('暂无信息')).toBe(true)
    expect(app.all('.files__row')).toHaveLength(0)
  })
})
