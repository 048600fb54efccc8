// What the fake's services share: settling a call the test answers later, and the queue of
// calls waiting for an answer.
import type { KitError, SystemInfo } from '../../types'

export type Platform = SystemInfo['platform']
export type Insets = SystemInfo['safeAreaInsets']

export type Settle<T> = { resolve: (v: T) => void; reject: (e: KitError) => void }

export function pending<T>() {
  let settle!: Settle<T>
  const promise = new Promise<T>((resolve, reject) => {
    settle = { resolve, reject }
  })
  return { promise, ...settle }
}

export function take<T>(queue: T[], what: string): T {
  const item = queue.shift()
  if (!item) throw new Error(`[fake] no ${what} is waiting for an answer`)
  return item
}
