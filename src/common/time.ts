// Back-office times arrive as seconds or milliseconds, as numbers or as text. One reading for all pages.
import { pad2 } from './values'

/** The clock the day rules read; pages hand in their own to pin "today". */
export type Clock = () => number

/**
 * Milliseconds since the epoch of a back-office time: a value whose decimal text is exactly ten
 * characters is seconds, any other is milliseconds. Absent, null, '' or no number gives null; 0 is a time.
 */
export function timeMs(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null
  const text = String(value).trim()
  if (text === '') return null
  const n = Number(text)
  if (!Number.isFinite(n)) return null
  const ms = text.length === 10 ? n * 1000 : n
  return Number.isNaN(new Date(ms).getTime()) ? null : ms
}

function localDate(date: Date): string {
  return date.getFullYear() + '-' + pad2(date.getMonth() + 1) + '-' + pad2(date.getDate())
}

/** Local "YYYY-MM-DD" of a back-office time; '' when there is none. */
export function dateText(value: unknown): string {
  const ms = timeMs(value)
  return ms === null ? '' : localDate(new Date(ms))
}

/** Local "YYYY-MM-DD HH:mm:ss" of a back-office time; '' when there is none. */
export function dateTimeText(value: unknown): string {
  const ms = timeMs(value)
  if (ms === null) return ''
  const date = new Date(ms)
  return (
    localDate(date) +
    ' ' +
    pad2(date.getHours()) +
    ':' +
    pad2(date.getMinutes()) +
    ':' +
    pad2(date.getSeconds())
  )
}

/** Seconds of the local midnight of the day a moment (ms) falls on. */
export function midnightOf(ms: number): number {
  const date = new Date(ms)
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime() / 1000
}

/** Seconds of today's local midnight, read afresh from the clock on every call. */
export function todayStart(now: Clock = Date.now): number {
  return midnightOf(now())
}

/** Seconds of the local midnight of a picked year, month (1–12) and day. */
export function midnightOfDay(year: number, month: number, day: number): number {
  return new Date(year, month - 1, day).getTime() / 1000
}
