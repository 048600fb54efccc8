// What each user has collected, kept per user and per kind (1 course video, 2 article, 6
// product, ...). The collect toggle writes it; the content details read `is_collection` from it
// and the collection lists list it, newest first.
import { db } from './db'

/** kind → collected id → when it was collected (ms). */
export type UserCollections = Map<number, Map<number, number>>

/** user id → that user's collections. */
export type CollectionStore = Map<number, UserCollections>

function kindOf(userId: number, kind: number, create: boolean): Map<number, number> | undefined {
  let mine = db.collections.get(userId)
  if (!mine) {
    if (!create) return undefined
    mine = new Map()
    db.collections.set(userId, mine)
  }
  let ids = mine.get(kind)
  if (!ids && create) {
    ids = new Map()
    mine.set(kind, ids)
  }
  return ids
}

export function isCollected(userId: number, kind: number, id: number): boolean {
  return kindOf(userId, kind, false)?.has(id) ?? false
}

/** Collects the thing, or un-collects it when it was collected; answers whether it is collected now. */
export function toggleCollection(userId: number, kind: number, id: number): boolean {
  const ids = kindOf(userId, kind, true)!
  if (ids.has(id)) {
    ids.delete(id)
    return false
  }
  ids.set(id, Date.now() + ids.size / 1000)
  return true
}

/** The ids the user has collected of one kind, newest first. */
export function collectedIds(userId: number, kind: number): number[] {
  const ids = kindOf(userId, kind, false)
  if (!ids) return []
  return [...ids.entries()].sort((a, b) => b[1] - a[1]).map(([id]) => id)
}
