// Records of the data, report and device actions. Field names are the back office's own.
import type { ResultRecord } from './backOffice'

/** `data[0]` of "proxyApp.DataService.getHeadData": this month's totals. */
export interface MonthTotals extends ResultRecord {
  trade_money?: string | number | null
  trade_num?: string | number | null
  refund_money?: string | number | null
}

/** A row of "proxyApp.DataService.getMemberMonth". */
export interface MerchantMonthRow extends MonthTotals {
  member_id?: string | number
  member_name?: string
}

/** A row of "proxyApp.DataService.getMemberFlows". */
export interface FlowRow extends ResultRecord {
  order_no?: string
  trade_type?: string | number
  c_time?: string | number | null
  trade_money?: string | number | null
}

/** `data[0]` of "proxyApp.HomeService.getOrderInfoByOrderNo". */
export interface OrderRecord extends ResultRecord {
  order_no?: string
  trade_no?: string
  trade_money?: string | number
  business_no?: string
  trade_type?: string | number
  pay_account?: string
  c_time?: string | number | null
}

/** A row of "report.ReportService.lsSelectList". */
export interface ClearingRow extends ResultRecord {
  bank_man?: string
  js_state?: string
  js_money?: string | number
  js_date?: string
  memo?: string
  bank_no?: string
}

/** A row of the pending-account report actions. */
export interface PendingAccountRow extends ResultRecord {
  bank_man?: string
  ca_qf_status?: string
  ca_qf_amt?: string | number | null
  ca_txn_amt?: string | number | null
  ca_txn_cnt?: string | number
  ca_txn_date?: string | number | null
  ca_account_number?: string
}

/** A row of "proxyApp.MemberService.getMemberPre". */
export interface TableStandRow extends ResultRecord {
  business_no?: string
  pre_no?: string | null
}

/** A row of "proxyApp.MemberService.getYunBoBaoSet". */
export interface SpeakerRow extends ResultRecord {
  business_no?: string
  mac_no?: string | null
  mac_type?: string | number
}

/** `data` of the signed "NewPay" trading reply. */
export interface TradingPayload {
  total_money?: string | number
  round_data?: { name?: string; money?: string | number }[]
  line_data?: { date?: string[]; data?: { name?: string; money?: (string | number)[] }[] }
}
