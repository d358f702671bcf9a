// The view-side chart module: a chart per area, created when its area appears (with the latest
// series), disposed when it goes. The library is fetched once, on first need.
import type { LineSeries, PieSeries } from './trading'

export type ChartKind = 'pie' | 'line'
export type ChartOption = Record<string, unknown>

export interface ChartHandle {
  setOption(option: ChartOption, opts?: { replaceMerge?: string[]; lazyUpdate?: boolean }): void
  on(event: 'finished', handler: () => void): void
  dispose(): void
}

export type CreateChart = (el: HTMLElement) => ChartHandle

let library: Promise<CreateChart> | null = null

/** Starts fetching the chart code (idempotent); a failed fetch is tried again next time. */
export function loadChartLibrary(): Promise<CreateChart> {
  library ??= import('./echartsCore').then(
    (m): CreateChart =>
      (el) =>
        m.init(el) as unknown as ChartHandle,
    (err: unknown) => {
      library = null
      throw err
    },
  )
  return library
}

const COLORS = ['#ff7f50', '#87cefa', '#91cc75', '#fac858']
// drawn at once: on a slow phone the grow-in only delays the figures
const ANIMATION = { animation: false }

export function initialOption(kind: ChartKind): ChartOption {
  if (kind === 'line') {
    return {
      ...ANIMATION,
      color: COLORS,
      tooltip: { trigger: 'axis' },
      legend: { data: [] },
      grid: { left: 60, right: 60, bottom: 20, containLabel: true },
      xAxis: { type: 'category', boundaryGap: false, data: [] },
      yAxis: { type: 'value' },
      series: [],
    }
  }
  return {
    ...ANIMATION,
    color: COLORS,
    legend: { data: [], icon: 'circle' },
    series: [{ type: 'pie', emphasis: { scale: false }, data: [] }],
  }
}

export function pieUpdate(series: PieSeries | undefined): ChartOption {
  return { legend: { data: series?.name ?? [] }, series: [{ type: 'pie', data: series?.data ?? [] }] }
}

export function lineUpdate(series: LineSeries | undefined): ChartOption {
  const lines = series?.data ?? []
  return {
    xAxis: { data: series?.week ?? [] },
    series: lines,
    legend: { data: lines.map((s) => s.name) },
  }
}

/** One chart area: survives its area coming and going, and never draws an outdated series. */
export class ChartArea {
  private chart: ChartHandle | null = null
  private el: HTMLElement | null = null
  private latest: ChartOption | null = null
  /** called once a created chart has first drawn */
  onDrawn: (() => void) | null = null

  constructor(
    private readonly kind: ChartKind,
    private readonly load: () => Promise<CreateChart> = loadChartLibrary,
  ) {}

  async attach(el: HTMLElement): Promise<void> {
    this.el = el
    const create = await this.load()
    if (this.el !== el || this.chart) return
    const chart = create(el)
    let drawn = false
    chart.on('finished', () => {
      if (drawn) return
      drawn = true
      // tests and the bench wait for this mark
      el.dataset.drawn = 'true'
      this.onDrawn?.()
    })
    // both options drawn together on the next frame: one render, and that one with the figures
    chart.setOption(initialOption(this.kind), { lazyUpdate: true })
    this.chart = chart
    if (this.latest) this.apply(this.latest, true)
  }

  detach(): void {
    this.chart?.dispose()
    this.chart = null
    this.el = null
  }

  update(option: ChartOption): void {
    this.latest = option
    if (this.chart) this.apply(option)
  }

  private apply(option: ChartOption, lazyUpdate = false): void {
    this.chart?.setOption(option, { replaceMerge: ['series'], lazyUpdate })
    if (this.el) this.el.dataset.option = JSON.stringify(option)
  }
}
