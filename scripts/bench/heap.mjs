// JS heap after opening and closing pages, against the heap before, through the page-stack test
// hook, signed in. The round takes built pages of each kind as they land: static pages, the
// onboarding form and its subject-type page, list pages and detail pages.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { newPhoneContext } from './browser.mjs'
import { info, judged } from './figures.mjs'
import { fillSignIn } from './session.mjs'

const STATIC_ROUTES = [
  'pages/userAgreement/userAgreement',
  'pages/privacyPolicy/privacyPolicy',
  'pages/aboutUs/aboutUs',
]
const FORM_ROUTES = [
  'pages/merchantTypeList/merchantTypeListQRV?tongdao_type=18&viewHeigh=0&jinjianState=0',
  'pages/merchantAdd/merchantAddQRV?companyType=2&jinjianShowType=0&member_id=&tongdao_type=18',
]
const LIST_ROUTES = ['pages/tongdaoChoose/tongdaoChooseQRV']

/** The routes of the round, each kind with the pages of it that have a file. */
export function heapRoutes(root) {
  const table = readFileSync(join(root, 'src/platform/pageTable.ts'), 'utf8')
  const rows = [...table.matchAll(/\{\s*route: '(pages\/[^']+)'([^}]*)\}/g)].map((m) => ({
    route: m[1],
    flags: m[2],
  }))
  const built = (address) => existsSync(join(root, 'src', address.split('?')[0] + '.vue'))
  const offStack = (row) => !/tab: true/.test(row.flags)
  const lists = rows
    .filter((row) => offStack(row) && /pullDown: true/.test(row.flags))
    .map((row) => row.route)
  const details = rows.filter((row) => offStack(row) && /detail/i.test(row.route)).map((row) => row.route)
  const kinds = {
    static: STATIC_ROUTES,
    form: FORM_ROUTES.filter(built),
    list: [...LIST_ROUTES, ...lists].filter(built),
    detail: details.filter(built),
  }
  return Object.entries(kinds).flatMap(([kind, routes]) => routes.map((route) => ({ kind, route })))
}
const PAGES = 50
const GROWTH_LIMIT_PERCENT = 10
const SETTLE_TIMEOUT_MS = 15_000

/** Waits until the stack holds depth pages and no page transition is still running. */
function settled(page, depth) {
  return page.waitForFunction(
    (n) => {
      const nav = window.__platform?.nav
      if (!nav || nav.getCurrentPages().length !== n) return false
      return document.getAnimations().every((a) => a.effect?.getTiming().iterations === Infinity)
    },
    depth,
    { polling: 'raf', timeout: SETTLE_TIMEOUT_MS },
  )
}

async function openAndClose(page, route, depth) {
  await page.evaluate((url) => window.__platform.nav.navigateTo({ url }), '/' + route)
  await settled(page, depth + 1)
  await page.evaluate(() => window.__platform.nav.navigateBack())
  await settled(page, depth)
}

async function usedHeapMb(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize / 1e6
}

export async function heapAfterPages(ctx) {
  const names = [
    `heap before ${PAGES} pages`,
    `heap after ${PAGES} pages`,
    `heap growth after ${PAGES} pages`,
  ]
  const unmeasured = (note) => [
    info(names[0], null, 'MB'),
    info(names[1], null, 'MB'),
    judged(names[2], null, '%', GROWTH_LIMIT_PERCENT, note),
  ]
  if (!ctx.app.url) return unmeasured('app not built')
  const context = await newPhoneContext(await ctx.browser())
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await fillSignIn(page, ctx.app.url, SETTLE_TIMEOUT_MS)
    await page.getByRole('button', { name: '登录' }).click()
    await page.locator('.tab-bar').waitFor({ timeout: SETTLE_TIMEOUT_MS })
    const hooked = await page
      .waitForFunction(() => (window.__platform?.nav?.getCurrentPages().length ?? 0) > 0, null, {
        timeout: SETTLE_TIMEOUT_MS,
      })
      .then(() => true)
      .catch(() => false)
    if (!hooked) return unmeasured('no window.__platform.nav in the app')
    const depth = await page.evaluate(() => window.__platform.nav.getCurrentPages().length)
    await settled(page, depth)
    // As many pages first, so chunks loaded once for good and the code the engine compiles
    // while the same pages keep opening (most of what grows over the first rounds) are not
    // counted as growth.
    const routes = heapRoutes(ctx.root).map((r) => r.route)
    for (let i = 0; i < PAGES; i++) await openAndClose(page, routes[i % routes.length], depth)
    const before = await usedHeapMb(cdp)
    for (let i = 0; i < PAGES; i++) await openAndClose(page, routes[i % routes.length], depth)
    const after = await usedHeapMb(cdp)
    const kinds = heapRoutes(ctx.root).map((r) => `${r.kind} ${r.route.split('?')[0].split('/').pop()}`)
    return [
      info(names[0], before, 'MB', `signed in, after a warm-up of ${PAGES} pages`),
      info(names[1], after, 'MB', kinds.join(', ')),
      judged(names[2], ((after - before) / before) * 100, '%', GROWTH_LIMIT_PERCENT),
    ]
  } finally {
    await context.close()
  }
}
