import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { checkPassword, db } from '../mock/db'
import type { MockServer } from '../mock/server'
import { lastVerifyCode } from '../mock/routes/system'
import { findChromium, NO_CHROMIUM, openApp, startBrowser, startMock } from './harness'

const chromiumPath = findChromium()
if (!chromiumPath) console.warn(NO_CHROMIUM)

const GUIDE = '/pages/tabbar/login/login'
const CHOICE = '/pages/index/chooseiDentity/chooseiDentity'
const LOGON = '/pages/denglu/logon/logon'
const REGISTER = '/pages/denglu/register/register'
const PASSWORD_LOGIN = '/pages/denglu/passwordLogin/passwordLogin'
const ACCOUNTS = '/pages/xitongshezhi/accountManagement/accountManagement'
const HOME = '/pages/tabbar/index/index'
const PHONE = '13700137000'
const PASSWORD = 'abc123xyz'
const PASSWORD_PLACEHOLDER = '请输入密码(6~12位字母+数字)'

const pageOf = (route: string) => `.kit-page[data-route="${route}"]`
const routes = (page: Page) => page.evaluate(() => (window as any).__kit.pages().map((p: { route: string }) => p.route) as string[])
const signedIn = (page: Page) =>
  page.evaluate(() => {
    const kit = (window as any).__kit
    return { account: kit.storage.get('updateUserInfo'), identity: kit.storage.get('identityType'), list: kit.storage.get('user'), token: kit.globals.token }
  })

/** The first start may ask for the privacy agreement before the app starts. */
async function acceptPrivacy(page: Page) {
  const accept = page.locator('.kit-privacy__accept')
  if (await accept.isVisible().catch(() => false)) await accept.click()
}

/** From the identity choice as a private customer to the code login. */
async function choosePrivate(page: Page) {
  const choice = page.locator(pageOf(CHOICE))
  await choice.getByText('个人客户', { exact: true }).click()
  await choice.getByText('下一步', { exact: true }).click()
  await page.waitForSelector(pageOf(LOGON))
}

describe.skipIf(!chromiumPath)('registration and password login in chromium', () => {
  let browser: Browser
  let mock: MockServer
  let page: Page
  const errors: string[] = []

  beforeAll(async () => {
    ;[browser, mock] = await Promise.all([startBrowser(), startMock()])
    page = await browser.newPage()
    page.on('pageerror', (e) => errors.push(String(e)))
  })

  afterAll(async () => {
    await browser?.close()
    await mock?.close()
  })

  it('registers a new phone, lands signed in on the home tab, logs out and signs in again with the password', async () => {
    await openApp(page, mock.url + '/')
    await acceptPrivacy(page)
    await page.waitForSelector(pageOf(GUIDE), { state: 'attached' })
    await page.evaluate((url) => (window as any).__kit.nav.open(url), CHOICE)
    await page.waitForSelector(pageOf(CHOICE))
    await choosePrivate(page)
    await page.locator(pageOf(LOGON)).getByText('去注册>', { exact: true }).click()
    await page.waitForSelector(pageOf(REGISTER))

    // Registration: phone, the code the mock sent, a password shown only while the eye is on.
    const form = page.locator(pageOf(REGISTER))
    await form.getByPlaceholder('请输入手机号').fill(PHONE)
    await form.getByText('获取验证码', { exact: true }).click()
    await expect.poll(() => lastVerifyCode(PHONE, 1)).not.toBeNull()
    await form.getByPlaceholder('请输入验证码').fill(lastVerifyCode(PHONE, 1)!)
    const password = form.getByPlaceholder(PASSWORD_PLACEHOLDER)
    await password.fill(PASSWORD)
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
    expect(first.identity).toBe(0)
    expect(first.token).toBe(first.account.user_token)
    expect(first.list).toEqual([{ ...first.account, identityType: 0 }])
    const user = db.users.get(first.account.id)!
    expect(checkPassword(user, PASSWORD)).toBe(true)
    expect(JSON.stringify(user)).not.toContain(PASSWORD)

    // Log out from account management.
    await page.evaluate((url) => (window as any).__kit.nav.open(url), ACCOUNTS)
    await page.waitForSelector(pageOf(ACCOUNTS))
    await page.locator(pageOf(ACCOUNTS)).getByText('退出登录', { exact: true }).click()
    await page.locator(pageOf(ACCOUNTS)).getByText('确定', { exact: true }).click()
    await expect.poll(() => routes(page)).toEqual([HOME, CHOICE])
    const out = await signedIn(page)
    expect([out.account, out.identity, out.token]).toEqual(['', '', ''])

    // The password login with the new account.
    await choosePrivate(page)
    await page.locator(pageOf(LOGON)).getByText('密码登录', { exact: true }).click()
    await page.waitForSelector(pageOf(PASSWORD_LOGIN))
    const login = page.locator(pageOf(PASSWORD_LOGIN))
    await login.getByPlaceholder('请输入手机号').fill(PHONE)
    await login.getByPlaceholder(PASSWORD_PLACEHOLDER).fill('wrong123')
    await login.locator('.tick').click()
    await login.locator('.submit').click()
    await expect.poll(() => page.locator('.kit-toast').textContent()).toContain('手机号或密码错误')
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
