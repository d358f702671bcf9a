import type { Locator, Page } from '@playwright/test'
import { expect, requests, test } from './fixtures'
import { pageOf } from './formHelpers'
import { currentEntryOf, openRoute, sessionToken, signInAtMerchant, storedMerchant } from './changeHelpers'

const RATES = 'pages/memberRate/memberRate'
const OLDER = 'pages/rateChange/rateChange'

test.use({ viewport: { width: 375, height: 740 }, isMobile: true, hasTouch: true })

/**
 * Opens the row's picker, chooses the label and confirms. Waiting for the popup to hide keeps the
 * next call from finding two open popups or tapping through one that is still closing.
 */
async function pickFrom(page: Page, row: Locator, label: string): Promise<void> {
  await row.click()
  const popup = page.locator('.van-popup--bottom:visible').filter({ has: page.locator('.van-picker') })
  await popup.locator('.van-picker-column').getByText(label, { exact: true }).click()
  await popup.locator('.van-picker__confirm').click()
  await expect(popup).toBeHidden()
}

test('the rates page changes the stored tiered rates', async ({ page, standIn }) => {
  const merchant = await signInAtMerchant(page, standIn, '101')
  const rates = await openRoute(page, RATES, { member_id: '101' })
  await expect(rates.getByText('微信阶梯阈值', { exact: true })).toBeVisible()
  await expect(rates.locator('[data-field="upward_rate"]')).toContainText('0.35%')
  await expect(rates.locator('[data-field="threshold"]')).toContainText('500元')

  // The upper rate must be greater than the lower one, which is 0.30, so an equal rate is refused
  // too and the field falls back to 0.35%. The next pick, 0.45%, passes.
  await pickFrom(page, rates.locator('[data-field="upward_rate"]'), '0.30%')
  await expect(page.locator('.van-toast').filter({ hasText: '阈值以上费率要大于以下费率' })).toBeVisible()
  await expect(rates.locator('[data-field="upward_rate"]')).toContainText('0.35%')
  await pickFrom(page, rates.locator('[data-field="upward_rate"]'), '0.45%')
  await expect(rates.locator('[data-field="upward_rate"]')).toContainText('0.45%')

  await rates.getByRole('button', { name: '确认修改' }).click()
  const confirm = page.locator('.hint-modal').filter({ hasText: '是否提交修改该商户费率' })
  // The double tap checks that confirming twice still sends one changeRate request, as counted
  // below.
  await confirm.getByRole('button', { name: '确认' }).dblclick()
  await expect(page.locator('.van-toast').filter({ hasText: '修改成功' })).toBeVisible()
  await expect(pageOf(page, RATES)).toBeHidden()

  expect(await requests(standIn, 'member.MemberService.changeRate')).toHaveLength(1)
  const after = await storedMerchant(standIn, '101')
  // The change reaches every stored rate row, and rates are kept as text without the percent sign.
  for (const row of after.rates)
    expect(row).toMatchObject({ rate_type: 2, threshold: '500', under_rate: '0.30', upward_rate: '0.45' })
  const session = await sessionToken(page)
  const [now] = await requests(standIn, 'member.MemberService.getRateNow')
  const [info] = await requests(standIn, 'member.MemberService.getMemberInfoAll')
  const [fees] = await requests(standIn, 'currency.CurrencyService.getFeeConfig')
  const [change] = await requests(standIn, 'member.MemberService.changeRate')
  // Reading and changing the rate go out with the merchant's token, while the merchant details and
  // the fee configuration use the session's. Swapping them would fail here even if the page looked
  // right.
  expect(now?.body.token).toBe(merchant.token)
  expect(info?.body.token).toBe(session)
  expect(fees?.body.token).toBe(session)
  // rate_type is sent as the text 2 but stored as the number 2, and toMatchObject tells the two
  // apart.
  expect(change?.body).toMatchObject({ token: merchant.token, id: '101', rate_type: '2', channel_mode: 2 })
})

test('the older rate page changes the stored fixed rate with the token of its address', async ({
  page,
  standIn,
}) => {
  const merchant = await signInAtMerchant(page, standIn, '101')
  const channel = currentEntryOf(merchant)?.channel_id ?? ''
  const older = await openRoute(page, OLDER, { id: '101', token: merchant.token, channel_id: channel })
  // The address carries no merchant number, so seeing it filled in shows that the page has loaded
  // the merchant before the test submits.
  await expect(older.locator('[data-field="merchant_no"] input')).toHaveValue('1000500101')

  // Submitting with no rate chosen must only bring the hint; the page stays open for the pick that
  // follows.
  await older.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '请选择费率' })).toBeVisible()
  await pickFrom(page, older.locator('[data-field="fixed_rate"]'), '0.40%')
  await expect(older.locator('[data-field="fixed_rate"] input')).toHaveValue('0.40%')
  await older.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '修改成功' })).toBeVisible()
  await expect(pageOf(page, OLDER)).toBeHidden()

  const after = await storedMerchant(standIn, '101')
  for (const row of after.rates) expect(row).toMatchObject({ rate_type: 1, fixed_rate: '0.40' })
  const [change] = await requests(standIn, 'member.MemberService.changeRate')
  expect(change?.body).toMatchObject({
    token: merchant.token,
    id: '101',
    channel_id: channel,
    rate_type: '1',
  })
  // A fixed rate must not bring tier fields along, and toMatchObject alone would let an extra
  // threshold pass.
  expect(change?.body).not.toHaveProperty('threshold')
})

test('a refused rate stays on the older page', async ({ page, standIn }) => {
  // Installed before the first page load so that the timers the page sets run on this clock.
  await page.clock.install()
  const merchant = await signInAtMerchant(page, standIn, '101')
  const older = await openRoute(page, OLDER, { id: '101', token: merchant.token, channel_id: '' })
  await pickFrom(page, older.locator('[data-field="fixed_rate"]'), '0.60%')
  await older.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '费率超出范围' })).toBeVisible()
  // An accepted change closes the page, so two seconds of timers are run first; a delayed close
  // would then have happened before the check.
  await page.clock.runFor(2000)
  await expect(older).toBeVisible()
})
