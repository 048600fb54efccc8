// Risk-screening questionnaires: the records the lists and the questionnaire screen share, the
// working answer of each question, and the `list_info` text the answers are sent in.
import { isRecord } from './answer'

/** A questionnaire as the public and the pending lists show it. */
export interface Questionnaire {
  /** Opens the questionnaire as `details_id`; sent as `questionnaire_id`. */
  id: number | string
  title: string
}

/** `problem_type`: 1 single choice, 2 multiple choice, 4 free text. */
export type QuestionType = 1 | 2 | 4

export interface QuestionOption {
  key: string
  title: string
}

/** A question with its working answer: the chosen keys in tap order, or the typed text. */
export interface Question {
  /** As the server typed it: it goes back in `list_info` unchanged. */
  id: unknown
  problem_title: string
  /** Usually a `QuestionType`; another value draws as a choice that takes no tap. */
  problem_type: unknown
  option_list: QuestionOption[]
  chosen: string[]
  text: string
}

/** One answer as submitted. */
export interface AnswerItem {
  question_id: unknown
  answer: string
}

/** The questionnaire screen's `stat`: 1 is public screening, anything else the company questionnaire. */
export type ScreeningMode = 'public' | 'company'

/** The bracket labels of the choice types; other types show nothing between the brackets. */
export const TYPE_LABELS: Readonly<Record<string, string>> = { '1': '单选', '2': '多选' }

export const ANSWER_LIMIT = 240

export function screeningMode(stat: unknown): ScreeningMode {
  return String(stat ?? '') === '1' ? 'public' : 'company'
}

export const isTextQuestion = (q: Pick<Question, 'problem_type'>) => String(q.problem_type) === '4'

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The questions of an answer, each with an empty working answer; rows that are no record are left out. */
export function toQuestions(list: unknown): Question[] {
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((row) => ({
    id: row.id,
    problem_title: text(row.problem_title),
    problem_type: row.problem_type,
    option_list: Array.isArray(row.option_list)
      ? row.option_list.filter(isRecord).map((o) => ({ key: text(o.key), title: text(o.title) }))
      : [],
    chosen: [],
    text: '',
  }))
}

/**
 * A tap on an option: a single choice holds exactly the tapped key (tapping it again keeps it);
 * a multiple choice drops a chosen key and appends any other at the end; other types do nothing.
 */
export function tapOption(question: Question, key: string): void {
  const type = String(question.problem_type)
  if (type === '1') question.chosen = [key]
  else if (type === '2') {
    question.chosen = question.chosen.includes(key) ? question.chosen.filter((k) => k !== key) : [...question.chosen, key]
  }
}

/** The first question without an answer (a text question with no text, any other with no key), or -1. */
export function firstUnanswered(questions: readonly Question[]): number {
  return questions.findIndex((q) => (isTextQuestion(q) ? q.text === '' : q.chosen.length === 0))
}

/** The answers as sent: the text unchanged, or the chosen keys in tap order joined by ",". */
export function answerItems(questions: readonly Question[]): AnswerItem[] {
  return questions.map((q) => ({ question_id: q.id, answer: isTextQuestion(q) ? q.text : q.chosen.join(',') }))
}

/** `list_info`: compact JSON, one object per question, `question_id` before `answer`. */
export function listInfo(questions: readonly Question[]): string {
  return JSON.stringify(answerItems(questions).map(({ question_id, answer }) => ({ question_id, answer })))
}
