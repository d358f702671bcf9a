/*
 * Takes in merchant applications and reads the stored records back. Both kinds of submission
 * follow one path: jsonFields leaves out the keys in REPLY_ONLY, badEntry checks what remains, and
 * the store is changed after the last refusal. addMember creates a merchant or puts an existing
 * one on a further channel, while editMember revises the record and returns the entry to state
 * "1". Because merchantRecordReply adds keys that REPLY_ONLY drops, a page can post back what it
 * loaded without those extras being stored.
 */
import type { ResultRecord } from '../../src/types/backOffice.ts'
import { CHANNELS } from '../fixtures/catalogue.ts'
import { businessNo, recordToken } from '../fixtures/merchants.ts'
import { randomHex } from '../protocol/digest.ts'
import { done, failed, record } from '../protocol/envelope.ts'
import { text } from '../protocol/values.ts'
import { findMerchant, tokenFitsMerchant } from '../store/scope.ts'
import type { ChannelCode, JsonRecord, Merchant } from '../store/types.ts'
import {
  ENVELOPE_FIELDS,
  jsonFields,
  nowSeconds,
  withDisplayUrls,
  type ActionCall,
  type ActionHandler,
} from './call.ts'
import { currentEntry, findEntry, fixedRates, newEntry } from './merchantViews.ts'

const NOT_FOUND = () => failed('20001', '商户不存在')
const NOT_YOURS = () => failed('20005', '无权限操作该商户')

/** A record's channel must be a record code; the list's "30" is not one. */
function recordChannel(value: unknown): ChannelCode | undefined {
  return CHANNELS.find((c) => c.code === text(value))?.code
}

/**
 * Missing or empty names are filtered out before joining, so a merchant with just one known name
 * gets no stray slash.
 */
function ownerPath(call: ActionCall, m: Merchant): string {
  const account = call.store.accounts.find((a) => a.role === 'org' && a.proxy_id === m.proxy_id)
  const salesman = call.store.salesmen.find((s) => s.salesman_id === m.salesman_id)
  return [account?.co_name_dis, salesman?.salesman_name].filter(Boolean).join('/')
}

/** The whole merchant record as the form, the review and the change pages read it. */
export function merchantRecordReply(call: ActionCall, m: Merchant, channelId: string): ResultRecord {
  // An empty or unknown channel id falls back to the current entry and raises no error.
  const entry = (channelId && findEntry(m, channelId)) || currentEntry(m)
  const labelIds = Array.isArray(m.fields.label_ids) ? m.fields.label_ids.map(text) : []
  // The stored fields are spread first so that the ids and channel set below win over keys of the
  // same name in them.
  return {
    ...withDisplayUrls(call, m.fields),
    member_id: m.member_id,
    channel_id: entry?.channel_id ?? '',
    tongdao_value: entry?.tongdao_value ?? '',
    label_list: call.store.labels.filter((l) => labelIds.includes(text(l.label_id))).map((l) => ({ ...l })),
    rate: m.rates.map((r) => ({ ...r })),
    proxy_name_path: ownerPath(call, m),
  }
}

export const memberInfoAll: ActionHandler = (call) => {
  const m = findMerchant(call.store, call.caller.account, text(call.body.member_id))
  if (!m) return NOT_FOUND()
  return record(merchantRecordReply(call, m, text(call.body.channel_id)))
}

export const memberChannel: ActionHandler = (call) => {
  const m = findMerchant(call.store, call.caller.account, text(call.body.member_id))
  const entry = m && currentEntry(m)
  return entry ? record({ tongdao_value: entry.tongdao_value }) : failed('20002', '商户未开通通道')
}

/** What a page loaded and posts back but the record does not keep. */
const REPLY_ONLY = [
  ...ENVELOPE_FIELDS,
  'member_id',
  'channel_id',
  'sub_errno',
  'sub_errmsg',
  'label_list',
  'rate',
  'proxy_name_path',
]

/** Refuses a body that could not have come from a complete onboarding form. */
function badEntry(fields: JsonRecord): string | null {
  // The checks run in order and the first failure supplies the message; null means the form
  // passed.
  if (!['1', '2', '3'].includes(text(fields.company_type))) return '主体类型有误'
  if (!recordChannel(fields.tongdao_value)) return '进件通道有误'
  if (fields.referral_source !== 'APP') return '进件来源有误'
  if (text(fields.member_short_name).trim() === '') return '请填写商户简称'
  if (text(fields.company_type) === '3' && text(fields.business_license_no) !== text(fields.credentials_no)) {
    return '小微商户的营业执照号须与身份证号一致'
  }
  return null
}

export const addMember: ActionHandler = (call) => {
  const account = call.caller.account
  if (account.role !== 'salesman') return failed('10004', '当前登录用户暂不支持此功能')
  const fields = jsonFields(call.body, REPLY_ONLY)
  const problem = badEntry(fields)
  if (problem) return failed('10002', problem)
  // The cast holds because badEntry has already refused any value recordChannel does not know.
  const code = recordChannel(fields.tongdao_value) as ChannelCode
  const now = nowSeconds(call)
  // Read from the body, since REPLY_ONLY keeps member_id out of fields.
  const existingId = text(call.body.member_id)
  if (existingId !== '') {
    const m = findMerchant(call.store, account, existingId)
    if (!m) return NOT_FOUND()
    // Must come before the assignment below, or a refused request would still overwrite the stored
    // fields.
    if (m.entries.some((e) => e.tongdao_value === code)) return failed('20003', '该商户已在该通道进件')
    Object.assign(m.fields, fields)
    m.entries.push(newEntry(call.store, code, m.entries.length === 0, now))
    return done('提交成功，请等待审核')
  }
  // The counter holds the last id given out, so it is raised first: from 120, the new merchant
  // gets "121". In the record below, the id and business number follow the spread and so override
  // posted values.
  call.store.lastIds.member += 1
  const memberId = String(call.store.lastIds.member)
  call.store.merchants.unshift({
    member_id: memberId,
    token: recordToken('mt'),
    proxy_id: account.proxy_id,
    salesman_id: account.salesman_id,
    send_time: now,
    fields: { ...fields, member_id: memberId, business_no: businessNo(memberId) },
    entries: [newEntry(call.store, code, true, now)],
    rates: fixedRates(text(fields.fixed_rate)),
    changes: [],
    md5_key: randomHex(16).toUpperCase(),
  })
  return done('提交成功，请等待审核')
}

/** A re-submission after a rejection, on the channel it was rejected on. */
export const editMember: ActionHandler = (call) => {
  const memberId = text(call.body.member_id)
  const m = findMerchant(call.store, call.caller.account, memberId)
  if (!m) return NOT_FOUND()
  if (!tokenFitsMerchant(call.caller, memberId)) return NOT_YOURS()
  const channelId = text(call.body.channel_id)
  // A channel id that was sent must exist; there is no fallback here, so an edit cannot land on a
  // different channel from the one named.
  const entry = channelId ? findEntry(m, channelId) : currentEntry(m)
  if (!entry) return failed('20002', '进件记录不存在')
  if (!['1', '2', '5'].includes(entry.state)) return failed('20003', '商户已进入入网审核，不可修改')
  // The posted channel is left out of what gets stored. The entry's own channel is put in for the
  // check alone, so an edit cannot move the application elsewhere.
  const fields = jsonFields(call.body, [...REPLY_ONLY, 'tongdao_value'])
  const problem = badEntry({ ...fields, tongdao_value: entry.tongdao_value })
  if (problem) return failed('10002', problem)
  Object.assign(m.fields, fields)
  entry.state = '1'
  entry.false_des = ''
  entry.send_desc = ''
  return done('提交成功，请等待审核')
}
