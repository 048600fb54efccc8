// The one boot of the app on the kit's fakes, for flow tests. Every harness goes through
// `bootKit`: it resets the modules (a fresh app per boot), installs the fake bridge and clock,
// scripts the plain answers and the test's own, and at the end stops the app, uninstalls the
// clock, empties the shared store when the modules were kept, and fails the test when the app
// sent a request nothing answered. The harnesses differ only in how they start the kit:
//   - `startApp` (tests/helpers/app.ts): the real entry module, with its start-up work;
//   - `bootPages` (tests/shared/boot.ts): the registered pages behind a blank page, without it;
//   - `boot` (tests/conventions/harness.ts): fixture pages standing on real routes;
//   - `mountHosted` (tests/components/host.ts): one component on a page of its own.
import { onTestFinished, vi } from 'vitest'
import type { App as VueApp } from 'vue'
import type { Kit } from '@kit'
import type { TestKit } from '@kit/testing'
import type { FakeBridgeOptions, FakeHandler } from '@kit/testing/fake-bridge'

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

/** The update check every launch asks: no newer version. */
const UPDATE_CHECK = '5f3de8d284639'
/** The first-run guide's slides: none, so the guide goes on to the home tab. */
const GUIDE_SLIDES = '5c94aa1a043e7'

/**
 * The answers scripted before a test's own (which take precedence):
 * - `'launch'`: what every launch asks (the update check) and everything of `'home'`;
 * - `'home'`: the first-run guide without slides and the home tab's plain answers, for a page
 *   that leads to the home tab;
 * - `'none'`: nothing.
 */
export type PlainAnswers = 'launch' | 'home' | 'none'

export interface KitBootOptions extends FakeBridgeOptions {
  /** Server answers by endpoint id. */
  server?: Record<string, FakeHandler>
  /** Default `'none'`. */
  answers?: PlainAnswers
  /**
   * Reset the modules before the boot (default true), so every boot is a fresh app. A harness
   * whose test file imports the app's modules statically keeps them; the store and the token are
   * then emptied at the end instead.
   */
  freshModules?: boolean
  /** Who ends the boot: the end of the test (default) or the caller, through `teardown()`. */
  endedBy?: 'test' | 'caller'
  /** Runs at the end, after the app stopped. */
  cleanup?: () => void
}

export type BootedKit = TestKit & {
  kit: Kit
  /** Stops the app; fails when the app sent a request nothing answered. */
  teardown(): void
}

export function unansweredError(missed: { url: string }[]): Error | null {
  return missed.length ? new Error(`unanswered requests: ${missed.map((m) => m.url).join(', ')}`) : null
}

/** Boots the kit on its fakes; `start` starts the app on it (the kit is installed, the modules fresh). */
export async function bootKit(options: KitBootOptions, start: (kit: Kit, t: TestKit) => Promise<void>): Promise<BootedKit> {
  const { server = {}, answers = 'none', freshModules = true, endedBy = 'test', cleanup } = options
  if (freshModules) vi.resetModules()
  document.body.innerHTML = '<div id="app"></div>'
  const { kit } = await import('@kit')
  const { createKit } = await import('@kit/testing')
  // With the modules kept, these are the test file's own store and globals.
  const kept = freshModules ? null : { globals: await import('@/common/globals'), store: (await import('@/common/store')).store }
  const t = createKit(options)

  if (answers === 'launch') t.control.http.on(UPDATE_CHECK, () => ok(null, '已是最新版本'))
  if (answers !== 'none') {
    t.control.http.on(GUIDE_SLIDES, () => ok([]))
    for (const [id, answer] of Object.entries(HOME_ANSWERS)) t.control.http.on(id, answer)
  }
  for (const [id, handler] of Object.entries(server)) t.control.http.on(id, handler)

  const teardown = () => {
    // A request that nothing answered is a hole in the test's script.
    const missed = unansweredError(t.control.http.unscripted)
    kit.stop()
    t.clock.uninstall()
    cleanup?.()
    if (kept) {
      kept.globals.setToken('')
      kept.store.commit('logout')
    }
    if (missed) throw missed
  }
  if (endedBy === 'test') onTestFinished(teardown)

  await start(kit, t)
  await t.flush()
  return Object.assign(t, { kit, teardown })
}

/**
 * What the entry module sets up on the Vue app, without the app's own start-up work (update
 * check, messaging login): the kit's entry components, the services, the globals, the app's
 * shared components and the page mixin the launch installs (screen measures, the shared tap
 * method). Imports the app's modules of the running boot.
 */
export async function appSetup(options: { messaging?: boolean } = {}): Promise<(vueApp: VueApp) => void> {
  const { kit } = await import('@kit')
  const { fillGlobals } = await import('@/common/globals')
  const { installServices } = await import('@/common/services')
  const { registerComponents } = await import('@/components')
  const { entryComponents } = await import('@kit/components')
  const { installPageMixin } = await import('@/common/page-mixin')
  const { computeMeasures } = await import('@/common/measures')
  const messaging = options.messaging ? await import('@/common/im') : null
  return (vueApp) => {
    for (const [name, component] of Object.entries(entryComponents())) vueApp.component(name, component)
    installServices(vueApp)
    fillGlobals()
    registerComponents(vueApp)
    messaging?.installMessaging(vueApp)
    installPageMixin(computeMeasures(kit.device.systemInfo()))
  }
}
