/*
 * Checks how article and banner bodies are shown and what a reader can do with an article. The
 * session signs in once, and the tests then open their pages by route and id in that shared
 * browser page. Three kinds of body matter here: ordinary rich text, one whose script must not
 * run, and a headline whose tags must stay visible as text.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { browserSession, findChromium, NO_CHROMIUM } from './harness'
import { brokenPictures, HOME, kitCall, pageOf, pageText, topRoute, startSignedIn } from './steps'

const chromiumPath = findChromium()
if (!chromiumPath) console.warn(NO_CHROMIUM)

const ARTICLE = '/pages/index/hotArticles/hotArticles'
const BANNER = '/pages/index/bannerDetail/bannerDetail'

const on = (page: Page, route: string) => page.locator(pageOf(route))
/**
 * Hands back the poll's promise, so the caller has to await it before going on.
 */
const onTop = (page: Page, route: string) => expect.poll(() => topRoute(page)).toBe(route)

describe.skipIf(!chromiumPath)('article and banner details in chromium', () => {
  const session = browserSession()

  beforeAll(async () => {
    const { page, mock } = session
    await startSignedIn(page, mock)
  })

  it('opens an article as from a share card, collects it, shares it and goes home', async () => {
    const { page } = session
    await kitCall(page, 'nav.open', `${ARTICLE}?id=3001&shat=1`)
    await onTop(page, ARTICLE)
    const article = on(page, ARTICLE)
    await expect.poll(() => pageText(page, ARTICLE)).toContain('劳动合同到期不续签，用人单位要给补偿吗？')
    const text = await pageText(page, ARTICLE)
    expect(text).toContain('张建国')
    expect(text).toContain('执业12年')
    expect(text).toContain('每满一年支付一个月工资')
    expect(text).toContain('文章类型：劳动纠纷')
    expect(await brokenPictures(page, ARTICLE)).toEqual([])

    // The exact match keeps 已收藏 from counting as 收藏; the label must change from one to the other
    // once the article is collected.
    await article.getByText('收藏', { exact: true }).click()
    await expect.poll(() => page.locator('.kit-toast').textContent()).toContain('收藏成功')
    await expect.poll(() => article.getByText('已收藏', { exact: true }).count()).toBe(1)

    await article.locator('.article__share').click()
    await article.getByText('微信', { exact: true }).click()
    // The share sheet stays open; its close mark closes it.
    await expect.poll(() => article.getByText('朋友圈', { exact: true }).isVisible()).toBe(true)
    await article.locator('.share-popup__close').click()
    await expect.poll(() => article.getByText('朋友圈', { exact: true }).isVisible()).toBe(false)
    // The share went to the kit's recorded stand-in, with the card's path.
    await page.locator('.kit-dev__toggle').click()
    await expect.poll(() => page.locator('.kit-dev__log').textContent()).toContain('pages/index/hotArticles/hotArticles?id=3001&shat=1')
    await page.locator('.kit-dev__toggle').click()

    await article.locator('.top-bar__home').click()
    await onTop(page, HOME)
  })

  it('keeps a script in a body from running', async () => {
    const { page } = session
    await kitCall(page, 'nav.open', `${ARTICLE}?id=3005`)
    await onTop(page, ARTICLE)
    // The body's text has to be there first: the two negative checks below would also pass on an
    // empty page.
    await expect.poll(() => pageText(page, ARTICLE)).toContain('复核以一次为限。')
    expect(await on(page, ARTICLE).locator('.article__body').innerHTML()).not.toMatch(/<script|onerror/)
    expect(await page.evaluate(() => document.body.innerHTML.includes('已被篡改'))).toBe(false)
    await kitCall(page, 'nav.back', 1)
  })

  it('opens a banner body as rich text and the headline as plain text', async () => {
    const { page } = session
    await kitCall(page, 'nav.open', `${BANNER}?id=101`)
    await onTop(page, BANNER)
    await expect.poll(() => pageText(page, BANNER)).toContain('常年法律顾问为企业提供合同审查')
    await kitCall(page, 'nav.back', 1)

    // An id of index_headlines in place of a number selects the headline. Its b tags must come
    // through as characters; rendered as markup, they would be missing from the page's text.
    await kitCall(page, 'nav.open', `${BANNER}?id=index_headlines`)
    await expect.poll(() => pageText(page, BANNER)).toContain('朗衡法律服务平台<b>全新上线</b>')
  })
})
