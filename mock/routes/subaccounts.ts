// Sub-accounts and their module permissions. Only the main account of a company acts here, and
// only on the accounts of its own company: it resets a password to the server's reset value,
// deletes a sub-account (never the main account) and grants or withdraws the company's modules,
// a module at most once per account. Every change shows on the next fetch.
import { db, expireTokens, hashPassword, type User } from '../db'
import { fail, needLogin, ok, type Routes, type SignedInCtx } from '../envelope'
import { permissionSeeds, RESET_PASSWORD } from '../data/subaccounts'
import { companyOfUser } from './screening'

export const RESET_ID = '63212b267ba02'
export const DELETE_ID = '6321258088263'
export const PERMISSIONS_ID = '632050b77c8ed'
export const GRANT_ID = '632054caec0d7'
export const WITHDRAW_ID = '6321245d75ae2'

/** One module given to one account; `id` is what a withdrawal names. */
interface Permission {
  id: number
  account: number
  modular_id: number
}

interface PermissionState {
  rows: Permission[]
  lastId: number
}

// Kept beside the database and seeded again after every reset.
const states = new WeakMap<object, PermissionState>()

function state(): PermissionState {
  let s = states.get(db.users)
  if (!s) {
    s = { rows: permissionSeeds.map((p) => ({ ...p })), lastId: Math.max(0, ...permissionSeeds.map((p) => p.id)) }
    states.set(db.users, s)
  }
  return s
}

function wholeNumber(raw: unknown): number | null {
  if (typeof raw === 'number') return Number.isSafeInteger(raw) && raw > 0 ? raw : null
  if (typeof raw === 'string' && /^\d{1,15}$/.test(raw.trim())) return Number(raw.trim()) || null
  return null
}

/** "7,9" as ids, each once; null when any part is not an id or the list is empty. */
function idList(raw: unknown): number[] | null {
  const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw : ''
  const parts = text.split(',').map(wholeNumber)
  if (!text || parts.some((p) => p === null)) return null
  return [...new Set(parts as number[])]
}

/** The caller's company when the caller is its main account; else the refusal. */
function mainCompany(user: User): number | string {
  const company = companyOfUser(user)
  if (company === null || !user.is_main) return '仅主账号可以管理子账号'
  return company
}

/** The account the request names, when it belongs to the caller's company. */
function accountOf(ctx: SignedInCtx, company: number): User | string {
  const id = wholeNumber(ctx.body.company_son_id)
  const account = id === null ? undefined : db.users.get(id)
  if (!account || companyOfUser(account) !== company) return '账号不存在'
  return account
}

const modulesOf = (company: number) => db.adviser.companies.get(company)?.modules ?? []

export const subaccounts: Routes = {
  [RESET_ID]: needLogin((ctx) => {
    const company = mainCompany(ctx.user)
    if (typeof company === 'string') return fail(company)
    const account = accountOf(ctx, company)
    if (typeof account === 'string') return fail(account)
    account.passwordHash = hashPassword(RESET_PASSWORD)
    return ok(null, '重置成功')
  }),

  // The sub-account is gone for good: its logins end and its permissions go with it.
  [DELETE_ID]: needLogin((ctx) => {
    const company = mainCompany(ctx.user)
    if (typeof company === 'string') return fail(company)
    const account = accountOf(ctx, company)
    if (typeof account === 'string') return fail(account)
    if (account.is_main) return fail('主账号不能删除')
    db.users.delete(account.id)
    expireTokens({ userId: account.id })
    const s = state()
    s.rows = s.rows.filter((p) => p.account !== account.id)
    return ok(null, '删除成功')
  }),

  // `yes`: the account's permissions by row; `no`: the company's modules it does not have yet.
  [PERMISSIONS_ID]: needLogin((ctx) => {
    const company = mainCompany(ctx.user)
    if (typeof company === 'string') return fail(company)
    if (ctx.body.company_id !== undefined && wholeNumber(ctx.body.company_id) !== company) return fail('无权查看该企业')
    const account = accountOf(ctx, company)
    if (typeof account === 'string') return fail(account)
    const modules = modulesOf(company)
    const mine = state().rows.filter((p) => p.account === account.id)
    return ok({
      yes: mine.flatMap((p) => {
        const module = modules.find((m) => m.modular_id === p.modular_id)
        return module ? [{ id: p.id, title: module.title }] : []
      }),
      no: modules.filter((m) => !mine.some((p) => p.modular_id === m.modular_id)).map((m) => ({ id: m.modular_id, title: m.title })),
    })
  }),

  [GRANT_ID]: needLogin((ctx) => {
    const company = mainCompany(ctx.user)
    if (typeof company === 'string') return fail(company)
    const account = accountOf(ctx, company)
    if (typeof account === 'string') return fail(account)
    const ids = idList(ctx.body.ids)
    if (ids === null) return fail('请选择添加模块')
    const modules = modulesOf(company)
    if (ids.some((id) => !modules.some((m) => m.modular_id === id))) return fail('服务模块不存在')
    const s = state()
    if (ids.some((id) => s.rows.some((p) => p.account === account.id && p.modular_id === id))) return fail('该模块已分配')
    for (const id of ids) s.rows.push({ id: ++s.lastId, account: account.id, modular_id: id })
    return ok(null, '添加成功')
  }),

  [WITHDRAW_ID]: needLogin((ctx) => {
    const company = mainCompany(ctx.user)
    if (typeof company === 'string') return fail(company)
    const ids = idList(ctx.body.ids)
    if (ids === null) return fail('请选择要删除的权限')
    const s = state()
    const rows = ids.map((id) => s.rows.find((p) => p.id === id))
    if (rows.some((p) => !p || companyOfUser(db.users.get(p.account) ?? ({} as User)) !== company)) return fail('权限不存在')
    s.rows = s.rows.filter((p) => !ids.includes(p.id))
    return ok(null, '删除成功')
  }),
}
