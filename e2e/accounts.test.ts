/*
 * Drives login, account switching and logout in a real browser against the mock server, and is
 * skipped with a warning when no Chromium is found. Both tests share one browser session and must
 * run in order: the second expects the enterprise account that the first leaves in the stored
 * list. After each step they compare what the app has stored with what the pages show, and after a
 * switch to an enterprise also with the user the server sees behind the token.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { MockServer } from '../mock/server'
import { browserSession, findChromium, NO_CHROMIUM } from './harness'
import { CHOICE, HOME, kitCall, LOGON, mockState, openAtGuide, pageOf, routes, signedIn as stored } from './steps'

const chromiumPath = findChromium()
if (!chromiumPath) console.warn(NO_CHROMIUM)

const DASHBOARD = '/pages/index/lawAdviser/lawAdviser'
const ACCOUNTS = '/pages/xitongshezhi/accountManagement/accountManagement'
const OVER = '/pages/denglu/over/over'
const PHONE = '13800138000'

const openPage = (page: Page, url: string) => kitCall(page, 'nav.open', url)

/** The id of the user the server sees behind a token. */
async function serverUser(mock: MockServer, token: string): Promise<unknown> {
  // Asks the server itself, so a token that the app stored but the server ties to another user is
  // noticed. An answer without data gives undefined.
  const res = await fetch(`${mock.url}/api/v1/5c78c4772da97%20`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'user-token': token },
    body: '{}',
  })
  return (await res.json()).data?.id
}

/** The code login of the phone with the login type "0" or "1", through the login page. */
async function codeLogin(page: Page, mock: MockServer, role: '0' | '1') {
  await openPage(page, `${LOGON}?type=${role}`)
  const logon = page.locator(pageOf(LOGON))
  await logon.getByPlaceholder('请输入手机号').fill(PHONE)
  await logon.getByText('获取验证码', { exact: true }).click()
  // The click only starts the request, so the mock's state is polled until a code is filed under
  // the phone and "|3". Reading it straight away could find no entry.
  await expect.poll(async () => (await mockState(mock)).verifyCodes?.[`${PHONE}|3`]?.code ?? null).not.toBeNull()
  const code: string = (await mockState(mock)).verifyCodes[`${PHONE}|3`].code
  await logon.getByPlaceholder('请输入验证码').fill(code)
  await logon.locator('.tick').click()
  await logon.locator('.submit').click()
  // Waits until the page is in the DOM, visible or not. Type "1" lands on the dashboard, type "0"
  // on the home tab.
  await page.waitForSelector(pageOf(role === '1' ? DASHBOARD : HOME), { state: 'attached' })
}

/** Each row of account management: its name and whether it carries the check mark. */
const accountRows = (page: Page) =>
  page.locator(`${pageOf(ACCOUNTS)} .accounts__row`).evaluateAll((rows) =>
    rows.map((row) => [row.querySelector('.accounts__name')?.textContent?.trim(), !!row.querySelector('.accounts__check')]),
  )

describe.skipIf(!chromiumPath)('account pages in chromium', () => {
  const session = browserSession()
  // Taken once, so both tests assert on the same array, while page and mock are read from the
  // session inside the hook and the tests.
  const { errors } = session

  beforeAll(() => openAtGuide(session.page, session.mock))

  it('an enterprise user switches to the other enterprise from account management', async () => {
    const { page, mock } = session
    await codeLogin(page, mock, '1')
    const first = await stored(page)
    expect(first.account).toMatchObject({ id: 1002 })

    await openPage(page, ACCOUNTS)
    const accounts = page.locator(pageOf(ACCOUNTS))
    // One row only, although the person has two enterprises: this page lists the accounts stored
    // on the device, and the second enterprise has not been used yet.
    await expect.poll(() => accountRows(page)).toEqual([['杭州云帆科技有限公司', true]])
    // The person acts for two enterprises: the current row offers the switch.
    await accounts.locator('.accounts__switch').click()
    const over = page.locator(pageOf(OVER))
    await expect.poll(() => over.locator('.over__row').count()).toBe(2)
    await expect.poll(() => over.locator('.over__row', { has: page.locator('.over__check') }).textContent()).toContain('杭州云帆科技有限公司')

    await over.getByText('宁波海联贸易有限公司', { exact: true }).click()
    await over.getByText('确定', { exact: true }).click()

    // Back past account management, onto the dashboard under it.
    await expect.poll(() => routes(page)).toEqual([DASHBOARD])
    const after = await stored(page)
    expect(after.account).toMatchObject({ id: 1004, identityType: 1, mobile_: PHONE })
    // The switch replaces the entry of user 1002 instead of adding a second one, so 1004 is alone
    // in the list. The next test builds on this.
    expect(after.list).toEqual([after.account])
    expect(after.userId).toBe(1004)
    expect(after.token).toBe(after.account.user_token)
    // Moving to the other enterprise brings a new token, unlike the switch between stored accounts
    // in the next test.
    expect(after.token).not.toBe(first.token)
    expect(await serverUser(mock, after.token)).toBe(1004)
    // The chat login has to follow the switch too; its sessions hold user ids as strings.
    await expect.poll(async () => Object.values((await mockState(mock)).im.sessions ?? {})).toContain('1004')
    expect(errors).toEqual([])
  })

  it('a user with two stored accounts switches between them and logs out', async () => {
    const { page, mock } = session
    await codeLogin(page, mock, '0')
    const privateLogin = await stored(page)
    expect(privateLogin.account).toMatchObject({ id: 1001 })
    // 1004 is left over from the previous test, and the private login is added behind it. Run
    // alone, this test would fail here.
    expect(privateLogin.list.map((a: { id: number }) => a.id)).toEqual([1004, 1001])

    await openPage(page, ACCOUNTS)
    const accounts = page.locator(pageOf(ACCOUNTS))
    await expect.poll(() => accountRows(page)).toEqual([
      ['宁波海联贸易有限公司', false],
      ['王晓明', true],
    ])

    // To the enterprise account: no login request, its stored token is used again.
    await accounts.getByText('宁波海联贸易有限公司', { exact: true }).click()
    await expect.poll(() => accountRows(page)).toEqual([
      ['宁波海联贸易有限公司', true],
      ['王晓明', false],
    ])
    const enterprise = await stored(page)
    // Entry 0 is the enterprise account, so equality with its stored token shows that no new one
    // was issued.
    expect(enterprise.token).toBe(privateLogin.list[0].user_token)
    expect(enterprise.identity).toBe(1)
    expect(enterprise.account).toMatchObject({ id: 1004 })
    expect(await serverUser(mock, enterprise.token)).toBe(1004)
    // And back to the private one.
    await accounts.getByText('王晓明', { exact: true }).click()
    // The switch finishes some time after the click, so the token is polled before the identity is
    // read below.
    await expect.poll(() => page.evaluate(() => (window as any).__kit.globals.token)).toBe(privateLogin.token)
    // toBe compares types as well: the identity is the string '0' here, but the number 1 after the
    // switch to the enterprise.
    expect((await stored(page)).identity).toBe('0')

    await accounts.getByText('退出登录', { exact: true }).click()
    await expect(accounts.getByText('确定退出当前账号？', { exact: true }).isVisible()).resolves.toBe(true)
    await accounts.getByText('确定', { exact: true }).click()
    await expect.poll(async () => (await routes(page)).at(-1)).toBe(CHOICE)
    const out = await stored(page)
    // Logging out sets these values to empty strings and leaves the list, with its tokens, as it
    // was.
    expect(out).toMatchObject({ account: '', identity: '', token: '' })
    expect(out.list).toEqual(privateLogin.list)

    // The list is still there, with no account current.
    await openPage(page, ACCOUNTS)
    // The check mark follows the current account, not the list, so both rows remain and neither is
    // marked.
    await expect.poll(() => accountRows(page)).toEqual([
      ['宁波海联贸易有限公司', false],
      ['王晓明', false],
    ])
    expect(errors).toEqual([])
  })
})
