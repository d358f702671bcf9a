/*
 * Walks through the main pages while two listeners collect the addresses answered with 404 and
 * those requested from another host, then expects both lists to be empty. The listeners are
 * attached before signing in, so the first load counts too.
 */
import { expect, test } from './fixtures'
import { signIn } from './session'

test('every picture and script the main pages use resolves, and nothing leaves the machine', async ({
  page,
}) => {
  const missing: string[] = []
  const outside: string[] = []
  page.on('response', (res) => {
    if (res.status() === 404) missing.push(res.url())
  })
  page.on('request', (req) => {
    const url = new URL(req.url())
    // data: and blob: addresses are served inside the browser and have no host to compare.
    if (url.protocol !== 'data:' && url.protocol !== 'blob:' && url.hostname !== '127.0.0.1')
      outside.push(req.url())
  })
  await signIn(page)
  await expect(page.getByText('转介成功商户')).toBeVisible()
  await page.getByText('转介扫码', { exact: true }).click()
  await expect(page.locator('canvas.code')).toHaveAttribute('data-link', /proxy_id/)
  await page.goBack()
  await page.getByText('新增商户', { exact: true }).click()
  await expect(page.getByText('进入').first()).toBeVisible()
  await page.getByText('进入').first().click()
  await expect(page).toHaveURL(/merchantTypeListQRV/)
  // Lets late requests finish, because the lists are read once and do not retry.
  await page.waitForLoadState('networkidle')
  expect(missing).toEqual([])
  expect(outside).toEqual([])
})
