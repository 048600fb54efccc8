/*
 * Checks that a badge refresh adds the conversation list's unread count to two server counters and
 * shows the sum, capped as 99+, on tab bar item 3. Each case starts an app with its own session or
 * counters answer before the refresh is imported and awaited. A zero total, a failed source or a
 * signed-out user leaves the badge text unchanged.
 */
import { describe, expect, it } from 'vitest'
import { ok, fail } from '../helpers/app'
import { COUNTERS, startChatApp, type ChatApp } from './helpers'

function setUnread(app: ChatApp, unread: number | string) {
  app.control.im.setConversations([{ userProfile: { userID: 'lawyer_2001' }, unreadCount: unread }])
}

const item3 = (app: ChatApp) => app.tabBar().items[3]

describe('the tab pages’ badge refresh', () => {
  // The cap applies to the sum: 95 + 3 + 2 = 100 shows 99+, while exactly 99 still shows as a
  // number. The '4' row guards against string joining, which could turn 4, 1 and 0 into 410
  // instead of 5.
  it.each([
    [3, 2, 5, '10'],
    [100, 0, 0, '99+'],
    [95, 3, 2, '99+'],
    [99, 0, 0, '99'],
    ['4', 1, 0, '5'],
  ])('puts %j unread messages with counters %i and %i on item 3 as %s', async (unread, c0, c1, badge) => {
    const app = await startChatApp({ server: { [COUNTERS]: () => ok([{ num: c0 }, { num: c1 }]) } })
    setUnread(app, unread)
    const { refreshTabBadge } = await import('@/common/badge')
    await refreshTabBadge()
    expect(app.control.http.last(COUNTERS)?.body).toEqual({})
    expect(item3(app).badge).toBe(badge)
    expect(app.tabBar().items[2].badge).toBe('')
  })

  it('hides the red dot of item 3 at a total of 0 and leaves its text', async () => {
    const app = await startChatApp({ server: { [COUNTERS]: () => ok([{ num: 0 }, { num: 0 }]) } })
    await app.kit.tabBar.setBadge(3, '5')
    await app.kit.tabBar.showRedDot(3)
    setUnread(app, 0)
    const { refreshTabBadge } = await import('@/common/badge')
    await refreshTabBadge()
    expect(item3(app)).toMatchObject({ badge: '5', redDot: false })
  })

  it.each([
    ['a counters answer with another code', () => fail('失败'), false],
    ['a failed conversation list', () => ok([{ num: 1 }, { num: 1 }]), true],
  ])('leaves the badge as it was after %s', async (_, answer, listFails) => {
    const app = await startChatApp({ server: { [COUNTERS]: answer } })
    await app.kit.tabBar.setBadge(3, '7')
    setUnread(app, 3)
    // The counters still succeed in this row, so a refresh that merely skipped the failed list
    // would write 2 over the 7.
    if (listFails) app.control.im.failing('no list')
    const { refreshTabBadge } = await import('@/common/badge')
    await refreshTabBadge()
    expect(item3(app).badge).toBe('7')
  })

  it('asks for nothing while signed out', async () => {
    const app = await startChatApp({ signedIn: false })
    const { refreshTabBadge } = await import('@/common/badge')
    await refreshTabBadge()
    expect(app.control.http.requests).toHaveLength(0)
    expect(item3(app).badge).toBe('')
  })
})
