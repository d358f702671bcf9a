// Which report action lists a merchant's held settlements, by its running channel.

export type PendingActionKey = 'guotongSelectList' | 'ryxSelectList' | 'hlbSelectList' | 'huluSelectList'

export interface PendingRequest {
  key: PendingActionKey
  fields: { business_no: string; trade_type?: 'T1' }
}

const PENDING_ACTIONS: Readonly<Record<string, PendingActionKey>> = {
  '18': 'guotongSelectList',
  '25': 'ryxSelectList',
  '24': 'hlbSelectList',
  '26': 'huluSelectList',
}

/** null for a channel without a report action: nothing is sent. */
export function pendingRequest(channel: string, memberId: string): PendingRequest | null {
  const key = PENDING_ACTIONS[channel]
  if (!key) return null
  return {
    key,
    fields: key === 'ryxSelectList' ? { business_no: memberId, trade_type: 'T1' } : { business_no: memberId },
  }
}

export const PENDING_NONE_TEXT = '暂无数据'
