// Rules of the two subsidy lists, which differ only in the quota state they ask for.
import { reactive } from 'vue'
import { askAgainAtEnd } from '@/common/paging'
import { textOf } from '@/common/values'
import type { RequestOf } from '@/types/actions'
import type { SubsidyRow } from '@/types/risk'
import { pagedRows, type PagedRows } from '../riskList/pagedRows'

export const PULL_DOWN_STOP_MS = 1000

export interface SubsidyKind {
  /** `trade_money_month_state`, sent as a number */
  state: 1 | 2
  label: string
}

export const STILL_SUBSIDISED: SubsidyKind = { state: 1, label: '补贴中' }
export const QUOTA_USED_UP: SubsidyKind = { state: 2, label: '已满额度关闭' }

/** An amount in yuan; empty, null or absent shows 0. */
export function yuanText(value: unknown): string {
  const text = textOf(value)
  return (text === '' ? '0' : text) + '元'
}

export type SubsidyFields = RequestOf<'getWarningInfo'>

export function subsidyFields(kind: SubsidyKind, search: string, page: number): SubsidyFields {
  return { business_no: search, page, trade_money_month_state: kind.state }
}

/** The merchant detail, handed the row whole. */
export function memberDetailUrl(row: SubsidyRow): string {
  return (
    '/pages/memberSuccess/memberSuccess?detailItem=' +
    encodeURIComponent(JSON.stringify(row)) +
    '&now_tongdao=' +
    encodeURIComponent(textOf(row.tongdao_value))
  )
}

export interface SubsidyIo {
  fetch(fields: SubsidyFields): Promise<unknown[] | null>
  toast(message: string): void
  stopPullDown(): void
}

export interface SubsidyList {
  paged: PagedRows<SubsidyRow>
  readonly search: { text: string }
  /** the user changed the search text */
  typed(text: string): void
  /** every show: an empty search from page 1 */
  show(): Promise<void>
  /** "查询": page 1 of the text as typed */
  query(): Promise<void>
  reachBottom(): Promise<void>
  pullDown(): Promise<void>
}

export function createSubsidyList(kind: SubsidyKind, io: SubsidyIo): SubsidyList {
  const search = reactive({ text: '' })
  // "10001" past page 1 is the end of the list, and that page is asked again next time
  const paged = pagedRows<SubsidyRow>(
    askAgainAtEnd,
    { fetch: (page) => io.fetch(subsidyFields(kind, search.text, page)), toast: io.toast },
    false,
  )
  const fromStart = () => paged.reload()
  return {
    paged,
    search,
    typed(text) {
      search.text = text
    },
    show() {
      search.text = ''
      return fromStart()
    },
    query: fromStart,
    reachBottom: () => paged.next(),
    pullDown() {
      search.text = ''
      setTimeout(io.stopPullDown, PULL_DOWN_STOP_MS)
      return fromStart()
    },
  }
}
