// Stands and speakers: how a reply reads on the search and detail pages.
import { scalarText } from '@/common/values'
import type { SpeakerRow, TableStandRow } from '@/types/reports'

export type DeviceKind = 'stand' | 'speaker'

/**
 * What differs between the two kinds: the request action and the wording of the search and detail
 * pages.
 */
interface KindTexts {
  action: 'getMemberPre' | 'getYunBoBaoSet'
  placeholder: string
  emptyInput: string
  noneFound: string
  searchLabel: string
  detailLabel: string
  detailNone: string
}

/**
 * Search and detail wording are kept apart because they can differ: speakers have 暂无绑定喇叭 as
 * noneFound but 暂无绑定云喇叭 as detailNone.
 */
export const DEVICE_TEXTS: Readonly<Record<DeviceKind, KindTexts>> = {
  stand: {
    action: 'getMemberPre',
    placeholder: '请输入商户号/水牌号',
    emptyInput: '水牌号不能为空',
    noneFound: '暂无绑定水牌',
    searchLabel: '水牌号',
    detailLabel: '水牌码',
    detailNone: '暂无绑定水牌',
  },
  speaker: {
    action: 'getYunBoBaoSet',
    placeholder: '请输入商户号/云喇叭号',
    emptyInput: '云喇叭号不能为空',
    noneFound: '暂无绑定喇叭',
    searchLabel: '云喇叭号',
    detailLabel: '云喇叭',
    detailNone: '暂无绑定云喇叭',
  },
}

/**
 * Rows of both kinds share this type, so the kind must travel with the rows to tell which number
 * field counts.
 */
export type DeviceRow = TableStandRow & SpeakerRow

const SPEAKER_MODELS: Readonly<Record<number, string>> = {
  1: '新国都云喇叭',
  2: '国通VB72云喇叭',
  3: '国通VB73云喇叭',
  4: '智网云喇叭',
  5: '证通电子云喇叭',
  6: '阿里云Cubepay',
}

/**
 * Number() lets 2 and "2" find the same model; "" becomes 0, which has no entry and gives "".
 */
export function speakerModel(macType: unknown): string {
  return SPEAKER_MODELS[Number(macType)] ?? ''
}

/**
 * Accepts an undefined row so that holdsDevices can pass rows[0] of an empty list.
 */
function numberOf(kind: DeviceKind, row: DeviceRow | undefined): string {
  const value = kind === 'stand' ? row?.pre_no : row?.mac_no
  return scalarText(value)
}

/** A reply holds devices when its first row names one. */
export function holdsDevices(kind: DeviceKind, rows: readonly DeviceRow[]): boolean {
  return numberOf(kind, rows[0]) !== ''
}

export interface DeviceLine {
  label: string
  value: string
}

/** The search result: one line per row, positions from 1. */
export function searchLines(kind: DeviceKind, rows: readonly DeviceRow[]): DeviceLine[] {
  const label = DEVICE_TEXTS[kind].searchLabel
  return rows.map((row, i) => ({ label: `${label}-${i + 1}：`, value: numberOf(kind, row) }))
}

/** The detail lines; stands skip rows without a number but keep counting them. */
export function detailLines(kind: DeviceKind, rows: readonly DeviceRow[]): DeviceLine[] {
  const texts = DEVICE_TEXTS[kind]
  // Without a number in the first row the answer is one unnumbered line, whatever the later rows
  // hold.
  if (!holdsDevices(kind, rows)) return [{ label: `${texts.detailLabel}：`, value: texts.detailNone }]
  return rows.flatMap((row, i) => {
    const label = `${texts.detailLabel}-${i + 1}：`
    const no = numberOf(kind, row)
    // Speakers keep every row; an unknown model leaves its part empty, so the value starts with
    // the space, as in " YL002".
    if (kind === 'speaker') return [{ label, value: `${speakerModel(row.mac_type)} ${no}` }]
    // An empty array makes flatMap drop the row, while i still advances: [A, "", C] gives -1 and
    // -3.
    return no === '' ? [] : [{ label, value: no }]
  })
}

/**
 * Counts all rows once the first has a number, including stands that detailLines skips.
 */
export function terminalCount(kind: DeviceKind, rows: readonly DeviceRow[]): number {
  return holdsDevices(kind, rows) ? rows.length : 0
}

const MEMBER_BASE = 1000500000n

/** `member_id` + 1000500000 as whole numbers; "" for an empty or non-digit id. */
export function merchantNumber(memberId: unknown): string {
  // An unsafe or fractional number such as 1.5 stays a number here and is turned away by the
  // typeof check below.
  const text = typeof memberId === 'number' && Number.isSafeInteger(memberId) ? String(memberId) : memberId
  if (typeof text !== 'string' || !/^\d+$/.test(text)) return ''
  // BigInt throws on text that is no whole number, so the digit test has to come first; "101"
  // gives 1000500101.
  return String(BigInt(text) + MEMBER_BASE)
}

const DETAIL_COMPANY_TYPES: Readonly<Record<number, string>> = { 1: '企业', 2: '个体', 3: '小微' }

export function detailCompanyType(value: unknown): string {
  return DETAIL_COMPANY_TYPES[Number(value)] ?? ''
}
