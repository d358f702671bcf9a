/*
 * Checks the messages that refuse a start or end day, and the title built from an accepted pair.
 * An empty message means the pick is taken.
 */
import { describe, expect, it } from 'vitest'
import { midnightOfDay } from '@/common/time'
import { endRefusal, searchTitle, startRefusal } from './pickRules'

const day = (y: number, m: number, d: number) => midnightOfDay(y, m, d)
// a pinned today: 2025-01-10
const today = day(2025, 1, 10)

describe('start day pick', () => {
  it.each([
    ['after the end', day(2025, 1, 9), day(2025, 1, 8), '起始时间不能超过结束时间！'],
    ['in the month before', day(2024, 11, 20), day(2024, 12, 5), '该查询不支持跨月查询'],
    ['same month, year before', day(2023, 12, 1), day(2024, 12, 5), '该查询不支持跨年查询'],
    ['December against a January end', day(2024, 12, 31), day(2025, 1, 5), '该查询不支持跨月查询'],
    ['same day', day(2025, 1, 5), day(2025, 1, 5), ''],
    ['earlier in the month', day(2025, 1, 1), day(2025, 1, 5), ''],
  ])('%s', (_name, picked, end, message) => {
    // The order of the checks shows here: December 2024 against January 2025 differs in month and
    // year but gets the month message. December 2023 against December 2024 passes the month check
    // and reaches the year one.
    expect(startRefusal(picked, end)).toBe(message)
  })
})

describe('end day pick', () => {
  it.each([
    ['tomorrow', day(2025, 1, 11), day(2025, 1, 1), '请选择今天之前的时间'],
    ['today', today, day(2025, 1, 1), ''],
    ['before the start', day(2025, 1, 3), day(2025, 1, 5), '结束时间不能小于起始时间'],
    ['a later day that is not after today', day(2025, 1, 9), day(2025, 1, 5), ''],
  ])('%s', (_name, picked, start, message) => {
    expect(endRefusal(picked, start, today)).toBe(message)
  })
})

describe('search title', () => {
  it('writes both days as year-month-day', () => {
    expect(searchTitle(day(2024, 5, 1), day(2024, 5, 20))).toBe('搜索: 2024-05-01-2024-05-20的数据')
  })
})
