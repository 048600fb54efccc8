/*
 * Exercises `createStorage` against the browser's localStorage, and against `memoryBackend` where
 * a write has to fail or the stored data should stay apart. The cases cover the JSON round trip,
 * the key prefix, and the rule that missing or unreadable values read as "" while failed writes
 * leave the old value. Console warnings are captured before each test, so a test can check what
 * was reported.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStorage, memoryBackend } from './storage'

let warn: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
  // Storages created without a backend share one localStorage, so leftovers would otherwise reach
  // the next test.
  window.localStorage.clear()
})

afterEach(() => vi.restoreAllMocks())

describe('storage', () => {
  // Falsy values matter here: "", 0, false and null are stored as JSON text and must not be taken
  // for a missing key.
  it.each([
    ['text', 'abc'],
    ['empty text', ''],
    ['number', 148],
    ['zero', 0],
    ['boolean', false],
    ['null', null],
    ['object', { id: 7, user_nickname: '张三' }],
    ['array', [{ id: 1 }, { id: 2 }]],
  ])('reads back a %s with its type', (_, value) => {
    const storage = createStorage()
    storage.set('k', value)
    expect(storage.get('k')).toStrictEqual(value)
  })

  it('keeps values as JSON text under the "lh:" prefix in the browser storage', () => {
    createStorage().set('identityType', 1)
    expect(window.localStorage.getItem('lh:identityType')).toBe('1')
  })

  it('reads a missing key as ""', () => {
    expect(createStorage().get('nothing')).toBe('')
  })

  it('reads junk as "" and warns naming the key only', () => {
    // The closing brace is missing, so JSON.parse throws; the token in the text lets the last
    // check prove that the stored value stays out of the warning.
    window.localStorage.setItem('lh:updateUserInfo', '{"user_token":"SECRET"')
    expect(createStorage().get('updateUserInfo')).toBe('')
    expect(warn).toHaveBeenCalledTimes(1)
    expect(String(warn.mock.calls[0][0])).toContain('updateUserInfo')
    expect(JSON.stringify(warn.mock.calls)).not.toContain('SECRET')
  })

  it('hands out a fresh copy each time', () => {
    const storage = createStorage()
    storage.set('fileList', { a: [1] })
    const first = storage.get('fileList')
    // Changes only the parsed copy; the next `get` parses the stored text again and still finds
    // `[1]`.
    first.a.push(2)
    expect(storage.get('fileList')).toEqual({ a: [1] })
  })

  it('keeps the order of letter and Chinese keys', () => {
    const storage = createStorage()
    const cities = { A: ['安庆'], B: ['北京'], 热门: ['上海'], Z: ['郑州'] }
    storage.set('cities', cities)
    expect(Object.keys(storage.get('cities'))).toEqual(['A', 'B', '热门', 'Z'])
  })

  it('removes the key when set to undefined', () => {
    const storage = createStorage()
    storage.set('upFollow', 1)
    storage.set('upFollow', undefined)
    expect(window.localStorage.getItem('lh:upFollow')).toBeNull()
    expect(storage.get('upFollow')).toBe('')
  })

  it('keeps the old value and warns when a write fails', () => {
    const backend = memoryBackend()
    const storage = createStorage(backend)
    storage.set('user', [{ id: 1 }])
    // Replaced after the first write succeeded; the storage looks up `setItem` on the backend at
    // each call, so the second write meets the throwing version.
    backend.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError')
    }
    expect(() => storage.set('user', [{ id: 1 }, { id: 2 }])).not.toThrow()
    expect(storage.get('user')).toEqual([{ id: 1 }])
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"user"'))
  })

  it('keeps the old value of a value that cannot be stored', () => {
    const storage = createStorage(memoryBackend())
    storage.set('k', 'old')
    const cyclic: Record<string, unknown> = {}
    // JSON.stringify throws on a cycle, so `set` gives up before it touches the backend.
    cyclic.self = cyclic
    storage.set('k', cyclic)
    expect(storage.get('k')).toBe('old')
  })

  it('lists and clears only its own keys', () => {
    window.localStorage.setItem('other', 'x')
    const storage = createStorage()
    storage.set('a', 1)
    storage.set('b', 2)
    // Sorted because the browser storage promises no particular key order.
    expect(storage.keys().sort()).toEqual(['a', 'b'])
    storage.clear()
    expect(storage.keys()).toEqual([])
    // The unprefixed key must survive, which a plain `localStorage.clear()` would not allow.
    expect(window.localStorage.getItem('other')).toBe('x')
  })
})
