// Reading a recognition answer of the plugin: whether it is a recognised answer of the kind
// asked for, and its fields. Anything else is a failed recognition.
import { dateSeconds } from '@/common/merchantRecord'
import { isPlainRecord, textOf } from '@/common/values'
import type { OcrKind } from '@/types/plugin'

export type RecognisedFields = Record<string, unknown>

function parseResult(result: unknown): RecognisedFields | null {
  if (isPlainRecord(result)) return result
  if (typeof result !== 'string') return null
  try {
    const parsed: unknown = JSON.parse(result)
    return isPlainRecord(parsed) ? parsed : null
  } catch {
    return null
  }
}

/** The fields of a recognised answer of `kind`; null when not recognised, unparseable or of another kind. */
export function recognisedFields(reply: unknown, kind: OcrKind): RecognisedFields | null {
  if (!isPlainRecord(reply) || textOf(reply.f) !== '1' || textOf(reply.type) !== kind) return null
  return parseResult(reply.result)
}

/** The fields named, each as text, or null when one is missing. */
export function required<Name extends string>(
  fields: RecognisedFields,
  names: readonly Name[],
): Record<Name, string> | null {
  const out = {} as Record<Name, string>
  for (const name of names) {
    const value = fields[name]
    if (typeof value !== 'string' && typeof value !== 'number') return null
    out[name] = String(value)
  }
  return out
}

const DATE_TEXT = /^[1-9]\d{3}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/

/** Seconds of a recognised date, or null when it is not a date text or not a day of the calendar. */
export function recognisedDate(value: string): string | null {
  if (!DATE_TEXT.test(value)) return null
  const seconds = dateSeconds(value)
  return seconds === '' ? null : seconds
}

/** The card number of a recognised card without its blanks, or null when it is not 16 or 19 digits. */
export function recognisedCardNumber(fields: RecognisedFields): string | null {
  const got = required(fields, ['card_number'])
  const digits = got ? got.card_number.replace(/\s+/g, '') : ''
  return /^(\d{16}|\d{19})$/.test(digits) ? digits : null
}

/** A recognised ID validity: "1" ends a long-term one; a failed end keeps the start it read. */
export interface RecognisedValidity {
  ok: boolean
  start?: string
  end?: string
}

export const NO_END_RECOGNISED = '长期'

/** The validity of a recognised emblem side, its days as year-month-day texts. */
export function recognisedValidity(reply: unknown): RecognisedValidity {
  const fields = recognisedFields(reply, '2')
  const got = fields ? required(fields, ['valid_from', 'valid_to']) : null
  if (!got || recognisedDate(got.valid_from) === null) return { ok: false }
  const start = got.valid_from
  if (got.valid_to === NO_END_RECOGNISED) return { ok: true, start, end: '1' }
  if (recognisedDate(got.valid_to) === null) return { ok: false, start }
  return { ok: true, start, end: got.valid_to }
}
