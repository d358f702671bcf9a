/*
 * Checks the arithmetic and the text layout of bench figures, including values that could not be
 * measured.
 */
import { describe, expect, it } from 'vitest'
import { formatTable, formatValue, judged, median } from './figures.mjs'

describe('figures', () => {
  it.each([
    [[], null],
    [[3], 3],
    [[5, 1, 3], 3],
    [[4, 1, 3, 2], 2.5],
  ])('median of %j is %s', (values, expected) => {
    // An even count averages the middle two: 4, 1, 3, 2 sorts to 1, 2, 3, 4 and gives 2.5.
    expect(median(values)).toBe(expected)
  })

  it('does not reorder the samples it is given', () => {
    const samples = [3, 1, 2]
    median(samples)
    expect(samples).toEqual([3, 1, 2])
  })

  // A unit without a set number of decimals, such as 'of 59', prints whole numbers without any.
  // The tie at -2.25 rounds away from zero.
  it.each([
    [93.14, 'kB', '93.1 kB'],
    [1830.6, 'ms', '1831 ms'],
    [1.3049, '×', '1.30×'],
    [-2.25, '%', '-2.3%'],
    [59, 'of 59', '59 of 59'],
    [null, 'kB', 'n/a'],
  ])('formats %s %s as %s', (value, unit, text) => {
    expect(formatValue(value, unit)).toBe(text)
  })

  it.each([
    [100, true],
    [100.1, false],
    [null, false],
  ])('a limit of 100 judges %s as pass=%s', (value, pass) => {
    expect(judged('entry JS', value, 'kB', 100).pass).toBe(pass)
  })

  it('aligns the columns and marks only judged figures', () => {
    // Padding leaves trailing spaces on the heap row, whose last cells are empty, so each line is
    // trimmed at its end.
    const lines = formatTable([
      judged('entry JS (gzip)', 93.1, 'kB', 100),
      { name: 'heap', value: 5.5, unit: 'MB', target: null, pass: null },
      judged('ratio', 1.5, '×', 1.3, 'slow'),
    ])
    expect(lines).toEqual([
      'entry JS (gzip)  93.1 kB  ≤ 100 kB  PASS',
      'heap             5.50 MB',
      'ratio            1.50×    ≤ 1.3×    FAIL  slow',
    ])
  })
})
