// Text, date and check helpers shared by the pages, the native bridge and the signed request.
import { pad2, textOf } from './values'

export type FlatValue = string | number | boolean | null | undefined
export type FlatRecord = Readonly<Record<string, FlatValue>>

// Only quotes, backslashes and control characters are escaped, so clean values go out
// byte for byte as before while a quote in back-office text cannot add fields.
function quoted(text: string): string {
  const escaped = text.replace(/["\\\u0000-\u001f]/g, (ch) => {
    switch (ch) {
      case '"':
        return '\\"'
      case '\\':
        return '\\\\'
      case '\n':
        return '\\n'
      case '\r':
        return '\\r'
      case '\t':
        return '\\t'
      default:
        return '\\u' + ch.charCodeAt(0).toString(16).padStart(4, '0')
    }
  })
  return '"' + escaped + '"'
}

/** Flat JSON text in field order, every value written as quoted text: { type: 1 } → {"type":"1"}. */
export function jsonToStr(record: FlatRecord): string {
  const fields = Object.keys(record).map((name) => quoted(name) + ':' + quoted(textOf(record[name])))
  return '{' + fields.join(',') + '}'
}

/** Local year-month-day of the whole-number part of `value` × `multiplier` ms; '' when there is no date. */
export function getCertificateTime(value: string | number | null | undefined, multiplier = 1): string {
  if (value === null || value === undefined || String(value).trim() === '') return ''
  const whole = Math.trunc(Number.parseFloat(String(value)))
  const date = new Date(whole * multiplier)
  if (!Number.isFinite(whole) || Number.isNaN(date.getTime())) return ''
  return date.getFullYear() + '-' + pad2(date.getMonth() + 1) + '-' + pad2(date.getDate())
}

/** Seconds of midnight UTC of a year-month-day text, as decimal text; '' for a text that is no date. */
export function getOCRTime(dateText: string): string {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(dateText.trim())
  if (!match) return ''
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const ms = Date.UTC(year, month - 1, day)
  const back = new Date(ms)
  if (back.getUTCFullYear() !== year || back.getUTCMonth() !== month - 1 || back.getUTCDate() !== day)
    return ''
  return String(ms / 1000)
}

const HEX = '0123456789abcdef'
const VARIANT = '89ab'

/** 32 lower-case hex characters laid out as a version-4 identifier without hyphens. */
export function uuid(): string {
  const chars = Array.from({ length: 36 }, () => HEX.charAt(Math.floor(Math.random() * 16)))
  chars[14] = '4'
  chars[19] = VARIANT.charAt(Math.floor(Math.random() * 4))
  return chars.filter((_, i) => i !== 8 && i !== 13 && i !== 18 && i !== 23).join('')
}

/** Today's local date as eight digits, then a fresh uuid: "20240105/<uuid>/". */
export function getNowFile(now: Date = new Date()): string {
  return String(now.getFullYear()) + pad2(now.getMonth() + 1) + pad2(now.getDate()) + '/' + uuid() + '/'
}

const VALID_PASSWORD = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{8,16}$/

/** True when the text is NOT a valid password (8–16 letters and digits, at least one of each). */
export function checkPwd(text: string): boolean {
  return !VALID_PASSWORD.test(text)
}

export const stringUtil = { jsonToStr, getCertificateTime, getOCRTime, getNowFile, uuid, checkPwd }
