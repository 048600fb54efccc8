// Signing in and out. Every way into the app ends in the login set-up: the accepted account is
// made the signed-in one everywhere the app looks for it (the store, storage, the globals' token,
// the messaging client and the native chat service), and 800 ms later the user lands on the home
// tab or on the enterprise dashboard. The pages differ only in the details of `VARIANTS`.
//
// Also here: the take-over answer of the native chat service, the account switch of account
// management, the clearing after a refused code login, and the log-out routine.
import { kit } from '@kit'
import { isRecord } from './answer'
import { LOGIN_PAGE_URL } from './config'
import { t } from './globals'
import { tims } from './im'
import { signOut, startChatService as startNativeChat } from './plugins'
import { signIn, signOutEverywhere } from './session'
import { store, type AccountRecord } from './store'

export const HOME_TAB_URL = '/pages/tabbar/index/index'
export const ENTERPRISE_DASHBOARD_URL = '/pages/index/lawAdviser/lawAdviser?type=1'
export const TAKE_OVER_TOAST = '登录失效，请重新登录'
/** A login answered with `code` 1 but without a usable account. */
export const BROKEN_LOGIN_TEXT = '登录失败，请稍后重试'
/** The pause between an accepted login and the landing, so the login page is seen to finish. */
export const LANDING_DELAY = 800

/** The stored account list: every login on this phone, in the order of first login. */
export const ACCOUNT_LIST_KEY = 'user'

export type LoginKind = 'code' | 'password' | 'registration' | 'enterprise'

interface Variant {
  /** Steps 1 and 2: the identity goes to the store and to storage `identityType`. */
  setsIdentity: boolean
  /** Storage `user_id` gets the account's id. */
  writesUserId: boolean
  /** `startApp` before the messaging login instead of after it. */
  startAppFirst: boolean
  /** A list entry of the same phone's enterprise login (`mobile_`) is replaced too. */
  matchesEnterpriseMobile: boolean
  /** What happens 800 ms later; `none`: the page moves on by itself at once. */
  landing: 'byIdentity' | 'home' | 'none'
}

const VARIANTS: Record<LoginKind, Variant> = {
  code: { setsIdentity: true, writesUserId: true, startAppFirst: false, matchesEnterpriseMobile: false, landing: 'byIdentity' },
  password: { setsIdentity: true, writesUserId: false, startAppFirst: true, matchesEnterpriseMobile: false, landing: 'byIdentity' },
  registration: { setsIdentity: true, writesUserId: false, startAppFirst: false, matchesEnterpriseMobile: false, landing: 'home' },
  enterprise: { setsIdentity: false, writesUserId: true, startAppFirst: false, matchesEnterpriseMobile: true, landing: 'none' },
}

const text = (v: unknown): string => (v == null ? '' : String(v))
const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** Codes travel as text and as numbers: "1" equals 1, and the empty text counts as 0. */
function numeric(v: unknown): number {
  if (v === '' || v === null || v === undefined) return 0
  return typeof v === 'number' || typeof v === 'string' ? Number(v) : NaN
}

/** Two ids are the same account when both are given and equal by value ("7" and 7). */
function sameId(a: unknown, b: unknown): boolean {
  if (!present(a) || !present(b)) return false
  if ((typeof a !== 'number' && typeof a !== 'string') || (typeof b !== 'number' && typeof b !== 'string')) return false
  const x = Number(a)
  return Number.isFinite(x) && x === Number(b)
}

/** An account the app can sign in with: a record with an id and a login token. */
export function isAccountRecord(value: unknown): value is AccountRecord {
  return isRecord(value) && present(value.id) && typeof value.user_token === 'string' && value.user_token !== ''
}

/** The account list as stored; anything that is not a list reads as an empty one. */
export function readAccountList(): AccountRecord[] {
  const stored = kit.storage.get(ACCOUNT_LIST_KEY)
  return Array.isArray(stored) ? [...stored] : []
}

/**
 * The list with the record in the place of the last entry of the same account, or appended when
 * none matches. Entries are never removed. With `byEnterpriseMobile`, an enterprise entry
 * (`identityType` 1) of the same `mobile_` counts as the same account too.
 */
export function mergeAccount(list: readonly unknown[], record: AccountRecord, options: { byEnterpriseMobile?: boolean } = {}): unknown[] {
  const out = [...list]
  let at = -1
  out.forEach((entry, i) => {
    if (!isRecord(entry)) return
    const sameMobile =
      options.byEnterpriseMobile === true &&
      numeric(entry.identityType) === 1 &&
      present(entry.mobile_) &&
      text(entry.mobile_) === text(record.mobile_)
    if (sameId(entry.id, record.id) || sameMobile) at = i
  })
  if (at >= 0) out[at] = record
  else out.push(record)
  return out
}

// ---------------------------------------------------------------- the native chat service

let takeOverPending = false

/** The native chat service's answer that the login was taken over elsewhere: JSON whose `type` is 1 (number or text). */
export function isTakeOverAnswer(answer: unknown): boolean {
  if (typeof answer !== 'string') return false
  let value: unknown
  try {
    value = JSON.parse(answer)
  } catch {
    return false
  }
  if (!isRecord(value)) return false
  const type = value.type
  return (typeof type === 'number' || (typeof type === 'string' && type.trim() !== '')) && Number(type) === 1
}

/**
 * The take-over answer: the toast, then 800 ms later the stored login and the token emptied and
 * the identity choice opened on top of the current page. The store, the account list, `user_id`,
 * the messaging client and the native service are left alone. Answers that come while one is
 * being handled change nothing, and an identity choice already on top is not opened again.
 */
export function takeOverAnswer(answer: unknown): void {
  if (!isTakeOverAnswer(answer) || takeOverPending) return
  takeOverPending = true
  void kit.ui.toast({ title: t(TAKE_OVER_TOAST) })
  setTimeout(() => {
    takeOverPending = false
    // The store is left: the page under the identity choice still shows who was signed in.
    signOutEverywhere(['token', 'storage'])
    if (kit.pages().at(-1)?.route === LOGIN_PAGE_URL) return
    void kit.nav.open(LOGIN_PAGE_URL)
  }, LANDING_DELAY)
}

/** Starts the native chat service for the account; its answers may report a take-over. */
function startChatService(account: AccountRecord) {
  startNativeChat(account, takeOverAnswer, () => console.warn('[login] the chat service did not start'))
}

// Neither outcome changes anything; only the error code is logged, never the signature.
function messagingLogout(): Promise<void> {
  return tims.logout().catch((err: { code?: unknown }) => {
    console.warn('[login] messaging logout failed', err?.code)
    throw err
  })
}

function messagingLogin(account: AccountRecord) {
  tims.login({ userID: text(account.id), userSig: text(account.userSig) }).then(
    (answer) => {
      if (answer?.data?.repeated) console.info('[login] messaging login repeated')
    },
    (err: { code?: unknown }) => console.warn('[login] messaging login failed', err?.code),
  )
}

// ---------------------------------------------------------------- the login set-up

/**
 * 800 ms after the login: the questionnaire marker emptied, then the landing. Resolves once the
 * landing has been asked for, so a login button's guard holds through the pause.
 */
function land(kind: LoginKind): Promise<void> {
  const variant = VARIANTS[kind]
  if (variant.landing === 'none') return Promise.resolve()
  return new Promise((resolve) =>
    setTimeout(() => {
      resolve()
      kit.storage.set('upFollow', '')
      if (variant.landing === 'home') {
        kit.storage.set('invite_code', '')
        kit.storage.set('contractType', '')
        void kit.nav.switchTab(HOME_TAB_URL)
        return
      }
      // The identity is read when the timer fires: a later login may have changed it.
      const identity = numeric(store.state.identityType)
      if (identity === 0) void kit.nav.switchTab(HOME_TAB_URL)
      else if (identity === 1) void kit.nav.relaunch(ENTERPRISE_DASHBOARD_URL)
    }, LANDING_DELAY),
  )
}

/**
 * Makes an accepted account the signed-in one and schedules the landing; resolves once the
 * landing has been asked for (at once for the enterprise switch, which lands by itself).
 * `identity` is the login type the page signs in with ("0", "1", "" or the number 0); the
 * enterprise switch marks its record with identity 1 itself and leaves the signed-in identity.
 */
export function loginSetUp(kind: LoginKind, account: AccountRecord, identity: string | number = ''): Promise<void> {
  const variant = VARIANTS[kind]
  if (!variant.setsIdentity) account.identityType = 1
  // Stored before the list entry gets its identity: this copy carries none after a code,
  // password or automatic login.
  signIn(account, variant.setsIdentity ? identity : undefined)

  const entry: AccountRecord = variant.setsIdentity ? { ...account, identityType: store.state.identityType } : { ...account }
  kit.storage.set(ACCOUNT_LIST_KEY, mergeAccount(readAccountList(), entry, { byEnterpriseMobile: variant.matchesEnterpriseMobile }))
  if (variant.writesUserId) kit.storage.set('user_id', account.id)

  // The client runs its operations in call order, so the login is not held back for the logout.
  messagingLogout().catch(() => {})
  if (variant.startAppFirst) {
    startChatService(account)
    messagingLogin(account)
  } else {
    messagingLogin(account)
    startChatService(account)
  }
  return land(kind)
}

/** The code login: identity "0" or "1". */
export const codeLoginSetUp = (account: AccountRecord, identity: string | number) => loginSetUp('code', account, identity)
/** The password login: identity "0", "1" or "" when the page got none. */
export const passwordLoginSetUp = (account: AccountRecord, identity: string | number) => loginSetUp('password', account, identity)
/** The automatic login after a registration: always a private customer, always the home tab. */
export const registrationLoginSetUp = (account: AccountRecord) => loginSetUp('registration', account, 0)
/** The enterprise switch: the caller goes back at once. */
export const enterpriseSwitchSetUp = (account: AccountRecord) => loginSetUp('enterprise', account)

// ---------------------------------------------------------------- switching and leaving

/**
 * The account switch to a stored account, without a login request. Waits for the messaging
 * logout; when it fails nothing else happens and the answer is false. Otherwise the messaging
 * login and the chat service start and, without waiting for them, the row becomes the signed-in
 * account; the answer is true. The account list, `user_id` and `upFollow` stay as they are.
 */
export async function switchAccount(row: AccountRecord): Promise<boolean> {
  try {
    await messagingLogout()
  } catch {
    return false
  }
  messagingLogin(row)
  startChatService(row)
  const identity = typeof row.identityType === 'number' || typeof row.identityType === 'string' ? row.identityType : ''
  signIn(row, identity)
  return true
}

/**
 * After a refused code login: nobody is signed in any more, whoever was before. The account
 * list, the messaging client and the native service are not touched.
 */
export function forgetLogin(): void {
  signOutEverywhere()
}

/**
 * The log-out routine: the signed-in account emptied everywhere, the messaging client and the
 * native service asked to end, and the identity choice in place of the current page. The account
 * list, `user_id` and every other key stay.
 */
export function logOut(): Promise<unknown> {
  return leave({ nativeToo: true })
}

/**
 * The log-out after a phone change: as `logOut`, where the user signs in again with the new
 * number, but the native chat service is not signed out.
 */
export function phoneChangeLogOut(): Promise<unknown> {
  return leave({ nativeToo: false })
}

function leave({ nativeToo }: { nativeToo: boolean }): Promise<unknown> {
  signOutEverywhere()
  messagingLogout().catch(() => {})
  if (nativeToo) signOut()
  return kit.nav.replace(LOGIN_PAGE_URL)
}
