// `$urouter`: navigation that a script decides, over the kit's page stack. Each operation
// resolves with the kit's result once the new top page has shown (or the navigation was refused).
import { kit } from '@kit'
import type { NavResult } from '@kit'
import { LOGIN_PAGE_URL } from './config'

export interface Router {
  /** Opens the page on top of the current one. */
  navigateTo(url: string): Promise<NavResult>
  /** Replaces the current page with it. */
  redirectTo(url: string): Promise<NavResult>
  /** Switches to a tab page. */
  switchTab(url: string): Promise<NavResult>
  /** Closes every open page and opens the path. */
  reLaunch(url: string): Promise<NavResult>
  /** Closes that many pages from the top. */
  navigateBack(delta?: number): Promise<NavResult>
}

export const router: Router = {
  navigateTo: (url) => kit.nav.open(url),
  redirectTo: (url) => kit.nav.replace(url),
  switchTab: (url) => kit.nav.switchTab(url),
  reLaunch: (url) => kit.nav.relaunch(url),
  navigateBack: (delta = 1) => kit.nav.back(delta),
}

const bare = (route: string) => route.replace(/^\//, '').split('?')[0]

/**
 * Leads to the identity choice after a login ended. It replaces the current page instead of
 * covering it; when the identity choice is already open it goes back to it, so however many
 * answers report the end of a login, one identity choice stands in the stack.
 */
export function goToLogin(): Promise<NavResult> {
  const pages = kit.pages()
  const at = pages.map((p) => bare(p.route)).lastIndexOf(bare(LOGIN_PAGE_URL))
  if (at >= 0 && at === pages.length - 1) return Promise.resolve({ ok: true })
  if (at >= 0) return kit.nav.back(pages.length - 1 - at)
  return kit.nav.replace(LOGIN_PAGE_URL)
}
