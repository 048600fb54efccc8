/*
 * Walks the global search and the common questions through the real app pages, in one browser page
 * that is signed in once before both tests. Each test starts at the home tab and returns to it, so
 * the second depends on the first leaving that tab on top. Clicks go through locators tied to a
 * route, while arrival is judged by the kit's own page stack.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { browserSession, findChromium, NO_CHROMIUM } from './harness'
import { HOME, pageOf, pageText, topRoute, startSignedIn } from './steps'

const chromiumPath = findChromium()
if (!chromiumPath) console.warn(NO_CHROMIUM)

const SEARCH = '/pages/index/search/search'
const RESULT = '/pages/index/searchResult/searchResult'
const ARTICLE = '/pages/index/hotArticles/hotArticles'
const FAQ = '/pages/index/answerQuestions/answerQuestions'
const FAQ_SEARCH = '/pages/index/answerQuestionsSearch/answerQuestionsSearch'

/**
 * Text such as 劳动 can appear on several open pages, so a locator is tied to one route. Playwright
 * looks the element up again at each use, which lets `search` and `result` serve after going back.
 */
const on = (page: Page, route: string) => page.locator(pageOf(route))
/**
 * Hands back the poll's promise: without `await` at the call the test would go on before the page
 * has changed.
 */
const onTop = (page: Page, route: string) => expect.poll(() => topRoute(page)).toBe(route)
const back = (page: Page) => page.evaluate(() => (window as any).__kit.nav.back(1))

describe.skipIf(!chromiumPath)('global search and the common questions in chromium', () => {
  const session = browserSession()

  beforeAll(async () => {
    const { page, mock } = session
    await startSignedIn(page, mock)
  })

  it('searches a word across the four kinds and keeps it in the history', async () => {
    const { page } = session
    await on(page, HOME).locator('.home__search').click()
    await onTop(page, SEARCH)
    const search = on(page, SEARCH)
    // The history has to start empty, because the later count of exactly one 劳动 chip relies on it.
    await expect.poll(() => pageText(page, SEARCH)).toContain('暂无历史搜索')
    await search.locator('input').fill('劳动')
    await search.locator('input').press('Enter')
    await onTop(page, RESULT)
    const result = on(page, RESULT)
    await expect.poll(() => result.locator('.lawyer-card').count()).toBeGreaterThan(0)
    expect(await pageText(page, RESULT)).toContain('执业编号:')

    // For these two kinds the test checks that loading has ended, not what was found.
    for (const tab of ['团队', '产品']) {
      await result.locator('.result__tab', { hasText: tab }).click()
      await expect.poll(() => result.locator('ka-loading, .ka-loading').count()).toBe(0)
    }
    await result.locator('.result__tab', { hasText: '文章' }).click()
    await expect.poll(() => pageText(page, RESULT)).toContain('劳动合同到期不续签，用人单位要给补偿吗？')
    await result.locator('.result__row', { hasText: '劳动合同到期不续签' }).click()
    await onTop(page, ARTICLE)
    await back(page)
    await onTop(page, RESULT)
    // Read once, without polling: the article list must still be there as soon as the result page
    // is on top again.
    expect(await pageText(page, RESULT)).toContain('劳动合同到期不续签，用人单位要给补偿吗？')

    await back(page)
    await onTop(page, SEARCH)
    const chip = search.locator('.search__chip', { hasText: '劳动' })
    await expect.poll(() => chip.count()).toBe(1)
    // The button is held for 500 ms, 10 px inside the chip's corner, to bring up the chip's delete
    // control. A plain `click()` releases at once and would not be a long press.
    const box = (await chip.boundingBox())!
    await page.mouse.move(box.x + 10, box.y + 10)
    await page.mouse.down()
    await page.waitForTimeout(500)
    await page.mouse.up()
    await search.locator('.search__chip-delete').click()
    await expect.poll(() => pageText(page, SEARCH)).toContain('暂无历史搜索')
    // Deleting the chip must not also start a search for its word, so the search page has to be
    // still on top.
    expect(await topRoute(page)).toBe(SEARCH)

    // The history is empty after the deletion, so a second word is searched to give the clear-all
    // button something to remove.
    await search.locator('input').fill('合同')
    await search.locator('input').press('Enter')
    await onTop(page, RESULT)
    await back(page)
    await onTop(page, SEARCH)
    await search.locator('.search__delete').click()
    await search.getByText('确认', { exact: true }).click()
    await expect.poll(() => pageText(page, SEARCH)).toContain('暂无历史搜索')
    await back(page)
    await onTop(page, HOME)
  })

  it('reads the common questions by category, expands one, filters and searches', async () => {
    const { page } = session
    await on(page, HOME).locator('.home__ask').click()
    await onTop(page, FAQ)
    const faq = on(page, FAQ)
    await expect.poll(() => faq.locator('.faq-entry').count()).toBe(10)
    await faq.locator('.faq__chip', { hasText: '婚姻家庭' }).click()
    // The drop from 10 entries to 3 shows that the category was applied.
    await expect.poll(() => faq.locator('.faq-entry').count()).toBe(3)
    await faq.locator('.faq-entry__answer').first().click()
    await expect.poll(() => faq.locator('.faq-entry__arrow').first().getAttribute('alt')).toBe('收起')
    // The popup is the second way to pick a category, and its choice is confirmed with 确定.
    await faq.getByText('筛选', { exact: true }).click()
    await faq.locator('.faq__popup-chip', { hasText: '劳动纠纷' }).click()
    await faq.getByText('确定', { exact: true }).click()
    await expect.poll(() => pageText(page, FAQ)).toContain('公司不签劳动合同怎么办？')

    await faq.locator('.faq__search').click()
    await onTop(page, FAQ_SEARCH)
    const search = on(page, FAQ_SEARCH)
    // The search page lists all 10 entries again, whatever category was picked on the page beneath
    // it.
    await expect.poll(() => search.locator('.faq-entry').count()).toBe(10)
    await search.locator('input').fill('彩礼')
    await search.getByText('搜索', { exact: true }).click()
    await expect.poll(() => search.locator('.faq-entry').count()).toBe(1)
    expect(await pageText(page, FAQ_SEARCH)).toContain('彩礼可以要求返还吗？')
    // Two pages lie above the home tab, the question search and the question list, and each call
    // closes one.
    await back(page)
    await back(page)
    await onTop(page, HOME)
  })
})
