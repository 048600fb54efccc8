// Boots the contract pages on the kit's fakes with a `settle` that waits for queued navigations,
// a `click` by selector on the top page, and the answers every contract page asks for first.
import type { FakeHandler } from '@kit/testing/fake-bridge'
import { ok } from '../helpers/app'
import { bootPages, type BootedApp } from '../shared/boot'

export const STORE = '/pages/update/contract/contract'
export const DETAIL = '/pages/update/contractDetail/contractDetail'
export const SUCCESS = '/pages/update/paySuccess/paySuccess'
export const MINE = '/pages/update/contractMy/contractMy'
export const DOWNLOAD = '/pages/update/download/download'
export const INVITE = '/pages/update/invite/invite'
export const CASHIER = '/pages/findLawyer/videoPayNow/videoPayNow'

/**
 * The ids serve twice: as keys of the handlers passed to `bootContracts` and as the values by
 * which tests find the requests that were sent.
 */
export const ID = {
  categories: '64b4b065d445c',
  templates: '64b4b08dc0e04',
  user: '5c78c4772da97',
  stats: '64db32b6f0b61',
  freeLeft: '64b4b354ab53d',
  detail: '64b4b0e6de98a',
  obtain: '64b4b18430b22',
  mine: '64b4ea5ae60ce',
} as const

export const user = { id: 1001, invite_code: 'LH1001', user_nickname: '王晓明' }

/**
 * `extra` comes last and wins over the defaults. `row(301)` gives the title "合同301" and a picture
 * path ending in 301.png.
 */
export const row = (id: number, extra: Record<string, unknown> = {}) => ({ id, thumb: `/__static/contract/${id}.png`, title: `合同${id}`, price: '19.90', ...extra })

export const detail = (extra: Record<string, unknown> = {}) => ({
  title: '劳动合同（全日制）',
  thumb: '/__static/contract/302.png',
  lawyer: '李明华',
  price: '99.00',
  sales_sum: 113,
  content: '<p>条款符合现行法规。</p><script>window.hacked = 1</script><p onclick="window.hacked = 2">适用于一般企业。</p>',
  preview: '<h3>第一条</h3><a href="javascript:alert(1)">查看全文</a>',
  file: [
    { name: '劳动合同（全日制）.docx', path: 'https://files.example/a.docx' },
    { name: '劳动合同填写说明.pdf', path: 'https://files.example/b.pdf' },
  ],
  is_buy: 0,
  ...extra,
})

export type ContractApp = BootedApp & {
  settle(): Promise<void>
  /** Clicks the element of the top page that matches `selector`. */
  click(selector: string, index?: number): Promise<void>
  all(selector: string): HTMLElement[]
  routes(): string[]
}

export async function bootContracts(server: Record<string, FakeHandler> = {}, storage: Record<string, unknown> = {}): Promise<ContractApp> {
  const app = await bootPages({ server: { [ID.user]: () => ok(user), ...server }, storage })
  const settle = async () => {
    // One round may not be enough, since a finished navigation can start rendering that queues
    // another. The fixed count also means that a held request cannot block `settle`; it simply
    // stays pending.
    for (let round = 0; round < 5; round++) {
      await app.kit.nav.idle()
      await app.flush()
    }
  }
  // Looked up on each call because the top page changes with navigation. If no page element
  // carries the current route, the whole body is searched.
  const top = () => document.querySelector(`.kit-page[data-route="${app.top()?.route}"]`) ?? document.body
  const all = (selector: string) => [...top().querySelectorAll<HTMLElement>(selector)]
  // The original `tap` must be taken before `Object.assign` overwrites it on the same object.
  // Calling `app.tap` inside the new one would call itself without end.
  const tapText = app.tap
  return Object.assign(app, {
    settle,
    all,
    routes: () => app.pages().map((p) => p.route),
    async tap(text: string, options?: { index?: number }) {
      await tapText(text, options)
      await settle()
    },
    async click(selector: string, index = 0) {
      const el = all(selector)[index]
      // A selector that matches nothing fails the test at once; a silent return would let checks
      // that nothing happened pass for the wrong reason.
      if (!el) throw new Error(`nothing matches ${selector}`)
      el.click()
      await settle()
    },
  }) as ContractApp
}
