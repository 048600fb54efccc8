// The invoice application of a completed order. Only the token user's own order qualifies, once,
// at status 3 (a document order also at 4), and the amount is the order's paid amount: the
// `invoice_price` the app sends is not trusted.
import { fail, needLogin, ok, type Routes } from '../envelope'
import { ownOrder } from '../orders'

export const INVOICE_APPLY_ID = '5fcf53f28990e'

const ENTERPRISE_FIELDS = [
  ['invoice_tax', '请填写税务登记号'],
  ['invoice_company_duty_paragraph', '请填写统一社会信用代码'],
  ['invoice_company_bank', '请填写开户行'],
  ['invoice_company_bank_num', '请填写开户帐号'],
  ['invoice_tax_company', '请填写公司税号'],
] as const

const filled = (v: unknown): v is string => typeof v === 'string' && v !== ''

export const invoices: Routes = {
  [INVOICE_APPLY_ID]: needLogin(({ user, body, db }) => {
    const order = ownOrder(db, user.id, body.order_sn)
    if (!order) return fail('订单不存在')
    const status = Number(order.status)
    const completed = status === 3 || (status === 4 && Number(order.order_type) === 24)
    if (!completed) return fail('订单完成后才能申请开票')
    const current = order.order_invoice
    if (current && !Array.isArray(current) && typeof current === 'object' && Object.keys(current).length) return fail('该订单已申请开票')
    const type = body.invoice_type
    if (type !== '1' && type !== '2') return fail('请选择抬头类型')
    if (!filled(body.invoice_title)) return fail('请填写发票抬头')
    const invoice: Record<string, unknown> = {
      invoice_status: 1,
      invoice_type: type,
      invoice_title: body.invoice_title,
      invoice_price: String(order.real_money ?? '0.00'),
    }
    if (type === '2') {
      for (const [field, words] of ENTERPRISE_FIELDS) {
        if (!filled(body[field])) return fail(words)
        invoice[field] = body[field]
      }
    }
    if (!filled(body.invoice_mobile) && !filled(body.invoice_email)) return fail('请填写手机号或邮箱')
    if (filled(body.invoice_mobile)) invoice.invoice_mobile = body.invoice_mobile
    if (filled(body.invoice_email)) invoice.invoice_email = body.invoice_email
    order.order_invoice = invoice
    return ok(null, '申请成功')
  }),
}
