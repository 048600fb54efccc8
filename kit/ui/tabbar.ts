// The native tab bar's model. The app keeps it hidden and draws its own bar; the badge and
// red-dot state stays readable for tests.
import { reactive } from 'vue'
import type { TabBar, TabBarConfig } from '../types'

export const tabBarState = reactive({
  hidden: false,
  config: null as TabBarConfig | null,
  items: [] as { text: string; badge: string; redDot: boolean }[],
})

export function configureTabBar(config: TabBarConfig) {
  tabBarState.config = config
  tabBarState.hidden = false
  tabBarState.items = config.list.map((item) => ({ text: item.text, badge: '', redDot: false }))
}

function item(index: number) {
  const found = Number.isInteger(index) ? tabBarState.items[index] : undefined
  if (!found) {
    console.warn(`[kit] tabBar: invalid index ${index}`)
    return Promise.reject({ errMsg: 'tabBar:fail invalid index' })
  }
  return found
}

async function onItem(index: number, change: (i: { badge: string; redDot: boolean }) => void) {
  const found = await item(index)
  change(found)
}

export const tabBar: TabBar = {
  async hide() {
    tabBarState.hidden = true
  },
  async show() {
    tabBarState.hidden = false
  },
  setBadge: (index, text) => onItem(index, (i) => (i.badge = String(text))),
  removeBadge: (index) => onItem(index, (i) => (i.badge = '')),
  showRedDot: (index) => onItem(index, (i) => (i.redDot = true)),
  // The red dot goes; an earlier badge text stays, as on the phone.
  hideRedDot: (index) => onItem(index, (i) => (i.redDot = false)),
  state: () => ({ hidden: tabBarState.hidden, items: tabBarState.items.map((i) => ({ ...i })) }),
}
