// The dev panel's chat peer, in the mock build: opens the app's script chat screen for a typed
// peer and plays that peer's side through the mock's peer control (a text, a fee card, a
// recommended service or a service notice), to the user signed in on this phone.
import { currentBridge } from '../bridge/current'
import { bridgeContext } from '../bridge/context'
import { devlog } from '../bridge/devlog'
import { nav } from '../runtime/stack'
import { absolute } from './chat-service'

/** The app's script chat screen. */
export const CHAT_SCREEN = '/pages/xiaoxi/chat/main'

export type PeerCard = 'text' | 'fee' | 'recommend' | 'notice-text' | 'notice-video'

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The id of the user signed in on this phone, from the app's stored account ("" when signed out). */
export function signedInUser(): string {
  const storage = currentBridge().storage
  const account = storage.get('updateUserInfo') as { id?: unknown } | string
  return (typeof account === 'object' && account ? text(account.id) : '') || text(storage.get('user_id'))
}

/** Opens the chat screen with the peer; the peer's id is its name and its conversation. */
export function openChatWith(peer: string) {
  const id = peer.trim()
  if (!id) return Promise.resolve({ ok: false, reason: 'no peer' })
  const value = encodeURIComponent(id)
  return nav.open(`${CHAT_SCREEN}?toAccount=${value}&conversationID=C2C${value}`)
}

/** The peer sends a card (or a text) to the signed-in user; answers whether the mock took it. */
export async function peerSends(peer: string, kind: PeerCard, message = ''): Promise<boolean> {
  const from = peer.trim()
  const to = signedInUser()
  const base = bridgeContext.settings.mockBase
  if (!from || !to || !base) {
    devlog.add({ area: 'im', action: 'peer', notice: !to ? '未登录' : '没有聊天对象' })
    return false
  }
  const body = kind === 'text' ? { from, to, kind, text: message } : { from, to, kind }
  try {
    const answer = await currentBridge().http.request({
      url: absolute(base.replace(/\/+$/, '')) + '/im-send',
      method: 'POST',
      data: body,
      header: { 'content-type': 'application/json' },
      dataType: 'json',
    })
    const ok = answer.statusCode === 200
    devlog.add({ area: 'im', action: 'peer', data: { from, kind }, notice: ok ? '已发送' : text((answer.data as { msg?: unknown })?.msg) || '发送失败' })
    return ok
  } catch {
    devlog.add({ area: 'im', action: 'peer', data: { from, kind }, notice: '发送失败' })
    return false
  }
}
