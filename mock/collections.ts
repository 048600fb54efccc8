// What each user has collected, kept per user and per kind (1 course video, 2 article, 5 lawyer,
// 6 product, ...). The collect toggle writes it, the collection pages list and remove its
// entries, the content details read `is_collection` from it and the "my" tab counts it.
import { db, nextId } from './db'

/** One collection entry: its own id (`aid`, what the removal names) and when it was made (ms). */
export interface CollectionEntry {
  aid: number
  at: number
}

/** kind → collected id → its entry. */
export type UserCollections = Map<number, Map<number, CollectionEntry>>

/** user id → that user's collections. */
export type CollectionStore = Map<number, UserCollections>

function kindOf(userId: number, kind: number, create: boolean): Map<number, CollectionEntry> | undefined {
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
  ids.set(id, { aid: nextId(), at: Date.now() + ids.size / 1000 })
  return true
}

/** The ids the user has collected of one kind, newest first. */
export function collectedIds(userId: number, kind: number): number[] {
  return collectedEntries(userId, kind).map((e) => e.id)
}

/** The user's entries of one kind with the collected ids, newest first. */
export function collectedEntries(userId: number, kind: number): (CollectionEntry & { id: number })[] {
  const ids = kindOf(userId, kind, false)
  if (!ids) return []
  return [...ids.entries()].map(([id, entry]) => ({ id, ...entry })).sort((a, b) => b.at - a.at)
}

/** Removes the user's own entry `aid` of one kind; answers whether there was one. */
export function removeCollection(userId: number, kind: number, aid: number): boolean {
  const ids = kindOf(userId, kind, false)
  if (!ids) return false
  for (const [id, entry] of ids) {
    if (entry.aid === aid) return ids.delete(id)
  }
  return false
}
