/*
 * Walks the enterprise dashboard in a real browser, first as a main account and then as a
 * sub-account with fewer rights. The first test is one long path: module filters, change of
 * contact, the forum's code prompt, the simulated chat that leads to the cashier, and the demand
 * form. Each detour comes back to the dashboard before the next begins, and the invitation is
 * closed again each time because it would lie over the controls. The second test signs in anew in
 * the same browser session.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { browserSession, findChromium, NO_CHROMIUM } from './harness'
import { closeInvitation, DASHBOARD, enterpriseLogin, HOME, kitCall, openAtGuide, pageOf, topRoute } from './steps'

const chromiumPath = findChromium()
if (!chromiumPath) console.warn(NO_CHROMIUM)

const FORUM = '/pages/index/lawForum/lawForum'
const CASHIER = '/pages/findLawyer/videoPayNow/videoPayNow'
const DEMAND_FORM = '/pages/index/fillDemand/fillDemand'
const MAIN_PHONE = '13800138000'
const SUB_PHONE = '13500135000'

/**
 * Locators are looked up afresh at each use, so these helpers keep working after the page redraws
 * or another account signs in.
 */
const dashboard = (page: Page) => page.locator(pageOf(DASHBOARD))
const firstModule = (page: Page) => dashboard(page).locator('.module').first()
/**
 * Reads the rows as drawn, so the "暂无数据" filler rows are part of the result.
 */
const taskNames = (page: Page) => firstModule(page).locator('.grid__task').allTextContents()

describe.skipIf(!chromiumPath)('the enterprise dashboard in chromium', () => {
  const session = browserSession()

  beforeAll(() => openAtGuide(session.page, session.mock))

  it('a main account filters a module, changes its contact, passes the forum gate and starts a demand', async () => {
    const { page, mock } = session
    await enterpriseLogin(page, mock, MAIN_PHONE)
    const board = dashboard(page)
    await expect.poll(() => board.textContent()).toContain('当前：杭州云帆科技有限公司')
    expect(await board.getByText('子账号管理', { exact: true }).count()).toBe(1)
    // The follow-up questionnaire is pending and the login cleared upFollow: the invitation shows.
    await closeInvitation(page)

    const module = firstModule(page)
    await module.locator('.module__toggle').click()
    await module.locator('.module__section').first().click()
    await expect.poll(() => taskNames(page)).toContain('采购合同审查')

    // Typing a name narrows the module's tasks at each keystroke; "已完成" narrows it further.
    await module.getByPlaceholder('任务名称').pressSequentially('合同')
    // Waits for a name without "合同" to disappear; the poll above had only shown that the list was
    // loaded.
    await expect.poll(() => taskNames(page)).not.toContain('股东会决议咨询')
    await module.getByPlaceholder('任务状态').click()
    // Looked up from the page, not from the module, and told apart from other pickers by its
    // title.
    const statusSheet = page.locator('.tovi-picker', { has: page.getByText('选择状态', { exact: true }) })
    await statusSheet.locator('.tovi-picker__row', { hasText: '已完成' }).click()
    await statusSheet.getByText('确认', { exact: true }).click()
    // A single task passes both filters, and two filler rows bring the grid to three.
    await expect.poll(() => taskNames(page)).toEqual(['销售合同模板起草', '暂无数据', '暂无数据'])
    await module.getByText('清除', { exact: true }).click()
    await expect.poll(() => taskNames(page)).toContain('股东会决议咨询')
    // Clearing must empty the input too, not just bring the full list back.
    expect(await module.getByPlaceholder('任务名称').inputValue()).toBe('')

    // The company contact goes to the other sub-account.
    await module.getByText('更换对接人').click()
    await page.locator('.kit-picker__select').selectOption({ label: '刘佳' })
    await page.locator('.dialog', { hasText: '分配给' }).getByText('确定', { exact: true }).click()
    await expect.poll(() => page.locator('.kit-toast').textContent()).toContain('分配成功')
    // The toast only reports success; this waits until the module itself shows the new contact.
    await expect.poll(() => module.locator('.module__line').first().textContent()).toContain('刘佳')

    // The forum: a wrong code keeps the popup, the right one opens the forum.
    await board.locator('.adviser__forum').click()
    const gate = page.locator('.dialog', { hasText: '请输入密码' })
    await expect.poll(() => gate.isVisible()).toBe(true)
    await gate.getByPlaceholder('请输入').fill('0000')
    await gate.getByText('确定', { exact: true }).click()
    await expect.poll(() => page.locator('.kit-toast').textContent()).toContain('密码错误')
    // Checked once the error toast is up, so the wrong code has been handled by then. The next
    // fill replaces the old input, so the popup need not be opened again.
    expect(await gate.isVisible()).toBe(true)
    await gate.getByPlaceholder('请输入').fill('1234')
    await gate.getByText('确定', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(FORUM)
    await kitCall(page, 'nav.back', 1)
    // The route is awaited before anything on the dashboard is touched, since going back takes a
    // moment.
    await expect.poll(() => topRoute(page)).toBe(DASHBOARD)
    await closeInvitation(page)

    // The secretary proposes an order in the simulated chat: the cashier opens for it.
    await board.getByText('联系团队秘书', { exact: true }).click()
    const chat = page.getByRole('dialog', { name: '模拟聊天' })
    await expect.poll(() => chat.isVisible()).toBe(true)
    // The order number becomes part of the message offered below, which is then found by its exact
    // JSON text.
    await chat.getByPlaceholder('订单号').fill('QY202612300124')
    await chat.getByText('{"order_sn":"QY202612300124"}', { exact: true }).click()
    await chat.getByText('返回应用').click()
    // The message has to travel from the chat back to the app before the cashier opens, hence the
    // longer limit.
    await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe(CASHIER)
    await kitCall(page, 'nav.back', 1)
    await expect.poll(() => topRoute(page)).toBe(DASHBOARD)
    await closeInvitation(page)

    // "发起服务" opens the demand form inside the service period; back shows the home tab.
    await board.getByText('发起服务', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(DEMAND_FORM)
    await kitCall(page, 'nav.back', 1)
    await expect.poll(() => topRoute(page)).toBe(DASHBOARD)
    await closeInvitation(page)
    await board.locator('.adviser__back').click()
    await expect.poll(() => topRoute(page)).toBe(HOME)
  })

  it('a sub-account sees neither "子账号管理" nor "更换对接人"', async () => {
    const { page, mock } = session
    await enterpriseLogin(page, mock, SUB_PHONE)
    const board = dashboard(page)
    await closeInvitation(page)
    // Waits for the five menu rows first. Without that, the zero count below would also hold for a
    // menu that has not been drawn yet.
    await expect.poll(() => board.locator('.menu__row').count()).toBe(5)
    expect(await board.getByText('子账号管理', { exact: true }).count()).toBe(0)
    const module = firstModule(page)
    await module.locator('.module__toggle').click()
    expect(await module.getByText('更换对接人').count()).toBe(0)
  })
})
