// What the merchant-change pages share: the query the change hub opens them with, the record
// handed to a sub-page, and the app-wide events between them.
import { isPlainRecord } from '@/common/values'
import type { MerchantRecord } from '@/types/merchant'

/** A change was accepted: the change hub reads the latest change record again. */
export const EDIT_MEMBER_EVENT = 'editMemberClick'
/** The scene-picture page hands its whole record back. */
export const SCENE_PIC_EVENT = 'handScenePicClick'
/** The older legal-person page hands its record back, in the older field model. */
export const ACCOUNT_INFO_EVENT = 'handAccountInfoClick'

/** The channel that asks for a signed change application with every change. */
export const APPLICATION_CHANNEL = '40'

export interface ChangeQuery {
  member_id: string
  tongdao_type: string
  channel_id: string
}

export function changeQueryOf(query: Readonly<Record<string, string | undefined>>): ChangeQuery {
  return {
    member_id: query.member_id ?? '',
    tongdao_type: query.tongdao_type ?? '',
    channel_id: query.channel_id ?? '',
  }
}

/**
 * The record handed over (the query value, already decoded once), or null when it is missing
 * or not the text of a record: the page then shows empty slots and hands nothing back.
 */
export function handedRecord(value: string | undefined): MerchantRecord | null {
  if (value === undefined || value === '') return null
  try {
    const parsed: unknown = JSON.parse(value)
    return isPlainRecord(parsed) ? (parsed as MerchantRecord) : null
  } catch {
    return null
  }
}
