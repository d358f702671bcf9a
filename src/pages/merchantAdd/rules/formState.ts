// The onboarding form's page state: how it starts from the route, and how it follows from a
// loaded record. Rules hand back patches; `applyPatch` writes them, touching nothing else.
import {
  PAYEE_LEGAL_PERSON,
  RATE_PROMPT,
  SETTLEMENT_ACCOUNT_PRIVATE,
  areaPathOf,
  dateShown,
  defaultRecord,
  industryPath,
  isLegalPersonPayee,
  isNoEnd,
  isPictureEmpty,
  isPrivateAccount,
  readLabels,
  text,
} from '@/common/merchantRecord'
import { PICTURE_SLOT_TABLE, capabilitiesOf, hasLicence, type SlotPart } from '@/common/channels'
import type {
  DateText,
  FocusKey,
  FormMode,
  LongTermSwitch,
  MerchantAddState,
  MerchantRecord,
  UploadedFlag,
} from '@/types/merchant'

export const FOCUS_KEYS: readonly FocusKey[] = [
  'business_license_no',
  'credentials_name',
  'credentials_no',
  'member_name',
  'member_short_name',
  'contact_phone',
  'addr',
  'reckoner_name',
  'uncorp_credentials_no',
  'reckoner_name_s',
  'settlement_account_s',
  'settlement_account',
  'settlement_phone',
]

export const ORANGE_PLACEHOLDER = '../../static/img/add/picture_orange.png'
export const DEFAULT_BORDER_COLOR = '#f37b1d'

const LOADING = { kind: 'loading' } as const

export type FlagPatch = Partial<Omit<MerchantAddState, 'retureData'>>

/** What a rule changes: page fields and record fields; everything not named stays. */
export interface FormPatch {
  state?: FlagPatch
  record?: Partial<MerchantRecord>
}

export function applyPatch(state: MerchantAddState, patch: FormPatch): void {
  if (patch.state) Object.assign(state, patch.state)
  if (patch.record) Object.assign(state.retureData, patch.record)
}

export function newFormState(): MerchantAddState {
  return {
    jinjianShowType: -1,
    isRead: false,
    companyType: -1,
    tongdao_type: '',
    member_id: '',
    channel_id: '',
    retureData: defaultRecord(),
    currentStep: 0,
    privateFlag: true,
    publicFlag: false,
    legalPerson: true,
    noLegalPerson: false,
    isFixationRate: true,
    busEDate: false,
    idCardEDate: false,
    idBankCardEDate: false,
    business_date_s: '请选择开始时间',
    business_date_e: '请选择结束时间',
    idcard_b_date: '请选择开始时间',
    idcard_e_date: '请选择结束时间',
    bank_idcard_b_date: '请选择开始时间',
    bank_idcard_e_date: '请选择结束时间',
    isHiddenBusPic: false,
    isHiddenCardPic1: false,
    isHiddenCardPic2: false,
    isHiddenBankCardPic1: false,
    isHiddenBankCardPic2: false,
    isHiddenBankPic: false,
    isHiddenOpenBankPic: false,
    isHiddenInfoBus: true,
    isHiddenInfoIdCard1: true,
    isHiddenInfoIdCard2: true,
    isHiddenInfoBankIdCard1: true,
    isHiddenInfoBankIdCard2: true,
    isHiddenInfoBack: true,
    isHiddenInfoOpenBack: true,
    defaultPic: ORANGE_PLACEHOLDER,
    borderColor: DEFAULT_BORDER_COLOR,
    IndustryTree: [],
    IndustryDefault: [],
    IndustryShow: false,
    labelArr: [],
    showLabel: false,
    legalPersonList: [],
    noegalPersonList: [],
    publicLegalList: [],
    settlementCycleList: [],
    currentFee: {},
    wxArray: [],
    wxIndex: 0,
    lists: { labels: LOADING, cycles: LOADING, fees: LOADING, industry: LOADING },
    focusArr: Object.fromEntries(FOCUS_KEYS.map((key) => [key, false])) as Record<FocusKey, boolean>,
  }
}

function readMode(value: string | undefined): FormMode | -1 {
  return value === '0' || value === '1' || value === '2' ? value : -1
}

function readCompanyType(value: string | undefined): number {
  const type = Number(value)
  return value !== undefined && value.trim() !== '' && Number.isFinite(type) ? type : -1
}

/** Private account with the legal person as payee, on the page and in the record. */
export function defaultAccountPatch(): FormPatch {
  return {
    state: { privateFlag: true, publicFlag: false, legalPerson: true, noLegalPerson: false },
    record: {
      settlement_account_type: SETTLEMENT_ACCOUNT_PRIVATE,
      is_corporation_account: PAYEE_LEGAL_PERSON,
    },
  }
}

/** The state a route opens: its query copied, the default account and payee, read-only in mode "2". */
export function openFormState(query: Readonly<Record<string, string | undefined>>): MerchantAddState {
  const state = newFormState()
  const mode = readMode(query.jinjianShowType)
  Object.assign(state, {
    tongdao_type: text(query.tongdao_type),
    jinjianShowType: mode,
    member_id: text(query.member_id),
    companyType: readCompanyType(query.companyType),
    channel_id: text(query.channel_id),
    isRead: mode === '2',
  })
  applyPatch(state, defaultAccountPatch())
  return state
}

/** Region text and the first stored label, as the form shows them. */
export function normaliseRecord(loaded: MerchantRecord): MerchantRecord {
  const record: MerchantRecord = { ...loaded, area_path: areaPathOf(loaded) }
  const [first] = readLabels(loaded.label_list)
  if (first) {
    record.label_name = first.label_name
    record.label_ids = [first.label_id]
  }
  return record
}

/**
 * Channel 40 takes the change application again on every re-submission. Run once the channel
 * is known, so a channel that came from the channel request counts too.
 */
export function forgetChangeApplication(record: MerchantRecord, state: MerchantAddState): MerchantRecord {
  if (!capabilitiesOf(state.tongdao_type).changeApplication || state.jinjianShowType !== '1') return record
  return { ...record, extend_pic4_url: '', extend_pic4: '' }
}

const END_DATES: readonly { field: string; shown: DateText; longTerm: LongTermSwitch }[] = [
  { field: 'business_license_end_time', shown: 'business_date_e', longTerm: 'busEDate' },
  { field: 'credentials_start_end', shown: 'idcard_e_date', longTerm: 'idCardEDate' },
  { field: 'uncorp_credentials_end_time', shown: 'bank_idcard_e_date', longTerm: 'idBankCardEDate' },
]

function ratePatch(record: MerchantRecord): FormPatch {
  const first = Array.isArray(record.rate) ? record.rate[0] : undefined
  if (first && Number(first.rate_type) === 2) return { state: { isFixationRate: false } }
  const rate = first ? text(first.fixed_rate) : text(record.fixed_rate)
  return { state: { isFixationRate: true }, record: { fixed_rate: rate === '' ? RATE_PROMPT : rate } }
}

/** Which parts of the record the form asks for, by subject type, account kind and payee. */
export function partsAsked(record: MerchantRecord, companyType: number): Record<SlotPart, boolean> {
  const isPrivate = isPrivateAccount(record)
  return {
    licence: hasLicence(companyType),
    legalPerson: true,
    premises: true,
    account: true,
    privateAccount: isPrivate,
    otherPayee: isPrivate && !isLegalPersonPayee(record),
    publicAccount: !isPrivate,
  }
}

function uploadedFlags(record: MerchantRecord, companyType: number): FormPatch {
  const asked = partsAsked(record, companyType)
  const flags: Partial<Record<UploadedFlag, boolean>> = {}
  for (const { slot, part, uploadedFlag } of PICTURE_SLOT_TABLE) {
    if (uploadedFlag && asked[part]) flags[uploadedFlag] = !isPictureEmpty(record[slot])
  }
  if (isPrivateAccount(record)) return { state: flags }
  return {
    state: flags,
    record: {
      reckoner_name_s: text(record.settlement_bank_name),
      settlement_account_s: text(record.settlement_account),
    },
  }
}

/**
 * Page fields that follow from a loaded record (already normalised and with "no end" mapped):
 * payee and account radios, industry position, rate, date texts and uploaded flags. Flags of
 * the account and payee the record does not have keep their values.
 */
export function deriveState(state: MerchantAddState, record: MerchantRecord): FormPatch {
  const legal = isLegalPersonPayee(record)
  const isPrivate = isPrivateAccount(record)
  const dates: FlagPatch = {
    business_date_s: dateShown(record.business_license_start_time),
    idcard_b_date: dateShown(record.credentials_start_time),
    bank_idcard_b_date: dateShown(record.uncorp_credentials_start_time),
  }
  for (const end of END_DATES) {
    const value = record[end.field]
    dates[end.longTerm] = isNoEnd(value)
    if (!isNoEnd(value)) dates[end.shown] = dateShown(value)
  }
  const rate = ratePatch(record)
  const flags = uploadedFlags(record, state.companyType)
  return {
    state: {
      legalPerson: legal,
      noLegalPerson: !legal,
      privateFlag: isPrivate,
      publicFlag: !isPrivate,
      IndustryDefault: industryPath(state.IndustryTree, record.industry_mcc),
      ...rate.state,
      ...dates,
      ...flags.state,
    },
    record: { ...rate.record, ...flags.record },
  }
}
