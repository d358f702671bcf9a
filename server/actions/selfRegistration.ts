/*
 * Serves the registrations waiting for approval: listing them, showing one, and passing or
 * rejecting it. Each action sees only the entries the caller's account owns, and those that name
 * an entry also need the token that fits it. Passing builds a merchant from the entry, and
 * rejecting files a copy with the reason; both then take the entry out of the pending list, so it
 * can be decided only once.
 */
import { channelOf } from '../fixtures/catalogue.ts'
import { businessNo, recordToken } from '../fixtures/merchants.ts'
import { randomHex } from '../protocol/digest.ts'
import { done, failed, record, rows } from '../protocol/envelope.ts'
import { decimal, text } from '../protocol/values.ts'
import { ownsRecord, tokenFits } from '../store/scope.ts'
import type { PendingEntry } from '../store/types.ts'
import { nowSeconds, withDisplayUrls, type ActionCall, type ActionHandler } from './call.ts'
import { fixedRates, newEntry } from './merchantViews.ts'

/**
 * Filter keeps the stored objects themselves, not copies. Passing and rejecting depend on this
 * when they remove an entry by identity.
 */
function visiblePending(call: ActionCall): PendingEntry[] {
  return call.store.pending.filter((p) => ownsRecord(call.caller.account, p))
}

type Found = { entry: PendingEntry } | { refusal: ReturnType<typeof failed> }

/**
 * An id outside the account's own entries gets 20001 before the token is looked at. An entry that
 * was already passed or rejected gets the same answer, as it has left the pending list.
 */
function pendingEntry(call: ActionCall): Found {
  const id = text(call.body.id)
  const entry = visiblePending(call).find((p) => p.autopay_info_id === id)
  if (!entry) return { refusal: failed('20001', '记录不存在') }
  if (!tokenFits(call.caller, 'pending', id)) return { refusal: failed('20005', '无权限操作该记录') }
  return { entry }
}

/**
 * The list is sent whole, without paging. Each row carries the token that the other actions expect
 * back with the id.
 */
export const pendingList: ActionHandler = (call) =>
  rows(
    visiblePending(call).map((p) => ({
      autopay_info_id: p.autopay_info_id,
      token: p.token,
      company_type: p.fields.company_type ?? '',
      member_short_name: p.fields.member_short_name ?? '',
    })),
  )

export const pendingInfo: ActionHandler = (call) => {
  const found = pendingEntry(call)
  if ('refusal' in found) return found.refusal
  const reply = withDisplayUrls(call, found.entry.fields)
  // The review page shows the permit from the key field's own name.
  if (typeof reply.permit_pic_url === 'string') reply.permit_pic = reply.permit_pic_url
  return record(reply)
}

/** Passing turns the registration into a merchant, entered on the channel the reviewer picked. */
export const pendingPass: ActionHandler = (call) => {
  const found = pendingEntry(call)
  if ('refusal' in found) return found.refusal
  const channel = channelOf(text(call.body.tongdao_value))
  // Parsed only to check that it is a number. The comparison with undefined, not a test for falsy,
  // lets a parsed rate of 0 through.
  const rate = decimal(call.body.fixed_rate)
  if (!channel) return failed('10002', '请选择通道')
  if (rate === undefined) return failed('10002', '请选择费率')
  if (text(call.body.industry_mcc) === '') return failed('10002', '请选择行业类目')
  const { entry } = found
  const now = nowSeconds(call)
  // The counter moves only after every check has passed, so a refused request uses up no member
  // id. With the counter at 300, the new merchant becomes 301.
  call.store.lastIds.member += 1
  const memberId = String(call.store.lastIds.member)
  const fixed = text(call.body.fixed_rate)
  // The new merchant goes to the front of the list. In its fields the registration is spread
  // first, so the values set here, such as the channel code, rate and industry, win over those of
  // the same name in the entry.
  call.store.merchants.unshift({
    member_id: memberId,
    token: recordToken('mt'),
    proxy_id: entry.proxy_id,
    salesman_id: entry.salesman_id,
    send_time: now,
    fields: {
      ...entry.fields,
      member_id: memberId,
      business_no: businessNo(memberId),
      tongdao_value: channel.code,
      fixed_rate: fixed,
      industry_mcc: text(call.body.industry_mcc),
      industry_mcc_name: text(call.body.industry_mcc_name),
    },
    entries: [newEntry(call.store, channel.code, true, now)],
    rates: fixedRates(fixed),
    changes: [],
    md5_key: randomHex(16).toUpperCase(),
  })
  // Assigns a new array without this entry. Another attempt to pass or reject the same id then
  // ends in 20001.
  call.store.pending = call.store.pending.filter((p) => p !== entry)
  return done('审核通过')
}

export const pendingReject: ActionHandler = (call) => {
  const found = pendingEntry(call)
  if ('refusal' in found) return found.refusal
  const { entry } = found
  call.store.pending = call.store.pending.filter((p) => p !== entry)
  // The copy keeps all the entry's data and adds the reason and the time in seconds. The stored
  // entry itself is not changed.
  call.store.rejectedPending.push({
    ...entry,
    fail_msg: text(call.body.fail_msg),
    reject_time: nowSeconds(call),
  })
  return done('已驳回')
}
