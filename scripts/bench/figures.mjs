// A figure is what one measurement reports: { name, value, unit, target, pass, note? }.
// value is null when it could not be measured; target and pass are null for figures
// printed only for reading.

const DECIMALS = { kB: 1, MB: 2, ms: 0, '%': 1, '×': 2 }
const ATTACHED = new Set(['%', '×'])

function withUnit(text, unit) {
  if (!unit) return text
  return ATTACHED.has(unit) ? text + unit : `${text} ${unit}`
}

/** A figure with an upper limit; one that could not be measured fails. */
export function judged(name, value, unit, limit, note) {
  return {
    name,
    value,
    unit,
    target: `≤ ${withUnit(String(limit), unit)}`,
    pass: value !== null && value <= limit,
    note,
  }
}

export function info(name, value, unit, note) {
  return { name, value, unit, target: null, pass: null, note }
}

export function median(values) {
  if (values.length === 0) return null
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

export function formatValue(value, unit) {
  if (value === null) return 'n/a'
  const decimals = DECIMALS[unit] ?? (Number.isInteger(value) ? 0 : 2)
  return withUnit(value.toFixed(decimals), unit)
}

function verdict(pass) {
  if (pass === null) return ''
  return pass ? 'PASS' : 'FAIL'
}

/** The figures as aligned lines: name, value, target, verdict, note. */
export function formatTable(figures) {
  const rows = figures.map((f) => [
    f.name,
    formatValue(f.value, f.unit),
    f.target ?? '',
    verdict(f.pass),
    f.note ?? '',
  ])
  const widths = [0, 1, 2, 3].map((col) => Math.max(...rows.map((r) => r[col].length)))
  return rows.map((r) =>
    r
      .map((cell, col) => (col < 4 ? cell.padEnd(widths[col]) : cell))
      .join('  ')
      .trimEnd(),
  )
}
