// Account security: real-name certification, the two-step phone change and account
// cancellation. Everything belongs to the user of the `user-token`. The bind step of a phone
// change is refused unless the same login verified the bound phone first; SMS codes are the
// ones the code sender stored, good for one use within their lifetime.
import { db, type Db, type User } from '../db'
import { fail, needLogin, ok, type Routes } from '../envelope'
import { profiles } from '../data/my'
import { checkVerifyCode } from './system'

export const CERTIFY_ID = '5d6baaec27b0d'
export const VERIFY_OLD_PHONE_ID = '5f6db4db8abcf'
export const BIND_NEW_PHONE_ID = '5f6c915d69d1f'
export const CANCEL_REASONS_ID = '6333c57d67233'
export const CANCEL_SUBMIT_ID = '6333c675b4946'
export const CANCEL_STATUS_ID = '6333e4c7f295e'

/** Code types: 4 verifies the bound phone, 5 binds a new one. */
const OLD_PHONE_CODE_TYPE = '4'
const NEW_PHONE_CODE_TYPE = '5'
/** How long a verified bound phone allows the bind step. */
export const VERIFIED_LIFETIME_MS = 10 * 60 * 1000

/** -1 not certified, 0 under review, 1 approved, 2 refused. */
export type CertifiedStatus = -1 | 0 | 1 | 2
/** 0 in progress, 1 approved (the account is cancelled), 2 refused. */
export type ApplicationStatus = 0 | 1 | 2

interface Certification {
  status: CertifiedStatus
  info: { name: string; sex: number; idcard_no: string } | null
}

interface Application {
  id: number
  user_id: number
  reason: string
  status: ApplicationStatus
  create_time: number
}

interface SecurityState {
  certifications: Map<number, Certification>
  applications: Application[]
  /** Login token → the user whose bound phone that login verified, and when. */
  verified: Map<string, { userId: number; mobile: string; at: number }>
}

export const CANCEL_REASONS = ['多账号，释放手机号', '不想使用了', '账号存在安全风险', '其他']

/** The ID-number forms the app accepts: 15 or 18 characters, the last of 18 may be X. */
const ID_NUMBER =
  /^(?:[1-9]\d{7}(?:0\d|1[0-2])(?:[0-2]\d|3[01])\d{3}|[1-9]\d{5}[1-9]\d{3}(?:0\d|1[0-2])(?:[0-2]\d|3[01])(?:\d{4}|\d{3}[Xx]))$/
const MOBILE = /^1\d{10}$/

// The state lives beside the database and starts afresh after every reset: a reset builds a new
// users table, which starts a new state here.
const states = new WeakMap<Db['users'], SecurityState>()

function state(): SecurityState {
  let found = states.get(db.users)
  if (!found) {
    found = { certifications: new Map(), applications: [], verified: new Map() }
    for (const [id, profile] of Object.entries(profiles)) {
      found.certifications.set(Number(id), { status: profile.certified, info: profile.certified_info ? { ...profile.certified_info } : null })
    }
    states.set(db.users, found)
  }
  return found
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

const tokenOf = (headers: Record<string, unknown>) => {
  const v = headers['user-token']
  return Array.isArray(v) ? String(v[0] ?? '') : String(v ?? '')
}

/** "330106199001011234" → "330106********1234": the server never hands a full ID number back. */
export function maskedIdNumber(id: string): string {
  return id.slice(0, 6) + '*'.repeat(Math.max(0, id.length - 10)) + id.slice(-4)
}

/** The certification fields of the current-user record. */
export function certificationOf(userId: number): { certified: CertifiedStatus; certified_info: Certification['info'] } {
  const found = state().certifications.get(userId)
  return { certified: found?.status ?? -1, certified_info: found?.info ? { ...found.info } : null }
}

/** Staff review of a certification under review (tests and the dev tools). */
export function reviewCertification(userId: number, approved: boolean): boolean {
  const found = state().certifications.get(userId)
  if (!found || found.status !== 0) return false
  found.status = approved ? 1 : 2
  return true
}

/** Staff review of the user's application in progress (tests and the dev tools). */
export function reviewApplication(userId: number, approved: boolean): boolean {
  const current = latestApplication(userId)
  if (!current || current.status !== 0) return false
  current.status = approved ? 1 : 2
  return true
}

function latestApplication(userId: number): Application | undefined {
  return state().applications.filter((a) => a.user_id === userId).at(-1)
}

/** The phone-change code check: a missing code is asked for before the shared check. */
function checkCode(mobile: string, type: string, code: string): string | null {
  return code === '' ? '请填写验证码' : checkVerifyCode(mobile, type, code)
}

function phoneTaken(user: User, mobile: string): boolean {
  return [...db.users.values()].some((u) => u.id !== user.id && u.kind === user.kind && u.mobile === mobile)
}

export const security: Routes = {
  // A certification: name, sex and ID number, under review until staff decide.
  [CERTIFY_ID]: needLogin(({ user, body }) => {
    const current = state().certifications.get(user.id)
    if (current?.status === 0) return fail('实名认证审核中，请勿重复提交')
    if (current?.status === 1) return fail('您已通过实名认证')
    const name = text(body.name)
    if (name === '') return fail('请填写姓名')
    const sex = text(body.sex)
    if (sex !== '1' && sex !== '2') return fail('请选择性别')
    const idcard = text(body.idcard_no)
    if (idcard === '') return fail('请填写身份证号')
    if (!ID_NUMBER.test(idcard)) return fail('请填写正确的身份证号')
    if (text(body.auth_type) !== '1') return fail('认证类型错误')
    state().certifications.set(user.id, {
      status: 0,
      info: { name, sex: Number(sex), idcard_no: maskedIdNumber(idcard.toUpperCase()) },
    })
    return ok(null, '提交成功，请等待审核')
  }),

  // The first step of a phone change: the code sent to the bound phone. The number must be the
  // bound one; a verified phone lets this login bind a new number.
  [VERIFY_OLD_PHONE_ID]: needLogin(({ user, body, headers }) => {
    if (text(body.type) !== OLD_PHONE_CODE_TYPE) return fail('验证码类型错误')
    const mobile = text(body.mobile)
    if (mobile === '') return fail('请输入手机号')
    if (mobile !== user.mobile) return fail('手机号与绑定手机号不一致')
    const refused = checkCode(mobile, OLD_PHONE_CODE_TYPE, text(body.code))
    if (refused) return fail(refused)
    state().verified.set(tokenOf(headers), { userId: user.id, mobile: user.mobile, at: Date.now() })
    return ok(null, '验证成功')
  }),

  // The second step: the new number with the code sent to it, only for a login that verified
  // the bound phone just before.
  [BIND_NEW_PHONE_ID]: needLogin(({ user, body, headers }) => {
    const token = tokenOf(headers)
    const verified = state().verified.get(token)
    if (!verified || verified.userId !== user.id || verified.mobile !== user.mobile || Date.now() - verified.at > VERIFIED_LIFETIME_MS) {
      return fail('请先验证原手机号')
    }
    const mobile = text(body.mobile)
    if (mobile === '') return fail('请填写联系电话')
    if (!MOBILE.test(mobile)) return fail('请填写正确的手机号')
    if (mobile === user.mobile) return fail('新手机号不能与原手机号相同')
    if (phoneTaken(user, mobile)) return fail('该手机号已被绑定')
    const refused = checkCode(mobile, NEW_PHONE_CODE_TYPE, text(body.code))
    if (refused) return fail(refused)
    user.mobile = mobile
    state().verified.delete(token)
    return ok(null, '绑定成功，请重新登录')
  }),

  // The reasons a user may give for a cancellation; "其他" asks for a text of one's own.
  [CANCEL_REASONS_ID]: () => ok(CANCEL_REASONS.map((reason, i) => ({ id: i + 1, reason }))),

  // A cancellation application; one at a time may be in progress.
  [CANCEL_SUBMIT_ID]: needLogin(({ user, body }) => {
    const reason = typeof body.reason === 'string' ? body.reason : typeof body.reason === 'number' ? String(body.reason) : ''
    if (reason.trim() === '') return fail('请填写注销原因')
    const current = latestApplication(user.id)
    if (current?.status === 0) return fail('注销申请审核中，请勿重复提交')
    if (current?.status === 1) return fail('账号已注销')
    const list = state().applications
    list.push({ id: list.length + 1, user_id: user.id, reason, status: 0, create_time: Math.floor(Date.now() / 1000) })
    return ok(null, '提交成功')
  }),

  // The state of the user's latest application: -1 while there is none.
  [CANCEL_STATUS_ID]: needLogin(({ user }) => {
    const current = latestApplication(user.id)
    return ok(current ? { status: current.status, reason: current.reason } : { status: -1, reason: '' })
  }),
}
