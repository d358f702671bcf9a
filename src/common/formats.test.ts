/*
 * Runs the three number checks against strings at the edges of their patterns: lengths just off
 * and prefixes next to allowed ones.
 */
import { describe, expect, it } from 'vitest'
import { isCardNumber, isIdNumber, isMobile } from './formats'

describe('formats', () => {
  // After 14 only 5 or 7 may follow, so 145 and 147 pass while 146 fails.
  it.each([
    ['13800000000', true],
    ['19912345678', true],
    ['14500000000', true],
    ['14700000000', true],
    ['14600000000', false],
    ['12800000000', false],
    ['1380000000', false],
    ['138000000001', false],
  ])('mobile %s: %s', (value, valid) => {
    expect(isMobile(value)).toBe(valid)
  })

  it.each([
    ['110101900101123', true],
    ['110101199001011234', true],
    ['11010119900101123X', true],
    ['11010119900101123x', true],
    ['11010119900101123Y', false],
    ['11010119900101123', false],
  ])('ID number %s: %s', (value, valid) => {
    expect(isIdNumber(value)).toBe(valid)
  })

  // The two lengths are alternatives, not a range: 17 and 18 digits fail between 16 and 19.
  it.each([
    ['6222020000000000', true],
    ['6222020000000000000', true],
    ['62220200000000000', false],
    ['622202000000000000', false],
    ['6222 020000000000', false],
  ])('card number %s: %s', (value, valid) => {
    expect(isCardNumber(value)).toBe(valid)
  })
})
