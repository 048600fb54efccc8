// The dev panel's order control, in the mock build: moves an order on as its lawyer's side would
// (accept and start the service, or complete it) through the mock's control `/advance`.
import { currentBridge } from '../bridge/current'
import { bridgeContext } from '../bridge/context'
import { devlog } from '../bridge/devlog'
import { absolute } from './chat-service'

export type AdvanceStep = 'start' | 'complete'

/** Asks the mock to move the order on; answers whether it did. The outcome goes to the log. */
export async function advanceOrder(orderSn: string, step: AdvanceStep): Promise<boolean> {
  const sn = orderSn.trim()
  const base = bridgeContext.settings.mockBase
  if (!sn || !base) {
    devlog.add({ area: 'mock', action: 'advance', notice: '请填写订单号' })
    return false
  }
  try {
    const answer = await currentBridge().http.request({
      url: absolute(base.replace(/\/+$/, '')) + '/advance',
      method: 'POST',
      data: { order_sn: sn, step },
      header: { 'content-type': 'application/json' },
      dataType: 'json',
    })
    const ok = answer.statusCode === 200
    const msg = (answer.data as { msg?: unknown } | null)?.msg
    devlog.add({ area: 'mock', action: 'advance', data: { order_sn: sn, step }, notice: ok ? '已推进' : typeof msg === 'string' && msg ? msg : '推进失败' })
    return ok
  } catch {
    devlog.add({ area: 'mock', action: 'advance', data: { order_sn: sn, step }, notice: '模拟服务器无应答' })
    return false
  }
}
