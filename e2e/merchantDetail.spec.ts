import type { Page } from '@playwright/test'
import { expect, platformCalls, requests, test, type StandIn } from './fixtures'
import { pageOf } from './formHelpers'
import { block, detail, openMerchant, openTab, SHOW_ACTIONS, topPage, toast } from './merchantHelpers'
import { signIn, stored } from './session'

/**
 * The second of the SHOW_ACTIONS; scripting its answer decides which channel data the detail
 * receives.
 */
const CHANNELS = 'member.MemberService.getMerCollectionList'

/**
 * Describes just the parts of a store record that these tests read.
 */
interface StoreMerchant {
  member_id: string
  token: string
  entries: { channel_id: string; tongdao_value: string; state: string }[]
}

/**
 * Throws on an unknown id, so callers need no undefined check and the failure names the id. The
 * result is a snapshot: to see what a later request changed, call it again, as the entry test
 * does.
 */
async function merchant(standIn: StandIn, id: string): Promise<StoreMerchant> {
  const store = await standIn.read<{ merchants: StoreMerchant[] }>('/__test/store')
  const found = store.merchants.find((m) => m.member_id === id)
  if (!found) throw new Error(`no merchant ${id}`)
  return found
}

/**
 * Signs in with the default account. A test that needs another account has to take these steps
 * itself, as the order flow test does.
 */
async function opened(page: Page, standIn: StandIn, shortName: string) {
  await signIn(page)
  await openTab(page)
  return openMerchant(page, standIn, shortName)
}

/**
 * Restricted to the visible host, because the hosts of covered pages may still be in the DOM with
 * back buttons of their own.
 */
async function back(page: Page): Promise<void> {
  await page.locator('.page-host:visible .title-bar__back').click()
}

test.describe('merchant detail', () => {
  test('sends five requests with their tokens and shows a block per channel with its state', async ({
    page,
    standIn,
  }) => {
    const yunfan = await merchant(standIn, '102')
    const shown = await opened(page, standIn, '云帆科技')
    const session = await stored(page, 'token')
    const asked = await requests(standIn)
    const show = asked.filter((r) => SHOW_ACTIONS.includes(String(r.body.action)))
    // Compares the order as well as the set. The token and field lists below are matched by
    // position and rely on it.
    expect(show.map((r) => r.body.action)).toEqual(SHOW_ACTIONS)
    // Only the second request, the channel list, carries the merchant's own token; the other four
    // carry the session's.
    expect(show.map((r) => r.body.token)).toEqual([session, yunfan.token, session, session, session])
    // Drops the action, token and uid and compares the rest exactly. The same merchant is named in
    // three ways: member_id 102, plain id 102 for the channel list, and code 1000500102 for the
    // last two.
    expect(show.map(({ body: { action: _, token: __, uid: ___, ...fields } }) => fields)).toEqual([
      { member_id: '102' },
      { id: '102' },
      { member_id: '102' },
      { code: '1000500102' },
      { code: '1000500102' },
    ])
    // Opening the detail also leaves the merchant's token in storage, under a key apart from the
    // session's token.
    expect(await stored(page, 'list_token')).toBe(yunfan.token)

    await expect(shown.locator('[data-field="tag"]')).toHaveText('企业')
    await expect(shown.getByText('商户管理')).toBeVisible()
    await expect(shown.locator('.block')).toHaveCount(8)
    // Three states side by side: 39 is the current channel and offers two links, 43 is still under
    // way and offers signing alone, and 24 invites the user to start an entry.
    const tl = block(shown, '39')
    await expect(tl.locator('.head')).toContainText('（当前通道）')
    await expect(tl).toHaveAttribute('data-kind', 'entered')
    await expect(tl.locator('.link')).toHaveText(['实时到账设置', '补录信息'])
    const ums = block(shown, '43')
    await expect(ums.locator('.line')).toHaveText('银联商务: 转介中...')
    await expect(ums.locator('.link')).toHaveText(['商户签约'])
    await expect(block(shown, '24').locator('.line')).toHaveText('合利宝:请点击立即进件')
    await expect(block(shown, '26').locator('.heading')).toHaveText('收款通道管理.')

    await shown.getByRole('button', { name: '复制' }).click()
    const copied = await platformCalls(page, 'clipboard')
    // Exactly one clipboard call is allowed, with the short name and the number in one string,
    // split by a line break.
    expect(copied.map((c) => c.args)).toEqual([['商户简称：云帆科技\n商户号：1000500102']])

    await tl.getByRole('link', { name: '补录信息' }).click()
    await expect.poll(async () => (await topPage(page))?.route).toBe('pages/signWebview/signWebview')
    // The options hold the title and nothing else; the address travels through signUrl in storage.
    expect((await topPage(page))?.options).toEqual({ title: '补录信息' })
    expect(await stored(page, 'signUrl')).toBe(`${standIn.url}/sign/supplement.html`)
  })

  test('a rejection reason shows as text; the change check decides whether the form opens', async ({
    page,
    standIn,
  }) => {
    const wang = await merchant(standIn, '101')
    const shown = await opened(page, standIn, '老王面馆')
    const rejected = block(shown, '24')
    await expect(rejected.locator('.line')).toContainText('合利宝: 该商户进件失败，驳回原因：')
    await expect(rejected.locator('.reason')).toHaveText('门头照不清晰，请重新上传')
    // No b element may exist in the block: the reason is shown as text and not as markup.
    await expect(rejected.locator('b')).toHaveCount(0)

    // The scripted answer is used up by one request. The first tap meets sub_errno 20001 and stays
    // on the page, while the second gets the ordinary answer and opens the form.
    await standIn.control('/__test/answer', {
      target: 'member.MemberService.judgeChangeHas',
      reply: { errno: '10000', data: [{ sub_errno: '20001', sub_errmsg: '存在未审核的变更' }] },
    })
    await rejected.locator('.line').click()
    await toast(page, '存在未审核的变更')
    expect((await topPage(page))?.route).toBe('pages/memberSuccess/memberSuccess')

    await rejected.locator('.line').click()
    // The page changes only after the check's reply, so the route is polled. The options are read
    // once the form is on top; earlier they would be the detail's.
    await expect.poll(async () => (await topPage(page))?.route).toBe('pages/merchantAdd/merchantAddQRV')
    const entry = wang.entries.find((e) => e.tongdao_value === '24')
    expect((await topPage(page))?.options).toEqual({
      member_id: '101',
      tongdao_type: '24',
      companyType: '2',
      jinjianShowType: '1',
      channel_id: entry?.channel_id,
    })
    const checks = await requests(standIn, 'member.MemberService.judgeChangeHas')
    // Both taps ask, the refused one too, so a refusal is not remembered. The checks go out with
    // the merchant's token, not the session's.
    expect(checks.map((c) => [c.body.id, c.body.channel_id, c.body.token])).toEqual([
      ['101', entry?.channel_id, wang.token],
      ['101', entry?.channel_id, wang.token],
    ])
    expect(await stored(page, 'list_token')).toBe(wang.token)
  })

  test('a hostile reason runs nothing', async ({ page, standIn }) => {
    // Set before the detail opens, because that is when the channel list is requested.
    await standIn.control('/__test/answer', {
      target: CHANNELS,
      reply: {
        errno: '10000',
        data: [
          {
            channel_id: 'c4',
            tongdao_value: '40',
            tongdao_name: '银盛',
            state: '2',
            false_des:
              '<img src=x onerror="window.__hacked=1">拒绝<script>window.__hacked=2</script><br>请重拍',
          },
        ],
      },
    })
    const shown = await opened(page, standIn, '老王面馆')
    const hostile = block(shown, '40')
    // innerText follows the layout, so the br between the two parts counts as a line break, which
    // textContent would not show. The script's own text must be gone as well.
    await expect(hostile.locator('.reason')).toHaveText('拒绝\n请重拍', { useInnerText: true })
    // A block's logo is the one kind of image allowed inside it.
    await expect(shown.locator('.block img:not(.logo), .block script')).toHaveCount(0)
    // The image's error handler would set 1 and the script 2, so undefined shows that neither ran.
    expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined()
  })

  test('an entry on a further channel: confirm, alert, back, and the entry is in the store', async ({
    page,
    standIn,
  }) => {
    const wang = await merchant(standIn, '101')
    const shown = await opened(page, standIn, '老王面馆')
    // The first round is cancelled and the second confirmed. The single reAddMember request below
    // shows that cancelling sent nothing.
    await block(shown, '25').locator('.line').click()
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText('确定立即进件瑞银信?')
    await dialog.locator('.van-dialog__cancel').click()
    await block(shown, '25').locator('.line').click()
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    await expect(page.locator('.van-dialog:visible')).toContainText('进件已提交')
    // Closes the alert that follows the entry; the app then goes back to the merchants tab by
    // itself.
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    await expect.poll(async () => (await topPage(page))?.route).toBe('pages/statementPage/statementPage')

    const entries = await requests(standIn, 'member.MemberService.reAddMember')
    expect(entries.map((r) => [r.body.id, r.body.tongdao_value, r.body.token])).toEqual([
      ['101', '25', wang.token],
    ])
    // Read again because wang was taken before the entry. The new row must have state 1.
    const after = await merchant(standIn, '101')
    expect(after.entries.find((e) => e.tongdao_value === '25')?.state).toBe('1')
  })

  test('a signing address that is not https opens nothing; a sound one opens the signing page', async ({
    page,
    standIn,
  }) => {
    const shown = await opened(page, standIn, '赵丽水果摊')
    const tl = block(shown, '39')
    // Applies to the first tap alone; the second tap below gets the ordinary address.
    await standIn.control('/__test/answer', {
      target: 'member.MemberService.getTlSignUrl',
      reply: { errno: '10000', data: [{ agreeUrl: 'javascript:alert(1)' }] },
    })
    await tl.getByRole('link', { name: '商户签约' }).click()
    await toast(page, '链接地址无效')
    expect((await topPage(page))?.route).toBe('pages/memberSuccess/memberSuccess')
    // The refused address leaves no signUrl behind, not even a blank one.
    expect(await stored(page, 'signUrl')).toBeNull()

    await tl.getByRole('link', { name: '商户签约' }).click()
    await expect.poll(async () => (await topPage(page))?.route).toBe('pages/signWebview/signWebview')
    expect((await topPage(page))?.options).toEqual({ title: '电子签约' })
    expect(await stored(page, 'signUrl')).toBe(`${standIn.url}/sign/agree.html`)
  })

  test('channel pages: cancelling a referral sends nothing, and a second row shows its own details', async ({
    page,
    standIn,
  }) => {
    // The rows mix numbers and strings for the same codes, such as state 6 and '6' or user_state 1
    // and '1', and both forms must give the same result. The second row also lacks a creation
    // time.
    await standIn.control('/__test/answer', {
      target: 'app.tradeInput.member.MemberDetails.TongdaoPage.list',
      reply: {
        errno: '10000',
        data: [
          {
            state: 6,
            running_state: 1,
            tongdao_value: '18',
            tongdao_name: '国通星驿付',
            mchid: 'MC01',
            create_time: '1710000000',
            company_type: '2',
            token: 'ch-1',
            data: [{ trade_type: 1, user_state: 1, bind_no: 'ALI01' }],
          },
          {
            state: '6',
            running_state: 0,
            tongdao_value: '40',
            tongdao_name: '银盛',
            mchid: 'MC02',
            create_time: '',
            company_type: '5',
            token: 'ch-2',
            data: [
              { trade_type: '2', user_state: 0, bind_no: 'WX02' },
              { trade_type: 12, user_state: '1', bind_no: 'UP02' },
            ],
          },
          {
            state: '2',
            tongdao_value: '24',
            tongdao_name: '合利宝',
            send_desc: '资料<b>不全</b>',
            token: 'ch-3',
          },
          { state: 0, tongdao_value: '32', tongdao_name: '乐刷', token: '' },
        ],
      },
    })
    const shown = await opened(page, standIn, '老王面馆')
    await shown.getByText('通道信息', { exact: true }).click()
    const list = pageOf(page, 'pages/aisleList/aisleList')
    const rows = list.locator('.row')
    // The label follows from two fields: state 6 with running_state 1 is in use, state 6 with 0 is
    // entered, 2 has failed with its send_desc, and 0 has not been referred.
    await expect(rows).toHaveCount(4)
    await expect(rows.nth(0)).toContainText('(正在使用中)')
    await expect(rows.nth(1)).toContainText('(进件成功)')
    // The tags are expected as visible characters, so send_desc is not parsed as markup.
    await expect(rows.nth(2).locator('.failed')).toHaveText('资料<b>不全</b>')
    await expect(rows.nth(3)).toContainText('该通道未转介')

    await rows.nth(2).getByRole('button', { name: '点击转介' }).click()
    await expect(page.locator('.van-dialog:visible')).toContainText('是否重新转介？')
    await page.locator('.van-dialog:visible .van-dialog__cancel').click()
    // Waits until the dialog has gone, so the count is not taken while the cancel is still being
    // handled.
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
    expect(await requests(standIn, 'member.MemberService.reAddMember')).toHaveLength(0)

    await rows.nth(1).getByRole('button', { name: '查看详情' }).click()
    const info = pageOf(page, 'pages/aisleInfo/aisleInfo')
    // Each text is a label joined to its value. Everything comes from the second row: the empty
    // create_time turns into a dash, user_state 0 reads as off and '1' as on.
    await expect(info.locator('.item')).toHaveText([
      '收单方银盛',
      '收单编号MC02',
      '通道开通时间-',
      '主体类型普通商户',
      '微信支付关闭',
      '微信间联号WX02',
      '云闪付支付开启',
      '银联商编UP02',
    ])
    await info.getByRole('button', { name: '确认返回' }).click()
    await expect(list).toBeVisible()
    // Still one request, so the details come from the list already loaded and returning to it asks
    // nothing.
    expect(await requests(standIn, 'app.tradeInput.member.MemberDetails.TongdaoPage.list')).toHaveLength(1)

    // Back on the detail, all five are asked again and the blocks are built afresh.
    await back(page)
    await expect(shown.locator('.block')).toHaveCount(8)
    // Two per action: one from the first opening and one from this return.
    for (const action of SHOW_ACTIONS) expect(await requests(standIn, action), action).toHaveLength(2)
  })

  test('the order flow page gets a merchant name with "&", "=", "#" and "%" whole', async ({
    page,
    standIn,
  }) => {
    // Signs in by hand with a second account, since opened takes no account.
    await page.goto('/')
    await page.getByText('客户经理', { exact: true }).click()
    await page.getByPlaceholder('请输入账号').fill('13800000002')
    await page.getByPlaceholder('请输入密码').fill('abc12345')
    await page.locator('.agree .van-checkbox').click()
    await page.getByRole('button', { name: '登录' }).click()
    await openTab(page)
    const shown = await openMerchant(page, standIn, 'A&B小铺')
    await shown.getByText('订单流水', { exact: true }).click()
    await expect.poll(async () => (await topPage(page))?.route).toBe('pages/dataDetail/dataDetail')
    const ab = await merchant(standIn, '118')
    // The name must have been encoded on the way. As raw text, member_name=A&B=C#D%E would be cut
    // at the ampersand, leaving A as the name and C as the value of a field B. The options are
    // compared after decoding.
    expect((await topPage(page))?.options).toEqual({
      member_id: '118',
      tongdao_type: '18',
      type: '18',
      token: ab.token,
      companyType: '2',
      member_name: 'A&B=C#D%E',
      channel_id: ab.entries[0]?.channel_id,
    })
  })

  test('a detail with no usable row shows the empty page and asks nothing', async ({ page, standIn }) => {
    await signIn(page)
    // Sets the hash directly, so no row is tapped. The %7B decodes to an opening brace, which
    // makes detailItem look like an object that JSON cannot parse.
    await page.evaluate(() => {
      location.hash = '#/pages/memberSuccess/memberSuccess?detailItem=%7Bnot-json'
    })
    await expect(detail(page).locator('.summary')).toBeVisible()
    // The page still draws, with 0.00 as its amount. The visible summary comes first so that the
    // zero counts below are not taken before the page exists.
    await expect(detail(page).locator('[data-field="trade_money"]')).toHaveText('0.00')
    for (const action of SHOW_ACTIONS) expect(await requests(standIn, action)).toHaveLength(0)
  })

  test('the clearing entry opens the pending accounts of that merchant', async ({ page, standIn }) => {
    const shown = await opened(page, standIn, '云帆科技')
    await shown.getByText('清分/挂账', { exact: true }).click()
    await expect.poll(async () => (await topPage(page))?.route).toBe('pages/paymentQuery/paymentQuery')
    // Only member_id is pinned; other options may be present, unlike in the exact comparisons
    // above.
    expect((await topPage(page))?.options).toMatchObject({ member_id: '102' })
    await expect(page.locator('.page-host:visible .title-bar__title')).toHaveText('挂账查询')
  })
})
