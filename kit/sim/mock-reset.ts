// The dev panel's reset, in the mock build: the mock's control `/reset` seeds every account
// again, and the app then starts afresh on it. Logins made before the reset are gone with it.
import { currentBridge } from '../bridge/current'
import { bridgeContext } from '../bridge/context'
import { devlog } from '../bridge/devlog'
import { absolute } from './chat-service'

/** Asks the mock to reset its state; only once it has, `reload` runs. Answers whether it did. */
export async function resetMock(reload: () => void = () => window.location.reload()): Promise<boolean> {
  const base = bridgeContext.settings.mockBase
  if (!base) {
    devlog.add({ area: 'mock', action: 'reset', notice: '没有模拟服务器' })
    return false
  }
  try {
    const answer = await currentBridge().http.request({
      url: absolute(base.replace(/\/+$/, '')) + '/reset',
      method: 'POST',
      data: {},
      header: { 'content-type': 'application/json' },
      dataType: 'json',
    })
    if (answer.statusCode !== 200) {
      devlog.add({ area: 'mock', action: 'reset', notice: '重置失败' })
      return false
    }
    devlog.add({ area: 'mock', action: 'reset', notice: '已重置' })
    reload()
    return true
  } catch {
    devlog.add({ area: 'mock', action: 'reset', notice: '模拟服务器无应答' })
    return false
  }
}
