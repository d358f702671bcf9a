/*
 * Checks that a whole rpx length becomes a viewport calculation and that other text, even rpx
 * followed by more CSS, comes back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { cssLength } from './cssLength'

describe('popup lengths', () => {
  it.each([
    ['82rpx', 'calc(82 * 100vw / 750)'],
    ['7.5rpx', 'calc(7.5 * 100vw / 750)'],
    ['12px', '12px'],
    ['', ''],
    ['82rpx; color: red', '82rpx; color: red'],
  ])('%s → %s', (input, css) => {
    expect(cssLength(input)).toBe(css)
  })
})
