// The older rate page: its own two-decimal lists from the first fee row, the merchant number
// from the query, its checks and the body by rate type.
import { MAX_RATE_ENTRIES } from '@/common/merchantRecord'
import { textOf } from '@/common/values'
import type { RateChangeRequest } from '@/types/change'

export const MERCHANT_NUMBER_BASE = 1000500000

const numberOf = (value: unknown): number => {
  const text = textOf(value).trim()
  return text === '' ? Number.NaN : Number(text)
}

/**
 * From `low` up to `high` by `step`, each with two decimals. Counted by steps, so no float
 * drift adds an entry past the bound; a bound or step that is no number, a step not above
 * zero or a high bound below the low one gives no entries.
 */
export function olderPickList(low: unknown, step: unknown, high: unknown): string[] {
  const [lo, st, hi] = [numberOf(low), numberOf(step), numberOf(high)]
  if (![lo, st, hi].every(Number.isFinite) || st <= 0 || hi < lo) return []
  const count = Math.min(MAX_RATE_ENTRIES, Math.floor((hi - lo) / st + 1e-9) + 1)
  return Array.from({ length: count }, (_, i) => (lo + i * st).toFixed(2))
}

export interface OlderLists {
  fee: string[]
  rate: string[]
  threshold: string[]
}

export function olderLists(row: Record<string, unknown> | undefined): OlderLists {
  if (!row) return { fee: [], rate: [], threshold: [] }
  return {
    fee: olderPickList(row.fee_low, row.fee_intval, row.fee_high),
    rate: olderPickList(row.rate_1_low, row.rate_1_intval, row.rate_1_high),
    threshold: textOf(row.rate_limit)
      .split(',')
      .filter((piece) => piece !== ''),
  }
}

/** The query `id` as a number plus the base; nothing for an id that is no number. */
export function merchantNumber(id: string | undefined): string {
  const n = numberOf(id)
  return Number.isFinite(n) ? String(n + MERCHANT_NUMBER_BASE) : ''
}

export interface OlderForm {
  rate_type: '1' | '2'
  fixed_rate: string
  threshold: string
  upward_rate: string
  under_rate: string
}

export function checkOlder(form: OlderForm): string | null {
  if (form.rate_type === '1') return form.fixed_rate === '' ? '请选择费率' : null
  if (form.upward_rate === '' || form.under_rate === '') return '请选择费率1'
  if (form.threshold === '') return '请选择费率2'
  return null
}

export function olderBody(form: OlderForm, id: string, channelId: string): RateChangeRequest {
  if (form.rate_type === '1')
    return { id, channel_id: channelId, rate_type: '1', fixed_rate: form.fixed_rate }
  return {
    id,
    channel_id: channelId,
    rate_type: '2',
    threshold: form.threshold,
    under_rate: form.under_rate,
    upward_rate: form.upward_rate,
  }
}

/** A `sub_errno` other than "10000" fails; an absent or empty one is a success. */
export function olderFailed(row: { sub_errno?: unknown } | undefined): boolean {
  if (!row) return true
  const code = textOf(row.sub_errno)
  return code !== '' && code !== '10000'
}
