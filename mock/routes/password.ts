// Passwords: registration of a private account, the password login (also the app's automatic
// login after a registration) and the password reset by SMS code. Only a salted hash of a
// password is ever kept, and no answer carries one.
import { checkPassword, db, hashPassword, nextId, type User } from '../db'
import { fail, ok, type Routes } from '../envelope'
import { profiles } from '../data/my'
import { accountOf, accountRecord } from './auth'
import { checkVerifyCode } from './system'

export const REGISTER_ID = '5cad9f63e4f94'
export const PASSWORD_LOGIN_ID = '5c78dbfd977cf'
export const RESET_ID = '5caeeba9866aa'

/** Code types: 1 registration, 2 password reset. */
const REGISTER_CODE_TYPE = '1'
const RESET_CODE_TYPE = '2'
const MOBILE = /^1\d{10}$/
/** 6 to 12 letters and digits, at least one of each. */
const PASSWORD = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,12}$/
export const PASSWORD_RULE_TEXT = '密码须为6~12位字母+数字'
/** One text for an unknown phone and a wrong password, so the answer tells no one which phones have accounts. */
export const WRONG_LOGIN_TEXT = '手机号或密码错误'

// Who invited a registered account, keyed by the account's own record for the same reason.
const inviters = new WeakMap<User, number>()

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')
/** A password is taken exactly as typed: blanks are characters too. */
const secret = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The account whose own invitation code this is (any case), or null. */
function inviterByCode(code: string): number | null {
  const wanted = code.toUpperCase()
  for (const [id, profile] of Object.entries(profiles)) {
    if (profile.invite_code.toUpperCase() === wanted && db.users.has(Number(id))) return Number(id)
  }
  return null
}

/** The id of the account that invited this one at registration, or null. */
export function inviterOf(user: User): number | null {
  return inviters.get(user) ?? null
}

/** The login role of a password login: "0" or "1"; the app sends no role when it has none, a private login. */
function loginRole(value: unknown): '0' | '1' | null {
  const role = text(value)
  if (role === '' || role === '0') return '0'
  if (role === '1') return '1'
  return null
}

export const password: Routes = {
  // Registers a private customer. The code is checked before the phone, so that the answers do
  // not tell which phones are registered to someone without the phone.
  [REGISTER_ID]: ({ body }) => {
    const mobile = text(body.mobile)
    if (mobile === '') return fail('手机号不能为空')
    if (!MOBILE.test(mobile)) return fail('手机号格式不正确')
    if (text(body.type) !== REGISTER_CODE_TYPE) return fail('验证码类型错误')
    const code = text(body.code)
    if (code === '') return fail('验证码不能为空')
    const pass = secret(body.password)
    if (pass === '') return fail('密码不能为空')
    if (!PASSWORD.test(pass)) return fail(PASSWORD_RULE_TEXT)
    const inviteCode = text(body.invite_code)
    const inviter = inviteCode === '' ? null : inviterByCode(inviteCode)
    if (inviteCode !== '' && inviter === null) return fail('邀请码不存在')
    const refused = checkVerifyCode(mobile, REGISTER_CODE_TYPE, code)
    if (refused) return fail(refused)
    if (accountOf(mobile, '0')) return fail('该手机号已注册，请直接登录')

    const user: User = {
      id: nextId(),
      mobile,
      user_nickname: `用户${mobile.slice(-4)}`,
      avatar: '',
      kind: 'personal',
      passwordHash: hashPassword(pass),
    }
    db.users.set(user.id, user)
    if (inviter !== null) inviters.set(user, inviter)
    return ok(null, '注册成功')
  },

  // The password login: answers as the code login does, with a fresh token and chat signature.
  [PASSWORD_LOGIN_ID]: ({ body, origin }) => {
    const mobile = text(body.mobile)
    if (mobile === '') return fail('手机号不能为空')
    const pass = secret(body.password)
    if (pass === '') return fail('密码不能为空')
    const role = loginRole(body.user_role)
    if (role === null) return fail('请选择登录身份')
    const user = MOBILE.test(mobile) ? accountOf(mobile, role) : null
    if (!user || !checkPassword(user, pass)) return fail(WRONG_LOGIN_TEXT)
    return ok({ userinfo: accountRecord(user, origin) }, '登录成功')
  },

  // Sets a new password for the phone's account of the login role, proven by a reset code.
  [RESET_ID]: ({ body }) => {
    const mobile = text(body.mobile)
    if (mobile === '') return fail('手机号不能为空')
    if (!MOBILE.test(mobile)) return fail('手机号格式不正确')
    const code = text(body.code)
    if (code === '') return fail('验证码不能为空')
    const pass = secret(body.password)
    if (pass === '') return fail('密码不能为空')
    if (!PASSWORD.test(pass)) return fail(PASSWORD_RULE_TEXT)
    const role = loginRole(body.user_role)
    if (role === null) return fail('请选择登录身份')
    const refused = checkVerifyCode(mobile, RESET_CODE_TYPE, code)
    if (refused) return fail(refused)
    const user = accountOf(mobile, role)
    if (!user) return fail(role === '1' ? '该手机号未开通企业账号' : '该手机号尚未注册，请先注册')
    user.passwordHash = hashPassword(pass)
    return ok(null, '密码重置成功')
  },
}
