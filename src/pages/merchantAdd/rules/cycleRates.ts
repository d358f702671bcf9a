// Settlement cycles on offer for the account kind and payee, the rate pick list of the chosen
// cycle, and what each change of account kind, payee, cycle or rate resets.
import {
  PAYEE_LEGAL_PERSON,
  RATE_PROMPT,
  SETTLEMENT_ACCOUNT_PRIVATE,
  SETTLEMENT_ACCOUNT_PUBLIC,
  cycleListName,
  feePickList,
  indexFeeRows,
  readCycleConfig,
  text,
} from '@/common/merchantRecord'
import type { FetchResult } from '@/types/backOffice'
import type {
  FormList,
  ListLoad,
  MerchantAddState,
  MerchantRecord,
  PayeeKind,
  SettlementCycleConfig,
  SettlementCycleOption,
} from '@/types/merchant'
import type { FormPatch } from './formState'

const LIST_FIELDS: Readonly<
  Record<keyof SettlementCycleConfig, 'legalPersonList' | 'noegalPersonList' | 'publicLegalList'>
> = {
  is_legal_person: 'legalPersonList',
  no_legal_person: 'noegalPersonList',
  public_legal_person: 'publicLegalList',
}

function optionsFor(state: MerchantAddState, record: MerchantRecord): SettlementCycleOption[] {
  return state[LIST_FIELDS[cycleListName(record)]]
}

/** The record's cycle, or the first option while it has none. */
function cycleAfterApplying(record: MerchantRecord, options: readonly SettlementCycleOption[]): string {
  const cycle = text(record.settlement_cycle_type)
  return cycle === '' && options[0] ? options[0].key : cycle
}

/**
 * The list that fits `record` shown, its first option taken while the cycle is empty, the pick
 * list rebuilt for the resulting cycle and the rate reset to its lowest entry (the prompt when
 * the cycle offers none, so step 3 still asks for a rate).
 */
function reselect(state: MerchantAddState, changes: Partial<MerchantRecord>): FormPatch {
  const record = { ...state.retureData, ...changes }
  const options = optionsFor(state, record)
  const cycle = cycleAfterApplying(record, options)
  const rates = feePickList(state.currentFee[cycle])
  return {
    state: { settlementCycleList: options, wxArray: rates, wxIndex: 0 },
    record: { ...changes, settlement_cycle_type: cycle, fixed_rate: rates[0] ?? RATE_PROMPT },
  }
}

/** The cycle options reply: keep the three lists and show the one that fits; a refusal changes nothing. */
export function applyCycleConfig(state: MerchantAddState, reply: FetchResult<unknown>): FormPatch {
  if (!reply.ok) return {}
  const config = readCycleConfig(reply.data)
  const lists = {
    legalPersonList: config.is_legal_person,
    noegalPersonList: config.no_legal_person,
    publicLegalList: config.public_legal_person,
  }
  const options = config[cycleListName(state.retureData)]
  return {
    state: { ...lists, settlementCycleList: options },
    record: { settlement_cycle_type: cycleAfterApplying(state.retureData, options) },
  }
}

/** The fee rows by cycle and the pick list of the current cycle; the chosen rate is not touched. */
export function applyFeeConfig(state: MerchantAddState, reply: FetchResult<unknown>): FormPatch {
  const rows = reply.ok && Array.isArray(reply.data) ? reply.data : []
  if (rows.length === 0) return {}
  const currentFee = indexFeeRows(rows)
  return {
    state: { currentFee, wxArray: feePickList(currentFee[text(state.retureData.settlement_cycle_type)]) },
  }
}

/**
 * The rate pick list needs the cycle options and the fee configuration: failed when either
 * failed (and which one to ask for again), loading while either is on the way.
 */
export function rateListLoad(state: MerchantAddState): { load: ListLoad; retry: FormList } {
  const { cycles, fees } = state.lists
  if (cycles.kind === 'failed') return { load: cycles, retry: 'cycles' }
  if (fees.kind === 'failed') return { load: fees, retry: 'fees' }
  const load: ListLoad = cycles.kind === 'loading' || fees.kind === 'loading' ? { kind: 'loading' } : fees
  return { load, retry: 'cycles' }
}

export function changeCycle(state: MerchantAddState, key: string): FormPatch {
  return reselect(state, { settlement_cycle_type: key })
}

/** "0" private (the payee goes back to the legal person), "1" public. */
export function changeAccountKind(state: MerchantAddState, value: '0' | '1'): FormPatch {
  const isPrivate = value === '0'
  const patch = reselect(state, {
    settlement_cycle_type: '',
    settlement_account_type: isPrivate ? SETTLEMENT_ACCOUNT_PRIVATE : SETTLEMENT_ACCOUNT_PUBLIC,
    is_corporation_account: PAYEE_LEGAL_PERSON,
  })
  const flags = isPrivate
    ? { privateFlag: true, publicFlag: false, legalPerson: true, noLegalPerson: false }
    : { privateFlag: false, publicFlag: true }
  return { ...patch, state: { ...patch.state, ...flags } }
}

export function changePayee(state: MerchantAddState, value: PayeeKind): FormPatch {
  const patch = reselect(state, { is_corporation_account: value, settlement_cycle_type: '' })
  const legal = value === PAYEE_LEGAL_PERSON
  return { ...patch, state: { ...patch.state, legalPerson: legal, noLegalPerson: !legal } }
}

export function pickRate(state: MerchantAddState, index: number): FormPatch {
  const rate = state.wxArray[index]
  return rate === undefined ? {} : { state: { wxIndex: index }, record: { fixed_rate: rate } }
}

/** The radio shown as checked: the record's cycle, or the first option while it has none. */
export function checkedCycle(state: MerchantAddState): string {
  return cycleAfterApplying(state.retureData, state.settlementCycleList)
}

export interface ShownRow {
  label: string
  value: string
}

/** The read-only rows of a stored tiered rate, from its first row. */
export function tieredRateRows(record: MerchantRecord): ShownRow[] {
  const first = Array.isArray(record.rate) ? record.rate[0] : undefined
  const threshold = text(first?.threshold)
  return [
    { label: '阶梯阈值：', value: threshold + '元' },
    { label: threshold + '元（含）以下，费率', value: text(first?.under_rate) },
    { label: threshold + '元以上费率', value: text(first?.upward_rate) },
  ]
}
