// Request fields arrive as text or numbers ("1" and 1 are the same value).

export function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

export function trimmed(value: unknown): string {
  return text(value).trim()
}

/** A page number from 1; anything else reads as the first page. */
export function pageNumber(value: unknown): number {
  const n = Number(text(value))
  return Number.isInteger(n) && n >= 1 ? n : 1
}

/** A finite decimal number, or undefined. */
export function decimal(value: unknown): number | undefined {
  const raw = text(value).trim()
  if (raw === '') return undefined
  const n = Number(raw)
  return Number.isFinite(n) ? n : undefined
}

export function money(cents: number): string {
  return (cents / 100).toFixed(2)
}

export const MOBILE = /^(1[356789]\d|14[57])\d{8}$/
