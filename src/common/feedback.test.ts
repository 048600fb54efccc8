/*
 * Checks what the user sees after an action and before a destructive one, on a test kit whose
 * clock the tests move by hand. Each test starts from a fresh kit in `t`, which records the toasts
 * and open dialogs, and the hook after it stops the kit and uninstalls the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@kit'
import { createKit, type TestKit } from '@kit/testing'
import { afterAction, confirmFriendly, confirmPrompt, SUCCESS_PAUSE } from './feedback'

let t: TestKit

beforeEach(() => {
  t = createKit()
})

afterEach(() => {
  kit.stop()
  t.clock.uninstall()
})

describe('after an action', () => {
  it('shows the reply text and goes on 800 ms later on code 1', async () => {
    const then = vi.fn()
    expect(afterAction({ code: 1, msg: '操作成功' }, then)).toBe(true)
    expect(t.toasts.all()).toEqual(['操作成功'])
    // At 799 ms nothing may have run; the single millisecond after it reaches 800 and fires
    // `then`.
    await t.clock.advance(SUCCESS_PAUSE - 1)
    expect(then).not.toHaveBeenCalled()
    await t.clock.advance(1)
    expect(then).toHaveBeenCalledOnce()
  })

  it.each([
    [{ code: '1', msg: 'ok' }, true],
    [{ code: 0, msg: '余额不足' }, false],
    [{ code: -1, msg: 7 }, false],
    ['<html>', false],
    [null, false],
  ])('answer %j: success %s, its text shown, no pause on a refusal', async (body, ok) => {
    const then = vi.fn()
    expect(afterAction(body, then)).toBe(ok)
    expect(t.toasts.all()).toHaveLength(1)
    expect(t.toasts.last()).not.toContain('undefined')
    // 5000 ms is far past the pause, so zero calls prove that a refusal started no timer.
    await t.clock.advance(5000)
    expect(then).toHaveBeenCalledTimes(ok ? 1 : 0)
  })
})

describe('confirmation dialogs', () => {
  it.each([
    ['friendly', confirmFriendly, '友情提示'],
    ['prompt', confirmPrompt, '提示'],
  ] as const)('%s: asks with its title and answers the choice', async (_name, ask, title) => {
    const yes = ask('确定删除该文件吗？')
    // The promise settles only once the dialog is answered, so it is awaited after the choice, not
    // here.
    await t.flush()
    expect(t.modals.current()).toMatchObject({ title, content: '确定删除该文件吗？', cancelText: '取消', confirmText: '确定' })
    await t.modals.confirm()
    expect(await yes).toBe(true)

    const no = ask('确定取消订单吗？')
    await t.flush()
    await t.modals.cancel()
    expect(await no).toBe(false)
  })
})
