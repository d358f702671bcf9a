// How pages of the hooked client read a result record: failed only when `sub_errno` is
// present, not empty and not "10000".
import type { ResultRecord } from '@/types/backOffice'
import { isPlainRecord } from './values'

export function isRecordFailure(record: ResultRecord | undefined): boolean {
  const code = record?.sub_errno
  return code !== undefined && code !== null && code !== '' && code !== '10000'
}

/** `data[0]` of an envelope when it is a record. */
export function firstRecord<R extends ResultRecord = ResultRecord>(
  data: readonly R[] | unknown,
): R | undefined {
  const first: unknown = Array.isArray(data) ? data[0] : undefined
  return isPlainRecord(first) ? (first as R) : undefined
}
