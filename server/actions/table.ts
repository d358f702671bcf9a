/*
 * Connects the action names shared with the front end to the functions that answer them. The
 * handlers are first listed under the map's keys, where the type checker can demand a complete
 * list, and then re-keyed by the action strings that requests carry. A new action therefore needs
 * an entry in the shared map and a handler here; the second table follows by itself. The sign-in
 * actions are left out by type, as another endpoint answers them.
 */
import { ACTION_NAMES, type ActionKey, type SignInActionKey } from '../../src/types/actions.ts'
import { applicationNum, changePassword } from './account.ts'
import type { ActionHandler } from './call.ts'
import { channelList, feeConfig, industryTree, labelList, settlementCycles } from './catalogue.ts'
import {
  basicInfo,
  changeBasicInfo,
  changeRate,
  changeSettlementInfo,
  currentRates,
  lastChange,
  settlementInfo,
} from './changes.ts'
import { dayFlows, merchantMonths, monthTotals, orderByNumber } from './data.ts'
import { cloudSpeakers, tableStands } from './devices.ts'
import {
  changeAllowed,
  channelPage,
  merchantChannels,
  merchantDetails,
  merchantHeadData,
  merchantList,
  referAgain,
  salesmanList,
  settleNowUrl,
  signingUrl,
} from './merchants.ts'
import { readableAddress, uploadSignature } from './objectStorage.ts'
import { addMember, editMember, memberChannel, memberInfoAll } from './onboarding.ts'
import { clearingList, pendingAccounts } from './reports.ts'
import { riskComplaints, riskFlows, riskInfo, riskList, submitAppeal } from './risk.ts'
import { pendingInfo, pendingList, pendingPass, pendingReject } from './selfRegistration.ts'
import { subsidyCounts, subsidyList } from './subsidy.ts'

/** A handler for every action of the map but the sign-in endpoint's, and for nothing else. */
export type ActionTable = Readonly<Record<Exclude<ActionKey, SignInActionKey>, ActionHandler>>

/**
 * The declared type makes a missing key a compile error, and an unknown key written in this
 * literal one too. Keys must be spelled as in the action map, even where the handler has quite a
 * different name. Most values are handlers themselves, but the `pendingAccounts` entries are
 * calls: each runs once when the module loads and returns a handler bound to its arguments, so one
 * function serves four actions. Adding parentheses to another entry would store a result, not a
 * handler.
 */
export const HANDLERS: ActionTable = {
  getApplicationNum: applicationNum,
  getWarningCount: subsidyCounts,
  getWarningInfo: subsidyList,
  changePwd: changePassword,
  getTongdaoList: channelList,
  getIndustryTree: industryTree,
  queryLabelAll: labelList,
  getFeeConfig: feeConfig,
  settlementCycleConfig: settlementCycles,
  getMemberInfoAll: memberInfoAll,
  getMemberUseTongdao: memberChannel,
  addMember: addMember,
  editMember: editMember,
  getStayInputList: pendingList,
  getStayInputInfo: pendingInfo,
  stayPass: pendingPass,
  stayReject: pendingReject,
  getMemberList: merchantList,
  getSalesmanList: salesmanList,
  memberDetails: merchantDetails,
  getMerCollectionList: merchantChannels,
  getMemberHeadData: merchantHeadData,
  reAddMember: referAgain,
  judgeChangeHas: changeAllowed,
  getTlSignUrl: signingUrl,
  getSencondPageUrl: settleNowUrl,
  getMemberPre: tableStands,
  getYunBoBaoSet: cloudSpeakers,
  TongdaoDetail: channelPage,
  changeRecord: lastChange,
  getRateNow: currentRates,
  changeRate: changeRate,
  getMemberEidInfo: basicInfo,
  editMemberSim: changeBasicInfo,
  getMemberSettInfo: settlementInfo,
  changeSettInfo: changeSettlementInfo,
  getMemberMonth: merchantMonths,
  getHeadData: monthTotals,
  getMemberFlows: dayFlows,
  getOrderInfoByOrderNo: orderByNumber,
  lsSelectList: clearingList,
  guotongSelectList: pendingAccounts('18'),
  ryxSelectList: pendingAccounts('25', 'T1'),
  hlbSelectList: pendingAccounts('24'),
  huluSelectList: pendingAccounts('26'),
  searchRiskList: riskList,
  searchRiskFlowsList: riskFlows,
  searchRiskComplainList: riskComplaints,
  selectRiskInfo: riskInfo,
  setRiskChannelAudit: submitAppeal,
  getSignature: uploadSignature,
  getStsImgUrl: readableAddress,
}

/** Every action the action endpoint answers, by action string; each needs a live session (or a record token). */
export const ACTIONS: Readonly<Record<string, ActionHandler>> = Object.fromEntries(
  Object.entries(HANDLERS).map(([key, handler]) => [ACTION_NAMES[key as keyof ActionTable], handler]),
)
