// The dev log: what the browser stand-ins did in place of the phone (shares, installs, dialling,
// plugin calls), for the dev panel to show. It masks nothing itself: callers pass data that is
// already safe to show.

export interface DevLogEntry {
  id: number
  /** Milliseconds since the epoch. */
  time: number
  /** The bridge area, e.g. "share", "app", "native". */
  area: string
  action: string
  data?: unknown
  /** A line for the user, e.g. "已模拟安装（未执行）". */
  notice?: string
}

type Listener = (entry: DevLogEntry, all: readonly DevLogEntry[]) => void

// Old entries are dropped past this, so a long session does not grow without end.
const LIMIT = 500

let entries: DevLogEntry[] = []
let nextId = 1
const listeners = new Set<Listener>()

export const devlog = {
  add(entry: { area: string; action: string; data?: unknown; notice?: string }): DevLogEntry {
    const record: DevLogEntry = { id: nextId++, time: Date.now(), ...entry }
    entries.push(record)
    if (entries.length > LIMIT) entries = entries.slice(entries.length - LIMIT)
    for (const fn of [...listeners]) {
      try {
        fn(record, entries)
      } catch (err) {
        console.error('[kit] dev log listener failed', err)
      }
    }
    return record
  },
  entries(): readonly DevLogEntry[] {
    return entries.slice()
  },
  /** Called with every new entry; returns `off`. */
  listen(fn: Listener): () => void {
    listeners.add(fn)
    return () => listeners.delete(fn)
  },
  clear() {
    entries = []
  },
}
