/*
 * Checks the bench's arithmetic on fixed timings, with no browser or build. Each case starts from
 * a run that is within every budget and overrides only what it is about, then follows the figures
 * from the medians to the printed report and its exit code.
 */
import { describe, expect, it } from 'vitest'
import { BUDGETS, figures, median, report, type Run } from './figures'

/**
 * The overrides are merged one level deep, so a case that changes `firstStart` or `pageOpens`
 * replaces the whole object and must give all its fields.
 */
const run = (over: Partial<Run> = {}): Run => ({
  firstStart: { js: 50_000, css: 3_000, files: 20, foreign: [] },
  returning: { js: 55_000, css: 4_000, files: 24, foreign: [] },
  appPaint: 150,
  barePaint: 120,
  pageOpens: { about: 60 },
  longestTask: 0,
  listRows: 1000,
  ...over,
})

const value = (runs: Run[], name: string) => figures(runs).find((f) => f.name === name)!

describe("the bench's arithmetic", () => {
  // Values that are not finite are dropped before sorting: 7, NaN, 1 leaves 1 and 7, whose middle
  // is 4. With nothing left the median is NaN.
  it.each([
    [[3], 3],
    [[5, 1, 3], 3],
    [[4, 1, 3, 2], 2.5],
    [[7, NaN, 1], 4],
    [[], NaN],
  ])('the median of %j is %d', (values, expected) => {
    // `toBe` compares with Object.is, so the NaN row can match.
    expect(median(values)).toBe(expected)
  })

  it('takes the median of each figure over the runs, so one slow run does not decide', () => {
    // The mean would be about 337 ms and over the budget of 100; the median is 70.
    const runs = [run({ pageOpens: { about: 40 } }), run({ pageOpens: { about: 900 } }), run({ pageOpens: { about: 70 } })]
    expect(value(runs, 'page open: about')).toMatchObject({ value: 70, budget: 100, over: false })
  })

  it('compares the paint as the ratio of the two medians', () => {
    const runs = [run({ appPaint: 300, barePaint: 100 }), run({ appPaint: 180, barePaint: 120 }), run({ appPaint: 170, barePaint: 130 })]
    // Medians 180 and 120.
    expect(value(runs, 'first page drawn, app / bare Vue page')).toMatchObject({ value: 1.5, over: false })
    // A ratio equal to the budget passes, as above; 181 / 120 is about 1.508 and does not.
    expect(value([run({ appPaint: 181, barePaint: 120 })], 'first page drawn, app / bare Vue page').over).toBe(true)
  })

  it.each([
    ['JavaScript fetched, first start', run({ firstStart: { js: 60_001, css: 0, files: 1, foreign: [] } })],
    ['JavaScript fetched, returning user', run({ returning: { js: 70_000, css: 0, files: 1, foreign: [] } })],
    ['files from other hosts, first start', run({ firstStart: { js: 1, css: 0, files: 1, foreign: ['https://fonts.example/a.woff'] } })],
    ['page open: about', run({ pageOpens: { about: 101 } })],
    ['longest task while scrolling the list', run({ longestTask: 51 })],
    // A figure that could not be measured is not taken as within its budget.
    ['first page drawn, app / bare Vue page', run({ appPaint: NaN })],
  ])('%s is over its budget, and the report says so with exit code 1', (name, bad) => {
    const list = figures([bad])
    // The exact list also proves that no other figure went over.
    expect(list.filter((f) => f.over).map((f) => f.name)).toEqual([name])
    const { lines, code } = report(list)
    expect(code).toBe(1)
    expect(lines.at(-1)).toBe(`1 figure(s) over budget: ${name}`)
  })

  it('prints each figure with its budget, and exits 0 when all are within', () => {
    const { lines, code } = report(figures([run()], BUDGETS))
    expect(code).toBe(0)
    // The two leading blanks stand where a figure over budget gets its "!" mark.
    expect(lines.find((l) => l.includes('JavaScript fetched, first start'))).toMatch(/^ {2}JavaScript fetched, first start +50\.0 kB {3}budget 60\.0 kB {2}ok$/)
    expect(lines.find((l) => l.includes('first page drawn, app / bare'))).toMatch(/1\.25x\s+budget 1\.50x {2}ok$/)
    expect(lines.find((l) => l.includes('CSS fetched, first start'))).not.toContain('budget')
    expect(lines.at(-1)).toBe('every figure within its budget')
  })
})
