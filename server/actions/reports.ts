/*
 * Serves two reports on one merchant's money: daily clearing, looked up by merchant number, and
 * settlements held on a channel. pendingAccounts is a factory that returns a handler bound to its
 * channel and, if given, a trade type. Both select store rows by member_id and leave that id out
 * of the reply.
 */
import { failed, pagedRows, rows } from '../protocol/envelope.ts'
import { pageNumber, text, trimmed } from '../protocol/values.ts'
import { findMerchant, findMerchantByNo } from '../store/scope.ts'
import type { ChannelCode } from '../store/types.ts'
import type { ActionHandler } from './call.ts'

/** Daily clearing of one merchant, newest first, by merchant number. */
export const clearingList: ActionHandler = (call) => {
  const m = findMerchantByNo(call.store, call.caller.account, trimmed(call.body.business_no))
  if (!m) return failed('20001', '商户号错误')
  // Nothing is sorted here, so the order of the reply is the order of the store's clearing array.
  const list = call.store.clearing
    .filter((r) => r.member_id === m.member_id)
    .map(({ member_id: _id, ...row }) => row)
  return pagedRows(list, pageNumber(call.body.page))
}

/** Held settlements on one channel; the page sends the merchant id under `business_no`. */
export function pendingAccounts(channel: ChannelCode, tradeType?: string): ActionHandler {
  return (call) => {
    // Without a bound trade type this check is skipped; a handler bound to "T1" refuses other
    // types before looking up the merchant.
    if (tradeType !== undefined && text(call.body.trade_type) !== tradeType)
      return failed('10002', '结算类型有误')
    const m = findMerchant(call.store, call.caller.account, trimmed(call.body.business_no))
    if (!m) return failed('20001', '商户不存在')
    return rows(
      call.store.pendingAccounts
        .filter((r) => r.member_id === m.member_id && r.channel === channel)
        .map(({ member_id: _id, channel: _channel, ...row }) => row),
    )
  }
}
