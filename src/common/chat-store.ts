// The chat store: the conversation the chat screen shows and the signed-in user as the messaging
// client knows them, as parts of the app's one store (`$store`). It comes with the chat screen's
// chunk and adds itself to the store when it loads.
//
//   state.conversation  currentConversation, currentMessageList (oldest first), currentConversationID
//   state.user          myInfo {userID, nick, avatar}
//   getters             toAccount (the peer to send to), currentConversationType
//   mutations           sendMessage (append), changeMessageStatus (a position: mark it failed), showToast
//   actions             getMessageList (the next 15 earlier messages)
//
// Every message the store keeps gets its display time `newtime` and its drawn parts
// `virtualDom` (text and emoji parts of a text, the text of a group notice). Custom data stays
// as the text it came as: the screen reads it.
import { kit, type ImEvent, type ImMessage } from '@kit'
import { isRecord } from './answer'
import { EMOJI_URL } from './config-pages'
import { emojiMap } from './emoji'
import { tims } from './im'
import { extendStore, store, type ChatMessage, type MessagePart, type StoreState } from './store'

/** How many earlier messages one pull-down brings. */
export const MESSAGE_BATCH = 15

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const two = (n: number) => String(n).padStart(2, '0')

/**
 * The display time of a message sent at `seconds`: "HH:mm" today, "M月D日 HH:mm" earlier this
 * year, "YYYY年M月D日 HH:mm" before. Messages of the same minute share one time line.
 */
export function messageTime(seconds: number, now = Date.now()): string {
  const at = new Date(seconds * 1000)
  const today = new Date(now)
  const clock = `${two(at.getHours())}:${two(at.getMinutes())}`
  if (at.getFullYear() !== today.getFullYear()) return `${at.getFullYear()}年${at.getMonth() + 1}月${at.getDate()}日 ${clock}`
  if (at.getMonth() !== today.getMonth() || at.getDate() !== today.getDate()) return `${at.getMonth() + 1}月${at.getDate()}日 ${clock}`
  return clock
}

/** A text split into its text parts ("span") and its emoji ("img", from the emoji table). */
export function textParts(value: string): MessagePart[] {
  const parts: MessagePart[] = []
  const pattern = /\[[^[\]]+\]/g
  let last = 0
  let found: RegExpExecArray | null
  const pushText = (t: string) => {
    if (!t) return
    const prev = parts[parts.length - 1]
    if (prev?.name === 'span') prev.text += t
    else parts.push({ name: 'span', text: t })
  }
  while ((found = pattern.exec(value))) {
    const file = emojiMap[found[0]]
    if (!file) continue
    pushText(value.slice(last, found.index))
    parts.push({ name: 'img', text: found[0], src: EMOJI_URL + file })
    last = found.index + found[0].length
  }
  pushText(value.slice(last))
  return parts
}

/** The message with its display time and drawn parts. */
export function decorate(message: ImMessage): ChatMessage {
  const m = message as ChatMessage
  const payload = isRecord(m.payload) ? m.payload : (m.payload = {})
  m.newtime = messageTime(Number(m.time) || 0)
  if (m.type === 'text') m.virtualDom = textParts(text(payload.text))
  else if (m.type === 'groupTip' || m.type === 'groupNotice') {
    m.virtualDom = [{ name: m.type === 'groupTip' ? 'groupTip' : 'system', text: text(payload.text) }]
  } else m.virtualDom = []
  return m
}

const conversation = (state: StoreState) => state.conversation

extendStore({
  getters: {
    /** The peer's user id: the conversation id without its "C2C". */
    toAccount: (state) => {
      const c = conversation(state)
      const profile = c.currentConversation.userProfile
      if (profile?.userID) return profile.userID
      return c.currentConversationID.replace(/^(C2C|GROUP)/, '')
    },
    currentConversationType: (state) => {
      const c = conversation(state)
      return c.currentConversation.type ?? (c.currentConversationID.startsWith('GROUP') ? 'GROUP' : 'C2C')
    },
  },
  mutations: {
    sendMessage(state, message: ImMessage) {
      if (isRecord(message)) conversation(state).currentMessageList.push(decorate(message))
    },
    /** Marks the message at this position of the list as failed. */
    changeMessageStatus(state, index: number) {
      const m = conversation(state).currentMessageList[index]
      if (m) m.status = 'fail'
    },
    showToast(_state, options: { title?: unknown; icon?: 'none' | 'success'; duration?: number } = {}) {
      void kit.ui.toast({ title: text(options?.title), icon: options?.icon ?? 'none', duration: options?.duration ?? 1500 })
    },
    resetCurrentConversation(state, conversationID: string = '') {
      const c = conversation(state)
      c.currentConversationID = text(conversationID)
      c.currentConversation = {}
      c.currentMessageList = []
      c.nextReqMessageID = ''
      c.isCompleted = false
    },
  },
  actions: {
    async getMessageList({ state }) {
      const c = conversation(state)
      const id = c.currentConversationID
      if (!id || c.isCompleted) return
      const answer = await tims.messages({ conversationID: id, before: c.nextReqMessageID || undefined, count: MESSAGE_BATCH })
      // The screen moved on to another conversation meanwhile.
      if (c.currentConversationID !== id) return
      const earlier = (answer?.data?.messageList ?? []).filter(isRecord).map((m) => decorate(m as ImMessage))
      const known = new Set(c.currentMessageList.map((m) => m.ID))
      c.currentMessageList = [...earlier.filter((m) => !known.has(m.ID)), ...c.currentMessageList]
      c.nextReqMessageID = text(answer?.data?.before)
      c.isCompleted = answer?.data?.done === true
    },
  },
})

let listening = false

/** The client's events the open conversation follows: new messages, revoked ones, read marks. */
function listen() {
  if (listening) return
  listening = true
  tims.on(tims.EVENT.MESSAGES_RECEIVED, ({ data }: ImEvent) => {
    const c = conversation(store.state)
    const known = new Set(c.currentMessageList.map((m) => m.ID))
    for (const m of Array.isArray(data) ? data : []) {
      if (isRecord(m) && m.conversationID === c.currentConversationID && !known.has(m.ID as string)) {
        c.currentMessageList.push(decorate(m as unknown as ImMessage))
      }
    }
  })
  tims.on(tims.EVENT.MESSAGE_REVOKED, ({ data }: ImEvent) => {
    const revoked = new Set((Array.isArray(data) ? data : []).filter(isRecord).map((m) => m.ID))
    for (const m of conversation(store.state).currentMessageList) if (revoked.has(m.ID)) m.isRevoked = true
  })
  tims.on(tims.EVENT.PEER_READ, ({ data }: ImEvent) => {
    const c = conversation(store.state)
    const read = (Array.isArray(data) ? data : []).some((d) => isRecord(d) && d.conversationID === c.currentConversationID)
    if (read) for (const m of c.currentMessageList) if (m.flow === 'out') m.isPeerRead = true
  })
}

/**
 * Opens a conversation in the store: the conversation record (a bare one for a peer the client
 * has no conversation with yet), the own profile (the client's id with the signed-in account's
 * nickname and avatar) and the latest messages. What the client cannot answer stays empty.
 */
export async function openConversation(conversationID: string): Promise<void> {
  listen()
  store.commit('resetCurrentConversation', conversationID)
  const c = conversation(store.state)
  const peer = conversationID.replace(/^(C2C|GROUP)/, '')
  c.currentConversation = {
    conversationID,
    type: conversationID.startsWith('GROUP') ? 'GROUP' : 'C2C',
    userProfile: { userID: peer, nick: '', avatar: '' },
  }
  const account = store.state.userInfo
  const [found, me] = await Promise.allSettled([tims.conversation(conversationID), tims.myProfile()])
  if (c.currentConversationID !== conversationID) return
  if (found.status === 'fulfilled' && isRecord(found.value?.data)) c.currentConversation = { ...found.value.data }
  store.state.user.myInfo = {
    userID: me.status === 'fulfilled' ? text(me.value?.data?.userID) : text(account.id),
    nick: text(account.user_nickname) || (me.status === 'fulfilled' ? text(me.value?.data?.nick) : ''),
    avatar: text(account.head_img) || (me.status === 'fulfilled' ? text(me.value?.data?.avatar) : ''),
  }
  try {
    await store.dispatch('getMessageList')
  } catch {
    // dispatch reports a failed action itself
  }
}
