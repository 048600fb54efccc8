// The app's own services: the update check and the SMS verification code. Both are public:
// the update check is asked without the login headers, and codes are sent before any login.
import { randomInt } from 'node:crypto'
import { db } from '../db'
import { fail, ok, type Routes } from '../envelope'
import { storedFile } from '../files'

/** Endpoint id of `publicUpdateAPP` (the app's endpoint registry, src/common/api/urls.ts). */
export const UPDATE_ID = '5f3de8d284639'

/**
 * Endpoint id of `GetVerifyCode`. The app takes it from the build setting VITE_VERIFY_CODE_ID;
 * the mock cannot read the app's code, so it reads the same variable and falls back to the
 * value in .env.mock.
 */
export const VERIFY_CODE_ID = /^[0-9a-f]{13}$/.test(process.env.VITE_VERIFY_CODE_ID ?? '')
  ? (process.env.VITE_VERIFY_CODE_ID as string)
  : '5b5bdc44796e8'

/** The customer app; the server knows no other. */
const APP_IDENT = 'user'
/** The version offered when the switch names none: one above the browser's installed 148. */
const DEFAULT_OFFER_VERSION = 149
const DEFAULT_README = '1. 优化了部分页面的显示\n2. 修复了已知问题'

/** Code types: 1 registration, 2 password reset, 3 login, 4 the old phone, 5 the new phone. */
const CODE_TYPES = new Set(['1', '2', '3', '4', '5'])
const MOBILE = /^1\d{10}$/

const codeKey = (mobile: string, type: string) => `${mobile}|${type}`

/** How long a sent code can be used. */
export const CODE_LIFETIME_MS = 5 * 60 * 1000
/** Wrong tries after which a code is spent, so that six digits cannot be guessed. */
export const MAX_CODE_TRIES = 5

// Wrong tries per sent code, keyed by the code's own record: a new code starts afresh, and a
// reset of the state forgets them all.
const wrongTries = new WeakMap<object, number>()

/** The last code sent to the phone for the code type, or null; for the areas that check codes. */
export function lastVerifyCode(mobile: unknown, type: unknown): string | null {
  return db.verifyCodes.get(codeKey(String(mobile ?? '').trim(), String(type ?? '').trim()))?.code ?? null
}

/**
 * Checks a code sent to the phone for the code type: good for one use within its lifetime, and
 * spent after a few wrong tries. Answers the failure text, or null when the code is right (the
 * code is then spent too).
 */
export function checkVerifyCode(mobile: string, type: string, code: string): string | null {
  const key = codeKey(mobile, type)
  const sent = db.verifyCodes.get(key)
  if (!sent) return '请先获取验证码'
  if (Date.now() - sent.sentAt > CODE_LIFETIME_MS) {
    db.verifyCodes.delete(key)
    return '验证码已过期，请重新获取'
  }
  if (sent.code !== code) {
    const tries = (wrongTries.get(sent) ?? 0) + 1
    wrongTries.set(sent, tries)
    if (tries >= MAX_CODE_TRIES) {
      db.verifyCodes.delete(key)
      return '验证码错误次数过多，请重新获取'
    }
    return '验证码错误'
  }
  db.verifyCodes.delete(key)
  return null
}

/**
 * A package to download: a small text file served from /__files/, so the app's download is
 * real. It is not a runnable package, and nothing ever runs it.
 */
function packageAddress(origin: string, version: number, full: boolean): string {
  const name = `update-${version}.${full ? 'apk' : 'wgt'}`
  if (!db.files.has(name)) {
    const data = Buffer.from(`模拟更新包 ${version}（不可执行）\n`, 'utf8')
    const file = { field: 'file', filename: name, contentType: 'application/octet-stream', data }
    db.files.set(name, storedFile(name, file, {}, null))
  }
  return `${origin}/__files/${encodeURIComponent(name)}`
}

export const system: Routes = {
  // The update check. Nothing is offered until a test or the dev panel sets `settings.update`
  // (POST /__mock/set {"path":"settings.update","value":{"version":149,"type":1}}); the fields
  // set there go into the answer, and a missing `url` gets a package served by the mock.
  [UPDATE_ID]: ({ body, origin }) => {
    if (String(body.app_ident ?? '') !== APP_IDENT) return fail('应用标识错误')
    const offer = db.settings.update
    if (!offer || typeof offer !== 'object') return ok({ is_take: 0, type: 1, version: 0, url: '', readme: '' })
    const version = offer.version ?? DEFAULT_OFFER_VERSION
    const type = offer.type ?? 1
    const full = String(type) === '2'
    const url = typeof offer.url === 'string' ? offer.url : packageAddress(origin, Number(version) || DEFAULT_OFFER_VERSION, full)
    return ok({
      is_take: offer.is_take ?? 1,
      type,
      version,
      url,
      readme: offer.readme ?? DEFAULT_README,
    })
  },

  // Sends an SMS code: the mock keeps the last code per phone and code type, and hands it back
  // only to a client that asks in test mode (`is_test` 1).
  [VERIFY_CODE_ID]: ({ body }) => {
    const mobile = String(body.mobile ?? '').trim()
    if (mobile === '') return fail('请输入手机号')
    if (!MOBILE.test(mobile)) return fail('手机号格式不正确')
    const type = String(body.type ?? '').trim()
    if (!CODE_TYPES.has(type)) return fail('验证码类型错误')
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    db.verifyCodes.set(codeKey(mobile, type), { code, sentAt: Date.now() })
    return ok(String(body.is_test ?? '') === '1' ? { code } : null, '验证码发送成功')
  },
}
