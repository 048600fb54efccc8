// Signing in and what the sign-in pages read: the SMS-code login, the agreement texts and the
// service texts. A login hands out a fresh token and a fresh chat signature; the user of every
// other call comes from the `user-token` header alone (the current-user record is the `my` area's).
import { createSession, db, issueUserSig, type User } from '../db'
import { fail, ok, type Routes } from '../envelope'
import { agreements, serviceTexts } from '../data/agreements'
import { checkVerifyCode } from './system'

// The code limits live beside the code sender; they are read from here too.
export { CODE_LIFETIME_MS, MAX_CODE_TRIES } from './system'

/** The code type of a login code. */
const LOGIN_CODE_TYPE = '3'
const MOBILE = /^1\d{10}$/

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

/** The phone number as the app shows it: "138****8000". */
export function maskedMobile(mobile: string): string {
  return mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile
}

/** The account of a login of 0 (private) or 1 (enterprise) on this phone, or null. */
export function accountOf(mobile: string, role: '0' | '1'): User | null {
  const kind = role === '1' ? 'enterprise' : 'personal'
  const matches = [...db.users.values()].filter((u) => u.mobile === mobile && u.kind === kind)
  // An enterprise person signs in to the main account first; the switch leads to the others.
  return matches.find((u) => u.is_main) ?? matches[0] ?? null
}

/** The account record an accepted login answers, with a fresh token and chat signature. */
export function accountRecord(user: User, origin: string): Record<string, unknown> {
  const avatar = user.avatar ?? ''
  return {
    id: user.id,
    user_nickname: user.user_nickname,
    head_img: avatar.startsWith('/') ? origin + avatar : avatar,
    userSig: issueUserSig(String(user.id)),
    user_token: createSession(user.id),
    mobile: maskedMobile(user.mobile),
    mobile_: user.mobile,
    company_id: user.company_id ?? 0,
    is_main: user.is_main ? 1 : 0,
    user_role: user.kind === 'enterprise' ? 1 : 0,
  }
}

export const auth: Routes = {
  // The SMS-code login. The code is checked before the account is looked up, so the answers do
  // not tell which phones have accounts to someone without the phone.
  '5c78dca45ebc1': ({ body, origin }) => {
    const mobile = text(body.mobile)
    if (mobile === '') return fail('手机号不能为空')
    if (!MOBILE.test(mobile)) return fail('手机号格式不正确')
    if (text(body.type) !== LOGIN_CODE_TYPE) return fail('验证码类型错误')
    const role = text(body.user_role)
    if (role !== '0' && role !== '1') return fail('请选择登录身份')
    const code = text(body.code)
    if (code === '') return fail('验证码不能为空')
    const refused = checkVerifyCode(mobile, LOGIN_CODE_TYPE, code)
    if (refused) return fail(refused)
    const user = accountOf(mobile, role)
    if (!user) return fail(role === '1' ? '该手机号未开通企业账号' : '该手机号尚未注册，请先注册')
    return ok({ userinfo: accountRecord(user, origin) }, '登录成功')
  },

  // An agreement by category: 15 the user agreement, 16 the privacy policy.
  '5d63befcb25d9': ({ body }) => {
    const found = agreements[Number(text(body.category_id))]
    return found ? ok({ ...found }) : fail('协议不存在')
  },

  // The texts of one service kind: 21 text consultation, 22 video, 23 litigation, 24 documents.
  '632c45c6ce543': ({ body }) => {
    const found = serviceTexts[Number(text(body.id))]
    return found ? ok({ ...found }) : fail('内容不存在')
  },
}
