import { expect, requests, test } from './fixtures'
import { pageOf, storedMerchants } from './formHelpers'
import { toast } from './riskHelpers'
import { goBack, openRoute, reachBottom } from './pageNav'
import { signIn, stored } from './session'

const INFO = 'warning.WarningService.getWarningInfo'
const EARLY = 'pages/subsidyEarly/subsidyEarly'

interface NavWindow {
  __platform: { nav: { getCurrentPages(): { route: string; options: Record<string, string> }[] } }
}

test('the warning list pages to its end, searches, and opens a merchant with its token', async ({
  page,
  standIn,
}) => {
  await signIn(page)
  await page.getByText('预警商户数').click()
  const list = pageOf(page, EARLY)
  const cards = list.locator('[data-test="subsidy-card"]')
  await expect(cards).toHaveCount(3)
  await expect(cards.first()).toContainText('补贴中')
  await expect(list.getByPlaceholder('请输入商户号')).toBeVisible()
  const noneLeft = cards.filter({ hasText: '1000500107' })
  await expect(noneLeft).toContainText('补贴额度：4650.00元')
  await expect(noneLeft).toContainText('本月已补贴：5000.00元')
  // 4650.00 less 5000.00 would be -350.00; the remainder is shown as 0 instead of a negative
  // amount.
  await expect(noneLeft).toContainText('剩余额度：0元')

  await reachBottom(page)
  await expect(toast(page, '已经到底了')).toBeVisible()
  await reachBottom(page)
  // One request on opening and one for each of the two scrolls. Reaching the end does not stop
  // further requests, but they must add no cards.
  await expect.poll(async () => (await requests(standIn, INFO)).length).toBe(3)
  await expect(cards).toHaveCount(3)

  await list.getByPlaceholder('请输入商户号').fill('1000500104')
  await list.getByText('查询', { exact: true }).click()
  await expect(cards).toHaveCount(1)
  await cards.first().click()
  const token = (await storedMerchants(standIn)).find((m) => m.member_id === '104')?.token
  expect(await stored(page, 'list_token')).toBe(token)
  const top = await page.evaluate(() =>
    (window as unknown as NavWindow).__platform.nav.getCurrentPages().at(-1),
  )
  expect(top?.route).toBe('pages/memberSuccess/memberSuccess')
  // A missing option becomes an empty object, so the test fails on the fields below and not on
  // parsing.
  const detail = JSON.parse(top?.options.detailItem ?? '{}') as Record<string, unknown>
  expect(detail).toMatchObject({ member_id: '104', business_no: '1000500104', token })
  // Route options are strings, so the value is converted before comparing.
  expect(top?.options.now_tongdao).toBe(String(detail.tongdao_value))

  // Counted before going back, so that the slice holds only what the return caused: one request
  // for page 1 with the search cleared.
  const before = (await requests(standIn, INFO)).length
  await goBack(page)
  await expect(cards).toHaveCount(3)
  await expect(list.getByPlaceholder('请输入商户号')).toHaveValue('')
  const sent = await requests(standIn, INFO)
  expect(sent.slice(before).map((r) => r.body)).toEqual([
    expect.objectContaining({ page: 1, business_no: '', trade_money_month_state: 1 }),
  ])
  expect(sent.every((r) => r.body.trade_money_month_state === 1)).toBe(true)
})

test('the full list asks for state 2 on every request', async ({ page, standIn }) => {
  await signIn(page)
  await page.getByText('补贴额度已满商户数').click()
  const list = pageOf(page, 'pages/subsidyFull/subsidyFull')
  const cards = list.locator('[data-test="subsidy-card"]')
  await expect(cards).toHaveCount(2)
  await expect(cards.first()).toContainText('已满额度关闭')
  await reachBottom(page)
  await expect(toast(page, '已经到底了')).toBeVisible()
  // Another page is laid over the list only so that going back triggers the reload, the third
  // request below.
  await openRoute(page, '/pages/reportedActivity/reportedActivity')
  await goBack(page)
  await expect(cards).toHaveCount(2)
  const sent = await requests(standIn, INFO)
  expect(sent.map((r) => [r.body.page, r.body.trade_money_month_state])).toEqual([
    [1, 2],
    [2, 2],
    [1, 2],
  ])
})
