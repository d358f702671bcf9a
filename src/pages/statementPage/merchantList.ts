// The merchants tab as a small state machine: the page number, the search box, the filters the
// query page hands over, and the replies of the list request. I/O is handed in.
import { noFilters, type MerchantFilters } from '@/common/merchantQuery'
import { isPlainRecord, textOf } from '@/common/values'
import type { ReplyEnvelope } from '@/types/backOffice'
import type { MerchantListRequest, MerchantListRow } from '@/types/merchantViews'

export type SearchField = 'member_name' | 'business_no'

export interface ListState {
  /** the rows shown, one array per page as it came; a new page is a new array, older ones stay as they are */
  pages: MerchantListRow[][]
  /** the last page whose rows were taken in (0 before any); the next reach-bottom asks for the one after it */
  page: number
  /** what the search box holds */
  input: string
  /** the text of the last search, sent with every page */
  searchText: string
  searchField: SearchField
  filters: MerchantFilters
}

export interface ListIO {
  /** the list request; rejects (after the client has shown why) on a refused or failed exchange */
  fetch(fields: MerchantListRequest): Promise<ReplyEnvelope<MerchantListRow>>
  toast(text: string): void
  /** the waiting hand-over, or null while none waits */
  readHandOver(): MerchantFilters | null
  clearHandOver(): void
  /** the tab's blank-page guard, on a show without a hand-over */
  guard(): void
  /** runs `fn` after `ms` */
  later(ms: number, fn: () => void): void
  stopPullDown(): void
}

export const END_OF_LIST = '已经到底了'
export const PULL_DOWN_MS = 1000

export function initialState(): ListState {
  return { pages: [], page: 0, input: '', searchText: '', searchField: 'business_no', filters: noFilters() }
}

/** Fields in the back office's order; a filter replaces a search text under the same name. */
export function allRows(state: ListState): MerchantListRow[] {
  return state.pages.flat()
}

export function listRequest(state: ListState, page: number): MerchantListRequest {
  const { filters } = state
  const fields: MerchantListRequest = {
    page,
    province_name: filters.province_name,
    city_name: filters.city_name,
    selasman_id: filters.salesman_id,
    start_time: filters.start_time,
    end_time: filters.end_time,
  }
  fields[state.searchField] = state.searchText
  if (textOf(filters.member_name) !== '') fields.member_name = filters.member_name
  if (textOf(filters.business_no) !== '') fields.business_no = filters.business_no
  return fields
}

/** A search text starting with "1" is a merchant number, anything else a name. */
export function searchFieldOf(text: string): SearchField {
  return text.startsWith('1') ? 'business_no' : 'member_name'
}

/** This tab counts an empty `sub_errno` as a failure too; only "10000" or none passes. */
export function failureOf(envelope: ReplyEnvelope<MerchantListRow>): MerchantListRow | null {
  const first = envelope.data[0]
  if (!isPlainRecord(first) || first.sub_errno === undefined || first.sub_errno === null) return null
  return textOf(first.sub_errno) === '10000' ? null : first
}

export interface MerchantList {
  load(): Promise<void>
  show(): Promise<void>
  reachBottom(): Promise<void>
  pullDown(): Promise<void>
  search(): Promise<void>
}

export function merchantList(state: ListState, io: ListIO): MerchantList {
  // A reset (search, pull-down, hand-over) starts a new generation; older replies are dropped.
  let generation = 0
  let open = false

  function toast(text: unknown): void {
    const shown = textOf(text)
    if (shown !== '') io.toast(shown)
  }

  function take(envelope: ReplyEnvelope<MerchantListRow>, page: number): void {
    const failure = failureOf(envelope)
    if (failure) {
      toast(textOf(failure.sub_errno) === '10001' && page > 1 ? END_OF_LIST : failure.sub_errmsg)
      return
    }
    const rows = envelope.data.filter(isPlainRecord)
    if (rows.length) state.pages = [...state.pages, rows]
    state.page = page
  }

  async function fetchPage(page: number, handOver = false): Promise<void> {
    const mine = generation
    open = true
    try {
      const envelope = await io.fetch(listRequest(state, page))
      // The hand-over was answered, even when a later reset makes its rows stale.
      if (handOver) io.clearHandOver()
      if (mine === generation) take(envelope, page)
    } finally {
      if (mine === generation) open = false
    }
  }

  function restart(): Promise<void> {
    generation += 1
    state.pages = []
    state.page = 0
    return fetchPage(1)
  }

  return {
    async load() {
      if (io.readHandOver() === null) await fetchPage(1)
    },

    async show() {
      const filters = io.readHandOver()
      if (filters === null) {
        io.guard()
        return
      }
      generation += 1
      state.filters = filters
      state.pages = []
      state.input = ''
      state.searchText = ''
      state.page = 0
      await fetchPage(1, true)
    },

    async reachBottom() {
      // Until the page asked for answers, the next one is not known.
      if (open) return
      await fetchPage(state.page + 1)
    },

    pullDown() {
      io.later(PULL_DOWN_MS, io.stopPullDown)
      state.filters = noFilters()
      state.input = ''
      state.searchText = ''
      return restart()
    },

    search() {
      state.searchText = state.input
      state.searchField = searchFieldOf(state.input)
      state.filters = noFilters()
      return restart()
    },
  }
}
