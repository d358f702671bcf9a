import type { ConsoleMessage, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { fillSignIn, signIn } from './session'

// A failed request has been shown to the user by the client; the tap that started it leaves
// nothing in the console.

const CHECK = 'memberApp.MemberAppService.checkProxyAppVersion'
const COUNTS = 'proxyApp.HomeService.getApplicationNum'

function consoleErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('console', (message: ConsoleMessage) => {
    // the browser's own line for an error status is the network's, not the app's
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
      errors.push(message.text())
    }
  })
  page.on('pageerror', (error) => errors.push(error.message))
  return errors
}

test.describe('a failed request from a button', () => {
  for (const [kind, shown] of [
    ['http500', '网络错误，请检查一下网络'],
    ['refuse', null],
  ] as const) {
    test(`${kind}: the sign-in tap shows the failure and logs no error`, async ({ page, standIn }) => {
      const errors = consoleErrors(page)
      await standIn.control('/__test/fault', { target: CHECK, kind })
      await page.goto('/')
      await fillSignIn(page, 'manager')
      const answered = page.waitForResponse((r) => r.url().includes('/webAppLogin.php'))
      await page.getByRole('button', { name: '登录' }).click()
      await answered
      if (shown) await expect(page.locator('.van-toast')).toContainText(shown)
      await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
      // the button is free again: the tap ended
      await expect(page.getByRole('button', { name: '登录' })).toBeEnabled()
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)))
      expect(errors).toEqual([])
    })
  }
})

test('a failed request of a page being shown logs no error', async ({ page, standIn }) => {
  const errors = consoleErrors(page)
  await standIn.control('/__test/fault', { target: COUNTS, kind: 'http500' })
  await signIn(page)
  await expect(page.locator('.van-toast')).toContainText('网络错误，请检查一下网络')
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)))
  expect(errors).toEqual([])
})
