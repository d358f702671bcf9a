import type { ResultRecord } from './backOffice'

/** The merchant's last change request, as "change.ChangeService.changeRecord" answers it. */
export interface ChangeRecord {
  /** 0 not reviewed, 1 rejected, 2 under review, 4 approved; absent without a record */
  handle_state?: string | number | null
  /** 1 basic information, 2 settlement information, 3 settlement cycle, 4 rate */
  change_type?: string | number | null
  /** submitted, seconds */
  c_data?: string | number | null
  /** approved, seconds */
  handle_time?: string | number | null
  fail_msg?: string | null
}

export interface ChangeRecordRow extends ResultRecord, ChangeRecord {}

/** The merchant's current rates, per payment kind. */
export interface RateNowRecord extends ResultRecord {
  fixed_rate?: string | number
  rate_list?: unknown
}

/** A rate change: the rates page sends all five rate fields and `channel_mode` 2, the older page `channel_id`. */
export interface RateChangeRequest {
  id: string
  rate_type: string
  fixed_rate?: string
  threshold?: string
  under_rate?: string
  upward_rate?: string
  channel_mode?: number
  channel_id?: string
}
