// How pages sit on a 375 × 812 phone: foot bars held at the foot, shared buttons drawn, the top
// bar's right-hand controls clear of the screen edge, a search field inside its bar and a picker
// field laid out by its page.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { browserSession, findChromium, NO_CHROMIUM } from './harness'
import { enterpriseLogin, kitCall, openAtGuide, pageOf, signInAsCustomer, topRoute } from './steps'

const chromiumPath = findChromium()
if (!chromiumPath) console.warn(NO_CHROMIUM)

/**
 * The layout checks compare against these two numbers, so they have to equal the viewport the
 * session opens.
 */
const WIDTH = 375
const HEIGHT = 812

/**
 * Cuts the query off, since the page stack reports bare routes:
 * "/pages/findLawyer/time/time?id=2001" becomes "/pages/findLawyer/time/time". A URL without "?"
 * comes back whole.
 */
const routeOf = (url: string) => url.split('?')[0]

async function openPage(page: Page, url: string) {
  // The route is awaited before the loading view, because a page not yet mounted has no loading
  // view either and would count as 0 at once.
  await kitCall(page, 'nav.open', url)
  await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe(routeOf(url))
  // The page has drawn its data once its loading view is gone.
  await expect.poll(() => page.locator(`${pageOf(routeOf(url))} .ka-loading`).count(), { timeout: 10000 }).toBe(0)
}

/** The box of the first element of the open page matching `selector`, once it is drawn. */
async function boxOf(page: Page, url: string, selector: string) {
  // The selector is looked up inside the page's own element, and the first match in document order
  // wins when several fit.
  const el = page.locator(`${pageOf(routeOf(url))} ${selector}`).first()
  await el.waitFor({ state: 'visible', timeout: 10000 })
  // Rectangle and style are read in one call in the browser, so they describe the same moment.
  // With an outer right of 375 and a right padding of 15, `right` is 360.
  return el.evaluate((node) => {
    const r = node.getBoundingClientRect()
    const style = getComputedStyle(node)
    // `right` is where the content ends, inside any padding that keeps it off the edge.
    return {
      left: r.left,
      right: r.right - parseFloat(style.paddingRight),
      outerRight: r.right,
      top: r.top,
      bottom: r.bottom,
      position: style.position,
      background: style.backgroundColor,
      display: style.display,
    }
  })
}

/**
 * Scrolls the open page to its end and answers how far the lowest text of the page reaches
 * under the top of its foot bar (0 or less when all of it shows above the bar).
 */
function hiddenUnderFootBar(page: Page, url: string) {
  // The page element scrolls, not the window, so its own scrollTop is set. The page must have a
  // `.bottom-bar`; without one the measuring throws.
  return page.locator(pageOf(routeOf(url))).evaluate(async (pg) => {
    pg.scrollTop = pg.scrollHeight
    // Gives the page time to settle after the scroll before anything is measured.
    await new Promise((resolve) => setTimeout(resolve, 200))
    const bar = pg.querySelector('.bottom-bar')!
    // Keeps only elements without child elements that hold visible text. offsetParent is null for
    // what is not rendered, and the bars and fixed elements are left out because they do not
    // scroll with the content.
    const texts = [...pg.querySelectorAll('*')].filter(
      (el) =>
        el.children.length === 0 &&
        (el.textContent ?? '').trim() !== '' &&
        (el as HTMLElement).offsetParent !== null &&
        !el.closest('.bottom-bar, .top-bar__bar') &&
        getComputedStyle(el).position !== 'fixed',
    )
    // Text ending at 750 above a bar starting at 752 gives -2, all shown; text ending at 760 gives
    // 8 hidden pixels. With no text at all the maximum is -Infinity, which counts as nothing
    // hidden.
    return Math.max(...texts.map((el) => el.getBoundingClientRect().bottom)) - bar.getBoundingClientRect().top
  })
}

describe.skipIf(!chromiumPath)('page layout for a private customer', () => {
  const s = browserSession()

  it.each([
    ['/pages/findLawyer/proxyDocumentWrite/proxyDocumentWrite?type=1&id=2001&price=200.00&name=律师函'],
    ['/pages/findLawyer/time/time?id=2001'],
    ['/pages/findLawyer/lawyerHomepage/lawyerHomepage?id=2003&type=2'],
    ['/pages/findLawyer/lawyerHomepage/lawyerHomepage?id=2001&type=1'],
    ['/pages/index/NonPracticingLawyer/NonPracticingLawyer?id=2008'],
  ])('%s holds its foot bar at the foot of the screen, the page ending above it', async (url) => {
    const { page, mock } = s
    await signInAsCustomer(page, mock)
    await openPage(page, url)
    const bar = await boxOf(page, url, '.bottom-bar')
    expect(bar.position).toBe('fixed')
    // Rounded because layout boxes may end on fractions of a pixel.
    expect(Math.round(bar.bottom)).toBe(HEIGHT)
    expect([Math.round(bar.left), Math.round(bar.outerRight)]).toEqual([0, WIDTH])
    expect(await hiddenUnderFootBar(page, url)).toBeLessThanOrEqual(0)
  })

  it.each([
    ['/pages/index/approved/approved', '返回首页'],
    ['/pages/index/subSuccess/subSuccess', '返回'],
  ])('%s draws its red button "%s"', async (url, label) => {
    const { page, mock } = s
    await signInAsCustomer(page, mock)
    await openPage(page, url)
    const button = page.locator(`${pageOf(routeOf(url))} .red-button`, { hasText: label })
    // "rgba(0, 0, 0, 0)" is the computed value of an element with no background, so any other
    // value means the button's colour rule reached it.
    expect(await button.evaluate((el) => getComputedStyle(el).backgroundColor)).not.toBe('rgba(0, 0, 0, 0)')
    expect(await button.evaluate((el) => el.getBoundingClientRect().height)).toBeGreaterThanOrEqual(40)
  })

  it.each([
    ['/pages/falvfuwu/productDetails/productDetails?tyid=101&type=1', '.product__star'],
    ['/pages/findLawyer/lawyerHomepage/lawyerHomepage?id=2001', '.lawyer-home__share'],
    ['/pages/index/NonPracticingLawyer/NonPracticingLawyer?id=2008', '.np-home__share'],
    ['/pages/falvfuwu/videoConsultation/videoConsultation', '.video-list__mine'],
  ])('%s keeps its top-bar control %s clear of the right edge', async (url, selector) => {
    const { page, mock } = s
    await signInAsCustomer(page, mock)
    await openPage(page, url)
    const control = await boxOf(page, url, `.top-bar__side--right ${selector}`)
    // Uses the edge inside the padding: the content has to end at 365 or further left, even where
    // the control's own box touches 375.
    expect(control.right).toBeLessThanOrEqual(WIDTH - 10)
  })

  it('draws the search field whole inside the top bar', async () => {
    const { page, mock } = s
    const url = '/pages/index/search/search'
    await signInAsCustomer(page, mock)
    await openPage(page, url)
    const field = await boxOf(page, url, '.search__input')
    const slot = await boxOf(page, url, '.top-bar__title')
    // Both edges are compared, since a field too wide for its slot could stick out on either side.
    expect(field.left).toBeGreaterThanOrEqual(slot.left)
    expect(field.right).toBeLessThanOrEqual(slot.right)
    expect(s.errors).toEqual([])
  })
})

describe.skipIf(!chromiumPath)('page layout for an enterprise main account', () => {
  const s = browserSession()

  it('lays the service history’s module picker out as a field, its arrow at the right', async () => {
    const { page, mock } = s
    await openAtGuide(page, mock)
    // This login also serves the cases below, which open their pages in the same session without
    // signing in.
    await enterpriseLogin(page, mock, '13800138000')
    const url = '/pages/index/serverHistory/serverHistory?company_id=1002'
    await openPage(page, url)
    // The first `.history__field` serves as the measure for the picker, which carries the same
    // class. Both calls only read, so they can run together.
    const [period, module] = await Promise.all([boxOf(page, url, '.history__field'), boxOf(page, url, '.kit-picker.history__field')])
    expect(module.display).toBe('flex')
    // Equal heights show that the page's field style reaches the picker component as well.
    expect(Math.round(module.bottom - module.top)).toBe(Math.round(period.bottom - period.top))
    const arrow = await boxOf(page, url, '.kit-picker.history__field .history__arrow')
    // Less than 20 pixels between the two outer edges puts the arrow at the right end instead of
    // directly after the text.
    expect(module.outerRight - arrow.outerRight).toBeLessThan(20)
  })

  it.each([
    ['/pages/index/monthSummary/monthSummary', '提交'],
    ['/pages/index/questionnaireDetails/questionnaireDetails?details_id=201', '提交'],
    ['/pages/index/reportDetail/reportDetail?company_id=1002&year=2025', '下载附件'],
  ])('%s holds its red button "%s" at the foot of the screen', async (url, label) => {
    const { page } = s
    await openPage(page, url)
    // The bar is chosen by its label, and the button is then sought inside it, so a button of the
    // same name elsewhere on the page does not count.
    const bar = page.locator(`${pageOf(routeOf(url))} .bottom-bar`, { hasText: label })
    // Position and bottom edge come back as a pair from one read, to be compared with a fixed bar
    // ending at 812.
    expect(await bar.evaluate((el) => [getComputedStyle(el).position, Math.round(el.getBoundingClientRect().bottom)])).toEqual(['fixed', HEIGHT])
    const button = bar.locator('.red-button', { hasText: label })
    expect(await button.evaluate((el) => getComputedStyle(el).backgroundColor)).not.toBe('rgba(0, 0, 0, 0)')
    expect(await hiddenUnderFootBar(page, url)).toBeLessThanOrEqual(0)
    expect(s.errors).toEqual([])
  })
})
