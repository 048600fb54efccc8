import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { browserSession, findChromium, NO_CHROMIUM } from './harness'
import { kitCall, pageOf, signInAsCustomer, topRoute } from './steps'

const chromiumPath = findChromium()
if (!chromiumPath) console.warn(NO_CHROMIUM)

const CONSULTANT = '/pages/index/NonPracticingLawyer/NonPracticingLawyer'
const CASES = '/pages/index/caseDetail/caseDetail'
const TEXT = '/pages/findLawyer/consultationInstructions/consultationInstructions'
const JOIN = '/pages/index/lawyerJoin/lawyerJoin'
const TEAMS = '/pages/index/serviceTeamIntroduction/serviceTeamIntroduction'
const LAWYER_HOME = '/pages/findLawyer/lawyerHomepage/lawyerHomepage'

/** Scrolls the page's own scroll area to its bottom (the bottom reach fires from there). */
const scrollToBottom = (page: Page, route: string) =>
  page
    .locator(pageOf(route))
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    .then(() => page.waitForTimeout(200))

describe.skipIf(!chromiumPath)('provider pages', () => {
  const s = browserSession()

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
    await expect.poll(() => list.locator('.case-list__row').count()).toBe(15)
    await scrollToBottom(page, CASES)
    await expect.poll(() => list.locator('.case-list__row').count(), { timeout: 5000 }).toBe(18)

    await kitCall(page, 'nav.back', 1)
    await expect.poll(() => topRoute(page)).toBe(CONSULTANT)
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
    await expect.poll(() => join.locator('.lawyer-join__text').count()).toBe(0)

    await kitCall(page, 'nav.open', `${LAWYER_HOME}?id=2001`)
    const home = page.locator(pageOf(LAWYER_HOME))
    await home.locator('.lawyer-home__team').click()
    await expect.poll(() => topRoute(page)).toBe(TEAMS)
    const teams = page.locator(pageOf(TEAMS))
    for (const tab of ['咨询服务', '法律顾问', '专项服务']) await expect.poll(() => teams.getByText(tab, { exact: true }).isVisible()).toBe(true)
    await expect.poll(() => teams.locator('.teams__card').count()).toBe(2)
    await teams.getByText('专项服务', { exact: true }).click()
    await expect.poll(() => teams.getByText('暂无信息').isVisible()).toBe(true)
    expect(s.errors).toEqual([])
  })
})
