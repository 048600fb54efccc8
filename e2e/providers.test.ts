/*
 * Drives the consultant, case, joining and team screens in chromium as a signed-in customer, with
 * a mock behind the app. The tests share one browser session, so each signs in again and then
 * opens its own starting screen instead of relying on where the previous one stopped. Navigation
 * is followed by polling the top route, and content is then read through locators scoped to that
 * route's page. Each test ends by requiring that the session has collected no errors.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { browserSession, findChromium, NO_CHROMIUM } from './harness'
import { kitCall, pageOf, signInAsCustomer, topRoute } from './steps'

/**
 * The lookup runs while the module loads because describe.skipIf needs its answer when the tests
 * are collected. A falsy result prints the notice and skips the suite instead of failing it.
 */
const chromiumPath = findChromium()
if (!chromiumPath) console.warn(NO_CHROMIUM)

/**
 * These paths must stay free of a query: topRoute is compared with the bare path even where the
 * page was opened with an id, and pageOf takes the same value to scope locators.
 */
const CONSULTANT = '/pages/index/NonPracticingLawyer/NonPracticingLawyer'
const CASES = '/pages/index/caseDetail/caseDetail'
const TEXT = '/pages/findLawyer/consultationInstructions/consultationInstructions'
const JOIN = '/pages/index/lawyerJoin/lawyerJoin'
const TEAMS = '/pages/index/serviceTeamIntroduction/serviceTeamIntroduction'
const LAWYER_HOME = '/pages/findLawyer/lawyerHomepage/lawyerHomepage'
const MY = '/pages/tabbar/my/my'
const TEAM_DETAIL = '/pages/falvfuwu/lawyerTeamDetails/lawyerTeamDetails'
const CONSULTANTS = '/pages/index/purchaseConsultation/purchaseConsultation'
const CITY = '/pages/index/city/city'

/** Scrolls the page's own scroll area to its bottom (the bottom reach fires from there). */
const scrollToBottom = (page: Page, route: string) =>
  page
    .locator(pageOf(route))
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    .then(() => page.waitForTimeout(200))

/** The names on the consultant cards. */
const consultantNames = (page: Page) => page.locator(`${pageOf(CONSULTANTS)} .consultant__name`).allTextContents()

describe.skipIf(!chromiumPath)('provider pages', () => {
  const s = browserSession()

  it('lists the consultants of the found city, of a city chosen in the picker, and opens one', async () => {
    const { page, mock } = s
    await signInAsCustomer(page, mock)
    // No stored city: the page finds it from the position (the browser's fixed one is in 上海市).
    await page.evaluate(() => (window as any).__kit.storage.remove('addrDel'))
    // The stored city has to be gone before the consultant screen opens, or the first list would
    // not show that the city came from the position.
    await kitCall(page, 'nav.switchTab', MY)
    await page.locator(`${pageOf(MY)} .my__banner--right`).click()
    await expect.poll(() => topRoute(page)).toBe(CONSULTANTS)
    const list = page.locator(pageOf(CONSULTANTS))
    // Comparing the whole array also catches a consultant of another city slipping into the list,
    // which a contains check would let through.
    await expect.poll(() => consultantNames(page)).toEqual(['郑丽华'])
    expect(await list.locator('.consultants__city-name').textContent()).toBe('上海市')
    // Whitespace is stripped first, so line breaks or gaps between the amount and its unit do not
    // matter: "￥ 25.00 /时" would pass too.
    expect((await list.locator('.consultant__price').textContent())?.replace(/\s+/g, '')).toBe('￥25.00/时')

    await list.getByText('选择所在地', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(CITY)
    const picker = page.locator(pageOf(CITY))
    await expect.poll(() => picker.getByText('杭州市', { exact: true }).count()).toBeGreaterThan(0)
    // The city name may be on the picker more than once, and Playwright refuses to click a locator
    // with several matches, hence first().
    await picker.getByText('杭州市', { exact: true }).first().click()
    await expect.poll(() => topRoute(page)).toBe(CONSULTANTS)
    // The new city must replace the list: if 郑丽华 were still there beside 孙悦, the equality would
    // fail.
    await expect.poll(() => consultantNames(page)).toEqual(['孙悦'])
    expect(await list.locator('.consultant__years').textContent()).toBe('执业99年')

    await list.locator('.consultant', { hasText: '孙悦' }).click()
    await expect.poll(() => topRoute(page)).toBe(CONSULTANT)
    await expect.poll(() => page.locator(`${pageOf(CONSULTANT)} .np-home__name`).textContent()).toBe('孙悦')
    expect(s.errors).toEqual([])
  })

  it('collects a consultant, pages through the cases and opens the text consultation', async () => {
    const { page, mock } = s
    await signInAsCustomer(page, mock)
    await kitCall(page, 'nav.open', `${CONSULTANT}?id=2008`)
    const home = page.locator(pageOf(CONSULTANT))
    await expect.poll(() => home.locator('.np-home__name').textContent()).toBe('郑丽华')
    await home.locator('.np-home__collect').click()
    await expect.poll(() => home.locator('.np-home__collect').textContent()).toContain('已收藏')

    await home.getByText('查看全部', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(CASES)
    const list = page.locator(pageOf(CASES))
    // The first 15 rows must be there before scrolling, since scrollToBottom measures the height
    // at that moment. The count then has to reach 18, so the 3 further rows are appended;
    // replacing the first batch would leave only 3.
    await expect.poll(() => list.locator('.case-list__row').count()).toBe(15)
    await scrollToBottom(page, CASES)
    await expect.poll(() => list.locator('.case-list__row').count(), { timeout: 5000 }).toBe(18)

    await kitCall(page, 'nav.back', 1)
    await expect.poll(() => topRoute(page)).toBe(CONSULTANT)
    // The home locator was made before the case list was opened, but locators are resolved at each
    // use, so it still works after going back.
    await home.locator('img[alt="图文咨询"]').click()
    await expect.poll(() => topRoute(page)).toBe(TEXT)
    expect(s.errors).toEqual([])
  })

  it('opens and closes the joining notes, and shows the three team tabs of a homepage', async () => {
    const { page, mock } = s
    await signInAsCustomer(page, mock)
    await kitCall(page, 'nav.open', JOIN)
    const join = page.locator(pageOf(JOIN))
    await join.locator('img[alt="加盟说明"]').click()
    await expect.poll(() => join.locator('.lawyer-join__text').isVisible()).toBe(true)
    await join.locator('img[alt="关闭"]').click()
    // Closing is checked by count, not visibility: the notes must leave the DOM, and merely hiding
    // them would fail.
    await expect.poll(() => join.locator('.lawyer-join__text').count()).toBe(0)

    await kitCall(page, 'nav.open', `${LAWYER_HOME}?id=2001`)
    const home = page.locator(pageOf(LAWYER_HOME))
    await home.locator('.lawyer-home__team').click()
    await expect.poll(() => topRoute(page)).toBe(TEAMS)
    const teams = page.locator(pageOf(TEAMS))
    for (const tab of ['咨询服务', '法律顾问', '专项服务']) await expect.poll(() => teams.getByText(tab, { exact: true }).isVisible()).toBe(true)
    // The two cards belong to the tab shown without any click. The last tab has no teams for this
    // lawyer, which covers the empty notice.
    await expect.poll(() => teams.locator('.teams__card').count()).toBe(2)
    await teams.getByText('专项服务', { exact: true }).click()
    await expect.poll(() => teams.getByText('暂无信息').isVisible()).toBe(true)
    expect(s.errors).toEqual([])
  })

  it('opens a team of a lawyer’s service teams with its data and its members', async () => {
    const { page, mock } = s
    await signInAsCustomer(page, mock)
    await kitCall(page, 'nav.open', `${TEAMS}?id=2001`)
    const teams = page.locator(pageOf(TEAMS))
    await expect.poll(() => teams.locator('.teams__title').allTextContents()).toEqual(['朗衡企业合规团队', '朗衡合同审查团队'])
    // Filtering by team name picks the second card, so the title check on the next screen proves
    // that the chosen team was opened and not simply the first.
    await teams.locator('.teams__card', { hasText: '朗衡合同审查团队' }).getByText('团队详情', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(TEAM_DETAIL)
    const detail = page.locator(pageOf(TEAM_DETAIL))
    await expect.poll(() => detail.locator('.team__title').textContent()).toBe('朗衡合同审查团队')
    expect(await detail.locator('.team__count').textContent()).toContain('团队人数2人')
    await expect.poll(() => detail.locator('.lawyer-card__name').allTextContents()).toContain('张建国')
    // The search covers the whole page, not just the detail screen, so a not-found message shown
    // as a toast would be caught as well.
    expect(await page.getByText('团队不存在').count()).toBe(0)
    expect(s.errors).toEqual([])
  })
})
