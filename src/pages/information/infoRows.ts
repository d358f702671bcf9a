// The user information page: seven rows from the stored sign-in record.
import { isPlainRecord, textOf } from '@/common/values'

export const INFO_FIELDS = [
  ['企业名称', 'co_name_dis'],
  ['账号', 'account'],
  ['姓名', 'co_name'],
  ['身份证', 'id_card'],
  ['服务商', 'co_name_dis'],
  ['联系方式', 'contac_tel'],
  ['客服电话', 'contact_man_tel'],
] as const

export interface InfoRow {
  label: string
  value: string
}

/** A field that is null or absent shows "-"; empty text stays empty. */
export function infoRows(tableData: unknown): InfoRow[] {
  const record = isPlainRecord(tableData) ? tableData : {}
  return INFO_FIELDS.map(([label, field]) => {
    const value = record[field]
    if (value === undefined || value === null || isPlainRecord(value)) return { label, value: '-' }
    return { label, value: textOf(value) }
  })
}
