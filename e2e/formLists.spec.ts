// The onboarding form while its lists are still on the way, and regions beyond the first ones.
import { expect, test } from './fixtures'
import {
  fillBasic,
  fillPremises,
  fillPrivateAccount,
  nextStep,
  openNewEntry,
  pickRegionPath,
  requests,
  step,
} from './formHelpers'

const ADD = 'member.MemberService.addMember'
const PASSWORD_HINT = '商户密码为联系电话后六位'

test('a county of 深圳 is picked and goes out with its codes', async ({ page, standIn }) => {
  const form = await openNewEntry(page, '国通星驿付', '个体商户')
  await fillBasic(page, form, '个体商户', '南山小店')
  await pickRegionPath(page, form, ['广东省', '深圳市', '南山区'])
  await expect(form.locator('[data-field="area_path"] .van-cell__value')).toHaveText('广东省 深圳市 南山区')
  await nextStep(page, form, PASSWORD_HINT)
  await fillPremises(page, form)
  await nextStep(page, form)
  await expect(step(form, 3)).toBeVisible()
  await fillPrivateAccount(page, form)
  await form.getByRole('button', { name: '提交审核' }).click()
  await expect.poll(async () => (await requests(standIn, ADD)).length).toBe(1)
  const [post] = await requests(standIn, ADD)
  expect(post?.body).toMatchObject({
    province_code: '440000',
    province_name: '广东省',
    city_code: '440300',
    city_name: '深圳市',
    county_code: '440305',
    county_name: '南山区',
    area_path: '广东省 深圳市 南山区',
  })
})
