import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { kit } from '@kit'
import { createKit, type TestKit } from '@kit/testing'
import { NEXT_PAGE_WAIT, pagedList, type ListReply, type PagedListOptions } from './paged-list'

let t: TestKit

beforeEach(() => {
  t = createKit()
})

// Spies sit on the shared `kit` object, so they are put back after each test; otherwise the count
// of `stopPullDownRefresh` calls could carry over.
afterEach(() => {
  vi.restoreAllMocks()
  kit.stop()
  t.clock.uninstall()
})

type Row = { id: number }
/**
 * Ids run on from `from`: `rows(11, 3)` gives 11, 12, 13, so a lost, doubled or misplaced page
 * shows up in the id list.
 */
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))
const ids = (list: Row[]) => list.map((r) => r.id)
/**
 * An array is wrapped as a paginator, with `extra` (`total`, `last_page`) beside the rows;
 * anything else becomes the answer's `data` as it is, and `extra` is dropped.
 */
const page = (data: unknown, extra: Record<string, unknown> = {}) => ({ code: 1, msg: 'ok', data: Array.isArray(data) ? { data, ...extra } : data })

/** A list page in miniature: its data fields, its fetch method, and a server whose answers the test gives. */
function listPage(options: PagedListOptions, fields: Record<string, unknown> = {}, fetchKind: 'sync' | 'async' = 'sync') {
  const list = pagedList(options)
  // One entry per request, in the order asked. Its promise stays open until the test calls
  // `answer` or `fail`.
  const asked: { page: number; answer(body: unknown): Promise<void>; fail(): Promise<void> }[] = []
  // The helper keys its state by the object it is given, so the fetch, the reaches and the resets
  // all pass this same reactive proxy. `isLoadInit` is left out here because the helper writes its
  // flags only to fields that exist; last-page tests add it through `fields`.
  const vm = reactive({
    orderList: [] as Row[],
    page: 1,
    status: 'more',
    isShowLoading: true,
    ...fields,
    async fetch(): Promise<unknown> {
      // A fetch method that awaits something of its own (a setting, a location) before it loads.
      if (fetchKind === 'async') await Promise.resolve('a setting read first')
      // The promise is returned because `reachBottom` watches it to learn when the fetch is over
      // and its rollback record can be given up.
      return list.load(vm, (n) =>
        new Promise<ListReply>((resolve, reject) => {
          // `load` calls the request function before its first await, so with a sync fetch the
          // entry exists as soon as `fetch()` returns. An async fetch needs a flush first.
          asked.push({
            page: n,
            // The flush lets `load` finish working on the answer before the test looks at the
            // fields.
            answer: async (body) => {
              resolve({ data: body })
              await t.flush()
            },
            fail: async () => {
              reject({ errMessage: '您的网络出小差了，请稍后重试!' })
              await t.flush()
            },
          })
        }),
      )
    },
  }) as Record<string, any> & { orderList: Row[]; fetch(): Promise<unknown> }
  // Flushes promises but does not move the clock: a last-page list has asked by the time this
  // resolves, the others have only started their wait.
  const reach = async () => {
    list.reachBottom(vm, vm.fetch)
    await t.flush()
  }
  const askedPages = () => asked.map((a) => a.page)
  return { list, vm, asked, askedPages, reach, last: () => asked[asked.length - 1] }
}

describe('the short-page test', () => {
  it('asks for page 2 800 ms after the bottom and ends on a short page', async () => {
    const p = listPage({ end: 'short' })
    void p.vm.fetch()
    await p.last().answer(page(rows(1, 10)))
    expect(p.vm).toMatchObject({ status: 'more', isShowLoading: false })

    await p.reach()
    // Stops 1 ms short of the wait, at 799 ms, to pin both sides of the limit.
    await t.clock.advance(NEXT_PAGE_WAIT - 1)
    expect(p.askedPages()).toEqual([1])
    await t.clock.advance(1)
    expect(p.askedPages()).toEqual([1, 2])

    await p.last().answer(page(rows(11, 3)))
    expect(ids(p.vm.orderList)).toEqual(rows(1, 13).map((r) => r.id))
    expect(p.vm.status).toBe('noMore')

    // The footer is now "noMore", and a reach starts a wait only from "more", so even 5000 ms
    // bring no request.
    await p.reach()
    await t.clock.advance(5000)
    expect(p.askedPages()).toEqual([1, 2])
  })

  // The limit is fixed at 10 rows: 12 rows keep the list open even where 15 were asked for, 9 end
  // it, and exactly 10 cost one further request that comes back empty.
  it.each([
    ['10 rows on a server holding exactly 10: one more, empty page', [10, 0], ['more', 'noMore']],
    ['12 of 15 rows per page stays on', [12], ['more']],
    ['9 rows ends', [9], ['noMore']],
  ])('%s', async (_name, sizes, statuses) => {
    const p = listPage({ end: 'short' })
    void p.vm.fetch()
    const seen: string[] = []
    let next = 1
    for (const [i, n] of sizes.entries()) {
      // Page 1 was already asked for by the fetch above; only later pages need a reach and the
      // wait.
      if (i > 0) {
        await p.reach()
        await t.clock.advance(NEXT_PAGE_WAIT)
      }
      await p.last().answer(page(rows(next, n)))
      next += n
      seen.push(p.vm.status)
    }
    expect(seen).toEqual(statuses)
  })

  it('reads a plain array of rows the same way', async () => {
    const p = listPage({ end: 'short' })
    void p.vm.fetch()
    await p.last().answer({ code: 1, msg: 'ok', data: rows(1, 4) })
    expect(ids(p.vm.orderList)).toEqual([1, 2, 3, 4])
    expect(p.vm.status).toBe('noMore')
  })
})

describe('the total test', () => {
  // The rows held after each answer are 10, 20 and 23; only the last meets the total of 23.
  it('ends once the rows held reach the total: 23 rows in three pages', async () => {
    const p = listPage({ end: 'total' })
    void p.vm.fetch()
    const statuses: string[] = []
    for (const [from, n] of [[1, 10], [11, 10], [21, 3]]) {
      if (from > 1) {
        await p.reach()
        await t.clock.advance(NEXT_PAGE_WAIT)
      }
      await p.last().answer(page(rows(from, n), { total: 23 }))
      statuses.push(p.vm.status)
    }
    expect(statuses).toEqual(['more', 'more', 'noMore'])
    expect(p.askedPages()).toEqual([1, 2, 3])
    expect(p.vm.orderList).toHaveLength(23)
  })

  it('ends at once with a total of 0, leaving no rows', async () => {
    const p = listPage({ end: 'total' })
    void p.vm.fetch()
    await p.last().answer(page([], { total: 0 }))
    expect(p.vm).toMatchObject({ orderList: [], status: 'noMore', isShowLoading: false })
  })
})

describe('the last-page test', () => {
  it('asks for page 1 and page 2 without a wait, then nothing more', async () => {
    // Both fields must be on the page: the rows are read from `fileDetail`, and the end flag is
    // written only if `isLoadInit` exists.
    const p = listPage({ end: 'lastPage', rows: 'fileDetail' }, { fileDetail: [], isLoadInit: false })
    void p.vm.fetch()
    await p.last().answer(page(rows(1, 10), { last_page: 2 }))
    // For these lists `page` names the page to ask for next. As `last_page` 2 is beyond page 1, it
    // has already moved to 2; after page 2 it stays there and the flag is set instead.
    expect(p.vm).toMatchObject({ page: 2, isLoadInit: false })

    await p.reach()
    expect(p.askedPages()).toEqual([1, 2])
    await p.last().answer(page(rows(11, 4), { last_page: 2 }))
    expect(p.vm).toMatchObject({ page: 2, isLoadInit: true })
    expect(ids(p.vm.fileDetail)).toEqual(rows(1, 14).map((r) => r.id))

    await p.reach()
    await t.clock.advance(5000)
    expect(p.askedPages()).toEqual([1, 2])
  })

  it('a reset clears the end flag and starts from page 1', async () => {
    const p = listPage({ end: 'lastPage', rows: 'fileDetail' }, { fileDetail: [], isLoadInit: false })
    void p.vm.fetch()
    await p.last().answer(page(rows(1, 3), { last_page: 1 }))
    expect(p.vm.isLoadInit).toBe(true)
    // The reset and the new request both happen inside this call, so the checks below need no
    // flush.
    p.list.refresh(p.vm, p.vm.fetch)
    expect(p.vm).toMatchObject({ page: 1, fileDetail: [], isLoadInit: false })
    expect(p.askedPages()).toEqual([1, 1])
  })
})

describe('bottom reaches', () => {
  it('two reaches within the wait ask for one page', async () => {
    const p = listPage({ end: 'short' })
    void p.vm.fetch()
    await p.last().answer(page(rows(1, 10)))
    await p.reach()
    await t.clock.advance(400)
    // At 400 ms the wait is still running, so this reach returns at once; it neither restarts the
    // timer nor queues a second page.
    await p.reach()
    await t.clock.advance(2000)
    expect(p.askedPages()).toEqual([1, 2])
  })

  it('a reach while a page is being asked for asks for nothing, and the rows stay in order', async () => {
    const p = listPage({ end: 'short' })
    void p.vm.fetch()
    // Page 1 is still unanswered, so this reach is dropped, not remembered: page 2 needs a new
    // reach after the answer.
    await p.reach()
    await t.clock.advance(2000)
    expect(p.askedPages()).toEqual([1])

    await p.last().answer(page(rows(1, 10)))
    await p.reach()
    await t.clock.advance(NEXT_PAGE_WAIT)
    await p.reach()
    await t.clock.advance(2000)
    expect(p.askedPages()).toEqual([1, 2])
    await p.last().answer(page(rows(11, 10)))
    expect(ids(p.vm.orderList)).toEqual(rows(1, 20).map((r) => r.id))
  })

  it('shows "loading" during the wait where the list asks for it', async () => {
    const p = listPage({ end: 'total', loadingWhileWaiting: true })
    void p.vm.fetch()
    await p.last().answer(page(rows(1, 10), { total: 15 }))
    await p.reach()
    expect(p.vm.status).toBe('loading')
    await t.clock.advance(NEXT_PAGE_WAIT)
    await p.last().answer(page(rows(11, 5), { total: 15 }))
    expect(p.vm.status).toBe('noMore')
  })
})

describe('resets', () => {
  // Each reset raises the list's generation, and an answer whose request carries an older one is
  // ignored. Ids from 100 on mark the old answer, so a single row of it in the list would show.
  it('drops an answer asked for before the reset, whether it comes before or after the new one', async () => {
    for (const order of ['old first', 'new first']) {
      const p = listPage({ end: 'short' })
      void p.vm.fetch()
      // Taken before the refresh, since `last()` looks up the newest request at each call.
      const old = p.last()
      p.list.refresh(p.vm, p.vm.fetch)
      expect(p.vm).toMatchObject({ page: 1, orderList: [], status: 'more', isShowLoading: true })
      const fresh = p.last()
      if (order === 'old first') {
        await old.answer(page(rows(100, 10)))
        expect(p.vm.orderList, order).toEqual([])
        await fresh.answer(page(rows(1, 4)))
      } else {
        await fresh.answer(page(rows(1, 4)))
        await old.answer(page(rows(100, 10)))
      }
      expect(ids(p.vm.orderList), order).toEqual([1, 2, 3, 4])
      expect(p.vm.status, order).toBe('noMore')
    }
  })

  it('a reset during the wait cancels the page it was waiting for', async () => {
    const p = listPage({ end: 'short' })
    void p.vm.fetch()
    await p.last().answer(page(rows(1, 10)))
    await p.reach()
    // The reset clears the running timer. The second request is the refresh's own page 1, and page
    // 2 is never asked for.
    p.list.refresh(p.vm, p.vm.fetch)
    await t.clock.advance(2000)
    expect(p.askedPages()).toEqual([1, 1])
  })

  // No reset comes first here: page 1 itself overwrites the three old rows instead of adding to
  // them.
  it('page 1 replaces rows the list still held', async () => {
    const p = listPage({ end: 'total' }, { orderList: rows(50, 3) })
    void p.vm.fetch()
    await p.last().answer(page(rows(1, 2), { total: 2 }))
    expect(ids(p.vm.orderList)).toEqual([1, 2])
  })

  // In the last row `loadingOnPullDown` is not given and follows `loadingOnReset`, so false there
  // turns off both.
  it.each<[string, PagedListOptions, { reset: boolean; pullDown: boolean }]>([
    ['the default', { end: 'total' }, { reset: true, pullDown: true }],
    ["'notOnPullDown'", { end: 'total', resetLoading: 'notOnPullDown' }, { reset: true, pullDown: false }],
    ["'never'", { end: 'total', resetLoading: 'never' }, { reset: false, pullDown: false }],
    ['the older loadingOnPullDown: false', { end: 'total', loadingOnPullDown: false }, { reset: true, pullDown: false }],
    ['the older loadingOnReset: false', { end: 'total', loadingOnReset: false }, { reset: false, pullDown: false }],
  ])('the loading view at a reset and a pull-down: %s', (_label, options, shown) => {
    const p = listPage(options, { isShowLoading: false })
    p.list.reset(p.vm)
    expect(p.vm.isShowLoading).toBe(shown.reset)
    // A reset can only raise this flag, not lower it, so it is cleared by hand before the second
    // check.
    p.vm.isShowLoading = false
    p.list.pullDown(p.vm, () => {})
    expect(p.vm.isShowLoading).toBe(shown.pullDown)
  })

  it('a pull-down resets without the loading view where asked, and stops the indicator after 1000 ms', async () => {
    const p = listPage({ end: 'total', resetLoading: 'notOnPullDown', stopPullDownAfter: 1000 })
    void p.vm.fetch()
    await p.last().answer(page(rows(1, 10), { total: 30 }))
    const stop = vi.spyOn(kit.ui, 'stopPullDownRefresh')
    p.list.pullDown(p.vm, p.vm.fetch)
    expect(p.vm).toMatchObject({ page: 1, orderList: [], isShowLoading: false })
    // The second page 1 is left unanswered, so the indicator is stopped by the timer alone.
    expect(p.askedPages()).toEqual([1, 1])
    await t.clock.advance(999)
    expect(stop).not.toHaveBeenCalled()
    await t.clock.advance(1)
    expect(stop).toHaveBeenCalledOnce()
  })
})

describe('failures', () => {
  it('a refused page appends nothing and is asked for again at the next reach', async () => {
    const p = listPage({ end: 'short', loadingWhileWaiting: true })
    void p.vm.fetch()
    await p.last().answer(page(rows(1, 10)))
    await p.reach()
    await t.clock.advance(NEXT_PAGE_WAIT)
    await p.last().answer({ code: 0, msg: '服务器繁忙', data: null })
    // The reach had set `page` to 2 and the footer to "loading"; the refusal puts both back. The
    // next reach then counts from 1 to 2 again, which gives the pages 1, 2, 2.
    expect(p.vm).toMatchObject({ page: 1, status: 'more' })
    expect(p.vm.orderList).toHaveLength(10)

    await p.reach()
    await t.clock.advance(NEXT_PAGE_WAIT)
    expect(p.askedPages()).toEqual([1, 2, 2])
  })

  // The async rows matter because the fetch awaits before it calls `load`, so the record of the
  // old page number must outlive that gap. A total of 30 keeps the total lists open at 10 and 20
  // rows.
  it.each([
    ['sync', 'refused', 'short'],
    ['sync', 'lost', 'short'],
    ['async', 'refused', 'short'],
    ['async', 'lost', 'short'],
    ['async', 'refused', 'total'],
    ['async', 'lost', 'total'],
  ] as const)('a %s fetch method: a %s page 2 (%s test) is asked for again, then page 3', async (kind, outcome, end) => {
    const p = listPage({ end }, {}, kind)
    void p.vm.fetch()
    // Lets the async fetch get past its own await, so that the first request is recorded before
    // `last()` is used.
    await t.flush()
    await p.last().answer(page(rows(1, 10), { total: 30 }))
    await p.reach()
    await t.clock.advance(NEXT_PAGE_WAIT)
    if (outcome === 'refused') await p.last().answer({ code: 0, msg: '服务器繁忙', data: null })
    else await p.last().fail()
    expect(p.vm).toMatchObject({ page: 1, status: 'more' })

    await p.reach()
    await t.clock.advance(NEXT_PAGE_WAIT)
    await p.last().answer(page(rows(11, 10), { total: 30 }))
    await p.reach()
    await t.clock.advance(NEXT_PAGE_WAIT)
    expect(p.askedPages()).toEqual([1, 2, 2, 3])
    expect(ids(p.vm.orderList)).toEqual([...ids(rows(1, 10)), ...ids(rows(11, 10))])
  })

  it('a fetch method that ends without loading leaves nothing behind for a later load', async () => {
    const list = pagedList({ end: 'short' })
    const vm = reactive({ orderList: rows(1, 10), page: 1, status: 'more' })
    // This fetch never calls `load`, so `page` moves to 2 and stays there, while the rollback
    // record is dropped once its promise settles.
    list.reachBottom(vm, async () => {})
    await t.clock.advance(NEXT_PAGE_WAIT)
    expect(vm.page).toBe(2)
    // A later load of page 2 that is refused keeps page 2: no rollback was handed to it.
    await list.load(vm, async () => ({ data: { code: 0, msg: 'x', data: null } }))
    expect(vm.page).toBe(2)
  })

  // By default any answer, even a refusal, takes the loading view down, but a request without an
  // answer does not. `busy` is false all the same, so the list can ask again; 'always' covers both
  // cases.
  it('a refused first page takes the loading view down; a lost one leaves it, as the client reported it', async () => {
    const refused = listPage({ end: 'short' })
    void refused.vm.fetch()
    await refused.last().answer({ code: 0, msg: 'x', data: null })
    expect(refused.vm.isShowLoading).toBe(false)

    const lost = listPage({ end: 'short' })
    void lost.vm.fetch()
    await lost.last().fail()
    expect(lost.vm.isShowLoading).toBe(true)
    expect(lost.list.busy(lost.vm)).toBe(false)

    const always = listPage({ end: 'short', clearLoading: 'always' })
    void always.vm.fetch()
    await always.last().fail()
    expect(always.vm.isShowLoading).toBe(false)
  })

  it('a page that got no answer keeps the rows and is asked for again', async () => {
    const p = listPage({ end: 'short' })
    void p.vm.fetch()
    await p.last().answer(page(rows(1, 10)))
    await p.reach()
    await t.clock.advance(NEXT_PAGE_WAIT)
    await p.last().fail()
    expect(p.vm).toMatchObject({ page: 1, status: 'more' })
    await p.reach()
    await t.clock.advance(NEXT_PAGE_WAIT)
    expect(p.askedPages()).toEqual([1, 2, 2])
  })

  it('a page of junk in an accepted answer counts as an empty page', async () => {
    const p = listPage({ end: 'short' })
    void p.vm.fetch()
    // The text is neither a list nor a paginator, so it is read as 0 rows, and 0 is below 10,
    // which ends the list.
    await p.last().answer({ code: 1, msg: 'ok', data: 'oops' })
    expect(p.vm).toMatchObject({ orderList: [], status: 'noMore' })
  })
})
