/*
 * Checks the pure builders that turn annual-report answers into chart data, cell texts, a file
 * address and a ring colour. Inputs are literals and results are compared whole, so no kit or
 * server is needed; malformed or missing input must give empty results rather than throw.
 */
import { describe, expect, it } from 'vitest'
import { labelText, lawyerPie, monthChart, reportFile, ringColour, taskStatusText } from './annual-report'

describe('the annual report builders', () => {
  // The cut starts at the fourth character: 欧阳明 has exactly 3 and stays whole, while the five of
  // 欧阳明月华 become the first 3 plus dots.
  it.each([
    ['周敏', '周敏'],
    ['欧阳明', '欧阳明'],
    ['欧阳明月华', '欧阳明...'],
    ['', ''],
    [null, ''],
  ])('cuts the slice label of %s to %s', (name, label) => {
    expect(labelText(name)).toBe(label)
  })

  it('walks the months in order into categories and one "小时" series; bad rows are skipped', () => {
    expect(monthChart([{ month: '1月', hour_sum: 3 }, 'x', { month: '2月', hour_sum: 0 }])).toEqual({ categories: ['1月', '2月'], series: [{ name: '小时', data: [3, 0] }] })
    expect(monthChart(null)).toEqual({ categories: [], series: [{ name: '小时', data: [] }] })
  })

  it('puts the centre on the lawyer-hours pie only', () => {
    const rows = [{ user_nickname: '周敏', service_hour: 5, task_sum: 2 }]
    expect(lawyerPie(rows, 'service_hour')).toEqual({ series: [{ data: [{ name: '周敏', value: 5, labelText: '周敏' }], center: ['50%', '40%'] }] })
    expect(lawyerPie(rows, 'task_sum')).toEqual({ series: [{ data: [{ name: '周敏', value: 2, labelText: '周敏' }] }] })
  })

  it.each([
    [1, '待服务'],
    [2, '服务中'],
    ['3', '已完成'],
    [0, ''],
    [undefined, ''],
  ])('shows status %s as "%s"', (status, text) => {
    expect(taskStatusText(status)).toBe(text)
  })

  it.each([
    [{}, ''],
    [{ year_report: null }, ''],
    [{ year_report: { file: '' } }, ''],
    [{ year_report: { file: 'https://a/b.pdf' } }, 'https://a/b.pdf'],
  ])('finds the attachment of %j', (summary, file) => {
    expect(reportFile(summary)).toBe(file)
  })

  // Each band includes its upper bound, so 20 keeps the first colour and 21 takes the next; 101
  // passes every check and gets "".
  it.each([
    [20, '#EE7975'],
    [21, '#E5C2F9'],
    [78, '#FBE57E'],
    [80, '#FBE57E'],
    [100, '#F5BE78'],
    [101, ''],
  ])('colours the ring at %i with %s', (score, colour) => {
    expect(ringColour(score)).toBe(colour)
  })
})
