// The settlement-information change: the record as loaded, the kinds that choose the blocks,
// the recognised fields, the three checks and the body that is posted. Pure.
import { APPLICATION_CHANNEL, type ChangeQuery } from '@/common/changePages'
import { isCardNumber, isIdNumber, isMobile } from '@/common/formats'
import {
  dateShown,
  EMPTY_DATE_SHOWN,
  END_DATE_PROMPT,
  isLegalPersonPayee,
  isNoEnd,
  isNoEndValue,
  isPictureEmpty,
  isPrivateAccount,
  START_DATE_PROMPT,
} from '@/common/merchantRecord'
import { recognisedCardNumber, recognisedFields, recognisedValidity } from '@/common/recognition'
import { textOf } from '@/common/values'
import type { MerchantRecord } from '@/types/merchant'

/** Channels that settle on D1 only. */
const D1_CHANNELS: readonly string[] = ['25', '26']
const HLB_CHANNEL = '24'

export interface SettlementKinds {
  private: boolean
  legalPerson: boolean
  /** a micro merchant has no other choice of payee than its operator */
  micro: boolean
  isHlb: boolean
}

export function kindsOf(record: MerchantRecord, tongdaoType: string): SettlementKinds {
  const priv = isPrivateAccount(record)
  const type = textOf(record.company_type)
  return {
    private: priv,
    legalPerson: isLegalPersonPayee(record),
    micro: type === '3',
    isHlb: priv && tongdaoType === HLB_CHANNEL && type === '1',
  }
}

export interface Validity {
  /** shown start, a day or "请选择" */
  startText: string
  /** shown end, a day or "请选择"; kept while "长期" is on */
  endText: string
  longTerm: boolean
}

export interface Uploaded {
  card: boolean
  portrait: boolean
  emblem: boolean
  permit: boolean
}

export interface LoadedSettlement {
  record: MerchantRecord
  validity: Validity
  uploaded: Uploaded
}

const present = (value: unknown): boolean => textOf(value) !== ''

/** A stored validity day: a year-month-day text as it is, seconds as the local day. */
function storedDay(value: unknown): string {
  const text = textOf(value)
  if (/^\d{4}-\d{2}-\d{2}$/.test(text)) return text
  const shown = dateShown(value)
  return shown === EMPTY_DATE_SHOWN ? '' : shown
}

const isLongTerm = (value: unknown): boolean => isNoEnd(value) || isNoEndValue(value)

/** What the page holds until a record has loaded. */
export function defaultSettlementRecord(): MerchantRecord {
  return {
    settlement_account_type: '1',
    is_corporation_account: '1',
    settlement_cycle_type: '2',
    fixed_rate: '请选择费率',
    area_path: '请选择经营省份',
  }
}

/**
 * The loaded record as the page edits it. The other payee's validity comes from
 * `bank_idcard_*` when present, else from the stored `uncorp_credentials_*`, and fills
 * `bank_idcard_*`, so an unchanged payee can be sent again.
 */
export function loadedSettlement(loaded: MerchantRecord, query: ChangeQuery): LoadedSettlement {
  const record: MerchantRecord = { ...loaded }
  if (query.tongdao_type === APPLICATION_CHANNEL) {
    record.extend_pic4_url = ''
    record.extend_pic4 = ''
  }
  const kinds = kindsOf(record, query.tongdao_type)
  const start = present(record.bank_idcard_b_date)
    ? record.bank_idcard_b_date
    : record.uncorp_credentials_start_time
  const end = present(record.bank_idcard_e_date)
    ? record.bank_idcard_e_date
    : record.uncorp_credentials_end_time
  const longTerm = isLongTerm(end)
  const startDay = storedDay(start)
  const endDay = longTerm ? '' : storedDay(end)
  if (kinds.private && !kinds.legalPerson) {
    record.bank_idcard_b_date = startDay
    record.bank_idcard_e_date = longTerm ? '1' : endDay
  }
  if (!kinds.private) {
    record.permit_pic_url = record.settlement_card_pic_url ?? ''
    record.reckoner_name_s = record.settlement_bank_name ?? ''
    record.settlement_account_s = record.settlement_account ?? ''
  }
  if (D1_CHANNELS.includes(query.tongdao_type)) record.settlement_cycle_type = '1'
  const other = kinds.private && !kinds.legalPerson
  return {
    record,
    validity: {
      startText: startDay || EMPTY_DATE_SHOWN,
      endText: endDay || EMPTY_DATE_SHOWN,
      longTerm,
    },
    uploaded: {
      card: kinds.private && present(record.settlement_card_pic_url),
      portrait: other && present(record.credentials_portrait_pic_url),
      emblem: other && present(record.credentials_badge_pic_url),
      permit: !kinds.private && present(record.permit_pic_url),
    },
  }
}

/** The end date "长期" leaves: "1" when on, else the day the end picker shows, or nothing. */
export function longTermEnd(on: boolean, endText: string): string {
  if (on) return '1'
  return /^\d{4}-\d{2}-\d{2}$/.test(endText) ? endText : ''
}

// ---- recognition ----

export type RecognisedSlot = 'credentials_badge_pic_url' | 'settlement_card_pic_url'

export const RECOGNITION_KIND: Readonly<Record<RecognisedSlot, '2' | '3'>> = {
  credentials_badge_pic_url: '2',
  settlement_card_pic_url: '3',
}

export interface RecognitionRead {
  ok: boolean
  /** record fields it fills; on a failed end date the start is already taken */
  fields: MerchantRecord
  validity?: Partial<Validity>
}

const FAILED: RecognitionRead = { ok: false, fields: {} }

/** What a recognition answer gives for the slot; an answer of another kind or unparseable fails. */
export function readRecognition(slot: RecognisedSlot, reply: unknown): RecognitionRead {
  if (RECOGNITION_KIND[slot] === '3') {
    const fields = recognisedFields(reply, '3')
    const digits = fields ? recognisedCardNumber(fields) : null
    return digits === null ? FAILED : { ok: true, fields: { settlement_account: digits } }
  }
  const read = recognisedValidity(reply)
  const fields: MerchantRecord = {}
  const validity: Partial<Validity> = {}
  if (read.start !== undefined) {
    fields.bank_idcard_b_date = read.start
    validity.startText = read.start
  }
  if (read.end !== undefined) {
    fields.bank_idcard_e_date = read.end
    validity.longTerm = read.end === '1'
    if (read.end !== '1') validity.endText = read.end
  }
  return read.start === undefined ? FAILED : { ok: read.ok, fields, validity }
}

// ---- check ----

export interface SettlementProblem {
  message: string
  /** the input that takes the focus once the message is closed */
  focus?: 'settlement_account_s'
}

type Rule = [fails: boolean, message: string]

const emptyText = (value: unknown): boolean => textOf(value) === ''

function cardGroup(r: MerchantRecord, tongdaoType: string): Rule[] {
  const on40 = tongdaoType === APPLICATION_CHANNEL
  return [
    [isPictureEmpty(r.settlement_card_pic_url), '请上传收款卡'],
    [emptyText(r.settlement_account), '请填写收款卡号'],
    [!isCardNumber(r.settlement_account), '请填写正确的收款卡号'],
    [emptyText(r.settlement_phone), '请填写预留手机号码'],
    [!isMobile(r.settlement_phone), '请填写正确的预留手机号码'],
    [on40 && isPictureEmpty(r.extend_pic3_url), '请上传指定收款人银行卡背面照'],
    [on40 && isPictureEmpty(r.extend_pic4_url), '请上传商户信息变更申请书'],
    [isPictureEmpty(r.hand_card_bank_pic_url), '请上传收款人手持身份证与收款卡同框照'],
  ]
}

function otherPayee(r: MerchantRecord, tongdaoType: string): Rule[] {
  const start = textOf(r.bank_idcard_b_date)
  const end = textOf(r.bank_idcard_e_date)
  return [
    [isPictureEmpty(r.credentials_portrait_pic_url), '请上传身份证人像面'],
    [emptyText(r.reckoner_name), '请填写身份证姓名'],
    [emptyText(r.uncorp_credentials_no), '请填写身份证号码'],
    [!isIdNumber(r.uncorp_credentials_no), '请填写正确的身份证号码'],
    [isPictureEmpty(r.credentials_badge_pic_url), '请上传身份证国徽面'],
    [start === '' || start === START_DATE_PROMPT, '请选择身份证有效期开始时间'],
    [end !== '1' && (end === '' || end === END_DATE_PROMPT), '请选择身份证有效期结束时间'],
    ...cardGroup(r, tongdaoType),
    [isPictureEmpty(r.uncorp_credentials_sign_pic_url), '请上传法人与收款人授权书合照'],
    [isPictureEmpty(r.uncorp_credentials_auth_pic_url), '请上传授权书照'],
  ]
}

export function checkSettlement(record: MerchantRecord, tongdaoType: string): SettlementProblem | null {
  const kinds = kindsOf(record, tongdaoType)
  if (!kinds.private) {
    if (isPictureEmpty(record.permit_pic_url)) return { message: '请上传开户许可证' }
    if (emptyText(record.reckoner_name_s)) return { message: '请填写户名' }
    if (emptyText(record.settlement_account_s))
      return { message: '请填写账号', focus: 'settlement_account_s' }
    return null
  }
  const rules = kinds.legalPerson ? cardGroup(record, tongdaoType) : otherPayee(record, tongdaoType)
  const failed = rules.find(([fails]) => fails)
  return failed ? { message: failed[1] } : null
}

// ---- submit ----

/** A public account's permit, holder and number as the settlement card's fields. */
export function publicCopies(record: MerchantRecord): MerchantRecord {
  if (isPrivateAccount(record)) return {}
  return {
    settlement_card_pic_url: record.permit_pic_url,
    settlement_bank_name: record.reckoner_name_s,
    settlement_account: record.settlement_account_s,
  }
}

/** A deep copy for the post: dates as they are held, "1" as text. */
export function settlementSubmitBody(record: MerchantRecord, query: ChangeQuery): MerchantRecord {
  const copy = JSON.parse(JSON.stringify({ ...record, ...publicCopies(record) })) as MerchantRecord
  delete copy.action
  return {
    ...copy,
    id: query.member_id,
    channel_mode: 2,
    channel_id: query.channel_id,
    tongdao_value: query.tongdao_type,
  }
}

/** Inputs that take typing drop blanks at either end while the user types. */
export const typedText = (raw: string): string => raw.trim()
