// The merchant record's enumerations and helpers, shared by the onboarding form, the review
// page and the change pages: picture slots, dates, settlement cycles, the rate pick list and
// the industry tree with its storage cache.
import { getStored, setStored, StorageKey } from '@/common/storageUtil'
import { PICTURE_SLOT_TABLE, slotDescriptor } from '@/common/channels'
import { getCertificateTime, getOCRTime } from '@/common/stringUtil'
import { isPlainRecord, textOf } from '@/common/values'
import type { FetchResult } from '@/types/backOffice'
import type { OcrKind } from '@/types/plugin'
import type {
  FeeConfigRow,
  IndustryNode,
  LabelItem,
  MerchantRecord,
  PayeeKind,
  PictureSlot,
  SettlementAccountType,
  SettlementCycle,
  SettlementCycleConfig,
  SettlementCycleOption,
  TradeType,
} from '@/types/merchant'

// ---- prompt texts that stand in a field until something is chosen ----

export const RATE_PROMPT = '请选择费率'
export const AREA_PROMPT = '请选择经营省份'
export const START_DATE_PROMPT = '请选择开始时间'
export const END_DATE_PROMPT = '请选择结束时间'
export const INDUSTRY_PROMPT = '请选择行业类目'
export const LABEL_PROMPT = '请选择商户标识'
/** shown for a loaded date that is empty */
export const EMPTY_DATE_SHOWN = '请选择'

/** The form's modules read record values as text under this name. */
export { textOf as text } from './values'

// ---- enumerations ----

export const SETTLEMENT_ACCOUNT_PRIVATE: SettlementAccountType = '2'
export const SETTLEMENT_ACCOUNT_PUBLIC: SettlementAccountType = '1'
export const PAYEE_LEGAL_PERSON: PayeeKind = '1'

export const SETTLEMENT_CYCLE_TEXT: Readonly<Record<SettlementCycle, string>> = {
  '1': 'D1(非工作日到账)',
  '2': 'T1(工作日到账)',
}

export const TRADE_TYPE_TEXT: Readonly<Record<TradeType, string>> = { 1: '支付宝', 2: '微信', 12: '云闪付' }

/** Records carry the account kind and payee as text or numbers; anything but "2" is public. */
export function isPrivateAccount(record: MerchantRecord): boolean {
  return textOf(record.settlement_account_type) === SETTLEMENT_ACCOUNT_PRIVATE
}

/** Anything but "1" is another person. */
export function isLegalPersonPayee(record: MerchantRecord): boolean {
  return textOf(record.is_corporation_account) === PAYEE_LEGAL_PERSON
}

// ---- picture slots ----

/** The field holding the object key: the display field without "_url" (`permit_pic`). */
export function keyFieldOf(slot: PictureSlot): string {
  return slotDescriptor(slot).keyField
}

export function recognitionKindOf(slot: PictureSlot): OcrKind | null {
  return slotDescriptor(slot).recognition
}

// The subject types' placeholder tiles; any of them in a display field means nothing was taken.
const PLACEHOLDER_PICTURE = /(^|\/)static\/img\/add\/picture_(blue|yellow|orange)\.png$/

/** Absent, empty, or a placeholder tile. */
export function isPictureEmpty(value: unknown): boolean {
  const address = textOf(value)
  return address === '' || PLACEHOLDER_PICTURE.test(address)
}

// ---- default record of a new entry ----

const DEFAULT_EMPTY_FIELDS = [
  ...PICTURE_SLOT_TABLE.map((row) => row.slot),
  'other_pic',
  'industry_mcc_name',
  'c_name',
  'addr',
  'lat',
  'lng',
  'settlement_card_pic_url_s',
  'reckoner_name_s',
  'settlement_account_s',
  'settlement_cycle_type',
]

/** Every key of it is posted even when nothing filled it. */
export function defaultRecord(): MerchantRecord {
  const record: MerchantRecord = {}
  for (const field of DEFAULT_EMPTY_FIELDS) record[field] = ''
  record.fixed_rate = RATE_PROMPT
  record.area_path = AREA_PROMPT
  record.settlement_account_type = SETTLEMENT_ACCOUNT_PRIVATE
  record.is_corporation_account = PAYEE_LEGAL_PERSON
  return record
}

// ---- dates ----

/** A validity without end. */
export const NO_END = 1

const NO_END_VALUES: readonly unknown[] = ['4070880000', 4070880000, '2099-01-01']

/** The back office writes "no end" as 2099-01-01, in seconds or as a date text. */
export function isNoEndValue(value: unknown): boolean {
  return NO_END_VALUES.includes(value)
}

/** 1, or the same as text. */
export function isNoEnd(value: unknown): boolean {
  return value === NO_END || value === String(NO_END)
}

/** A copy in which every field holding a back-office "no end" value holds 1. */
export function mapNoEnd(record: MerchantRecord): MerchantRecord {
  const mapped: MerchantRecord = { ...record }
  for (const [field, value] of Object.entries(record)) if (isNoEndValue(value)) mapped[field] = NO_END
  return mapped
}

/** Year-month-day text → seconds of that day's 00:00 UTC, as text ('' for no date). */
export function dateSeconds(dateText: string): string {
  return getOCRTime(dateText)
}

/** Seconds → the local year-month-day; "请选择" when there is none. */
export function dateShown(value: unknown): string {
  const shown = getCertificateTime(typeof value === 'number' ? value : textOf(value), 1000)
  return shown === '' ? EMPTY_DATE_SHOWN : shown
}

/** Region text from a loaded record: each name with its blank, only when present. */
export function areaPathOf(record: MerchantRecord): string {
  const parts = [
    record.province_name ? textOf(record.province_name) + ' ' : '',
    record.city_name ? textOf(record.city_name) + ' ' : '',
    record.county_name ? textOf(record.county_name) : '',
  ]
  const path = parts.join('')
  return path === '' ? AREA_PROMPT : path
}

// ---- labels ----

export function readLabels(rows: unknown): LabelItem[] {
  if (!Array.isArray(rows)) return []
  return rows
    .filter(
      (row): row is Record<string, unknown> =>
        isPlainRecord(row) && (typeof row.label_id === 'string' || typeof row.label_id === 'number'),
    )
    .map((row) => ({ label_id: row.label_id as string | number, label_name: textOf(row.label_name) }))
}

// ---- settlement cycles ----

function readOptions(list: unknown): SettlementCycleOption[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((option): option is Record<string, unknown> => isPlainRecord(option) && textOf(option.key) !== '')
    .map((option) => ({ key: textOf(option.key), value: textOf(option.value) }))
}

/** An accepted config with a list missing treats that list as offering nothing. */
export function readCycleConfig(record: unknown): SettlementCycleConfig {
  const source = isPlainRecord(record) ? record : {}
  return {
    is_legal_person: readOptions(source.is_legal_person),
    no_legal_person: readOptions(source.no_legal_person),
    public_legal_person: readOptions(source.public_legal_person),
  }
}

/** Which of the config's lists applies to the record's account kind and payee. */
export function cycleListName(record: MerchantRecord): keyof SettlementCycleConfig {
  if (!isPrivateAccount(record)) return 'public_legal_person'
  return isLegalPersonPayee(record) ? 'is_legal_person' : 'no_legal_person'
}

// ---- fee configuration and the rate pick list ----

/** Fee rows by cycle key; a later row with the same key replaces an earlier one. */
export function indexFeeRows(rows: unknown): Record<string, FeeConfigRow> {
  const byCycle: Record<string, FeeConfigRow> = {}
  if (!Array.isArray(rows)) return byCycle
  for (const row of rows) {
    if (isPlainRecord(row) && textOf(row.settlement_cycle_type) !== '') {
      byCycle[textOf(row.settlement_cycle_type)] = row as unknown as FeeConfigRow
    }
  }
  return byCycle
}

/** Longer lists than this are a broken fee table, not rates anyone picks from. */
export const MAX_RATE_ENTRIES = 10_000
// Beyond this many decimals the integer counting below would lose exactness.
const MAX_SCALE = 9

type Bound = string | number | null | undefined

function boundNumber(value: Bound): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return Number.NaN
}

/** Decimals of a number in its shortest decimal writing (0.005 → 3, 5e-7 → 7). */
function decimalsOf(value: number): number {
  const [mantissa = '', exponent = '0'] = String(value).split('e')
  const fraction = mantissa.split('.')[1] ?? ''
  return Math.max(0, fraction.length - Number(exponent))
}

/** The step as received; a number in its decimal writing, never in exponent form. */
function decimalWriting(value: Bound): string {
  if (typeof value !== 'number') return textOf(value).trim()
  const plain = String(value)
  return plain.includes('e') ? value.toFixed(Math.min(100, decimalsOf(value))) : plain
}

function fixed(units: number, decimals: number): string {
  const digits = String(Math.abs(units)).padStart(decimals + 1, '0')
  const sign = units < 0 ? '-' : ''
  return decimals === 0 ? sign + digits : sign + digits.slice(0, -decimals) + '.' + digits.slice(-decimals)
}

/**
 * Entries from `low` to `high` by `step`, each with as many decimals as the step's text has
 * characters less two (never fewer than none). Counted in whole units of the finest decimal
 * involved, so no float drift adds or drops an entry; a step that is not above zero, or a
 * bound that is not a number, gives no entries.
 */
export function ratePickList(low: Bound, step: Bound, high: Bound): string[] {
  const [lo, st, hi] = [boundNumber(low), boundNumber(step), boundNumber(high)]
  if (![lo, st, hi].every(Number.isFinite) || st <= 0) return []
  const shown = Math.max(0, decimalWriting(step).length - 2)
  const scale = Math.min(MAX_SCALE, Math.max(shown, decimalsOf(lo), decimalsOf(st), decimalsOf(hi)))
  const decimals = Math.min(shown, scale)
  const unit = 10 ** scale
  const [lowUnits, stepUnits, highUnits] = [
    Math.round(lo * unit),
    Math.round(st * unit),
    Math.round(hi * unit),
  ]
  if (stepUnits <= 0) return []
  const coarse = 10 ** (scale - decimals)
  const entries: string[] = []
  for (let units = lowUnits; entries.length < MAX_RATE_ENTRIES; units += stepUnits) {
    const rounded = Math.round(units / coarse)
    if (rounded * coarse > highUnits) break
    entries.push(fixed(rounded, decimals))
  }
  return entries
}

/** The fixed rates a fee row offers; none for a cycle without a row. */
export function feePickList(row: FeeConfigRow | undefined): string[] {
  return row ? ratePickList(row.fee_low, row.fee_intval, row.fee_high) : []
}

/** The two rates of a tiered rate that a fee row offers. */
export function tieredPickList(row: FeeConfigRow | undefined): string[] {
  return row ? ratePickList(row.rate_1_low, row.rate_1_intval, row.rate_1_high) : []
}

// ---- industry tree ----

/** The picker position of a stored path: indexes down the tree, stopping at the first code not found. */
export function industryPath(tree: readonly IndustryNode[], mcc: unknown): number[] {
  const codes = textOf(mcc)
    .split(',')
    .filter((code) => code !== '')
  const path: number[] = []
  let level: readonly IndustryNode[] = tree
  for (const code of codes) {
    const index = level.findIndex((node) => textOf(node.value) === code)
    if (index < 0) break
    path.push(index)
    level = level[index]?.children ?? []
  }
  return path
}

/** Codes and names of a picked path, top first, each joined by ",". */
export function industryChoice(nodes: readonly IndustryNode[]): {
  industry_mcc: string
  industry_mcc_name: string
} {
  return {
    industry_mcc: nodes.map((node) => textOf(node.value)).join(','),
    industry_mcc_name: nodes.map((node) => node.label).join(','),
  }
}

/** Where the industry tree is cached: JSON text of its rows, '' when none. */
export interface KeyValueStore {
  getStorageSync(key: typeof StorageKey.IndustryTree): unknown
  setStorageSync(key: typeof StorageKey.IndustryTree, value: string): void
}

const platformStore: KeyValueStore = { getStorageSync: getStored, setStorageSync: setStored }

function readTree(value: unknown): IndustryNode[] | null {
  if (typeof value !== 'string' || value === '') return null
  try {
    const rows: unknown = JSON.parse(value)
    return Array.isArray(rows)
      ? rows.filter(isPlainRecord).map((row) => row as unknown as IndustryNode)
      : null
  } catch {
    return null
  }
}

/** The tree the storage cache holds, null when there is none to use. */
export function cachedIndustryTree(store: KeyValueStore = platformStore): IndustryNode[] | null {
  return readTree(store.getStorageSync(StorageKey.IndustryTree))
}

/**
 * The tree from the storage cache, else from the back office (stored only when its first row
 * has a code). A cache that does not parse is fetched again; a refused reply gives no tree.
 */
export async function getIndustryTree(
  fetchRows: () => Promise<FetchResult<unknown>>,
  store: KeyValueStore = platformStore,
): Promise<IndustryNode[]> {
  const cached = cachedIndustryTree(store)
  if (cached) return cached
  const reply = await fetchRows()
  if (!reply.ok || !Array.isArray(reply.data)) return []
  const rows = reply.data.filter(isPlainRecord).map((row) => row as unknown as IndustryNode)
  if (textOf(rows[0]?.value) !== '') store.setStorageSync(StorageKey.IndustryTree, JSON.stringify(rows))
  return rows
}
