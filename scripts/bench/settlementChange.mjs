// The settlement change's figures: from the tap on "结算信息修改" in the change hub until the
// settlement page shows the loaded merchant, and the longest main-thread task on the way,
// under the phone profile. The hub is opened the way the merchant detail opens it.
import { newThrottledPage } from './browser.mjs'
import { info, judged, median } from './figures.mjs'
import { signIn } from './onboardingForm.mjs'

const HUB = 'pages/editMember/editMember'
const ROUTE = 'pages/accountInfo/accountInfo'
// another payee on 40: the page's fullest set of blocks
const MERCHANT = '104'
const RUNS = 5
const LONG_TASK_LIMIT_MS = 50
const TIMEOUT_MS = 60_000

const NAMES = {
  loaded: `settlement page loaded after tap (median of ${RUNS})`,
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

// Runs in the page at each frame: ms since the tap once the loaded card panel shows.
function loadedSinceTap(route) {
  const probe = window.__benchProbe
  if (!probe || probe.tapAt === null) return false
  const host = document.querySelector(`section[data-route="${route}"]`)
  const panel = host?.querySelector('[data-panel="settlement_card_pic_url"]')
  if (!panel || !host.checkVisibility() || panel.getBoundingClientRect().height === 0) return false
  return performance.now() - probe.tapAt
}

async function oneRun(browser, url) {
  const { context, page } = await newThrottledPage(browser)
  try {
    await page.addInitScript(installProbe)
    await signIn(page, url)
    await page.evaluate(
      ([hub, id]) =>
        window.__platform.nav.navigateTo({ url: `/${hub}?member_id=${id}&tongdao_type=40&channel_id=` }),
      [HUB, MERCHANT],
    )
    const entry = page.locator(`section[data-route="${HUB}"] [data-entry="accountInfo"]`)
    await entry.waitFor({ timeout: TIMEOUT_MS })
    await page.waitForLoadState('networkidle', { timeout: TIMEOUT_MS })
    await entry.evaluate((el) =>
      el.addEventListener('click', () => (window.__benchProbe.tapAt = performance.now()), {
        capture: true,
        once: true,
      }),
    )
    await entry.click()
    const loaded = await (
      await page.waitForFunction(loadedSinceTap, ROUTE, { polling: 'raf', timeout: TIMEOUT_MS })
    ).jsonValue()
    const { tapAt, tasks, longTasks } = await page.evaluate(() => window.__benchProbe)
    const after = tasks.filter((t) => t.start >= tapAt && t.start <= tapAt + loaded)
    return { loaded, longest: longTasks ? Math.max(0, ...after.map((t) => t.duration)) : null }
  } finally {
    await context.close()
  }
}

export async function settlementChangeTap(ctx) {
  if (!ctx.app.url) {
    return [
      info(NAMES.loaded, null, 'ms', 'app not served'),
      judged(NAMES.longTask, null, 'ms', LONG_TASK_LIMIT_MS, 'app not served'),
    ]
  }
  const browser = await ctx.browser()
  const runs = []
  for (let run = 0; run < RUNS; run++) runs.push(await oneRun(browser, ctx.app.url))
  const longest = runs.some((r) => r.longest === null) ? null : Math.max(...runs.map((r) => r.longest))
  return [
    info(
      NAMES.loaded,
      median(runs.map((r) => r.loaded)),
      'ms',
      `runs: ${runs.map((r) => Math.round(r.loaded)).join(' ')}; to be held within 1.5× of opening the merchant detail`,
    ),
    longest === null
      ? info(NAMES.longTask, null, 'ms', 'no long-task timing in this browser')
      : judged(NAMES.longTask, longest, 'ms', LONG_TASK_LIMIT_MS, 'over all runs, 4× CPU slow-down'),
  ]
}
