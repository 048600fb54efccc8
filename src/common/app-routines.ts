// App routines that run only now and then, loaded the first time one is needed: opening the page
// a deep link names, and the "我的" badge from an unread-count update of the messaging client.
import { kit } from '@kit'
import type { ImEvent } from '@kit'
import { isRecord } from './answer'
import { store } from './store'

/** The query parameters a deep link hands to the page it opens. */
export const DEEP_LINK_PARAMS = ['goods_id', 'activity_id', 'sku_id', 'bargain_id'] as const
/** The unread badge sits on the native tab bar's fourth item. */
const BADGE_INDEX = 3


/** An unread count read as a number; anything that is not one counts as 0. */
function countOf(value: unknown): number {
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

/**
 * Opens the page a deep link names: the launch arguments' part after the first "?", split at
 * "&" and each pair at "=". Only `path` and the four known parameters are read; the kit opens
 * only registered pages.
 */
export function openDeepLink(args: string) {
  const at = args.indexOf('?')
  if (at < 0) return
  const pairs = new Map<string, string>()
  for (const pair of args.slice(at + 1).split('&')) {
    const [name, value = ''] = pair.split('=')
    if (name && !pairs.has(name)) pairs.set(name, value)
  }
  // The route alone: a query the path brings with it does not reach the page.
  const path = kit.query.decode(pairs.get('path') ?? '').split('?')[0]
  if (!path) return
  const query: Record<string, string> = {}
  for (const name of DEEP_LINK_PARAMS) {
    const value = pairs.get(name)
    if (value !== undefined) query[name] = kit.query.decode(value)
  }
  const url = kit.query.build(path, query)
  // At a cold start the kit opens the entry page right after this show; the linked page goes
  // on top of it, so it is opened once the current turn is over.
  void Promise.resolve().then(() => kit.nav.open(url))
}

/** Sets the "我的" badge from the unread counts plus the store's `cartNum`; a total of 0 leaves it. */
export function showUnreadBadge(event: ImEvent) {
  const list: unknown[] = Array.isArray(event?.data) ? event.data : []
  const total = list.reduce<number>((sum, c) => sum + countOf(isRecord(c) ? c.unreadCount : 0), 0) + countOf(store.state.cartNum)
  if (total > 0) kit.tabBar.setBadge(BADGE_INDEX, total > 99 ? '99+' : String(total)).catch(() => {})
}
