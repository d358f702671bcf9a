// The channel information page: the row the list handed over, and a line pair per payment kind.
import { isPlainRecord, textOf } from '@/common/values'
import type { ChannelPageRow, ChannelTradeRow } from '@/types/merchantViews'

/** The stored `aisle`, or an empty row when it is missing or not a record. */
export function readAisle(stored: unknown): ChannelPageRow {
  return isPlainRecord(stored) ? (stored as ChannelPageRow) : {}
}

const OPEN = { text: '开启', colour: '#00b074' }
const CLOSED = { text: '关闭', colour: '#FF0000' }

export interface TradeLine {
  kind: string
  state: { text: string; colour: string }
  numberLabel: string
  number: string
}

/** Compared as numbers: "1" and 1 alike; any kind but 1 and 2 is UnionPay QuickPass. */
export function tradeLine(row: ChannelTradeRow): TradeLine {
  const type = Number(textOf(row.trade_type).trim() || NaN)
  const open = Number(textOf(row.user_state).trim() || NaN) === 1
  const [kind, numberLabel] =
    type === 1
      ? ['支付宝支付', '支付宝间联号']
      : type === 2
        ? ['微信支付', '微信间联号']
        : ['云闪付支付', '银联商编']
  return { kind, state: open ? OPEN : CLOSED, numberLabel, number: textOf(row.bind_no) }
}

export function tradeLines(aisle: ChannelPageRow): TradeLine[] {
  return Array.isArray(aisle.data) ? aisle.data.filter(isPlainRecord).map(tradeLine) : []
}
