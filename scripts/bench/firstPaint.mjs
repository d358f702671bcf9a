// First contentful paint of the entry page under the phone profile, beside the floor page.
import { newThrottledPage } from './browser.mjs'
import { info, judged, median } from './figures.mjs'

const RUNS = 7
const RATIO_LIMIT = 1.15
const LOAD_TIMEOUT_MS = 60_000
const PAINT_TIMEOUT_MS = 20_000

/** One cold load: a new context, so nothing is cached. Null when nothing contentful was painted. */
async function coldFirstPaint(browser, url) {
  const { context, page } = await newThrottledPage(browser)
  try {
    const response = await page.goto(url, { waitUntil: 'load', timeout: LOAD_TIMEOUT_MS })
    if (!response?.ok()) throw new Error(`${url} answered ${response?.status()}`)
    return await page.evaluate(
      (waitMs) =>
        new Promise((resolve) => {
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0]
            if (entry) resolve(entry.startTime)
          }).observe({ type: 'paint', buffered: true })
          setTimeout(() => resolve(null), waitMs)
        }),
      PAINT_TIMEOUT_MS,
    )
  } finally {
    await context.close()
  }
}

function spread(values) {
  if (values.length === 0) return 'no spread'
  return `spread ${Math.round(Math.min(...values))}–${Math.round(Math.max(...values))} ms`
}

function summary(name, samples) {
  const painted = samples.filter((s) => s !== null)
  const note = samples.length
    ? `runs: ${samples.map((s) => (s === null ? 'none' : Math.round(s))).join(' ')}; ${spread(painted)}`
    : 'not served'
  return info(
    `${name} (median of ${RUNS})`,
    painted.length === samples.length ? median(painted) : null,
    'ms',
    note,
  )
}

export async function firstPaint(ctx) {
  const browser = await ctx.browser()
  const app = []
  const floor = []
  // Interleaved, so a slow spell of the machine hits both pages alike.
  for (let run = 0; run < RUNS; run++) {
    if (ctx.app.url) app.push(await coldFirstPaint(browser, ctx.app.url))
    if (ctx.floor.url) floor.push(await coldFirstPaint(browser, ctx.floor.url))
  }
  const appFigure = summary('first paint, app', app)
  const floorFigure = summary('first paint, floor', floor)
  const ratio = appFigure.value !== null && floorFigure.value ? appFigure.value / floorFigure.value : null
  // each run's own ratio, app over the floor loaded just after it
  const pairs = app.map((a, i) => (a !== null && floor[i] ? a / floor[i] : null)).filter((r) => r !== null)
  const pairNote = pairs.length
    ? `ratio per run ${Math.min(...pairs).toFixed(2)}–${Math.max(...pairs).toFixed(2)}`
    : ''
  return [
    appFigure,
    floorFigure,
    judged(`first paint ratio app/floor (medians of ${RUNS} interleaved)`, ratio, '×', RATIO_LIMIT, pairNote),
  ]
}
