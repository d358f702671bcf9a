// The trading chart's figures: the code its page fetches beyond the entry (and that no other
// chunk holds chart code), how long both charts take to draw beside how long the data tab takes
// to show, and the longest task while the 500-payment daily report scrolls from top to bottom.
import { readdirSync, readFileSync } from 'node:fs'
import { join, sep } from 'node:path'
import { gzipSync } from 'node:zlib'
import { newThrottledPage } from './browser.mjs'
import { filesHolding, pageWithLazyFiles } from './chartReadings.mjs'
import { info, judged, median } from './figures.mjs'

const CHART_PAGE = 'src/pages/tradingData/tradingData.vue'
/**
 * Used as a key into the Vite manifest, so it must be the module's exact source path. If the
 * module moves, the figure for other chunks becomes null.
 */
const CHART_CODE = 'src/pages/tradingData/echartsCore.ts'
const CHART_MARKER = 'echarts_instance_'
const CHART_LIMIT_KB = 190
const RATIO_LIMIT = 3
const LONG_TASK_LIMIT_MS = 50
const RUNS = 5
const TIMEOUT_MS = 60_000
const BUSY = { tab: '客户经理', account: '13800000003', password: 'abc12345' }
/**
 * The payments count tells the scroll run which card is the last to wait for, so it must match the
 * number the report lists for this merchant.
 */
const BUSIEST = { id: '201', name: '甲&乙商店', payments: 500 }

const NAMES = {
  chunks: 'chart page chunks with chart code (gzip)',
  elsewhere: 'other chunks holding chart code',
  data: `data tab shown (median of ${RUNS})`,
  chart: `both charts drawn (median of ${RUNS})`,
  ratio: 'charts drawn / data tab shown',
  scroll: 'longest task, 500-payment report scrolled',
}

/**
 * Compresses each file on its own, as separate downloads are, and counts 1000 bytes to the kB: two
 * files of 100,000 and 50,000 compressed bytes give 150.
 */
function gzipKb(dir, files) {
  return files.reduce((sum, f) => sum + gzipSync(readFileSync(join(dir, f)), { level: 9 }).length, 0) / 1000
}

/**
 * Reads the build output only, so these two figures are available even when the app is not served.
 */
function chartChunks({ app }) {
  if (!app.built) {
    return [
      judged(NAMES.chunks, null, 'kB', CHART_LIMIT_KB, 'app not built'),
      judged(NAMES.elsewhere, null, '', 0, 'app not built'),
    ]
  }
  const manifest = JSON.parse(readFileSync(join(app.dir, '.vite/manifest.json'), 'utf8'))
  const files = pageWithLazyFiles(manifest, CHART_PAGE, CHART_CODE)
  const chartFile = manifest[CHART_CODE]?.file
  const allJs = readdirSync(app.dir, { recursive: true })
    .map((f) => f.split(sep).join('/'))
    .filter((f) => f.endsWith('.js') && !f.startsWith('.vite/'))
  const read = (f) => readFileSync(join(app.dir, f), 'utf8')
  // Without the chart module's own file there is nothing to tell the expected holder of the marker
  // from the others, so the figure stays null instead of counting.
  const elsewhere = chartFile ? filesHolding(allJs, [chartFile], read, CHART_MARKER) : null
  return [
    files === null
      ? judged(NAMES.chunks, null, 'kB', CHART_LIMIT_KB, `no chunk for ${CHART_PAGE}`)
      : judged(NAMES.chunks, gzipKb(app.dir, files), 'kB', CHART_LIMIT_KB, `${files.length} file(s)`),
    elsewhere === null
      ? judged(NAMES.elsewhere, null, '', 0, `no chunk for ${CHART_CODE}`)
      : judged(NAMES.elsewhere, elsewhere.length, '', 0, elsewhere.join(', ')),
  ]
}

async function signIn(page, url) {
  await page.goto(url, { waitUntil: 'load', timeout: TIMEOUT_MS })
  await page.getByText(BUSY.tab, { exact: true }).click({ timeout: TIMEOUT_MS })
  await page.getByPlaceholder('请输入账号').fill(BUSY.account)
  await page.getByPlaceholder('请输入密码').fill(BUSY.password)
  await page.locator('.agree .van-checkbox').click()
  await page.getByRole('button', { name: '登录' }).click()
  await page.locator('.tab-bar').waitFor({ timeout: TIMEOUT_MS })
  // The tab bar can show while data is still loading. Waiting until no loading toast is visible
  // keeps that work out of the next timing; having no toast at all also passes.
  await page.waitForFunction(
    () => ![...document.querySelectorAll('.van-toast--loading')].some((el) => el.checkVisibility()),
    null,
    { timeout: TIMEOUT_MS },
  )
}

// Runs in the page: opens a route through the stand-in page stack and stamps the moment.
function go({ how, url }) {
  // Stamped before the navigation call, so the call's own work is part of the time. The stamp
  // lives on window and is lost if the document reloads.
  window.__benchOpenedAt = performance.now()
  window.__platform.nav[how]({ url })
}

// Runs in the page at each frame: ms since the stamp once the route's page shows what it waits for.
function shownSince({ route, ready }) {
  const host = document.querySelector(`section[data-route="${route}"]`)
  if (!host || !host.checkVisibility()) return false
  if (ready === 'dataTab') {
    const figure = host.querySelectorAll('.figure-value')[1]
    // Fewer than ten rows, or a second figure still reading '0', counts as not loaded. The account
    // therefore needs at least ten rows and a non-zero figure, or the wait times out.
    if (host.querySelectorAll('.row').length < 10 || !figure || figure.textContent === '0') return false
  } else if (host.querySelectorAll('[data-chart][data-drawn="true"]').length < 2) {
    return false
  }
  return performance.now() - window.__benchOpenedAt
}

/**
 * The number comes from the page's own clock on the first frame where the check passes, so the
 * delay of passing the result back to Node is not included.
 */
async function timeOpen(page, how, route, ready) {
  await page.evaluate(go, { how, url: '/' + route })
  const handle = await page.waitForFunction(
    shownSince,
    { route, ready },
    { polling: 'raf', timeout: TIMEOUT_MS },
  )
  return handle.jsonValue()
}

/**
 * Both times come from one session: the chart page is opened on top of the data tab already shown.
 * Each run has its own context, closed even when a step fails.
 */
async function timedRun(browser, url) {
  const { context, page } = await newThrottledPage(browser)
  try {
    await signIn(page, url)
    const data = await timeOpen(page, 'switchTab', 'pages/dataIndex/dataIndex', 'dataTab')
    const chart = await timeOpen(page, 'navigateTo', 'pages/tradingData/tradingData', 'charts')
    return { data, chart }
  } finally {
    await context.close()
  }
}

// Runs in the page: scrolls the report's scroller to its bottom a step a frame, and gives the
// longest task seen meanwhile (0 when none).
function scrollReport(route) {
  return new Promise((resolve) => {
    const tasks = []
    const observer = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) tasks.push(e.duration)
    })
    observer.observe({ type: 'longtask' })
    const scroller = document.querySelector(`section[data-route="${route}"] .page-scroll`)
    const step = () => {
      scroller.scrollTop += 120
      // Stops within 1 px of the bottom, since scroll positions can be fractional. With a client
      // height of 600 and a scroll height of 2000, the twelfth step is capped at 1400 and ends the
      // loop.
      if (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
        requestAnimationFrame(step)
      } else {
        // Long-task entries arrive after the task itself, and disconnecting drops undelivered
        // ones, so the last steps get half a second to report.
        setTimeout(() => {
          observer.disconnect()
          resolve(Math.max(0, ...tasks))
        }, 500)
      }
    }
    requestAnimationFrame(step)
  })
}

async function scrollRun(browser, url) {
  const route = 'pages/dataDetail/dataDetail'
  const { context, page } = await newThrottledPage(browser)
  try {
    await signIn(page, url)
    // The name contains '&', which would end the parameter early if it were not encoded.
    const query = `?member_id=${BUSIEST.id}&member_name=${encodeURIComponent(BUSIEST.name)}`
    await page.evaluate(go, { how: 'navigateTo', url: '/' + route + query })
    // nth counts from zero, so 500 payments means waiting for index 499.
    await page
      .locator(`section[data-route="${route}"] .card`)
      .nth(BUSIEST.payments - 1)
      .waitFor({ state: 'attached', timeout: TIMEOUT_MS })
    // Lets the work of rendering the cards finish first. The observer starts without buffered
    // entries, so only tasks from the scroll are counted.
    await page.waitForTimeout(1000)
    return await page.evaluate(scrollReport, route)
  } finally {
    await context.close()
  }
}

/**
 * A failed run stays visible in its place: 412.3 and null give 'runs: 412 none'.
 */
function note(samples) {
  return `runs: ${samples.map((s) => (s === null ? 'none' : Math.round(s))).join(' ')}`
}

/**
 * Joins the build figures with the timed ones. A failing run is recorded instead of thrown, so the
 * other figures are still reported.
 */
export async function tradingChart(ctx) {
  const figures = chartChunks(ctx)
  if (!ctx.app.url) {
    return [
      ...figures,
      info(NAMES.data, null, 'ms', 'app not served'),
      info(NAMES.chart, null, 'ms', 'app not served'),
      judged(NAMES.ratio, null, '×', RATIO_LIMIT, 'app not served'),
      judged(NAMES.scroll, null, 'ms', LONG_TASK_LIMIT_MS, 'app not served'),
    ]
  }
  const browser = await ctx.browser()
  const runs = []
  let failed = ''
  for (let i = 0; i < RUNS; i += 1) {
    runs.push(
      await timedRun(browser, ctx.app.url).catch((error) => {
        // Keeps the first line of the first failure only; later ones do not replace it.
        failed ||= String(error instanceof Error ? error.message : error).split('\n')[0]
        return { data: null, chart: null }
      }),
    )
  }
  // One failed run voids both medians, so a median never rests on fewer than the stated number of
  // runs.
  const whole = runs.every((r) => r.data !== null && r.chart !== null)
  const data = whole ? median(runs.map((r) => r.data)) : null
  const chart = whole ? median(runs.map((r) => r.chart)) : null
  // A null or zero data time gives no ratio, which avoids dividing by zero.
  const ratio = data && chart !== null ? chart / data : null
  const scroll = await scrollRun(browser, ctx.app.url).catch((error) => {
    failed ||= String(error instanceof Error ? error.message : error).split('\n')[0]
    return null
  })
  const failure = failed ? `; failed: ${failed}` : ''
  return [
    ...figures,
    info(NAMES.data, data, 'ms', note(runs.map((r) => r.data)) + failure),
    info(NAMES.chart, chart, 'ms', note(runs.map((r) => r.chart))),
    judged(NAMES.ratio, ratio === null ? null : Math.round(ratio * 100) / 100, '×', RATIO_LIMIT),
    judged(
      NAMES.scroll,
      scroll === null ? null : Math.round(scroll),
      'ms',
      LONG_TASK_LIMIT_MS,
      'phone profile',
    ),
  ]
}
