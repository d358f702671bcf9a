// The settlement change's figures under the phone profile, on the road a user takes: the tap on
// a merchant's row until its detail has loaded, then (through "修改资料" and the change hub) the
// tap on "结算信息修改" until the settlement page shows the loaded merchant; their ratio, and the
// longest main-thread task while the settlement page loads.
import { newThrottledPage } from './browser.mjs'
import { info, judged, median } from './figures.mjs'
import { signIn } from './onboardingForm.mjs'

const TAB = 'pages/statementPage/statementPage'
const DETAIL = 'pages/memberSuccess/memberSuccess'
const HUB = 'pages/editMember/editMember'
const ROUTE = 'pages/accountInfo/accountInfo'
// another payee on 40: the page's fullest set of blocks
const MERCHANT = '陈明便利店'
const RUNS = 5
const RATIO_LIMIT = 1.5
const LONG_TASK_LIMIT_MS = 50
const TIMEOUT_MS = 60_000

const NAMES = {
  detail: `merchant detail loaded after row tap (median of ${RUNS})`,
  loaded: `settlement page loaded after tap (median of ${RUNS})`,
  ratio: 'settlement page / merchant detail',
  longTask: 'longest task, settlement tap to loaded',
}

// Runs in the page before the app: keeps the long tasks; the tap is stamped by the bench.
function installProbe() {
  const probe = { tapAt: null, tasks: [], longTasks: true }
  window.__benchProbe = probe
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) probe.tasks.push({ start: e.startTime, duration: e.duration })
    }).observe({ type: 'longtask', buffered: true })
  } catch {
    probe.longTasks = false
  }
}

// Runs in the page at each frame: ms since the tap once `selector` shows on the route's page
// and no loading indicator is up.
function shownSinceTap([route, selector]) {
  const probe = window.__benchProbe
  if (!probe || probe.tapAt === null) return false
  const host = document.querySelector(`section[data-route="${route}"]`)
  const shown = host?.querySelector(selector)
  if (!shown || !host.checkVisibility() || shown.getBoundingClientRect().height === 0) return false
  if (document.querySelector('.van-toast--loading')?.checkVisibility()) return false
  return performance.now() - probe.tapAt
}

/** Taps `target` and waits until `selector` shows on `route`; ms from the tap. */
async function timeTap(page, target, route, selector) {
  await target.waitFor({ timeout: TIMEOUT_MS })
  await page.waitForLoadState('networkidle', { timeout: TIMEOUT_MS })
  await target.evaluate((el) =>
    el.addEventListener('click', () => (window.__benchProbe.tapAt = performance.now()), {
      capture: true,
      once: true,
    }),
  )
  await target.click()
  const handle = await page.waitForFunction(shownSinceTap, [route, selector], {
    polling: 'raf',
    timeout: TIMEOUT_MS,
  })
  return handle.jsonValue()
}

async function oneRun(browser, url) {
  const { context, page } = await newThrottledPage(browser)
  try {
    await page.addInitScript(installProbe)
    await signIn(page, url)
    await page.locator('.tab-bar').getByText('商户', { exact: true }).click()
    const row = page.locator(`section[data-route="${TAB}"] .row`).filter({ hasText: MERCHANT })
    // the header shows the row's own name at once: the detail has loaded once its record has
    // drawn the grid and no loading indicator is left
    const detail = await timeTap(page, row, DETAIL, '.grid-entry')
    await page.locator(`section[data-route="${DETAIL}"] .grid-entry`).filter({ hasText: '修改资料' }).click()
    const entry = page.locator(`section[data-route="${HUB}"] [data-entry="accountInfo"]`)
    const loaded = await timeTap(page, entry, ROUTE, '[data-panel="settlement_card_pic_url"]')
    const { tapAt, tasks, longTasks } = await page.evaluate(() => window.__benchProbe)
    const after = tasks.filter((t) => t.start >= tapAt && t.start <= tapAt + loaded)
    return { detail, loaded, longest: longTasks ? Math.max(0, ...after.map((t) => t.duration)) : null }
  } finally {
    await context.close()
  }
}

export async function settlementChangeTap(ctx) {
  if (!ctx.app.url) {
    return [
      info(NAMES.detail, null, 'ms', 'app not served'),
      info(NAMES.loaded, null, 'ms', 'app not served'),
      judged(NAMES.ratio, null, '×', RATIO_LIMIT, 'app not served'),
      judged(NAMES.longTask, null, 'ms', LONG_TASK_LIMIT_MS, 'app not served'),
    ]
  }
  const browser = await ctx.browser()
  const runs = []
  for (let run = 0; run < RUNS; run++) runs.push(await oneRun(browser, ctx.app.url))
  const detail = median(runs.map((r) => r.detail))
  const loaded = median(runs.map((r) => r.loaded))
  const longest = runs.some((r) => r.longest === null) ? null : Math.max(...runs.map((r) => r.longest))
  const times = (pick) => `runs: ${runs.map((r) => Math.round(pick(r))).join(' ')}`
  return [
    info(
      NAMES.detail,
      detail,
      'ms',
      times((r) => r.detail),
    ),
    info(
      NAMES.loaded,
      loaded,
      'ms',
      times((r) => r.loaded),
    ),
    judged(NAMES.ratio, detail ? loaded / detail : null, '×', RATIO_LIMIT),
    longest === null
      ? info(NAMES.longTask, null, 'ms', 'no long-task timing in this browser')
      : judged(NAMES.longTask, longest, 'ms', LONG_TASK_LIMIT_MS, 'over all runs, 4× CPU slow-down'),
  ]
}
