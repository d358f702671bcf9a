// The stand-in back office's state. Field names inside records are the back office's own.
import type {
  FeeConfigRow,
  IndustryNode,
  LabelItem,
  RateRow,
  SettlementCycleConfig,
  TradeType,
} from '../../src/types/merchant.ts'

/**
 * Covers what JSON text can express, nested to any depth. undefined is not included, so a missing
 * value has to be null or an absent field.
 */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [field: string]: JsonValue }
export type JsonRecord = { [field: string]: JsonValue }

/**
 * The same eight codes as ChannelCode in src/common/channels.ts, so a code added to one needs
 * adding to the other. "30" is not among them because it is a list value, not a code.
 */
export type ChannelCode = '18' | '24' | '25' | '26' | '32' | '39' | '40' | '43'
/**
 * 1 enterprise, 2 sole trader, 3 micro merchant, as in the CompanyType table of
 * src/common/channels.ts.
 */
export type CompanyType = 1 | 2 | 3

export interface Channel {
  code: ChannelCode
  /** The value the channel list reports (银联商务 is listed as "30"). */
  listValue: string
  name: string
}

export interface Account {
  uid: string
  account: string
  pwdMd5: string
  role: 'salesman' | 'org'
  proxy_id: string
  salesman_id: string
  co_name: string
  co_name_dis: string
  id_card: string
  contac_tel: string
  contact_man_tel: string
}

export interface Salesman {
  salesman_id: string
  salesman_name: string
  proxy_id: string
}

/**
 * No expiry is kept, so an age limit has to be worked out from `started`.
 */
export interface Session {
  token: string
  uid: string
  started: number
}

/** 1 审核中, 2 驳回, 3/4 入网审核中, 5 入网失败, 6 成功, 7 关闭 */
export type EntryState = '1' | '2' | '3' | '4' | '5' | '6' | '7'

export interface ChannelTrade {
  trade_type: TradeType
  user_state: 0 | 1
  bind_no: string
}

export interface ChannelEntry {
  channel_id: string
  /**
   * Holds the code, so 银联商务 is "43" here even though the channel list reports "30".
   */
  tongdao_value: ChannelCode
  /**
   * Text, unlike the numeric running_state beside it: a comparison with '6' compiles, one with 6
   * does not.
   */
  state: EntryState
  running_state: 0 | 1
  send_status: string
  false_des: string
  send_desc: string
  /** Signing (43) or supplement (39) page named in `other_msg`. */
  signPage: '' | 'ums' | 'supplement'
  mchid: string
  create_time: number
  token: string
  trades: ChannelTrade[]
}

/** 0 未审核, 1 未通过, 2 审核中, 4 已通过; change_type 1 基础信息, 2 结算信息, 3 结算周期, 4 费率 */
export interface ChangeRecord {
  handle_state: 0 | 1 | 2 | 4
  change_type: 1 | 2 | 3 | 4
  c_data: number
  /**
   * Nothing in the type ties null to a handle_state, so check for it before formatting or
   * comparing.
   */
  handle_time: number | null
  fail_msg: string
}

export interface Merchant {
  member_id: string
  token: string
  proxy_id: string
  salesman_id: string
  send_time: number
  /** The merchant record as the onboarding form posts it; picture fields hold object keys. */
  fields: JsonRecord
  entries: ChannelEntry[]
  rates: RateRow[]
  changes: ChangeRecord[]
  md5_key: string
}

/**
 * Has no member_id, so autopay_info_id is what identifies it until a Merchant record exists.
 */
export interface PendingEntry {
  autopay_info_id: string
  token: string
  proxy_id: string
  salesman_id: string
  fields: JsonRecord
}

/**
 * Structurally also a PendingEntry, so the compiler would let one into Store.pending; the list
 * that holds it is what marks it as turned down.
 */
export interface RejectedEntry extends PendingEntry {
  fail_msg: string
  /** seconds */
  reject_time: number
}

export interface Trade {
  order_no: string
  trade_no: string
  member_id: string
  trade_type: TradeType
  /**
   * A number in cents, where clearing and subsidy rows carry money as text: 12.50 is 1250 here.
   */
  cents: number
  refundCents: number
  c_time: number
  pay_account: string
}

export interface ClearingRow {
  member_id: string
  bank_man: string
  js_state: string
  js_money: string
  js_date: string
  memo: string
  bank_no: string
}

export interface PendingAccountRow {
  member_id: string
  channel: ChannelCode
  bank_man: string
  ca_qf_status: string
  ca_qf_amt: string
  ca_txn_amt: string | null
  ca_txn_cnt: string
  ca_txn_date: string
  ca_account_number: string
}

export interface Device {
  member_id: string
  kind: 'stand' | 'speaker'
  no: string
  mac_type?: number
}

export interface RiskFlow {
  bank_no: string
  trade_money: string
  ip_from: string
  pay_time: string
  status: string
}

export interface RiskComplaint {
  nick_name: string
  trade_money: string
  phone: string
  pay_time: string
  memo: string
}

/** audit_status: 0 nothing submitted, 1 waiting, 2 passed, 3 rejected */
export interface RiskCase {
  risk_channel_member_id: string
  token: string
  member_id: string
  audit_status: 0 | 1 | 2 | 3
  risk_type_name: string
  risk_date: number
  dispose_method: string
  reject_reason: string
  memo: string
  evidence_pic: string[]
  evidence_explain_doc: string
  flows: RiskFlow[]
  complaints: RiskComplaint[]
}

export interface SubsidyRow {
  member_id: string
  /** 1 补贴中, 2 已满额度关闭 */
  state: 1 | 2
  trade_money_month: string
  total_trade_money_month: string
  money: string | null
}

export interface StoredObject {
  bytes: Buffer
  contentType: string
  fixture: boolean
  stored: number
}

/**
 * Rows refer to a merchant by member_id with nothing in the types enforcing it, so removing a
 * merchant leaves its trades, devices and risk cases behind unless they are removed too.
 */
export interface Store {
  accounts: Account[]
  salesmen: Salesman[]
  sessions: Session[]
  channels: Channel[]
  industryTree: IndustryNode[]
  labels: LabelItem[]
  /**
   * Partial, so a channel may have no entry and a lookup can give undefined.
   */
  cycleConfig: Partial<Record<ChannelCode, SettlementCycleConfig>>
  feeConfig: Partial<Record<ChannelCode, FeeConfigRow[]>>
  merchants: Merchant[]
  pending: PendingEntry[]
  trades: Trade[]
  clearing: ClearingRow[]
  pendingAccounts: PendingAccountRow[]
  devices: Device[]
  risks: RiskCase[]
  subsidies: SubsidyRow[]
  subsidyWarningAmount: string
  /**
   * A Map, unlike the lists above, so JSON.stringify on a Store would write it as {} and drop its
   * contents.
   */
  objects: Map<string, StoredObject>
  /** Last ids handed out, so new records continue the fixtures' numbering. */
  lastIds: { member: number; channel: number; pending: number }
  rsaPublicKey: string | null
  /** Self-registrations a reviewer turned down, with the reason given. */
  rejectedPending: RejectedEntry[]
}
