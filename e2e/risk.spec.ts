import { expect, platformCalls, scriptPlatform, test } from './fixtures'
import { pageOf, requests } from './formHelpers'
import {
  APPEAL_ROUTE,
  LIST_ROUTE,
  RISK,
  cases,
  goBack,
  openCase601,
  openRiskList,
  pullDown,
  reachBottom,
  search,
  storedRisk,
  toast,
} from './riskHelpers'
import { signIn, stored } from './session'

test('an account manager pages the risk cases, searches and pulls down', async ({ page, standIn }) => {
  await signIn(page)
  const list = await openRiskList(page)
  const first = cases(page).first()
  await expect(first).toContainText('商户号：')
  await expect(first).toContainText('风控类型：')
  await expect(first).toContainText(/风控时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)
  await expect(first).toContainText('处理方法：')
  await expect(first).toContainText('查看详情')
  await reachBottom(page)
  await expect(cases(page)).toHaveCount(20)
  await reachBottom(page)
  await expect(cases(page)).toHaveCount(23)
  await reachBottom(page)
  await expect(toast(page, '列表无数据')).toBeVisible()
  await expect(cases(page)).toHaveCount(23)
  await expect(list.getByText('驳回').first()).toHaveCSS('color', 'rgb(255, 0, 0)')
  await expect(list.getByText('待审核').first()).toHaveCSS('color', 'rgb(254, 150, 66)')
  await expect(list.getByText('审核通过').first()).toHaveCSS('color', 'rgb(81, 161, 253)')
  await expect(list.getByText('未提交申诉资料').first()).toBeVisible()

  await search(page, standIn, '1000500104')
  await expect(cases(page)).toHaveCount(3)
  const sent = await requests(standIn, RISK + 'searchRiskList')
  expect(sent.at(-1)?.body).toMatchObject({ business_no: '1000500104', page: 1 })

  await pullDown(page)
  await expect(cases(page)).toHaveCount(10)
  await expect(list.getByPlaceholder('请输入商户号')).toHaveValue('')
  await page.waitForTimeout(1200)
  const after = await requests(standIn, RISK + 'searchRiskList')
  expect(after.slice(sent.length).map((r) => r.body)).toEqual([
    expect.objectContaining({ business_no: '', page: 1 }),
  ])
})
