// The document library's two lists (a company's files, the customer's own files): one page of
// `post631950ac02440` at a time by `last_page`, the next page at once when the bottom is reached,
// and the range calendar both lists hand to `tovi-calendar`.
import { pagedList } from './paged-list'

/** A file of the library as the list answers it. */
export interface FileRow {
  task_name?: unknown
  create_id_name?: unknown
  create_time?: unknown
  name?: unknown
  path?: unknown
  ext?: unknown
}

/** The rows live in `fileDetail`; `isLoadInit` is set once the last page is in. */
export const fileList = () => pagedList({ end: 'lastPage', rows: 'fileDetail', doneFlag: 'isLoadInit', resetLoading: 'never' })

/** The calendar of both lists: a range, no day after today, its title, year and month changeable. */
export const toviCalendar = () => ({
  mode: 'range' as const,
  future: false,
  changeTitle: true,
  changeYear: true,
  changeMonth: true,
  startText: '开始',
  endText: '结束',
  width: 622,
})

/** A text cell: the value as sent, "无" when it is empty. */
export function orNone(value: unknown): string {
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
  return text === '' ? '无' : text
}

/** Adds each filter that is set; empty filters are left out of the request. */
export function withFilters(fields: Record<string, unknown>, filters: Record<string, unknown>): Record<string, unknown> {
  for (const [name, value] of Object.entries(filters)) {
    if (value !== '' && value !== undefined && value !== null) fields[name] = value
  }
  return fields
}

/** The dates a range chosen in the calendar filters by, and the field's text "start-end". */
export function dateRange(range: { start?: unknown; end?: unknown } | null | undefined): { start_data: string; end_data: string; tiemName: string } {
  const start = String(range?.start ?? '')
  const end = String(range?.end ?? '')
  return { start_data: start, end_data: end, tiemName: `${start}-${end}` }
}
