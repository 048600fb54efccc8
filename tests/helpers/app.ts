// Boots the real app (src/main.ts) headless on the kit's fakes, for flow tests of what the
// app's start-up does. The boot itself is `bootKit` (./boot.ts).
import type { FakeBridgeOptions, FakeHandler } from '@kit/testing/fake-bridge'
import type { TestKit } from '@kit/testing'
import type { Kit } from '@kit'
import { bootKit, unansweredError } from './boot'
import { fill, hasText, pageText, tap } from './dom'

export { ok, fail, HOME_ANSWERS } from './boot'

export interface StartOptions extends FakeBridgeOptions {
  /** Server answers by endpoint id. */
  server?: Record<string, FakeHandler>
  /** Let the app reach its first page (default true). */
  waitForEntry?: boolean
}

export type TestApp = TestKit & {
  kit: Kit
  open(url: string): Promise<void>
  tap: typeof tap
  fill: typeof fill
  hasText: typeof hasText
  pageText: typeof pageText
  storage: TestKit['control']['storage']
  requests: TestKit['control']['http']['requests']
  native: TestKit['control']['native']
  settle(): Promise<void>
  /** Fails when the app sent a request that nothing answered. */
  assertAllAnswered(): void
}

async function settle(kit: Kit, t: TestKit) {
  for (let round = 0; round < 5; round++) {
    await kit.nav.idle()
    await t.flush()
  }
}

export async function startApp(options: StartOptions = {}): Promise<TestApp> {
  // What every launch asks (no newer version, a first-run guide without slides that goes on to
  // the home tab, the home tab's plain answers); a test's own answers take precedence.
  const t = await bootKit({ ...options, answers: 'launch' }, async (kit, t) => {
    await import('@/main')
    await kit.ready()
    if (options.waitForEntry !== false) await settle(kit, t)
  })
  const { kit } = t
  return Object.assign(t, {
    kit,
    async open(url: string) {
      const result = await kit.nav.open(url)
      if (!result.ok) throw new Error(`could not open ${url}: ${result.reason}`)
      await settle(kit, t)
    },
    /** Waits for queued navigations (page chunks load for real) and what they set off. */
    settle: () => settle(kit, t),
    // A tap may open a page whose chunk loads for real: wait for the navigation it queued.
    tap: async (...args: Parameters<typeof tap>) => {
      await tap(...args)
      await settle(kit, t)
    },
    fill,
    hasText,
    pageText,
    storage: t.control.storage,
    requests: t.control.http.requests,
    native: t.control.native,
    assertAllAnswered() {
      const missed = unansweredError(t.control.http.unscripted)
      if (missed) throw missed
    },
  })
}
