import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { kit } from '@kit'
import { createKit, type TestKit } from '@kit/testing'
import { guard, isGuarded, pause, SUCCESS_PAUSE } from './submit-guard'

let t: TestKit

beforeEach(() => {
  t = createKit()
})

afterEach(() => {
  kit.stop()
  t.clock.uninstall()
})

/** An action whose request the test answers, followed by the success pause and a next step. */
function action() {
  const runs: { answer(ok: boolean): void }[] = []
  const steps: string[] = []
  const run = () =>
    new Promise<boolean>((resolve) => runs.push({ answer: resolve })).then(async (ok) => {
      if (!ok) return
      await pause()
      steps.push('next')
    })
  return { runs, steps, run }
}

describe('the submit guard', () => {
  it.each([
    ['while the request runs', 0, true, 1],
    ['during the pause after a success', SUCCESS_PAUSE - 1, true, 1],
    ['after the next step', SUCCESS_PAUSE, true, 2],
    ['after a refusal', 0, false, 2],
  ] as const)('a second tap %s', async (_label, later, accepted, expected) => {
    const page = {}
    const a = action()
    void guard(page, 'tijiao', a.run)
    await t.flush()
    a.runs[0].answer(accepted)
    await t.flush()
    await t.clock.advance(later)
    void guard(page, 'tijiao', a.run)
    await t.flush()
    expect(a.runs).toHaveLength(expected)
  })

  it('keeps actions of other names and other pages apart', async () => {
    const a = action()
    const one = {}
    const two = {}
    void guard(one, 'tijiao', a.run)
    void guard(one, 'getCode', a.run)
    void guard(two, 'tijiao', a.run)
    await t.flush()
    expect(a.runs).toHaveLength(3)
    expect(isGuarded(one, 'tijiao')).toBe(true)
  })

  it('lets go after an action that throws, and passes the failure on', async () => {
    const page = {}
    await expect(guard(page, 'tijiao', () => Promise.reject(new Error('broken')))).rejects.toThrow('broken')
    expect(isGuarded(page, 'tijiao')).toBe(false)
  })
})
