// Every action of the back office: the page key, the action string on the wire, and what each
// action takes and gives. A new call is one entry here (and one in the stand-in's table).
import type { ResultRecord, SignInRecord } from './backOffice'
import type { ChangeRecordRow, RateChangeRequest, RateNowRecord } from './change'
import type { TongdaoListRow } from './channel'
import type { FeeConfigRow, IndustryNode, LabelItem, MerchantRecord, SettlementCycleOption } from './merchant'
import type { RiskCaseRecord, RiskCaseRow, RiskComplaintRow, RiskFlowRow, SubsidyRow } from './risk'
import type {
  ChannelEntryRow,
  ChannelPageRow,
  MerchantDetails,
  MerchantListRequest,
  MerchantListRow,
  MerchantSummary,
  SalesmanRow,
  SecondUrlRecord,
  SignUrlRecord,
} from './merchantViews'
import type {
  ApplicationCounts,
  MemberChannel,
  ReadableAddress,
  SignatureRecord,
  VersionReply,
  WarningCounts,
} from './replies'
import type {
  ClearingRow,
  FlowRow,
  MerchantMonthRow,
  MonthTotals,
  OrderRecord,
  PendingAccountRow,
  SpeakerRow,
  TableStandRow,
} from './reports'
import type {
  PendingEntryRecord,
  PendingEntryRow,
  StayPassRequest,
  StayRejectRequest,
} from './selfRegistration'

/** Page key → action string. */
export const ACTION_NAMES = {
  OrgLoginlogin: 'login.OrgLogin.login',
  SalesManLogin: 'login.SalesManLogin.login',
  checkProxyAppVersion: 'memberApp.MemberAppService.checkProxyAppVersion',
  getApplicationNum: 'proxyApp.HomeService.getApplicationNum',
  getWarningCount: 'warning.WarningService.getWarningCount',
  getWarningInfo: 'warning.WarningService.getWarningInfo',
  changePwd: 'currency.CurrencyService.changePwd',
  getTongdaoList: 'currency.CurrencyService.getTongdaoList',
  getIndustryTree: 'currency.CurrencyService.getIndustryTree',
  queryLabelAll: 'currency.CurrencyService.queryLabelAll',
  getFeeConfig: 'currency.CurrencyService.getFeeConfig',
  settlementCycleConfig: 'receipt.ReceiptService.getConfig',
  getMemberInfoAll: 'member.MemberService.getMemberInfoAll',
  getMemberUseTongdao: 'member.MemberService.getMemberUseTongdao',
  addMember: 'member.MemberService.addMember',
  editMember: 'member.MemberService.editMember',
  getStayInputList: 'member.MemberService.getStayInputList',
  getStayInputInfo: 'member.MemberService.getStayInputInfo',
  stayPass: 'member.MemberService.stayPass',
  stayReject: 'member.MemberService.stayReject',
  getMemberList: 'proxyApp.MemberService.getMemberList',
  getSalesmanList: 'proxyApp.MemberService.getSalesmanList',
  memberDetails: 'app.tradeInput.member.MemberDetails.MemberDetailsService.details',
  getMerCollectionList: 'member.MemberService.getMerCollectionList',
  getMemberHeadData: 'proxyApp.MemberService.getMemberHeadData',
  reAddMember: 'member.MemberService.reAddMember',
  judgeChangeHas: 'member.MemberService.judgeChangeHas',
  getTlSignUrl: 'member.MemberService.getTlSignUrl',
  getSencondPageUrl: 'member.MemberService.getSencondPageUrl',
  getMemberPre: 'proxyApp.MemberService.getMemberPre',
  getYunBoBaoSet: 'proxyApp.MemberService.getYunBoBaoSet',
  TongdaoDetail: 'app.tradeInput.member.MemberDetails.TongdaoPage.list',
  changeRecord: 'change.ChangeService.changeRecord',
  getRateNow: 'member.MemberService.getRateNow',
  changeRate: 'member.MemberService.changeRate',
  getMemberEidInfo: 'member.MemberService.getMemberInfo',
  editMemberSim: 'member.MemberService.editMemberSim',
  getMemberSettInfo: 'member.MemberService.getMemberSettInfo',
  changeSettInfo: 'member.MemberService.changeSettInfo',
  getMemberMonth: 'proxyApp.DataService.getMemberMonth',
  getHeadData: 'proxyApp.DataService.getHeadData',
  getMemberFlows: 'proxyApp.DataService.getMemberFlows',
  getOrderInfoByOrderNo: 'proxyApp.HomeService.getOrderInfoByOrderNo',
  lsSelectList: 'report.ReportService.lsSelectList',
  guotongSelectList: 'report.ReportService.guotongSelectList',
  ryxSelectList: 'report.ReportService.ryxSelectList',
  hlbSelectList: 'report.ReportService.hlbSelectList',
  huluSelectList: 'report.ReportService.huluSelectList',
  searchRiskList: 'support.risk.after.riskControl.RiskControlService.searchRiskList',
  searchRiskFlowsList: 'support.risk.after.riskControl.RiskControlService.searchRiskFlowsList',
  searchRiskComplainList: 'support.risk.after.riskControl.RiskControlService.searchRiskComplainList',
  selectRiskInfo: 'support.risk.after.riskControl.RiskControlService.selectRiskInfo',
  setRiskChannelAudit: 'support.risk.after.riskControl.RiskControlService.setRiskChannelAudit',
  getSignature: 'common.AliYunOSSUtils.getSignature',
  getStsImgUrl: 'common.AliYunOSSUtils.getStsImgUrl',
} as const

/**
 * Derived from the table, so a new entry there widens this union at once. ActionMap does not
 * follow by itself: without a matching entry, RequestOf and ReplyOf below stop compiling, since
 * they index the map with any ActionKey.
 */
export type ActionKey = keyof typeof ACTION_NAMES
/**
 * The union of the wire strings themselves, such as 'login.OrgLogin.login'. It depends on the
 * table's `as const`; without that it would widen to plain string.
 */
export type ActionName = (typeof ACTION_NAMES)[ActionKey]

/** The actions the sign-in endpoint answers; every other one goes to the action endpoint. */
export type SignInActionKey = 'OrgLoginlogin' | 'SalesManLogin' | 'checkProxyAppVersion'

/** An action that takes no fields of its own. */
export type NoFields = Record<string, never>

/** Fields not yet described by a page. */
export type OpenFields = Record<string, unknown>

/**
 * Shared by both sign-in actions, which differ only in the action string they are sent with.
 */
interface SignInFields {
  account: string
  /** MD5 of the password */
  pwd: string
}

/**
 * Carries the account and pwd fields as a sign-in does. `type` takes the text form held in
 * AccountRole.versionCheckType; module_type_id holds the same digits as numbers and would not
 * compile here.
 */
export interface VersionCheckRequest {
  proxy_id_1: string
  /**
   * The key is required though its value may be undefined, so a caller without a type has to say
   * so and cannot just forget the field.
   */
  apk_type: number | undefined
  account: string
  pwd: string
  /** "3" organisation, "6" account manager */
  type: '3' | '6'
  apk_version_no: string
  hot_version_no: string
}

/**
 * Joining a described record with ResultRecord lets a page read sub_errno beside the named fields.
 * The index signature comes along too: a field neither side declares reads as unknown instead of
 * failing to compile, so a misspelt name is not reported as missing.
 */
export interface MemberInfoRecord extends ResultRecord, MerchantRecord {}
export interface LabelRow extends ResultRecord, LabelItem {}
export interface FeeConfigRecord extends ResultRecord, FeeConfigRow {}
export interface IndustryRow extends ResultRecord, IndustryNode {}
/**
 * Any of the three lists may be absent, so a reader needs a fallback before looping. The request
 * carries only trade_style, which leaves the choice between the lists to the reader.
 */
export interface CycleConfigRecord extends ResultRecord {
  is_legal_person?: SettlementCycleOption[]
  no_legal_person?: SettlementCycleOption[]
  public_legal_person?: SettlementCycleOption[]
}

/**
 * What each action takes (besides `action`, `token` and `uid`, which the clients add) and the
 * record type of `data[0]`, or of each row for a list.
 */
export interface ActionMap {
  /**
   * Request and reply match the entry below, so code can pick either key and handle the answer in
   * one way.
   */
  OrgLoginlogin: { request: SignInFields; reply: SignInRecord }
  SalesManLogin: { request: SignInFields; reply: SignInRecord }
  checkProxyAppVersion: { request: VersionCheckRequest; reply: VersionReply }
  /**
   * NoFields maps every key to never, so an empty object passes and any named field is a compile
   * error.
   */
  getApplicationNum: { request: NoFields; reply: ApplicationCounts }
  getWarningCount: { request: NoFields; reply: WarningCounts }
  getWarningInfo: {
    /**
     * The state must be the number 1 or 2; text such as '1' has to be converted first.
     */
    request: { business_no: string; page: number; trade_money_month_state: 1 | 2 }
    reply: SubsidyRow
  }
  /**
   * The reply describes no fields of its own, only the general sub_errno and sub_errmsg.
   */
  changePwd: { request: { old_pwd: string; new_pwd: string }; reply: ResultRecord }
  getTongdaoList: { request: NoFields; reply: TongdaoListRow }
  getIndustryTree: { request: NoFields; reply: IndustryRow }
  queryLabelAll: { request: NoFields; reply: LabelRow }
  getFeeConfig: { request: NoFields; reply: FeeConfigRecord }
  /**
   * The page key need not resemble the wire string: this one goes out as
   * receipt.ReceiptService.getConfig. Look names up in ACTION_NAMES rather than building them from
   * the key.
   */
  settlementCycleConfig: { request: { trade_style: string }; reply: CycleConfigRecord }
  /**
   * Both ids are optional, so the compiler accepts an empty object; giving the right one is up to
   * the caller.
   */
  getMemberInfoAll: { request: { member_id?: string; channel_id?: string }; reply: MemberInfoRecord }
  getMemberUseTongdao: { request: { member_id: string }; reply: MemberChannel }
  /** the onboarding record with the submit's rewrites */
  addMember: { request: OpenFields; reply: ResultRecord }
  /**
   * OpenFields accepts any field with any value, so names and types are not checked here as they
   * are for most entries.
   */
  editMember: { request: OpenFields; reply: ResultRecord }
  getStayInputList: { request: NoFields; reply: PendingEntryRow }
  /**
   * Takes the id of one pending entry and gives PendingEntryRecord, a type apart from the
   * PendingEntryRow of the list above.
   */
  getStayInputInfo: { request: { id: string }; reply: PendingEntryRecord }
  stayPass: { request: StayPassRequest; reply: ResultRecord }
  stayReject: { request: StayRejectRequest; reply: ResultRecord }
  getMemberList: { request: MerchantListRequest; reply: MerchantListRow }
  getSalesmanList: { request: NoFields; reply: SalesmanRow }
  memberDetails: { request: { member_id: string }; reply: MerchantDetails }
  /** with the merchant row's record token */
  getMerCollectionList: { request: { id: string }; reply: ChannelEntryRow }
  getMemberHeadData: { request: { member_id: string }; reply: MerchantSummary }
  /** with the merchant's or the channel row's record token */
  reAddMember: { request: { id: string; tongdao_value: string }; reply: ResultRecord }
  /**
   * The first field is `id` here but `member_id` in the two entries below; a request written for
   * one does not compile for the other.
   */
  judgeChangeHas: { request: { id: string; channel_id: string }; reply: ResultRecord }
  getTlSignUrl: { request: { member_id: string; channel_id: string }; reply: SignUrlRecord }
  getSencondPageUrl: { request: { member_id: string; channel_id: string }; reply: SecondUrlRecord }
  /** `code`: the merchant number (or a device number), `member_id` on the device details */
  getMemberPre: { request: { code: string } | { member_id: string }; reply: TableStandRow }
  /**
   * The union needs at least one of the two fields, so an empty object is refused.
   */
  getYunBoBaoSet: { request: { code: string } | { member_id: string }; reply: SpeakerRow }
  TongdaoDetail: { request: { member_id: string }; reply: ChannelPageRow }
  changeRecord: { request: { member_id: string }; reply: ChangeRecordRow }
  getRateNow: { request: { id: string }; reply: RateNowRecord }
  changeRate: { request: RateChangeRequest; reply: ResultRecord }
  /**
   * Sent as member.MemberService.getMemberInfo. It shares its reply type with getMemberInfoAll,
   * but the merchant goes under `id` and both fields are required.
   */
  getMemberEidInfo: { request: { id: string; channel_id: string }; reply: MemberInfoRecord }
  /** the whole merchant record with `id`, `channel_mode` 2 and `channel_id` */
  editMemberSim: { request: MerchantRecord; reply: ResultRecord }
  /**
   * tongdao_value is needed for reading and again in the record that changeSettInfo saves, so a
   * page has to keep it between the two calls.
   */
  getMemberSettInfo: {
    request: { id: string; channel_id: string; tongdao_value: string }
    reply: MemberInfoRecord
  }
  /** the whole settlement record with `id`, `channel_mode` 2, `channel_id` and `tongdao_value` */
  changeSettInfo: { request: MerchantRecord; reply: ResultRecord }
  /**
   * Only the page number is sent, so a caller cannot ask for a page size.
   */
  getMemberMonth: { request: { page: number }; reply: MerchantMonthRow }
  getHeadData: { request: NoFields; reply: MonthTotals }
  /** `start_time`: seconds of the day's local midnight */
  getMemberFlows: { request: { member_id: string; start_time: number }; reply: FlowRow }
  getOrderInfoByOrderNo: { request: { order_no: string }; reply: OrderRecord }
  /**
   * Of the five SelectList actions only this one takes a page, and its rows are ClearingRow where
   * the other four give PendingAccountRow.
   */
  lsSelectList: { request: { business_no: string; page: number }; reply: ClearingRow }
  /** `business_no` carries the merchant id */
  guotongSelectList: { request: { business_no: string }; reply: PendingAccountRow }
  /**
   * trade_type is either left out or exactly 'T1'; there is no literal for the other case.
   */
  ryxSelectList: { request: { business_no: string; trade_type?: 'T1' }; reply: PendingAccountRow }
  hlbSelectList: { request: { business_no: string }; reply: PendingAccountRow }
  huluSelectList: { request: { business_no: string }; reply: PendingAccountRow }
  /**
   * Searches by business_no, while the actions below work on a single case by its `id`.
   */
  searchRiskList: { request: { business_no: string; page: number }; reply: RiskCaseRow }
  /** `id` is the case id; the case's record token goes as the token */
  searchRiskFlowsList: { request: { page: number; id: string }; reply: RiskFlowRow }
  /**
   * Same fields as the flows request but a different row type, so the two lists need separate row
   * handling.
   */
  searchRiskComplainList: { request: { page: number; id: string }; reply: RiskComplaintRow }
  selectRiskInfo: { request: { id: string }; reply: RiskCaseRecord }
  setRiskChannelAudit: {
    /**
     * All three fields are required, so a submission without pictures sends an empty array, not a
     * missing field.
     */
    request: { id: string; evidence_pic: string[]; evidence_explain_doc: string }
    reply: ResultRecord
  }
  /** type "1": the onboarding pictures */
  getSignature: { request: { type: string }; reply: SignatureRecord }
  /**
   * Takes one address per call, so a page with four pictures makes four calls.
   */
  getStsImgUrl: { request: { sts_url: string }; reply: ReadableAddress }
}

/**
 * Ties the fields to the key: RequestOf<'getStayInputInfo'> is { id: string }, so a function
 * generic over K checks its argument against the action it was given.
 */
export type RequestOf<K extends ActionKey> = ActionMap[K]['request']
/**
 * The type of one record, not of the array: ReplyOf<'getMemberFlows'> is FlowRow, and
 * ReplyEnvelope adds the list around it as data: Row[].
 */
export type ReplyOf<K extends ActionKey> = ActionMap[K]['reply']
