/*
 * Follows the entries of the merchant detail that lead to a report: held settlements, order flow
 * and the two device lists. Each test signs in with a role, opens a merchant by its short name and
 * taps an entry. It then checks the page that opens and the request made for it, above all that
 * the right merchant number went along. Names containing "&" and "#" are used on purpose, as these
 * characters would cut a query short if they were not encoded.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, requests, test, type StandIn } from './fixtures'
import { detail, openMerchant, openTab, toast, topPage } from './merchantHelpers'
import { signIn, type Role } from './session'

const FLOWS = 'proxyApp.DataService.getMemberFlows'

/**
 * Pages beneath stay in the document but are hidden, so visibility picks out the one on top.
 */
const top = (page: Page) => page.locator('.page-host:visible')

/**
 * Returns the detail page, whose locator can be used again after going back to it.
 */
async function fromDetail(page: Page, standIn: StandIn, role: Role, shortName: string): Promise<Locator> {
  await signIn(page, role)
  await openTab(page)
  return openMerchant(page, standIn, shortName)
}

async function back(page: Page): Promise<void> {
  await page.locator('.page-host:visible .title-bar__back').click()
}

function localDay(): string {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

test.describe('reports from the merchant detail', () => {
  // The channel type selects the report action: 25 goes to ryxSelectList and adds a trade type, 18
  // goes to guotongSelectList with the merchant number alone.
  const PENDING = [
    {
      short: '甲&乙商店',
      member: '201',
      type: '25',
      action: 'report.ReportService.ryxSelectList',
      fields: { trade_type: 'T1' },
    },
    {
      short: '一号#档口',
      member: '202',
      type: '18',
      action: 'report.ReportService.guotongSelectList',
      fields: {},
    },
  ]
  for (const c of PENDING) {
    test(`"清分/挂账" on channel ${c.type} lists the merchant's held settlements`, async ({
      page,
      standIn,
    }) => {
      const shown = await fromDetail(page, standIn, 'busy', c.short)
      await shown.getByText('清分/挂账', { exact: true }).click()
      // The route is polled because the tap returns before the new page is in place; the options
      // are read once it is.
      await expect.poll(async () => (await topPage(page))?.route).toBe('pages/paymentQuery/paymentQuery')
      expect((await topPage(page))?.options).toMatchObject({ member_id: c.member, type: c.type })
      const query = top(page)
      await expect(query.locator('.title-bar__title')).toHaveText('挂账查询')
      await expect(query.locator('.card')).toHaveCount(3)
      const asked = await requests(standIn, c.action)
      expect(asked).toHaveLength(1)
      // Action, token and uid are set apart so that the rest can be compared exactly; an extra or
      // missing field fails the test.
      const { action: _a, token: _t, uid: _u, ...fields } = asked[0]?.body ?? {}
      expect(fields).toEqual({ business_no: c.member, ...c.fields })
      await expect(query.locator('.card').first().locator('div').nth(1)).toHaveText(/^清分状态：.+$/)

      await back(page)
      await expect(detail(page).locator('.short-name')).toHaveText(c.short)
      await shown.getByText('清分/挂账', { exact: true }).click()
      // The count rises from one to two: reopening the page asks again and does not reuse the
      // earlier list.
      await expect.poll(async () => (await requests(standIn, c.action)).length).toBe(2)
    })
  }

  test('"清分/挂账" on channel 32 sends nothing and shows "暂无数据"', async ({ page, standIn }) => {
    const shown = await fromDetail(page, standIn, 'busy', '诺安便利03')
    await shown.getByText('清分/挂账', { exact: true }).click()
    await expect.poll(async () => (await topPage(page))?.options.type).toBe('32')
    await toast(page, '暂无数据')
    await expect(top(page).locator('.empty')).toHaveText('暂无数据')
    await expect(top(page).locator('.card')).toHaveCount(0)
    // Read after the empty state is shown. Filtering by the prefix catches a request to any report
    // action, not just the two used above.
    const reports = (await requests(standIn)).filter((r) => String(r.body.action).startsWith('report.'))
    expect(reports).toEqual([])
  })

  test('"订单流水" opens the daily report of the merchant under its whole name', async ({
    page,
    standIn,
  }) => {
    // The title must be the whole name; an unencoded "&" would end it after the first character.
    const shown = await fromDetail(page, standIn, 'busy', '甲&乙商店')
    await shown.getByText('订单流水', { exact: true }).click()
    const report = top(page)
    await expect(report.locator('.title-bar__title')).toHaveText('甲&乙商店')
    await expect(report.locator('.day')).toHaveText(localDay())
    await expect.poll(async () => (await requests(standIn, FLOWS)).length).toBe(1)
    const [sent] = await requests(standIn, FLOWS)
    expect(sent?.body.member_id).toBe('201')
    await expect(report.locator('.card').first()).toContainText('交易单号：')

    await report.getByText('后一天').click()
    await toast(page, '明日数据报表暂未生成！')
    // Still one request, the one for today, as the step to tomorrow is refused on the page.
    expect(await requests(standIn, FLOWS)).toHaveLength(1)
  })

  test('both device rows open their details with the merchant number', async ({ page, standIn }) => {
    const shown = await fromDetail(page, standIn, 'manager', '老王面馆')
    await expect(shown.locator('[data-device="speaker"]')).toContainText('云喇叭查询')
    await shown.locator('[data-device="speaker"]').click()
    const speakers = top(page)
    await expect(speakers.locator('.title-bar__title')).toHaveText('云喇叭详情')
    await expect(speakers.locator('.head .line')).toHaveText([
      '商户名称：深圳市南山区老王面馆',
      '商户号：1000500101',
      '商户类型：个体',
    ])
    // The pattern leaves the middle open and fixes the position, the label and the device number
    // at the end.
    await expect(speakers.locator('.devices .line')).toHaveText([/^云喇叭-1：.*YL8800123$/])
    await expect(speakers.locator('.foot')).toHaveText('终端数：1')

    await back(page)
    await expect(detail(page).locator('.short-name')).toHaveText('老王面馆')
    // The same detail page serves for the second device row, so its state must have survived the
    // first visit.
    await shown.locator('[data-device="stand"]').click()
    const stands = top(page)
    await expect(stands.locator('.title-bar__title')).toHaveText('水牌详情')
    await expect(stands.locator('.head .line')).toHaveText([
      '商户名称：深圳市南山区老王面馆',
      '商户号：1000500101',
      '商户类型：个体',
    ])
    await expect(stands.locator('.devices .line')).toHaveText([
      '水牌码-1：SP20240101',
      '水牌码-2：SP20240102',
    ])
    // The foot counts the codes listed above it: two here, one for the speaker.
    await expect(stands.locator('.foot')).toHaveText('终端数：2')
    const asked = await requests(standIn, 'proxyApp.MemberService.getMemberPre')
    // The last request belongs to the stand page. It uses the merchant's id, 101, and not the
    // longer merchant number shown in the head.
    expect(asked.at(-1)?.body).toMatchObject({ member_id: '101' })
  })
})
