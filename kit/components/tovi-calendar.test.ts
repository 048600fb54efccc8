/*
 * Picks days in the calendar by clicking cells found through their data-date, and checks the
 * ranges it emits as change events. The date is pinned to 18 March 2026 before each mount, because
 * which days can be picked depends on today. A range takes two clicks, so several tests look at
 * the emitted list in between or after clicks that must not count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ToviCalendar from './tovi-calendar.vue'

const QUERY = { mode: 'range', future: false, changeTitle: true, changeYear: true, changeMonth: true, startText: '开始', endText: '结束', width: 622 }

function calendar(query: Record<string, unknown> = QUERY) {
  const wrapper = mount(ToviCalendar, { props: { query } })
  // Looks the cell up at each call, so after a change of month it finds the cells now drawn.
  const day = (date: string) => wrapper.find(`[data-date="${date}"]`)
  // Gives the payloads of all change events so far, oldest first, and an empty list while there
  // are none.
  const changes = () => (wrapper.emitted('change') ?? []).map((e) => e[0])
  return { wrapper, day, changes }
}

describe('tovi-calendar', () => {
  beforeEach(() => {
    // Only Date is faked; timers stay real, so nothing that waits on one has to be advanced by
    // hand.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0 here, so 2 is March.
    vi.setSystemTime(new Date(2026, 2, 18, 10, 0))
  })
  afterEach(() => vi.useRealTimers())

  it('reports a range once its end is picked, earlier day first, as YYYY-MM-DD', async () => {
    const { day, changes } = calendar()
    await day('2026-03-09').trigger('click')
    expect(changes()).toEqual([])
    expect(day('2026-03-09').text()).toContain('开始')
    // The second click is the earlier day, so the two swap: the 9th loses its start label and
    // becomes the end.
    await day('2026-03-02').trigger('click')
    expect(changes()).toEqual([{ start: '2026-03-02', end: '2026-03-09' }])
    expect(day('2026-03-09').text()).toContain('结束')
    expect(day('2026-03-05').classes()).toContain('tovi-calendar__day--inside')
  })

  it('allows a one-day range and starts a new range after a finished one', async () => {
    const { day, changes } = calendar()
    await day('2026-03-04').trigger('click')
    await day('2026-03-04').trigger('click')
    // The range before is complete, so this click opens a new one instead of stretching the old to
    // the 10th.
    await day('2026-03-10').trigger('click')
    await day('2026-03-12').trigger('click')
    expect(changes()).toEqual([
      { start: '2026-03-04', end: '2026-03-04' },
      { start: '2026-03-10', end: '2026-03-12' },
    ])
  })

  it('greys out and ignores the days after today, also in later months', async () => {
    const { wrapper, day, changes } = calendar()
    expect(day('2026-03-18').classes()).not.toContain('tovi-calendar__day--off')
    expect(day('2026-03-19').classes()).toContain('tovi-calendar__day--off')
    await day('2026-03-19').trigger('click')
    await day('2026-03-18').trigger('click')
    // Only the 18th counts as a pick. Had the click on the 19th or the 20th been taken as well, a
    // range would have been complete and the list below not empty.
    await day('2026-03-20').trigger('click')
    expect(changes()).toEqual([])
    await wrapper.find('[aria-label="下一月"]').trigger('click')
    expect(wrapper.text()).toContain('2026年4月')
    expect(day('2026-04-01').classes()).toContain('tovi-calendar__day--off')
  })

  it('moves by month and by year across the year end', async () => {
    const { wrapper, day, changes } = calendar()
    await wrapper.find('[aria-label="上一年"]').trigger('click')
    expect(wrapper.text()).toContain('2025年3月')
    // Three steps back from March 2025 pass February and January and land in December 2024.
    for (let i = 0; i < 3; i++) await wrapper.find('[aria-label="上一月"]').trigger('click')
    expect(wrapper.text()).toContain('2024年12月')
    // 1 December 2024 was a Sunday: no blank cell before it.
    expect(wrapper.findAll('.tovi-calendar__day--blank')).toHaveLength(0)
    await day('2024-12-30').trigger('click')
    // The start picked in December has to survive the change of month, and of year, for the range
    // to close in January.
    await wrapper.find('[aria-label="下一月"]').trigger('click')
    await day('2025-01-02').trigger('click')
    expect(changes()).toEqual([{ start: '2024-12-30', end: '2025-01-02' }])
  })

  it('lets future days be picked when the query allows them', async () => {
    const { day, changes } = calendar({ ...QUERY, future: true })
    await day('2026-03-20').trigger('click')
    await day('2026-03-25').trigger('click')
    expect(changes()).toEqual([{ start: '2026-03-20', end: '2026-03-25' }])
  })
})
