// Typed key/value storage kept as JSON text under a prefix, so other users of the origin do not
// collide. A missing key and a value that cannot be read back both read as "": the pages treat ""
// as "nothing stored". Writes never throw, because the pages never guard them.
import type { Storage } from '../types'

/** The part of the browser's Storage that the kit uses. */
export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  key(index: number): string | null
  readonly length: number
}

export const STORAGE_PREFIX = 'lh:'

export interface StorageHooks {
  /** Told of every write that took effect, in order. */
  onWrite?(write: { op: 'set' | 'remove' | 'clear'; key?: string; value?: unknown }): void
}

export function createStorage(backend?: StorageBackend, hooks: StorageHooks = {}, prefix = STORAGE_PREFIX): Storage {
  const store = () => backend ?? window.localStorage

  const ownKeys = () => {
    const s = store()
    const keys: string[] = []
    for (let i = 0; i < s.length; i++) {
      const k = s.key(i)
      if (k !== null && k.startsWith(prefix)) keys.push(k.slice(prefix.length))
    }
    return keys
  }

  const remove = (key: string) => {
    try {
      store().removeItem(prefix + key)
      hooks.onWrite?.({ op: 'remove', key })
    } catch {
      console.warn(`[kit] storage: could not remove "${key}"`)
    }
  }

  return {
    get(key: string) {
      let raw: string | null
      try {
        raw = store().getItem(prefix + key)
      } catch {
        console.warn(`[kit] storage: could not read "${key}"`)
        return '' as any
      }
      if (raw === null) return '' as any
      try {
        // Parsing every time hands out a fresh copy, so a caller's change never reaches storage.
        return JSON.parse(raw)
      } catch {
        console.warn(`[kit] storage: unreadable value under "${key}" reads as ""`)
        return '' as any
      }
    },
    set(key: string, value: unknown) {
      if (value === undefined) return remove(key)
      let text: string | undefined
      try {
        text = JSON.stringify(value)
      } catch {
        text = undefined
      }
      if (text === undefined) {
        console.warn(`[kit] storage: value for "${key}" cannot be stored; the old value stays`)
        return
      }
      try {
        store().setItem(prefix + key, text)
      } catch {
        console.warn(`[kit] storage: write of "${key}" failed; the old value stays`)
        return
      }
      hooks.onWrite?.({ op: 'set', key, value: JSON.parse(text) })
    },
    remove,
    keys: ownKeys,
    clear() {
      for (const key of ownKeys()) {
        try {
          store().removeItem(prefix + key)
        } catch {
          // A key that cannot be removed stays; there is nothing better to do.
        }
      }
      hooks.onWrite?.({ op: 'clear' })
    },
  }
}

/** An in-memory backend with the browser storage's behaviour, for tests and the fake. */
export function memoryBackend(): StorageBackend & { map: Map<string, string> } {
  const map = new Map<string, string>()
  return {
    map,
    getItem: (k) => (map.has(k) ? map.get(k)! : null),
    setItem: (k, v) => void map.set(k, String(v)),
    removeItem: (k) => void map.delete(k),
    key: (i) => [...map.keys()][i] ?? null,
    get length() {
      return map.size
    },
  }
}
