/*
 * Covers sharing one load, retrying after a failure and preloading, using loaders that count their
 * calls or return plain values.
 */
import { describe, expect, it } from 'vitest'
import { lazyModule, preloadModules } from './lazy'

describe('lazyModule', () => {
  it('loads once, and hands the module over at once after that', async () => {
    let loads = 0
    const lazy = lazyModule(async () => ({ n: ++loads }))
    expect(lazy.now()).toBeNull()
    // Both calls come before the loader settles, so the second gets the pending promise and
    // `loads` stays 1.
    const [a, b] = await Promise.all([lazy.load(), lazy.load()])
    expect(a).toBe(b)
    expect(lazy.now()).toBe(a)
    await lazy.load()
    expect(loads).toBe(1)
  })

  it('tries again after a failed load', async () => {
    let attempt = 0
    const lazy = lazyModule(async () => {
      if (++attempt === 1) throw new Error('offline')
      return { ok: true }
    })
    await expect(lazy.load()).rejects.toThrow('offline')
    expect(lazy.now()).toBeNull()
    await expect(lazy.load()).resolves.toEqual({ ok: true })
    expect(attempt).toBe(2)
  })

  it('preloads every lazy module made so far', async () => {
    const first = lazyModule(async () => 'first')
    const second = lazyModule(async () => 'second')
    // The set of lazy modules is shared, so those of the earlier tests are asked too; already
    // loaded, they resolve at once.
    await preloadModules()
    expect([first.now(), second.now()]).toEqual(['first', 'second'])
  })
})
