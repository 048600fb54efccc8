// The yearly reports of an enterprise: the list of years and, for one year, the summary, hours
// per month, hours and tasks per lawyer and the completion table. Only the company's own accounts
// (its main account and its sub-accounts) may read them.
import { samplePath } from '../adviser'
import { fail, needLogin, ok, type Routes, type SignedInCtx } from '../envelope'
import { REPORT_COMPANY, REPORT_YEARS, reportSeeds, type ReportSeed } from '../data/reports'
import { companyOfUser } from './screening'

export const REPORT_LIST_ID = '632eb1bd4568e'
export const REPORT_SUMMARY_ID = '632ebbd23ff25'
export const REPORT_MONTHS_ID = '632ebdee9138e'
export const REPORT_LAWYER_HOURS_ID = '632ecef0eb52e'
export const REPORT_LAWYER_TASKS_ID = '632ec667c30b6'
export const REPORT_COMPLETE_ID = '632ec82b26fe6'

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')
const whole = (raw: unknown): number | null => (/^\d{1,12}$/.test(text(raw)) && Number(text(raw)) > 0 ? Number(text(raw)) : null)

/** The years of the caller's company, or the failure to answer. */
function ownYears(ctx: SignedInCtx): number[] | string {
  const id = whole(ctx.body.company_id)
  if (id === null) return '企业不存在'
  if (companyOfUser(ctx.user) !== id) return '无权查看该企业'
  return id === REPORT_COMPANY ? REPORT_YEARS : []
}

/** The report of the body's year, an empty one for a listed year without figures. */
function ownReport(ctx: SignedInCtx): ReportSeed | string {
  const years = ownYears(ctx)
  if (typeof years === 'string') return years
  const year = whole(ctx.body.year)
  if (year === null || !years.includes(year)) return '该年度报告不存在'
  const seed = reportSeeds.find((r) => r.year === year)
  return seed ?? { year, summary: { task_sum: 0, task_sum_no: 0, file_sum: 0, hour_sum: 0 }, months: [], lawyerHours: [], lawyerTasks: [], complete: [] }
}

const answer = <T>(ctx: SignedInCtx, pick: (report: ReportSeed) => T) => {
  const report = ownReport(ctx)
  return typeof report === 'string' ? fail(report) : ok(structuredClone(pick(report)))
}

export const reports: Routes = {
  // Ten years a page, newest first.
  [REPORT_LIST_ID]: needLogin((ctx) => {
    const years = ownYears(ctx)
    if (typeof years === 'string') return fail(years)
    const page = whole(ctx.body.page) ?? 1
    const size = Math.min(whole(ctx.body.pagesize) ?? 10, 50)
    const rows = years.map((year) => ({ year, title: `${year}年度法律服务报告` }))
    return ok({ total: rows.length, per_page: size, current_page: page, last_page: Math.max(1, Math.ceil(rows.length / size)), data: rows.slice((page - 1) * size, page * size) })
  }),

  [REPORT_SUMMARY_ID]: needLogin((ctx) =>
    answer(ctx, ({ summary }) => (summary.year_report ? { ...summary, year_report: { ...summary.year_report, file: ctx.origin + samplePath(summary.year_report.file) } } : summary)),
  ),
  [REPORT_MONTHS_ID]: needLogin((ctx) => answer(ctx, (r) => r.months)),
  [REPORT_LAWYER_HOURS_ID]: needLogin((ctx) => answer(ctx, (r) => ({ list: r.lawyerHours }))),
  [REPORT_LAWYER_TASKS_ID]: needLogin((ctx) => answer(ctx, (r) => ({ list: r.lawyerTasks }))),
  [REPORT_COMPLETE_ID]: needLogin((ctx) => answer(ctx, (r) => r.complete)),
}
