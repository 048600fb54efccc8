/*
 * Walks through the enterprise-service products in Chromium: the product tab, a product's detail
 * page, the service table, the intention order form with its team choice, the orders placed, and
 * the sub-lists. Each test first writes a seed account into the app's storage and reloads, which
 * takes the place of a login through the page. It then moves by clicks or by direct navigation
 * calls and waits for each route before touching the page. Each block has a browser session of its
 * own.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { MockServer } from '../mock/server'
import { browserSession, findChromium, NO_CHROMIUM, openApp } from './harness'
import { acceptPrivacy, brokenPictures, HOME, kitCall, mockState, pageOf, pageText, topRoute } from './steps'

const chromiumPath = findChromium()
if (!chromiumPath) console.warn(NO_CHROMIUM)

const TAB = '/pages/tabbar/giveServiceTo/giveServiceTo'
const DETAIL = '/pages/falvfuwu/productDetails/productDetails'
const ACTION = '/pages/update/action/action'
const TABLE = '/pages/falvfuwu/product/product'
const COMPLETION = '/pages/findLawyer/graphicPaymentCompleted/graphicPaymentCompleted'
const FORM = '/pages/falvfuwu/submitOrder/submitOrder'
const SUBMITTED = '/pages/falvfuwu/submittedsuccess/submittedsuccess'
const CHOICE = '/pages/falvfuwu/selectTeam/selectTeam'
const ORDERS = '/pages/update/patternList/patternList'
const ORDER = '/pages/update/patternDetal/patternDetal'
const TEAM = '/pages/falvfuwu/lawyerTeamDetails/lawyerTeamDetails'

/**
 * Locators are resolved anew at each use, so one made before a page redraws or is returned to
 * still works.
 */
const on = (page: Page, route: string) => page.locator(pageOf(route))
/**
 * Returns the polling promise, so callers have to await it or the check has no effect on the steps
 * that follow.
 */
const onTop = (page: Page, route: string) => expect.poll(() => topRoute(page), { timeout: 10000 }).toBe(route)
/**
 * Reads whatever toast is showing at that moment, which is why the tests poll it for the expected
 * text.
 */
const toast = (page: Page) => page.locator('.kit-toast').textContent()

/** Signs a seed account in as a login stores it (past the guide) and starts the app again at home. */
export async function signInAs(page: Page, mock: MockServer, id: number, name: string, identity: 0 | 1) {
  // The session token is made in the mock's own db module, so the server knows it as it would one
  // from a login.
  const { createSession, issueUserSig } = await import('../mock/db')
  // The app has to be open first: the storage written below is reached through its `__kit` object
  // and belongs to its origin.
  await openApp(page, mock.url + '/')
  await acceptPrivacy(page)
  // For identity 1 the company id equals the account id, such as 1002, and the account is a main
  // one. For identity 0 both fields stay undefined.
  const account = { id, user_nickname: name, head_img: '', user_token: createSession(id), userSig: issueUserSig(String(id)), company_id: identity ? id : undefined, is_main: identity ? 1 : undefined }
  await page.evaluate(
    ([a, i]) => {
      const kit = (window as any).__kit
      kit.storage.set('updateUserInfo', a)
      kit.storage.set('identityType', i)
      kit.storage.set('user_id', (a as { id: number }).id)
      kit.storage.set('jinru', 1)
    },
    [account, identity] as const,
  )
  // The app has to start again to take up the stored account. Landing on the home page shows that
  // the guide was passed.
  await page.reload({ waitUntil: 'load' })
  await onTop(page, HOME)
}

describe.skipIf(!chromiumPath)('the enterprise-service tab and a product in chromium', () => {
  const session = browserSession()

  it('lists both kinds; a private customer is told the adviser entry is for enterprises', async () => {
    const { page, mock } = session
    await signInAs(page, mock, 1001, '王晓明', 0)
    await kitCall(page, 'nav.switchTab', TAB)
    await onTop(page, TAB)
    const tab = on(page, TAB)
    // Waiting for a known product first makes the single count on the next line dependable.
    await expect.poll(() => pageText(page, TAB)).toContain('企业常年法律顾问（基础版）')
    expect(await tab.locator('.product-card').count()).toBe(10)
    await tab.getByText('专项服务产品', { exact: true }).click()
    await expect.poll(() => pageText(page, TAB)).toContain('股权激励方案设计')
    expect(await tab.locator('.product-card').count()).toBe(3)
    expect(await brokenPictures(page, TAB)).toEqual([])
    // The signed-in account is private, so the entry has to answer with a toast asking for an
    // enterprise identity.
    await tab.locator('.give__entry').first().click()
    await expect.poll(() => toast(page)).toContain('请您切换企业用户身份进入!')
  })

  it('as the enterprise account: pictures turn, tiles stick, the basket lists two and loses one, the star collects, the chat opens the action list', async () => {
    const { page, mock } = session
    await signInAs(page, mock, 1002, '杭州云帆科技有限公司', 1)
    await kitCall(page, 'nav.switchTab', TAB)
    await onTop(page, TAB)
    await on(page, TAB).getByText('企业常年法律顾问（基础版）', { exact: true }).click()
    await onTop(page, DETAIL)
    const detail = on(page, DETAIL)
    await expect.poll(() => pageText(page, DETAIL)).toContain('326人购买')
    expect(await brokenPictures(page, DETAIL)).toEqual([])

    // The carousel moves on by itself.
    const track = detail.locator('.kit-swiper__track')
    // The track's position is kept in its style attribute. No input is given between the two
    // reads, so a change within 8 seconds comes from the carousel itself.
    const before = await track.getAttribute('style')
    await expect.poll(() => track.getAttribute('style'), { timeout: 8000 }).not.toBe(before)

    // Scrolled past the tiles, their copy sticks under the top bar.
    expect(await detail.locator('.product__tiles--sticky').count()).toBe(0)
    // The page element is the scroller, so it is scrolled directly. The sticky copy exists in the
    // DOM only past the tiles, so its count goes 0, 1 and back to 0.
    await detail.evaluate((el) => el.scrollTo({ top: 700 }))
    await expect.poll(() => detail.locator('.product__tiles--sticky').count()).toBe(1)
    await detail.evaluate((el) => el.scrollTo({ top: 0 }))
    await expect.poll(() => detail.locator('.product__tiles--sticky').count()).toBe(0)

    await expect.poll(() => detail.locator('.product__badge').textContent()).toBe('2')
    // Opening the basket must list as many services as the badge shows, two here.
    await detail.locator('.product__basket').click()
    await expect.poll(() => detail.locator('.added .service-tree__service').count()).toBe(2)
    await detail.locator('.added .service-tree__mark').first().click()
    // Removing a service asks first; the question is drawn outside the detail page, so it is
    // sought from the whole page.
    await page.locator('.kit-modal').getByText('确定', { exact: true }).click()
    await expect.poll(() => detail.locator('.added .service-tree__service').count()).toBe(1)
    // List and badge are both checked, since removing one of two has to bring each of them down to
    // 1.
    await expect.poll(() => detail.locator('.product__badge').textContent()).toBe('1')
    await detail.getByText('返回', { exact: true }).click()

    await detail.locator('.product__star').click()
    await expect.poll(() => toast(page)).toContain('收藏成功')
    // The star's alt text follows the stored state, so it confirms the change after the toast has
    // come.
    await expect.poll(() => detail.locator('.product__star').getAttribute('alt')).toBe('已收藏')

    await detail.locator('.product__service').click()
    const chat = page.locator('.kit-sim-chat')
    await expect.poll(() => chat.textContent()).toContain('平台客服')
    // The message is sent from inside the simulated chat, and the chat is left before the route is
    // checked.
    await chat.getByText('{"actionId":"7","actionName":"婚姻家庭"}', { exact: true }).click()
    await chat.getByText('返回应用', { exact: true }).click()
    await onTop(page, ACTION)
    expect(session.errors).toEqual([])
  })
})

describe.skipIf(!chromiumPath)('the service table and the intention order form in chromium', () => {
  const session = browserSession()

  it('ticks two services, passes the completion page, submits the form and comes back to a basket of two', async () => {
    const { page, mock } = session
    await signInAs(page, mock, 1001, '王晓明', 0)
    await kitCall(page, 'nav.open', `${DETAIL}?tyid=102&type=1`)
    await onTop(page, DETAIL)
    const detail = on(page, DETAIL)
    // The basket has to start empty: the 2 expected at the end comes entirely from the two ticks
    // made below.
    await expect.poll(() => detail.locator('.product__badge').textContent()).toBe('0')
    // With nothing in the basket, this button leads to the service table and not to the form.
    await detail.getByText('提交意向', { exact: true }).click()
    await onTop(page, TABLE)
    const table = on(page, TABLE)
    await expect.poll(() => table.locator('.service-tree__service').count()).toBeGreaterThan(2)

    // A long press shows a cut title whole until the finger lifts.
    const long = table.locator('.service-tree__service .service-tree__text').nth(2)
    // The box gives viewport coordinates for the raw mouse calls; 5 pixels inward keeps the
    // pointer on the text.
    const box = (await long.boundingBox())!
    await page.mouse.move(box.x + 5, box.y + 5)
    // Pressing and releasing are separate calls because a normal click would let go before the
    // bubble could be seen.
    await page.mouse.down()
    await expect.poll(() => table.locator('.service-tree__bubble').textContent()).toContain('出具书面意见')
    await page.mouse.up()
    await expect.poll(() => table.locator('.service-tree__bubble').count()).toBe(0)

    await table.locator('.service-tree__mark').nth(0).click()
    await table.locator('.service-tree__mark').nth(1).click()
    await table.getByText('提交意向', { exact: true }).click()
    await onTop(page, COMPLETION)
    await on(page, COMPLETION).getByText('提交订单', { exact: true }).click()
    await onTop(page, FORM)
    const form = on(page, FORM)
    // The two services ticked in the table have to arrive in the form, through the completion page
    // in between.
    await expect.poll(() => form.locator('.service-tree__service').count()).toBe(2)

    // The form is sent three times to meet its checks in turn: an empty name is refused first,
    // then the phone number, and only the third attempt goes through.
    await form.getByText('确认提交', { exact: true }).click()
    await expect.poll(() => toast(page)).toContain('请填写姓名')
    await form.locator('input[placeholder="请输入姓名"]').fill('王晓明')
    // This number has eleven digits and is still refused, so the form checks more than the length.
    await form.locator('input[placeholder="请填写联系方式"]').fill('15412345678')
    await form.getByText('确认提交', { exact: true }).click()
    await expect.poll(() => toast(page)).toContain('请填写正确的手机号')
    await form.locator('input[placeholder="请填写联系方式"]').fill('13800138000')
    await form.getByText('确认提交', { exact: true }).click()
    await onTop(page, SUBMITTED)
    expect(await brokenPictures(page, SUBMITTED)).toEqual([])
    const state = await mockState(mock)
    expect(JSON.stringify(state)).toContain('13800138000')
    await on(page, SUBMITTED).getByText('返回', { exact: true }).click()
    // Going back lands on the product itself: the form, the completion page and the table are no
    // longer in between.
    await onTop(page, DETAIL)
    await expect.poll(() => detail.locator('.product__badge').textContent()).toBe('2')
    expect(session.errors).toEqual([])
  })
})

describe.skipIf(!chromiumPath)('the team choice on the intention order form in chromium', () => {
  const session = browserSession()

  it("lists the product's teams, shows a team's courses and articles, and brings the chosen team back to the form", async () => {
    const { page, mock } = session
    await signInAs(page, mock, 1002, '杭州云帆科技有限公司', 1)
    // The product page is opened before the form so that it lies beneath it in the stack.
    await kitCall(page, 'nav.open', `${DETAIL}?tyid=101&type=1`)
    await onTop(page, DETAIL)
    await kitCall(page, 'nav.open', `${FORM}?tid=101&type=1&id=`)
    await onTop(page, FORM)
    const form = on(page, FORM)
    // The two services must already be in this account's basket, as this test ticks none.
    await expect.poll(() => form.locator('.service-tree__service').count()).toBe(2)
    // The second arrow depends on a chosen team and only shows a toast without one; the first
    // arrow opens the choice.
    await form.locator('.form__go').nth(1).click()
    await expect.poll(() => toast(page)).toContain('请选择团队')

    await form.locator('.form__go').first().click()
    await onTop(page, CHOICE)
    const choice = on(page, CHOICE)
    await expect.poll(() => choice.locator('.team-card').count()).toBe(10)
    expect(await brokenPictures(page, CHOICE)).toEqual([])
    await choice.getByText('朗衡企业合规团队', { exact: true }).click()
    await onTop(page, TEAM)
    const team = on(page, TEAM)
    // The team's page is filled by a request, so its text is polled before the tabs are used.
    await expect.poll(() => pageText(page, TEAM)).toContain('团队人数3人')
    await team.getByText('课程', { exact: true }).click()
    await expect.poll(() => team.locator('.team__row').count()).toBe(10)
    await team.getByText('文章', { exact: true }).click()
    await expect.poll(() => pageText(page, TEAM)).toContain('企业合同管理的十个要点')
    await team.getByText('确认选择该团队', { exact: true }).click()
    await onTop(page, FORM)
    // Being back on the form is not enough: the choice page and the team page must have left the
    // stack, or going back from the form would lead into them again.
    const stack = await page.evaluate(() => (window as any).__kit.pages().map((p: { route: string }) => p.route))
    expect(stack).not.toContain(CHOICE)
    expect(stack).not.toContain(TEAM)
    await expect.poll(() => pageText(page, FORM)).toContain('已选团队')
    await expect.poll(() => pageText(page, FORM)).toContain('朗衡企业合规团队')
    expect(session.errors).toEqual([])
  })
})

describe.skipIf(!chromiumPath)('my intention orders and the product sub-lists in chromium', () => {
  const session = browserSession()

  it('lists the seeded orders from the "my" tab, opens one, copies its number and chats; the sub-lists and the special services work', async () => {
    const { page, mock } = session
    await signInAs(page, mock, 1001, '王晓明', 0)
    await kitCall(page, 'nav.switchTab', '/pages/tabbar/my/my')
    await onTop(page, '/pages/tabbar/my/my')
    await on(page, '/pages/tabbar/my/my').getByText('常法订单', { exact: true }).click()
    await onTop(page, ORDERS)
    // Two orders come from the seed for this account; this test places none itself.
    await expect.poll(() => on(page, ORDERS).locator('.pattern__card').count()).toBe(2)
    expect(await brokenPictures(page, ORDERS)).toEqual([])
    await on(page, ORDERS).locator('.pattern__card').first().click()
    await onTop(page, ORDER)
    const order = on(page, ORDER)
    await expect.poll(() => pageText(page, ORDER)).toContain('朗衡企业合规团队')
    expect(await pageText(page, ORDER)).toContain('张建国')
    // The chosen-services table stays inside its card: no cell reaches past the card's edge.
    const card = (await order.locator('.order__block', { hasText: '已选服务' }).boundingBox())!
    // Takes the right edge of the widest cell. Both measures are relative to the viewport, so in a
    // card from 15 with a width of 345 no cell may reach past 360.
    const widest = await order.locator('.service-tree__head-cell, .service-tree__cell').evaluateAll((cells) => Math.max(...cells.map((c) => c.getBoundingClientRect().right)))
    expect(widest).toBeLessThanOrEqual(card.x + card.width)
    await order.getByText('复制', { exact: true }).click()
    await expect.poll(() => toast(page)).toContain('复制成功')
    await order.locator('.order__chat').click()
    const chat = page.locator('.kit-sim-chat')
    await expect.poll(() => chat.textContent()).toContain('平台客服')
    await chat.getByText('{"actionId":"7","actionName":"婚姻家庭"}', { exact: true }).click()
    await chat.getByText('返回应用', { exact: true }).click()
    // The same chat message as on the product page has to lead to the action list from an order
    // too.
    await onTop(page, ACTION)

    await kitCall(page, 'nav.open', '/pages/falvfuwu/serviceEnterprise/serviceEnterprise?id=101')
    const served = on(page, '/pages/falvfuwu/serviceEnterprise/serviceEnterprise')
    // No wait for the route is needed here, since the cells are counted only inside the element of
    // the newly opened page.
    await expect.poll(() => served.locator('.served__cell').count()).toBe(10)
    await kitCall(page, 'nav.open', '/pages/falvfuwu/relatedCourse/relatedCourse?id=101')
    const courses = on(page, '/pages/falvfuwu/relatedCourse/relatedCourse')
    await expect.poll(() => courses.locator('.courses__row').count()).toBe(12)
    await courses.locator('.courses__row').first().click()
    await onTop(page, '/pages/index/auditoriumDetail/auditoriumDetail')

    await kitCall(page, 'nav.open', '/pages/falvfuwu/specialServices/specialServices?id=2003')
    const special = on(page, '/pages/falvfuwu/specialServices/specialServices')
    await expect.poll(() => special.locator('.product-card').count()).toBeGreaterThan(0)
    await special.locator('.product-card').first().click()
    await onTop(page, DETAIL)
    // The last entry of the stack is the page on top. Its query must still carry the id the
    // special services were opened with, as a string, so the value was handed on through the card.
    expect(await page.evaluate(() => (window as any).__kit.pages().at(-1).query.id)).toBe('2003')
    expect(session.errors).toEqual([])
  })
})
