// Records and code tables of the enterprise legal-adviser pages: the dashboard's service list
// (modules, matters, tasks), its filter choices and state texts, and the tasks made from the
// company's demands (`TaskRecord`) with their state and demand-type tables.
import type { PersonRef } from './chat'

export const HOME_TAB = '/pages/tabbar/index/index'
export const TASK_DETAIL_URL = '/pages/index/taskDetail/taskDetail'
export const TASK_RECORDS_URL = '/pages/index/raskRecord/raskRecord'
export const FORUM_URL = '/pages/index/lawForum/lawForum'

/** Loose comparison with a code: the number 0 and the text "0" are the same. */
export const isCode = (value: unknown, code: number): boolean =>
  (typeof value === 'number' || typeof value === 'string') && String(value).trim() === String(code)

// ---------------------------------------------------------------- the dashboard's service list

/** A task under a service matter. */
export interface MatterTask {
  aid?: unknown
  task_name?: unknown
  /** `TaskStatus`; 3 completed. */
  status?: unknown
  /** 1 overdue, 0 not. */
  is_overtime?: unknown
  order_sn?: unknown
  [field: string]: unknown
}

/** A service matter of a module: in the plan (`is_open` 1) or an add-on. */
export interface ServiceMatter {
  id?: unknown
  title?: unknown
  is_open?: unknown
  classification_id?: unknown
  grandson?: MatterTask[]
  [field: string]: unknown
}

/** One bought service module as the service list answers it. */
export interface ServiceModule {
  id?: unknown
  modular_id?: unknown
  title?: unknown
  child?: ServiceMatter[]
  company_son_id_info?: (PersonRef & { user_label?: unknown }) | null
  lawyer_id_info?: (PersonRef & { is_legal_practitioner?: unknown }) | null
  lawyer_son_id_info?: (PersonRef & { user_role?: unknown; user_label?: unknown; is_legal_practitioner?: unknown }) | null
  /** Written by the dashboard: the labels of the module's matter and state choices. */
  sex_name?: string
  status_name?: string
  [field: string]: unknown
}

/** A task outside the modules. */
export interface OtherTask {
  id?: unknown
  task_name?: unknown
  status?: unknown
  order_sn?: unknown
  [field: string]: unknown
}

/** `ServiceList`: the answer of the service list. */
export interface ServiceList {
  user_modular: ServiceModule[]
  other: OtherTask[]
  new_other: OtherTask[]
}

/** `TaskStateFilter`: the module filter's state choices; 0 sends no `status`. */
export const TASK_STATE_FILTER: readonly { code: 0 | 1 | 2; text: string }[] = [
  { code: 0, text: '全部' },
  { code: 1, text: '未完成' },
  { code: 2, text: '已完成' },
]

/**
 * The state of a matter's task: "已完成" on time and completed, "已超时" when overdue whatever its
 * state, "未完成" otherwise; a completed task without a known overdue flag shows nothing.
 */
export function matterTaskState(task: MatterTask): '已完成' | '已超时' | '未完成' | '' {
  if (isCode(task.is_overtime, 0) && isCode(task.status, 3)) return '已完成'
  if (isCode(task.is_overtime, 1)) return '已超时'
  if (!isCode(task.status, 3)) return '未完成'
  return ''
}

/** Whether a task outside the modules is completed (`status` 3). */
export const isDone = (task: OtherTask): boolean => isCode(task.status, 3)

/** An add-on's classification: 1 "常发服务", any other value "专项服务", none "暂无". */
export function classificationText(id: unknown): string {
  if (id === undefined || id === null || id === '') return '暂无'
  return isCode(id, 1) ? '常发服务' : '专项服务'
}

/** The red count: nothing at 0 or below, the number up to 99, "99+" above. */
export function badgeText(count: unknown): string {
  const n = Number(count)
  if (!Number.isFinite(n) || n <= 0) return ''
  return n > 99 ? '99+' : String(Math.floor(n))
}

// ---------------------------------------------------------------- tasks made from demands

/** `DemandEntry`: one demand inside a task. */
export interface DemandEntry {
  id?: unknown
  user?: { user_nickname?: unknown } | null
  create_time?: unknown
  /** `DemandType`. */
  demand_type?: unknown
  /** The text, or for a voice demand the recording's address. */
  demand?: unknown
  second?: unknown
  new_imgs?: unknown[]
  new_file_new?: { name?: unknown; path?: unknown }[]
  [field: string]: unknown
}

/** A file the lawyer delivered; `status` 0 awaiting review, 1 accepted, 2 rejected. */
export interface DeliveredFile {
  id?: unknown
  name?: unknown
  path?: unknown
  status?: unknown
  [field: string]: unknown
}

/** `TaskRecord`: an enterprise demand and the task made from it, keyed by `order_sn`. */
export interface TaskRecord {
  order_sn?: unknown
  /** `TaskStatus`. */
  status?: unknown
  create_time?: unknown
  demand_type?: unknown
  demand?: unknown
  second?: unknown
  task_name?: unknown
  is_urgent?: unknown
  delivery_date?: unknown
  finish_time?: unknown
  service_end_time?: unknown
  is_overtime?: unknown
  service_hour?: unknown
  user_name?: unknown
  modular_id_info?: { title?: unknown } | null
  service_matters_id_info?: { title?: unknown } | null
  now_lawyer_id_info?: (PersonRef & { online_status?: unknown }) | null
  secretary_id_info?: PersonRef | null
  company_son_id_info?: (PersonRef & { user_label?: unknown }) | null
  upload_file?: DeliveredFile[] | null
  customer_demand?: DemandEntry[] | null
  secretary_demand?: DemandEntry[] | null
  lawyer_demand?: DemandEntry[] | null
  [field: string]: unknown
}

/** `TaskStatus`: the texts of the lists and of the task detail, by `status`. */
export const TASK_STATUS: Readonly<Record<0 | 1 | 2 | 3, { list: string; detail: string }>> = {
  0: { list: '暂未分配', detail: '未分配' },
  1: { list: '待服务', detail: '待服务' },
  2: { list: '服务中', detail: '服务中' },
  3: { list: '已完成', detail: '已完成' },
}

/** The `TaskStatus` code of a value ("2" and 2 alike), or null for anything else. */
export function taskStatusOf(status: unknown): 0 | 1 | 2 | 3 | null {
  for (const code of [0, 1, 2, 3] as const) if (isCode(status, code)) return code
  return null
}

/** A task's state as the lists show it; no text for an unknown state. */
export const listStatusText = (status: unknown): string => {
  const code = taskStatusOf(status)
  return code === null ? '' : TASK_STATUS[code].list
}

/** A task's state as the task detail shows it; no text for an unknown state. */
export const detailStatusText = (status: unknown): string => {
  const code = taskStatusOf(status)
  return code === null ? '' : TASK_STATUS[code].detail
}

/** `DemandType`: 1 a text demand, 2 a voice demand. */
export const DEMAND_TYPE = { text: 1, voice: 2 } as const

export const isVoiceDemand = (row: { demand_type?: unknown }): boolean => isCode(row.demand_type, DEMAND_TYPE.voice)

const filled = (v: unknown): boolean => v !== undefined && v !== null && v !== ''
const asText = (v: unknown): string => (filled(v) ? String(v) : '')

/**
 * What a list row shows as its demand: for a voice demand nothing here (the row draws its voice
 * mark and length); for a text demand, or one without a type, the task's name or else the demand
 * text; for an unknown type nothing.
 */
export function demandLine(row: TaskRecord): string {
  if (isVoiceDemand(row)) return ''
  if (filled(row.demand_type) && !isCode(row.demand_type, DEMAND_TYPE.text)) return ''
  return asText(row.task_name) || asText(row.demand)
}

/** The lawyer in charge by name, or "暂未分配". */
export const lawyerName = (row: TaskRecord): string => asText(row.now_lawyer_id_info?.user_nickname) || '暂未分配'

/** "否" for `is_urgent` 0, "是" for any other value. */
export const urgentText = (value: unknown): string => (isCode(value, 0) ? '否' : '是')

/** The expected delivery, or "暂未分配". */
export const deliveryText = (row: TaskRecord): string => asText(row.delivery_date) || '暂未分配'

/** The rows of a task-list answer (`data` is a paginator whose `data` holds the rows). */
export function taskRows(data: unknown): TaskRecord[] {
  const rows = typeof data === 'object' && data !== null ? (data as { data?: unknown }).data : undefined
  return Array.isArray(rows) ? rows.filter((r): r is TaskRecord => typeof r === 'object' && r !== null && !Array.isArray(r)) : []
}
