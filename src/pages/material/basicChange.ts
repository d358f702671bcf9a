// The basic-information change: the record as loaded and handed back, its check and the body
// that is posted. Pure; the page only binds and dispatches.
import { AREA_PROMPT, areaPathOf, defaultRecord, isPictureEmpty, mapNoEnd } from '@/common/merchantRecord'
import { APPLICATION_CHANNEL, type ChangeQuery } from '@/common/changePages'
import { isMobile } from '@/common/formats'
import { isPlainRecord, textOf } from '@/common/values'
import type { MapPick } from '@/platform'
import type { MerchantRecord } from '@/types/merchant'
import type { RegionPickerChange } from '@/types/region'

export const SHORT_NAME_MAX = 10

/** What the page holds until a record has loaded. */
export function defaultBasicRecord(): MerchantRecord {
  return {
    ...defaultRecord(),
    settlement_account_type: '1',
    settlement_cycle_type: '1',
    permit_pic: '',
  }
}

/** The loaded record as the page edits it: region text rebuilt, a fresh change application on 40. */
export function loadedBasicRecord(loaded: MerchantRecord, query: ChangeQuery): MerchantRecord {
  const record: MerchantRecord = { ...loaded, area_path: areaPathOf(loaded) }
  if (query.tongdao_type === APPLICATION_CHANNEL) {
    record.extend_pic4_url = ''
    record.extend_pic4 = ''
  }
  record.isRead = false
  record.tongdao_type = query.tongdao_type
  record.member_id = query.member_id
  return record
}

const isEmpty = (value: unknown): boolean => textOf(value) === ''

/** The first failing rule's message, in the order the user reads the page; null when it passes. */
export function checkBasic(record: MerchantRecord, tongdaoType: string): string | null {
  const short = textOf(record.member_short_name)
  const rules: [boolean, string][] = [
    [short === '', '请填写商户简称'],
    // counted as characters, so a character beyond the basic plane counts once
    [[...short].length > SHORT_NAME_MAX, '商户简称不能超过10个字'],
    [isEmpty(record.contact_phone), '请填写联系电话'],
    [!isMobile(record.contact_phone), '请填写正确的联系电话'],
    [isEmpty(record.area_path) || record.area_path === AREA_PROMPT, '请选择经营省份'],
    [isEmpty(record.addr), '请填写详细地址'],
    [
      tongdaoType === APPLICATION_CHANNEL && isPictureEmpty(record.extend_pic4_url),
      '请上传商户信息变更申请书',
    ],
  ]
  return rules.find(([fails]) => fails)?.[1] ?? null
}

/** A deep copy for the post, long-term values of the top level as 1; the page's record stays as it is. */
export function basicSubmitBody(record: MerchantRecord, query: ChangeQuery): MerchantRecord {
  const copy = mapNoEnd(JSON.parse(JSON.stringify(record)) as MerchantRecord)
  // the client names the action itself; a stray field of that name must not replace it
  delete copy.action
  return { ...copy, id: query.member_id, channel_mode: 2, channel_id: query.channel_id }
}

export function regionFields(change: RegionPickerChange): MerchantRecord {
  const [provinceCode = '', cityCode = '', countyCode = ''] = change.code
  const [province = '', city = '', county = ''] = change.value
  return {
    province_code: provinceCode,
    province_name: province,
    city_code: cityCode,
    city_name: city,
    county_code: countyCode,
    county_name: county,
    area_path: province + ' ' + city + ' ' + county,
  }
}

/** The place picked on the map; nothing for a cancelled pick. */
export function mapPickFields(pick: MapPick): MerchantRecord | null {
  if (!pick.ok) return null
  const fields: MerchantRecord = { lng: pick.longitude, lat: pick.latitude }
  if (pick.address !== '') fields.addr = pick.address
  return fields
}

/** A hand-over payload's every key; nothing for a payload that is no record. */
export function handOverFields(payload: unknown): MerchantRecord | null {
  return isPlainRecord(payload) ? (payload as MerchantRecord) : null
}
