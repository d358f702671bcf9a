// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { ReplyEnvelope, ResultRecord } from '../../src/types/backOffice.ts'
import { first, startTestStandIn, type Session, type TestClient } from '../testSupport.ts'
import { ACTIONS } from './table.ts'

/**
 * Set once in beforeAll and shared by all the tests below, so they work against the same running
 * instance and the same store. The manager session is the default; org is used by cases that ask
 * for it.
 */
let client: TestClient
let manager: Session
let org: Session
/** Record tokens as the lists hand them out. */
const tokens: Record<string, string> = {}
/** Channel entry ids by "member:channel", for fields written as "@member:channel". */
const entries: Record<string, string> = {}

// The order matters. Signing in comes first because the list calls need a session, and the member
// lists come before the channel blocks because each block request sends a token taken from those
// lists. If any call here fails, none of the tests can run.
beforeAll(async () => {
  client = await startTestStandIn()
  manager = await client.signIn('13800000001')
  // The salesman list is refused to accounts whose role is not org, hence a second session.
  org = await client.signIn('org8001')
  // The list is paged and two pages are read. A merchant that falls beyond them has no entry in
  // tokens, and a case naming it would send no token.
  for (const page of [1, 2]) {
    const rows = await client.call(manager, 'proxyApp.MemberService.getMemberList', { page })
    // The letter in front keeps merchant, risk and pending ids apart in one map, so equal numbers
    // from two lists cannot overwrite each other. Merchant 101 is stored under "m101", the key its
    // cases give as token.
    for (const r of rows.data) tokens[`m${String(r.member_id)}`] = String(r.token)
  }
  const risks = await client.call(
    manager,
    'support.risk.after.riskControl.RiskControlService.searchRiskList',
    { page: 1, business_no: '' },
  )
  // Same map with the prefix "r": risk record 601 becomes "r601".
  for (const r of risks.data) tokens[`r${String(r.risk_channel_member_id)}`] = String(r.token)
  for (const id of ['101', '102', '104', '106', '112']) {
    const blocks = await client.call(
      manager,
      'member.MemberService.getMerCollectionList',
      { id },
      tokens[`m${id}`],
    )
    for (const b of blocks.data) entries[`${id}:${String(b.tongdao_value)}`] = String(b.channel_id)
  }
  const pending = await client.call(manager, 'member.MemberService.getStayInputList')
  // Pending applications use the prefix "p", as in "p501".
  for (const r of pending.data) tokens[`p${String(r.autopay_info_id)}`] = String(r.token)
})
// Returning the promise makes the runner wait until the client has closed, and this happens
// whether or not the tests passed.
afterAll(() => client.close())

/**
 * Shared by CASES and CHANGING, whose names must equal the keys of ACTIONS to the letter.
 */
const RISK = 'support.risk.after.riskControl.RiskControlService.'
/**
 * Gives the start of the current UTC+8 day in seconds. The eight hours are added for the remainder
 * alone: for s = 100000, 128800 % 86400 is 42400, and 100000 - 42400 is 57600, which is 16:00 UTC
 * and so midnight local time. Without the shift the day would begin at 08:00 local time.
 */
const today = () => {
  const s = Math.floor(Date.now() / 1000)
  return s - ((s + 8 * 3600) % 86400)
}

/**
 * One row of the table-driven test: the request to send and what its reply must contain.
 * Everything optional has a default in the test body, so a plain case needs an action and its
 * reads.
 */
type Case = {
  /**
   * Serves three purposes: the name that is called, the title of the test, and the entry compared
   * with the action table.
   */
  action: string
  fields?: Record<string, unknown>
  /** Record token to send: a key of `tokens`. */
  token?: string
  /**
   * When absent, the manager session makes the call.
   */
  as?: 'org'
  /** Fields the calling pages read from data[0] (or from each row of a list). */
  reads: string[]
  /**
   * Set for replies with many records, all of which are then checked; otherwise just the first is.
   */
  list?: true
  /**
   * For actions whose reply is itself a status. It replaces the check that sub_errno is absent,
   * which such a reply would fail.
   */
  match?: ResultRecord
}

/**
 * Has to run inside a test, not while CASES is being built: the table is evaluated when the module
 * loads, before beforeAll has filled entries.
 */
function resolved(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(fields).map(([k, v]) => [
      k,
      typeof v === 'string' && v.startsWith('@') ? entries[v.slice(1)] : v,
    ]),
  )
}

// One realistic request per action, with the reply fields the pages read.
const CASES: Case[] = [
  {
    action: 'proxyApp.HomeService.getApplicationNum',
    reads: ['total_num', 'day_num', 'week_num', 'month_num'],
  },
  { action: 'warning.WarningService.getWarningCount', reads: ['warning_num', 'warning_amount', 'full_num'] },
  {
    action: 'warning.WarningService.getWarningInfo',
    fields: { business_no: '', page: 1, trade_money_month_state: 1 },
    list: true,
    reads: [
      'member_id',
      'member_name',
      'member_short_name',
      'business_no',
      'token',
      'tongdao_value',
      'trade_money_month',
      'total_trade_money_month',
      'money',
    ],
  },
  { action: 'currency.CurrencyService.getTongdaoList', list: true, reads: ['tongdao_value', 'tongdao_name'] },
  { action: 'currency.CurrencyService.getIndustryTree', list: true, reads: ['value', 'label', 'children'] },
  { action: 'currency.CurrencyService.queryLabelAll', list: true, reads: ['label_id', 'label_name'] },
  {
    action: 'currency.CurrencyService.getFeeConfig',
    list: true,
    reads: [
      'settlement_cycle_type',
      'fee_low',
      'fee_intval',
      'fee_high',
      'rate_1_low',
      'rate_1_intval',
      'rate_1_high',
      'rate_limit',
    ],
  },
  {
    action: 'receipt.ReceiptService.getConfig',
    fields: { trade_style: '18' },
    reads: ['is_legal_person', 'no_legal_person', 'public_legal_person'],
  },
  {
    action: 'member.MemberService.getMemberInfoAll',
    fields: { member_id: '101' },
    reads: [
      'business_no',
      'member_short_name',
      'member_name',
      'proxy_name_path',
      'settlement_cycle_type',
      'rate',
      'label_list',
      'door_head_pic_url',
      'door_head_pic',
      'industry_mcc',
    ],
  },
  {
    action: 'member.MemberService.getMemberUseTongdao',
    fields: { member_id: '101' },
    reads: ['tongdao_value'],
  },
  {
    action: 'member.MemberService.getStayInputList',
    list: true,
    reads: ['autopay_info_id', 'token', 'company_type', 'member_short_name'],
  },
  {
    action: 'member.MemberService.getStayInputInfo',
    fields: { id: '501' },
    token: 'p501',
    reads: [
      'company_type',
      'tongdao_value',
      'member_name',
      'credentials_no',
      'permit_pic',
      'settlement_account_type',
      'province_name',
    ],
  },
  {
    action: 'proxyApp.MemberService.getMemberList',
    fields: { page: 1, business_no: '' },
    list: true,
    reads: [
      'member_id',
      'member_name',
      'member_short_name',
      'business_no',
      'company_type',
      'state',
      'send_status',
      'tongdao_value',
      'other_msg',
      'send_time',
      'token',
    ],
  },
  {
    action: 'proxyApp.MemberService.getSalesmanList',
    as: 'org',
    list: true,
    reads: ['salesman_id', 'salesman_name'],
  },
  {
    action: 'app.tradeInput.member.MemberDetails.MemberDetailsService.details',
    fields: { member_id: '101' },
    reads: ['member_id', 'company_type', 'input_state'],
  },
  {
    action: 'member.MemberService.getMerCollectionList',
    fields: { id: '102' },
    token: 'm102',
    list: true,
    reads: [
      'channel_id',
      'tongdao_value',
      'tongdao_name',
      'state',
      'running_state',
      'send_status',
      'other_msg',
      'false_des',
      'send_desc',
    ],
  },
  {
    action: 'proxyApp.MemberService.getMemberHeadData',
    fields: { member_id: '101' },
    reads: ['trade_money', 'trade_num', 'trade_even'],
  },
  {
    action: 'member.MemberService.judgeChangeHas',
    fields: { id: '112', channel_id: '@112:18' },
    token: 'm112',
    reads: [],
    match: { sub_errno: '10000' },
  },
  {
    action: 'member.MemberService.getTlSignUrl',
    fields: { member_id: '106', channel_id: '@106:39' },
    reads: ['agreeUrl'],
  },
  {
    action: 'member.MemberService.getSencondPageUrl',
    fields: { member_id: '102', channel_id: '@102:39' },
    reads: ['secondUrl'],
  },
  {
    action: 'proxyApp.MemberService.getMemberPre',
    fields: { code: '1000500101' },
    list: true,
    reads: ['business_no', 'pre_no'],
  },
  {
    action: 'proxyApp.MemberService.getYunBoBaoSet',
    fields: { member_id: '105' },
    list: true,
    reads: ['business_no', 'mac_no', 'mac_type'],
  },
  {
    action: 'app.tradeInput.member.MemberDetails.TongdaoPage.list',
    fields: { member_id: '101' },
    list: true,
    reads: [
      'state',
      'running_state',
      'tongdao_value',
      'tongdao_name',
      'mchid',
      'create_time',
      'company_type',
      'token',
      'data',
      'send_desc',
    ],
  },
  {
    action: 'change.ChangeService.changeRecord',
    fields: { member_id: '104' },
    reads: ['handle_state', 'change_type', 'c_data', 'fail_msg'],
  },
  {
    action: 'member.MemberService.getRateNow',
    fields: { id: '101' },
    token: 'm101',
    reads: ['fixed_rate', 'rate_list'],
  },
  {
    action: 'member.MemberService.getMemberInfo',
    fields: { id: '101', channel_id: '@101:18' },
    token: 'm101',
    reads: ['member_short_name', 'contact_phone', 'addr', 'lng', 'lat', 'door_head_pic_url'],
  },
  {
    action: 'member.MemberService.getMemberSettInfo',
    fields: { id: '104', channel_id: '@104:40', tongdao_value: '40' },
    token: 'm104',
    reads: [
      'settlement_account',
      'settlement_phone',
      'reckoner_name',
      'credentials_badge_pic_url',
      'bank_idcard_b_date',
      'bank_idcard_e_date',
      'uncorp_credentials_no',
    ],
  },
  { action: 'proxyApp.DataService.getHeadData', reads: ['trade_money', 'trade_num', 'refund_money'] },
  {
    action: 'proxyApp.DataService.getMemberMonth',
    fields: { page: 1 },
    list: true,
    reads: ['member_id', 'member_name', 'trade_money', 'trade_num', 'refund_money'],
  },
  {
    action: 'report.ReportService.lsSelectList',
    fields: { business_no: '1000500101', page: 1 },
    list: true,
    reads: ['bank_man', 'js_state', 'js_money', 'js_date', 'memo', 'bank_no'],
  },
  {
    action: 'report.ReportService.guotongSelectList',
    fields: { business_no: '101' },
    list: true,
    reads: ['bank_man', 'ca_qf_status', 'ca_qf_amt', 'ca_txn_cnt', 'ca_txn_date', 'ca_account_number'],
  },
  {
    action: 'report.ReportService.ryxSelectList',
    fields: { business_no: '111', trade_type: 'T1' },
    list: true,
    reads: ['ca_qf_amt'],
  },
  {
    action: 'report.ReportService.hlbSelectList',
    fields: { business_no: '105' },
    list: true,
    reads: ['ca_qf_amt'],
  },
  {
    action: 'report.ReportService.huluSelectList',
    fields: { business_no: '107' },
    list: true,
    reads: ['ca_qf_amt'],
  },
  {
    action: `${RISK}searchRiskList`,
    fields: { business_no: '', page: 1 },
    list: true,
    reads: [
      'risk_channel_member_id',
      'token',
      'member_short_name',
      'company_type',
      'audit_status',
      'business_no',
      'risk_type_name',
      'risk_date',
      'dispose_method',
    ],
  },
  {
    action: `${RISK}searchRiskFlowsList`,
    fields: { page: 1, id: '601' },
    token: 'r601',
    list: true,
    reads: ['bank_no', 'trade_money', 'ip_from', 'pay_time', 'status'],
  },
  {
    action: `${RISK}searchRiskComplainList`,
    fields: { page: 1, id: '601' },
    token: 'r601',
    list: true,
    reads: ['nick_name', 'trade_money', 'phone', 'pay_time', 'memo'],
  },
  {
    action: `${RISK}selectRiskInfo`,
    fields: { id: '601' },
    token: 'r601',
    reads: [
      'business_no',
      'member_name',
      'risk_type_name',
      'risk_date',
      'dispose_method',
      'audit_status',
      'reject_reason',
      'memo',
      'evidence_pic',
      'evidence_explain_doc_url',
      'evidence_explain_doc',
    ],
  },
  {
    action: 'common.AliYunOSSUtils.getSignature',
    fields: { type: '1' },
    reads: ['host', 'policy', 'accessid', 'signature'],
  },
  {
    action: 'common.AliYunOSSUtils.getStsImgUrl',
    fields: { sts_url: 'MARKETING/member/integral/1.png' },
    reads: ['http_url'],
  },
]

// Actions that change the store are covered by their own tests.
const CHANGING = [
  'currency.CurrencyService.changePwd',
  'member.MemberService.addMember',
  'member.MemberService.editMember',
  'member.MemberService.stayPass',
  'member.MemberService.stayReject',
  'member.MemberService.reAddMember',
  'member.MemberService.changeRate',
  'member.MemberService.editMemberSim',
  'member.MemberService.changeSettInfo',
  'proxyApp.DataService.getMemberFlows',
  'proxyApp.HomeService.getOrderInfoByOrderNo',
  `${RISK}setRiskChannelAudit`,
]

describe('every action answers with the fields its pages read', () => {
  it('covers the whole action table', () => {
    // Both sides are sorted because their order differs. The arrays must then be equal, so the
    // test fails for an action in neither list, for a listed name that the table lacks, and for a
    // name listed twice.
    expect([...CASES.map((c) => c.action), ...CHANGING].sort()).toEqual(Object.keys(ACTIONS).sort())
  })

  // Each row becomes its own test, so one failing action does not hide the others.
  it.each(CASES)('$action', async (c) => {
    const session = c.as === 'org' ? org : manager
    // A case without a token passes undefined as the last argument, and so does one whose key was
    // not collected.
    const reply: ReplyEnvelope = await client.call(
      session,
      c.action,
      resolved(c.fields),
      c.token && tokens[c.token],
    )
    // This covers the envelope alone. How the action itself fared is told by sub_errno in the
    // record, which is checked further down.
    expect(reply.errno).toBe('10000')
    const records: ResultRecord[] = c.list ? reply.data : [first(reply)]
    // An empty list would skip the loop below and pass without a single field having been looked
    // at.
    expect(records.length).toBeGreaterThan(0)
    for (const record of records) {
      // Payloads carry no sub_errno: several pages count any sub_errno, even "10000", as a failure.
      if (c.match) expect(record).toMatchObject(c.match)
      else expect(record).not.toHaveProperty('sub_errno')
      // Presence is what counts here, not content, so an empty string passes. The message names
      // action and field, because the matcher alone would not say which row of the table was at
      // fault.
      for (const field of c.reads) expect(record, `${c.action} ${field}`).toHaveProperty(field)
    }
  })
})

// These two need input that cannot be written into CASES: a day on which payments exist, and an
// order number that has to be read from an earlier reply.
describe('actions that look up one day or one order', () => {
  it('finds the day’s payments of a merchant and each one by its order number', async () => {
    let flows: ReplyEnvelope | undefined
    // Goes back one day at a time from today, for ten days at most, and stops at the first reply
    // whose sub_errno is not "10001". The !flows test lets the first round in. With day = 3,
    // start_time is today's midnight minus 259200 seconds.
    for (let day = 0; day < 10 && (!flows || first(flows).sub_errno === '10001'); day += 1) {
      flows = await client.call(manager, 'proxyApp.DataService.getMemberFlows', {
        member_id: '101',
        start_time: today() - day * 86400,
      })
    }
    // The cast is sound because the first round of the loop runs in any case and assigns flows.
    const payment = first(flows as ReplyEnvelope)
    // If all ten days were empty, flows holds the last failure, which has no order_no, and the
    // test stops here and not at the lookup below.
    expect(payment).toMatchObject({
      order_no: expect.any(String),
      trade_type: expect.stringMatching(/^(1|2|12)$/),
    })
    // Looks up the very order the list returned, which ties the two actions to the same payment.
    const order = first(
      await client.call(manager, 'proxyApp.HomeService.getOrderInfoByOrderNo', {
        order_no: payment.order_no,
      }),
    )
    // Further fields in the reply are ignored. The amount must be equal as sent, so both actions
    // have to format it the same way.
    expect(order).toMatchObject({
      order_no: payment.order_no,
      business_no: '1000500101',
      trade_money: payment.trade_money,
    })
    // An order number expected to match nothing, for the failing side of the lookup.
    const missing = await client.call(manager, 'proxyApp.HomeService.getOrderInfoByOrderNo', {
      order_no: 'T0',
    })
    // Stricter than the match above: the failure record may hold these two fields and no others.
    expect(first(missing)).toEqual({ sub_errno: '10001', sub_errmsg: '订单不存在' })
  })
})
