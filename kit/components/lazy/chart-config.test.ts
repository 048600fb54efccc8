/*
 * Feeds small page records to the chart configuration and checks the plain objects it returns, so
 * no chart is drawn and no canvas is needed. The cases cover the empty record, the tolerated data
 * shapes, the column options and the pie's colours and border.
 */
import { describe, expect, it } from 'vitest'
import { chartConfig, chartNumber, pieSlices, seriesOf } from './chart-config'

describe('the chart configuration', () => {
  it('draws nothing for an empty record', () => {
    expect(chartConfig({ type: 'column', opts: {}, chartData: {} })).toBeNull()
  })

  it('wraps one series record in a list and reads numeric texts, anything else as 0', () => {
    expect(seriesOf({ series: { data: [1] } })).toEqual([{ data: [1] }])
    // NaN is a number by type but not finite, and null is neither number nor text, so both end as
    // 0 like 'x'.
    expect([5, '7', 'x', NaN, null].map(chartNumber)).toEqual([5, 7, 0, 0, 0])
    // `series` is a single record here, so this also takes the wrapping through to the datasets:
    // one record gives one dataset, [1, 0].
    const config = chartConfig({ type: 'column', opts: {}, chartData: { categories: ['一月', '二月'], series: { data: ['1', 'x'] } } })!
    expect(config.data.labels).toEqual(['一月', '二月'])
    expect(config.data.datasets.map((d) => d.data)).toEqual([[1, 0]])
  })

  it('honours the column options: padding, legend, grid, axis minimum', () => {
    const config = chartConfig({
      type: 'column',
      opts: { padding: [30, 10, 10, 10], legend: { show: false }, xAxis: { disableGrid: true }, yAxis: { data: [{ min: 0 }] } },
      chartData: { categories: [], series: [{ name: '小时', data: [] }] },
    })!
    // The padding list is read in the order top, right, bottom, left, so the leading 30 is the
    // top.
    expect(config.options.layout.padding).toEqual({ top: 30, right: 10, bottom: 10, left: 10 })
    expect(config.options.plugins.legend.display).toBe(false)
    // The check on `type` narrows the union, as only the column configuration has scales; for a
    // pie the expression would be false and the match would fail.
    expect(config.type === 'bar' && config.options.scales).toMatchObject({ x: { grid: { display: false } }, y: { min: 0 } })
  })

  it('gives pie slices their colours in order and no border when border is off', () => {
    const chartData = {
      series: [
        {
          data: [
            { name: '周敏', value: '3', labelText: '周敏' },
            { name: '欧阳明月华', value: 2, labelText: '欧阳明...' },
          ],
        },
      ],
    }
    // The first value is the text '3', so the slices go through the same number reading as the
    // columns.
    expect(pieSlices(chartData).map((s) => s.value)).toEqual([3, 2])
    const config = chartConfig({ type: 'pie', opts: { color: ['#1', '#2'], extra: { pie: { border: false, borderWidth: 3 } } }, chartData })!
    const [set] = config.data.datasets as { backgroundColor: string[]; borderWidth: number }[]
    expect(set.backgroundColor).toEqual(['#1', '#2'])
    // A `borderWidth` of 3 is given but counts only when `border` is exactly true, so the width is
    // 0.
    expect(set.borderWidth).toBe(0)
  })
})
