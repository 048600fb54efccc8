/*
 * Walks a signed-in customer through the collected lawyers, courses and articles, starting from
 * the counters on the "my" tab. It is one long test whose steps build on one another: the counter
 * of 4 must match four listed lawyers, the swipe removes one, and the counter must read 3 on
 * return. The course and article lists follow, checked mainly for their pictures. The helpers
 * narrow lookups to the page of one route, so that text elsewhere in the document can't match.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { browserSession, findChromium, NO_CHROMIUM } from './harness'
import { brokenPictures, kitCall, pageOf, signInAsCustomer, topRoute } from './steps'

const chromiumPath = findChromium()
if (!chromiumPath) console.warn(NO_CHROMIUM)

const MY = '/pages/tabbar/my/my'
const LAWYERS = '/pages/wode/collectionLawyer/collectionLawyer'
const COURSES = '/pages/wode/collectCourses/collectCourses'
const ARTICLES = '/pages/wode/collectArticles/collectArticles'
const HOMEPAGE = '/pages/findLawyer/lawyerHomepage/lawyerHomepage'

/**
 * With several matches a Playwright click or text read fails, so last() settles on one, the latest
 * in document order.
 */
const on = (page: Page, route: string) => page.locator(pageOf(route)).last()
const counter = (page: Page, label: string) => on(page, MY).locator('.my__counter', { hasText: label }).locator('.my__count').textContent()
const names = (page: Page) => on(page, LAWYERS).locator('.lawyer-card__name').allTextContents()

/** Drags a row to the left with the mouse, as a finger would. */
async function swipeLeft(page: Page, row: ReturnType<Page['locator']>) {
  // boundingBox() gives null for a row that isn't visible, so the row must be shown before it is
  // swiped.
  const box = (await row.boundingBox())!
  const y = box.y + box.height / 2
  await page.mouse.move(box.x + box.width - 20, y)
  await page.mouse.down()
  // Eight moves of 20 px make a drag of 160 px: in a row 375 px wide at x = 0 the pointer goes
  // from 355 to 195. Small steps give the page a run of move events instead of one jump.
  for (let step = 1; step <= 8; step++) await page.mouse.move(box.x + box.width - 20 - step * 20, y)
  await page.mouse.up()
}

describe.skipIf(!chromiumPath)('the collection lists', () => {
  const s = browserSession()

  it('opens a collected lawyer, removes one by a swipe, and shows a course by its still', async () => {
    const { page, mock } = s
    await signInAsCustomer(page, mock)
    await kitCall(page, 'nav.switchTab', MY)
    await expect.poll(() => topRoute(page)).toBe(MY)
    await expect.poll(() => counter(page, '律师')).toBe('4')

    await on(page, MY).locator('.my__count-label', { hasText: '律师' }).click()
    await expect.poll(() => topRoute(page)).toBe(LAWYERS)
    await expect.poll(() => names(page)).toEqual(['陈思雨', '刘文博', '孙悦', '何静'])
    const list = on(page, LAWYERS)
    expect(await list.locator('.collection__row').nth(1).textContent()).toContain('执业99年')
    expect(await brokenPictures(page, LAWYERS)).toEqual([])
    // The family's styles reach the page files that extend it.
    expect(await list.locator('.collection').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(245, 246, 248)')
    expect(await list.locator('.lawyer-card__price').count()).toBe(0)

    // A practising lawyer opens the homepage; the return lists them again.
    await list.locator('.lawyer-card__name', { hasText: '陈思雨' }).click()
    await expect.poll(() => topRoute(page)).toBe(HOMEPAGE)
    await expect.poll(() => on(page, HOMEPAGE).locator('.lawyer-home__name').textContent()).toBe('陈思雨')
    await kitCall(page, 'nav.back', 1)
    await expect.poll(() => topRoute(page)).toBe(LAWYERS)
    await expect.poll(() => names(page)).toHaveLength(4)

    // Index 1 is 刘文博 in the order checked above. The four names have been seen again after the
    // return, so the row exists when the swipe measures it.
    await swipeLeft(page, list.locator('.collection__row').nth(1))
    await list.locator('.collection__row').nth(1).getByText('删除', { exact: true }).click()
    await expect.poll(() => page.locator('.kit-modal').textContent()).toContain('是否取消收藏该律师？')
    await page.locator('.kit-modal').getByText('确定', { exact: true }).click()
    await expect.poll(() => page.locator('.kit-toast').textContent()).toContain('取消收藏成功')
    await expect.poll(() => names(page)).toEqual(['陈思雨', '孙悦', '何静'])

    await kitCall(page, 'nav.back', 1)
    await expect.poll(() => topRoute(page)).toBe(MY)
    await expect.poll(() => counter(page, '律师')).toBe('3')

    await on(page, MY).locator('.my__count-label', { hasText: '课程' }).click()
    await expect.poll(() => topRoute(page)).toBe(COURSES)
    const first = on(page, COURSES).locator('.collection__row').first()
    await expect.poll(() => first.textContent()).toContain('购房合同签约前必看的五个条款')
    // The picture's address is the video file's own plus a snapshot parameter, not that of a
    // separate cover.
    expect(await first.locator('.collection__picture').getAttribute('src')).toContain('course/3102.webm?x-oss-process=video/snapshot')
    expect(await brokenPictures(page, COURSES)).toEqual([])

    // An article without an author shows no avatar rather than a broken picture.
    await kitCall(page, 'nav.back', 1)
    await on(page, MY).locator('.my__count-label', { hasText: '文章' }).click()
    await expect.poll(() => topRoute(page)).toBe(ARTICLES)
    const orphan = on(page, ARTICLES).locator('.collection__row', { hasText: '网购遇到假货，如何主张三倍赔偿' })
    // Waiting for the row first gives the avatar count of 0 below its meaning; a list still
    // loading would pass it too.
    await expect.poll(() => orphan.count()).toBe(1)
    expect(await orphan.locator('.collection__avatar').count()).toBe(0)
    expect(await brokenPictures(page, ARTICLES)).toEqual([])
    expect(s.errors).toEqual([])
  })
})
