import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createKit, type TestKit } from '@kit/testing'
import { util } from './util'

let t: TestKit

beforeEach(() => {
  t = createKit()
})

afterEach(() => {
  t.clock.uninstall()
})

describe('debounce', () => {
  it('runs the first tap at once and none less than the wait after the previous tap', async () => {
    const check = vi.fn()
    const tap = util.debounce(check, 1000, true)
    tap()
    await t.clock.advance(300)
    tap()
    await t.clock.advance(900)
    tap()
    expect(check).toHaveBeenCalledTimes(1)
    await t.clock.advance(1000)
    tap()
    expect(check).toHaveBeenCalledTimes(2)
  })

  it('shares one timer when the caller builds the debounced function at every tap', async () => {
    const check = vi.fn()
    util.debounce(check, 1000, true)()
    await t.clock.advance(300)
    util.debounce(check, 1000, true)()
    expect(check).toHaveBeenCalledTimes(1)
  })

  it('without the immediate flag runs the last call of a burst once the wait has passed', async () => {
    const save = vi.fn()
    const change = util.debounce(save, 500)
    change('a')
    await t.clock.advance(200)
    change('b')
    await t.clock.advance(499)
    expect(save).not.toHaveBeenCalled()
    await t.clock.advance(1)
    expect(save).toHaveBeenCalledExactlyOnceWith('b')
  })
})

describe('showModal', () => {
  it.each([
    ['confirm', true],
    ['cancel', false],
  ] as const)('hands the %s answer to success', async (answer, confirm) => {
    const success = vi.fn()
    const shown = util.showModal({ title: '友情提示', content: '确定删除吗？', cancelText: '取消', confirmText: '确定', success })
    await t.flush()
    expect(t.modals.current()).toMatchObject({ title: '友情提示', content: '确定删除吗？', cancelText: '取消', confirmText: '确定' })
    await (answer === 'confirm' ? t.modals.confirm() : t.modals.cancel())
    expect(success).toHaveBeenCalledExactlyOnceWith({ confirm, cancel: !confirm })
    await expect(shown).resolves.toEqual({ confirm, cancel: !confirm })
  })
})
