/*
 * Covers the older rate form from its pick lists through its checks to the request body and the
 * reply. Everything is called as plain functions on small records. The form's rate_type runs
 * through the middle of it: '1' works with one fixed rate, '2' with a threshold and two rates.
 */
import { describe, expect, it } from 'vitest'
import {
  checkOlder,
  merchantNumber,
  olderBody,
  olderFailed,
  olderLists,
  olderPickList,
  type OlderForm,
} from './olderRates'

describe('older pick lists', () => {
  // Both ends are included and values keep two decimals. From 0.3 by 0.05 up to 0.42 the list
  // stops at 0.40, as 0.45 would pass the limit. Adding 0.1 repeatedly drifts in binary, so the
  // ten exact texts of the first row also guard against rounding errors. A zero, empty or
  // non-numeric step gives an empty list, as do a low above the high and a null low.
  it.each([
    ['0', '0.1', '0.9', ['0.00', '0.10', '0.20', '0.30', '0.40', '0.50', '0.60', '0.70', '0.80', '0.90']],
    ['0.38', '0.01', '0.40', ['0.38', '0.39', '0.40']],
    ['0.3', '0.05', '0.42', ['0.30', '0.35', '0.40']],
    ['0.38', '0', '0.40', []],
    ['0.38', '', '0.40', []],
    ['0.38', 'x', '0.40', []],
    ['0.40', '0.01', '0.38', []],
    [null, '0.01', '0.40', []],
  ])('%j by %j to %j', (low, step, high, list) => {
    expect(olderPickList(low, step, high)).toEqual(list)
  })

  it('builds each list anew, every value once', () => {
    const row = {
      fee_low: '0.38',
      fee_intval: '0.01',
      fee_high: '0.39',
      rate_1_low: '0.5',
      rate_1_intval: '0.1',
      rate_1_high: '0.6',
      rate_limit: '1000,2000',
    }
    // Two calls on the same row must agree: lists kept between calls would grow and repeat their
    // values.
    expect(olderLists(row)).toEqual(olderLists(row))
    expect(olderLists(row)).toEqual({
      fee: ['0.38', '0.39'],
      rate: ['0.50', '0.60'],
      threshold: ['1000', '2000'],
    })
  })
})

// An id that is not a number gives empty text, so neither 'NaN' nor 'undefined' can reach the
// screen.
it.each([
  ['123', '1000500123'],
  ['101', '1000500101'],
  ['abc', ''],
  ['', ''],
  [undefined, ''],
])('merchant number of %j is %j', (id, shown) => {
  expect(merchantNumber(id)).toBe(shown)
})

describe('checks and bodies', () => {
  const form = (change: Partial<OlderForm>): OlderForm => ({
    rate_type: '2',
    fixed_rate: '',
    threshold: '',
    upward_rate: '',
    under_rate: '',
    ...change,
  })
  // With rate_type '1' only fixed_rate matters, and the last row passes with the other fields
  // blank. With '2', a threshold and upward_rate without under_rate are still refused.
  it.each([
    [form({ rate_type: '1' }), '请选择费率'],
    [form({}), '请选择费率1'],
    [form({ upward_rate: '0.5', under_rate: '0.4' }), '请选择费率2'],
    [form({ threshold: '1000', upward_rate: '0.5' }), '请选择费率1'],
    [form({ threshold: '1000', upward_rate: '0.4', under_rate: '0.5' }), null],
    [form({ rate_type: '1', fixed_rate: '0.38' }), null],
  ])('%j: %j', (f, message) => {
    expect(checkOlder(f)).toBe(message)
  })

  // Both forms carry leftovers of the other type, as when a user switches after choosing. The body
  // must hold only the fields of the current rate_type: threshold is dropped for '1', fixed_rate
  // for '2'.
  it.each([
    [
      form({ rate_type: '1', fixed_rate: '0.38', threshold: '1000' }),
      { id: '7', channel_id: '9', rate_type: '1', fixed_rate: '0.38' },
    ],
    [
      form({ fixed_rate: '0.38', threshold: '1000', upward_rate: '0.5', under_rate: '0.4' }),
      { id: '7', channel_id: '9', rate_type: '2', threshold: '1000', under_rate: '0.4', upward_rate: '0.5' },
    ],
  ])('body of %j', (f, body) => {
    expect(olderBody(f, '7', '9')).toEqual(body)
  })

  // A missing or empty sub_errno counts as accepted, but a missing row counts as failed.
  it.each([
    [{}, false],
    [{ sub_errno: '' }, false],
    [{ sub_errno: '10000' }, false],
    [{ sub_errno: '20001' }, true],
    [undefined, true],
  ])('reply %j failed: %s', (row, failed) => {
    expect(olderFailed(row)).toBe(failed)
  })
})
