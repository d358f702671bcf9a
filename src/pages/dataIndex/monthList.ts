// The data tab's figures, row hand-over and the fields the data search writes into it.
import { scalarText } from '@/common/values'
import type { MerchantMonthRow, MonthTotals } from '@/types/reports'

export const FIGURES = [
  { field: 'trade_money', label: '已收款(元)' },
  { field: 'trade_num', label: '交易笔数(笔)' },
  { field: 'refund_money', label: '退款(元)' },
] as const

/** A figure whose field is null or absent shows "0". */
export function figureText(totals: MonthTotals, field: (typeof FIGURES)[number]['field']): string {
  const value = totals[field]
  return value === undefined || value === null ? '0' : String(value)
}

/** Both values encoded, so a name with "&" or "#" arrives whole. */
export function dailyReportUrl(row: MerchantMonthRow): string {
  return (
    '/pages/dataDetail/dataDetail?member_id=' +
    encodeURIComponent(scalarText(row.member_id)) +
    '&member_name=' +
    encodeURIComponent(scalarText(row.member_name))
  )
}

export const MONTH_TITLE = '本月营业额'
export const END_TEXT = '已经到底了'

/** The fields the data search writes into the data tab. */
export interface SearchFields {
  sj_b_reg_date: number | string
  sj_e_reg_date: number | string
  sj_search_content: string
  action: string
  page: number
  date_title: string
}

/** A fingerprint of the written fields: a search is new when it differs from the last one seen. */
export function searchMark(fields: SearchFields): string {
  return JSON.stringify([
    fields.sj_b_reg_date,
    fields.sj_e_reg_date,
    fields.sj_search_content,
    fields.action,
    fields.page,
    fields.date_title,
  ])
}
