// Result records of the actions the home tab, the sign-in and the picture store read.
import type { ResultRecord } from './backOffice'

/** "proxyApp.HomeService.getApplicationNum": referral counters. */
export interface ApplicationCounts extends ResultRecord {
  total_num?: string | number
  day_num?: string | number
  week_num?: string | number
  month_num?: string | number
}

/** "warning.WarningService.getWarningCount": subsidy quota warnings. */
export interface WarningCounts extends ResultRecord {
  warning_num?: string | number
  warning_amount?: string | number
  full_num?: string | number
}

/** "memberApp.MemberAppService.checkProxyAppVersion": flags come as 1 or "1". */
export interface VersionReply extends ResultRecord {
  proxy_id_1?: string | number
  is_change_apk?: string | number | boolean
  apk_url?: string
  apk_version_no?: string
  is_change_hot?: string | number | boolean
  hot_url?: string
  force?: string | number | boolean
}

/** "member.MemberService.getMemberUseTongdao": the merchant's channel. */
export interface MemberChannel extends ResultRecord {
  tongdao_value?: string | number
}

/** "common.AliYunOSSUtils.getSignature": passed on to the object store unchanged. */
export interface SignatureRecord extends ResultRecord {
  host?: string
  policy?: string
  accessid?: string
  signature?: string
}

/** "common.AliYunOSSUtils.getStsImgUrl": the readable address of a stored object. */
export interface ReadableAddress extends ResultRecord {
  http_url?: string
}
