import { afterEach, describe, expect, it, vi } from 'vitest'
import { deferredObject, deferredTask, withCode, type Task } from './deferred'
import { createBrowserBridge } from './index'
import { setMiniProgramHost } from './mini-program-host'

afterEach(() => {
  vi.restoreAllMocks()
  // The host flag is module state, so without this reset the `true` set by the last case would
  // outlive its test.
  setMiniProgramHost(false)
})

/** Code whose load the test settles by hand. */
function scriptedCode<M>() {
  let loaded: M | null = null
  // The `!` holds because a promise runs its executor synchronously: `settle` is filled before the
  // next statement.
  let settle!: { resolve: (m: M) => void; reject: (e: unknown) => void }
  const pending = new Promise<M>((resolve, reject) => (settle = { resolve, reject }))
  const code = {
    now: () => loaded,
    // Repeated loads share one promise that settles once, so a retry after a failure needs a
    // different loader.
    load: () => pending,
  }
  return {
    code,
    arrive(m: M) {
      // Set before resolving, so `now` already agrees with `load` when the waiting callbacks run.
      loaded = m
      settle.resolve(m)
    },
    fail: () => settle.reject(new Error('offline')),
  }
}

/** A real task the test drives: progress, answer, abort. */
function drivenTask() {
  const listeners: ((p: { progress: number }) => void)[] = []
  let settle!: { resolve: (v: string) => void; reject: (e: unknown) => void }
  const promise = new Promise<string>((resolve, reject) => (settle = { resolve, reject }))
  // The methods are put on the promise itself, so the task can be awaited and still driven.
  const task = Object.assign(promise, {
    onProgress: (cb: (p: { progress: number }) => void) => listeners.push(cb),
    abort: vi.fn(() => settle.reject({ errMsg: 'uploadFile:fail abort' })),
  }) as Task<string, { progress: number }>
  // Progress is not replayed: a listener hears only what is sent after it was added.
  return { task, progress: (n: number) => listeners.forEach((cb) => cb({ progress: n })), answer: (v: string) => settle.resolve(v) }
}

/**
 * A timer callback runs after the pending promise callbacks, so the whole chain from load to
 * take-over has finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('a task whose code has still to load', () => {
  it('is handed back at once, starts once the code has come, and passes on listeners given before', async () => {
    const { code, arrive } = scriptedCode<{ start: () => Task<string, { progress: number }> }>()
    const real = drivenTask()
    const begin = vi.fn((m: { start: () => Task<string, { progress: number }> }) => m.start())
    const task = deferredTask(code, 'uploadFile', begin)
    const seen: number[] = []
    task.onProgress((p) => seen.push(p.progress))
    expect(begin).not.toHaveBeenCalled()

    arrive({ start: () => real.task })
    await flush()
    expect(begin).toHaveBeenCalledTimes(1)
    // Added after the start, this listener goes straight to the real task. The factor of ten tells
    // the two apart: progress 40 is seen as 40 by the kept listener, then as 400 by this one.
    task.onProgress((p) => seen.push(p.progress * 10))
    real.progress(40)
    real.answer('done')
    await expect(task).resolves.toBe('done')
    expect(seen).toEqual([40, 400])
  })

  it('starts in the call itself once the code is there', () => {
    const real = drivenTask()
    const begin = vi.fn(() => real.task)
    const task = deferredTask({ now: () => ({}), load: () => Promise.resolve({}) }, 'uploadFile', begin)
    expect(begin).toHaveBeenCalledTimes(1)
    // Identity, not equality: with the code present there is no wrapper around the task.
    expect(task).toBe(real.task)
  })

  it('settles an abort before the code has come at once, and never starts', async () => {
    const { code, arrive } = scriptedCode<object>()
    const begin = vi.fn(() => drivenTask().task)
    const task = deferredTask(code, 'downloadFile', begin)
    task.abort()
    await expect(task).rejects.toEqual({ errMsg: 'downloadFile:fail abort' })
    // The load still completes after the abort. Letting it arrive shows that the start is skipped,
    // not merely still waiting.
    arrive({})
    await flush()
    expect(begin).not.toHaveBeenCalled()
  })

  it('hands an abort after the start to the real task', async () => {
    const { code, arrive } = scriptedCode<object>()
    const real = drivenTask()
    const task = deferredTask(code, 'uploadFile', () => real.task)
    arrive({})
    await flush()
    task.abort()
    expect(real.task.abort).toHaveBeenCalledTimes(1)
    await expect(task).rejects.toEqual({ errMsg: 'uploadFile:fail abort' })
  })

  it('fails as unavailable when the code cannot be loaded', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { code, fail } = scriptedCode<object>()
    const task = deferredTask(code, 'uploadFile', () => drivenTask().task)
    fail()
    await expect(task).rejects.toEqual({ errMsg: 'uploadFile:fail unavailable' })
    expect(warn).toHaveBeenCalled()
    // The task is already settled and no real one exists, so a late abort must do nothing and must
    // not throw.
    task.abort()
  })
})

describe('an operation whose code loads on first use', () => {
  it('runs in the call itself once the code is there, a throw becoming a rejection', async () => {
    const use = vi.fn(() => Promise.resolve('ok'))
    const answer = withCode({ now: () => ({}), load: () => Promise.resolve({}) }, 'setData', use)
    // Checked before anything is awaited, which is what proves the call was synchronous.
    expect(use).toHaveBeenCalledTimes(1)
    await expect(answer).resolves.toBe('ok')
    // `use` throws before it returns a promise, yet the caller must only have to handle a
    // rejection.
    const thrown = withCode({ now: () => ({}), load: () => Promise.resolve({}) }, 'setData', () => {
      throw new Error('bad')
    })
    await expect(thrown).rejects.toThrow('bad')
  })

  it('waits for the code, and fails as unavailable when it cannot be loaded', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const later = scriptedCode<{ value: string }>()
    const answer = withCode(later.code, 'setData', async (m) => m.value)
    later.arrive({ value: 'here' })
    await expect(answer).resolves.toBe('here')
    const broken = scriptedCode<object>()
    const failed = withCode(broken.code, 'call', async () => 'never')
    broken.fail()
    await expect(failed).rejects.toEqual({ errMsg: 'call:fail unavailable' })
  })
})

/** A player as the loaded code makes it: it records what reaches it, and raises its end by hand. */
function recordingPlayer() {
  const seen: string[] = []
  const ended = new Set<() => void>()
  const player = {
    src: '',
    autoplay: false,
    // Logs the address as it stands at the call, so a `play` that overtook the assignment of `src`
    // would show an empty one.
    play: () => seen.push(`play ${player.src}`),
    pause: () => seen.push('pause'),
    onEnded(cb: () => void) {
      ended.add(cb)
      return () => ended.delete(cb)
    },
    // It does nothing, but must exist: kept error listeners are registered on the real player at
    // take-over.
    onError: (_cb: (e: { errMsg: string }) => void) => () => {},
  }
  return { player, seen, end: () => [...ended].forEach((cb) => cb()) }
}

type Player = ReturnType<typeof recordingPlayer>['player']
type Code = { make: () => Player }
/**
 * Names starting with "on" are kept as listeners and the others are queued as calls. `src` and
 * `autoplay` are absent because they are properties, handled through the converters below.
 */
const PLAYER: (keyof Player & string)[] = ['play', 'pause', 'onEnded', 'onError']
/**
 * Each converter also supplies the value read before one is set: `undefined` gives '' for `src`
 * and false for `autoplay`.
 */
const playerValues = { src: (v: unknown) => String(v ?? ''), autoplay: (v: unknown) => !!v }

describe('an object whose code loads on first use', () => {
  it('keeps listeners, values and calls until the code has come, then hands them over in order', async () => {
    const { code, arrive } = scriptedCode<Code>()
    const real = recordingPlayer()
    const player = deferredObject<Code, Player>(code, 'audio', (m) => m.make(), PLAYER, playerValues)
    const ends: string[] = []
    player.onEnded(() => ends.push('kept'))
    const off = player.onEnded(() => ends.push('removed before the code came'))
    // Removed while there is no real player, so the entry is only marked as dropped and is skipped
    // at take-over.
    off()
    expect(player.src).toBe('')
    player.src = 'kitfile://temp/a.mp3'
    player.play()
    player.autoplay = 1 as never
    expect([player.src, player.autoplay]).toEqual(['kitfile://temp/a.mp3', true])

    arrive({ make: () => real.player })
    await flush()
    // The assignment and the call were replayed in the order given, so `play` found its address.
    expect(real.seen).toEqual(['play kitfile://temp/a.mp3'])
    player.src = 'kitfile://temp/b.mp3'
    expect(real.player.src).toBe('kitfile://temp/b.mp3')
    player.pause()
    real.end()
    expect(real.seen).toEqual(['play kitfile://temp/a.mp3', 'pause'])
    expect(ends).toEqual(['kept'])
  })

  it('is the real object itself once the code is there', () => {
    const real = recordingPlayer()
    expect(deferredObject({ now: () => ({}), load: () => Promise.resolve({}) }, 'audio', () => real.player, PLAYER)).toBe(real.player)
  })

  it('tells its error listeners of a failed load when a call was dropped, and tries again at the next call', async () => {
    // Each `load` opens a new attempt, which lets one fail and a later one succeed.
    const attempts: { resolve: (m: Code) => void; reject: (e: unknown) => void }[] = []
    let loaded: Code | null = null
    const code = {
      now: () => loaded,
      load: () => new Promise<Code>((resolve, reject) => attempts.push({ resolve, reject })),
    }
    const real = recordingPlayer()
    const player = deferredObject<Code, Player>(code, 'audio', (m) => m.make(), PLAYER, playerValues)
    const errors: unknown[] = []
    player.onError((e) => errors.push(e))
    attempts.shift()!.reject(new Error('offline'))
    await flush()
    expect(errors).toEqual([])

    player.play()
    for (const attempt of attempts.splice(0)) attempt.reject(new Error('offline'))
    await flush()
    expect(errors).toEqual([{ errMsg: 'audio:fail unavailable' }])

    // The value and the call each start a load, so two attempts are pending. The first to resolve
    // makes the player and empties the queue; the second finds nothing left, hence a single
    // `play`.
    player.src = 'https://h.test/b.mp3'
    player.play()
    loaded = { make: () => real.player }
    for (const attempt of attempts.splice(0)) attempt.resolve(loaded)
    await flush()
    expect(real.seen).toEqual(['play https://h.test/b.mp3'])
    // The error listener survived the failure, but the successful retry must not notify it again.
    expect(errors).toHaveLength(1)
  })
})

describe('the browser bridge’s occasional areas', () => {
  it.each([
    ['the dialler', (b: ReturnType<typeof createBrowserBridge>) => b.phone.call('1380013800x'), 'call:fail invalid number'],
    ['sharing', (b: ReturnType<typeof createBrowserBridge>) => b.share.send({} as never), 'share:fail invalid options'],
    ['permissions', (b: ReturnType<typeof createBrowserBridge>) => b.permissions.status('contacts' as never), 'status:fail unknown permission'],
    ['the mini program', (b: ReturnType<typeof createBrowserBridge>) => b.miniProgram.login(), 'login:fail unavailable'],
    ['opening an address', (b: ReturnType<typeof createBrowserBridge>) => b.app.openURL('javascript:alert(1)'), 'openURL:fail invalid url'],
  ])('hand %s over to the loaded code', async (_, call, errMsg) => {
    // Bad input has to come back as a rejected promise: a synchronous throw from `call` would
    // escape before `expect` received anything.
    await expect(call(createBrowserBridge())).rejects.toEqual({ errMsg })
  })

  it('answer whether pages run inside a mini-program host at once', () => {
    const bridge = createBrowserBridge()
    expect(bridge.miniProgram.isHost()).toBe(false)
    // The bridge already exists when the flag changes, so `isHost` must read it at each call and
    // not keep the first answer.
    setMiniProgramHost(true)
    expect(bridge.miniProgram.isHost()).toBe(true)
  })
})
