import { expect, test } from './fixtures'
import { pageOf } from './formHelpers'
import { toast } from './riskHelpers'
import { goBack, reachBottom } from './pageNav'

const EARLY = 'pages/subsidyEarly/subsidyEarly'

test('the busy account manager pages both lists to their ends, as many as the home tab counts', async ({
  page,
  standIn,
}) => {
  await page.goto('/')
  await page.getByText('客户经理', { exact: true }).click()
  await page.getByPlaceholder('请输入账号').fill('13800000003')
  await page.getByPlaceholder('请输入密码').fill('abc12345')
  await page.locator('.agree .van-checkbox').click()
  await page.getByRole('button', { name: '登录' }).click()
  await expect(page.locator('.tab-bar')).toBeVisible()
  const counts = await standIn.read<{ subsidies: { state: number; member_id: string }[] }>('/__test/store')
  // Only member ids from 201 up are counted as this account's; entries whose state is not 1 are
  // taken as full.
  const busy = counts.subsidies.filter((s) => Number(s.member_id) >= 201)
  const early = busy.filter((s) => s.state === 1).length
  const full = busy.length - early
  // A page holds 10 cards, so more than 10 are needed for a second one. With a total of 14, the
  // list would show 10, then 14, then the end toast.
  expect(early).toBeGreaterThan(10)
  expect(full).toBeGreaterThan(10)

  for (const [entry, route, total] of [
    ['预警商户数', EARLY, early],
    ['补贴额度已满商户数', 'pages/subsidyFull/subsidyFull', full],
  ] as const) {
    await page.getByText(entry).click()
    const cards = pageOf(page, route).locator('[data-test="subsidy-card"]')
    await expect(cards).toHaveCount(10)
    await reachBottom(page)
    await expect(cards).toHaveCount(total)
    await reachBottom(page)
    await expect(toast(page, '已经到底了')).toBeVisible()
    await goBack(page)
  }
  await expect(
    page
      .locator('.counters b')
      .filter({ hasText: String(early) })
      .first(),
  ).toBeVisible()
})
