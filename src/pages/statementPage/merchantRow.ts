// What one row of the merchants tab shows, and where a tap on it leads.
import { dateTimeText } from '@/common/time'
import { textOf } from '@/common/values'
import type { MerchantListRow } from '@/types/merchantViews'

export interface StateLine {
  text: string
  colour: string
}

const RED = '#FF0000'
const BLUE = '#005AFF'
const AMBER = '#ffaa00'
const GREEN = '#248b3c'

/** "1" and 1 are the same value. */
const is = (value: unknown, n: number): boolean => textOf(value).trim() === String(n)

/** The state line, by the first rule that holds; null: no line at all (not even its label). */
export function merchantStateLine(row: MerchantListRow): StateLine | null {
  const pending = textOf(row.other_msg) !== ''
  if (is(row.send_status, 5)) return { text: '待签约中', colour: RED }
  if (is(row.state, 1)) return { text: '平台审核中', colour: RED }
  if (is(row.state, 2)) return { text: '平台审核驳回', colour: BLUE }
  if (is(row.state, 3)) return { text: '入网审核中', colour: RED }
  if (is(row.state, 4)) {
    return is(row.tongdao_value, 43) && pending
      ? { text: '待签约', colour: AMBER }
      : { text: '入网审核中', colour: RED }
  }
  if (is(row.state, 5)) return { text: '入网审核失败', colour: RED }
  if (is(row.state, 6)) {
    return is(row.tongdao_value, 39) && pending
      ? { text: '待合规性补录', colour: AMBER }
      : { text: '入网审核成功', colour: GREEN }
  }
  return null
}

/** "入驻时间：" value: "-" when empty or 0. */
export function joinTimeText(value: unknown): string {
  if (is(value, 0)) return '-'
  return dateTimeText(value) || '-'
}

export const DETAIL_ROUTE = '/pages/memberSuccess/memberSuccess'

/** The detail gets the whole row as received, as encoded JSON. */
export function detailUrl(row: MerchantListRow): string {
  return DETAIL_ROUTE + '?detailItem=' + encodeURIComponent(JSON.stringify(row))
}

/** The row's record token for `list_token`; '' when it has none. */
export function rowToken(row: MerchantListRow): string {
  return textOf(row.token)
}
