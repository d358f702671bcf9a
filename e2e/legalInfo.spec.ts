/*
 * Checks the legal information page, both opened over a material page and on its own. In the first
 * case a record in the older numbering travels in through the query, one ID picture is retaken and
 * recognised, and confirming hands the result back to the material page, whose submission is then
 * read from the request log. Without a record the page can be looked at but not changed or
 * confirmed.
 */
import { expect, requests, test } from './fixtures'
import { closeDialog, pageOf } from './formHelpers'
import { changeQuery, openRoute, signInAtMerchant } from './changeHelpers'
import { signIn } from './session'

const MATERIAL = 'pages/material/material'
const LEGAL = 'pages/legalInfo/legalInfo'
const SUCCESS = '证件识别成功，请核对证件信息是否正确，若有误可点击信息框修改。'

test.use({ viewport: { width: 375, height: 740 }, isMobile: true, hasTouch: true })

test('the legal page over a material page hands its record back in the current model', async ({
  page,
  standIn,
}) => {
  const merchant = await signInAtMerchant(page, standIn, '101')
  const material = await openRoute(page, MATERIAL, changeQuery(merchant))
  await expect(material.locator('[data-field="member_short_name"] input')).toHaveValue('老王面馆')

  // an individual business (2) in the older numbering, long-term ID
  const older = {
    company_type: '1',
    isRead: false,
    bus_pic: 'http://h/lic.png',
    company_name: '深圳市南山区老王面馆',
    bus_regis_no: '92440300MA5F1A2B3C',
    business_date_s: '2019-04-18',
    business_date_e: '1',
    idcard_pic_1: 'http://h/p.png',
    idcard_man: '王建国',
    idcard_no: '440305197803122513',
    idcard_pic_2: '',
    idcard_b_date: '2016-05-20',
    idcard_e_date: '1',
    bank_type: '2',
  }
  const legal = await openRoute(page, LEGAL, { retureData: JSON.stringify(older) })
  await expect(legal.getByText('已上传营业执照', { exact: true })).toBeVisible()
  // An end date of '1' means long-term, so the licence shows no end day.
  await expect(legal.locator('[data-dates="business"] [data-edge="end"]')).toBeHidden()

  await legal.locator('[data-picture="idcard_pic_2"] .shot').click()
  await page.locator('.van-action-sheet:visible').getByText('拍摄', { exact: true }).click()
  await closeDialog(page, SUCCESS)
  await expect(legal.getByText('已上传身份证国徽面', { exact: true })).toBeVisible()
  // Recognition replaces the long-term mark of the ID card with a real end day, so the edge is
  // visible again.
  await expect(legal.locator('[data-dates="idcard"] [data-edge="end"]')).toHaveText('2040-01-01')
  // The log reaches back to the start of the test, so a request sent here by sign-in or by opening
  // either page would be counted too.
  expect((await requests(standIn)).filter((r) => r.endpoint === '/appdo.php')).toHaveLength(1)

  await legal.getByRole('button', { name: '确认修改' }).click()
  await expect(pageOf(page, LEGAL)).toBeHidden()
  await material.getByRole('button', { name: '提交审核' }).click()
  await closeDialog(page, '提交成功，请等待审核')
  const [post] = await requests(standIn, 'member.MemberService.editMemberSim')
  // Type '1' of the older numbering leaves as '2', and the recognised days leave as text holding
  // seconds at UTC midnight: the first day of 2020 becomes 1577836800.
  expect(post?.body).toMatchObject({
    company_type: '2',
    credentials_start_time: String(Date.UTC(2020, 0, 1) / 1000),
    credentials_start_end: String(Date.UTC(2040, 0, 1) / 1000),
  })
  expect(String(post?.body.credentials_badge_pic_url)).toMatch(/^http/)
  // The older field names must not leak into the post; the picture goes out under
  // credentials_badge_pic_url only.
  expect(post?.body).not.toHaveProperty('idcard_pic_2')
})

test('a legal page opened without a record only shows', async ({ page }) => {
  await signIn(page)
  const legal = await openRoute(page, LEGAL, {})
  await expect(legal.getByText('请上传经营者证件', { exact: true })).toBeVisible()
  await legal.locator('[data-picture="idcard_pic_2"] .shot').click()
  await expect(page.locator('.van-action-sheet:visible')).toHaveCount(0)
  await legal.getByRole('button', { name: '确认修改' }).click()
  // With no record to hand back, confirming leaves the page open, whereas in the test above it
  // closed.
  await expect(legal).toBeVisible()
})
