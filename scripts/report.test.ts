/*
 * Feeds the two counters hand-made runner reports and checks that a broken run yields at least one
 * failure.
 */
import { describe, expect, it } from 'vitest'
import { countPlaywright, countVitest } from './report.mjs'

describe('runner report counts', () => {
  it('counts a vitest file that failed to load as a failure', () => {
    // The file that failed to load has no assertion results, so numFailedTests stays 0 and only
    // the load-failure count gives 0 + 1 = 1.
    const report = {
      numPassedTests: 3,
      numFailedTests: 0,
      testResults: [
        { status: 'failed', assertionResults: [] },
        { status: 'passed', assertionResults: [{}] },
      ],
    }
    expect(countVitest(report, false)).toEqual({ passed: 3, failed: 1, skipped: 0 })
  })

  it.each([
    ['missing vitest report', () => countVitest(null, false)],
    ['missing playwright report', () => countPlaywright(null, false)],
    ['playwright exit failure with clean stats', () => countPlaywright({ stats: { expected: 2 } }, false)],
  ])('never reports a broken run as green: %s', (_name, count) => {
    expect(count().failed).toBeGreaterThan(0)
  })

  it('adds flaky playwright tests to the failures', () => {
    // 1 unexpected + 1 flaky = 2; as that is already above 0, the false exit result adds no
    // further failure.
    expect(countPlaywright({ stats: { expected: 4, unexpected: 1, flaky: 1, skipped: 2 } }, false)).toEqual({
      passed: 4,
      failed: 2,
      skipped: 2,
    })
  })
})
