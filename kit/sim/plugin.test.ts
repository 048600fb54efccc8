import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { occasional } from '../bridge/deferred'
import { createNative } from '../bridge/native'
import { bridgeContext } from '../bridge/context'
import { devlog } from '../bridge/devlog'
import { FileTable } from '../bridge/files'
import { createFakeBridge } from '../testing/fake-bridge'
import { installFakeClock, flush, type FakeClock } from '../testing/clock'
import type { Native } from '../types'
import { installPluginStandIns, PAY_CANCELLED, PAY_FAILED, PAY_PAID } from './plugin'
import { resetChatService, simulateTakeover, TAKEOVER_POLL, useHttp } from './chat-service'
import ChatScreen from './ChatScreen.vue'
import AlipaySheet from './AlipaySheet.vue'

let clock: FakeClock
let fake: ReturnType<typeof createFakeBridge>
let native: Native
let uninstall: () => void
/**
 * An entry stays in the list after its layer is removed, so a test can still read `removed`.
 */
let layers: { component: Component; props: Record<string, any>; removed: boolean }[]
let lifecycle: string[]
/**
 * What the picker answers next; null is a cancel, and each test starts from it.
 */
let picked: File[] | null
const files = new FileTable()
/**
 * A shallow copy taken before any test writes `payHook` or `mockBase`; `afterEach` copies it back
 * over the live settings object.
 */
const settings = { ...bridgeContext.settings }

/** Runs a plugin action the way the app does; returns what the callbacks got. */
function exec(action: string, values: string[] = []) {
  const answers: string[] = []
  const failures: string[] = []
  const id = native.registerCallback((t: string) => answers.push(t), (t: string) => failures.push(t))
  // The callback id goes first, so the handlers find the app's own values from `args[1]` on.
  native.exec('plugintest', action, [id, ...values])
  return { answers, failures }
}

// A native call runs in the call itself once its code is there, as it is in the running app.
beforeAll(() => occasional.load())

beforeEach(() => {
  clock = installFakeClock()
  fake = createFakeBridge()
  native = createNative()
  layers = []
  lifecycle = []
  picked = null
  devlog.clear()
  // The chat service takes its http separately from the deps below. The arrow reads `fake` at the
  // time of the call, so it gets the current test's bridge.
  useHttp(() => fake.bridge.http)
  uninstall = installPluginStandIns({
    http: () => fake.bridge.http,
    appHide: () => lifecycle.push('hide'),
    appShow: () => lifecycle.push('show'),
    pick: async () => picked,
    files,
    // Draws nothing: the test mounts the recorded component itself, and the returned remover only
    // sets the flag.
    layer: (component, props) => {
      const layer = { component, props, removed: false }
      layers.push(layer)
      return () => (layer.removed = true)
    },
    // Both screens are imported at the top, so a flush is enough to reach the drawn layer; a
    // dynamic import loads in real time, which the fake clock cannot drive.
    chatScreen: async () => ChatScreen,
    alipaySheet: async () => AlipaySheet,
  })
})

afterEach(() => {
  // Cancels a sheet left open and ends the chat service while the fake clock is still in place, so
  // timers are cleared by the clock that made them.
  uninstall()
  resetChatService()
  Object.assign(bridgeContext.settings, settings)
  clock.uninstall()
  vi.restoreAllMocks()
})

const chatValues = ['9', '李律师', 'https://img.test/9.png', '1', '0', '1700000000', '0', '0', '0', '0', '21', '2', '0', '1', '0']

describe('the simulated chat screen', () => {
  it('shows the peer and the numbered context, and answers the app without closing', async () => {
    const { answers } = exec('setAlias', chatValues)
    await flush()
    expect(lifecycle).toEqual(['hide'])
    const layer = layers[0]
    const view = mount(layer.component, { props: layer.props })
    expect(view.text()).toContain('模拟聊天')
    expect(view.text()).toContain('李律师')
    const context = view.findAll('.kit-sim-chat__context li').map((li) => [li.find('.kit-sim-chat__number').text(), li.find('.kit-sim-chat__value').text()])
    // Numbers count from the first value of the call, so index 0 of the slice is labelled "4." and
    // the last one "15.".
    expect(context).toEqual(chatValues.slice(3).map((v, i) => [`${i + 4}.`, v]))

    await view.find('input').setValue('SN42')
    for (const button of view.findAll('.kit-sim-chat__answers button')) await button.trigger('click')
    await flush()
    // One callback id takes all six answers, one for each press. The typed SN42 turns up in the
    // third and fifth, and the last is deliberately no JSON.
    expect(answers).toEqual([
      '{"type":1}',
      '{"order_sn":"1"}',
      '{"order_sn":"SN42"}',
      '{"actionId":"7","actionName":"婚姻家庭"}',
      '{"order_sn":"SN42","actionId":"7","actionName":"婚姻家庭"}',
      '模拟：这不是JSON',
    ])
    expect(layer.removed).toBe(false)

    await view.find('.kit-sim__back').trigger('click')
    expect(layer.removed).toBe(true)
    expect(lifecycle).toEqual(['hide', 'show'])
  })

  it('draws no picture for an avatar that is not a web address', async () => {
    // Only the third value differs from the usual call, so the missing picture can be due to
    // nothing else.
    exec('setAlias', ['9', '李律师', 'javascript:alert(1)', ...chatValues.slice(3)])
    await flush()
    const view = mount(layers[0].component, { props: layers[0].props })
    expect(view.find('img').exists()).toBe(false)
  })
})

describe('the simulated Alipay sheet', () => {
  const request = '{"order_sn":"SN1","sign":"x"}'

  // The status matters only in the first two rows: the same button gives paid on 200 and failed on
  // 404. The other two choices never ask the hook.
  it.each([
    ['支付成功', 200, PAY_PAID],
    ['支付成功', 404, PAY_FAILED],
    ['支付失败', 200, PAY_FAILED],
    ['取消', 200, PAY_CANCELLED],
  ])('%s (pay hook %i) closes the sheet, shows the app and answers %s', async (text, status, reply) => {
    bridgeContext.settings.payHook = 'http://mock.test/__mock/pay'
    fake.control.http.onUrl('http://mock.test/__mock/pay', () => ({ status, data: {} }))
    const { answers } = exec('payment', ['alipay_pre', request])
    await flush()
    expect(lifecycle).toEqual(['hide'])
    const layer = layers[0]
    const view = mount(layer.component, { props: layer.props })
    expect(view.text()).toContain('模拟支付宝')
    const button = view.findAll('button').find((b) => b.text() === text)!
    await button.trigger('click')
    await flush()
    expect(lifecycle).toEqual(['hide', 'show'])
    expect(answers).toEqual([reply])
    expect(layer.removed).toBe(true)
    const hooks = fake.control.http.requests.filter((r) => r.url === 'http://mock.test/__mock/pay')
    // The hook must get the app's request text unchanged, once for a success and not at all for
    // the other buttons.
    expect(hooks.map((r) => r.body)).toEqual(text === '支付成功' ? [request] : [])
  })

  it('answers a failure when the pay hook cannot be reached', async () => {
    bridgeContext.settings.payHook = 'http://mock.test/__mock/pay'
    // Makes the request reject instead of answering with a status; `postPayHook` catches that and
    // gives false.
    fake.control.http.onUrl('http://mock.test/__mock/pay', () => ({ fail: 'offline' }))
    const { answers } = exec('payment', ['alipay_pre', request])
    await flush()
    await mount(layers[0].component, { props: layers[0].props }).findAll('button')[0].trigger('click')
    await flush()
    expect(answers).toEqual([PAY_FAILED])
  })

  it('takes one choice only', async () => {
    bridgeContext.settings.payHook = 'http://mock.test/__mock/pay'
    fake.control.http.onUrl('http://mock.test/__mock/pay', () => ({ data: {} }))
    const { answers } = exec('payment', ['alipay_pre', request])
    await flush()
    const choose = layers[0].props.onChoose as (c: string) => Promise<void>
    // Neither call is awaited: the first sets `busy` before it waits for the hook, so the second
    // returns at once although the payment is still being reported.
    void choose('success')
    void choose('cancel')
    await flush()
    expect(answers).toEqual([PAY_PAID])
  })
})

describe('the simulated file picker', () => {
  it('answers the picked path, which keeps the file’s name', async () => {
    // The space and the Chinese characters show that the name is encoded in the path and can be
    // decoded again.
    picked = [new File(['%PDF'], '合同 草稿.pdf', { type: 'application/pdf' })]
    const { answers } = exec('uploadFiles')
    await flush()
    const { filePath } = JSON.parse(answers[0])
    expect(filePath).toMatch(/^kitfile:\/\/picked\/[0-9a-f]{12}\//)
    expect(decodeURIComponent(filePath.split('/').pop())).toBe('合同 草稿.pdf')
    expect(await files.get(filePath)!.blob.text()).toBe('%PDF')
  })

  it('answers an empty path on a cancel', async () => {
    const { answers } = exec('uploadFiles')
    await flush()
    expect(answers).toEqual(['{"filePath":""}'])
  })
})

describe('the simulated chat service', () => {
  const startValues = ['7', '张三', 'https://img.test/7.png', 'sig-7', 'tok-7', '1']

  it('records startApp in the dev log with the signature and token masked', () => {
    exec('startApp', startValues)
    const entry = devlog.entries().find((e) => e.action === 'startApp')!
    expect(entry.data).toEqual(['7', '张三', 'https://img.test/7.png', '******', '******', '1'])
    // Searches the whole log as text, so a signature or token in some other entry or field would
    // be found too.
    expect(JSON.stringify(devlog.entries())).not.toMatch(/sig-7|tok-7/)
  })

  it('answers the latest startApp with the take-over answer, and nothing after a sign-out', async () => {
    // Both calls register their own callbacks; the second start replaces the first as the receiver
    // of the take-over.
    const first = exec('startApp', startValues)
    const second = exec('startApp', startValues)
    expect(simulateTakeover()).toBe(true)
    await flush()
    expect([first.answers, second.answers]).toEqual([[], ['{"type":1}']])
    exec('signOut')
    expect(simulateTakeover()).toBe(false)
    await flush()
    expect(second.answers).toEqual(['{"type":1}'])
  })

  it('asks the mock for a take-over every 3000 ms while the service runs', async () => {
    bridgeContext.settings.mockBase = 'http://mock.test/__mock'
    let pending = false
    fake.control.http.onUrl('http://mock.test/__mock/takeover', () => {
      const answer = { status: 200, data: { code: 1, msg: 'ok', data: { pending } } }
      // A take-over is reported to one poll only; without this reset the following polls would
      // report it again.
      pending = false
      return answer
    })
    const polls = () => fake.control.http.requests.filter((r) => r.url.endsWith('/takeover')).length
    await clock.advance(TAKEOVER_POLL * 2)
    expect(polls()).toBe(0)

    const { answers } = exec('startApp', startValues)
    // One interval gives exactly one poll; another one at the start itself would make two.
    await clock.advance(TAKEOVER_POLL)
    expect(polls()).toBe(1)
    expect(answers).toEqual([])
    pending = true
    await clock.advance(TAKEOVER_POLL)
    await flush()
    expect(answers).toEqual(['{"type":1}'])

    exec('signOut')
    await clock.advance(TAKEOVER_POLL * 3)
    // Still the two polls made before the sign-out, though 9000 ms more have passed.
    expect(polls()).toBe(2)
  })

  it('does not poll without a mock base', async () => {
    bridgeContext.settings.mockBase = ''
    exec('startApp', startValues)
    await clock.advance(TAKEOVER_POLL * 3)
    expect(fake.control.http.requests).toEqual([])
  })
})
