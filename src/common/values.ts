// Reading back-office values, which come as text or numbers alike.

/** '' for absent or null, the text of a string, number, boolean or bigint, '' for anything else. */
export function textOf(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v)
  return ''
}

export function isPlainRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** A switch given as true, 1, "1" or "true". */
export function isOn(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true'
}

export function pad2(n: number): string {
  return String(n).padStart(2, '0')
}
