/*
 * Follows an invoice application from the entry page to the confirmation page and on to the
 * server. The entry page checks the fields and hands a record to the confirmation page, which
 * draws it as rows and posts it on a second tap. The tests fill inputs by placeholder, then
 * compare toasts, routes, drawn rows and posted bodies. The last group opens the confirmation
 * directly with a record of its own, skipping the entry page's checks.
 */
import { describe, expect, it } from 'vitest'
import type { FakeHandler } from '@kit/testing/fake-bridge'
import { kit } from '@kit'
import { bootPages, BLANK } from '../shared/boot'
import { fail, ok } from '../helpers/app'

const APPLY = '/pages/wode/requestInvoicingindIvidual/requestInvoicingindIvidual'
const CONFIRM = '/pages/wode/invoicingConfirmed/invoicingConfirmed'
const SUBMIT = '5fcf53f28990e'

type App = Awaited<ReturnType<typeof bootPages>>

async function settle(app: App) {
  // One round may not be enough, since an arriving page can draw and start further work; five
  // rounds give it room to come to rest.
  for (let i = 0; i < 5; i++) {
    await app.kit.nav.idle()
    await app.flush()
  }
}

/**
 * `submit` runs anew for each request, so a test can change the answer between two submissions.
 * Passing undefined as `query` keeps the default address.
 */
async function openApply(query = '?order_sn=LH1&real_money=39.00', submit: FakeHandler = () => ok(null, '申请成功')) {
  const app = await bootPages({ server: { [SUBMIT]: submit } })
  await app.open(APPLY + query)
  return app
}

const top = () => document.querySelector('.kit-page:last-child')!
/**
 * Joins the texts of a row's children with a full-width colon, so label and value read as
 * "抬头类型：个人".
 */
const rows = () => [...top().querySelectorAll('.invoice-confirm__row')].map((r) => [...r.children].map((c) => c.textContent!.trim()).join('：'))

/** Fills the entries by placeholder. */
async function fillAll(app: App, entries: Record<string, string>) {
  for (const [placeholder, value] of Object.entries(entries)) await app.fill(placeholder, value)
}

/**
 * Keyed by placeholder. The values differ from each other, so a value sent under the wrong field
 * name shows up in the posted body.
 */
const ENTERPRISE = {
  税务登记号不能为空: 'T1',
  统一社会信用代码不能为空: 'C1',
  开户行不能为空: '工商银行',
  开户帐号不能为空: '6222',
  企业单位税号不能为空: 'S1',
}

describe('invoice application: checks', () => {
  // Each case fills what the earlier checks want, so the toast comes from the check named. Blanks
  // count as a title: that case gets past the title and stops at the contact. An empty string
  // after the ENTERPRISE spread replaces the one entry.
  it.each([
    ['no title', false, {}, '请填写发票抬头'],
    ['a title of blanks, no contact', false, { 发票抬头不能为空: '  ' }, '请填写手机号或邮箱'],
    ['enterprise without tax number', true, { 发票抬头不能为空: 'A' }, '请填写税务登记号'],
    ['enterprise without bank', true, { 发票抬头不能为空: 'A', ...ENTERPRISE, 开户行不能为空: '' }, '开户行'],
    ['enterprise without company tax', true, { 发票抬头不能为空: 'A', ...ENTERPRISE, 企业单位税号不能为空: '' }, '请填写公司税号'],
    ['enterprise without contact', true, { 发票抬头不能为空: 'A', ...ENTERPRISE }, '请填写手机号或邮箱'],
  ])('%s: "%s"', async (_case, enterprise, entries, toast) => {
    const app = await openApply()
    if (enterprise) await app.tap('企业')
    await fillAll(app, entries)
    await app.tap('提交')
    expect(app.toasts.last()).toBe(toast)
    expect(app.top()!.route).toBe(APPLY)
  })
})

describe('invoice application: the record', () => {
  async function submitAndConfirm(app: App) {
    await app.tap('提交')
    await settle(app)
    // Stops a test here if a check held the form back, before it taps a button that is not there.
    expect(app.top()!.route).toBe(CONFIRM)
    await app.tap('确认提交')
    return app.control.http.requestsTo(SUBMIT).map((r) => r.body)
  }

  // Phone, email, or both: one contact is enough, and a contact left empty adds neither a field to
  // the body nor a row to the page. The values '138' and 'x' pass as typed.
  it.each([
    [{ 请输入手机号: '13800138000' }, { invoice_mobile: '13800138000' }, ['联系方式：13800138000']],
    [{ 请输入电子邮箱: 'a@b.cn' }, { invoice_email: 'a@b.cn' }, ['电子邮箱：a@b.cn']],
    [{ 请输入手机号: '138', 请输入电子邮箱: 'x' }, { invoice_email: 'x', invoice_mobile: '138' }, ['联系方式：138', '电子邮箱：x']],
  ])('a personal title with %j sends only its fields', async (contact, sent, contactRows) => {
    const app = await openApply()
    // Entries typed under "企业" stay on the page but are not sent for "个人".
    await app.tap('企业')
    await fillAll(app, ENTERPRISE)
    await app.tap('个人')
    await fillAll(app, { 发票抬头不能为空: '王晓明', ...contact })
    const bodies = await submitAndConfirm(app)
    expect(bodies).toEqual([{ order_sn: 'LH1', invoice_type: '1', invoice_title: '王晓明', invoice_price: '39.00', ...sent }])
    expect(rows()).toEqual(['抬头类型：个人', '发票类型：电子发票', '发票抬头：王晓明', '开票金额：39.00元', '发票内容：服务明细', ...contactRows])
  })

  it('carries a title with & = % # " \' ? to the confirmation and the server unchanged', async () => {
    // The characters have a meaning in a query string, and %41 would turn into "A" if the value
    // were decoded once too often. The bank name's %20 tests the same with a blank.
    const title = `A&B=C%41#"'?`
    const app = await openApply()
    await app.tap('企业')
    await fillAll(app, { 发票抬头不能为空: title, ...ENTERPRISE, 开户行不能为空: '银行&=%20', 请输入手机号: '1' })
    const bodies = await submitAndConfirm(app)
    expect(bodies).toEqual([
      {
        order_sn: 'LH1',
        invoice_type: '2',
        invoice_title: title,
        invoice_price: '39.00',
        invoice_mobile: '1',
        invoice_tax: 'T1',
        invoice_company_duty_paragraph: 'C1',
        invoice_company_bank: '银行&=%20',
        invoice_company_bank_num: '6222',
        invoice_tax_company: 'S1',
      },
    ])
    expect(rows()).toContain(`发票抬头：${title}`)
    expect(rows()).toContain('开户行：银行&=%20')
    expect(rows()).toContain('发票内容：商品明细')
  })

  it('without real_money shows "元" alone, sends an empty price and confirms "0"', async () => {
    const app = await openApply('?order_sn=LH1')
    expect(app.pageText()).toContain('开票金额元')
    await fillAll(app, { 发票抬头不能为空: 'A', 请输入手机号: '1' })
    // The missing amount stays an empty string in the record, while the confirmation draws it as
    // 0.
    const bodies = await submitAndConfirm(app)
    expect((bodies[0] as Record<string, unknown>).invoice_price).toBe('')
    expect(rows()).toContain('开票金额：0元')
  })

  it('goes back 2 pages 800 ms after an accepted submission; a refusal stays', async () => {
    // The handler reads this variable at each request, so assigning it later changes the next
    // answer.
    let answer: { data: { code: number | string; msg: string; data: unknown } } = fail('该订单已申请开票')
    const app = await openApply(undefined, () => answer)
    await fillAll(app, { 发票抬头不能为空: 'A', 请输入手机号: '1' })
    await submitAndConfirm(app)
    expect(app.toasts.last()).toBe('该订单已申请开票')
    // Waits out the pause a success would have, to show that a refusal starts no delayed return.
    await app.clock.advance(800)
    expect(app.top()!.route).toBe(CONFIRM)
    answer = ok(null, '申请成功')
    await app.tap('确认提交')
    await app.tap('确认提交')
    // One refused and one accepted request; the second of the two quick taps added none.
    expect(app.control.http.requestsTo(SUBMIT)).toHaveLength(2)
    expect(app.toasts.last()).toBe('申请成功')
    await app.clock.advance(800)
    await settle(app)
    // Two steps back from the confirmation pass over the entry page and end on the page the app
    // started with.
    expect(app.top()!.route).toBe(BLANK)
  })
})

describe('invoice confirmation from a crafted address', () => {
  async function openConfirm(page: string) {
    const app = await bootPages({ server: { [SUBMIT]: () => ok(null, '申请成功') } })
    // The builder encodes the JSON for the address. The amount of 10 differs from the record's
    // price of 1, so the body shows that the price comes from the record.
    await app.open(kit.query.build(CONFIRM, { page, real_money: '10' }))
    return app
  }

  it('posts only the record fields', async () => {
    const app = await openConfirm(JSON.stringify({ order_sn: 'LH1', invoice_type: '1', invoice_title: 'A', invoice_price: '1', invoice_status: 3, user_id: 9 }))
    await app.tap('确认提交')
    expect(app.control.http.requestsTo(SUBMIT).map((r) => r.body)).toEqual([{ order_sn: 'LH1', invoice_type: '1', invoice_title: 'A', invoice_price: '1' }])
  })

  it('shows empty rows and posts nothing for a page that does not parse', async () => {
    // JSON cut off after the first key. The rows are still drawn, and the third has its label with
    // nothing behind it.
    const app = await openConfirm('{"order_sn":')
    expect(rows()[2]).toBe('发票抬头：')
    await app.tap('确认提交')
    expect(app.control.http.requestsTo(SUBMIT)).toHaveLength(0)
  })
})
