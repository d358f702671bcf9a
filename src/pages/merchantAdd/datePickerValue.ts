// The date rows show a day as year-month-day text; the date picker works on its three parts.
import { pad2 } from '@/common/values'

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/

/** Where the picker opens: the day the row shows, or today while it shows a prompt. */
export function pickerValue(shown: string, today: Date): string[] {
  const match = DAY_TEXT.exec(shown)
  if (match) return [match[1] ?? '', match[2] ?? '', match[3] ?? '']
  return [String(today.getFullYear()), pad2(today.getMonth() + 1), pad2(today.getDate())]
}

/** The picked parts as the row shows them. */
export function dayText(values: readonly (string | number)[]): string {
  const [year = '', month = '', day = ''] = values.map(String)
  return `${year}-${pad2(month)}-${pad2(day)}`
}

/** Years on either side of the chosen one that the year column holds at a time. */
export const YEAR_SPAN = 10

/**
 * The year column keeps to the years near the chosen one: the whole range (over a thousand
 * years) would take the picker too long to draw on a phone. Picking a year near the edge moves
 * the window, so every year of the range stays reachable.
 */
export function nearYears<Option extends { value?: string | number }>(
  columnType: string,
  options: Option[],
  values: readonly string[],
): Option[] {
  const chosen = Number(values[0])
  if (columnType !== 'year' || !Number.isFinite(chosen)) return options
  return options.filter((option) => Math.abs(Number(option.value) - chosen) <= YEAR_SPAN)
}
