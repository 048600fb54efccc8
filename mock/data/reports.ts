// The yearly reports of company 1002: twelve years listed (two pages), of which two have a full
// report: 2026 with the lawyer's summary and an attached PDF, 2025 without a written report.
// The other years answer empty figures.

export const REPORT_COMPANY = 1002
/**
 * The 2026 seed below stores this same constant as its `year_report.file`, so the name is changed
 * here only.
 */
export const REPORT_FILE = '2026年度法律服务报告.pdf'

export interface ReportSeed {
  year: number
  /**
   * `year_report` may be absent while the four figures are still required, so check it before
   * reading `file`.
   */
  summary: { year_report?: { summary: string; file: string }; task_sum: number; task_sum_no: number; file_sum: number; hour_sum: number }
  /**
   * `month` is a display label, so order rests on array position; sorted as text, "10月" would come
   * before "2月".
   */
  months: { month: string; hour_sum: number }[]
  lawyerHours: { user_nickname: string; service_hour: number }[]
  lawyerTasks: { user_nickname: string; task_sum: number }[]
  complete: {
    modular_title: string
    /**
     * `now_lawyer_info` is left out for the seeded task with status 0 and no hours.
     */
    child: { task_name: string; now_lawyer_info?: { user_nickname: string }; status: number; service_hour: number }[]
  }[]
}

/**
 * Newest first, from 2026 - 0 = 2026 down to 2026 - 11 = 2015, whatever the current date.
 */
export const REPORT_YEARS = Array.from({ length: 12 }, (_, i) => 2026 - i)

/**
 * Labels come from position, so pass twelve values starting with January: [8, 12, ...] gives "1月"
 * 8 and "2月" 12.
 */
const months = (hours: number[]) => hours.map((hour_sum, i) => ({ month: `${i + 1}月`, hour_sum }))

/**
 * Totals are typed by hand and must be changed together: in 2026 the months add up to 126, as do
 * the lawyers' 70 + 56, matching `hour_sum`. The `complete` rows are not tied to them; theirs add
 * up to 12.
 */
export const reportSeeds: ReportSeed[] = [
  {
    year: 2026,
    summary: {
      year_report: { summary: '本年度共完成合同审查、劳动用工咨询等事务，整体合规风险可控，建议加强合同归档管理。', file: REPORT_FILE },
      task_sum: 24,
      task_sum_no: 3,
      file_sum: 18,
      hour_sum: 126,
    },
    months: months([8, 12, 9, 15, 10, 7, 11, 13, 9, 12, 10, 10]),
    lawyerHours: [
      { user_nickname: '周敏', service_hour: 70 },
      { user_nickname: '欧阳明月华', service_hour: 56 },
    ],
    lawyerTasks: [
      { user_nickname: '周敏', task_sum: 14 },
      { user_nickname: '欧阳明月华', task_sum: 10 },
    ],
    complete: [
      {
        modular_title: '常年法律顾问',
        child: [
          { task_name: '采购合同审查', now_lawyer_info: { user_nickname: '周敏' }, status: 3, service_hour: 6 },
          { task_name: '租赁合同修订', now_lawyer_info: { user_nickname: '欧阳明月华' }, status: 2, service_hour: 4 },
          { task_name: '股权激励方案咨询', status: 0, service_hour: 0 },
        ],
      },
      {
        modular_title: '劳动人事专项',
        child: [{ task_name: '员工手册修订', now_lawyer_info: { user_nickname: '周敏' }, status: 1, service_hour: 2 }],
      },
    ],
  },
  {
    year: 2025,
    summary: { task_sum: 9, task_sum_no: 1, file_sum: 6, hour_sum: 40 },
    months: months([2, 3, 4, 5, 3, 2, 4, 3, 4, 3, 4, 3]),
    lawyerHours: [{ user_nickname: '周敏', service_hour: 40 }],
    lawyerTasks: [{ user_nickname: '周敏', task_sum: 9 }],
    complete: [
      {
        modular_title: '常年法律顾问',
        child: [{ task_name: '合同模板梳理', now_lawyer_info: { user_nickname: '周敏' }, status: 3, service_hour: 8 }],
      },
    ],
  },
]
