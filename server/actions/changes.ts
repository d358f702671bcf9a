/*
 * Lets an account read and change the rates, basic data and settlement data of a merchant on
 * record. Apart from `lastChange`, which needs no record token, the handlers start with
 * `changedMerchant`, which yields the merchant or a ready refusal. A change then passes the
 * pending check and its own validation before anything is written, so a refused call leaves the
 * merchant untouched. Accepted values go straight into `fields` or `rates`, and the change record
 * pushed last is what blocks the next change.
 */
import type { ResultRecord } from '../../src/types/backOffice.ts'
import type { RateRow } from '../../src/types/merchant.ts'
import { DEFAULT_FEE_CHANNEL } from '../fixtures/catalogue.ts'
import { dateSeconds, NO_END } from '../fixtures/identity.ts'
import { done, failed, record } from '../protocol/envelope.ts'
import { decimal, MOBILE, text, trimmed } from '../protocol/values.ts'
import { findMerchant, tokenFitsMerchant } from '../store/scope.ts'
import type { ChangeRecord, JsonRecord, Merchant } from '../store/types.ts'
import { nowSeconds, type ActionCall, type ActionHandler } from './call.ts'
import { currentEntry, findEntry } from './merchantViews.ts'
import { merchantRecordReply } from './onboarding.ts'

/**
 * Exactly one of the two keys is present, so callers test with `'refusal' in found` and return the
 * refusal as it is.
 */
type Lookup = { merchant: Merchant } | { refusal: ReturnType<typeof failed> }

/** The merchant a change page asks about, by `id` or `member_id`, with the record token checked. */
function changedMerchant(call: ActionCall, field = 'id'): Lookup {
  const memberId = text(call.body[field])
  // The search is bound to the caller's account, so another account's merchant gives the same
  // 20001 as a number that does not exist. The token is compared only after that.
  const merchant = findMerchant(call.store, call.caller.account, memberId)
  if (!merchant) return { refusal: failed('20001', '商户不存在') }
  if (!tokenFitsMerchant(call.caller, memberId)) return { refusal: failed('20005', '无权限操作该商户') }
  return { merchant }
}

/**
 * Only the newest record counts. States 0 and 2 keep the merchant blocked; any other state, or no
 * record at all, lets a new change in.
 */
function pendingChange(m: Merchant): boolean {
  const last = m.changes[m.changes.length - 1]
  return last !== undefined && (last.handle_state === 0 || last.handle_state === 2)
}

const CHANGE_PENDING = () => failed('20007', '存在未审核的变更,请等待审核')

/**
 * Must run after the checks and writes of a change: state 0 makes `pendingChange` true for this
 * merchant from here on. The types used here are 1 for basic data, 2 for settlement data and 4 for
 * rates.
 */
function recordChange(call: ActionCall, m: Merchant, change_type: ChangeRecord['change_type']): void {
  m.changes.push({ handle_state: 0, change_type, c_data: nowSeconds(call), handle_time: null, fail_msg: '' })
}

function copyFields(target: JsonRecord, source: Record<string, unknown>, names: readonly string[]): void {
  for (const name of names) {
    const value = source[name]
    // Missing, null and nested values are skipped and keep what is stored, but an empty string is
    // a string and does overwrite it.
    if (typeof value === 'string' || typeof value === 'number') target[name] = value
  }
}

export const lastChange: ActionHandler = (call) => {
  const m = findMerchant(call.store, call.caller.account, text(call.body.member_id))
  if (!m) return failed('20001', '商户不存在')
  const last = m.changes[m.changes.length - 1]
  // A merchant without changes gets an empty record, not a refusal. `handle_time` stays null until
  // a change has been handled, since the `&&` converts only a time that is set.
  return record(
    last
      ? { ...last, c_data: String(last.c_data), handle_time: last.handle_time && String(last.handle_time) }
      : {},
  )
}

export const currentRates: ActionHandler = (call) => {
  const found = changedMerchant(call)
  if ('refusal' in found) return found.refusal
  const rates = found.merchant.rates
  // `fixed_rate` is taken from the first fixed row and is empty when the rates are tiered;
  // `rate_list` carries copies of the rows.
  return record({
    fixed_rate: rates.find((r) => r.rate_type === 1)?.fixed_rate ?? '',
    rate_list: rates.map((r) => ({ ...r })),
  })
}

/**
 * A missing value fails, while a missing bound does not limit. Both ends belong to the range, and
 * the slack of 1e-9 keeps floating-point noise from refusing a rate that equals a bound: with a
 * high of 0.60, 0.60 passes and 0.61 does not.
 */
function within(
  value: number | undefined,
  low: string | number | undefined,
  high: string | number | undefined,
): boolean {
  const lo = decimal(low)
  const hi = decimal(high)
  return (
    value !== undefined &&
    (lo === undefined || value >= lo - 1e-9) &&
    (hi === undefined || value <= hi + 1e-9)
  )
}

/**
 * Returns the complete new rows, or the refusal message as a string, which `changeRate` tells
 * apart by type. The stored rows are not altered here; each new row keeps its `trade_type` and
 * takes the same rate.
 */
function newRates(call: ActionCall, m: Merchant): RateRow[] | string {
  // The bounds come from the default fee channel, in the row for the merchant's own settlement
  // cycle, whatever channel the merchant runs on.
  const row = (call.store.feeConfig[DEFAULT_FEE_CHANNEL] ?? []).find(
    (r) => r.settlement_cycle_type === text(m.fields.settlement_cycle_type),
  )
  const rateType = text(call.body.rate_type)
  if (rateType === '1') {
    const fixed = decimal(call.body.fixed_rate)
    if (!within(fixed, row?.fee_low, row?.fee_high)) return '费率超出范围'
    // Stores the text as sent and not the parsed number, so "0.40" does not become 0.4.
    const fixed_rate = text(call.body.fixed_rate)
    return m.rates.map((r) => ({
      ...r,
      rate_type: 1,
      fixed_rate,
      threshold: '',
      under_rate: '',
      upward_rate: '',
    }))
  }
  if (rateType === '2') {
    const under = decimal(call.body.under_rate)
    const upward = decimal(call.body.upward_rate)
    const threshold = decimal(call.body.threshold)
    if (threshold === undefined || threshold <= 0) return '请选择阶梯阈值'
    if (
      !within(under, row?.rate_1_low, row?.rate_1_high) ||
      !within(upward, row?.rate_1_low, row?.rate_1_high)
    ) {
      return '费率超出范围'
    }
    // Equal rates are refused too: 0.40 with 0.40 fails, 0.40 with 0.55 passes. The zeros only
    // satisfy the type checker, as `within` has already refused missing rates.
    if ((upward ?? 0) <= (under ?? 0)) return '阈值以上费率要大于以下费率'
    const tiered = {
      rate_type: 2 as const,
      fixed_rate: '',
      threshold: text(call.body.threshold),
      under_rate: text(call.body.under_rate),
      upward_rate: text(call.body.upward_rate),
    }
    return m.rates.map((r) => ({ ...r, ...tiered }))
  }
  return '请选择费率类型'
}

export const changeRate: ActionHandler = (call) => {
  const found = changedMerchant(call)
  if ('refusal' in found) return found.refusal
  const m = found.merchant
  if (pendingChange(m)) return CHANGE_PENDING()
  const rates = newRates(call, m)
  if (typeof rates === 'string') return failed('20008', rates)
  m.rates = rates
  recordChange(call, m, 4)
  return done('修改成功')
}

export const basicInfo: ActionHandler = (call) => {
  const found = changedMerchant(call)
  if ('refusal' in found) return found.refusal
  return record(merchantRecordReply(call, found.merchant, text(call.body.channel_id)))
}

/**
 * Only these names can reach the merchant's fields through a basic change; other keys in the body
 * are ignored.
 */
const BASIC_FIELDS = [
  'member_short_name',
  'contact_phone',
  'province_code',
  'province_name',
  'city_code',
  'city_name',
  'county_code',
  'county_name',
  'addr',
  'lng',
  'lat',
  'door_head_pic',
  'interior_pic',
  'cashier_counter_pic',
  'extend_pic4',
] as const

/**
 * An unknown or absent `channel_id` falls back to the current entry, and a merchant without
 * entries gives an empty string, which matches no channel rule.
 */
function channelOfChange(call: ActionCall, m: Merchant): string {
  const entry = findEntry(m, text(call.body.channel_id)) ?? currentEntry(m)
  return entry?.tongdao_value ?? ''
}

function basicProblem(call: ActionCall, m: Merchant): string | null {
  const short = trimmed(call.body.member_short_name)
  if (short === '') return '请填写商户简称'
  // Spreading counts code points, so a rare character stored as two UTF-16 units counts once,
  // where `length` would count it twice.
  if ([...short].length > 10) return '商户简称不能超过10个字'
  if (!MOBILE.test(text(call.body.contact_phone))) return '请填写正确的联系电话'
  if (trimmed(call.body.addr) === '') return '请填写详细地址'
  if (channelOfChange(call, m) === '40' && text(call.body.extend_pic4) === '')
    return '请上传商户信息变更申请书'
  return null
}

export const changeBasicInfo: ActionHandler = (call) => {
  const found = changedMerchant(call)
  if ('refusal' in found) return found.refusal
  const m = found.merchant
  if (pendingChange(m)) return CHANGE_PENDING()
  const problem = basicProblem(call, m)
  if (problem) return failed('10002', problem)
  copyFields(m.fields, call.body, BASIC_FIELDS)
  recordChange(call, m, 1)
  return done('提交成功，请等待审核')
}

/**
 * Together with `isPublic` this splits merchants three ways: public accounts, private accounts of
 * the legal person (`is_corporation_account` "1"), and private accounts of somebody else.
 */
function isOtherPayee(m: Merchant): boolean {
  return text(m.fields.settlement_account_type) === '2' && text(m.fields.is_corporation_account) !== '1'
}

function isPublic(m: Merchant): boolean {
  return text(m.fields.settlement_account_type) !== '2'
}

/** Year-month-day text of a stored validity, "1" for no end. */
function dayText(seconds: unknown): string {
  const s = text(seconds)
  if (s === '') return ''
  if (s === NO_END || s === '1') return '1'
  // Adding eight hours before taking the UTC date gives the calendar day at UTC+8. For example
  // 1519833600 is 16:00 UTC on 2018-02-28 and comes out as 2018-03-01. The text has to be numeric,
  // because `toISOString` throws on an invalid date.
  return new Date(Number(s) * 1000 + 8 * 3600_000).toISOString().slice(0, 10)
}

/**
 * The way back from `dayText`: "1" becomes the no-end marker. Text in any other form gives an
 * empty string, which the caller takes as "keep the stored date".
 */
function secondsOf(day: unknown): string {
  const d = text(day)
  if (d === '1') return NO_END
  return /^\d{4}-\d{2}-\d{2}$/.test(d) ? dateSeconds(d) : ''
}

/** The settlement page's own field names: the other payee's ID pictures, the permit as the card. */
export const settlementInfo: ActionHandler = (call) => {
  const found = changedMerchant(call)
  if ('refusal' in found) return found.refusal
  const m = found.merchant
  const reply: ResultRecord = merchantRecordReply(call, m, text(call.body.channel_id))
  if (isPublic(m)) {
    reply.settlement_card_pic = reply.permit_pic
    reply.settlement_card_pic_url = reply.permit_pic_url
  } else if (isOtherPayee(m)) {
    // Overwrites the reply's own ID pictures with those of the payee, so the page can use one set
    // of names for both kinds of private account. A missing picture becomes an empty string.
    for (const side of ['portrait', 'badge']) {
      reply[`credentials_${side}_pic`] = reply[`uncorp_credentials_${side}_pic`] ?? ''
      reply[`credentials_${side}_pic_url`] = reply[`uncorp_credentials_${side}_pic_url`] ?? ''
    }
    reply.bank_idcard_b_date = dayText(m.fields.uncorp_credentials_start_time)
    reply.bank_idcard_e_date = dayText(m.fields.uncorp_credentials_end_time)
  }
  return record(reply)
}

const SETTLEMENT_PICTURES = [
  'hand_card_bank_pic',
  'extend_pic3',
  'extend_pic4',
  'uncorp_credentials_sign_pic',
  'uncorp_credentials_auth_pic',
] as const

function settlementProblem(call: ActionCall, m: Merchant): string | null {
  // A public account needs nothing but a non-empty number; the card, phone and application form
  // checks below apply to private accounts.
  if (isPublic(m)) return text(call.body.settlement_account) === '' ? '请填写账号' : null
  if (!/^(\d{16}|\d{19})$/.test(text(call.body.settlement_account))) return '请填写正确的收款卡号'
  if (!MOBILE.test(text(call.body.settlement_phone))) return '请填写正确的预留手机号码'
  if (channelOfChange(call, m) === '40' && text(call.body.extend_pic4) === '')
    return '请上传商户信息变更申请书'
  return null
}

export const changeSettlementInfo: ActionHandler = (call) => {
  const found = changedMerchant(call)
  if ('refusal' in found) return found.refusal
  const m = found.merchant
  if (pendingChange(m)) return CHANGE_PENDING()
  const problem = settlementProblem(call, m)
  if (problem) return failed('10002', problem)
  const body = call.body
  copyFields(m.fields, body, [
    'settlement_account',
    'settlement_phone',
    'settlement_cycle_type',
    ...SETTLEMENT_PICTURES,
  ])
  if (isPublic(m)) {
    copyFields(m.fields, body, ['permit_pic', 'settlement_bank_name'])
  } else {
    copyFields(m.fields, body, ['settlement_card_pic'])
    if (isOtherPayee(m)) {
      // The page sends the payee's picture under the plain name, so it is written back to the
      // `uncorp_` field. An empty value keeps the stored picture.
      if (text(body.credentials_badge_pic) !== '')
        m.fields.uncorp_credentials_badge_pic = text(body.credentials_badge_pic)
      const start = secondsOf(body.bank_idcard_b_date)
      const end = secondsOf(body.bank_idcard_e_date)
      // An empty result means no usable day was sent, and the stored validity then stays.
      if (start) m.fields.uncorp_credentials_start_time = start
      if (end) m.fields.uncorp_credentials_end_time = end
    }
  }
  recordChange(call, m, 2)
  return done('提交成功，请等待审核')
}
