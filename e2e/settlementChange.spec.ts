import { expect, requests, scriptPlatform, test } from './fixtures'
import { closeDialog, pageOf } from './formHelpers'
import {
  changedFields,
  changeQuery,
  detailQuery,
  openRoute,
  sessionToken,
  signInAtMerchant,
  storedMerchant,
} from './changeHelpers'

const HUB = 'pages/editMember/editMember'
const SETTLEMENT = 'pages/accountInfo/accountInfo'
const SUCCESS = '证件识别成功，请核对证件信息是否正确，若有误可点击信息框修改。'
const FAILURE = '证件识别失败，建议您重新上传清晰、有效的证件信息，以便尽快通过平台审核。'

test.use({ viewport: { width: 375, height: 740 }, isMobile: true, hasTouch: true })

/**
 * The action sheet is searched on the whole page because it is not looked up inside the form, and
 * `:visible` leaves out sheets that are hidden. The helper returns right after the tap on "拍摄", so
 * the caller must wait for a dialog, toast or new picture address before going on.
 */
async function takePhoto(page: import('@playwright/test').Page, shot: import('@playwright/test').Locator) {
  await shot.click()
  await page.locator('.van-action-sheet:visible').getByText('拍摄', { exact: true }).click()
}

test('an other payee on 40 changes card, hand-held picture and application', async ({ page, standIn }) => {
  const merchant = await signInAtMerchant(page, standIn, '104')
  const hub = await openRoute(page, HUB, detailQuery(merchant))
  // The merchant starts as "未通过", so the "未审核" expected at the end can only come from this
  // submission.
  await expect(hub.locator('[data-line="state"]')).toContainText('未通过')
  await hub.locator('[data-entry="accountInfo"]').click()
  const form = pageOf(page, SETTLEMENT)
  await expect(form.locator('[data-panel="settlement_card_pic_url"]')).toBeVisible()
  await expect(form.locator('[data-field="payee"] .van-radio').filter({ hasText: '非法人' })).toHaveAttribute(
    'aria-checked',
    'true',
  )

  await takePhoto(page, form.locator('[data-panel="settlement_card_pic_url"] .shot'))
  // A card photo goes through recognition, which answers with a dialog; it has to be closed before
  // the form can be used again. The hand-held picture further down only gives a toast.
  await closeDialog(page, SUCCESS)
  await expect(form.locator('[data-field="settlement_account"] input')).toHaveValue('6222021001123456789')
  await takePhoto(page, form.locator('[data-picture="hand_card_bank_pic_url"] .shot'))
  await expect(page.locator('.van-toast').filter({ hasText: '上传成功' })).toBeVisible()
  const application = form.locator('[data-picture="extend_pic4_url"] .shot')
  // The upload toast of the previous photo may still be showing, so this upload is followed
  // through the picture's address instead: a bundled placeholder first, an object store path
  // afterwards.
  await expect(application).toHaveAttribute('src', /picture_yellow\.png$/)
  await takePhoto(page, application)
  await expect(application).toHaveAttribute('src', /\/oss\/MARKETING\/member\/integral\//)

  await form.getByRole('button', { name: '确认修改' }).click()
  await closeDialog(page, '提交成功，请等待审核')
  await expect(form).toBeHidden()
  await expect(hub.locator('[data-line="type"]')).toContainText('结算信息修改')
  await expect(hub.locator('[data-line="state"]')).toContainText('未审核')

  const after = await storedMerchant(standIn, '104')
  // Both sides are sorted because only the set of fields counts. A fifth changed field fails the
  // test just as a missing one does.
  expect(changedFields(merchant, after).sort()).toEqual(
    ['settlement_account', 'settlement_card_pic', 'hand_card_bank_pic', 'extend_pic4'].sort(),
  )
  expect(after.fields.settlement_account).toBe('6222021001123456789')
  expect(after.changes.at(-1)).toMatchObject({ handle_state: 0, change_type: 2 })
  const [load] = await requests(standIn, 'member.MemberService.getMemberSettInfo')
  const [post] = await requests(standIn, 'member.MemberService.changeSettInfo')
  // Matching is strict about types: id and tongdao_value must be sent as strings, channel_mode as
  // a number.
  expect(load?.body).toMatchObject({ token: merchant.token, id: '104', tongdao_value: '40' })
  expect(post?.body).toMatchObject({ token: merchant.token, id: '104', channel_mode: 2, tongdao_value: '40' })
  const session = await sessionToken(page)
  for (const signed of await requests(standIn, 'common.AliYunOSSUtils.getSignature'))
    expect(signed.body.token).toBe(session)
})

test('a public account changes its permit', async ({ page, standIn }) => {
  const merchant = await signInAtMerchant(page, standIn, '102')
  const form = await openRoute(page, SETTLEMENT, changeQuery(merchant))
  const panel = form.locator('[data-panel="permit_pic_url"]')
  await expect(panel).toBeVisible()
  // Seeing the stored payee name shows that the form has loaded, so the photo is not taken on a
  // form that is still empty.
  await expect(form.locator('[data-field="reckoner_name_s"] input')).toHaveValue('深圳市云帆科技有限公司')
  await takePhoto(page, panel.locator('.shot'))
  await expect(page.locator('.van-toast').filter({ hasText: '上传成功' })).toBeVisible()
  await form.getByRole('button', { name: '确认修改' }).click()
  await closeDialog(page, '提交成功，请等待审核')

  const after = await storedMerchant(standIn, '102')
  expect(changedFields(merchant, after)).toEqual(['permit_pic'])
  const [post] = await requests(standIn, 'member.MemberService.changeSettInfo')
  // The permit's address is posted under the card picture's name as well, yet the stored record
  // differs in permit_pic alone.
  expect(post?.body.settlement_card_pic_url).toBe(post?.body.permit_pic_url)
  expect(post?.body.token).toBe(merchant.token)
})

test('a recognised card of 17 digits uploads nothing', async ({ page, standIn }) => {
  // Recognition reports a number here, but with 17 digits instead of the 19 in the first test, and
  // the form is expected to treat that as a failure.
  await scriptPlatform(page, {
    'plugin:ImageChoiceViewController.akskOcrService': [
      { f: '1', type: '3', result: JSON.stringify({ card_number: '62220210011234567' }) },
    ],
  })
  const merchant = await signInAtMerchant(page, standIn, '104')
  const form = await openRoute(page, SETTLEMENT, changeQuery(merchant))
  const account = form.locator('[data-field="settlement_account"] input')
  // Without this wait `before` could be read as an empty string ahead of the load, and the later
  // comparison would then fail or prove nothing.
  await expect(account).not.toHaveValue('')
  const before = await account.inputValue()
  await takePhoto(page, form.locator('[data-panel="settlement_card_pic_url"] .shot'))
  await closeDialog(page, FAILURE)
  await expect(account).toHaveValue(before)
  expect(await requests(standIn, 'common.AliYunOSSUtils.getSignature')).toHaveLength(0)
})

test('after a failed load nothing is posted', async ({ page, standIn }) => {
  const merchant = await signInAtMerchant(page, standIn, '102')
  // The fault is set after sign-in and before the form opens, so that it meets the form's own load
  // request.
  await standIn.control('/__test/fault', {
    target: 'member.MemberService.getMemberSettInfo',
    kind: 'http500',
  })
  const form = await openRoute(page, SETTLEMENT, changeQuery(merchant))
  await expect(page.locator('.van-toast').filter({ hasText: '网络请求失败' })).toBeVisible()
  await form.getByRole('button', { name: '确认修改' }).click()
  await expect(form.locator('[data-panel="permit_pic_url"]')).toBeVisible()
  expect(await requests(standIn, 'member.MemberService.changeSettInfo')).toHaveLength(0)
})

test('a public account without an account number is told so, the input then has the focus', async ({
  page,
  standIn,
}) => {
  const merchant = await signInAtMerchant(page, standIn, '102')
  const form = await openRoute(page, SETTLEMENT, changeQuery(merchant))
  const number = form.locator('[data-field="settlement_account_s"] input')
  await expect(number).not.toHaveValue('')
  await number.fill('  ')
  // Two spaces are typed but the field ends up empty, so blanks count as a missing number. The
  // wait for a loaded value above keeps a late load from overwriting the cleared field.
  await expect(number).toHaveValue('')
  await form.getByRole('button', { name: '确认修改' }).click()
  await closeDialog(page, '请填写账号')
  await expect(number).toBeFocused()
})
