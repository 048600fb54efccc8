// The fake's storage: the real storage on a memory backend, seeded with typed values, every
// write the app makes recorded in order.
import { createStorage, memoryBackend, STORAGE_PREFIX } from '../../bridge/storage'

export function fakeStorage(seeded: Record<string, unknown> = {}) {
  const backend = memoryBackend()
  const writes: { op: 'set' | 'remove' | 'clear'; key?: string; value?: unknown }[] = []
  const storage = createStorage(backend, { onWrite: (w) => writes.push(w) })
  const seed = (values: Record<string, unknown>) => {
    for (const [key, value] of Object.entries(values)) {
      if (value === undefined) backend.removeItem(STORAGE_PREFIX + key)
      else backend.setItem(STORAGE_PREFIX + key, JSON.stringify(value))
    }
  }
  seed(seeded)

  const control = {
    storage: {
      /** Stores values with their types, without counting as writes. */
      seed,
      get: <T = any>(key: string): T => storage.get<T>(key),
      /** Plants a value that cannot be read back. */
      junk(key: string, text = '{not json') {
        backend.setItem(STORAGE_PREFIX + key, text)
      },
      raw: (key: string) => backend.getItem(STORAGE_PREFIX + key),
      keys: () => storage.keys(),
      /** Every write the app made, in order. */
      writes,
    },
  }

  return { bridge: { storage }, control }
}
