// How the review page shows an entry: its title and theme, the record as prepared from the
// reply, and the read-only display values (account, payee, cycle, dates, uploaded pictures).
import {
  ChannelTable,
  companyFormTitle,
  companyTypeOf,
  frameColour,
  placeholderPicture,
} from '@/common/channels'
import {
  areaPathOf,
  dateShown,
  defaultRecord,
  END_DATE_PROMPT,
  industryPath,
  isLegalPersonPayee,
  isNoEnd,
  isPrivateAccount,
  mapNoEnd,
  START_DATE_PROMPT,
} from '@/common/merchantRecord'
import { textOf } from '@/common/values'
import type { IndustryNode, MerchantRecord } from '@/types/merchant'

/** The empty record shown until the entry arrives (and kept when it fails). */
export function reviewDefaultRecord(): MerchantRecord {
  return { ...defaultRecord(), settlement_cycle_type: '2' }
}

// On this page only these channels add a suffix to the title.
const SUFFIXED = ['18', '24', '25', '26'] as const

function suffixOf(channel: string): string {
  return (SUFFIXED as readonly string[]).includes(channel)
    ? ChannelTable[channel as (typeof SUFFIXED)[number]].titleSuffix
    : ''
}

/** Empty for a subject type other than the three; no suffix until the entry names its channel. */
export function reviewTitle(companyType: unknown, channel = ''): string {
  const title = companyFormTitle(companyType)
  return title === undefined ? '' : title + suffixOf(channel)
}

export interface ReviewLook {
  placeholder: string
  frame: string
}

export function reviewLook(companyType: unknown): ReviewLook {
  return { placeholder: placeholderPicture(companyType), frame: frameColour(companyType) }
}

// Channels whose entries always settle D1 on this page, whatever the entry holds.
const D1_CHANNELS = ['25', '26']

/** The accepted entry as the page holds it. */
export function prepareEntry(reply: MerchantRecord): MerchantRecord {
  const record = mapNoEnd({ ...reply, area_path: areaPathOf(reply) })
  if (!isPrivateAccount(record)) {
    record.settlement_card_pic_url_s = textOf(record.permit_pic)
    record.reckoner_name_s = textOf(record.settlement_bank_name)
    record.settlement_account_s = textOf(record.settlement_account)
  }
  if (D1_CHANNELS.includes(textOf(record.tongdao_value))) record.settlement_cycle_type = '1'
  return record
}

export type DateRowName = 'licence' | 'idCard' | 'payeeIdCard'

export interface DateRowShown {
  start: string
  end: string
  longTerm: boolean
}

const DATE_FIELDS: Readonly<Record<DateRowName, readonly [string, string]>> = {
  licence: ['business_license_start_time', 'business_license_end_time'],
  idCard: ['credentials_start_time', 'credentials_start_end'],
  payeeIdCard: ['uncorp_credentials_start_time', 'uncorp_credentials_end_time'],
}

/** A field the entry does not carry keeps its prompt. */
function dateRow(record: MerchantRecord, [startField, endField]: readonly [string, string]): DateRowShown {
  const start = record[startField]
  const end = record[endField]
  const longTerm = isNoEnd(end)
  return {
    start: start === undefined ? START_DATE_PROMPT : dateShown(start),
    end: end === undefined || longTerm ? END_DATE_PROMPT : dateShown(end),
    longTerm,
  }
}

export type UploadedPicture =
  'licence' | 'idPortrait' | 'idEmblem' | 'bankCard' | 'payeePortrait' | 'payeeEmblem' | 'permit'

export interface ReviewDisplay {
  /** the entry's own channel code */
  channel: string
  privateAccount: boolean
  legalPerson: boolean
  /** "2" shows T1 selected, "1" D1 */
  cycle: '1' | '2'
  dates: Record<DateRowName, DateRowShown>
  uploaded: Record<UploadedPicture, boolean>
  industryDefault: number[]
}

const present = (value: unknown): boolean => textOf(value) !== ''

function uploadedOf(record: MerchantRecord, companyType: unknown): Record<UploadedPicture, boolean> {
  const privateAccount = isPrivateAccount(record)
  const otherPayee = privateAccount && !isLegalPersonPayee(record)
  return {
    licence: companyTypeOf(companyType) !== 3 && present(record.business_license_pic_url),
    idPortrait: present(record.credentials_portrait_pic_url),
    idEmblem: present(record.credentials_badge_pic_url),
    bankCard: privateAccount && present(record.settlement_card_pic_url),
    payeePortrait: otherPayee && present(record.uncorp_credentials_portrait_pic_url),
    payeeEmblem: otherPayee && present(record.uncorp_credentials_badge_pic_url),
    permit: !privateAccount && present(record.permit_pic),
  }
}

export function reviewDisplay(
  record: MerchantRecord,
  companyType: unknown,
  tree: readonly IndustryNode[],
): ReviewDisplay {
  return {
    channel: textOf(record.tongdao_value),
    privateAccount: isPrivateAccount(record),
    legalPerson: isLegalPersonPayee(record),
    cycle: textOf(record.settlement_cycle_type) === '2' ? '2' : '1',
    dates: {
      licence: dateRow(record, DATE_FIELDS.licence),
      idCard: dateRow(record, DATE_FIELDS.idCard),
      payeeIdCard: dateRow(record, DATE_FIELDS.payeeIdCard),
    },
    uploaded: uploadedOf(record, companyType),
    // an entry without an industry opens the picker at its top
    industryDefault: industryPath(tree, record.industry_mcc),
  }
}

/** The display before any entry: the default record's. */
export function emptyDisplay(companyType: unknown): ReviewDisplay {
  const shown = reviewDisplay(reviewDefaultRecord(), companyType, [])
  const untouched = { start: START_DATE_PROMPT, end: END_DATE_PROMPT, longTerm: false }
  return { ...shown, dates: { licence: untouched, idCard: untouched, payeeIdCard: untouched } }
}

export interface RadioOption {
  value: string
  text: string
}

export interface ReviewBlocks {
  step1: Set<Step1Block>
  step3: Set<Step3Block>
  accountOptions: RadioOption[]
  payeeOptions: RadioOption[]
  cycleOptions: RadioOption[]
}

export type Step1Block =
  | 'licencePrompt'
  | 'licencePanel'
  | 'idHeader'
  | 'idPortraitPrompt'
  | 'idPortraitPanel'
  | 'idEmblemPrompt'
  | 'idEmblemPanel'

export type Step3Block =
  | 'payee'
  | 'payeePortraitPrompt'
  | 'payeePortraitPanel'
  | 'payeeEmblemPrompt'
  | 'payeeEmblemPanel'
  | 'bankCardPrompt'
  | 'bankCardPanel'
  | 'handHeld'
  | 'authorisation'
  | 'permitPrompt'
  | 'permitPanel'

const T1 = { value: '2', text: 'T1(工作日到账)' }
const D1 = { value: '1', text: 'D1(非工作日到账)' }

function promptOrPanel<B extends string>(blocks: Set<B>, uploaded: boolean, prompt: B, panel: B): void {
  blocks.add(uploaded ? panel : prompt)
}

/** Which blocks the first and third steps show, and the radios offered. */
export function reviewBlocks(companyType: unknown, display: ReviewDisplay): ReviewBlocks {
  const type = companyTypeOf(companyType)
  const { uploaded, privateAccount, legalPerson } = display
  const step1 = new Set<Step1Block>()
  if (type === 1 || type === 2) promptOrPanel(step1, uploaded.licence, 'licencePrompt', 'licencePanel')
  if (!uploaded.idPortrait && !uploaded.idEmblem) step1.add('idHeader')
  promptOrPanel(step1, uploaded.idPortrait, 'idPortraitPrompt', 'idPortraitPanel')
  promptOrPanel(step1, uploaded.idEmblem, 'idEmblemPrompt', 'idEmblemPanel')

  const step3 = new Set<Step3Block>()
  let payeeOptions: RadioOption[] = []
  if (privateAccount) {
    if (type === 3) payeeOptions = [{ value: '1', text: '经营人' }]
    else if (type === 1 || type === 2)
      payeeOptions = [
        { value: '1', text: '法人' },
        { value: '2', text: '非法人' },
      ]
    if (payeeOptions.length > 0) step3.add('payee')
    if (!legalPerson) {
      promptOrPanel(step3, uploaded.payeePortrait, 'payeePortraitPrompt', 'payeePortraitPanel')
      promptOrPanel(step3, uploaded.payeeEmblem, 'payeeEmblemPrompt', 'payeeEmblemPanel')
      step3.add('authorisation')
    }
    promptOrPanel(step3, uploaded.bankCard, 'bankCardPrompt', 'bankCardPanel')
    step3.add('handHeld')
  } else {
    promptOrPanel(step3, uploaded.permit, 'permitPrompt', 'permitPanel')
  }
  const accountOptions = [{ value: '2', text: '对私' }]
  if (type === 1) accountOptions.push({ value: '1', text: '对公' })
  return {
    step1,
    step3,
    accountOptions,
    payeeOptions,
    cycleOptions: privateAccount ? [T1, D1] : [T1],
  }
}

const WEB_ADDRESS = /^https?:\/\//i

/** Only a web address is shown as a picture; anything else shows the theme's placeholder. */
export function shownPicture(value: unknown, placeholder: string): string {
  const address = textOf(value)
  return WEB_ADDRESS.test(address) ? address : placeholder
}
