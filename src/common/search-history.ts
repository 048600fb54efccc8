// The global search's history in the store: `appSearchHistoryAdd`, `appSearchHistoryDel` and
// `appSearchHistoryClean`, and `state.appSearchHistory` read from storage. The search pages
// import this module, so the history's code comes with them and not with the start.
import { kit } from '@kit'
import { isRecord } from './answer'
import { extendStore, type SearchHistoryEntry, type StoreState } from './store'

/** How many keywords the search history keeps. */
export const SEARCH_HISTORY_MAX = 10
const SEARCH_HISTORY_KEY = 'appSearchHistory'

/** The search history kept in storage, so it outlives a restart; anything else there reads as none. */
function savedSearchHistory(): SearchHistoryEntry[] {
  let saved: unknown
  try {
    saved = kit.storage.get(SEARCH_HISTORY_KEY)
  } catch {
    return []
  }
  if (!Array.isArray(saved)) return []
  return saved
    .filter((e): e is SearchHistoryEntry => isRecord(e) && typeof e.name === 'string' && e.name !== '')
    .map((e) => ({ name: e.name }))
    .slice(0, SEARCH_HISTORY_MAX)
}

function keepSearchHistory(state: StoreState, list: SearchHistoryEntry[]) {
  state.appSearchHistory = list
  kit.storage.set(
    SEARCH_HISTORY_KEY,
    list.map((e) => ({ name: e.name })),
  )
}

extendStore({
  fill(state) {
    state.appSearchHistory = savedSearchHistory()
  },
  mutations: {
    appSearchHistoryAdd(state, entry) {
      const name = typeof entry?.name === 'string' ? entry.name : ''
      if (name === '') return
      const rest = state.appSearchHistory.filter((e) => e.name !== name)
      keepSearchHistory(state, [{ name }, ...rest].slice(0, SEARCH_HISTORY_MAX))
    },
    appSearchHistoryDel(state, entry) {
      keepSearchHistory(
        state,
        state.appSearchHistory.filter((e) => e.name !== entry?.name),
      )
    },
    appSearchHistoryClean(state) {
      keepSearchHistory(state, [])
    },
  },
})
