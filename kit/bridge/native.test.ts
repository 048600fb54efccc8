import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { occasional } from './deferred'
import { createNative, registerNativeAction, setNativeStandIns } from './native'

/**
 * A timer turn comes after all queued microtasks, and answers are delivered in microtasks.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0))

// With this code loaded, exec runs a registered handler before it returns; several tests read what
// the handler left right after exec.
beforeAll(() => occasional.load())

afterEach(() => vi.restoreAllMocks())

describe('native', () => {
  it('keeps a callback for good: one id answered twice reaches it twice', async () => {
    const native = createNative()
    // Filled in by the handler during exec, hence the definite assignment.
    let answer!: { success(t: string): void }
    const off = registerNativeAction('plugintest', 'setAlias', (_args, a) => (answer = a))
    const success = vi.fn()
    const id = native.registerCallback(success, () => {})
    native.exec('plugintest', 'setAlias', [id, 'u1'])
    answer.success('{"order_sn":"1"}')
    // The second answer uses the same id, so it arrives only because answering leaves the callback
    // pair in the map.
    answer.success('{"type":1}')
    await flush()
    expect(success.mock.calls).toEqual([['{"order_sn":"1"}'], ['{"type":1}']])
    off()
  })

  it('answers after exec has returned', async () => {
    const native = createNative()
    const order: string[] = []
    const off = registerNativeAction('plugintest', 'signOut', (_args, a) => a.success('ok'))
    const id = native.registerCallback(() => order.push('answer'))
    native.exec('plugintest', 'signOut', [id])
    order.push('after exec')
    await flush()
    expect(order).toEqual(['after exec', 'answer'])
    off()
  })

  it('hands the handler the arguments as given, callback id first', () => {
    const native = createNative()
    const seen: string[][] = []
    const off = registerNativeAction('plugintest', 'payment', (args) => seen.push(args))
    const id = native.registerCallback()
    // No flush is needed here: only answers are put off, not the handler itself.
    native.exec('plugintest', 'payment', [id, 'alipay_pre', '{"a":1}'])
    expect(seen).toEqual([[id, 'alipay_pre', '{"a":1}']])
    off()
  })

  it('answers an unknown action with a failure and warns without the arguments', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const native = createNative()
    const failure = vi.fn()
    const id = native.registerCallback(undefined, failure)
    native.exec('plugintest', 'nope', [id, 'SECRET-SIG'])
    await flush()
    expect(failure).toHaveBeenCalledWith('plugintest: unknown action nope')
    expect(warn).toHaveBeenCalled()
    // The whole list of warn calls is searched, so the argument may not show up in any part of any
    // warning.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('SECRET-SIG')
  })

  it('treats callbacks that are not functions as absent', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const native = createNative()
    const id = native.registerCallback('not a function', 42)
    expect(typeof id).toBe('string')
    expect(() => native.exec('plugintest', 'nope', [id])).not.toThrow()
    // Lets the failure answer be delivered while the 42 stands in the place of the fail callback,
    // so the dropped callback is put to use.
    await flush()
  })

  it('gives every registration its own id', () => {
    const native = createNative()
    const ids = new Set([native.registerCallback(), native.registerCallback(), native.registerCallback()])
    expect(ids.size).toBe(3)
  })
})

describe('stand-ins that register as their code loads', () => {
  afterEach(() => setNativeStandIns(null))

  it('are loaded by the first call, which runs with the calls made meanwhile in order; a failed load fails the call and the next loads again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const native = createNative()
    // Keeps the ends of each load, so the test decides when it settles and can count how many were
    // begun.
    const loads: { resolve: () => void; reject: (e: unknown) => void }[] = []
    setNativeStandIns(() => new Promise<void>((resolve, reject) => loads.push({ resolve, reject })))
    const failure = vi.fn()
    native.exec('plugintest', 'setAlias', [native.registerCallback(undefined, failure), 'lost'])
    await vi.waitFor(() => expect(loads).toHaveLength(1))
    // A rejected load fails the waiting call with "setAlias failed", not "unknown action", since
    // it is not known whether the action exists.
    loads[0].reject(new Error('offline'))
    await vi.waitFor(() => expect(failure).toHaveBeenCalledWith('plugintest: setAlias failed'))

    const answers: string[] = []
    const id = native.registerCallback((t: string) => answers.push(t))
    native.exec('plugintest', 'setAlias', [id, 'first'])
    native.exec('plugintest', 'setAlias', [id, 'second'])
    await vi.waitFor(() => expect(loads).toHaveLength(2))
    // Registered after the two calls and before the load resolves: a handler present earlier would
    // have run without any load, and one still absent afterwards would make the calls unknown
    // actions.
    const off = registerNativeAction('plugintest', 'setAlias', (args, a) => a.success(args[1]))
    // Settling this one load answers both calls, so they shared it.
    loads[1].resolve()
    await vi.waitFor(() => expect(answers).toEqual(['first', 'second']))
    off()
  })
})

describe('native before its code has come', () => {
  it('runs calls in the order they came once it has, and answers a call whose code could not be loaded with a failure', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.resetModules()
    vi.doMock('./occasional', () => {
      throw new Error('offline')
    })
    // This copy of ./native has its own registered actions, so the handler is registered through
    // `fresh` and not through the import at the top.
    const fresh = await import('./native')
    const native = fresh.createNative()
    const seen: string[] = []
    const off = fresh.registerNativeAction('plugintest', 'setAlias', (args, a) => {
      seen.push(args[1])
      a.success(args[1])
    })
    const failure = vi.fn()
    // The handler exists, yet the call fails, because here it is the code that runs calls which
    // cannot be loaded.
    native.exec('plugintest', 'setAlias', [native.registerCallback(undefined, failure), 'lost'])
    await vi.waitFor(() => expect(failure).toHaveBeenCalledWith('plugintest: setAlias failed'))

    vi.doUnmock('./occasional')
    const answers: string[] = []
    const id = native.registerCallback((t: string) => answers.push(t))
    native.exec('plugintest', 'setAlias', [id, 'first'])
    native.exec('plugintest', 'setAlias', [id, 'second'])
    // Still empty: both calls are waiting for the code, and the "lost" one was not kept to run
    // later.
    expect(seen).toEqual([])
    await vi.waitFor(() => expect(answers).toEqual(['first', 'second']))
    expect(seen).toEqual(['first', 'second'])
    off()
  })
})
