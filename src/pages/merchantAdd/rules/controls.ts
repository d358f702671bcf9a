// What the form's own controls write: typed text, the date rows with their "长期" switches,
// the map and region pickers, the industry and label pickers. Nothing changes while read-only.
import { NO_END, dateSeconds, industryChoice, industryPath } from '@/common/merchantRecord'
import type { DateText, IndustryNode, LabelItem, LongTermSwitch, MerchantAddState } from '@/types/merchant'
import type { FormPatch } from './formState'

/** The licence address keeps its blanks; every other input is trimmed at both ends. */
export function typedValue(field: string, raw: string): string {
  return field === 'business_license_regist_addr' ? raw : raw.trim()
}

export const DATE_PICKER_MIN = new Date(1900, 0, 1)
export const DATE_PICKER_MAX = new Date(2990, 0, 1)

interface DateRowFields {
  start: string
  startShown: DateText
  end: string
  endShown: DateText
  longTerm: LongTermSwitch
}

export const DATE_ROWS = {
  licence: {
    start: 'business_license_start_time',
    startShown: 'business_date_s',
    end: 'business_license_end_time',
    endShown: 'business_date_e',
    longTerm: 'busEDate',
  },
  idCard: {
    start: 'credentials_start_time',
    startShown: 'idcard_b_date',
    end: 'credentials_start_end',
    endShown: 'idcard_e_date',
    longTerm: 'idCardEDate',
  },
  payeeIdCard: {
    start: 'uncorp_credentials_start_time',
    startShown: 'bank_idcard_b_date',
    end: 'uncorp_credentials_end_time',
    endShown: 'bank_idcard_e_date',
    longTerm: 'idBankCardEDate',
  },
} as const satisfies Record<string, DateRowFields>

export type DateRow = keyof typeof DATE_ROWS

/** A day picked ("2020-01-01") for the start or the end of a date row. */
export function pickDate(
  state: MerchantAddState,
  row: DateRow,
  edge: 'start' | 'end',
  day: string,
): FormPatch {
  const seconds = dateSeconds(day)
  if (state.isRead || seconds === '') return {}
  const fields = DATE_ROWS[row]
  const [field, shown] = edge === 'start' ? [fields.start, fields.startShown] : [fields.end, fields.endShown]
  return { state: { [shown]: day }, record: { [field]: seconds } }
}

/** On: no end. Off: the end picker's day again, or an empty end when it shows none. */
export function toggleLongTerm(state: MerchantAddState, row: DateRow): FormPatch {
  if (state.isRead) return {}
  const fields = DATE_ROWS[row]
  if (!state[fields.longTerm]) return { state: { [fields.longTerm]: true }, record: { [fields.end]: NO_END } }
  return {
    state: { [fields.longTerm]: false },
    record: { [fields.end]: dateSeconds(state[fields.endShown]) },
  }
}

export const BAD_LOCATION = '选择的位置有误!'

export type MapPick = { ok: true; latitude: number; longitude: number; address: string } | { ok: false }

/** A location without an address is refused with a message; a cancel changes nothing. */
export function mapPickOutcome(
  state: MerchantAddState,
  pick: MapPick,
): { kind: 'none' } | { kind: 'refused'; message: string } | { kind: 'picked'; patch: FormPatch } {
  if (state.isRead || !pick.ok) return { kind: 'none' }
  if (pick.address === '') return { kind: 'refused', message: BAD_LOCATION }
  return {
    kind: 'picked',
    patch: { record: { lng: pick.longitude, lat: pick.latitude, addr: pick.address } },
  }
}

/** The region picker's codes and names, province first. */
export interface RegionChange {
  code: readonly string[]
  value: readonly string[]
}

export function regionPatch(state: MerchantAddState, change: RegionChange): FormPatch {
  if (state.isRead) return {}
  const [provinceCode = '', cityCode = '', countyCode = ''] = change.code
  const [province = '', city = '', county = ''] = change.value
  return {
    record: {
      province_code: provinceCode,
      province_name: province,
      city_code: cityCode,
      city_name: city,
      county_code: countyCode,
      county_name: county,
      area_path: [province, city, county].join(' '),
    },
  }
}

/** The picked nodes, top first; the picker reopens on them. */
export function confirmIndustry(state: MerchantAddState, nodes: readonly IndustryNode[]): FormPatch {
  if (state.isRead) return {}
  const choice = industryChoice(nodes)
  return {
    state: { IndustryShow: false, IndustryDefault: industryPath(state.IndustryTree, choice.industry_mcc) },
    record: choice,
  }
}

export function confirmLabel(state: MerchantAddState, label: LabelItem): FormPatch {
  if (state.isRead) return {}
  return {
    state: { showLabel: false },
    record: { label_name: label.label_name, label_ids: [label.label_id] },
  }
}
