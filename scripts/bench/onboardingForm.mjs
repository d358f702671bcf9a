// The onboarding form's figures: the code its page adds to the entry, how long it takes to be
// usable (its first input takes typing, nothing covers it) and to have all its lists in after
// the tap on a subject type, each beside the subject-type page after the tap on a channel, and
// the longest main-thread task while its pickers open and a field is typed into, and on the
// sign-in tap up to the home tab.
// The browser figures walk the road a user takes, under the phone profile, from a cold start.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { newThrottledPage } from './browser.mjs'
import { info, judged, median } from './figures.mjs'
import { lazyPageFiles, longestTask } from './formReadings.mjs'
import { fillSignIn } from './session.mjs'

const FORM_SOURCE = 'src/pages/merchantAdd/merchantAddQRV.vue'
const CHANNEL_ROUTE = 'pages/tongdaoChoose/tongdaoChooseQRV'
const SUBJECT_ROUTE = 'pages/merchantTypeList/merchantTypeListQRV'
const FORM_ROUTE = 'pages/merchantAdd/merchantAddQRV'
const CHANNEL = '国通星驿付'
const SUBJECT = '个体商户'
const RECOGNISED_TEXT = '证件识别成功'
const TYPED_TEXT = '星驿便利店'

const RUNS = 5
const USABLE_RATIO_LIMIT = 1.5
const LISTS_RATIO_LIMIT = 2.5
const LONG_TASK_LIMIT_MS = 50
const READY_TIMEOUT_MS = 60_000
const STEP_TIMEOUT_MS = 30_000

const NAMES = {
  chunk: 'onboarding form chunk (gzip)',
  usable: `form usable after subject tap (median of ${RUNS})`,
  form: `form with all lists in after subject tap (median of ${RUNS})`,
  subjects: `subject page ready after channel tap (median of ${RUNS})`,
  usableRatio: 'form usable / subject page ready',
  ratio: 'form with all lists in / subject page ready',
  longTask: 'longest task, form pickers and typing',
  signInTask: 'longest task, sign-in tap to home tab',
}

function gzipKb(dir, files) {
  return files.reduce((sum, f) => sum + gzipSync(readFileSync(join(dir, f)), { level: 9 }).length, 0) / 1000
}

function formChunk({ app }) {
  if (!app.built) return info(NAMES.chunk, null, 'kB', 'app not built')
  const manifest = JSON.parse(readFileSync(join(app.dir, '.vite/manifest.json'), 'utf8'))
  const files = lazyPageFiles(manifest, FORM_SOURCE)
  if (files === null) return info(NAMES.chunk, null, 'kB', `no chunk for ${FORM_SOURCE}`)
  return info(NAMES.chunk, gzipKb(app.dir, files), 'kB', `${files.length} file(s) beyond the entry`)
}

// Runs in the page before the app. Counts the app's requests until their bodies are read (the
// app's own reply handling follows in the same microtasks, so a next request in a chain is
// counted before anyone can see zero) or, for a reply the app never reads, a task after its
// body arrived. Also stamps the first tap after arming and logs long tasks.
function installProbe() {
  const probe = {
    inflight: 0,
    started: 0,
    keepCount: false,
    armed: false,
    tapAt: null,
    tasks: [],
    longTasks: true,
  }
  window.__benchProbe = probe
  const realFetch = window.fetch.bind(window)
  const finisher = () => {
    let open = true
    return () => {
      if (open) probe.inflight -= 1
      open = false
    }
  }
  window.fetch = (...args) => {
    probe.inflight += 1
    probe.started += 1
    const finish = finisher()
    return realFetch(...args).then(
      (response) => {
        for (const reader of ['text', 'json', 'arrayBuffer', 'blob', 'formData']) {
          const read = response[reader].bind(response)
          response[reader] = () => read().finally(finish)
        }
        const later = () => setTimeout(finish)
        response.clone().arrayBuffer().then(later, later)
        return response
      },
      (error) => {
        finish()
        throw error
      },
    )
  }
  addEventListener(
    'click',
    () => {
      if (!probe.armed) return
      probe.armed = false
      if (!probe.keepCount) probe.started = 0
      probe.tapAt = performance.now()
    },
    true,
  )
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) probe.tasks.push({ start: e.startTime, duration: e.duration })
    }).observe({ type: 'longtask', buffered: true })
  } catch {
    probe.longTasks = false
  }
}

// Runs in the page at each frame: ms since the tap once the route's page shows target enabled
// and nothing lies over its middle (no loading indicator, no mask); when asked, no request is
// running (idle), and one has run (afterRequests).
function readySinceTap({ route, target, idle, afterRequests }) {
  const probe = window.__benchProbe
  if (!probe || probe.tapAt === null) return false
  const shown = (el) => el !== null && el.checkVisibility() && el.getBoundingClientRect().height > 0
  const host = document.querySelector(`section[data-route="${route}"]`)
  if (!shown(host)) return false
  const element = host.querySelector(target)
  if (!shown(element) || element.disabled) return false
  if ((idle && probe.inflight > 0) || (afterRequests && probe.started === 0)) return false
  if ([...document.querySelectorAll('.van-toast--loading')].some(shown)) return false
  const box = element.getBoundingClientRect()
  const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
  if (top !== element && !element.contains(top)) return false
  return performance.now() - probe.tapAt
}

// Runs in the page: nothing loading, no request running, no transition under way.
function quiet(anyRequests = false) {
  const probe = window.__benchProbe
  if (!probe || (probe.inflight > 0 && !anyRequests)) return false
  const loading = [...document.querySelectorAll('.van-toast--loading')].some((el) => el.checkVisibility())
  const moving = document
    .getAnimations()
    .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity)
  return !loading && !moving
}

function settle(page, anyRequests = false) {
  return page.waitForFunction(quiet, anyRequests, { polling: 'raf', timeout: STEP_TIMEOUT_MS })
}

/**
 * The times from a tap on `tapped` until each of the ready conditions holds, in their order.
 * `keepCount`: requests sent since the previous tap count as this tap's (sent ahead for it),
 * and the tap does not wait for them to be answered.
 */
async function timeTap(page, tapped, { keepCount }, ...readies) {
  await settle(page, keepCount)
  await page.evaluate((keep) => {
    window.__benchProbe.armed = true
    window.__benchProbe.keepCount = keep
  }, keepCount)
  await tapped.click({ timeout: STEP_TIMEOUT_MS })
  const times = []
  for (const ready of readies) {
    const handle = await page.waitForFunction(readySinceTap, ready, {
      polling: 'raf',
      timeout: READY_TIMEOUT_MS,
    })
    times.push(await handle.jsonValue())
  }
  return times
}

function pageOf(page, route) {
  return page.locator(`section[data-route="${route}"]`)
}

/** Signs in; the longest task from the tap on "登录" until the home tab has settled. */
export async function signIn(page, url) {
  await fillSignIn(page, url, READY_TIMEOUT_MS)
  await settle(page)
  const tapAt = await page.evaluate(() => performance.now())
  await page.getByRole('button', { name: '登录' }).click()
  await page.locator('.tab-bar').waitFor({ timeout: READY_TIMEOUT_MS })
  await settle(page)
  const endAt = await page.evaluate(() => performance.now())
  const tasks = await page.evaluate(() => window.__benchProbe.tasks)
  return longestTask(
    tasks.filter((task) => task.start < endAt),
    [{ name: 'sign-in tap', at: tapAt }],
  ).ms
}

/** Subject page after the channel tap, then the form after the subject tap, in ms. */
async function openForm(page) {
  await page.getByText('新增商户', { exact: true }).click()
  const channelCard = pageOf(page, CHANNEL_ROUTE)
    .locator('.card')
    .filter({ has: page.getByText(CHANNEL, { exact: true }) })
  const [subjects] = await timeTap(
    page,
    channelCard.getByRole('button', { name: '进入' }),
    { keepCount: false },
    {
      route: SUBJECT_ROUTE,
      target: '.card[data-type]',
      // the page has no request of its own: what it sends ahead is the form's
      idle: false,
      afterRequests: false,
    },
  )
  const subjectCard = pageOf(page, SUBJECT_ROUTE).locator('.card').filter({ hasText: SUBJECT })
  const target = '[data-step="1"] [data-field] input'
  // the subject page may send the form's lists ahead: they count as the form's requests
  const [usable, form] = await timeTap(
    page,
    subjectCard,
    { keepCount: true },
    { route: FORM_ROUTE, target, idle: false, afterRequests: false },
    { route: FORM_ROUTE, target, idle: true, afterRequests: true },
  )
  return { subjects, usable, form }
}

async function cancelPopup(page, popup, contents) {
  await popup.waitFor({ timeout: STEP_TIMEOUT_MS })
  if (contents) await popup.locator(contents).first().waitFor({ timeout: STEP_TIMEOUT_MS })
  await settle(page)
  await popup.locator('.van-picker__cancel').click()
  await popup.waitFor({ state: 'hidden', timeout: STEP_TIMEOUT_MS })
  await settle(page)
}

/** The form's interactions, each given a chance on its own, with the page time each began at. */
async function useForm(page, form) {
  const popup = (scope, title) => scope.locator('.van-popup:visible').filter({ hasText: title })
  const steps = [
    [
      'industry picker',
      async () => {
        await form.locator('[data-field="industry_mcc_name"]').click()
        await cancelPopup(page, popup(form, '请选择行业类目'))
      },
    ],
    [
      'date picker',
      async () => {
        await form.locator('[data-date-row] [data-edge="start"]').first().click()
        await cancelPopup(page, popup(form, '请选择日期'))
      },
    ],
    [
      'region picker',
      async () => {
        await form.locator('[data-field="area_path"]').click()
        await cancelPopup(page, popup(page, '请选择地区'), '.van-picker-column__item')
      },
    ],
    [
      'typing',
      async () => {
        await form.locator('[data-field="member_short_name"] input').pressSequentially(TYPED_TEXT)
        await settle(page)
      },
    ],
  ]
  const marks = []
  const missed = []
  for (const [name, run] of steps) {
    marks.push({ name, at: await page.evaluate(() => performance.now()) })
    try {
      await run()
    } catch (error) {
      missed.push(`${name} (${shortMessage(error)})`)
      await page.keyboard.press('Escape').catch(() => {})
    }
  }
  return { marks, missed }
}

/** A date row shows once the ID card's emblem side is recognised; taken before the timed stretch. */
async function showDateRow(page, form) {
  await form.locator('[data-picture="credentials_badge_pic_url"] .shot').click({ timeout: STEP_TIMEOUT_MS })
  await page.locator('.van-action-sheet:visible').getByText('拍摄', { exact: true }).click()
  const dialog = page.locator('.van-dialog:visible').filter({ hasText: RECOGNISED_TEXT })
  await dialog.getByRole('button').click({ timeout: READY_TIMEOUT_MS })
  await form.locator('[data-date-row]').first().waitFor({ timeout: STEP_TIMEOUT_MS })
  await settle(page)
}

async function longestTaskOnForm(page) {
  const form = pageOf(page, FORM_ROUTE)
  const setupMissed = await showDateRow(page, form).then(
    () => [],
    (error) => [`date row (${shortMessage(error)})`],
  )
  const logging = await page.evaluate(() => window.__benchProbe.longTasks)
  if (!logging) return { ms: null, during: null, missed: ['long tasks are not reported by this browser'] }
  const { marks, missed } = await useForm(page, form)
  const tasks = await page.evaluate(() => window.__benchProbe.tasks)
  const ran = missed.length < marks.length
  return {
    ...(ran ? longestTask(tasks, marks) : { ms: null, during: null }),
    missed: [...setupMissed, ...missed],
  }
}

function shortMessage(error) {
  const text = error instanceof Error ? error.message : String(error)
  const line = text.split('\n').find((l) => l.trim()) ?? ''
  return line.trim().slice(0, 100)
}

/** One cold road: a fresh phone, sign-in, the channel and subject taps, then the form's use. */
async function coldRun(browser, url) {
  const { context, page } = await newThrottledPage(browser)
  try {
    await page.addInitScript(installProbe)
    const signInTask = await signIn(page, url)
    const times = await openForm(page)
    const use = await longestTaskOnForm(page).catch((error) => ({
      ms: null,
      during: null,
      missed: [shortMessage(error)],
    }))
    return { ...times, use, signInTask }
  } finally {
    await context.close()
  }
}

function timesFigure(name, runs, pick) {
  const samples = runs.map((run) => (run.error ? null : pick(run)))
  const measured = samples.filter((s) => s !== null)
  const firstError = runs.find((run) => run.error)?.error
  const note = [
    `runs: ${samples.map((s) => (s === null ? 'none' : Math.round(s))).join(' ')}`,
    firstError ? `failed: ${firstError}` : '',
  ]
  return info(
    name,
    measured.length === runs.length ? median(measured) : null,
    'ms',
    note.filter(Boolean).join('; '),
  )
}

function longTaskFigure(runs) {
  const uses = runs.filter((run) => !run.error).map((run) => run.use)
  const measured = uses.filter((use) => use.ms !== null)
  const worst = measured.reduce((a, b) => (b.ms > a.ms ? b : a), measured[0])
  const missed = [...new Set(uses.flatMap((use) => use.missed))]
  const firstError = runs.find((run) => run.error)?.error
  const note = [
    measured.length
      ? `longest per run: ${uses.map((u) => (u.ms === null ? 'none' : Math.round(u.ms))).join(' ')}`
      : '',
    worst?.during ? `worst during ${worst.during}` : '',
    worst && worst.ms === 0 ? 'no task of 50 ms or more' : '',
    missed.length ? `missed: ${missed.join('; ')}` : '',
    firstError ? `failed: ${firstError}` : '',
  ]
  return judged(NAMES.longTask, worst?.ms ?? null, 'ms', LONG_TASK_LIMIT_MS, note.filter(Boolean).join('; '))
}

function signInTaskFigure(runs) {
  const samples = runs.filter((run) => !run.error).map((run) => run.signInTask)
  const worst = samples.length ? Math.max(...samples) : null
  const note = samples.length ? `longest per run: ${samples.map((ms) => Math.round(ms)).join(' ')}` : 'no run'
  return judged(NAMES.signInTask, worst, 'ms', LONG_TASK_LIMIT_MS, note)
}

function unmeasured(note) {
  return [
    info(NAMES.usable, null, 'ms'),
    info(NAMES.form, null, 'ms'),
    info(NAMES.subjects, null, 'ms'),
    judged(NAMES.usableRatio, null, '×', USABLE_RATIO_LIMIT, note),
    judged(NAMES.ratio, null, '×', LISTS_RATIO_LIMIT, note),
    judged(NAMES.longTask, null, 'ms', LONG_TASK_LIMIT_MS, note),
    judged(NAMES.signInTask, null, 'ms', LONG_TASK_LIMIT_MS, note),
  ]
}

async function browserFigures(ctx) {
  if (!ctx.app.url) return unmeasured('app not served')
  let browser
  try {
    browser = await ctx.browser()
  } catch (error) {
    return unmeasured(`no browser: ${shortMessage(error)}`)
  }
  const runs = []
  for (let run = 0; run < RUNS; run++) {
    runs.push(await coldRun(browser, ctx.app.url).catch((error) => ({ error: shortMessage(error) })))
  }
  const usable = timesFigure(NAMES.usable, runs, (run) => run.usable)
  const form = timesFigure(NAMES.form, runs, (run) => run.form)
  const subjects = timesFigure(NAMES.subjects, runs, (run) => run.subjects)
  const over = (figure) => (figure.value !== null && subjects.value ? figure.value / subjects.value : null)
  return [
    usable,
    form,
    subjects,
    judged(NAMES.usableRatio, over(usable), '×', USABLE_RATIO_LIMIT),
    judged(NAMES.ratio, over(form), '×', LISTS_RATIO_LIMIT),
    longTaskFigure(runs),
    signInTaskFigure(runs),
  ]
}

export async function onboardingForm(ctx) {
  let chunk
  try {
    chunk = formChunk(ctx)
  } catch (error) {
    chunk = info(NAMES.chunk, null, 'kB', shortMessage(error))
  }
  return [chunk, ...(await browserFigures(ctx))]
}
