// The script chat screen against the messaging stand-in: a signed-in customer holds a
// conversation with a seeded lawyer, whose side is played through the mock's peer control.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { createSession, issueUserSig } from '../mock/db'
import { browserSession, findChromium, NO_CHROMIUM, openApp } from './harness'
import { acceptPrivacy, HOME, kitCall, mockState, pageOf, topRoute } from './steps'

const chromiumPath = findChromium()
if (!chromiumPath) console.warn(NO_CHROMIUM)

const CHAT = '/pages/xiaoxi/chat/main'
const CASHIER = '/pages/findLawyer/videoPayNow/videoPayNow'
const LAWYER = '2001'
const ME = '1001'

/** 1x1 PNG, the picture the user picks. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

describe.skipIf(!chromiumPath)('the script chat screen', () => {
  const s = browserSession()
  const chat = () => s.page.locator(pageOf(CHAT))
  const thread = async () => {
    const state = await mockState(s.mock)
    return state.im.threads[`${ME}|${LAWYER}`] as { from: string; type: string; payload: Record<string, any>; isRevoked: boolean }[]
  }
  /** The lawyer's side: a message sent through the messaging stand-in. */
  const peerSends = async (body: Record<string, unknown>) => {
    const res = await fetch(`${s.mock.url}/__mock/im-send`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ from: LAWYER, to: ME, ...body }),
    })
    expect(res.status).toBe(200)
  }
  const longPress = async (page: Page, selector: ReturnType<Page['locator']>) => {
    await selector.scrollIntoViewIfNeeded()
    const box = (await selector.boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    await page.waitForTimeout(600)
    await page.mouse.up()
  }

  it('holds a conversation with a lawyer: text and pictures both ways, a fee card, the bars and a revoke', async () => {
    const { page, mock } = s
    await openApp(page, mock.url + '/')
    await acceptPrivacy(page)
    // Signed in as the mock's private customer, past the first-run guide.
    const account = { id: 1001, user_nickname: '王晓明', head_img: '', user_token: createSession(1001), userSig: issueUserSig(ME) }
    await page.evaluate((a) => {
      const kit = (window as any).__kit
      kit.storage.set('updateUserInfo', a)
      kit.storage.set('jinru', 1)
    }, account)
    await page.reload({ waitUntil: 'load' })
    await expect.poll(() => topRoute(page)).toBe(HOME)

    // The mock build's dev panel opens the chat with a typed peer.
    await page.locator('.kit-dev__toggle').click()
    const panel = page.getByRole('dialog', { name: '模拟' })
    await panel.getByLabel('聊天对象').fill(LAWYER)
    await panel.getByText('打开聊天', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(CHAT)
    // The history and the lawyer's role in the title.
    await expect.poll(() => chat().getByText('您好，请把合同的主要条款发给我看看。').isVisible(), { timeout: 10000 }).toBe(true)
    await expect.poll(() => page.locator('.kit-titlebar__title').textContent()).toBe(`${LAWYER}(律师)`)
    // A short history leaves the input bar at the foot of the screen, not under the last message.
    const pageBox = (await page.locator(pageOf(CHAT)).boundingBox())!
    const barBox = (await chat().locator('.chat__bottom').boundingBox())!
    expect(pageBox.y + pageBox.height - (barBox.y + barBox.height)).toBeLessThan(20)

    // "你好" is sent, shown and stored.
    await chat().locator('.chat__input').fill('你好')
    await chat().getByText('发送', { exact: true }).click()
    await expect.poll(() => chat().locator('.chat__row--out .chat__text', { hasText: '你好' }).count()).toBe(1)
    await expect.poll(async () => (await thread()).some((m) => m.from === ME && m.payload.text === '你好'), { timeout: 10000 }).toBe(true)
    await expect.poll(() => chat().locator('.chat__row--out', { hasText: '你好' }).getByText('未读').count()).toBe(1)

    // A picture from the album is uploaded, shown and stored.
    await chat().locator('.chat__more-btn').click()
    const chooser = page.waitForEvent('filechooser')
    await chat().getByText('图片', { exact: true }).click()
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG })
    await expect.poll(() => chat().locator('.chat__row--out img.chat__picture').getAttribute('src'), { timeout: 10000 }).toMatch(/\/__files\//)
    await expect.poll(async () => (await thread()).some((m) => m.from === ME && m.type === 'image')).toBe(true)

    // The lawyer answers from the dev panel; the answer arrives with the next poll.
    await page.locator('.kit-dev__toggle').click()
    await panel.getByLabel('对方说').fill('收到，我先看一下合同。')
    await panel.getByText('对方发文字', { exact: true }).click()
    await page.locator('.kit-dev__toggle').click()
    await expect.poll(() => chat().getByText('收到，我先看一下合同。').isVisible(), { timeout: 10000 }).toBe(true)
    // And sends a picture of their own.
    const info = { url: '/__static/chat/contract-page.png', width: 300, height: 400 }
    await peerSends({ type: 'image', payload: { imageInfoArray: [info, info, info] } })
    await expect.poll(() => chat().locator('.chat__row--in img.chat__picture').getAttribute('src'), { timeout: 10000 }).toBe(info.url)

    // The lawyer's fee card: "立即付款" opens the cashier with the server's amount.
    await peerSends({ kind: 'fee' })
    const pay = chat().getByText('立即付款', { exact: true })
    await expect.poll(() => pay.isVisible(), { timeout: 10000 }).toBe(true)
    expect(await chat().locator('.chat__fee').textContent()).toContain('付款金额：199.00')
    await pay.click()
    await expect.poll(() => topRoute(page)).toBe(CASHIER)
    const cashier = await page.evaluate(() => (window as any).__kit.pages().at(-1).query)
    const order = (await mockState(mock)).orders[cashier.ordersn]
    expect(cashier).toMatchObject({ type: '1', price: order.payable_money })
    expect(order).toMatchObject({ user_id: 1001, pay_status: 0, payable_money: '199.00' })
    await kitCall(page, 'nav.back', 1)
    await expect.poll(() => topRoute(page)).toBe(CHAT)

    // A text-consultation notice starts the countdown.
    await peerSends({ kind: 'notice-text' })
    await expect.poll(() => chat().getByText('服务时长还剩：').isVisible(), { timeout: 10000 }).toBe(true)
    expect(await chat().textContent()).toContain('图文咨询服务已开始')

    // A long press on the own "你好", revoke, and "重新编辑" brings the text back.
    await longPress(page, chat().locator('.chat__row--out .chat__bubble', { hasText: '你好' }))
    await chat().getByRole('dialog', { name: '撤回消息' }).getByText('撤回', { exact: true }).click()
    await expect.poll(() => chat().getByText('你撤回了一条消息').isVisible()).toBe(true)
    await expect.poll(async () => (await thread()).find((m) => m.payload.text === '你好')?.isRevoked).toBe(true)
    await chat().getByText('重新编辑', { exact: true }).click()
    expect(await chat().locator('.chat__input').inputValue()).toBe('你好')

    // A video-consultation notice swaps the input bar for the evaluation bar.
    await peerSends({ kind: 'notice-video' })
    await expect.poll(() => chat().getByText('去评价', { exact: true }).isVisible(), { timeout: 10000 }).toBe(true)
    expect(await chat().locator('.chat__input').count()).toBe(0)
    expect(await chat().getByText('服务时长还剩：').count()).toBe(0)
    expect(s.errors).toEqual([])
  })
})
