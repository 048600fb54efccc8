// The bridge in use: the browser's, unless a test installed fakes first.
import type { KitBridge } from '../types'
import { createBrowserBridge } from './index'

let current: KitBridge | null = null

export function installBridge(bridge: KitBridge) {
  current = bridge
}

export function currentBridge(): KitBridge {
  if (!current) current = createBrowserBridge()
  return current
}
