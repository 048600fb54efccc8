// The bench's arithmetic: medians of the runs, each figure against its budget, and the report.
// Kept apart from the runner so it can be tested on fixed timings.

export interface Budgets {
  /** JavaScript fetched (gzip bytes) until the first page is usable. */
  startJs: number
  /** The app's first page drawn (its own content, not the splash) over a bare Vue page's. */
  paintRatio: number
  /** From a tap to the next page drawn (ms). */
  pageOpen: number
  /** The longest main-thread task while scrolling the long list (ms). */
  longestTask: number
}

export const BUDGETS: Budgets = { startJs: 60_000, paintRatio: 1.5, pageOpen: 100, longestTask: 50 }

/** What one run measured. */
export interface Run {
  firstStart: Fetched
  returning: Fetched
  /**
   * When the first page's own content is drawn (ms): the home tab of the app's returning start
   * and the bare page's content. This is what the paint budget judges.
   */
  appPaint: number
  barePaint: number
  /** The app's first contentful paint, its name drawn by index.html before any script (ms): shown only. */
  splashPaint?: number
  /** Page-open times (ms) by page name. */
  pageOpens: Record<string, number>
  /** The longest task (ms) while scrolling the list; 0 when none reached the 50 ms the browser reports. */
  longestTask?: number
  /** Rows the list held at the end of the scroll. */
  listRows?: number
}

export interface Fetched {
  /** Gzip bytes of JavaScript and of CSS fetched until the first page was usable. */
  js: number
  css: number
  /** Files fetched until then, of any kind. */
  files: number
  /** Addresses fetched from any host but the app's own. */
  foreign: string[]
}

export function median(values: number[]): number {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b)
  if (!sorted.length) return NaN
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

export interface Figure {
  name: string
  value: number
  /** Undefined for a figure shown for information only. */
  budget?: number
  unit: 'kB' | 'ms' | 'x' | 'files' | 'rows'
  over: boolean
}

function figure(name: string, value: number, unit: Figure['unit'], budget?: number): Figure {
  // A figure that could not be measured counts as over: a bench that measured nothing says so.
  return { name, value, unit, budget, over: budget !== undefined && !(value <= budget) }
}

/** The medians of the runs, each against its budget. */
export function figures(runs: Run[], budgets: Budgets = BUDGETS): Figure[] {
  if (!runs.length) throw new Error('no runs to report')
  const m = (pick: (r: Run) => number | undefined) => median(runs.map(pick).filter((v): v is number => v !== undefined))
  const out: Figure[] = []
  for (const [label, pick] of [
    ['first start', (r: Run) => r.firstStart],
    ['returning user', (r: Run) => r.returning],
  ] as const) {
    out.push(
      figure(
        `JavaScript fetched, ${label}`,
        m((r) => pick(r).js),
        'kB',
        budgets.startJs,
      ),
    )
    out.push(
      figure(
        `CSS fetched, ${label}`,
        m((r) => pick(r).css),
        'kB',
      ),
    )
    out.push(
      figure(
        `files fetched, ${label}`,
        m((r) => pick(r).files),
        'files',
      ),
    )
    const foreign = new Set(runs.flatMap((r) => pick(r).foreign))
    out.push(figure(`files from other hosts, ${label}`, foreign.size, 'files', 0))
  }
  if (runs.some((r) => r.splashPaint !== undefined))
    out.push(
      figure(
        'first contentful paint, app splash',
        m((r) => r.splashPaint ?? NaN),
        'ms',
      ),
    )
  out.push(
    figure(
      'first page drawn, app (home tab)',
      m((r) => r.appPaint),
      'ms',
    ),
  )
  out.push(
    figure(
      'first page drawn, bare Vue page',
      m((r) => r.barePaint),
      'ms',
    ),
  )
  // The ratio of the medians: one slow run of either side does not decide it.
  out.push(figure('first page drawn, app / bare Vue page', m((r) => r.appPaint) / m((r) => r.barePaint), 'x', budgets.paintRatio))
  const pages = [...new Set(runs.flatMap((r) => Object.keys(r.pageOpens)))]
  for (const page of pages)
    out.push(
      figure(
        `page open: ${page}`,
        m((r) => r.pageOpens[page]),
        'ms',
        budgets.pageOpen,
      ),
    )
  if (runs.some((r) => r.longestTask !== undefined)) {
    out.push(
      figure(
        'longest task while scrolling the list',
        m((r) => r.longestTask),
        'ms',
        budgets.longestTask,
      ),
    )
    out.push(
      figure(
        'rows in the list',
        m((r) => r.listRows),
        'rows',
      ),
    )
  }
  return out
}

function shown(value: number, unit: Figure['unit']): string {
  if (!Number.isFinite(value)) return 'not measured'
  if (unit === 'kB') return `${(value / 1000).toFixed(1)} kB`
  if (unit === 'x') return `${value.toFixed(2)}x`
  if (unit === 'ms') return `${Math.round(value)} ms`
  return `${Math.round(value)} ${unit}`
}

/** The report: one line a figure, its budget and whether it is within; and the exit code. */
export function report(list: Figure[]): { lines: string[]; code: number } {
  const width = Math.max(...list.map((f) => f.name.length))
  const lines = list.map((f) => {
    const value = shown(f.value, f.unit).padStart(13)
    if (f.budget === undefined) return `  ${f.name.padEnd(width)}  ${value}`
    const verdict = f.over ? 'OVER' : 'ok'
    return `${f.over ? '!' : ' '} ${f.name.padEnd(width)}  ${value}   budget ${shown(f.budget, f.unit)}  ${verdict}`
  })
  const over = list.filter((f) => f.over)
  lines.push(over.length ? `${over.length} figure(s) over budget: ${over.map((f) => f.name).join('; ')}` : 'every figure within its budget')
  return { lines, code: over.length ? 1 : 0 }
}
