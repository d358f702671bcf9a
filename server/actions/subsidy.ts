/*
 * Reports subsidy rows by state, as counts and as a paged list. Both start from the same join of
 * subsidy rows to the merchants the account may see, so they agree on which rows belong to a
 * caller; the list then narrows these by state and business number.
 */
import { pagedRows, record } from '../protocol/envelope.ts'
import { pageNumber, text, trimmed } from '../protocol/values.ts'
import { visibleMerchants } from '../store/scope.ts'
import type { ActionCall, ActionHandler } from './call.ts'
import { merchantListRow } from './merchantViews.ts'

/**
 * flatMap joins and filters in one step: a row whose merchant is not visible yields an empty array
 * and disappears.
 */
function visibleSubsidies(call: ActionCall) {
  const merchants = visibleMerchants(call.store, call.caller.account)
  return call.store.subsidies.flatMap((row) => {
    const merchant = merchants.find((m) => m.member_id === row.member_id)
    return merchant ? [{ row, merchant }] : []
  })
}

/**
 * The two counts depend on the account, but the warning amount is one value of the store, the same
 * for everyone.
 */
export const subsidyCounts: ActionHandler = (call) => {
  const rows = visibleSubsidies(call)
  return record({
    warning_num: String(rows.filter((x) => x.row.state === 1).length),
    warning_amount: call.store.subsidyWarningAmount,
    full_num: String(rows.filter((x) => x.row.state === 2).length),
  })
}

/** Subsidy rows carry the whole merchant row, as the merchant detail reads it. */
export const subsidyList: ActionHandler = (call) => {
  const state = text(call.body.trade_money_month_state)
  const number = trimmed(call.body.business_no)
  // The stored state is a number and the requested one is text, so 1 is compared as '1'. The money
  // columns are spread after the merchant's and would win over columns of the same name.
  const list = visibleSubsidies(call)
    .filter(
      ({ row, merchant }) =>
        String(row.state) === state && text(merchant.fields.business_no).startsWith(number),
    )
    .map(({ row, merchant }) => ({
      ...merchantListRow(call, merchant),
      trade_money_month: row.trade_money_month,
      total_trade_money_month: row.total_trade_money_month,
      money: row.money,
    }))
  return pagedRows(list, pageNumber(call.body.page))
}
