/*
 * Checks how settlement cycle, payee, account kind and fee rate depend on each other. The cycle
 * options are applied first and settle the cycle; the fee configuration then supplies the rates
 * for that cycle. Later changes of cycle, payee or account kind go through the same chain and end
 * in a new rate list. As in the other form rules, each function returns a patch, and applyPatch
 * writes it into the state and its record.
 */
import { describe, expect, it } from 'vitest'
import type { MerchantAddState, MerchantRecord } from '@/types/merchant'
import {
  applyCycleConfig,
  applyFeeConfig,
  changeAccountKind,
  changeCycle,
  changePayee,
  checkedCycle,
  pickRate,
  tieredRateRows,
} from './cycleRates'
import { applyPatch, openFormState, type FormPatch } from './formState'

/**
 * The order inside a list matters, because its first option becomes the default. The lists differ
 * on purpose: another person as payee has just "2" and a public account just "1", so a wrong list
 * shows up as a wrong cycle.
 */
const CONFIG = {
  is_legal_person: [
    { key: '2', value: 'T1(工作日到账)' },
    { key: '1', value: 'D1(非工作日到账)' },
  ],
  no_legal_person: [{ key: '2', value: 'T1(工作日到账)' }],
  public_legal_person: [{ key: '1', value: 'D1(非工作日到账)' }],
}

/**
 * The second row uses numbers where the first uses text. It must still match the cycle key "2",
 * and 0.3 must still be shown as "0.30".
 */
const FEES = [
  { settlement_cycle_type: '1', fee_low: '0.38', fee_intval: '0.01', fee_high: '0.40' },
  { settlement_cycle_type: 2, fee_low: 0.3, fee_intval: 0.05, fee_high: 0.4 },
]

const ok = (data: unknown) => ({ ok: true, data })
const refused = { ok: false, data: { sub_errmsg: '未配置结算周期' } }

/** A form after the cycle options and the fee configuration have been applied. */
function loaded(
  record: MerchantRecord = {},
  config: unknown = ok(CONFIG),
  fees: unknown = ok(FEES),
): MerchantAddState {
  const state = openFormState({ jinjianShowType: '0', companyType: '1', tongdao_type: '24' })
  // Record values go in before the replies, as for a stored entry, so that the replies have
  // something to keep.
  Object.assign(state.retureData, record)
  // This has to come before the fees: a new entry has no cycle until the options pick one, and
  // without a cycle no fee row matches.
  applyPatch(state, applyCycleConfig(state, config as { ok: boolean; data: unknown }))
  applyPatch(state, applyFeeConfig(state, fees as { ok: boolean; data: unknown }))
  return state
}

function after(state: MerchantAddState, patch: FormPatch): MerchantAddState {
  applyPatch(state, patch)
  return state
}

describe('replies of the load', () => {
  it('starts a new entry on the first option and leaves the rate unpicked', () => {
    const state = loaded()
    expect(state.retureData).toMatchObject({ settlement_cycle_type: '2', fixed_rate: '请选择费率' })
    expect(state.settlementCycleList.map((o) => o.key)).toEqual(['2', '1'])
    // From 0.3 to 0.4 in steps of 0.05. The list is filled while the record keeps the prompt, so
    // index 0 does not mean that a rate was chosen.
    expect(state).toMatchObject({ wxArray: ['0.30', '0.35', '0.40'], wxIndex: 0 })
  })

  // The stored "1" wins over the first option "2", and the rates follow it: 0.38 to 0.40 in steps
  // of 0.01.
  it('keeps a loaded cycle and rate', () => {
    const state = loaded({ settlement_cycle_type: '1', fixed_rate: '0.39' })
    expect(state.retureData).toMatchObject({ settlement_cycle_type: '1', fixed_rate: '0.39' })
    expect(state.wxArray).toEqual(['0.38', '0.39', '0.40'])
  })

  // Without cycle options the cycle stays empty, so even a good fee configuration yields no rates.
  // Without fees the cycle is still chosen, and just the rate list is empty.
  it.each([
    [
      'refused cycle options',
      refused,
      ok(FEES),
      [],
      { settlement_cycle_type: '', fixed_rate: '请选择费率' },
      [],
    ],
    ['refused fee configuration', ok(CONFIG), refused, ['2', '1'], { settlement_cycle_type: '2' }, []],
    ['empty fee configuration', ok(CONFIG), ok([]), ['2', '1'], { settlement_cycle_type: '2' }, []],
    ['config missing its lists', ok({}), ok(FEES), [], { settlement_cycle_type: '' }, []],
  ])('%s', (_case, config, fees, shown, record, rates) => {
    const state = loaded({}, config, fees)
    expect(state.settlementCycleList.map((o) => o.key)).toEqual(shown)
    expect(state.retureData).toMatchObject(record)
    expect(state.wxArray).toEqual(rates)
  })
})

describe('changes', () => {
  // Unlike the load, a change of cycle, payee or account kind picks the first rate of the new
  // list. The payee case shows that this happens even when the cycle key stays "2": the rate goes
  // from the prompt to "0.30".
  it.each<[string, (s: MerchantAddState) => FormPatch, Partial<MerchantAddState>, MerchantRecord]>([
    [
      'a rate picked',
      (s) => pickRate(s, 2),
      { wxIndex: 2 },
      { fixed_rate: '0.40', settlement_cycle_type: '2' },
    ],
    [
      'another cycle',
      (s) => changeCycle(s, '1'),
      { wxArray: ['0.38', '0.39', '0.40'], wxIndex: 0 },
      { settlement_cycle_type: '1', fixed_rate: '0.38' },
    ],
    [
      'public account',
      (s) => changeAccountKind(s, '1'),
      { publicFlag: true, privateFlag: false, wxArray: ['0.38', '0.39', '0.40'] },
      {
        settlement_account_type: '1',
        is_corporation_account: '1',
        settlement_cycle_type: '1',
        fixed_rate: '0.38',
      },
    ],
    [
      'another person as payee, same cycle key as before',
      (s) => changePayee(s, '2'),
      { noLegalPerson: true, legalPerson: false, wxIndex: 0 },
      { is_corporation_account: '2', settlement_cycle_type: '2', fixed_rate: '0.30' },
    ],
  ])('%s', (_case, change, flags, record) => {
    // The patch is built from one form and applied to another, so a change has to be complete in
    // the patch; anything written straight into the first form would be lost.
    const state = after(loaded(), change(loaded()))
    expect(state).toMatchObject(flags)
    expect(state.retureData).toMatchObject(record)
  })

  // The argument is not the stored code: "0" for private is stored as settlement_account_type "2".
  // The other payee chosen earlier is not restored, and the cycle returns to "2", the first option
  // of the legal person's list.
  it('goes back to the legal person and its first cycle when the account turns private again', () => {
    const state = loaded()
    applyPatch(state, changePayee(state, '2'))
    applyPatch(state, changeAccountKind(state, '1'))
    applyPatch(state, changeAccountKind(state, '0'))
    expect(state).toMatchObject({
      privateFlag: true,
      publicFlag: false,
      legalPerson: true,
      noLegalPerson: false,
    })
    expect(state.retureData).toMatchObject({
      settlement_account_type: '2',
      is_corporation_account: '1',
      settlement_cycle_type: '2',
      fixed_rate: '0.30',
    })
  })

  // Both cases end with no rates to choose from. Keeping an earlier rate would let the form go on
  // with one that does not belong to the new cycle.
  it.each([
    ['a cycle without a fee row', ok(FEES), (s: MerchantAddState) => changeCycle(s, '9')],
    ['a change while no fee configuration came', refused, (s: MerchantAddState) => changeAccountKind(s, '1')],
  ])('puts the prompt back for %s, so step 3 still asks for a rate', (_case, fees, change) => {
    const state = loaded({}, ok(CONFIG), fees)
    applyPatch(state, change(state))
    expect(state.wxArray).toEqual([])
    expect(state.retureData.fixed_rate).toBe('请选择费率')
  })

  it('ignores a pick outside the list', () => {
    // The list has three rates, so index 7 has none and the patch stays empty instead of writing
    // an undefined rate.
    expect(pickRate(loaded(), 7)).toEqual({})
  })
})

describe('shown cycle and tiered rate', () => {
  // An empty cycle shows the first option as checked. "5" is not among the options but is returned
  // unchanged, so a stored value is not masked by the default.
  it.each([
    ['', '2'],
    ['1', '1'],
    ['5', '5'],
  ])('cycle %j shows %j checked', (cycle, checked) => {
    const state = loaded()
    state.retureData.settlement_cycle_type = cycle
    expect(checkedCycle(state)).toBe(checked)
  })

  // The threshold appears in all three rows, with the unit added, while the two rates are passed
  // through as they are.
  it('shows the three rows of the first tiered rate', () => {
    expect(
      tieredRateRows({
        rate: [{ rate_type: 2, threshold: '1000', under_rate: '0.38', upward_rate: '0.60' }],
      }),
    ).toEqual([
      { label: '阶梯阈值：', value: '1000元' },
      { label: '1000元（含）以下，费率', value: '0.38' },
      { label: '1000元以上费率', value: '0.60' },
    ])
  })
})
