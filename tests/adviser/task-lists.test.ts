/*
 * Covers two lists served by the same list request: the task records of the stored company and the
 * service history of a company given in the page's query. The records tests page through the list,
 * then leave and come back to see that a late answer is dropped. The history tests combine a
 * module and a period filter and follow the request body as the choices add up. The generated rows
 * contain gaps on purpose, to bring out the fallback texts.
 */
import { describe, expect, it } from 'vitest'
import type { FakeHandler } from '@kit/testing/fake-bridge'
import { fail, ok } from '../helpers/app'
import { all, boot, page, type SettingsApp } from '../settings/boot'

const RECORDS = '/pages/index/raskRecord/raskRecord'
const HISTORY_PAGE = '/pages/index/serverHistory/serverHistory'
const LIST = '6315b87704293'
const MODULES = '63132a14b4959'
const PERIODS = '632d201ed8839'

/**
 * Odd positions have neither a task name nor a module title. In rows(3) that is the second row,
 * RW2, with state 2.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    order_sn: `RW${from + i}`,
    status: (from + i) % 4,
    create_time: '2026-12-01',
    task_name: i % 2 ? '' : `任务${from + i}`,
    demand: '需求',
    modular_id_info: { title: i % 2 ? '' : '常年法律顾问' },
    service_matters_id_info: { title: '合同审查' },
    finish_time: '',
  }))

const bodies = (app: SettingsApp) => app.control.http.requestsTo(LIST).map((r) => r.body)

async function openRecords(list: FakeHandler) {
  // The task detail a card opens asks for its task and the user.
  const app = await boot({ server: { [LIST]: list, '63185b3795fec': () => fail('x'), '5c78c4772da97': () => fail('x') } })
  // The records page takes its company from the store, so the store has to be filled after boot
  // and before the page opens.
  const { store } = await import('@/common/store')
  store.state.userInfo = { id: 1005, company_id: 1002 }
  await app.open(RECORDS)
  return app
}

/**
 * `extra` comes last, so a test can have the modules or periods refused while the rest still
 * answers.
 */
async function openHistory(extra: Record<string, FakeHandler> = {}) {
  const app = await boot({
    server: {
      [LIST]: () => ok({ data: rows(3) }),
      [MODULES]: () =>
        ok([
          { id: 101, title: '常年法律顾问' },
          { id: 102, title: '劳动人事专项' },
        ]),
      [PERIODS]: () =>
        ok([
          { start_time: '2025-07-01', end_time: '2026-06-30' },
          { start_time: '2026-07-01', end_time: '2027-06-30' },
        ]),
      ...extra,
    },
  })
  await app.open(`${HISTORY_PAGE}?company_id=1002`)
  return app
}

const vmOf = (app: SettingsApp, route: string) => app.kit.pages().find((p) => p.route === route)!.vm as Record<string, any>

describe('task records', () => {
  it('asks page 1 of the store company, then an empty page 2 after a full one ends the list', async () => {
    const app = await openRecords(({ body }) => ok({ data: (body as { page: number }).page === 1 ? rows(10) : [] }))
    expect(bodies(app)).toEqual([{ page: 1, pagesize: 10, company_id: 1002 }])
    expect(all(RECORDS, '.task-card')).toHaveLength(10)
    expect(vmOf(app, RECORDS).status).toBe('more')
    const vm = vmOf(app, RECORDS)
    await app.reachBottom()
    // Reaching the bottom sends nothing yet; the request for page 2 appears after the 800 ms.
    expect(bodies(app)).toHaveLength(1)
    await app.clock.advance(800)
    await app.flush()
    expect(bodies(app)[1]).toEqual({ page: 2, pagesize: 10, company_id: 1002 })
    expect(vm.status).toBe('noMore')
    expect(all(RECORDS, '.task-card')).toHaveLength(10)
  })

  it('starts again from page 1 on every show and drops an answer from before it', async () => {
    const app = await openRecords(() => ok({ data: rows(2, 10) }))
    app.control.http.on('63185b3795fec', () => fail('x'))
    app.control.http.on('5c78c4772da97', () => fail('x'))
    // Placed after the first load, so it catches the list request of the first return. That answer
    // stays open while a second return asks again.
    const held = app.control.http.hold(LIST)
    // Going to the detail page and back makes the records page show again without being created
    // anew.
    const visit = async () => {
      await app.open('/pages/index/taskDetail/taskDetail?order_sn=RW10')
      app.kit.nav.back(1)
      await app.flush()
    }
    await visit()
    // The old rows are gone before the new answer is in, and the page number is back at 1.
    expect(vmOf(app, RECORDS)).toMatchObject({ isShowLoading: true, orderList: [], page: 1 })
    app.control.http.on(LIST, () => ok({ data: rows(1, 99) }))
    await visit()
    // The older request answers last with RW50 and RW51. If it were accepted, it would overwrite
    // RW99 from the newer visit.
    held.release(ok({ data: rows(2, 50) }))
    await app.flush()
    expect(vmOf(app, RECORDS).orderList.map((r: { order_sn: string }) => r.order_sn)).toEqual(['RW99'])
    // One request for the opening and one for each of the two returns, with page 1 every time.
    expect(bodies(app).map((b) => (b as { page: number }).page)).toEqual([1, 1, 1])
  })

  it('shows "暂无信息" for a company without tasks and opens a card', async () => {
    const empty = await openRecords(() => ok({ data: [] }))
    expect(empty.hasText('暂无信息')).toBe(true)
    expect(page(RECORDS).querySelector('.load-more')).toBeNull()
    // Boots a second app with one row, as the empty list above has no card to tap.
    const app = await openRecords(() => ok({ data: rows(1) }))
    await app.click(all(RECORDS, '.task-card')[0])
    expect(app.kit.pages().at(-1)).toMatchObject({ route: '/pages/index/taskDetail/taskDetail', query: { order_sn: 'RW1' } })
  })
})

describe('service history', () => {
  it('asks type 3 with its company and draws the fallbacks', async () => {
    const app = await openHistory()
    // The company is the string '1002' here because it comes from the query, while the records
    // page sends the number from the store.
    expect(bodies(app)).toEqual([{ page: 1, pagesize: 10, company_id: '1002', type: 3 }])
    // The second row is the one without task name and module title, so it shows both fallbacks
    // next to a real service title.
    const cells = all(HISTORY_PAGE, '.sheet__row')[1].querySelectorAll('td')
    expect([...cells].map((c) => c.textContent)).toEqual(['其他事项', '合同审查', '暂无任务', ''])
  })

  it('a tapped period filters at once; "确定" sets the label and reloads behind the loading view', async () => {
    const app = await openHistory()
    await app.tap('周期')
    // Confirming without a chosen period neither sends a request nor closes the popup.
    await app.tap('确定')
    expect(bodies(app)).toHaveLength(1)
    expect(vmOf(app, HISTORY_PAGE).popupPeriod).toBe(true)
    await app.tap('2025-07-01 && 2026-06-30')
    // Cancelling keeps the old label but not the old filter: the tapped period stays stored and
    // goes out with the next request.
    await app.tap('取消')
    expect(app.hasText('周期')).toBe(true)
    // A module choice after the cancelled period carries that period.
    const select = page(HISTORY_PAGE).querySelector<HTMLSelectElement>('.kit-picker__select')!
    // The option value is a position in the module list, so '1' selects the second module, id 102.
    // Setting it in code raises no event, hence the dispatched change.
    select.value = '1'
    select.dispatchEvent(new Event('change', { bubbles: true }))
    await app.flush()
    expect(bodies(app)[1]).toEqual({ page: 1, pagesize: 10, company_id: '1002', type: 3, modular_id: 102, start_time: '2025-07-01', end_time: '2026-06-30' })
    expect(app.hasText('劳动人事专项')).toBe(true)
    await app.tap('周期')
    await app.tap('2026-07-01 && 2027-06-30')
    // Holds the reload so that the loading view can be seen before the rows replace it.
    const held = app.control.http.hold(LIST)
    await app.tap('确定')
    expect(vmOf(app, HISTORY_PAGE).isShowLoading).toBe(true)
    held.release(ok({ data: rows(1) }))
    await app.flush()
    // The label joins the two dates without the spaces that the rows in the popup have.
    expect(app.hasText('2026-07-01&&2027-06-30')).toBe(true)
    expect(bodies(app)[2]).toMatchObject({ modular_id: 102, start_time: '2026-07-01', end_time: '2027-06-30' })
  })

  it('offers nothing when the modules and periods are refused', async () => {
    const app = await openHistory({ [MODULES]: () => fail('x'), [PERIODS]: () => fail('x') })
    expect(page(HISTORY_PAGE).querySelectorAll('option')).toHaveLength(0)
    await app.tap('周期')
    expect(all(HISTORY_PAGE, '.periods__row')).toHaveLength(0)
    // With no periods to choose from, confirming must not reload the list either.
    await app.tap('确定')
    expect(bodies(app)).toHaveLength(1)
  })
})
