// Rules of the three risk lists: how a reply changes the list, the case card's tag and state,
// and the search that waits for the user to stop typing.
import { reactive } from 'vue'
import type { EndRule } from '@/common/paging'
import { textOf } from '@/common/values'
import type { ResultRecord } from '@/types/backOffice'
import { pagedRows, type PagedRows } from './pagedRows'

export const SEARCH_WAIT_MS = 1000
export const PULL_DOWN_STOP_MS = 500
export const NO_ROWS_TEXT = '列表无数据'

const COMPANY_TAGS: Record<string, string> = { '1': '企业', '2': '个体', '3': '小微' }

export function companyTag(value: unknown): string {
  return COMPANY_TAGS[textOf(value)] ?? '-'
}

export interface StateLook {
  text: string
  colour: string
}

const AUDIT_STATES: Record<string, StateLook> = {
  '0': { text: '未提交申诉资料', colour: '#ff0000' },
  '1': { text: '待审核', colour: '#fe9642' },
  '2': { text: '审核通过', colour: '#51a1fd' },
  '3': { text: '驳回', colour: '#ff0000' },
}

/** The state text and colour of a case; null shows nothing. */
export function auditLook(value: unknown): StateLook | null {
  return AUDIT_STATES[textOf(value).trim()] ?? null
}

/** A failed record carries a `sub_errno` that is there, not empty and not "10000". */
export function failureCode(record: ResultRecord | undefined): string {
  const code = textOf(record?.sub_errno)
  return code === '10000' ? '' : code
}

/** The end of a risk list: "列表无数据" on any page; on page 1 nothing is left shown. */
// The risk lists keep the raised page number on "10001", as the back office's other clients do.
export const riskListEnd: EndRule = (page) => ({
  toast: NO_ROWS_TEXT,
  stop: false,
  clear: page === 1,
  keepPage: true,
})

export interface RiskListIo {
  /** the accepted envelope's `data`, null when the request ended without one */
  fetch(page: number, search: string): Promise<unknown[] | null>
  toast(message: string): void
  stopPullDown(): void
}

export interface RiskList<Row> {
  paged: PagedRows<Row>
  readonly search: { text: string }
  start(): Promise<void>
  /** the user changed the search text */
  typed(text: string): void
  reachBottom(): Promise<void>
  pullDown(): Promise<void>
}

/** One of the risk lists; only the case list shows its search text, the others keep it empty. */
export function createRiskList<Row extends ResultRecord>(io: RiskListIo): RiskList<Row> {
  const search = reactive({ text: '' })
  let timer: ReturnType<typeof setTimeout> | undefined
  const paged = pagedRows<Row>(
    riskListEnd,
    { fetch: (page) => io.fetch(page, search.text), toast: io.toast },
    true,
  )
  const cancelSearch = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  return {
    paged,
    search,
    start: () => paged.restart(),
    typed(text) {
      search.text = text
      cancelSearch()
      timer = setTimeout(() => {
        timer = undefined
        void paged.restart()
      }, SEARCH_WAIT_MS)
    },
    reachBottom: () => paged.next(),
    pullDown() {
      cancelSearch()
      search.text = ''
      setTimeout(io.stopPullDown, PULL_DOWN_STOP_MS)
      return paged.reload()
    },
  }
}
