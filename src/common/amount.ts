// Money as the back office sends it: text or number, sometimes absent.

/** Two decimals; empty, null or absent is "0.00"; text that is not a number is shown as received. */
export function amountText(value: unknown): string {
  if (value === undefined || value === null || value === '') return '0.00'
  if (typeof value === 'number') return Number.isFinite(value) ? value.toFixed(2) : String(value)
  if (typeof value !== 'string') return ''
  const text = value.trim()
  const n = Number(text)
  return text !== '' && Number.isFinite(n) ? n.toFixed(2) : value
}

/** The value as a number, or null when it is not one (absent, empty, "1,234.00"). */
export function amountNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string' || value.trim() === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}
