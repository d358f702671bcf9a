import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { signIn } from './session'

/**
 * Each method runs inside the browser through `window.__platform`. The address is handed to
 * `evaluate` as an argument because the function there cannot see variables of the test. `routes`
 * gives the page stack from the bottom up.
 */
const nav = (page: Page) => ({
  open: (url: string) =>
    page.evaluate(
      (u) =>
        (
          window as unknown as { __platform: { nav: { navigateTo(o: { url: string }): void } } }
        ).__platform.nav.navigateTo({
          url: u,
        }),
      url,
    ),
  back: () =>
    page.evaluate(() =>
      (window as unknown as { __platform: { nav: { navigateBack(): void } } }).__platform.nav.navigateBack(),
    ),
  routes: () =>
    page.evaluate(() =>
      (window as unknown as { __platform: { nav: { routes(): string[] } } }).__platform.nav.routes(),
    ),
})

/**
 * Writes the same `{ v }` wrapper as the app's storage, so the page reads the address like a value
 * the app had saved itself.
 */
const setSignUrl = (page: Page, value: string) =>
  page.evaluate((v) => localStorage.setItem('varnel:signUrl', JSON.stringify({ v })), value)

const signPage = (page: Page) =>
  page.locator('.page-host[data-route="pages/signWebview/signWebview"]:visible')

test.describe('web-signing page', () => {
  test('two links in a row each show their own page under the given title', async ({ page, standIn }) => {
    await signIn(page)
    // The address must be stored before the page opens, since the route carries the title alone.
    await setSignUrl(page, standIn.url + '/sign/a.html')
    await nav(page).open('/pages/signWebview/signWebview?title=电子签约')
    await expect(signPage(page).locator('.title-bar__title')).toHaveText('电子签约')
    const frame = signPage(page).locator('iframe')
    await expect(frame).toHaveAttribute('src', standIn.url + '/sign/a.html')
    // The whole attribute has to match, so one more permission would fail the test. Without
    // `allow-same-origin` the framed page gets an opaque origin, and without a top-navigation
    // permission it cannot move the app's window.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups')
    await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer')
    await expect(page.frameLocator('iframe').getByRole('heading')).toHaveText('签约页面A')
    await expect(signPage(page).locator('.web-view__progress')).toHaveCount(0)
    // Going back first leaves a single iframe in the document; `page.frameLocator('iframe')` is
    // strict and fails when it matches two.
    await nav(page).back()
    await setSignUrl(page, standIn.url + '/sign/b.html')
    await nav(page).open('/pages/signWebview/signWebview?title=商户签约')
    await expect(signPage(page).locator('.title-bar__title')).toHaveText('商户签约')
    await expect(page.frameLocator('iframe').getByRole('heading')).toHaveText('签约页面B')
  })

  for (const [name, value] of [
    ['none stored', null],
    ['a script address', 'javascript:alert(document.cookie)'],
    ['a relative address', '/sign/a.html'],
  ] as const) {
    test(`${name}: an empty web view under the title`, async ({ page }) => {
      await signIn(page)
      if (value !== null) await setSignUrl(page, value)
      await nav(page).open('/pages/signWebview/signWebview?title=补录信息')
      // The title is awaited first because a count of zero iframes would also hold on a page that
      // has not been drawn yet.
      await expect(signPage(page).locator('.title-bar__title')).toHaveText('补录信息')
      await expect(signPage(page).locator('iframe')).toHaveCount(0)
    })
  }

  test('a hostile page reaches neither storage nor the window', async ({ page, standIn }) => {
    await signIn(page)
    // Taken before the address is stored, which is why `varnel:signUrl` has to be left out of the
    // comparison at the end.
    const before = await page.evaluate(() => JSON.stringify(localStorage))
    await setSignUrl(page, standIn.url + '/sign/probe.html')
    await nav(page).open('/pages/signWebview/signWebview?title=电子签约')
    const result = page.frameLocator('iframe').locator('#result')
    // The text stays at "running" until the framed page has finished its attempts, so the results
    // are read only after that.
    await expect(result).not.toHaveText('running')
    await expect(result).toContainText('parent storage blocked')
    await expect(result).toContainText('own storage blocked')
    await expect(result).toContainText('parent location blocked')
    await expect(signPage(page)).toBeVisible()
    expect(page.url()).toContain('#/pages/signWebview/signWebview')
    const after = await page.evaluate(
      () => JSON.parse(JSON.stringify(localStorage)) as Record<string, string>,
    )
    // `toEqual` ignores properties that are undefined, so overriding the key on both sides removes
    // it from the comparison while every other stored key must be unchanged.
    expect({ ...after, 'varnel:signUrl': undefined }).toEqual({
      ...JSON.parse(before),
      'varnel:signUrl': undefined,
    })
  })
})

test.describe('route-only pages', () => {
  test('the reset stub refuses an empty number, the older about page keeps its version', async ({ page }) => {
    await signIn(page)
    await nav(page).open('/pages/forgetPsw/forgetPsw')
    const reset = page.locator('.page-host[data-route="pages/forgetPsw/forgetPsw"]')
    await expect(reset.getByPlaceholder('请输入手机号')).toBeVisible()
    await reset.getByRole('button', { name: '下一步' }).click()
    await expect(page.locator('.van-toast:visible')).toHaveText('手机号不能为空')
    await expect(page.locator('.van-toast:visible .van-icon-warning-o')).toBeVisible()
    await nav(page).open('/pages/guanyuwomen/guanyuwomen')
    const older = page.locator('.page-host[data-route="pages/guanyuwomen/guanyuwomen"]')
    // This page shows 1.3.2 while the shell's about page shows 1.3.4, so the two texts must not be
    // merged.
    await expect(older.getByText('版本号：1.3.2', { exact: true })).toBeVisible()
    await expect(older.getByText('Quillet转介版')).toBeVisible()
    await expect(older.locator('img')).toHaveAttribute('src', '/static/img/ic_launcher.png')
  })
})

test.describe('demonstration shell', () => {
  test('the me page with no stored account shows the label alone', async ({ page }) => {
    await page.goto('/#/pages/IOS/pages/my/my')
    const me = page.locator('.page-host[data-route="pages/IOS/pages/my/my"]')
    // The full text is compared, so a stray "undefined" or "null" after the colon would fail.
    await expect(me.locator('.account')).toHaveText('账号:')
  })

  test('a review account walks the shell without a single request', async ({ page, standIn }) => {
    await page.goto('/')
    await page.getByPlaceholder('请输入账号').fill('31572')
    await page.getByPlaceholder('请输入密码').fill('x')
    await page.locator('.agree .van-checkbox').click()
    await page.getByRole('button', { name: '登录' }).click()
    const home = page.locator('.page-host[data-route="pages/IOS/pages/index/index"]')
    await expect(home.getByText('转介成功商户')).toBeVisible()
    await expect(home.locator('.total')).toHaveText('24515')
    // A list demands exactly this many elements in this order, here three counters with their
    // labels in matching positions.
    await expect(home.locator('.counter b')).toHaveText(['100', '1050', '2541'])
    await expect(home.locator('.counter span')).toHaveText(['昨日转介', '最近一周转介', '最近一个月'])
    await expect(home.getByText('Varnel转介版')).toBeVisible()
    expect(await nav(page).routes()).toEqual(['pages/login/login', 'pages/IOS/pages/index/index'])

    await home.getByRole('button', { name: '我的' }).click()
    const me = page.locator('.page-host[data-route="pages/IOS/pages/my/my"]')
    await expect(me.getByText('账号:31572')).toBeVisible()
    // Changing tabs replaces the top page: the stack stays two deep, with the sign-in page below.
    expect(await nav(page).routes()).toEqual(['pages/login/login', 'pages/IOS/pages/my/my'])
    await me.locator('.header').click()
    expect(await nav(page).routes()).toEqual(['pages/login/login', 'pages/IOS/pages/my/my'])

    await me.getByRole('button', { name: '首页' }).click()
    await expect(home).toBeVisible()
    expect(await nav(page).routes()).toEqual(['pages/login/login', 'pages/IOS/pages/index/index'])
    await home.getByRole('button', { name: '我的' }).click()

    await me.getByText('关于我们', { exact: true }).click()
    const about = page.locator('.page-host[data-route="pages/IOS/pages/aboutUs/aboutUs"]')
    await expect(about.getByText('版本号：1.3.4', { exact: true })).toBeVisible()
    await about.getByText('隐私政策', { exact: true }).click()
    await expect(page.locator('.page-host[data-route="pages/privacyPolicy/privacyPolicy"]')).toBeVisible()
    // Two steps back, from the privacy policy to the about page and from there to the me page.
    await nav(page).back()
    await nav(page).back()

    await me.getByText('问题反馈', { exact: true }).click()
    const feedback = page.locator('.page-host[data-route="pages/IOS/pages/feedback/feedback"]')
    await expect(
      feedback.getByText(
        '为了给您提供更加完善的舒服，我们希望收集并了解您在Varnel使用中遇到的问题。对您的配合和支持表示衷心的感谢！',
      ),
    ).toBeVisible()
    await expect(feedback.locator('.van-checkbox')).toHaveText([
      '功能建议',
      '界面建议',
      '性能问题',
      '新的需求',
      '其他问题',
    ])
    await feedback.getByRole('button', { name: '提交' }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('提示')
    await expect(dialog).toContainText('提交成功')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(me).toBeVisible()

    // Taken just before signing out, to show that leaving the shell neither clears nor writes a
    // stored key.
    const storage = await page.evaluate(() => JSON.stringify(localStorage))
    await me.getByRole('button', { name: '退出登录' }).click()
    await expect(page.locator('.page-host[data-route="pages/login/login"]:visible')).toBeVisible()
    // Signing out puts a second sign-in page in place of the me page, so the route is listed twice
    // and the locator above needs `:visible`.
    expect(await nav(page).routes()).toEqual(['pages/login/login', 'pages/login/login'])
    expect(await page.evaluate(() => JSON.stringify(localStorage))).toBe(storage)
    expect(await standIn.read('/__test/requests')).toEqual([])
  })
})
