// The annual report's charts and table: the data records handed to `kit-chart`, built fresh from
// each answer, and the fixed chart options.
import { isRecord } from './answer'

/** The column chart's options (hours per month). */
export const COLUMN_OPTS = {
  color: ['#FE6C3A'],
  padding: [30, 10, 10, 10],
  legend: { show: false },
  dataPointShape: false,
  fontColor: '#999999',
  xAxis: { disableGrid: true },
  yAxis: { data: [{ min: 0 }] },
  extra: {
    column: {
      type: 'group',
      width: 10,
      activeBgColor: '#000000',
      linearType: 'custom',
      seriesGap: 3,
      activeBgOpacity: 0.08,
      linearOpacity: 1,
      customColor: ['#FE6C3A', '#FF9A64'],
    },
  },
}

/** Both pies' options. */
export const PIE_OPTS = {
  color: ['#FE6C3A', '#32C532', '#FAC858', '#EE6666', '#73C0DE', '#3CA272', '#FC8452', '#9A60B4', '#ea7ccc'],
  padding: [5, 5, 5, 5],
  legend: { show: false },
  extra: {
    pie: { activeOpacity: 0.5, activeRadius: 10, offsetAngle: 0, labelWidth: 20, border: false, borderWidth: 3, borderColor: '#FFFFFF' },
  },
}

export interface ColumnData {
  categories: unknown[]
  series: { name: '小时'; data: unknown[] }[]
}

/** Months in the answer's order as the categories, their hours as the one series "小时". */
export function monthChart(rows: unknown): ColumnData {
  const list = Array.isArray(rows) ? rows.filter(isRecord) : []
  return { categories: list.map((r) => r.month), series: [{ name: '小时', data: list.map((r) => r.hour_sum) }] }
}

/** A slice label: the name itself up to 3 characters, else its first 3 and "...". */
export function labelText(name: unknown): string {
  const chars = Array.from(name === undefined || name === null ? '' : String(name))
  return chars.length <= 3 ? chars.join('') : `${chars.slice(0, 3).join('')}...`
}

export interface PieData {
  series: { data: { name: unknown; value: unknown; labelText: string }[]; center?: [string, string] }[]
}

/** One slice per lawyer, its value read from `field`; the lawyer-hours pie sits a little higher. */
export function lawyerPie(rows: unknown, field: 'service_hour' | 'task_sum'): PieData {
  const list = Array.isArray(rows) ? rows.filter(isRecord) : []
  const data = list.map((r) => ({ name: r.user_nickname, value: r[field], labelText: labelText(r.user_nickname) }))
  return { series: [field === 'service_hour' ? { data, center: ['50%', '40%'] } : { data }] }
}

/** The completion table's status cell. */
export function taskStatusText(status: unknown): string {
  return ({ 1: '待服务', 2: '服务中', 3: '已完成' } as Record<string, string>)[String(status)] ?? ''
}

/** The attached report file, or '' when the summary has none (also before it arrives). */
export function reportFile(summary: unknown): string {
  if (!isRecord(summary) || !isRecord(summary.year_report)) return ''
  const file = summary.year_report.file
  return typeof file === 'string' ? file : ''
}

/** The screening report ring's colour by score band; above 100 none. */
export function ringColour(score: number): string {
  if (score <= 20) return '#EE7975'
  if (score <= 40) return '#E5C2F9'
  if (score <= 60) return '#82C5FA'
  if (score <= 80) return '#FBE57E'
  if (score <= 100) return '#F5BE78'
  return ''
}
