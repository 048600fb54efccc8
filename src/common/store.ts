// The store: the signed-in state and a few values about the app, reached by pages as `$store`.
// Changes are committed by name (`commit`, typed by `Mutations`), actions dispatched by name
// (`dispatch`); `state` is reactive. Who is signed in is written through the sign-in module
// (./session.ts), which keeps the store, the token and storage together. The parts only some
// pages use come with modules of their own, which those pages import: the search history
// (./search-history.ts), the version and cache actions (./app-info.ts), the chat store
// (./chat-store.ts).
import { reactive } from 'vue'
import { kit } from '@kit'
import type { ImConversation, ImMessage } from '@kit'
import { isRecord } from './answer'

/** The account of an accepted login, stored whole with every field the server sends. */
export interface AccountRecord {
  id: number | string
  user_nickname?: string
  head_img?: string
  userSig?: string
  user_token?: string
  mobile?: string
  mobile_?: string
  company_id?: number | string
  /** Added by the app: the identity of this login. */
  identityType?: number | string
  [field: string]: unknown
}

export interface StoreState {
  /** The signed-in account; an empty record when signed out. */
  userInfo: Partial<AccountRecord>
  /** The signed-in identity ("0"/"1", 0/1), "" when signed out. */
  identityType: number | string
  /** Added into the unread total of the tab bar's badge; 0 when there is nothing. */
  cartNum: number
  /** The installed app's version text. */
  appVersion: string
  /** The size of the app's cache as text, such as "1.25MB". */
  appRubbishCacheSize: string
  /** The chat store's conversation module: the conversation the chat screen shows. */
  conversation: ConversationState
  /** The chat store's user module: the signed-in user as the messaging client knows them. */
  user: ChatUserState
  /** The global search's history on this phone: newest first, at most `SEARCH_HISTORY_MAX` (./search-history.ts). */
  appSearchHistory: SearchHistoryEntry[]
}

/** One keyword of the search history. */
export interface SearchHistoryEntry {
  name: string
}

export interface ConversationState {
  /** The conversation record; an empty record while none is open. */
  currentConversation: Partial<ImConversation>
  /** Its messages, oldest first, each with the display time `newtime` and the parts `virtualDom`. */
  currentMessageList: ChatMessage[]
  currentConversationID: string
  /** Where the next, earlier batch starts ("" for the latest). */
  nextReqMessageID: string
  /** No earlier messages are left. */
  isCompleted: boolean
}

/** One part of a drawn text or notice: "span" text, "img" emoji, "groupTip" or "system" notice text. */
export interface MessagePart {
  name: string
  text: string
  src?: string
}

/** A message as the chat store keeps it. */
export type ChatMessage = ImMessage & { newtime: string; virtualDom: MessagePart[] }

export interface ChatUserState {
  myInfo: { userID: string; nick: string; avatar: string }
}

/** A token the store keeps for itself; the app never writes it. */
export const USER_TOKEN = 'USER_TOKEN'

/** Every change of the store, with what it is given. */
export interface Mutations {
  /** Restores the account and the identity from storage at launch. */
  initApp: undefined
  updateUserInfo: Partial<AccountRecord>
  setIdentity: number | string
  logout: undefined
  setCartNum: number
  setAppVersion: string
  setAppCache: string
  // The chat store's changes (src/common/chat-store.ts adds them when the chat screen loads).
  /** Appends a message to the current conversation's list. */
  sendMessage: ImMessage
  /** Marks the message at this position of the list as failed. */
  changeMessageStatus: number
  showToast: { title?: unknown; icon?: 'none' | 'success'; duration?: number }
  /** Empties the current conversation and opens this one's id ("" for none). */
  resetCurrentConversation: string
  /** Puts a keyword at the front of the search history (an equal one moves there; "" is not kept). */
  appSearchHistoryAdd: SearchHistoryEntry
  /** Removes a keyword from the search history. */
  appSearchHistoryDel: SearchHistoryEntry
  /** Empties the search history. */
  appSearchHistoryClean: undefined
}
export type MutationName = keyof Mutations
/** A change that takes nothing is committed with its name alone. */
type PayloadArgs<K extends MutationName> = Mutations[K] extends undefined ? [] : [payload: Mutations[K]]

export type ActionName = 'getCartList' | 'getAppVersion' | 'getAppCache' | 'appClearCache'
  // The chat store's: the earlier messages of the current conversation.
  | 'getMessageList'

type MutationTable = { [K in MutationName]: (state: StoreState, payload: Mutations[K]) => void }
type Action = (context: { state: StoreState; commit: Store['commit'] }) => unknown

export interface Store {
  readonly state: StoreState
  /** Values computed from the state, read as properties (`$store.getters.toAccount`). */
  readonly getters: Record<string, any>
  commit<K extends MutationName>(name: K, ...payload: PayloadArgs<K>): void
  dispatch(name: ActionName): Promise<unknown>
}

const mutations: Partial<MutationTable> = {
  initApp(state) {
    for (const fill of stateFills) fill(state)
    const account = kit.storage.get('updateUserInfo')
    state.userInfo = isRecord(account) ? (account as Partial<AccountRecord>) : {}
    const identity = kit.storage.get('identityType')
    state.identityType = typeof identity === 'string' || typeof identity === 'number' ? identity : ''
  },
  updateUserInfo(state, account) {
    state.userInfo = isRecord(account) ? account : {}
  },
  setIdentity(state, identity) {
    state.identityType = identity
  },
  /** Empties the signed-in state; the token and storage are the sign-in module's to clear. */
  logout(state) {
    state.userInfo = {}
    state.identityType = ''
  },
  setCartNum(state, n: number) {
    state.cartNum = Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
  },
  setAppVersion(state, version: string) {
    state.appVersion = version
  },
  setAppCache(state, size: string) {
    state.appRubbishCacheSize = size
  },
}

const actions: Partial<Record<ActionName, Action>> = {
  // The app keeps no cart of its own, so nothing adds to the unread total.
  async getCartList({ commit }) {
    commit('setCartNum', 0)
  },
}

/** The stores made so far (the app makes one; tests make more). */
const states: StoreState[] = []
/** What the added parts read into the state: at their arrival, in every new store and at `initApp`. */
const stateFills: ((state: StoreState) => void)[] = []

/**
 * Adds a part of the store that comes with its own module (the chat store comes with the chat
 * screen): its mutations, actions and getters, by name. A name already taken is kept. `fill`
 * reads the part's state from storage, in the stores made so far at once, in a later one when it
 * is made, and again at `initApp`.
 */
export function extendStore(parts: {
  mutations?: Partial<MutationTable>
  actions?: Partial<Record<ActionName, Action>>
  getters?: Record<string, (state: StoreState) => unknown>
  fill?: (state: StoreState) => void
}) {
  if (parts.fill) {
    stateFills.push(parts.fill)
    for (const state of states) parts.fill(state)
  }
  const mutationTable = mutations as Record<string, unknown>
  const actionTable = actions as Record<string, unknown>
  for (const [name, fn] of Object.entries(parts.mutations ?? {})) if (!mutationTable[name]) mutationTable[name] = fn
  for (const [name, fn] of Object.entries(parts.actions ?? {})) if (!actionTable[name]) actionTable[name] = fn
  for (const [name, fn] of Object.entries(parts.getters ?? {})) if (!getterFns[name]) getterFns[name] = fn
}

const getterFns: Record<string, (state: StoreState) => unknown> = {}

export function createStore(): Store {
  const state = reactive<StoreState>({
    userInfo: {},
    identityType: '',
    cartNum: 0,
    appVersion: '',
    appRubbishCacheSize: '',
    conversation: { currentConversation: {}, currentMessageList: [], currentConversationID: '', nextReqMessageID: '', isCompleted: false },
    user: { myInfo: { userID: '', nick: '', avatar: '' } },
    appSearchHistory: [],
  }) as StoreState
  states.push(state)
  for (const fill of stateFills) fill(state)

  // Read through to the getters added so far; a getter added later is found as well.
  const getters = new Proxy({} as Record<string, any>, {
    get: (_target, name) => (typeof name === 'string' && getterFns[name] ? getterFns[name](state) : undefined),
    has: (_target, name) => typeof name === 'string' && !!getterFns[name],
  })

  const store: Store = {
    state,
    getters,
    commit(name, ...payload) {
      const mutation = (mutations as Record<string, ((state: StoreState, payload: unknown) => void) | undefined>)[name]
      if (!mutation) {
        console.warn(`[store] unknown change "${name}"`)
        return
      }
      mutation(state, payload[0])
    },
    async dispatch(name) {
      const action = (actions as Record<string, Action | undefined>)[name]
      if (!action) {
        console.warn(`[store] unknown action "${name}"`)
        return undefined
      }
      try {
        return await action({ state, commit: store.commit })
      } catch (err) {
        // A failing bridge call leaves the values as they were; callers read nothing back.
        console.warn(`[store] ${name} failed`, err)
        return undefined
      }
    },
  }
  return store
}

/** The app's one store. */
export const store = createStore()
