// The enterprises a signed-in person acts for, and the switch of the login to one of them. A
// person's enterprises are the enterprise accounts of the same phone number; a private login acts
// for none. The switch checks the chosen account against that list itself, whatever the app sends,
// and answers the new login as the logins do: a fresh token and a fresh chat signature.
import { db, type User } from '../db'
import { fail, needLogin, ok, type Routes } from '../envelope'
import { accountRecord } from './auth'

export const ENTERPRISE_LIST_ID = '640844597e898'
export const ENTERPRISE_SWITCH_ID = '6408485d48879'

const absolute = (origin: string, path: string) => (path.startsWith('/') ? origin + path : path)

/** The enterprise accounts the user may switch to, in id order; none for a private login. */
export function enterprisesOf(user: User): User[] {
  if (user.kind !== 'enterprise') return []
  return [...db.users.values()].filter((u) => u.kind === 'enterprise' && u.mobile === user.mobile).sort((a, b) => a.id - b.id)
}

/** The chosen id as a whole number, or null for anything else. */
function chosenId(raw: unknown): number | null {
  if (typeof raw === 'number') return Number.isSafeInteger(raw) && raw > 0 ? raw : null
  if (typeof raw === 'string' && /^\d{1,15}$/.test(raw.trim())) return Number(raw.trim()) || null
  return null
}

export const enterprise: Routes = {
  // The rows of the enterprise switch: the account's id, picture and the enterprise's name.
  [ENTERPRISE_LIST_ID]: needLogin(({ user, origin }) =>
    ok(
      enterprisesOf(user).map((u) => ({
        id: u.id,
        head_img: absolute(origin, u.avatar ?? ''),
        user_name: u.company_name ?? u.user_nickname,
      })),
    ),
  ),

  // A login of the chosen enterprise account, only when it is one of the caller's enterprises.
  [ENTERPRISE_SWITCH_ID]: needLogin(({ user, body, origin }) => {
    if (body.id === undefined || body.id === null || body.id === '') return fail('请选择要切换的企业')
    const id = chosenId(body.id)
    const target = id === null ? undefined : enterprisesOf(user).find((u) => u.id === id)
    if (!target) return fail('无权切换到该企业')
    return ok({ userinfo: accountRecord(target, origin) }, '切换成功')
  }),
}
