/*
 * Checks both view filters on missing, malformed and ordinary input. The expected times hold only
 * with a local zone of UTC+8, because `createTimeMin` reads local date fields.
 */
import { describe, expect, it } from 'vitest'
import { companyType, createTimeMin } from './filters'

describe('createTimeMin at UTC+8', () => {
  it.each([
    [undefined, '-'],
    [null, '-'],
    ['', '-'],
    [0, '-'],
    [false, '-'],
    ['abc', '-'],
    ['0', '1970-01-01 08:00'],
    [1709596800, '2024-03-05 08:00'],
    ['1704470399', '2024-01-05 23:59'],
  ])('%j → %s', (value, shown) => {
    expect(createTimeMin(value)).toBe(shown)
  })
})

describe('companyType', () => {
  it.each([
    [1, '企业'],
    ['2', '个体户'],
    [3, '小微'],
    [4, '普通商户'],
    [undefined, '普通商户'],
    ['', '普通商户'],
    ['x', '普通商户'],
  ])('%j → %s', (value, name) => {
    expect(companyType(value)).toBe(name)
  })
})
