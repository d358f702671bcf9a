// The onboarding form while its lists are still on the way, and regions beyond the first ones.
import { expect, requests, test } from './fixtures'
import {
  fillBasic,
  fillPremises,
  fillPrivateAccount,
  input,
  nextStep,
  openNewEntry,
  pickRegionPath,
  step,
} from './formHelpers'
import { signIn, stored } from './session'

const ADD = 'member.MemberService.addMember'
const CYCLES = 'receipt.ReceiptService.getConfig'
const LABELS = 'currency.CurrencyService.queryLabelAll'
const FEES = 'currency.CurrencyService.getFeeConfig'
const TREE = 'currency.CurrencyService.getIndustryTree'
const LISTS = [LABELS, CYCLES, TREE, FEES]
const PASSWORD_HINT = '商户密码为联系电话后六位'

test('a county of 深圳 is picked and goes out with its codes', async ({ page, standIn }) => {
  const form = await openNewEntry(page, '国通星驿付', '个体商户')
  await fillBasic(page, form, '个体商户', '南山小店')
  // fillBasic has already chosen the region the picker opens on, so this second pick also shows
  // that a later choice replaces an earlier one, in the codes as well as the names.
  await pickRegionPath(page, form, ['广东省', '深圳市', '南山区'])
  await expect(form.locator('[data-field="area_path"] .van-cell__value')).toHaveText('广东省 深圳市 南山区')
  await nextStep(page, form, PASSWORD_HINT)
  await fillPremises(page, form)
  await nextStep(page, form)
  await expect(step(form, 3)).toBeVisible()
  await fillPrivateAccount(page, form)
  await form.getByRole('button', { name: '提交审核' }).click()
  // The click returns before the post has arrived, so the log is polled; reading it once here
  // could find it still empty.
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

test('the form takes typing while its lists are delayed, and keeps it when they arrive', async ({
  page,
  standIn,
}) => {
  // Both delays must be set before openNewEntry, because the lists are requested on the way to the
  // form. The cycle options are held back twice as long as the labels, so they are still
  // outstanding while the label picker is tried.
  await standIn.control('/__test/fault', { target: CYCLES, kind: 'delay', ms: 3000 })
  await standIn.control('/__test/fault', { target: LABELS, kind: 'delay', ms: 1500 })
  // The wait is registered before the navigation that triggers the request and awaited further
  // down; started later, it could miss the reply. The action is looked for in the posted text.
  const cyclesAnswered = page.waitForResponse((r) => r.request().postData()?.includes(CYCLES) ?? false)
  const form = await openNewEntry(page, '国通星驿付', '个体商户')

  // nothing covers the inputs: a click reaches the field itself
  await input(form, 'member_short_name').click()
  // Typing key by key sends separate input events while the replies are pending, which a single
  // fill would not.
  await input(form, 'member_short_name').pressSequentially('星驿便利店')
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)

  // a picker opened before its list waits in place, then shows the list
  await form.locator('[data-field="label_name"]').click()
  const labels = form.locator('.van-popup:visible')
  await expect(labels.locator('[data-list-load="loading"]')).toContainText('加载中...')
  await expect(labels.locator('.van-picker-column__item').first()).toBeVisible()
  // Cancelling chooses nothing and clears the popup away; fillBasic picks a label itself later.
  await labels.locator('.van-picker__cancel').click()

  await cyclesAnswered
  // This has to be checked before fillBasic, which writes the same short name again and would hide
  // a value lost when the lists arrived.
  await expect(input(form, 'member_short_name')).toHaveValue('星驿便利店')

  await fillBasic(page, form, '个体商户', '星驿便利店')
  await nextStep(page, form, PASSWORD_HINT)
  await fillPremises(page, form)
  await nextStep(page, form)
  // The radios of step 3 come from the cycle options, so the list that arrived last did reach the
  // form.
  await expect(form.locator('[data-field="settlement_cycle_type"] .van-radio').first()).toBeVisible()
})

test('the lists sent from the subject-type page are the form’s, each sent once with the session token', async ({
  page,
  standIn,
}) => {
  const form = await openNewEntry(page, '国通星驿付', '个体商户')
  // The fee request is the last of the four, so once it is logged the other three are there too.
  await expect.poll(async () => (await requests(standIn, FEES)).length).toBe(1)
  await fillBasic(page, form, '个体商户', '星驿便利店')
  const session = await stored(page, 'token')
  // The filter keeps the order of arrival. It runs after fillBasic has used the industry and label
  // pickers, so a list fetched again by the form would show up as an extra entry.
  const lists = (await requests(standIn)).filter((r) => LISTS.includes(String(r.body?.action)))
  expect(lists.map((r) => r.body?.action)).toEqual(LISTS)
  expect(lists.map((r) => r.body?.token)).toEqual(LISTS.map(() => session))
})

test('leaving the subject-type page before the cycle options answer sends nothing more', async ({
  page,
  standIn,
}) => {
  await signIn(page)
  // The delay is set before the subject-type page opens and gives the test 1.5 seconds to leave
  // while the cycle request is unanswered.
  await standIn.control('/__test/fault', { target: CYCLES, kind: 'delay', ms: 1500 })
  const cyclesAnswered = page.waitForResponse((r) => r.request().postData()?.includes(CYCLES) ?? false)
  await page.getByText('新增商户', { exact: true }).click()
  await page
    .locator('section[data-route="pages/tongdaoChoose/tongdaoChooseQRV"] .card')
    .filter({ has: page.getByText('国通星驿付', { exact: true }) })
    .getByRole('button', { name: '进入' })
    .click()
  const subjects = page.locator('section[data-route="pages/merchantTypeList/merchantTypeListQRV"]')
  await expect(subjects.getByText('个体商户', { exact: true })).toBeVisible()
  await subjects.locator('.title-bar__back').click()
  // A page that is left is removed from the document, while pages beneath the current one stay in
  // it hidden; hence a count of zero and not a visibility check.
  await expect(subjects).toHaveCount(0)
  await cyclesAnswered
  // a task for the reply to be handled in, then the log holds all there is
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 200)))
  expect(await requests(standIn, CYCLES)).toHaveLength(1)
  // The fee request would come after the cycle reply, so its absence shows that the late reply did
  // not carry the chain on for a page already gone.
  expect(await requests(standIn, FEES)).toHaveLength(0)
})
