/*
 * Tests the review step's logic without a page: the rates offered, the checks and body of a pass,
 * the reading of replies, the reject box and the delayed return. All but the last are plain
 * input-to-output functions, so tables of cases cover them. The delayed return takes its clock as
 * an argument and runs on fake timers, which lets the tests stop one millisecond before it is due.
 */
import { describe, expect, it, vi } from 'vitest'
import { MAX_RATE_ENTRIES } from '@/common/merchantRecord'
import {
  backLater,
  emptyChoices,
  passBody,
  passCheck,
  pickChannel,
  rateEntries,
  rejectBoxAfter,
  reviewReply,
  type RejectBox,
} from './reviewStep'

describe('the rate list from the first fee row', () => {
  // The upper bound is included, and names are padded to equal decimals: 0.2 with step 0.05 starts
  // at "0.20", while whole numbers get none. A zero, negative or unreadable step gives no list, as
  // does a missing bound or a row that is not a record.
  it.each([
    [{ fee_low: '0.38', fee_intval: '0.01', fee_high: '0.40' }, ['0.38', '0.39', '0.40']],
    [{ fee_low: '0.2', fee_intval: '0.05', fee_high: '0.3' }, ['0.20', '0.25', '0.30']],
    [{ fee_low: '0.38', fee_intval: '0', fee_high: '0.40' }, []],
    [{ fee_low: '0.38', fee_intval: '-0.01', fee_high: '0.40' }, []],
    [{ fee_low: '0.38', fee_intval: 'abc', fee_high: '0.40' }, []],
    [{ fee_low: '0', fee_intval: '1', fee_high: '3' }, ['0', '1', '2', '3']],
    [{ fee_intval: '0.01', fee_high: '0.40' }, []],
    [null, []],
  ])('%o gives %o', (row, names) => {
    const entries = rateEntries(row)
    expect(entries.map((e) => e.name)).toEqual(names)
    expect(entries.every((e) => e.label === e.name)).toBe(true)
  })

  it('stays finite for a tiny step', () => {
    // From 0 to 1 this step would make 1,000,001 entries, so the exact length shows that the cap
    // ends the list.
    expect(rateEntries({ fee_low: '0', fee_intval: '0.000001', fee_high: '1' })).toHaveLength(
      MAX_RATE_ENTRIES,
    )
  })
})

describe('the pass', () => {
  const industry = { industry_mcc: '1,101', industry_mcc_name: '餐饮,快餐' }
  // The channel goes through `pickChannel`, so the choices have the shape the page would hold
  // after a tap in the list.
  const picked = { fixed_rate: '0.39', ...pickChannel({ tongdao_value: '30', tongdao_name: '银联商务' }) }

  // With nothing chosen every check would fail, and the industry is reported first. A prompt left
  // in a field counts as unset, like an empty string. The "no channel" row still holds value "30":
  // the check looks at the channel's name, not its value.
  it.each([
    ['nothing chosen', {}, emptyChoices(), '请选择行业类目'],
    ['the prompt as industry', { industry_mcc_name: '请选择行业类目' }, picked, '请选择行业类目'],
    ['no rate', industry, { ...picked, fixed_rate: '请选择费率' }, '请选择费率'],
    ['an empty rate', industry, { ...picked, fixed_rate: '' }, '请选择费率'],
    ['no channel', industry, { ...picked, tongdao_name: '请选择通道' }, '请选择通道'],
    ['everything', industry, picked, null],
  ])('checks in order: %s', (_, record, choices, message) => {
    expect(passCheck(record, choices)).toBe(message)
  })

  it('sends exactly the five fields, the channel as the list gives it', () => {
    // The record's own channel "18" and its `member_name` must stay out of the body; the channel
    // sent is the reviewer's "30".
    expect(passBody('501', { ...industry, member_name: 'x', tongdao_value: '18' }, picked)).toEqual({
      id: '501',
      fixed_rate: '0.39',
      industry_mcc: '1,101',
      industry_mcc_name: '餐饮,快餐',
      tongdao_value: '30',
    })
  })

  // A failed reply gives null even though it carries a code and a message. A successful one
  // without `sub_errno` still has its message shown, but does not count as accepted.
  it.each([
    [
      '"10000"',
      { ok: true, data: { sub_errno: '10000', sub_errmsg: '审核通过' } },
      { message: '审核通过', accepted: true },
    ],
    ['no sub_errno', { ok: true, data: { sub_errmsg: '已提交' } }, { message: '已提交', accepted: false }],
    ['a failure', { ok: false, data: { sub_errno: '20001', sub_errmsg: '通道不可用' } }, null],
  ])('reply %s', (_, reply, outcome) => {
    expect(reviewReply(reply)).toEqual(outcome)
  })
})

describe('the reject box', () => {
  const typed: RejectBox = { shown: true, fail_msg: '门头照不清晰' }

  it.each([
    ['"取消" hides it and empties the reason', 'cancel', { shown: false, fail_msg: '' }],
    ['a mask tap hides it and keeps the reason', 'mask', { shown: false, fail_msg: '门头照不清晰' }],
    ['an accepted reject hides it and empties the reason', 'accepted', { shown: false, fail_msg: '' }],
    ['a refused or other reply keeps it open with the reason', 'refused', typed],
  ] as const)('%s', (_, event, after) => {
    // `typed` is shared by all rows, which works because each event returns a new box and leaves
    // the given one unchanged.
    expect(rejectBoxAfter(typed, event)).toEqual(after)
  })

  it('opens again with the reason kept by a mask tap', () => {
    const hidden = rejectBoxAfter(typed, 'mask')
    expect(rejectBoxAfter(hidden, 'open')).toEqual(typed)
  })
})

describe('the back after a reject', () => {
  // The arrow functions look up the global timers at call time, so they reach the fake ones
  // installed later inside each test. Storing the functions themselves here would bind the real
  // ones.
  const clock = {
    setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
    clearTimeout: (h: unknown) => clearTimeout(h as number),
  }

  // The columns are whether the page is on top, whether it unloads before the delay ends, and how
  // many returns are expected.
  it.each([
    ['goes back 1500 ms later while the page is on top', true, false, 1],
    ['stays when another page is on top by then', false, false, 0],
    ['never runs once the page has unloaded', true, true, 0],
  ])('%s', (_, onTop, unload, backs) => {
    vi.useFakeTimers()
    try {
      const back = vi.fn()
      const later = backLater(() => onTop, back, clock)
      // Stopping at 1499 ms and then adding 1 ms pins the delay to exactly 1500 ms; the cancel
      // falls in between, at the last moment it can still work.
      vi.advanceTimersByTime(1499)
      expect(back).not.toHaveBeenCalled()
      if (unload) later.cancel()
      vi.advanceTimersByTime(1)
      expect(back).toHaveBeenCalledTimes(backs)
    } finally {
      // Restored in `finally`, so a failed expectation cannot leave the fake clock on for later
      // tests.
      vi.useRealTimers()
    }
  })
})
