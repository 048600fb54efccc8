// The store: the signed-in state and a few values about the app, reached by pages as `$store`.
// Changes are committed by name (`commit`), actions dispatched by name (`dispatch`); `state` is
// reactive, and the login pages also assign `state.identityType` directly.
import { reactive } from 'vue'
import { kit } from '@kit'
import { isRecord } from './answer'
import { setToken } from './globals'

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
}

/** A token the store keeps for itself; the app never writes it. */
export const USER_TOKEN = 'USER_TOKEN'

type Mutation = (state: StoreState, payload?: any) => void
type Action = (context: { state: StoreState; commit: Store['commit'] }, payload?: any) => unknown

export interface Store {
  readonly state: StoreState
  commit(name: string, payload?: unknown): void
  dispatch(name: string, payload?: unknown): Promise<unknown>
}


/** Bytes as a short text: "0B", "512B", "12.5KB", "1.25MB", "1.02GB". */
export function formatSize(bytes: number): string {
  const n = Number.isFinite(bytes) && bytes > 0 ? bytes : 0
  if (n < 1024) return `${Math.round(n)}B`
  const units = ['KB', 'MB', 'GB']
  let value = n / 1024
  let unit = 0
  while (value >= 1024 && unit < units.length - 1) {
    value /= 1024
    unit++
  }
  return `${Number(value.toFixed(2))}${units[unit]}`
}

const mutations: Record<string, Mutation> = {
  /** Restores the login from storage at launch, the app globals' token included. */
  initApp(state) {
    const account = kit.storage.get('updateUserInfo')
    state.userInfo = isRecord(account) ? (account as Partial<AccountRecord>) : {}
    const identity = kit.storage.get('identityType')
    state.identityType = typeof identity === 'string' || typeof identity === 'number' ? identity : ''
    const token = isRecord(account) ? account.user_token : undefined
    setToken(typeof token === 'string' || typeof token === 'number' ? String(token) : '')
  },
  updateUserInfo(state, account: AccountRecord) {
    state.userInfo = isRecord(account) ? account : {}
  },
  /** Empties the signed-in state; storage and the token are cleared by the callers that clear them. */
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

const actions: Record<string, Action> = {
  // The app keeps no cart of its own, so nothing adds to the unread total.
  async getCartList({ commit }) {
    commit('setCartNum', 0)
  },
  async getAppVersion({ commit }) {
    commit('setAppVersion', String(kit.app.version().name ?? ''))
  },
  async getAppCache({ commit }) {
    commit('setAppCache', formatSize(await kit.app.cacheSize()))
  },
  /** Removes the app's temp and downloaded files (never storage), then shows the new size. */
  async appClearCache({ commit }) {
    await kit.app.clearCache()
    commit('setAppCache', formatSize(await kit.app.cacheSize()))
  },
}

export function createStore(): Store {
  const state = reactive<StoreState>({
    userInfo: {},
    identityType: '',
    cartNum: 0,
    appVersion: '',
    appRubbishCacheSize: '',
  }) as StoreState

  const store: Store = {
    state,
    commit(name, payload) {
      const mutation = mutations[name]
      if (!mutation) {
        console.warn(`[store] unknown change "${name}"`)
        return
      }
      mutation(state, payload)
    },
    async dispatch(name, payload) {
      const action = actions[name]
      if (!action) {
        console.warn(`[store] unknown action "${name}"`)
        return undefined
      }
      try {
        return await action({ state, commit: store.commit }, payload)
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
