// One merchant's onboarding data as the back office names it, its companion lists, and the
// page state of the onboarding form that builds it.
/** "2" private account (对私, the default), "1" public account (对公, enterprises only). */
export type SettlementAccountType = '1' | '2'

/** "1" the legal person (for a micro merchant the operator), "2" another person. */
export type PayeeKind = '1' | '2'

/** "1" D1, "2" T1; the form itself takes its keys and texts from the channel's config. */
export type SettlementCycle = '1' | '2'

/** 1 "支付宝", 2 "微信", 12 "云闪付". */
export type TradeType = 1 | 2 | 12

export interface SettlementCycleOption {
  /** a `settlement_cycle_type` value, also the key of a `FeeConfigRow` */
  key: string
  /** the radio text */
  value: string
}

/** What "receipt.ReceiptService.getConfig" gives for one channel. */
export interface SettlementCycleConfig {
  is_legal_person: SettlementCycleOption[]
  no_legal_person: SettlementCycleOption[]
  public_legal_person: SettlementCycleOption[]
}

export interface RateRow {
  trade_type?: TradeType | number | string
  /** 1 fixed, 2 tiered */
  rate_type?: number | string
  fixed_rate?: string | number
  /** yuan */
  threshold?: string | number
  under_rate?: string | number
  upward_rate?: string | number
}

/** One row of "currency.CurrencyService.getFeeConfig"; values come as text or numbers. */
export interface FeeConfigRow {
  settlement_cycle_type: string | number
  fee_low?: string | number
  fee_intval?: string | number
  fee_high?: string | number
  rate_1_low?: string | number
  rate_1_intval?: string | number
  rate_1_high?: string | number
  rate_limit?: string
}

export interface LabelItem {
  label_id: string | number
  label_name: string
}

export interface IndustryNode {
  value: string | number
  label: string
  children?: IndustryNode[]
}

/** The display field of a picture; its key field is the same name without "_url". */
export type PictureSlot =
  | 'business_license_pic_url'
  | 'credentials_portrait_pic_url'
  | 'credentials_badge_pic_url'
  | 'door_head_pic_url'
  | 'interior_pic_url'
  | 'cashier_counter_pic_url'
  | 'uncorp_credentials_portrait_pic_url'
  | 'uncorp_credentials_badge_pic_url'
  | 'settlement_card_pic_url'
  | 'extend_pic3_url'
  | 'extend_pic4_url'
  | 'hand_card_bank_pic_url'
  | 'subcert_pic_url'
  | 'uncorp_credentials_sign_pic_url'
  | 'uncorp_credentials_auth_pic_url'
  | 'permit_pic_url'
  | 'extend_pic1_url'

/** The lists the form loads beside the record; each picker waits for its own. */
export type FormList = 'labels' | 'cycles' | 'fees' | 'industry'

export type ListLoad = { kind: 'loading' } | { kind: 'ready' } | { kind: 'failed'; message: string }

/** A date: seconds of 00:00 UTC of the day as text; a validity without end is the number 1. */
export type RecordDate = string | number

/**
 * One merchant as a flat record under the back office's names. Every field the back office
 * sends stays in it and goes back unchanged unless a rule sets it, hence the open index.
 */
export interface MerchantRecord {
  member_id?: string | number
  company_type?: string
  tongdao_value?: string
  channel_id?: string | number
  referral_source?: string
  label_list?: LabelItem[]
  label_name?: string
  label_ids?: (string | number)[]

  business_license_no?: string
  business_license_start_time?: RecordDate
  business_license_end_time?: RecordDate
  business_license_regist_addr?: string
  business_license_type?: string

  credentials_name?: string
  credentials_no?: string
  credentials_start_time?: RecordDate
  /** despite its name, the end of the ID validity */
  credentials_start_end?: RecordDate
  credentials_type?: string

  member_name?: string
  member_short_name?: string
  industry_mcc?: string
  industry_mcc_name?: string
  contact_phone?: string
  province_code?: string
  province_name?: string
  city_code?: string
  city_name?: string
  county_code?: string
  county_name?: string
  area_path?: string
  lng?: string | number
  lat?: string | number
  addr?: string

  settlement_cycle_type?: string
  fixed_rate?: string
  rate?: RateRow[]
  settlement_account_type?: string | number
  is_corporation_account?: string | number
  settlement_account?: string
  settlement_phone?: string
  reckoner_name?: string
  settlement_bank_name?: string
  reckoner_name_s?: string
  settlement_account_s?: string

  uncorp_credentials_no?: string
  uncorp_credentials_start_time?: RecordDate
  uncorp_credentials_end_time?: RecordDate
  uncorp_credentials_type?: string

  [field: string]: unknown
}

/** "0" new entry, "1" re-submission, "2" read-only view. */
export type FormMode = '0' | '1' | '2'

/** Text inputs that take the focus back after a failed check. */
export type FocusKey =
  | 'business_license_no'
  | 'credentials_name'
  | 'credentials_no'
  | 'member_name'
  | 'member_short_name'
  | 'contact_phone'
  | 'addr'
  | 'reckoner_name'
  | 'uncorp_credentials_no'
  | 'reckoner_name_s'
  | 'settlement_account_s'
  | 'settlement_account'
  | 'settlement_phone'

/** Uploaded flags: set, the panel with the picture and its fields replaces the upload prompt. */
export type UploadedFlag =
  | 'isHiddenBusPic'
  | 'isHiddenCardPic1'
  | 'isHiddenCardPic2'
  | 'isHiddenBankCardPic1'
  | 'isHiddenBankCardPic2'
  | 'isHiddenBankPic'
  | 'isHiddenOpenBankPic'

/** Unfolded state of the same seven panels. */
export type UnfoldedFlag =
  | 'isHiddenInfoBus'
  | 'isHiddenInfoIdCard1'
  | 'isHiddenInfoIdCard2'
  | 'isHiddenInfoBankIdCard1'
  | 'isHiddenInfoBankIdCard2'
  | 'isHiddenInfoBack'
  | 'isHiddenInfoOpenBack'

/** The "长期" switches of the licence term, the legal person's ID and the other payee's ID. */
export type LongTermSwitch = 'busEDate' | 'idCardEDate' | 'idBankCardEDate'

/** Date texts shown in the start and end pickers. */
export type DateText =
  | 'business_date_s'
  | 'business_date_e'
  | 'idcard_b_date'
  | 'idcard_e_date'
  | 'bank_idcard_b_date'
  | 'bank_idcard_e_date'

/**
 * The onboarding form's own fields. The picture in hand is not page state: each picture call
 * carries its own slot, so two overlapping calls cannot write into each other's slot.
 */
export type MerchantAddState = {
  jinjianShowType: FormMode | -1
  isRead: boolean
  /** `CompanyType`, compared as a number; -1 until the route is read */
  companyType: number
  tongdao_type: string
  member_id: string
  channel_id: string
  retureData: MerchantRecord
  /** 0, 1 or 2 */
  currentStep: number
  privateFlag: boolean
  publicFlag: boolean
  legalPerson: boolean
  noLegalPerson: boolean
  isFixationRate: boolean
  defaultPic: string
  borderColor: string
  IndustryTree: IndustryNode[]
  IndustryDefault: number[]
  IndustryShow: boolean
  labelArr: LabelItem[]
  showLabel: boolean
  legalPersonList: SettlementCycleOption[]
  noegalPersonList: SettlementCycleOption[]
  publicLegalList: SettlementCycleOption[]
  settlementCycleList: SettlementCycleOption[]
  /** fee rows by `settlement_cycle_type` */
  currentFee: Record<string, FeeConfigRow>
  wxArray: string[]
  wxIndex: number
  /** how far each list has come; a picker opened before its list shows this */
  lists: Record<FormList, ListLoad>
  focusArr: Record<FocusKey, boolean>
} & Record<LongTermSwitch, boolean> &
  Record<DateText, string> &
  Record<UploadedFlag, boolean> &
  Record<UnfoldedFlag, boolean>
