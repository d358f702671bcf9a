// Steps a user takes on the onboarding form, written once for the form's browser tests.
import type { Locator, Page } from '@playwright/test'
import { expect, type StandIn } from './fixtures'
import { signIn } from './session'

export const FORM_ROUTE = 'pages/merchantAdd/merchantAddQRV'
export const SUCCESS_TEXT = '证件识别成功，请核对证件信息是否正确，若有误可点击信息框修改。'
export const FAILURE_TEXT = '证件识别失败，建议您重新上传清晰、有效的证件信息，以便尽快通过平台审核。'

export type Subject = '小微商户' | '个体商户' | '企业商户'

/** The page of a route as the page stack shows it (pages beneath stay in the document, hidden). */
export function pageOf(page: Page, route: string): Locator {
  return page.locator(`section[data-route="${route}"]`)
}

export function formOf(page: Page): Locator {
  return pageOf(page, FORM_ROUTE)
}

/** Signs in and walks the road to a new entry: 新增商户, a channel card, a subject type. */
export async function openNewEntry(page: Page, channelName: string, subject: Subject): Promise<Locator> {
  await signIn(page)
  await page.getByText('新增商户', { exact: true }).click()
  const choice = pageOf(page, 'pages/tongdaoChoose/tongdaoChooseQRV')
  await choice
    .locator('.card')
    .filter({ has: page.getByText(channelName, { exact: true }) })
    .getByRole('button', { name: '进入' })
    .click()
  await pageOf(page, 'pages/merchantTypeList/merchantTypeListQRV').getByText(subject, { exact: true }).click()
  const form = formOf(page)
  await expect(form.locator('[data-step="1"]')).toBeVisible()
  return form
}

/** Opens the form straight by its route, above the page shown, as the merchant detail does. */
export async function openByRoute(page: Page, query: Record<string, string>): Promise<Locator> {
  const search = new URLSearchParams(query).toString()
  await page.evaluate((hash) => {
    location.hash = hash
  }, `#/${FORM_ROUTE}?${search}`)
  const form = formOf(page)
  await expect(form.locator('[data-step="1"]')).toBeVisible()
  return form
}

/** The dialog showing `text`; closed with its one button unless told otherwise. */
export async function closeDialog(page: Page, text: string): Promise<void> {
  const dialog = page.locator('.van-dialog:visible').filter({ hasText: text })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button').click()
  await expect(dialog).toBeHidden()
}

export function input(form: Locator, field: string): Locator {
  return form.locator(`[data-field="${field}"] input`)
}

export async function fill(form: Locator, fields: Record<string, string>): Promise<void> {
  for (const [field, value] of Object.entries(fields)) await input(form, field).fill(value)
}

/** Taps a slot's picture and takes a photo from the action sheet. */
export async function tapPicture(page: Page, form: Locator, slot: string): Promise<void> {
  await form.locator(`[data-picture="${slot}"] .shot, [data-panel="${slot}"] .shot`).first().click()
  await page.locator('.van-action-sheet:visible').getByText('拍摄', { exact: true }).click()
}

/** A photo recognised and uploaded: the success message, then the slot's panel. */
export async function takeRecognised(page: Page, form: Locator, slot: string): Promise<void> {
  await tapPicture(page, form, slot)
  await closeDialog(page, SUCCESS_TEXT)
  await expect(form.locator(`[data-panel="${slot}"]`)).toBeVisible()
}

/** A plain photo uploaded: the slot shows it framed. */
export async function takePlain(page: Page, form: Locator, slot: string): Promise<void> {
  await tapPicture(page, form, slot)
  await expect(
    form.locator(`[data-picture="${slot}"] .shot.taken, [data-panel="${slot}"]`).first(),
  ).toBeVisible()
}

async function confirmPopup(popup: Locator): Promise<void> {
  await expect(popup).toBeVisible()
  await popup.locator('.van-picker__confirm').click()
  await expect(popup).toBeHidden()
}

/** Picks the day the date picker opens on (today) for one edge of a date row. */
export async function pickDay(form: Locator, row: string, edge: 'start' | 'end'): Promise<void> {
  await form.locator(`[data-date-row="${row}"] [data-edge="${edge}"]`).click()
  await confirmPopup(form.locator('.van-popup:visible').filter({ hasText: '请选择日期' }))
}

export async function pickIndustry(form: Locator, path: readonly string[]): Promise<void> {
  await form.locator('[data-field="industry_mcc_name"]').click()
  const popup = form.locator('.van-popup:visible').filter({ hasText: '请选择行业类目' })
  const columns = popup.locator('.van-picker-column')
  for (const [level, name] of path.entries()) {
    await columns.nth(level).getByText(name, { exact: true }).click()
  }
  await confirmPopup(popup)
}

/** The first label of the list. */
export async function pickLabel(form: Locator): Promise<void> {
  await form.locator('[data-field="label_name"]').click()
  await confirmPopup(form.locator('.van-popup:visible'))
}

/** The region the picker opens on (北京市 北京市 东城区). */
export async function pickRegion(page: Page, form: Locator): Promise<void> {
  await form.locator('[data-field="area_path"]').click()
  const popup = page.locator('.van-popup:visible').filter({ hasText: '请选择地区' })
  await expect(popup.locator('.van-picker-column__item').first()).toBeVisible()
  await confirmPopup(popup)
}

/** A province, city and county picked by their names, column by column. */
export async function pickRegionPath(page: Page, form: Locator, path: readonly string[]): Promise<void> {
  await form.locator('[data-field="area_path"]').click()
  const popup = page.locator('.van-popup:visible').filter({ hasText: '请选择地区' })
  const columns = popup.locator('.van-picker-column')
  for (const [level, name] of path.entries()) {
    const item = columns.nth(level).getByText(name, { exact: true })
    await item.click()
    await expect(item.locator('xpath=..')).toHaveClass(/van-picker-column__item--selected/)
  }
  await confirmPopup(popup)
}

/** The lowest rate of the pick list. */
export async function pickRate(form: Locator): Promise<void> {
  await form.locator('[data-field="fixed_rate"]').click()
  await confirmPopup(form.locator('.van-popup:visible'))
}

export function step(form: Locator, n: 1 | 2 | 3): Locator {
  return form.locator(`[data-step="${n}"]`)
}

/** "下一步", then the message that follows step 1's check (the password hint or the age advice). */
export async function nextStep(page: Page, form: Locator, after?: string): Promise<void> {
  await form.getByRole('button', { name: '下一步' }).click()
  if (after) await closeDialog(page, after)
}

/** Step 1 of a new entry with every picture recognised and every field given. */
export async function fillBasic(
  page: Page,
  form: Locator,
  subject: Subject,
  shortName: string,
): Promise<void> {
  if (subject !== '小微商户') {
    await takeRecognised(page, form, 'business_license_pic_url')
    await pickDay(form, 'licence', 'start')
    await form.locator('[data-date-row="licence"] .long-term').click()
  }
  await takeRecognised(page, form, 'credentials_portrait_pic_url')
  await takeRecognised(page, form, 'credentials_badge_pic_url')
  await fill(form, { member_short_name: shortName, contact_phone: '13912345678' })
  await pickIndustry(form, ['餐饮', '中式餐饮', '正餐'])
  await pickLabel(form)
  await pickRegion(page, form)
  await form.locator('[data-field="location"]').click()
  await expect(input(form, 'addr')).toHaveValue('上海市黄浦区人民大道200号')
}

export async function fillPremises(page: Page, form: Locator): Promise<void> {
  for (const slot of ['door_head_pic_url', 'interior_pic_url', 'cashier_counter_pic_url']) {
    await takePlain(page, form, slot)
  }
}

/** Step 3 of a private account: a rate, the recognised card, its reserved phone, the hand-held photo. */
export async function fillPrivateAccount(page: Page, form: Locator): Promise<void> {
  await pickRate(form)
  await takeRecognised(page, form, 'settlement_card_pic_url')
  await fill(form, { settlement_phone: '13912345678' })
  await takePlain(page, form, 'hand_card_bank_pic_url')
}

export interface StoredMerchant {
  member_id: string
  token: string
  fields: Record<string, unknown>
  entries: { channel_id: string; tongdao_value: string; state: string }[]
}

export async function storedMerchants(standIn: StandIn): Promise<StoredMerchant[]> {
  return (await standIn.read<{ merchants: StoredMerchant[] }>('/__test/store')).merchants
}
