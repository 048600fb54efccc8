// Boots the product pages on the kit's fakes, signed in or not, with a `settle` that waits for
// queued navigations (page chunks load for real) and a `tap` that waits for them too.
import { ok } from '../helpers/app'
import { bootPages, type BootOptions, type BootedApp } from '../shared/boot'

export type ProductApp = Omit<BootedApp, 'tap'> & {
  settle(): Promise<void>
  tap(text: string): Promise<void>
  /** Clicks the first element under the top page that matches `selector`. */
  click(selector: string, index?: number): Promise<void>
  /** The elements of the top page that match `selector`. */
  all(selector: string): HTMLElement[]
}

export const account = { id: 1002, user_nickname: '杭州云帆科技有限公司', user_token: 'tok-1002' }

export async function bootProducts(options: BootOptions & { signedIn?: boolean; identity?: number } = {}): Promise<ProductApp> {
  const { signedIn = false, identity = 1, ...rest } = options
  const app = await bootPages({
    ...rest,
    storage: { ...(signedIn ? { updateUserInfo: account, identityType: identity, user_id: account.id } : {}), ...rest.storage },
  })
  ;(await import('@/common/store')).store.commit('initApp')
  // The launch's login restore: the stored account's token is the globals' token.
  if (signedIn) (await import('@/common/globals')).setToken(account.user_token)
  const settle = async () => {
    for (let round = 0; round < 5; round++) {
      await app.kit.nav.idle()
      await app.flush()
    }
  }
  const tapText = app.tap
  const top = () => document.querySelector(`.kit-page[data-route="${app.top()?.route}"]`) ?? document.body
  const all = (selector: string) => [...top().querySelectorAll<HTMLElement>(selector)]
  return Object.assign(app, {
    settle,
    async tap(text: string) {
      await tapText(text)
      await settle()
    },
    all,
    async click(selector: string, index = 0) {
      const el = all(selector)[index]
      if (!el) throw new Error(`nothing matches ${selector}`)
      el.click()
      await settle()
    },
  }) as unknown as ProductApp
}

export { ok }
