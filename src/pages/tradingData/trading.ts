// The trading chart's request and how its reply becomes the two charts' series.
import { amountNumber } from '@/common/amount'
import type { SignedRequest } from '@/types/backOffice'
import type { TradingPayload } from '@/types/reports'

export const WEEK_OPTIONS = [
  { label: '全部', value: '0' },
  { label: '第一周', value: '1' },
  { label: '第二周', value: '2' },
  { label: '第三周', value: '3' },
  { label: '第四周', value: '4' },
] as const

export const LATER_MONTH_TEXT = '请选择正确的时间'

/** Local "YYYY-MM" of a time in ms. */
export function monthText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
}

export interface TradeAsk {
  roleTypeId: string
  proxyId: string | number
  salesmanId: string | number
  weekValue: string
  month: string
}

/**
 * The signed request; the account manager (role type 4) asks for its own trading. It carries no
 * session: the account is named only by the stored ids, so the back office must check that
 * `pid` and `salesman_id` belong to the caller.
 */
export function tradeRequest(ask: TradeAsk): SignedRequest {
  const manager = Number(ask.roleTypeId) === 4
  return {
    m: 'NewPay',
    a: manager ? 'salesmanTrade' : 'proxyTrade',
    pid: ask.proxyId,
    week: ask.weekValue,
    salesman_id: manager ? ask.salesmanId : '',
    month: ask.month,
  }
}

export interface PieSeries {
  name: string[]
  data: { value: string | number; name: string }[]
}

export interface LineSeries {
  week: string[]
  data: { type: 'line'; name: string; data: (string | number)[] }[]
}

export interface TradingView {
  money: string
  pie: PieSeries[]
  line: LineSeries[]
}

const list = <T>(value: T[] | undefined): T[] => (Array.isArray(value) ? value : [])

export function readTrading(payload: TradingPayload | undefined): TradingView {
  const parts = list(payload?.round_data)
  const lines = list(payload?.line_data?.data)
  const total = payload?.total_money
  return {
    money: total === undefined || total === null ? '' : String(total),
    pie: [
      {
        name: parts.map((p) => p.name ?? ''),
        data: parts.map((p) => ({ value: p.money ?? '', name: p.name ?? '' })),
      },
    ],
    line: [
      {
        week: list(payload?.line_data?.date),
        data: lines.map((s) => ({ type: 'line', name: s.name ?? '', data: list(s.money) })),
      },
    ],
  }
}

/** Charts only for a total that is a number above 0; anything else shows the no-data pictures. */
export function showsCharts(money: string): boolean {
  return (amountNumber(money) ?? 0) > 0
}
