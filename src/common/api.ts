// `$api`: the endpoint addresses and the action table (page key → action string).
import { config } from './config'

export const actions = {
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
} as const

export type ActionKey = keyof typeof actions

const base = config.baseUrl ?? ''

export const endpoints = {
  url: base + '/appapi.php',
  LoginUrl: base + '/webAppLogin.php',
  CheckUrl: base + '/webAppLogin.php',
  QuitUrl: base + '/webAppQuit.php',
} as const

export const api = Object.freeze({ ...endpoints, ...actions })
