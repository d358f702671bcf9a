// Pure rules of the appeal page: who may edit, what a picked file's name may put into an
// object key, which document addresses may be fetched, and the lists the case arrives with.
import { isPlainRecord, textOf } from '@/common/values'
import type { RequestOf } from '@/types/actions'

const ACCOUNT_MANAGER = 6
const OPEN_STATES = [0, 3]

function numberOf(value: unknown): number | null {
  const text = textOf(value).trim()
  if (text === '') return null
  const number = Number(text)
  return Number.isFinite(number) ? number : null
}

export const isAccountManager = (moduleTypeId: unknown): boolean => numberOf(moduleTypeId) === ACCOUNT_MANAGER

/**
 * Account managers may appeal a case with nothing submitted or a rejected one. Decided on the
 * phone from stored values only: the back office has to check the caller itself.
 */
export function canEdit(haveEid: boolean, auditStatus: unknown): boolean {
  const state = numberOf(auditStatus)
  return haveEid && state !== null && OPEN_STATES.includes(state)
}

const DOCUMENT_KINDS = ['doc', 'docx', 'txt', 'pdf']

/**
 * The extension a picked document's key ends in: one of the document kinds, lower case, or ''
 * for anything else (the key then ends in its milliseconds). Only the last part of the name
 * counts, so no path or odd character reaches the key.
 */
export function documentExtension(fileName: string): string {
  const name = fileName.slice(Math.max(fileName.lastIndexOf('/'), fileName.lastIndexOf('\\')) + 1)
  const dot = name.lastIndexOf('.')
  if (dot < 0) return ''
  const kind = name.slice(dot + 1).toLowerCase()
  return DOCUMENT_KINDS.includes(kind) ? '.' + kind : ''
}

/** Only http and https documents are fetched; anything else is refused as unreadable. */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

export interface PictureLists {
  urls: string[]
  keys: string[]
}

/** The pictures already handed in, as two lists of equal length ('' for a missing side). */
export function evidenceLists(value: unknown): PictureLists {
  let entries: unknown = value
  if (typeof value === 'string') {
    try {
      entries = JSON.parse(value)
    } catch {
      entries = []
    }
  }
  const lists: PictureLists = { urls: [], keys: [] }
  if (!Array.isArray(entries)) return lists
  for (const entry of entries) {
    if (!isPlainRecord(entry)) continue
    lists.urls.push(textOf(entry.evidence_pic_url))
    lists.keys.push(textOf(entry.evidence_pic_key))
  }
  return lists
}

const STATE_TEXTS: Record<string, string> = { '0': '未提交申诉资料', '1': '待审核', '2': '审核通过' }

/** The state line of the case; a rejected case shows its reason instead. */
export function stateText(auditStatus: unknown): string {
  return STATE_TEXTS[String(numberOf(auditStatus))] ?? ''
}

export function isRejected(auditStatus: unknown): boolean {
  return numberOf(auditStatus) === 3
}

export type SubmitFields = RequestOf<'setRiskChannelAudit'>

/** The picture keys held, in order, and the document's key ('' when there is none). */
export function submitFields(id: string, keys: readonly string[], docKey: string): SubmitFields {
  return { id, evidence_pic: keys.filter((key) => key !== ''), evidence_explain_doc: docKey }
}
