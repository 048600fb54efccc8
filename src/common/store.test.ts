/*
 * Exercises the store by committing and dispatching by name, then reading `state`, the test kit's
 * storage and the globals. `boot` gives a test its own kit and store, with storage filled
 * beforehand to imitate an earlier run of the app. The history module is imported for its side
 * effect: loading it adds the history mutations and the storage read that `createStore` runs. The
 * last test loads the modules afresh, because it needs a store that exists before that
 * registration.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@kit'
import { createKit, type TestKit } from '@kit/testing'
import { createStore, type Store } from './store'
import { formatSize } from './app-info'
import './search-history'

let t: TestKit
let store: Store

const account = { id: 7, user_nickname: '张三', userSig: 'sig', user_token: 'tok-7', company_id: 3 }

/**
 * The kit comes first because `createStore` already reads the search history from storage.
 */
function boot(storage: Record<string, unknown> = {}) {
  t = createKit({ storage })
  store = createStore()
}

beforeEach(() => {
  // The logout test leaves a token on the globals, while the restore test expects none.
  delete kit.globals.token
})

afterEach(() => {
  t.clock.uninstall()
  vi.restoreAllMocks()
})

describe('signed-in state', () => {
  it('restores the account and the identity from storage at launch, leaving the token to the sign-in module', () => {
    boot({ updateUserInfo: account, identityType: '1' })
    store.commit('initApp')
    expect(store.state.userInfo).toEqual(account)
    expect(store.state.identityType).toBe('1')
    expect(kit.globals.token).toBeUndefined()
  })

  it.each([
    ['nothing stored', {}],
    ['the signed-out empty texts', { updateUserInfo: '', identityType: '' }],
    ['an account list in place of an account', { updateUserInfo: [account] }],
  ])('leaves both empty with %s', (_label, storage) => {
    // Storage that holds no usable account or identity falls back to the signed-out values instead
    // of being copied into the state.
    boot(storage)
    store.commit('initApp')
    expect(store.state.userInfo).toEqual({})
    expect(store.state.identityType).toBe('')
  })

  it('survives junk in storage', () => {
    boot()
    t.control.storage.junk('updateUserInfo')
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    store.commit('initApp')
    expect(store.state.userInfo).toEqual({})
  })

  it('makes an account current and empties the state at logout, leaving storage and token to the callers', () => {
    boot({ updateUserInfo: account, identityType: 0 })
    store.commit('initApp')
    kit.globals.token = 'tok-7'
    store.commit('updateUserInfo', { ...account, id: 8 })
    expect(store.state.userInfo.id).toBe(8)
    store.commit('logout')
    expect(store.state.userInfo).toEqual({})
    expect(store.state.identityType).toBe('')
    expect(kit.globals.token).toBe('tok-7')
    expect(t.control.storage.get('updateUserInfo')).toEqual(account)
    // Neither `initApp` nor the two commits wrote anything, so the stored account is still the one
    // with id 7 although the state moved on to 8 and then to empty.
    expect(t.control.storage.writes).toEqual([])
  })

  it('ignores an unknown change with a warning', () => {
    boot()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    ;(store.commit as (name: string) => void)('nope')
    expect(warn).toHaveBeenCalledOnce()
  })
})

describe('app values', () => {
  it('holds no cart, so getCartList leaves cartNum at 0', async () => {
    boot()
    await store.dispatch('getCartList')
    expect(store.state.cartNum).toBe(0)
  })

  it('takes the installed version', async () => {
    boot({})
    t.control.app.setVersion({ name: '1.5.0', code: 150 })
    await store.dispatch('getAppVersion')
    expect(store.state.appVersion).toBe('1.5.0')
  })

  it('shows the cache size and clears it', async () => {
    boot()
    // 3 MB plus 512 KB is 3.5 MB, shown without a trailing zero.
    t.control.app.setCacheSize(3 * 1024 * 1024 + 512 * 1024)
    await store.dispatch('getAppCache')
    expect(store.state.appRubbishCacheSize).toBe('3.5MB')
    await store.dispatch('appClearCache')
    expect(t.control.app.clearCacheCalls()).toBe(1)
    expect(store.state.appRubbishCacheSize).toBe('0B')
  })

  // The rows sit on the unit borders: 1023 stays in bytes and 1024 becomes 1KB. 1.256 MB shows the
  // rounding to two decimals, and a size that is not a number reads as 0B.
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1KB'],
    [1536, '1.5KB'],
    [1024 * 1024 * 1.256, '1.26MB'],
    [5 * 1024 ** 3, '5GB'],
    [Number.NaN, '0B'],
  ])('formats %d bytes as %s', (bytes, text) => {
    expect(formatSize(bytes)).toBe(text)
  })
})

describe('search history', () => {
  const names = () => store.state.appSearchHistory.map((e) => e.name)

  it('keeps the newest first, moves a repeated word to the front and drops an empty one', () => {
    boot()
    // The second "劳动" is taken out of its old place and put in front of "合同", so the list ends
    // with two entries; the empty word returns early and changes nothing.
    for (const name of ['劳动', '合同', '', '劳动']) store.commit('appSearchHistoryAdd', { name })
    expect(names()).toEqual(['劳动', '合同'])
    store.commit('appSearchHistoryDel', { name: '劳动' })
    expect(names()).toEqual(['合同'])
    store.commit('appSearchHistoryClean')
    expect(names()).toEqual([])
  })

  it('holds at most 10 words and survives a restart through storage', () => {
    boot()
    // Each add cuts the list to ten from the front, so after twelve words "词12" leads and "词1" and
    // "词2" have dropped out.
    for (let i = 1; i <= 12; i++) store.commit('appSearchHistoryAdd', { name: `词${i}` })
    expect(names()).toHaveLength(10)
    expect(names()[0]).toBe('词12')
    const saved = kit.storage.get('appSearchHistory')
    // The second `boot` replaces `t`, and `afterEach` uninstalls just the latest clock, so the
    // first one is uninstalled here.
    t.clock.uninstall()
    boot({ appSearchHistory: saved })
    expect(names()).toEqual(Array.from({ length: 10 }, (_, i) => `词${12 - i}`))
  })

  it('reads anything else in storage as no history', () => {
    boot({ appSearchHistory: [{ name: 3 }, 'x', { name: '' }, { name: '房产' }] })
    expect(names()).toEqual(['房产'])
  })

  // The app's store is made at start; the history comes later, with the first search page.
  it('reads the stored history into a store made before the history module came', async () => {
    // Clearing the module cache gives the store below empty mutation and fill tables; the copy
    // imported at the top already has the history part. The kit is imported again too, so that the
    // fresh modules and this test share one.
    vi.resetModules()
    const testing = await import('@kit/testing')
    t = testing.createKit({ storage: { appSearchHistory: [{ name: '婚姻' }, { name: '劳动' }] } })
    const fresh = await import('./store')
    expect(fresh.store.state.appSearchHistory).toEqual([])
    // Without the history module the name is unknown, so the commit warns and returns, and the
    // stored words survive for the import below to read.
    expect(() => fresh.store.commit('appSearchHistoryClean')).not.toThrow()
    // Loading the module calls `extendStore`, which runs its fill at once on the stores already
    // made.
    await import('./search-history')
    expect(fresh.store.state.appSearchHistory).toEqual([{ name: '婚姻' }, { name: '劳动' }])
    fresh.store.commit('appSearchHistoryAdd', { name: '合同' })
    expect(t.control.storage.get('appSearchHistory')).toEqual([{ name: '合同' }, { name: '婚姻' }, { name: '劳动' }])
  })
})
