// Merchants that registered themselves through the referral code and wait for review.
import type { ResultRecord } from './backOffice'
import type { MerchantRecord } from './merchant'

/** One row of "member.MemberService.getStayInputList". */
export interface PendingEntryRow extends ResultRecord {
  /** the entry's id, `id` of every request about it */
  autopay_info_id?: string | number
  /** the entry's own record token */
  token?: string
  /** `CompanyType`, as text or a number */
  company_type?: string | number
  member_short_name?: string
}

/** "member.MemberService.getStayInputInfo": the entry as a merchant record. */
export interface PendingEntryRecord extends ResultRecord, MerchantRecord {}

/** What the reviewer sets when passing an entry. */
export interface StayPassRequest {
  /** the entry's `autopay_info_id` */
  id: string
  fixed_rate: string
  industry_mcc: string
  industry_mcc_name: string
  /** the channel list's value as given ("30" for 银联商务) */
  tongdao_value: string
}

export interface StayRejectRequest {
  id: string
  /** the reason as typed, possibly empty */
  fail_msg: string
}
