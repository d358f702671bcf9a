// The detail's channel blocks: what each shows by its entry state, its links, and which channel
// the read-only form and the management pages get.
import { channelOf } from '@/common/channels'
import { reasonText } from '@/common/reasonText'
import { textOf } from '@/common/values'
import type { ChannelEntryRow } from '@/types/merchantViews'

export type BlockKind = 'entry' | 'progress' | 'rejected' | 'entered' | 'other'

/** Empty is absent, null or '' only: the number 0 is "any other state" here. */
export function blockKind(state: unknown): BlockKind {
  if (state === undefined || state === null || state === '') return 'entry'
  const code = textOf(state).trim()
  if (code === '1' || code === '3' || code === '4') return 'progress'
  if (code === '2' || code === '5') return 'rejected'
  if (code === '6') return 'entered'
  return 'other'
}

export type LinkSource = 'tlSign' | 'secondPage' | 'otherMsg'

export interface BlockLink {
  label: string
  /** title of the web-signing page */
  title: string
  source: LinkSource
}

export interface BlockView {
  /** "收款通道管理", with "." for channel 26 */
  heading: string
  current: boolean
  logo: string
  kind: BlockKind
  /** the line under the heading; '' for the heading only */
  line: string
  /** a rejection's reason as plain text */
  reason: string
  links: BlockLink[]
}

const is = (value: unknown, code: string): boolean => textOf(value).trim() === code

export function isCurrent(row: ChannelEntryRow): boolean {
  return is(row.running_state, '1')
}

/** The second "|"-field of `other_msg`; none without a "|". */
export function otherMsgAddress(otherMsg: unknown): string | null {
  const fields = textOf(otherMsg).split('|')
  return fields.length > 1 ? (fields[1] ?? '') : null
}

export function blockLinks(row: ChannelEntryRow): BlockLink[] {
  const state = textOf(row.state).trim()
  const code = textOf(row.tongdao_value).trim()
  const hasOtherMsg = textOf(row.other_msg) !== ''
  const links: BlockLink[] = []
  if (code === '39' && ['1', '3', '4'].includes(state) && is(row.send_status, '5')) {
    links.push({ label: '商户签约', title: '电子签约', source: 'tlSign' })
  }
  if (code === '43' && state === '4' && hasOtherMsg) {
    links.push({ label: '商户签约', title: '商户签约', source: 'otherMsg' })
  }
  if (code === '39' && state === '6') {
    links.push({ label: '实时到账设置', title: '实时到账设置', source: 'secondPage' })
    if (hasOtherMsg) links.push({ label: '补录信息', title: '补录信息', source: 'otherMsg' })
  }
  return links
}

function lineOf(kind: BlockKind, name: string): string {
  switch (kind) {
    case 'entry':
      return name + ':请点击立即进件'
    case 'progress':
      return name + ': 转介中...'
    case 'rejected':
      return name + ': 该商户进件失败，驳回原因：'
    case 'entered':
      return name + ':'
    case 'other':
      return ''
  }
}

export function blockView(row: ChannelEntryRow): BlockView {
  const kind = blockKind(row.state)
  const name = textOf(row.tongdao_name)
  const reason = kind !== 'rejected' ? '' : is(row.state, '2') ? row.false_des : row.send_desc
  return {
    heading: '收款通道管理' + (is(row.tongdao_value, '26') ? '.' : ''),
    current: isCurrent(row),
    logo: channelOf(textOf(row.tongdao_value).trim())?.detailLogo ?? '',
    kind,
    line: lineOf(kind, name),
    reason: reasonText(reason),
    links: blockLinks(row),
  }
}

export interface ChannelPick {
  tongdao_value: string
  channel_id: string
}

/** The current channel: the row with `running_state` 1; both empty while none is. */
export function currentChannel(rows: readonly ChannelEntryRow[]): ChannelPick {
  const row = rows.find(isCurrent)
  return { tongdao_value: textOf(row?.tongdao_value), channel_id: textOf(row?.channel_id) }
}

/** A block's own channel when both of its values are present, else the current channel. */
export function blockChannel(row: ChannelEntryRow, current: ChannelPick): ChannelPick {
  const own = { tongdao_value: textOf(row.tongdao_value), channel_id: textOf(row.channel_id) }
  return own.tongdao_value !== '' && own.channel_id !== '' ? own : current
}
