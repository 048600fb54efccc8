// Turns the page's `{ type, opts, chartData }` into a Chart.js configuration. Kept apart from the
// component so that tests and the stand-in read the same rules without loading Chart.js.
//
// Tolerated data: `series` given as one record is wrapped in a list; numeric texts become numbers
// and anything else not a number becomes 0; an empty record draws nothing.

export type ChartKind = 'column' | 'pie'

export interface ChartDraw {
  type: ChartKind
  opts: Record<string, unknown>
  chartData: Record<string, unknown>
}

/** What the test stand-in receives: the component and what it was asked to draw. */
export interface ChartStandIn {
  draw(owner: object, request: ChartDraw): void
}

export interface PieSlice {
  name: string
  value: number
  labelText: string
}

type Obj = Record<string, unknown>

const isObj = (value: unknown): value is Obj => typeof value === 'object' && value !== null && !Array.isArray(value)

/** A number from a number or a numeric text; anything else is 0. */
export function chartNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

/** The series as a list of records (one record alone is wrapped). */
export function seriesOf(chartData: unknown): Obj[] {
  if (!isObj(chartData)) return []
  const { series } = chartData
  if (Array.isArray(series)) return series.filter(isObj)
  return isObj(series) ? [series] : []
}

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])
const colours = (opts: Obj): string[] => list(opts.color).map(String)

function padding(opts: Obj): { top: number; right: number; bottom: number; left: number } {
  const [top = 0, right = 0, bottom = 0, left = 0] = list(opts.padding).map(chartNumber)
  return { top, right, bottom, left }
}

const percent = (value: unknown, fallback: number) => {
  const n = parseFloat(String(value ?? ''))
  return Number.isFinite(n) ? n / 100 : fallback
}

/** Gradient fill of the columns: from the first custom colour at the top to the second below. */
function columnFill(column: Obj, fallback: string) {
  const custom = list(column.customColor).map(String)
  if (column.linearType !== 'custom' || custom.length === 0) return fallback
  const [from, to = from] = custom
  return (context: { chart: { ctx: CanvasRenderingContext2D; chartArea?: { top: number; bottom: number } } }) => {
    const area = context.chart.chartArea
    if (!area) return from
    const gradient = context.chart.ctx.createLinearGradient(0, area.top, 0, area.bottom)
    gradient.addColorStop(0, from)
    gradient.addColorStop(1, to)
    return gradient
  }
}

function columnConfig(opts: Obj, chartData: Obj) {
  const extra = isObj(opts.extra) ? opts.extra : {}
  const column = isObj(extra.column) ? extra.column : {}
  const palette = colours(opts)
  const fontColor = typeof opts.fontColor === 'string' ? opts.fontColor : '#666666'
  const xAxis = isObj(opts.xAxis) ? opts.xAxis : {}
  const yAxis = isObj(opts.yAxis) ? opts.yAxis : {}
  const firstY = list(yAxis.data).find(isObj)
  const activeBg = typeof column.activeBgColor === 'string' ? column.activeBgColor : undefined
  return {
    type: 'bar' as const,
    data: {
      labels: list(chartData.categories).map(String),
      datasets: seriesOf(chartData).map((series, index) => ({
        label: typeof series.name === 'string' ? series.name : '',
        data: list(series.data).map(chartNumber),
        backgroundColor: columnFill(column, palette[index % (palette.length || 1)] ?? '#FE6C3A'),
        maxBarThickness: column.width === undefined ? undefined : chartNumber(column.width),
        hoverBackgroundColor: activeBg,
      })),
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: false as const,
      layout: { padding: padding(opts) },
      plugins: { legend: { display: isObj(opts.legend) ? opts.legend.show !== false : true } },
      datasets: { bar: { categoryPercentage: 0.8, barPercentage: column.seriesGap === undefined ? 0.9 : 0.9 } },
      scales: {
        x: { grid: { display: xAxis.disableGrid !== true }, ticks: { color: fontColor } },
        y: { min: firstY && firstY.min !== undefined ? chartNumber(firstY.min) : undefined, ticks: { color: fontColor } },
      },
    },
  }
}

/** The slices of a pie's first series. */
export function pieSlices(chartData: unknown): PieSlice[] {
  const [series] = seriesOf(chartData)
  return list(series?.data)
    .filter(isObj)
    .map((slice) => ({
      name: String(slice.name ?? ''),
      value: chartNumber(slice.value),
      labelText: String(slice.labelText ?? slice.name ?? ''),
    }))
}

function pieConfig(opts: Obj, chartData: Obj) {
  const extra = isObj(opts.extra) ? opts.extra : {}
  const pie = isObj(extra.pie) ? extra.pie : {}
  const palette = colours(opts)
  const slices = pieSlices(chartData)
  const [series] = seriesOf(chartData)
  const [, centreY] = list(series?.center)
  // The pie's centre: Chart.js centres it in the box, so a centre above the middle is made by
  // reserving the difference at the bottom.
  const shift = Math.max(0, 0.5 - percent(centreY, 0.5)) * 2
  const base = padding(opts)
  const border = pie.border === true
  return {
    type: 'pie' as const,
    data: {
      labels: slices.map((s) => s.name),
      datasets: [
        {
          data: slices.map((s) => s.value),
          slices,
          backgroundColor: slices.map((_, i) => palette[i % (palette.length || 1)] ?? '#FE6C3A'),
          borderWidth: border ? chartNumber(pie.borderWidth) : 0,
          borderColor: typeof pie.borderColor === 'string' ? pie.borderColor : '#FFFFFF',
          hoverOffset: chartNumber(pie.activeRadius),
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: false as const,
      rotation: chartNumber(pie.offsetAngle),
      layout: {
        padding: (context: { chart: { height: number } }) => ({
          ...base,
          top: base.top + 20,
          left: base.left + 40,
          right: base.right + 40,
          bottom: base.bottom + 20 + context.chart.height * shift,
        }),
      },
      plugins: { legend: { display: isObj(opts.legend) ? opts.legend.show !== false : true } },
    },
  }
}

/** The Chart.js configuration, or null for an empty record (nothing is drawn). */
export function chartConfig({ type, opts, chartData }: ChartDraw) {
  if (!isObj(chartData) || Object.keys(chartData).length === 0) return null
  const options = isObj(opts) ? opts : {}
  return type === 'pie' ? pieConfig(options, chartData) : columnConfig(options, chartData)
}
