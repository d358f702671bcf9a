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
