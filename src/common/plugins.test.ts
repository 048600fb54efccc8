/*
 * Runs the plugin bridge against the test kit, which records every native call and lets a test
 * answer it by callback id. Each test triggers an operation, reads the recorded arguments, and
 * where callbacks matter sends an answer back through the id found in the first argument. A new
 * kit is created before each test, because several tests look calls up by action name or position.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createKit, type TestKit } from '@kit/testing'
import { payment, setAlias, signOut, startApp, uploadFiles } from './plugins'

let t: TestKit

beforeEach(() => {
  t = createKit()
})

afterEach(() => {
  t.clock.uninstall()
  vi.restoreAllMocks()
})

const sixteen = Array.from({ length: 16 }, (_, i) => `v${i + 1}`)

describe('the plugin bridge', () => {
  it('hands setAlias exactly fifteen values after the callback id, whatever the sixteenth holds', () => {
    setAlias([...sixteen.slice(0, 15), '{"leak":true}'])
    const call = t.control.native.latest('setAlias')!
    expect(call.plugin).toBe('plugintest')
    // The callback id plus fifteen values makes 16; a leaked sixteenth value would make it 17.
    expect(call.args).toHaveLength(16)
    expect(call.args.slice(1)).toEqual(sixteen.slice(0, 15))
  })

  it.each([
    ['startApp', () => startApp('7', '张三', 'https://img.test/a.png', 'sig', 'tok', '1'), ['7', '张三', 'https://img.test/a.png', 'sig', 'tok', '1']],
    ['payment', () => payment('alipay_pre', '{"order_sn":"SN1"}'), ['alipay_pre', '{"order_sn":"SN1"}']],
    ['signOut', () => signOut(), []],
    ['uploadFiles', () => uploadFiles(), []],
  ] as const)('runs %s with the callback id first, then its values in order', (action, run, values) => {
    run()
    const call = t.control.native.latest(action)!
    // The kit chooses the id, so the test asks only that it is not blank and compares the values
    // after it exactly.
    expect(call.args[0]).toMatch(/\S/)
    expect(call.args.slice(1)).toEqual(values)
  })

  it('hands every value on as text', () => {
    // The casts get past the string parameters to reach the text conversion. Null and undefined
    // become empty strings instead of being dropped, so the values behind them keep their
    // positions.
    startApp(7 as unknown as string, null as unknown as string, undefined as unknown as string, 123 as unknown as string, 'tok', '1')
    expect(t.control.native.latest('startApp')!.args.slice(1)).toEqual(['7', '', '', '123', 'tok', '1'])
  })

  it('keeps the callbacks registered: one id answered many times reaches them each time', () => {
    const success = vi.fn()
    const fail = vi.fn()
    setAlias(sixteen, success, fail)
    const id = t.control.native.latest('setAlias')!.args[0]
    t.control.native.answer(id, 'success', '{"order_sn":"1"}')
    t.control.native.answer(id, 'success', '{"type":1}')
    t.control.native.answer(id, 'fail', 'closed')
    expect(success.mock.calls).toEqual([['{"order_sn":"1"}'], ['{"type":1}']])
    expect(fail.mock.calls).toEqual([['closed']])
  })

  it('gives each call its own callbacks', () => {
    const first = vi.fn()
    const second = vi.fn()
    payment('alipay_pre', '{}', first)
    payment('alipay_pre', '{}', second)
    // Reads the ids by position, so the record must hold just these two payments, in call order.
    const [a, b] = t.control.native.calls.map((c) => c.args[0])
    expect(a).not.toBe(b)
    t.control.native.answer(b, 'success', '{"type":1}')
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledWith('{"type":1}')
  })

  it('runs the action without callbacks, and ignores callbacks that are not functions', () => {
    // `uploadFiles` passes both values on unchanged, so it is the kit's bridge that must ignore
    // them when an answer arrives. `signOut` differs: it checks the types itself and puts logging
    // callbacks in their place.
    uploadFiles('nope' as never, 42 as never)
    const id = t.control.native.latest('uploadFiles')!.args[0]
    expect(() => t.control.native.answer(id, 'success', '{"filePath":""}')).not.toThrow()
    expect(() => t.control.native.answer(id, 'fail', 'x')).not.toThrow()
  })
})
