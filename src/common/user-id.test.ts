import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createKit, type TestKit } from '@kit/testing'
import { store } from './store'
import { companyId, userId, userIdOrStored } from './user-id'

let t: TestKit

beforeEach(() => {
  t = createKit({ storage: { user_id: 41 } })
})

afterEach(() => {
  store.commit('logout')
  t.clock.uninstall()
})

describe('the user-id fallback', () => {
  it('sends the store account id when there is one', () => {
    store.commit('updateUserInfo', { id: 7, company_id: 3 })
    expect(userId()).toBe(7)
    expect(userIdOrStored()).toBe(7)
    expect(companyId()).toBe(3)
  })

  it.each([{}, { id: '' }, { id: null }])('falls back to the stored user_id when the store account is %j', (account) => {
    // Junk an account record may hold: the store takes it as it is.
    store.commit('updateUserInfo', account as Record<string, unknown>)
    expect(userId()).toBe('')
    expect(userIdOrStored()).toBe(41)
  })

  it('answers "" when neither holds an id', () => {
    t.control.storage.seed({ user_id: '' })
    expect(userIdOrStored()).toBe('')
    expect(companyId()).toBe('')
  })
})
