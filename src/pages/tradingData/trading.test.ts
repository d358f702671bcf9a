/*
 * Checks the pure steps on either side of the trading call: stored ids and the chosen period
 * become the signed request, and the reply becomes series plus a total that decides whether charts
 * show. The functions are called directly, with no page, network or chart library, so the expected
 * values spell out the contract the charts rely on.
 */
import { describe, expect, it } from 'vitest'
import { signText } from '@/common/http'
import { WEEK_OPTIONS, monthText, readTrading, showsCharts, tradeRequest } from './trading'

describe('trading request', () => {
  // Each row gives the text to be signed, with keys in alphabetical order and an empty value kept
  // as "salesman_id=". The same salesmanId 7 goes in for all rows, yet it survives only for role
  // "4"; an empty role becomes Number('') = 0 and takes the proxy branch.
  it.each([
    [
      'an account manager',
      '4',
      'a=salesmanTrade&m=NewPay&month=2024-05&pid=88&post_key=json&salesman_id=7&week=0',
    ],
    ['an organisation', '2', 'a=proxyTrade&m=NewPay&month=2024-05&pid=88&post_key=json&salesman_id=&week=0'],
    ['no role', '', 'a=proxyTrade&m=NewPay&month=2024-05&pid=88&post_key=json&salesman_id=&week=0'],
  ])('%s signs %s', (_name, roleTypeId, text) => {
    const request = tradeRequest({ roleTypeId, proxyId: 88, salesmanId: 7, weekValue: '0', month: '2024-05' })
    expect(signText({ ...request, post_key: 'json' })).toBe(text)
  })

  // monthText reads local time, so these month edges hold in a +08:00 zone; under UTC the second
  // row would give 2024-11.
  it.each([
    [Date.parse('2024-05-31T23:59:00+08:00'), '2024-05'],
    [Date.parse('2024-12-01T00:00:00+08:00'), '2024-12'],
    [Date.parse('2025-01-01T00:00:00+08:00'), '2025-01'],
  ])('month text of %i is %s', (ms, text) => {
    expect(monthText(ms)).toBe(text)
  })
})

describe('week options', () => {
  it('are the five weeks in order, by label and value', () => {
    expect(WEEK_OPTIONS.map((w) => [w.label, w.value])).toEqual([
      ['全部', '0'],
      ['第一周', '1'],
      ['第二周', '2'],
      ['第三周', '3'],
      ['第四周', '4'],
    ])
  })
})

describe('trading reply', () => {
  const reply = {
    total_money: '300.00',
    round_data: [
      { name: '微信', money: '100' },
      { name: '支付宝', money: '150' },
      { name: '云闪付', money: '50' },
    ],
    line_data: {
      date: ['05-01', '05-02', '05-03'],
      data: [
        { name: '微信', money: [50, 30, 20] },
        { name: '支付宝', money: [80, 40, 30] },
      ],
    },
  }

  // Slices and lines come from separate lists, so 云闪付 has a slice but no line. Amounts keep the
  // type they arrived in, string or number.
  it('gives a pie of three slices in reply order and one line per series', () => {
    expect(readTrading(reply)).toEqual({
      money: '300.00',
      pie: [
        {
          name: ['微信', '支付宝', '云闪付'],
          data: [
            { value: '100', name: '微信' },
            { value: '150', name: '支付宝' },
            { value: '50', name: '云闪付' },
          ],
        },
      ],
      line: [
        {
          week: ['05-01', '05-02', '05-03'],
          data: [
            { type: 'line', name: '微信', data: [50, 30, 20] },
            { type: 'line', name: '支付宝', data: [80, 40, 30] },
          ],
        },
      ],
    })
  })

  it('reads a missing payload as no data', () => {
    expect(readTrading(undefined)).toEqual({
      money: '',
      pie: [{ name: [], data: [] }],
      line: [{ week: [], data: [] }],
    })
  })

  // The comparison is strict, so "0" shows no charts, and an amount that cannot be read falls back
  // to 0.
  it.each([
    ['300.00', true],
    ['0.01', true],
    ['0', false],
    ['', false],
    ['1,234.00', false],
    ['-5', false],
  ])('total %j shows charts: %s', (money, shows) => {
    expect(showsCharts(money)).toBe(shows)
  })
})
