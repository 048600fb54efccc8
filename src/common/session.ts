// Who is signed in. The signed-in account lives in three places: the store (`userInfo`,
// `identityType`), the globals' `token` (what the API client sends) and storage
// (`updateUserInfo`, `identityType`, what the next launch restores). Every login, the expiry
// path, the take-over answer, the log-outs and the account switch write them through this
// module only, always in the same order: the store, then the token, then storage.
//
//   signIn(account, '0')          // a login: the account and its identity everywhere
//   signIn(account)               // the same account, the identity left as it is
//   signOutEverywhere()           // nobody signed in any more
//   signOutEverywhere(['store'])  // the expiry path: only the store forgets
import { kit } from '@kit'
import { isRecord } from './answer'
import { setToken } from './globals'
import { store, type AccountRecord } from './store'

/** The three places the signed-in account lives. */
export type SignedInPlace = 'store' | 'token' | 'storage'
export const EVERYWHERE: readonly SignedInPlace[] = ['store', 'token', 'storage']

const tokenOf = (account: unknown): string => {
  const token = isRecord(account) ? account.user_token : undefined
  return typeof token === 'string' || typeof token === 'number' ? String(token) : ''
}

/**
 * Makes `account` the signed-in one in all three places. With `identity` the signed-in
 * identity ("0"/"1", 0/1) is set too; without it the identity stays as it is.
 */
export function signIn(account: AccountRecord, identity?: string | number): void {
  if (identity !== undefined) store.commit('setIdentity', identity)
  store.commit('updateUserInfo', account)
  setToken(tokenOf(account))
  if (identity !== undefined) kit.storage.set('identityType', identity)
  kit.storage.set('updateUserInfo', account)
}

/**
 * The emptying step: nobody is signed in in the places named (default: all three). The account
 * list, `user_id` and every other key stay.
 */
export function signOutEverywhere(places: readonly SignedInPlace[] = EVERYWHERE): void {
  if (places.includes('store')) store.commit('logout')
  if (places.includes('token')) setToken('')
  if (places.includes('storage')) {
    kit.storage.set('identityType', '')
    kit.storage.set('updateUserInfo', '')
  }
}

/** At launch: the store and the token restored from what storage holds. */
export function restoreSignedIn(): void {
  store.commit('initApp')
  setToken(tokenOf(kit.storage.get('updateUserInfo')))
}
