import type { Locator, Page, Route } from '@playwright/test'
import { test, expect, scriptPlatform, platformCalls, requests, type StandIn } from './fixtures'
import {
  FAILURE_TEXT,
  FORM_ROUTE,
  closeDialog,
  fill,
  fillBasic,
  fillPremises,
  formOf,
  input,
  nextStep,
  openByRoute,
  openNewEntry,
  pageOf,
  pickIndustry,
  pickLabel,
  pickRate,
  pickRegion,
  fillPrivateAccount,
  step,
  storedMerchants,
  takePlain,
  takeRecognised,
  tapPicture,
  type StoredMerchant,
  type Subject,
} from './formHelpers'
import { signIn } from './session'

/**
 * Besides selecting recorded requests, this name is a fault target and the text that picks the
 * submit post out of other calls to the same endpoint.
 */
const ADD = 'member.MemberService.addMember'
const EDIT = 'member.MemberService.editMember'
/**
 * Stands for the start of an upload: the tests read an empty list of these requests as proof that
 * no picture was sent.
 */
const SIGNATURE = 'common.AliYunOSSUtils.getSignature'
const ACCEPTED = '提交成功，请等待审核'
/**
 * The message met on leaving step 1. It says the password is the last six digits of the contact
 * phone, so 13912345678 would give 345678.
 */
const PASSWORD_HINT = '商户密码为联系电话后六位'
const SUBJECT_PAGE = 'pages/merchantTypeList/merchantTypeListQRV'
// The fixture fields the stand-in's recognition gives (src/platform/defaults.ts).
const ID_NAME = '张三'
const ID_NUMBER = '110105199308152021'
const CARD_NUMBER = '6222021001123456789'
const LICENCE_NAME = '北京示例科技有限公司'

/**
 * A single expected text needs exactly one matching element, so the :visible filter leaves out the
 * title bars of pages that are hidden.
 */
function title(page: Page): Locator {
  return page.locator('.title-bar__title:visible')
}

/** Step 3 of a public account: the permit, then the account's name, number and reserved phone. */
async function fillPublicAccount(page: Page, form: Locator): Promise<void> {
  await form.locator('[data-field="account_kind"]').getByText('对公', { exact: true }).click()
  // No rate is picked on this road: choosing 对公 has to bring up 0.30 by itself, and the wait
  // confirms that the switch took effect before more is filled in.
  await expect(input(form, 'fixed_rate')).toHaveValue('0.30')
  await takePlain(page, form, 'permit_pic_url')
  await fill(form, {
    reckoner_name_s: '北京示例科技有限公司',
    settlement_account_s: '110060149018000123456',
    settlement_phone: '13912345678',
  })
}

/**
 * One row of the new-entry table. The posted fields are matched as a subset, so a key left out
 * here goes unchecked, and fillAccount must leave step 3 complete because the test submits
 * straight after it.
 */
interface Road {
  channel: string
  code: string
  subject: Subject
  title: string
  fillAccount(page: Page, form: Locator): Promise<void>
  posted: Record<string, unknown>
}

/**
 * The rows cover company types 2, 1 and 3. The first and last use a private account and the middle
 * one a public account, whose typed number is expected under both settlement_account_s and
 * settlement_account.
 */
const ROADS: readonly Road[] = [
  {
    channel: '国通星驿付',
    code: '18',
    subject: '个体商户',
    title: '个体商户转介(国通)',
    fillAccount: fillPrivateAccount,
    posted: {
      company_type: '2',
      member_name: LICENCE_NAME,
      business_license_no: '91110105MA01ABCD26',
      business_license_end_time: 1,
      settlement_account_type: '2',
      is_corporation_account: '1',
      settlement_account: CARD_NUMBER,
      reckoner_name: ID_NAME,
      settlement_cycle_type: '2',
      fixed_rate: '0.30',
    },
  },
  {
    channel: '合利宝',
    code: '24',
    subject: '企业商户',
    title: '企业商户转介(合利宝)',
    fillAccount: fillPublicAccount,
    posted: {
      company_type: '1',
      settlement_account_type: '1',
      settlement_bank_name: '北京示例科技有限公司',
      settlement_account: '110060149018000123456',
      reckoner_name_s: '北京示例科技有限公司',
      settlement_account_s: '110060149018000123456',
      reckoner_name: LICENCE_NAME,
    },
  },
  {
    channel: '银联商务',
    code: '43',
    subject: '小微商户',
    title: '小微商户转介(银联商务)',
    // This subject has a single payee choice; the array form of toHaveText checks the count as
    // well as the text. With no licence to read, the post takes its name from the identity card
    // (商户_张三) and uses the identity number as the licence number.
    async fillAccount(page, form) {
      await expect(form.locator('[data-field="payee"] .van-radio')).toHaveText(['经营人'])
      await fillPrivateAccount(page, form)
      await takePlain(page, form, 'subcert_pic_url')
    },
    posted: {
      company_type: '3',
      member_name: '商户_' + ID_NAME,
      business_license_no: ID_NUMBER,
      reckoner_name: ID_NAME,
      settlement_account: CARD_NUMBER,
    },
  },
]

test.describe('a new entry from the channel choice', () => {
  for (const road of ROADS) {
    // Each row becomes a test of its own, so a failure on one channel leaves the others running.
    test(`${road.subject} on ${road.channel}`, async ({ page, standIn }) => {
      const form = await openNewEntry(page, road.channel, road.subject)
      await expect(title(page)).toHaveText(road.title)

      await fillBasic(page, form, road.subject, '示例小店')
      await nextStep(page, form, PASSWORD_HINT)
      await fillPremises(page, form)
      await nextStep(page, form)
      await expect(step(form, 3)).toBeVisible()
      await road.fillAccount(page, form)
      await form.getByRole('button', { name: '提交审核' }).click()

      // the back office's message stands over the page that opened the form
      await expect(page.locator('.van-dialog:visible')).toContainText(ACCEPTED)
      await expect(pageOf(page, SUBJECT_PAGE)).toBeVisible()
      // A count of zero means the form has left the document, not merely been hidden beneath the
      // subject page.
      await expect(formOf(page)).toHaveCount(0)
      await closeDialog(page, ACCEPTED)

      // Read only after the page has shown its outcome, so the post has already been answered; the
      // length check also catches a duplicate post.
      const posts = await requests(standIn, ADD)
      expect(posts).toHaveLength(1)
      const body = posts[0]?.body ?? {}
      // The industry travels as two parallel comma lists, codes and names, in which 5812 stands
      // beside 正餐.
      expect(body).toMatchObject({
        ...road.posted,
        tongdao_value: road.code,
        member_short_name: '示例小店',
        credentials_name: ID_NAME,
        credentials_no: ID_NUMBER,
        contact_phone: '13912345678',
        industry_mcc: '10,1001,5812',
        industry_mcc_name: '餐饮,中式餐饮,正餐',
        label_ids: ['1'],
        area_path: '北京市 北京市 东城区',
        addr: '上海市黄浦区人民大道200号',
        referral_source: 'APP',
      })
      // Neither id may be present on a new entry; the re-submission test expects both.
      expect(body).not.toHaveProperty('member_id')
      expect(body).not.toHaveProperty('channel_id')
      // each stored picture goes as its display address with its object key beside it
      expect(String(body.door_head_pic)).toMatch(/^MARKETING\/member\/integral\/\d{13}\.png$/)
      expect(String(body.door_head_pic_url)).toContain(String(body.door_head_pic))

      // Takes the first merchant listed, so this relies on the new one coming first. The entries
      // are compared whole: exactly one, on the road's channel.
      const [stored] = await storedMerchants(standIn)
      expect(stored?.fields).toMatchObject({ ...road.posted, member_short_name: '示例小店' })
      expect(stored?.entries.map((e) => e.tongdao_value)).toEqual([road.code])
    })
  }
})

/**
 * Finds a merchant to reopen: company type 1 with an entry on channel 18 in state 2. The
 * re-submission test later expects that same entry to move to state 1.
 */
async function rejectedEntry(standIn: StandIn) {
  const merchants = await storedMerchants(standIn)
  for (const merchant of merchants) {
    const entry = merchant.entries.find((e) => e.tongdao_value === '18' && e.state === '2')
    if (entry && merchant.fields.company_type === '1') return { merchant, entry }
  }
  throw new Error('the stand-in holds no rejected enterprise entry on channel 18')
}

/**
 * Builds the query that opens a stored entry, with mode 1 for editing and 2 for viewing. Channel
 * and company type are fixed, so it fits only merchants that meet the conditions in rejectedEntry.
 */
function detailQuery(merchant: StoredMerchant, channelId: string, mode: '1' | '2'): Record<string, string> {
  return {
    member_id: merchant.member_id,
    tongdao_type: '18',
    companyType: '1',
    channel_id: channelId,
    jinjianShowType: mode,
  }
}

test('a re-submission posts the stored merchant back with its record token', async ({ page, standIn }) => {
  const { merchant, entry } = await rejectedEntry(standIn)
  await signIn(page)
  // The callback runs in the browser and cannot see the test's variables, so the token goes in as
  // an argument. It must be stored before the form opens, because the edit post is expected to
  // carry this record token.
  await page.evaluate((token) => {
    localStorage.setItem('varnel:list_token', JSON.stringify({ v: token }))
  }, merchant.token)
  const form = await openByRoute(page, detailQuery(merchant, entry.channel_id, '1'))

  await expect(title(page)).toHaveText('企业商户转介(国通)')
  await expect(input(form, 'member_short_name')).toHaveValue(String(merchant.fields.member_short_name))
  await form.getByRole('button', { name: '下一步' }).click()
  // Dismisses the message on leaving step 1 whatever its wording.
  await page.locator('.van-dialog:visible').getByRole('button', { name: '我知道了' }).click()
  await nextStep(page, form)
  await form.getByRole('button', { name: '提交审核' }).click()
  await closeDialog(page, ACCEPTED)
  await expect(formOf(page)).toHaveCount(0)

  const [posted] = await requests(standIn, EDIT)
  expect(posted?.body).toMatchObject({
    token: merchant.token,
    member_id: merchant.member_id,
    channel_id: entry.channel_id,
    tongdao_value: '18',
    member_short_name: merchant.fields.member_short_name,
  })
  // The load request must name both the member and the channel entry, which shows that the form
  // was filled from this particular entry.
  const [load] = await requests(standIn, 'member.MemberService.getMemberInfoAll')
  expect(load?.body).toMatchObject({ member_id: merchant.member_id, channel_id: entry.channel_id })
  // The merchant read at the start is an earlier snapshot, so the list is fetched again to see the
  // new state.
  const after = (await storedMerchants(standIn)).find((m) => m.member_id === merchant.member_id)
  expect(after?.entries.find((e) => e.channel_id === entry.channel_id)?.state).toBe('1')
})

test('the read-only view takes no input and offers no submit', async ({ page, standIn }) => {
  const { merchant, entry } = await rejectedEntry(standIn)
  await signIn(page)
  const form = await openByRoute(page, detailQuery(merchant, entry.channel_id, '2'))
  await expect(input(form, 'member_short_name')).toHaveValue(String(merchant.fields.member_short_name))

  // the last row of each step: once it is there, the whole step is drawn
  const LAST_ROW = {
    1: '[data-field="addr"]',
    2: '[data-picture="cashier_counter_pic_url"]',
    3: '[data-picture="hand_card_bank_pic_url"]',
  } as const
  for (const n of [1, 2, 3] as const) {
    await expect(step(form, n).locator(LAST_ROW[n])).toBeVisible()
    // all() does not wait for elements; it returns whatever matches at that moment. The wait for
    // the last row therefore has to come first, or fields drawn late would be passed over.
    for (const field of await step(form, n).locator('input:visible').all()) await expect(field).toBeDisabled()
    await step(form, n).locator('.shot').first().click()
    await expect(page.locator('.van-action-sheet:visible')).toHaveCount(0)
    // These rows stand on step 1 only. Each would normally open a picker or change a value, so all
    // are tapped before the check that no popup is open.
    if (n === 1) {
      await form.locator('[data-field="industry_mcc_name"]').click()
      await form.locator('[data-field="area_path"]').click()
      await form.locator('[data-field="location"]').click()
      await form.locator('[data-date-row="licence"] [data-edge="start"]').click()
      await form.locator('[data-date-row="licence"] .long-term').click()
      await expect(page.locator('.van-popup:visible')).toHaveCount(0)
    }
    // Step 3 has no following step, so the loop ends before looking for the next button.
    if (n === 3) break
    // no check runs: no message comes between the steps
    await form.getByRole('button', { name: '下一步' }).click()
    // Adding to n widens its type to number; the cast is sound because n is 1 or 2 once the break
    // has been passed.
    await expect(step(form, (n + 1) as 2 | 3)).toBeVisible()
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  }
  // Tries to switch the account kind; the check below that 对私 is still selected shows that the tap
  // had no effect.
  await form.locator('[data-field="account_kind"]').getByText('对公', { exact: true }).click()
  await expect(form.locator('.buttons .van-button')).toHaveText(['上一步'])

  // nothing was changed, asked for or taken
  await expect(form.getByRole('radio', { name: '对私' })).toBeChecked()
  // This box was tapped once in the loop, so a working toggle would now read false.
  await expect(form.locator('[data-date-row="licence"] .long-term')).toHaveAttribute('aria-checked', 'true')
  expect(await platformCalls(page, 'mapPicker')).toEqual([])
  expect(await platformCalls(page, 'plugin:ImageChoiceViewController.ocrCameraLibrary')).toEqual([])
  expect(await requests(standIn, SIGNATURE)).toEqual([])
})

test('a failing rule on each step shows its message and keeps what was entered', async ({ page }) => {
  const form = await openNewEntry(page, '银联商务', '小微商户')
  await takeRecognised(page, form, 'credentials_portrait_pic_url')
  await takeRecognised(page, form, 'credentials_badge_pic_url')
  // The phone has ten digits, one short of the number entered later. Region and location are also
  // left empty, yet the phone is the first fault reported.
  await fill(form, { member_short_name: '示例小店', contact_phone: '1391234567' })
  await pickIndustry(form, ['零售', '超市便利', '超市'])
  await pickLabel(form)

  await nextStep(page, form, '请填写正确的联系电话')
  await expect(input(form, 'contact_phone')).toBeFocused()
  await expect(input(form, 'member_short_name')).toHaveValue('示例小店')
  await fill(form, { contact_phone: '13912345678' })
  await nextStep(page, form, '请选择经营省份')
  await expect(step(form, 1)).toBeVisible()

  // the region and location are all that was missing
  await pickRegion(page, form)
  await form.locator('[data-field="location"]').click()
  await nextStep(page, form, PASSWORD_HINT)
  // Only the first of the three premises pictures is taken, so the next message has to ask for the
  // interior one.
  await takePlain(page, form, 'door_head_pic_url')
  await nextStep(page, form, '请上传商户营业场景照')
  await expect(step(form, 2)).toBeVisible()
  await takePlain(page, form, 'interior_pic_url')
  await takePlain(page, form, 'cashier_counter_pic_url')
  await nextStep(page, form)

  await form.getByRole('button', { name: '提交审核' }).click()
  await closeDialog(page, '请选择费率')
  await pickRate(form)
  await takeRecognised(page, form, 'settlement_card_pic_url')
  // Typed after the card is recognised so that it replaces the number read from the picture. It is
  // that number without its last two digits, 17 instead of 19.
  await fill(form, { settlement_account: '62220210011234567' })
  await form.getByRole('button', { name: '提交审核' }).click()
  await closeDialog(page, '请填写正确的收款卡号')
  await expect(input(form, 'settlement_account')).toBeFocused()

  // back on step 1 everything entered is still there
  await form.getByRole('button', { name: '上一步' }).click()
  await form.getByRole('button', { name: '上一步' }).click()
  // This name was never typed: it is derived from the recognised identity card, and has to survive
  // the steps too.
  await expect(input(form, 'member_name')).toHaveValue('商户_' + ID_NAME)
  await expect(input(form, 'member_short_name')).toHaveValue('示例小店')
  await expect(input(form, 'contact_phone')).toHaveValue('13912345678')
  await expect(input(form, 'industry_mcc_name')).toHaveValue('零售,超市便利,超市')
})

test('a failed recognition or upload keeps the typed fields and stores no picture', async ({
  page,
  standIn,
}) => {
  // A single failing reply is scripted, so the first recognition fails and the licence's later one
  // still fills its fields.
  await scriptPlatform(page, {
    'plugin:ImageChoiceViewController.akskOcrService': [{ f: '0', type: '1', result: '' }],
  })
  const form = await openNewEntry(page, '国通星驿付', '个体商户')
  await fill(form, { member_short_name: '示例小店', contact_phone: '13912345678' })

  await tapPicture(page, form, 'credentials_portrait_pic_url')
  await closeDialog(page, FAILURE_TEXT)
  await expect(form.locator('[data-picture="credentials_portrait_pic_url"]')).toBeVisible()
  // A failed recognition must end the attempt before an upload signature is requested.
  expect(await requests(standIn, SIGNATURE)).toEqual([])

  // Here recognition succeeds and the storage upload fails. The fault is not cleared afterwards,
  // yet the retry at the end passes, so it covers just one request.
  await standIn.control('/__test/fault', { target: '/oss', kind: 'http500' })
  await tapPicture(page, form, 'business_license_pic_url')
  await expect(page.getByText('上传失败,请重试')).toBeVisible()
  await expect(form.locator('[data-picture="business_license_pic_url"] .shot.taken')).toHaveCount(0)
  await expect(form.locator('[data-panel="business_license_pic_url"]')).toHaveCount(0)
  // what the licence's recognition filled stays, beside what was typed
  await expect(input(form, 'member_name')).toHaveValue(LICENCE_NAME)
  await expect(input(form, 'member_short_name')).toHaveValue('示例小店')
  await expect(input(form, 'contact_phone')).toHaveValue('13912345678')

  // the next try goes through
  await takeRecognised(page, form, 'business_license_pic_url')
  await expect(input(form, 'business_license_no')).toHaveValue('91110105MA01ABCD26')
})

test('a failed submit keeps the form, and a second tap while one is open posts nothing', async ({
  page,
  standIn,
}) => {
  const form = await openNewEntry(page, '国通星驿付', '个体商户')
  await fillBasic(page, form, '个体商户', '示例小店')
  await nextStep(page, form, PASSWORD_HINT)
  await fillPremises(page, form)
  await nextStep(page, form)
  await fillPrivateAccount(page, form)

  await standIn.control('/__test/fault', { target: ADD, kind: 'http500' })
  // found by place: while a post is open the button shows "提交中..."
  const submit = form.locator('.buttons .van-button').last()
  await submit.click()
  await expect(page.getByText('网络请求失败')).toBeVisible()
  await expect(step(form, 3)).toBeVisible()
  await expect(input(form, 'settlement_phone')).toHaveValue('13912345678')

  // hold the next post in the browser until both taps are in
  let posts = 0
  // The empty function gives the variable a value for the type checker. A promise runs its
  // executor at once, so the real resolver is in place before any request can be held.
  let release = (): void => {}
  const held = new Promise<void>((resolve) => {
    release = resolve
  })
  await page.route('**/appapi.php', async (route: Route) => {
    // Other calls share this endpoint and must pass straight through, or the page would stall on
    // them.
    if (!route.request().postData()?.includes(ADD)) return route.continue()
    posts += 1
    await held
    await route.continue()
  })
  await submit.click()
  // Waits until the first post is really being held; tapping again earlier would not test the open
  // state.
  await expect.poll(() => posts).toBe(1)
  // Sends the event directly, because click() would first wait for the button to become
  // actionable.
  await submit.dispatchEvent('click')
  release()
  await closeDialog(page, ACCEPTED)
  expect(posts).toBe(1)
  // One is the post that failed and the other the one that was held; a post from the second tap
  // would make three.
  expect(await requests(standIn, ADD)).toHaveLength(2)
  expect(await page.evaluate(() => location.hash)).not.toContain(FORM_ROUTE)
})

test('a date row reaches years beyond those the picker first holds', async ({ page }) => {
  const form = await openNewEntry(page, '国通星驿付', '个体商户')
  await takeRecognised(page, form, 'business_license_pic_url')
  await form.locator('[data-date-row="licence"] [data-edge="start"]').click()
  const picker = form.locator('.van-popup:visible')
  const years = picker.locator('.van-picker-column').first().locator('.van-picker-column__item')
  // Captured before any tap, so the final check can show that the chosen year lies before
  // everything first offered.
  const firstYears = await years.allTextContents()
  // each tap two rows up picks a year nearer the column's top, and the column follows it
  for (let hop = 0; hop < 8; hop++) {
    // The column refills as it moves, so the selected row's position is looked up again on every
    // hop.
    const chosen = await years.evaluateAll((items) =>
      items.findIndex((item) => item.classList.contains('van-picker-column__item--selected')),
    )
    // Needs at least two rows above the selection, since a negative index makes nth() count from
    // the end.
    await years.nth(chosen - 2).click()
  }
  await picker.locator('.van-picker__confirm').click()
  const shown = (await form.locator('[data-date-row="licence"] [data-edge="start"]').textContent()) ?? ''
  // Asks the browser for the year so that the expectation uses the same clock as the picker.
  const thisYear = await page.evaluate(() => new Date().getFullYear())
  // Eight hops of two rows make 16 years, so a picker starting at 2030 would end at 2014.
  expect(Number(shown.slice(0, 4))).toBe(thisYear - 16)
  expect(Number(shown.slice(0, 4))).toBeLessThan(Number(firstYears[0]))
})
