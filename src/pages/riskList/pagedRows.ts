// The rows a paged list shows, driven by the shared pager: each reply is read against the
// page it asked for, and a reply no longer wanted changes nothing.
import { reactive } from 'vue'
import { Pager, type EndRule, type PageTicket } from '@/common/paging'
import { isPlainRecord } from '@/common/values'

export interface PagedRowsIo {
  /** the accepted envelope's `data`, null when the client has dealt with a failure */
  fetch(page: number): Promise<unknown[] | null>
  toast(message: string): void
}

export interface PagedRows<Row> {
  readonly state: { rows: Row[] }
  /** page 1 again; the rows shown stay until it answers */
  restart(): Promise<void>
  /** the list emptied, then page 1 */
  reload(): Promise<void>
  next(): Promise<void>
}

/** `clearOnFirstPage`: any answer to page 1 empties the list before it is read. */
export function pagedRows<Row extends object>(
  endRule: EndRule,
  io: PagedRowsIo,
  clearOnFirstPage: boolean,
): PagedRows<Row> {
  const pager = new Pager(endRule)
  const state = reactive({ rows: [] }) as { rows: Row[] }

  async function ask(ticket: PageTicket | null): Promise<void> {
    if (!ticket) return
    const data = await io.fetch(ticket.page)
    if (data === null) return
    const rows = data.filter((row): row is Row => isPlainRecord(row))
    const step = pager.settle(ticket, rows)
    if (step.kind === 'stale') return
    if (clearOnFirstPage && ticket.page === 1) state.rows = []
    if (step.kind === 'rows') {
      if (step.replace) state.rows = step.rows
      else state.rows.push(...step.rows)
    } else if (step.kind === 'end') {
      if (step.end.clear) state.rows = []
      io.toast(step.end.toast)
    } else {
      io.toast(step.message)
    }
  }

  return {
    state,
    restart: () => ask(pager.restart()),
    reload() {
      state.rows = []
      return ask(pager.restart())
    },
    next: () => ask(pager.next()),
  }
}
