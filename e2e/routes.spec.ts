import { test, expect } from './fixtures'
import { ROUTES } from '../src/platform/pageTable.ts'

test('every route of the page table opens with its title bar, or none where the page draws its own', async ({
  page,
}) => {
  test.setTimeout(120_000)
  for (const [n, def] of ROUTES.entries()) {
    // a fresh document per route, so nothing a page leaves running reaches the next one
    await page.goto(`/?open=${n}#/${def.route}`)
    const host = page.locator(`.page-host[data-route="${def.route}"]`)
    await expect(host, def.route).toBeVisible()
    if (def.ownHeader) await expect(host.locator('.title-bar'), def.route).toHaveCount(0)
    else if (def.runtimeTitle) await expect(host.locator('.title-bar'), def.route).toBeVisible()
    else await expect(host.locator('.title-bar__title'), def.route).toHaveText(def.title)
    if (def.tab) await expect(page.locator('.tab-bar__item[aria-current="page"]'), def.route).toBeVisible()
  }
})

test('an unknown route says so and the way back still works', async ({ page }) => {
  await page.goto('/#/pages/userAgreement/userAgreement')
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
