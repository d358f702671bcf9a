/*
 * Builds the pieces of merchant data that several actions share: list rows, channel entries and
 * rate rows. `currentEntry` decides which channel speaks for a merchant, and the list row takes
 * its state, channel and signing message from that entry.
 */
import type { ResultRecord } from '../../src/types/backOffice.ts'
import type { RateRow } from '../../src/types/merchant.ts'
import { recordToken } from '../fixtures/merchants.ts'
import type { ChannelCode, ChannelEntry, Merchant, Store } from '../store/types.ts'
import type { ActionCall } from './call.ts'

export function currentEntry(m: Merchant): ChannelEntry | undefined {
  // The running entry wins; with none running the first one stands in, and a merchant without
  // entries gives undefined, which callers have to handle.
  return m.entries.find((e) => e.running_state === 1) ?? m.entries[0]
}

const SIGN_PAGE_TEXT = { ums: ['UMS', '待签约'], supplement: ['TL', '待补录'] } as const

/** "code|address|note"; the address is a signing (43) or supplement (39) page of this server. */
export function otherMsg(call: Pick<ActionCall, 'origin'>, entry: ChannelEntry | undefined): string {
  // Only an entry with a sign page gets a message. For `ums` it reads "UMS", the page address and
  // "待签约", joined by bars.
  if (!entry || entry.signPage === '') return ''
  const [code, note] = SIGN_PAGE_TEXT[entry.signPage]
  return `${code}|${call.origin}/sign/${entry.signPage}.html|${note}`
}

/** A row of the merchant lists, carrying the merchant's record token. */
export function merchantListRow(call: ActionCall, m: Merchant): ResultRecord {
  const entry = currentEntry(m)
  return {
    member_id: m.member_id,
    member_name: m.fields.member_name ?? '',
    member_short_name: m.fields.member_short_name ?? '',
    business_no: m.fields.business_no ?? '',
    company_type: Number(m.fields.company_type),
    state: entry?.state ?? '',
    send_status: entry?.send_status ?? '',
    tongdao_value: entry?.tongdao_value ?? '',
    other_msg: otherMsg(call, entry),
    send_time: String(m.send_time),
    token: m.token,
  }
}

export function newEntry(store: Store, code: ChannelCode, running: boolean, now: number): ChannelEntry {
  // Advances the store's counter before using it, so each call takes a fresh id. The entry is only
  // returned; attaching it to a merchant is up to the caller.
  store.lastIds.channel += 1
  return {
    channel_id: String(store.lastIds.channel),
    tongdao_value: code,
    state: '1',
    running_state: running ? 1 : 0,
    send_status: '1',
    false_des: '',
    send_desc: '',
    signPage: '',
    mchid: '',
    create_time: now,
    token: recordToken('ch'),
    trades: [],
  }
}

export function findEntry(m: Merchant, channelId: string): ChannelEntry | undefined {
  return m.entries.find((e) => e.channel_id === channelId)
}

/** The same fixed rate for every payment kind. */
export function fixedRates(rate: string): RateRow[] {
  // One row for each of the kinds 1, 2 and 12. The tier fields are left empty, as they are for any
  // fixed rate.
  return ([1, 2, 12] as const).map((trade_type) => ({
    trade_type,
    rate_type: 1,
    fixed_rate: rate,
    threshold: '',
    under_rate: '',
    upward_rate: '',
  }))
}
