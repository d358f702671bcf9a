/**
 * Types for building and printing figures. judged sets a target and a true or false pass, info
 * leaves both null, and formatTable turns either kind into text lines.
 */
export interface Figure {
  name: string
  value: number | null
  unit: string
  target: string | null
  pass: boolean | null
  note?: string
}
export function judged(name: string, value: number | null, unit: string, limit: number, note?: string): Figure
export function info(name: string, value: number | null, unit: string, note?: string): Figure
export function median(values: number[]): number | null
export function formatValue(value: number | null, unit: string): string
export function formatTable(figures: Figure[]): string[]
