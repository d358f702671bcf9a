// The older legal-person page: its theme and blocks by the older subject type, pictures and
// dates as that model holds them, the "长期" ticks and the recognised emblem validity.
import { frameColour, placeholderPicture } from '@/common/channels'
import { recognisedValidity } from '@/common/recognition'
import { textOf } from '@/common/values'
import type { MerchantRecord } from '@/types/merchant'

export const NO_DATE = '请选择'

/** The older numbering is one less than the current subject type. */
export function olderLook(companyType: unknown): { placeholder: string; frame: string; licence: boolean } {
  const text = textOf(companyType)
  const current = text === '' ? Number.NaN : Number(text) + 1
  return {
    placeholder: placeholderPicture(current),
    frame: frameColour(current),
    licence: text === '0' || text === '1',
  }
}

/** A picture is there unless null, empty or the text "undefined". */
export function hasPicture(value: unknown): boolean {
  const text = textOf(value)
  return text !== '' && text !== 'undefined'
}

export const dateText = (value: unknown): string => textOf(value) || NO_DATE

/** The record as the page holds it: a public account's bank fields also as its copies. */
export function loadedOlder(record: MerchantRecord): MerchantRecord {
  if (textOf(record.bank_type) === '2') return { ...record }
  return { ...record, bank_pic_s: record.bank_pic, bank_man_s: record.bank_man, bank_no_s: record.bank_no }
}

/** The end a "长期" tick leaves: "1" when on, else the last end date picked or loaded, or nothing. */
export function tickedEnd(on: boolean, lastEnd: string): string {
  return on ? '1' : lastEnd
}

/** The end date to restore on untick: a loaded "1" has none. */
export const restorableEnd = (value: unknown): string => (textOf(value) === '1' ? '' : textOf(value))

export interface OlderEmblem {
  ok: boolean
  fields: MerchantRecord
  /** the "长期" tick after the answer, when it changed */
  longTerm?: boolean
}

export function readOlderEmblem(reply: unknown): OlderEmblem {
  const read = recognisedValidity(reply)
  const fields: MerchantRecord = {}
  if (read.start !== undefined) fields.idcard_b_date = read.start
  if (read.end !== undefined) fields.idcard_e_date = read.end
  return read.end === undefined ? { ok: false, fields } : { ok: read.ok, fields, longTerm: read.end === '1' }
}
