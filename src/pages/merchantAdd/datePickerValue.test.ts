/*
 * Checks the round trip between the day text of a row and the three parts of the picker, and the
 * window of years the picker draws. A fixed day stands in for today, so the fallback results do
 * not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest'
import { dayText, nearYears, pickerValue } from './datePickerValue'

/**
 * Months count from 0, so 5 is June and the fallback day is 2025-06-07.
 */
const today = new Date(2025, 5, 7)

describe('pickerValue', () => {
  it.each([
    ['2020-01-31', ['2020', '01', '31']],
    ['请选择开始时间', ['2025', '06', '07']],
    ['请选择', ['2025', '06', '07']],
    ['', ['2025', '06', '07']],
    ['2020-1-31', ['2025', '06', '07']],
  ])('%j opens at %j', (shown, expected) => {
    expect(pickerValue(shown, today)).toEqual(expected)
  })
})

describe('dayText', () => {
  it.each([
    [['2020', '01', '31'], '2020-01-31'],
    [['2020', '1', '5'], '2020-01-05'],
    [[2021, 12, 9], '2021-12-09'],
  ])('%j is %j', (values, expected) => {
    expect(dayText(values)).toBe(expected)
  })

  it('reads back what it opened at', () => {
    expect(dayText(pickerValue('1999-09-09', today))).toBe('1999-09-09')
  })
})

describe('nearYears', () => {
  // 1091 entries run from 1900 to 2990 inclusive.
  const years = Array.from({ length: 1091 }, (_, i) => ({ text: String(1900 + i), value: String(1900 + i) }))
  const shown = (type: string, values: string[]) => nearYears(type, years, values).map((o) => o.value)

  // At either end the window is cut, not shifted: 1900 keeps 11 years instead of 21.
  it.each([
    ['2025', '2015', '2035'],
    ['1900', '1900', '1910'],
    ['2990', '2980', '2990'],
  ])('around %s the column runs from %s to %s', (year, first, last) => {
    const column = shown('year', [year, '01', '01'])
    expect([column[0], column.at(-1)]).toEqual([first, last])
    expect(column).toContain(year)
  })

  it('leaves months and days, and a column without a chosen year, whole', () => {
    expect(shown('month', ['2025', '01', '01'])).toHaveLength(1091)
    // Without a chosen year the number is NaN, and filtering on it would empty the column.
    expect(shown('year', [])).toHaveLength(1091)
  })
})
