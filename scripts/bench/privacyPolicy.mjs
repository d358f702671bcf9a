// The privacy policy's figures: from the tap on "隐私政策" on the sign-in page until its last
// paragraph is drawn, and the longest main-thread task on the way, under the phone profile.
import { newThrottledPage } from './browser.mjs'
import { info, judged, median } from './figures.mjs'

const ROUTE = 'pages/privacyPolicy/privacyPolicy'
const RUNS = 5
const DRAWN_LIMIT_MS = 1000
const LONG_TASK_LIMIT_MS = 100
const TIMEOUT_MS = 60_000

const NAMES = {
  drawn: `privacy policy drawn after tap (median of ${RUNS})`,
  longTask: 'longest task, privacy policy tap to drawn',
}

// Runs in the page before the app: stamps the tap and keeps the long tasks after it.
function installProbe() {
  const probe = { tapAt: null, tasks: [], longTasks: true }
  window.__benchProbe = probe
  addEventListener('click', () => (probe.tapAt ??= performance.now()), true)
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) probe.tasks.push({ start: e.startTime, duration: e.duration })
    }).observe({ type: 'longtask', buffered: true })
  } catch {
    probe.longTasks = false
  }
}

// Runs in the page at each frame: ms since the tap once the policy's last paragraph shows.
function drawnSinceTap(route) {
  const probe = window.__benchProbe
  if (!probe || probe.tapAt === null) return false
  const host = document.querySelector(`section[data-route="${route}"]`)
  const last = host?.querySelector('.legal-text p:last-child')
  if (!last || !host.checkVisibility() || last.getBoundingClientRect().height === 0) return false
  return performance.now() - probe.tapAt
}

async function oneRun(browser, url) {
  const { context, page } = await newThrottledPage(browser)
  try {
    await page.addInitScript(installProbe)
    await page.goto(url, { waitUntil: 'load', timeout: TIMEOUT_MS })
    const link = page.locator('.agree .link').filter({ hasText: '隐私政策' })
    await link.waitFor({ timeout: TIMEOUT_MS })
    await page.waitForLoadState('networkidle', { timeout: TIMEOUT_MS })
    await link.click()
    const drawn = await (
      await page.waitForFunction(drawnSinceTap, ROUTE, { polling: 'raf', timeout: TIMEOUT_MS })
    ).jsonValue()
    const { tapAt, tasks, longTasks } = await page.evaluate(() => window.__benchProbe)
    const after = tasks.filter((t) => t.start >= tapAt && t.start <= tapAt + drawn)
    return { drawn, longest: longTasks ? Math.max(0, ...after.map((t) => t.duration)) : null }
  } finally {
    await context.close()
  }
}

export async function privacyPolicyTap(ctx) {
  if (!ctx.app.url) {
    return [
      judged(NAMES.drawn, null, 'ms', DRAWN_LIMIT_MS, 'app not served'),
      judged(NAMES.longTask, null, 'ms', LONG_TASK_LIMIT_MS, 'app not served'),
    ]
  }
  const browser = await ctx.browser()
  const runs = []
  for (let run = 0; run < RUNS; run++) runs.push(await oneRun(browser, ctx.app.url))
  const longest = runs.some((r) => r.longest === null) ? null : Math.max(...runs.map((r) => r.longest))
  return [
    judged(
      NAMES.drawn,
      median(runs.map((r) => r.drawn)),
      'ms',
      DRAWN_LIMIT_MS,
      `runs: ${runs.map((r) => Math.round(r.drawn)).join(' ')}`,
    ),
    longest === null
      ? info(NAMES.longTask, null, 'ms', 'no long-task timing in this browser')
      : judged(NAMES.longTask, longest, 'ms', LONG_TASK_LIMIT_MS, 'over all runs, 4× CPU slow-down'),
  ]
}
