// Risk cases, their abnormal payments and complaints, and the subsidy rows.
import type { ResultRecord } from './backOffice'

/** One case of the risk list. `audit_status`: 0 nothing submitted, 1 waiting, 2 passed, 3 rejected. */
export interface RiskCaseRow extends ResultRecord {
  risk_channel_member_id?: string | number
  token?: string
  member_short_name?: string
  company_type?: string | number
  audit_status?: string | number
  business_no?: string
  risk_type_name?: string
  risk_date?: string | number
  dispose_method?: string
}

export interface RiskFlowRow extends ResultRecord {
  bank_no?: string
  trade_money?: string | number
  ip_from?: string
  pay_time?: string | number
  status?: string
}

export interface RiskComplaintRow extends ResultRecord {
  nick_name?: string
  trade_money?: string | number
  phone?: string
  pay_time?: string | number
  memo?: string
}

export interface EvidencePicture {
  evidence_pic_url?: string
  evidence_pic_key?: string
}

/** The case as the appeal page loads it. */
export interface RiskCaseRecord extends ResultRecord {
  business_no?: string
  member_name?: string
  risk_type_name?: string
  risk_date?: string | number
  dispose_method?: string
  audit_status?: string | number
  reject_reason?: string
  memo?: string
  /** a list, or its JSON text */
  evidence_pic?: EvidencePicture[] | string
  evidence_explain_doc_url?: string
  evidence_explain_doc?: string
}

/** One merchant of a subsidy list; it carries what the merchant detail reads as well. */
export interface SubsidyRow extends ResultRecord {
  member_id?: string | number
  member_name?: string
  member_short_name?: string
  business_no?: string
  token?: string
  tongdao_value?: string | number
  trade_money_month?: string | number | null
  total_trade_money_month?: string | number | null
  money?: string | number | null
}
