// JS heap after opening and closing pages, against the heap before, through the page-stack test hook.
import { newPhoneContext } from './browser.mjs'
import { info, judged } from './figures.mjs'

const ROUTES = [
  'pages/userAgreement/userAgreement',
  'pages/privacyPolicy/privacyPolicy',
  'pages/aboutUs/aboutUs',
]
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
    await page.goto(ctx.app.url, { waitUntil: 'load' })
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
    for (let i = 0; i < PAGES; i++) await openAndClose(page, ROUTES[i % ROUTES.length], depth)
    const before = await usedHeapMb(cdp)
    for (let i = 0; i < PAGES; i++) await openAndClose(page, ROUTES[i % ROUTES.length], depth)
    const after = await usedHeapMb(cdp)
    return [
      info(names[0], before, 'MB', `after a warm-up of ${PAGES} pages`),
      info(names[1], after, 'MB', ROUTES.map((r) => r.split('/').pop()).join(', ')),
      judged(names[2], ((after - before) / before) * 100, '%', GROWTH_LIMIT_PERCENT),
    ]
  } finally {
    await context.close()
  }
}
