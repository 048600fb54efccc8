/*
 * Checks, on plain object literals and without sending a request, how a login is resolved to its
 * company and how the company's service record is read.
 */
import { describe, expect, it } from 'vitest'
import { companyIdOf, firstQuestionnaireId, inServicePeriod, isMainAccount, readCompanyDetail } from './company'

describe('AccountKind', () => {
  it.each([
    [{ id: 1002, is_main: 1, company_id: 0 }, true, 1002],
    [{ id: 1002, is_main: '1', company_id: 0 }, true, 1002],
    [{ id: 1005, is_main: 0, company_id: 1002 }, false, 1002],
    [{ id: 1005, company_id: '1002' }, false, '1002'],
    [{ id: 1005, is_main: 2, company_id: 1002 }, false, 1002],
  ])('%j: main %s, company %j', (user, main, company) => {
    expect(isMainAccount(user)).toBe(main)
    // `toBe` is strict, so the id must keep the type it came in: the text '1002' may not turn into
    // the number 1002.
    expect(companyIdOf(user)).toBe(company)
  })

  it('reads no company for no user', () => {
    expect(companyIdOf(null)).toBe('')
    // A sub-account lacking `company_id` gives '' and does not fall back to its own id 1.
    expect(companyIdOf({ id: 1, is_main: 0 })).toBe('')
  })
})

describe('ServicePeriodFlag', () => {
  // A missing or null level reads as outside, so callers can ask before the detail has loaded.
  it.each([
    [{ company: { is_end: 1 } }, true],
    [{ company: { is_end: '1' } }, true],
    [{ company: { is_end: 0 } }, false],
    [{ company: {} }, false],
    [{ company: null }, false],
    [null, false],
  ])('%j is inside the period: %s', (detail, inside) => {
    expect(inServicePeriod(detail)).toBe(inside)
  })
})

describe('company detail answer', () => {
  it('counts only a code 1 answer with a record', () => {
    expect(readCompanyDetail({ code: 1, data: { company: {} } })).toEqual({ company: {} })
    expect(readCompanyDetail({ code: '1', data: { questionnaire: [] } })).toEqual({ questionnaire: [] })
    expect(readCompanyDetail({ code: 0, data: { company: {} } })).toBeNull()
    // An array under code 1 is still refused, since `data` must be a record.
    expect(readCompanyDetail({ code: 1, data: [] })).toBeNull()
  })

  it('opens the first pending questionnaire; a malformed list holds none', () => {
    expect(firstQuestionnaireId({ questionnaire: [{ questionnaire_id: 41 }, { questionnaire_id: 42 }] })).toBe(41)
    expect(firstQuestionnaireId({ questionnaire: [] })).toBeNull()
    // `as never` gets the text past the type checker; `Array.isArray` then rejects it, leaving an
    // empty list.
    expect(firstQuestionnaireId({ questionnaire: 'x' as never })).toBeNull()
  })
})
