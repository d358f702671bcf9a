/*
 * Checks the order page's table from trade_type to payment name and institution, and that it stays
 * separate from the merchant table.
 */
import { describe, expect, it } from 'vitest'
import { TRADE_TYPE_TEXT } from '@/common/merchantRecord'
import { orderPayment } from './orderPayment'

describe('order payment table', () => {
  // Text and number keys must match alike. 5 is a gap in the table, and it, blank text and
  // undefined all give two empty strings instead of throwing.
  it.each([
    [1, '支付宝', '支付宝(杭州)有限公司'],
    [2, '微信支付', '深圳财付通科技有限公司'],
    [3, '百度百付宝', '北京百付宝科技有限公司'],
    [4, '苏宁易付宝', '苏宁易付宝科技有限公司'],
    [6, '京东钱包', '北京京东实际贸易有限公司'],
    [7, 'QQ钱包', '深圳财付通科技有限公司'],
    ['7', 'QQ钱包', '深圳财付通科技有限公司'],
    [8, '翼支付', '天翼电子商务有限公司'],
    [9, '', '网银支付'],
    [12, '', '银行间连'],
    ['12', '', '银行间连'],
    [5, '', ''],
    ['', '', ''],
    [undefined, '', ''],
  ])('trade_type %j: %j, %j', (tradeType, type, institution) => {
    expect(orderPayment(tradeType)).toEqual({ type, institution })
  })

  it('differs from the merchant table on 12', () => {
    expect(TRADE_TYPE_TEXT[12]).toBe('云闪付')
    expect(orderPayment(12).type).toBe('')
  })
})
