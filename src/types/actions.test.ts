/*
 * Guards the action table in three ways: its keys agree with the request and reply map, no two
 * keys share a wire string, and a chosen set of keys keeps its exact strings. The strings are
 * written out again here, so an accidental edit in the table shows up as a mismatch.
 */
import { describe, expect, expectTypeOf, it } from 'vitest'
import { ACTION_NAMES, type ActionKey, type ActionMap } from './actions'

describe('action map', () => {
  it('describes every named action and no other', () => {
    // A compile-time check: it does nothing when run, so a mismatch appears only under type
    // checking.
    expectTypeOf<keyof ActionMap>().toEqualTypeOf<ActionKey>()
  })

  it('names each action string once', () => {
    // The Set drops repeats, so two keys with the same string make it smaller than the list.
    const names = Object.values(ACTION_NAMES)
    expect(new Set(names).size).toBe(names.length)
  })

  it.each([
    ['getHeadData', 'proxyApp.DataService.getHeadData'],
    ['getMemberMonth', 'proxyApp.DataService.getMemberMonth'],
    ['getMemberFlows', 'proxyApp.DataService.getMemberFlows'],
    ['getOrderInfoByOrderNo', 'proxyApp.HomeService.getOrderInfoByOrderNo'],
    ['lsSelectList', 'report.ReportService.lsSelectList'],
    ['guotongSelectList', 'report.ReportService.guotongSelectList'],
    ['ryxSelectList', 'report.ReportService.ryxSelectList'],
    ['hlbSelectList', 'report.ReportService.hlbSelectList'],
    ['huluSelectList', 'report.ReportService.huluSelectList'],
    ['getMemberPre', 'proxyApp.MemberService.getMemberPre'],
    ['getYunBoBaoSet', 'proxyApp.MemberService.getYunBoBaoSet'],
    ['searchRiskList', 'support.risk.after.riskControl.RiskControlService.searchRiskList'],
    ['searchRiskFlowsList', 'support.risk.after.riskControl.RiskControlService.searchRiskFlowsList'],
    ['searchRiskComplainList', 'support.risk.after.riskControl.RiskControlService.searchRiskComplainList'],
    ['selectRiskInfo', 'support.risk.after.riskControl.RiskControlService.selectRiskInfo'],
    ['setRiskChannelAudit', 'support.risk.after.riskControl.RiskControlService.setRiskChannelAudit'],
    ['getSignature', 'common.AliYunOSSUtils.getSignature'],
    ['getWarningInfo', 'warning.WarningService.getWarningInfo'],
  ] as const)('sends %s as "%s"', (key, name) => {
    expect(ACTION_NAMES[key]).toBe(name)
  })
})
