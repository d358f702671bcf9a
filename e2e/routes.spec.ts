/*
 * Opens each route of the page table by its address and checks the frame around the page, then
 * does so again signed in while collecting load faults. Both loops take their cases from `ROUTES`,
 * so a new table entry is covered without touching this spec. Unknown routes are tested
 * separately, as navigating to one inside the app and loading one by address end differently.
 */
import { test, expect } from './fixtures'
import { ROUTES } from '../src/platform/pageTable.ts'
import { signIn } from './session'

test('every route of the page table opens with its title bar, or none where the page draws its own', async ({
  page,
}) => {
  // One test walks the whole table with a full load per route, so it needs a longer limit than a
  // single page would.
  test.setTimeout(120_000)
  for (const [n, def] of ROUTES.entries()) {
    // a fresh document per route, so nothing a page leaves running reaches the next one
    await page.goto(`/?open=${n}#/${def.route}`)
    const host = page.locator(`.page-host[data-route="${def.route}"]`)
    await expect(host, def.route).toBeVisible()
    // The order of the cases matters: a page with its own header must have no title bar at all, a
    // runtime title is only checked for presence, and just the remaining fixed titles are compared
    // as text. The route passed as message names the failing entry.
    if (def.ownHeader) await expect(host.locator('.title-bar'), def.route).toHaveCount(0)
    else if (def.runtimeTitle) await expect(host.locator('.title-bar'), def.route).toBeVisible()
    else await expect(host.locator('.title-bar__title'), def.route).toHaveText(def.title)
    if (def.tab) await expect(page.locator('.tab-bar__item[aria-current="page"]'), def.route).toBeVisible()
  }
})

test('an unknown route says so and the way back still works', async ({ page }) => {
  await page.goto('/#/pages/userAgreement/userAgreement')
  // Navigates from inside the app, which puts a placeholder on top of the current page. Loading
  // the same kind of address from outside goes to the entry page instead, as the next test shows.
  await page.evaluate(() =>
    (
      window as unknown as { __platform: { nav: { navigateTo(o: { url: string }): void } } }
    ).__platform.nav.navigateTo({ url: '/pages/nothing/nothing' }),
  )
  const top = page.locator('.page-host:visible')
  await expect(top.locator('.placeholder-page')).toHaveText('页面不存在')
  await top.locator('.title-bar__back').click()
  await expect(page.locator('.page-host:visible .title-bar__title')).toHaveText('用户协议')
})

test('an unknown route in the address opens the entry page', async ({ page }) => {
  await page.goto('/#/pages/nothing/nothing')
  await expect(page.locator('.page-host[data-route="pages/login/login"]')).toBeVisible()
})

// Routes that are opened with a hand-over: the query and the storage their opener would give.
const HAND_OVERS: Record<string, { query?: string; storage?: (origin: string) => Record<string, unknown> }> =
  {
    'pages/signWebview/signWebview': {
      query: 'title=电子签约',
      storage: (origin) => ({ signUrl: origin + '/sign/agree.html' }),
    },
  }

test('signed in, every route opens without a missing file, console error, page error or broken picture', async ({
  page,
  standIn,
}) => {
  test.setTimeout(180_000)
  const faults: string[] = []
  // The listeners are attached before sign-in, so faults during sign-in and the first page are
  // collected too.
  page.on('response', (res) => {
    if (res.status() === 404) faults.push(`404 ${res.url()}`)
  })
  page.on('console', (msg) => {
    if (msg.type() === 'error') faults.push(`console: ${msg.text()} ${msg.location().url}`)
  })
  page.on('pageerror', (error) => faults.push(`page error: ${error.message}`))
  await signIn(page)
  for (const [n, def] of ROUTES.entries()) {
    const handOver = HAND_OVERS[def.route]
    const seed = handOver?.storage?.(standIn.url) ?? {}
    // Written while the previous page is still loaded: local storage outlives the `goto` below, so
    // the new document finds the values when it starts. They use the app's key prefix and its `{ v
    // }` wrapper.
    await page.evaluate((entries) => {
      for (const [key, v] of Object.entries(entries))
        localStorage.setItem('varnel:' + key, JSON.stringify({ v }))
    }, seed)
    const query = handOver?.query ? '?' + handOver.query : ''
    await page.goto(`/?open=${n}#/${def.route}${query}`)
    const host = page.locator(`.page-host[data-route="${def.route}"]`)
    await expect(host, def.route).toBeVisible()
    // Waits for the network to fall quiet so that pictures added after a page's data has arrived
    // are in the document when they are gathered.
    await page.waitForLoadState('networkidle')
    const broken = await page.evaluate(async () => {
      const images = [...document.querySelectorAll('img')].filter((img) => img.getAttribute('src'))
      await Promise.all(
        images.map((img) =>
          img.complete
            ? null
            : new Promise((done) =>
                img.addEventListener('loadend' in img ? 'loadend' : 'load', done, { once: true }),
              ),
        ),
      )
      // A picture that has finished loading but has a natural width of 0 could not be shown.
      // Images without a `src` were left out above, as they have nothing to load.
      return images
        .filter((img) => img.complete && img.naturalWidth === 0)
        .map((img) => img.getAttribute('src'))
    })
    for (const src of broken) faults.push(`broken picture ${src}`)
    // Checked inside the loop, so the run stops at the first route with a fault and names it. The
    // list therefore never needs emptying between routes.
    expect(faults, def.route).toEqual([])
  }
})
