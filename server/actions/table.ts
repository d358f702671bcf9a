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

const RISK = 'support.risk.after.riskControl.RiskControlService.'

/** Every action the action endpoint answers; each needs a live session (or a record token). */
export const ACTIONS: Readonly<Record<string, ActionHandler>> = {
  'proxyApp.HomeService.getApplicationNum': applicationNum,
  'warning.WarningService.getWarningCount': subsidyCounts,
  'warning.WarningService.getWarningInfo': subsidyList,
  'currency.CurrencyService.changePwd': changePassword,
  'currency.CurrencyService.getTongdaoList': channelList,
  'currency.CurrencyService.getIndustryTree': industryTree,
  'currency.CurrencyService.queryLabelAll': labelList,
  'currency.CurrencyService.getFeeConfig': feeConfig,
  'receipt.ReceiptService.getConfig': settlementCycles,
  'member.MemberService.getMemberInfoAll': memberInfoAll,
  'member.MemberService.getMemberUseTongdao': memberChannel,
  'member.MemberService.addMember': addMember,
  'member.MemberService.editMember': editMember,
  'member.MemberService.getStayInputList': pendingList,
  'member.MemberService.getStayInputInfo': pendingInfo,
  'member.MemberService.stayPass': pendingPass,
  'member.MemberService.stayReject': pendingReject,
  'proxyApp.MemberService.getMemberList': merchantList,
  'proxyApp.MemberService.getSalesmanList': salesmanList,
  'app.tradeInput.member.MemberDetails.MemberDetailsService.details': merchantDetails,
  'member.MemberService.getMerCollectionList': merchantChannels,
  'proxyApp.MemberService.getMemberHeadData': merchantHeadData,
  'member.MemberService.reAddMember': referAgain,
  'member.MemberService.judgeChangeHas': changeAllowed,
  'member.MemberService.getTlSignUrl': signingUrl,
  'member.MemberService.getSencondPageUrl': settleNowUrl,
  'proxyApp.MemberService.getMemberPre': tableStands,
  'proxyApp.MemberService.getYunBoBaoSet': cloudSpeakers,
  'app.tradeInput.member.MemberDetails.TongdaoPage.list': channelPage,
  'change.ChangeService.changeRecord': lastChange,
  'member.MemberService.getRateNow': currentRates,
  'member.MemberService.changeRate': changeRate,
  'member.MemberService.getMemberInfo': basicInfo,
  'member.MemberService.editMemberSim': changeBasicInfo,
  'member.MemberService.getMemberSettInfo': settlementInfo,
  'member.MemberService.changeSettInfo': changeSettlementInfo,
  'proxyApp.DataService.getMemberMonth': merchantMonths,
  'proxyApp.DataService.getHeadData': monthTotals,
  'proxyApp.DataService.getMemberFlows': dayFlows,
  'proxyApp.HomeService.getOrderInfoByOrderNo': orderByNumber,
  'report.ReportService.lsSelectList': clearingList,
  'report.ReportService.guotongSelectList': pendingAccounts('18'),
  'report.ReportService.ryxSelectList': pendingAccounts('25', 'T1'),
  'report.ReportService.hlbSelectList': pendingAccounts('24'),
  'report.ReportService.huluSelectList': pendingAccounts('26'),
  [`${RISK}searchRiskList`]: riskList,
  [`${RISK}searchRiskFlowsList`]: riskFlows,
  [`${RISK}searchRiskComplainList`]: riskComplaints,
  [`${RISK}selectRiskInfo`]: riskInfo,
  [`${RISK}setRiskChannelAudit`]: submitAppeal,
  'common.AliYunOSSUtils.getSignature': uploadSignature,
  'common.AliYunOSSUtils.getStsImgUrl': readableAddress,
}
