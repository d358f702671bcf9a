// Times of the data and risk pages: a value whose decimal text has exactly 10 characters is
// seconds, any other value milliseconds; shown in local time.
import { pad2 } from './values'

function toDate(value: unknown): Date | null {
  if (value === undefined || value === null || value === '') return null
  if (typeof value !== 'string' && typeof value !== 'number') return null
  const text = String(value).trim()
  const number = Number(text)
  if (text === '' || !Number.isFinite(number)) return null
  const date = new Date(text.length === 10 ? number * 1000 : number)
  return Number.isNaN(date.getTime()) ? null : date
}

/** "YYYY-MM-DD", or '' for an empty or unreadable value. */
export function dateText(value: unknown): string {
  const date = toDate(value)
  if (!date) return ''
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`
}

/** "YYYY-MM-DD HH:mm:ss", or '' for an empty or unreadable value. */
export function dateTimeText(value: unknown): string {
  const date = toDate(value)
  if (!date) return ''
  const clock = `${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`
  return dateText(value) + ' ' + clock
}
