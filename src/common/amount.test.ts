/*
 * Checks that amounts display as two-decimal text and parse to a number or null; "1,234.00" is
 * shown unchanged but parses to null.
 */
import { describe, expect, it } from 'vitest'
import { amountNumber, amountText } from './amount'

describe('amountText', () => {
  it.each([
    ['12.5', '12.50'],
    [12.5, '12.50'],
    ['8', '8.00'],
    [0, '0.00'],
    ['0', '0.00'],
    ['-3.456', '-3.46'],
    ['', '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    ['1,234.00', '1,234.00'],
    ['abc', 'abc'],
    ['  ', '  '],
    [{}, ''],
  ])('%j gives %j', (value, shown) => {
    // "  " trims to "", fails the number check and comes back untrimmed.
    expect(amountText(value)).toBe(shown)
  })
})

describe('amountNumber', () => {
  it.each([
    ['300.00', 300],
    [0, 0],
    ['0', 0],
    ['', null],
    [null, null],
    [undefined, null],
    ['1,234.00', null],
    [Number.NaN, null],
  ])('%j gives %j', (value, n) => {
    expect(amountNumber(value)).toBe(n)
  })
})
