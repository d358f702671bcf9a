/*
 * Pins how loosely typed back-office values are read as text, flags, records and rows. The readers
 * do not throw on odd input; they fall back to '', false or an empty list.
 */
import { describe, expect, it } from 'vitest'
import { isOn, isPlainRecord, pad2, recordRows, scalarText, textOf } from './values'

describe('textOf', () => {
  it.each<[unknown, string]>([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['a', 'a'],
    [0, '0'],
    [12.5, '12.5'],
    [false, 'false'],
    [10n, '10'],
    [{ a: 1 }, ''],
    [['x'], ''],
  ])('%o → %j', (value, text) => {
    expect(textOf(value)).toBe(text)
  })
})

// Stricter than `textOf`: false and 10n give '' here, while `textOf` gives 'false' and '10'.
describe('scalarText', () => {
  it.each<[unknown, string]>([
    [undefined, ''],
    [null, ''],
    ['a', 'a'],
    [0, '0'],
    [12.5, '12.5'],
    [false, ''],
    [10n, ''],
    [{ a: 1 }, ''],
  ])('%o → %j', (value, text) => {
    expect(scalarText(value)).toBe(text)
  })
})

describe('isPlainRecord', () => {
  it.each<[unknown, boolean]>([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ['{}', false],
    [1, false],
  ])('%j → %s', (value, plain) => {
    expect(isPlainRecord(value)).toBe(plain)
  })
})

// Only 1 and true, as values or as text, switch a flag on. The text '0' is truthy in JavaScript
// and 2 is too, yet both must read as off.
describe('isOn', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    [2, false],
  ])('%j → %s', (value, on) => {
    expect(isOn(value)).toBe(on)
  })
})

// Padding never cuts, so 123 keeps its three digits.
describe('pad2', () => {
  it.each<[number | string, string]>([
    [0, '00'],
    [7, '07'],
    [12, '12'],
    [123, '123'],
    ['5', '05'],
  ])('%j → %s', (n, text) => {
    expect(pad2(n)).toBe(text)
  })
})

describe('recordRows', () => {
  // A list inside the list is dropped whole; the record { a: 1 } within it is not lifted out.
  it.each<[string, unknown, unknown[]]>([
    ['records kept in order', [{ a: 1 }, { b: 2 }], [{ a: 1 }, { b: 2 }]],
    ['null, text, numbers and lists dropped', [null, 'x', 3, [{ a: 1 }], { a: 2 }], [{ a: 2 }]],
    ['not a list', { a: 1 }, []],
    ['absent', undefined, []],
  ])('%s', (_name, rows, kept) => {
    expect(recordRows(rows)).toEqual(kept)
  })
})
