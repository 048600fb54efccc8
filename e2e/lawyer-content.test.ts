/*
 * Walks one Chromium page through the content behind a lawyer's homepage (judgments, an honour
 * with its picture preview, articles, videos), then through the legal-adviser page with its code
 * dialog and the video list. Moves are made by real clicks or through the page's `__kit` object,
 * and the top route is awaited before a new page is read. The two tests share one browser session:
 * the second neither signs in nor loads the app, so it depends on the first having run. Without
 * Chromium the suite is skipped with a console warning.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { browserSession, findChromium, NO_CHROMIUM } from './harness'
import { kitCall, pageOf, pageText, routes, signInAsCustomer, topRoute } from './steps'

const chromiumPath = findChromium()
if (!chromiumPath) console.warn(NO_CHROMIUM)

const HOMEPAGE = '/pages/findLawyer/lawyerHomepage/lawyerHomepage'
const JUDGMENTS = '/pages/findLawyer/judgmentList/judgmentList'
const JUDGMENT = '/pages/findLawyer/judgmentDetail/judgmentDetail'
const LIST = '/pages/findLawyer/articleList/articleList'
const ARTICLE = '/pages/index/hotArticles/hotArticles'
const COURSE = '/pages/index/auditoriumDetail/auditoriumDetail'
const HONOR = '/pages/findLawyer/honorDetails/honorDetails'
const COUNSEL = '/pages/findLawyer/corporateLegalCounsel/corporateLegalCounsel'
const FORUM = '/pages/index/lawForum/lawForum'
const VIDEOS = '/pages/findLawyer/videoList/videoList'
const VIDEO = '/pages/findLawyer/videoLawyerDetails/videoLawyerDetails'

const on = (page: Page, route: string) => page.locator(pageOf(route))
/**
 * Hands back the polling promise, so callers must await it; without that the next step would run
 * against the page being left.
 */
const onTop = (page: Page, route: string) => expect.poll(() => topRoute(page)).toBe(route)
/**
 * Pops one page and checks the route as well as the stack depth. The route alone would also match
 * if the app had pushed a second copy of the target; a stack of 3 must become 2. The depth is read
 * before the pop, because afterwards there would be nothing to compare with.
 */
const back = async (page: Page, to: string) => {
  const before = (await routes(page)).length
  await page.evaluate(() => (window as any).__kit.nav.back(1))
  await onTop(page, to)
  expect((await routes(page)).length).toBe(before - 1)
}

describe.skipIf(!chromiumPath)("a lawyer's content pages and the forum gate in chromium", () => {
  const session = browserSession()

  it("opens the lawyer's judgments, articles, videos and an honour from the homepage", async () => {
    const { page, mock } = session
    await signInAsCustomer(page, mock)
    await kitCall(page, 'nav.open', `${HOMEPAGE}?id=2001`)
    const home = on(page, HOMEPAGE)
    await expect.poll(() => home.locator('.lawyer-home__name').textContent()).toBe('张建国')
    await home.getByText('介绍', { exact: true }).click()

    await home.locator('.lawyer-home__head', { hasText: '裁判文书列表' }).locator('.lawyer-home__all').click()
    await onTop(page, JUDGMENTS)
    const judgments = on(page, JUDGMENTS)
    // The row count is polled because the route can change before the list has been filled.
    await expect.poll(() => judgments.locator('.judgments__row').count()).toBe(12)
    await judgments.locator('.judgments__row').first().click()
    await onTop(page, JUDGMENT)
    await expect.poll(() => pageText(page, JUDGMENT)).toContain('王某与某物流公司劳动争议一审民事判决书')
    await back(page, JUDGMENTS)
    await back(page, HOMEPAGE)

    await home.locator('.lawyer-home__honor').first().click()
    await onTop(page, HONOR)
    await expect.poll(() => pageText(page, HONOR)).toContain('年度优秀律师')
    await on(page, HONOR).locator('.honor__picture').click()
    await expect.poll(() => page.locator('.kit-preview img').count()).toBe(1)
    // A tap closes the preview.
    await page.locator('.kit-preview').click()
    // The preview has to be gone before going back, so that the next step acts on the honour page
    // and not on the overlay above it.
    await expect.poll(() => page.locator('.kit-preview').count()).toBe(0)
    await page.evaluate(() => (window as any).__kit.nav.back(1))
    await onTop(page, HOMEPAGE)

    // A Playwright click throws when its locator matches several elements, so `first()` settles on
    // the earliest exact match for the tab's label.
    await home.getByText('文章', { exact: true }).first().click()
    await home.locator('.lawyer-home__more').click()
    await onTop(page, LIST)
    await expect.poll(() => pageText(page, LIST)).toContain('文章列表')
    await on(page, LIST).locator('.lawyer-list__row').first().click()
    await onTop(page, ARTICLE)
    // An article shows exactly one lawyer card; the course page opened from the video list further
    // down must show none.
    await expect.poll(() => on(page, ARTICLE).locator('.lawyer-card').count()).toBe(1)
    await back(page, LIST)
    await back(page, HOMEPAGE)

    await home.getByText('视频', { exact: true }).first().click()
    await home.locator('.lawyer-home__more').click()
    await onTop(page, LIST)
    await expect.poll(() => pageText(page, LIST)).toContain('视频列表')
    await on(page, LIST).locator('.lawyer-list__row').first().click()
    await onTop(page, COURSE)
    // Waiting for the title first gives the zero-card check below its meaning: an absence read
    // once on a page still being drawn would pass for the wrong reason.
    await expect.poll(() => on(page, COURSE).locator('.course__title').count()).toBe(1)
    expect(await on(page, COURSE).locator('.lawyer-card').count()).toBe(0)
    await back(page, LIST)
    await back(page, HOMEPAGE)
  })

  it('lists the legal-adviser products and lets the right code into the law lectures', async () => {
    const { page } = session
    await kitCall(page, 'nav.open', COUNSEL)
    await onTop(page, COUNSEL)
    const counsel = on(page, COUNSEL)
    await expect.poll(() => counsel.locator('.counsel__row').count()).toBeGreaterThan(0)
    await counsel.locator('.counsel__banner').click()
    await expect.poll(() => counsel.getByText('请输入密码', { exact: true }).isVisible()).toBe(true)
    // A wrong code must leave the dialog open. `fill` replaces the field's content, so the later
    // 1234 is not appended to 0000.
    await counsel.locator('.counsel__dialog-input').fill('0000')
    await counsel.getByText('确定', { exact: true }).click()
    await expect.poll(() => page.locator('.kit-toast').textContent()).toContain('密码错误')
    await expect.poll(() => counsel.getByText('请输入密码', { exact: true }).isVisible()).toBe(true)
    await counsel.locator('.counsel__dialog-input').fill('1234')
    await counsel.getByText('确定', { exact: true }).click()
    await onTop(page, FORUM)
    await back(page, COUNSEL)
    // After one accepted code the banner leads straight to the forum; if the dialog came up again,
    // the wait for the forum route would time out.
    await counsel.locator('.counsel__banner').click()
    await onTop(page, FORUM)
    await back(page, COUNSEL)

    await kitCall(page, 'nav.open', VIDEOS)
    await onTop(page, VIDEOS)
    await on(page, VIDEOS).locator('.sample-row').first().click()
    await onTop(page, VIDEO)
    expect(await pageText(page, VIDEO)).toContain('1235次播放')
    await back(page, VIDEOS)
    // The video list was opened on top of the legal-adviser page, so two single steps back unwind
    // the stack to it.
    await back(page, COUNSEL)
  })
})
