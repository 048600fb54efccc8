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
  /** Fails when the app sent a request that nothing answered. */
  assertAllAnswered(): void
}

/** An answer envelope as the server sends it. */
export const ok = (data: unknown = null, msg = 'ok') => ({ data: { code: 1, msg, data } })
export const fail = (msg: string, code: number | string = 0) => ({ data: { code, msg, data: null } })

export async function startApp(options: StartOptions = {}): Promise<TestApp> {
  vi.resetModules()
  document.body.innerHTML = '<div id="app"></div>'
  const { kit } = await import('@kit')
  const { createKit } = await import('@kit/testing')
  const t = createKit(options)
  for (const [id, handler] of Object.entries(options.server ?? {})) t.control.http.on(id, handler)
  onTestFinished(() => {
    kit.stop()
    t.clock.uninstall()
  })
  await import('@/main')
  if (options.waitForEntry !== false) {
    for (let i = 0; i < 50 && kit.pages().length === 0; i++) await t.flush()
  }
  await t.flush()
  return Object.assign(t, {
    kit,
    async open(url: string) {
      const result = await kit.nav.open(url)
      if (!result.ok) throw new Error(`could not open ${url}: ${result.reason}`)
      await t.flush()
    },
    tap,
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
