/*
 * Checks that filters written by handOverWrites come back unchanged through readHandOver, with a
 * Map standing in for storage. The pairs go into the Map and a lookup function reads them out, so
 * both functions must agree on keys and on the Type flag.
 */
import { describe, expect, it } from 'vitest'
import { HAND_OVER_KEYS, handOverWrites, noFilters, readHandOver } from './merchantQuery'

const filled = {
  member_name: '老王',
  business_no: '1000500101',
  province_name: '广东省',
  city_name: '深圳市',
  start_time: 1710000000,
  end_time: 1710086399,
  salesman_id: '1201',
}

describe('merchant query hand-over', () => {
  it('reads back what the query page wrote, numbers as numbers', () => {
    const store = new Map<string, unknown>(handOverWrites(filled))
    expect(readHandOver((key) => store.get(key) ?? '')).toEqual(filled)
  })

  it.each([[''], [false], [0], ['false'], [undefined]])('no hand-over while Type is %j', (flag) => {
    // A Map keeps the last value given for a key, so this pair overrides the true that
    // handOverWrites put last.
    const store = new Map<string, unknown>([...handOverWrites(filled), ['Type', flag]])
    expect(readHandOver((key) => store.get(key))).toBeNull()
  })

  it('an empty query hands over every key empty, with Type true', () => {
    expect(handOverWrites(noFilters())).toEqual([
      ['member_account', ''],
      ['member_name', ''],
      ['province_name', ''],
      ['city_name', ''],
      ['start_time', ''],
      ['end_time', ''],
      ['salesman_id', ''],
      ['Type', true],
    ])
  })

  it('a stored value that is no text or number reads as empty', () => {
    const store = new Map<string, unknown>([
      ['Type', true],
      ['member_name', { x: 1 }],
    ])
    expect(readHandOver((key) => store.get(key))?.member_name).toBe('')
  })

  it('removes every key it writes', () => {
    // The two lists start in different orders, so both are sorted; the spread copies the readonly
    // list first.
    expect([...HAND_OVER_KEYS].sort()).toEqual(
      handOverWrites(filled)
        .map(([key]) => key)
        .sort(),
    )
  })
})
