/*
 * Checks the payment line for known and unknown trade types, and the step to the next day.
 */
import { describe, expect, it } from 'vitest'
import { nextDay, payLine } from './dayReport'

describe('payment line', () => {
  it.each([
    [1, '付款方式：支付宝'],
    ['2', '付款方式：微信'],
    [12, '付款方式：云闪付'],
    ['12', '付款方式：云闪付'],
    [3, ''],
    ['', ''],
    [undefined, ''],
  ])('trade_type %j gives %j', (type, line) => {
    expect(payLine(type)).toBe(line)
  })
})

describe('next day', () => {
  const today = 1716134400
  it.each([
    [today, null],
    [today + 86400, null],
    [today - 86400, today],
    [today - 2 * 86400, today - 86400],
  ])('from %i gives %j', (start, next) => {
    // Two days back, 1715961600 steps to 1716048000; today and later give null, so the report
    // never moves past today.
    expect(nextDay(start, today)).toBe(next)
  })
})
