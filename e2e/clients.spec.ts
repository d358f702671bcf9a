/*
 * Pins down how the app's two request clients react to the same server faults. The hooked client
 * is exercised by the home page's counts, which are asked for on sign-in, and the fetch client by
 * the channel list behind 新增商户. Their session rules are opposite: errno 90005 signs the user out
 * in the first and is a plain refusal in the second, while sub_errno 403 does the reverse. In each
 * test the fault is set before signing in, so that it is waiting when the request goes out.
 */
import { expect, test } from './fixtures'
import { signIn, stored } from './session'

// One request of each client through the stand-in, under each fault it can meet.

const COUNTS = 'proxyApp.HomeService.getApplicationNum'
/**
 * Asked for when the channel page opens, so sign-in and the home page are unaffected by a fault on
 * it.
 */
const CHANNELS = 'currency.CurrencyService.getTongdaoList'

test.describe('hooked client', () => {
  for (const kind of ['http500', 'nonjson', 'notEnvelope', 'emptyData'] as const) {
    test(`${kind}: network toast, the page keeps its state`, async ({ page, standIn }) => {
      await standIn.control('/__test/fault', { target: COUNTS, kind })
      await signIn(page)
      await expect(page.locator('.van-toast')).toContainText('网络错误，请检查一下网络')
      await expect(page.locator('.total')).toHaveText('')
      // A broken answer must not cost the user the session: the token is still stored.
      expect(await stored(page, 'token')).not.toBe('')
    })
  }

  test('refuse: nothing is shown and the loading indicator goes away', async ({ page, standIn }) => {
    await standIn.control('/__test/fault', { target: COUNTS, kind: 'refuse' })
    await signIn(page)
    // The page has to be up first; without this wait the zero counts below could be met before
    // anything was drawn.
    await expect(page.getByText('转介成功商户')).toBeVisible()
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    await expect(page.locator('.total')).toHaveText('')
  })

  test('errno 90005: toast, then the session is cleared and sign-in reopens', async ({ page, standIn }) => {
    await standIn.control('/__test/fault', { target: COUNTS, kind: 'errno90005' })
    await signIn(page)
    await expect(page.locator('.van-toast')).toBeVisible()
    // The sign-in form follows the toast after a pause, hence the longer limit.
    await expect(page.getByPlaceholder('请输入账号')).toBeVisible({ timeout: 5000 })
    expect(await stored(page, 'token')).toBe('')
    expect(await stored(page, 'app_token')).toBe('')
    // The two tokens are emptied, but the account name survives the sign-out.
    expect(await stored(page, 'account')).not.toBe('')
  })

  test('sub_errno 403 is an ordinary failure of the page', async ({ page, standIn }) => {
    await standIn.control('/__test/fault', { target: COUNTS, kind: 'sub403' })
    await signIn(page)
    await expect(page.locator('.van-toast')).toContainText('登录超时')
    expect(await stored(page, 'token')).not.toBe('')
  })

  test('no answer: network toast after the time-out', async ({ page, standIn }) => {
    // Raised because the toast alone may take up to 75 seconds, and sign-in comes on top.
    test.setTimeout(120_000)
    await standIn.control('/__test/fault', { target: COUNTS, kind: 'timeout' })
    await signIn(page)
    await expect(page.locator('.van-toast')).toContainText('网络错误，请检查一下网络', { timeout: 75_000 })
  })
})

test.describe('fetch client', () => {
  async function openChannels(page: import('@playwright/test').Page) {
    await signIn(page)
    await page.getByText('新增商户', { exact: true }).click()
  }

  // The message depends on how the call failed: a bad status, an unreadable or incomplete body, or
  // a refused request.
  for (const [kind, message] of [
    ['http500', '网络请求失败'],
    ['nonjson', '数据格式错误'],
    ['notEnvelope', '数据格式错误'],
    ['emptyData', '数据格式错误'],
    ['refuse', '请求被拒绝'],
  ] as const) {
    test(`${kind}: completes as a failure with "${message}"`, async ({ page, standIn }) => {
      await standIn.control('/__test/fault', { target: CHANNELS, kind })
      await openChannels(page)
      await expect(page.locator('.van-toast')).toContainText(message)
      // After the failure the user is still on the channel page, not sent back.
      await expect(page).toHaveURL(/tongdaoChooseQRV/)
    })
  }

  test('errno 90005 is a plain refusal: toast, the session stays', async ({ page, standIn }) => {
    await standIn.control('/__test/fault', { target: CHANNELS, kind: 'errno90005' })
    await openChannels(page)
    await expect(page.locator('.van-toast')).toBeVisible()
    await expect(page).toHaveURL(/tongdaoChooseQRV/)
    expect(await stored(page, 'app_token')).not.toBe('')
  })

  test('sub_errno 403 ends the session with the timeout modal', async ({ page, standIn }) => {
    await standIn.control('/__test/fault', { target: CHANNELS, kind: 'sub403' })
    await openChannels(page)
    await expect(page.locator('.van-dialog')).toContainText('登录超时,请重新登录')
    await expect(page.getByPlaceholder('请输入账号')).toBeVisible()
    // Signed out: the sign-in form is shown and app_token is emptied.
    expect(await stored(page, 'app_token')).toBe('')
  })

  test('no answer: "网络请求失败" after 15 s', async ({ page, standIn }) => {
    test.setTimeout(60_000)
    await standIn.control('/__test/fault', { target: CHANNELS, kind: 'timeout' })
    await openChannels(page)
    // The 25 seconds leave a margin over the client's own 15.
    await expect(page.locator('.van-toast')).toContainText('网络请求失败', { timeout: 25_000 })
  })
})
