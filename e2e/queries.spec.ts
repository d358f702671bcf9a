import { expect, requests, test, type StandIn } from './fixtures'
import { sentBodies, toast } from './reportHelpers'
import { openRoute, reachBottom, topHost as top } from './pageNav'
import { signIn } from './session'

/**
 * c_time is in milliseconds and cents is a whole number of hundredths, as localTime and the amount
 * check below use them.
 */
interface StoredTrade {
  order_no: string
  member_id: string
  trade_type: number
  c_time: number
  cents: number
  trade_no: string
  pay_account: string
}

/**
 * Takes the first trade that matches both fields. Throwing here makes absent data fail at its
 * cause and not later as an odd text mismatch.
 */
async function tradeOf(standIn: StandIn, memberId: string, tradeType: number): Promise<StoredTrade> {
  const store = await standIn.read<{ trades: StoredTrade[] }>('/__test/store')
  const trade = store.trades.find((t) => t.member_id === memberId && t.trade_type === tradeType)
  if (!trade) throw new Error('no such trade')
  return trade
}

/**
 * getMonth counts from 0, hence the + 1, and two pads single digits: 5 January at 9:03:07 ends up
 * as 01-05 09:03:07 after the year. It uses the time zone of the test process, so it agrees with
 * the page only while the browser runs in the same zone.
 */
function localTime(ms: number): string {
  const d = new Date(ms)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

test.describe('order query', () => {
  test('finds an order from the home grid, and hides the card when one is not found', async ({
    page,
    standIn,
  }) => {
    const trade = await tradeOf(standIn, '202', 2)
    await signIn(page, 'busy')
    await page.getByText('订单查询', { exact: true }).click()
    const query = top(page)
    await expect(query.locator('.title-bar__title')).toHaveText('订单查询')
    await query.getByRole('button', { name: '查询' }).click()
    await expect(toast(page)).toHaveText('订单号不能为空')
    // The empty number is stopped on the page itself, so the toast appears and no request goes
    // out.
    expect(await sentBodies(standIn, 'proxyApp.HomeService.getOrderInfoByOrderNo')).toHaveLength(0)

    await query.getByPlaceholder('请输入订单号').fill(trade.order_no)
    await query.getByRole('button', { name: '查询' }).click()
    const lines = query.locator('.card .line')
    await expect(lines.locator('.label')).toHaveText([
      '订单状态',
      '交易单号',
      '官方订单号',
      '收款金额',
      '支付状态',
      '商户号',
      '支付类型',
      '支付账号',
      '第三方支付机构',
      '交易时间',
    ])
    // An array given to toHaveText checks the number and order of the lines as well as their text.
    // The amount is derived from cents, so 1234 would have to show as 12.34.
    await expect(lines.locator('.value')).toHaveText([
      '支付成功！',
      trade.order_no,
      trade.trade_no,
      (trade.cents / 100).toFixed(2),
      '支付成功！',
      '1000500202',
      '微信支付',
      trade.pay_account,
      '深圳财付通科技有限公司',
      localTime(trade.c_time),
    ])

    // The card of the earlier success is still on screen here; the failed search must take it away
    // yet leave the typed number in the input.
    await query.getByPlaceholder('请输入订单号').fill('NOPE')
    await query.getByRole('button', { name: '查询' }).click()
    await expect(toast(page)).toHaveText('订单不存在')
    await expect(query.locator('.card')).toHaveCount(0)
    await expect(query.getByPlaceholder('请输入订单号')).toHaveValue('NOPE')
  })
})

test.describe('clearing query', () => {
  const CLEARING = 'report.ReportService.lsSelectList'

  test('pages with the number of the last search, not the input as edited since', async ({
    page,
    standIn,
  }) => {
    await signIn(page, 'busy')
    await openRoute(page, '/pages/guazhang/guazhang')
    const query = top(page)
    await expect(query.locator('.title-bar__title')).toHaveText('清分查询')
    await query.getByRole('button', { name: '查询' }).click()
    await expect(toast(page)).toHaveText('请输入商户号')

    await query.getByPlaceholder('请输入商户号').fill('1000500201')
    await query.getByRole('button', { name: '查询' }).click()
    await expect(query.locator('.card')).toHaveCount(10)
    const card = query.locator('.card').first()
    // Plain strings must match the whole text, while the patterns pin only the format of values
    // that differ from row to row.
    await expect(card.locator('.card-body div')).toHaveText([
      /^结算人：.+$/,
      '清分状态：清分失败',
      /^清分金额：\d+\.\d{2}$/,
      /^清分时间：\d{4}-\d{2}-\d{2}$/,
    ])
    await expect(card.locator('.card-foot')).toHaveText('查看详情')
    await expect(card.locator('.card-foot')).toHaveCSS('color', 'rgb(36, 139, 60)')
    await reachBottom(page)
    await expect(query.locator('.card')).toHaveCount(20)
    // Edits the input without searching. The next page must still be asked for 1000500201; taking
    // the number from the input would mix rows of another merchant into the list.
    await query.getByPlaceholder('请输入商户号').fill('1000500202')
    await reachBottom(page)
    // The merchant has 25 rows, so the pages bring 10, 10 and 5. The short third page does not end
    // the paging: a fourth request is sent, and its lack of rows brings the toast.
    await expect(query.locator('.card')).toHaveCount(25)
    await reachBottom(page)
    await expect(toast(page)).toHaveText('已经到底了')
    // Once the end is known, reaching the bottom again sends nothing, which is why the log below
    // stops at page 4.
    await reachBottom(page)
    expect((await sentBodies(standIn, CLEARING)).map((b) => [b.business_no, b.page])).toEqual([
      ['1000500201', 1],
      ['1000500201', 2],
      ['1000500201', 3],
      ['1000500201', 4],
    ])

    await query.getByRole('button', { name: '查询' }).click()
    // A new search starts at page 1 and replaces the old rows; adding to them would give 28 cards.
    await expect(query.locator('.card')).toHaveCount(3)
    expect((await sentBodies(standIn, CLEARING)).at(-1)).toMatchObject({ business_no: '1000500202', page: 1 })
  })

  test('a row reaches the detail whole and the list stays on return', async ({ page, standIn }) => {
    await signIn(page, 'busy')
    await openRoute(page, '/pages/guazhang/guazhang')
    const query = top(page)
    await query.getByPlaceholder('请输入商户号').fill('1000500201')
    await query.getByRole('button', { name: '查询' }).click()
    await query.locator('.card').first().getByText('查看详情').click()
    const detail = top(page)
    await expect(detail.locator('.title-bar__title')).toHaveText('清分详情')
    await expect(detail.locator('.label')).toHaveText([
      '清分金额',
      '清分状态',
      '错误信息',
      '日期',
      '结算人',
      '结算卡号',
    ])
    // The & and % in this text would cut short or spoil a value put into an address without
    // encoding, so it shows that the row arrives whole.
    await expect(detail.locator('.line').nth(2).locator('.value')).toHaveText('金额&费率 100%')
    await expect(detail.locator('.line').nth(0).locator('.value')).toHaveText(/^\d+\.\d{2}元$/)
    // The list page below is still in the document with its own back arrow, so the tap is limited
    // to the visible one.
    await page.locator('.title-bar__back:visible').click()
    await expect(top(page).locator('.card')).toHaveCount(10)
    // Still one request after coming back: the 10 cards are the ones kept from before, not a fresh
    // load.
    expect(await sentBodies(standIn, CLEARING)).toHaveLength(1)
  })

  test('no rows on page 1 hides the result', async ({ page, standIn }) => {
    await signIn(page, 'busy')
    await openRoute(page, '/pages/guazhang/guazhang')
    const query = top(page)
    // Set before the search so that it answers page 1. The toast expected below is the page's own
    // wording, not the sub_errmsg sent here.
    await standIn.control('/__test/answer', {
      target: CLEARING,
      reply: { errno: '10000', errmsg: '', data: [{ sub_errno: '10001', sub_errmsg: '没有数据' }] },
    })
    await query.getByPlaceholder('请输入商户号').fill('1000500201')
    await query.getByRole('button', { name: '查询' }).click()
    await expect(toast(page)).toHaveText('列表无数据')
    await expect(query.locator('.result')).toHaveCount(0)
  })
})

test.describe('pending accounts', () => {
  // Each channel type has its own report action, and fields holds what that action sends besides
  // the merchant.
  const CASES = [
    { type: '25', member: '201', action: 'report.ReportService.ryxSelectList', fields: { trade_type: 'T1' } },
    { type: '18', member: '202', action: 'report.ReportService.guotongSelectList', fields: {} },
  ]
  for (const c of CASES) {
    test(`channel ${c.type} asks its own report on every show`, async ({ page, standIn }) => {
      await signIn(page, 'busy')
      await openRoute(page, `/pages/paymentQuery/paymentQuery?member_id=${c.member}&type=${c.type}`)
      const query = top(page)
      await expect(query.locator('.title-bar__title')).toHaveText('挂账查询')
      await expect(query.locator('.card')).toHaveCount(3)
      const [body] = await sentBodies(standIn, c.action)
      // business_no carries the bare member id from the address here, such as 201, unlike the
      // clearing query, which sends the ten-digit number typed in.
      expect(body).toMatchObject({ business_no: c.member, ...c.fields })
      // toMatchObject ignores extra keys, so the absence of trade_type needs a check of its own.
      if (c.type === '18') expect(body).not.toHaveProperty('trade_type')
      const lines = query.locator('.card').nth(2).locator('div')
      await expect(lines).toHaveText([
        /^结算人：.+$/,
        '清分状态：已清分',
        /^清分金额：\d+\.\d{2}$/,
        '交易金额：0.00',
        /^交易笔数：\d+$/,
        /^清分时间：\d{4}-\d{2}-\d{2}$/,
        /^结算卡号：\d+$/,
      ])
      // Covers the page with another one and comes back, which shows it a second time and must ask
      // the report again. Nothing on screen marks that request, so the log is polled until it
      // holds two.
      await openRoute(page, '/pages/orderQuery/orderQuery')
      await page.locator('.title-bar__back:visible').click()
      await expect.poll(async () => (await sentBodies(standIn, c.action)).length).toBe(2)
    })
  }

  test('a channel without a report sends nothing and shows "暂无数据"', async ({ page, standIn }) => {
    await signIn(page, 'busy')
    await openRoute(page, '/pages/paymentQuery/paymentQuery?member_id=203&type=32')
    await expect(toast(page)).toHaveText('暂无数据')
    await expect(top(page).locator('.empty')).toHaveText('暂无数据')
    // Reads the whole log and filters by merchant, so a request to any action for 203 would be
    // found, not just one to a known report.
    const log = await requests(standIn)
    expect(log.filter((r) => r.body.business_no === '203')).toHaveLength(0)
  })
})

test.describe('devices', () => {
  test('the stand and speaker details of a merchant with stands [A, "", C]', async ({ page }) => {
    await signIn(page, 'busy')
    // Encoding turns the & into %26; left raw, it would end member_name after its first character.
    const name = encodeURIComponent('甲&乙商店')
    await openRoute(
      page,
      `/pages/shuipaiDetails/shuipaiDetails?member_id=201&member_name=${name}&companyType=2`,
    )
    const stands = top(page)
    await expect(stands.locator('.title-bar__title')).toHaveText('水牌详情')
    await expect(stands.locator('.head .line')).toHaveText([
      '商户名称：甲&乙商店',
      '商户号：1000500201',
      '商户类型：个体',
    ])
    // The empty second slot gets no line, but the numbers follow the slots, so the third stand is
    // still 3 and not 2. The foot counts all three slots, the empty one included.
    await expect(stands.locator('.devices .line')).toHaveText(['水牌码-1：SPB20101', '水牌码-3：SPB20103'])
    await expect(stands.locator('.foot')).toHaveText('终端数：3')
    await expect(stands.locator('.count')).toHaveCSS('color', 'rgb(36, 139, 60)')

    await openRoute(
      page,
      `/pages/yunlabaDetails/yunlabaDetails?member_id=201&member_name=${name}&companyType=2`,
    )
    const speakers = top(page)
    await expect(speakers.locator('.title-bar__title')).toHaveText('云喇叭详情')
    // The second speaker has no maker's name, so only its number follows the colon.
    await expect(speakers.locator('.devices .line')).toHaveText([
      '云喇叭-1：证通电子云喇叭 YLB20101',
      '云喇叭-2： YLB20102',
    ])
    await expect(speakers.locator('.foot')).toHaveText('终端数：2')
  })

  test('a merchant without devices shows the none lines', async ({ page }) => {
    await signIn(page, 'busy')
    await openRoute(page, '/pages/shuipaiDetails/shuipaiDetails?member_id=202&member_name=x&companyType=3')
    // A single string requires the locator to match exactly one element, so this also shows that
    // no other device line is there.
    await expect(top(page).locator('.devices .line')).toHaveText('水牌码：暂无绑定水牌')
    await expect(top(page).locator('.foot')).toHaveText('终端数：0')
    await expect(top(page).locator('.head .line').nth(2)).toHaveText('商户类型：小微')
    await openRoute(page, '/pages/yunlabaDetails/yunlabaDetails?member_id=202&member_name=x&companyType=1')
    await expect(top(page).locator('.devices .line')).toHaveText('云喇叭：暂无绑定云喇叭')
  })

  test('searches stands by merchant number and by stand number', async ({ page, standIn }) => {
    await signIn(page, 'busy')
    await openRoute(page, '/pages/shuipai/shuipai')
    const search = top(page)
    await expect(search.locator('.title-bar__title')).toHaveText('水牌查询')
    const input = search.getByPlaceholder('请输入商户号/水牌号')
    await search.getByRole('button', { name: '查询' }).click()
    await expect(toast(page)).toHaveText('水牌号不能为空')
    await input.fill('1000500201')
    await search.getByRole('button', { name: '查询' }).click()
    // Unlike the detail page, the search result keeps a line for the empty slot and leaves its
    // value blank.
    await expect(search.locator('.result .line')).toHaveText([
      '商户号：1000500201',
      '水牌号-1：SPB20101',
      '水牌号-2：',
      '水牌号-3：SPB20103',
    ])
    await input.fill('SPB20301')
    await search.getByRole('button', { name: '查询' }).click()
    await expect(search.locator('.result .line')).toHaveText(['商户号：1000500203', '水牌号-1：SPB20301'])
    await input.fill('1000500202')
    await search.getByRole('button', { name: '查询' }).click()
    await expect(toast(page)).toHaveText('暂无绑定水牌')
    // The lines of the previous search must go as well, or they would seem to belong to the
    // merchant just entered.
    await expect(search.locator('.result')).toHaveCount(0)
    // Merchant numbers and stand numbers travel in the same code field. The first tap, with an
    // empty input, sent nothing, so three requests remain.
    expect((await sentBodies(standIn, 'proxyApp.MemberService.getMemberPre')).map((b) => b.code)).toEqual([
      '1000500201',
      'SPB20301',
      '1000500202',
    ])
  })

  test('searches speakers', async ({ page }) => {
    await signIn(page, 'busy')
    await openRoute(page, '/pages/yunlaba/yunlaba')
    const search = top(page)
    await expect(search.locator('.title-bar__title')).toHaveText('云喇叭查询')
    await search.getByRole('button', { name: '查询' }).click()
    await expect(toast(page)).toHaveText('云喇叭号不能为空')
    await search.getByPlaceholder('请输入商户号/云喇叭号').fill('YLB20102')
    await search.getByRole('button', { name: '查询' }).click()
    // The search was for the second speaker alone, yet the result lists both speakers of the
    // merchant that owns it.
    await expect(search.locator('.result .line')).toHaveText([
      '商户号：1000500201',
      '云喇叭号-1：YLB20101',
      '云喇叭号-2：YLB20102',
    ])
    await search.getByPlaceholder('请输入商户号/云喇叭号').fill('1000500202')
    await search.getByRole('button', { name: '查询' }).click()
    await expect(toast(page)).toHaveText('暂无绑定喇叭')
  })
})
