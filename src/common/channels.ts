// The outside payment channels a merchant can be onboarded onto, and the merchant's subject
// type, with the texts and pictures every onboarding, review and merchant page shares.
import { textOf } from './values'
import type { TongdaoListRow } from '@/types/channel'
import { recordRows } from '@/common/values'
import type { PictureSlot, UploadedFlag } from '@/types/merchant'
import type { OcrKind } from '@/types/plugin'

export type ChannelCode = '18' | '24' | '25' | '26' | '32' | '39' | '40' | '43'

export type ChannelFlag =
  'gt_type' | 'hlb_type' | 'ryx_type' | 'hl_type' | 'qgys_type' | 'ls_type' | 'tl_type' | 'ys_type'

export interface Channel {
  code: ChannelCode
  /** on the channel-choice card */
  name: string
  /** appended to the titles of the subject-type page, the form and the review page */
  titleSuffix: string
  choiceIcon: string
  detailLogo: string
  /** the channel choice's on/off value for the card */
  flag: ChannelFlag
}

export const ChannelTable: Readonly<Record<ChannelCode, Channel>> = {
  '18': {
    code: '18',
    name: '国通星驿付',
    titleSuffix: '(国通)',
    choiceIcon: '/static/img/add/gt_icon.png',
    detailLogo: '/static/img/icon20.png',
    flag: 'gt_type',
  },
  '24': {
    code: '24',
    name: '合利宝',
    titleSuffix: '(合利宝)',
    choiceIcon: '/static/img/add/hlb_icon.png',
    detailLogo: '/static/img/hlb.png',
    flag: 'hlb_type',
  },
  '25': {
    code: '25',
    name: '瑞银信',
    titleSuffix: '(瑞银信)',
    choiceIcon: '/static/img/add/ryx_icon.png',
    detailLogo: '/static/img/ryx.png',
    flag: 'ryx_type',
  },
  '26': {
    code: '26',
    name: '瑞银信.',
    titleSuffix: '(瑞银信.)',
    choiceIcon: '/static/img/add/ryx_icon.png',
    detailLogo: '/static/img/ryx.png',
    flag: 'hl_type',
  },
  '43': {
    code: '43',
    name: '银联商务',
    titleSuffix: '(银联商务)',
    choiceIcon: '/static/img/add/qgys_icon.png',
    detailLogo: '/static/img/qgys.png',
    flag: 'qgys_type',
  },
  '32': {
    code: '32',
    name: '乐刷',
    titleSuffix: '(乐刷)',
    choiceIcon: '/static/img/add/ls_icon.jpg',
    detailLogo: '/static/img/ls.png',
    flag: 'ls_type',
  },
  '39': {
    code: '39',
    name: '通联',
    titleSuffix: '(通联)',
    choiceIcon: '/static/img/add/tl_icon.png',
    detailLogo: '/static/img/tl.png',
    flag: 'tl_type',
  },
  '40': {
    code: '40',
    name: '银盛',
    titleSuffix: '(银盛)',
    choiceIcon: '/static/img/add/yszf_icon.png',
    detailLogo: '/static/img/yszf.png',
    flag: 'ys_type',
  },
}

/** Cards of the channel choice stand in this order, whatever the order of the list. */
export const CHANNEL_CARD_ORDER: readonly ChannelCode[] = ['18', '25', '26', '24', '43', '32', '39', '40']

/** The table's channel for a code given as text or number; none for a code outside the table. */
export function channelOf(code: unknown): Channel | undefined {
  const text = textOf(code)
  return Object.hasOwn(ChannelTable, text) ? ChannelTable[text as ChannelCode] : undefined
}

export function titleSuffixOf(code: unknown): string {
  return channelOf(code)?.titleSuffix ?? ''
}

// The channel list reports 银联商务 as "30"; from its card on everything uses 43, and a listed
// "43" turns on nothing.
const LIST_VALUE_TO_CODE: Readonly<Record<string, ChannelCode>> = {
  '18': '18',
  '24': '24',
  '25': '25',
  '26': '26',
  '30': '43',
  '32': '32',
  '39': '39',
  '40': '40',
}

export function channelOfListValue(value: unknown): ChannelCode | undefined {
  const text = textOf(value)
  return Object.hasOwn(LIST_VALUE_TO_CODE, text) ? LIST_VALUE_TO_CODE[text] : undefined
}

export type ChannelFlags = Record<ChannelFlag, boolean>

export function noChannelFlags(): ChannelFlags {
  return {
    gt_type: false,
    hlb_type: false,
    ryx_type: false,
    hl_type: false,
    qgys_type: false,
    ls_type: false,
    tl_type: false,
    ys_type: false,
  }
}

/**
 * Flags turned on by a successful channel list; a missing or empty list offers 国通星驿付 alone.
 * Rows that are not records are ignored like any other value.
 */
export function setupUI(rows: readonly unknown[] | undefined): ChannelFlags {
  const flags = noChannelFlags()
  const records = recordRows<TongdaoListRow>(rows)
  const list = rows && rows.length > 0 ? records : [{ tongdao_value: '18' }]
  for (const row of list) {
    const code = channelOfListValue(row.tongdao_value)
    if (code) flags[ChannelTable[code].flag] = true
  }
  return flags
}

export function shownChannels(flags: ChannelFlags): Channel[] {
  return CHANNEL_CARD_ORDER.map((code) => ChannelTable[code]).filter((channel) => flags[channel.flag])
}

// Route query values are decoded once by the page stack, so they are encoded again here:
// a value holding "&" or "=" must not add parameters to the next page.
const q = encodeURIComponent

export const SUBJECT_TYPE_ROUTE = 'pages/merchantTypeList/merchantTypeListQRV'
export const ONBOARDING_FORM_ROUTE = 'pages/merchantAdd/merchantAddQRV'

export function subjectTypePageUrl(code: ChannelCode): string {
  return `/${SUBJECT_TYPE_ROUTE}?tongdao_type=` + q(code) + '&viewHeigh=0&jinjianState=0'
}

export function subjectTypeTitle(tongdaoType: unknown): string {
  return '商户转介' + titleSuffixOf(tongdaoType)
}

export function onboardingFormUrl(
  companyType: CompanyTypeValue,
  memberId: string,
  tongdaoType: string,
): string {
  return (
    `/${ONBOARDING_FORM_ROUTE}?companyType=` +
    companyType +
    '&jinjianShowType=0&member_id=' +
    q(memberId) +
    '&tongdao_type=' +
    q(tongdaoType)
  )
}

export type CompanyTypeValue = 1 | 2 | 3

export interface CompanyTypeInfo {
  value: CompanyTypeValue
  /** title of the subject-type card, in `cardColour` */
  cardTitle: string
  cardColour: string
  /** title of the onboarding form and the review page, before the channel's suffix */
  formTitle: string
  listTag: string
  /** text of the `companyType` view filter */
  filterText: string
  /** stands in every empty picture slot */
  placeholder: string
  /** borders every uploaded picture */
  frameColour: string
}

export const CompanyType: Readonly<Record<CompanyTypeValue, CompanyTypeInfo>> = {
  1: {
    value: 1,
    cardTitle: '企业商户',
    cardColour: '#366EEE',
    formTitle: '企业商户转介',
    listTag: '企业',
    filterText: '企业',
    placeholder: '../../static/img/add/picture_blue.png',
    frameColour: '#0081ff',
  },
  2: {
    value: 2,
    cardTitle: '个体商户',
    cardColour: '#FFBD49',
    formTitle: '个体商户转介',
    listTag: '个体',
    filterText: '个体户',
    placeholder: '../../static/img/add/picture_yellow.png',
    frameColour: '#fbbd08',
  },
  3: {
    value: 3,
    cardTitle: '小微商户',
    cardColour: '#FF5013',
    formTitle: '小微商户转介',
    listTag: '小微',
    filterText: '小微',
    placeholder: '../../static/img/add/picture_orange.png',
    frameColour: '#e54d42',
  },
}

/** Any other subject type (or none yet). */
export const OTHER_COMPANY_TYPE = {
  listTag: '-',
  filterText: '普通商户',
  placeholder: '../../static/img/add/picture_orange.png',
  frameColour: '#f37b1d',
} as const

/** Compared as numbers, so "1" and 1 are the same type; anything else is none of the three. */
export function companyTypeOf(value: unknown): CompanyTypeValue | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined
  if (typeof value === 'string' && value.trim() === '') return undefined
  const n = Number(value)
  return n === 1 || n === 2 || n === 3 ? n : undefined
}

function infoOf(value: unknown): CompanyTypeInfo | undefined {
  const type = companyTypeOf(value)
  return type === undefined ? undefined : CompanyType[type]
}

export const companyListTag = (value: unknown): string => infoOf(value)?.listTag ?? OTHER_COMPANY_TYPE.listTag
/** The tag of a merchant row and of the detail's header: "-" only while there is no type at all. */
export const companyRowTag = (value: unknown): string =>
  value === undefined || value === null ? OTHER_COMPANY_TYPE.listTag : (infoOf(value)?.listTag ?? '')
export const companyFilterText = (value: unknown): string =>
  infoOf(value)?.filterText ?? OTHER_COMPANY_TYPE.filterText
export const placeholderPicture = (value: unknown): string =>
  infoOf(value)?.placeholder ?? OTHER_COMPANY_TYPE.placeholder
export const frameColour = (value: unknown): string =>
  infoOf(value)?.frameColour ?? OTHER_COMPANY_TYPE.frameColour

/** The form title for a subject type; none for any other value (the page keeps its route's title). */
export const companyFormTitle = (value: unknown): string | undefined => infoOf(value)?.formTitle

export interface SubjectTypeCard {
  type: CompanyTypeValue
  materials: string
  applicability: string
  picture: string
  background: string
}

/** The subject-type page's cards, top to bottom. */
export const SUBJECT_TYPE_CARDS: readonly SubjectTypeCard[] = [
  {
    type: 3,
    materials: '必要材料:经营人身份证、收营人收款银行卡等',
    applicability: '该类型适用于无营业执照的特殊商户，如：菜市场、流动摊位等',
    picture: '/static/img/add/img13.png',
    background: '/static/img/add/border_orange.png',
  },
  {
    type: 2,
    materials: '必要材料:营业执照、经营人身份证、收营人收款银行卡等',
    applicability: '该类型适用于营业照为“个体”的商户，如:小型餐饮、便利店等',
    picture: '/static/img/add/img8.png',
    background: '/static/img/add/border_yellow.png',
  },
  {
    type: 1,
    materials: '必要材料:营业执照、法人身份证、开户许可证（对公）/收款银行卡（对私）',
    applicability: '该类型适用于营业执照为“公司”的商户，如：某有限公司',
    picture: '/static/img/add/img9.png',
    background: '/static/img/add/border_blue.png',
  },
]

// ---- what each channel asks of the onboarding form ----

export interface ChannelCapabilities {
  /** a micro merchant adds proof materials (lease or ownership of the premises) */
  proofForMicro: boolean
  /** the payee's bank card is photographed on its back as well */
  cardBack: boolean
  /** a change application is asked for on re-submission */
  changeApplication: boolean
  /** a signing authorisation may be added for a legal person the carrier check refused */
  signingAuthorisation: boolean
  /** the payee may be a person other than the legal person */
  otherPayee: boolean
  /** the oldest advised age of the legal person */
  maxAdvisedAge: number
}

const BASE_CAPABILITIES: ChannelCapabilities = {
  proofForMicro: false,
  cardBack: false,
  changeApplication: false,
  signingAuthorisation: false,
  otherPayee: true,
  maxAdvisedAge: 70,
}

export const CHANNEL_CAPABILITIES: Readonly<Record<ChannelCode, ChannelCapabilities>> = {
  '18': { ...BASE_CAPABILITIES, maxAdvisedAge: 65 },
  '24': BASE_CAPABILITIES,
  '25': BASE_CAPABILITIES,
  '26': BASE_CAPABILITIES,
  '32': BASE_CAPABILITIES,
  '39': { ...BASE_CAPABILITIES, proofForMicro: true, signingAuthorisation: true, otherPayee: false },
  '40': { ...BASE_CAPABILITIES, cardBack: true, changeApplication: true },
  '43': { ...BASE_CAPABILITIES, proofForMicro: true },
}

/** A channel outside the table asks for nothing beyond the common form. */
export function capabilitiesOf(code: unknown): ChannelCapabilities {
  const channel = channelOf(code)
  return channel ? CHANNEL_CAPABILITIES[channel.code] : BASE_CAPABILITIES
}

export const MICRO_MERCHANT: CompanyTypeValue = 3

/** Enterprises and sole traders hold a business licence; micro merchants and unknown types do not. */
export function hasLicence(companyType: unknown): boolean {
  const type = companyTypeOf(companyType)
  return type === 1 || type === 2
}

export const isMicroMerchant = (companyType: unknown): boolean =>
  companyTypeOf(companyType) === MICRO_MERCHANT

export function needsProofMaterials(channel: unknown, companyType: unknown): boolean {
  return capabilitiesOf(channel).proofForMicro && isMicroMerchant(companyType)
}

// ---- picture slots of a merchant record ----

/** Which part of the record a picture belongs to; the form asks for it only when that part applies. */
export type SlotPart =
  'licence' | 'legalPerson' | 'premises' | 'account' | 'privateAccount' | 'otherPayee' | 'publicAccount'

export interface PictureSlotDescriptor {
  /** the display field, holding the picture's address */
  slot: PictureSlot
  /** the field holding the picture's object key */
  keyField: string
  /** the recognition that runs before the upload, or null for a plain picture */
  recognition: OcrKind | null
  /** the sample shown beside the slot */
  sample: string
  /** form step, counted from 1 */
  step: 1 | 2 | 3
  part: SlotPart
  /** set once a picture is stored, turning the upload prompt into its panel */
  uploadedFlag: UploadedFlag | null
}

const slotRow = (
  slot: PictureSlot,
  step: 1 | 2 | 3,
  part: SlotPart,
  sample: string,
  recognition: OcrKind | null = null,
  uploadedFlag: UploadedFlag | null = null,
): PictureSlotDescriptor => ({
  slot,
  keyField: slot.replace(/_url$/, ''),
  recognition,
  sample: '/static/img/add/' + sample,
  step,
  part,
  uploadedFlag,
})

/** Every picture slot, in the form's order. */
export const PICTURE_SLOT_TABLE: readonly PictureSlotDescriptor[] = [
  slotRow('business_license_pic_url', 1, 'licence', 'img1.png', '4', 'isHiddenBusPic'),
  slotRow('credentials_portrait_pic_url', 1, 'legalPerson', 'img11.png', '1', 'isHiddenCardPic1'),
  slotRow('credentials_badge_pic_url', 1, 'legalPerson', 'img10.png', '2', 'isHiddenCardPic2'),
  slotRow('door_head_pic_url', 2, 'premises', 'img7.png'),
  slotRow('interior_pic_url', 2, 'premises', 'img3.png'),
  slotRow('cashier_counter_pic_url', 2, 'premises', 'img12.png'),
  slotRow('uncorp_credentials_portrait_pic_url', 3, 'otherPayee', 'img11.png', '1', 'isHiddenBankCardPic1'),
  slotRow('uncorp_credentials_badge_pic_url', 3, 'otherPayee', 'img10.png', '2', 'isHiddenBankCardPic2'),
  slotRow('settlement_card_pic_url', 3, 'privateAccount', 'img6.png', '3', 'isHiddenBankPic'),
  slotRow('extend_pic3_url', 3, 'privateAccount', 'bank_back.png'),
  slotRow('extend_pic4_url', 3, 'privateAccount', 'img16.png'),
  slotRow('hand_card_bank_pic_url', 3, 'privateAccount', 'img17.png'),
  slotRow('subcert_pic_url', 3, 'privateAccount', 'sgcl.png'),
  slotRow('uncorp_credentials_sign_pic_url', 3, 'otherPayee', 'img15.png'),
  slotRow('uncorp_credentials_auth_pic_url', 3, 'otherPayee', 'img16.png'),
  slotRow('permit_pic_url', 3, 'publicAccount', 'img2.png', null, 'isHiddenOpenBankPic'),
  slotRow('extend_pic1_url', 3, 'account', 'qysqs.png'),
]

const SLOT_INDEX = new Map(PICTURE_SLOT_TABLE.map((row) => [row.slot, row]))

export function slotDescriptor(slot: PictureSlot): PictureSlotDescriptor {
  const row = SLOT_INDEX.get(slot)
  if (!row) throw new Error('unknown picture slot ' + slot)
  return row
}
