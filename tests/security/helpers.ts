// The security pages on the kit's fakes: a signed-in private customer, the endpoint ids and the
// routes, and a few readers of what the pages show.
import { expect } from 'vitest'
import type { FakeHandler } from '@kit/testing/fake-bridge'
import { flush } from '@kit/testing'
import { ok, startApp, type TestApp } from '../helpers/app'

export const ID = {
  currentUser: '5c78c4772da97',
  verifyOld: '5f6db4db8abcf',
  bindNew: '5f6c915d69d1f',
  certify: '5d6baaec27b0d',
  cancelStatus: '6333e4c7f295e',
  cancelReasons: '6333c57d67233',
  cancelSubmit: '6333c675b4946',
  /** The code sender's endpoint in the test build (.env.mock). */
  sendCode: '5b5bdc44796e8',
} as const

export const ROUTE = {
  settings: '/pages/xitongshezhi/system/system',
  security: '/pages/xitongshezhi/cardAndSafe/cardAndSafe',
  oldPhone: '/pages/xitongshezhi/changeBingDingPhone/changeBingDingPhone',
  newPhone: '/pages/xitongshezhi/inputNewPhone/inputNewPhone',
  certified: '/pages/xitongshezhi/Certified/Certified',
  notice: '/pages/xitongshezhi/CancelAccount/CancelAccount',
  reason: '/pages/xitongshezhi/logOutReason/logOutReason',
  risk: '/pages/xitongshezhi/logOutRisk/logOutRisk',
  submitted: '/pages/xitongshezhi/logOutSubmit/logOutSubmit',
  choice: '/pages/index/chooseiDentity/chooseiDentity',
  home: '/pages/tabbar/index/index',
} as const

export const account = { id: 1003, user_nickname: '李春梅', userSig: 'sig-1003', user_token: 'tok-1003', mobile: '139****9000', mobile_: '13900139000' }

/** The current-user record as the server answers it. */
export const user = (patch: Record<string, unknown> = {}) => ({
  id: 1003,
  user_nickname: '李春梅',
  mobile: '139****9000',
  _mobile: '13900139000',
  certified: -1,
  certified_info: null,
  ...patch,
})

/**
 * The app signed in as a private customer, past its guide, on the home tab. What the home tab
 * asked while the app started is not these pages' business: the requests start empty.
 */
export async function signedInApp(server: Record<string, FakeHandler> = {}): Promise<TestApp> {
  const app = await startApp({
    storage: {
      jinru: 1,
      identityType: '0',
      updateUserInfo: account,
      user: [{ ...account, identityType: '0' }],
      user_id: 1003,
    },
    server: { [ID.currentUser]: () => ok(user()), [ID.cancelStatus]: () => ok({ status: -1, reason: '' }), ...server },
  })
  app.control.http.requests.length = 0
  return app
}

export const pageOf = (route: string) => document.querySelector<HTMLElement>(`.kit-page[data-route="${route}"]`)!

/** The texts of one page, in order, each element's text apart from the next one's. */
export function textOf(route: string): string {
  const page = pageOf(route)
  if (!page) return ''
  const walker = document.createTreeWalker(page, NodeFilter.SHOW_TEXT)
  const parts: string[] = []
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = (node.textContent ?? '').replace(/\s+/g, ' ').trim()
    if (text) parts.push(text)
  }
  return parts.join(' ')
}

export const routes = (app: TestApp) => app.pages().map((p) => p.route)

/** How many pages the top bar's back control of the page closes. */
export const backCount = (route: string) => pageOf(route).querySelector('.top-bar__back')?.getAttribute('data-url')

/** Types into the six-box code input of the page. */
export async function typeCode(route: string, value: string) {
  const input = pageOf(route).querySelector<HTMLInputElement>('.tovi-digital-password input')
  expect(input).not.toBeNull()
  input!.value = value
  input!.dispatchEvent(new Event('input', { bubbles: true }))
  await flush()
}

/** Lets the 800 ms pause after a success run out and the navigation it starts finish. */
export async function afterPause(app: TestApp) {
  await app.clock.advance(800)
  await app.settle()
}
