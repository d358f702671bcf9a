/*
 * Checks how a stored row becomes payment lines. `readAisle` turns the stored value into a row,
 * `tradeLines` walks its `data`, and `tradeLine` picks the wording for one entry. Codes may come
 * as number or text, so the tables pair both forms.
 */
import { describe, expect, it } from 'vitest'
import { readAisle, tradeLine, tradeLines } from './channelInfo'

describe('payment kinds', () => {
  it.each([
    [1, '支付宝支付', '支付宝间联号'],
    ['1', '支付宝支付', '支付宝间联号'],
    [' 2 ', '微信支付', '微信间联号'],
    [2, '微信支付', '微信间联号'],
    [12, '云闪付支付', '银联商编'],
    [99, '云闪付支付', '银联商编'],
    ['', '云闪付支付', '银联商编'],
    [undefined, '云闪付支付', '银联商编'],
  ])('trade_type %j → %s / %s', (trade_type, kind, label) => {
    // Blank and absent codes become NaN, match neither 1 nor 2, and so land in the same fallback
    // as 12 and 99.
    const line = tradeLine({ trade_type, bind_no: 'B1' })
    expect([line.kind, line.numberLabel, line.number]).toEqual([kind, label, 'B1'])
  })

  it.each([
    [1, '开启', '#00b074'],
    ['1', '开启', '#00b074'],
    [0, '关闭', '#FF0000'],
    ['', '关闭', '#FF0000'],
    [undefined, '关闭', '#FF0000'],
  ])('user_state %j → %s', (user_state, text, colour) => {
    expect(tradeLine({ trade_type: 1, user_state }).state).toEqual({ text, colour })
  })
})

describe('the handed-over row', () => {
  it.each([[undefined], [''], ['text'], [[1]], [null]])('%j reads as an empty row', (stored) => {
    // `typeof` gives 'object' for null and [1] too, so both are listed beside the plain text.
    expect(readAisle(stored)).toEqual({})
  })

  it('a row without data shows no payment lines', () => {
    expect(tradeLines(readAisle({ tongdao_name: '国通星驿付' }))).toEqual([])
    // The cast lets a non-array past the type check, to reach the `Array.isArray` guard.
    expect(tradeLines({ data: 'x' as never })).toEqual([])
  })

  it('lines follow the rows in order', () => {
    const lines = tradeLines({
      data: [
        { trade_type: 1, user_state: 1, bind_no: 'ALI01' },
        { trade_type: '2', user_state: 0, bind_no: 'WX01' },
        { trade_type: 12, user_state: 1, bind_no: 'UP01' },
      ],
    })
    expect(lines.map((l) => `${l.kind} ${l.state.text} ${l.numberLabel} ${l.number}`)).toEqual([
      '支付宝支付 开启 支付宝间联号 ALI01',
      '微信支付 关闭 微信间联号 WX01',
      '云闪付支付 开启 银联商编 UP01',
    ])
  })
})
