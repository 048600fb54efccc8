/*
 * Checks what the yearly report endpoints answer to the company's own accounts and whom they
 * refuse. Each request carries a session made for one caller, because the answer depends on whose
 * company that caller belongs to. The expected counts and years are those of the report seeds.
 */
import { describe, expect, it } from 'vitest'
import { createSession } from '../db'
import { serveMock } from '../testing'

const mock = serveMock({ blank: true })
const api = mock.post

describe('yearly reports', () => {
  it('lists twelve years over two pages for the company and its sub-accounts', async () => {
    for (const caller of [1002, 1005]) {
      const first = await api('632eb1bd4568e', { page: 1, pagesize: 10, company_id: 1002 }, createSession(caller))
      expect(first.data.data).toHaveLength(10)
      expect(first.data.data[0]).toEqual({ year: 2026, title: '2026年度法律服务报告' })
      // Twelve years at ten a page leave two for the second page.
      expect((await api('632eb1bd4568e', { page: 2, pagesize: 10, company_id: 1002 }, createSession(caller))).data.data).toHaveLength(2)
    }
  })

  it('answers a year with a summary and a PDF, and one without a written report', async () => {
    const token = createSession(1002)
    const full = await api('632ebbd23ff25', { company_id: 1002, year: 2026 }, token)
    expect(full.data.year_report.file).toMatch(/^http.*\/__files\/.*\.pdf$/)
    // The key must be missing altogether, not null or empty.
    expect((await api('632ebbd23ff25', { company_id: 1002, year: 2025 }, token)).data).not.toHaveProperty('year_report')
    expect((await api('632ebdee9138e', { company_id: 1002, year: 2026 }, token)).data).toHaveLength(12)
    const names = (await api('632ecef0eb52e', { company_id: 1002, year: 2026 }, token)).data.list.map((r: { user_nickname: string }) => r.user_nickname)
    expect(names.map((n: string) => n.length)).toEqual([2, 5])
    const table = (await api('632ec82b26fe6', { company_id: 1002, year: 2026 }, token)).data
    // At least one task must have status 0 and no current lawyer.
    expect(table[0].child.some((t: { status: number; now_lawyer_info?: unknown }) => t.status === 0 && !t.now_lawyer_info)).toBe(true)
  })

  // Company id, ownership and year are checked in that order, so the outsiders are refused
  // although 2026 exists.
  it.each([
    ['another company', 1004, { company_id: 1002, year: 2026 }, '无权查看该企业'],
    ['a private customer', 1001, { company_id: 1002, year: 2026 }, '无权查看该企业'],
    ['an unknown year', 1002, { company_id: 1002, year: 1990 }, '该年度报告不存在'],
    ['no company', 1002, { year: 2026 }, '企业不存在'],
  ])('refuses %s', async (_case, caller, body, msg) => {
    expect(await api('632ebbd23ff25', body, createSession(caller))).toMatchObject({ code: 0, msg })
  })
})
