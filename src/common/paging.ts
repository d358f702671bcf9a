// Paged lists: each request asks for the page after the last one read (or page 1), the page
// number moves only when a reply is read, and a reply to a request that a later page-1
// request has superseded is dropped.
import { reactive } from 'vue'

/** What one reply does to the list. */
export interface PageStep<Row> {
  /** rows to show: replacing the list, or appended to it */
  rows: Row[]
  replace: boolean
  /** a toast for the user, '' for none */
  message: string
  /** the asked page counts as read: the next request asks for the one after it */
  commit: boolean
}

export interface PagerIo<Row> {
  /** the accepted envelope's `data`, or null when the request ended without one */
  fetch(page: number): Promise<unknown[] | null>
  read(page: number, data: unknown[]): PageStep<Row>
  toast(message: string): void
}

export interface Pager<Row> {
  readonly state: { rows: Row[]; page: number }
  /** empties the list and forgets the page read; replies still on their way are dropped */
  clear(): void
  /** asks for page 1; a reply of any earlier request is dropped */
  first(): Promise<void>
  /** asks for the next page; does nothing while such a request is on its way */
  next(): Promise<void>
}

export function createPager<Row>(io: PagerIo<Row>): Pager<Row> {
  const state = reactive({ rows: [], page: 0 }) as { rows: Row[]; page: number }
  // A page-1 request starts a new round; only replies of the current round are read, and the
  // next page is asked for only when nothing of the current round is on its way.
  let round = 0
  let busy = false

  async function ask(page: number): Promise<void> {
    const own = round
    busy = true
    let data: unknown[] | null = null
    try {
      data = await io.fetch(page)
    } finally {
      if (own === round) busy = false
    }
    if (own !== round || data === null) return
    const step = io.read(page, data)
    if (step.replace) state.rows = step.rows
    else if (step.rows.length > 0) state.rows.push(...step.rows)
    if (step.commit) state.page = page
    if (step.message !== '') io.toast(step.message)
  }

  return {
    state,
    clear() {
      round += 1
      busy = false
      state.rows = []
      state.page = 0
    },
    first() {
      round += 1
      return ask(1)
    },
    next() {
      if (busy) return Promise.resolve()
      return ask(state.page + 1)
    },
  }
}
