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
