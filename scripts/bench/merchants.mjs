// The merchant pages' figures. The tab: 1000 merchants seeded through test control, paged
// through to the end and scrolled back up under a 4x CPU slow-down; the long tasks meanwhile, and
// the 100th append against the second. The detail: the requests open at once after the tap on a
// row, under the phone profile, and how long all five parts take to fill against the slowest reply.
import { devices } from 'playwright-core'
import { newThrottledPage, PHONE } from './browser.mjs'
import { info, judged } from './figures.mjs'
import { appendRatio, peakOpen } from './merchantReadings.mjs'
import { startStandIn } from './serve.mjs'

/**
 * The seeding request names this account and the tab run signs in with it, so the two must stay
 * the same; the detail run signs in as MANAGER.
 */
const BUSY = { tab: '客户经理', account: '13800000003', password: 'abc12345' }
const MANAGER = { tab: '客户经理', account: '13800000001', password: 'abc12345' }
const SEEDED = 1000
const DETAIL_ROW = '老王面馆'
const TAB_ROUTE = 'pages/statementPage/statementPage'
const DETAIL_ROUTE = 'pages/memberSuccess/memberSuccess'
/**
 * Order matters for the first three: partsFilled takes the summary, the blocks and the details
 * from positions 0, 1 and 2. The last two are only waited for.
 */
const SHOW_ACTIONS = [
  'proxyApp.MemberService.getMemberHeadData',
  'member.MemberService.getMerCollectionList',
  'app.tradeInput.member.MemberDetails.MemberDetailsService.details',
  'proxyApp.MemberService.getYunBoBaoSet',
  'proxyApp.MemberService.getMemberPre',
]
const TIMEOUT_MS = 60_000

const NAMES = {
  longTasks: `tab: tasks over 50 ms, paging ${SEEDED} rows and scrolling back (4x CPU)`,
  appends: 'tab: 100th append / 2nd append',
  peak: 'detail: requests open at once after the tap',
  fill: 'detail: five parts filled / slowest single reply',
}

async function signIn(page, url, who) {
  await page.goto(url, { waitUntil: 'load', timeout: TIMEOUT_MS })
  await page.getByText(who.tab, { exact: true }).click({ timeout: TIMEOUT_MS })
  await page.getByPlaceholder('请输入账号').fill(who.account)
  await page.getByPlaceholder('请输入密码').fill(who.password)
  await page.locator('.agree .van-checkbox').click()
  await page.getByRole('button', { name: '登录' }).click()
  await page.locator('.tab-bar').waitFor({ timeout: TIMEOUT_MS })
}

async function openTab(page) {
  await page.locator('.tab-bar').getByText('商户', { exact: true }).click()
  await page.locator(`section[data-route="${TAB_ROUTE}"] .row`).first().waitFor({ timeout: TIMEOUT_MS })
}

// Runs in the page: records long tasks from now on.
function watchLongTasks() {
  const seen = []
  // The observer keeps pushing into this same array, so a later evaluate reads whatever has been
  // logged by then.
  window.__benchLongTasks = seen
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) seen.push(e.duration)
  }).observe({ type: 'longtask' })
}

// Runs in the page: scrolls to the end as a thumb would, page after page until the list says
// it has no more, timing each append from the scroll to the frame its rows are drawn in; then
// scrolls back to the top in steps.
async function pageThroughAndScroll({ route, endText }) {
  const host = document.querySelector(`section[data-route="${route}"]`)
  const scroller = host.querySelector('.page-scroll')
  const rows = () => host.querySelectorAll('.row').length
  // A toast can stay in the document while hidden, so the end message counts only while it is
  // visible.
  const ended = () =>
    [...document.querySelectorAll('.van-toast')].some(
      (t) => t.checkVisibility() && t.textContent?.includes(endText),
    )
  const frame = () => new Promise((done) => requestAnimationFrame(() => done()))
  const durations = []
  for (;;) {
    const before = rows()
    // Backing off 200 px and letting a frame pass makes the next jump a real scroll; setting
    // scrollTop to the value it already has would fire no scroll event.
    scroller.scrollTop = Math.max(0, scroller.scrollHeight - scroller.clientHeight - 200)
    await frame()
    const start = performance.now()
    scroller.scrollTop = scroller.scrollHeight
    while (rows() === before && !ended()) {
      if (performance.now() - start > 30_000) throw new Error(`no rows after ${before}`)
      await frame()
    }
    // No new rows means the end message stopped the wait. That last try is not recorded, so n
    // pages leave n - 1 durations.
    if (rows() === before) break
    // Frame callbacks run before their frame is painted, so one more frame is needed to include
    // the drawing of the new rows.
    await frame()
    durations.push(performance.now() - start)
  }
  // Half a viewport per frame takes the scroll back through the rows instead of jumping past them.
  for (let top = scroller.scrollTop; top > 0; top -= scroller.clientHeight / 2) {
    scroller.scrollTop = top
    await frame()
  }
  return { durations, rows: rows() }
}

async function tabFigures(browser, url) {
  const context = await browser.newContext({ ...devices['Pixel 7'] })
  try {
    const page = await context.newPage()
    await signIn(page, url, BUSY)
    await openTab(page)
    const cdp = await context.newCDPSession(page)
    // Slow-down and recording start only once the tab shows its first rows, which keeps sign-in
    // and the first load out of the long tasks.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown })
    await page.evaluate(watchLongTasks)
    // The function is serialised into the page and cannot see this module's constants, so the
    // route and the end text travel as arguments.
    const { durations, rows } = await page.evaluate(pageThroughAndScroll, {
      route: TAB_ROUTE,
      endText: '已经到底了',
    })
    // A list that stopped short would give figures for less work than their names say, so it
    // becomes an error, which merchantPages turns into a note.
    if (rows < SEEDED) throw new Error(`only ${rows} rows listed`)
    const longTasks = await page.evaluate(() => window.__benchLongTasks)
    const longest = longTasks.length ? Math.max(...longTasks) : 0
    // The leading 0 holds the place of page 1, which is no append, so that index matches page.
    // With 99 appends the array has 100 entries and pages 2 to 4 are set against 98 to 100.
    const ratio = appendRatio([0, ...durations], 2, durations.length + 1)
    return [
      judged(
        NAMES.longTasks,
        longTasks.length,
        '',
        0,
        `${rows} rows; ` + (longTasks.length ? `longest ${Math.round(longest)} ms` : 'none over 50 ms'),
      ),
      judged(
        NAMES.appends,
        ratio,
        '×',
        2,
        `medians of 3: ${durations.length + 1} pages, append 2 ≈ ${Math.round(durations[0] ?? 0)} ms`,
      ),
    ]
  } finally {
    await context.close()
  }
}

// Runs in the page before the app: logs each request of the hooked client (XHR) with its action,
// when it was sent and when its answer was read.
function logRequests() {
  const log = []
  window.__benchRequests = log
  const open = XMLHttpRequest.prototype.open
  const send = XMLHttpRequest.prototype.send
  XMLHttpRequest.prototype.open = function (...args) {
    // Each open starts a fresh entry, so a reused XHR object does not overwrite its earlier
    // record. An end of null marks a request still unanswered, which the later waits rely on.
    this.__benchEntry = { action: '', start: 0, end: null, reply: null }
    return open.apply(this, args)
  }
  XMLHttpRequest.prototype.send = function (body) {
    const entry = this.__benchEntry
    try {
      // A body that is not JSON leaves the action empty; the request is still logged and counts
      // towards the peak.
      entry.action = JSON.parse(String(body)).action ?? ''
    } catch {
      entry.action = ''
    }
    entry.start = performance.now()
    log.push(entry)
    // loadend follows success, error, abort and timeout alike, so a failed request also gets its
    // end; its reply is null if the text does not parse.
    this.addEventListener('loadend', () => {
      entry.end = performance.now()
      try {
        entry.reply = JSON.parse(this.responseText)
      } catch {
        entry.reply = null
      }
    })
    return send.call(this, body)
  }
}

// Runs in the page at each frame: the time all five parts show what their replies said, or false.
function partsFilled({ route, actions }) {
  const host = document.querySelector(`section[data-route="${route}"]`)
  if (!host || !host.checkVisibility()) return false
  const shown = window.__benchRequests.filter((r) => actions.includes(r.action))
  // The screen is compared only once at least five matching requests are logged and none of them
  // is still open.
  if (shown.length < actions.length || shown.some((r) => r.end === null)) return false
  // A reply without data reads as an empty list, so the page is then expected to show 0.00 and no
  // blocks.
  const reply = (action) => shown.find((r) => r.action === action)?.reply?.data ?? []
  const [summary] = reply(actions[0])
  const blocks = reply(actions[1])
  const [details] = reply(actions[2])
  const money = summary?.trade_money ? String(summary.trade_money) : '0.00'
  const moneyShown = host.querySelector('[data-field="trade_money"]')?.textContent === money
  const blocksShown = host.querySelectorAll('.block').length === blocks.length
  const entered = String(details?.input_state ?? '') === '6'
  // Checked both ways: the grid must be there when the state is 6 and must be absent otherwise.
  const gridShown = (host.querySelector('.grid-panel') !== null) === entered
  const devicesShown = host.querySelectorAll('.device [data-state]').length === 2
  if (!moneyShown || !blocksShown || !gridShown || !devicesShown) return false
  // The time is on the same page clock as the request log, and being truthy it ends the wait;
  // false means try again next frame.
  return performance.now()
}

async function detailFigures(browser, url) {
  const { context, page } = await newThrottledPage(browser)
  try {
    await page.addInitScript(logRequests)
    await signIn(page, url, MANAGER)
    await openTab(page)
    // Lets the requests of sign-in and the tab finish first, so they do not compete with those of
    // the tap.
    await page.waitForFunction(() => window.__benchRequests.every((r) => r.end !== null), null, {
      timeout: TIMEOUT_MS,
    })
    // Read from the page's clock just before the tap, so it can be compared with the logged start
    // times.
    const tappedAt = await page.evaluate(() => performance.now())
    await page.locator(`section[data-route="${TAB_ROUTE}"] .row`).filter({ hasText: DETAIL_ROW }).click()
    const filled = await page.waitForFunction(
      partsFilled,
      { route: DETAIL_ROUTE, actions: SHOW_ACTIONS },
      { polling: 'raf', timeout: TIMEOUT_MS },
    )
    const filledAt = await filled.jsonValue()
    const requests = await page.evaluate(
      ({ after }) => window.__benchRequests.filter((r) => r.start >= after),
      { after: tappedAt },
    )
    const shown = requests.filter((r) => SHOW_ACTIONS.includes(r.action))
    // All requests after the tap count, not just the five: a sixth open alongside them gives 6 and
    // fails the check for exactly 5. One still unanswered is treated as open to the end.
    const peak = peakOpen(requests.map((r) => ({ start: r.start, end: r.end ?? Infinity })))
    const slowest = Math.max(...shown.map((r) => r.end - r.start))
    // Timing from the first request leaves out the handling of the tap. Sent at 1000, filled at
    // 1600 with a slowest reply of 500 gives 1.2, while five chained replies of 500 would come to
    // about 5.
    const firstSent = Math.min(...shown.map((r) => r.start))
    return [
      {
        name: NAMES.peak,
        value: peak,
        unit: '',
        target: '= 5',
        pass: peak === 5,
        note: `${requests.length} request(s) after the tap`,
      },
      judged(
        NAMES.fill,
        (filledAt - firstSent) / slowest,
        '×',
        1.5,
        `filled ${Math.round(filledAt - firstSent)} ms after the first was sent, slowest reply ${Math.round(slowest)} ms`,
      ),
    ]
  } finally {
    await context.close()
  }
}

/** Both pages' figures, against a stand-in of their own with test control for the seeding. */
export async function merchantPages(ctx) {
  const names = Object.values(NAMES)
  if (!ctx.app.built) return names.map((name) => info(name, null, '', 'app not built'))
  const standIn = await startStandIn(ctx.root, ctx.app.dir, ['--test-control'])
  try {
    const seeded = await fetch(new URL('/__test/seed', standIn.url), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ account: BUSY.account, merchants: SEEDED }),
    })
    if (!seeded.ok) throw new Error(`seeding answered ${seeded.status}`)
    const browser = await ctx.browser()
    const figures = []
    // The runs go one after the other, each with its own catch, so a failure in one keeps the
    // other's figures.
    for (const run of [tabFigures, detailFigures]) {
      try {
        figures.push(...(await run(browser, standIn.url)))
      } catch (error) {
        const note = error instanceof Error ? error.message.split('\n')[0] : String(error)
        // A failed run still reports its own two names, without values and with the error's first
        // line as note; a further run would need its own names here.
        const skipped = run === tabFigures ? [NAMES.longTasks, NAMES.appends] : [NAMES.peak, NAMES.fill]
        figures.push(...skipped.map((name) => info(name, null, '', note)))
      }
    }
    return figures
  } finally {
    // Runs even when seeding or the browser fails. The browser comes from ctx and is not closed
    // here; the runs close only their contexts.
    await standIn.close()
  }
}
