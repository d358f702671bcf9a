// The detail's reading of its route, and what the header, the summary and the footer show.
import { isPlainRecord, textOf } from '@/common/values'
import type { ResultRecord } from '@/types/backOffice'
import type { MerchantListRow } from '@/types/merchantViews'

/** The row handed over in `detailItem` (already decoded once); null for one that does not parse. */
export function parseDetailItem(text: unknown): MerchantListRow | null {
  if (typeof text !== 'string' || text === '') return null
  try {
    const row: unknown = JSON.parse(text)
    return isPlainRecord(row) ? (row as MerchantListRow) : null
  } catch {
    return null
  }
}

export interface Figures {
  trade_money: string
  trade_num: string
  trade_even: string
}

export function defaultFigures(): Figures {
  return { trade_money: '0.00', trade_num: '0', trade_even: '0.00' }
}

/** An absent or empty figure shows its default. */
export function figuresOf(record: ResultRecord): Figures {
  const defaults = defaultFigures()
  const or = (value: unknown, fallback: string) => textOf(value) || fallback
  return {
    trade_money: or(record.trade_money, defaults.trade_money),
    trade_num: or(record.trade_num, defaults.trade_num),
    trade_even: or(record.trade_even, defaults.trade_even),
  }
}

export function clipboardText(item: MerchantListRow): string {
  return '商户简称：' + textOf(item.member_short_name) + '\n' + '商户号：' + textOf(item.business_no)
}

/** '' before the reply (nothing shown); bound or not by the first row's number. */
export type DeviceState = '' | 'bound' | 'unbound'

export function deviceState(rows: readonly unknown[], field: 'mac_no' | 'pre_no'): DeviceState {
  const first = rows[0]
  if (!isPlainRecord(first) || first[field] === undefined || first[field] === null) return 'unbound'
  return textOf(first[field]) === '' ? '' : 'bound'
}

export const DEVICE_LABELS: Readonly<Record<Exclude<DeviceState, ''>, { text: string; colour: string }>> = {
  bound: { text: '已绑定', colour: '#248b3c' },
  unbound: { text: '未绑定', colour: '#d9d9d9' },
}
