// The installed app's version and the size of its cache in the store: the actions
// `getAppVersion`, `getAppCache` and `appClearCache`. The settings pages that show them import
// this module, so their code comes with those pages and not with the start.
import { kit } from '@kit'
import { extendStore } from './store'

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

extendStore({
  actions: {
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
  },
})
