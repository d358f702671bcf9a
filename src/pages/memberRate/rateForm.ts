// The rates page: the current rates as lines, the form copied from them, and the pick lists and
// start values from the fee row of the merchant's own settlement cycle.
import { feePickList, indexFeeRows, TRADE_TYPE_TEXT, tieredPickList } from '@/common/merchantRecord'
import { isPlainRecord, textOf } from '@/common/values'
import type { RateChangeRequest } from '@/types/change'
import type { FeeConfigRow, RateRow, TradeType } from '@/types/merchant'

export const ORDER_REFUSED = '阈值以上费率要大于以下费率'
export const CONFIRM_TEXT = '是否提交修改该商户费率'
export const BACK_DELAY_MS = 1500

export interface RateFormValues {
  rate_type: string
  fixed_rate: string
  threshold: string
  under_rate: string
  upward_rate: string
}

export interface PickLists {
  fee: string[]
  rate: string[]
  threshold: string[]
}

export const emptyForm = (): RateFormValues => ({
  rate_type: '',
  fixed_rate: '',
  threshold: '',
  under_rate: '',
  upward_rate: '',
})

/** A rate as a number with two decimals and "%"; nothing for a value that is no number. */
export function rateShown(value: unknown): string {
  const text = textOf(value).trim()
  const n = Number(text)
  return text === '' || !Number.isFinite(n) ? '' : n.toFixed(2) + '%'
}

export interface RateLine {
  label: string
  value: string
}

function kindName(tradeType: unknown): string {
  const name = TRADE_TYPE_TEXT[Number(textOf(tradeType)) as TradeType]
  return typeof name === 'string' ? name : ''
}

/** "当前费率": one line for a fixed rate, three for a tiered one, in the order received. */
export function currentRateLines(rows: readonly RateRow[]): RateLine[] {
  const lines: RateLine[] = []
  for (const row of rows) {
    const name = kindName(row.trade_type)
    const type = textOf(row.rate_type)
    if (type === '1') lines.push({ label: name + '固定费率', value: rateShown(row.fixed_rate) })
    if (type === '2') {
      const threshold = textOf(row.threshold)
      lines.push(
        { label: name + '阶梯阈值', value: threshold + '元' },
        { label: threshold + '元（含）以下，费率', value: rateShown(row.under_rate) },
        { label: threshold + '元以上费率', value: rateShown(row.upward_rate) },
      )
    }
  }
  return lines
}

export function rateRowsOf(value: unknown): RateRow[] {
  return Array.isArray(value) ? value.filter(isPlainRecord).map((row) => row as RateRow) : []
}

/** The form starts as the last WeChat row; nothing chosen without one. */
export function copiedForm(rows: readonly RateRow[]): RateFormValues {
  const wechat = rows.filter((row) => textOf(row.trade_type) === '2').at(-1)
  if (!wechat) return emptyForm()
  return {
    rate_type: textOf(wechat.rate_type),
    fixed_rate: textOf(wechat.fixed_rate),
    threshold: textOf(wechat.threshold),
    under_rate: textOf(wechat.under_rate),
    upward_rate: textOf(wechat.upward_rate),
  }
}

/**
 * The lists and start values of the merchant's cycle. Without a fee row of that cycle the lists
 * are empty and the copied values stay; with fewer than two rates the upper one stays empty.
 */
export function builtForm(
  form: RateFormValues,
  cycle: unknown,
  feeRows: unknown,
): { form: RateFormValues; lists: PickLists } {
  const row: FeeConfigRow | undefined = indexFeeRows(feeRows)[textOf(cycle)]
  if (!row) return { form, lists: { fee: [], rate: [], threshold: [] } }
  const lists: PickLists = {
    fee: feePickList(row),
    rate: tieredPickList(row),
    threshold: textOf(row.rate_limit)
      .split(',')
      .filter((piece) => piece !== ''),
  }
  return {
    form: {
      rate_type: form.rate_type,
      fixed_rate: lists.fee[0] ?? '',
      under_rate: lists.rate[0] ?? '',
      upward_rate: lists.rate[1] ?? '',
      threshold: lists.threshold[0] ?? '',
    },
    lists,
  }
}

/** Whether a tiered pick keeps the lower rate below the upper; an empty other rate constrains nothing. */
export function tieredPickAllowed(edge: 'under' | 'upward', value: string, form: RateFormValues): boolean {
  const other = edge === 'under' ? form.upward_rate : form.under_rate
  if (other === '') return true
  const [picked, against] = [Number(value), Number(other)]
  return edge === 'under' ? picked < against : picked > against
}

/**
 * Waits for the merchant's data and the fee configuration, in either order, and builds once
 * both are in. A failed one counts as in with nothing.
 */
export function rateJoin(build: (cycle: unknown, feeRows: unknown) => void): {
  merchant(cycle: unknown): void
  fees(rows: unknown): void
} {
  let cycle: { value: unknown } | null = null
  let rows: { value: unknown } | null = null
  const ready = (): void => {
    if (cycle && rows) build(cycle.value, rows.value)
  }
  return {
    merchant(value) {
      cycle = { value }
      ready()
    },
    fees(value) {
      rows = { value }
      ready()
    },
  }
}

/** The change as sent: all five form fields whatever the type. */
export function changeBody(memberId: string, form: RateFormValues): RateChangeRequest {
  return { id: memberId, ...form, channel_mode: 2 }
}
