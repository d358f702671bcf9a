// Paged lists: a page number is committed only when that page's rows arrive, so a dropped
// reply or a failure record leaves it and the same page is asked for again.
import type { ResultRecord } from '@/types/backOffice'
import { textOf } from './values'

/** What "10001" (no rows) means for a list, decided per list. */
export interface ListEnd {
  toast: string
  /** further reach-bottoms send nothing until the list starts again */
  stop: boolean
  /** the rows shown go (and the result area with them) */
  clear: boolean
  /** the page asked counts as shown anyway, so the next reach-bottom asks the one after it */
  keepPage?: boolean
}

export type EndRule = (page: number, message: string) => ListEnd

/** Page 1: the back office's own message; later pages: "已经到底了", and the page is asked again. */
export const askAgainAtEnd: EndRule = (page, message) => ({
  toast: page === 1 ? message : '已经到底了',
  stop: false,
  clear: false,
})

/** Page 1: "列表无数据" and nothing shown; later pages: "已经到底了"; either way no more pages. */
export const stopAtEnd: EndRule = (page) =>
  page === 1
    ? { toast: '列表无数据', stop: true, clear: true }
    : { toast: '已经到底了', stop: true, clear: false }

export interface PageTicket {
  readonly page: number
  readonly run: number
}

export type PageStep<Row> =
  | { kind: 'rows'; rows: Row[]; replace: boolean }
  | { kind: 'end'; end: ListEnd }
  | { kind: 'failed'; message: string }
  | { kind: 'stale' }

const codeOf = (record: ResultRecord | undefined): string => textOf(record?.sub_errno)

export class Pager {
  private shown = 0
  private run = 0
  private ended = false

  constructor(private readonly endRule: EndRule) {}

  /** The last page whose rows arrived (0 before any). */
  get page(): number {
    return this.shown
  }

  get stopped(): boolean {
    return this.ended
  }

  /** Page 1 of a new run; replies to any earlier request are dropped from now on. */
  restart(): PageTicket {
    this.run += 1
    this.shown = 0
    this.ended = false
    return { page: 1, run: this.run }
  }

  /** The page after the last one shown, or null once the list has stopped. */
  next(): PageTicket | null {
    return this.ended ? null : { page: this.shown + 1, run: this.run }
  }

  /** Reads the accepted reply to `ticket`; a reply that is no longer wanted comes back stale. */
  settle<Row extends object>(ticket: PageTicket, data: readonly Row[]): PageStep<Row> {
    if (ticket.run !== this.run || ticket.page !== this.shown + 1 || this.ended) {
      return { kind: 'stale' }
    }
    const first = data[0] as ResultRecord | undefined
    const code = codeOf(first)
    const message = typeof first?.sub_errmsg === 'string' ? first.sub_errmsg : ''
    if (code === '10001') {
      const end = this.endRule(ticket.page, message)
      if (end.stop) this.ended = true
      if (end.keepPage) this.shown = ticket.page
      return { kind: 'end', end }
    }
    if (code !== '' && code !== '10000') return { kind: 'failed', message }
    this.shown = ticket.page
    return { kind: 'rows', rows: [...data], replace: ticket.page === 1 }
  }
}
