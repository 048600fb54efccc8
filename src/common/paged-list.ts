// The paged list: the server hands a list out page by page; the first page is asked for when the
// page opens, the next one when the user reaches the bottom, and the rows are appended. The
// helper works on the page's own data fields: the rows (`orderList` unless named), `page`,
// `status` (the footer: "more", "loading", "noMore") and `isShowLoading`.
//
//   const orders = pagedList({ end: 'total' })
//
//   export default defineComponent({
//     data: () => ({ orderList: [] as Order[], page: 1, status: 'more', isShowLoading: true }),
//     onLoad() { this.post632c2707ec23c() },
//     onReachBottom() { orders.reachBottom(this, this.post632c2707ec23c) },
//     onPullDownRefresh() { orders.pullDown(this, this.post632c2707ec23c) },
//     methods: {
//       post632c2707ec23c() {
//         return orders.load(this, (page) => this.$api.post(url, { page, pagesize: 10 }))
//       },
//     },
//   })
//
// Two rules keep the rows in order:
// - An answer to a request made before the list was reset (pull-down, a new tab, filter or
//   search, a reload on show) is dropped: it belongs to a list that is gone. Being covered by
//   another page is no reset, so a covered page's answers still append.
// - A bottom reach while the 800 ms wait or a page request is pending asks for nothing, so no
//   page is asked for before the one before it has answered.
// A page that fails (a refusal or no answer) leaves the page number and the footer as they were
// before it was asked for, so the next bottom reach asks for the same page again instead of
// skipping its rows.
import { kit } from '@kit'
import { isOk, isRecord } from './answer'

/**
 * How a list knows it has ended:
 * - 'short': the answered page holds fewer than 10 rows (also on lists that ask for 15);
 * - 'total': the rows held reach the answer's `total`;
 * - 'lastPage': the answer's `last_page` is not beyond the page just loaded; these lists move
 *   `page` on themselves and ask for the next page at once, without the wait.
 */
export type EndTest = 'short' | 'total' | 'lastPage'
export type ListStatus = 'more' | 'loading' | 'noMore'

/** The short-page test's size, whatever the list asks for. */
export const SHORT_PAGE = 10
/** The pause between reaching the bottom and asking for the next page. */
export const NEXT_PAGE_WAIT = 800

export interface PagedListOptions {
  end: EndTest
  /** The data field of the rows; default `orderList`. */
  rows?: string
  /** The data field of the last-page lists' end flag; default `isLoadInit`. */
  doneFlag?: string
  /** Show "正在加载..." during the wait (the invitation list); the others keep "more". */
  loadingWhileWaiting?: boolean
  /**
   * Which answers take the loading view down: 'ok' only accepted pages, 'answer' (default) any
   * answer, 'always' also a request that got no answer, 'notOnRefusal' accepted pages and
   * requests that got no answer (a refused page leaves the loading view up).
   */
  clearLoading?: 'ok' | 'answer' | 'always' | 'notOnRefusal'
  /**
   * When a reset shows the loading view: 'always' (default), 'notOnPullDown' (the order lists:
   * a pull-down keeps the rows in sight), 'never' (lists that have no loading view to show).
   * A `reset` or `refresh` call's own `loading` option wins over this.
   */
  resetLoading?: 'always' | 'notOnPullDown' | 'never'
  /** @deprecated Say it with `resetLoading`: false is 'never'. */
  loadingOnReset?: boolean
  /** @deprecated Say it with `resetLoading`: false is 'notOnPullDown'. */
  loadingOnPullDown?: boolean
  /** Stop the pull-down indicator this many ms after a pull-down, unless an answer stopped it before. */
  stopPullDownAfter?: number
}

/** What the list's fetch method hands back: the API client's answer record. */
export interface ListReply {
  data?: unknown
}

export interface PagedList {
  /**
   * Asks for the page in `page` through `request` and, with `code` 1, puts the rows in: page 1
   * replaces the rows, later pages are appended; then the end test sets the footer and the
   * loading view goes. Resolves with the answer record, or null when the answer was dropped
   * (asked before a reset) or never came. It never rejects.
   */
  load<R extends ListReply>(vm: object, request: (page: number) => Promise<R>): Promise<R | null>
  /** The page's reach-bottom handler: the next page, by the list's end test. */
  reachBottom(vm: object, fetch: () => unknown): void
  /** Back to page 1 with no rows; answers still on their way are dropped. The caller fetches. */
  reset(vm: object, options?: { loading?: boolean }): void
  /** `reset`, then `fetch`: a tab change, a filter, a new search, a reload on show. */
  refresh(vm: object, fetch: () => unknown, options?: { loading?: boolean }): void
  /** The page's pull-down handler. */
  pullDown(vm: object, fetch: () => unknown): void
  /** Whether a page is being waited for or asked for. */
  busy(vm: object): boolean
}

interface ListState {
  /** Bumped by every reset; an answer to an older request is dropped. */
  generation: number
  pending: number
  wait: ReturnType<typeof setTimeout> | undefined
  /** What a bottom reach changed before its fetch, to put back if the page fails. */
  advanced: { page: number; status: unknown } | undefined
  done: boolean
}

type Fields = Record<string, any>
type ListReplyOf<F> = F extends (page: number) => Promise<infer R> ? R : never

// The two older options, read as the one that replaces them.
function legacyResetLoading(options: PagedListOptions): NonNullable<PagedListOptions['resetLoading']> {
  const onReset = options.loadingOnReset ?? true
  const onPullDown = options.loadingOnPullDown ?? onReset
  if (!onReset) return 'never'
  return onPullDown ? 'always' : 'notOnPullDown'
}

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function'

export function pagedList(options: PagedListOptions): PagedList {
  const rowsField = options.rows ?? 'orderList'
  const doneField = options.doneFlag ?? 'isLoadInit'
  const clearLoading = options.clearLoading ?? 'answer'
  const resetLoading = options.resetLoading ?? legacyResetLoading(options)
  const loadingOnReset = resetLoading !== 'never'
  const loadingOnPullDown = resetLoading === 'always'
  const states = new WeakMap<object, ListState>()

  const stateOf = (vm: object): ListState => {
    let state = states.get(vm)
    if (!state) {
      state = { generation: 0, pending: 0, wait: undefined, advanced: undefined, done: false }
      states.set(vm, state)
    }
    return state
  }

  // Only the fields a page has are written: a list without a loading view has no flag.
  const put = (vm: Fields, field: string, value: unknown) => {
    if (field in vm) vm[field] = value
  }

  const setDone = (vm: Fields, state: ListState, done: boolean) => {
    state.done = done
    put(vm, doneField, done)
  }

  function fail(vm: Fields, advanced: ListState['advanced'], answered: boolean) {
    if (advanced) {
      vm.page = advanced.page
      if (vm.status === 'loading') vm.status = advanced.status
    }
    if (clearLoading === 'always' || (answered ? clearLoading === 'answer' : clearLoading === 'notOnRefusal')) {
      put(vm, 'isShowLoading', false)
    }
  }

  function accept(vm: Fields, state: ListState, page: number, data: unknown) {
    // A page of rows in a paginator, or (the coupon lists) the rows themselves.
    const found = Array.isArray(data) ? data : isRecord(data) && Array.isArray(data.data) ? data.data : []
    const current = vm[rowsField]
    if (page === 1 || !Array.isArray(current)) vm[rowsField] = [...found]
    else if (found.length) current.push(...found)
    const held = (vm[rowsField] as unknown[]).length
    const paging = isRecord(data) ? data : {}

    switch (options.end) {
      case 'short':
        put(vm, 'status', found.length < SHORT_PAGE ? 'noMore' : 'more')
        break
      case 'total':
        put(vm, 'status', held >= Number(paging.total) ? 'noMore' : 'more')
        break
      case 'lastPage': {
        const more = Number(paging.last_page) > page
        if (more) vm.page = page + 1
        setDone(vm, state, !more)
        put(vm, 'status', more ? 'more' : 'noMore')
        break
      }
    }
    put(vm, 'isShowLoading', false)
  }

  const list: PagedList = {
    async load(vm, request) {
      const fields = vm as Fields
      const state = stateOf(vm)
      const generation = state.generation
      const advanced = state.advanced
      state.advanced = undefined
      const page = Math.max(1, Math.floor(Number(fields.page)) || 1)
      state.pending++
      let reply
      try {
        reply = (await request(page)) as ListReplyOf<typeof request>
      } catch {
        // The API client has told the user; the list keeps its rows.
        if (generation !== state.generation) return null
        state.pending--
        fail(fields, advanced, false)
        return null
      }
      if (generation !== state.generation) return null
      state.pending--
      const body = reply?.data
      if (isOk(body)) accept(fields, state, page, body.data)
      else fail(fields, advanced, true)
      return reply
    },

    reachBottom(vm, fetch) {
      const fields = vm as Fields
      const state = stateOf(vm)
      if (state.wait !== undefined || state.pending > 0) return
      if (options.end === 'lastPage') {
        if (!state.done && !fields[doneField]) fetch()
        return
      }
      if (fields.status !== 'more') return
      const status = fields.status
      if (options.loadingWhileWaiting) fields.status = 'loading'
      const generation = state.generation
      state.wait = setTimeout(() => {
        state.wait = undefined
        if (generation !== state.generation) return
        const page = Math.max(1, Math.floor(Number(fields.page)) || 1)
        fields.page = page + 1
        // Kept for the load this fetch makes, even when the fetch awaits something first; a
        // fetch that ends without loading gives it up, so a later load cannot take it.
        const advanced = { page, status }
        state.advanced = advanced
        const giveUp = () => {
          if (state.advanced === advanced) state.advanced = undefined
        }
        let result: unknown
        try {
          result = fetch()
        } catch (err) {
          giveUp()
          throw err
        }
        if (isThenable(result)) result.then(giveUp, giveUp)
        else giveUp()
      }, NEXT_PAGE_WAIT)
    },

    reset(vm, opts = {}) {
      const fields = vm as Fields
      const state = stateOf(vm)
      state.generation++
      state.pending = 0
      if (state.wait !== undefined) clearTimeout(state.wait)
      state.wait = undefined
      state.advanced = undefined
      fields.page = 1
      fields[rowsField] = []
      put(fields, 'status', 'more')
      if (options.end === 'lastPage') setDone(fields, state, false)
      if (opts.loading ?? loadingOnReset) put(fields, 'isShowLoading', true)
    },

    refresh(vm, fetch, opts) {
      list.reset(vm, opts)
      fetch()
    },

    pullDown(vm, fetch) {
      list.refresh(vm, fetch, { loading: loadingOnPullDown })
      if (options.stopPullDownAfter) setTimeout(() => kit.ui.stopPullDownRefresh(), options.stopPullDownAfter)
    },

    busy(vm) {
      const state = stateOf(vm)
      return state.wait !== undefined || state.pending > 0
    },
  }
  return list
}
