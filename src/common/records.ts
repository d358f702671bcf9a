// How pages of the hooked client read a result record: failed only when `sub_errno` is
// present, not empty and not "10000".
import type { ResultRecord } from '@/types/backOffice'

export function isRecordFailure(record: ResultRecord | undefined): boolean {
  const code = record?.sub_errno
  return code !== undefined && code !== null && code !== '' && code !== '10000'
}

export function firstRecord(data: unknown): ResultRecord | undefined {
  const first = Array.isArray(data) ? data[0] : undefined
  return first && typeof first === 'object' && !Array.isArray(first) ? (first as ResultRecord) : undefined
}
