/*
 * Takes one new phone number through registration, automatic login, logout and password login in a
 * single chromium test. The mock runs in the test's own process, so the verification code and the
 * stored user are read directly from its modules. Later steps depend on earlier ones: the state
 * after the first login is kept and compared with the state after the second, which must show the
 * same account id but a different token.
 */
import { describe, expect, it } from 'vitest'
import { checkPassword, db } from '../mock/db'
import { lastVerifyCode } from '../mock/routes/system'
import { browserSession, findChromium, NO_CHROMIUM } from './harness'
import { CHOICE, choosePrivate, HOME, LOGON, openAtGuide, pageOf, routes, signedIn } from './steps'

const chromiumPath = findChromium()
if (!chromiumPath) console.warn(NO_CHROMIUM)

const REGISTER = '/pages/denglu/register/register'
const PASSWORD_LOGIN = '/pages/denglu/passwordLogin/passwordLogin'
const ACCOUNTS = '/pages/xitongshezhi/accountManagement/accountManagement'
/**
 * The number must not belong to an account the mock already has, because the test expects
 * registration to create it.
 */
const PHONE = '13700137000'
const PASSWORD = 'abc123xyz'
/**
 * Both the registration and the login form are searched by this exact placeholder, so a change of
 * wording in either screen breaks the lookup there.
 */
const PASSWORD_PLACEHOLDER = '请输入密码(6~12位字母+数字)'

describe.skipIf(!chromiumPath)('registration and password login in chromium', () => {
  const session = browserSession()

  it('registers a new phone, lands signed in on the home tab, logs out and signs in again with the password', async () => {
    const { page, mock, errors } = session
    await openAtGuide(page, mock)
    await page.evaluate((url) => (window as any).__kit.nav.open(url), CHOICE)
    await page.waitForSelector(pageOf(CHOICE))
    await choosePrivate(page)
    await page.locator(pageOf(LOGON)).getByText('去注册>', { exact: true }).click()
    await page.waitForSelector(pageOf(REGISTER))

    // Registration: phone, the code the mock sent, a password shown only while the eye is on.
    const form = page.locator(pageOf(REGISTER))
    await form.getByPlaceholder('请输入手机号').fill(PHONE)
    await form.getByText('获取验证码', { exact: true }).click()
    // The click only starts the request. Waiting until the mock has recorded a code is what makes
    // the non-null read on the next line valid.
    await expect.poll(() => lastVerifyCode(PHONE, 1)).not.toBeNull()
    await form.getByPlaceholder('请输入验证码').fill(lastVerifyCode(PHONE, 1)!)
    const password = form.getByPlaceholder(PASSWORD_PLACEHOLDER)
    await password.fill(PASSWORD)
    // The input's type attribute tells whether the password is readable: it must go from password
    // to text and back as the eye is clicked twice.
    expect(await password.getAttribute('type')).toBe('password')
    await form.locator('.tovi-password__eye').click()
    expect(await password.getAttribute('type')).toBe('text')
    await form.locator('.tovi-password__eye').click()
    expect(await password.getAttribute('type')).toBe('password')
    await form.locator('.tick').click()
    await form.locator('.submit').click()
    await expect.poll(() => page.locator('.kit-toast').textContent()).toContain('注册成功')

    // The automatic login lands on the home tab, a private customer.
    await expect.poll(() => routes(page), { timeout: 5000 }).toEqual([HOME])
    const first = await signedIn(page)
    expect(first.account).toMatchObject({ mobile_: PHONE })
    // toBe is strict: registration leaves the number 0 here, while the password login further down
    // leaves the string '0'. The account list entries differ in the same way.
    expect(first.identity).toBe(0)
    expect(first.token).toBe(first.account.user_token)
    expect(first.list).toEqual([{ ...first.account, identityType: 0 }])
    const user = db.users.get(first.account.id)!
    // The two checks belong together: the stored user must accept the password, yet its serialized
    // record must not contain it in plain text.
    expect(checkPassword(user, PASSWORD)).toBe(true)
    expect(JSON.stringify(user)).not.toContain(PASSWORD)

    // Log out from account management.
    await page.evaluate((url) => (window as any).__kit.nav.open(url), ACCOUNTS)
    await page.waitForSelector(pageOf(ACCOUNTS))
    await page.locator(pageOf(ACCOUNTS)).getByText('退出登录', { exact: true }).click()
    await page.locator(pageOf(ACCOUNTS)).getByText('确定', { exact: true }).click()
    // Logging out keeps the home tab at the bottom of the stack with the identity choice on top,
    // so both routes are expected in that order.
    await expect.poll(() => routes(page)).toEqual([HOME, CHOICE])
    const out = await signedIn(page)
    expect([out.account, out.identity, out.token]).toEqual(['', '', ''])

    // The password login with the new account.
    await choosePrivate(page)
    await page.locator(pageOf(LOGON)).getByText('密码登录', { exact: true }).click()
    await page.waitForSelector(pageOf(PASSWORD_LOGIN))
    const login = page.locator(pageOf(PASSWORD_LOGIN))
    await login.getByPlaceholder('请输入手机号').fill(PHONE)
    // This wrong password also has 6 to 12 letters and digits, so the refusal comes from the
    // credentials and not from the format rule.
    await login.getByPlaceholder(PASSWORD_PLACEHOLDER).fill('wrong123')
    await login.locator('.tick').click()
    await login.locator('.submit').click()
    await expect.poll(() => page.locator('.kit-toast').textContent()).toContain('手机号或密码错误')
    // Only the password is filled again. The phone number and the tick must survive the refused
    // attempt, and clicking the tick a second time could clear it.
    await login.getByPlaceholder(PASSWORD_PLACEHOLDER).fill(PASSWORD)
    await login.locator('.submit').click()

    await expect.poll(() => routes(page), { timeout: 5000 }).toEqual([HOME])
    const again = await signedIn(page)
    expect(again.account).toMatchObject({ id: first.account.id, mobile_: PHONE })
    expect(again.identity).toBe('0')
    expect(again.token).not.toBe(first.token)
    expect(again.token).toBe(again.account.user_token)
    // One account on this phone, refreshed in place.
    expect(again.list).toEqual([{ ...again.account, identityType: '0' }])
    // The password went to the server only: nothing the app keeps holds it.
    expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).not.toContain(PASSWORD)
    expect(errors).toEqual([])
  })
})
