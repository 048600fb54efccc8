// A fake clock for tests: drives every timer and Date.now(); nothing waits for real.
import { vi } from 'vitest'

export interface FakeClock {
  advance(ms: number): Promise<void>
  runAll(): Promise<void>
  now(): number
  uninstall(): void
}

export function installFakeClock(): FakeClock {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'],
    now: new Date('2027-01-01T08:00:00+08:00'),
  })
  return {
    advance: async (ms) => {
      await vi.advanceTimersByTimeAsync(ms)
    },
    runAll: async () => {
      await vi.runAllTimersAsync()
    },
    now: () => Date.now(),
    uninstall: () => vi.useRealTimers(),
  }
}

/** Lets pending promises, Vue updates and zero-delay timers run. */
export async function flush(rounds = 5) {
  for (let i = 0; i < rounds; i++) {
    await vi.advanceTimersByTimeAsync(0)
    await Promise.resolve()
  }
}
