/*
 * Tests the service table as it sits on top of another page. openTable puts a stub page
 * underneath, opens the table above it and waits for the service tree; the tests then tick rows
 * and submit. What the stub is told lands in the shared calls array, which openTable empties for
 * each test. The step after a successful submit runs on a timer, so those tests move the test
 * clock before they look at the page stack.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import type { FakeHandler } from '@kit/testing/fake-bridge'
import { fail, ok } from '../helpers/app'
import { bootProducts, type ProductApp } from './helpers'

const TREE = '6328223051e0f'
const ADD = '632969b20891b'
const TABLE = '/pages/falvfuwu/product/product'
const BELOW = '/pages/test/detail/detail'
const COMPLETION = '/pages/findLawyer/graphicPaymentCompleted/graphicPaymentCompleted'
/**
 * The tree and the bubble check share this constant, so the expected text is the full title.
 */
const LONG = '对公司日常经营所涉及的各类合同进行合法性、完整性及风险点的全面审查并出具书面意见'

/**
 * Three levels deep. The second classification has no services and gets no cell, which leaves
 * three rows with indexes 0, 1 and 2 for services 1, 2 and 3.
 */
const tree = [
  {
    modular_title: '合同管理',
    child: [
      {
        classification_id: 10,
        classification_title: '合同审查',
        grandson: [
          { service_id: 1, service_title: '采购合同审查' },
          { service_id: 2, service_title: '销售合同审查' },
          { service_id: 3, service_title: LONG },
        ],
      },
      { classification_id: 11, classification_title: '空分类', grandson: [] },
    ],
  },
]

/** The product detail below the table: it records the `getValue` calls it gets. */
const calls: unknown[][] = []
/**
 * Each entry is the full argument list of one call, so a single call with '7' reads [['7']].
 */
const below = { methods: { getValue: (...args: unknown[]) => void calls.push(args) }, render: () => h('div', 'detail') }

async function openTable(query = 'tyid=101&type=2&id=7', add: FakeHandler = () => ok(null, '添加成功')): Promise<ProductApp> {
  // Emptied in place because the stub keeps pushing into this same array; entries from the test
  // before would otherwise be counted.
  calls.length = 0
  const app = await bootProducts({
    signedIn: true,
    server: { [TREE]: () => ok(tree), [ADD]: add },
    pages: { [BELOW]: async () => ({ default: below }) },
  })
  // Opened first so that it lies directly beneath the table: it is the page that gets reloaded,
  // and the one left on top after going back.
  await app.open(BELOW)
  await app.open(`${TABLE}?${query}`)
  await app.settle()
  return app
}

const tickRow = (app: ProductApp, index: number) => app.click('.service-tree__mark', index)

describe('the service table', () => {
  it('asks the whole tree once with the user, and draws a classification 90 rpx per service', async () => {
    const app = await openTable()
    // The id keeps the string form it has in the URL, while type is sent as a number. The user id
    // comes from the signed-in user, not from the query.
    expect(app.control.http.requestsTo(TREE)[0].body).toEqual({ id: '101', type: 2, user_id: 1002 })
    const cell = app.all('.service-tree__classification')
    expect(cell).toHaveLength(1)
    // Three services at 90 rpx each make 270.
    expect(cell[0].getAttribute('style')).toContain('270')
    expect(app.all('.service-tree__service')).toHaveLength(3)
  })

  // The taps are row indexes, and the ids go out in the order of ticking, not of the table. For 0,
  // 1, 0, 0 the selection runs 1, then 1,2, then 2, then 2,1.
  it.each([
    ['nothing ticked', [], null],
    ['one ticked and unticked', [0, 0], null],
    ['three in order', [1, 0, 2], '2,1,3'],
    ['a re-tick goes last', [0, 1, 0, 0], '2,1'],
  ])('"提交意向" with %s', async (_case, taps, sent) => {
    const app = await openTable()
    for (const index of taps) await tickRow(app, index)
    await app.tap('提交意向')
    if (sent === null) {
      expect(app.toasts.last()).toBe('请选择服务')
      expect(app.control.http.requestsTo(ADD)).toHaveLength(0)
    } else {
      expect(app.control.http.requestsTo(ADD)[0].body).toEqual({ id: '101', service_ids: sent })
    }
  })

  it('after a success shows the message, and 800 ms later reloads the detail below and puts the completion page in its place', async () => {
    // Opened without a type, yet the completion page is expected to receive type 1.
    const app = await openTable('tyid=101&id=7')
    await tickRow(app, 0)
    await app.tap('提交意向')
    expect(app.toasts.last()).toBe('添加成功')
    // Stopping at 799 ms and then adding 1 pins the delay: nothing may have happened before 800.
    await app.clock.advance(799)
    expect(calls).toEqual([])
    expect(app.top()?.route).toBe(TABLE)
    await app.clock.advance(1)
    await app.settle()
    // The reload is handed the id of the query, 7, and not the tyid.
    expect(calls).toEqual([['7']])
    expect(app.top()).toMatchObject({ route: COMPLETION, query: { id: '7', tyid: '101', type: '1' } })
    // The table is replaced rather than covered, so going back from the completion page cannot
    // land on it.
    expect(app.pages().map((p) => p.route)).not.toContain(TABLE)
  })

  it('sends one add for two quick taps, and again after a refusal', async () => {
    const app = await openTable('tyid=101', () => fail('所选服务不属于该产品'))
    await tickRow(app, 0)
    // Keeps the first add unanswered, so the second tap falls while it is still pending.
    const held = app.control.http.hold(ADD)
    await app.tap('提交意向')
    await app.tap('提交意向')
    expect(app.control.http.requestsTo(ADD)).toHaveLength(1)
    held.release(fail('所选服务不属于该产品'))
    await app.settle()
    expect(app.toasts.last()).toBe('所选服务不属于该产品')
    // The tick survives the refusal, so the same choice can be submitted again at once; the next
    // tap shows that the block on double sending has been lifted.
    expect(app.all('.service-tree__mark-icon')[0].getAttribute('alt')).toBe('已选')
    await app.tap('提交意向')
    expect(app.control.http.requestsTo(ADD)).toHaveLength(2)
  })

  it('replaces nothing when the table was left within the 800 ms', async () => {
    const app = await openTable()
    await tickRow(app, 0)
    await app.tap('提交意向')
    // Leaves while the timer is still running. A replacement made after that would hit the page
    // now on top, the stub, which must be neither replaced nor reloaded.
    await app.kit.nav.back(1)
    await app.clock.advance(800)
    await app.settle()
    expect(calls).toEqual([])
    expect(app.top()?.route).toBe(BELOW)
  })

  it('shows a long title whole while it is pressed, and hides it when the finger lifts', async () => {
    const app = await openTable()
    const text = app.all('.service-tree__service .service-tree__text')[2]
    // Press and release are dispatched separately because a click would be over at once; the
    // bubble has to be seen while the press lasts, at 400 ms.
    text.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0 }))
    await app.clock.advance(400)
    await app.settle()
    expect(app.all('.service-tree__bubble').map((b) => b.textContent?.trim())).toEqual([LONG])
    text.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }))
    await app.settle()
    expect(app.all('.service-tree__bubble')).toHaveLength(0)
  })
})
