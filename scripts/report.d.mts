/**
 * Types the two report counters, which accept a report of any shape.
 */
export interface Counts {
  passed: number
  failed: number
  skipped: number
}
export function countVitest(report: unknown, exitOk: boolean): Counts
export function countPlaywright(report: unknown, exitOk: boolean): Counts
