/*
 * Tests the lawyer evaluation form and the payment, completion and after-sales screens.
 * openEvaluation boots the page with replaceable answers for tags and submission; star and lit act
 * on the stars in the document, and sent reads back the bodies that reached the server. The form
 * needs a tag before it sends anything, and an accepted submission leads back after a delay driven
 * by the fake clock. The other screens are opened without such a helper, since their cases check
 * countdowns, marks and navigation rather than requests.
 */
import { describe, expect, it } from 'vitest'
import type { FakeHandler } from '@kit/testing/fake-bridge'
import { bootPages, BLANK } from '../shared/boot'
import { fail, ok } from '../helpers/app'

const EVALUATION = '/pages/wode/lawyerEvaluation/lawyerEvaluation'
const TAGS = '633e74a056dbb'
const SUBMIT = '633e74ca21025'

const tags = [
  { id: 1, reason: '专业耐心' },
  { id: 2, reason: '回复及时' },
]

/**
 * The image address is percent-encoded as a whole, since its own "?a=1&b=2" would otherwise be
 * split into separate page parameters. Passing undefined for an argument keeps its default, which
 * lets a case replace just the tags or the query.
 */
async function openEvaluation(submit: FakeHandler = () => ok(null, '评价成功'), tagAnswer: FakeHandler = () => ok(tags), query = '?order_sn=SN1&name=%E5%BC%A0&img=https%3A%2F%2Fimg.example%2Fa.png%3Fa%3D1%26b%3D2') {
  const app = await bootPages({ server: { [TAGS]: tagAnswer, [SUBMIT]: submit } })
  await app.open(EVALUATION + query)
  return app
}

const star = (k: number) => document.querySelector<HTMLElement>(`.evaluation__star[aria-label="${k}星"]`)!
const lit = () => document.querySelectorAll('.evaluation__star--on').length
const sent = (app: Awaited<ReturnType<typeof openEvaluation>>) => app.control.http.requestsTo(SUBMIT).map((r) => r.body)

describe('lawyer evaluation', () => {
  it('shows the lawyer from the query and asks for the tags', async () => {
    const app = await openEvaluation()
    expect(app.control.http.requestsTo(TAGS)[0].body).toEqual({ type: 1 })
    expect(document.querySelector('.evaluation__name')!.textContent).toBe('张')
    expect(document.querySelector<HTMLImageElement>('.evaluation__avatar')!.getAttribute('src')).toBe('https://img.example/a.png?a=1&b=2')
    expect(lit()).toBe(5)
  })

  // Five stars are lit before any tap, and the last tap decides: after 5 and then 3 the form sends
  // 3, not a sum or the highest.
  it.each([
    [[], 5],
    [[1], 1],
    [[5, 3], 3],
  ])('after the stars %j it sends star %i', async (taps, expected) => {
    const app = await openEvaluation()
    for (const k of taps) {
      star(k).click()
      await app.flush()
    }
    expect(lit()).toBe(expected)
    await app.tap('专业耐心')
    await app.tap('提交')
    expect(sent(app)).toEqual([{ order_sn: 'SN1', star: expected, attitude: 1 }])
  })

  // A tag behaves like a radio button: tapping it again does not clear it, so once a tag is chosen
  // the form cannot fall back to having none.
  it('keeps the chosen chip chosen and moves the choice to another', async () => {
    const app = await openEvaluation()
    await app.tap('专业耐心')
    await app.tap('专业耐心')
    expect(document.querySelector('.evaluation__tag--on')!.textContent!.trim()).toBe('专业耐心')
    await app.tap('回复及时')
    expect(document.querySelector('.evaluation__tag--on')!.textContent!.trim()).toBe('回复及时')
  })

  // Only an empty comment is left out of the body. Three blanks are sent untouched, which shows
  // that the text is not trimmed; the "in" check tells a missing key from one holding undefined.
  it.each([
    ['', undefined],
    ['   ', '   '],
    ['律师很专业', '律师很专业'],
  ])('sends the comment %j as %j', async (comment, content) => {
    const app = await openEvaluation()
    await app.tap('回复及时')
    await app.fill('请输入您的评价', comment)
    await app.tap('提交')
    const body = sent(app)[0] as Record<string, unknown>
    expect('content' in body).toBe(content !== undefined)
    expect(body.content).toBe(content)
  })

  // A failed tag request ends in the same state as an untouched form: no attitude can be chosen,
  // so submitting is stopped before any request.
  it.each([
    ['no tag was tapped', () => ok(tags)],
    ['the tags could not be had', () => fail('系统繁忙')],
  ])('asks for the attitude when %s, sending nothing', async (_case, tagAnswer) => {
    const app = await openEvaluation(undefined, tagAnswer)
    await app.tap('提交')
    expect(app.toasts.last()).toBe('请选择服务态度')
    expect(sent(app)).toEqual([])
  })

  it('keeps the page and its choices after a refusal, and sends again on the next tap', async () => {
    const app = await openEvaluation(() => fail('该订单已评价'))
    star(2).click()
    await app.tap('专业耐心')
    await app.fill('请输入您的评价', '好')
    await app.tap('提交')
    expect(app.toasts.last()).toBe('该订单已评价')
    // One second is longer than the 800 ms an accepted evaluation waits before going back, so
    // still being on the page proves that the refusal scheduled no return.
    await app.clock.advance(1000)
    expect(app.top()!.route).toBe(EVALUATION)
    expect(lit()).toBe(2)
    await app.tap('提交')
    expect(sent(app)).toHaveLength(2)
  })

  it('goes back 800 ms after an accepted evaluation, and a tap meanwhile sends nothing', async () => {
    const app = await openEvaluation()
    await app.tap('专业耐心')
    await app.tap('提交')
    expect(app.toasts.last()).toBe('评价成功')
    await app.clock.advance(400)
    // This tap falls halfway through the wait, at 400 ms. The form has to stay locked after
    // success as well as during the request, or the order would be evaluated twice.
    await app.tap('提交')
    await app.clock.advance(400)
    await app.kit.nav.idle()
    expect(sent(app)).toHaveLength(1)
    expect(app.top()!.route).toBe(BLANK)
  })

  it('sends an empty order number when opened without one', async () => {
    const app = await openEvaluation(() => fail('订单不存在'), undefined, '')
    await app.tap('专业耐心')
    await app.tap('提交')
    expect(sent(app)).toEqual([{ order_sn: '', star: 5, attitude: 1 }])
    expect(app.toasts.last()).toBe('订单不存在')
  })
})

describe('placeholder order screens', () => {
  // 360000 seconds are 100 hours, so the hours field grows to three digits instead of wrapping
  // into days. The text appears twice because the screen draws two countdowns, and one second
  // later it reads 99:59:59.
  it('counts the payment screen down from 360000 seconds, twice', async () => {
    const app = await bootPages()
    await app.open('/pages/wode/orderPay/orderPay')
    expect(app.pageText()).toContain('￥210.00')
    expect(app.pageText().replace(/\s+/g, '')).toContain('支付剩余时间：100:00:00100:00:00')
    await app.clock.advance(1000)
    expect(app.pageText().replace(/\s+/g, '')).toContain('99:59:59')
  })

  it('draws its first countdown by the component itself with colons, black on white, and the second through its own slot', async () => {
    const app = await bootPages()
    await app.open('/pages/wode/orderPay/orderPay')
    const [own, slotted] = [...document.querySelectorAll<HTMLElement>('.order-pay__left .tovi-countdown')]
    const items = [...own.querySelectorAll<HTMLElement>('.tovi-countdown__item')]
    expect(items.map((el) => el.textContent)).toEqual(['100', '00', '00'])
    for (const el of items) {
      // The style may come back in hex or in rgb form, depending on how the DOM serialises
      // colours, so both spellings are accepted.
      expect(el.getAttribute('style')?.toLowerCase().replace(/\s/g, '')).toMatch(/background-color:(#ffffff|rgb\(255,255,255\));color:(#000000|rgb\(0,0,0\))/)
    }
    expect([...own.querySelectorAll('.tovi-countdown__splitor')].map((el) => el.textContent)).toEqual([':', ':'])
    expect(slotted.querySelector('.tovi-countdown__item')).toBeNull()
    expect(slotted.querySelector('.order-pay__own')?.textContent).toBe('100:00:00')
  })

  // The third case taps the same type twice, which clears it again, so payment proceeds with
  // nothing chosen there just as in the first case.
  it.each([[[]], [['支付宝支付']], [['微信支付', '微信支付']]])('opens the complete screen whatever is chosen (%j)', async (choices) => {
    const app = await bootPages()
    await app.open('/pages/wode/orderPay/orderPay')
    for (const c of choices) await app.tap(c)
    await app.tap('立即支付')
    await app.kit.nav.idle()
    expect(app.top()!.route).toBe('/pages/wode/orderComplete/orderComplete')
  })

  it('marks the tapped pay type, and a second tap clears it', async () => {
    const app = await bootPages()
    await app.open('/pages/wode/orderPay/orderPay')
    await app.tap('支付宝支付')
    expect([...document.querySelectorAll('.order-pay__mark')].map((m) => m.getAttribute('aria-checked'))).toEqual(['false', 'true'])
    await app.tap('支付宝支付')
    expect([...document.querySelectorAll('.order-pay__mark')].map((m) => m.getAttribute('aria-checked'))).toEqual(['false', 'false'])
  })

  it('leaves "联系律师" inert and goes to the home tab on "返回"', async () => {
    const app = await bootPages({ server: {} })
    await app.open('/pages/wode/orderComplete/orderComplete')
    await app.tap('联系律师')
    await app.kit.nav.idle()
    expect(app.top()!.route).toBe('/pages/wode/orderComplete/orderComplete')
    await app.tap('返回')
    await app.kit.nav.idle()
    expect(app.top()!.route).toBe('/pages/tabbar/index/index')
  })

  // The stack is blank, payment, after-sales. Going back a single page would land on the payment
  // screen, so reaching the blank page proves the step of two.
  it.each(['查看详情', '返回'])('"%s" on the after-sales screen goes back two pages', async (text) => {
    const app = await bootPages()
    await app.open('/pages/wode/orderPay/orderPay')
    await app.open('/pages/wode/orderSubmitSuccess/orderSubmitSuccess')
    await app.tap(text)
    await app.kit.nav.idle()
    expect(app.top()!.route).toBe(BLANK)
  })
})
