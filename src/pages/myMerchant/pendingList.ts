// The pending list's rules: what a reply does to the rows, and the review page a row opens.
import { textOf } from '@/common/values'
import type { ResultRecord } from '@/types/backOffice'
import type { PendingEntryRow } from '@/types/selfRegistration'

export const NO_ROWS_TEXT = '暂无数据'
export const REVIEW_ROUTE = '/pages/memberEnter/memberEnter'

export interface ListOutcome {
  rows: PendingEntryRow[]
  toast?: string
}

/**
 * An accepted reply's rows: "10001" empties the list (in the page's own words); any other code
 * that is there at all, even an empty one, keeps the rows and shows its message.
 */
export function readPendingReply(
  data: readonly ResultRecord[],
  shown: readonly PendingEntryRow[],
): ListOutcome {
  const first = data[0]
  if (!first) return { rows: [] }
  const code = first.sub_errno
  if (textOf(code) === '10001') return { rows: [], toast: NO_ROWS_TEXT }
  if (code !== undefined && code !== null && textOf(code) !== '10000') {
    return { rows: [...shown], toast: textOf(first.sub_errmsg) }
  }
  return { rows: [...data] }
}

// The page stack decodes the query once, so each value is encoded once here: a record token
// holds "+", "/" and "=", and may hold "&" or "%".
const q = (value: unknown): string => encodeURIComponent(textOf(value))

export function reviewUrl(row: PendingEntryRow): string {
  return (
    REVIEW_ROUTE +
    '?agentinfo_id=' +
    q(row.autopay_info_id) +
    '&token=' +
    q(row.token) +
    '&companyType=' +
    q(row.company_type)
  )
}
