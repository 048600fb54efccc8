/*
 * Calls the screening routes by id through a mock server and compares the answers with the state
 * behind them, which `storedAnswers` and `pendingQuestionnaires` read directly. The public
 * questionnaires come first, then those of company 1002. A session made with `createSession`
 * decides who the caller is, and several cases name somebody else in the body to show that the
 * token wins. One test answers questionnaire 211 and later ones count twelve pending again, so the
 * tests rely on starting from fresh state.
 */
import { describe, expect, it } from 'vitest'
import { createSession } from '../db'
import { serveMock } from '../testing'
import { pendingQuestionnaires, storedAnswers } from './screening'

const mock = serveMock({ blank: true })
const api = mock.post

/**
 * Question ids follow the route's numbering, `id * 100 + position`: questionnaire 101 has 10101,
 * 10102 and 10103. The answers fit a single choice, a multiple choice and a free text in that
 * order.
 */
const answersFor = (id: number) =>
  JSON.stringify([
    { question_id: id * 100 + 1, answer: 'B' },
    { question_id: id * 100 + 2, answer: 'C,A' },
    { question_id: id * 100 + 3, answer: '无' },
  ])

describe('public screening', () => {
  it('lists three categories and pages the questionnaires of one, ten at a time', async () => {
    expect((await api('6319a1fc7a0cb')).data).toHaveLength(3)
    // Twelve rows at ten a page make two pages, and the second slice holds the remaining two.
    const first = await api('63199d9562029', { page: 1, pagesize: 10, type: 2, cate_id: 1 })
    expect(first.data).toMatchObject({ total: 12, last_page: 2 })
    expect(first.data.data).toHaveLength(10)
    expect((await api('63199d9562029', { page: 2, pagesize: 10, type: 2, cate_id: 1 })).data.data).toHaveLength(2)
    // A category without questionnaires gives an empty page, not a failure.
    expect((await api('63199d9562029', { page: 1, pagesize: 10, type: 2, cate_id: 3 })).data.data).toEqual([])
    // Category 0 switches the filter off, so the total covers all the public questionnaires.
    expect((await api('63199d9562029', { page: 1, pagesize: 10, type: 2, cate_id: 0 })).data.total).toBe(15)
  })

  it('asks a single, a multiple and a text question', async () => {
    // No token is sent: a public questionnaire is found before the company check is reached.
    const answer = await api('6319b410c377f', { questionnaire_id: 101 })
    expect(answer.data.questionnaire.title).toBe('劳动合同签订风险自查')
    expect(answer.data.list.map((q: { problem_type: number }) => q.problem_type)).toEqual([1, 2, 4])
  })

  it('keeps the answers as the token\'s user\'s, whatever user_id says', async () => {
    // The body names 1003 but the session is 1001's. For a public questionnaire the route stores
    // the caller's id and ignores `user_id`.
    const sent = await api('6319ba1c436b5', { list_info: answersFor(101), questionnaire_id: 101, contacts: '张三', tel: '13812345678', user_id: 1003 }, createSession(1001))
    expect(sent).toMatchObject({ code: 1, msg: '提交成功' })
    expect(storedAnswers()).toEqual([expect.objectContaining({ questionnaire_id: 101, user_id: 1001, contacts: '张三', tel: '13812345678' })])
  })

  // The rows stop at different checks in `readAnswers`: parsing, the final count (one answer for
  // three questions), the single-choice rule, and the option keys. Keys are checked before the
  // single-choice rule, so `A,B` must consist of known keys to get its own message.
  it.each([
    ['not JSON', '[{', '答案格式不正确'],
    ['a question left out', JSON.stringify([{ question_id: 10101, answer: 'A' }]), '请回答问题后再提交'],
    ['two keys on a single choice', JSON.stringify([{ question_id: 10101, answer: 'A,B' }, { question_id: 10102, answer: 'A' }, { question_id: 10103, answer: 'x' }]), '单选题只能选择一项'],
    ['an unknown key', JSON.stringify([{ question_id: 10101, answer: 'Z' }, { question_id: 10102, answer: 'A' }, { question_id: 10103, answer: 'x' }]), '答案中有无效的选项'],
  ])('refuses %s', async (_case, list_info, msg) => {
    expect(await api('6319ba1c436b5', { list_info, questionnaire_id: 101 }, createSession(1001))).toMatchObject({ code: 0, msg })
  })

  it('needs a login to submit', async () => {
    // The answers are valid, so the absent token is what gets this refused.
    expect((await api('6319ba1c436b5', { list_info: answersFor(101), questionnaire_id: 101 })).code).toBe(-201)
  })
})

describe('company screening', () => {
  it('counts twelve pending questionnaires and pages them fifteen at a time', async () => {
    const token = createSession(1002)
    expect((await api('631ffc45a1cbf', { company_id: 1002, status: 1 }, token)).data.total).toBe(12)
    expect((await api('631ffc45a1cbf', { company_id: 1002, page: 1, pagesize: 15, status: 1 }, token)).data.data).toHaveLength(12)
    // Page 2 starts at row 15 of twelve, and a page past the end is empty, not an error.
    expect((await api('631ffc45a1cbf', { company_id: 1002, page: 2, pagesize: 15, status: 1 }, token)).data.data).toEqual([])
  })

  it('shows the overview with report states, a ready PDF report and an item without questionnaires', async () => {
    const overview = (await api('631af589a8527', { company_id: 1002 }, createSession(1002))).data
    expect(overview.map((m: { title: string }) => m.title)).toEqual(['劳动用工', '合同管理', '公司治理', '知识产权'])
    // Flattens module, service and questionnaire into one list in display order. A pending entry
    // is forced to `is_` 0, while an answered one keeps its stored value, here 3 and 2.
    const entries = overview.flatMap((m: any) => m.child.flatMap((c: any) => c.questionnaire_list))
    expect(entries.map((q: { is_: number }) => q.is_).slice(0, 3)).toEqual([3, 2, 0])
    expect(overview[3].child).toEqual([{ service: '商标注册', questionnaire_list: [] }])
    // The route puts the origin before the stored path, so the address can be fetched as it
    // stands.
    const report = await fetch(entries[0].report)
    expect(report.headers.get('content-type')).toBe('application/pdf')
    expect((await report.text()).startsWith('%PDF-')).toBe(true)
  })

  it('takes an answered questionnaire out of the list, the count and the company\'s pending ones', async () => {
    const token = createSession(1002)
    // Pending entries keep their assigned order, so once 211 is answered 212 moves to the front.
    expect(pendingQuestionnaires(1002)[0]).toEqual({ questionnaire_id: 211 })
    expect(await api('6319ba1c436b5', { list_info: answersFor(211), questionnaire_id: 211, user_id: 1002 }, token)).toMatchObject({ code: 1 })
    expect((await api('631ffc45a1cbf', { company_id: 1002, status: 1 }, token)).data.total).toBe(11)
    expect(pendingQuestionnaires(1002)[0]).toEqual({ questionnaire_id: 212 })
    expect(storedAnswers()[0]).toMatchObject({ user_id: 1002, company_id: 1002 })
    // The pending flag is tested before the answers are read, so a repeat is refused even with
    // valid answers.
    expect((await api('6319ba1c436b5', { list_info: answersFor(211), questionnaire_id: 211, user_id: 1002 }, token)).msg).toBe('该问卷已作答')
  })

  // The first two callers do not belong to company 1002. The third does, but a `user_id` that
  // differs from the caller's company is refused as well.
  it.each([
    ['a private customer', 1001, 1002],
    ['another enterprise', 1004, 1002],
    ['the company naming another user_id', 1002, 1004],
  ])('refuses company answers from %s', async (_case, caller, userId) => {
    const answer = await api('6319ba1c436b5', { list_info: answersFor(212), questionnaire_id: 212, user_id: userId }, createSession(caller))
    expect(answer).toMatchObject({ code: 0, msg: '无权为该企业作答' })
    // A refused submission must leave the pending list as it was.
    expect(pendingQuestionnaires(1002)).toHaveLength(12)
  })

  it('shows a company\'s overview and list to its own accounts only', async () => {
    expect((await api('631af589a8527', { company_id: 1002 }, createSession(1004))).msg).toBe('无权查看该企业')
    expect((await api('631ffc45a1cbf', { company_id: 1002, status: 1 }, createSession(1001))).msg).toBe('无权查看该企业')
    // The questions route takes calls without a login, so it compares the caller's company itself
    // and has its own message.
    expect((await api('6319b410c377f', { questionnaire_id: 211 }, createSession(1004))).msg).toBe('无权查看该问卷')
  })
})
