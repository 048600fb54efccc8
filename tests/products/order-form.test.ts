/*
 * Tests the form that turns a product into an intention order, and the page that follows a
 * successful submit. The opener boots a signed-in app with answers for the product, the intention
 * list, a team, a lawyer and the submit call, and a case can override them. Contact fields are
 * filled in through the page, whereas a team or a sponsor is mostly chosen by calling the form's
 * own methods with an id. The form keeps both choices between steps, and the order in which they
 * are made decides whether the sponsor survives.
 */
import { describe, expect, it } from 'vitest'
import type { FakeHandler } from '@kit/testing/fake-bridge'
import { fail, ok } from '../helpers/app'
import { bootProducts, type ProductApp } from './helpers'

const DETAIL = '6322ecfe999e6'
const TREE = '6328223051e0f'
const TEAM = '63219adb7b8a9'
const LAWYER = '632c2b52534c5'
const SUBMIT = '632a67c3807a9'
const FORM = '/pages/falvfuwu/submitOrder/submitOrder'
const SUBMITTED = '/pages/falvfuwu/submittedsuccess/submittedsuccess'
const SELECT_TEAM = '/pages/falvfuwu/selectTeam/selectTeam'
const SELECT_SPONSOR = '/pages/falvfuwu/selectSponsorLawyer/selectSponsorLawyer'

const product = { id: 101, title: '企业常年法律顾问（基础版）', img: 'https://img.example/p/101.png', price_min: 9800, price_max: 19800 }
const list = [
  {
    modular_title: '合同管理',
    child: [
      {
        classification_id: 10,
        classification_title: '合同审查',
        grandson: [
          { service_id: 1, service_title: '采购合同审查' },
          { service_id: 2, service_title: '销售合同审查' },
        ],
      },
    ],
  },
]
const team = (id: number) => ({ id, imgs: `https://img.example/t/${id}.png`, title: `朗衡团队${id}`, user_category: [{ name: '合同纠纷' }], service: 120, praise: 88 })
const lawyer = (id: number) => ({ id, head_img: '', user_nickname: `律师${id}`, practice: 12, user_category: [{ name: '劳动纠纷' }], service_num: 10, like_num: 5, price: '' })

/**
 * The default query has an empty id, which means no preset sponsor. Entries in `server` are spread
 * last and replace the default answer for the same endpoint.
 */
async function openForm(query = 'tid=101&type=2&id=', server: Record<string, FakeHandler> = {}): Promise<ProductApp> {
  const app = await bootProducts({
    signedIn: true,
    server: {
      [DETAIL]: () => ok(product),
      [TREE]: () => ok(list),
      // Echoes the id that was asked for, so "朗衡团队31" on the page proves that team 31 was
      // requested and drawn.
      [TEAM]: ({ body }) => ok(team(Number((body as { team_id: number }).team_id))),
      [LAWYER]: ({ body }) => ok(lawyer(Number((body as { lawyer_id: number }).lawyer_id))),
      [SUBMIT]: () => ok(null, '提交成功'),
      ...server,
    },
  })
  await app.open(`${FORM}?${query}`)
  await app.settle()
  return app
}

/**
 * Works only while the form is the top page; with a picker or the submitted page above it, this
 * would return that page's instance.
 */
const form = (app: ProductApp) => app.top()!.vm
/**
 * Fields are found by their placeholder texts. The company is optional and defaults to an empty
 * string.
 */
async function fillContact(app: ProductApp, name: string, tel: string, company = '') {
  await app.fill('请输入姓名', name)
  await app.fill('请填写联系方式', tel)
  await app.fill('请输入企业名称', company)
}

describe('the intention order form', () => {
  it('loads the product by tid alone, the intention list with the user, and a preset sponsor', async () => {
    const app = await openForm('tid=101&type=2&id=2001')
    // The exact match shows that type and sponsor id stay out of the product request; tid goes out
    // renamed to id, still a string.
    expect(app.control.http.requestsTo(DETAIL)[0].body).toEqual({ id: '101' })
    expect(app.control.http.requestsTo(TREE)[0].body).toEqual({ id: '101', type: 3, user_id: 1002 })
    expect(app.control.http.requestsTo(LAWYER)[0].body).toEqual({ lawyer_id: '2001' })
    expect(app.pageText()).toContain('￥9800-19800')
    expect(app.all('.service-tree__service')).toHaveLength(2)
    expect(app.hasText('暂无团队')).toBe(true)
    expect(app.hasText('律师2001')).toBe(true)
  })

  it.each([
    ['', '', '请填写姓名'],
    ['张三', '', '请填写联系方式'],
    ['张三', '1381234567', '请填写正确的手机号'],
    ['张三', '15412345678', '请填写正确的手机号'],
    ['张三', '17912345678', '请填写正确的手机号'],
    ['张三', '19412345678', '请填写正确的手机号'],
    ['张三', ' 1381234567', '请填写正确的手机号'],
  ])('refuses name %j and phone %j with "%s" and sends nothing', async (name, tel, toast) => {
    // The name is checked first, then a missing phone, then its form. Eleven digits are not
    // enough, as 154, 179 and 194 are refused, and " 1381234567" is eleven characters long only
    // because of its space, which is not trimmed away.
    const app = await openForm()
    await fillContact(app, name, tel)
    await app.tap('确认提交')
    expect(app.toasts.last()).toBe(toast)
    expect(app.control.http.requestsTo(SUBMIT)).toHaveLength(0)
  })

  it.each(['16612345678', '19912345678'])('accepts %s, leaving out the empty optional fields', async (tel) => {
    const app = await openForm()
    await fillContact(app, '张三', tel)
    await app.tap('确认提交')
    // The company, team and sponsor were left empty, and their keys are absent rather than sent as
    // empty strings.
    expect(app.control.http.requestsTo(SUBMIT)[0].body).toEqual({ name: '张三', tel, id: '101' })
  })

  it('sends the company, the team and the sponsor; 800 ms after the success the submitted page takes its place', async () => {
    const app = await openForm()
    // The team has to come before the sponsor: a first team choice clears a sponsor that is
    // already set, so the reverse order would lose 2002.
    form(app).getValue(31)
    await app.settle()
    form(app).getalued(2002)
    await app.settle()
    expect(app.hasText('朗衡团队31')).toBe(true)
    expect(app.hasText('律师2002')).toBe(true)
    await fillContact(app, '张三', '13800138000', '杭州云帆科技有限公司')
    await app.tap('确认提交')
    expect(app.control.http.requestsTo(SUBMIT)[0].body).toEqual({
      name: '张三',
      tel: '13800138000',
      enterprise_name: '杭州云帆科技有限公司',
      lead_lawyer_id: 2002,
      team_id: 31,
      id: '101',
    })
    expect(app.toasts.last()).toBe('提交成功')
    // This tap falls between the success and the page change 800 ms later; the form must stay
    // locked in that gap or a second order would go out.
    await app.tap('确认提交')
    expect(app.control.http.requestsTo(SUBMIT)).toHaveLength(1)
    await app.clock.advance(800)
    await app.settle()
    expect(app.top()).toMatchObject({ route: SUBMITTED, query: { type: '2' } })
    // The form is replaced rather than covered, so going back from the submitted page cannot reach
    // it.
    expect(app.pages().map((p) => p.route)).not.toContain(FORM)
  })

  it('sends one request for two quick taps, and again after a refusal', async () => {
    const app = await openForm('tid=101&type=1', { [SUBMIT]: () => fail('请填写正确的手机号') })
    await fillContact(app, '张三', '13800138000')
    // Holding the answer keeps the first request in flight during the second tap. Releasing it
    // with a refusal must unlock the form, which the third tap proves with request number 2.
    const held = app.control.http.hold(SUBMIT)
    await app.tap('确认提交')
    await app.tap('确认提交')
    expect(app.control.http.requestsTo(SUBMIT)).toHaveLength(1)
    held.release(fail('服务繁忙'))
    await app.settle()
    expect(app.toasts.last()).toBe('服务繁忙')
    await app.tap('确认提交')
    expect(app.control.http.requestsTo(SUBMIT)).toHaveLength(2)
  })

  it('submits with an empty intention list', async () => {
    const app = await openForm('tid=101&type=1', { [TREE]: () => ok([]) })
    await fillContact(app, '张三', '13800138000')
    await app.tap('确认提交')
    expect(app.control.http.requestsTo(SUBMIT)).toHaveLength(1)
  })

  it('keeps the sponsor for the same team, clears it for another, and the first choice clears a preset', async () => {
    const app = await openForm('tid=101&type=1&id=2001')
    form(app).getValue(31)
    await app.settle()
    // The preset sponsor 2001 belonged to no chosen team, so picking team 31 drops it.
    expect(app.hasText('暂无律师')).toBe(true)
    form(app).getalued(2002)
    await app.settle()
    // Choosing 31 again is no change and keeps sponsor 2002; choosing 32 below is one and clears
    // it.
    form(app).getValue(31)
    await app.settle()
    expect(app.hasText('律师2002')).toBe(true)
    form(app).getValue(32)
    await app.settle()
    expect(app.hasText('暂无律师')).toBe(true)
    expect(app.hasText('朗衡团队32')).toBe(true)
  })

  it('asks for a team before the sponsor, and opens both pickers with the ids', async () => {
    const app = await openForm('tid=101&type=2')
    // Refuses the requests of the picker pages opened below; the lookahead spares the product,
    // intention list and team endpoints, which the form itself needs.
    app.control.http.onUrl(/\/api\/v1\/(?!6322ecfe999e6|6328223051e0f|63219adb7b8a9)/, () => fail(''))
    // Index 1 is the sponsor row and index 0 the team row.
    await app.click('.form__go', 1)
    expect(app.toasts.last()).toBe('请选择团队')
    expect(app.top()?.route).toBe(FORM)
    await app.click('.form__go', 0)
    expect(app.top()).toMatchObject({ route: SELECT_TEAM, query: { type: '2', id: '101' } })
    await app.kit.nav.back(1)
    await app.settle()
    form(app).getValue(31)
    await app.settle()
    await app.click('.form__go', 1)
    // The sponsor picker gets the team's id, 31, while the team picker got the product's, 101.
    expect(app.top()).toMatchObject({ route: SELECT_SPONSOR, query: { id: '31' } })
  })
})

describe('the submitted page', () => {
  it('replaces itself with the intention orders of its kind, or goes back to the product', async () => {
    const app = await bootProducts({ signedIn: true, server: { '632a7ee8897c6': () => ok({ data: [] }) } })
    app.control.http.onUrl(/\/api\/v1\//, () => fail(''))
    await app.open(`${SUBMITTED}?type=2`)
    expect(app.hasText('您已成功提交法律顾问产品意向，平台将在30分钟内安排律师跟您对接')).toBe(true)
    await app.tap('查看订单')
    expect(app.top()).toMatchObject({ route: '/pages/update/patternList/patternList', query: { type: '2' } })
    expect(app.pages().map((p) => p.route)).not.toContain(SUBMITTED)
    // The submitted page was replaced by the order list, so one step back leaves both and the page
    // can be opened afresh.
    await app.kit.nav.back(1)
    await app.open(`${SUBMITTED}?type=1`)
    await app.tap('返回')
    expect(app.top()?.route).toBe('/pages/test/blank/blank')
  })
})
