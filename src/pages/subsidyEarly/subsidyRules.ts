// Rules of the two subsidy lists, which differ only in the quota state they ask for.
import { reactive } from 'vue'
import { actions } from '@/common/api'
import { createPager, type PageStep, type Pager } from '@/common/paging'
import { firstRecord } from '@/common/records'
import { textOf } from '@/common/values'
import type { ActionRequest } from '@/types/backOffice'
import type { SubsidyRow } from '@/types/risk'
import { failureCode } from '../riskList/riskRules'

export const PULL_DOWN_STOP_MS = 1000
export const LIST_END_TEXT = '已经到底了'

export interface SubsidyKind {
  /** `trade_money_month_state`, sent as a number */
  state: 1 | 2
  label: string
}

export const STILL_SUBSIDISED: SubsidyKind = { state: 1, label: '补贴中' }
export const QUOTA_USED_UP: SubsidyKind = { state: 2, label: '已满额度关闭' }

/** An amount in yuan; empty, null or absent shows 0. */
export function amountText(value: unknown): string {
  const text = textOf(value)
  return (text === '' ? '0' : text) + '元'
}

export function subsidyRequest(kind: SubsidyKind, search: string, page: number): ActionRequest {
  return { action: actions.getWarningInfo, business_no: search, page, trade_money_month_state: kind.state }
}

/** Rows are appended; "10001" past page 1 is the end of the list, and that page is asked again next time. */
export function subsidyReply(page: number, data: unknown[]): PageStep<SubsidyRow> {
  const first = firstRecord(data)
  if (!first) return { rows: [], replace: false, message: '', commit: false }
  const code = failureCode(first)
  if (code === '10001' && page !== 1)
    return { rows: [], replace: false, message: LIST_END_TEXT, commit: false }
  if (code !== '') return { rows: [], replace: false, message: textOf(first.sub_errmsg), commit: false }
  const rows = data.filter(
    (row): row is SubsidyRow => typeof row === 'object' && row !== null && !Array.isArray(row),
  )
  return { rows, replace: false, message: '', commit: true }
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
  fetch(body: ActionRequest): Promise<unknown[] | null>
  toast(message: string): void
  stopPullDown(): void
}

export interface SubsidyList {
  pager: Pager<SubsidyRow>
  readonly search: { text: string }
  /** every show: an empty search from page 1 */
  show(): Promise<void>
  /** "查询": page 1 of the text as typed */
  query(): Promise<void>
  reachBottom(): Promise<void>
  pullDown(): Promise<void>
}

export function createSubsidyList(kind: SubsidyKind, io: SubsidyIo): SubsidyList {
  const search = reactive({ text: '' })
  const pager = createPager<SubsidyRow>({
    fetch: (page) => io.fetch(subsidyRequest(kind, search.text, page)),
    read: subsidyReply,
    toast: io.toast,
  })
  const fromStart = () => {
    pager.clear()
    return pager.first()
  }
  return {
    pager,
    search,
    show() {
      search.text = ''
      return fromStart()
    },
    query: fromStart,
    reachBottom: () => pager.next(),
    pullDown() {
      search.text = ''
      setTimeout(io.stopPullDown, PULL_DOWN_STOP_MS)
      return fromStart()
    },
  }
}
