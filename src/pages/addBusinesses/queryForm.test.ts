/*
 * Covers the query form from picking to hand-over: picked dates become moments in seconds,
 * `filtersOf` widens them to whole days, and the other fields pass through unchanged. It also
 * checks who may pick a salesman and how a reply becomes the option list. The day bounds are fixed
 * to UTC+8, whereas the pickers work in local time, so the picker expectations hold when the tests
 * run in UTC+8.
 */
import { describe, expect, it } from 'vitest'
import {
  cityText,
  dayEnd,
  dayStart,
  emptyForm,
  filtersOf,
  isOrganisation,
  pickedDay,
  pickerOpening,
  salesmanOptions,
} from './queryForm'

describe('day bounds of UTC+8', () => {
  // 1710000000 is 00:00 on 2024-03-10 in UTC+8: adding 28800 gives an exact multiple of 86400. The
  // rows take the first second, the last, noon, and one second past either edge.
  it.each([
    [1710000000, 1710000000, 1710086399],
    [1710086399, 1710000000, 1710086399],
    [1710043200, 1710000000, 1710086399],
    [1710086400, 1710086400, 1710172799],
    [1709999999, 1709913600, 1709999999],
  ])('moment %d → start %d, end %d', (s, start, end) => {
    expect(dayStart(s)).toBe(start)
    expect(dayEnd(s)).toBe(end)
  })

  it('the same day picked in both boxes hands over bounds 86399 s apart, at any hour', () => {
    // The start moment lies later in the day than the end, yet both fall on the same day and give
    // 1710000000 and 1710086399.
    const form = { ...emptyForm(), start: 1710050000, end: 1710001000 }
    const { start_time, end_time } = filtersOf(form)
    expect(Number(end_time) - Number(start_time)).toBe(86399)
  })

  it('a day picked at the local midnight of a phone in UTC+8 keeps that day', () => {
    const { seconds } = pickedDay(['2024', '03', '10'])
    expect([dayStart(seconds), dayEnd(seconds)]).toEqual([1710000000, 1710086399])
  })
})

describe('hand-over of "查询"', () => {
  it('with nothing filled in every filter is empty', () => {
    expect(filtersOf(emptyForm())).toEqual({
      member_name: '',
      business_no: '',
      province_name: '',
      city_name: '',
      start_time: '',
      end_time: '',
      salesman_id: '',
    })
  })

  // The start day is the one after the end day, so the range comes out reversed, 1710086400 to
  // 1710086399, and is handed over as picked.
  it('takes every field, dates as day bounds, and does not compare them', () => {
    const form = {
      ...emptyForm(),
      business_no: '1000500101',
      member_name: '老王',
      start: 1710086400,
      end: 1710000000,
      salesman_id: '1203',
      province_name: '广东省',
      city_name: '深圳市',
    }
    expect(filtersOf(form)).toEqual({
      member_name: '老王',
      business_no: '1000500101',
      province_name: '广东省',
      city_name: '深圳市',
      start_time: 1710086400,
      end_time: 1710086399,
      salesman_id: '1203',
    })
  })

  it('an empty form shows the prompts', () => {
    expect(emptyForm()).toMatchObject({ salesman_name: '全部业务员', cityText: '请选择城市', startText: '' })
  })

  it('the city box reads province, comma, city', () => {
    expect(cityText('广东', '深圳')).toBe('广东,深圳')
  })
})

describe('role and salesmen', () => {
  it.each([
    ['3', true],
    [3, true],
    ['6', false],
    [6, false],
    ['', false],
    [undefined, false],
  ])('account kind %j is an organisation: %s', (kind, org) => {
    expect(isOrganisation(kind)).toBe(org)
  })

  const all = { salesman_id: '', salesman_name: '全部业务员' }

  // The first record's `sub_errno` decides for the whole list: missing or "10000" accepts the
  // rows, while an empty string is present and therefore counts as a failure. Ids become text, so
  // 12 turns into "12".
  it.each([
    [
      'rows',
      {
        errno: '10000',
        data: [
          { salesman_id: '11', salesman_name: '王五' },
          { salesman_id: 12, salesman_name: '赵六' },
        ],
      },
      [all, { salesman_id: '11', salesman_name: '王五' }, { salesman_id: '12', salesman_name: '赵六' }],
    ],
    [
      'rows after "10000"',
      { errno: '10000', data: [{ sub_errno: '10000', salesman_id: '11', salesman_name: '王五' }] },
      [all, { salesman_id: '11', salesman_name: '王五' }],
    ],
    ['a failure record', { errno: '10000', data: [{ sub_errno: '10001', sub_errmsg: '无业务员' }] }, [all]],
    ['an empty failure code', { errno: '10000', data: [{ sub_errno: '', sub_errmsg: '' }] }, [all]],
  ])('%s', (_, envelope, options) => {
    expect(salesmanOptions(envelope)).toEqual(options)
  })
})

describe('date pickers', () => {
  it.each([
    [['2024', '03', '10'], 1710000000, '2024-03-10'],
    [['2024', '12', '31'], 1735574400, '2024-12-31'],
  ])('%j picks %d, shown %s', (values, seconds, text) => {
    // The text is joined from the picker's own values, so their leading zeros must already be
    // there.
    expect(pickedDay(values)).toEqual({ seconds, text })
  })

  // The month argument of `Date` counts from 0, so 11 is December and the picker opens at "12".
  const today = new Date(2026, 11, 28, 15, 30)
  it.each([
    ['' as const, ['2026', '12', '28']],
    [1710000000, ['2024', '03', '10']],
    [1709222400, ['2024', '03', '01']],
  ])('a picker over %j opens at %j', (seconds, opening) => {
    expect(pickerOpening(seconds, today)).toEqual(opening)
  })
})
