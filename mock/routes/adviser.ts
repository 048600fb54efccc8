// The legal-adviser service of an enterprise: the company's service record, its bought modules
// with their matters and tasks, the contact assignment, the forum gate, the demands and the
// tasks made from them. Every company endpoint answers only the company's own accounts (its main
// account and its sub-accounts); the company id in the body is checked against the caller.
import { db, type User } from '../db'
import { fail, needLogin, ok, type Routes, type SignedInCtx } from '../envelope'
import type { Company, DeliveredFile, Task } from '../adviser'
import { companyOfUser, pendingQuestionnaires } from './screening'
import { FORUM_PASS, lawyers, secretary, type ModuleSeed, type PersonSeed } from '../data/adviser'
import { reviewOrderFiles } from './orders'

export const COMPANY_DETAIL_ID = '6312f084d8c16'
export const SERVICE_LIST_ID = '632d2a2457c99'
export const MODULE_FILTER_ID = '63c4e5af5fc15'
export const MATTERS_ID = '63132a5709259'
export const ACCOUNTS_ID = '6316b6ce4e613'
export const ASSIGN_ID = '6316bb68be89f'
export const FORUM_GATE_ID = '637f50bdc88fc'
export const TASK_LIST_ID = '6315b87704293'
export const SUBMIT_DEMAND_ID = '6315a3d29bb61'
export const TASK_DETAIL_ID = '63185b3795fec'
export const CONFIRM_TASK_ID = '63185870a0d1c'
export const REVIEW_FILES_ID = '6319a83d2c4dd'
export const MODULES_ID = '63132a14b4959'
export const PERIODS_ID = '632d201ed8839'

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')
const absolute = (origin: string, path: string) => (path.startsWith('/') ? origin + path : path)

/** A whole positive number out of a body field, or null. */
function wholeNumber(raw: unknown): number | null {
  const t = text(raw)
  return /^\d{1,12}$/.test(t) && Number(t) > 0 ? Number(t) : null
}

/** The caller's company when the body names it; else the failure to answer. */
function ownCompany(ctx: SignedInCtx): Company | string {
  const id = wholeNumber(ctx.body.company_id)
  if (id === null) return '企业不存在'
  if (companyOfUser(ctx.user) !== id) return '无权查看该企业'
  const company = db.adviser.companies.get(id)
  return company ?? '该企业未开通法律顾问服务'
}

/** The accounts of a company: the main account first, then the sub-accounts in id order. */
function accountsOf(companyId: number): User[] {
  return [...db.users.values()]
    .filter((u) => u.kind === 'enterprise' && (u.is_main ? u.id === companyId : u.company_id === companyId))
    .sort((a, b) => Number(!!b.is_main) - Number(!!a.is_main) || a.id - b.id)
}

function personView(person: PersonSeed | undefined, origin: string) {
  if (!person) return undefined
  return { ...person, head_img: absolute(origin, person.head_img) }
}

function accountView(user: User | undefined, origin: string) {
  if (!user) return undefined
  return {
    id: user.id,
    user_nickname: user.user_nickname,
    user_label: user.user_label ?? '',
    head_img: absolute(origin, user.avatar ?? ''),
  }
}

/** What a module's tasks are narrowed to by the dashboard's filter. */
interface TaskFilter {
  status?: 1 | 2
  task_name?: string
  service_matters_id?: number
}

function passes(task: Task, filter: TaskFilter): boolean {
  if (filter.status === 1 && task.status === 3) return false
  if (filter.status === 2 && task.status !== 3) return false
  if (filter.task_name && !task.task_name.includes(filter.task_name)) return false
  return true
}

/** A module as the service list answers it; a contact that is no longer an account is dropped. */
function moduleView(company: Company, module: ModuleSeed, origin: string, filter: TaskFilter = {}) {
  const tasks = db.adviser.tasks.filter((t) => t.company_id === company.id && t.modular_id === module.modular_id && t.task_name !== '')
  const matters = module.matters.filter((m) => m.is_open !== 1 || !filter.service_matters_id || m.id === filter.service_matters_id)
  const contact = module.company_son_id === undefined ? undefined : accountsOf(company.id).find((u) => u.id === module.company_son_id)
  return {
    id: module.id,
    modular_id: module.modular_id,
    title: module.title,
    child: matters.map((m) => ({
      id: m.id,
      title: m.title,
      is_open: m.is_open,
      classification_id: m.classification_id,
      grandson:
        m.is_open === 1
          ? tasks
              .filter((t) => t.service_matters_id === m.id && passes(t, filter))
              .map((t) => ({ aid: t.order_sn, task_name: t.task_name, status: t.status, is_overtime: t.is_overtime, order_sn: t.order_sn }))
          : [],
    })),
    ...(contact ? { company_son_id_info: accountView(contact, origin) } : {}),
    ...(module.lawyer ? { lawyer_id_info: personView(module.lawyer, origin) } : {}),
    ...(module.lawyer_son ? { lawyer_son_id_info: personView(module.lawyer_son, origin) } : {}),
  }
}

const otherRow = (t: Task, id: number) => ({ id, task_name: t.task_name, status: t.status, order_sn: t.order_sn })

/** Tasks outside the modules: the open ones in `other`, the completed ones in `new_other`. */
function otherTasks(company: Company) {
  const outside = db.adviser.tasks.filter((t) => t.company_id === company.id && t.modular_id === 0 && t.task_name !== '')
  return {
    other: outside.filter((t) => t.status !== 3).map((t, i) => otherRow(t, i + 1)),
    new_other: outside.filter((t) => t.status === 3).map((t, i) => otherRow(t, 100 + i)),
  }
}

/** The name of whoever raised a demand: an account, a lawyer or a secretary. */
function nameOf(id: number): string {
  const user = db.users.get(id)
  if (user) return user.user_nickname
  return [...Object.values(lawyers), secretary].find((p) => p.id === id)?.user_nickname ?? ''
}

function moduleTitle(company: Company | undefined, modularId: number) {
  return company?.modules.find((m) => m.modular_id === modularId)?.title ?? ''
}

function matterTitle(company: Company | undefined, matterId: number) {
  for (const m of company?.modules ?? []) {
    const found = m.matters.find((x) => x.id === matterId)
    if (found) return found.title
  }
  return ''
}

/** The list fields of a task. */
function listView(task: Task, origin: string) {
  const company = db.adviser.companies.get(task.company_id)
  return {
    order_sn: task.order_sn,
    status: task.status,
    create_time: task.create_time,
    demand_type: task.demand_type,
    demand: task.demand_type === 2 ? absolute(origin, task.demand) : task.demand,
    second: task.second,
    task_name: task.task_name,
    is_urgent: task.is_urgent,
    delivery_date: task.delivery_date,
    finish_time: task.finish_time,
    modular_id_info: { title: moduleTitle(company, task.modular_id) },
    service_matters_id_info: { title: matterTitle(company, task.service_matters_id) },
    ...(task.lawyer ? { now_lawyer_id_info: personView(task.lawyer, origin) } : {}),
  }
}

/** Every field of a task, as the task detail shows it. */
function detailView(task: Task, origin: string) {
  const company = db.adviser.companies.get(task.company_id)
  const contact = task.company_son_id === undefined ? undefined : db.users.get(task.company_son_id)
  const entries = (by: Task['demands'][number]['by']) =>
    task.demands
      .filter((d) => d.by === by)
      .map((d) => ({
        id: d.id,
        user: { user_nickname: nameOf(d.user) },
        create_time: d.create_time,
        demand_type: d.demand_type,
        demand: d.demand_type === 2 ? absolute(origin, d.demand) : d.demand,
        second: d.second,
        new_imgs: d.imgs.map((p) => absolute(origin, p)),
        new_file_new: d.files.map((f) => ({ name: f.name, path: absolute(origin, f.path) })),
      }))
  return {
    ...listView(task, origin),
    service_end_time: task.service_end_time,
    is_overtime: task.is_overtime,
    service_hour: task.service_hour,
    user_name: db.users.get(task.company_id)?.company_name ?? '',
    ...(company?.secretary ? { secretary_id_info: personView(company.secretary, origin) } : {}),
    ...(contact ? { company_son_id_info: accountView(contact, origin) } : {}),
    ...(task.upload_file ? { upload_file: task.upload_file.map((f) => ({ ...f, path: absolute(origin, f.path) })) } : {}),
    customer_demand: entries('customer'),
    secretary_demand: entries('secretary'),
    lawyer_demand: entries('lawyer'),
  }
}

/** A task of the caller's company by its number, or the failure to answer. */
function ownTask(ctx: SignedInCtx): Task | string {
  const sn = text(ctx.body.order_sn)
  if (sn === '') return '任务编号不能为空'
  const task = db.adviser.tasks.find((t) => t.order_sn === sn)
  if (!task || companyOfUser(ctx.user) !== task.company_id) return '任务不存在'
  return task
}

/** A picture or recording the user stored through the image upload, by its id. */
function uploadedById(id: number, userId: number): { name: string; path: string } | null {
  for (const file of db.files.values()) {
    if (file.id === id && file.userId === userId) return { name: file.name.replace(/^[0-9a-f]{12}_/, ''), path: `/__files/${encodeURIComponent(file.name)}` }
  }
  return null
}

/** A file the user registered after a storage-policy upload, by its id. */
function evidenceById(id: number, userId: number): { name: string; path: string } | null {
  const file = db.evidence.get(id)
  return file && file.user_id === userId ? { name: file.name, path: file.path } : null
}

/** "7,9" as ids; null when any part is not an id. */
function idList(raw: unknown): number[] | null {
  if (Array.isArray(raw)) return raw.length === 0 ? [] : idList(raw.join(','))
  const t = text(raw)
  if (t === '') return []
  const parts = t.split(',').map(wholeNumber)
  return parts.every((p) => p !== null) ? (parts as number[]) : null
}

function stamp(date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
}

function paginate<T>(rows: T[], body: Record<string, unknown>) {
  const page = wholeNumber(body.page) ?? 1
  const size = Math.min(wholeNumber(body.pagesize) ?? 10, 50)
  return {
    total: rows.length,
    per_page: size,
    current_page: page,
    last_page: Math.max(1, Math.ceil(rows.length / size)),
    data: rows.slice((page - 1) * size, page * size),
  }
}

export const adviser: Routes = {
  // The company's service record: period, lead lawyer, secretary and pending questionnaires.
  [COMPANY_DETAIL_ID]: needLogin((ctx) => {
    const company = ownCompany(ctx)
    if (typeof company === 'string') return fail(company)
    return ok({
      company: {
        id: company.id,
        is_end: company.is_end,
        lawyer_tip: company.lawyer_tip,
        lead_lawyer_id_info: personView(company.lead_lawyer, ctx.origin) ?? null,
        secretary_id_info: personView(company.secretary, ctx.origin) ?? null,
      },
      // The pending follow-up questionnaires are the screening area's: answering one removes it.
      questionnaire: pendingQuestionnaires(company.id),
    })
  }),

  // The bought modules with their matters and tasks, and the tasks outside the modules.
  [SERVICE_LIST_ID]: needLogin((ctx) => {
    const company = ownCompany(ctx)
    if (typeof company === 'string') return fail(company)
    return ok({ user_modular: company.modules.map((m) => moduleView(company, m, ctx.origin)), ...otherTasks(company) })
  }),

  // One module, its tasks narrowed by state (1 open, 2 completed), name and matter.
  [MODULE_FILTER_ID]: needLogin((ctx) => {
    const company = ownCompany(ctx)
    if (typeof company === 'string') return fail(company)
    const module = company.modules.find((m) => m.modular_id === wholeNumber(ctx.body.modular_id))
    if (!module) return fail('服务模块不存在')
    const status = text(ctx.body.status)
    if (status !== '' && status !== '1' && status !== '2') return fail('任务状态不正确')
    const filter: TaskFilter = {
      ...(status ? { status: Number(status) as 1 | 2 } : {}),
      ...(text(ctx.body.task_name) ? { task_name: text(ctx.body.task_name) } : {}),
      ...(wholeNumber(ctx.body.service_matters_id) ? { service_matters_id: wholeNumber(ctx.body.service_matters_id)! } : {}),
    }
    return ok({ user_modular: [moduleView(company, module, ctx.origin, filter)] })
  }),

  // The in-plan matters of one module, for the matter filter.
  [MATTERS_ID]: needLogin((ctx) => {
    const company = ownCompany(ctx)
    if (typeof company === 'string') return fail(company)
    const module = company.modules.find((m) => m.modular_id === wholeNumber(ctx.body.modular_id))
    if (!module) return fail('服务模块不存在')
    return ok(module.matters.filter((m) => m.is_open === 1).map((m) => ({ id: m.id, title: m.title })))
  }),

  // The company's bought modules, by module id.
  [MODULES_ID]: needLogin((ctx) => {
    const company = ownCompany(ctx)
    if (typeof company === 'string') return fail(company)
    return ok(company.modules.map((m) => ({ id: m.modular_id, title: m.title })))
  }),

  // The company's service periods.
  [PERIODS_ID]: needLogin((ctx) => {
    const company = ownCompany(ctx)
    if (typeof company === 'string') return fail(company)
    return ok(company.periods.map((p) => ({ ...p })))
  }),

  // The sub-accounts of the company: those a module's contact can be assigned to.
  [ACCOUNTS_ID]: needLogin((ctx) => {
    const company = ownCompany(ctx)
    if (typeof company === 'string') return fail(company)
    return ok(
      accountsOf(company.id).map((u) => ({
        id: u.id,
        user_nickname: u.user_nickname,
        user_label: u.user_label ?? '',
        mobile: `${u.mobile.slice(0, 3)}****${u.mobile.slice(7)}`,
        is_main: u.is_main ? 1 : 0,
        head_img: absolute(ctx.origin, u.avatar ?? ''),
      })),
    )
  }),

  // A module's company contact: only the main account assigns, and only one of its own sub-accounts.
  [ASSIGN_ID]: needLogin((ctx) => {
    const company = ownCompany(ctx)
    if (typeof company === 'string') return fail(company)
    if (!ctx.user.is_main) return fail('仅主账号可以更换对接人')
    const module = company.modules.find((m) => m.modular_id === wholeNumber(ctx.body.modular_id))
    if (!module) return fail('服务模块不存在')
    const sonId = wholeNumber(ctx.body.company_son_id)
    const son = accountsOf(company.id).find((u) => u.id === sonId && !u.is_main)
    if (!son) return fail('请选择本企业的子账号')
    module.company_son_id = son.id
    return ok(null, '操作成功')
  }),

  // The forum gate: `data` 1 once the user has given the access code, else 0.
  [FORUM_GATE_ID]: needLogin(({ user, body }) => {
    if (body.class_pass === undefined) return ok(db.adviser.forumOpen.has(user.id) ? 1 : 0)
    if (text(body.class_pass) !== FORUM_PASS) return { code: 0, msg: '密码错误', data: 0 }
    db.adviser.forumOpen.add(user.id)
    return ok(1, '验证成功')
  }),

  // The company's tasks, newest first; `type` 3 (service history) lists the assigned ones,
  // narrowed by module and by a period of their creation.
  [TASK_LIST_ID]: needLogin((ctx) => {
    const company = ownCompany(ctx)
    if (typeof company === 'string') return fail(company)
    let rows = db.adviser.tasks.filter((t) => t.company_id === company.id)
    if (text(ctx.body.type) === '3') {
      rows = rows.filter((t) => t.status !== 0)
      const modular = wholeNumber(ctx.body.modular_id)
      if (modular !== null) rows = rows.filter((t) => t.modular_id === modular)
      const start = text(ctx.body.start_time)
      const end = text(ctx.body.end_time)
      if (start) rows = rows.filter((t) => t.create_time.slice(0, 10) >= start)
      if (end) rows = rows.filter((t) => t.create_time.slice(0, 10) <= end)
    }
    rows = [...rows].sort((a, b) => b.create_time.localeCompare(a.create_time))
    const page = paginate(rows, ctx.body)
    return ok({ ...page, data: page.data.map((t) => listView(t, ctx.origin)) })
  }),

  // A demand of the caller's company becomes a task waiting to be assigned (status 0).
  [SUBMIT_DEMAND_ID]: needLogin((ctx) => {
    const company = ownCompany(ctx)
    if (typeof company === 'string') return fail(company)
    const type = text(ctx.body.demand_type)
    if (type !== '1' && type !== '2') return fail('需求类型不正确')
    const urgent = text(ctx.body.is_urgent)
    if (urgent !== '0' && urgent !== '1') return fail('请选择是否加急')
    const imgs = idList(ctx.body.imgs)
    const files = idList(ctx.body.file)
    if (imgs === null || files === null) return fail('附件不正确')
    const pictures = imgs.map((id) => uploadedById(id, ctx.user.id))
    const attached = files.map((id) => evidenceById(id, ctx.user.id))
    if (pictures.includes(null) || attached.includes(null)) return fail('附件不存在')
    let demand = text(ctx.body.demand)
    let second = 0
    if (type === '2') {
      const voice = wholeNumber(demand) === null ? null : uploadedById(wholeNumber(demand)!, ctx.user.id)
      if (!voice) return fail('请录音')
      demand = voice.path
      second = wholeNumber(ctx.body.second) ?? 0
    } else {
      if (demand === '') return fail('请填写需求')
      if (demand.length > 240) return fail('需求不能超过240个字')
    }
    const now = stamp()
    const seq = ++db.adviser.lastTaskNumber
    const sn = `RW${now.slice(0, 10).replace(/-/g, '')}${String(900 + seq)}`
    db.adviser.tasks.push({
      order_sn: sn,
      company_id: company.id,
      modular_id: 0,
      service_matters_id: 0,
      task_name: '',
      status: 0,
      is_overtime: 0,
      is_urgent: Number(urgent),
      demand_type: Number(type),
      demand,
      second,
      create_time: now,
      delivery_date: '',
      finish_time: '',
      service_end_time: '',
      service_hour: '0.0',
      company_son_id: ctx.user.is_main ? undefined : ctx.user.id,
      demands: [
        {
          id: 9000 + seq,
          by: 'customer',
          user: ctx.user.id,
          create_time: now,
          demand_type: Number(type),
          demand,
          second,
          imgs: pictures.map((p) => p!.path),
          files: attached.map((f) => f!),
        },
      ],
    })
    return ok({ order_sn: sn }, '发布成功')
  }),

  // One task of the caller's company with every field.
  [TASK_DETAIL_ID]: needLogin((ctx) => {
    const task = ownTask(ctx)
    if (typeof task === 'string') return fail(task)
    return ok(detailView(task, ctx.origin))
  }),

  // Completion: from the main account or the task's contact, while the task waits or is served.
  [CONFIRM_TASK_ID]: needLogin((ctx) => {
    const task = ownTask(ctx)
    if (typeof task === 'string') return fail(task)
    if (!ctx.user.is_main && task.company_son_id !== ctx.user.id) return fail('仅主账号或任务对接人可以确认完成')
    if (task.status !== 1 && task.status !== 2) return fail('当前任务状态不能确认完成')
    const now = stamp()
    task.status = 3
    task.service_end_time = now
    task.finish_time = now
    return ok(null, '操作成功')
  }),

  // The review of delivered files: every named file must be one of a task of the caller's company.
  [REVIEW_FILES_ID]: needLogin((ctx) => {
    // The same request reviews the files delivered on a customer's document order.
    const orderReview = reviewOrderFiles(ctx)
    if (orderReview) return orderReview
    const ids = idList(ctx.body.id)
    if (!ids || ids.length === 0) return fail('请选择要审核的文件')
    const status = text(ctx.body.status)
    if (status !== '1' && status !== '2') return fail('审核状态不正确')
    const reason = text(ctx.body.reason)
    if (status === '2' && reason === '') return fail('请填写驳回原因！')
    const company = companyOfUser(ctx.user)
    const found: DeliveredFile[] = []
    for (const id of ids) {
      const file = db.adviser.tasks.filter((t) => t.company_id === company).flatMap((t) => t.upload_file ?? []).find((f) => f.id === id)
      if (!file) return fail('文件不存在')
      found.push(file)
    }
    for (const file of found) file.status = Number(status)
    return ok(null, status === '1' ? '已确认' : '已驳回')
  }),
}
