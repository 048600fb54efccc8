/*
 * Exercises sign-in by phone code, from a gated tap to a login that survives a reload, and then
 * the rich-text cleaning behind the agreement pages. The first test compares three places that
 * must agree: what the page shows, what the app keeps in storage, and what the mock server
 * recorded. The second test continues on the same browser page without loading the app again, so
 * it needs the first one's start-up. Without Chromium the suite is skipped.
 */
import { describe, expect, it } from 'vitest'
import { browserSession, findChromium, NO_CHROMIUM } from './harness'
import { acceptPrivacy, choosePrivate, CHOICE, GUIDE, HOME, kitCall, LOGON, mockState, openAtGuide, pageOf, routes, signedIn } from './steps'

const chromiumPath = findChromium()
if (!chromiumPath) console.warn(NO_CHROMIUM)

const MY_TAB = '/pages/tabbar/my/my'
const PHONE = '13900139000'

describe.skipIf(!chromiumPath)('signing in by code in chromium', () => {
  const session = browserSession()

  it('leads from a gated tap through the code login to the home tab, and the login survives a reload', async () => {
    const { page, mock, errors } = session
    await openAtGuide(page, mock)

    // Signed out, a gated entry of the "my" tab opens the identity choice.
    await kitCall(page, 'nav.switchTab', MY_TAB)
    await page.waitForSelector(pageOf(MY_TAB))
    await page.locator(pageOf(MY_TAB)).getByText('图文咨询', { exact: true }).click()
    await page.waitForSelector(pageOf(CHOICE))

    await choosePrivate(page)
    // The exact comparison also fails on extra parameters: the private choice must pass on type
    // '0' and nothing else.
    expect(await kitCall<any[]>(page, 'pages').then((p) => p.at(-1).query)).toEqual({ type: '0' })

    const logon = page.locator(pageOf(LOGON))
    await logon.getByPlaceholder('请输入手机号').fill(PHONE)
    await logon.getByText('获取验证码', { exact: true }).click()
    // A test build shows the code; the mock keeps it too.
    await expect.poll(async () => (await mockState(mock)).verifyCodes?.[`${PHONE}|3`]?.code ?? null).not.toBeNull()
    // The mock files codes under phone and type, here `13900139000|3`. The poll above has already
    // seen this entry, so it can be read directly.
    const code: string = (await mockState(mock)).verifyCodes[`${PHONE}|3`].code
    await expect.poll(() => page.locator('.kit-toast').textContent()).toContain(code)
    // Once a code has been sent, the button shows a countdown; the pattern accepts any number
    // because the seconds keep running.
    await expect.poll(() => logon.locator('.tovi-send-code').textContent()).toMatch(/^\d+后重新获取$/)

    await logon.getByPlaceholder('请输入验证码').fill(code)
    // The first submit comes before the agreement box is ticked, and must end in a reminder rather
    // than a login. The code stays usable for the second try.
    await logon.locator('.submit').click()
    await expect.poll(() => page.locator('.kit-toast').textContent()).toContain('请勾选用户协议与隐私政策')
    await logon.locator('.tick').click()
    await logon.locator('.submit').click()

    // `attached` asks only that the home page be in the DOM, not that it be visible.
    await page.waitForSelector(pageOf(HOME), { state: 'attached' })
    // A stack holding the home page alone means the identity choice and the login form cannot be
    // reached by going back.
    expect(await routes(page)).toEqual([HOME])
    const stored = await signedIn(page)
    expect(stored.account).toMatchObject({ id: 1003, user_nickname: '李春梅' })
    expect(stored.identity).toBe('0')
    // The account list keeps a copy of the account with its identity added, here '0', and must
    // hold one entry after one login.
    expect(stored.list).toEqual([{ ...stored.account, identityType: '0' }])
    expect(stored.userId).toBe(1003)
    expect(stored.token).toBe(stored.account.user_token)
    // The messaging stand-in accepted the fresh signature.
    await expect.poll(async () => Object.values((await mockState(mock)).im.sessions ?? {})).toContain('1003')

    // A restart: the entry page again, signed in from storage.
    await page.reload({ waitUntil: 'load' })
    await acceptPrivacy(page)
    await page.waitForFunction(() => (window as any).__kit?.pages().length > 0)
    expect((await kitCall<any[]>(page, 'pages'))[0].route).toBe(GUIDE)
    // The token is compared with the one stored before the reload, so a silently issued new one
    // would fail too.
    await expect.poll(() => page.evaluate(() => (window as any).__kit.globals.token)).toBe(stored.token)

    // A gated page now shows the signed-in user and opens its entries without the identity choice.
    await kitCall(page, 'nav.switchTab', MY_TAB)
    const my = page.locator(pageOf(MY_TAB))
    await expect.poll(() => my.getByText('李春梅', { exact: true }).count()).toBe(1)
    await my.getByText('图文咨询', { exact: true }).click()
    await expect.poll(async () => (await kitCall<any[]>(page, 'pages')).at(-1).route).toBe('/pages/wode/graphicConsultationOrder/graphicConsultationOrder')
    expect(errors).toEqual([])
  })

  it('draws the agreements from the code login through the sanitiser', async () => {
    const { page, mock, errors } = session
    await kitCall(page, 'nav.open', `${LOGON}?type=1`)
    await page.locator(pageOf(LOGON)).getByText('《隐私政策》', { exact: true }).click()
    const privacy = page.locator(pageOf('/pages/denglu/privacy/privacy'))
    await expect.poll(() => privacy.locator('.kit-rich-text h3').textContent()).toContain('隐私政策')
    // The phone link has to survive the cleaning with its `tel:` target, and gets the `rel` value
    // added to links.
    expect(await privacy.locator('.kit-rich-text a[href="tel:400-800-1234"]').getAttribute('rel')).toBe('noopener noreferrer nofollow')

    // One string combines an inline handler, a script element, a relative picture with an error
    // handler, and a script link whose address starts with a space. That space matters, since
    // browsers strip it and a plain prefix test would miss the link.
    const cleaned = await page.evaluate(() =>
      (window as any).__kit.richText.sanitize(
        '<p onclick="alert(1)">a</p><script>alert(1)</script><img src="x" onerror="alert(1)"><a href=" javascript:alert(1)">b</a>',
      ),
    )
    // The relative picture resolves against the picture host; everything that could run is gone.
    expect(cleaned).toBe(`<p>a</p><img src="${mock.url}/__static/x"><a>b</a>`)
    expect(errors).toEqual([])
  })
})
