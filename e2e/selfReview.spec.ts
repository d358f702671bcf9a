import type { Locator, Page } from '@playwright/test'
import { expect, requests, test, type StandIn } from './fixtures'
import { closeDialog, pageOf } from './formHelpers'
import { signIn } from './session'

const LIST = 'pages/myMerchant/myMerchant'
const REVIEW = 'pages/memberEnter/memberEnter'
const PASS = 'member.MemberService.stayPass'
const REJECT = 'member.MemberService.stayReject'

interface PendingRow {
  autopay_info_id: string
  token: string
}

/**
 * Lists only the parts of the store these tests read. A rejected entry is a pending one with its
 * reason added.
 */
interface StoreView {
  pending: PendingRow[]
  merchants: { fields: Record<string, unknown> }[]
  rejectedPending: (PendingRow & { fail_msg: string })[]
}

const topTitle = (page: Page) => page.locator('.page-host:visible .title-bar__title')
/**
 * Reads the app's own navigation stack, bottom page first. A visible list alone would not show
 * whether a second copy had been pushed on top of the first.
 */
const routes = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __platform: { nav: { routes(): string[] } } }).__platform.nav.routes(),
  )

/**
 * Includes the sign-in, so tests using it must not sign in themselves.
 */
async function openList(page: Page): Promise<Locator> {
  await signIn(page)
  await page.getByText('自主商户审核', { exact: true }).click()
  const list = pageOf(page, LIST)
  await expect(list.locator('.row').first()).toBeVisible()
  return list
}

async function openEntry(page: Page, list: Locator, shortName: string): Promise<Locator> {
  await list.locator('.row').filter({ hasText: shortName }).click()
  const review = pageOf(page, REVIEW)
  await expect(review.locator('[data-step="1"]')).toBeVisible()
  return review
}

async function toReviewStep(review: Locator): Promise<void> {
  // Three steps forward lead to the last one only when started from step 1, where `openEntry`
  // leaves the page.
  for (let i = 0; i < 3; i += 1) await review.getByRole('button', { name: '下一步' }).click()
  await expect(review.getByText('设置商户行业类目')).toBeVisible()
}

async function pickFirst(page: Page, review: Locator, field: string, name?: string): Promise<void> {
  await review.locator(`[data-field="${field}"]`).click()
  const popup = page.locator('.van-popup:visible')
  // Without a name the picker is confirmed as it opened, taking whatever it has preselected.
  if (name) await popup.getByText(name, { exact: true }).click()
  await popup.locator('.van-picker__confirm').click()
  // Waiting for the popup to close matters when two fields are picked in a row: the `:visible`
  // lookup could otherwise still find the old one.
  await expect(popup).toBeHidden()
}

/**
 * Works only while the entry is pending. Once it has been passed or rejected it is no longer found
 * here and the call throws.
 */
async function tokenOf(standIn: StandIn, id: string): Promise<string> {
  const store = await standIn.read<StoreView>('/__test/store')
  const token = store.pending.find((p) => p.autopay_info_id === id)?.token
  if (!token) throw new Error('no pending entry ' + id)
  return token
}

test.describe('review of self-registrations', () => {
  test('passes the enterprise entry on 银联商务 with its own token', async ({ page, standIn }) => {
    // Read before the review starts, since passing the entry removes it from the pending rows.
    const token = await tokenOf(standIn, '501')
    // Makes sure the sample token contains '+' or '/' and ends in '='. Those characters are easily
    // altered by URL or form encoding, so finding the same token in the request body later shows
    // that it travelled intact.
    expect(token).toMatch(/[+/].*=$/)
    const list = await openList(page)
    await expect(list.locator('.row')).toHaveCount(4)
    const review = await openEntry(page, list, '鑫隆贸易')
    await expect(topTitle(page)).toHaveText('企业商户转介(国通)')
    await expect(review.getByText('经验信息', { exact: true })).toBeVisible()
    // The steps are clicked one by one here instead of through `toReviewStep`, because the third
    // step has a check of its own.
    await review.getByRole('button', { name: '下一步' }).click()
    await review.getByRole('button', { name: '下一步' }).click()
    await expect(review.getByText('已上传开户许可证')).toBeVisible()
    await review.getByRole('button', { name: '下一步' }).click()

    await review.getByRole('button', { name: '提交审核' }).click()
    await closeDialog(page, '请选择费率')
    // The missing rate must be caught on the page: the dialog appears and no request has gone out.
    expect(await requests(standIn, PASS)).toHaveLength(0)

    await pickFirst(page, review, 'fixed_rate')
    await pickFirst(page, review, 'tongdao_name', '银联商务')
    await review.getByRole('button', { name: '提交审核' }).click()
    await closeDialog(page, '审核通过')
    const passes = await requests(standIn, PASS)
    expect(passes).toHaveLength(1)
    // The request carries '30' for `tongdao_value`, whereas the stored merchant checked below has
    // '43'. The two are separate expectations and must not be aligned with each other.
    expect(passes[0]?.body).toMatchObject({
      id: '501',
      token,
      tongdao_value: '30',
      industry_mcc_name: expect.any(String),
    })
    await expect(list).toBeVisible()
    // The list had four rows, so three shows that it was brought up to date after the pass.
    await expect(list.locator('.row')).toHaveCount(3)
    await expect(list.getByText('鑫隆贸易')).toHaveCount(0)
    const store = await standIn.read<StoreView>('/__test/store')
    expect(
      store.merchants.some(
        (m) => m.fields.member_short_name === '鑫隆贸易' && m.fields.tongdao_value === '43',
      ),
    ).toBe(true)
  })

  test('keeps a reason through a failed reject, then rejects and returns to the list', async ({
    page,
    standIn,
  }) => {
    const list = await openList(page)
    const review = await openEntry(page, list, '邓丽服装')
    await expect(topTitle(page)).toHaveText('个体商户转介(合利宝)')
    await toReviewStep(review)
    // Only the first confirmation meets this fault; the second goes through with nothing cleared
    // in between.
    await standIn.control('/__test/fault', { target: REJECT, kind: 'http500' })
    await review.getByRole('button', { name: '驳回' }).click()
    const box = page.locator('[data-reject-mask]')
    await box.getByPlaceholder('请输入驳回原因').fill('门头照不清晰')
    await box.getByRole('button', { name: '确认' }).click()
    await expect(page.locator('.van-toast').filter({ hasText: '网络请求失败' })).toBeVisible()
    // The box stays open with its text after the failure, so the same reason can be confirmed
    // again without retyping.
    await expect(box.getByPlaceholder('请输入驳回原因')).toHaveValue('门头照不清晰')

    await box.getByRole('button', { name: '确认' }).click()
    await expect(box).toBeHidden()
    await closeDialog(page, '已驳回')
    await expect(list).toBeVisible()
    // The exact stack shows that the review page was taken off and the existing list uncovered,
    // not opened a second time.
    expect(await routes(page)).toEqual(['pages/index/index', LIST])
    await expect(list.getByText('邓丽服装')).toHaveCount(0)
    const store = await standIn.read<StoreView>('/__test/store')
    // Matching against an array also fixes its length, so exactly one entry was rejected despite
    // the two confirmations.
    expect(store.rejectedPending).toMatchObject([{ autopay_info_id: '503', fail_msg: '门头照不清晰' }])
    const rejects = await requests(standIn, REJECT)
    // The failed try comes first in the log, so the last request is the one that took effect. Its
    // token is compared with the rejected rows, as the entry has left the pending ones.
    expect(rejects.at(-1)?.body).toMatchObject({
      id: '503',
      fail_msg: '门头照不清晰',
      token: await rejectedToken(standIn),
    })
  })

  test('a back press during the wait after a reject ends on the list', async ({ page }) => {
    const list = await openList(page)
    const review = await openEntry(page, list, '李记早点')
    await toReviewStep(review)
    await review.getByRole('button', { name: '驳回' }).click()
    const box = page.locator('[data-reject-mask]')
    // Confirmed without typing anything: this entry is rejected with no reason filled in.
    await box.getByRole('button', { name: '确认' }).click()
    await expect(box).toBeHidden()
    await closeDialog(page, '已驳回')
    // Pressed straight after the dialog closes, before the page's own delayed return has run.
    await page.locator('.page-host:visible .title-bar__back').click()
    await expect(list).toBeVisible()
    // Outlasts that delayed return. If it still went back one page after the manual back, the list
    // would be missing from the stack.
    await page.waitForTimeout(2000)
    expect(await routes(page)).toEqual(['pages/index/index', LIST])
  })

  test('an entry without an industry: the box closes three ways, and a pass asks for an industry first', async ({
    page,
  }) => {
    const list = await openList(page)
    const review = await openEntry(page, list, '禾丰餐饮')
    await expect(topTitle(page)).toHaveText('企业商户转介')
    await toReviewStep(review)
    const box = page.locator('[data-reject-mask]')
    const reason = box.getByPlaceholder('请输入驳回原因')
    await review.getByRole('button', { name: '驳回' }).click()
    await reason.fill('缺少执照')
    // A tap on the box's own caption must not count as a tap on the mask around it.
    await box.getByText('驳回原因').click()
    await expect(box).toBeVisible()
    // The corner of the mask lies outside the box, so this is the tap that closes it.
    await box.click({ position: { x: 5, y: 5 } })
    await expect(box).toBeHidden()
    await review.getByRole('button', { name: '驳回' }).click()
    // Closing by the mask keeps the typed reason, while the cancel button below discards it, so
    // the next opening starts empty.
    await expect(reason).toHaveValue('缺少执照')
    await box.getByRole('button', { name: '取消' }).click()
    await review.getByRole('button', { name: '驳回' }).click()
    await expect(reason).toHaveValue('')
    await box.getByRole('button', { name: '取消' }).click()

    // registered without an industry: the reviewer must pick one first
    await review.getByRole('button', { name: '提交审核' }).click()
    // The industry is asked for before the rate. Once it is picked, the same button goes on to
    // complain about the rate, which shows that the first check has been met.
    await closeDialog(page, '请选择行业类目')
    await pickFirst(page, review, 'industry_mcc_name')
    await expect(review.locator('[data-field="industry_mcc_name"] input')).not.toHaveValue('')
    await review.getByRole('button', { name: '提交审核' }).click()
    await closeDialog(page, '请选择费率')
  })

  test('an ended session on the entry leads back to sign-in', async ({ page, standIn }) => {
    const list = await openList(page)
    // Armed after the list has loaded, so the session ends only when the entry's details are
    // requested.
    await standIn.control('/__test/fault', {
      target: 'member.MemberService.getStayInputInfo',
      kind: 'sub403',
    })
    await list.locator('.row').filter({ hasText: '鑫隆贸易' }).click()
    await expect(page.locator('.van-dialog').filter({ hasText: '登录超时,请重新登录' })).toBeVisible()
    // The sign-in page must appear without the test confirming the dialog.
    await expect(page.locator('.page-host[data-route="pages/login/login"]')).toBeVisible()
  })
})

async function rejectedToken(standIn: StandIn): Promise<string> {
  const store = await standIn.read<StoreView>('/__test/store')
  // With no rejected entry this gives an empty string instead of throwing, so the caller fails on
  // its token comparison.
  return store.rejectedPending[0]?.token ?? ''
}
