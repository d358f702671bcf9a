/*
 * Sums up and looks up payments for the caller's merchants. Visibility is settled first, through
 * `visibleMerchants` or `findMerchant`, and only trades of those merchants reach a reply. Amounts
 * are added as whole cents and turned into money text at the end, which avoids rounding errors in
 * the sums. Trade times are milliseconds, while the day query comes in seconds.
 */
import { failed, pagedRows, record, rows } from '../protocol/envelope.ts'
import { decimal, money, pageNumber, text, trimmed } from '../protocol/values.ts'
import { findMerchant, visibleMerchants } from '../store/scope.ts'
import type { Trade } from '../store/types.ts'
import type { ActionCall, ActionHandler } from './call.ts'
import { startOfMonth } from './merchants.ts'

function monthTrades(call: ActionCall, memberIds: Set<string>): Trade[] {
  const from = startOfMonth(call.now)
  // Both ends are included: from the start of the month up to the call's own time, so later trades
  // are left out.
  return call.store.trades.filter(
    (t) => memberIds.has(t.member_id) && t.c_time >= from && t.c_time <= call.now,
  )
}

function totals(trades: Trade[]): { trade_money: string; trade_num: string; refund_money: string } {
  return {
    trade_money: money(trades.reduce((sum, t) => sum + t.cents, 0)),
    trade_num: String(trades.length),
    refund_money: money(trades.reduce((sum, t) => sum + t.refundCents, 0)),
  }
}

/** This month's totals over the caller's merchants. */
export const monthTotals: ActionHandler = (call) => {
  const ids = new Set(visibleMerchants(call.store, call.caller.account).map((m) => m.member_id))
  return record(totals(monthTrades(call, ids)))
}

/** This month's totals per merchant, busiest first. */
export const merchantMonths: ActionHandler = (call) => {
  const merchants = visibleMerchants(call.store, call.caller.account)
  // Merchants without a trade this month are dropped. `cents` is carried along only for sorting,
  // because the money is text by then and "9.00" would sort above "10.00"; the last step removes
  // it.
  const list = merchants
    .map((m) => ({ m, trades: monthTrades(call, new Set([m.member_id])) }))
    .filter((x) => x.trades.length > 0)
    .map((x) => ({
      member_id: x.m.member_id,
      member_name: x.m.fields.member_name ?? '',
      ...totals(x.trades),
      cents: x.trades.reduce((sum, t) => sum + t.cents, 0),
    }))
    .sort((a, b) => b.cents - a.cents)
    .map(({ cents: _cents, ...row }) => row)
  return pagedRows(list, pageNumber(call.body.page))
}

/** One merchant's payments of the day that starts at `start_time` (seconds). */
export const dayFlows: ActionHandler = (call) => {
  const m = findMerchant(call.store, call.caller.account, text(call.body.member_id))
  if (!m) return failed('20001', '商户不存在')
  const start = decimal(call.body.start_time)
  if (start === undefined) return failed('10002', '请选择日期')
  const from = start * 1000
  // The end is exclusive, so a trade exactly 24 hours after the start belongs to the next day.
  // Filtering makes a new array, which keeps the sort, newest first, from reordering the store.
  const day = call.store.trades
    .filter((t) => t.member_id === m.member_id && t.c_time >= from && t.c_time < from + 86_400_000)
    .sort((a, b) => b.c_time - a.c_time)
  if (day.length === 0) return failed('10001', '当日无交易')
  return rows(
    day.map((t) => ({
      order_no: t.order_no,
      trade_type: String(t.trade_type),
      c_time: String(Math.floor(t.c_time / 1000)),
      trade_money: money(t.cents),
    })),
  )
}

export const orderByNumber: ActionHandler = (call) => {
  const orderNo = trimmed(call.body.order_no)
  const merchants = visibleMerchants(call.store, call.caller.account)
  const trade = orderNo === '' ? undefined : call.store.trades.find((t) => t.order_no === orderNo)
  // An order of a merchant the caller cannot see gets the same answer as an unknown number, so the
  // reply does not reveal that it exists.
  const merchant = trade && merchants.find((m) => m.member_id === trade.member_id)
  if (!trade || !merchant) return failed('10001', '订单不存在')
  return record({
    order_no: trade.order_no,
    trade_no: trade.trade_no,
    trade_money: money(trade.cents),
    business_no: merchant.fields.business_no ?? '',
    trade_type: String(trade.trade_type),
    pay_account: trade.pay_account,
    c_time: String(trade.c_time),
  })
}
