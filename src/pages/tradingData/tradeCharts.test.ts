/*
 * Tests the chart area and its two option builders against a fake library that records options,
 * lazy flags and disposal instead of drawing. The area may get its series before, during or after
 * its element exists, so the cases vary the order of update, attach and detach. Each created chart
 * has its own record, which tells a re-created chart from a reused one.
 */
import { describe, expect, it } from 'vitest'
import { ChartArea, lineUpdate, pieUpdate, type ChartHandle, type ChartOption } from './tradeCharts'

function fakeLibrary() {
  const charts: { options: ChartOption[]; lazy: boolean[]; disposed: boolean; finish(): void }[] = []
  const create = () => {
    const chart = { options: [] as ChartOption[], lazy: [] as boolean[], disposed: false, finish: () => {} }
    charts.push(chart)
    const handle: ChartHandle = {
      setOption: (o, opts) => {
        chart.options.push(o)
        chart.lazy.push(opts?.lazyUpdate === true)
      },
      // Keeps the handler whatever the event is called; a test then calls finish() to play the end
      // of drawing.
      on: (_e, fn) => (chart.finish = fn),
      dispose: () => (chart.disposed = true),
    }
    return handle
  }
  return { charts, load: () => Promise.resolve(create) }
}

/**
 * Values count up from 1, so equal name lists build equal updates.
 */
const pie = (names: string[]) =>
  pieUpdate({ name: names, data: names.map((name, i) => ({ name, value: i + 1 })) })

describe('chart area', () => {
  it('creates its chart on attach with the initial options and the latest series', async () => {
    const lib = fakeLibrary()
    const area = new ChartArea('pie', lib.load)
    // Two updates come before any chart exists; only the later one, with three names, may follow
    // the initial options.
    area.update(pie(['微信']))
    area.update(pie(['微信', '支付宝', '云闪付']))
    const el = document.createElement('div')
    await area.attach(el)
    expect(lib.charts).toHaveLength(1)
    expect(lib.charts[0]?.options[0]).toMatchObject({ series: [{ type: 'pie', data: [] }] })
    expect(lib.charts[0]?.options[1]).toEqual(pie(['微信', '支付宝', '云闪付']))
    lib.charts[0]?.finish()
    expect(el.dataset.drawn).toBe('true')
  })

  it('draws the initial options and the series in one render, and tells once it has drawn', async () => {
    const lib = fakeLibrary()
    const area = new ChartArea('pie', lib.load)
    let drawn = 0
    area.onDrawn = () => (drawn += 1)
    area.update(pie(['微信']))
    await area.attach(document.createElement('div'))
    area.update(pie(['支付宝']))
    // The first two calls are lazy, which lets ECharts merge them into one render; the update to
    // the live chart is not. Finishing twice must still report drawn once.
    expect(lib.charts[0]?.lazy).toEqual([true, true, false])
    lib.charts[0]?.finish()
    lib.charts[0]?.finish()
    expect(drawn).toBe(1)
  })

  it('is disposed when the total drops to 0 and re-created with the latest series when it returns', async () => {
    const lib = fakeLibrary()
    const area = new ChartArea('line', lib.load)
    const first = lineUpdate({ week: ['05-01'], data: [{ type: 'line', name: '微信', data: [1] }] })
    const second = lineUpdate({ week: ['06-01'], data: [{ type: 'line', name: '支付宝', data: [2] }] })
    await area.attach(document.createElement('div'))
    area.update(first)
    area.detach()
    // With no chart attached, this update must not reach the disposed one, whose last option stays
    // the first series. The next attach creates a second chart that receives it.
    area.update(second)
    expect(lib.charts[0]?.disposed).toBe(true)
    expect(lib.charts[0]?.options.at(-1)).toEqual(first)
    await area.attach(document.createElement('div'))
    expect(lib.charts).toHaveLength(2)
    expect(lib.charts[1]?.options.at(-1)).toEqual(second)
  })

  it('creates nothing when its area went while the library loaded', async () => {
    const lib = fakeLibrary()
    const area = new ChartArea('pie', lib.load)
    // Not awaited, so detach runs while the library promise is still pending.
    const pending = area.attach(document.createElement('div'))
    area.detach()
    await pending
    expect(lib.charts).toHaveLength(0)
  })

  // Legend names are taken from the series, in their order.
  it('hands the line chart the x axis, the series and their names', () => {
    expect(
      lineUpdate({
        week: ['05-01', '05-02'],
        data: [
          { type: 'line', name: '微信', data: [5, 3] },
          { type: 'line', name: '支付宝', data: [8, 4] },
        ],
      }),
    ).toEqual({
      xAxis: { data: ['05-01', '05-02'] },
      series: [
        { type: 'line', name: '微信', data: [5, 3] },
        { type: 'line', name: '支付宝', data: [8, 4] },
      ],
      legend: { data: ['微信', '支付宝'] },
    })
  })
})
