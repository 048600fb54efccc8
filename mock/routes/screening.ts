// Risk screening. The public questionnaires are open to everyone; their answers are the signed-in
// caller's own. A company's questionnaires, its screening overview and its pending list belong to
// the company: they are answered and shown only to the accounts of that company, whatever
// `company_id` or `user_id` the request names. An answered company questionnaire leaves the
// pending list (and with it the count and the company record's pending questionnaires).
import { db, type User } from '../db'
import { fail, needLogin, ok, type Routes } from '../envelope'
import {
  companyScreenings,
  publicQuestionnaires,
  questionSeeds,
  screeningCategories,
  type CompanyQuestionnaireSeed,
  type CompanyScreeningSeed,
} from '../data/screening'
import { keepDocument, pdfDocument } from '../data/documents'

export const CATEGORIES_ID = '6319a1fc7a0cb'
export const PUBLIC_LIST_ID = '63199d9562029'
export const QUESTIONS_ID = '6319b410c377f'
export const SUBMIT_ID = '6319ba1c436b5'
export const OVERVIEW_ID = '631af589a8527'
export const PENDING_ID = '631ffc45a1cbf'

interface CompanyQuestionnaire extends CompanyQuestionnaireSeed {
  /** The report's address once ready. */
  reportUrl: string
}

interface CompanyState extends Omit<CompanyScreeningSeed, 'questionnaires'> {
  questionnaires: CompanyQuestionnaire[]
}

export interface StoredAnswer {
  questionnaire_id: number
  /** Who answered: the caller, or for a company questionnaire the company. */
  user_id: number
  company_id: number | null
  answers: { question_id: unknown; answer: string }[]
  contacts: string
  tel: string
  mailbox: string
  name: string
}

interface ScreeningState {
  companies: Map<number, CompanyState>
  answers: StoredAnswer[]
}

// Kept beside the database and seeded again after every reset (a reset builds a new users table).
const states = new WeakMap<object, ScreeningState>()

function state(): ScreeningState {
  let s = states.get(db.users)
  if (!s) {
    s = { companies: new Map(), answers: [] }
    for (const seed of companyScreenings) {
      s.companies.set(seed.company, {
        ...seed,
        questionnaires: seed.questionnaires.map((q) => ({
          ...q,
          reportUrl: q.report ? keepDocument(`screening-report-${q.id}.pdf`, pdfDocument(q.report)) : '',
        })),
      })
    }
    states.set(db.users, s)
  }
  return s
}

/** The company an enterprise account works for: its own id for the main account, else its company's. */
export function companyOfUser(user: User): number | null {
  if (user.kind !== 'enterprise') return null
  return user.is_main ? user.id : (user.company_id ?? null)
}

/** The questionnaires the company still has to answer, first assigned first. */
export function pendingQuestionnaires(companyId: number): { questionnaire_id: number }[] {
  const company = state().companies.get(companyId)
  return (company?.questionnaires ?? []).filter((q) => q.pending).map((q) => ({ questionnaire_id: q.id }))
}

/** The answers the mock has taken, for tests. */
export function storedAnswers(): StoredAnswer[] {
  return state().answers
}

const absolute = (origin: string, path: string) => (path.startsWith('/') ? origin + path : path)

/** A whole number from a request field ("3" or 3), else null. */
function wholeNumber(raw: unknown): number | null {
  if (typeof raw === 'number') return Number.isSafeInteger(raw) && raw >= 0 ? raw : null
  if (typeof raw === 'string' && /^\d{1,15}$/.test(raw.trim())) return Number(raw.trim())
  return null
}

function text(raw: unknown): string {
  return typeof raw === 'string' ? raw : typeof raw === 'number' ? String(raw) : ''
}

/** One page of `rows` as the server pages lists. */
export function paginate<T>(rows: T[], body: Record<string, unknown>, defaultSize: number) {
  const size = Math.min(Math.max(wholeNumber(body.pagesize) || defaultSize, 1), 100)
  const page = Math.max(wholeNumber(body.page) || 1, 1)
  const last = Math.max(Math.ceil(rows.length / size), 1)
  return {
    total: rows.length,
    per_page: size,
    current_page: page,
    last_page: last,
    data: rows.slice((page - 1) * size, page * size),
  }
}

/** The company a request may act for: the caller's own, when the request names it (or names none). */
function ownCompany(user: User, named: unknown): number | null {
  const own = companyOfUser(user)
  if (own === null) return null
  if (named === undefined || named === null || named === '') return own
  return wholeNumber(named) === own ? own : null
}

function findCompanyQuestionnaire(id: number): { company: CompanyState; questionnaire: CompanyQuestionnaire } | null {
  for (const company of state().companies.values()) {
    const questionnaire = company.questionnaires.find((q) => q.id === id)
    if (questionnaire) return { company, questionnaire }
  }
  return null
}

/** The questions of a questionnaire: the three seeds, numbered after the questionnaire. */
function questionsOf(id: number) {
  return questionSeeds.map((q, i) => ({ id: id * 100 + i + 1, ...q, option_list: q.option_list.map((o) => ({ ...o })) }))
}

/** Reads `list_info`: a JSON array of { question_id, answer } covering every question once. */
function readAnswers(raw: unknown, questionnaireId: number): StoredAnswer['answers'] | string {
  if (typeof raw !== 'string') return '请填写答案'
  let list: unknown
  try {
    list = JSON.parse(raw)
  } catch {
    return '答案格式不正确'
  }
  if (!Array.isArray(list)) return '答案格式不正确'
  const questions = questionsOf(questionnaireId)
  const answers: StoredAnswer['answers'] = []
  for (const item of list) {
    if (typeof item !== 'object' || item === null) return '答案格式不正确'
    const { question_id, answer } = item as Record<string, unknown>
    if (typeof answer !== 'string') return '答案格式不正确'
    const question = questions.find((q) => String(q.id) === String(question_id))
    if (!question) return '答案中有不属于该问卷的题目'
    if (answer === '') return '请回答问题后再提交'
    if (question.problem_type !== 4) {
      const keys = answer.split(',')
      const known = new Set(question.option_list.map((o) => o.key))
      if (keys.some((k) => !known.has(k)) || new Set(keys).size !== keys.length) return '答案中有无效的选项'
      if (question.problem_type === 1 && keys.length !== 1) return '单选题只能选择一项'
    }
    answers.push({ question_id, answer })
  }
  if (answers.length !== questions.length || new Set(answers.map((a) => String(a.question_id))).size !== questions.length) {
    return '请回答问题后再提交'
  }
  return answers
}

export const screening: Routes = {
  [CATEGORIES_ID]: () => ok(screeningCategories.map((c) => ({ ...c }))),

  // The public questionnaires of a category (0: all), newest assignment first as seeded.
  [PUBLIC_LIST_ID]: ({ body }) => {
    const cate = body.cate_id === undefined || body.cate_id === '' ? 0 : wholeNumber(body.cate_id)
    if (cate === null) return fail('分类参数不正确')
    const rows = publicQuestionnaires.filter((q) => cate === 0 || q.cate_id === cate).map((q) => ({ id: q.id, title: q.title }))
    return ok(paginate(rows, body, 10))
  },

  // A company questionnaire's questions go only to that company's accounts.
  [QUESTIONS_ID]: ({ body, user }) => {
    const id = wholeNumber(body.questionnaire_id)
    if (id === null) return fail('请选择问卷')
    const pub = publicQuestionnaires.find((q) => q.id === id)
    if (pub) return ok({ list: questionsOf(id), questionnaire: { title: pub.title } })
    const found = findCompanyQuestionnaire(id)
    if (!found) return fail('问卷不存在')
    if (!user || companyOfUser(user) !== found.company.company) return fail('无权查看该问卷')
    return ok({ list: questionsOf(id), questionnaire: { title: found.questionnaire.title } })
  },

  [SUBMIT_ID]: needLogin(({ body, user }) => {
    const id = wholeNumber(body.questionnaire_id)
    if (id === null) return fail('请选择问卷')
    const pub = publicQuestionnaires.find((q) => q.id === id)
    const found = pub ? null : findCompanyQuestionnaire(id)
    if (!pub && !found) return fail('问卷不存在')
    if (found) {
      // A company questionnaire is answered for the caller's own company only.
      const company = companyOfUser(user)
      if (company !== found.company.company || (body.user_id !== undefined && wholeNumber(body.user_id) !== company)) {
        return fail('无权为该企业作答')
      }
      if (!found.questionnaire.pending) return fail('该问卷已作答')
    }
    const answers = readAnswers(body.list_info, id)
    if (typeof answers === 'string') return fail(answers)
    const company = found ? found.company.company : null
    state().answers.push({
      questionnaire_id: id,
      user_id: company ?? user.id,
      company_id: company,
      answers,
      contacts: text(body.contacts),
      tel: text(body.tel),
      mailbox: text(body.mailbox),
      name: text(body.name),
    })
    if (found) {
      found.questionnaire.pending = false
      found.questionnaire.is_ = 1
    }
    return ok(null, '提交成功')
  }),

  // Modules in order; an item keeps its questionnaires (possibly none) in assignment order.
  [OVERVIEW_ID]: needLogin(({ body, user, origin }) => {
    const id = ownCompany(user, body.company_id)
    if (id === null) return fail('无权查看该企业')
    const company = state().companies.get(id)
    if (!company) return ok([])
    const modules = company.modules.map((title) => {
      const services: string[] = []
      const note = (service: string) => void (services.includes(service) || services.push(service))
      for (const q of company.questionnaires) if (q.module === title) note(q.service)
      for (const e of company.emptyItems) if (e.module === title) note(e.service)
      return {
        title,
        child: services.map((service) => ({
          service,
          questionnaire_list: company.questionnaires
            .filter((q) => q.module === title && q.service === service)
            .map((q) => ({ id: q.id, title: q.title, is_: q.pending ? 0 : (q.is_ ?? 1), report: q.reportUrl ? absolute(origin, q.reportUrl) : '' })),
        })),
      }
    })
    return ok(modules)
  }),

  // `status` 1: the questionnaires still to answer; 2: those answered.
  [PENDING_ID]: needLogin(({ body, user }) => {
    const id = ownCompany(user, body.company_id)
    if (id === null) return fail('无权查看该企业')
    const status = body.status === undefined || body.status === '' ? 1 : wholeNumber(body.status)
    if (status !== 1 && status !== 2) return fail('状态参数不正确')
    const rows = (state().companies.get(id)?.questionnaires ?? [])
      .filter((q) => q.pending === (status === 1))
      .map((q) => ({ id: q.id, title: q.title }))
    return ok(paginate(rows, body, 15))
  }),
}
