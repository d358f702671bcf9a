/*
 * Checks the text helpers with tables of input and expected output: flat JSON writing, conversion
 * between dates and seconds, random identifiers and the password rule. The date cases depend on
 * the time zone of the test run, since one conversion works in UTC and the other in local time.
 */
import { describe, expect, it } from 'vitest'
import { checkPwd, getCertificateTime, getNowFile, getOCRTime, jsonToStr, uuid } from './stringUtil'

describe('jsonToStr', () => {
  it.each([
    [{ type: 1, image: 'x' }, '{"type":"1","image":"x"}'],
    [{}, '{}'],
    [{ ok: true, n: 0, s: '' }, '{"ok":"true","n":"0","s":""}'],
    [{ none: null, missing: undefined }, '{"none":"","missing":""}'],
    [{ name: '测试商户', tn: 'ab-12' }, '{"name":"测试商户","tn":"ab-12"}'],
  ])('%j → %s', (record, expected) => {
    expect(jsonToStr(record)).toBe(expected)
  })

  it('keeps a quote, backslash or line break from adding fields', () => {
    // Written unescaped, this text would close its own value and start a field named extra.
    // Parsing the output back must give the single original field.
    const name = 'a","extra":"1\\\n'
    const out = jsonToStr({ member_name: name })
    expect(JSON.parse(out)).toEqual({ member_name: name })
  })
})

// getOCRTime yields midnight UTC, which is 08:00 of the same day at UTC+8, so getCertificateTime
// reads back the same local date. In a zone behind UTC it would give the day before.
describe('dates at UTC+8', () => {
  it.each([
    ['2024-03-05', '1709596800'],
    ['1970-01-01', '0'],
    ['2099-01-01', '4070908800'],
    ['2024-1-5', '1704412800'],
  ])('getOCRTime(%s) = %s and reads back as the same day', (date, seconds) => {
    expect(getOCRTime(date)).toBe(seconds)
    const [y, m, d] = date.split('-').map(Number)
    const padded = `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`
    expect(getCertificateTime(seconds, 1000)).toBe(padded)
  })

  // '2024-02-30' has the right shape, but Date.UTC rolls it over to 1 March; comparing the parts
  // with the input catches that. The other texts fail the pattern.
  it.each(['', '2024-02-30', '2024/03/05', '长期', '20240305'])('getOCRTime(%j) has no date', (date) => {
    expect(getOCRTime(date)).toBe('')
  })

  // The fraction is cut before multiplying, so '1709596800.9' with 1000 counts as 1709596800
  // seconds.
  it.each([
    [1709596800000, 1, '2024-03-05'],
    ['1709596800.9', 1000, '2024-03-05'],
    [1709567999, 1000, '2024-03-04'], // 23:59:59 local
    ['', 1000, ''],
    [null, 1000, ''],
    [undefined, 1000, ''],
    ['abc', 1000, ''],
  ])('getCertificateTime(%j, %i) = %j', (value, multiplier, expected) => {
    expect(getCertificateTime(value, multiplier)).toBe(expected)
  })
})

describe('uuid and getNowFile', () => {
  it('lays out 32 hex characters as a version-4 id', () => {
    for (let i = 0; i < 200; i++) {
      const id = uuid()
      // uuid sets positions 14 and 19 of a 36-character layout, then drops the hyphen positions 8,
      // 13, 18 and 23. The fixed 4 therefore lands at index 12 and the 8, 9, a or b at index 16.
      // Repeating the draw exercises many random values.
      expect(id).toMatch(/^[0-9a-f]{12}4[0-9a-f]{3}[89ab][0-9a-f]{15}$/)
    }
  })

  it('puts the local date before a fresh id', () => {
    const now = new Date(2024, 0, 5, 23, 59)
    const [first, second] = [getNowFile(now), getNowFile(now)]
    expect(first).toMatch(/^20240105\/[0-9a-f]{32}\/$/)
    expect(second).not.toBe(first)
  })
})

// The 16-character row passes and the same text with one more character fails, which pins the
// upper limit. Full-width letters fail because the pattern accepts ASCII letters alone.
describe('checkPwd (true = invalid)', () => {
  it.each([
    ['abcdefgh', true],
    ['12345678', true],
    ['abcd1234', false],
    ['A1b2C3d4E5f6G7h8', false],
    ['A1b2C3d4E5f6G7h8x', true],
    ['abc123', true],
    ['abcd 1234', true],
    ['abcd_1234', true],
    ['ａｂｃｄ1234', true],
    ['', true],
  ])('%j → %s', (password, invalid) => {
    expect(checkPwd(password)).toBe(invalid)
  })
})
