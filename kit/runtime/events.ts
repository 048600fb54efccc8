// App-wide events: listeners run synchronously in registration order; one that throws is
// logged and the others still run.
import type { Events } from '../types'

/**
 * Keeps one listener array per event name in a map shared by the returned methods. Removing
 * replaces the array, while adding pushes onto the current one.
 */
type Listener = { fn: (...args: any[]) => void; once: boolean }

export function createEvents(): Events {
  const table = new Map<string, Listener[]>()
  const add = (name: string, fn: (...args: any[]) => void, once: boolean) => {
    const list = table.get(name) ?? []
    const entry = { fn, once }
    list.push(entry)
    table.set(name, list)
    // Matches the entry, not the function: with one function added twice, this drops a single
    // registration, whereas `off` drops both.
    return () => {
      const now = table.get(name)
      if (now) table.set(name, now.filter((l) => l !== entry))
    }
  }
  return {
    emit(name, ...args) {
      const list = table.get(name)
      if (!list) return
      // Swapped before the calls, so a `once` listener that emits the same name again is not
      // rerun.
      table.set(name, list.filter((l) => !l.once))
      for (const l of list) {
        try {
          l.fn(...args)
        } catch (err) {
          console.error(`[kit] listener of "${name}" failed`, err)
        }
      }
    },
    on: (name, fn) => add(name, fn, false),
    once: (name, fn) => add(name, fn, true),
    off(name, fn) {
      if (!fn) table.delete(name)
      else table.set(name, (table.get(name) ?? []).filter((l) => l.fn !== fn))
    },
    count: (name) => table.get(name)?.length ?? 0,
  }
}
