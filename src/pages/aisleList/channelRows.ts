// Rules of the channel list: a row's kind by its state, the list's failure test, the referral.
import { isPlainRecord, textOf } from '@/common/values'
import type { ReplyEnvelope } from '@/types/backOffice'
import type { ChannelPageRow } from '@/types/merchantViews'

export type ChannelRowKind = 'entered' | 'waiting' | 'never'

/** Never referred: absent, null, 0 or '' (and the text "0", the same value as 0). */
export function channelRowKind(state: unknown): ChannelRowKind {
  const code = textOf(state).trim()
  if (code === '' || code === '0') return 'never'
  return code === '6' ? 'entered' : 'waiting'
}

export function enteredNote(runningState: unknown): string {
  return textOf(runningState).trim() === '1' ? '正在使用中' : '进件成功'
}

/** This page counts any `sub_errno` in the first element as a failure, "10000" too. */
export function listFailure(envelope: ReplyEnvelope<ChannelPageRow>): ChannelPageRow | null {
  const first = envelope.data[0]
  return isPlainRecord(first) && first.sub_errno !== undefined && first.sub_errno !== null ? first : null
}

export function channelRows(envelope: ReplyEnvelope<ChannelPageRow>): ChannelPageRow[] {
  return envelope.data.filter(isPlainRecord)
}

export interface Referral {
  fields: { id: string; tongdao_value: string }
  /** the channel row's own token; '' leaves the session token */
  token: string
}

export function referral(memberId: string, row: ChannelPageRow): Referral {
  return { fields: { id: memberId, tongdao_value: textOf(row.tongdao_value) }, token: textOf(row.token) }
}

/** Only "10000" reloads the list; the message shows whatever the outcome. */
export function referralReloads(record: { sub_errno?: unknown }): boolean {
  return textOf(record.sub_errno) === '10000'
}

export const INFO_ROUTE = '/pages/aisleInfo/aisleInfo'
export const CHANNEL_TIMEOUT_MS = 30000
