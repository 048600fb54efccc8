// Every button of the app that sends something, held to the submit guard: two quick taps send
// one request, and where a success is followed by the 800 ms pause, a tap during that pause
// sends nothing either. A page with a new submit button adds its row here.
import { describe, expect, it } from 'vitest'
import { ok, startApp } from '../helpers/app'

/**
 * One row of the table below. The endpoint id serves twice: to hold the answer back and to count
 * the requests whose URL contains it.
 */
interface SubmitButton {
  /** The page, with the query it opens with. */
  url: string
  /** The element tapped. */
  button: string
  /** The endpoint id the tap sends to. */
  endpoint: string
  /** The accepted answer. */
  answer: unknown
  /** The form as the user filled it in (the page's own fields). */
  form?: Record<string, unknown>
  /** Whether the page waits 800 ms after a success before its next step. */
  pause: boolean
}

/**
 * The phone number appears masked in `mobile` and in full in `mobile_`.
 */
const account = { id: 1003, user_nickname: '李春梅', userSig: 'sig-1003', user_token: 'tok-1003', mobile: '139****9000', mobile_: '13900139000' }
/**
 * Storage of a signed-in user. The same account stands as the current user and as the one entry of
 * the `user` list, both under identity type '0'.
 */
const signedIn = { updateUserInfo: account, identityType: '0', user: [{ ...account, identityType: '0' }] }

// What the pages ask for when they open.
const loads = {
  '5c78c4772da97': () => ok({ ...account, _mobile: '13900139000', auth_status: -1 }),
  '640844597e898': () => ok([{ id: 1003, company_name: '朗恒科技' }]),
  '5d63ba953ee01': () => ok({ types: [{ id: 1, title: '功能建议' }] }),
  // A product's service table and detail.
  '6328223051e0f': () => ok([{ modular_title: '合同管理', child: [{ classification_id: 1, classification_title: '合同审查', grandson: [{ service_id: 1, service_title: '采购合同审查' }] }] }]),
  '6322ecfe999e6': () => ok({ id: 101, title: '企业常年法律顾问（基础版）' }),
  // A free contract template and the free downloads left.
  '64b4b354ab53d': () => ok(0),
  '64b4b0e6de98a': () => ok({ title: '劳动合同（通用版）', price: '0.00', is_buy: 0 }),
}

/**
 * The first item of each pair becomes the test title. A row has to carry a form that passes the
 * page's own checks, since a refused form sends nothing and the count of 1 would fail. Leave
 * `form` out where the page can send as it opens.
 */
const SUBMIT_BUTTONS: [string, SubmitButton][] = [
  ['the code login', {
    url: '/pages/denglu/logon/logon?type=0', button: '.submit', endpoint: '5c78dca45ebc1',
    form: { mobile: '13900139000', code: '123456', tick_id: '2' }, answer: ok({ userinfo: account }), pause: true,
  }],
  ['the password login', {
    url: '/pages/denglu/passwordLogin/passwordLogin?type=0', button: '.submit', endpoint: '5c78dbfd977cf',
    form: { mobile: '13900139000', password: 'secret12', tick_id: '2' }, answer: ok({ userinfo: account }), pause: true,
  }],
  ['the registration', {
    url: '/pages/denglu/register/register', button: '.submit', endpoint: '5cad9f63e4f94',
    form: { mobile: '13900139000', code: '123456', password: 'secret12', tick_id: '2' }, answer: ok(null, '注册成功'), pause: true,
  }],
  ['the password reset', {
    url: '/pages/denglu/forgetPassword/forgetPassword?type=0', button: '.submit', endpoint: '5caeeba9866aa',
    form: { mobile: '13900139000', code: '123456', password: 'secret12' }, answer: ok(null, '修改成功'), pause: true,
  }],
  ['the enterprise switch', {
    url: '/pages/denglu/over/over', button: '.over__submit', endpoint: '6408485d48879',
    answer: ok({ userinfo: { ...account, id: 5001, user_token: 'tok-5001' } }), pause: false,
  }],
  ['the feedback', {
    url: '/pages/xitongshezhi/feedBack/feedBack', button: '.feedback__submit', endpoint: '5cc3f28296cf0',
    form: { body: '页面打不开' }, answer: ok(null, '提交成功'), pause: true,
  }],
  ['the certification', {
    url: '/pages/xitongshezhi/Certified/Certified?type=-1', button: '.certified__submit', endpoint: '5d6baaec27b0d',
    form: { name: '李春梅', sex: '2', idcard_no: '110101199003074514' }, answer: ok(null, '提交成功'), pause: true,
  }],
  ['the bound-phone check', {
    url: '/pages/xitongshezhi/changeBingDingPhone/changeBingDingPhone', button: '.old-phone__next', endpoint: '5f6db4db8abcf',
    form: { code: '123456' }, answer: ok(null), pause: false,
  }],
  ['the new-phone binding', {
    url: '/pages/xitongshezhi/inputNewPhone/inputNewPhone', button: '.new-phone__done', endpoint: '5f6c915d69d1f',
    form: { mobile: '13700137000', code: '123456' }, answer: ok(null, '绑定成功'), pause: true,
  }],
  ['the cancellation application', {
    url: '/pages/xitongshezhi/logOutRisk/logOutRisk?name=%E5%85%B6%E4%BB%96', button: '.risk__confirm-action--on', endpoint: '6333c675b4946',
    form: { popupShow1664239871234: true }, answer: ok(null, '提交成功'), pause: true,
  }],
  ['the intention list add', {
    url: '/pages/falvfuwu/product/product?tyid=101', button: '.table__submit', endpoint: '632969b20891b',
    form: { typeId: [1] }, answer: ok(null, '添加成功'), pause: true,
  }],
  ['the intention order', {
    url: '/pages/falvfuwu/submitOrder/submitOrder?tid=101&type=1', button: '.form__submit', endpoint: '632a67c3807a9',
    form: { name: '张三', tel: '13800138000' }, answer: ok(null, '提交成功'), pause: true,
  }],
  ['the coupon redemption', {
    url: '/pages/update/coupon/coupon', button: '.coupon-redeem__button', endpoint: '64af5fd880ae2',
    form: { code: 'LHFW2027' }, answer: ok(null, '兑换成功'), pause: false,
  }],
  ['the contract purchase', {
    url: '/pages/update/contractDetail/contractDetail?id=301', button: '.contract__buy', endpoint: '64b4b18430b22',
    answer: ok(null), pause: false,
  }],
  ['the invoice confirmation', {
    url: `/pages/wode/invoicingConfirmed/invoicingConfirmed?page=${encodeURIComponent('{"order_sn":"LH1","invoice_type":"1","invoice_title":"A","invoice_price":"1"}')}&real_money=1`,
    button: '.invoice-confirm__submit', endpoint: '5fcf53f28990e', answer: ok(null, '申请成功'), pause: true,
  }],
  ['the profile save', {
    url: '/pages/wode/myData/myData', button: '.my-data__save', endpoint: '5cb54af125f1c',
    form: { user_nickname: '春梅' }, answer: ok({ userinfo: { id: 1003, user_nickname: '春梅', mobile: '139****9000', head_img: '' } }, '修改成功'), pause: false,
  }],
  ['the invitation code', {
    url: '/pages/wode/fillInvitationCode/fillInvitationCode', button: '.invite-code__submit', endpoint: '6333abae447e0',
    form: { invite_code: 'LH1001' }, answer: ok(null, '绑定成功'), pause: false,
  }],
]

/**
 * Counts over the whole life of the app, whatever page sent the request, so a later tap that gets
 * through raises the number from 1 to 2.
 */
const sentTo = (app: Awaited<ReturnType<typeof startApp>>, id: string) => app.requests.filter((r) => r.url.includes(id)).length

async function tapButton(app: Awaited<ReturnType<typeof startApp>>, selector: string) {
  // Looks in the last page first, because pages lower in the stack may hold the same class. If
  // that finds nothing, the last match in the whole document is taken, which also reaches a button
  // drawn outside the page element.
  const el = document.querySelector(`.kit-page:last-of-type ${selector}`) ?? [...document.querySelectorAll(selector)].at(-1)
  // A wrong selector fails here with its name. Skipping the tap instead would let the check during
  // the pause pass without testing anything.
  if (!el) throw new Error(`no ${selector} on the page`)
  ;(el as HTMLElement).click()
  await app.flush()
}

describe('every submit button', () => {
  it.each(SUBMIT_BUTTONS)('%s: two quick taps send one request', async (_label, row) => {
    // The spread gives each test its own handler table, so a handler added for one row does not
    // reach the next.
    const app = await startApp({ server: { ...loads }, storage: signedIn })
    await app.open(row.url)
    // Kept for two uses: its `vm` takes the form values, and the object itself tells later whether
    // the app is still on this page.
    const page = app.kit.pages().at(-1) as unknown as { vm: Record<string, unknown> }
    // The values go straight into the page's fields without typing, so the keys in `form` must
    // match the field names of the page. A row without a form changes nothing here.
    Object.assign(page.vm, row.form ?? {})
    // Redraws with the new values before the tap, as a button's class or presence can depend on
    // them.
    await app.flush()

    // Holding the endpoint keeps the first request open across both taps. With an immediate answer
    // the second tap could come after the request had ended, and the test would no longer cover a
    // tap during sending.
    const held = app.control.http.hold(row.endpoint)
    await tapButton(app, row.button)
    await tapButton(app, row.button)
    // Exactly 1 is needed: 0 means the page refused the form or the button did nothing, 2 means
    // the second tap was sent as well.
    expect(sentTo(app, row.endpoint)).toBe(1)

    held.release(row.answer as never)
    await app.flush()
    // Rows with `pause: false` end here, as their pages go on without the wait and a further tap
    // has no defined result in this test.
    if (row.pause) {
      // One millisecond short of the 800 ms, the latest moment at which the pause must still block
      // a tap.
      await app.clock.advance(799)
      // If another page is already on top, the selector could be missing or hit a different
      // button, so the tap is left out and the count alone is checked.
      if (app.kit.pages().at(-1) === page) await tapButton(app, row.button)
      expect(sentTo(app, row.endpoint)).toBe(1)
    }
  })
})
