/*
 * Runs `backLater` on fake timers, so a wait of 1500 ms passes at once: no call at 1499, one at
 * 1500.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { backLater } from './delayedBack'

describe('going back later', () => {
  // Has to come before `backLater` calls `setTimeout`; a timer started on the real clock would not
  // react to `advanceTimersByTime`.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('goes back at the time given, not before', () => {
    const back = vi.fn()
    backLater(() => true, back, 1500)
    vi.advanceTimersByTime(1499)
    expect(back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(back).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['the page was closed', true],
    ['another page covers it', false],
  ])('does nothing when %s', (_case, cancel) => {
    const back = vi.fn()
    const stop = backLater(() => false, back, 1500)
    if (cancel) stop()
    vi.advanceTimersByTime(2000)
    expect(back).not.toHaveBeenCalled()
  })
})
