/*
 * Answers requests about merchants already on record: the filtered list, details, monthly takings,
 * standing per channel, and the signing and settlement links. Handlers for a single merchant
 * resolve it through merchantOf with the caller's account, and a lookup that finds nothing ends in
 * a failed reply, so later steps can rely on having a merchant. Records come straight from the
 * store, not as copies, which is how referAgain changes an entry by assigning to it. Entry states
 * are strings; "2" and "5" are the rejected ones that permit another try.
 */
import type { ResultRecord } from '../../src/types/backOffice.ts'
import { CHANNELS } from '../fixtures/catalogue.ts'
import { done, failed, pagedRows, record, rows } from '../protocol/envelope.ts'
import { decimal, money, pageNumber, text, trimmed } from '../protocol/values.ts'
import { findMerchant, tokenFitsMerchant, visibleMerchants } from '../store/scope.ts'
import type { ChannelEntry, Merchant } from '../store/types.ts'
import { nowSeconds, type ActionCall, type ActionHandler } from './call.ts'
import { findEntry, merchantListRow, newEntry, otherMsg } from './merchantViews.ts'

const NOT_FOUND = () => failed('20001', '商户不存在')
const NOT_YOURS = () => failed('20005', '无权限操作该商户')

/** Either name holds the other, so "广东" matches "广东省". */
function sameRegion(stored: unknown, wanted: string): boolean {
  // An empty wanted name switches the filter off. Every string includes the empty one, so without
  // the name !== '' test a merchant with no stored region would match whatever was asked for.
  const name = text(stored)
  return wanted === '' || name.includes(wanted) || (name !== '' && wanted.includes(name))
}

/**
 * All conditions must hold, and a blank one drops out. A name may match anywhere in the full or
 * short name, the number must match from its start, and the salesman exactly. Both time bounds are
 * inclusive and, like send_time, in seconds.
 */
function matchesFilters(m: Merchant, body: Record<string, unknown>): boolean {
  const name = trimmed(body.member_name)
  const number = trimmed(body.business_no)
  const salesman = trimmed(body.selasman_id)
  const start = decimal(body.start_time)
  const end = decimal(body.end_time)
  const f = m.fields
  return (
    (name === '' || text(f.member_name).includes(name) || text(f.member_short_name).includes(name)) &&
    (number === '' || text(f.business_no).startsWith(number)) &&
    (salesman === '' || m.salesman_id === salesman) &&
    sameRegion(f.province_name, trimmed(body.province_name)) &&
    sameRegion(f.city_name, trimmed(body.city_name)) &&
    (start === undefined || m.send_time >= start) &&
    (end === undefined || m.send_time <= end)
  )
}

export const merchantList: ActionHandler = (call) => {
  // The sort reorders the array that filter has just made, so the store keeps its own order.
  const list = visibleMerchants(call.store, call.caller.account)
    .filter((m) => matchesFilters(m, call.body))
    .sort((a, b) => b.send_time - a.send_time)
  return pagedRows(
    list.map((m) => merchantListRow(call, m)),
    pageNumber(call.body.page),
  )
}

export const salesmanList: ActionHandler = (call) => {
  const account = call.caller.account
  if (account.role !== 'org') return failed('10004', '当前登录用户暂不支持此功能')
  return rows(
    call.store.salesmen
      .filter((s) => s.proxy_id === account.proxy_id)
      .map((s) => ({ salesman_id: s.salesman_id, salesman_name: s.salesman_name })),
  )
}

/**
 * The field is a parameter because some actions receive the merchant id as member_id and others as
 * id.
 */
function merchantOf(call: ActionCall, field: string): Merchant | undefined {
  return findMerchant(call.store, call.caller.account, text(call.body[field]))
}

export const merchantDetails: ActionHandler = (call) => {
  const m = merchantOf(call, 'member_id')
  if (!m) return NOT_FOUND()
  // One entry in state "6" is enough for 6; a merchant with no entries gets 5.
  return record({
    member_id: m.member_id,
    company_type: m.fields.company_type ?? '',
    input_state: m.entries.some((e) => e.state === '6') ? 6 : 5,
  })
}

/** This month's takings of one merchant. */
export const merchantHeadData: ActionHandler = (call) => {
  const m = merchantOf(call, 'member_id')
  if (!m) return NOT_FOUND()
  const monthStart = startOfMonth(call.now)
  // c_time is compared in milliseconds here, whereas send_time and nowSeconds work in seconds.
  const trades = call.store.trades.filter((t) => t.member_id === m.member_id && t.c_time >= monthStart)
  // Adding up cents and formatting at the end keeps fractions out of the sum. With 1000 cents over
  // 3 trades the average is 333 cents; with no trades the division is skipped, as 0 / 0 would give
  // NaN.
  const cents = trades.reduce((sum, t) => sum + t.cents, 0)
  return record({
    trade_money: money(cents),
    trade_num: String(trades.length),
    trade_even: money(trades.length ? Math.round(cents / trades.length) : 0),
  })
}

/** Local (UTC+8) start of the month of `now`, in ms. */
export function startOfMonth(now: number): number {
  // Shifting by eight hours lets the UTC getters read the local calendar whatever the server's
  // time zone. At 17:00 UTC on 31 March it is 01:00 on 1 April locally, so the result is 16:00 UTC
  // on 31 March.
  const local = new Date(now + 8 * 3600_000)
  return Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), 1) - 8 * 3600_000
}

function entryRow(call: ActionCall, code: string, entry: ChannelEntry | undefined): ResultRecord {
  const channel = CHANNELS.find((c) => c.code === code)
  return {
    channel_id: entry?.channel_id ?? '',
    tongdao_value: code,
    tongdao_name: channel?.name ?? '',
    state: entry?.state ?? '',
    running_state: entry?.running_state ?? 0,
    send_status: entry?.send_status ?? '',
    other_msg: otherMsg(call, entry),
    false_des: entry?.false_des ?? '',
    send_desc: entry?.send_desc ?? '',
  }
}

/** One block per channel, the ones the merchant is not on yet included. */
export const merchantChannels: ActionHandler = (call) => {
  const m = merchantOf(call, 'id')
  if (!m) return NOT_FOUND()
  // Comes after the lookup, so an unknown merchant is answered with 20001 and a token that does
  // not fit with 20005.
  if (!tokenFitsMerchant(call.caller, m.member_id)) return NOT_YOURS()
  return rows(
    CHANNELS.map((c) =>
      entryRow(
        call,
        c.code,
        m.entries.find((e) => e.tongdao_value === c.code),
      ),
    ),
  )
}

/** Refers the merchant to a further channel, or again to one that rejected it. */
export const referAgain: ActionHandler = (call) => {
  const m = merchantOf(call, 'id')
  if (!m) return NOT_FOUND()
  if (!tokenFitsMerchant(call.caller, m.member_id)) return NOT_YOURS()
  const channel = CHANNELS.find((c) => c.code === text(call.body.tongdao_value))
  if (!channel) return failed('10002', '进件通道有误')
  const entry = m.entries.find((e) => e.tongdao_value === channel.code)
  if (!entry) {
    m.entries.push(newEntry(call.store, channel.code, false, nowSeconds(call)))
    return done('进件已提交')
  }
  if (entry.state !== '2' && entry.state !== '5') return failed('20003', '该商户已在该通道进件')
  // Back to the first review state. Both texts must go too, because channelPage shows them in
  // preference to the state's own text and an old rejection reason would hide it.
  entry.state = '1'
  entry.false_des = ''
  entry.send_desc = ''
  return done('进件已提交')
}

export const changeAllowed: ActionHandler = (call) => {
  const m = merchantOf(call, 'id')
  if (!m) return NOT_FOUND()
  if (!tokenFitsMerchant(call.caller, m.member_id)) return NOT_YOURS()
  const entry = findEntry(m, text(call.body.channel_id))
  if (!entry) return failed('20002', '进件记录不存在')
  if (entry.state !== '2' && entry.state !== '5') return failed('20004', '当前状态不可修改')
  return done('可以修改')
}

function channelEntryOf(call: ActionCall): ChannelEntry | undefined {
  // A missing merchant and a missing entry both come out as undefined, so the callers answer the
  // two alike.
  const m = merchantOf(call, 'member_id')
  return m && findEntry(m, text(call.body.channel_id))
}

export const signingUrl: ActionHandler = (call) => {
  const entry = channelEntryOf(call)
  if (!entry || entry.tongdao_value !== '39' || entry.send_status !== '5')
    return failed('20006', '当前无需签约')
  return record({ agreeUrl: `${call.origin}/sign/agree.html` })
}

export const settleNowUrl: ActionHandler = (call) => {
  const entry = channelEntryOf(call)
  if (!entry || entry.tongdao_value !== '39' || entry.state !== '6') return failed('20006', '当前通道未开通')
  return record({ secondUrl: `${call.origin}/sign/second.html` })
}

/**
 * State "6" has no text here, so channelPage falls back to an empty string for it.
 */
const ENTRY_STATE_TEXT: Record<string, string> = {
  '1': '平台审核中',
  '2': '平台审核驳回',
  '3': '入网审核中',
  '4': '入网审核中',
  '5': '入网审核失败',
  '7': '通道已关闭',
}

/** The channel list page: one row per channel with its own record token. */
export const channelPage: ActionHandler = (call) => {
  const m = merchantOf(call, 'member_id')
  if (!m) return NOT_FOUND()
  return rows(
    CHANNELS.map((c) => {
      const entry = m.entries.find((e) => e.tongdao_value === c.code)
      // For send_desc the first non-empty text wins: false_des, then send_desc, then the state's
      // text. Unlike in entryRow, state goes out as a number. Trades are copied one by one so the
      // reply does not share objects with the store.
      return {
        state: entry ? Number(entry.state) : '',
        running_state: entry?.running_state ?? 0,
        tongdao_value: c.code,
        tongdao_name: c.name,
        mchid: entry?.mchid ?? '',
        create_time: entry ? String(entry.create_time) : '',
        company_type: m.fields.company_type ?? '',
        send_desc: entry ? entry.false_des || entry.send_desc || (ENTRY_STATE_TEXT[entry.state] ?? '') : '',
        token: entry?.token ?? '',
        data: (entry?.trades ?? []).map((t) => ({ ...t })),
      }
    }),
  )
}
