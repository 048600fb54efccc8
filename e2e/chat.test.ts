/*
 * Exercises the simulated native parts of the app in a real browser: the chat screen behind the
 * tab bar and the payment sheet. The first test opens the app, signs in by writing an account into
 * storage and reloading, then follows the unread counter into the chat. The second goes on with
 * the page the first leaves open, so the order matters.
 */
import { describe, expect, it } from 'vitest'
import { createSession, issueUserSig } from '../mock/db'
import { browserSession, findChromium, NO_CHROMIUM, openApp } from './harness'
import { acceptPrivacy, HOME, kitCall, pageOf } from './steps'

const chromiumPath = findChromium()
if (!chromiumPath) console.warn(NO_CHROMIUM)

const MY = '/pages/tabbar/my/my'
const topRoute = (s: ReturnType<typeof browserSession>) =>
  s.page.evaluate(() => (window as any).__kit.pages().at(-1)?.route ?? null)

describe.skipIf(!chromiumPath)('the custom tab bar, the simulated chat screen and payment sheet', () => {
  const s = browserSession()

  it('counts unread messages live and opens the customer-service chat from the centre item', async () => {
    const { page, mock } = s
    await openApp(page, mock.url + '/')
    await acceptPrivacy(page)
    // Sign in as the mock's private customer: a session and a chat signature it knows.
    const account = { id: 1001, user_nickname: '王晓明', head_img: '', user_token: createSession(1001), userSig: issueUserSig('1001') }
    // Storage is filled before the reload below, because the app picks up the account when it
    // starts. No login page is involved.
    await page.evaluate((a) => {
      const kit = (window as any).__kit
      kit.storage.set('updateUserInfo', a)
      // Past the first-run guide.
      kit.storage.set('jinru', 1)
    }, account)
    await page.reload({ waitUntil: 'load' })
    await expect.poll(() => topRoute(s)).toBe(HOME)
    await kitCall(page, 'nav.switchTab', MY)
    await expect.poll(() => topRoute(s)).toBe(MY)

    // The counter adds the messaging stand-in's unread messages to the server's two counters.
    const counter = page.locator(`${pageOf(MY)} .tabar__count`)
    // The total is complete only when both the server's counters and the chat's unread messages
    // have arrived, so the poll gets more time.
    await expect.poll(() => counter.textContent(), { timeout: 10000 }).toBe('10')

    await page.locator(`${pageOf(MY)} .tabar__text`, { hasText: '在线咨询' }).click()
    const chat = page.getByRole('dialog', { name: '模拟聊天' })
    await expect.poll(() => chat.isVisible()).toBe(true)
    expect(await chat.textContent()).toContain('service_1')
    await chat.getByText('返回应用').click()
    // A count of 0 means the dialog has left the DOM, not merely been hidden.
    await expect.poll(() => chat.count()).toBe(0)
    expect(s.errors).toEqual([])
  })

  it('opens the simulated Alipay sheet for a payment and answers a cancel', async () => {
    const { page } = s
    const answer = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          const kit = (window as any).__kit
          // The same resolve serves as both callbacks, so the promise settles whether the payment
          // reports success or failure.
          const id = kit.native.registerCallback(resolve, resolve)
          kit.native.exec('plugintest', 'payment', [id, 'alipay_pre', '{"out_trade_no":"NOPE"}'])
          // The sheet may not be drawn yet, so this looks again every 100 ms until it can click.
          // Requiring the sheet's label on an ancestor keeps it from hitting a "取消" elsewhere on
          // the page.
          const tap = () => {
            const cancel = Array.from(document.querySelectorAll('button, div, span')).find((el) => el.textContent?.trim() === '取消' && el.closest('[aria-label="模拟支付宝"]'))
            if (cancel) (cancel as HTMLElement).click()
            else setTimeout(tap, 100)
          }
          tap()
        }),
    )
    // The callback receives JSON text, not an object, and a cancelled payment answers with type 0.
    expect(JSON.parse(answer)).toEqual({ type: 0 })
  })
})
