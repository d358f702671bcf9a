/*
 * Drives the app's page stack through the object it publishes at window.__platform.nav, and checks
 * the moves by the rendered page, the address hash and the route list read back from the app.
 * Tests open a route by its hash, move with nav, then wait for something visible before reading
 * routes, since that read happens once and does not retry. An attribute put on a page element
 * tells a page that was kept alive from one that was built again.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { topHost } from './pageNav'

type NavMethod = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'
/**
 * routes() lists the stack bottom first: a page opened over AGREEMENT comes after it in the array.
 */
interface NavWindow {
  __platform: {
    nav: Record<NavMethod, (opts: object) => void> & {
      routes(): string[]
      getCurrentPages(): { route: string; options: Record<string, string> }[]
    }
  }
}

const AGREEMENT = 'pages/userAgreement/userAgreement'
const PRIVACY = 'pages/privacyPolicy/privacyPolicy'
const ABOUT = 'pages/aboutUs/aboutUs'

/**
 * evaluate takes one argument and serialises it, so method and opts travel as a tuple and opts can
 * hold plain data but no callbacks. The call returning does not prove that the new page is drawn,
 * so results are checked with retrying expects.
 */
function nav(page: Page, method: NavMethod, opts: object = {}): Promise<void> {
  return page.evaluate(([m, o]) => (window as unknown as NavWindow).__platform.nav[m](o), [
    method,
    opts,
  ] as const)
}

function routes(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as NavWindow).__platform.nav.routes())
}

/**
 * The route has no leading slash here, because the prefix adds it and data-route is matched
 * without one; the urls given to nav do start with a slash.
 */
async function openApp(page: Page, route: string): Promise<void> {
  await page.goto('/#/' + route)
  await expect(page.locator(`.page-host[data-route="${route}"]`)).toBeVisible()
}

/**
 * Both look only inside the top host: a covered page stays in the document with its own title bar,
 * and a page-wide lookup could match that one too.
 */
const title = (page: Page) => topHost(page).locator('.title-bar__title')
const backArrow = (page: Page) => topHost(page).locator('.title-bar__back')

/**
 * Only an element that survives still carries the mark later; a rebuilt page comes back without
 * it. A route that matches no element is passed over silently, and the later attribute check fails
 * instead.
 */
async function mark(page: Page, route: string): Promise<void> {
  await page.evaluate(
    (r) => document.querySelector(`.page-host[data-route="${r}"]`)?.setAttribute('data-mark', 'kept'),
    route,
  )
}

test.describe('page stack', () => {
  test('navigateTo keeps the opener mounted beneath, and back shows that same page again', async ({
    page,
  }) => {
    await openApp(page, AGREEMENT)
    await expect(title(page)).toHaveText('用户协议')
    await expect(backArrow(page)).toHaveCount(0)
    await mark(page, AGREEMENT)

    await nav(page, 'navigateTo', { url: `/${PRIVACY}?from=%E5%8D%8F%E8%AE%AE` })
    await expect(title(page)).toHaveText('隐私政策')
    await expect(backArrow(page)).toBeVisible()
    // The query must reach the address exactly as given, neither decoded nor encoded a second
    // time, which would turn %E5 into %25E5.
    await expect(page).toHaveURL(new RegExp(`#/${PRIVACY}\\?from=%E5%8D%8F%E8%AE%AE$`))
    // toBeHidden also holds for an element that is gone; what proves that the opener survived is
    // the mark found on it after the back tap.
    await expect(page.locator(`.page-host[data-route="${AGREEMENT}"][data-mark="kept"]`)).toBeHidden()

    await backArrow(page).click()
    await expect(title(page)).toHaveText('用户协议')
    await expect(topHost(page)).toHaveAttribute('data-mark', 'kept')
    expect(await routes(page)).toEqual([AGREEMENT])
    await expect(page).toHaveURL(new RegExp(`#/${AGREEMENT}$`))
  })

  test('redirectTo replaces the top page and reLaunch leaves a single page', async ({ page }) => {
    await openApp(page, AGREEMENT)
    await nav(page, 'navigateTo', { url: '/' + ABOUT })
    // The stack goes from AGREEMENT, ABOUT to AGREEMENT, PRIVACY: only the top is swapped, so
    // there is still a page to go back to and the arrow stays.
    await nav(page, 'redirectTo', { url: '/' + PRIVACY })
    await expect(title(page)).toHaveText('隐私政策')
    await expect(backArrow(page)).toBeVisible()
    expect(await routes(page)).toEqual([AGREEMENT, PRIVACY])

    await nav(page, 'reLaunch', { url: '/' + ABOUT })
    await expect(title(page)).toHaveText('关于我们')
    await expect(backArrow(page)).toHaveCount(0)
    // This count includes hidden hosts, so it shows that the covered pages were removed and not
    // just put out of sight.
    await expect(page.locator('.page-host')).toHaveCount(1)
    expect(await routes(page)).toEqual([ABOUT])
  })

  test('switchTab closes the other pages and shows the tab bar with the tab selected', async ({ page }) => {
    await openApp(page, AGREEMENT)
    await nav(page, 'navigateTo', { url: '/' + ABOUT })
    await expect(page.locator('.tab-bar')).toHaveCount(0)

    await nav(page, 'switchTab', { url: '/pages/my/my' })
    await expect(title(page)).toHaveText('我的')
    await expect(backArrow(page)).toHaveCount(0)
    expect(await routes(page)).toEqual(['pages/my/my'])
    await expect(page.locator('.page-host')).toHaveCount(1)
    const tabs = page.locator('.tab-bar__item')
    await expect(tabs).toHaveText(['首页', '商户', '数据', '我的'])
    // nth counts from 0, so 3 is the fourth tab. Computed colours are reported in rgb form,
    // whatever notation the stylesheet uses.
    await expect(tabs.nth(3)).toHaveCSS('color', 'rgb(36, 139, 60)')
    await expect(tabs.nth(2)).toHaveCSS('color', 'rgb(102, 102, 102)')
    await expect(tabs.nth(3).locator('img')).toHaveAttribute('src', '/static/tab/tab_bar_wd_on.png')

    await tabs.nth(2).click()
    await expect(tabs.nth(2)).toHaveCSS('color', 'rgb(36, 139, 60)')
    expect(await routes(page)).toEqual(['pages/dataIndex/dataIndex'])
    // the me tab stays alive off the stack, hidden
    await expect(page.locator('.page-host[data-route="pages/my/my"]')).toBeHidden()
  })

  test("the browser's back button pops the top page; a code back does not pop twice", async ({ page }) => {
    await openApp(page, AGREEMENT)
    await nav(page, 'navigateTo', { url: '/' + PRIVACY })
    await nav(page, 'navigateTo', { url: '/' + ABOUT })
    // Three pages become two. If the history step made by this call were also taken as a press of
    // the browser's button, a second page would go and only AGREEMENT would be left.
    await nav(page, 'navigateBack')
    await expect(title(page)).toHaveText('隐私政策')
    expect(await routes(page)).toEqual([AGREEMENT, PRIVACY])

    await page.goBack()
    await expect(title(page)).toHaveText('用户协议')
    expect(await routes(page)).toEqual([AGREEMENT])
    await expect(page).toHaveURL(new RegExp(`#/${AGREEMENT}$`))
  })

  test.describe('back with nothing to go back to stays on the page and its address', () => {
    // One tab page and one ordinary page, each opened as the only page on the stack.
    for (const route of ['pages/my/my', AGREEMENT]) {
      test(route, async ({ page }) => {
        await openApp(page, route)
        // each back press is answered by arming a fresh top entry; the next back waits for it
        for (let i = 0; i < 2; i++) {
          await page.goBack()
          await page.waitForFunction(
            () => (history.state as { varnelPage?: string } | null)?.varnelPage === 'top',
          )
        }
        await expect(page.locator(`.page-host[data-route="${route}"]`)).toBeVisible()
        expect(await routes(page)).toEqual([route])
        await expect(page).toHaveURL(new RegExp(`#/${route}$`))
      })
    }
  })

  test('a reload reopens the top page alone, and a tab page as that tab', async ({ page }) => {
    await openApp(page, AGREEMENT)
    // %2541 decodes once to %41, the value expected after the reload; decoding it twice would give
    // A.
    await nav(page, 'navigateTo', { url: `/${ABOUT}?x=%2541` })
    await page.reload()
    await expect(title(page)).toHaveText('关于我们')
    await expect(backArrow(page)).toHaveCount(0)
    expect(
      await page.evaluate(() => (window as unknown as NavWindow).__platform.nav.getCurrentPages()),
    ).toEqual([{ route: ABOUT, options: { x: '%41' } }])

    await nav(page, 'switchTab', { url: '/pages/dataIndex/dataIndex' })
    await page.reload()
    await expect(page.locator('.tab-bar__item[aria-current="page"]')).toHaveText('数据')
    expect(await routes(page)).toEqual(['pages/dataIndex/dataIndex'])
  })
})
