// The clearing row handed to the detail page as URI-encoded JSON in `tableData`.
import { isPlainRecord } from '@/common/values'
import type { ClearingRow } from '@/types/reports'

export function clearingDetailUrl(row: ClearingRow): string {
  return '/pages/guazhangDetails/guazhangDetails?tableData=' + encodeURIComponent(JSON.stringify(row))
}

/** The row from the already decoded route value; anything unreadable gives an empty row. */
export function readClearingRow(text: string | undefined): ClearingRow {
  if (!text) return {}
  try {
    const value: unknown = JSON.parse(text)
    return isPlainRecord(value) ? (value as ClearingRow) : {}
  } catch {
    return {}
  }
}
