import { test, expect } from './fixtures'
import {
  closeDialog,
  fill,
  fillBasic,
  fillPremises,
  nextStep,
  openNewEntry,
  pageOf,
  pickRate,
  requests,
  step,
  storedMerchants,
  takePlain,
  takeRecognised,
} from './formHelpers'

const ADD = 'member.MemberService.addMember'
const ACCEPTED = '提交成功，请等待审核'
const PASSWORD_HINT = '商户密码为联系电话后六位'

test.describe('a new entry from the channel choice', () => {
  test('an individual business on 国通星驿付 with a private account', async ({ page, standIn }) => {
    const form = await openNewEntry(page, '国通星驿付', '个体商户')
    await expect(page.locator('.title-bar, header').getByText('个体商户转介(国通)')).toBeVisible()

    await fillBasic(page, form, '个体商户', '示例小店')
    await nextStep(page, form, PASSWORD_HINT)
    await expect(step(form, 2)).toBeVisible()
    await fillPremises(page, form)
    await nextStep(page, form)

    await expect(step(form, 3)).toBeVisible()
    await pickRate(form)
    await takeRecognised(page, form, 'settlement_card_pic_url')
    await fill(form, { settlement_phone: '13912345678' })
    await takePlain(page, form, 'hand_card_bank_pic_url')
    await form.getByRole('button', { name: '提交审核' }).click()

    await closeDialog(page, ACCEPTED)
    await expect(pageOf(page, 'pages/merchantTypeList/merchantTypeListQRV')).toBeVisible()
    const [posted] = await requests(standIn, ADD)
    expect(posted?.body).toMatchObject({
      company_type: '2',
      tongdao_value: '18',
      member_name: '北京示例科技有限公司',
      member_short_name: '示例小店',
      credentials_name: '张三',
      settlement_account: '6222021001123456789',
      business_license_end_time: 1,
    })
    const [stored] = await storedMerchants(standIn)
    expect(stored?.fields).toMatchObject({ member_short_name: '示例小店', company_type: '2' })
  })
})
