// What the cashier asks of the server: the review switch and the payment parameters of an order.
// The parameters name the order so that the payment simulators can report it paid through the
// pay control (/__mock/pay); the server never takes a phone's word that an order is paid.
import { randomBytes } from 'node:crypto'
import { fail, needLogin, ok, type Routes } from '../envelope'
import { ownOrder, payRefusal } from '../orders'

const PAY_TYPES = new Set(['alipay_pre', 'xcxpay'])

export const payment: Routes = {
  // The review switch: the status the mock's setting holds (0 shows everything).
  '6217320a3c197': ({ body, db }) => {
    const type = Number(body.type)
    if (![1, 2, 3].includes(type)) return fail('参数错误')
    return ok({ status: db.settings.reviewStatus })
  },

  // Payment parameters for the caller's own unpaid order.
  '63a2cb0c6afa6': needLogin(({ user, body, db }) => {
    const paytype = typeof body.paytype === 'string' ? body.paytype : ''
    if (!PAY_TYPES.has(paytype)) return fail('不支持的支付方式')
    const order = ownOrder(db, user.id, body.order_sn)
    if (!order) return fail('订单不存在')
    const refusal = payRefusal(order)
    if (refusal) return fail(refusal === '订单已支付' ? '已支付' : refusal)
    const amount = String(order.payable_money)
    if (paytype === 'alipay_pre') {
      return ok({
        appPayRequest: {
          app_id: 'mock-alipay',
          method: 'alipay.trade.app.pay',
          out_trade_no: order.order_sn,
          total_amount: amount,
          subject: String(order.service_name || '法律服务订单'),
        },
      })
    }
    if (typeof body.code !== 'string' || body.code.trim() === '') return fail('微信登录失败')
    return ok({
      miniPayRequest: {
        timeStamp: String(Math.floor(Date.now() / 1000)),
        nonceStr: randomBytes(8).toString('hex'),
        package: `prepay_id=mock${randomBytes(6).toString('hex')}&order_sn=${encodeURIComponent(order.order_sn)}`,
        signType: 'RSA',
        paySign: randomBytes(16).toString('base64'),
      },
    })
  }),
}
