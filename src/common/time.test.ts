/*
 * Pins how back-office times become milliseconds, local date texts and the local midnight that
 * opens a day. The expected texts and midnights hold only at UTC+8, because the tested functions
 * use local `Date` parts. `todayStart` gets a hand-made clock, so its cases do not depend on the
 * real date.
 */
import { describe, expect, it } from 'vitest'
import { dateText, dateTimeText, midnightOf, midnightOfDay, timeMs, todayStart } from './time'

// The suite runs at UTC+8.
describe('reading a back-office time', () => {
  // The length of the trimmed text picks the unit: 1710000000 has ten characters and is multiplied
  // by 1000, 17100000001 has eleven and stays as it is. Zero must come back as 0, not as null.
  it.each([
    [undefined, null],
    [null, null],
    ['', null],
    ['  ', null],
    ['abc', null],
    [{}, null],
    [true, null],
    [0, 0],
    ['0', 0],
    [1710000000, 1710000000000],
    ['1710000000', 1710000000000],
    [1710000000123, 1710000000123],
    ['1710000000123', 1710000000123],
    // nine or eleven characters are not seconds
    [999999999, 999999999],
    [17100000001, 17100000001],
  ])('%j → %j ms', (value, ms) => {
    expect(timeMs(value)).toBe(ms)
  })
})

describe('time texts', () => {
  it.each([
    [undefined, '', ''],
    [null, '', ''],
    ['', '', ''],
    ['x1', '', ''],
    [0, '1970-01-01', '1970-01-01 08:00:00'],
    ['1710000000', '2024-03-10', '2024-03-10 00:00:00'],
    [1710086399, '2024-03-10', '2024-03-10 23:59:59'],
    [1709999999, '2024-03-09', '2024-03-09 23:59:59'],
    [1710000000999, '2024-03-10', '2024-03-10 00:00:00'],
    ['1704470399000', '2024-01-05', '2024-01-05 23:59:59'],
  ])('%j → %s / %s', (value, day, moment) => {
    expect(dateText(value)).toBe(day)
    expect(dateTimeText(value)).toBe(moment)
  })
})

describe('local midnights', () => {
  // 1710086399000 is the last second of the day that opens at 1710000000; one second later the
  // next day's midnight is due.
  it.each([
    [1710000000000, 1710000000],
    [1710086399000, 1710000000],
    [1710086400000, 1710086400],
    [1709999999000, 1709913600],
  ])('moment %d ms falls on the day starting %d', (ms, midnight) => {
    expect(midnightOf(ms)).toBe(midnight)
    expect(todayStart(() => ms)).toBe(midnight)
  })

  it('reads the clock afresh on every call', () => {
    let now = 1710086399000
    const clock = () => now
    expect(todayStart(clock)).toBe(1710000000)
    // This second crosses midnight, so a remembered result would fail below.
    now += 1000
    expect(todayStart(clock)).toBe(1710086400)
  })

  it.each([
    [2024, 3, 10, 1710000000],
    [2024, 3, 1, 1709222400],
    [2024, 2, 29, 1709136000],
    [2024, 12, 31, 1735574400],
  ])('%d-%d-%d starts at %d', (year, month, day, midnight) => {
    expect(midnightOfDay(year, month, day)).toBe(midnight)
  })
})
