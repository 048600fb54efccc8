/*
 * Takes one account through certification, a cancellation request and a change of its bound phone,
 * in one browser session. The tests run in order and lean on each other: the first leaves the
 * security page on top, and the next two begin by waiting for it. Codes are read from the mock's
 * state, so each must be requested in the app before it can be typed. The last test logs the
 * account out and signs it in again, checking both what the app stores and what the server holds.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { MockServer } from '../mock/server'
import { browserSession, findChromium, NO_CHROMIUM } from './harness'
import { CHOICE, choosePrivate, HOME, kitCall, LOGON, mockState, openAtGuide, pageOf } from './steps'

const chromiumPath = findChromium()
if (!chromiumPath) console.warn(NO_CHROMIUM)

const SETTINGS = '/pages/xitongshezhi/system/system'
const SECURITY = '/pages/xitongshezhi/cardAndSafe/cardAndSafe'
const CERTIFIED = '/pages/xitongshezhi/Certified/Certified'
const OLD_PHONE = '/pages/xitongshezhi/changeBingDingPhone/changeBingDingPhone'
const NEW_PHONE = '/pages/xitongshezhi/inputNewPhone/inputNewPhone'
const REASON = '/pages/xitongshezhi/logOutReason/logOutReason'
const RISK = '/pages/xitongshezhi/logOutRisk/logOutRisk'
const SUBMITTED = '/pages/xitongshezhi/logOutSubmit/logOutSubmit'

/** User 1001, the private customer on this phone. */
const PHONE = '13800138000'
const NEW_NUMBER = '13700137000'

/**
 * Gives the whole top entry, so that a test can check the query as well as the route. It is
 * undefined while no page is open, hence the `?.` at the callers.
 */
const top = (page: Page) => kitCall<{ route: string; query: Record<string, string> }[]>(page, 'pages').then((p) => p.at(-1))

/** The code the mock sent to the phone for the code type, once it has been sent. */
async function sentCode(mock: MockServer, mobile: string, type: number): Promise<string> {
  // Up to 50 looks with 100 ms between them, so about five seconds plus the requests. Codes are
  // stored by phone and type, such as `13800138000|3`; the tests here use 3 for the login, 4 for
  // the bound phone and 5 for the new number.
  for (let tries = 0; tries < 50; tries++) {
    const code = (await mockState(mock)).verifyCodes?.[`${mobile}|${type}`]?.code
    if (code) return code
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
  // Failing here names the phone and type, which a later failure on the code field would not.
  throw new Error(`no code was sent to ${mobile} for type ${type}`)
}

/**
 * Callers poll this, since an earlier toast's text may still be showing when the next one is due.
 */
const toast = (page: Page) => page.locator('.kit-toast').textContent()

/** Signs in by code as a private customer from the identity choice. */
async function codeLogin(page: Page, mock: MockServer, mobile: string) {
  // The identity choice must already be open: the setup opens it through the kit, and after the
  // phone change the app goes there by itself.
  await choosePrivate(page)
  const logon = page.locator(pageOf(LOGON))
  await logon.getByPlaceholder('请输入手机号').fill(mobile)
  await logon.getByText('获取验证码', { exact: true }).click()
  await logon.getByPlaceholder('请输入验证码').fill(await sentCode(mock, mobile, 3))
  await logon.locator('.tick').click()
  await logon.locator('.submit').click()
  // The home page first has to exist in the document, then be the top of the stack; the first
  // check alone does not tell that the login page has gone.
  await page.waitForSelector(pageOf(HOME), { state: 'attached' })
  await page.waitForFunction((home) => (window as any).__kit.pages().at(-1)?.route === home, HOME)
}

describe.skipIf(!chromiumPath)('account security in chromium', () => {
  const session = browserSession()
  // Taken once for the whole describe, so each test's closing check also covers errors from the
  // tests and the setup before it.
  const { errors } = session

  beforeAll(async () => {
    const { page, mock } = session
    await openAtGuide(page, mock)
    // The guide is skipped by opening the identity choice straight through the kit.
    await kitCall(page, 'nav.open', CHOICE)
    await codeLogin(page, mock, PHONE)
  })

  it('submits a certification, which the security page then shows under review', async () => {
    const { page } = session
    await kitCall(page, 'nav.open', SETTINGS)
    await page.locator(pageOf(SETTINGS)).getByText('账号与安全', { exact: true }).click()
    const safe = page.locator(pageOf(SECURITY))
    await expect.poll(() => safe.locator('.safe__value').textContent()).toBe('未认证')

    await safe.getByText('实名认证', { exact: true }).click()
    const form = page.locator(pageOf(CERTIFIED))
    await form.getByPlaceholder('请输入您的姓名').fill('王晓明')
    await form.locator('.certified__row--tap').click()
    await form.locator('.tovi-picker__row', { hasText: '女' }).click()
    await form.getByText('确认', { exact: true }).click()
    // The picker writes into the field after 确认, so the value is polled before the form is filled
    // further.
    await expect.poll(() => form.getByPlaceholder('请选择性别').inputValue()).toBe('女')
    // Ends in a small x on purpose. The certified page later shows `330106********123X`: the first
    // six characters, eight stars for the birth date, and the last four with the X in capitals.
    await form.getByPlaceholder('请输入您的身份证号').fill('33010619900101123x')
    await form.getByText('提交', { exact: true }).click()
    await expect.poll(() => toast(page)).toContain('提交成功，请等待审核')

    // The form closes by itself after the submission, and the security page beneath must then show
    // the new state without being opened again.
    await expect.poll(async () => (await top(page))?.route).toBe(SECURITY)
    await expect.poll(() => safe.locator('.safe__value').textContent()).toBe('待审核')
    await safe.getByText('实名认证', { exact: true }).click()
    await expect.poll(() => page.locator(pageOf(CERTIFIED)).textContent()).toContain('330106********123X')
    await kitCall(page, 'nav.back', 1)
    expect(errors).toEqual([])
  })

  it('applies for cancellation with a reason of its own, which comes back whole', async () => {
    const { page } = session
    // `&` and `=` separate fields in a query string, so the reason would be cut short if it were
    // put into one unescaped. The full text is compared at the end.
    const reason = '换号&不再使用=是'
    const safe = page.locator(pageOf(SECURITY))
    await expect.poll(async () => (await top(page))?.route).toBe(SECURITY)
    await safe.getByText('注销账号', { exact: true }).click()
    await page.getByText('填写注销申请', { exact: true }).click()
    const reasons = page.locator(pageOf(REASON))
    await reasons.getByText('其他', { exact: true }).click()
    await reasons.getByPlaceholder('请输入~').fill(reason)
    await reasons.getByText('下一步', { exact: true }).click()

    const risk = page.locator(pageOf(RISK))
    await risk.getByText('我已清楚风险，确定继续', { exact: true }).click()
    await risk.getByText('确定', { exact: true }).click()
    await expect.poll(() => toast(page)).toContain('提交成功')
    // The same page serves two cases, told apart by `type`: '1' right after submitting, '2' when
    // an application in progress is looked up. Query values are strings, so a number would not
    // match.
    await expect.poll(async () => await top(page)).toMatchObject({ route: SUBMITTED, query: { type: '1' } })

    // Back on the security page, the application in progress leads to its reason.
    await kitCall(page, 'nav.back', 4)
    await expect.poll(async () => (await top(page))?.route).toBe(SECURITY)
    await safe.getByText('注销账号', { exact: true }).click()
    await expect.poll(async () => await top(page)).toMatchObject({ route: SUBMITTED, query: { type: '2' } })
    await expect.poll(() => page.locator(pageOf(SUBMITTED)).textContent()).toContain(`注销理由：${reason}`)
    await kitCall(page, 'nav.back', 1)
    expect(errors).toEqual([])
  })

  it('changes the bound phone in two steps, then signs in with the new number', async () => {
    const { page, mock } = session
    await expect.poll(async () => (await top(page))?.route).toBe(SECURITY)

    // Without the first step the server refuses the new number.
    await kitCall(page, 'nav.open', NEW_PHONE)
    let fresh = page.locator(pageOf(NEW_PHONE))
    await fresh.getByPlaceholder('请输入新的手机号').fill(NEW_NUMBER)
    await fresh.getByText('获取短信验证', { exact: true }).click()
    // The code for the new number is sent even though the old one has not been verified; the
    // refusal comes with 完成.
    await fresh.getByPlaceholder('请输入验证码').fill(await sentCode(mock, NEW_NUMBER, 5))
    await fresh.getByText('完成', { exact: true }).click()
    await expect.poll(() => toast(page)).toContain('请先验证原手机号')
    await kitCall(page, 'nav.back', 1)

    // Step one: the code sent to the bound phone.
    await page.locator(pageOf(SECURITY)).getByText('修改绑定手机号', { exact: true }).click()
    const old = page.locator(pageOf(OLD_PHONE))
    // The bound phone is shown with its middle four digits hidden: 13800138000 becomes
    // 138****8000.
    await expect.poll(() => old.locator('.old-phone__mobile').textContent()).toBe('138****8000')
    await old.getByText('获取验证码', { exact: true }).click()
    await old.locator('.tovi-digital-password input').fill(await sentCode(mock, PHONE, 4))
    // One input takes the whole code and each character is drawn in a box of its own, so the code
    // is split into characters and compared box by box. `allTextContents` does not wait, hence the
    // poll.
    await expect.poll(() => old.locator('.old-phone__box').allTextContents()).toEqual((await sentCode(mock, PHONE, 4)).split(''))
    await old.getByText('下一步', { exact: true }).click()

    // Step two: the new number with its own code, and the log-out that follows.
    await expect.poll(async () => (await top(page))?.route).toBe(NEW_PHONE)
    fresh = page.locator(pageOf(NEW_PHONE))
    await fresh.getByPlaceholder('请输入新的手机号').fill(NEW_NUMBER)
    await fresh.getByText('获取短信验证', { exact: true }).click()
    // Once the code is requested, the button's text turns into a countdown of digits followed by
    // 后重新获取. The anchors make sure nothing else is in it.
    await expect.poll(() => fresh.locator('.tovi-send-code').textContent()).toMatch(/^\d+后重新获取$/)
    await fresh.getByPlaceholder('请输入验证码').fill(await sentCode(mock, NEW_NUMBER, 5))
    await fresh.getByText('完成', { exact: true }).click()
    await expect.poll(() => toast(page)).toContain('绑定成功，请重新登录')

    await expect.poll(async () => (await top(page))?.route).toBe(CHOICE)
    const routes = (await kitCall<{ route: string }[]>(page, 'pages')).map((p) => p.route)
    // The identity choice has taken the place of the new-number page, while the three pages
    // beneath stay. Only the last four entries are compared, which leaves the bottom of the stack
    // open.
    expect(routes.slice(-4)).toEqual([SETTINGS, SECURITY, OLD_PHONE, CHOICE])
    // Logging out empties the token and the current account but keeps the account list, where 1001
    // must remain. The checks that follow cover both halves.
    const signedOut = await page.evaluate(() => {
      const kit = (window as any).__kit
      return { token: kit.globals.token, account: kit.storage.get('updateUserInfo'), list: kit.storage.get('user') }
    })
    expect(signedOut).toMatchObject({ token: '', account: '' })
    expect(signedOut.list.map((a: { id: number }) => a.id)).toEqual([1001])
    // The change must be held by the server too, not just announced by the toast.
    expect((await mockState(mock)).users.find((u: { id: number }) => u.id === 1001).mobile).toBe(NEW_NUMBER)

    // The next login is an ordinary one, with the new number.
    await codeLogin(page, mock, NEW_NUMBER)
    const stored = await page.evaluate(() => (window as any).__kit.storage.get('updateUserInfo'))
    // The id is still 1001, so the new number leads to the same account and not to a newly made
    // one.
    expect(stored).toMatchObject({ id: 1001, mobile_: NEW_NUMBER })
    expect(errors).toEqual([])
  })
})
