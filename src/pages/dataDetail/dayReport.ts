// The daily report: the day shown steps by 86400 s; the payment line by the merchant's TradeType.
import { TRADE_TYPE_TEXT } from '@/common/merchantRecord'
import type { TradeType } from '@/types/merchant'

export const DAY_SECONDS = 86400
export const NO_TOMORROW_TEXT = '明日数据报表暂未生成！'

/** The next day, or null when the day shown is not before today. */
export function nextDay(start: number, today: number): number | null {
  return start < today ? start + DAY_SECONDS : null
}

/** "付款方式：…" for 1, 2 and 12 (text or number); '' means no line. */
export function payLine(tradeType: unknown): string {
  const key = Number(tradeType) as TradeType
  const name = typeof tradeType === 'string' && tradeType.trim() === '' ? undefined : TRADE_TYPE_TEXT[key]
  return name ? '付款方式：' + name : ''
}
