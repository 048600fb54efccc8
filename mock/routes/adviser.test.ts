/*
 * Posts endpoint ids with a body and a session token to the mock server, and checks the `code`,
 * `msg` and `data` of what comes back. Sessions are created straight from a user id, so one case
 * can ask the same thing as a main account, a sub-account or an outsider. Several cases write
 * first and read back through another endpoint, so the order of their awaited calls matters.
 */
import { describe, expect, it } from 'vitest'
import { createSession, db } from '../db'
import { serveMock } from '../testing'
import {
  ACCOUNTS_ID,
  ASSIGN_ID,
  COMPANY_DETAIL_ID,
  CONFIRM_TASK_ID,
  FORUM_GATE_ID,
  MODULE_FILTER_ID,
  REVIEW_FILES_ID,
  SERVICE_LIST_ID,
  SUBMIT_DEMAND_ID,
  TASK_DETAIL_ID,
  TASK_LIST_ID,
} from './adviser'

const mock = serveMock({ blank: true })
const post = mock.post
/**
 * The main account's id doubles as the company id, which is why 1002 appears both as a caller and
 * as `company_id`.
 */
const MAIN = 1002
const SUB = 1005
const OTHER_SUB = 1006

describe('company record', () => {
  it('answers the period, lawyers and pending questionnaires to the main account and a sub-account', async () => {
    for (const who of [MAIN, SUB]) {
      const answer = await post(COMPANY_DETAIL_ID, { company_id: 1002 }, createSession(who))
      expect(answer).toMatchObject({
        code: 1,
        data: {
          company: { is_end: 1, lawyer_tip: expect.any(String), lead_lawyer_id_info: { id: 2001 }, secretary_id_info: { id: 3001 } },
          questionnaire: expect.arrayContaining([{ questionnaire_id: expect.anything() }]),
        },
      })
    }
  })

  // A sub-account's own id is not its company's, so 1005 asking for 1005 is refused. 'abc' fails
  // the number check before ownership is compared, hence the different message.
  it.each([
    [1001, 1002, '无权查看该企业'],
    [1004, 1002, '无权查看该企业'],
    [SUB, 1005, '无权查看该企业'],
    [MAIN, 'abc', '企业不存在'],
  ])('refuses user %i asking for company %j', async (who, company, msg) => {
    expect(await post(COMPANY_DETAIL_ID, { company_id: company }, createSession(who))).toMatchObject({ code: 0, msg })
  })

  it('answers a company outside its service period', async () => {
    expect((await post(COMPANY_DETAIL_ID, { company_id: 1004 }, createSession(1004))).data.company.is_end).toBe(0)
  })
})

describe('service list and module filter', () => {
  it('lists both modules, every contact kind and the tasks outside the modules', async () => {
    const { data } = await post(SERVICE_LIST_ID, { company_id: 1002 }, createSession(MAIN))
    const [first, second] = data.user_modular
    expect(first).toMatchObject({ modular_id: 101, company_son_id_info: { id: SUB, user_label: '法务专员' }, lawyer_id_info: { id: 2001 }, lawyer_son_id_info: { user_role: '3' } })
    // A module without a lawyer omits the key altogether instead of sending null.
    expect(second.lawyer_id_info).toBeUndefined()
    expect(first.child.map((m: { classification_id: unknown }) => m.classification_id)).toEqual(['', '', '', 1, 2, ''])
    expect(first.child.find((m: { id: number }) => m.id === 1013).grandson).toEqual([])
    // Both lists hold named tasks with module id 0; status 3 puts a task in `new_other`, anything
    // else in `other`.
    expect(data.other.map((t: { task_name: string }) => t.task_name)).toEqual(['公司章程修改'])
    expect(data.new_other.map((t: { task_name: string }) => t.task_name)).toEqual(['办公室租赁合同审查'])
  })

  // Conditions combine: two names contain 合同, but 销售合同模板起草 is completed, so status 1 leaves only
  // 采购合同审查.
  it.each([
    [{}, ['采购合同审查', '销售合同模板起草', '合作框架协议审查', '股东会决议咨询', '商标侵权咨询']],
    [{ status: 2 }, ['销售合同模板起草']],
    [{ status: 1, task_name: '合同' }, ['采购合同审查']],
    [{ service_matters_id: 1012 }, ['股东会决议咨询', '商标侵权咨询']],
  ])('narrows module 101 by %j', async (filter, names) => {
    const { data } = await post(MODULE_FILTER_ID, { company_id: 1002, modular_id: 101, ...filter }, createSession(MAIN))
    const tasks = data.user_modular[0].child.flatMap((m: { grandson: { task_name: string }[] }) => m.grandson.map((t) => t.task_name))
    // Tasks come out grouped by matter, so both sides are sorted; the copy keeps `sort` from
    // reordering the table row.
    expect(tasks.sort()).toEqual([...names].sort())
  })
})

describe('contact assignment', () => {
  it('lists the accounts, main account first, and lets the main account assign one', async () => {
    const token = createSession(MAIN)
    const accounts = await post(ACCOUNTS_ID, { company_id: 1002 }, token)
    expect(accounts.data.map((a: { id: number; is_main: number }) => [a.id, a.is_main])).toEqual([[MAIN, 1], [SUB, 0], [OTHER_SUB, 0], [1007, 0]])
    expect(await post(ASSIGN_ID, { company_id: 1002, modular_id: 101, company_son_id: OTHER_SUB }, token)).toMatchObject({ code: 1 })
    const { data } = await post(SERVICE_LIST_ID, { company_id: 1002 }, token)
    expect(data.user_modular[0].company_son_id_info.id).toBe(OTHER_SUB)
  })

  // The first row stops at the caller's role, before the chosen account is looked up. In the last,
  // the main account does belong to the company but is excluded as a contact.
  it.each([
    [SUB, OTHER_SUB, '仅主账号可以更换对接人'],
    [MAIN, 1004, '请选择本企业的子账号'],
    [MAIN, MAIN, '请选择本企业的子账号'],
  ])('refuses user %i assigning %i', async (who, son, msg) => {
    expect(await post(ASSIGN_ID, { company_id: 1002, modular_id: 101, company_son_id: son }, createSession(who))).toMatchObject({ code: 0, msg })
  })
})

describe('forum gate', () => {
  it('stays locked for a wrong code and opens for the right one', async () => {
    const token = createSession(MAIN)
    // Without `class_pass` the endpoint only reports the state, so this call and the last one show
    // what the attempts between them changed.
    expect(await post(FORUM_GATE_ID, {}, token)).toMatchObject({ data: 0 })
    expect(await post(FORUM_GATE_ID, { class_pass: '0000' }, token)).toMatchObject({ code: 0, msg: '密码错误', data: 0 })
    expect(await post(FORUM_GATE_ID, { class_pass: '1234' }, token)).toMatchObject({ code: 1, data: 1 })
    expect(await post(FORUM_GATE_ID, {}, token)).toMatchObject({ data: 1 })
  })
})

describe('demands and tasks', () => {
  it('stores a text demand as an unassigned task heading the list', async () => {
    const token = createSession(SUB)
    const sent = await post(SUBMIT_DEMAND_ID, { is_urgent: '1', company_id: 1002, imgs: [], demand: '需要一份劳动合同', demand_type: 1 }, token)
    expect(sent).toMatchObject({ code: 1 })
    const list = await post(TASK_LIST_ID, { company_id: 1002, pagesize: 3, page: 1 }, token)
    // The list sorts by creation time, newest first, so the fresh demand leads. The urgent flag is
    // sent as '1' and stored as a number.
    expect(list.data.data[0]).toMatchObject({ order_sn: sent.data.order_sn, status: 0, demand: '需要一份劳动合同', is_urgent: 1 })
    const detail = await post(TASK_DETAIL_ID, { order_sn: sent.data.order_sn }, token)
    expect(detail.data.customer_demand[0]).toMatchObject({ user: { user_nickname: '陈思远' }, new_imgs: [], new_file_new: [] })
  })

  // 999999 is a well-formed id but matches no upload of this user, so it counts as no recording.
  // One bad part in '7,abc' rejects the whole list before the demand text is examined.
  it.each([
    [{ demand_type: 1, demand: '' }, '请填写需求'],
    [{ demand_type: 2, demand: '999999' }, '请录音'],
    [{ demand_type: 1, demand: 'x', imgs: '7,abc' }, '附件不正确'],
  ])('refuses %j', async (fields, msg) => {
    const answer = await post(SUBMIT_DEMAND_ID, { is_urgent: '0', company_id: 1002, imgs: [], ...fields }, createSession(MAIN))
    expect(answer).toMatchObject({ code: 0, msg })
  })

  it('pages the history of a module and a period', async () => {
    const token = createSession(MAIN)
    const all = await post(TASK_LIST_ID, { company_id: 1002, page: 1, pagesize: 10 }, token)
    // The total is counted before slicing: 12 tasks at 10 a page put only 10 in `data`.
    expect(all.data.total).toBe(12)
    // Type 3 drops unassigned tasks; both dates are inclusive and compared with the day part of
    // the creation time.
    const history = await post(TASK_LIST_ID, { company_id: 1002, page: 1, pagesize: 10, type: 3, modular_id: 102, start_time: '2025-07-01', end_time: '2026-06-30' }, token)
    expect(history.data.data.map((t: { task_name: string }) => t.task_name)).toEqual(['离职员工仲裁应对', '考勤制度合规审查'])
  })

  it('reviews every delivered file and confirms completion for the main account or the contact only', async () => {
    const main = createSession(MAIN)
    expect(await post(REVIEW_FILES_ID, { id: '4,5,6', status: 1 }, main)).toMatchObject({ code: 1 })
    const detail = await post(TASK_DETAIL_ID, { order_sn: 'RW2026122801' }, main)
    expect(detail.data.upload_file.map((f: { status: number }) => f.status)).toEqual([1, 1, 1])
    // Belonging to the company is not enough: this sub-account is not the task's contact. The next
    // one is, and its success moves the task to status 3, so even the main account cannot confirm
    // again.
    expect(await post(CONFIRM_TASK_ID, { order_sn: 'RW2026122801' }, createSession(OTHER_SUB))).toMatchObject({ code: 0 })
    expect(await post(CONFIRM_TASK_ID, { order_sn: 'RW2026122801' }, createSession(SUB))).toMatchObject({ code: 1 })
    expect(db.adviser.tasks.find((t) => t.order_sn === 'RW2026122801')).toMatchObject({ status: 3, service_end_time: expect.any(String) })
    expect(await post(CONFIRM_TASK_ID, { order_sn: 'RW2026122801' }, main)).toMatchObject({ code: 0 })
  })

  it("never shows another company's task", async () => {
    // A foreign task gets the same message as an unknown number, so the answer does not reveal
    // that it exists.
    expect(await post(TASK_DETAIL_ID, { order_sn: 'RW2026122801' }, createSession(1004))).toMatchObject({ code: 0, msg: '任务不存在' })
    expect(await post(REVIEW_FILES_ID, { id: '4', status: 1 }, createSession(1004))).toMatchObject({ code: 0, msg: '文件不存在' })
  })

  it('serves the delivered PDF', async () => {
    const { data } = await post(TASK_DETAIL_ID, { order_sn: 'RW2026122801' }, createSession(MAIN))
    const res = await fetch(data.upload_file[0].path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('application/pdf')
  })
})
