// Records of the merchant list, the merchant detail and the channel pages. Values come as the
// back office sends them, text or number.
import type { ResultRecord } from './backOffice'

type Scalar = string | number

/** One merchant of a list ("proxyApp.MemberService.getMemberList"), handed whole to the detail. */
export interface MerchantListRow extends ResultRecord {
  member_id?: Scalar
  member_name?: string
  member_short_name?: string
  business_no?: Scalar
  company_type?: Scalar | null
  state?: Scalar | null
  send_status?: Scalar
  tongdao_value?: Scalar
  other_msg?: string
  send_time?: Scalar
  /** the merchant's record token */
  token?: string
}

/** Fields of the list request besides `action`. */
export interface MerchantListRequest {
  page: number
  province_name?: Scalar
  city_name?: Scalar
  /** the salesman filter, spelled as the back office spells it */
  selasman_id?: Scalar
  start_time?: Scalar
  end_time?: Scalar
  member_name?: Scalar
  business_no?: Scalar
}

export interface SalesmanRow extends ResultRecord {
  salesman_id?: Scalar
  salesman_name?: string
}

/** "proxyApp.MemberService.getMemberHeadData" */
export interface MerchantSummary extends ResultRecord {
  trade_money?: Scalar
  trade_num?: Scalar
  trade_even?: Scalar
}

/** "app.tradeInput.member.MemberDetails.MemberDetailsService.details" */
export interface MerchantDetails extends ResultRecord {
  member_id?: Scalar
  company_type?: Scalar | null
  input_state?: Scalar
}

/** One channel block of the detail ("member.MemberService.getMerCollectionList"). */
export interface ChannelEntryRow extends ResultRecord {
  channel_id?: Scalar
  tongdao_value?: Scalar
  tongdao_name?: string
  state?: Scalar | null
  running_state?: Scalar
  send_status?: Scalar
  /** fields separated by "|"; the second is a signing or supplement address */
  other_msg?: string
  false_des?: string
  send_desc?: string
}

export interface SignUrlRecord extends ResultRecord {
  agreeUrl?: string
}

export interface SecondUrlRecord extends ResultRecord {
  secondUrl?: string
}

/** One payment kind of an entered channel. */
export interface ChannelTradeRow {
  trade_type?: Scalar
  user_state?: Scalar
  bind_no?: Scalar
}

/** One row of the channel list page ("app.tradeInput.member.MemberDetails.TongdaoPage.list"). */
export interface ChannelPageRow extends ResultRecord {
  state?: Scalar | null
  running_state?: Scalar
  tongdao_value?: Scalar
  tongdao_name?: string
  mchid?: Scalar
  create_time?: Scalar
  company_type?: Scalar
  send_desc?: string
  token?: string
  data?: ChannelTradeRow[]
}
