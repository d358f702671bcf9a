// Rules of the merchant query page: the form, the day bounds it hands over, and the salesman list.
import { noFilters, type MerchantFilters } from '@/common/merchantQuery'
import { midnightOfDay } from '@/common/time'
import { isPlainRecord, pad2, textOf } from '@/common/values'
import type { ReplyEnvelope } from '@/types/backOffice'
import type { SalesmanRow } from '@/types/merchantViews'

export const ALL_SALESMEN = '全部业务员'
export const CITY_PROMPT = '请选择城市'

export interface QueryForm {
  business_no: string
  member_name: string
  /** picked moments, seconds; '' while not picked */
  start: number | ''
  end: number | ''
  startText: string
  endText: string
  salesman_id: string
  salesman_name: string
  province_name: string
  city_name: string
  cityText: string
}

export function emptyForm(): QueryForm {
  return {
    business_no: '',
    member_name: '',
    start: '',
    end: '',
    startText: '',
    endText: '',
    salesman_id: '',
    salesman_name: ALL_SALESMEN,
    province_name: '',
    city_name: '',
    cityText: CITY_PROMPT,
  }
}

// Days are those of UTC+8 whatever the phone's own zone.
const EIGHT_HOURS = 28800
const DAY = 86400

/** First second of the UTC+8 day holding the moment. */
export function dayStart(s: number): number {
  return s - ((s + EIGHT_HOURS) % DAY)
}

/** Last second of the UTC+8 day holding the moment. */
export function dayEnd(e: number): number {
  return e - ((e + EIGHT_HOURS) % DAY) + DAY - 1
}

/** The hand-over of "查询"; nothing is required and the dates are not compared. */
export function filtersOf(form: QueryForm): MerchantFilters {
  return {
    ...noFilters(),
    business_no: form.business_no,
    member_name: form.member_name,
    province_name: form.province_name,
    city_name: form.city_name,
    start_time: form.start === '' ? '' : dayStart(form.start),
    end_time: form.end === '' ? '' : dayEnd(form.end),
    salesman_id: form.salesman_id,
  }
}

/** Organisations (account kind "3") pick a salesman; account managers do not. */
export function isOrganisation(moduleTypeId: unknown): boolean {
  return textOf(moduleTypeId) === '3'
}

export interface SalesmanOption {
  salesman_id: string
  salesman_name: string
}

/** "全部业务员" first, then the rows of an accepted reply; a failure record leaves it alone. */
export function salesmanOptions(envelope: ReplyEnvelope<SalesmanRow>): SalesmanOption[] {
  const first = envelope.data[0]
  const code = isPlainRecord(first) ? first.sub_errno : undefined
  const ok = code === undefined || code === null || textOf(code) === '10000'
  const rows = ok ? envelope.data.filter(isPlainRecord) : []
  return [
    { salesman_id: '', salesman_name: ALL_SALESMEN },
    ...rows.map((r) => ({ salesman_id: textOf(r.salesman_id), salesman_name: textOf(r.salesman_name) })),
  ]
}

/** A confirmed date picker: the day's local midnight, and the day as the picker gives it. */
export function pickedDay(values: readonly (string | number)[]): { seconds: number; text: string } {
  const [year = '', month = '', day = ''] = values.map(String)
  return { seconds: midnightOfDay(Number(year), Number(month), Number(day)), text: `${year}-${month}-${day}` }
}

/** Where a date picker opens: the day already picked, or today. */
export function pickerOpening(seconds: number | '', today: Date): string[] {
  const d = seconds === '' ? today : new Date(seconds * 1000)
  return [String(d.getFullYear()), pad2(d.getMonth() + 1), pad2(d.getDate())]
}

/** The city box after a region pick: province + "," + city. */
export function cityText(province: string, city: string): string {
  return province + ',' + city
}
