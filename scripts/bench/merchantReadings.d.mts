/**
 * Types the overlap count and append ratio for TypeScript callers such as the tests.
 */
export interface Interval {
  start: number
  end: number
}
export function peakOpen(intervals: Interval[]): number
export function appendRatio(durations: number[], early: number, late: number): number | null
