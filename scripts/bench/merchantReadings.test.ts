/*
 * Checks the two pure readings on hand-made data, with no browser involved. Overlap cases pair a
 * list of intervals with the expected peak, and ratio cases alter a flat run of 100 durations,
 * then compare page 100 with page 2.
 */
import { describe, expect, it } from 'vitest'
import { appendRatio, peakOpen } from './merchantReadings.mjs'

describe('requests open at once', () => {
  it.each([
    [[], 0],
    [[{ start: 0, end: 10 }], 1],
    [
      [
        { start: 0, end: 10 },
        { start: 1, end: 9 },
        { start: 2, end: 12 },
        { start: 3, end: 4 },
        { start: 3, end: 20 },
      ],
      5,
    ],
    // one after another, as chained requests would go
    [
      [
        { start: 0, end: 10 },
        { start: 10, end: 20 },
        { start: 20, end: 30 },
      ],
      1,
    ],
    [
      [
        { start: 0, end: 10 },
        { start: 5, end: 15 },
        { start: 12, end: 20 },
      ],
      2,
    ],
  ])('%j → %d', (intervals, peak) => {
    expect(peakOpen(intervals)).toBe(peak)
  })
})

describe('late append against early', () => {
  const steady = Array.from({ length: 100 }, () => 20)

  it('a list that stays as fast gives 1', () => {
    expect(appendRatio(steady, 2, 100)).toBe(1)
  })

  it('one slow append alone does not decide', () => {
    const hiccup = [...steady]
    // Index 99 is page 100, so the late window is 20, 20, 200 and its median stays 20.
    hiccup[99] = 200
    expect(appendRatio(hiccup, 2, 100)).toBe(1)
  })

  it('appends that slow down with the list show it', () => {
    // Page p takes 9 + p ms: pages 2 to 4 have median 12, pages 98 to 100 median 108.
    const growing = steady.map((_, i) => 10 + i)
    expect(appendRatio(growing, 2, 100)).toBe(108 / 12)
  })

  it('page 1 is the first load, not an append', () => {
    const first = [...steady]
    first[0] = 1000
    expect(appendRatio(first, 2, 100)).toBe(1)
  })

  it('no figure without both ends', () => {
    // Four pages leave the late window empty; below, asking for page 101 of 100 leaves it two
    // values.
    expect(appendRatio([20, 20, 20, 20], 2, 100)).toBeNull()
    expect(appendRatio(steady, 2, 101)).toBeNull()
  })
})
