/*
 * Checks the data tab, the daily report of a merchant, the data search and the trading chart, both
 * on screen and in the requests behind them. Most of the data-tab tests rest on the list of page
 * numbers asked for: it shows whether scrolling moved on, repeated a page or started over. Days
 * and months are computed from the machine's clock, so expectations move with the date. The chart
 * sends its requests by another route, which is why they are read with signedBodies and not
 * sentBodies.
 */
import type { Page } from '@playwright/test'
import { expect, requests, test } from './fixtures'
import { pickOption, sentBodies, signedBodies, toast } from './reportHelpers'
import { openRoute, pullDown, reachBottom, topHost as top } from './pageNav'
import { signIn } from './session'

const MONTH = 'proxyApp.DataService.getMemberMonth'
const TOTALS = 'proxyApp.DataService.getHeadData'
const FLOWS = 'proxyApp.DataService.getMemberFlows'

/**
 * Found by its route and not as the topmost page, so it always means the data tab, whichever page
 * was opened above it.
 */
const dataTab = (page: Page) => page.locator('.page-host[data-route="pages/dataIndex/dataIndex"]')

/**
 * Ends when ten rows are shown, which is the whole of page 1; callers can count requests from [1]
 * on.
 */
async function openDataTab(page: Page): Promise<void> {
  await signIn(page, 'busy')
  await page.locator('.tab-bar').getByText('数据', { exact: true }).click()
  await expect(dataTab(page).locator('.row')).toHaveCount(10)
}

/**
 * The page numbers of the list requests in the order sent, for example [1, 2, 2] when page 2 was
 * asked for twice.
 */
const pagesAsked = async (standIn: Parameters<typeof sentBodies>[0]) =>
  (await sentBodies(standIn, MONTH)).map((b) => b.page)

/**
 * Local midnight of today plus an offset, in seconds as the flow request sends it and as text as
 * the report shows it. The Date constructor carries over month ends, so offset -1 on the first of
 * a month gives the last day of the month before.
 */
function localDay(offsetDays = 0): { seconds: number; text: string } {
  const now = new Date()
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offsetDays)
  const text = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  return { seconds: d.getTime() / 1000, text }
}

test.describe('data tab', () => {
  test('pages to the end, and each further reach-bottom asks for the same page again', async ({
    page,
    standIn,
  }) => {
    await openDataTab(page)
    const tab = dataTab(page)
    await expect(tab.locator('.figure-label')).toHaveText(['已收款(元)', '交易笔数(笔)', '退款(元)'])
    await expect(tab.locator('.head-title')).toHaveText('本月营业额')
    const first = tab.locator('.row').first()
    await expect(first.locator('.row-name')).toHaveText('甲&乙商店')
    await expect(first.locator('.labels span')).toHaveText(['已收款', '笔数', '退款'])
    // The full log is filtered down to two actions so that their relative order can be compared:
    // on opening, the list goes out before the totals.
    const log = await requests(standIn)
    const order = log.map((r) => r.body.action).filter((a) => a === MONTH || a === TOTALS)
    expect(order).toEqual([MONTH, TOTALS])

    await reachBottom(page)
    await expect(tab.locator('.row')).toHaveCount(20)
    await reachBottom(page)
    // The merchants number 25, so the third page brings five rows and the fourth none. That empty
    // page raises the toast, and the page number then stays at 4.
    await expect(tab.locator('.row')).toHaveCount(25)
    await reachBottom(page)
    await expect(toast(page)).toHaveText('已经到底了')
    await expect.poll(() => pagesAsked(standIn)).toEqual([1, 2, 3, 4])
    // The old toast must be gone first, or the next check would be met by it and not by a second
    // one.
    await expect(toast(page)).toHaveCount(0)
    await reachBottom(page)
    await expect(toast(page)).toHaveText('已经到底了')
    await expect.poll(() => pagesAsked(standIn)).toEqual([1, 2, 3, 4, 4])
    await expect(tab.locator('.row')).toHaveCount(25)
  })

  test('a page that failed over the network is asked for again', async ({ page, standIn }) => {
    await openDataTab(page)
    await standIn.control('/__test/fault', { target: MONTH, kind: 'http500' })
    await reachBottom(page)
    await expect(toast(page)).toHaveText('网络错误，请检查一下网络')
    await expect(dataTab(page).locator('.row')).toHaveCount(10)
    await reachBottom(page)
    await expect(dataTab(page).locator('.row')).toHaveCount(20)
    // The failed page does not count as read: the next reach-bottom asks for page 2 again and not
    // for page 3.
    expect(await pagesAsked(standIn)).toEqual([1, 2, 2])
  })

  test('pull-down shows "0" while the totals are held, then totals and page 1 again', async ({
    page,
    standIn,
  }) => {
    await openDataTab(page)
    await reachBottom(page)
    await expect(dataTab(page).locator('.row')).toHaveCount(20)
    // A delay of 2.5 seconds leaves time to see the zeros before the real totals replace them.
    await standIn.control('/__test/fault', { target: TOTALS, kind: 'delay', ms: 2500 })
    await pullDown(page)
    await expect(dataTab(page).locator('.figure-value')).toHaveText(['0', '0', '0'])
    await expect(dataTab(page).locator('.row')).toHaveCount(10)
    // The middle figure, the number of transactions, stands for all three; the limit exceeds the
    // delay.
    await expect(dataTab(page).locator('.figure-value').nth(1)).not.toHaveText('0', { timeout: 6000 })
    const log = await requests(standIn)
    const order = log.map((r) => r.body.action).filter((a) => a === MONTH || a === TOTALS)
    // Opening gives list and totals, scrolling gives the list, and the pull-down gives totals and
    // then the list. The pull-down thus reverses the order used on opening.
    expect(order).toEqual([MONTH, TOTALS, MONTH, TOTALS, MONTH])
    expect(await pagesAsked(standIn)).toEqual([1, 2, 1])
  })

  test('a "&" merchant\'s daily report steps back but never into tomorrow', async ({ page, standIn }) => {
    await openDataTab(page)
    await dataTab(page).locator('.row').first().click()
    const report = top(page)
    await expect(report.locator('.title-bar__title')).toHaveText('甲&乙商店')
    // The whole day is shown at once, 500 cards, with no scrolling.
    await expect(report.locator('.card')).toHaveCount(500)
    const today = localDay()
    await expect(report.locator('.day')).toHaveText(today.text)
    const card = report.locator('.card').first().locator('div')
    await expect(card.nth(0)).toHaveText(/^交易单号：B\d+$/)
    await expect(card.nth(1)).toHaveText(/^付款方式：(支付宝|微信|云闪付)$/)
    await expect(card.nth(2)).toHaveText(new RegExp(`^时间：${today.text} \\d{2}:\\d{2}:\\d{2}$`))
    await expect(card.nth(3)).toHaveText(/^金额：\d+\.\d{2}$/)
    // Compared in seconds at local midnight, so a report that worked in UTC would fail in other
    // time zones.
    expect((await sentBodies(standIn, FLOWS)).map((b) => b.start_time)).toEqual([today.seconds])

    await report.getByText('后一天').click()
    await expect(toast(page)).toHaveText('明日数据报表暂未生成！')
    // The step to tomorrow is refused before anything is sent, so there is still one request.
    expect(await sentBodies(standIn, FLOWS)).toHaveLength(1)

    await report.getByText('前一天').click()
    const yesterday = localDay(-1)
    await expect(report.locator('.day')).toHaveText(yesterday.text)
    await expect(report.locator('.card')).toHaveCount(12)
    expect((await sentBodies(standIn, FLOWS)).map((b) => b.start_time)).toEqual([
      today.seconds,
      yesterday.seconds,
    ])
    // The number, not the name with its "&", identifies the merchant, and it survives the change
    // of day.
    expect((await sentBodies(standIn, FLOWS))[1]?.member_id).toBe('201')

    // back on the data tab: nothing asked again, the list as it was
    await page.locator('.title-bar__back:visible').click()
    await expect(dataTab(page).locator('.row')).toHaveCount(10)
    expect(await pagesAsked(standIn)).toEqual([1])
    // One totals request, the one from opening the tab: returning does not refresh.
    expect(await sentBodies(standIn, TOTALS)).toHaveLength(1)
  })

  test('the pull-down indicator stops after a second though the list never answers', async ({
    page,
    standIn,
  }) => {
    await openDataTab(page)
    await standIn.control('/__test/fault', { target: MONTH, kind: 'timeout' })
    await pullDown(page)
    const indicator = dataTab(page).locator('.van-pull-refresh__head .van-loading')
    await expect(indicator).toBeVisible()
    // The hidden state has to come while the request is still unanswered, which shows that a timer
    // and not the answer ends the indicator.
    await expect(indicator).toBeHidden({ timeout: 2500 })
    // The pull-down empties the list at once, and with no answer it stays empty.
    await expect(dataTab(page).locator('.row')).toHaveCount(0)
  })

  test('the data search writes its title into the data tab, which reloads page 1 once', async ({
    page,
    standIn,
  }) => {
    await openDataTab(page)
    // Page 2 is loaded first, so that a fall from 20 rows to 10 proves the list was started
    // afresh.
    await reachBottom(page)
    await expect(dataTab(page).locator('.row')).toHaveCount(20)
    await openRoute(page, '/pages/dataQuery/dataQuery')
    const search = top(page)
    await expect(search.locator('.title-bar__title')).toHaveText('数据查询')
    await expect(search.getByPlaceholder('请输入登录账号')).toBeVisible()
    await expect(search.locator('.day-label')).toHaveText(['起始时间', '结束时间'])
    const today = localDay()
    await search.locator('[data-day="start"]').click()
    // Column 2 of the picker holds the day; year and month stay at their present values.
    await pickOption(page, 2, '01')
    await page.locator('.van-picker__confirm').click()
    // The first eight characters are the year and month with both hyphens, so adding 01 gives the
    // first day of this month. The end day is left alone and defaults to today.
    const start = today.text.slice(0, 8) + '01'
    await expect(search.locator('[data-day="start"] .day-value')).toHaveText(start)
    await search.getByRole('button', { name: '确定' }).click()
    await expect(dataTab(page)).toBeVisible()
    await expect(dataTab(page).locator('.head-title')).toHaveText(`搜索: ${start}-${today.text}的数据`)
    await expect(dataTab(page).locator('.row')).toHaveCount(10)
    await expect.poll(() => pagesAsked(standIn)).toEqual([1, 2, 1])
    // One from opening the tab and one from the search.
    expect(await sentBodies(standIn, TOTALS)).toHaveLength(2)
    const sent = await sentBodies(standIn, MONTH)
    // Index 2 is the request made after the search. It has just these four keys, so the chosen
    // days appear in the title but are not sent with the list request.
    expect(Object.keys(sent[2] ?? {}).sort()).toEqual(['action', 'page', 'token', 'uid'])
  })
})

test.describe('trading chart', () => {
  // Matches a chart once it is marked as drawn, so waiting for it also waits for the drawing to
  // finish.
  const drawn = (page: Page, kind: string) => page.locator(`[data-chart="${kind}"][data-drawn="true"]`)

  // Counts from day 1 of the month, because an offset from the 31st could overflow a shorter month
  // and skip it.
  function monthOf(offset: number): { year: string; month: string; text: string } {
    const now = new Date()
    const d = new Date(now.getFullYear(), now.getMonth() + offset, 1)
    const year = String(d.getFullYear())
    const month = String(d.getMonth() + 1).padStart(2, '0')
    return { year, month, text: `${year}-${month}` }
  }

  // Expects the chart page on top, as it taps that page's month field; column 0 is the year and
  // column 1 the month.
  async function pickMonth(page: Page, m: { year: string; month: string }): Promise<void> {
    await top(page).locator('.month').click()
    await pickOption(page, 0, m.year)
    await pickOption(page, 1, m.month)
    await page.locator('.van-picker__confirm').click()
  }

  test('an account manager sees both charts drawn, by week and by month', async ({ page, standIn }) => {
    await signIn(page, 'busy')
    await openRoute(page, '/pages/tradingData/tradingData')
    const chart = top(page)
    await expect(chart.locator('.title-bar__title')).toHaveText('交易数据')
    await expect(chart.locator('.month img')).toBeVisible()
    // The field starts empty although the first request already asks for the current month, as
    // checked below.
    await expect(chart.getByPlaceholder('请选择日期')).toHaveValue('')
    await expect(drawn(page, 'pie')).toHaveCount(1)
    await expect(drawn(page, 'line')).toHaveCount(1)
    await expect(chart.locator('.total')).toHaveText(/^总交易金额：\d+\.\d{2}元$/)
    const pieOption = JSON.parse((await drawn(page, 'pie').getAttribute('data-option')) ?? '{}') as {
      legend: { data: string[] }
    }
    expect(pieOption.legend.data.length).toBeGreaterThan(0)
    const current = monthOf(0)
    // The first signed request of an account manager names both the organisation (pid) and the
    // manager (salesman_id). Week 0 means the whole month.
    const [firstAsk] = await signedBodies(standIn)
    expect(firstAsk).toMatchObject({
      m: 'NewPay',
      a: 'salesmanTrade',
      pid: '8003',
      salesman_id: '1204',
      week: '0',
      month: current.text,
    })

    await chart.locator('.week').click()
    await page.locator('.van-action-sheet').getByText('第三周', { exact: true }).click()
    await expect(chart.locator('.week')).toHaveText('第三周')
    // Polled, since the request follows the choice with a delay; the third week is sent as the
    // string 3.
    await expect.poll(async () => (await signedBodies(standIn)).at(-1)?.week).toBe('3')

    // Next month is refused: the field stays empty and the count stays at two, the opening request
    // and the week's.
    await pickMonth(page, monthOf(1))
    await expect(toast(page)).toHaveText('请选择正确的时间')
    await expect(chart.getByPlaceholder('请选择日期')).toHaveValue('')
    expect(await signedBodies(standIn)).toHaveLength(2)

    // A year back has no trading, so both charts give way to a picture and the total falls to
    // zero.
    const empty = monthOf(-12)
    await pickMonth(page, empty)
    await expect(chart.getByPlaceholder('请选择日期')).toHaveValue(empty.text)
    await expect(chart.locator('img.nodata')).toHaveCount(2)
    await expect(chart.locator('img.nodata').first()).toBeVisible()
    await expect(chart.locator('[data-chart]')).toHaveCount(0)
    await expect(chart.locator('.total')).toHaveText('总交易金额：0.00元')

    // Resets the week to 全部 before going back to the current month, so that the last request
    // matches the first one in week and month.
    await chart.locator('.week').click()
    await page.locator('.van-action-sheet').getByText('全部', { exact: true }).click()
    await pickMonth(page, current)
    await expect(drawn(page, 'pie')).toHaveCount(1)
    await expect(drawn(page, 'line')).toHaveCount(1)
    expect((await signedBodies(standIn)).at(-1)).toMatchObject({ week: '0', month: current.text })
  })

  test('an organisation asks for its own trading', async ({ page, standIn }) => {
    await signIn(page, 'organisation')
    await openRoute(page, '/pages/tradingData/tradingData')
    await expect.poll(async () => (await signedBodies(standIn)).length).toBe(1)
    const [ask] = await signedBodies(standIn)
    // An organisation has its own action and leaves salesman_id empty, where a manager's request
    // carries both ids.
    expect(ask).toMatchObject({ a: 'proxyTrade', pid: '8001', salesman_id: '' })
  })
})
