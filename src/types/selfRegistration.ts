// Merchants that registered themselves through the referral code and wait for review.
import type { ResultRecord } from './backOffice'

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

/** One row of "currency.CurrencyService.getTongdaoList" as the review step lists it. */
export interface ReviewChannelRow extends ResultRecord {
  tongdao_value?: string | number
  tongdao_name?: string
}
