/*
 * Checks that a company's main account, and no other caller, can manage its sub-accounts and their
 * module permissions. Requests go to the mock by endpoint id with a session for the chosen caller,
 * and results are read from the answer, from a later fetch or from `db` itself. The tests change
 * shared seed accounts, so each one relies on starting from the seeded state: one deletes an
 * account that later ones expect to find.
 */
import { describe, expect, it } from 'vitest'
import { checkPassword, createSession, db } from '../db'
import { serveMock } from '../testing'

const mock = serveMock({ blank: true })
const api = mock.post

/**
 * This account and its company share the number 1002, so `company_id: 1002` below names the
 * company.
 */
const MAIN = 1002
const S = 1005
const S2 = 1007

/**
 * The default token is evaluated per call, so a call without one opens a new main account session.
 */
const permissions = async (account: number, token = createSession(MAIN)) => (await api('632050b77c8ed', { company_son_id: account, company_id: 1002 }, token)).data

describe('sub-accounts', () => {
  it('resets a sub-account\'s password to the reset value', async () => {
    expect(await api('63212b267ba02', { company_son_id: S }, createSession(MAIN))).toMatchObject({ code: 1, msg: '重置成功' })
    expect(checkPassword(db.users.get(S)!, 'k908075')).toBe(true)
  })

  it('deletes a sub-account, ends its logins, and never deletes the main account', async () => {
    // Opened before the deletion, so the -201 below shows that deleting ended a live login.
    const theirs = createSession(S2)
    expect(await api('6321258088263', { company_son_id: S2 }, createSession(MAIN))).toMatchObject({ code: 1, msg: '删除成功' })
    expect(db.users.has(S2)).toBe(false)
    expect((await api('5c78c4772da97', {}, theirs)).code).toBe(-201)
    expect(await api('6321258088263', { company_son_id: MAIN }, createSession(MAIN))).toMatchObject({ code: 0, msg: '主账号不能删除' })
  })

  // The sub-account and the private customer fail the caller check. Account 1004 passes it as a
  // main account, then fails because the target belongs to another company.
  it.each<[string, number, number, string]>([
    ['a sub-account', S, S2, '仅主账号可以管理子账号'],
    ['another company\'s main account', 1004, S2, '账号不存在'],
    ['a private customer', 1001, S2, '仅主账号可以管理子账号'],
  ])('refuses changes by %s', async (_case, caller, target, msg) => {
    for (const id of ['63212b267ba02', '6321258088263']) {
      expect(await api(id, { company_son_id: target }, createSession(caller))).toMatchObject({ code: 0, msg })
    }
    expect(db.users.has(target)).toBe(true)
  })
})

describe('module permissions', () => {
  it('answers what the account has by permission row and the company\'s other modules', async () => {
    // The ids differ in kind: `yes` carries the permission row's id, which a withdrawal names, and
    // `no` carries the module's id, which a grant names.
    expect(await permissions(S)).toEqual({ yes: [{ id: 1, title: '常年法律顾问' }], no: [{ id: 102, title: '劳动人事专项' }] })
    expect(await permissions(S2)).toEqual({ yes: [], no: [{ id: 101, title: '常年法律顾问' }, { id: 102, title: '劳动人事专项' }] })
  })

  it('withdraws one, grants two in the order sent, and shows it on the next fetch', async () => {
    const token = createSession(MAIN)
    // Row 1 is the grant of module 101, so 101 can be granted again below. New rows are appended
    // in the order sent, which puts 102 first.
    expect(await api('6321245d75ae2', { ids: 1 }, token)).toMatchObject({ code: 1 })
    expect(await api('632054caec0d7', { ids: '102,101', company_son_id: S }, token)).toMatchObject({ code: 1, msg: '添加成功' })
    const now = await permissions(S, token)
    expect(now.yes.map((p: { title: string }) => p.title)).toEqual(['劳动人事专项', '常年法律顾问'])
    expect(now.no).toEqual([])
  })

  it.each<[string, unknown, string]>([
    ['a module twice', '101', '该模块已分配'],
    ['a module the company has not bought', '999', '服务模块不存在'],
    ['nothing', '', '请选择添加模块'],
  ])('refuses granting %s', async (_case, ids, msg) => {
    expect(await api('632054caec0d7', { ids, company_son_id: S }, createSession(MAIN))).toMatchObject({ code: 0, msg })
  })

  it('lets only the main account of the same company see or change permissions', async () => {
    expect((await api('632050b77c8ed', { company_son_id: S, company_id: 1002 }, createSession(S))).msg).toBe('仅主账号可以管理子账号')
    expect((await api('632050b77c8ed', { company_son_id: S, company_id: 1002 }, createSession(1004))).code).toBe(0)
    // A withdrawal names no account, so the route finds the owner through the row and compares
    // companies.
    expect((await api('6321245d75ae2', { ids: 1 }, createSession(1004))).msg).toBe('权限不存在')
  })
})
