// The older field model of the legal-person page and the current merchant record: one adapter
// each way, so a record handed to that page and back keeps its own model.
import {
  dateSeconds,
  dateShown,
  EMPTY_DATE_SHOWN,
  isNoEnd,
  isNoEndValue,
  NO_END,
} from '@/common/merchantRecord'
import { textOf } from '@/common/values'
import type { MerchantRecord } from '@/types/merchant'

/** Older name ← current name; the values go over unchanged. */
const RENAMED: readonly (readonly [string, string])[] = [
  ['bus_pic', 'business_license_pic_url'],
  ['company_name', 'member_name'],
  ['bus_regis_no', 'business_license_no'],
  ['idcard_pic_1', 'credentials_portrait_pic_url'],
  ['idcard_man', 'credentials_name'],
  ['idcard_no', 'credentials_no'],
  ['idcard_pic_2', 'credentials_badge_pic_url'],
  ['bank_type', 'settlement_account_type'],
  ['bank_pic', 'settlement_card_pic_url'],
  ['bank_man', 'reckoner_name'],
  ['bank_no', 'settlement_account'],
]

/** Older date (year-month-day text, "1" no end) ← current date (seconds). */
const DATES: readonly (readonly [string, string])[] = [
  ['business_date_s', 'business_license_start_time'],
  ['business_date_e', 'business_license_end_time'],
  ['idcard_b_date', 'credentials_start_time'],
  ['idcard_e_date', 'credentials_start_end'],
]

function olderDate(seconds: unknown): string {
  if (isNoEnd(seconds) || isNoEndValue(seconds)) return String(NO_END)
  const shown = dateShown(seconds)
  return shown === EMPTY_DATE_SHOWN ? '' : shown
}

function currentDate(day: unknown): string | number {
  if (isNoEnd(day)) return NO_END
  return dateSeconds(textOf(day))
}

/** Older numbering: one less than the current subject type. */
function shiftType(value: unknown, by: number): string {
  const n = Number(textOf(value))
  return textOf(value) === '' || !Number.isInteger(n) ? textOf(value) : String(n + by)
}

function move(
  from: MerchantRecord,
  to: MerchantRecord,
  source: string,
  target: string,
  value: unknown,
): void {
  if (!(source in from)) return
  delete to[source]
  to[target] = value
}

/** The current record in the older model; fields it does not rename travel as they are. */
export function toOlderRecord(record: MerchantRecord): MerchantRecord {
  const older: MerchantRecord = { ...record }
  for (const [o, c] of RENAMED) move(record, older, c, o, record[c])
  for (const [o, c] of DATES) move(record, older, c, o, olderDate(record[c]))
  if ('company_type' in record) older.company_type = shiftType(record.company_type, -1)
  return older
}

/** The older record in the current model: subject type back up by one, dates as seconds. */
export function fromOlderRecord(older: MerchantRecord): MerchantRecord {
  const record: MerchantRecord = { ...older }
  for (const [o, c] of RENAMED) move(older, record, o, c, older[o])
  for (const [o, c] of DATES) move(older, record, o, c, currentDate(older[o]))
  if ('company_type' in older) record.company_type = shiftType(older.company_type, 1)
  return record
}
