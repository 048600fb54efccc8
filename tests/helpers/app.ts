// Boots the real app (src/main.ts) headless on the kit's fakes, for flow tests.
import { onTestFinished, vi } from 'vitest'
import type { FakeBridgeOptions, FakeHandler } from '@kit/testing/fake-bridge'
import type { TestKit } from '@kit/testing'
import type { Kit } from '@kit'
import { fill, hasText, pageText, tap } from './dom'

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

/** An answer envelope as the server sends it. */
export const ok = (data: unknown = null, msg = 'ok') => ({ data: { code: 1, msg, data } })
export const fail = (msg: string, code: number | string = 0) => ({ data: { code, msg, data: null } })

/** Plain answers to everything the home tab asks; tests of the home tab script their own. */
export const HOME_ANSWERS: Record<string, FakeHandler> = {
  // review switch, new-user coupon check, home record, coupon picture, content rows, headline, house switch
  '6217320a3c197': () => ok({ status: 0 }),
  '638ab4ce9e065': () => ok(null),
  '63bfd019ca49f': () => ok({}),
  '64db3b2dbfb3a': () => ok({ index_couponimg: '' }),
  '5f2a1acb59a8a': () => ok({ data: [], total: 0 }),
  '6340ebcb1eece': () => ok(''),
  '633403486dec8': () => ok({ house_is_open: 0 }),
  // signed in: the unread counters, the current user and the company record of the invitation
  '5d67ac9454d53': () => fail(''),
  '5c78c4772da97': () => fail(''),
  '6312f084d8c16': () => fail(''),
}

async function settle(kit: Kit, t: TestKit) {
  for (let round = 0; round < 5; round++) {
    await kit.nav.idle()
    await t.flush()
  }
}

export async function startApp(options: StartOptions = {}): Promise<TestApp> {
  vi.resetModules()
  document.body.innerHTML = '<div id="app"></div>'
  const { kit } = await import('@kit')
  const { createKit } = await import('@kit/testing')
  const t = createKit(options)
  // What every launch asks: no newer version, and a first-run guide without slides (it goes on to
  // the home tab). A test's own answers take precedence.
  t.control.http.on('5f3de8d284639', () => ok(null, '已是最新版本'))
  t.control.http.on('5c94aa1a043e7', () => ok([]))
  // What the home tab asks at every show: nothing to offer, no rows, no headline; signed in, no
  // unread counters and no current user, so its invitation chain stops at once.
  for (const [id, answer] of Object.entries(HOME_ANSWERS)) t.control.http.on(id, answer)
  for (const [id, handler] of Object.entries(options.server ?? {})) t.control.http.on(id, handler)
  onTestFinished(() => {
    kit.stop()
    t.clock.uninstall()
    // A request that nothing answered is a hole in the test's script.
    const missed = t.control.http.unscripted
    if (missed.length) throw new Error(`unanswered requests: ${missed.map((m: { url: string }) => m.url).join(', ')}`)
  })
  await import('@/main')
  await kit.ready()
  if (options.waitForEntry !== false) await settle(kit, t)
  await t.flush()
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
      const missed = t.control.http.unscripted
      if (missed.length) throw new Error(`unanswered requests: ${missed.map((m: { url: string }) => m.url).join(', ')}`)
    },
  })
}
