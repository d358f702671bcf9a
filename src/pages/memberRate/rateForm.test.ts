/*
 * Checks the path from received rate rows to the change that is sent. Rows become display lines
 * and a copied form, the fee row of the merchant's cycle replaces the start values and fills the
 * pick lists, and picks are then checked against the opposite edge. ROWS and FEES are shared by
 * several tests and not modified here; the single-entry case spreads a fee row into a new object.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  builtForm,
  changeBody,
  copiedForm,
  currentRateLines,
  rateJoin,
  rateShown,
  tieredPickAllowed,
  type RateFormValues,
} from './rateForm'

const ROWS = [
  { trade_type: 1, rate_type: 1, fixed_rate: '0.38' },
  { trade_type: 2, rate_type: 2, threshold: '1000', under_rate: '0.38', upward_rate: '0.6' },
]

/**
 * Two rows share cycle 2 on purpose. The expected lists come from the later one, so swapping them
 * would break the cycle test below.
 */
const FEES = [
  {
    settlement_cycle_type: '1',
    fee_low: '0.30',
    fee_intval: '0.01',
    fee_high: '0.40',
    rate_1_low: '0.30',
    rate_1_intval: '0.01',
    rate_1_high: '0.40',
    rate_limit: '500,1000',
  },
  {
    settlement_cycle_type: '2',
    fee_low: '0.50',
    fee_intval: '0.01',
    fee_high: '0.52',
    rate_1_low: '0.50',
    rate_1_intval: '0.01',
    rate_1_high: '0.52',
    rate_limit: '3000',
  },
  {
    settlement_cycle_type: '2',
    fee_low: '0.38',
    fee_intval: '0.01',
    fee_high: '0.40',
    rate_1_low: '0.38',
    rate_1_intval: '0.01',
    rate_1_high: '0.60',
    rate_limit: '1000,2000',
  },
]

describe('current rates', () => {
  it('shows a fixed row in one line and a tiered one in three', () => {
    expect(currentRateLines(ROWS)).toEqual([
      { label: '支付宝固定费率', value: '0.38%' },
      { label: '微信阶梯阈值', value: '1000元' },
      { label: '1000元（含）以下，费率', value: '0.38%' },
      { label: '1000元以上费率', value: '0.60%' },
    ])
  })

  // A trade type without a name still gets a line, with the bare suffix as its label.
  it.each([
    [12, '云闪付固定费率'],
    [99, '固定费率'],
  ])('trade type %s is named %j', (tradeType, label) => {
    expect(currentRateLines([{ trade_type: tradeType, rate_type: '1', fixed_rate: 0.5 }])[0]?.label).toBe(
      label,
    )
  })

  // The empty text needs its own check because Number('') is 0 and would show as 0.00%. 0.385 is
  // stored slightly above the half, so toFixed(2) rounds it up to 0.39.
  it.each([
    ['0.6', '0.60%'],
    [0.385, '0.39%'],
    ['', ''],
    ['x', ''],
  ])('rate %j shows %j', (value, shown) => {
    expect(rateShown(value)).toBe(shown)
  })
})

describe('the form', () => {
  it('starts from the last WeChat row, nothing chosen without one', () => {
    expect(copiedForm(ROWS).rate_type).toBe('2')
    expect(copiedForm([ROWS[0] ?? {}]).rate_type).toBe('')
  })

  // The 23 rates run from 0.38 to 0.60 in steps of 0.01. The upper rate starts at the second
  // entry, 0.39, instead of the copied 0.6, so the starting pair already has the lower rate below
  // the upper.
  it('takes lists and start values from the last row of the merchant cycle, keeping the type', () => {
    const built = builtForm(copiedForm(ROWS), '2', FEES)
    expect(built.lists.fee).toEqual(['0.38', '0.39', '0.40'])
    expect(built.lists.threshold).toEqual(['1000', '2000'])
    expect(built.lists.rate).toHaveLength(23)
    expect(built.lists.rate.slice(0, 2)).toEqual(['0.38', '0.39'])
    expect(built.form).toEqual({
      rate_type: '2',
      fixed_rate: '0.38',
      under_rate: '0.38',
      upward_rate: '0.39',
      threshold: '1000',
    })
  })

  it('keeps the copied values and empty lists without a row of the cycle', () => {
    const copied = copiedForm(ROWS)
    expect(builtForm(copied, '3', FEES)).toEqual({
      form: copied,
      lists: { fee: [], rate: [], threshold: [] },
    })
  })

  // Low and high are both 0.30, so the list has no second entry to start the upper rate from.
  it('leaves the upper rate empty with a single rate entry', () => {
    const one = [{ ...FEES[0], rate_1_high: '0.30' }]
    expect(builtForm(copiedForm(ROWS), '1', one).form.upward_rate).toBe('')
  })

  // The first arrival must not build, whichever half it is. One build follows because each half is
  // delivered once; a repeated delivery would build again.
  it.each(['merchant first', 'fees first'])('builds once both are in, %s', (order) => {
    const build = vi.fn()
    const join = rateJoin(build)
    if (order === 'merchant first') {
      join.merchant('2')
      expect(build).not.toHaveBeenCalled()
      join.fees(FEES)
    } else {
      join.fees(FEES)
      expect(build).not.toHaveBeenCalled()
      join.merchant('2')
    }
    expect(build).toHaveBeenCalledTimes(1)
    expect(build).toHaveBeenCalledWith('2', FEES)
  })
})

describe('tiered picks', () => {
  const form = (under: string, upward: string): RateFormValues => ({
    rate_type: '2',
    fixed_rate: '',
    threshold: '1000',
    under_rate: under,
    upward_rate: upward,
  })
  // Equal rates are refused, so the comparison is strict. The 9.50 and 10.00 cases need numbers:
  // as text, "10.00" sorts before "9.50" and both picks would be refused. An empty upper rate must
  // be let through before converting, since it would count as 0 and block 0.40.
  it.each([
    ['under', '0.50', form('0.38', '0.50'), false],
    ['under', '0.60', form('0.38', '0.50'), false],
    ['under', '0.40', form('0.38', '0.50'), true],
    ['upward', '0.38', form('0.38', '0.50'), false],
    ['upward', '0.30', form('0.38', '0.50'), false],
    ['upward', '0.45', form('0.38', '0.50'), true],
    ['under', '9.50', form('0.38', '10.00'), true],
    ['upward', '10.00', form('9.50', '9.60'), true],
    ['under', '0.40', form('0.38', ''), true],
  ] as const)('%s %s over %j: %s', (edge, value, current, allowed) => {
    expect(tieredPickAllowed(edge, value, current)).toBe(allowed)
  })
})

// The tiered values go out even though the type here is fixed.
it('sends all five fields whatever the type, and channel mode 2', () => {
  const form = {
    rate_type: '1',
    fixed_rate: '0.38',
    threshold: '1000',
    under_rate: '0.38',
    upward_rate: '0.39',
  }
  expect(changeBody('101', form)).toEqual({ id: '101', ...form, channel_mode: 2 })
})
