// Reading back-office values: every field may come as text, a number, a flag or nothing.

/** The text of a scalar value; '' for nothing and for objects (never "[object Object]"). */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value)
  return ''
}

/** The text of a string or a number; '' for anything else, flags included. */
export function scalarText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** A record read from JSON: an object that is not an array. */
export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A flag the back office sends as 1 or "1" (or a boolean); a text "0" is not set. */
export function isOn(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

/** Two digits: 7 → "07". */
export function pad2(n: number | string): string {
  return String(n).padStart(2, '0')
}

/** The rows of a list reply that are records; anything else in the list is ignored. */
export function recordRows<Row extends object = Record<string, unknown>>(rows: unknown): Row[] {
  return Array.isArray(rows) ? (rows.filter(isPlainRecord) as unknown as Row[]) : []
}
