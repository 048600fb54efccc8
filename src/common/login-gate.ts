// The login gate in front of features that need a signed-in user. It reads the token at the
// moment of the tap, so after a sign-in or sign-out the next tap behaves accordingly without the
// page being reloaded. Signed out, the identity choice opens on top of the page, with no toast,
// and the feature is not remembered.
//
//   tabGo(url: string) { loginGate(() => this.$urouter.navigateTo(url)) }
//   qiye() { enterpriseGate(this.identityType) }
import { kit } from '@kit'
import { LOGIN_PAGE_URL } from './config'
import { getToken } from './globals'
import { message } from './message'

export const ENTERPRISE_ONLY = '请您切换企业用户身份进入!'
/** The enterprise dashboard, the target of the enterprise-only entries. */
export const ENTERPRISE_DASHBOARD = '/pages/index/lawAdviser/lawAdviser'

export function isSignedIn(): boolean {
  return getToken() !== ''
}

/** Runs `feature` when signed in, else opens the identity choice. Answers whether it ran. */
export function loginGate(feature?: () => unknown): boolean {
  if (!isSignedIn()) {
    void kit.nav.open(LOGIN_PAGE_URL)
    return false
  }
  feature?.()
  return true
}

/** The identity compared loosely with 1: 1 and "1" are an enterprise customer. */
export function isEnterprise(identityType: unknown): boolean {
  if (typeof identityType !== 'number' && typeof identityType !== 'string') return false
  return String(identityType).trim() !== '' && Number(identityType) === 1
}

/**
 * The enterprise-only entries: signed out they open the identity choice; signed in as an
 * enterprise customer they run `feature` (by default: open the enterprise dashboard); any other
 * identity shows "请您切换企业用户身份进入!" and stays. The identity is the page's copy when
 * given, else the stored one.
 */
export function enterpriseGate(identityType: unknown = kit.storage.get('identityType'), feature?: () => unknown): boolean {
  if (!isSignedIn()) {
    void kit.nav.open(LOGIN_PAGE_URL)
    return false
  }
  if (!isEnterprise(identityType)) {
    void message.info(ENTERPRISE_ONLY)
    return false
  }
  if (feature) feature()
  else void kit.nav.open(ENTERPRISE_DASHBOARD)
  return true
}
