/*
 * Covers the questionnaire logic from taps to the submitted text. Questions are built by
 * `toQuestions`, answered through `tapOption` or by setting `text`, and then read by
 * `firstUnanswered` and `listInfo`. Types 1 and 2 are answered by options, type 4 by text.
 */
import { describe, expect, it } from 'vitest'
import { answerItems, firstUnanswered, listInfo, screeningMode, tapOption, toQuestions, type Question } from './screening'

const question = (id: unknown, problem_type: unknown, keys = ['A', 'B', 'C']): Question =>
  toQuestions([{ id, problem_title: '题目', problem_type, option_list: keys.map((key) => ({ key, title: key })) }])[0]

describe('option taps', () => {
  it('keeps a single choice on the tapped option, also when it is tapped again', () => {
    const q = question(1, 1)
    // `tapOption` changes the question it is given, so the checks read `chosen` from the same
    // object.
    tapOption(q, 'B')
    tapOption(q, 'B')
    expect(q.chosen).toEqual(['B'])
    tapOption(q, 'A')
    expect(q.chosen).toEqual(['A'])
  })

  it('answers a multiple choice tapped B, A, B, B with "A,B"', () => {
    const q = question(1, 2)
    // However often B is tapped here, it may appear only once in the joined answer.
    for (const key of ['B', 'A', 'B', 'B']) tapOption(q, key)
    expect(answerItems([q])).toEqual([{ question_id: 1, answer: 'A,B' }])
  })

  it('takes no tap on a question of another type, so the check stops at it', () => {
    const q = question(1, 3)
    tapOption(q, 'A')
    expect(q.chosen).toEqual([])
    // The result is a position counted from 0, so 0 means the check stopped at the first question;
    // -1 means nothing is left unanswered.
    expect(firstUnanswered([q])).toBe(0)
  })
})

describe('list_info', () => {
  it('is compact JSON with question_id first, the id typed as the server sent it', () => {
    const choice = question(11, 2)
    tapOption(choice, 'A')
    tapOption(choice, 'C')
    const textual = question(12, 4, [])
    textual.text = '无'
    // Compared as a string, not as parsed JSON, so key order, spacing and the unquoted number 11
    // all count.
    expect(listInfo([choice, textual])).toBe('[{"question_id":11,"answer":"A,C"},{"question_id":12,"answer":"无"}]')
    const typed = question('12', 4, [])
    typed.text = '  '
    // The string id keeps its quotes and the two blanks are sent untrimmed.
    expect(listInfo([typed])).toBe('[{"question_id":"12","answer":"  "}]')
  })

  it('is [] for a questionnaire without questions', () => {
    expect(listInfo([])).toBe('[]')
  })
})

describe('the answer check', () => {
  it('finds the first question without an answer; a text of blanks counts as answered', () => {
    const textual = question(1, 4, [])
    const choice = question(2, 1)
    expect(firstUnanswered([textual, choice])).toBe(0)
    textual.text = ' '
    expect(firstUnanswered([textual, choice])).toBe(1)
    tapOption(choice, 'C')
    expect(firstUnanswered([textual, choice])).toBe(-1)
  })
})

describe('screening mode', () => {
  it.each([
    ['1', 'public'],
    [1, 'public'],
    ['2', 'company'],
    ['', 'company'],
    [undefined, 'company'],
  ])('stat %j is the %s mode', (stat, mode) => {
    // The number 1 and the text "1" must give the same mode, while an empty or absent value falls
    // to company.
    expect(screeningMode(stat)).toBe(mode)
  })
})
