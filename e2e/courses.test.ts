/*
 * Exercises the course pages in Chromium: the course detail with its video, the lecture hall, the
 * course search and the law lectures. The session signs in once and the tests share its page, so
 * they step back at the end; the second one, for example, starts with a click on the home page.
 * Lists are checked by row counts around a first page of ten, playback by asking the video element
 * itself. The last test changes a setting of the mock and puts it back.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { browserSession, findChromium, NO_CHROMIUM } from './harness'
import { brokenPictures, HOME, kitCall, pageOf, pageText, topRoute, startSignedIn } from './steps'

const chromiumPath = findChromium()
if (!chromiumPath) console.warn(NO_CHROMIUM)

const DETAIL = '/pages/index/auditoriumDetail/auditoriumDetail'
const HALL = '/pages/index/auditorium/auditorium'
const SEARCH = '/pages/index/auditoriumSearch/auditoriumSearch'
const FORUM = '/pages/index/lawForum/lawForum'

const on = (page: Page, route: string) => page.locator(pageOf(route))
const onTop = (page: Page, route: string) => expect.poll(() => topRoute(page)).toBe(route)
/**
 * Playing means the clock has moved or the element isn't paused. While the video is missing or
 * being replaced the read may fail; catch turns that into false, so the surrounding poll tries
 * again instead of ending the test.
 */
const playing = (page: Page) =>
  on(page, DETAIL)
    .locator('video')
    .evaluate((v: HTMLVideoElement) => v.currentTime > 0 || !v.paused)
    .catch(() => false)
/**
 * The 300 ms give the page time to react to the scroll before the caller counts rows.
 */
const scrollToBottom = (page: Page, route: string) =>
  on(page, route)
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    .then(() => page.waitForTimeout(300))

/**
 * Drags from 200 px to 360 px below the page's top edge, a pull of 160 px in eight moves of 20 px.
 * The caller scrolls the page to its top first, so that the drag begins there.
 */
async function pullDown(page: Page, route: string) {
  const box = (await on(page, route).boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + 200)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width / 2, box.y + 360, { steps: 8 })
  await page.mouse.up()
}

describe.skipIf(!chromiumPath)('course videos, the lecture hall, the course search and the law lectures in chromium', () => {
  const session = browserSession()

  beforeAll(async () => {
    const { page, mock } = session
    await startSignedIn(page, mock)
  })

  it('shows a course with its still, plays it, collects it and plays a related video in its place', async () => {
    const { page } = session
    // The home tab's first topic lists the newest course among its rows.
    await on(page, HOME).locator('.home__row', { hasText: '三分钟读懂劳动仲裁流程' }).click()
    await onTop(page, DETAIL)
    const detail = on(page, DETAIL)
    await expect.poll(() => pageText(page, DETAIL)).toContain('三分钟读懂劳动仲裁流程')
    expect(await detail.locator('.course__still-img').getAttribute('src')).toContain('course/3101.webm?x-oss-process=video/snapshot')
    expect(await pageText(page, DETAIL)).toContain('张建国')
    expect(await brokenPictures(page, DETAIL)).toEqual([])

    await detail.locator('.course__play').click()
    await expect.poll(() => playing(page), { timeout: 10_000 }).toBe(true)

    await detail.locator('.course__collect').click()
    await expect.poll(() => page.locator('.kit-toast').textContent()).toContain('收藏成功')
    await expect.poll(() => detail.locator('.course__collect').getAttribute('alt')).toBe('已收藏')

    await detail.locator('.course__row').first().click()
    await expect.poll(() => pageText(page, DETAIL)).toContain('试用期的那些法律问题')
    // toBeTruthy() turns down both null, for a video without src, and the '' from catch, so the
    // poll goes on until the video has an address.
    await expect
      .poll(
        () =>
          detail
            .locator('video')
            .getAttribute('src')
            .catch(() => ''),
        { timeout: 10_000 },
      )
      .toBeTruthy()
    await expect.poll(() => playing(page), { timeout: 10_000 }).toBe(true)
    // Home and one course page: the related video took the place of the first instead of being put
    // on top, so one step back is enough.
    expect(await routesCount(page)).toBe(2)
    await kitCall(page, 'nav.back', 1)
    await onTop(page, HOME)
  })

  it('browses the lecture hall by chip, tab and filter, and searches a course', async () => {
    const { page } = session
    await on(page, HOME).getByText('更多 >', { exact: true }).click()
    await onTop(page, HALL)
    const hall = on(page, HALL)
    await expect.poll(() => hall.locator('.course-card').count()).toBe(10)
    await scrollToBottom(page, HALL)
    // Ten cards make the first page; scrolling to the end brings the remaining two of twelve.
    await expect.poll(() => hall.locator('.course-card').count()).toBe(12)

    await hall.locator('.hall__chip', { hasText: '婚姻家庭' }).click()
    await expect.poll(() => pageText(page, HALL)).toContain('离婚财产分割实务讲解')
    expect(await pageText(page, HALL)).not.toContain('三分钟读懂劳动仲裁流程')

    await hall.getByText('文章', { exact: true }).click()
    await expect.poll(() => hall.locator('.hall__columns').count()).toBe(1)
    await expect.poll(() => pageText(page, HALL)).toContain('离婚时房产如何分割？三种常见情形')

    await hall.getByText('筛选', { exact: true }).click()
    await hall.locator('.hall__popup-chip', { hasText: '劳动纠纷' }).click()
    await hall.getByText('确定', { exact: true }).click()
    await expect.poll(() => pageText(page, HALL)).toContain('公司拖欠工资，员工可以这样维权')
    await expect.poll(() => hall.locator('.hall__side--on').textContent()).toContain('劳动纠纷')

    await hall.locator('.hall__search').click()
    await onTop(page, SEARCH)
    const search = on(page, SEARCH)
    await expect.poll(() => search.locator('.course-card').count()).toBe(10)
    await search.locator('input').fill('抚养')
    await search.getByText('搜索', { exact: true }).click()
    await expect.poll(() => search.locator('.course-card').count()).toBe(1)
    expect(await pageText(page, SEARCH)).toContain('子女抚养权争议解析')
    await search.locator('.course-card').click()
    await onTop(page, DETAIL)
    // Three steps take off the course, the search and the hall, leaving home.
    await kitCall(page, 'nav.back', 3)
    await onTop(page, HOME)
  })

  it('lists the law lectures, pages on and reloads on pull-down', async () => {
    const { page } = session
    await kitCall(page, 'nav.open', FORUM)
    await onTop(page, FORUM)
    const forum = on(page, FORUM)
    // An active tab with text shows that the categories have arrived before the filter is opened.
    await expect.poll(() => forum.locator('.forum__tab--on').textContent()).toBeTruthy()
    // All categories: 12 courses, two pages.
    await forum.getByText('筛选', { exact: true }).click()
    await forum.getByText('确定', { exact: true }).click()
    await expect.poll(() => forum.locator('.forum__row').count()).toBe(10)
    await scrollToBottom(page, FORUM)
    await expect.poll(() => forum.locator('.forum__row').count()).toBe(12)
    await forum.evaluate((el) => el.scrollTo({ top: 0 }))
    await pullDown(page, FORUM)
    // Twelve rows falling back to ten show the reload: the list begins again at its first page.
    await expect.poll(() => forum.locator('.forum__row').count()).toBe(10)
    await kitCall(page, 'nav.back', 1)
    await onTop(page, HOME)
  })

  it('shows only the still while the review switch withholds playback', async () => {
    const { page, mock } = session
    // The setting is changed before the page opens, so the detail is loaded with it in force.
    await fetch(`${mock.url}/__mock/set`, { method: 'POST', body: JSON.stringify({ path: 'settings.reviewStatus', value: 1 }) })
    try {
      await kitCall(page, 'nav.open', `${DETAIL}?id=3102`)
      await onTop(page, DETAIL)
      await expect.poll(() => pageText(page, DETAIL)).toContain('购房合同签约前必看的五个条款')
      await expect.poll(() => on(page, DETAIL).locator('.course__play').count()).toBe(0)
      expect(await on(page, DETAIL).locator('.course__still-img').count()).toBe(1)
      expect(await on(page, DETAIL).locator('video').count()).toBe(0)
    } finally {
      // Runs after a failed check as well, so that neither the changed setting nor the opened page
      // is left behind for whatever uses this session next.
      await fetch(`${mock.url}/__mock/set`, { method: 'POST', body: JSON.stringify({ path: 'settings.reviewStatus', value: 0 }) })
      await kitCall(page, 'nav.back', 1)
    }
  })
})

/**
 * A const at the end of the module works here because the test that calls it runs after the module
 * has been evaluated.
 */
const routesCount = (page: Page) => page.evaluate(() => (window as any).__kit.pages().length as number)
