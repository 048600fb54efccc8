// The charts' stand-in for tests: happy-dom draws no canvas, so `kit-chart` hands each draw to
// this instead. `charts` holds one entry per chart component, in the order they first drew, with
// its last `{ type, opts, chartData }` and how often it drew.
import type { ChartDraw, ChartStandIn } from '../components/lazy/chart-config'

// The key of kit-chart.vue, written out: importing the component here would load Chart.js.
const CHART_STAND_IN_KEY = Symbol.for('kit.chart.standIn')

export interface FakeChartEntry {
  last: ChartDraw
  draws: number
}

export interface FakeCharts {
  charts: FakeChartEntry[]
  uninstall(): void
}

export function fakeCharts(): FakeCharts {
  const byOwner = new Map<object, FakeChartEntry>()
  const charts: FakeChartEntry[] = []
  const standIn: ChartStandIn = {
    draw(owner, request) {
      const known = byOwner.get(owner)
      if (known) {
        known.last = request
        known.draws += 1
        return
      }
      const entry = { last: request, draws: 1 }
      byOwner.set(owner, entry)
      charts.push(entry)
    },
  }
  const slot = globalThis as Record<symbol, unknown>
  slot[CHART_STAND_IN_KEY] = standIn
  return {
    charts,
    uninstall() {
      if (slot[CHART_STAND_IN_KEY] === standIn) delete slot[CHART_STAND_IN_KEY]
    },
  }
}
