/*
 * Tests three small provider pages: the joining poster with its notes, the list of service teams
 * and the information form. Each test boots the app with the answers it needs, opens one page and
 * checks the DOM or the page on top. The team tests also hold an answer back, because what the
 * page shows while waiting differs between the first load and a change of tab. Opening another
 * page and toggling the notes are awaited by retrying, since they need not be finished right after
 * the tap.
 */
import { describe, expect, it, vi } from 'vitest'
import { ok, fail } from '../helpers/app'
import { bootPages, type BootedApp } from '../shared/boot'

const JOIN = '/pages/index/lawyerJoin/lawyerJoin'
const TEAMS = '/pages/index/serviceTeamIntroduction/serviceTeamIntroduction'
const INFO = '/pages/index/informationAcquisition/informationAcquisition'
const JOINING = '633403486dec8'
const TEAM_LIST = '63213a9a3b3c2'

const topOf = (app: BootedApp) => ({ route: app.top()?.route, query: app.top()?.query })
/**
 * Ids start at 90, so the first card is the one expected to open with id 90.
 */
const team = (i: number) => ({ id: 90 + i, title: `团队${i}`, user: [{ head_img: '/a.png', user_nickname: '张建国' }], service: 40, praise: 12 })
const teamPage = (n: number) => ok({ data: Array.from({ length: n }, (_, i) => team(i)) })

describe('the lawyer-joining page', () => {
  it('shows the picture and opens and closes the notes', async () => {
    // One answer feeds both the poster and the notes, so opening the notes needs no further
    // handler.
    const app = await bootPages({ server: { [JOINING]: () => ok({ lawyer_joining_img: '/j.png', lawyer_joining_text: '加盟须知', house_is_open: 1 }) } })
    await app.open(JOIN)
    await app.flush()
    expect(document.querySelector('.lawyer-join__poster')?.getAttribute('src')).toBe('/j.png')
    ;(document.querySelector('img[alt="加盟说明"]') as HTMLElement).click()
    await vi.waitFor(() => expect(app.pageText()).toContain('加盟须知'))
    ;(document.querySelector('img[alt="关闭"]') as HTMLElement).click()
    // Closing gets 300 ms on the test clock before the text has to be gone from the DOM.
    await app.clock.advance(300)
    await vi.waitFor(() => expect(document.querySelector('.lawyer-join__text')).toBeNull())
  })

  it('leaves the picture and notes empty on a refusal', async () => {
    const app = await bootPages({ server: { [JOINING]: () => fail('稍后再试') } })
    await app.open(JOIN)
    await app.flush()
    // After a refusal the poster element is missing altogether, rather than drawn with an empty
    // source.
    expect(document.querySelector('.lawyer-join__poster')).toBeNull()
  })
})

describe('the service-team page', () => {
  it('loads tab 1 without the loading view, the empty state standing until it answers', async () => {
    const app = await bootPages({ server: {} })
    // Held before the page opens, so the checks below see the time before the first answer.
    const held = app.control.http.hold(TEAM_LIST)
    await app.open(`${TEAMS}?id=2001`)
    await app.flush()
    expect(document.querySelector('.ka-loading')).toBeNull()
    expect(app.pageText()).toContain('暂无信息')
    // The lawyer id is the id of the URL, still a string, while page, size and type are numbers.
    expect(app.control.http.last(TEAM_LIST)?.body).toEqual({ page: 1, pagesize: 10, type: 1, lawyer_id: '2001' })
    held.release(teamPage(2))
    await app.flush()
    expect(document.querySelectorAll('.teams__card')).toHaveLength(2)
  })

  it('clears the list at once on a tab tap and shows the loading view until the answer', async () => {
    const app = await bootPages({ server: { [TEAM_LIST]: () => teamPage(2) } })
    await app.open(`${TEAMS}?id=2001`)
    await app.flush()
    // Set after the first load, so the two cards are already drawn and the request of the new tab
    // is the one that waits.
    const held = app.control.http.hold(TEAM_LIST)
    await app.tap('专项服务')
    // The old cards go before the answer comes, so teams of one tab never stand under the other
    // while it loads.
    expect(document.querySelectorAll('.teams__card')).toHaveLength(0)
    expect(document.querySelector('.ka-loading')).not.toBeNull()
    // 专项服务 sends type 3, whereas the page opens with type 1.
    expect((app.control.http.last(TEAM_LIST)?.body as { type: number }).type).toBe(3)
    // An answer without rows shows the handover: the loading view goes and the empty text takes
    // its place.
    held.release(teamPage(0))
    await app.flush()
    expect(document.querySelector('.ka-loading')).toBeNull()
    expect(app.pageText()).toContain('暂无信息')
  })

  it('opens a team detail with type 1', async () => {
    // The team detail asks for the team and its members as it opens.
    const app = await bootPages({
      server: { [TEAM_LIST]: () => teamPage(1), '63219adb7b8a9': () => ok(team(0)), '632c2707ec23c': () => ok({ data: [], total: 0 }) },
    })
    await app.open(`${TEAMS}?id=2001`)
    await app.flush()
    await app.tap('团队详情')
    // The type is added by the page and is not part of the team. With type 1 the team detail is
    // for viewing and has no confirm button.
    await vi.waitFor(() => expect(topOf(app)).toEqual({ route: '/pages/falvfuwu/lawyerTeamDetails/lawyerTeamDetails', query: { id: '90', type: '1' } }))
  })
})

describe('the information-collection page', () => {
  it('opens the approval screen without sending anything', async () => {
    const app = await bootPages({ server: {} })
    await app.open(INFO)
    await app.flush()
    expect(app.pageText()).toContain('请填写真实的信息，我们将会保证您的信息安全')
    // Attributes are read as strings, hence '11' and not 11.
    expect(document.querySelector('input[placeholder="请输入联系电话"]')?.getAttribute('maxlength')).toBe('11')
    expect(document.querySelector('textarea')?.getAttribute('maxlength')).toBe('240')
    // Tapped with the fields still blank; the approval screen is expected all the same.
    await app.tap('提交')
    await vi.waitFor(() => expect(app.top()?.route).toBe('/pages/index/approved/approved'))
    // Counts every request since the boot, so neither opening the form nor submitting it may send
    // one.
    expect(app.control.http.requests).toHaveLength(0)
  })
})
