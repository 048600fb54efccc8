// The unread total and where it shows: the counter on the custom tab bar's message item and the
// badge of the kit's tab bar. The total is the messaging client's unread messages plus one extra
// term: the server's two unread counters (system and dynamic messages) for the tab pages and the
// custom bar.
import { kit } from '@kit'
import { apiUrls } from './api'
import { callApi } from './api-call'
import { getToken } from './globals'
import { tims } from './im'

/** The kit's tab-bar item that carries the badge: "我的", not the messages item. */
export const BADGE_ITEM = 3

const count = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/**
 * The sum of the server's two unread counters (`post5d67ac9454d53`, entries 0 and 1, `num`
 * read as numbers), or null when the answer's `code` is not 1 or the request failed.
 */
export async function fetchUnreadCounters(): Promise<number | null> {
  const answer = await callApi(apiUrls.post5d67ac9454d53)
  if (!answer.success) return null
  const list = Array.isArray(answer.data) ? (answer.data as { num?: unknown }[]) : []
  return count(list[0]?.num) + count(list[1]?.num)
}

/** The unread messages of the messaging client's conversations, or null when it has none to give. */
export async function conversationUnread(): Promise<number | null> {
  if (!tims) return null
  try {
    const answer = await tims.getConversationList()
    const list = answer?.data?.conversationList
    return (Array.isArray(list) ? list : []).reduce((sum, c) => sum + count(c?.unreadCount), 0)
  } catch (err) {
    console.warn('[badge] the conversation list could not be read', err)
    return null
  }
}

/** The custom bar's counter: "99" above 99, the total from 1 to 99, 0 (hidden) otherwise. */
export function counterText(total: number): string | 0 {
  if (total > 99) return '99'
  if (total >= 1) return String(total)
  return 0
}

/** The kit badge's text: "99+" above 99, else the total. */
export function badgeText(total: number): string {
  return total > 99 ? '99+' : String(total)
}

/** Puts a total on the kit's tab bar: a badge above 0, no red dot at 0. */
export async function applyTabBadge(total: number): Promise<void> {
  try {
    if (total > 0) await kit.tabBar.setBadge(BADGE_ITEM, badgeText(total))
    else await kit.tabBar.hideRedDot(BADGE_ITEM)
  } catch (err) {
    console.warn('[badge] the tab bar badge could not be set', err)
  }
}

/**
 * A tab page's `xiaox`: the messaging client's unread messages plus `extra` onto the kit's badge.
 * When the conversation list cannot be had the badge stays as it was.
 */
export async function xiaox(extra: number): Promise<void> {
  const unread = await conversationUnread()
  if (unread === null) return
  await applyTabBadge(unread + count(extra))
}

/**
 * The badge refresh of the home, enterprise-service and "my" tabs, at every show: while signed
 * in, the server's counters first, then the conversation list. A counters answer without `code`
 * 1 leaves the badge as it was.
 */
export async function refreshTabBadge(): Promise<void> {
  if (!getToken()) return
  const counters = await fetchUnreadCounters()
  if (counters === null) return
  await xiaox(counters)
}
